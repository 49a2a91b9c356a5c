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

/**
 * A leader's bar: 56 × its share; a side whose value is 0 or unreadable (a share that is no
 * number or not above 0) still shows a stub 10 high. A small positive share draws below 10.
 */
export function leaderBarHeight(share: number): number {
  const h = LEADER_BAR_MAX * share;
  return Number.isFinite(h) && h > 0 ? Math.min(LEADER_BAR_MAX, h) : LEADER_BAR_MIN;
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
