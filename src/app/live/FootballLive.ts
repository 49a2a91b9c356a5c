/**
 * What the football list pushes have said of one match, and the one merge that keeps it: a pure
 * `(record, pushed record, its number) → record`. The live store (`FootballLiveStore`) numbers every
 * list record it takes, from 1, and keeps one record per match; each fact of it carries the number
 * of the pushed record that brought it, so a list loaded when the store stood at n takes from it
 * only what came after n.
 *
 * The lists that follow the pushes read them by their own rules: the score lists take a match
 * change only when it was sent whole, the follow feed and the hot matches whenever it sent the
 * goals, the tip page whenever it sent the half-time goals too. So the record keeps the last match
 * change of each kind, as sent, beside the last extra remark, data source and time change, the last
 * reload order and the last deletion; each list maps what it takes into its own rows.
 *
 * The list topic's records carry no time nor sequence of their own: they are taken in the order
 * they come, a later one over an earlier one, whatever they say.
 */
import {
  DELETE_STATE,
  type FootballListPush,
  type FootballMatchChange,
  type FootballRemarkChange,
  type FootballSourceChange,
  type FootballTimeChange,
} from '@/bean/FootballPushes';

/** A value the pushes brought, with the number of the pushed record that brought it. */
export interface Noted<T> {
  readonly value: T;
  /** The store's number of the pushed record (from 1). */
  readonly at: number;
}

export interface FootballLive {
  readonly matchId: string;
  /** The number of the last pushed record of the match. */
  readonly at: number;
  /** The last match change (types 1 and 3) that sent the goals (its data reached field 4). */
  readonly scored?: Noted<FootballMatchChange>;
  /** The last match change that sent the half-time goals too (its data reached field 6). */
  readonly halfTime?: Noted<FootballMatchChange>;
  /** The last match change sent whole (every field up to the red cards). */
  readonly whole?: Noted<FootballMatchChange>;
  /** The last extra remark (type 11). */
  readonly remark?: Noted<FootballRemarkChange>;
  /** The last data source change (type 17). */
  readonly source?: Noted<FootballSourceChange>;
  /** The last time change (type 19). */
  readonly time?: Noted<FootballTimeChange>;
  /** The number of the last reload order (type 4) given with the match's id. */
  readonly reload?: number;
  /** The number of the last record of state -100, which takes the match off the lists. */
  readonly deleted?: number;
}

/** The newest of some facts (undefined ones left out): the one a list that takes all of them shows. */
export function newestOf<T>(...facts: readonly (Noted<T> | undefined)[]): Noted<T> | undefined {
  let newest: Noted<T> | undefined;
  for (const f of facts) if (f && (!newest || f.at > newest.at)) newest = f;
  return newest;
}

/** A fact when it came after `mark` (a list loaded at `mark` has everything before). */
export function after<T>(fact: Noted<T> | undefined, mark: number): Noted<T> | undefined {
  return fact && fact.at > mark ? fact : undefined;
}

/**
 * The record of a match after one pushed record of it, numbered `at` by the store (the record is
 * new; the one before is left as it was). Every kind of record is kept as it came, whatever its
 * state; one of state -100 also marks the match deleted.
 */
export function mergeFootballLive(
  record: FootballLive | undefined,
  push: FootballListPush,
  at: number,
): FootballLive {
  // Written out field by field: a merge runs for every record of every message.
  let { scored, halfTime, whole, remark, source, time, reload, deleted } = record ?? NONE;
  switch (push.kind) {
    case 'match': {
      const noted = { value: push, at };
      if (push.homeGoals !== undefined) scored = noted;
      if (push.homeHalfGoals !== undefined) halfTime = noted;
      if (push.whole) whole = noted;
      break;
    }
    case 'remark':
      remark = { value: push, at };
      break;
    case 'source':
      source = { value: push, at };
      break;
    case 'time':
      time = { value: push, at };
      break;
    case 'reload':
      reload = at;
      break;
  }
  if (push.state === DELETE_STATE) deleted = at;
  return { matchId: push.matchId, at, scored, halfTime, whole, remark, source, time, reload, deleted };
}

const NONE: Partial<FootballLive> = Object.freeze({});
