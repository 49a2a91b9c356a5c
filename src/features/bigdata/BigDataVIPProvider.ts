/**
 * The store of the tool purchase page: the tool's plans and trial cards, the one card chosen across
 * both, the agreement tick remembered per tool for a day, and the purchase (from the balance in
 * the card's own currency, diamonds or gold, or with money through a pay channel). The server alone grants: after every purchase
 * the page reads the tool's membership and the profile again, and closes with true only once the
 * membership shows the grant.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { isMap } from '@/bean/json';
import type { BodyMap, CallReply } from '@/net/HttpRequest';
import { S } from '@/l10n/S';
import {
  buyFromBalance,
  chooseProductChannel,
  isUnconfirmed,
  orderAndHandOff,
  type MallEnv,
  type SoldProduct,
} from '@/features/mall/public';
import { hasValidity, toolValidOf, type ToolMap, type ToolValid } from './ToolMembership';
import {
  ASSET_DIAMONDS,
  payCurrencyOf,
  purchaseTitle,
  sheetPriceText,
  toolProductsOf,
  type ToolProduct,
} from './ToolProduct';
import { ignore } from '@/core/ignore';

/** After a purchase from the balance, the page closes this long after its toast, ms. */
export const CLOSE_AFTER_MS = 600;

/** What the purchase page needs around it; the page builds it from the mall's, tests hand a fake. */
export type BigDataVipEnv = Pick<
  MallEnv,
  | 'mallChangeOrderInfo'
  | 'payTypeMallAndVIpList'
  | 'isLogin'
  | 'reloadUser'
  | 'randomStr'
  | 'checkIsConnect'
  | 'toast'
  | 'openRoute'
  | 'chooseChannel'
  | 'handOff'
  | 'appReturns'
  | 'getDayVipclick'
  | 'setDayVipclick'
  | 'fire'
  | 'setTimeout'
> & {
  getVipDataTypeDetail(body: BodyMap): CallReply<'getVipDataTypeDetail'>;
  /** The tool's purchase state, holding its membership `valid`. */
  mallgetUserBigDataBuyStatus(dataType: string): CallReply<'mallgetUserBigDataBuyStatus'>;
  /** Closes the page with its result. */
  close(result: boolean): void;
};

export type PageStatus = 'loading' | 'ready' | 'empty';

const soldOf = (p: ToolProduct): SoldProduct => ({
  id: p.id,
  productType: p.productType,
  priceText: sheetPriceText(p),
});

export class BigDataVIPProvider extends ChangeNotifier {
  dataType = '';
  title = '';
  status: PageStatus = 'loading';
  systemProducts: ToolProduct[] = [];
  mallProducts: ToolProduct[] = [];
  systemIndex = 0;
  mallIndex = -1;
  selected: ToolProduct | undefined;
  ticked = false;
  /** A purchase is under way: the pay button takes no tap. */
  busy = false;
  /** Raised before every notification. */
  changeCount = 0;
  /** The membership as last read; a purchase is granted once its end time moves on from here. */
  private valid: ToolValid | undefined;
  private closed = false;
  private readonly bag = new Disposables();

  constructor(private readonly env: BigDataVipEnv) {
    super();
    // Back from a payment app: a money order the app was not told about may have been granted.
    this.bag.add(env.appReturns(() => void this.closeIfGranted()));
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }

  private changed(): void {
    if (this.isDisposed) return;
    this.changeCount += 1;
    this.notifyListeners();
  }

  /** Reads the route argument once: the tool, the title, the tick, then the products and the membership. */
  async open(tool: ToolMap | undefined): Promise<void> {
    this.dataType = tool?.datatype ?? '';
    this.title = purchaseTitle(this.dataType, tool?.itemTitle ?? '');
    await Promise.all([this.getChecked(), this.getVipDataTypeDetail(), this.readValid()]);
  }

  async getVipDataTypeDetail(): Promise<void> {
    const reply = await this.env.getVipDataTypeDetail({ dataType: this.dataType }).catch(ignore());
    if (this.isDisposed) return;
    this.systemProducts = isMap(reply) ? toolProductsOf(reply.systemProduct, 'plan') : [];
    this.mallProducts = isMap(reply) ? toolProductsOf(reply.mallProduct, 'trial') : [];
    this.selected = undefined;
    if (this.systemIndex >= 0 && this.systemIndex < this.systemProducts.length)
      this.selected = this.systemProducts[this.systemIndex];
    else if (this.mallIndex >= 0 && this.mallIndex < this.mallProducts.length)
      this.selected = this.mallProducts[this.mallIndex];
    this.status = this.systemProducts.length + this.mallProducts.length > 0 ? 'ready' : 'empty';
    this.changed();
  }

  /** Chooses plan `index`. */
  choosePayItemIndex(index: number): void {
    this.mallIndex = -1;
    if (index === this.systemIndex || !this.systemProducts[index]) return;
    this.systemIndex = index;
    this.selected = this.systemProducts[index];
    this.changed();
  }

  /** Chooses trial card `index`. */
  choosePayItemDayIndex(index: number): void {
    this.systemIndex = -1;
    if (index === this.mallIndex || !this.mallProducts[index]) return;
    this.mallIndex = index;
    this.selected = this.mallProducts[index];
    this.changed();
  }

  async getChecked(): Promise<void> {
    this.ticked = await this.env.getDayVipclick(this.dataType).catch(ignore(false));
    this.changed();
  }

  updateChecked(): void {
    this.ticked = !this.ticked;
    this.changed();
    void this.env.setDayVipclick(this.dataType, this.ticked).catch(ignore());
  }

  /** The pay button. */
  async paySubscriptionExpert(): Promise<void> {
    const p = this.selected;
    if (!this.env.isLogin()) {
      const diamonds = p?.assetType === ASSET_DIAMONDS;
      this.env.openRoute('loginPage', undefined, (result) => {
        if (!diamonds && result === true) this.env.fire('bigDataReloadDataList');
      });
      return;
    }
    if (!p) return;
    if (!this.ticked) {
      this.env.toast(S.current.code_100476);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    this.changed();
    try {
      // A card is paid in the currency it is priced in: never yuan for one labelled in gold.
      if (payCurrencyOf(p) === 'money') await this.payWithMoney(p);
      else await this.accountChangeZhuanOrderInfo(p);
    } finally {
      this.busy = false;
      this.changed();
    }
  }

  private async accountChangeZhuanOrderInfo(p: ToolProduct): Promise<void> {
    const outcome = await buyFromBalance(this.env, soldOf(p));
    if (this.isDisposed || outcome === 'notSent') return;
    if (outcome === 'short') {
      // Diamonds can be topped up; gold cannot, so a gold card short of it leaves the page as it is.
      if (payCurrencyOf(p) === 'diamonds') await this.getUserInfo();
      else await this.reloadProfile();
      return;
    }
    // Bought, refused or unanswered: what the server granted decides.
    void this.reloadProfile();
    if (!(await this.granted())) return;
    this.env.toast(S.current.code_100721);
    this.env.setTimeout(() => this.closeOnce(), CLOSE_AFTER_MS);
  }

  private async payWithMoney(p: ToolProduct): Promise<void> {
    const alive = () => !this.isDisposed;
    const channel = await chooseProductChannel(this.env, soldOf(p), alive);
    if (!channel) return;
    const result = await orderAndHandOff(
      this.env,
      soldOf(p),
      channel,
      () => void this.closeIfGranted(),
      alive,
    );
    if (result === undefined || result === 'noOrder' || result === 'mismatch') return;
    void this.reloadProfile();
    if (isUnconfirmed(result)) void this.closeIfGranted();
  }

  /** Short of diamonds: the profile read again, then the top-up page on its diamond tab over this one. */
  async getUserInfo(): Promise<void> {
    if (!this.env.isLogin()) return;
    await this.reloadProfile();
    if (!this.isDisposed) this.env.openRoute('accoundTopUpMainPage', { isSeletedbar: 0 });
  }

  /** The profile and the tier into the app's user state: every page shows the balances and holdings now. */
  private async reloadProfile(): Promise<void> {
    await this.env.reloadUser().catch(ignore(false));
  }

  private async readValid(): Promise<ToolValid | undefined> {
    if (!this.env.isLogin()) return undefined;
    const reply = await this.env.mallgetUserBigDataBuyStatus(this.dataType).catch(ignore());
    if (!isMap(reply)) return undefined;
    const valid = toolValidOf(reply.valid);
    this.valid ??= valid;
    return valid;
  }

  /** The server shows a grant since the page opened: current membership with a later end. */
  private async granted(): Promise<boolean> {
    const before = this.valid;
    const now = await this.readValid();
    if (!now || now.hasPer === '0' || !hasValidity(now)) return false;
    if (before && hasValidity(before) && Number(now.validTime) <= Number(before.validTime)) return false;
    this.valid = now;
    return true;
  }

  private async closeIfGranted(): Promise<void> {
    if (this.closed || this.isDisposed) return;
    if (await this.granted()) this.closeOnce();
  }

  private closeOnce(): void {
    if (this.closed || this.isDisposed) return;
    this.closed = true;
    this.env.close(true);
  }
}
