/** The list endpoints of the football store as a fake (see `FakeListApi` for its knobs). */
import type { QueryMap } from '@/net/HttpRequest';
import { FakeListApi, type SeenRequest as Seen } from '../../testing/FakeListApi';

/**
 * Binds the shared list fake to football: each short list name maps to the endpoint whose decoder
 * `answer` applies to the reply. A store calls the functions in `calls`, which tag the request
 * with its list name and pass it on. A test can therefore set replies and count requests by the
 * short name.
 */
const ENDPOINTS = {
  live: 'scoreListFootballLive',
  schedule: 'scoreListFootballSchedule',
  result: 'scoreListFootballResult',
  fav: 'scoreListFootballFavList',
  loudspeaker: 'messageLoudspeaker',
} as const;

export type ListName = keyof typeof ENDPOINTS;
export type SeenRequest = Seen<ListName>;

export class FakeScoreApi extends FakeListApi<typeof ENDPOINTS> {
  constructor() {
    super(ENDPOINTS);
  }

  /**
   * Arrow functions keep `this`, so `api.calls` can be handed over on its own as a store's `http`.
   */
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
