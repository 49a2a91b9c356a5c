/**
 * A reply asked for ahead of the page that reads it (start-up warming the tab that shows first),
 * held for that page's first load: taken once, while fresh, and only where it answers what the
 * page asks; otherwise the page sends its own.
 */

/** How long a warmed reply stays good for the page's first load, ms. */
export const WARMED_REPLY_MS = 30_000;

export class WarmedReply<R> {
  private held: { reply: R; at: number } | undefined;

  /** Asks with `send` unless a reply is held already; answers the reply held. */
  warm(send: () => R, now: number): R {
    this.held ??= { reply: send(), at: now };
    return this.held.reply;
  }

  /** The held reply, let go, if it is fresh and `usable`; otherwise a new one from `send`. */
  take(send: () => R, now: number, usable = true): R {
    const w = this.held;
    this.held = undefined;
    return usable && w !== undefined && now - w.at < WARMED_REPLY_MS ? w.reply : send();
  }
}
