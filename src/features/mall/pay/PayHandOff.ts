/**
 * The one road from a server-signed order to a payment app, shared by the top-up, the mall and
 * every later page that sells for money: which app takes an order (the channel's bank and the
 * reply's channel type must agree), the hand-off itself, and what the page says afterwards. The
 * server alone credits; a page learns the outcome from the profile it reloads after every payment.
 */
import { S } from '@/l10n/S';
import { asNumber, isMap } from '@/bean/json';
import type { PayAnswer } from '@/app/social/ThirdUtil';
import { ignore } from '@/core/ignore';

/** The payment apps: 0 Alipay, 1 WeChat Pay. */
export type PayKind = 0 | 1;

const BANKS: Readonly<Record<string, { kind: PayKind; channelType: number }>> = {
  ALIPAY: { kind: 0, channelType: 1 },
  WECHAT: { kind: 1, channelType: 2 },
};

const bankOf = (bankCode: unknown) => (typeof bankCode === 'string' ? BANKS[bankCode.trim()] : undefined);

/** Whether the app has a payment app for a channel's bank ("ALIPAY", "WECHAT"). */
export function hasPayApp(bankCode: unknown): boolean {
  return bankOf(bankCode) !== undefined;
}

/**
 * The payment app that takes `order` for a channel of `bankCode`: Alipay for "ALIPAY" when the
 * reply's `payChannelType` reads 1, WeChat Pay for "WECHAT" with 2; none for anything else.
 */
export function payKindOf(bankCode: unknown, order: unknown): PayKind | undefined {
  const bank = bankOf(bankCode);
  if (!bank || !isMap(order)) return undefined;
  return (asNumber(order.payChannelType) ?? 0) === bank.channelType ? bank.kind : undefined;
}

/**
 * What came of a hand-off: the payment app's answer, no usable order (the reply pipeline has
 * already said why), or an order its channel's app cannot take.
 */
export type PayResult = PayAnswer | 'noOrder' | 'mismatch';

export interface PayHandOffDeps {
  /** Hands the order to payment app `kind` (a fresh bridge per order); `onPaid` runs on success only. */
  handOff(kind: PayKind, order: unknown, onPaid: () => void): Promise<PayAnswer>;
  toast(text: string): void;
}

/** A payment whose result the app has not been told for sure. */
export const isUnconfirmed = (r: PayResult) => r === 'pending' || r === 'noAnswer';

/**
 * Hands `order` (the reply of an order request) to the payment app of its channel and says what
 * came of it. A reply that is no map ends at once; one its channel's app cannot take says so and
 * opens nothing; a payment still being settled, or never answered, says it is being confirmed.
 * The payment app's own toasts are the bridge's.
 */
export async function handOffOrder(
  bankCode: unknown,
  order: unknown,
  onPaid: () => void,
  deps: PayHandOffDeps,
): Promise<PayResult> {
  if (!isMap(order)) return 'noOrder';
  const kind = payKindOf(bankCode, order);
  if (kind === undefined) {
    deps.toast(S.current.payChannelUnsupported);
    return 'mismatch';
  }
  const answer = await deps.handOff(kind, order, onPaid).catch(ignore<PayAnswer>('noAnswer'));
  if (isUnconfirmed(answer)) deps.toast(S.current.payConfirming);
  return answer;
}
