/**
 * The account pages' endpoints through the app's own request pipeline: what each change needs
 * (the session, the code of its own purpose, the right old value) and what it leaves behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import {
  SMS_CODE as CODE,
  pipelineStandIn,
  socialToken as socialTokenIn,
} from '../api/testing/pipelineStandIn';
import { HttpRequest } from '@/net/HttpRequest';
import { AccountStore, DEMO_PASSWORD, clientPassword, maskIdCard, maskName } from '../base/AccountStore';
import { readServiceToken } from '../base/ServiceToken';
import { FEEDBACK_FULL, NICKNAME_TOO_SOON, idCardCheckChar, idCardKind } from './accountRoutes';
import { TOO_FREQUENT, WRITES_PER_MINUTE } from '../base/Limits';
import { MAX_UPLOAD_BYTES } from '../base/UploadStore';
import { crc32 } from 'node:zlib';
import { solvedCaptcha } from '../api/testing/captcha';

const t = pipelineStandIn('acct');

/**
 * Raised before each use, so a number is handed out once and no test meets an account or a code
 * left under another test's number.
 */
let nextPhone = 13600000000;
/** A fresh account with a session in `App.token`. */
async function signedIn(extra: Parameters<AccountStore['create']>[2] = {}, password: string | null = null) {
  const phone = String((nextPhone += 1));
  // `password` is the digest from `clientPassword`, not the typed text. With null the account has
  // no password yet, which the test of setting a first one depends on.
  const account = await t.catalogue.accounts.create(phone, password, extra);
  // This replaces whatever session was current: later calls run as the account signed in last. A
  // test that needs the earlier account again has to save its token first.
  App.token = t.catalogue.accounts.openSession(account);
  return account;
}

/**
 * Asks for an SMS code for one purpose, with a freshly solved captcha each time. The purposes the
 * tests rely on are 3 for a password reset, 4 for binding a phone, 7 for changing it, 9 for the
 * real name, 10 for cancellation and 11 for the number after a social login.
 */
const askCode = (phone: string, type: number) =>
  HttpRequest.userSmsGetCode({
    phoneNum: phone,
    regionCode: '+86',
    type,
    ...solvedCaptcha(t.catalogue.accounts),
  });

const passwordLogin = (phone: string, typed: string) =>
  HttpRequest.userV2Login(
    { type: 1, phoneNum: phone, password: clientPassword(typed), regionCode: '+86' },
    false,
  );

describe('codes of their own purpose', () => {
  // The first row sends the right digits for the wrong purpose: the code is asked for under 7
  // while binding wants 4. So its refusal shows that the purpose is checked as well as the digits.
  it.each([
    ['the code of another purpose', 7, CODE, false],
    ['a wrong code', 4, '000000', false],
    ['its own code', 4, CODE, true],
  ])('binding a phone with %s', async (_, type, sms, bound) => {
    const account = await signedIn();
    // `signedIn` gives every account a number, so it is cleared here to leave something to bind.
    // The empty string is also what a refused bind must leave behind.
    t.catalogue.accounts.setPhone(account, '', '+86');
    const phone = String((nextPhone += 1));
    // Asking succeeds for either purpose; the refusal comes at the bind.
    expect(await askCode(phone, type)).toBe(true);
    // The region differs from the +86 the code was asked with, so finding +852 on the account
    // shows that the bind request set it.
    const reply = await HttpRequest.bindPhone({ phoneNum: phone, sms, regionCode: '+852' });
    expect(reply === true).toBe(bound);
    expect(account.phone).toBe(bound ? phone : '');
    if (bound) expect(account.regionCode).toBe('+852');
  });

  it('a code serves once', async () => {
    const account = await signedIn();
    const [a, b] = [String((nextPhone += 1)), String((nextPhone += 1))];
    await askCode(a, 7);
    expect(
      await HttpRequest.bingUserMessage({ type: 1, oldPhoneNum: account.phone, phoneNum: a, sms: CODE }),
    ).toBe(true);
    // The old number is right by now, since the first change made it `a`. What is left to refuse
    // is the code, whose digits have already served.
    expect(
      await HttpRequest.bingUserMessage({ type: 1, oldPhoneNum: a, phoneNum: b, sms: CODE }),
    ).toBeUndefined();
    expect(t.ui.toasts).toEqual(['验证码错误或已过期']);
  });
});

describe('changing the phone', () => {
  it('needs the bound number as the old one and a number no one else has; the new number then logs in', async () => {
    const account = await signedIn({}, clientPassword(DEMO_PASSWORD));
    const taken = await t.catalogue.accounts.create(String((nextPhone += 1)), null);
    const next = String((nextPhone += 1));
    // Codes are asked for both numbers, so the two refusals below are about the old number and the
    // number's owner, not about a missing code.
    await askCode(next, 7);
    await askCode(taken.phone, 7);
    const change = (old: string, phone: string) =>
      HttpRequest.bingUserMessage({
        type: 1,
        oldPhoneNum: old,
        phoneNum: phone,
        sms: CODE,
        regionCode: '+853',
      });
    // This refusal does not use up the code: the same one, asked for once, serves the successful
    // change to `next` further down.
    expect(await change('13000000000', next)).toBeUndefined();
    expect(await change(account.phone, taken.phone)).toBeUndefined();
    // Kept before the change, because `account` is the store's live object and its `phone` becomes
    // `next`.
    const old = account.phone;
    expect(await change(old, next)).toBe(true);
    expect(t.ui.toasts).toEqual(['旧手机号不正确', '该手机号已被其他账号绑定']);
    expect(account.regionCode).toBe('+853');
    App.token = '';
    expect(await passwordLogin(next, DEMO_PASSWORD)).toMatchObject({ token: expect.any(String) });
    expect(await passwordLogin(old, DEMO_PASSWORD)).toBeUndefined();
  });
});

describe('passwords', () => {
  it('set, then changed with the old one, then logged in with the new one only', async () => {
    const account = await signedIn();
    const digest = clientPassword('first-pass');
    expect(await HttpRequest.setPassword({ password: digest, ackPassword: digest })).toBe(true);
    // Setting works only while there is no password. The second call is refused although it sends
    // the same digest, and changing needs the old one from here on.
    expect(await HttpRequest.setPassword({ password: digest, ackPassword: digest })).toBeUndefined();
    const next = clientPassword('second-pass');
    expect(
      await HttpRequest.changePwd({
        oldPassword: clientPassword('wrong'),
        password: next,
        ackPassword: next,
      }),
    ).toBeUndefined();
    expect(await HttpRequest.changePwd({ oldPassword: digest, password: next, ackPassword: next })).toBe(
      true,
    );
    // Two toasts for the two refusals, in the order they happened; the successful calls show none.
    expect(t.ui.toasts).toEqual(['已设置密码，请使用修改密码', '旧密码错误']);
    App.token = '';
    expect(await passwordLogin(account.phone, 'first-pass')).toBeUndefined();
    expect(await passwordLogin(account.phone, 'second-pass')).toMatchObject({ token: expect.any(String) });
  });

  it('a reset by a code of its purpose sets the password without a session', async () => {
    // Created directly instead of through `signedIn`, so no session is opened for this account and
    // the code alone has to vouch for the caller.
    const account = await t.catalogue.accounts.create(String((nextPhone += 1)), clientPassword('old-pass'));
    const digest = clientPassword('new-pass');
    const reset = () =>
      HttpRequest.forgetPwd({
        phoneNum: account.phone,
        sms: CODE,
        password: digest,
        ackPassword: digest,
        regionCode: '+86',
      });
    // A code of purpose 2 is refused for a reset, and then one of purpose 3 is accepted with the
    // same request, so the purpose is the one thing that differs.
    await askCode(account.phone, 2);
    expect(await reset()).toBeUndefined();
    await askCode(account.phone, 3);
    expect(await reset()).toBe(true);
    expect(await passwordLogin(account.phone, 'new-pass')).toMatchObject({ token: expect.any(String) });
  });

  it('nothing but a digest is taken, and the stored password is a hash of it', async () => {
    const account = await signedIn();
    // The text is refused before anything is stored. The digest sent next can still be set as a
    // first password, which would fail if this call had left one behind.
    expect(
      await HttpRequest.setPassword({ password: 'plain-text', ackPassword: 'plain-text' }),
    ).toBeUndefined();
    const digest = clientPassword('p4ssword');
    await HttpRequest.setPassword({ password: digest, ackPassword: digest });
    expect(account.passwordHash).toMatch(/^scrypt\$/);
    // Even the digest must not be readable in the store, since the digest is what a login sends.
    expect(account.passwordHash).not.toContain(digest);
  });
});

/** An outside account (by the end of its nickname) and the access token the app gets for it. */
async function socialToken(platform: 'wechat' | 'qq', nick: string) {
  const { who, access_token } = await socialTokenIn(t, platform, nick);
  return { who, token: access_token };
}

describe('after a social login that asks for a phone', () => {
  it('the login with a number and its code of purpose 11 binds the outside account to that number', async () => {
    const { who, token } = await socialToken('wechat', '须绑定手机');
    const phone = String((nextPhone += 1));
    const login = (sms: string) =>
      HttpRequest.userV2Login(
        { type: 5, phoneNum: phone, sms, wxOpenId: who.openid, accessToken: token, regionCode: '+852' },
        false,
      );
    // Purpose 2 does not serve here even though the request is a login: the number given after a
    // social login wants a code of purpose 11.
    await askCode(phone, 2);
    expect(await login(CODE)).toBeUndefined();
    await askCode(phone, 11);
    // The number is fresh, so this login makes the account. It has no password yet, which is what
    // `needSetPwd` reports.
    expect(await login(CODE)).toMatchObject({ token: expect.any(String), needSetPwd: true });
    const account = t.catalogue.accounts.byPhoneNumber(phone)!;
    // Both sides of the link are checked: the outside record points at the account found under the
    // number, and the region is the one sent with the login, not the +86 of the code request.
    expect([who.accountId, account.regionCode]).toEqual([account.id, '+852']);
  });

  // The nickname picks the outside account, and with it whether the phone step may be skipped. The
  // one that must bind is the same nickname as in the test above.
  it.each([
    ['one that may skip: a new account without a number', '新朋友', 'session'],
    ['one that must bind: refused', '须绑定手机', 'refused'],
  ])('the skip for %s', async (_, nick, outcome) => {
    const { who, token } = await socialToken('qq', nick);
    const reply = await HttpRequest.userskipPhoneLogin(
      { type: 6, phoneNum: '', sms: '', regionCode: '', qqOpenId: who.openid, accessToken: token },
      false,
    );
    // A refused call resolves to undefined, so an object here means a session was given.
    expect(typeof reply === 'object' ? 'session' : 'refused').toBe(outcome);
    if (outcome === 'session') {
      // The new token has to be put in place before `getUser`, which reads the profile of the
      // current session.
      App.token = (reply as { token: string }).token;
      expect(await HttpRequest.getUser()).toMatchObject({ phoneNum: '', qqOpenId: who.openid });
    }
  });
});

describe('e-mail and social accounts', () => {
  it.each([
    ['no at sign', 'someone.example.com', false],
    ['an address', 'fan@example.com', true],
  ])('an e-mail with %s', async (_, email, taken) => {
    const account = await signedIn();
    expect((await HttpRequest.bingUserMessage({ type: 2, email })) === true).toBe(taken);
    // A refused address leaves the field at null, as it was on the fresh account.
    expect(account.email).toBe(taken ? email : null);
  });

  it('binds an outside account only with its valid token, shows it on the profile, and unbinds it', async () => {
    await signedIn();
    const { who, token } = await socialToken('wechat', '新朋友');
    const bind = (openid: string, accessToken: string) =>
      HttpRequest.bingUserMessage({ type: 4, wxOpenId: openid, accessToken });
    // The open id is right and only the access token is made up, so knowing an id is not enough to
    // bind it.
    expect(await bind(who.openid, 'made-up')).toBeUndefined();
    expect(await bind(who.openid, token)).toBe(true);
    expect(await HttpRequest.getUser()).toMatchObject({ wxOpenId: who.openid, qqOpenId: null });
    // The outside account is this one's now: another account cannot have it.
    const holder = App.token;
    // Signing in a second account replaces `App.token`. The holder's token was saved above and is
    // put back afterwards, or the unbinding would run as the wrong account.
    await signedIn();
    expect(await bind(who.openid, token)).toBeUndefined();
    App.token = holder;
    // An empty open id with an empty token is the request to unbind, and it needs no valid token.
    expect(await bind('', '')).toBe(true);
    expect(await HttpRequest.getUser()).toMatchObject({ wxOpenId: null });
    // The outside record is freed too, not just the profile field. Otherwise the account would
    // still count as taken when someone else tries to bind it.
    expect(who.accountId).toBeNull();
    expect(t.ui.toasts).toEqual(['授权已失效，请重新授权', '该微信已绑定其他账号']);
  });
});

/** A new picture code of the session and the digits it shows. */
async function pictureCode(): Promise<{ verifyId: string; code: string; imgBytes: string }> {
  // The reply carries the code only as a picture, so the digits are read from the store by
  // `verifyId`. The code belongs to the session current at this call, which makes the order of
  // `signedIn` and `pictureCode` matter.
  const reply = (await HttpRequest.tuverifyCode()) as { verifyId: string; imgBytes: string };
  return { ...reply, code: t.catalogue.accounts.pictureCodeOf(reply.verifyId)! };
}

describe('cancellation', () => {
  // The reply has three outcomes: true when the account is gone at once, false when the request is
  // held for review, undefined when it is refused. `sms` falls back to the right code only when
  // left out; an empty string is sent as it is.
  const destroy = (a: { phone: string }, picture: { verifyId: string; code: string }, sms = CODE) =>
    HttpRequest.destroy({
      phoneNum: a.phone,
      sms,
      type: '10',
      code: picture.code,
      verifyId: picture.verifyId,
      destroyType: '0',
    });

  it('a fresh account with both codes is gone: its session ends and its number cannot log in again', async () => {
    const account = await signedIn({}, clientPassword(DEMO_PASSWORD));
    const picture = await pictureCode();
    // The picture travels as base64 text, and decoding it gives an SVG document.
    expect(Buffer.from(picture.imgBytes, 'base64').toString('utf8')).toMatch(/^<svg /);
    await askCode(account.phone, 10);
    expect(await destroy(account, picture)).toBe(true);
    expect(await HttpRequest.getUser()).toBeUndefined();
    App.token = '';
    expect(await passwordLogin(account.phone, DEMO_PASSWORD)).toBeUndefined();
    // A new code of the login's own purpose, so the refusal that follows is about the cancelled
    // number and not about the code.
    await askCode(account.phone, 2);
    expect(
      await HttpRequest.userV2Login(
        { type: 2, phoneNum: account.phone, sms: CODE, regionCode: '+86' },
        false,
      ),
    ).toBeUndefined();
    // The list is cut to its end because earlier calls, such as the one with the ended session,
    // may have shown toasts of their own. The last two belong to the password login and the code
    // login.
    expect(t.ui.toasts.slice(-2)).toEqual(['该账号已注销', '该手机号注销未满30天，暂不能重新注册']);
  });

  it('an account with diamonds left waits for review and keeps its session', async () => {
    const account = await signedIn({ balance: 10_000 });
    await askCode(account.phone, 10);
    // False is not a failure here: the request is recorded on the account, and the profile can
    // still be read with the same session.
    expect(await destroy(account, await pictureCode())).toBe(false);
    expect(account.cancellationRequested).toBe(true);
    expect(await HttpRequest.getUser()).toMatchObject({ phoneNum: account.phone });
  });

  // In the second row `typed` is undefined, so `??` puts in the picture's real code and the empty
  // SMS code is what fails.
  it.each([
    ['a wrong picture code', 'xxxx', CODE],
    ['no SMS code', undefined, ''],
  ])('is refused with %s, and the picture code is used up', async (_, typed, sms) => {
    const account = await signedIn();
    const picture = await pictureCode();
    await askCode(account.phone, 10);
    expect(await destroy(account, { ...picture, code: typed ?? picture.code }, sms)).toBeUndefined();
    // Everything sent this time is right, and it is still refused, because the first attempt spent
    // the picture code whichever part was wrong. A new try has to begin with a new picture.
    expect(await destroy(account, picture)).toBeUndefined();
    expect(t.catalogue.accounts.byId(account.id)).toBe(account);
  });

  it('is refused with the picture code of another session', async () => {
    await signedIn();
    // Drawn under the first session. The next `signedIn` switches to another one, so the code's
    // digits are right and only its owner is wrong.
    const theirs = await pictureCode();
    const account = await signedIn();
    await askCode(account.phone, 10);
    expect(await destroy(account, theirs)).toBeUndefined();
    expect(t.ui.toasts).toEqual(['图形码错误或已过期，请重新获取']);
  });
});

describe('real-name verification', () => {
  const first17 = '11010519491231002';
  // The eighteenth character is worked out from the first seventeen. For these digits the standard
  // weights add up to 167, 167 mod 11 is 2, and remainder 2 stands for X.
  const valid = first17 + idCardCheckChar(first17);

  // The second row takes 1 as the last character, or 2 if 1 happened to be right, so it is wrong
  // whatever the check gives. The 15-digit row is the same number in the old form: a two-digit
  // year and no check character.
  it.each([
    [valid, 'valid'],
    [first17 + (idCardCheckChar(first17) === '1' ? '2' : '1'), 'invalid'],
    ['110105491231002', 'legacy'],
    ['abc', 'invalid'],
  ])('identity number %s is %s', (id, kind) => {
    expect(idCardKind(id)).toBe(kind);
  });

  it('verifies at once with a valid number and keeps only the masked name and number', async () => {
    const account = await signedIn();
    await askCode(account.phone, 9);
    const reply = await HttpRequest.realNameAck({
      realName: '张小明',
      idCard: valid,
      phoneNum: account.phone,
      sms: CODE,
      regionCode: '+86',
    });
    expect(reply).toBe(true);
    expect([account.realName, account.idCard]).toEqual([maskName('张小明'), maskIdCard(valid)]);
    // The first and last characters are cut off before the search, so what must not show up in the
    // profile is the run of sixteen between them.
    expect(JSON.stringify(await HttpRequest.getUser())).not.toContain(valid.slice(1, -1));
  });

  it.each([
    ['an old 15-digit number, held for review', '110105491231002', 'own', false],
    ['another number than the bound one', valid, 'other', undefined],
  ])('with %s', async (_, idCard, which, expected) => {
    const account = await signedIn();
    const phone = which === 'own' ? account.phone : String((nextPhone += 1));
    // The code is asked for the very number that is sent, so in the second row it is a good code
    // and the refusal comes from the number not being the account's own.
    await askCode(phone, 9);
    const reply = await HttpRequest.realNameAck({
      realName: '李四',
      idCard,
      phoneNum: phone,
      sms: CODE,
      regionCode: '+86',
    });
    expect(reply).toBe(expected);
    // Neither outcome stores an identity number: a held request is not applied yet, and a refused
    // one changes nothing.
    expect(account.idCard).toBeNull();
  });
});

/** A 1×1 PNG. */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * Builds a multipart body. A list of files becomes one part per file under the same key, and an
 * empty list adds no part at all, which is how feedback without pictures is sent further down.
 */
function form(
  fields: Record<string, string | Array<{ bytes: Uint8Array; name: string; type: string }>>,
): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (typeof v === 'string') f.append(k, v);
    else
      for (const file of v) f.append(k, new Blob([file.bytes as BlobPart], { type: file.type }), file.name);
  }
  return f;
}

/**
 * The name and the declared type say JPEG while the bytes are a PNG. The image/png served back
 * below can therefore only come from looking at the bytes.
 */
const png = { bytes: PNG, name: 'user_avatar_2024-03-05 14:03:07.123456.jpg', type: 'image/jpeg' };

describe('nickname and avatar', () => {
  it('applies an avatar at once and serves the picture back with the type its bytes tell', async () => {
    const account = await signedIn();
    const url = await HttpRequest.setmodifyUser(form({ type: '1', file: [png], nickName: '' }));
    expect(url).toMatch(new RegExp(`^${t.standIn.url}/media/uploads/[0-9a-f]+$`));
    expect(account.imageUrl).toBe(url);
    const res = await fetch(url as string);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);
  });

  // All three files claim to be image/jpeg. The last one does begin with the right three bytes but
  // has nothing after them, so a matching start is not enough to be taken.
  it.each([
    [
      'an SVG',
      {
        bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
        name: 'a.jpg',
        type: 'image/jpeg',
      },
    ],
    ['an empty file', { bytes: new Uint8Array(0), name: 'a.jpg', type: 'image/jpeg' }],
    [
      'the first bytes of a JPEG alone',
      { bytes: Uint8Array.from([0xff, 0xd8, 0xff]), name: 'x.exe', type: 'image/jpeg' },
    ],
  ])('refuses %s as an avatar', async (_, file) => {
    const account = await signedIn();
    expect(await HttpRequest.setmodifyUser(form({ type: '1', file: [file], nickName: '' }))).toBeUndefined();
    expect(account.imageUrl).toBe('');
  });

  // The reply tells the outcomes apart: the new name when it is applied, true when it is held,
  // undefined when it is refused. While a name is held, the profile carries it in
  // `nickNameUpdateVal` with the flag at 1.
  it.each([
    ['applies a nickname at once', false, '新名字', '新名字', { nickName: '新名字', hasNickNameUpdate: '0' }],
    [
      'holds a nickname for review',
      true,
      '待审名字',
      true,
      { hasNickNameUpdate: '1', nickNameUpdateVal: '待审名字' },
    ],
    ['refuses seven characters', false, '一二三四五六七', undefined, { hasNickNameUpdate: '0' }],
  ])('%s', async (_, review, name, reply, profile) => {
    await signedIn({ reviewProfileChanges: review });
    expect(await HttpRequest.setmodifyUser(form({ type: '2', nickName: name }))).toBe(reply);
    expect(await HttpRequest.getUser()).toMatchObject(profile);
  });
});

describe('how often a nickname changes', () => {
  const DAY = 86_400_000;
  // Runs after a failed test as well. Without it the moved date would leak into the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  /** A second change `days` after the first, for an account with a membership of `tier` for `held` days. */
  async function secondChange(days: number, tier = 0, held = 0, review = false) {
    const account = await signedIn({ reviewProfileChanges: review });
    // The membership is granted at the real time, before the clock moves, so it is still running
    // at the second change only if `held` outlasts `days`.
    if (tier > 0)
      t.catalogue.member.memberships.grantDays(account, tier, held, { price: 0, assetType: 3 }, 'T1');
    expect(await HttpRequest.setmodifyUser(form({ type: '2', nickName: '第一次' }))).toBe(review || '第一次');
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + days * DAY });
    // Emptied in place, so that what remains afterwards belongs to the second change alone.
    t.ui.toasts.length = 0;
    return HttpRequest.setmodifyUser(form({ type: '2', nickName: '第二次' }));
  }

  // The rows sit on both sides of each limit: 364 and 365 days without a membership, 6 and 7 with
  // one. The last row is granted 5 days and changes after 8, so it is judged as a plain account; a
  // member's limit would have let it through.
  it.each([
    ['an account without a membership, a day later', 1, 0, 0, NICKNAME_TOO_SOON.plain],
    ['an account without a membership, 364 days later', 364, 0, 0, NICKNAME_TOO_SOON.plain],
    ['an account without a membership, 365 days later', 365, 0, 0, undefined],
    ['a member, six days later', 6, 2, 30, NICKNAME_TOO_SOON.member],
    ['a member, seven days later', 7, 4, 30, undefined],
    ['an account whose membership ended, eight days later', 8, 3, 5, NICKNAME_TOO_SOON.plain],
  ])('%s', async (_, days, tier, held, refusal) => {
    const reply = await secondChange(days, tier, held);
    expect(reply).toBe(refusal === undefined ? '第二次' : undefined);
    expect(t.ui.toasts).toEqual(refusal === undefined ? [] : [refusal]);
    expect(await HttpRequest.getUser()).toMatchObject({
      nickName: refusal === undefined ? '第二次' : '第一次',
    });
  });

  it('counts a change sent for review, and leaves the avatar free to change', async () => {
    // The first name was only held and never applied, yet it starts the wait. The profile still
    // shows that first name as the one pending.
    expect(await secondChange(1, 0, 0, true)).toBeUndefined();
    expect(t.ui.toasts).toEqual([NICKNAME_TOO_SOON.plain]);
    expect(await HttpRequest.getUser()).toMatchObject({
      hasNickNameUpdate: '1',
      nickNameUpdateVal: '第一次',
    });
    // The reply is true instead of an address because this account's changes are held, the avatar
    // included.
    expect(await HttpRequest.setmodifyUser(form({ type: '1', file: [png], nickName: '' }))).toBe(true);
  });
});

describe('feedback', () => {
  it('keeps the text, the contact and up to six pictures', async () => {
    const account = await signedIn();
    expect(
      await HttpRequest.yijianFeedback(form({ content: '比分刷新慢', files: [png, png], information: '' })),
    ).toBe(true);
    expect(t.catalogue.feedback.at(-1)).toMatchObject({
      accountId: account.id,
      content: '比分刷新慢',
      information: '',
      pictures: [expect.stringContaining('/media/uploads/'), expect.stringContaining('/media/uploads/')],
    });
    // Seven pictures refuse the whole message: the count must not move, so neither the text nor
    // the first six pictures are kept.
    const before = t.catalogue.feedback.length;
    expect(
      await HttpRequest.yijianFeedback(
        form({ content: '七张图片', files: Array(7).fill(png), information: '' }),
      ),
    ).toBeUndefined();
    expect(t.catalogue.feedback.length).toBe(before);
  });
});

describe('the feedback of one account', () => {
  /** A whole PNG of `size` bytes: the 1×1 picture with a private chunk of padding. */
  function pngOf(size: number) {
    // A PNG chunk has 12 bytes around its data: length, type and checksum, 4 each. With the
    // 70-byte picture and a size of 1000 the padding is 918, the chunk 930 and the whole file 1000
    // again. A size below 82 would make the length negative and throw.
    const pad = new Uint8Array(size - PNG.length - 12);
    const chunk = new Uint8Array(12 + pad.length);
    const view = new DataView(chunk.buffer);
    view.setUint32(0, pad.length);
    // The case of the letters means something in PNG: a small first letter marks a chunk that
    // readers may skip, and a small second one marks it as private.
    chunk.set(new TextEncoder().encode('prVt'), 4);
    // The checksum covers the type and the data but not the length field, so it starts at byte 4.
    // `DataView` writes big-endian by default, as PNG requires.
    view.setUint32(8 + pad.length, crc32(chunk.subarray(4, 8 + pad.length)));
    // After the signature and the header chunk.
    const bytes = Uint8Array.from([...PNG.subarray(0, 33), ...chunk, ...PNG.subarray(33)]);
    return { bytes, name: 'shot.png', type: 'image/png' };
  }

  it('is taken at the rate of every write, then answers too frequent', async () => {
    await signedIn();
    const send = () =>
      HttpRequest.yijianFeedback(form({ content: '比分刷新慢', files: [png], information: '' }));
    // Sent all at once, ten more than a minute allows. The replies are counted and not checked by
    // position, since which of them get through is not fixed.
    const replies = await Promise.all(Array.from({ length: WRITES_PER_MINUTE + 10 }, send));
    expect(replies.filter((r) => r === true)).toHaveLength(WRITES_PER_MINUTE);
    expect(t.ui.toasts.at(-1)).toBe(TOO_FREQUENT.msg);
    // A newly signed-in account can write straight away, so the spent allowance is not shared by
    // the whole server.
    await signedIn();
    expect(await send()).toBe(true);
  });

  it('keeps pictures up to a cap of bytes, then refuses more and keeps none of them', async () => {
    const account = await signedIn();
    const large = pngOf(MAX_UPLOAD_BYTES);
    const half = [large, large, large];
    const send = (files: (typeof png)[]) =>
      HttpRequest.yijianFeedback(form({ content: '截图如下', files, information: '' }));
    // Two messages with three pictures of the largest size fill the cap exactly as far as the test
    // needs: after these six, even the 70-byte picture is refused.
    expect([await send(half), await send(half)]).toEqual([true, true]);
    // A function, so that each call reads the list as it stands at that moment.
    const mine = () => t.catalogue.feedback.filter((f) => f.accountId === account.id);
    expect(mine().flatMap((f) => f.pictures)).toHaveLength(6);
    expect(await send([png])).toBeUndefined();
    expect(t.ui.toasts).toEqual([FEEDBACK_FULL]);
    // Text alone is still taken once the pictures are full. The counts 3, 3, 0 below also show
    // that the refused message left no entry.
    expect(await send([])).toBe(true);
    expect(mine().map((f) => f.pictures.length)).toEqual([3, 3, 0]);
  });
});

describe('customer service', () => {
  /** A token as the app makes it, rotated by the build's count. */
  function token(nick: string): string {
    // The fields are separated by commas, and encoding the nickname turns a comma inside it into
    // %2C, so it cannot shift the fields after it.
    const base64 = Buffer.from(
      `1,dev-1,100001,Android,VIVodev,1.0.0,${encodeURIComponent(nick)},VR00A1B2C3`,
    ).toString('base64');
    // Moves the last seven characters to the front: abcdefghij becomes defghijabc. A reader has to
    // undo this before decoding.
    return base64.slice(-7) + base64.slice(0, -7);
  }

  it('reads the token the app makes, and nothing else', () => {
    expect(readServiceToken(token('球迷 A'))).toMatchObject({ userId: '100001', nickName: '球迷 A' });
    // This text has eight fields like a real token, but its base64 was never rotated, so undoing
    // the rotation scrambles it.
    expect(readServiceToken(Buffer.from('1,a,b,Android,c,d,e,f').toString('base64'))).toBeUndefined();
  });

  it('greets the user of the token on its page, escaped', async () => {
    // Base64 can contain a plus sign, which a query string would read as a space, so the token is
    // encoded for the address.
    const res = await fetch(
      `${t.standIn.url}/customerService/web?token=${encodeURIComponent(token('<b>球迷</b>'))}`,
    );
    const html = await res.text();
    // The nickname comes from the token, which the caller supplies, so its angle brackets must
    // arrive as character references and not as markup.
    expect(html).toContain('您好，&#60;b&#62;球迷&#60;/b&#62;，请问有什么可以帮您？');
    expect(html).not.toContain('<b>球迷</b>');
  });

  it('hands back addresses on the origin the stand-in is set to, whatever host a request names', async () => {
    const before = t.standIn.api.origin;
    t.standIn.api.origin = 'http://phone-lan.example:5180';
    try {
      expect(await HttpRequest.uploadImage(form({ file: [png], token: token('球迷') }))).toMatch(
        /^http:\/\/phone-lan\.example:5180\/media\/uploads\/[0-9a-f]+$/,
      );
    } finally {
      t.standIn.api.origin = before;
    }
  });

  it('takes an upload only with a token it can read', async () => {
    // The same picture is sent in both calls, so the token alone decides between the refusal and
    // the address.
    expect(await HttpRequest.uploadImage(form({ file: [png], token: 'not-a-token' }))).toBeUndefined();
    expect(await HttpRequest.uploadImage(form({ file: [png], token: token('球迷') }))).toMatch(
      /\/media\/uploads\//,
    );
  });
});
