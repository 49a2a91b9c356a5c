/**
 * Pay orders as the payment apps the stand-in plays (Alipay, WeChat Pay) see them: the server signs
 * an order, the app hands it to the payment app, the user pays on that app's cashier page, and the
 * server learns the outcome from the payment app, never from the phone. The order endpoints of the
 * mall and the top-up create orders here; `paid` holds what the server granted for each.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { SETTINGS } from './settings';

export type PayChannel = 'alipay' | 'wechatpay';

/** A payment the cashier left "processing" is settled this long after, ms. */
export const PROCESSING_MS = 1500;

export interface PayOrder {
  readonly id: string;
  readonly channel: PayChannel;
  readonly accountId: number;
  /** Yuan, two decimals. */
  readonly amount: string;
  readonly subject: string;
  /** "settling": paid on the cashier, the payment service has not confirmed it yet. */
  status: 'open' | 'settling' | 'paid' | 'closed';
  /** Runs once when the order is paid: what the server grants for it. */
  readonly onPaid?: () => void;
}

/** The stand-in's merchant key; orders are signed with it so a changed order is refused. */
const MERCHANT_KEY = randomBytes(16);
const sign = (text: string) => createHmac('sha256', MERCHANT_KEY).update(text).digest('hex');

export class PaymentStore {
  private readonly orders = new Map<string, PayOrder>();

  create(order: Omit<PayOrder, 'id' | 'status'>): PayOrder {
    const full: PayOrder = {
      ...order,
      id: `VR${Date.now()}${randomBytes(4).toString('hex')}`,
      status: 'open',
    };
    this.orders.set(full.id, full);
    return full;
  }

  /** The order reply's "body" as the payment app wants it. */
  bodyOf(order: PayOrder): Record<string, unknown> {
    if (order.channel === 'alipay') {
      const text = `out_trade_no=${order.id}&total_amount=${order.amount}&subject=${encodeURIComponent(order.subject)}`;
      return { payRequestStr: `${text}&sign=${sign(text)}` };
    }
    const nonceStr = randomBytes(8).toString('hex');
    const timeStamp = String(Math.floor(Date.now() / 1000));
    const prepayId = `wx${order.id}`;
    return {
      appId: SETTINGS.wechatAppId,
      partnerId: '1900000109',
      prepayId,
      packageStr: 'Sign=WXPay',
      nonceStr,
      timeStamp,
      sign: sign(`${prepayId}&${nonceStr}&${timeStamp}`),
    };
  }

  /** The open order a payment app was handed: an Alipay order text with a valid signature, or a WeChat prepay id. */
  find(channel: PayChannel, handed: string): PayOrder | undefined {
    let id: string | undefined;
    if (channel === 'alipay') {
      const at = handed.lastIndexOf('&sign=');
      if (at < 0 || sign(handed.slice(0, at)) !== handed.slice(at + 6)) return undefined;
      id = new URLSearchParams(handed.slice(0, at)).get('out_trade_no') ?? undefined;
    } else if (handed.startsWith('wx')) {
      id = handed.slice(2);
    }
    const order = id === undefined ? undefined : this.orders.get(id);
    return order && order.channel === channel ? order : undefined;
  }

  /** The cashier's "pay": true when the order was open and is now paid. */
  pay(order: PayOrder): boolean {
    if (order.status !== 'open' && order.status !== 'settling') return false;
    order.status = 'paid';
    order.onPaid?.();
    return true;
  }

  /** The cashier's "pay" that the payment service confirms `ms` later; true when the order was open. */
  payLater(order: PayOrder, ms: number): boolean {
    if (order.status !== 'open') return false;
    order.status = 'settling';
    setTimeout(() => this.pay(order), ms).unref?.();
    return true;
  }

  /** The account's paid orders, oldest first (what the account spent in money). */
  paidOf(accountId: number): PayOrder[] {
    return [...this.orders.values()].filter((o) => o.accountId === accountId && o.status === 'paid');
  }

  get(id: string): PayOrder | undefined {
    return this.orders.get(id);
  }
}
