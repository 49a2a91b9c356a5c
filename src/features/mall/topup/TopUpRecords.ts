/**
 * The top-up's records: a product of the top-up list (`AccountTopUpModel`) and a pay channel
 * (`TopUpTypeModel`). Prices arrive as integers in ten-thousandths of a yuan; a product whose price
 * is no integer is not read (the list skips it).
 */
import { asJsonInteger, asText, isMap, textOf } from '@/bean/json';
import { amountText, diamondText } from '@/bean/amounts';
import { S } from '@/l10n/S';

const intOf = (v: unknown): number | undefined => {
  const n = asJsonInteger(v);
  return typeof n === 'number' ? n : undefined;
};

/** A price to pay as the top-up writes it: no decimals when whole, else two (60000 → "6", 65000 → "6.50"). */
export function topUpPriceText(tenThousandths: number): string {
  return amountText(tenThousandths, 'wholeOrTwoPlaces');
}

/**
 * The diamond balance on the top-up page: exactly two decimals, floored like the Mine tab's
 * wallet, so the two never disagree and neither shows more than the account holds (193750 → "19.37").
 */
export function topUpBalanceText(balance: unknown): string {
  return amountText(balance, 'twoPlacesFloor');
}

export class AccountTopUpModel {
  /** "3" diamonds; any other value is gold. Sent as `amountType`. */
  assetType = '';
  productCode = '';
  type = '';
  id = '';
  /** What is paid, ten-thousandths of a yuan. */
  discountPrice = 0;
  /** What is credited: diamonds in ten-thousandths, gold in whole units. */
  originalPrice = 0;
  selected = false;

  get isDiamonds(): boolean {
    return this.assetType === '3';
  }

  /** "¥" and this. */
  get priceText(): string {
    return topUpPriceText(this.discountPrice);
  }

  /** What the product credits, exactly: "6.5 钻石", "600金币". */
  get amountLabel(): string {
    return this.isDiamonds
      ? S.current.code_529(diamondText(this.originalPrice))
      : S.current.code_100387(String(this.originalPrice));
  }

  static fromJson(json: unknown): AccountTopUpModel | undefined {
    if (!isMap(json)) return undefined;
    const discount = intOf(json.discountPrice);
    const original = intOf(json.originalPrice);
    if (discount === undefined || original === undefined || discount <= 0 || original <= 0) return undefined;
    const m = new AccountTopUpModel();
    m.assetType = textOf(json.assetType);
    m.productCode = textOf(json.productCode);
    m.type = textOf(json.type);
    m.id = textOf(json.id);
    m.discountPrice = discount;
    m.originalPrice = original;
    return m;
  }
}

export class TopUpTypeModel {
  bankCode: string | undefined;
  channelName: string | undefined;
  id = '';
  payChannelType = '';
  type = '';
  selected = false;
  index = 0;

  static fromJson(json: unknown, index: number): TopUpTypeModel | undefined {
    if (!isMap(json)) return undefined;
    const c = new TopUpTypeModel();
    c.bankCode = asText(json.bankCode) ?? undefined;
    c.channelName = asText(json.channelName) ?? undefined;
    c.id = textOf(json.id);
    c.payChannelType = textOf(json.payChannelType);
    c.type = textOf(json.type);
    c.index = index;
    c.selected = index === 0;
    return c;
  }
}
