/** A pay order is paid once: at once on the cashier, or a moment later when left processing. */
import { afterEach, expect, it, vi } from 'vitest';
import { PaymentStore } from './PaymentStore';

afterEach(() => vi.useRealTimers());

it('settles a processing payment later, once, and refuses paying it again meanwhile or after', () => {
  vi.useFakeTimers();
  const store = new PaymentStore();
  let granted = 0;
  const order = store.create({
    channel: 'alipay',
    accountId: 1,
    amount: '6.00',
    subject: 's',
    onPaid: () => granted++,
  });
  expect(store.payLater(order, 1500)).toBe(true);
  expect(store.payLater(order, 1500)).toBe(false);
  vi.advanceTimersByTime(1499);
  expect([order.status, granted]).toEqual(['settling', 0]);
  vi.advanceTimersByTime(1);
  expect([order.status, granted]).toEqual(['paid', 1]);
  expect([store.pay(order), store.payLater(order, 10), granted]).toEqual([false, false, 1]);
});
