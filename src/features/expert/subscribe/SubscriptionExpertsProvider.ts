/**
 * The subscription to an expert: the expert's packages and record, the follow and push switches,
 * the agreement tick and the payment of the chosen package through Alipay or WeChat Pay (the pay
 * channels, the channel sheet, a server-signed order, the payment app). What a payment bought is
 * never taken from the payment app: after a success the page asks the server again.
 */
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ExpertDetailBean } from '@/bean/ExpertDetailBean';
import { asId, asInt, asNumber, isMap, textOf } from '@/bean/json';
import { S } from '@/l10n/S';
import { applyFollow, maySwitch } from '../expertSwitches';
import { HttpRequest, type BodyMap, type QueryMap, type CallReply } from '@/net/HttpRequest';
import { newPurchaseToken } from '@/net/purchaseToken';
import { defaultMallEnv, payKindOf, type PayKind } from '@/features/mall/public';
import type { PayAnswer } from '@/app/social/ThirdUtil';
import { appExpertFollowDeps, followExpert, type ExpertFollowDeps } from '@/features/recommend/public';
import { ListBean, SubscribeDetailBean, yuanText } from './SubscribeDetailBean';
import { recordOf } from '@/net/Reply';
import { ignore } from '@/core/ignore';

/** The height of the header the sheet scrolls up over, design px. */
export const SHEET_TOP = 160;

export interface SubscriptionDeps extends ExpertFollowDeps {
  packages(expertId: string): CallReply<'recommendSubscribeDetail'>;
  detail(userId: string): CallReply<'newExpertDetail'>;
  setting(body: BodyMap): CallReply<'recommendFootballSetting'>;
  payChannels(expertId: string, query: QueryMap): CallReply<'recommendSubscribePayChannelList'>;
  order(body: BodyMap): CallReply<'recommendSubscribePay'>;
  /** Opens the channel sheet; the channel chosen, or undefined when it closed without one. */
  chooseChannel(
    price: string,
    caption: string,
    channels: Record<string, unknown>[],
  ): Promise<Record<string, unknown> | undefined>;
  handOff(kind: PayKind, order: unknown, onPaid: () => void): Promise<PayAnswer>;
  /** A new purchase token of the user; none (said so) when none can be made now. */
  randomStr(): Promise<string | undefined>;
  /** Reads the user's profile and tier again into the app's user state. */
  reloadUser(): Promise<boolean>;
  /** The network is reachable (not a server check). */
  checkIsConnect(): Promise<boolean>;
  /** The device's push registration id. */
  registerId(): string;
  keepOwnRecord(bean: ExpertDetailBean): void;
}

export function appSubscriptionDeps(): SubscriptionDeps {
  const mall = defaultMallEnv();
  return {
    ...appExpertFollowDeps(),
    packages: (id) => HttpRequest.recommendSubscribeDetail(id),
    detail: (userId) => HttpRequest.newExpertDetail(userId),
    setting: (body) => HttpRequest.recommendFootballSetting(body),
    payChannels: (id, query) => HttpRequest.recommendSubscribePayChannelList(id, query),
    order: (body) => HttpRequest.recommendSubscribePay(body),
    chooseChannel: (price, caption, channels) => mall.chooseChannel(price, caption, channels),
    handOff: (kind, order, onPaid) => mall.handOff(kind, order, onPaid),
    randomStr: () => newPurchaseToken(),
    reloadUser: () => mall.reloadUser(),
    checkIsConnect: () => mall.checkIsConnect(),
    registerId: () => App.jPushRegisterId,
    keepOwnRecord: (bean) => {
      App.userProvider.expertDetailBean = bean;
    },
  };
}

/** "expertId|userId", both digits; undefined when the argument is not of that form. */
export function subscriptionArgumentOf(text: unknown): { expertId: string; userId: string } | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^\s*(\d{1,19})\|(\d{1,19})\s*$/.exec(text);
  return m ? { expertId: m[1], userId: m[2] } : undefined;
}

export type PayOutcome = 'login' | 'unticked' | 'noPackage' | 'stopped' | PayAnswer;

export class SubscriptionExpertsProvider extends ChangeNotifier {
  expertId = '';
  userId = '';
  expertDetailBean: ExpertDetailBean | undefined;
  followState = 0;
  pushState = 2;
  changeCount = 0;
  packages: ListBean[] = [];
  selectedIndex = -1;
  loadCount = 0;
  agreed = false;
  /** Validity of the make-up coupons, as text; empty until the packages arrive or when the reply has none. */
  cardCallBackDay = '';
  scrollRatio = 0;

  constructor(private readonly deps: SubscriptionDeps = appSubscriptionDeps()) {
    super();
  }

  get isOwnPage(): boolean {
    return this.deps.userId() === this.userId;
  }

  get selected(): ListBean | undefined {
    return this.packages[this.selectedIndex];
  }

  /** The record's expert id (the route's until the record arrives). */
  private get recordExpertId(): string {
    return asId(this.expertDetailBean?.expertInfo?.expertId) ?? this.expertId;
  }

  start(expertId: string, userId: string): void {
    this.expertId = expertId;
    this.userId = userId;
    void this.recommendSubscribeDetail();
    void this.expertDetail();
  }

  async recommendSubscribeDetail(): Promise<void> {
    const reply = await this.deps.packages(this.expertId).catch(ignore());
    const bean = this.isDisposed ? undefined : SubscribeDetailBean.fromJson(reply);
    if (!bean) return;
    this.packages = bean.list;
    if (bean.list.length > 0) this.selectedIndex = 0;
    this.loadCount += 1;
    const days = bean.cardCallBackDay;
    this.cardCallBackDay = days === null ? '' : textOf(days);
    this.notifyListeners();
  }

  async expertDetail(): Promise<void> {
    const reply = await this.deps.detail(this.userId).catch(ignore());
    const bean = reply && recordOf(reply);
    if (this.isDisposed || !bean) return;
    this.expertDetailBean = bean;
    this.followState = Math.trunc(asNumber(textOf(bean.isFollow)) ?? 0);
    this.pushState = Math.trunc(asNumber(textOf(bean.isPushRecommend)) ?? 2);
    if (this.isOwnPage) this.deps.keepOwnRecord(bean);
    this.changeCount += 1;
    this.notifyListeners();
  }

  async recommendFootballFollowToggle(): Promise<void> {
    if (!maySwitch(this.deps, this.isOwnPage)) return;
    const info = this.expertDetailBean?.expertInfo;
    const outcome = await followExpert(info?.userId ?? this.userId, this.recordExpertId, this.deps);
    if (this.isDisposed || typeof outcome !== 'object') return;
    const b = outcome.followed;
    applyFollow(this.expertDetailBean, b);
    this.followState = b ? 1 : 0;
    this.pushState = 2;
    this.changeCount += 1;
    this.notifyListeners();
  }

  async recommendFootballSetting(): Promise<void> {
    if (!maySwitch(this.deps, this.isOwnPage)) return;
    const reply = await this.deps
      .setting({ pushRecommendStatus: this.pushState === 1 ? 2 : 1, expertId: this.recordExpertId })
      .catch(ignore());
    if (this.isDisposed || typeof reply !== 'number') return;
    const n = Math.trunc(reply);
    if (this.expertDetailBean) this.expertDetailBean.isPushRecommend = n;
    this.pushState = n;
    this.changeCount += 1;
    this.notifyListeners();
  }

  updateChecked(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  select(i: number): void {
    if (i === this.selectedIndex || i < 0 || i >= this.packages.length) return;
    this.selectedIndex = i;
    this.notifyListeners();
  }

  /** Pays the selected package; settles with how the flow ended. */
  async paySubscriptionExpert(): Promise<PayOutcome> {
    if (!this.deps.isLogin()) {
      void this.deps.openLogin();
      return 'login';
    }
    if (!this.agreed) {
      this.deps.toast(S.current.code_659);
      return 'unticked';
    }
    const pkg = this.selected;
    const rowId = asId(pkg?.values.id);
    if (!pkg || !rowId) return 'noPackage';
    // Offline no channel list can come, and the request layer shows nothing for that.
    if (!(await this.deps.checkIsConnect().catch(ignore(true)))) {
      this.deps.toast(S.current.code_451);
      return 'stopped';
    }
    const reply = await this.deps.payChannels(this.recordExpertId, { rowId }).catch(ignore());
    if (this.isDisposed || !Array.isArray(reply)) return 'stopped';
    const channels = reply.filter(isMap);
    if (channels.length === 0) return 'stopped';
    const price = yuanText(pkg.price);
    const chosen = await this.deps.chooseChannel(price, S.current.code_667(pkg.days, price), channels);
    if (this.isDisposed || !chosen) return 'stopped';
    return this.accountChangeOrderInfo(pkg, chosen);
  }

  async accountChangeOrderInfo(pkg: ListBean, channel: Record<string, unknown>): Promise<PayOutcome> {
    const randomStr = await this.deps.randomStr();
    if (this.isDisposed || randomStr === undefined) return 'stopped';
    const order = await this.deps
      .order({
        randomStr,
        productCode: textOf(pkg.values.id),
        payChannelType: textOf(channel.payChannelType),
        payChannelId: textOf(channel.id),
        orderMoney: textOf(pkg.values.subPrice),
        amountType: '7',
        expInfo: JSON.stringify({ pushKey: this.deps.pushKey(), devToken: this.deps.registerId() }),
        orderType: '27',
      })
      .catch(ignore());
    if (this.isDisposed || !isMap(order)) return 'stopped';
    // Only Alipay with channel type 1 and WeChat Pay with 2 take an order; any other pair stops here.
    const kind = payKindOf(channel.bankCode, { payChannelType: asInt(textOf(order.payChannelType)) ?? 0 });
    if (kind === undefined) return 'stopped';
    return this.deps.handOff(kind, order, () => {
      void this.deps.reloadUser().catch(ignore());
      if (!this.isDisposed) void this.expertDetail();
    });
  }

  scrolled(offset: number): void {
    const ratio = Math.min(Math.max(offset / SHEET_TOP, 0), 1);
    if (ratio === this.scrollRatio) return;
    this.scrollRatio = ratio;
    this.notifyListeners();
  }
}
