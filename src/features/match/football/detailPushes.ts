/**
 * The match's data topic: what each record (`FootballDataPush`) writes into the match detail.
 * `applyDataRecord` writes one record into the detail and says what the store does next (derive
 * the status, show a goal card, reload); it touches only the values its record names.
 */
import {
  type FootballDetailBean,
  FootballStatistics,
  type MatchInfo,
  type OverTimeInfo,
} from '@/bean/FootballDetailBean';
import {
  carriedPairs,
  PAIR_KEYS,
  type FootballDataPush,
  type FootballMatchChange,
  type FootballOverTimeChange,
  type MatchPair,
} from '@/bean/FootballPushes';
import { asNumber, textOf } from '@/bean/json';

/** Change kinds of type 3 that are goals (1 home, 5 guest) or cancelled goals (2 home, 6 guest). */
export const GOAL_KINDS: ReadonlySet<number> = new Set([1, 2, 5, 6]);

/** A field as a number: trimmed, an integer or else a real; none when it is neither. */
export function pushNumber(field: string | undefined): number | null {
  return field === undefined ? null : asNumber(field.trim());
}

/** A field as an integer; 0 when it is empty or not an integer. */
export function pushInteger(field: string | undefined): number {
  const t = (field ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

type InfoKey =
  | 'hoScore'
  | 'guScore'
  | 'hoHalfScore'
  | 'guHalfScore'
  | 'hoYellow'
  | 'guYellow'
  | 'hoCo'
  | 'guCo'
  | 'hoRed'
  | 'guRed';

/** The detail's fields of each pair: [home, guest]. */
const INFO_FIELDS: Readonly<Record<MatchPair, readonly [InfoKey, InfoKey]>> = {
  goals: ['hoScore', 'guScore'],
  halfGoals: ['hoHalfScore', 'guHalfScore'],
  yellow: ['hoYellow', 'guYellow'],
  corners: ['hoCo', 'guCo'],
  red: ['hoRed', 'guRed'],
};

const EVERY: readonly MatchPair[] = ['goals', 'halfGoals', 'yellow', 'corners', 'red'];

/**
 * The pairs a change writes besides state and minute: a type-1 record and a change of kind 0
 * every pair (half-time goals too), a goal the goals, a card the yellow and red cards, a corner
 * the corners, any other kind none.
 */
export function writtenPairs(c: FootballMatchChange): readonly MatchPair[] {
  if (c.type === 1 || c.code === 0) return EVERY;
  const carried = carriedPairs(c);
  return EVERY.filter((p) => p !== 'halfGoals' && carried.has(p));
}

/** Writes an extra-time record into `o`: each value a number or none. */
export function writeOverTime(o: OverTimeInfo, c: FootballOverTimeChange): void {
  o.hasOverTime = pushNumber(c.hasOverTime);
  o.homeScore = pushNumber(c.homeOverTime);
  o.guestScore = pushNumber(c.awayOverTime);
  o.hasPoint = pushNumber(c.hasPenalties);
  o.pHScore = pushNumber(c.homePenalties);
  o.pGScore = pushNumber(c.awayPenalties);
  o.hasTowLeg = pushNumber(c.hasTwoLegs);
  o.homeTowScore = pushNumber(c.homeAggregate);
  o.guestTowScore = pushNumber(c.awayAggregate);
}

/** What the store does after a record was written. */
export type DataEffect =
  /** Not for this detail, too short, or of no known type: nothing changed. */
  | { readonly kind: 'skip' }
  /** State and minute changed: derive the status; `goalKind` also shows the goal card of that kind. */
  | { readonly kind: 'status'; readonly goalKind?: number }
  | { readonly kind: 'notify' }
  /** The animation source changed: reload the sources, then notify. */
  | { readonly kind: 'animation' }
  /** Load the whole detail again. */
  | { readonly kind: 'reload' };

const SKIP: DataEffect = { kind: 'skip' };

function writeInfo(info: MatchInfo, c: FootballMatchChange): void {
  info.status = c.state;
  info.min = c.minute;
  for (const p of writtenPairs(c)) {
    const [home, guest] = INFO_FIELDS[p];
    const [homeKey, awayKey] = PAIR_KEYS[p];
    info[home] = pushNumber(c[homeKey]);
    info[guest] = pushNumber(c[awayKey]);
  }
}

/** A statistic as a number; 0 for one that is no number. */
const stat = (v: string) => pushNumber(v) ?? 0;

/**
 * Writes one record of the data topic into `detail`. Records for another match, records that
 * come before a detail was loaded and match changes sent short change nothing.
 */
export function applyDataRecord(detail: FootballDetailBean | undefined, r: FootballDataPush): DataEffect {
  const info = detail?.matchInfo;
  if (!detail || !info || info.id === null || info.id === '' || r.matchId !== textOf(info.id)) return SKIP;
  switch (r.kind) {
    case 'statistics': {
      const values = {
        homeAttachCount: stat(r.homeAttacks),
        guestAttachCount: stat(r.awayAttacks),
        homeDangerCount: stat(r.homeDangerousAttacks),
        guestDangerCount: stat(r.awayDangerousAttacks),
        homeBallControl: stat(r.homePossession),
        guestBallControl: stat(r.awayPossession),
        homeShotOnTarget: stat(r.homeShotsOnTarget),
        guestShotOnTarget: stat(r.awayShotsOnTarget),
        homeShotOffTarget: stat(r.homeShotsOffTarget),
        guestShotOffTarget: stat(r.awayShotsOffTarget),
      };
      if (detail.footballStatistics) Object.assign(detail.footballStatistics, values);
      else detail.footballStatistics = new FootballStatistics(values);
      return { kind: 'notify' };
    }
    case 'match':
      if (!r.whole) return SKIP;
      writeInfo(info, r);
      return r.type === 3 && GOAL_KINDS.has(r.code)
        ? { kind: 'status', goalKind: r.code }
        : { kind: 'status' };
    case 'overTime':
      if (detail.overTimeInfo) writeOverTime(detail.overTimeInfo, r);
      return { kind: 'notify' };
    case 'animation':
      info.sourceType = r.sourceType;
      info.animation = r.animation;
      return { kind: 'animation' };
    case 'reload':
      return { kind: 'reload' };
  }
}
