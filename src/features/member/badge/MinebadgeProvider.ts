/**
 * The badge page's store: the tabs of the user's own badges and the badges on sale, the badge and
 * period chosen, wearing a badge and buying a period with diamonds. After every wear or purchase
 * the list is read again, so the "当前使用" mark is the server's.
 *
 * A reply to a list request since replaced is dropped. The wear and buy button takes no tap until
 * its reply has been handled (`busy`); a purchase counts only when the server answers `true`.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { TextEvents } from '@/core/events/events';
import { isMap } from '@/bean/json';
import { S } from '@/l10n/S';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { buyFromBalance, defaultMallEnv, type MallEnv } from '@/features/mall/public';
import type { BadgeDialogChoice } from './BadgeResultDialog';
import { barsOf, type MineBadgeBarMode, type MineBadgeCellMode } from './BadgeRecords';
import { ignore } from '@/core/ignore';

/** The product type of a badge period. */
export const BADGE_PRODUCT_TYPE = '90';

export interface BadgeEnv extends Pick<
  MallEnv,
  | 'mallChangeOrderInfo'
  | 'payTypeMallAndVIpList'
  | 'chooseChannel'
  | 'handOff'
  | 'isLogin'
  | 'reloadUser'
  | 'randomStr'
  | 'checkIsConnect'
  | 'toast'
  | 'openRoute'
  | 'fire'
> {
  mineselectHuiZhangList(): CallReply<'mineselectHuiZhangList'>;
  mineHuizhangSetsetSelect(spuId: string): CallReply<'mineHuizhangSetsetSelect'>;
  /** The result dialog of a purchase; settles with how it was closed. */
  badgeDialog(o: { title: string; logo: string; name: string }): Promise<BadgeDialogChoice>;
}

export function defaultBadgeEnv(): BadgeEnv {
  return {
    ...defaultMallEnv(),
    // A badge period is bought without the wait dialog.
    mallChangeOrderInfo: (body) => HttpRequest.mallChangeOrderInfo(body),
    mineselectHuiZhangList: () => HttpRequest.mineselectHuiZhangList(),
    mineHuizhangSetsetSelect: (spuId) => HttpRequest.mineHuizhangSetsetSelect(spuId),
    badgeDialog: (o) => import('./BadgeResultDialog').then((m) => m.showBadgeResultDialog(o)),
  };
}

/** Nothing chosen, one of the user's own badges (to wear), or one on sale (to buy). */
export type SelectType = -1 | 1 | 2;

export class MinebadgeProvider extends ChangeNotifier {
  barList: MineBadgeBarMode[] = [];
  tabIndex = 0;
  selectType: SelectType = -1;
  selectModel: MineBadgeCellMode | undefined;
  selectId = '';
  /** The period chosen; kept when another badge or tab is chosen. */
  skuIndex = 0;
  tabVersion = 0;
  payVersion = 0;
  /** The first list reply has come (or failed). */
  loaded = false;
  busy = false;

  private readonly env: BadgeEnv;
  private listAsk = 0;

  constructor(env: Partial<BadgeEnv> = {}) {
    super();
    this.env = { ...defaultBadgeEnv(), ...env };
  }

  async mineselectHuiZhangList(done: () => void = () => {}): Promise<void> {
    const ask = ++this.listAsk;
    const reply = await this.env.mineselectHuiZhangList().catch(ignore());
    if (ask !== this.listAsk || this.isDisposed) return;
    const bars = barsOf(reply);
    if (bars) {
      this.barList = bars;
      // The chosen badge is the same badge in the new list.
      if (this.selectModel) {
        const again = this.findBadge(this.selectModel);
        if (again) this.selectModel = again;
      }
    }
    this.loaded = true;
    this.tabVersion += 1;
    this.payVersion += 1;
    this.notifyListeners();
    done();
  }

  private findBadge(old: MineBadgeCellMode): MineBadgeCellMode | undefined {
    for (const group of this.barList[0]?.itemList ?? [])
      for (const b of group.badgeList)
        if (b.id === old.id && b.intIndextag === old.intIndextag && b.logo === old.logo) return b;
    return undefined;
  }

  /** The pager has moved to tab `index`; the choice is cleared. */
  updateSelScroChecked(index: number): void {
    this.tabIndex = index;
    this.selectType = -1;
    this.selectId = '';
    this.tabVersion += 1;
    this.payVersion += 1;
    this.notifyListeners();
  }

  grideSelIndexChecked(badge: MineBadgeCellMode, type: 1 | 2): void {
    this.selectType = type;
    this.selectModel = badge;
    this.selectId = badge.id;
    this.tabVersion += 1;
    this.payVersion += 1;
    this.notifyListeners();
  }

  updateSelIndexChecked(index: number): void {
    this.skuIndex = index;
    this.payVersion += 1;
    this.notifyListeners();
  }

  /** Whether `badge` is the chosen one (same id and same ownership). */
  isChosen(badge: MineBadgeCellMode): boolean {
    return badge.id === this.selectId && badge.intIndextag === this.selectModel?.intIndextag;
  }

  private async guarded(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.payVersion += 1;
    this.notifyListeners();
    try {
      await step();
    } finally {
      this.busy = false;
      if (!this.isDisposed) {
        this.payVersion += 1;
        this.notifyListeners();
      }
    }
  }

  /** The pay bar's button: the login page, wearing, or buying the chosen period. */
  tapButton(): Promise<void> {
    if (!this.env.isLogin()) {
      this.env.openRoute('loginPage', undefined, () => void this.mineselectHuiZhangList());
      return Promise.resolve();
    }
    if (this.selectType === 1) return this.accountChangeuserSet();
    const sku = this.selectModel?.skuList[this.skuIndex];
    if (this.selectType === 2 && sku) return this.accountChangeZhuanHUIzhang(sku.id);
    return Promise.resolve();
  }

  /** Wears the chosen badge (the default one on the bare path), then reads the list again. */
  accountChangeuserSet(badge: MineBadgeCellMode | undefined = this.selectModel): Promise<void> {
    return this.guarded(async () => {
      if (!badge) return;
      const reply = await this.env.mineHuizhangSetsetSelect(badge.spuId).catch(ignore());
      if (reply === true || isMap(reply)) this.env.toast(S.current.code_100722);
      if (!this.isDisposed) await this.mineselectHuiZhangList();
    });
  }

  /** Buys period `skuId` of the chosen badge with diamonds. */
  accountChangeZhuanHUIzhang(skuId: string): Promise<void> {
    const badge = this.selectModel;
    if (!badge) return Promise.resolve();
    let bought = false;
    return this.guarded(async () => {
      const outcome = await buyFromBalance(this.env, {
        id: skuId,
        productType: BADGE_PRODUCT_TYPE,
        priceText: '',
      });
      if (this.isDisposed) return;
      if (outcome === 'short') {
        await this.env.reloadUser().catch(ignore(false));
        this.env.openRoute('accoundTopUpMainPage', { isSeletedbar: 0 });
        return;
      }
      if (outcome === 'noReply') await this.env.reloadUser().catch(ignore(false));
      if (outcome !== 'bought') return;
      bought = true;
      badge.spuId = badge.id;
      this.env.fire(TextEvents.minePageBangeAndCoupon);
      await this.env.reloadUser().catch(ignore(false));
    }).then(async () => {
      if (!bought || this.isDisposed) return;
      const choice = await this.env.badgeDialog({
        title: S.current.code_100721,
        logo: badge.logo,
        name: badge.name,
      });
      if (this.isDisposed) return;
      if (choice === 'confirm') await this.accountChangeuserSet(badge);
      else await this.mineselectHuiZhangList();
    });
  }
}
