/**
 * The endpoints the first screen calls: the configuration, the user, the error report, the score
 * lists and the announcement strip, and the first requests of each main tab that may be the one
 * start-up shows first (its lists, its menu's status, its counts). They come with the entry, so
 * start-up's first requests leave at once and no tab waits for the rest of the table before its
 * first content; every other row is in `UrlConfig.ts`, which loads with the first call that needs
 * it.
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

// The main tabs' records load on first use, so none of them weighs on the other tabs' starts.
export const newsPage = Reply.lazyRecord(() =>
  import('@/bean/HomeHotNewsListBean').then((m) => m.HomeHotNewsListBean.fromJson),
);
const newsChannels = Reply.lazyRecord(() =>
  import('@/bean/HomeNewsHotTagBean').then((m) => m.HomeNewsHotTagBean.fromJson),
);
const hotMatches = Reply.lazyRecord(() =>
  import('@/bean/HomeHotMatchBean').then((m) => m.HomeHotMatchBean.fromJson),
);
const hotWords = Reply.lazyListOf(() =>
  import('@/bean/HomeHotSearchBean').then((m) => m.HomeHotSearchBean.fromJson),
);
export const tipsIndex = Reply.lazyRecord(() =>
  import('@/bean/RecommendReportIndexBean').then((m) => m.RecommendReportIndexBean.fromJson),
);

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
  // The main tabs' first requests: news home, tips feed, database, data, Mine
  { name: 'newsHotTags', method: 'GET', path: 'nmediaapi/tags/newsHotTags', send: 'query', reply: newsChannels },
  { name: 'hotNewsList', method: 'GET', path: 'nmediaapi/news/hotNewsList', send: 'query', reply: newsPage },
  { name: 'recommendFootballMatchHotMatch', method: 'GET', path: 'nmediaapi/config/index/hotMatch', reply: hotMatches },
  { name: 'hotSearchList', method: 'GET', path: 'nmediaapi/news/hotSearchList', reply: hotWords },
  { name: 'newRecommendFootballReportIndex', method: 'GET', path: 'recommendapi/V2/report/index', seg: ['0'], send: 'query', dialog: 'caller', reply: tipsIndex },
  { name: 'recommendExpertBannerFunctionList', method: 'GET', path: 'recommendapi/V2/report/bannerFunctionList' },
  { name: 'getDatabaseTabMenu', method: 'GET', path: 'databaseapi/dataBank/getTabMenu', reply: Reply.map },
  { name: 'databaseHotCenter', call: 'getDatabaseHotCenter', method: 'GET', path: 'databaseapi/dataBank/hot/center', reply: Reply.map },
  { name: 'getBigDataList', method: 'GET', path: 'activityMallapi/bigDataPursuit/ai/getBigDataList' },
  { name: 'bigdatamainGetModelTag', method: 'GET', path: 'activityMallapi/bigDataPursuit/ai/getModelTag' },
  { name: 'recommendExpertStatus', method: 'GET', path: 'recommendapi/expert/status', dialog: 'caller', toasts: false },
  { name: 'getVipAndCouponCount', method: 'GET', path: 'activityMallapi/coupon/getVipAndCouponCount', toasts: false },
  { name: 'getMessageCenterCount', method: 'GET', path: 'nmediaapi/userOpt/getMessageCenterCount', reply: Reply.map },
] as const satisfies readonly Row[];

export type StartRow = (typeof START_ROWS)[number];

export const START_ENDPOINTS: readonly EndpointEntry<StartRow['name']>[] = Object.freeze(
  START_ROWS.map((r) => toEndpoint<StartRow['name']>(r)),
);
