/**
 * Endpoint calls held until a test answers them: each call is recorded with its arguments, and
 * `answer` resolves the oldest one of a name with what the server would send, decoded by the
 * endpoint's own row (so the provider gets what the real call gives).
 */
import { callReplyOf } from '@/test/fakes';
import { settle } from '@/test/wait';
import type { HttpRequestCalls } from '@/net/HttpRequest';

type CallName = keyof HttpRequestCalls;

interface Pending {
  name: CallName;
  args: unknown[];
  resolve: (data: unknown) => void;
  /** Settles once the row has read the answer (a record's reader may load first). */
  read: Promise<unknown>;
}

export class PendingCalls {
  readonly pending: Pending[] = [];
  /** Every call made, oldest first. */
  readonly made: { name: CallName; args: unknown[] }[] = [];

  /** The fake of call `name`. */
  call<N extends CallName>(name: N): HttpRequestCalls[N] {
    return ((...args: unknown[]) => {
      this.made.push({ name, args });
      let resolve: (data: unknown) => void = () => {};
      const read = new Promise((r) => (resolve = r)).then((data) => callReplyOf(name, data));
      this.pending.push({ name, args, resolve, read });
      return read;
    }) as unknown as HttpRequestCalls[N];
  }

  /** The fakes of several calls. */
  calls<N extends CallName>(...names: N[]): Pick<HttpRequestCalls, N> {
    const out = {} as Pick<HttpRequestCalls, N>;
    for (const n of names) out[n] = this.call(n);
    return out;
  }

  /** The arguments of the calls made of `name`. */
  argsOf(name: CallName): unknown[][] {
    return this.made.filter((c) => c.name === name).map((c) => c.args);
  }

  waiting(name: CallName): number {
    return this.pending.filter((p) => p.name === name).length;
  }

  /** Answers the oldest waiting call of `name` (whose first argument is `first`, when given) with `data`. */
  async answer(name: CallName, data: unknown, first?: unknown): Promise<void> {
    const i = this.pending.findIndex((p) => p.name === name && (first === undefined || p.args[0] === first));
    if (i < 0) throw new Error(`no waiting call ${name}${first === undefined ? '' : ` (${String(first)})`}`);
    const [p] = this.pending.splice(i, 1);
    p.resolve(data);
    await p.read;
    await settle();
  }
}
