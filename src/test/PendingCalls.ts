/**
 * A fake endpoint whose calls stay pending until the test answers them, in any order: the knob
 * for replies that arrive late or out of order.
 */
import type { CallName } from '@/net/HttpRequest';
import type { DecodedData, Replied } from '@/net/Reply';
import { callReplyOf } from './fakes';

export interface PendingCall<A, R = Replied<DecodedData>> {
  readonly args: A;
  answer(reply: R): Promise<void>;
}

/** `R` is what the endpoint resolves to: the data as decoded unless the call's row has a record. */
export class PendingCalls<A = unknown, R = Replied<DecodedData>> {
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

/**
 * The same for a call answered with what the server sends: the answer is read as the call's own
 * row reads it (a record's reader may load first), and `answer` settles once the provider has it.
 */
export class PendingServerCalls<A, C extends CallName> {
  readonly calls: PendingCall<A, unknown>[] = [];

  constructor(private readonly call: C) {}

  readonly fn = (args: A) => {
    let resolve: (data: unknown) => void = () => {};
    const read = new Promise<unknown>((r) => (resolve = r)).then((data) => callReplyOf(this.call, data));
    this.calls.push({
      args,
      answer: async (data) => {
        resolve(data);
        await read;
        for (let i = 0; i < 5; i++) await Promise.resolve();
      },
    });
    return read;
  };

  get last(): PendingCall<A, unknown> {
    const c = this.calls.at(-1);
    if (!c) throw new Error('no call made');
    return c;
  }

  get count(): number {
    return this.calls.length;
  }
}
