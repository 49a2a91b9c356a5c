/** The list and switch endpoints of the basketball store as a fake (see `FakeListApi` for its knobs). */
import type { QueryMap } from '@/net/HttpRequest';
import { FakeListApi } from '../../testing/FakeListApi';

const ENDPOINTS = {
  live: 'scoreListBasketballLive',
  schedule: 'scoreListBasketballSchedule',
  result: 'scoreListBasketballResult',
  fav: 'scoreListBasketballFavList',
  switches: 'scoreBasketballSwitchGet',
  switch: 'scoreBasketballSwitch',
} as const;

export type BBListName = keyof typeof ENDPOINTS;

export class FakeBasketballApi extends FakeListApi<typeof ENDPOINTS> {
  constructor() {
    super(ENDPOINTS);
    // An empty success, as the server answers a toggle it took.
    this.replies.switch = true;
  }

  readonly calls = {
    scoreListBasketballLive: (query?: QueryMap) => this.answer({ list: 'live', query }),
    scoreListBasketballSchedule: (day: string, query?: QueryMap, needDialog?: boolean) =>
      this.answer({ list: 'schedule', day, query, needDialog }),
    scoreListBasketballResult: (day: string, query?: QueryMap, needDialog?: boolean) =>
      this.answer({ list: 'result', day, query, needDialog }),
    scoreListBasketballFavList: (query?: QueryMap, needDialog?: boolean) =>
      this.answer({ list: 'fav', query, needDialog }),
    scoreBasketballSwitchGet: () => this.answer({ list: 'switches' }),
    scoreBasketballSwitch: (n: string) => this.answer({ list: 'switch', segment: n }),
  };
}
