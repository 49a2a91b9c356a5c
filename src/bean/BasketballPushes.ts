/**
 * The basketball topics' records, typed: the list topic's and, further down, a game page's. Each
 * element of a message is read once, by the live-push client (in its worker where there is one),
 * into one of these; the score store, the follow feed and the game page take the named values
 * and never count fields.
 *
 * On the wire an element is `{ id, type, data }`, `data` a comma-separated text or a list of
 * values (joined with ","). Types 1 and 3 (handled alike): 1 status, 2 period clock, 3-4 the
 * totals, 5-14 the points of the four periods and the overtimes (home, away each); fields 0, 15
 * and 16 are not read. Type 4 a reload order; type 11 a status change, the status in field 1.
 * Other types carry nothing the app reads and are left out.
 */
import { pushInt, readPushWith, type WireRecord } from './PushRecords';

/*
 * The records are flat, their values texts, numbers and lists of texts: the worker hands them to
 * the page by structured clone, where every nested object would cost the page's thread more than
 * the record's own values.
 */

/** Fields a score change has when it was sent whole. */
export const BB_SCORE_FIELDS = 17;

/** Types 1 and 3: the status, clock and points of one game. */
export interface BasketballScoreChange {
  readonly kind: 'score';
  readonly matchId: string;
  readonly type: 1 | 3;
  /** The status code; 0 when the field is missing or no integer. */
  readonly status: number;
  /** The period clock text, as sent ("" when not sent). */
  readonly clock: string;
  /** The totals, as sent; undefined where the data stops before it. */
  readonly homeTotal: string | undefined;
  readonly awayTotal: string | undefined;
  /**
   * The points of the first to fourth period and of the overtimes, by period, as sent: the home
   * and the away side's; a period goes in only when both of its values were sent.
   */
  readonly homePeriods: readonly string[];
  readonly awayPeriods: readonly string[];
  /** All `BB_SCORE_FIELDS` fields were sent: only such a change patches the score lists. */
  readonly whole: boolean;
}

/** Type 4: the server asks for the live list to be loaded again. */
export interface BasketballReloadOrder {
  readonly kind: 'reload';
  readonly matchId: string;
}

/** Type 11: a status change; the whole data text goes with it. */
export interface BasketballStatusChange {
  readonly kind: 'status';
  readonly matchId: string;
  readonly status: number;
  readonly text: string;
}

export type BasketballListPush = BasketballScoreChange | BasketballReloadOrder | BasketballStatusChange;

const at = (f: readonly string[], i: number): string => (i < f.length ? f[i] : '');

/** Basketball topics may send `data` as a list of values. */
const JOINED = { joinListData: true } as const;

/** Fields of the first period's home points; the overtimes' home points are the last period's. */
const FIRST_PERIOD = 5;
const LAST_PERIOD = 13;

/** Types 1 and 3 of the list topic and of a game's own topic share one layout. */
export function scoreChangeOf(matchId: string, type: 1 | 3, f: readonly string[]): BasketballScoreChange {
  const homePeriods: string[] = [];
  const awayPeriods: string[] = [];
  for (let i = FIRST_PERIOD; i <= LAST_PERIOD && i + 1 < f.length; i += 2) {
    homePeriods.push(f[i]);
    awayPeriods.push(f[i + 1]);
  }
  return {
    kind: 'score',
    matchId,
    type,
    status: pushInt(at(f, 1)),
    clock: at(f, 2),
    homeTotal: 3 < f.length ? f[3] : undefined,
    awayTotal: 4 < f.length ? f[4] : undefined,
    homePeriods,
    awayPeriods,
    whole: f.length >= BB_SCORE_FIELDS,
  };
}

function listPushOf(r: WireRecord): BasketballListPush | undefined {
  switch (r.type) {
    case 1:
    case 3:
      return scoreChangeOf(r.matchId, r.type === 1 ? 1 : 3, r.fields);
    case 4:
      return { kind: 'reload', matchId: r.matchId };
    case 11:
      return { kind: 'status', matchId: r.matchId, status: pushInt(at(r.fields, 1)), text: r.data };
    default:
      return undefined;
  }
}

/** The records of one basketball list message, in order; elements the app cannot read are left out. */
export function readBasketballListPush(value: readonly unknown[]): BasketballListPush[] {
  return readPushWith(value, listPushOf, JOINED);
}

// ---- A game page's topic -------------------------------------------------------------------------

/*
 * The topic "detail/basketball/live/<id>/data": type 3 the score, as on the list topic; 6 one
 * text-live entry (a JSON text); 109 a reload order. Other types are left out.
 */

/** Type 6: one text-live entry, its JSON text as sent. */
export interface BasketballTextLive {
  readonly kind: 'textLive';
  readonly matchId: string;
  readonly entry: string;
}

export type BasketballDetailPush = BasketballScoreChange | BasketballTextLive | BasketballReloadOrder;

function detailPushOf(r: WireRecord): BasketballDetailPush | undefined {
  switch (r.type) {
    case 3:
      return scoreChangeOf(r.matchId, 3, r.fields);
    case 6:
      return { kind: 'textLive', matchId: r.matchId, entry: r.data };
    case 109:
      return { kind: 'reload', matchId: r.matchId };
    default:
      return undefined;
  }
}

/** The records of one message of a game's topic, in order. */
export function readBasketballDetailPush(value: readonly unknown[]): BasketballDetailPush[] {
  return readPushWith(value, detailPushOf, JOINED);
}
