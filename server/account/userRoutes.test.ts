/**
 * The login endpoints through the app's own request pipeline: what each way in answers, the
 * follow-up codes as the app receives them, and the code exchange of the social apps.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import {
  authorize as authorizeIn,
  pipelineStandIn,
  socialToken as socialTokenIn,
} from '../api/testing/pipelineStandIn';
import { HttpRequest } from '@/net/HttpRequest';
import { DEMO_PASSWORD, DEMO_PHONE, GUARDED_PHONE, clientPassword } from '../base/AccountStore';
import type { SocialPlatform } from '../base/SocialStore';
import { solvedCaptcha } from '../api/testing/captcha';

const t = pipelineStandIn('device');

/**
 * The reply has three shapes the tests rely on: an object with the session's token, a string with
 * a follow-up code such as "11111", or undefined for a refused login.
 */
const login = (body: Record<string, unknown>) =>
  HttpRequest.userV2Login({ regionCode: '+86', ...body }, false);
const passwordLogin = (phone: string) =>
  login({ type: 1, phoneNum: phone, password: clientPassword(DEMO_PASSWORD) });
/**
 * The two requests must run in this order, since the login uses the code that the first one had
 * issued. Type 2 is the purpose of the SMS in the first and the way of logging in in the second.
 */
const smsLogin = async (phone: string) => {
  await HttpRequest.userSmsGetCode({
    phoneNum: phone,
    regionCode: '+86',
    type: 2,
    ...solvedCaptcha(t.catalogue.accounts),
  });
  return login({ type: 2, phoneNum: phone, sms: '864200' });
};

/** The authorisation page's grant and the server's exchange, as the app's social bridge runs them. */
const authorize = (platform: SocialPlatform, nick: string, state?: string) =>
  authorizeIn(t, platform, nick, state);
const socialToken = (platform: SocialPlatform, nick: string) => socialTokenIn(t, platform, nick);

describe('follow-up codes', () => {
  // Login types are numbered differently from the binding types of "userapi/bingUserMessage":
  // Apple is 4 here and 3 there, WeChat 5 and 4, QQ 6 and 5.
  it.each([
    ['WeChat, bound to an account', 'wechat', 5, 'wxOpenId', '瓦伦托球迷', 'session'],
    ['WeChat, unbound, may skip', 'wechat', 5, 'wxOpenId', '新朋友', '11110&1'],
    ['QQ, unbound, must bind', 'qq', 6, 'qqOpenId', '须绑定手机', '11110&2'],
    ['Apple, bound to an account', 'apple', 4, 'appleOpenId', '瓦伦托球迷', 'session'],
  ] as const)('a social login by %s answers %s', async (_, platform, type, idField, nick, expected) => {
    const { openid, access_token } = await socialToken(platform, nick);
    const tokenField = platform === 'apple' ? 'appleLoginToken' : 'accessToken';
    const reply = await login({ type, [idField]: openid, [tokenField]: access_token });
    // A session object is reduced to the word "session", while a string stays as it is, so
    // "11110&1" is compared exactly. A refused login stays undefined and matches no row.
    expect(typeof reply === 'object' ? 'session' : reply).toBe(expected);
    expect(t.ui.toasts).toEqual([]);
  });

  // The three logins depend on their order: the password alone is held back, the SMS code confirms
  // the device, and the same password login then gets a token.
  it('an account that confirms new devices answers "11111" until an SMS-code login from the device', async () => {
    expect(await passwordLogin(GUARDED_PHONE)).toBe('11111');
    expect(await smsLogin(GUARDED_PHONE)).toMatchObject({ needSetPwd: false });
    expect(await passwordLogin(GUARDED_PHONE)).toMatchObject({ token: expect.any(String) });
  });

  it('a one-tap token logs its phone in once', async () => {
    const { loginToken } = (await (
      await fetch(`${t.standIn.url}/__test/oneTapToken`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: DEMO_PHONE }),
      })
    ).json()) as { loginToken: string };
    const reply = (await login({ type: 3, loginToken })) as { token: string };
    // The session has to be in place before getUser, which is answered for the account behind
    // App.token.
    App.token = reply.token;
    expect(await HttpRequest.getUser()).toMatchObject({ phoneNum: DEMO_PHONE });
    expect(await login({ type: 3, loginToken })).toBeUndefined();
  });
});

describe('the code exchange', () => {
  // Each row spoils one part of a fresh grant and keeps the other two, so the refusal can be put
  // down to that part.
  it.each([
    [
      'another state',
      (g: { code: string; state: string }) => ({ platform: 'wechat', code: g.code, state: 'b'.repeat(32) }),
    ],
    [
      'another app',
      (g: { code: string; state: string }) => ({ platform: 'qq', code: g.code, state: g.state }),
    ],
    [
      'a made-up code',
      (g: { code: string; state: string }) => ({ platform: 'wechat', code: 'f'.repeat(32), state: g.state }),
    ],
  ])('refuses a code with %s', async (_, body) => {
    const granted = await authorize('wechat', '瓦伦托球迷');
    expect(await HttpRequest.exchangeAuthCode(body(granted))).toBeUndefined();
    // All three cases show the same message, which doesn't tell the user which part was wrong.
    expect(t.ui.toasts).toEqual(['授权已失效，请重新授权']);
  });

  it('takes a code once', async () => {
    const g = await authorize('wechat', '瓦伦托球迷');
    expect(
      await HttpRequest.exchangeAuthCode({ platform: 'wechat', code: g.code, state: g.state }),
    ).toMatchObject({
      openid: g.openid,
    });
    expect(
      await HttpRequest.exchangeAuthCode({ platform: 'wechat', code: g.code, state: g.state }),
    ).toBeUndefined();
  });

  it('grants no code without a random state', async () => {
    const who = t.catalogue.social.identitiesOf('wechat')[0];
    // A plain fetch exposes the HTTP status. The open id is a real one, which leaves the short
    // state as the reason for the 400.
    const res = await fetch(`${t.standIn.url}/outside/wechat/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ state: 'short', openid: who.openid }),
    });
    expect(res.status).toBe(400);
  });

  it('a social login with a token of another open id is refused', async () => {
    const { access_token } = await socialToken('wechat', '瓦伦托球迷');
    // This relies on the second WeChat identity not being the one the token was issued for;
    // reordering the identities could make the pair match.
    const other = t.catalogue.social.identitiesOf('wechat')[1].openid;
    expect(await login({ type: 5, wxOpenId: other, accessToken: access_token })).toBeUndefined();
    expect(t.ui.toasts).toEqual(['授权已失效，请重新授权']);
  });
});

describe('the wire limits', () => {
  it('a wrong password shows the server message; the fifth locks the account, the right one too', async () => {
    const phone = '13700000001';
    await t.catalogue.accounts.create(phone, clientPassword(DEMO_PASSWORD));
    // Awaiting each try keeps the failures in sequence: tries one to four report a wrong password
    // and the fifth reports the lock.
    for (let i = 0; i < 5; i++) await login({ type: 1, phoneNum: phone, password: clientPassword('x') });
    expect(await passwordLogin(phone)).toBeUndefined();
    const locked = '密码错误次数过多，请15分钟后再试';
    // Six logins give six toasts: four for the wrong password, then the lock twice, for the fifth
    // wrong try and for the right password after it.
    expect(t.ui.toasts).toEqual([...Array<string>(4).fill('手机号或密码错误'), locked, locked]);
  });

  it('a second code for the same phone and purpose within a minute is refused with the server message', async () => {
    // Each call solves a new captcha, so the second refusal comes from the waiting time and not
    // from a used captcha.
    const ask = () =>
      HttpRequest.userSmsGetCode({
        phoneNum: '13700000002',
        regionCode: '+86',
        type: 2,
        ...solvedCaptcha(t.catalogue.accounts),
      });
    expect(await ask()).toBe(true);
    expect(await ask()).toBeUndefined();
    expect(t.ui.toasts[0]).toMatch(/^验证码发送过于频繁，请\d+秒后再试$/);
  });

  it('a code of an unknown purpose is not sent', async () => {
    // The outbox is shared and may already hold other tests' codes, so its length is compared
    // before and after instead of with zero.
    const before = t.catalogue.accounts.outbox.length;
    expect(
      await HttpRequest.userSmsGetCode({
        phoneNum: '13700000003',
        regionCode: '+86',
        type: 99,
        ...solvedCaptcha(t.catalogue.accounts),
      }),
    ).toBeUndefined();
    expect(t.catalogue.accounts.outbox.length).toBe(before);
  });
});

describe('the membership tier', () => {
  it.each([
    [0, { userVipDetailVo: null }],
    [3, { userVipDetailVo: { vipLevel: 3 } }],
  ])('vip level %s answers %o', async (level, expected) => {
    // The level becomes the last digit, giving each row its own number: level 3 makes 13700000103.
    // A level of two digits would make the number too long.
    const phone = `1370000010${level}`;
    const account = await t.catalogue.accounts.create(phone, null, { vipLevel: level });
    // Opening the session in the store skips the login, which this account, created without a
    // password, doesn't need here.
    App.token = t.catalogue.accounts.openSession(account);
    expect(await HttpRequest.getVipAndCouponCount()).toMatchObject(expected);
  });
});

describe('the test control', () => {
  it('reads the outbox of one phone', async () => {
    await HttpRequest.userSmsGetCode({
      phoneNum: '13700000004',
      regionCode: '+86',
      type: 2,
      ...solvedCaptcha(t.catalogue.accounts),
    });
    const outbox = (await (
      await fetch(`${t.standIn.url}/__test/outbox?phone=13700000004`)
    ).json()) as unknown[];
    // Comparing the whole array also proves that no other phone's codes come back. The purpose was
    // sent as the number 2 and is kept as the text "2".
    expect(outbox).toEqual([expect.objectContaining({ phone: '13700000004', type: '2', code: '864200' })]);
  });
});
