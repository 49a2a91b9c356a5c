/**
 * The stand-in's rate limits, each keyed by a text (an account id, a phone number, a device id, a
 * client address) and driven by one clock so tests can move time; and the bounds of a report.
 */

/** Milliseconds since the epoch. */
export type Clock = () => number;

/** The refusal of one more write or purchase than the rate allows. */
export const TOO_FREQUENT = Object.freeze({ code: '1002', msg: '操作过于频繁，请稍后再试' });

/**
 * What one account (or one device, signed out) may write a minute of each kind: comments,
 * reports, posts, shares.
 */
export const WRITES_PER_MINUTE = 20;

/**
 * What one client address may send a minute of reports signed out, whatever device ids it makes
 * up: a few devices' worth, as several phones may share an address.
 */
export const SIGNED_OUT_REPORTS_PER_ADDRESS = 3 * WRITES_PER_MINUTE;

/** Longest report text taken, characters (all eight reasons of the report page, joined, are 56). */
export const MAX_REPORT = 200;
/** The refusal of a report whose text is none the report page sends. */
export const BAD_REPORT = Object.freeze({ code: '1002', msg: '举报内容有误' });

/**
 * Wrong answers to one secret (a password, an SMS code): after `maxFailures` in a row the key is
 * locked for `lockMs`, during which even the right answer is refused. A right answer resets the
 * count; so does the end of a lock.
 */
export class FailureLock {
  private readonly state = new Map<string, { failures: number; lockedUntil: number }>();

  constructor(
    private readonly now: Clock,
    readonly maxFailures: number,
    readonly lockMs: number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may try now. */
  lockedFor(key: string): number {
    const s = this.state.get(key);
    if (!s || s.lockedUntil === 0) return 0;
    const left = s.lockedUntil - this.now();
    if (left > 0) return left;
    this.state.delete(key);
    return 0;
  }

  /** Counts a wrong answer; true when it locked the key. */
  fail(key: string): boolean {
    const s = this.state.get(key) ?? { failures: 0, lockedUntil: 0 };
    s.failures += 1;
    if (s.failures >= this.maxFailures) s.lockedUntil = this.now() + this.lockMs;
    this.state.set(key, s);
    return s.lockedUntil !== 0;
  }

  /** Wrong answers left before the lock. */
  triesLeft(key: string): number {
    return Math.max(0, this.maxFailures - (this.state.get(key)?.failures ?? 0));
  }

  succeed(key: string): void {
    this.state.delete(key);
  }
}

/**
 * How often something may be sent for one key: at most once per `gapMs` and at most `perWindow`
 * times per `windowMs`.
 */
export class SendQuota {
  private readonly sent = new Map<string, number[]>();

  constructor(
    private readonly now: Clock,
    readonly gapMs: number,
    readonly perWindow: number,
    readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may send again; 0 when it may send now. */
  waitFor(key: string): number {
    const now = this.now();
    const times = (this.sent.get(key) ?? []).filter((t) => now - t < this.windowMs);
    this.sent.set(key, times);
    if (times.length === 0) return 0;
    const gap = times[times.length - 1] + this.gapMs - now;
    const full = times.length >= this.perWindow ? times[0] + this.windowMs - now : 0;
    return Math.max(0, gap, full);
  }

  record(key: string): void {
    const times = this.sent.get(key) ?? [];
    times.push(this.now());
    this.sent.set(key, times);
  }

  /** Counts a send when the key may send now; false (nothing counted) when it must wait. */
  take(key: string): boolean {
    return takeEach([[this, key]]);
  }
}

/**
 * Counts one send on each quota for its key when every one of them may send now; false, with
 * nothing counted, when any must wait (a send limited per device and per address at once).
 */
export function takeEach(limits: readonly (readonly [SendQuota, string])[]): boolean {
  if (limits.some(([quota, key]) => quota.waitFor(key) > 0)) return false;
  for (const [quota, key] of limits) quota.record(key);
  return true;
}

/** The rate of writes of each kind, per writer: `WRITES_PER_MINUTE` a minute. */
export function writeQuota(now: Clock): SendQuota {
  return new SendQuota(now, 0, WRITES_PER_MINUTE, 60_000);
}

/** Whole minutes, rounded up, for a refusal's message. */
export function minutesOf(ms: number): number {
  return Math.max(1, Math.ceil(ms / 60_000));
}
