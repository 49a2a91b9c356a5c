/** The subscription packages of an expert: the packages in the server's order and the validity of the make-up coupons. */
import Decimal from 'decimal.js';
import { amountOf, fromTenThousandths } from '@/bean/amounts';
import { asNumber, isMap, raw, readOrUndefined, textOf, type Json } from '@/bean/json';

const PACKAGE_KEYS = [
  'callbackCouponType',
  'createTime',
  'disable',
  'expertId',
  'id',
  'minRecommendCount',
  'sortNum',
  'subHour',
  'subPrice',
  'libPrice',
  'subType',
  'prodCode',
] as const;

/** One package: a number of hours for a price in ten-thousandths of a yuan. */
export class ListBean {
  readonly values = Object.fromEntries(PACKAGE_KEYS.map((k) => [k, null])) as Record<
    (typeof PACKAGE_KEYS)[number],
    Json
  >;

  /** Whole days of the period; 0 when the hours are missing or unreadable. */
  get days(): number {
    return Math.trunc((asNumber(textOf(this.values.subHour)) ?? 0) / 24);
  }

  /** The price in yuan, exact. */
  get price(): Decimal {
    return fromTenThousandths(textOf(this.values.subPrice));
  }

  /** List price less price, exact. */
  get saving(): Decimal {
    return fromTenThousandths(textOf(this.values.libPrice)).minus(this.price);
  }

  static fromJson(json: unknown): ListBean | undefined {
    if (!isMap(json)) return undefined;
    return readOrUndefined(() => {
      const b = new ListBean();
      for (const k of PACKAGE_KEYS) b.values[k] = raw(json[k]);
      return b;
    });
  }
}

export class SubscribeDetailBean {
  cardCallBackDay: Json = null;
  list: ListBean[] = [];
  thisTime: Json = null;

  static fromJson(json: unknown): SubscribeDetailBean | undefined {
    if (!isMap(json)) return undefined;
    return readOrUndefined(() => {
      const b = new SubscribeDetailBean();
      b.cardCallBackDay = raw(json.cardCallBackDay);
      b.thisTime = raw(json.thisTime);
      b.list = Array.isArray(json.list)
        ? json.list.flatMap((v) => {
            const p = ListBean.fromJson(v);
            return p ? [p] : [];
          })
        : [];
      return b;
    });
  }
}

/** An amount in yuan in its shortest form: 388 → "388", 388.5 → "388.5". */
export const yuanText = (d: Decimal) => amountOf(d, 'exact');

/** The benefits card's saving: at least one decimal place (200 → "200.0", 200.55 → "200.55"). */
export const savingWithDecimal = (d: Decimal) => amountOf(d, 'exactPointed');
