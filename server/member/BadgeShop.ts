/**
 * Badges on the stand-in: the badges on sale in their groups, each with its periods (one day, one
 * week, one month) priced in diamonds; what each account owns (with its expiry) and wears. A
 * period is charged through the wallet; buying a badge already owned extends it. Only a badge the
 * account owns and that has not expired can be worn; wearing none wears the default.
 */
import type { Account } from '../base/AccountStore';
import type { PurchaseKey, Refusal, Wallet } from '../base/Wallet';
import { LEDGER_TYPES } from '../base/Wallet';

const DAY_S = 86_400;

export interface BadgeSku {
  id: string;
  /** 1 one day, 2 one week, 3 one month. */
  specType: 1 | 2 | 3;
  /** Ten-thousandths of a diamond. */
  price: number;
}

export interface Badge {
  spuId: string;
  name: string;
  type: string;
  skus: BadgeSku[];
}

const DAYS_OF: Record<BadgeSku['specType'], number> = { 1: 1, 2: 7, 3: 30 };

export const BADGE_TYPES: ReadonlyArray<{ type: string; typeName: string }> = [
  { type: '1', typeName: '球迷徽章' },
  { type: '2', typeName: '荣誉徽章' },
];

const sku = (spu: string, specType: 1 | 2 | 3, price: number): BadgeSku => ({
  id: `${spu}${specType}`,
  specType,
  price,
});

export const BADGES: readonly Badge[] = [
  {
    spuId: '801',
    name: '足球先锋',
    type: '1',
    skus: [sku('801', 1, 15_000), sku('801', 2, 60_000), sku('801', 3, 200_000)],
  },
  {
    spuId: '802',
    name: '篮球狂热',
    type: '1',
    skus: [sku('802', 1, 15_000), sku('802', 2, 60_000), sku('802', 3, 200_000)],
  },
  { spuId: '803', name: '铁杆球迷', type: '1', skus: [sku('803', 3, 300_000)] },
  { spuId: '804', name: '金牌预言家', type: '2', skus: [sku('804', 2, 90_000), sku('804', 3, 260_000)] },
  { spuId: '805', name: '连红达人', type: '2', skus: [sku('805', 1, 30_000)] },
];

/** The product type a badge period is bought with. */
export const BADGE_PRODUCT_TYPE = '90';

export const badgePicture = (spuId: string) => `/media/badge/${spuId}.svg`;

export const BADGE_REFUSALS = Object.freeze({
  notOwned: { ok: false, code: '1002', msg: '您尚未拥有该徽章' } as Refusal,
});

export interface BadgeShopOptions {
  now?: () => number;
}

export class BadgeShop {
  /** Expiry of each owned badge, seconds since the epoch, by account id and spu id. */
  private readonly owned = new Map<number, Map<string, number>>();
  /** The worn badge's spu id per account; none is the default badge. */
  private readonly worn = new Map<number, string>();

  constructor(
    private readonly wallet: Wallet,
    private readonly opts: BadgeShopOptions = {},
  ) {}

  private nowS(): number {
    return Math.floor((this.opts.now?.() ?? Date.now()) / 1000);
  }

  skuOf(id: string): { badge: Badge; sku: BadgeSku } | undefined {
    for (const badge of BADGES) {
      const s = badge.skus.find((x) => x.id === id);
      if (s) return { badge, sku: s };
    }
    return undefined;
  }

  /** The account's badges still running, with their expiry (s). */
  ownedBy(account: Account): Array<{ badge: Badge; expire: number }> {
    const now = this.nowS();
    const mine = this.owned.get(account.id) ?? new Map<string, number>();
    return BADGES.filter((b) => (mine.get(b.spuId) ?? 0) > now).map((badge) => ({
      badge,
      expire: mine.get(badge.spuId)!,
    }));
  }

  /** The worn badge's spu id; empty for the default (an expired badge is not worn). */
  wornBy(account: Account): string {
    const spu = this.worn.get(account.id) ?? '';
    return this.ownedBy(account).some((o) => o.badge.spuId === spu) ? spu : '';
  }

  buy(account: Account, skuId: string, purchase: PurchaseKey): { ok: true } | Refusal | undefined {
    const found = this.skuOf(skuId);
    if (!found) return undefined;
    const { badge, sku: s } = found;
    const charged = this.wallet.charge(account, {
      currency: 'diamond',
      amount: s.price,
      type: LEDGER_TYPES.mall,
      product: { code: s.id, name: badge.name },
      key: purchase,
      grant: () => {
        let mine = this.owned.get(account.id);
        if (!mine) this.owned.set(account.id, (mine = new Map()));
        const now = this.nowS();
        const from = Math.max(now, mine.get(badge.spuId) ?? 0);
        mine.set(badge.spuId, from + DAYS_OF[s.specType] * DAY_S);
      },
    });
    return charged.ok ? { ok: true } : charged;
  }

  /** Wears the badge `spuId` (the default when empty); refused for a badge the account does not own. */
  wear(account: Account, spuId: string): { ok: true } | Refusal {
    if (spuId === '') {
      this.worn.delete(account.id);
      return { ok: true };
    }
    if (!this.ownedBy(account).some((o) => o.badge.spuId === spuId)) return BADGE_REFUSALS.notOwned;
    this.worn.set(account.id, spuId);
    return { ok: true };
  }

  /** The badge list as the badge page reads it. */
  listOf(account: Account | undefined): Record<string, unknown> {
    const worn = account ? this.wornBy(account) : '';
    const userBadgePackList = account
      ? this.ownedBy(account).map(({ badge, expire }) => ({
          spuId: badge.spuId,
          logo: badgePicture(badge.spuId),
          name: badge.name,
          type: badge.type,
          userId: account.id,
          selected: badge.spuId === worn ? 1 : 0,
          expireTime: expire,
          status: 1,
        }))
      : [];
    const typeList = BADGE_TYPES.map(({ type, typeName }) => ({
      type,
      typeName,
      badgeList: BADGES.filter((b) => b.type === type).map((b) => ({
        id: b.spuId,
        spuId: b.spuId,
        logo: badgePicture(b.spuId),
        name: b.name,
        type: b.type,
        typeName,
        skuList: b.skus.map((s) => ({ id: s.id, price: String(s.price), specType: s.specType })),
      })),
    }));
    return { userBadgePackList, typeList };
  }
}
