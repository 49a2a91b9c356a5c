/**
 * The list endpoints of the football store as a fake with named knobs: replies to give, replies
 * to hold back until a test lets them go, failures, and the requests seen.
 */
import type { QueryMap } from '@/net/HttpRequest';
import type { EndpointName } from '@/net/UrlConfig';
import { replyOf } from '@/test/fakes';

export type ListName = 'live' | 'schedule' | 'result' | 'fav' | 'loudspeaker';

/** The endpoint behind each list, whose real decoder turns a fake's JSON into the call's result. */
const ENDPOINT = {
  live: 'scoreListFootballLive',
  schedule: 'scoreListFootballSchedule',
  result: 'scoreListFootballResult',
  fav: 'scoreListFootballFavList',
  loudspeaker: 'messageLoudspeaker',
} as const satisfies Record<ListName, EndpointName>;

export interface SeenRequest {
  list: ListName;
  day?: string;
  query?: QueryMap;
  needDialog?: boolean;
}

interface Held {
  request: SeenRequest;
  release(reply?: unknown): void;
}

export class FakeScoreApi {
  /** The reply each list gives (by day for schedule and results). */
  replies: Partial<Record<ListName, unknown>> = {};
  byDay = new Map<string, unknown>();
  readonly requests: SeenRequest[] = [];
  private holding = false;
  private failures = 0;
  readonly held: Held[] = [];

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

  count(list: ListName): number {
    return this.requests.filter((r) => r.list === list).length;
  }

  private answer<L extends ListName>(request: SeenRequest & { list: L }) {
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
    const name = ENDPOINT[request.list] as (typeof ENDPOINT)[L];
    if (!this.holding) return replyOf(name, reply());
    return new Promise<unknown>((resolve) => {
      this.held.push({ request, release: (r) => resolve(r ?? reply()) });
    }).then((raw) => replyOf(name, raw));
  }

  readonly calls = {
    scoreListFootballLive: (query?: QueryMap, needDialog?: boolean) =>
      this.answer({ list: 'live', query, needDialog }),
    scoreListFootballSchedule: (day: string, query?: QueryMap, needDialog?: boolean) =>
      this.answer({ list: 'schedule', day, query, needDialog }),
    scoreListFootballResult: (day: string, query?: QueryMap, needDialog?: boolean) =>
      this.answer({ list: 'result', day, query, needDialog }),
    scoreListFootballFavList: (query?: QueryMap) => this.answer({ list: 'fav', query }),
    messageLoudspeaker: () => this.answer({ list: 'loudspeaker' }),
  };
}
