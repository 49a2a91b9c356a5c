/**
 * The live event line (at least 16 comma-separated fields) that the match's event topic pushes
 * and the text live loads, what it becomes in the commentary and the important events, and the
 * follow-up that a corner or a free kick adds a few seconds later.
 *
 * | position | meaning                                                                  |
 * | -------- | ------------------------------------------------------------------------ |
 * | 0        | match state (5 penalty shoot-out)                                        |
 * | 1        | time of the event in the match, ms                                       |
 * | 2        | place on the pitch                                                       |
 * | 3        | the server's own text (not shown)                                        |
 * | 4        | message id                                                               |
 * | 5        | event code                                                               |
 * | 6        | show id: only 0 becomes a message                                        |
 * | 9        | font style: 4 an important event                                         |
 * | 10, 11   | home and guest score                                                     |
 * | 12       | extra: "on|off" players, the goal kind ("1" own goal, "2" penalty), added minutes |
 */
import { EventListCacheList } from '@/bean/FootballDetailBean';
import { S } from '@/l10n/S';
import { pushNumber } from './detailPushes';
import { FootballDetailMsgCodeUtil, substitutionNames } from './FootballDetailMsgCodeUtil';
import { FootballTextLiveBean, liveLine } from './FootballTextLiveBean';

/** Fields of a full live event line. */
export const LIVE_LINE_FIELDS = 16;

/** The fields of a live line (pushed, loaded with the text live, or made here). */
export const lineFields = (line: string): string[] => line.split(',');

/** Codes that never become the latest event: free-kick area, no penalty given, restarts. */
export const NOT_LATEST_CODES: ReadonlySet<number> = new Set([262, 2073, 1049, 301, 148, 517]);

/** Corners (1025, 2049), free kicks (1028, 2052) and free kicks in a very good place (1027, 2051). */
export const FOLLOW_UP_CODES: ReadonlySet<number> = new Set([1025, 2049, 1028, 2052, 1027, 2051]);

/** States in which an attack is followed up: the halves, extra time and the shoot-out. */
const PLAYING_STATES: ReadonlySet<number> = new Set([1, 3, 4, 5]);

/** Follow-up interval, ms. */
export const FOLLOW_UP_MS = 5000;

const num0 = (field: string | undefined) => pushNumber(field) ?? 0;

/** The code of a line: field 5 when the line has at least 7 fields, else 0. */
export function codeOf(fields: readonly string[]): number {
  return fields.length >= 7 ? num0(fields[5]) : 0;
}

/** True when the line of this code and state starts the follow-up. */
export function startsFollowUp(fields: readonly string[]): boolean {
  return (
    fields.length >= LIVE_LINE_FIELDS &&
    PLAYING_STATES.has(num0(fields[0])) &&
    FOLLOW_UP_CODES.has(num0(fields[5]))
  );
}

/** The minute of a match time in ms, a started minute counting whole (61000 gives 2). */
export function minuteOf(timeMs: number): number {
  return Math.ceil(timeMs / 60_000);
}

export interface LiveEventResult {
  /** The commentary line (appended to the pushed lines). */
  readonly message: FootballTextLiveBean;
  /** For font style 4: the important event (inserted first in the event list). */
  readonly important?: EventListCacheList;
}

/** The fields of a live line, each number 0 when it is not one; the message id none then. */
export interface LiveLineFields {
  state: number;
  time: number;
  place: number;
  msgId: number | null;
  code: number;
  showId: number;
  fontStyle: number;
  home: number;
  guest: number;
  extra: string;
}

export function readLiveLine(f: readonly string[]): LiveLineFields {
  return {
    state: num0(f[0]),
    time: num0(f[1]),
    place: num0(f[2]),
    msgId: pushNumber(f[4]),
    code: num0(f[5]),
    showId: num0(f[6]),
    fontStyle: num0(f[9]),
    home: num0(f[10]),
    guest: num0(f[11]),
    extra: f[12] ?? '',
  };
}

/**
 * What a full live line with show id 0 becomes; undefined for a shorter line or another show id.
 * The text is the code's commentary line, or the code itself when it has none.
 */
export function liveEventOf(fields: readonly string[]): LiveEventResult | undefined {
  if (fields.length < LIVE_LINE_FIELDS) return undefined;
  const { code, msgId, state, fontStyle, time, place, home, guest, extra, showId } = readLiveLine(fields);
  if (showId !== 0) return undefined;
  const looked = FootballDetailMsgCodeUtil.getFootballDetailMsg(code, `${home}:${guest}`, extra);
  const message = new FootballTextLiveBean(place, looked === '' ? String(code) : looked, state, time, {
    code,
    fontStyle,
    homeScore: home,
    guestScore: guest,
    msgId: msgId ?? 0,
    showId: 0,
  });
  if (fontStyle !== 4) return { message };
  const [on, off] = /^\d+$/.test(extra) ? ['', ''] : substitutionNames(extra);
  const important = new EventListCacheList(code, {
    minute: minuteOf(time),
    homeScore: home,
    guestScore: guest,
    status: state,
    goalType: extra === '1' ? 1 : extra === '2' ? 2 : 0,
    liveText: looked,
    playerInNames: on,
    playerOutNames: off,
  });
  return { message, important };
}

export interface FollowUpStep {
  /** The new latest event (17 fields). */
  readonly line: string;
  /** The commentary line added, one message id after the one it follows. */
  readonly message: FootballTextLiveBean;
  /** The follow-up has reached its last phase. */
  readonly done: boolean;
}

/**
 * One tick of the follow-up started by `startCode`: after a corner or a free kick in a very good
 * place the attack reaches the box edge (last phase); after a free kick, first the build-up in
 * midfield, then the box edge. Undefined when the latest line is too short to follow.
 */
export function followUpStep(lastLine: string, startCode: number): FollowUpStep | undefined {
  const f = lineFields(lastLine);
  if (f.length < LIVE_LINE_FIELDS) return undefined;
  const homeSide = startCode === 1025 || startCode === 1028 || startCode === 1027;
  const s = S.current;
  const boxEdge: [number, string] = homeSide ? [1052, s.code_753] : [2100, s.code_754];
  let next: [number, string] | undefined;
  let done = false;
  if ([1025, 2049, 1027, 2051].includes(startCode)) {
    next = boxEdge;
    done = true;
  } else if (startCode === 1028 || startCode === 2052) {
    if (f[5] === '1024' || f[5] === '2048') {
      next = boxEdge;
      done = true;
    } else {
      next = homeSide ? [1024, s.code_759] : [2048, s.code_760];
    }
  }
  if (next) f[5] = String(next[0]);
  const { code, fontStyle, time, place, showId, state, home, guest, msgId: id } = readLiveLine(f);
  const msgId = id ?? 0;
  const line = liveLine([state, time, place, msgId, code, home, guest].map(String));
  const message = new FootballTextLiveBean(place, next ? next[1] : '', state, time, {
    code,
    fontStyle,
    showId,
    msgId: String(msgId + 1),
  });
  return { line, message, done };
}
