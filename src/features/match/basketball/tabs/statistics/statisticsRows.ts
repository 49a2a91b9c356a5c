/**
 * What the statistics tab computes from a statistics reply: the row of each team total and each
 * leader by its statistic code, the two sides' shares of a pair of values (the bars), and the
 * cells of a player's row in the box score.
 */
import type {
  HomePlayerStatisticsList,
  MaxStatisticsCacheList,
  StatisticsCacheList,
} from '@/bean/BasketballDetailBean';
import { asNumber } from '@/bean/json';
import { S } from '@/l10n/S';
import { shownText } from '@/core/shownText';

/** The height of a leader's bar at a full share, and the stub of a side with nothing. */
export const LEADER_BAR_MAX = 56;
export const LEADER_BAR_MIN = 10;

/** The first row whose `type` is `code` (compared as numbers). */
export function rowOfType<R extends StatisticsCacheList | MaxStatisticsCacheList>(
  rows: readonly R[] | null | undefined,
  code: number,
): R | undefined {
  return rows?.find((r) => asNumber(r.type) === code);
}

/** A value as a bar reads it: its number, 0 when it is missing or no number. */
const barValue = (v: unknown) => {
  const n = asNumber(v);
  return n !== null && Number.isFinite(n) ? n : 0;
};

/** The guest's and the home side's shares of the two values, 0 to 1 each; both 0 without a total. */
export function sharesOf(guest: unknown, home: unknown): [number, number] {
  const g = barValue(guest);
  const h = barValue(home);
  const total = g + h;
  if (!(total > 0)) return [0, 0];
  const clamp = (n: number) => Math.min(1, Math.max(0, n / total));
  return [clamp(g), clamp(h)];
}

/** The end of the bars' run: it goes from 0 to this over its one second. */
export const BAR_RUN_END = 10;
/** The length of the bars' run, ms. */
export const BAR_RUN_MS = 1000;

/** The run at `elapsed` ms after the bars were first drawn: 0 to 10, linearly, then 10. */
export function barRunAt(elapsed: number): number {
  return Math.min(BAR_RUN_END, Math.max(0, (elapsed / BAR_RUN_MS) * BAR_RUN_END));
}

/**
 * A bar of `full` at a share and a point `t` of the run: full × share ÷ t × 10, at most `full`,
 * so the bar stands full as the run starts and shrinks to its share as it ends (t = 10). What is
 * no number or not above 0 is `none` (an infinite length too, when `infinite` is not `full`).
 */
function barAt(full: number, share: number, t: number, none: number, infinite: number): number {
  const n = ((full * share) / t) * BAR_RUN_END;
  if (Number.isNaN(n) || !(n > 0)) return none;
  if (!Number.isFinite(n)) return infinite;
  return Math.min(full, n);
}

/**
 * A team total's bar, `full` design px at a whole share: a side without a share, and a length that
 * is infinite (the run's first instant), draw nothing.
 */
export function compareBarLength(full: number, share: number, t: number = BAR_RUN_END): number {
  return barAt(full, share, t, 0, 0);
}

/**
 * A leader's bar: 56 × its share at the run's end; a side whose value is 0 or unreadable (a share
 * that is no number or not above 0) still shows a stub 10 high. A small positive share draws below 10.
 */
export function leaderBarHeight(share: number, t: number = BAR_RUN_END): number {
  return barAt(LEADER_BAR_MAX, share, t, LEADER_BAR_MIN, LEADER_BAR_MAX);
}

/** A shown value; "0" when it is missing. */
export const valueText = (v: unknown) => shownText(v) || '0';

/** The team totals compared, in order: code and label. */
export const TEAM_ROWS: ReadonlyArray<readonly [number, () => string]> = [
  [1, () => S.current.code_829],
  [2, () => S.current.code_830],
  [3, () => S.current.code_831],
  [4, () => S.current.code_832],
  [5, () => S.current.code_802],
  [6, () => S.current.code_833],
];

/** The leaders' statistics, in order. */
export const LEADER_ROWS = TEAM_ROWS.slice(0, 3);

const pair = (a: unknown, b: unknown) => `${shownText(a) || '0'}-${shownText(b) || '0'}`;
const one = (v: unknown) => shownText(v) || '0';

/** The box score's thirteen columns after the player's name: header and cell. */
export const PLAYER_COLUMNS: ReadonlyArray<readonly [() => string, (p: HomePlayerStatisticsList) => string]> =
  [
    [() => S.current.code_338, (p) => `${one(p.playTime)}′`],
    [() => S.current.code_829, (p) => one(p.score)],
    [() => S.current.code_830, (p) => one(p.rebound)],
    [() => S.current.code_831, (p) => one(p.assist)],
    [() => S.current.code_835, (p) => pair(p.shootHit, p.shoot)],
    [() => S.current.code_843, (p) => pair(p.threePointHit, p.threePointShoot)],
    [() => S.current.code_844, (p) => pair(p.freeThrowHit, p.freeThrowShoot)],
    [() => S.current.code_845, (p) => one(p.offensiveRebound)],
    [() => S.current.code_846, (p) => one(p.defensiveRebound)],
    [() => S.current.code_802, (p) => one(p.steal)],
    [() => S.current.code_832, (p) => one(p.block)],
    [() => S.current.code_833, (p) => one(p.turnover)],
    [() => S.current.code_803, (p) => one(p.foul)],
  ];
