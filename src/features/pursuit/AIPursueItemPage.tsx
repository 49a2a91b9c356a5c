/**
 * The body of one model tag on a pursuit page: the server's hit statistics, then one card per
 * picked match (league and kick-off, live state, teams and score, cards and corners, the follow
 * star, and the chart area), or the tool's paywall for a user without access. It keeps no data:
 * it reads and drives the page's store.
 */
import { memo, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { useSelect, useShownSelect } from '@/core/useNotifier';
import {
  ExEmptyView,
  ExImage,
  ExSmartRefresher,
  ExTap,
  RefreshController,
  SkeletonSheen,
  StringEx,
  rem,
} from '@/kit';
import { S } from '@/l10n/S';
import { MineBigDataNoData, MineBigDataNoVip, leagueColorOf, showsContent } from '@/features/bigdata/public';
import { liveMinuteText, rowState, type AIPursuematchList } from './AIPursueRecords';
import type { AIPursueProvider } from './AIPursueProvider';
import { LIST_CHART, PickTag, PursuitChartArea } from './PursuitChartArea';
import { EventMark } from './art/PursuitArt';
import css from './AIPursueItemPage.module.css';

/** What the list reads of its store and asks of it. */
export type ItemPageStore = Pick<
  AIPursueProvider,
  | 'status'
  | 'stat'
  | 'valid'
  | 'toolInfo'
  | 'matchList'
  | 'reloadSelected'
  | 'paywallAction'
  | 'emptyAction'
  | 'openMatch'
  | 'scoreListFootballFavToggle'
  | 'addListener'
>;

/**
 * Draws one figure as label, value and unit. The percent sign gets the red unit style; other units
 * share the label's style.
 */
function Statistic({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <span className={css.statistic}>
      <span className={css.statLabel}>{label}</span>
      <span className={css.statValue}>{value}</span>
      <span className={unit === '%' ? css.statUnitRed : css.statLabel}>{unit}</span>
    </span>
  );
}

/**
 * Reads three keys of the store's `stat` record. A key missing from a reply that has others shows
 * its label and unit with an empty value between them.
 */
function StatisticsLine({ stat }: { stat: Record<string, string> }) {
  const s = S.of();
  // The store empties `stat` when a load fails and when a reply carries no statistics, so the line
  // disappears instead of showing three blank figures.
  if (Object.keys(stat).length === 0) return null;
  return (
    <div className={css.stats} data-testid="pursuit-stats">
      <Statistic label={`${s.code_100527}: `} value={stat.total ?? ''} unit={s.code_100749} />
      <Statistic label={`${s.code_100526}: `} value={stat.hitCount ?? ''} unit={s.code_100749} />
      <Statistic label={`${s.code_539}: `} value={stat.pre ?? ''} unit="%" />
    </div>
  );
}

/** The status cell: a running half's minute with its blinking mark, extra time in blue, else the label. */
export function StatusCell({ row }: { row: AIPursuematchList }) {
  const state = rowState(row);
  // State 2 is kept out of the minute branch even while the row is live, so it falls through to
  // the plain label in the row's own status colour.
  if (row.isLive && state !== 2)
    return (
      <span className={`${css.status} ${css.live}`} data-testid="row-status">
        {liveMinuteText(row.statusText)}
        <span className={css.prime}>′</span>
      </span>
    );
  // A row whose `isLive` is true has already returned above in these two states, so this branch
  // serves rows for which `isLive` is false. Swapping the two tests would change what a live row
  // in state 4 or 5 shows.
  if (state === 4 || state === 5)
    return (
      <span className={`${css.status} ${css.extra}`} data-testid="row-status">
        {row.statusText}′
      </span>
    );
  return (
    <span
      className={`${css.status} ${css.plain}`}
      style={{ color: row.statusColor }}
      data-testid="row-status"
    >
      {row.statusText}
    </span>
  );
}

/**
 * The two sides mirror each other: home runs yellow, red, corner and away runs corner, red,
 * yellow. In the card this puts both corner counts next to the bracketed score between them, so a
 * new kind has to be added to both lists in mirrored places.
 */
function Counts({ row, side }: { row: AIPursuematchList; side: 'home' | 'away' }) {
  const items =
    side === 'home'
      ? ([
          ['yellow', row.hoY],
          ['red', row.hoR],
          ['corner', row.hoCor],
        ] as const)
      : ([
          ['corner', row.guCor],
          ['red', row.guR],
          ['yellow', row.guY],
        ] as const);
  return (
    <span className={css.counts}>
      {items.map(([kind, n]) => (
        <span key={kind} className={css.count} data-testid={`${side}-${kind}`}>
          <EventMark kind={kind} />
          {n}
        </span>
      ))}
    </span>
  );
}

function Team({ name, logo, fallback }: { name: string; logo: string; fallback: string }) {
  return (
    <div className={css.team}>
      <ExImage src={logo} defaultImg={fallback} w={28} h={28} fit="contain" />
      <span className={css.teamName}>{StringEx.fixAutoLines(name)}</span>
    </div>
  );
}

/**
 * `memo` compares `row` and `store` by identity, so a card redraws when the store puts a new row
 * object into `matchList`. The follow toggle does this by changing a `clone()` of the row; a row
 * changed in place would leave the old star on the screen.
 */
export const PursuitCard = memo(function PursuitCard({
  row,
  store,
}: {
  row: AIPursuematchList;
  store: Pick<ItemPageStore, 'openMatch' | 'scoreListFootballFavToggle'>;
}) {
  const images = AppImage.instance;
  const s = S.of();
  const home = row.neutral === '1' ? `${row.hon}${s.code_100537}` : row.hon;
  return (
    <ExTap
      className={css.card}
      onTap={() => void store.openMatch(row)}
      data-testid="pursuit-card"
      data-match-id={row.mId}
      data-state={row.msta}
    >
      <div className={css.header}>
        <span className={css.league} style={{ color: leagueColorOf(row.lgColor) }}>
          {row.lsn}
        </span>
        <span className={css.kickOff}>{row.mtime}</span>
      </div>
      <div className={css.hairline} />
      <div className={css.statusLine}>
        <span className={css.side}>{row.hasDetail === '1' && <PickTag row={row} corner={0} />}</span>
        <StatusCell row={row} />
        <span className={css.side} />
      </div>
      <div className={css.teams}>
        <span className={css.homeGap} />
        <Team name={home} logo={row.hoLogo} fallback={images.iconFootballDetailGuLogo} />
        <span className={css.score} style={{ color: row.scoreColor }} data-testid="row-score">
          {row.scoreText}
        </span>
        <Team name={row.gun} logo={row.guLogo} fallback={images.iconFootballDetailHoLogo} />
      </div>
      <div className={css.events}>
        <Counts row={row} side="home" />
        <span className={css.half}>{`(${row.hoHSc}-${row.guHSc})`}</span>
        <Counts row={row} side="away" />
      </div>
      <ExTap
        className={css.star}
        onTap={() => void store.scoreListFootballFavToggle(row)}
        data-testid="pursuit-star"
        data-followed={row.fav === '1'}
      >
        <ExImage
          src={row.fav === '1' ? images.iconScoreFootballCollectSAnim : images.iconScoreFootballCollectN}
          w={18}
          h={18}
          fit="contain"
        />
      </ExTap>
      <PursuitChartArea row={row} sizes={LIST_CHART} />
    </ExTap>
  );
});

/**
 * Chooses what stands under the statistics: the paywall, a retry after a failed load, the cards,
 * or one of two empty views. The store's `status` and `valid` are weighed together, because a
 * failed load leaves `valid` as it was.
 */
function ListArea({ store }: { store: ItemPageStore }) {
  const s = S.of();
  // Pushes change the rows: while the page is covered the list waits.
  const rows = useShownSelect(store, (p) => p.matchList);
  const valid = useSelect(store, (p) => p.valid);
  const status = useSelect(store, (p) => p.status);
  const toolInfo = useSelect(store, (p) => p.toolInfo);
  // Kept in state so that one controller serves every render of this list area. `PursuitListArea`
  // keys the page by tag id, so choosing another tag mounts a new list area with a controller of
  // its own.
  const [refresh] = useState(() => new RefreshController());
  // An error passes the paywall on purpose. When the first load fails, `valid` still holds its
  // starting `NO_MEMBERSHIP`, and without the status test a member would be offered a purchase
  // instead of the retry.
  if (!showsContent(valid) && status !== 'error')
    return <MineBigDataNoVip toolMap={toolInfo} valid={valid} onAction={(v) => store.paywallAction(v)} />;
  // The store catches a failed request itself and sets `status` to 'error', so the promise still
  // resolves and the refresher completes; the retry body then reports the failure. The second
  // callback handles a rejection from elsewhere in the load.
  const onRefresh = () =>
    void store.reloadSelected().then(
      () => refresh.refreshCompleted(),
      () => refresh.refreshFailed(),
    );
  // The order of the tests matters. A failed load also empties the rows, so testing for rows or
  // history before the error would show an empty view in place of the retry. With no rows,
  // `history` '1' gives the plain empty view; otherwise the view carries a link that `emptyAction`
  // answers.
  let body;
  if (status === 'error')
    body = (
      <div className={css.retry}>
        <ExEmptyView viewHeight={360} />
        <ExTap
          className={css.retryText}
          onTap={() => void store.reloadSelected()}
          data-testid="pursuit-retry"
        >
          {s.clickRetry}
        </ExTap>
      </div>
    );
  else if (rows.length > 0) body = rows.map((row) => <PursuitCard key={row.mId} row={row} store={store} />);
  else if (valid.history === '1')
    body = <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} viewHeight={500} />;
  else body = <MineBigDataNoData onAction={(v) => store.emptyAction(v)} />;
  // The error and empty bodies sit inside the refresher as well, so a refresh can be asked for
  // from them too. The paywall has returned earlier and has no refresher.
  return (
    <ExSmartRefresher
      controller={refresh}
      onRefresh={onRefresh}
      className={css.list}
      data-testid="pursuit-list"
    >
      {body}
    </ExSmartRefresher>
  );
}

export function AIPursueItemPage({ store }: { store: ItemPageStore }) {
  // The store starts in 'loading' and none of its methods sets that status again. The skeleton
  // therefore covers the first load, while later reloads leave the present rows standing until the
  // reply arrives.
  const loading = useSelect(store, (p) => p.status === 'loading');
  const stat = useSelect(store, (p) => p.stat);
  if (loading)
    return (
      <div className={css.skeleton} data-testid="pursuit-loading">
        <SkeletonSheen sheen="rows" shapes={AppImage.instance.iconMainScoreSkeleton} fill>
          <ExImage src={AppImage.instance.iconMainScoreSkeleton} fit="fitWidth" />
        </SkeletonSheen>
      </div>
    );
  // The statistics line is a sibling of the list area, not part of its body, so it also stands
  // above the paywall when the reply carried statistics. A guest's store has an empty `stat` at
  // the start and shows no line.
  return (
    <div className={css.page} style={{ minHeight: rem(200) }}>
      <StatisticsLine stat={stat} />
      <ListArea store={store} />
    </div>
  );
}
