/**
 * Who may read a tip, and how long until its match kicks off. The access status of a reply is 1
 * for a tip the reader has not opened; it becomes 3 (locked, to buy) for a paid tip and 4 (to open
 * with a free view or a membership) for a free one. 2 is opened. The reader's own tip is always
 * open. Amounts are in ten-thousandths of a diamond.
 */
import { asInt, asNumber, textOf } from '@/bean/json';
import type { RecommendFootballDetailBean } from '@/bean/RecommendFootballDetailBean';
import { parseServerTime } from '@/core/time/AppTime';

export const ACCESS = Object.freeze({ unopened: 1, opened: 2, locked: 3, free: 4 });

export interface Access {
  /** The status after the rule. */
  readonly status: number;
  /**
   * The tip needs no payment: true for one's own tip and statuses 2 and 4, false for 3; undefined
   * for any other status (the page keeps what it had).
   */
  readonly unlocked: boolean | undefined;
  /** A paid tip locked for this reader (status 3, not one's own): the membership prompt may follow. */
  readonly lockedForReader: boolean;
}

/** The status as the server sent it; 1 when missing or not a whole number. */
function sentStatus(bean: RecommendFootballDetailBean): number {
  return asInt(bean.canView?.status ?? null) ?? ACCESS.unopened;
}

/** A price read from its text; 0 when missing or not a number. */
export function priceNumber(price: unknown): number {
  return asNumber(textOf(price)) ?? 0;
}

/** The access rule; writes the status back into `canView` when the reply has one. */
export function applyAccess(bean: RecommendFootballDetailBean, isOwnTip: boolean): Access {
  let status = sentStatus(bean);
  if (status === ACCESS.unopened)
    status = priceNumber(bean.recommend?.price) === 0 ? ACCESS.free : ACCESS.locked;
  if (bean.canView) bean.canView.status = status;
  if (isOwnTip) return { status, unlocked: true, lockedForReader: false };
  if (status === ACCESS.opened || status === ACCESS.free)
    return { status, unlocked: true, lockedForReader: false };
  if (status === ACCESS.locked) return { status, unlocked: false, lockedForReader: true };
  return { status, unlocked: undefined, lockedForReader: false };
}

/** The access status as the page reads it: the record's, 1 when missing. */
export function statusOf(bean: RecommendFootballDetailBean | undefined): number {
  return asInt(bean?.canView?.status ?? null) ?? ACCESS.unopened;
}

const DAY_MS = 86_400_000;

/** Time left to kick-off: whole days, and the seconds beyond them. */
export interface Countdown {
  readonly days: number;
  readonly seconds: number;
}

/** The time left from `now` to `kickOff` (ms since the epoch); undefined once kick-off is not ahead. */
export function countdownOf(now: number, kickOff: number): Countdown | undefined {
  const x = kickOff - now;
  if (!(x > 0)) return undefined;
  const days = Math.trunc(x / DAY_MS);
  return { days, seconds: Math.trunc((x - days * DAY_MS) / 1000) };
}

/**
 * The server's time of a reply: its `thisTime` as whole ms, or the device clock when it is empty
 * or not a whole number.
 */
export function serverNow(thisTime: unknown, deviceNow: number): number {
  const t = asInt(textOf(thisTime));
  return t === null ? deviceNow : t;
}

/**
 * Kick-off in ms: the tip's `startTime` (a server date-time, UTC+8); the device clock when it is
 * missing; undefined when it is there but no date-time.
 */
export function kickOffOf(startTime: unknown, deviceNow: number): number | undefined {
  if (startTime === undefined || startTime === null) return deviceNow;
  return typeof startTime === 'string' ? parseServerTime(startTime) : undefined;
}

/**
 * The tip's match has kicked off by the state it is given: in play (1 to 5) or finished (-1). No
 * countdown runs for it, whatever its kick-off time says.
 */
export function hasKickedOff(matchStatus: unknown): boolean {
  const s = asInt(matchStatus);
  return s !== null && ((s >= 1 && s <= 5) || s === -1);
}

const two = (n: number) => (n > 9 ? String(n) : `0${n}`);

/** The countdown's three boxes: hours (days included, more than two digits allowed), minutes, seconds. */
export function constructTime(
  days: number,
  seconds: number,
): { hour: string; minute: string; second: string } {
  const s = Math.max(0, Math.trunc(seconds));
  return {
    hour: two(Math.trunc(s / 3600) + days * 24),
    minute: two(Math.trunc((s % 3600) / 60)),
    second: two(s % 60),
  };
}
