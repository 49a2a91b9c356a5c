/**
 * The store of one membership page (purchase, centre or records; each page makes its own): the
 * tiers on sale with the choice of tier and product and their price texts, purchases with
 * diamonds or money, the memberships held with the centre card's look, and the purchase records.
 *
 * Tier, centre and record replies are tagged; a reply to a request since replaced is dropped. A
 * purchase takes no second tap until its reply has been handled (`busy`). Only `true` (diamonds)
 * or an order map (money) counts as a success; after every outcome the profile, the app's tier,
 * the tiers on sale (keeping the choice) and (where shown) the centre are read again, so what
 * shows is the server's.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { isMap } from '@/bean/json';
import { MemberMainModel, MemberPrices, MembervipPowerVo } from '@/bean/MemberMainModel';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import { S } from '@/l10n/S';
import { HttpRequest, type QueryMap, type CallReply } from '@/net/HttpRequest';
import {
  buyFromBalance,
  chooseProductChannel,
  defaultMallEnv,
  orderAndHandOff,
  type MallEnv,
  type SoldProduct,
} from '@/features/mall/public';
import {
  INITIAL_CENTER_LOOK,
  MemberAllModel,
  MembervipRecordsList,
  TIERS_ON_SALE,
  centerLookOf,
  initialTierIndex,
  type CenterLook,
} from './MemberRecords';
import { ignore } from '@/core/ignore';

/** The agreement tick's id among the purchase pages. */
export const MEMBER_TICK_ID = '2000';
/** A diamond purchase closes its page this long after its success toast, ms. */
export const CLOSE_AFTER_MS = 500;
/** The carousel moves to the loaded tier this long after the load, ms. */
export const CAROUSEL_AFTER_MS = 100;
export const RECORD_PAGE_SIZE = 15;

/** What the store needs of the page that started a purchase. */
export interface PurchaseSeat {
  /**
   * Closes that page with `result` while it is the top page of its navigator, else as soon as it
   * is on top again.
   */
  closeIfTop(result?: unknown): void;
}

type MallPart = Pick<
  MallEnv,
  | 'mallChangeOrderInfo'
  | 'payTypeMallAndVIpList'
  | 'isLogin'
  | 'user'
  | 'reloadUser'
  | 'randomStr'
  | 'checkIsConnect'
  | 'toast'
  | 'openRoute'
  | 'chooseChannel'
  | 'handOff'
  | 'getDayVipclick'
  | 'setDayVipclick'
  | 'setTimeout'
>;

export interface MemberEnv extends MallPart {
  vipProductListV2(): CallReply<'vipProductListV2'>;
  vipProductCenterList(): CallReply<'vipProductCenterList'>;
  vipProductRecord(query: QueryMap): CallReply<'vipProductRecord'>;
}

export function defaultMemberEnv(): MemberEnv {
  return {
    ...defaultMallEnv(),
    vipProductListV2: () => HttpRequest.vipProductListV2(),
    vipProductCenterList: () => HttpRequest.vipProductCenterList(),
    vipProductRecord: (q) => HttpRequest.vipProductRecord(q),
  };
}

export type LoadStatus = 'loading' | 'ready' | 'empty' | 'error';

const soldOf = (p: MemberMainModel): SoldProduct => ({
  id: p.id,
  productType: p.productType,
  priceText: MemberPrices.sheetAmount(p),
});

export class MemberMainProvider extends ChangeNotifier {
  userInfo: UserInfoBean | undefined;
  // The purchase page
  vipTypeList: MemberAllModel[] = [];
  vipTypeIndex = 0;
  currentVipType: MemberAllModel | undefined;
  currentProduct: MemberMainModel | undefined;
  saveMoneyText = '0';
  dayPriceText = '0';
  isChecked = false;
  tierStatus: LoadStatus = 'loading';
  /** A purchase is under way; the pay button takes no tap until it has been handled. */
  busy = false;
  /** Moves the page's tier carousel; set by the page. */
  moveCarousel: ((index: number) => void) | undefined;
  // The member centre
  vipCenterList: MembervipPowerVo[] = [];
  currentVipPower: MembervipPowerVo | undefined;
  centerLook: CenterLook = INITIAL_CENTER_LOOK;
  centerShown = false;
  // The records
  recordList: MembervipRecordsList[] = [];
  recordPageNum = 0;
  recordStatus: LoadStatus = 'loading';
  /** Raised before every notification that follows a change of what the pages show. */
  revision = 0;

  private readonly env: MemberEnv;
  private readonly stops: Array<() => void> = [];
  private tierAsk = 0;
  private centerAsk = 0;
  private recordAsk = 0;

  constructor(env: Partial<MemberEnv> = {}) {
    super();
    this.env = { ...defaultMemberEnv(), ...env };
    this.userInfo = this.env.user();
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }

  private changed(): void {
    this.revision += 1;
    this.notifyListeners();
  }

  private later(run: () => void, ms: number): void {
    this.stops.push(this.env.setTimeout(() => !this.isDisposed && run(), ms));
  }

  // ---- Tiers -----------------------------------------------------------------------------------

  /**
   * Loads the tiers on sale. The first load starts at the user's tier; a later one (after a login
   * or a purchase, whatever came of it) keeps the tier and the products the user chose where they
   * are still on sale, so a second tap buys what the user chose.
   */
  async getVipV2TypeDetail(): Promise<void> {
    const ask = ++this.tierAsk;
    const reply = await this.env.vipProductListV2().catch(ignore());
    if (ask !== this.tierAsk || this.isDisposed) return;
    if (!isMap(reply)) {
      if (this.tierStatus === 'loading') this.tierStatus = 'error';
      this.changed();
      return;
    }
    const chosen = this.vipTypeList.length > 0 ? this.choice() : undefined;
    this.vipTypeList = [];
    for (const { code, listKey } of TIERS_ON_SALE) this.addAllModelAll(reply[listKey], code);
    this.vipTypeIndex = initialTierIndex(reply.userVipLevel, this.vipTypeList.length);
    if (chosen) this.restore(chosen);
    this.showTier();
    this.tierStatus = this.vipTypeList.length === 0 ? 'empty' : 'ready';
    this.changed();
    this.later(() => this.moveCarousel?.(this.vipTypeIndex), CAROUSEL_AFTER_MS);
  }

  /** The tier shown and the product chosen in each tier, by tier name and product id. */
  private choice(): { tier: string | undefined; products: Map<string, string> } {
    return {
      tier: this.currentVipType?.typeName,
      products: new Map(
        this.vipTypeList.map((g) => [g.typeName, g.productList[g.selectIndex]?.id ?? ''] as const),
      ),
    };
  }

  /** Puts a choice taken by `choice` back on the groups just loaded, where its tier and products still are. */
  private restore(chosen: { tier: string | undefined; products: Map<string, string> }): void {
    for (const g of this.vipTypeList) {
      const i = g.productList.findIndex((p) => p.id === chosen.products.get(g.typeName));
      if (i >= 0) g.selectIndex = i;
    }
    const tier = this.vipTypeList.findIndex((g) => g.typeName === chosen.tier);
    if (tier >= 0) this.vipTypeIndex = tier;
  }

  /** Adds the group of tier `code` when `list` is a non-empty list. */
  addAllModelAll(list: unknown, code: '2' | '3' | '4'): void {
    if (!Array.isArray(list) || list.length === 0) return;
    this.vipTypeList.push(MemberAllModel.of(code, list));
  }

  /** Takes the group at `vipTypeIndex` with its remembered product (monthly saving). */
  private showTier(): void {
    const group = this.vipTypeList[this.vipTypeIndex];
    if (!group) {
      this.currentVipType = undefined;
      this.currentProduct = undefined;
      this.saveMoneyText = this.dayPriceText = '0';
      return;
    }
    this.currentVipType = group;
    const p = group.productList[group.selectIndex];
    this.currentProduct = p;
    this.saveMoneyText = p ? MemberPrices.monthlySaving(p) : '0';
    this.dayPriceText = p ? MemberPrices.dayPrice(p) : '0';
  }

  /** Without `isClick`: the carousel settled on tier `index`. With it: product `index` was tapped. */
  choosePayItemIndex(index: number, { isClick = false }: { isClick?: boolean } = {}): void {
    if (isClick) {
      const group = this.currentVipType;
      const p = group?.productList[index];
      if (group && p) {
        group.selectIndex = index;
        this.currentProduct = p;
        this.saveMoneyText = MemberPrices.totalSaving(p);
        this.dayPriceText = MemberPrices.dayPrice(p);
      }
      this.changed();
      return;
    }
    if (index === this.vipTypeIndex) return;
    this.vipTypeIndex = index;
    this.showTier();
    this.changed();
  }

  // ---- The agreement tick ----------------------------------------------------------------------

  async getChecked(): Promise<void> {
    this.isChecked = await this.env.getDayVipclick(MEMBER_TICK_ID).catch(ignore(false));
  }

  updateChecked(): void {
    this.isChecked = !this.isChecked;
    void this.env.setDayVipclick(MEMBER_TICK_ID, this.isChecked).catch(ignore());
    this.notifyListeners();
  }

  // ---- Purchases -------------------------------------------------------------------------------

  /** The login page; 300 ms after it closes, whatever came of it, the user and the tiers again. */
  openLogin(): void {
    this.env.openRoute('loginPage', undefined, () =>
      this.later(() => {
        this.userInfo = this.env.user();
        void this.getVipV2TypeDetail();
      }, 300),
    );
  }

  /** The pay button: diamonds, money, or the login page first. */
  pay(seat: PurchaseSeat): Promise<void> {
    const p = this.currentProduct;
    if (!p) return Promise.resolve();
    if (p.isDiamonds) return this.accountChangeZhuanOrderInfo(seat);
    if (this.env.isLogin()) return this.paySubscriptionExpert(seat);
    this.openLogin();
    return Promise.resolve();
  }

  /** Not logged in, or the tick missing: said so (the login page opens); false then. */
  private ready(): boolean {
    if (!this.env.isLogin()) {
      this.openLogin();
      return false;
    }
    if (!this.isChecked) {
      this.env.toast(S.current.code_100476);
      return false;
    }
    return true;
  }

  private async guarded(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.changed();
    try {
      await step();
    } finally {
      this.busy = false;
      if (!this.isDisposed) this.changed();
    }
  }

  /** Buys `currentProduct` from the diamond balance. */
  accountChangeZhuanOrderInfo(seat: PurchaseSeat): Promise<void> {
    const p = this.currentProduct;
    if (!p || !this.ready()) return Promise.resolve();
    return this.guarded(async () => {
      const outcome = await buyFromBalance(this.env, soldOf(p));
      if (this.isDisposed || outcome === 'notSent') return;
      if (outcome === 'short') {
        await this.getUserInfo();
        return;
      }
      if (outcome === 'bought') {
        this.env.toast(S.current.code_100721);
        this.later(() => seat.closeIfTop(true), CLOSE_AFTER_MS);
      }
      await this.reloadAfterPurchase();
    });
  }

  /** Short of diamonds: the profile read again, then the top-up page on its diamonds tab. */
  async getUserInfo(): Promise<void> {
    if (!this.env.isLogin()) return;
    await this.env.reloadUser().catch(ignore(false));
    this.env.openRoute('accoundTopUpMainPage', { isSeletedbar: 0 });
  }

  /** Buys `currentProduct` with money: a pay channel from the sheet, the order, the payment app. */
  paySubscriptionExpert(seat: PurchaseSeat): Promise<void> {
    const p = this.currentProduct;
    if (!p || !this.ready()) return Promise.resolve();
    return this.guarded(async () => {
      const alive = () => !this.isDisposed;
      const channel = await chooseProductChannel(this.env, soldOf(p), alive);
      if (!channel) return;
      let paid = false;
      const result = await orderAndHandOff(this.env, soldOf(p), channel, () => (paid = true), alive);
      if (result === undefined || result === 'mismatch') return;
      await this.reloadAfterPurchase();
      if (paid) seat.closeIfTop(true);
    });
  }

  /** The profile, the app's tier, the tiers on sale and the centre (where shown), from the server. */
  private async reloadAfterPurchase(): Promise<void> {
    await this.env.reloadUser().catch(ignore(false));
    if (this.isDisposed) return;
    this.userInfo = this.env.user();
    await Promise.all([this.getVipV2TypeDetail(), this.centerShown ? this.getVipCenterDetail() : undefined]);
  }

  // ---- The member centre -----------------------------------------------------------------------

  async getVipCenterDetail(): Promise<void> {
    this.centerShown = true;
    const ask = ++this.centerAsk;
    const reply = await this.env.vipProductCenterList().catch(ignore());
    if (ask !== this.centerAsk || this.isDisposed) return;
    if (!Array.isArray(reply)) return;
    this.vipCenterList = reply.map(MembervipPowerVo.fromJson).filter((p) => p !== undefined);
    this.currentVipPower = this.vipCenterList[0];
    if (this.currentVipPower)
      this.centerLook = centerLookOf(this.currentVipPower.vipLevel) ?? this.centerLook;
    this.userInfo = this.env.user();
    this.changed();
  }

  // ---- Records ---------------------------------------------------------------------------------

  /** A page of records: the next one with `loadMore`, else the first; `done` runs when the reply is in. */
  async getRecordMineList(loadMore = false, done: () => void = () => {}): Promise<void> {
    const ask = ++this.recordAsk;
    const pageNum = loadMore ? this.recordPageNum + 1 : 1;
    this.recordPageNum = pageNum;
    const reply = await this.env
      .vipProductRecord({ pageNum: String(pageNum), pageSize: String(RECORD_PAGE_SIZE) })
      .catch(ignore());
    done();
    if (ask !== this.recordAsk || this.isDisposed) return;
    if (!Array.isArray(reply)) {
      if (this.recordStatus === 'loading') this.recordStatus = 'error';
      this.changed();
      return;
    }
    const rows = reply.map(MembervipRecordsList.fromJson).filter((r) => r !== undefined);
    this.recordList = loadMore ? [...this.recordList, ...rows] : rows;
    this.recordStatus = this.recordList.length === 0 ? 'empty' : 'ready';
    this.changed();
  }
}
