/**
 * A fake endpoint whose calls stay pending until the test answers them, in any order: the knob
 * for replies that arrive late or out of order.
 */
export interface PendingCall<A, R = unknown> {
  readonly args: A;
  answer(reply: R): Promise<void>;
}

/** `R` is what the endpoint resolves to: the call's own reply type where the provider's deps name it. */
export class PendingCalls<A = unknown, R = unknown> {
  readonly calls: PendingCall<A, R>[] = [];

  /** The function to hand to a provider as its endpoint. */
  readonly fn = (args: A): Promise<R> =>
    new Promise((resolve) => {
      this.calls.push({
        args,
        answer: async (reply) => {
          resolve(reply);
          // Let the provider's continuation run before the test looks.
          for (let i = 0; i < 5; i++) await Promise.resolve();
        },
      });
    });

  get last(): PendingCall<A, R> {
    const c = this.calls.at(-1);
    if (!c) throw new Error('no call made');
    return c;
  }

  get count(): number {
    return this.calls.length;
  }
}
