/**
 * The top-up page's store: the diamond balance, the top-up products (kept for offline display),
 * the selected product, the agreement tick, and the pay chain: the channels offered for the price,
 * the channel sheet, the server-signed order and its payment app. The app never tells the server
 * that an order was paid; after every payment, and at every return to the app, it reloads the
 * profile, and a payment not confirmed yet is looked at again a little later.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import { asJsonInteger } from '@/bean/json';
import { S } from '@/l10n/S';
import { defaultMallEnv, type MallEnv } from '../MallEnv';
import { handOffOrder, isUnconfirmed } from '../pay/PayHandOff';
import { AccountTopUpModel, TopUpTypeModel } from './TopUpRecords';
import { ignore } from '@/core/ignore';

/** The agreement tick's id among the purchase pages. */
export const TOP_UP_TICK_ID = '1000';
/** The product group of the diamond top-up. */
export const TOP_UP_GROUP = '3';
/** The user shows this long after the login page closed, ms. */
export const LOGIN_SETTLE_MS = 300;
/** After a payment not confirmed yet, the profile is read again after these delays, ms. */
export const CONFIRM_AGAIN_MS: readonly number[] = [3_000, 10_000];

const balanceOf = (v: unknown) => {
  const n = asJsonInteger(v);
  return typeof n === 'number' ? n : 0;
};

export class AccoundTopUpProvider extends ChangeNotifier {
  userInfo: UserInfoBean | undefined;
  /** Ten-thousandths of a diamond. */
  balance = 0;
  gold = 0;
  /** Raised after every product load and profile refresh. */
  version = 0;
  isChecked = false;
  products: AccountTopUpModel[] = [];
  channels: TopUpTypeModel[] = [];
  selectedIndex = 0;
  /** A payment is under way (from the tap to its handled reply); the pay button takes no tap. */
  busy = false;

  private raw: unknown[] = [];
  /** A reply from the server has been shown: the offline cache no longer replaces it. */
  private fromServer = false;
  /** The balance before the last order handed to a payment app; none when no order is out. */
  private balanceBeforeOrder: number | undefined;
  private readonly env: MallEnv;
  private readonly bag = new Disposables();
  private readonly confirmTimers = new Set<() => void>();

  constructor(env: Partial<MallEnv> = {}) {
    super();
    this.env = { ...defaultMallEnv(), ...env };
    this.takeUser(this.env.user());
    // Back from a payment app (or anywhere else): what the server credited shows.
    this.bag.add(this.env.appReturns(() => void this.getUserInfo()));
    this.bag.add(() => {
      for (const stop of this.confirmTimers) stop();
      this.confirmTimers.clear();
    });
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }

  private changed(): void {
    if (this.isDisposed) return;
    this.version += 1;
    this.notifyListeners();
  }

  /** Takes a profile and its balances (none: 0). */
  takeUser(user: UserInfoBean | undefined): void {
    this.userInfo = user;
    this.balance = balanceOf(user?.balance);
    this.gold = balanceOf(user?.gold);
  }

  get selected(): AccountTopUpModel | undefined {
    return this.products[this.selectedIndex];
  }

  /** Loads the products; offline, the list kept from the last load shows instead. */
  async accoundTopUpList(): Promise<void> {
    this.takeUser(this.env.user());
    this.fromServer = false;
    const cached = (await this.env.cachedTopUpList().catch(ignore())) ?? '';
    const offline = this.env.checkIsConnect().then(
      (connected) => {
        if (connected || this.fromServer || this.isDisposed) return;
        if (cached === '') return this.changed();
        try {
          const list: unknown = JSON.parse(cached);
          if (Array.isArray(list)) this.updateAllData(list);
        } catch {
          // A damaged cache shows nothing.
        }
      },
      () => undefined,
    );
    const online = this.env.accoundTopUpList(TOP_UP_GROUP).then(
      (reply) => {
        if (!Array.isArray(reply) || this.isDisposed) return;
        this.fromServer = true;
        if (reply.length > 0) void this.env.cacheTopUpList(JSON.stringify(reply)).catch(ignore());
        this.updateAllData(reply);
      },
      () => undefined,
    );
    await Promise.all([offline, online]);
  }

  /** The product records of the last list; a record that does not read is skipped. */
  updateAllData(list: unknown[] = this.raw): void {
    this.raw = list;
    this.products = list
      .map((m) => AccountTopUpModel.fromJson(m))
      .filter((p): p is AccountTopUpModel => p !== undefined);
    if (this.selectedIndex >= this.products.length)
      this.selectedIndex = Math.max(0, this.products.length - 1);
    this.products.forEach((p, i) => (p.selected = i === this.selectedIndex));
    this.changed();
  }

  select(index: number): void {
    if (index < 0 || index >= this.products.length) return;
    this.selectedIndex = index;
    this.updateAllData();
  }

  async getChecked(): Promise<void> {
    this.isChecked = await this.env.getDayVipclick(TOP_UP_TICK_ID).catch(ignore(false));
  }

  updateChecked(): void {
    this.isChecked = !this.isChecked;
    void this.env.setDayVipclick(TOP_UP_TICK_ID, this.isChecked).catch(ignore());
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Reloads the profile into the app's user state (logged in only); a failed reply keeps the balances. */
  async getUserInfo(): Promise<void> {
    if (!this.env.isLogin()) return;
    const came = await this.env.reloadUser().catch(ignore(false));
    if (!came || this.isDisposed) return;
    this.takeUser(this.env.user());
    this.changed();
  }

  /**
   * The pay button: the agreement first; logged out, the login page, whose user shows 300 ms after
   * it closes; then the pay chain.
   */
  async headBtnClick(): Promise<void> {
    if (!this.isChecked) {
      this.env.toast(S.current.code_100268);
      return;
    }
    if (!this.env.isLogin()) {
      this.env.openRoute('loginPage', undefined, () => {
        this.env.setTimeout(() => {
          this.takeUser(this.env.user());
          this.changed();
        }, LOGIN_SETTLE_MS);
      });
      return;
    }
    await this.sendSeleteAllData();
  }

  /** The channels for the selected product, the sheet, the order. */
  async sendSeleteAllData(): Promise<void> {
    if (this.busy) return;
    if (!this.env.isLogin()) {
      this.env.openRoute('loginPage');
      return;
    }
    const product = this.selected;
    if (!product) {
      this.env.toast(S.current.topUpChooseProduct);
      return;
    }
    this.busy = true;
    this.changed();
    try {
      // Offline no channel list can come, and the request layer shows nothing for that.
      if (!(await this.env.checkIsConnect().catch(ignore(true)))) {
        this.env.toast(S.current.code_451);
        return;
      }
      const reply = await this.env
        .payTypeList({
          amount: String(product.discountPrice),
          userIdStr: this.env.md5(String(this.env.user()?.id ?? '')),
        })
        .catch(ignore());
      if (this.isDisposed) return;
      this.channels = Array.isArray(reply)
        ? reply.map((m, i) => TopUpTypeModel.fromJson(m, i)).filter((c): c is TopUpTypeModel => !!c)
        : [];
      if (!Array.isArray(reply)) return;
      if (this.channels.length === 0) {
        this.env.toast(S.current.payNoChannel);
        return;
      }
      await this.payaccountTopUpPicker(product, this.channels);
    } finally {
      this.busy = false;
      this.changed();
    }
  }

  /** The channel sheet, then the order for the channel picked, handed to its payment app. */
  async payaccountTopUpPicker(product: AccountTopUpModel, channels: TopUpTypeModel[]): Promise<void> {
    const channel = await this.env.chooseTopUpChannel(product, channels);
    if (!channel || this.isDisposed) return;
    const randomStr = await this.env.randomStr();
    if (randomStr === undefined || this.isDisposed) return;
    const order = await this.env.accoundChangeOrderInfo({
      randomStr,
      productCode: product.productCode,
      payChannelType: channel.payChannelType,
      payChannelId: channel.id,
      orderMoney: String(product.discountPrice),
      amountType: product.assetType,
    });
    if (this.isDisposed) return;
    const before = this.balance;
    const result = await handOffOrder(channel.bankCode, order, () => undefined, this.env);
    if (result === 'noOrder' || result === 'mismatch' || this.isDisposed) return;
    this.balanceBeforeOrder = before;
    await this.getUserInfo();
    if (isUnconfirmed(result)) this.confirmLater();
  }

  /** A payment not confirmed yet: the profile is read again a little later, in case it arrived. */
  private confirmLater(): void {
    for (const ms of CONFIRM_AGAIN_MS) {
      const stop = this.env.setTimeout(() => {
        this.confirmTimers.delete(stop);
        void this.getUserInfo();
      }, ms);
      this.confirmTimers.add(stop);
    }
  }

  /**
   * "accountTopUpIos": a top-up finished elsewhere. The profile is read again, and "充值成功！" shown
   * only when an order of this page is out and the server's balance has risen since.
   */
  async onTopUpFinished(): Promise<void> {
    const before = this.balanceBeforeOrder;
    await this.getUserInfo();
    if (before !== undefined && this.balance > before) {
      this.balanceBeforeOrder = undefined;
      this.env.toast(S.current.code_100686);
    }
  }
}
