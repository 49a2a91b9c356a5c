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
  type FootballDataPush,
  type FootballMatchChange,
  type FootballOverTimeChange,
  type PushPair,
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

type InfoPair = 'goals' | 'halfGoals' | 'yellow' | 'corners' | 'red';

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
const INFO_FIELDS: Readonly<Record<InfoPair, readonly [InfoKey, InfoKey]>> = {
  goals: ['hoScore', 'guScore'],
  halfGoals: ['hoHalfScore', 'guHalfScore'],
  yellow: ['hoYellow', 'guYellow'],
  corners: ['hoCo', 'guCo'],
  red: ['hoRed', 'guRed'],
};

const EVERY: readonly InfoPair[] = ['goals', 'halfGoals', 'yellow', 'corners', 'red'];

/**
 * The pairs a change writes besides state and minute: a type-1 record and a change of kind 0
 * every pair (half-time goals too), a goal the goals, a card the yellow and red cards, a corner
 * the corners, any other kind none.
 */
export function writtenPairs(c: FootballMatchChange): readonly InfoPair[] {
  if (c.type === 1 || c.code === 0) return EVERY;
  const carried = carriedPairs(c);
  return EVERY.filter((p) => p !== 'halfGoals' && carried.has(p));
}

/** Writes an extra-time record into `o`: each value a number or none. */
export function writeOverTime(o: OverTimeInfo, c: FootballOverTimeChange): void {
  o.hasOverTime = pushNumber(c.hasOverTime);
  o.homeScore = pushNumber(c.overTimeScore.home);
  o.guestScore = pushNumber(c.overTimeScore.away);
  o.hasPoint = pushNumber(c.hasPenalties);
  o.pHScore = pushNumber(c.penalties.home);
  o.pGScore = pushNumber(c.penalties.away);
  o.hasTowLeg = pushNumber(c.hasTwoLegs);
  o.homeTowScore = pushNumber(c.aggregate.home);
  o.guestTowScore = pushNumber(c.aggregate.away);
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
    const pair: PushPair | undefined = c[p];
    info[home] = pushNumber(pair?.home);
    info[guest] = pushNumber(pair?.away);
  }
}

const statisticsOf = (pair: PushPair) => [pushNumber(pair.home) ?? 0, pushNumber(pair.away) ?? 0];

/**
 * Writes one record of the data topic into `detail`. Records for another match, records that
 * come before a detail was loaded and match changes sent short change nothing.
 */
export function applyDataRecord(detail: FootballDetailBean | undefined, r: FootballDataPush): DataEffect {
  const info = detail?.matchInfo;
  if (!detail || !info || info.id === null || info.id === '' || r.matchId !== textOf(info.id)) return SKIP;
  switch (r.kind) {
    case 'statistics': {
      const [homeAttachCount, guestAttachCount] = statisticsOf(r.attacks);
      const [homeDangerCount, guestDangerCount] = statisticsOf(r.dangerousAttacks);
      const [homeBallControl, guestBallControl] = statisticsOf(r.possession);
      const [homeShotOnTarget, guestShotOnTarget] = statisticsOf(r.shotsOnTarget);
      const [homeShotOffTarget, guestShotOffTarget] = statisticsOf(r.shotsOffTarget);
      const values = {
        homeAttachCount,
        guestAttachCount,
        homeDangerCount,
        guestDangerCount,
        homeBallControl,
        guestBallControl,
        homeShotOnTarget,
        guestShotOnTarget,
        homeShotOffTarget,
        guestShotOffTarget,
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
