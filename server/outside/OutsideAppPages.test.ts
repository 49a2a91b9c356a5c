import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../StandIn';
import { DEMO_PHONE } from '../base/AccountStore';

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests must build every address from
  // standIn.url.
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true });
});
afterAll(() => standIn.close());

const post = (path: string, body: unknown) =>
  fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The id finds the payment on the server's side, while body holds what the app would hand to the
 * cashier: payRequestStr for Alipay, prepayId for WeChat.
 */
async function order(channel: 'alipay' | 'wechatpay') {
  const res = await post('/__test/order', { phone: DEMO_PHONE, channel, amount: '30.00', subject: '30钻石' });
  return (await res.json()) as { id: string; body: Record<string, string> };
}

describe('the cashier pages', () => {
  // The cashier's path and the payment channel differ in name for WeChat, so each row gives both,
  // and a function that picks the field to hand over.
  it.each([
    ['alipay', 'alipay', (b: Record<string, string>) => b.payRequestStr],
    ['wechat', 'wechatpay', (b: Record<string, string>) => b.prepayId],
  ] as const)('%s pays a signed order once', async (app, channel, handed) => {
    const { id, body } = await order(channel);
    const look = await fetch(
      `${standIn.url}/outside/${app}/pay/order?order=${encodeURIComponent(handed(body))}`,
    );
    expect(await look.json()).toEqual({ subject: '30钻石', amount: '30.00' });
    expect(await (await post(`/outside/${app}/pay`, { order: handed(body) })).json()).toEqual({ paid: true });
    expect(standIn.api.catalogue.payments.get(id)?.status).toBe('paid');
    // The same order is sent again after it was paid; the refusal shows that an order cannot be
    // paid twice.
    expect(await (await post(`/outside/${app}/pay`, { order: handed(body) })).json()).toMatchObject({
      paid: false,
    });
  });

  it('refuses an Alipay order whose amount was changed on the way', async () => {
    const { id, body } = await order('alipay');
    // replace leaves the text as it is when nothing matches, and the payment would then go
    // through. The searched amount must therefore stay equal to the 30.00 that order() asks for.
    const changed = body.payRequestStr.replace('total_amount=30.00', 'total_amount=0.01');
    expect(await (await post('/outside/alipay/pay', { order: changed })).json()).toMatchObject({
      paid: false,
    });
    // A refused payment must leave the order open, not merely answer that it was not paid.
    expect(standIn.api.catalogue.payments.get(id)?.status).toBe('open');
  });

  it.each([
    ['alipay', 'alipay', true],
    ['wechat', 'wechatpay', false],
  ] as const)(
    'lets a %s payment be left "processing" only where the app has a code for it',
    async (app, channel, processing) => {
      const { id, body } = await order(channel);
      const handed = channel === 'alipay' ? body.payRequestStr : body.prepayId;
      // The page is served for any order text, here just x; the order itself is only looked at by
      // the later requests.
      const html = await (await fetch(`${standIn.url}/outside/${app}/pay?order=x`)).text();
      expect([html.includes('id="processing"'), html.includes('id="leave"')]).toEqual([processing, true]);
      // Both apps are asked for the processing state, though only the Alipay page offers the
      // button.
      const reply = await (await post(`/outside/${app}/pay`, { order: handed, processing: true })).json();
      // Without a code for it, the cashier pays at once.
      expect(reply).toEqual(processing ? { processing: true } : { paid: true });
      // 'settling' is neither open nor paid: the payment has been started but its outcome is still
      // pending.
      expect(standIn.api.catalogue.payments.get(id)?.status).toBe(processing ? 'settling' : 'paid');
    },
  );

  it.each(['wechat', 'qq', 'apple'])('serves the %s authorisation page with its accounts', async (app) => {
    const html = await (await fetch(`${standIn.url}/outside/${app}/authorize?state=x`)).text();
    expect(html).toContain('name="who"');
  });

  // Alipay has a cashier page but no authorisation page, so the path must give a 404 instead of an
  // empty login form.
  it('has no login page for an app without login', async () => {
    expect((await fetch(`${standIn.url}/outside/alipay/authorize`)).status).toBe(404);
  });
});
