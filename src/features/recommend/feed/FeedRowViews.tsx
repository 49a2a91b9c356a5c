/**
 * The tips feed's rows after its sections: a tip card (one expert with the first of its tips, and
 * a link that shows the others), the empty state, the blank foot and the recommended experts of
 * the follow tab with their follow buttons.
 */
import { memo } from 'react';
import type { TableList } from '@/bean/RecommendReportIndexBean';
import { textOf } from '@/bean/json';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import { ExEmptyView, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import { idText } from '../expertFollow';
import { TipCard } from '../tips/TipCard';
import { ExpertRow } from '../ExpertRow';
import { ageText, firstTip } from '../tips/tipCard';
import type { FeedActions } from './feedActions';
import type { NewRecommendFootballProvider } from './NewRecommendFootballProvider';
import css from './FeedRowViews.module.css';

export interface RowProps {
  provider: NewRecommendFootballProvider;
  actions: FeedActions;
}

/**
 * Memo skips a redraw while the props are the same objects, so the row follows the provider
 * through its two selections, the sort and the tab. Other values, such as thisTime, are read as
 * they stand when the row draws.
 */
export const FeedTipRow = memo(function FeedTipRow({
  provider,
  actions,
  row,
  index,
  open,
}: RowProps & {
  row: TableList;
  index: number;
  /** The row is opened (its other tips stand under it): a drawn row redraws when this changes. */
  open: boolean;
}) {
  const s = S.of();
  const sort = useSelect(provider, (p) => p.recommendSortType);
  const tab = useSelect(provider, (p) => p.childTabIndex);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each draw. It hides tips on the follow tab while logged out.
  if (tab === 1 && !App.isLogin) return null;
  const tip = firstTip(row);
  // One tip is already on the card, so a list of 4 gives 3 for the link's text. A missing or empty
  // list gives -1 and a single tip 0, and both leave the link out.
  const more = (row.recommendList?.length ?? 0) - 1;
  return (
    <TipCard
      className={css.tip}
      entry={row}
      sortIndex={sort - 1}
      timeText={ageText(tip, provider.thisTime)}
      kickoffPattern="MM/DD HH:mm"
      avatarSize={44}
      joined={tab === 0 && index === 6}
      onOpenTip={() => {
        // An id that is missing or not digits opens nothing. The reload waits for the promise of
        // openPage, so it does not run at the moment of the tap.
        const id = idText(tip?.id);
        if (id) void actions.openPage('creationDetailPage', id).then(() => provider.followTabReload());
      }}
      onOpenExpert={() => {
        const id = idText(row.userId);
        if (id) void actions.openPage('expertsInfoPage', id).then(() => provider.followTabReload());
      }}
    >
      {more > 0 && !open ? (
        <ExTap className={css.expand} onTap={() => provider.clickHotMove(index)} data-testid="tip-expand">
          {s.code_573(more)}
          <span className={css.chevron} aria-hidden="true" />
        </ExTap>
      ) : null}
    </TipCard>
  );
});

export const EmptyRow = memo(function EmptyRow({ provider }: { provider: NewRecommendFootballProvider }) {
  const tab = useSelect(provider, (p) => p.childTabIndex);
  // The empty view belongs to the hot tab; on the follow tab this row draws nothing.
  if (tab === 1) return null;
  return (
    <div className={css.empty} data-testid="feed-empty">
      <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
    </div>
  );
});

export const BlankRow = memo(function BlankRow() {
  return <div className={css.blank} />;
});

export const RecommendedExperts = memo(function RecommendedExperts({ provider, actions }: RowProps) {
  const s = S.of();
  // The selected value is not used; the call is there for the redraw. The experts are read
  // straight from the provider, and with unchanged props memo would otherwise keep the old ones on
  // screen after "another group".
  useSelect(provider, (p) => p.listRevision);
  const experts = provider.hotExpertList;
  return (
    <div className={css.recommended} data-testid="feed-recommended">
      <div className={css.recommendedHeader}>
        <span className={css.recommendedTitle}>{s.code_577}</span>
        <ExTap
          className={css.another}
          onTap={() => void provider.recommendFootballExpertHotExpert({ needDialog: true })}
          data-testid="feed-recommended-next"
        >
          {s.code_578}
        </ExTap>
      </div>
      {experts.map((e, i) => (
        <ExpertRow
          key={`${textOf(e.expertInfo?.id)}-${i}`}
          className={css.expert}
          hideOwnFollow
          data-testid="recommended-expert"
          expert={e}
          onOpen={() => {
            // The page is opened by the expert's user id, not by the expert id used in the key;
            // the follow button needs both. On return the recommended experts are reloaded, not
            // the follow tab as in the tip rows.
            const id = idText(e.expertInfo?.userId);
            if (id) void actions.openPage('expertsInfoPage', id).then(() => provider.hotExpertReload());
          }}
          onFollow={() => void provider.recommendFootballFollowToggle(e.expertInfo?.userId, e.expertInfo?.id)}
        />
      ))}
    </div>
  );
});
