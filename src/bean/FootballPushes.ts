/**
 * The football list topic's records, typed. Each element of a message is read once, by the
 * live-push client (in its worker where there is one), into one of these; the score store, the
 * alerts, the feeds, the tip page, the AI picks and the pursuit take the named values and never
 * count fields.
 *
 * On the wire an element is `{ id, type, data }` with `data` a comma-separated text whose fields
 * depend on the type: 1 the match's data, 3 one event of the match (0 state, 1 event code, 2
 * minute, 3-4 goals, 5-6 half-time goals, 7-8 yellow cards, 9-10 corners, 11-12 red cards, 14 the
 * added minutes of code 22), 4 a reload order, 11 the extra remark (the whole text; field 0 its
 * kind, read as the state), 17 the data source (0 state, 1 source type, 2 animation flag), 19 the
 * kick-off time (0 state, 1 the time). Other types carry nothing the app reads and are left out.
 */
import { pushInt, readListPush, type ListPushRecord } from './PushRecords';

/** A home and an away value, as sent (texts; "" for an empty field). */
export interface PushPair {
  readonly home: string;
  readonly away: string;
}

/** Field 0 of any record that removes its match from the lists. */
export const DELETE_STATE = -100;

/** Types 1 and 3: the state, minute and counts of one match. */
export interface FootballMatchChange {
  readonly kind: 'match';
  readonly matchId: string;
  /** 1 the match's data (one that ends the match carries every pair), 3 one event of the match. */
  readonly type: 1 | 3;
  /** The match state; 0 when the field is no integer. */
  readonly state: number;
  /** The event code (goal, card, corner, penalty…): which pairs the event carries. */
  readonly code: number;
  /** The minute text, as sent ("" when empty or not sent). */
  readonly minute: string;
  /** Each pair is undefined when the data stops before its away field. */
  readonly goals: PushPair | undefined;
  readonly halfGoals: PushPair | undefined;
  readonly yellow: PushPair | undefined;
  readonly corners: PushPair | undefined;
  readonly red: PushPair | undefined;
  /** Added minutes (event code 22), as sent; "" when not sent. */
  readonly addedTime: string;
  /** Every field up to the red cards was sent: only such a change patches the score lists. */
  readonly whole: boolean;
}

/** Type 4: the server asks for the live list to be loaded again. */
export interface FootballReloadOrder {
  readonly kind: 'reload';
  readonly matchId: string;
  readonly state: number;
}

/** Type 11: the extra remark (the running score of extra time and penalties, and the like). */
export interface FootballRemarkChange {
  readonly kind: 'remark';
  readonly matchId: string;
  /** The remark's kind ("-1", "4", "5"…), read as the match state. */
  readonly state: number;
  /** The whole data text. */
  readonly remark: string;
}

/** Type 17: the match's data source and live-animation flag. */
export interface FootballSourceChange {
  readonly kind: 'source';
  readonly matchId: string;
  readonly state: number;
  /** "" when not sent. */
  readonly sourceType: string;
  /** "" when not sent. */
  readonly animation: string;
}

/** Type 19: a time of the match (the lists take it as the kick-off time, the pursuit as the minute). */
export interface FootballTimeChange {
  readonly kind: 'time';
  readonly matchId: string;
  readonly state: number;
  /** As sent; "" when not sent. */
  readonly time: string;
}

export type FootballListPush =
  | FootballMatchChange
  | FootballReloadOrder
  | FootballRemarkChange
  | FootballSourceChange
  | FootballTimeChange;

/** The field of a split data text; "" past its end. */
const at = (f: readonly string[], i: number): string => (i < f.length ? f[i] : '');

/** The pair at fields i and i + 1; undefined when the data stops before i + 1. */
export function pairAt(f: readonly string[], i: number): PushPair | undefined {
  return i + 1 < f.length ? { home: f[i], away: f[i + 1] } : undefined;
}

/** Types 1 and 3 of the list topic and of a match's data topic share one layout. */
export function matchChangeOf(matchId: string, type: 1 | 3, f: readonly string[]): FootballMatchChange {
  return {
    kind: 'match',
    matchId,
    type,
    state: pushInt(at(f, 0)),
    code: pushInt(at(f, 1)),
    minute: at(f, 2),
    goals: pairAt(f, 3),
    halfGoals: pairAt(f, 5),
    yellow: pairAt(f, 7),
    corners: pairAt(f, 9),
    red: pairAt(f, 11),
    addedTime: at(f, 14),
    whole: f.length >= 13,
  };
}

function listPushOf(r: ListPushRecord): FootballListPush | undefined {
  const { matchId, fields: f } = r;
  switch (r.type) {
    case 1:
    case 3:
      return matchChangeOf(matchId, r.type === 1 ? 1 : 3, f);
    case 4:
      return { kind: 'reload', matchId, state: pushInt(at(f, 0)) };
    case 11:
      return { kind: 'remark', matchId, state: pushInt(at(f, 0)), remark: r.data };
    case 17:
      return { kind: 'source', matchId, state: pushInt(at(f, 0)), sourceType: at(f, 1), animation: at(f, 2) };
    case 19:
      return { kind: 'time', matchId, state: pushInt(at(f, 0)), time: at(f, 1) };
    default:
      return undefined;
  }
}

/** The records of one football list message, in order; elements the app cannot read are left out. */
export function readFootballListPush(value: readonly unknown[]): FootballListPush[] {
  const out: FootballListPush[] = [];
  for (const r of readListPush(value)) {
    const push = listPushOf(r);
    if (push) out.push(push);
  }
  return out;
}

/** The pairs of a match change beyond the minute and the half-time goals. */
export type CountPair = 'goals' | 'yellow' | 'corners' | 'red';

const EVERY: ReadonlySet<CountPair> = new Set<CountPair>(['goals', 'yellow', 'corners', 'red']);
const GOALS: ReadonlySet<CountPair> = new Set<CountPair>(['goals']);
const CARDS: ReadonlySet<CountPair> = new Set<CountPair>(['yellow', 'red']);
const CORNERS: ReadonlySet<CountPair> = new Set<CountPair>(['corners']);
const NONE: ReadonlySet<CountPair> = new Set<CountPair>();

/** Finished, cancelled, undecided, abandoned, interrupted or postponed: -1 and -10 to -14. */
export function isFinishedLikeState(s: number): boolean {
  return s === -1 || (s >= -14 && s <= -10);
}

/**
 * The pairs a match change carries by its event code: code 0 all, goals (1, 2, 5, 6) the goals,
 * cards (3, 4, 7, 8, 13 to 16) yellow and red, corners (9 to 12) the corners, any other none. A
 * type-1 change that ends the match carries them all. The minute and the half-time goals come
 * with every code; a pair not carried counts as empty.
 */
export function carriedPairs(c: FootballMatchChange): ReadonlySet<CountPair> {
  const code = c.code;
  if (code === 0 || (c.type === 1 && isFinishedLikeState(c.state))) return EVERY;
  if (code === 1 || code === 2 || code === 5 || code === 6) return GOALS;
  if ((code >= 3 && code <= 8) || (code >= 13 && code <= 16)) return CARDS;
  if (code >= 9 && code <= 12) return CORNERS;
  return NONE;
}
