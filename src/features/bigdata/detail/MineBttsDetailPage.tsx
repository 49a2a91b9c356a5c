/**
 * The both-teams-score detail of one match: the match card, the radar of the two clubs' goal
 * statistics and the model's verdict (both teams score: yes or no, the difference and the two
 * probabilities). Its argument is {mId, lc, detail} of the list row; only a row whose detail
 * exists ("1") is asked for.
 */
import { useMemo, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { asNumber } from '@/bean/json';
import { BallSpinner, ExEmptyView, ExScaffold, ExTextView, ExTitleView } from '@/kit';
import { S } from '@/l10n/S';
import type { BigDataHZModel } from '../BigDataHZModel';
import { bttsVerdictOf } from './detailReading';
import { ModelMatchHeader } from './ModelMatchHeader';
import type { DetailStatus } from './ModelDetailProvider';
import { useDetailStore } from './useDetailStore';
import { RadarChart, type RadarSeries } from './RadarChart';
import cards from './DetailCard.module.css';
import css from './MineBttsDetailPage.module.css';

/**
 * Order matters: entry i here, entry i of `AWAY_FIELDS` and entry i of `axes` in `ChartCard`
 * belong to the same axis, so a statistic is moved, added or removed in all three together.
 */
const HOME_FIELDS = [
  'homeJsGoal',
  'homeLoseGoal',
  'homeAvgLoseGoal',
  'homeTzkGoal',
  'homeAvgGoal',
  'homeGoal',
] as const;
const AWAY_FIELDS = [
  'awayJsGoal',
  'awayLoseGoal',
  'awayAvgLoseGoal',
  'awayTzkGoal',
  'awayAvgGoal',
  'awayGoal',
] as const;

/** The two series, home first; a statistic that is no number is drawn as 0. */
export function rawDataSets(row: BigDataHZModel): RadarSeries[] {
  // A missing number becomes 0 instead of being dropped, so each series keeps six values and the
  // later ones stay on their own axes.
  const values = (fields: readonly (keyof BigDataHZModel)[]) => fields.map((f) => asNumber(row[f]) ?? 0);
  return [
    { title: row.hon ?? '', color: 'var(--color-5471c1)', values: values(HOME_FIELDS) },
    { title: row.gun ?? '', color: 'var(--color-93cb79)', values: values(AWAY_FIELDS) },
  ];
}

export default function MineBttsDetailPage({ param }: PageProps<unknown>) {
  // The argument has to be in the store before the load, because `getBTTSTypeDetail` decides from
  // it: with a `detail` other than "1" the status turns "empty" and nothing is sent, and a
  // `matchId` that is not 1 to 19 digits is not sent either.
  const { store, status } = useDetailStore(
    param,
    (p, arg) => p.catchArgument(arg),
    (p) => p.getBTTSTypeDetail(),
  );
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      appBar={<ExTitleView title={S.of().code_100516} color="var(--theme-color-0)" hasShadow />}
      body={<BttsDetailBody status={status} row={store.detailModel} />}
    />
  );
}

/**
 * The row decides before the status: once a detail has arrived it stays drawn, and `status` counts
 * only while there is none.
 */
export function BttsDetailBody({ status, row }: { status: DetailStatus; row: BigDataHZModel | undefined }) {
  if (!row) return <DetailWaiting status={status} />;
  return (
    <div className={css.list} data-testid="btts-detail">
      <ModelMatchHeader row={row} logo={25} />
      <ChartCard row={row} />
      <VerdictCard row={row} />
    </div>
  );
}

/** A spinner while the first reply is on its way, else the empty view. */
export function DetailWaiting({ status }: { status: DetailStatus }) {
  // The store reports "ready" only with a row set, so without one the second branch stands for
  // "empty". The index comparison page shows this view too.
  return status === 'loading' ? (
    <div className={css.waiting}>
      <BallSpinner size={28} />
    </div>
  ) : (
    <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
  );
}

function ChartCard({ row }: { row: BigDataHZModel }) {
  const s = S.of();
  // Starts at -1, which is no index into the series or the axes; the chart reports a choice
  // through `onSelect` and gets it back as `selected`.
  const [selected, setSelected] = useState(-1);
  // A selection renders this card again; the memo hands the chart the same array until another row
  // object arrives.
  const series = useMemo(() => rawDataSets(row), [row]);
  const axes = [s.code_100593, s.code_100594, s.code_100595, s.code_100596, s.code_100597, s.code_247];
  return (
    <section className={cards.card}>
      <RadarChart series={series} axisTitles={axes} selected={selected} onSelect={setSelected} />
    </section>
  );
}

function VerdictCard({ row }: { row: BigDataHZModel }) {
  const s = S.of();
  const v = bttsVerdictOf(row);
  // `picked` sets both the highlight and `data-picked`. The two calls below compare the one
  // `v.pick` with different words, so at most one half is highlighted.
  const half = (text: string, picked: boolean, testId: string) => (
    <span
      className={picked ? `${css.half} ${css.picked}` : css.half}
      data-testid={testId}
      data-picked={picked}
    >
      {text}
    </span>
  );
  // Three heads come first, then their three cells in the same order. The labels in the first cell
  // pair by position with `v.yes` and `v.no` in the last, so swapping one pair means swapping the
  // other.
  return (
    <section className={cards.card} data-testid="btts-verdict">
      <ExTextView text={s.code_100598} size={15} isBold textAlign="center" />
      <div className={css.table}>
        <span className={css.head}>{s.code_100578}</span>
        <span className={css.head}>{s.code_100579}</span>
        <span className={css.head}>{s.code_100580}</span>
        <span className={css.cell}>
          <span className={css.half}>{s.code_100810}</span>
          <span className={css.half}>{s.code_100822}</span>
        </span>
        <span className={`${css.cell} ${css.diff}`} data-testid="btts-diff">
          {v.diff}
        </span>
        <span className={css.cell}>
          {half(v.yes, v.pick === 'yes', 'btts-yes')}
          {half(v.no, v.pick === 'no', 'btts-no')}
        </span>
      </div>
    </section>
  );
}
