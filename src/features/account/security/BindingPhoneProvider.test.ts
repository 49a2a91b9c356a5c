/*
 * Drives BindingPhoneProvider without a page, in its four kinds: a new phone, a change of phone,
 * real-name verification and the binding after a social login. Each case fills the fields, sets
 * the fake environment's reply, calls one action and then reads what was sent, what was stored and
 * what close received. App is shared state that the provider writes to, so the session is reset
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { TextEvents } from '@/core/events/events';
import { LoginMethodType } from '@/features/login/public';
import { S } from '@/l10n/S';
import { resetAppSession } from '@/test/sessionFakes';
import { FakeAccountEnv } from '../testing/FakeAccountEnv';
import { settle, signIn } from '../testing/signIn';
import { BindingPhoneProvider, type PhoneFormKind } from './BindingPhoneProvider';
import { UserInfoBean } from '@/bean/UserInfoBean';

let env: FakeAccountEnv;
let close: ReturnType<typeof vi.fn<(result?: unknown) => void>>;
const s = S.current;

beforeEach(() => {
  resetAppSession();
  // Cases that choose no calling code expect this one, and a refused binding must leave it in
  // place.
  App.regionCode = '+86';
  env = new FakeAccountEnv();
  close = vi.fn<(result?: unknown) => void>();
});

// Only some cases switch to fake timers; real ones are put back so that later cases do not wait on
// a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

const form = (kind: PhoneFormKind) => new BindingPhoneProvider(kind, env, close);

/**
 * Compares with undefined, not for truth, so an empty string still reaches its setter as an edit.
 * Returns the provider so a case can call its action directly.
 */
function fill(p: BindingPhoneProvider, f: { old?: string; cards?: string; phone?: string; code?: string }) {
  if (f.old !== undefined) p.setOldPhone(f.old);
  if (f.cards !== undefined) p.setCards(f.cards);
  if (f.phone !== undefined) p.setPhone(f.phone);
  if (f.code !== undefined) p.setCode(f.code);
  return p;
}

// In these rows sending a code depends on the phone alone, while confirming needs the other fields
// as well. A change without the old number can ask for a code but not confirm. The real-name kind
// keeps the name in the old-phone field, and confirms without an identity number.
describe('enabling rules', () => {
  it.each([
    ['bindNew', { phone: '13900000000', code: '' }, false, true],
    ['bindNew', { phone: '13900000000', code: '123456' }, true, true],
    ['bindAfterSocial', { phone: '', code: '123456' }, false, false],
    ['change', { phone: '13900000000', code: '123456' }, false, true],
    ['change', { old: '13800138000', phone: '13900000000', code: '123456' }, true, true],
    ['realName', { old: '张三', phone: '13900000000', code: '123456' }, true, true],
    ['realName', { old: '张三', cards: '110105194912310021', phone: '', code: '123456' }, false, false],
    ['realName', { old: '', cards: '110105194912310021', phone: '13900000000', code: '123456' }, false, true],
  ] as const)('%s with %o: confirm %s, send %s', (kind, fields, canSubmit, canSendCode) => {
    const p = fill(form(kind), fields);
    expect([p.canSubmit, p.canSendCode]).toEqual([canSubmit, canSendCode]);
  });

  // The name has text but no focus, so its icon stays hidden. Emptying the identity number hides
  // that icon and leaves the name as it was.
  it('a clear icon shows only on the focused field with text', () => {
    const p = fill(form('realName'), { old: '张三', cards: '1101' });
    p.inputcardsNodeFocusChanged(true);
    expect([p.showOldPhoneClear, p.showCardsClear]).toEqual([false, true]);
    p.setCards('');
    expect([p.oldPhoneText, p.showCardsClear]).toEqual(['张三', false]);
  });
});

describe('the SMS code', () => {
  // The type is the one part of the request that follows the kind. The calling code is the one
  // chosen on the form, not the +86 held by App.
  it.each([
    ['bindAfterSocial', 11],
    ['bindNew', 4],
    ['change', 7],
    ['realName', 9],
  ] as const)('%s asks for type %s to the phone field with the chosen calling code', async (kind, type) => {
    const p = fill(form(kind), { phone: '13900000000' });
    p.chooseRegionCode('+852');
    await p.sendCode('ticket', 'rand');
    expect(env.smsRequests).toEqual([
      { phoneNum: '13900000000', regionCode: '+852', type, ticket: 'ticket', randStr: 'rand' },
    ]);
  });

  // The comparison is with true itself: a map or a text is truthy, yet neither starts the
  // countdown, which rests at -1.
  it.each([
    ['true', true, 60],
    ['false', false, -1],
    ['nothing (a failure)', undefined, -1],
    ['a map', { sent: true }, -1],
    ['a code text', '11110&1', -1],
  ])('a reply of %s counts as sent only when it is true', async (_, reply, countDown) => {
    env.smsReply = reply;
    const p = fill(form('bindNew'), { phone: '13900000000' });
    expect(await p.sendCode('t', 'r')).toBe(countDown === 60);
    expect(p.countDown).toBe(countDown);
  });

  it('counts 60 down to 0 once a second, takes a tap again at 0, and reads "send" one second later', async () => {
    // The clock has to be replaced before sendCode starts the countdown, or advancing it would
    // move nothing.
    vi.useFakeTimers();
    const p = fill(form('bindNew'), { phone: '13900000000' });
    await p.sendCode('t', 'r');
    // After 59 seconds 60 has fallen to 1 and a second tap is refused. At 60 seconds it is 0 and
    // the button is active, and at 61 it is -1.
    vi.advanceTimersByTime(59_000);
    expect([p.countDown, p.codeButtonActive]).toEqual([1, false]);
    expect(await p.sendCode('t', 'r')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([p.countDown, p.codeButtonActive]).toEqual([0, true]);
    vi.advanceTimersByTime(1000);
    expect(p.countDown).toBe(-1);
    // The timer outlives the step to -1 by one tick and is gone at 62 seconds.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(env.smsRequests.length).toBe(1);
  });

  // Without a ticket the request is not made and sendCode gives false. Dispose has to clear the
  // running timer, or it would keep ticking for a page that has closed.
  it('an empty captcha ticket sends nothing; leaving the page stops the countdown', async () => {
    vi.useFakeTimers();
    const p = fill(form('change'), { phone: '13900000000' });
    expect(await p.sendCode('', '')).toBe(false);
    expect(env.smsRequests).toEqual([]);
    await p.sendCode('t', 'r');
    p.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a new phone and the change of the phone', () => {
  it.each([
    ['true: stored calling code and number, closed with true', true, '+852', '13900000000', [true]],
    ['a refusal: the page stays as it was', undefined, '+86', '', []],
  ])('binding answered %s', async (_, reply, region, phone, closed) => {
    signIn({ phoneNum: '' });
    env.replies.set('bindPhone', reply);
    const p = fill(form('bindNew'), { phone: '13900000000', code: '123456' });
    p.chooseRegionCode('+852');
    await p.bindPhone();
    expect(env.sent('bindPhone')[0].body).toEqual({
      phoneNum: '13900000000',
      sms: '123456',
      regionCode: '+852',
    });
    // A preference never written counts as +86 here, so the refusal row can expect the same value
    // from App and from the store.
    expect([App.regionCode, env.prefs.get('regionCode') ?? '+86', App.userInfo!.phoneNum]).toEqual([
      region,
      region,
      phone,
    ]);
    // Compares the first argument of each close call: an empty list means close was not called,
    // and [true] means once, with true.
    expect(close.mock.calls.map((c) => c[0])).toEqual(closed);
  });

  // Equal old and new numbers end in a toast before any request is made.
  it('the same number twice is refused here', async () => {
    signIn();
    await fill(form('change'), { old: '13800138000', phone: '13800138000', code: '1' }).confirmChange();
    expect(env.toasts).toEqual([s.code_10021]);
    expect(env.sent('bingUserMessage')).toEqual([]);
  });

  it('a change sends the chosen calling code and keeps it with the new number', async () => {
    signIn();
    const p = fill(form('change'), { old: '13800138000', phone: '61234567', code: '654321' });
    p.chooseRegionCode('+853');
    await p.confirmChange();
    expect(env.sent('bingUserMessage')[0].body).toEqual({
      type: 1,
      oldPhoneNum: '13800138000',
      phoneNum: '61234567',
      sms: '654321',
      regionCode: '+853',
    });
    // The new number goes into the profile, and the calling code into both App and the
    // preferences; the two must stay in step.
    expect([App.userInfo!.phoneNum, App.regionCode, env.prefs.get('regionCode')]).toEqual([
      '61234567',
      '+853',
      '+853',
    ]);
    expect(close).toHaveBeenCalledWith(true);
  });

  // False is an answer, not a failure, and still must neither change the profile nor close the
  // page.
  it('only true is a change', async () => {
    signIn();
    env.replies.set('bingUserMessage', false);
    await fill(form('change'), { old: '13800138000', phone: '13900000000', code: '1' }).confirmChange();
    expect(App.userInfo!.phoneNum).toBe('13800138000');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('real-name verification', () => {
  // The identity number is left empty and is sent as an empty string, so a masked number seen
  // afterwards can only come from the fetched profile.
  const verify = () =>
    fill(form('realName'), { old: '张三', cards: '', phone: '13800138000', code: '1234' }).realNameAck();

  // The acknowledgement alone does not close the page: the profile is fetched, handed to the user
  // state and saved as a login first.
  it('verified at once: the profile is fetched again, handed on, stored as a login, and the page closes with true', async () => {
    signIn();
    env.replies.set('realNameAck', true);
    env.userReply = UserInfoBean.fromJson({
      id: 100001,
      phoneNum: '13800138000',
      idCard: '1****************1',
      balance: 0,
      gold: 0,
    });
    await verify();
    expect(env.sent('realNameAck')[0].body).toEqual({
      realName: '张三',
      idCard: '',
      phoneNum: '13800138000',
      sms: '1234',
      regionCode: '+86',
    });
    expect(env.users[0]?.idCard).toBe('1****************1');
    expect(env.saved.map((x) => x.isLogin)).toEqual([true]);
    expect(close).toHaveBeenCalledWith(true);
    expect(env.toasts).toEqual([]);
  });

  // The profile fetch is made to return nothing, so the masked number must come from the typed
  // one: its first and last digits stay and the rest become stars.
  it('a typed identity number goes into the profile only masked', async () => {
    signIn();
    env.userReply = undefined;
    env.replies.set('realNameAck', true);
    await fill(form('realName'), {
      old: '张三',
      cards: '110105194912310021',
      phone: '13800138000',
      code: '1',
    }).realNameAck();
    expect(App.userInfo!.idCard).toBe('1****************1');
    // The refresh failed: the page stays.
    expect(close).not.toHaveBeenCalled();
  });

  // False and no reply differ: false tells the user and closes with true, while no reply leaves
  // the page open without a toast. The profile's identity number stays null in both.
  it.each([
    ['false: held for review, the profile unchanged', false, [s.code_10068], [true]],
    ['nothing: the page stays', undefined, [], []],
  ])('answered %s', async (_, reply, toasts, closed) => {
    const user = signIn();
    env.replies.set('realNameAck', reply);
    await verify();
    expect(env.toasts).toEqual(toasts);
    expect(close.mock.calls.map((c) => c[0])).toEqual(closed);
    expect(user.idCard).toBeNull();
  });
});

describe('the binding after a social login', () => {
  // The route carries the social ids under the same two ios names for all three methods; the
  // provider renames them for each request.
  const args = (method: LoginMethodType, canTiao = '') => ({
    loginMethodType: method,
    regionCode: '+852',
    iosUserIdentifier: 'open-1',
    iosIdentityToken: 'token-1',
    canTiao,
  });

  // Follows the real page's order: the route's arguments are read first, then the number and the
  // code are typed.
  function page(method: LoginMethodType, canTiao = '') {
    const p = form('bindAfterSocial');
    p.readArgs(args(method, canTiao));
    return fill(p, { phone: '61234567', code: '8888' });
  }

  // WeChat and QQ both send accessToken and differ in the id's key, while Apple has its own name
  // for each. Only Apple asks for the wait dialog.
  it.each([
    [LoginMethodType.wxLoginType, { wxOpenId: 'open-1', accessToken: 'token-1' }, false],
    [LoginMethodType.qqLoginType, { qqOpenId: 'open-1', accessToken: 'token-1' }, false],
    [LoginMethodType.iosLoginType, { appleOpenId: 'open-1', appleLoginToken: 'token-1' }, true],
  ])(
    'method %s logs in with the number, the code and its keys; the wait dialog %s',
    async (method, keys, dialog) => {
      await page(method).userLogin();
      const { body, needDialog } = env.logins[0];
      // toEqual on objects ignores the order of keys, so the order is pinned separately as a list.
      expect(Object.keys(body)).toEqual(['type', 'phoneNum', 'sms', ...Object.keys(keys), 'regionCode']);
      expect(body).toEqual({ type: method, phoneNum: '61234567', sms: '8888', ...keys, regionCode: '+852' });
      expect(needDialog).toBe(dialog);
    },
  );

  // needSetPwd is false, so the login finishes without another page in between.
  it('a session: the token, the profile, the calling code stored, the bus told, closed with true', async () => {
    env.loginReply = { token: 'new-token', needSetPwd: false };
    await page(LoginMethodType.wxLoginType).userLogin();
    expect(App.token).toBe('new-token');
    expect(env.saved.map((x) => x.token)).toEqual(['new-token']);
    expect(env.prefs.get('regionCode')).toBe('+852');
    expect(env.events).toContain(TextEvents.updateRecommendPageList);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('an account without a password goes through the set-password page first', async () => {
    env.loginReply = { token: 'new-token', needSetPwd: true };
    await page(LoginMethodType.wxLoginType).userLogin();
    expect(env.lastRoute()).toMatchObject({ name: 'setPasswordPage', param: { isLogin: true } });
    expect(close).not.toHaveBeenCalled();
    // Stands for the password page closing with true; only then does the binding page close too.
    env.lastRoute().onResult(true);
    expect(close).toHaveBeenCalledWith(true);
  });

  // The part after the ampersand decides the skip: 1 reopens the page with canTiao '1', and 2 with
  // an empty one. 11111 leads to a different page and keeps the calling code but not the number.
  it.each([
    [
      '"11110&1" opens the page again with the skip',
      '11110&1',
      'bindingPhonePage',
      { canTiao: '1', iosUserIdentifier: 'open-1' },
    ],
    ['"11110&2" opens it without', '11110&2', 'bindingPhonePage', { canTiao: '' }],
    [
      '"11111" opens the SMS check with no number',
      '11111',
      'needLoginCodePage',
      { inputPhoneNO: '', regionCode: '+852' },
    ],
  ])('%s; its true closes this page too', async (_, reply, route, param) => {
    env.loginReply = reply;
    await page(LoginMethodType.qqLoginType).userLogin();
    expect(env.lastRoute()).toMatchObject({ name: route, param });
    env.lastRoute().onResult(true);
    expect(close).toHaveBeenCalledWith(true);
    expect(env.countRequests).toBe(1);
  });

  // The helper has typed a number and a code, yet the skip sends both blank, and the calling code
  // too. The route's +852 must not reach the preferences.
  it('the skip logs in without a number and leaves the calling code as it was', async () => {
    env.replies.set('userskipPhoneLogin', { token: 'skip-token', needSetPwd: false });
    const p = page(LoginMethodType.wxLoginType, '1');
    await p.userskipPhoneLogin();
    const { body } = env.logins[0];
    expect(body).toEqual({
      type: 5,
      phoneNum: '',
      sms: '',
      regionCode: '',
      wxOpenId: 'open-1',
      accessToken: 'token-1',
    });
    expect(env.prefs.has('regionCode')).toBe(false);
    expect(close).toHaveBeenCalledWith(true);
  });

  // The id arrives as iosUserIdentifier and is read back as socialOpenId, here for a QQ login.
  it('reads "canTiao" and the social ids from the route once', () => {
    const p = form('bindAfterSocial');
    p.readArgs(args(LoginMethodType.qqLoginType, '1'));
    expect([p.canTiao, p.socialOpenId, p.regionCode, p.loginMethodType]).toEqual([
      '1',
      'open-1',
      '+852',
      LoginMethodType.qqLoginType,
    ]);
  });

  it('a reply after the page has gone changes nothing', async () => {
    const p = page(LoginMethodType.wxLoginType);
    const done = p.userLogin();
    // Dispose runs while the login is still waiting for its reply. Settling afterwards gives any
    // follow-up work time to run, so the empty results mean it was really dropped.
    p.dispose();
    await done;
    await settle();
    expect(env.saved).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});
