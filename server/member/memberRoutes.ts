/**
 * The membership and badge endpoints. The tier list answers logged out (tier 0); the centre, the
 * records, the badge list's own group and wearing need a session and act on its account only.
 * Memberships and badge periods are bought through the mall's one buy endpoint, which hands them
 * to `memberSellers`: prices and grants come from the server's tables, never from the body.
 */
import { fail, ok, type ApiRequest, type RouteTable } from '../base/Handlers';
import { originOf, withMediaOrigin } from '../base/mediaOrigin';
import type { Account, AccountStore } from '../base/AccountStore';
import { notLoggedIn, text } from '../base/requests';
import type { Bought } from '../mall/MallShop';
import type { ProductSeller } from '../mall/mallRoutes';
import { BADGE_PRODUCT_TYPE, type BadgeShop } from './BadgeShop';
import {
  MEMBER_PRODUCTS,
  MEMBER_PRODUCT_TYPE,
  MEMBER_REFUSALS,
  TIER_NAMES,
  privilegesOf,
  type MemberProduct,
  type Memberships,
} from './Memberships';

/** Picture paths of the tiers and privileges, served by `registerMemberPictures`. */
export const tierPicture = (level: number) => `/media/member/tier-${level}.svg`;
export const privilegePicture = (id: number) => `/media/member/privilege-${id}.svg`;

function powerJson(level: number, end: number): Record<string, unknown> {
  return {
    vipName: TIER_NAMES[level] ?? '',
    vipId: level,
    vipLevel: level,
    logo: tierPicture(level),
    disCount: level >= 3 ? 8 : 9,
    endValidityTime: end,
    authList: privilegesOf(level).map((p) => ({
      id: p.id,
      title: p.title,
      logo: privilegePicture(p.id),
      content: p.content,
      type: 1,
      discount: 0,
    })),
  };
}

function productJson(p: MemberProduct): Record<string, unknown> {
  return {
    id: p.id,
    originalPrice: p.originalPrice,
    discountPrice: p.discountPrice,
    validity: p.days * 1440,
    productType: MEMBER_PRODUCT_TYPE,
    assetType: String(p.assetType),
    productImg: tierPicture(p.level),
    priceStatus: '1',
    discount: '',
    saleCount: p.saleCount,
    vipBuyStatus: 0,
    vipPowerVo: powerJson(p.level, 0),
  };
}

/** A whole number from 1 up, or `fallback`. */
function positive(v: unknown, fallback: number, max = 100): number {
  const n = Number(text(v));
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** The sellers of memberships and badge periods on the mall's buy endpoint. */
export function memberSellers(memberships: Memberships, badges: BadgeShop): ProductSeller[] {
  return [
    {
      sells: (id, type) => type === MEMBER_PRODUCT_TYPE && memberships.productOf(id) !== undefined,
      buy: (account, id, purchase, channel): Bought => {
        const p = memberships.productOf(id);
        return p ? memberships.buy(account, p, purchase, channel) : MEMBER_REFUSALS.noProduct;
      },
      channelsOf: (id) => {
        const p = memberships.productOf(id);
        return p ? memberships.channelsOf(p) : undefined;
      },
    },
    {
      sells: (_id, type) => type === BADGE_PRODUCT_TYPE,
      buy: (account, id, purchase): Bought =>
        badges.buy(account, id, purchase) ?? { ok: false, code: '1002', msg: '该徽章规格不存在' },
    },
  ];
}

export function memberRoutes(
  accounts: AccountStore,
  memberships: Memberships,
  badges: BadgeShop,
): RouteTable {
  const viewer = (req: ApiRequest) => accounts.accountOf(req.token);
  const signedIn =
    <T>(step: (a: Account, req: ApiRequest) => T) =>
    (req: ApiRequest) => {
      const a = viewer(req);
      return a ? step(a, req) : notLoggedIn();
    };
  const tier = (level: 2 | 3 | 4) => MEMBER_PRODUCTS.filter((p) => p.level === level).map(productJson);

  return {
    'GET activityMallapi/vip/V2/vipProductList': (req) => {
      const a = viewer(req);
      return withMediaOrigin(
        {
          platinumVipList: tier(2),
          diamondVipList: tier(3),
          superiorVipList: tier(4),
          userVipLevel: a ? memberships.levelOf(a) : 0,
        },
        originOf(req),
      );
    },

    'GET activityMallapi/vip/userVipDetail': signedIn((a, req) =>
      withMediaOrigin(
        memberships.heldBy(a).map((h) => powerJson(h.level, h.end)),
        originOf(req),
      ),
    ),

    'GET activityMallapi/vip/vipProductRecord': signedIn((a, req) => {
      const pageNum = positive(req.query.pageNum, 1, 10_000);
      const pageSize = positive(req.query.pageSize, 15);
      return memberships
        .recordsOf(a)
        .slice((pageNum - 1) * pageSize, pageNum * pageSize)
        .map((r) => ({
          id: r.id,
          beginValidityTime: r.begin,
          createTime: r.createdAt,
          endValidityTime: r.end,
          orderNo: r.orderNo,
          status: memberships.statusOf(a, r),
          updateTime: r.createdAt,
          userId: a.id,
          vipLevel: r.level,
          thisTime: memberships.now(),
          price: r.price,
          assetType: r.assetType,
        }));
    }),

    'GET activityMallapi/badge/selectList': (req) =>
      withMediaOrigin(badges.listOf(viewer(req)), originOf(req)),

    // The bare path wears the default badge; "/{spuId}" wears an owned one.
    'POST activityMallapi/badge/v2/setSelect': signedIn((a, req) => {
      const spu = req.segments[0] ?? '';
      if (spu !== '' && !/^\d{1,12}$/.test(spu)) return fail('1002', '徽章不存在');
      const r = badges.wear(a, spu);
      return r.ok ? ok() : fail(r.code, r.msg);
    }),
  };
}
