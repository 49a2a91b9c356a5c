/**
 * The process-wide synchronous broadcast bus: a post reaches every current subscriber, in
 * subscription order, before it returns. Untyped: subscribers test `instanceof` or compare texts.
 * Posting from inside a handler is refused; follow-up posts are deferred by their posters.
 */
export type BusHandler = (event: unknown) => void;

export interface Subscription {
  cancel(): void;
}

export class EventBus {
  private handlers: Array<{ fn: BusHandler }> = [];
  private delivering = false;
  /** Receives an error thrown by one handler; delivery goes on to the others. */
  onHandlerError: (error: unknown) => void = (e) => {
    queueMicrotask(() => {
      throw e;
    });
  };

  on(fn: BusHandler): Subscription {
    const entry = { fn };
    this.handlers.push(entry);
    return {
      cancel: () => {
        const i = this.handlers.indexOf(entry);
        if (i >= 0) this.handlers.splice(i, 1);
      },
    };
  }

  fire(event: unknown): void {
    if (this.delivering) throw new Error('EventBus: post from inside a handler is not allowed');
    this.delivering = true;
    try {
      for (const entry of this.handlers.slice()) {
        if (!this.handlers.includes(entry)) continue;
        try {
          entry.fn(event);
        } catch (e) {
          this.onHandlerError(e);
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  get listenerCount(): number {
    return this.handlers.length;
  }
}
