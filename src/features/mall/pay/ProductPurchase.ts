/**
 * The one purchase chain of a product sold through "activityMallapi/product/buyProduct", shared by
 * the mall, the memberships and every later page that sells a product: a purchase from the diamond
 * balance, or one paid with money (the product's pay channels in the pay-channel sheet, a
 * server-signed order for the one chosen, and the hand-off to its payment app). The server alone
 * prices, charges and grants; the caller reloads the profile after every outcome.
 */
import { asText, isMap } from '@/bean/json';
import type { BodyMap, CallReply } from '@/net/HttpRequest';
import { S } from '@/l10n/S';
import { handOffOrder, hasPayApp, type PayHandOffDeps, type PayResult } from './PayHandOff';
import { ignore } from '@/core/ignore';

/** A pay channel as the channel lists deliver it. */
export type ChannelMap = Record<string, unknown> & {
  bankCode?: unknown;
  id?: unknown;
  payChannelType?: unknown;
};

/** What is bought: the product's id and type, and its price as the pay-channel sheet shows it. */
export interface SoldProduct {
  id: string;
  productType: string;
  priceText: string;
}

export interface ProductPurchaseDeps extends PayHandOffDeps {
  mallChangeOrderInfo(body: BodyMap): CallReply<'mallChangeOrderInfo'>;
  payTypeMallAndVIpList(productId: string): CallReply<'payTypeMallAndVIpList'>;
  /** The pay-channel sheet; settles with the channel chosen, or undefined when it closed without one. */
  chooseChannel<C extends Record<string, unknown>>(
    price: string,
    caption: string,
    channels: C[],
  ): Promise<C | undefined>;
  /** A new purchase token of the user (`randomStr`); none (said so) when none can be made now. */
  randomStr(): Promise<string | undefined>;
  /** The network is reachable (not a server check). */
  checkIsConnect(): Promise<boolean>;
}

/**
 * What came of a purchase from the balance: bought (the reply `true`), short of diamonds ("21007",
 * its toast shown), refused (any other reply, the failure toast shown), no reply at all (the
 * server may still have charged) or not sent (no purchase token now, said so).
 */
export type BalanceOutcome = 'bought' | 'short' | 'refused' | 'noReply' | 'notSent';

/** Buys `product` from the diamond balance and says what came of it. */
export async function buyFromBalance(
  deps: ProductPurchaseDeps,
  product: SoldProduct,
): Promise<BalanceOutcome> {
  const randomStr = await deps.randomStr();
  if (randomStr === undefined) return 'notSent';
  const reply = await deps
    .mallChangeOrderInfo({
      randomStr,
      productId: product.id,
      productType: product.productType,
    })
    .catch(ignore());
  if (reply === undefined) return 'noReply';
  if (reply === '21007') {
    deps.toast(S.current.code_100720);
    return 'short';
  }
  if (reply !== true) {
    deps.toast(S.current.purchaseFailed);
    return 'refused';
  }
  return 'bought';
}

/**
 * The product's pay channels offered in the pay-channel sheet; the channel chosen, or undefined
 * when there is none (said so when the list is empty, or when the phone is offline and no list
 * can come), the sheet closed without one, or `alive` turned false on the way.
 */
export async function chooseProductChannel(
  deps: ProductPurchaseDeps,
  product: SoldProduct,
  alive: () => boolean = () => true,
): Promise<ChannelMap | undefined> {
  if (!(await deps.checkIsConnect().catch(ignore(true)))) {
    deps.toast(S.current.code_451);
    return undefined;
  }
  const reply = await deps.payTypeMallAndVIpList(product.id).catch(ignore());
  if (!alive() || !Array.isArray(reply)) return undefined;
  const channels = reply.filter(isMap) as ChannelMap[];
  if (channels.length === 0) {
    deps.toast(S.current.payNoChannel);
    return undefined;
  }
  const chosen = await deps.chooseChannel(
    product.priceText,
    S.current.code_100437(product.priceText),
    channels,
  );
  return alive() ? chosen : undefined;
}

/**
 * Orders `product` on `channel` and hands the order to the channel's payment app; `onPaid` runs
 * when the app reports it paid. No order is made on a channel the app has no payment app for
 * (said so: 'mismatch') nor without a purchase token ('noOrder'); undefined when `alive` turned
 * false before the hand-off.
 */
export async function orderAndHandOff(
  deps: ProductPurchaseDeps,
  product: SoldProduct,
  channel: ChannelMap,
  onPaid: () => void,
  alive: () => boolean = () => true,
): Promise<PayResult | undefined> {
  if (!hasPayApp(channel.bankCode)) {
    deps.toast(S.current.payChannelUnsupported);
    return 'mismatch';
  }
  const randomStr = await deps.randomStr();
  if (randomStr === undefined) return 'noOrder';
  const order = await deps
    .mallChangeOrderInfo({
      randomStr,
      productId: product.id,
      payChannelType: asText(channel.payChannelType) ?? '',
      payChannelId: asText(channel.id) ?? '',
      productType: product.productType,
    })
    .catch(ignore());
  if (!alive()) return undefined;
  return handOffOrder(channel.bankCode, order, onPaid, deps);
}
