/**
 * The store behind every mall page: the mall's tabs, one tab's products with the countdowns of its
 * free offers, the product of the detail page with its countdown, the agreement tick, purchases
 * with diamonds (one buy request) or with money (a pay channel, a server-signed order and the
 * payment app), and the backpack's lists and gift claims. Each page makes its own; they share only
 * the mall's one-second ticker.
 *
 * A purchase takes no second tap until its reply has been handled (`busy`), so a double tap never
 * orders twice. Only `true` (diamonds) or an order map (money) is a success; the server alone
 * decides what is charged and granted, and after every payment the profile is reloaded.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { PageController } from '@/core/PageController';
import { TextEvents } from '@/core/events/events';
import { asText, isMap } from '@/bean/json';
import { S } from '@/l10n/S';
import { defaultMallEnv, type MallEnv } from './MallEnv';
import { MallTimerManage } from './MallTimerManage';
import {
  ASSET_DIAMOND,
  ASSET_VARCOIN,
  DIALOG_PRODUCT_TYPES,
  MODEL_PRODUCT_TYPES,
  MailQuanMineList,
  MallProductItemInfo,
  barItem,
  productsOf,
  stampOf,
  type MallProductBarItem,
} from './MallRecords';
import { isUnconfirmed } from './pay/PayHandOff';
import {
  buyFromBalance,
  chooseProductChannel,
  orderAndHandOff,
  type ChannelMap,
  type SoldProduct,
} from './pay/ProductPurchase';
import { jumpToBought, jumpToGift } from './MainTabJumps';
import { ignore } from '@/core/ignore';

/** What the store needs of the page that started a purchase. */
export interface PageSeat {
  /** Closes that page with `result`, if it is still open. */
  close(result?: unknown): void;
  /** Closes the mall page (that page itself, or the one under it), if it is open. */
  closeMall(): void;
}

/** A mall product as the purchase chain sells it. */
const soldOf = (p: MallProductItemInfo): SoldProduct => ({
  id: p.id,
  productType: p.productType,
  priceText: p.discountPrice,
});

/** The agreement tick's id among the purchase pages. */
export const MALL_TICK_ID = '3000';
/** A diamond purchase closes its page this long after its success toast, ms. */
export const CLOSE_AFTER_MS = 500;

/** The mall tabs by access code, in their fixed order. */
const MALL_TABS: ReadonlyArray<{ code: string; id: string; name: () => string }> = [
  { code: 'a_m_ai', id: '5', name: () => S.current.code_100725 },
  { code: 'a_m_vip', id: '3', name: () => S.current.code_100844 },
  { code: 'a_m_card', id: '2', name: () => S.current.code_100469 },
  { code: 'a_m_coupon', id: '1', name: () => S.current.code_100468 },
];

/** The countdown parts of a number of seconds. */
export function splitSeconds(s: number): { days: number; hours: number; minutes: number; seconds: number } {
  const days = Math.trunc(s / 86_400);
  const hours = Math.trunc(s / 3_600 - days * 24);
  const minutes = Math.trunc(s / 60 - days * 1_440 - hours * 60);
  return { days, hours, minutes, seconds: s - days * 86_400 - hours * 3_600 - minutes * 60 };
}

/** One countdown step of a free item: a second less, and its text (empty once over). */
export function getTimeDoingValue(p: MallProductItemInfo): void {
  const s = p.countdownSeconds - 1;
  p.countdownSeconds = s;
  if (s <= 0) {
    p.isFinish = true;
    p.timeDoingValue = '';
    return;
  }
  const { days, hours, minutes, seconds } = splitSeconds(s);
  p.timeDoingValue =
    days >= 1
      ? S.current.mallCountdownDays(days, hours, minutes, seconds)
      : S.current.mallCountdown(hours, minutes, seconds);
}

export class MallProductProvider extends ChangeNotifier {
  // Tabs
  barList: MallProductBarItem[] = [];
  currentIndex = 0;
  tabVersion = 0;
  pageVersion = 0;
  /** The pager of the tab pages, set by the page that shows the tabs. */
  pageController: Pick<PageController, 'jumpToPage'> | undefined;
  // Lists
  pageNum = 0;
  pageSize = 15;
  normalList: MallProductItemInfo[] = [];
  freeList: MallProductItemInfo[] = [];
  /** The backpack's rows of one list. */
  mineList: MailQuanMineList[] = [];
  /** Whether the list has had its first reply: 'loading' until then. */
  listStatus: 'loading' | 'ready' = 'loading';
  listVersion = 0;
  freeVersion = 0;
  // Detail
  productInfo: MallProductItemInfo | undefined;
  /** The detail page's argument: empty from the mall lists, "1" from the model tools. */
  isGoPageFrom = '';
  detailVersion = 0;
  remainSeconds = 0;
  days = 0;
  hours = 0;
  minutes = 0;
  seconds = 0;
  isChecked = false;
  /** A purchase or claim is under way; the buy buttons take no tap until it has been handled. */
  busy = false;
  /** An order of this store went to a payment app and its payment is not known yet. */
  hasOwnOrder = false;

  private readonly env: MallEnv;
  private readonly bag = new Disposables();
  private stopTick: (() => void) | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** Tags of the latest list and detail requests; older replies are dropped. */
  private listAsk = 0;
  private detailAsk = 0;

  constructor(
    env: Partial<MallEnv> = {},
    private readonly timer: MallTimerManage = MallTimerManage._getInstance(),
  ) {
    super();
    this.env = { ...defaultMallEnv(), ...env };
    this.bag.add(() => this.setMallstopTimer());
    this.bag.add(() => this.cancelTimer());
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }

  private changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  // ---- Tabs ------------------------------------------------------------------------------------

  /** The mall's tabs from the access codes configured, selecting the one of `tabId`. */
  getMallProducttagsList(tabId: unknown, ready: () => void = () => {}): void {
    const config = this.env.appConfig();
    const shown = MALL_TABS.filter((t) => config?.hasAccess(t.code) ?? false);
    this.barList = shown.map((t) => barItem(t.id, t.name()));
    const index = this.barList.findIndex((b) => b.id === (asText(tabId) ?? 'null'));
    if (index > 0) this.currentIndex = index;
    this.currentIndex = Math.min(this.currentIndex, Math.max(0, this.barList.length - 1));
    ready();
    this.tabVersion += 1;
    this.changed();
  }

  /** The backpack's state tabs: gifts (kind 3) or coupons and cards. */
  getMineMallProducttagsList(kind: number, ready: () => void = () => {}): void {
    const s = S.current;
    this.barList =
      kind === 3
        ? [barItem('1', s.code_100852), barItem('2', s.code_100853), barItem('3', s.code_100474)]
        : [barItem('0', s.code_100472), barItem('1', s.code_100473), barItem('2', s.code_100474)];
    ready();
    this.tabVersion += 1;
    this.changed();
  }

  jumpToPage(index: number): void {
    const i = Math.max(0, Math.min(Math.trunc(index) || 0, this.barList.length - 1));
    this.currentIndex = i;
    this.pageController?.jumpToPage(i);
    this.pageVersion += 1;
    this.changed();
  }

  /** The pager was swiped to `index`. */
  scrollPage(index?: number): void {
    if (index !== undefined) this.currentIndex = Math.max(0, Math.min(index, this.barList.length - 1));
    this.pageVersion += 1;
    this.changed();
  }

  // ---- A tab's products ------------------------------------------------------------------------

  /** Loads one page of the products of tab `productType`; `done` runs as soon as the reply is in. */
  async activityMallapiProductList(
    productType: string,
    isLoadMore = false,
    done: () => void = () => {},
  ): Promise<void> {
    const ask = ++this.listAsk;
    const pageNum = isLoadMore ? this.pageNum + 1 : 1;
    const reply = await this.env
      .activityMallapiProductList({ pageNum, pageSize: this.pageSize, productType })
      .catch(ignore());
    done();
    if (ask !== this.listAsk || this.isDisposed) return;
    this.pageNum = pageNum;
    // A failed refresh leaves the tab empty; a failed next page leaves it as it was.
    if (!isLoadMore) {
      this.normalList = [];
      this.freeList = [];
    }
    if (isMap(reply)) {
      if (Array.isArray(reply.normalProductList)) {
        const rows = productsOf(reply.normalProductList);
        this.normalList = isLoadMore ? [...this.normalList, ...rows] : rows;
      }
      if (Array.isArray(reply.freeProductList)) {
        const now = this.env.now();
        const rows = productsOf(reply.freeProductList);
        for (const p of rows) {
          const end = p.endMs;
          p.isFinish = end <= now;
          p.countdownSeconds = end > now ? Math.trunc((end - now) / 1000) : 0;
          getTimeDoingValue(p);
        }
        this.freeList = isLoadMore ? [...this.freeList, ...rows] : rows;
      }
      this.setMallstartTime();
    }
    this.listStatus = 'ready';
    this.freeVersion += 1;
    this.listVersion += 1;
    this.changed();
  }

  /** Runs the free offers' countdown on the mall's ticker while there are any. */
  setMallstartTime(): void {
    if (this.freeList.length === 0) {
      this.freeVersion += 1;
      this.changed();
      this.setMallstopTimer();
      return;
    }
    this.stopTick ??= this.timer.startTimer(() => this.tickFree());
  }

  setMallstopTimer(): void {
    this.stopTick?.();
    this.stopTick = undefined;
  }

  private tickFree(): void {
    for (const p of this.freeList) getTimeDoingValue(p);
    this.freeList = this.freeList.filter((p) => !p.isFinish);
    this.freeVersion += 1;
    this.changed();
    if (this.freeList.length === 0) this.setMallstopTimer();
  }

  // ---- The detail ------------------------------------------------------------------------------

  /** Loads the product of the detail page and starts the countdown to its end. */
  async activityMallapiProductDetail(productId: string): Promise<void> {
    const ask = ++this.detailAsk;
    const reply = await this.env.activityMallapiProductDetail({ productId }).catch(ignore());
    if (ask !== this.detailAsk || this.isDisposed) return;
    const p = MallProductItemInfo.fromJson(reply);
    if (!p) return;
    this.productInfo = p;
    const now = this.env.now();
    this.cancelTimer();
    this.remainSeconds = 0;
    if (now < p.endMs) {
      this.remainSeconds = Math.trunc((p.endMs - now) / 1000);
      this.startTimer();
    }
    this.detailVersion += 1;
    this.changed();
  }

  /** Counts `remainSeconds` down every second; its parts show the time left from the start. */
  startTimer(): void {
    this.cancelTimer();
    Object.assign(this, splitSeconds(Math.max(0, this.remainSeconds)));
    this.countdownTimer = setInterval(() => {
      this.remainSeconds -= 1;
      Object.assign(this, splitSeconds(Math.max(0, this.remainSeconds)));
      if (this.remainSeconds < 1) this.cancelTimer();
      this.changed();
    }, 1000);
  }

  cancelTimer(): void {
    if (this.countdownTimer === undefined) return;
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    this.days = this.hours = this.minutes = this.seconds = 0;
  }

  // ---- The agreement tick ----------------------------------------------------------------------

  async getChecked(): Promise<void> {
    this.isChecked = await this.env.getDayVipclick(MALL_TICK_ID).catch(ignore(false));
  }

  updateChecked(): void {
    this.isChecked = !this.isChecked;
    void this.env.setDayVipclick(MALL_TICK_ID, this.isChecked).catch(ignore());
    this.changed();
  }

  // ---- Purchases -------------------------------------------------------------------------------

  /** Runs one purchase step unless one is under way; the buttons take no tap meanwhile. */
  private async guarded(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.changed();
    try {
      await step();
    } finally {
      this.busy = false;
      this.changed();
    }
  }

  /** Buys `productInfo` from the diamond balance (claims it when it is free). */
  accountChangeZhuanOrderInfo(seat: PageSeat): Promise<void> {
    return this.guarded(async () => {
      const p = this.productInfo;
      if (!p) return;
      const outcome = await buyFromBalance(this.env, soldOf(p));
      if (this.isDisposed) return;
      // Bought, or no reply (a time-out among them: the server may have charged): the balances and
      // holdings are read again.
      if (outcome === 'bought' || outcome === 'noReply') void this.reloadProfile();
      else if (outcome === 'short') await this.getUserInfo();
      if (outcome !== 'bought') return;
      this.bought(seat, p);
    });
  }

  /** After a diamond purchase: the claimed free row, then the result dialog or toast and the close. */
  private bought(seat: PageSeat, p: MallProductItemInfo): void {
    const fromFreeRow = p.buyOrigin === 100;
    if (fromFreeRow) {
      const i = this.freeList.findIndex((x) => x.id === p.id);
      if (i >= 0) {
        const [row] = this.freeList.splice(i, 1);
        row.buyStatus = '6';
        this.freeList = [...this.freeList, row];
        this.freeVersion += 1;
        this.listVersion += 1;
        this.changed();
      }
    }
    const s = S.current;
    if (DIALOG_PRODUCT_TYPES.includes(p.productType) && this.isGoPageFrom === '') {
      void this.env
        .resultDialog({
          title: p.isFree ? s.code_100737 : s.code_651,
          message: p.isFree ? s.code_100820 : s.code_100821,
          second: p.productName,
          buttonImage: p.productType === '3' ? 'bigdatachakan' : 'bigdatatiyan',
        })
        .then((choice) => {
          if (!fromFreeRow) seat.close(true);
          if (choice === 'closed') {
            if (p.productType === '3') this.env.fire(TextEvents.minePageVipADAndCoupon);
            return;
          }
          seat.closeMall();
          jumpToBought(this.env, p.productType, p.dataType, MODEL_PRODUCT_TYPES.includes(p.productType));
        });
      return;
    }
    this.env.toast(p.isFree ? s.code_100737 : s.code_100721);
    this.env.setTimeout(() => seat.close(true), CLOSE_AFTER_MS);
  }

  /**
   * A top-up finished outside the app's pay chain: true when an order of this store was out and the
   * server's profile has been read again since.
   */
  async confirmOwnOrder(): Promise<boolean> {
    if (!this.hasOwnOrder || !(await this.reloadProfile()) || this.isDisposed) return false;
    this.hasOwnOrder = false;
    return true;
  }

  /** Short of diamonds: the profile read again, then the top-up page on diamonds (logged in only). */
  async getUserInfo(): Promise<void> {
    if (!this.env.isLogin()) return;
    await this.reloadProfile();
    this.env.openRoute('accoundTopUpMainPage', { isSeletedbar: 0 });
  }

  /** The profile and tier from the server, into the app's user state; false when none came (the old one stays). */
  private async reloadProfile(): Promise<boolean> {
    if (!this.env.isLogin()) return false;
    return this.env.reloadUser().catch(ignore(false));
  }

  /** Buys `productInfo` with money: its pay channels in the sheet, then the order for the one chosen. */
  paySubscriptionExpert(seat: PageSeat): Promise<void> {
    return this.guarded(async () => {
      const p = this.productInfo;
      if (!p) return;
      const chosen = await chooseProductChannel(this.env, soldOf(p), () => !this.isDisposed);
      if (chosen) await this.orderWith(seat, chosen);
    });
  }

  /** Orders `productInfo` on `channel` and hands the order to the channel's payment app. */
  accountChangeOrderInfo(seat: PageSeat, channel: ChannelMap): Promise<void> {
    return this.guarded(() => this.orderWith(seat, channel));
  }

  private async orderWith(seat: PageSeat, channel: ChannelMap): Promise<void> {
    const p = this.productInfo;
    if (!p) return;
    const result = await orderAndHandOff(
      this.env,
      soldOf(p),
      channel,
      () => seat.close(true),
      () => !this.isDisposed,
    );
    if (result === undefined || result === 'noOrder' || result === 'mismatch') return;
    this.hasOwnOrder = isUnconfirmed(result);
    // Whatever the payment app said, what the server credited shows from here on.
    await this.reloadProfile();
    if (!this.isDisposed && this.productInfo) await this.activityMallapiProductDetail(p.id);
  }

  // ---- The backpack ----------------------------------------------------------------------------

  /** Loads one backpack list: gifts (type "3", paged) or coupons and cards (not paged). */
  async getMailMineList(
    type: string,
    status: string,
    isLoadMore = false,
    done: () => void = () => {},
  ): Promise<void> {
    const ask = ++this.listAsk;
    const pageNum = isLoadMore ? this.pageNum + 1 : 1;
    const gifts = type === '3';
    const reply = await (
      gifts
        ? this.env.mallmineactivityGift({ data: { status }, pageNum, pageSize: this.pageSize })
        : this.env.mallmineKaQuan({ type, status })
    ).catch(ignore());
    done();
    if (ask !== this.listAsk || this.isDisposed) return;
    this.pageNum = pageNum;
    let list: unknown;
    if (gifts) list = isMap(reply) && Array.isArray(reply.list) ? reply.list : [];
    else if (Array.isArray(reply)) list = reply;
    else {
      // A failed coupon list keeps its rows.
      this.listStatus = 'ready';
      this.changed();
      return;
    }
    const rows: MailQuanMineList[] = [];
    for (const m of list as unknown[]) {
      const row = MailQuanMineList.fromJson(m);
      if (!row) continue;
      if (!gifts) {
        row.type = type;
        if (status === '1' || status === '2') row.status = status;
        if (row.couponType === '7' && row.relExpertName !== '' && row.relExpertName !== 'null')
          row.couponName = S.current.couponOfExpert(row.couponName, row.relExpertName);
      }
      Object.assign(row, stampOf(gifts, row.status));
      rows.push(row);
    }
    this.mineList = isLoadMore ? [...this.mineList, ...rows] : rows;
    this.listStatus = 'ready';
    this.listVersion += 1;
    this.changed();
  }

  /** Claims a gift of the backpack; it leaves the list, and its dialog or toast follows. */
  accountactivityGiftInfo(gift: MailQuanMineList): Promise<void> {
    return this.guarded(async () => {
      const reply = await this.env.accountactivityGiftInfo(gift.id).catch(ignore());
      if (this.isDisposed || (reply !== true && !isMap(reply))) return;
      this.mineList = this.mineList.filter((r) => r !== gift);
      this.listVersion += 1;
      this.changed();
      // What the gift granted (a tool, diamonds, gold) shows everywhere.
      void this.reloadProfile();
      const s = S.current;
      if (['1', '2', '3', '4'].includes(gift.giftType)) {
        void this.env
          .resultDialog({
            title: s.code_100737,
            message: s.code_100820,
            second: gift.giftName,
            buttonImage: 'bigdatatiyan',
          })
          .then((choice) => {
            if (choice === 'button') jumpToGift(this.env, gift.giftType, gift.dataType);
          });
      } else if (gift.giftType === '5' || gift.giftType === '6') {
        this.env.notice(s.code_100845, s.code_100466);
      } else {
        this.env.toast(s.code_100737);
      }
    });
  }

  /** The product's currency is one the buy buttons act on. */
  static canBuy(p: MallProductItemInfo): boolean {
    return p.assetType === ASSET_DIAMOND || p.assetType === ASSET_VARCOIN;
  }
}
