/**
 * The match's data topic: each record type and where its comma-separated fields go in the match
 * detail. `applyDataRecord` writes one record into the detail and says what the store does next
 * (derive the status, show a goal card, reload); it touches only the positions its type names.
 */
import {
  type FootballDetailBean,
  FootballStatistics,
  type MatchInfo,
  type OverTimeInfo,
} from '@/bean/FootballDetailBean';
import { asNumber, textOf } from '@/bean/json';
import type { ListPushRecord } from '@/bean/PushRecords';

/** Record types of the data topic. */
export const DataPushType = Object.freeze({
  state: 1,
  change: 3,
  overTime: 11,
  animation: 17,
  reload: 18,
  statistics: 109,
});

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

/** Positions 3 to 12 of types 1 and 3. */
const INFO_AT: Readonly<Record<number, InfoKey>> = {
  3: 'hoScore',
  4: 'guScore',
  5: 'hoHalfScore',
  6: 'guHalfScore',
  7: 'hoYellow',
  8: 'guYellow',
  9: 'hoCo',
  10: 'guCo',
  11: 'hoRed',
  12: 'guRed',
};

const ALL = [3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** The positions a change kind of type 3 writes besides state and minute. */
export function changePositions(kind: number): readonly number[] {
  if (kind === 0) return ALL;
  if (GOAL_KINDS.has(kind)) return [3, 4];
  if ([3, 4, 7, 8, 13, 14, 15, 16].includes(kind)) return [7, 8, 11, 12];
  if (kind >= 9 && kind <= 12) return [9, 10];
  return [];
}

const STATISTICS_KEYS = [
  'homeAttachCount',
  'guestAttachCount',
  'homeDangerCount',
  'guestDangerCount',
  'homeBallControl',
  'guestBallControl',
  'homeShotOnTarget',
  'guestShotOnTarget',
  'homeShotOffTarget',
  'guestShotOffTarget',
] as const;

const OVER_TIME_KEYS = [
  'hasOverTime',
  'homeScore',
  'guestScore',
  'hasPoint',
  'pHScore',
  'pGScore',
  'hasTowLeg',
  'homeTowScore',
  'guestTowScore',
] as const satisfies readonly (keyof OverTimeInfo)[];

/** Writes positions 3 to 11 of an extra-time record into `o`: each a number or none. */
export function writeOverTime(o: OverTimeInfo, fields: readonly string[]): void {
  OVER_TIME_KEYS.forEach((k, i) => {
    o[k] = pushNumber(fields[3 + i]);
  });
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

function writeInfo(info: MatchInfo, fields: readonly string[], positions: readonly number[]): void {
  info.status = pushInteger(fields[0]);
  info.min = fields[2] ?? '';
  for (const p of positions) info[INFO_AT[p]] = pushNumber(fields[p]);
}

/**
 * Writes one record of the data topic into `detail`. Records for another match, records that
 * come before a detail was loaded and records with too few fields for their type change nothing.
 */
export function applyDataRecord(detail: FootballDetailBean | undefined, r: ListPushRecord): DataEffect {
  const info = detail?.matchInfo;
  if (!detail || !info || info.id === null || info.id === '' || r.matchId !== textOf(info.id)) return SKIP;
  const f = r.fields;
  switch (r.type) {
    case DataPushType.statistics: {
      if (f.length < 10) return SKIP;
      const values = Object.fromEntries(STATISTICS_KEYS.map((k, i) => [k, pushNumber(f[i]) ?? 0]));
      if (detail.footballStatistics) Object.assign(detail.footballStatistics, values);
      else detail.footballStatistics = new FootballStatistics(values);
      return { kind: 'notify' };
    }
    case DataPushType.change: {
      if (f.length < 13) return SKIP;
      const kind = pushInteger(f[1]);
      writeInfo(info, f, changePositions(kind));
      return GOAL_KINDS.has(kind) ? { kind: 'status', goalKind: kind } : { kind: 'status' };
    }
    case DataPushType.state:
      if (f.length < 13) return SKIP;
      writeInfo(info, f, ALL);
      return { kind: 'status' };
    case DataPushType.overTime:
      if (f.length < 13) return SKIP;
      if (detail.overTimeInfo) writeOverTime(detail.overTimeInfo, f);
      return { kind: 'notify' };
    case DataPushType.animation:
      info.sourceType = f.length < 3 ? '' : f[1];
      info.animation = f.length < 3 ? '' : f[2];
      return { kind: 'animation' };
    case DataPushType.reload:
      return { kind: 'reload' };
    default:
      return SKIP;
  }
}
