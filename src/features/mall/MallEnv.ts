/**
 * What the mall's and the top-up's providers use around them: the requests, the session, the
 * pages and dialogs they open, the pay hand-off, the agreement tick, the main tab page and the
 * clock. The pages build it; tests hand the providers a fake.
 */
import { App, MainEnum } from '@/core/App';
import type { RoutePath } from '@/core/RouteNames';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ThirdUtil, type PayAnswer } from '@/app/social/ThirdUtil';
import { DialogUtil, ToastUtil, payChannelOf, showMoneySelectorPayTypeDialog, type PayChannel } from '@/kit';
import { HttpRequest, type BodyMap, type QueryMap, type CallReply } from '@/net/HttpRequest';
import { newPurchaseToken } from '@/net/purchaseToken';
import { onAppReturn } from '@/platform/AppReturn';
import { reloadUser } from '@/features/login/public';
import type { PayKind } from './pay/PayHandOff';
import type { AppConfigBean } from '@/bean/AppConfigBean';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { NetworkUtil } from '@/net/NetworkUtil';
import { md5Hex } from '@/net/md5';
import type { AccountTopUpModel, TopUpTypeModel } from './topup/TopUpRecords';
import type { ResultChoice, ResultDialogOptions } from './MallResultDialog';
import { recordOf, type Replied } from '@/net/Reply';
import { VipTimerManage } from '@/core/VipTimerManage';

export type { ResultChoice, ResultDialogOptions } from './MallResultDialog';

export interface MallEnv {
  // Mall and backpack
  activityMallapiProductList(query: QueryMap): CallReply<'activityMallapiProductList'>;
  activityMallapiProductDetail(query: QueryMap): CallReply<'activityMallapiProductDetail'>;
  mallChangeOrderInfo(body: BodyMap): CallReply<'mallChangeOrderInfo'>;
  payTypeMallAndVIpList(productId: string): CallReply<'payTypeMallAndVIpList'>;
  mallmineactivityGift(body: BodyMap): CallReply<'mallmineactivityGift'>;
  mallmineKaQuan(query: QueryMap): CallReply<'mallmineKaQuan'>;
  accountactivityGiftInfo(giftId: string): CallReply<'accountactivityGiftInfo'>;
  adSystemClick(body: BodyMap): CallReply<'adSystemClick'>;
  // Top-up
  accoundTopUpList(kind: string): CallReply<'accoundTopUpList'>;
  payTypeList(body: BodyMap): CallReply<'payTypeList'>;
  accoundChangeOrderInfo(body: BodyMap): CallReply<'accoundChangeOrderInfo'>;
  /** The session: logged in, the profile (the user state's). */
  isLogin(): boolean;
  user(): UserInfoBean | undefined;
  /**
   * Reads the signed-in user's profile and membership tier again into the app's user state, whose
   * balances every page shows; true when a profile came.
   */
  reloadUser(): Promise<boolean>;
  /** A new purchase token of the user (`randomStr`); none (said so) when none can be made now. */
  randomStr(): Promise<string | undefined>;
  toast(text: string): void;
  openRoute(name: RoutePath, param?: unknown, backFun?: (result: unknown) => void): void;
  /**
   * The pay-channel sheet over `channels` (each shown by its `bankCode`); settles with the channel
   * chosen, or undefined when it closed without one.
   */
  chooseChannel<C extends Record<string, unknown>>(
    price: string,
    caption: string,
    channels: C[],
  ): Promise<C | undefined>;
  resultDialog(o: ResultDialogOptions): Promise<ResultChoice>;
  /** A notice with one button that only closes it. */
  notice(title: string, button: string): void;
  handOff(kind: PayKind, order: unknown, onPaid: () => void): Promise<PayAnswer>;
  /** Calls the listener at each return to the app; gives the function that stops it. */
  appReturns(listener: () => void): () => void;
  getDayVipclick(id: string): Promise<boolean>;
  setDayVipclick(id: string, ticked: boolean): Promise<void>;
  appConfig(): AppConfigBean | undefined;
  /** The main tabs shown, in bar order. */
  mainTabs(): readonly MainEnum[];
  /** Shows the main tab at `index`; false when the main tab page is not there. */
  jumpMainTab(index: number): boolean;
  fire(event: unknown): void;
  /** Click reports of adverts are on. */
  adClickReport(): boolean;
  setPreFrom(value: string): void;
  preFrom(): string;
  setTimeout(run: () => void, ms: number): () => void;
  now(): number;
  /** The top-up list kept for offline display (its JSON text). */
  cachedTopUpList(): Promise<string | undefined>;
  cacheTopUpList(json: string): Promise<boolean>;
  /** The network is reachable (not a server check). */
  checkIsConnect(): Promise<boolean>;
  /** The top-up's channel sheet for `product`; settles with the channel picked, or undefined. */
  chooseTopUpChannel(
    product: AccountTopUpModel,
    channels: TopUpTypeModel[],
  ): Promise<TopUpTypeModel | undefined>;
  md5(text: string): string;
}

export function defaultMallEnv(): MallEnv {
  return {
    activityMallapiProductList: (q) => HttpRequest.activityMallapiProductList(q),
    activityMallapiProductDetail: (q) => HttpRequest.activityMallapiProductDetail(q),
    mallChangeOrderInfo: (body) => HttpRequest.mallChangeOrderInfo(body, { needDialog: true }),
    payTypeMallAndVIpList: (id) => HttpRequest.payTypeMallAndVIpList(id),
    mallmineactivityGift: (body) => HttpRequest.mallmineactivityGift(body),
    mallmineKaQuan: (q) => HttpRequest.mallmineKaQuan(q),
    accountactivityGiftInfo: (id) => HttpRequest.accountactivityGiftInfo(id),
    adSystemClick: (body) => HttpRequest.adSystemClick(body),
    accoundTopUpList: (kind) => HttpRequest.accoundTopUpList(kind),
    payTypeList: (body) => HttpRequest.payTypeList(body),
    accoundChangeOrderInfo: (body) => HttpRequest.accoundChangeOrderInfo(body),
    isLogin: () => App.isLogin,
    user: () => App.userInfo,
    reloadUser: () => reloadUser(),
    randomStr: () => newPurchaseToken(),
    toast: (text) => void ToastUtil.showMsg(text),
    openRoute: (name, param, backFun) => void NavigatorUtil.gotPage(name, { param, backFun }),
    chooseChannel: <C extends Record<string, unknown>>(price: string, caption: string, channels: C[]) =>
      new Promise<C | undefined>((resolve) => {
        const rows: PayChannel[] = channels.map((c) => payChannelOf({ ...c }));
        const handle = showMoneySelectorPayTypeDialog(price, caption, rows, (row) =>
          resolve(channels[rows.indexOf(row)]),
        );
        if (!handle) resolve(undefined);
        // Closed without a choice: a promise settles once, so a choice made first stands.
        else void handle.closed.then(() => resolve(undefined));
      }),
    resultDialog: (o) => import('./MallResultDialog').then((m) => m.showHintBigDataHLDialog(o)),
    notice: (title, button) =>
      void DialogUtil.showHintDialog({ title, buttonText: button, needCloseButton: false }),
    handOff: (kind, order, onPaid) => new ThirdUtil().thirdPaySDk(kind, order, () => onPaid()),
    appReturns: onAppReturn,
    getDayVipclick: (id) => VipTimerManage.getDayVipclick(id),
    setDayVipclick: (id, ticked) => VipTimerManage.setDayVipclick(id, ticked),
    appConfig: () => App.appConfig,
    mainTabs: () => App.mainEnumList,
    jumpMainTab: (index) => {
      if (!App.mainPageController) return false;
      App.mainPageController.jumpToPage(index);
      return true;
    },
    fire: (event) => App.eventBus.fire(event),
    adClickReport: () => App.adClickReport,
    setPreFrom: (value) => {
      App.preFrom = value;
    },
    preFrom: () => App.preFrom,
    setTimeout: (run, ms) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    now: () => Date.now(),
    cachedTopUpList: () => SharedPreferencesUtil.getString('paytypeID3'),
    cacheTopUpList: (json) => SharedPreferencesUtil.saveString('paytypeID3', json),
    checkIsConnect: () => NetworkUtil.checkIsConnect(),
    chooseTopUpChannel: (product, channels) =>
      import('./topup/AccountTopUpPicker').then((m) => m.AccountTopUpPicker.show(product, channels)),
    md5: md5Hex,
  };
}

/** A refreshed profile from a profile reply; undefined for anything else. */
export function profileOf(reply: Replied<UserInfoBean>): UserInfoBean | undefined {
  return recordOf(reply);
}
