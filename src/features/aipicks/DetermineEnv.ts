/**
 * What the AI pick page's provider uses around it: the requests, the session, the pages, sheets
 * and dialogs it opens, the hint throttle, the live store and the clock. The page builds the app's
 * one; tests hand the provider a fake.
 */
import { App } from '@/core/App';
import type { RoutePath } from '@/core/RouteNames';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { MemberMainModel } from '@/bean/MemberMainModel';
import { HttpRequest, type BodyMap, type QueryMap, type CallReply } from '@/net/HttpRequest';
import { newPurchaseToken } from '@/net/purchaseToken';
import { DialogPlayVideoUtil, ToastUtil } from '@/kit';
import { reloadUser } from '@/features/login/public';
import { isTrialCardDue, showHintBigDataDialog, type TrialCardOptions } from '@/features/bigdata/public';
import type { AIJCList } from './AiPickRecords';
import { VipTimerManage } from '@/core/VipTimerManage';
import { footballLive, type FootballLiveStore } from '@/app/live/FootballLiveStore';

export interface DetermineEnv {
  /** The pick groups of `tool` ("90", "92", "93", "94"). */
  pickList(tool: string, query: QueryMap): CallReply<'recommendAIJCList'>;
  recommendAIJCStatus(tool: string): CallReply<'recommendAIJCStatus'>;
  recommendAIJCToggleTips(tool: string): CallReply<'recommendAIJCToggleTips'>;
  recommendAIJCBuy(groupKey: string, body: BodyMap): CallReply<'recommendAIJCBuy'>;
  getVipDataTypeDetail(body: BodyMap): CallReply<'getVipDataTypeDetail'>;
  mallChangeOrderInfo(body: BodyMap): CallReply<'mallChangeOrderInfo'>;
  mallgetUserBigDataBuyStatus(tool: string): CallReply<'mallgetUserBigDataBuyStatus'>;
  bigdataClickGetClickEvent(tool: string): CallReply<'bigdataClickGetClickEvent'>;
  adSystemClick(body: BodyMap): CallReply<'adSystemClick'>;
  isLogin(): boolean;
  /** The signed-in user's id as text; undefined when logged out. */
  userId(): string | undefined;
  /** Reads the user's profile and tier again into the app's user state (the balances every page shows). */
  reloadUser(): Promise<boolean>;
  /** A new purchase token of the user (`randomStr`); none (said so) when none can be made now. */
  randomStr(): Promise<string | undefined>;
  toast(text: string): void;
  openRoute(name: RoutePath, param?: unknown, backFun?: (result: unknown) => void): void;
  /** The configuration holds the access code. */
  hasAccess(code: string): boolean;
  adClickReport(): boolean;
  setPreFrom(value: string): void;
  preFrom(): string;
  /** The ten-minute hint throttle: true when hint `id` was shown less than ten minutes ago. */
  getDayVideoclick(id: string): Promise<boolean>;
  isTrialCardDue(userId: string | undefined, tool: string): Promise<boolean>;
  showTrialCard(o: TrialCardOptions): void;
  showVideo(url: string): void;
  /** The plan sheet; `onBuy` gets the plan chosen. */
  showPlanSheet(
    plans: readonly MemberMainModel[],
    index: number,
    onBuy: (plan: MemberMainModel) => void,
  ): void;
  /** The group sheet; `onConfirm` runs once the user paid with the agreement ticked. */
  showGroupSheet(group: AIJCList, onConfirm: () => void): void;
  /** The live store whose list records patch the listed matches. */
  live: FootballLiveStore;
  setTimeout(run: () => void, ms: number): () => void;
}

const LIST_CALLS: Record<string, (query: QueryMap) => CallReply<'recommendAIJCList'>> = {
  '90': (q) => HttpRequest.recommendAIJCList(q),
  '92': (q) => HttpRequest.recommendAIJCListOne(q),
  '93': (q) => HttpRequest.recommendAIJCListTwo(q),
  '94': (q) => HttpRequest.recommendAIJCListFour(q),
};

export function defaultDetermineEnv(): DetermineEnv {
  return {
    pickList: (tool, q) => LIST_CALLS[tool]?.(q) ?? Promise.resolve(undefined),
    recommendAIJCStatus: (tool) => HttpRequest.recommendAIJCStatus(tool),
    recommendAIJCToggleTips: (tool) => HttpRequest.recommendAIJCToggleTips(tool),
    recommendAIJCBuy: (groupKey, body) => HttpRequest.recommendAIJCBuy(groupKey, body),
    getVipDataTypeDetail: (body) => HttpRequest.getVipDataTypeDetail(body),
    mallChangeOrderInfo: (body) => HttpRequest.mallChangeOrderInfo(body, { needDialog: true }),
    mallgetUserBigDataBuyStatus: (tool) => HttpRequest.mallgetUserBigDataBuyStatus(tool),
    bigdataClickGetClickEvent: (tool) => HttpRequest.bigdataClickGetClickEvent(tool),
    adSystemClick: (body) => HttpRequest.adSystemClick(body),
    isLogin: () => App.isLogin,
    userId: () => (App.userInfo?.id ? String(App.userInfo.id) : undefined),
    reloadUser: () => reloadUser(),
    randomStr: () => newPurchaseToken(),
    toast: (text) => void ToastUtil.showMsg(text),
    openRoute: (name, param, backFun) => void NavigatorUtil.gotPage(name, { param, backFun }),
    hasAccess: (code) => App.appConfig?.hasAccess(code) ?? false,
    adClickReport: () => App.adClickReport,
    setPreFrom: (value) => {
      App.preFrom = value;
    },
    preFrom: () => App.preFrom,
    getDayVideoclick: (id) => VipTimerManage.getDayVideoclick(id),
    isTrialCardDue: (userId, tool) => isTrialCardDue(userId, tool),
    showTrialCard: (o) => void showHintBigDataDialog(o),
    showVideo: (url) => DialogPlayVideoUtil.showVideoDialog(url),
    showPlanSheet: (plans, index, onBuy) =>
      void import('./DetermineDialogs').then((m) => m.showBuyPlanDialog(plans, index, onBuy)),
    showGroupSheet: (group, onConfirm) =>
      void import('./DetermineDialogs').then((m) => m.showBuyAIJCGroupDialog(group, onConfirm)),
    live: footballLive(),
    setTimeout: (run, ms) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
  };
}
