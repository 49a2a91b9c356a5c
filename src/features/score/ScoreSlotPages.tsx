/**
 * Pages of other lists that the score tab hosts: the basketball page of the sport pager and the
 * AI pursuit tab of the football list. Their features register them when they are built
 * (`registerScoreSlotPage('basketball', () => import('./ScoreBasketballPage'))`); the code is
 * fetched when the slot first shows. An empty slot, like the other sports and tennis, shows the
 * kit's empty view.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ExEmptyView } from '@/kit';

export type ScoreSlot = 'basketball' | 'footballPursuit';

type SlotModule = { default: ComponentType } | ComponentType;

const slots = new Map<ScoreSlot, LazyExoticComponent<ComponentType>>();

export function registerScoreSlotPage(slot: ScoreSlot, load: () => Promise<SlotModule>): void {
  slots.set(
    slot,
    lazy(async () => {
      const m = await load();
      return { default: typeof m === 'object' && m !== null && 'default' in m ? m.default : m };
    }),
  );
}

/** The empty page of a sport that has no list (other sports, tennis, a slot nobody filled). */
export function ScoreEmptyPage() {
  return <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />;
}

export function ScoreSlotPage({ slot }: { slot: ScoreSlot }) {
  const Page = slots.get(slot);
  if (!Page) return <ScoreEmptyPage />;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
