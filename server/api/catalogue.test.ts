import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { recordOf } from '@/net/Reply';
import { S } from '@/l10n/S';
import { HttpManager } from '@/net/HttpManager';
import { HttpRequest } from '@/net/HttpRequest';
import { LoginStatusUtil } from '@/session/LoginStatusUtil';
import { installSession } from '@/session/RefreshTokenUtil';
import { resetAppSession, sessionFakes } from '@/test/sessionFakes';
import type { FakeHttpUi, FakeSessionActions } from '@/test/httpFakes';
import { NodeClient } from '@/test/NodeClient';
import { ENDPOINTS, UrlConfig } from '@/net/UrlConfig';
import { startStandIn, type StandIn } from '../StandIn';
import { registerCatalogue, type Catalogue } from './catalogue';
import { ENDPOINTS as SERVED_ENDPOINTS, endpointKey } from './endpoints';
import { SIGN_FAILED_CODE } from './ApiServer';
import {
  AccountStore,
  DEMO_PASSWORD,
  DEMO_PHONE,
  clientPassword,
  verifyPassword,
} from '../base/AccountStore';
import { INTERESTS } from '../account/interestRoutes';
import { solvedCaptcha } from './testing/captcha';

let standIn: StandIn;
let catalogue: Catalogue;
let ui: FakeHttpUi;
let hooks: FakeSessionActions;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from standIn.url.
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true });
  // Needs the running server's api, hence after the start. The fixed code lets a test log in by
  // SMS without looking up what was sent.
  catalogue = registerCatalogue(standIn.api, { accounts: new AccountStore({ smsCode: () => '246810' }) });
});

afterAll(async () => {
  await standIn.close();
  NodeClient.release();
});

beforeEach(() => {
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ ui, hooks } = NodeClient.fresh(standIn.url));
});

const loginBody = (extra: Record<string, unknown>) => ({ type: 1, regionCode: '+86', ...extra });

/**
 * Requests a code of type 2, then logs in with it. Each call solves a new captcha because a ticket
 * is accepted once. The token is only returned; the caller must set App.token to act as this
 * account.
 */
async function smsLogin(phone: string): Promise<string> {
  expect(
    await HttpRequest.userSmsGetCode({
      phoneNum: phone,
      regionCode: '+86',
      type: 2,
      ...solvedCaptcha(catalogue.accounts),
    }),
  ).toBe(true);
  const reply = (await HttpRequest.userV2Login({
    type: 2,
    phoneNum: phone,
    sms: '246810',
    regionCode: '+86',
  })) as {
    token: string;
    needSetPwd: boolean;
  };
  expect(reply.token).toMatch(/^[0-9a-f]{48}$/);
  return reply.token;
}

/** An endpoint as both sides write it: method, path, the segments (a caller's value as "{}"). */
const shapeOf = (e: { method: string; path: string; segments: readonly string[] }) =>
  [e.method, e.path, ...e.segments.map((s) => (s.startsWith('{') && s.endsWith('}') ? '{}' : s))].join(' ');

describe('the endpoint table', () => {
  it("has every address of the app's catalogue, with its method and segments, and nothing else", () => {
    // Placeholder names are reduced before comparing, so a segment "{id}" on one side equals
    // "{userId}" on the other. The sets drop entries that become equal, and sorting makes the
    // order of the two tables irrelevant.
    expect([...new Set(SERVED_ENDPOINTS.map(shapeOf))].sort()).toEqual(
      [...new Set(ENDPOINTS.map(shapeOf))].sort(),
    );
  });

  it('serves every address the app calls (the API itself records the error report)', () => {
    const unserved = SERVED_ENDPOINTS.map(endpointKey).filter((k) => !catalogue.served.includes(k));
    expect(unserved).toEqual(['POST nmediaapi/config/errorReport']);
  });

  it('checks the signature of every address: an unsigned call is refused, never answered', async () => {
    // Plain fetch bypasses the app's client, which would sign the request. Placeholders become "1"
    // to form a concrete path.
    const answers = await Promise.all(
      SERVED_ENDPOINTS.map(async (e) => {
        const path = [e.path, ...e.segments.map((s) => (s.startsWith('{') ? '1' : s))].join('/');
        const res = await fetch(`${standIn.url}/${path}`, { method: e.method });
        return `${endpointKey(e)} ${((await res.json()) as { code: string }).code}`;
      }),
    );
    // The space before the code makes the whole last word count, so a longer code with the same
    // ending still shows up as a failure, together with its endpoint.
    expect(answers.filter((a) => !a.endsWith(` ${SIGN_FAILED_CODE}`))).toEqual([]);
  });

  it('answers an endpoint whose feature is not served yet with HTTP 404', async () => {
    // Whichever catalogue entry still has no handler (features keep taking them).
    const unserved = ENDPOINTS.find(
      (e) => e.method === 'GET' && !catalogue.served.includes(`${e.method} ${e.path}`),
    );
    // Once each GET endpoint has a handler there is no case left to try, and the test ends without
    // asserting.
    if (!unserved) return;
    expect(
      await HttpManager.httpGet(UrlConfig[unserved.name as keyof typeof UrlConfig] as string),
    ).toBeUndefined();
    expect(ui.toasts).toEqual([S.current.code_410049]);
  });

  it('does not let a served endpoint answer for a deeper path', async () => {
    // The API matches registered paths as prefixes, so this request does reach the getUser
    // handler's wrapper. That counts one segment too many and fails with its own text, which the
    // toast shows.
    expect(await HttpManager.httpGet(`${UrlConfig.getUser}/extra`)).toBeUndefined();
    expect(ui.toasts).toEqual(['Not Found']);
  });
});

describe('accounts', () => {
  it('logs the demo account in by password and sends its profile without the password', async () => {
    const reply = (await HttpRequest.userV2Login(
      loginBody({ phoneNum: DEMO_PHONE, password: clientPassword(DEMO_PASSWORD) }),
    )) as { token: string; needSetPwd: boolean };
    expect(reply.needSetPwd).toBe(false);
    App.token = reply.token;
    const user = recordOf(await HttpRequest.getUser());
    expect([user?.phoneNum, user?.hasPassword]).toEqual([DEMO_PHONE, true]);
  });

  // All three cases expect the same message, so the reply does not tell an unknown phone from a
  // wrong password.
  it.each([
    ['a wrong password', { phoneNum: DEMO_PHONE, password: clientPassword('nope') }],
    ['an unknown phone', { phoneNum: '13000000000', password: clientPassword(DEMO_PASSWORD) }],
    ['the typed password instead of its digest', { phoneNum: DEMO_PHONE, password: DEMO_PASSWORD }],
  ])('refuses %s with the server message', async (_, fields) => {
    expect(await HttpRequest.userV2Login(loginBody(fields))).toBeUndefined();
    expect(ui.toasts).toEqual(['手机号或密码错误']);
  });

  it('keeps only a scrypt hash of the password', async () => {
    const a = catalogue.accounts.byPhoneNumber(DEMO_PHONE)!;
    expect(a.passwordHash).toMatch(/^scrypt\$/);
    expect(a.passwordHash).not.toContain(clientPassword(DEMO_PASSWORD));
    // The hash is made from the client's digest, so verification takes the digest too, not the
    // typed password.
    expect(await verifyPassword(clientPassword(DEMO_PASSWORD), a.passwordHash!)).toBe(true);
  });

  it('an SMS login opens an account without a password; a code serves once', async () => {
    const token = await smsLogin('13900000001');
    App.token = token;
    expect((await HttpRequest.getUser()) as { password: string }).toMatchObject({
      password: '0',
      phoneNum: '13900000001',
    });
    // smsLogin has already used up this code, so the same digits are refused the second time.
    expect(
      await HttpRequest.userV2Login({ type: 2, phoneNum: '13900000001', sms: '246810', regionCode: '+86' }),
    ).toBeUndefined();
  });

  it('the phone check, the interests and logout need the session; a dead token reports 1012', async () => {
    App.token = await smsLogin('13900000002');
    expect(await HttpRequest.issueInterest({ relList: '1,9,999' })).toBe(true);
    // The unknown id is dropped and the rest kept: "1,9,999" is stored as "1,9".
    expect(catalogue.accounts.byPhoneNumber('13900000002')!.interests).toBe('1,9');
    await HttpRequest.userSmsGetCode({
      phoneNum: '13900000002',
      regionCode: '+86',
      type: 8,
      ...solvedCaptcha(catalogue.accounts),
    });
    // The type must match the one the code was requested with; the login's type 2 code would not
    // do here.
    expect(await HttpRequest.sendeChatcheckSms({ phoneNum: '13900000002', sms: '246810', type: '8' })).toBe(
      true,
    );
    expect(catalogue.accounts.byPhoneNumber('13900000002')!.phoneChecked).toBe(true);

    expect(await HttpRequest.loginOut()).toBe(true);
    expect(await HttpRequest.getUser()).toBeUndefined();
    expect(await HttpRequest.issueInterest({ relList: '1' })).toBeUndefined();
    // One entry for each refused request, since these hooks merely record calls. Reducing them to
    // a single prompt is tested with the installed session further down.
    expect(hooks.calls).toEqual(['loginInvalid', 'loginInvalid']);
  });

  // The captchas are functions because the table is built while tests are collected, before
  // beforeAll has assigned the catalogue.
  it.each([
    ['no ticket', () => ({ ticket: '', randStr: '' })],
    ['a ticket it never issued', () => ({ ticket: 'vt_0123456789abcdef', randStr: '@abc' })],
    ['the random text of another ticket', () => ({ ...solvedCaptcha(catalogue.accounts), randStr: '@000' })],
    [
      'a ticket for a challenge let go beside its gap',
      () => {
        const c = catalogue.accounts.captcha.challenge();
        // Misses the gap by 20. If no ticket comes back, empty strings are sent instead.
        const t = catalogue.accounts.captcha.solve(c.id, c.gap + 20);
        return { ticket: t?.ticket ?? '', randStr: t?.randstr ?? '' };
      },
    ],
  ])('sends no SMS code with %s', async (_what, captcha) => {
    // The outbox already holds codes from earlier tests, so the count is compared with its
    // previous value, not with zero.
    const before = catalogue.accounts.outbox.length;
    expect(
      await HttpRequest.userSmsGetCode({ phoneNum: '13900000003', regionCode: '+86', type: 8, ...captcha() }),
    ).toBeUndefined();
    expect(catalogue.accounts.outbox.length).toBe(before);
  });

  it('takes a solved ticket once', async () => {
    const captcha = solvedCaptcha(catalogue.accounts);
    // The phone differs between the two calls, so the second refusal comes from the spent ticket
    // and not from a repeated number.
    const send = (phoneNum: string) =>
      HttpRequest.userSmsGetCode({ phoneNum, regionCode: '+86', type: 8, ...captcha });
    expect(await send('13900000005')).toBe(true);
    expect(await send('13900000006')).toBeUndefined();
  });

  it('lists the interests', async () => {
    const list = (await HttpRequest.getInterestList()) as Array<{ id: number; name: string }>;
    expect(list.map((i) => i.id)).toEqual(INTERESTS.map((i) => i.id));
  });
});

describe('SMS codes', () => {
  it('expire after five minutes', () => {
    let now = 0;
    const store = new AccountStore({ smsCode: () => '111111', now: () => now });
    store.sendCode('13911112222', '8');
    // 300,001 ms, one past the five minutes, on the store's injected clock.
    now = 5 * 60_000 + 1;
    expect(store.takeCode('13911112222', '8', '111111')).toBe(false);
  });

  it('a newer code replaces the older one', () => {
    const codes = ['111111', '222222'];
    const store = new AccountStore({ smsCode: () => codes.shift()! });
    store.sendCode('13911112222', '8');
    store.sendCode('13911112222', '8');
    // The old code is tried first, which also shows that a wrong attempt does not use up the valid
    // one.
    expect([
      store.takeCode('13911112222', '8', '111111'),
      store.takeCode('13911112222', '8', '222222'),
    ]).toEqual([false, true]);
  });
});

describe('the session against the stand-in', () => {
  it('two requests refused with 1012 end the session once, with one prompt', async () => {
    resetAppSession();
    const f = sessionFakes();
    // Installs session handling over fakes of its storage, prompts and services, so the effects of
    // a logout can be inspected.
    installSession(f.deps);
    const token = await smsLogin('13900000009');
    App.token = token;
    const user = recordOf(await HttpRequest.getUser());
    await LoginStatusUtil.saveLoginData(user, token, { isLogin: true });
    // Confirms the token was stored; otherwise its absence at the end would prove nothing.
    expect(f.secure.data.get('token')).toBe(token);

    // Ends the session on the server only. The app still holds the token and sends it with both
    // requests.
    catalogue.accounts.endSession(token);
    // Both requests start before either refusal is handled, so the second one must not prompt or
    // clean up again.
    await Promise.all([HttpRequest.getUser(), HttpRequest.issueInterest({ relList: '1' })]);
    expect(f.prompts.loginInvalid).toHaveLength(1);
    expect(f.services.count('clearToggles')).toBe(1);
    expect([App.isLogin, App.token, f.secure.data.has('token'), f.prefs.data.has('userInfo')]).toEqual([
      false,
      '',
      false,
      false,
    ]);
  });
});
