/**
 * The figures of the tip pay sheet and the coupon chooser, in exact decimals: the amount to pay,
 * the member saving, what a coupon or package card is worth, and which one is chosen. Amounts
 * travel in ten-thousandths of a diamond and discounts in thousandths of a 折 (8500 is 8.5折, 85 %
 * of the price); shown, they are divided and written without trailing zeros.
 */
import Decimal from 'decimal.js';
import type { BuyRecommendMsgBean, CouponList } from '@/bean/BuyRecommendMsgBean';
import { asId, asJsonInteger, asNumber, asText, textOf } from '@/bean/json';
import { S } from '@/l10n/S';
import { amountOf, amountText, readRate, readTenThousandths, toTenThousandths } from '@/bean/amounts';

/** A value read exactly; undefined when missing or not a number. */
function exact(v: unknown): Decimal | undefined {
  const n = asJsonInteger(v) ?? asNumber(v);
  return n === null ? undefined : new Decimal(n);
}

/** A decimal as the sheet writes it: exact, no trailing zeros, no separators, "0" for zero. */
export function plain(d: Decimal): string {
  return amountOf(d, 'exact');
}

/** Ten-thousandths shown in whole units; `fallback` when missing or not a number. */
export function units(v: unknown, fallback = '0'): string {
  const d = readTenThousandths(exact(v));
  return d === undefined ? fallback : plain(d);
}

/** Thousandths of a 折 shown in 折 (8500 → "8.5"); `fallback` when missing or not a number. */
export function zhe(v: unknown, fallback = '0'): string {
  const d = readRate(exact(v));
  return d === undefined ? fallback : plain(d);
}

/** The big value, its suffix and the rule text of a coupon or package card, by its kind. */
export interface CouponFace {
  value: string;
  suffix: string;
  rule: string;
}

export function couponFace(c: CouponList): CouponFace {
  const s = S.of();
  const kind = textOf(c.couponType);
  if (kind === '1' || kind === '2') {
    const value = units(c.couponPrice, '');
    const amount = value === '' ? '0' : value;
    const sill = exact(c.sill);
    const rule = sill !== undefined && sill.gt(0) ? s.code_641(units(c.sill), amount) : s.code_645(amount);
    return { value, suffix: value === '' ? '' : ` ${s.code_323}`, rule };
  }
  const value = zhe(c.discount, '');
  const rules: Record<string, (v: string) => string> = { '3': s.code_642, '5': s.code_643, '6': s.code_644 };
  const rule = rules[kind];
  if (!rule) return { value, suffix: '', rule: '' };
  return { value, suffix: value === '' ? '' : s.code_640, rule: rule(value) };
}

/** The chooser's answer: which list (0 coupons, 1 package cards) and the entry chosen (-1 none). */
export interface ChooserResult {
  pageIndex: number;
  selectorIndex: number;
}

/** Reads a chooser's result; undefined for anything else (the user went back). */
export function chooserResultOf(v: unknown): ChooserResult | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const { pageIndex, selectorIndex } = v as Record<string, unknown>;
  if (!Number.isInteger(pageIndex) || !Number.isInteger(selectorIndex)) return undefined;
  return { pageIndex: pageIndex as number, selectorIndex: selectorIndex as number };
}

/**
 * An open pay sheet: the reply, the two lists, the chosen card and coupon (at most one of them
 * once the user has chosen), the amount to pay and the agreement tick. `price` is the tip's price
 * in diamonds as the pay button gave it.
 */
export class PaySheetState {
  readonly cards: readonly CouponList[];
  readonly coupons: readonly CouponList[];
  cardIndex = -1;
  couponIndex = -1;
  /** The amount to pay, ten-thousandths. */
  realPrice: Decimal;
  ticked = false;
  private readonly price: Decimal;

  constructor(
    readonly msg: BuyRecommendMsgBean,
    price: string,
  ) {
    this.price = exact(price) ?? new Decimal(0);
    this.cards = msg.cardList ?? [];
    this.coupons = msg.couponList ?? [];
    this.realPrice = exact(msg.realPrice) ?? new Decimal(0);
    const proposed = asText(msg.couponCardId);
    if (proposed !== null) {
      this.cardIndex = this.cards.findIndex((c) => asText(c.id) === proposed);
      // A proposal found in both lists is paid with the card.
      if (this.cardIndex < 0) this.couponIndex = this.coupons.findIndex((c) => asText(c.id) === proposed);
    }
  }

  /** The reader is a member: a level given and not "0". */
  get isMember(): boolean {
    const level = asText(this.msg.vipLevel);
    return level !== null && level !== '0';
  }

  /** The member discount in 折 (8.5). */
  private get discount(): Decimal {
    return readRate(exact(this.msg.disCount)) ?? new Decimal(0);
  }

  /** The amount to pay in diamonds. */
  get amountText(): string {
    return amountText(this.realPrice, 'exact');
  }

  get priceText(): string {
    return plain(this.price);
  }

  /** "钻石会员8.5折优惠" and "-1.5钻石"; undefined for a reader who is no member. */
  get memberLine(): { label: string; saving: string } | undefined {
    if (!this.isMember) return undefined;
    const s = S.of();
    const saving = this.price.minus(this.price.mul(this.discount).div(10));
    return {
      label: `${asText(this.msg.vipName) ?? ''}${plain(this.discount)}${s.code_650}`,
      saving: `-${plain(saving)}${s.code_323}`,
    };
  }

  get balanceText(): string {
    return units(this.msg.balance);
  }

  get chosenCard(): CouponList | undefined {
    return this.cards[this.cardIndex];
  }

  get chosenCoupon(): CouponList | undefined {
    return this.coupons[this.couponIndex];
  }

  /** Takes a confirmed chooser: its choice replaces the whole earlier one; none falls back to diamonds. */
  choose({ pageIndex, selectorIndex }: ChooserResult): void {
    const entry = pageIndex === 1 ? this.cards[selectorIndex] : this.coupons[selectorIndex];
    if (pageIndex === 1) {
      this.cardIndex = entry ? selectorIndex : -1;
      this.couponIndex = -1;
    } else {
      this.couponIndex = entry ? selectorIndex : -1;
      this.cardIndex = -1;
    }
    if (entry) this.realPrice = exact(entry.realPrice) ?? new Decimal(0);
    else
      this.realPrice = toTenThousandths(this.isMember ? this.price.mul(this.discount).div(10) : this.price);
  }

  /** What the purchase uses: the card's id, else the coupon's, else "" (diamonds). */
  get useId(): string {
    const entry = this.chosenCard ?? this.chosenCoupon;
    return (entry && asId(entry.id)) || '';
  }
}
