/**
 * The endpoints the first screen calls: the configuration, the user, the error report, the score
 * lists and the announcement strip. They come with the entry, so start-up's first requests leave
 * at once; every other row is in `UrlConfig.ts`, which loads with the first call that needs it.
 */
import { AppConfigBean } from '@/bean/AppConfigBean';
import { BasketballAllBean } from '@/bean/BasketballAllBean';
import { FootballAllBean } from '@/bean/FootballAllBean';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { toEndpoint, type EndpointEntry, type Row } from './Endpoint';
import { Reply } from './Reply';

const appConfig = Reply.record(AppConfigBean.fromJson);
const userInfo = Reply.record(UserInfoBean.fromJson);
const footballList = Reply.record(FootballAllBean.fromJson);
const basketballList = Reply.record(BasketballAllBean.fromJson);

// prettier-ignore
export const START_ROWS = [
  { name: 'scoreListFootballLive', method: 'GET', path: 'footballapi/core/v1/live', send: 'query', dialog: 'caller', reply: footballList },
  { name: 'scoreListFootballResult', method: 'GET', path: 'footballapi/core/v1/result', seg: ['{day}'], send: 'query', dialog: 'caller', reply: footballList },
  { name: 'scoreListFootballSchedule', method: 'GET', path: 'footballapi/core/v1/schedule', seg: ['{day}'], send: 'query', dialog: 'caller', reply: footballList },
  { name: 'scoreListFootballFavList', method: 'GET', path: 'footballapi/user/favList', send: 'query' },
  { name: 'scoreListBasketballLive', method: 'GET', path: 'basketballapi/core/v1/live', send: 'query', reply: basketballList },
  { name: 'scoreListBasketballResult', method: 'GET', path: 'basketballapi/core/v1/result', seg: ['{day}'], send: 'query', dialog: 'caller', reply: basketballList },
  { name: 'scoreListBasketballSchedule', method: 'GET', path: 'basketballapi/core/v1/schedule', seg: ['{day}'], send: 'query', dialog: 'caller', reply: basketballList },
  { name: 'scoreListBasketballFavList', method: 'GET', path: 'basketballapi/core/v1/user/favList', send: 'query', dialog: 'caller', reply: Reply.list },
  { name: 'mediaAppConfig', method: 'GET', path: 'nmediaapi/config/appconfig', dialog: 'needDialog', reply: appConfig },
  { name: 'errorReport', method: 'POST', path: 'nmediaapi/config/errorReport', send: 'map' },
  { name: 'getUser', method: 'GET', path: 'userapi/getUser', reply: userInfo },
  { name: 'messageLoudspeaker', method: 'GET', path: 'activityMallapi/message/loudspeaker', seg: ['0'], toasts: false },
] as const satisfies readonly Row[];

export type StartRow = (typeof START_ROWS)[number];

export const START_ENDPOINTS: readonly EndpointEntry<StartRow['name']>[] = Object.freeze(
  START_ROWS.map((r) => toEndpoint<StartRow['name']>(r)),
);
