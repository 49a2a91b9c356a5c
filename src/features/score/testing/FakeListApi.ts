/**
 * The list endpoints of a score store as a fake with named knobs: replies to give, replies to hold
 * back until a test lets them go, failures, and the requests seen. Each sport names its lists and
 * the endpoint behind each, whose real decoder turns a fake's JSON into the call's result.
 */
import type { QueryMap } from '@/net/HttpRequest';
import type { EndpointName } from '@/net/UrlConfig';
import { replyOf } from '@/test/fakes';

export interface SeenRequest<L extends string> {
  list: L;
  day?: string;
  query?: QueryMap;
  needDialog?: boolean;
  /** The path segment of a call that takes one (a switch number). */
  segment?: string;
}

interface Held<L extends string> {
  request: SeenRequest<L>;
  release(reply?: unknown): void;
}

export class FakeListApi<
  E extends Readonly<Record<string, EndpointName>>,
  L extends keyof E & string = keyof E & string,
> {
  /** The reply each list gives (by day for schedule and results). */
  replies: Partial<Record<L, unknown>> = {};
  byDay = new Map<string, unknown>();
  readonly requests: SeenRequest<L>[] = [];
  private holding = false;
  private failures = 0;
  readonly held: Held<L>[] = [];

  constructor(private readonly endpoints: E) {}

  /** Replies wait until `release` from now on. */
  hold(): void {
    this.holding = true;
  }

  /** The next `n` requests fail (the handler gives undefined). */
  failNext(n = 1): void {
    this.failures += n;
  }

  /** Lets the held replies go, oldest first; a reply given here replaces the list's own. */
  releaseAll(): void {
    this.holding = false;
    for (const h of this.held.splice(0)) h.release();
  }

  count(list: L): number {
    return this.requests.filter((r) => r.list === list).length;
  }

  protected answer<K extends L>(request: SeenRequest<L> & { list: K }): ReturnType<typeof replyOf<E[K]>> {
    this.requests.push(request);
    const reply = () => {
      if (this.failures > 0) {
        this.failures--;
        return undefined;
      }
      return request.day !== undefined && this.byDay.has(request.day)
        ? this.byDay.get(request.day)
        : this.replies[request.list];
    };
    const name = this.endpoints[request.list];
    if (!this.holding) return replyOf(name, reply());
    return new Promise<unknown>((resolve) => {
      this.held.push({ request, release: (r) => resolve(r ?? reply()) });
    }).then((raw) => replyOf(name, raw));
  }
}
