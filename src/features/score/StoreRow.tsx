/**
 * The card of a score list that follows its own row: the list lays itself out again only when
 * rows come, go, move or are refiltered (the store's shape); a patched row draws only its card.
 */
import { memo, type ComponentType } from 'react';
import type { Listenable } from '@/core/ChangeNotifier';
import { useSelect } from '@/core/useNotifier';
import type { MatchRow } from '@/bean/ScoreListBean';

/** A score store whose rows carry versions, raised with every change of a row. */
export interface VersionedRows extends Listenable {
  versionOf(row: MatchRow): number;
}

/** The props of a card that draws one row at one of its versions. */
export interface VersionedCardProps {
  row: MatchRow;
  /** The row's version in the store: a new one means the match changed. */
  version: number;
}

/**
 * Wraps a card in one that selects its own row's version in `store`: drawn again when that
 * version goes up or one of its other props changes, never for another row's patch.
 */
export function storeRow<P extends VersionedCardProps>(Card: ComponentType<P>) {
  return memo(function StoreRow({ store, ...props }: Omit<P, 'version'> & { store: VersionedRows }) {
    const version = useSelect(store, (s) => s.versionOf(props.row));
    return <Card {...(props as unknown as P)} version={version} />;
  });
}
