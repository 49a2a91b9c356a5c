/**
 * The football topics' records, typed: the list topic's and, further down, a match page's. Each
 * element of a message is read once, by the live-push client (in its worker where there is one),
 * into one of these; the score store, the alerts, the feeds, the tip page, the AI picks, the
 * pursuit and the match page take the named values and never count fields.
 *
 * On the wire an element is `{ id, type, data }` with `data` a comma-separated text whose fields
 * depend on the type: 1 the match's data, 3 one event of the match (0 state, 1 event code, 2
 * minute, 3-4 goals, 5-6 half-time goals, 7-8 yellow cards, 9-10 corners, 11-12 red cards, 14 the
 * added minutes of code 22), 4 a reload order, 11 the extra remark (the whole text; field 0 its
 * kind, read as the state), 17 the data source (0 state, 1 source type, 2 animation flag), 19 the
 * kick-off time (0 state, 1 the time). Other types carry nothing the app reads and are left out.
 */
import { pushInt, readPushWith, type WireRecord } from './PushRecords';

/** A home and an away value, as sent (texts; "" for an empty field). */
export interface PushPair {
  readonly home: string;
  readonly away: string;
}

/*
 * The records are flat, their values texts and numbers: the worker hands them to the page by
 * structured clone, where every nested object would cost the page's thread more than the record's
 * own values.
 */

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
  /**
   * The home and away values of the goals, half-time goals, yellow cards, corners and red cards,
   * as sent; both of a pair undefined when the data stops before its away value (`pairOf` reads
   * them as a pair).
   */
  readonly homeGoals: string | undefined;
  readonly awayGoals: string | undefined;
  readonly homeHalfGoals: string | undefined;
  readonly awayHalfGoals: string | undefined;
  readonly homeYellow: string | undefined;
  readonly awayYellow: string | undefined;
  readonly homeCorners: string | undefined;
  readonly awayCorners: string | undefined;
  readonly homeRed: string | undefined;
  readonly awayRed: string | undefined;
  /** Added minutes (event code 22), as sent; "" when not sent. */
  readonly addedTime: string;
  /** Every field up to the red cards was sent: only such a change patches the score lists. */
  readonly whole: boolean;
}

/** The pairs of a match change. */
export type MatchPair = 'goals' | 'halfGoals' | 'yellow' | 'corners' | 'red';

/** The home and away keys of each pair of a match change. */
export const PAIR_KEYS = Object.freeze({
  goals: ['homeGoals', 'awayGoals'],
  halfGoals: ['homeHalfGoals', 'awayHalfGoals'],
  yellow: ['homeYellow', 'awayYellow'],
  corners: ['homeCorners', 'awayCorners'],
  red: ['homeRed', 'awayRed'],
} as const satisfies Record<MatchPair, readonly [keyof FootballMatchChange, keyof FootballMatchChange]>);

/** A pair of a match change; undefined when it was not sent. */
export function pairOf(c: FootballMatchChange, pair: MatchPair): PushPair | undefined {
  const [h, a] = PAIR_KEYS[pair];
  const home = c[h];
  const away = c[a];
  return home === undefined || away === undefined ? undefined : { home, away };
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

/** Field i when the data reaches field `last` (the away value of its pair), else undefined. */
const sent = (f: readonly string[], i: number, last: number): string | undefined =>
  last < f.length ? f[i] : undefined;

/** Types 1 and 3 of the list topic and of a match's data topic share one layout. */
export function matchChangeOf(matchId: string, type: 1 | 3, f: readonly string[]): FootballMatchChange {
  return {
    kind: 'match',
    matchId,
    type,
    state: pushInt(at(f, 0)),
    code: pushInt(at(f, 1)),
    minute: at(f, 2),
    homeGoals: sent(f, 3, 4),
    awayGoals: sent(f, 4, 4),
    homeHalfGoals: sent(f, 5, 6),
    awayHalfGoals: sent(f, 6, 6),
    homeYellow: sent(f, 7, 8),
    awayYellow: sent(f, 8, 8),
    homeCorners: sent(f, 9, 10),
    awayCorners: sent(f, 10, 10),
    homeRed: sent(f, 11, 12),
    awayRed: sent(f, 12, 12),
    addedTime: at(f, 14),
    whole: f.length >= 13,
  };
}

/** Types 1 and 3, on either topic; undefined for another type. */
const matchOf = (r: WireRecord): FootballMatchChange | undefined =>
  r.type === 1 || r.type === 3 ? matchChangeOf(r.matchId, r.type, r.fields) : undefined;

function listPushOf(r: WireRecord): FootballListPush | undefined {
  const { matchId, fields: f } = r;
  switch (r.type) {
    case 4:
      return { kind: 'reload', matchId, state: pushInt(at(f, 0)) };
    case 11:
      return { kind: 'remark', matchId, state: pushInt(at(f, 0)), remark: r.data };
    case 17:
      return { kind: 'source', matchId, state: pushInt(at(f, 0)), sourceType: at(f, 1), animation: at(f, 2) };
    case 19:
      return { kind: 'time', matchId, state: pushInt(at(f, 0)), time: at(f, 1) };
    default:
      return matchOf(r);
  }
}

/** The records of one football list message, in order; elements the app cannot read are left out. */
export function readFootballListPush(value: readonly unknown[]): FootballListPush[] {
  return readPushWith(value, listPushOf);
}

/** The pairs of a match change beyond the minute and the half-time goals. */
export type CountPair = Exclude<MatchPair, 'halfGoals'>;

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

// ---- A match page's topics ----------------------------------------------------------------------

/*
 * The data topic "detail/football/live/<id>/data": types 1 and 3 as on the list topic, 109 the
 * statistics (at least 10 fields: attacks, dangerous attacks, possession, shots on and off target,
 * home and guest each), 11 extra time and penalties (at least 13 fields; 3 extra time played, 4-5
 * its score, 6 a shoot-out, 7-8 its score, 9 a two-legged tie, 10-11 the aggregate), 17 the
 * animation source (1 source type, 2 animation; both "" when fewer than 3 fields), 18 a reload
 * order. The event topic "…/event": 6 one live event (the text-live line, at least 16 fields),
 * 11 as on the data topic, 111 the important events changed. Records too short for their type,
 * and other types, are left out.
 */

/** Type 109: the live statistics, texts as sent. */
export interface FootballStatisticsChange {
  readonly kind: 'statistics';
  readonly matchId: string;
  readonly homeAttacks: string;
  readonly awayAttacks: string;
  readonly homeDangerousAttacks: string;
  readonly awayDangerousAttacks: string;
  readonly homePossession: string;
  readonly awayPossession: string;
  readonly homeShotsOnTarget: string;
  readonly awayShotsOnTarget: string;
  readonly homeShotsOffTarget: string;
  readonly awayShotsOffTarget: string;
}

/** Type 11: extra time and penalties, texts as sent. */
export interface FootballOverTimeChange {
  readonly kind: 'overTime';
  readonly matchId: string;
  readonly hasOverTime: string;
  readonly homeOverTime: string;
  readonly awayOverTime: string;
  readonly hasPenalties: string;
  readonly homePenalties: string;
  readonly awayPenalties: string;
  readonly hasTwoLegs: string;
  readonly homeAggregate: string;
  readonly awayAggregate: string;
}

/** Type 17 of the data topic: the match's animation source changed. */
export interface FootballAnimationChange {
  readonly kind: 'animation';
  readonly matchId: string;
  readonly sourceType: string;
  readonly animation: string;
}

/** Type 18 of the data topic (the detail changed) and 111 of the event topic (the important events changed). */
export interface FootballDetailReload {
  readonly kind: 'reload';
  readonly matchId: string;
}

/** Type 6 of the event topic: one live event, the text-live line as sent (the match page reads it as it reads the lines of its text live). */
export interface FootballLiveEvent {
  readonly kind: 'liveEvent';
  readonly matchId: string;
  readonly line: string;
}

export type FootballDataPush =
  | FootballMatchChange
  | FootballStatisticsChange
  | FootballOverTimeChange
  | FootballAnimationChange
  | FootballDetailReload;

export type FootballEventPush = FootballLiveEvent | FootballOverTimeChange | FootballDetailReload;

/** Fields of a whole statistics record, and of a whole extra-time one. */
const STATISTICS_FIELDS = 10;
const OVER_TIME_FIELDS = 13;

function overTimeOf(matchId: string, f: readonly string[]): FootballOverTimeChange | undefined {
  if (f.length < OVER_TIME_FIELDS) return undefined;
  const [, , , hasOverTime, homeOverTime, awayOverTime, hasPenalties, homePenalties, awayPenalties] = f;
  const [hasTwoLegs, homeAggregate, awayAggregate] = f.slice(9, 12);
  return {
    kind: 'overTime',
    matchId,
    hasOverTime,
    homeOverTime,
    awayOverTime,
    hasPenalties,
    homePenalties,
    awayPenalties,
    hasTwoLegs,
    homeAggregate,
    awayAggregate,
  };
}

function dataPushOf(r: WireRecord): FootballDataPush | undefined {
  const { matchId, fields: f } = r;
  switch (r.type) {
    case 109:
      if (f.length < STATISTICS_FIELDS) return undefined;
      return {
        kind: 'statistics',
        matchId,
        homeAttacks: f[0],
        awayAttacks: f[1],
        homeDangerousAttacks: f[2],
        awayDangerousAttacks: f[3],
        homePossession: f[4],
        awayPossession: f[5],
        homeShotsOnTarget: f[6],
        awayShotsOnTarget: f[7],
        homeShotsOffTarget: f[8],
        awayShotsOffTarget: f[9],
      };
    case 11:
      return overTimeOf(matchId, f);
    case 17: {
      const sent = f.length >= 3;
      return { kind: 'animation', matchId, sourceType: sent ? f[1] : '', animation: sent ? f[2] : '' };
    }
    case 18:
      return { kind: 'reload', matchId };
    default:
      return matchOf(r);
  }
}

function eventPushOf(r: WireRecord): FootballEventPush | undefined {
  switch (r.type) {
    case 6:
      return { kind: 'liveEvent', matchId: r.matchId, line: r.data };
    case 11:
      return overTimeOf(r.matchId, r.fields);
    case 111:
      return { kind: 'reload', matchId: r.matchId };
    default:
      return undefined;
  }
}

/** The records of one message of a match's data topic, in order. */
export function readFootballDataPush(value: readonly unknown[]): FootballDataPush[] {
  return readPushWith(value, dataPushOf);
}

/** The records of one message of a match's event topic, in order. */
export function readFootballEventPush(value: readonly unknown[]): FootballEventPush[] {
  return readPushWith(value, eventPushOf);
}
