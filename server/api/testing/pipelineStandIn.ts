/**
 * A stand-in for tests that go through the app's own request pipeline (signing, decoding, the
 * reply handler): one per test file, with SMS codes that are always `SMS_CODE`, a fresh device for
 * each test (so per-device limits and known devices start afresh), and the toasts the pipeline
 * showed in `ui`.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FakeHttpUi } from '@/test/httpFakes';
import { NodeClient } from '@/test/NodeClient';
import { startStandIn, type StandIn } from '../../StandIn';
import { registerCatalogue, type Catalogue } from '../catalogue';
import { AccountStore, type Account } from '../../base/AccountStore';
import type { SocialPlatform } from '../../base/SocialStore';
import { App } from '@/core/App';
import { HttpRequest } from '@/net/HttpRequest';
import { purchaseToken } from '@/net/purchaseToken';

export const SMS_CODE = '864200';

export interface PipelineStandIn {
  standIn: StandIn;
  catalogue: Catalogue;
  /** The toasts and wait dialogs of the current test. */
  ui: FakeHttpUi;
}

export function pipelineStandIn(devicePrefix: string): PipelineStandIn {
  const t = {} as PipelineStandIn;
  beforeAll(async () => {
    t.standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true });
    t.catalogue = registerCatalogue(t.standIn.api, {
      accounts: new AccountStore({ smsCode: () => SMS_CODE }),
    });
    await t.catalogue.social.ready;
  });
  afterAll(async () => {
    await t.standIn.close();
    NodeClient.release();
  });
  let device = 0;
  beforeEach(() => {
    device += 1;
    t.ui = NodeClient.fresh(t.standIn.url, `${devicePrefix}-${device}`).ui;
  });
  return t;
}

/** The grant of the outside app's authorisation page for its account whose nickname ends with `nick`. */
export async function authorize(
  t: PipelineStandIn,
  platform: SocialPlatform,
  nick: string,
  state = 'a'.repeat(32),
) {
  const who = t.catalogue.social.identitiesOf(platform).find((i) => i.nickName.endsWith(nick))!;
  const granted = (await (
    await fetch(`${t.standIn.url}/outside/${platform}/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ state, openid: who.openid }),
    })
  ).json()) as { code: string };
  return { code: granted.code, state, openid: who.openid, who };
}

/** The open id and access token our server's exchange gives for that account, as the app's bridge gets them. */
export async function socialToken(t: PipelineStandIn, platform: SocialPlatform, nick: string) {
  const { code, state, who } = await authorize(t, platform, nick);
  const reply = (await HttpRequest.exchangeAuthCode({ platform, code, state })) as {
    openid: string;
    access_token: string;
  };
  return { ...reply, who };
}

/**
 * Buyers in the mall: `signedIn` makes a fresh account (phone numbers from `firstPhone` on) with
 * `balance` (ten-thousandths) and its session in `App.token`; `buy` orders a product with a new
 * purchase token each time (a random one may repeat, and a repeat gets the first answer).
 */
export function mallBuyers(t: PipelineStandIn, firstPhone: number, defaultBalance: number) {
  let phone = firstPhone;
  let draw = 9;
  const nextDraw = () => (draw = draw >= 79 ? 10 : draw + 1);
  return {
    async signedIn(balance = defaultBalance): Promise<Account> {
      const account = await t.catalogue.accounts.create(String((phone += 1)), null);
      t.catalogue.wallet.set(account, { balance });
      App.token = t.catalogue.accounts.openSession(account);
      return account;
    },
    buy: (account: Account, productId: string, productType: string, extra: Record<string, string> = {}) =>
      HttpRequest.mallChangeOrderInfo(
        { randomStr: purchaseToken(account.id, nextDraw), productId, productType, ...extra },
        { needDialog: true },
      ),
  };
}
