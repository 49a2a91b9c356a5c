/**
 * What a reader can pay a tip with (the real-price reply): the diamond balance, the reader's
 * price, the member discount, and the coupons and package cards usable for the tip with what the
 * tip costs with each. Values are held as the server sent them; amounts in ten-thousandths of a
 * diamond, discounts in thousandths of a 折.
 */
import {
  type Json,
  type JsonMap,
  asText,
  copyRaw,
  listOf,
  plainRecordOf,
  readOrUndefined,
  requireMap,
  writeKeys,
  writeList,
} from './json';

const COUPON_KEYS = [
  'id',
  'couponId',
  'couponName',
  'couponType',
  'couponPrice',
  'discount',
  'sill',
  'realPrice',
  'beginValidityTime',
  'endValidityTime',
  'couponFrom',
  'createTime',
  'description',
  'sportType',
  'status',
] as const;
const coupon = plainRecordOf(COUPON_KEYS, 'CouponList');

/**
 * One coupon or package card of the reader: `couponType` "1"/"2" an amount off (`couponPrice`, with
 * a threshold `sill` or none), "3" a tip discount, "5" an expert discount, "6" a topic discount
 * (`discount`); `realPrice` is the tip's price with it; `endValidityTime` ms since the epoch.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface CouponList extends Record<(typeof COUPON_KEYS)[number], Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CouponList extends coupon.Plain {
  static fromJson = (json: unknown) => coupon.read(() => new CouponList(), json);

  /** The entry's id as text ("" when missing). */
  get idText(): string {
    return asText(this.id) ?? '';
  }
  /** The card's or coupon's name as shown ("" when missing). */
  get nameText(): string {
    return asText(this.couponName) ?? '';
  }
}

const MSG_KEYS = [
  'balance',
  'couponCardId',
  'disCount',
  'realPrice',
  'vipLevel',
  'vipName',
  'thisTime',
] as const;

export class BuyRecommendMsgBean {
  /** The diamond balance. */
  balance: Json = null;
  cardList: CouponList[] | null = null;
  /** The coupon or card the server proposes, matched as text against the entries' `id`. */
  couponCardId: Json = null;
  couponList: CouponList[] | null = null;
  /** The member discount. */
  disCount: Json = null;
  /** The reader's price when nothing is chosen. */
  realPrice: Json = null;
  /** Missing or "0": no member. */
  vipLevel: Json = null;
  vipName: Json = null;
  thisTime: Json = null;

  static fromJson(json: unknown): BuyRecommendMsgBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'BuyRecommendMsgBean');
      const b = new BuyRecommendMsgBean();
      copyRaw(b, m, MSG_KEYS);
      b.cardList = listOf(m.cardList, (v) => coupon.fill(() => new CouponList(), v), 'cardList');
      b.couponList = listOf(m.couponList, (v) => coupon.fill(() => new CouponList(), v), 'couponList');
      return b;
    });
  }

  toJson(): JsonMap {
    return {
      ...writeKeys(this, MSG_KEYS),
      ...writeList('cardList', this.cardList ?? undefined),
      ...writeList('couponList', this.couponList ?? undefined),
    };
  }
}
