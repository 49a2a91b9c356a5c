/*
 * Drives LoginProvider without a page, against a fake environment that answers requests from
 * preset replies and records what the provider asks of it. A test fills the form or taps an icon,
 * lets the asynchronous login run, then compares the recorded requests, routes, toasts and events
 * with the expected ones. Follow-up pages never really open: a test calls the recorded onResult to
 * play their closing. The provider, the environment and the list of close results are built anew
 * before each test, while the App session is global and has to be reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { LoginJPushEvent, TextEvents } from '@/core/events/events';
import { S } from '@/l10n/S';
import { resetAppSession } from '@/test/sessionFakes';
import { LoginProvider, loginBody } from './LoginProvider';
import { LoginMethodType, LoginType } from './LoginRecords';
import { FakeLoginEnv, settle } from './testing/FakeLoginEnv';

let env: FakeLoginEnv;
let closed: unknown[];
let p: LoginProvider;

const ICONS = { wechat: 'w.png', qq: 'q.png', touch: 't.png' };

/**
 * Puts the form in a known state. The code argument is the second field, so in the starting mode
 * it serves as the password. updateChecked only flips the tick, hence the comparison first:
 * calling it blindly would untick a form that is already ticked.
 */
function fill(phone: string, code: string, ticked = true) {
  p.setPhone(phone);
  p.setCode(code);
  if (ticked !== p.isChecked) p.updateChecked();
}

beforeEach(() => {
  resetAppSession();
  App.regionCode = '+86';
  // An empty push id makes start ask for one, which the set-up test counts.
  App.jPushRegisterId = '';
  env = new FakeLoginEnv();
  closed = [];
  // Closing is only recorded and does not dispose the provider, so a test can go on using p after
  // a login has finished.
  p = new LoginProvider(env, (r) => closed.push(r));
});

afterEach(() => {
  // The last test has already disposed p by the time this runs, so dispose has to bear a second
  // call.
  p.dispose();
  vi.useRealTimers();
});

describe('the login reply and its follow-up codes', () => {
  // Each row is a server reply and the one route it should lead to. The part after the & sets
  // canTiao: 1 is handed on as '1', 2 becomes an empty text. A failed request, a bare true and an
  // unlisted code open nothing.
  it.each([
    ['"11110&1"', '11110&1', { name: 'bindingPhonePage', canTiao: '1' }],
    ['"11110&2"', '11110&2', { name: 'bindingPhonePage', canTiao: '' }],
    ['"11111"', '11111', { name: 'needLoginCodePage' }],
    ['nothing (the handler showed why)', undefined, undefined],
    ['an empty success', true, undefined],
    ['another code', '12007', undefined],
  ])('%s opens %o', async (_, reply, route) => {
    env.loginReply = reply;
    fill('13800138000', 'secret');
    await p.tapLogin();
    expect(
      env.routes.map((r) => ({
        name: r.name,
        ...(r.name === 'bindingPhonePage' ? { canTiao: (r.param as { canTiao: string }).canTiao } : {}),
      })),
    ).toEqual(route ? [route] : []);
    // None of these replies carries a session, so the page stays open and no token or user is
    // stored, even where a follow-up page opens.
    expect([closed, env.saved, App.token]).toEqual([[], [], '']);
  });

  it('hands the binding page the method, the calling code and the social ids', async () => {
    env.loginReply = '11110&1';
    // Fills the bottom row directly instead of through start, so no one-tap page opens and no bus
    // listener is added; item 0 is WeChat.
    p.initThirdLogitem(ICONS);
    p.updateChecked();
    p.tapThirdItem(p.thirdItems[0]);
    // tapThirdItem returns before the social app's callback and the request behind it have run, so
    // the test has to wait for them.
    await settle();
    expect(env.routes[0].param).toEqual({
      loginMethodType: LoginMethodType.wxLoginType,
      regionCode: '+86',
      iosUserIdentifier: 'o-open-id',
      iosIdentityToken: 'a-token',
      canTiao: '1',
    });
  });

  // The WeChat row leaves both fields empty, so the tapLogin call that follows returns at once and
  // only one login is sent. Its phone is empty because userLogin passes the typed number on for
  // password and code logins alone.
  it.each([
    ['a password login', () => fill('13800138000', 'secret'), '13800138000'],
    ['a WeChat login', () => (p.updateChecked(), p.tapThirdItem({ image: '', type: 0 })), ''],
  ])('"11111" after %s opens the verification step with the typed number', async (_, act, phone) => {
    env.loginReply = '11111';
    act();
    await p.tapLogin();
    await settle();
    expect(env.routes.map((r) => [r.name, r.param])).toEqual([
      ['needLoginCodePage', { inputPhoneNO: phone, regionCode: '+86' }],
    ]);
  });

  // Only true counts as finished; a page left by the back key gives undefined and leaves the login
  // page open, with no counts requested and no event fired.
  it.each([
    [true, true],
    [undefined, false],
    [false, false],
  ])('a follow-up page closing with %s finishes the login: %s', async (result, finished) => {
    env.loginReply = '11111';
    fill('13800138000', 'secret');
    await p.tapLogin();
    env.routes[0].onResult(result);
    expect(closed).toEqual(finished ? [true] : []);
    expect(env.countRequests).toBe(finished ? 1 : 0);
    expect(env.events).toEqual(finished ? [TextEvents.updateRecommendPageList] : []);
  });
});

describe('a successful login', () => {
  it('stores the session, hands the user on, asks for the counts, tells the bus and closes with true', async () => {
    fill('13800138000', 'secret');
    await p.tapLogin();
    expect(App.token).toBe('new-token');
    expect(env.saved.map((s) => [s.user.phoneNum, s.token, s.isLogin])).toEqual([
      ['13800138000', 'new-token', true],
    ]);
    // The user handed on has to match the stored one, so the rest of the app and the saved session
    // agree.
    expect(env.users).toEqual([env.saved[0].user]);
    expect([env.expertCleared, env.countRequests, env.events, closed]).toEqual([
      1,
      1,
      [TextEvents.updateRecommendPageList],
      [true],
    ]);
  });

  // mustSetPassword compares with the boolean true, so the text "true" closes the page directly
  // like an absent value.
  it.each([
    ['true', true, true],
    ['absent', undefined, false],
    ['the text "true"', 'true', false],
  ])('with needSetPwd %s opens the set-password page first: %s', async (_, needSetPwd, opens) => {
    env.loginReply = { token: 'new-token', needSetPwd };
    fill('13800138000', 'secret');
    await p.tapLogin();
    expect(env.routes.map((r) => [r.name, r.param])).toEqual(
      opens ? [['setPasswordPage', { isLogin: true }]] : [],
    );
    expect(closed).toEqual(opens ? [] : [true]);
    if (opens) {
      // Leaving the set-password page without a result keeps the login page open; only a later
      // true closes it.
      env.routes[0].onResult(undefined);
      expect(closed).toEqual([]);
      env.routes[0].onResult(true);
      expect(closed).toEqual([true]);
    }
  });

  it.each([
    ['fails', undefined],
    ['is not a profile', { id: 1 }],
  ])(
    'when the profile request %s, the token in use before comes back and nothing is stored',
    async (_, reply) => {
      // A token that is not empty lets the test tell a restored token from one merely cleared. The
      // second row shows that a reply which arrives but is no valid profile counts as a failure
      // too.
      App.token = 'older-token';
      env.userReply = reply;
      fill('13800138000', 'secret');
      await p.tapLogin();
      expect([App.token, App.isLogin, env.saved, env.users, closed]).toEqual([
        'older-token',
        false,
        [],
        [],
        [],
      ]);
    },
  );

  it('stores the chosen calling code after a phone login; a new page starts with +86 again', async () => {
    p.chooseRegionCode('+852');
    fill('61234567', 'secret');
    await p.tapLogin();
    expect(env.logins[0].body.regionCode).toBe('+852');
    expect([App.regionCode, env.prefs.get('regionCode')]).toEqual(['+852', '+852']);
    // The stored +852 is for the rest of the app: a newly built provider does not read it back and
    // starts from its own default.
    expect(new LoginProvider(env, () => {}).regionCode).toBe('+86');
  });
});

describe('the request', () => {
  // Each row gives a method, its social ids and the expected body. The same text 123456 goes out
  // as an MD5 digest for a password and unchanged as sms for a code. The WeChat row has no token
  // and gets an empty accessToken, since loginBody fills gaps and leaves the refusal to userLogin.
  it.each([
    [
      LoginMethodType.passwordLoginType,
      {},
      { type: 1, phoneNum: '138', password: 'e10adc3949ba59abbe56e057f20f883e', regionCode: '+86' },
    ],
    [LoginMethodType.codeLoginType, {}, { type: 2, phoneNum: '138', sms: '123456', regionCode: '+86' }],
    [LoginMethodType.jPushLoginType, { jPushMsg: 'op' }, { type: 3, loginToken: 'op', regionCode: '+86' }],
    [
      LoginMethodType.iosLoginType,
      { iosUserIdentifier: 'u', iosIdentityToken: 't' },
      { type: 4, appleOpenId: 'u', appleLoginToken: 't', regionCode: '+86' },
    ],
    [
      LoginMethodType.wxLoginType,
      { iosUserIdentifier: 'o' },
      { type: 5, wxOpenId: 'o', accessToken: '', regionCode: '+86' },
    ],
    [
      LoginMethodType.qqLoginType,
      { iosUserIdentifier: 'o', iosIdentityToken: 't' },
      { type: 6, qqOpenId: 'o', accessToken: 't', regionCode: '+86' },
    ],
  ])('of method %s carries its fields in order', (method, ids, body) => {
    const built = loginBody(method, { phone: '138', code: '123456', regionCode: '+86' }, ids);
    expect(built).toEqual(body);
    // toEqual ignores the order of keys, so the order the server reads is checked on its own.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  it('shows the wait dialog for phone, one-tap and Apple logins, not for WeChat and QQ', async () => {
    fill('13800138000', 'secret');
    await p.tapLogin();
    p.tapThirdItem({ image: '', type: 1 });
    await settle();
    await p.userLogin(LoginMethodType.iosLoginType, { iosUserIdentifier: 'u', iosIdentityToken: 't' });
    await p.userLogin(LoginMethodType.jPushLoginType, { jPushMsg: 'op' });
    // The dialog goes with types up to 4: 1, 4 and 3 show it, while QQ as 6 does not.
    expect(env.logins.map((l) => [l.body.type, l.needDialog])).toEqual([
      [1, true],
      [6, false],
      [4, true],
      [3, true],
    ]);
  });

  // Ids are trimmed before the check, so a single space counts as empty, and the word null is
  // refused like a missing value.
  it.each([
    ['an empty open id', { openid: '', access_token: 'a' }],
    ['the text "null"', { openid: 'null', access_token: 'a' }],
    ['an empty token', { openid: 'o', access_token: ' ' }],
  ])('with %s from a social app shows a toast and sends nothing', async (_, result) => {
    env.socialResult = result;
    // Without the tick the tap would stop at the agreement toast and never reach the check of the
    // ids.
    p.updateChecked();
    p.tapThirdItem({ image: '', type: 0 });
    await settle();
    expect([env.logins, env.toasts]).toEqual([[], [S.current.code_260]]);
  });
});

describe('the form', () => {
  it('without the agreement tick the main button and the social icons only say so; the one-tap icon opens', async () => {
    fill('13800138000', 'secret', false);
    await p.tapLogin();
    p.tapThirdItem({ image: '', type: 0 });
    p.tapThirdItem({ image: '', type: 1 });
    p.tapThirdItem({ image: '', type: 2 });
    // Three toasts come from the main button, WeChat and QQ. Type 2 skips the tick check, and as
    // start was not called, the single one-tap opening comes from that tap.
    expect(env.toasts).toEqual(Array(3).fill(S.current.code_143));
    expect([env.logins, env.socialLogins, env.oneTapOpened]).toEqual([[], [], 1]);
  });

  it('the main button does nothing until both fields hold text', async () => {
    fill('13800138000', '');
    await p.tapLogin();
    // No toast either: canLogin is checked before the agreement, so an incomplete form is passed
    // over in silence.
    expect([p.canLogin, env.logins, env.toasts]).toEqual([false, [], []]);
  });

  it('switching modes empties the second field and keeps the phone, the tick and the countdown', async () => {
    vi.useFakeTimers();
    fill('13800138000', 'secret');
    p.updateLoginType();
    await p.userPhoneGetCodeDo('ticket', 'rand');
    vi.advanceTimersByTime(5000);
    // Two switches lead through password mode and back to code mode, so the 55 left of 60 after
    // five seconds shows that neither switch restarted or stopped the countdown.
    p.updateLoginType();
    p.updateLoginType();
    expect([p.loginType, p.codeText, p.canLogin, p.phoneText, p.isChecked, p.countDown]).toEqual([
      LoginType.codeLogin,
      '',
      false,
      '13800138000',
      true,
      55,
    ]);
  });

  it('the code counts down from 60 to 0, then the button reads "send" again', async () => {
    vi.useFakeTimers();
    p.setPhone('13800138000');
    expect(await p.userPhoneGetCodeDo('ticket', 'rand')).toBe(true);
    expect(env.smsRequests).toEqual([
      { phoneNum: '13800138000', regionCode: '+86', type: 2, ticket: 'ticket', randStr: 'rand' },
    ]);
    expect([p.countDown, p.codeButtonActive]).toEqual([60, false]);
    vi.advanceTimersByTime(60_000);
    // At 0 the button is already active again; one more second takes the count to -1, the value it
    // also has when no countdown was started.
    expect([p.countDown, p.codeButtonActive]).toEqual([0, true]);
    vi.advanceTimersByTime(1000);
    expect(p.countDown).toBe(-1);
  });

  // An empty ticket ends the call before anything is sent, hence 0 requests; a refused request was
  // sent once, and both return false and leave the count at -1.
  it.each([
    ['a closed captcha', '', true, 0],
    ['a refused request', 'ticket', undefined, 1],
  ])('%s starts no countdown', async (_, ticket, reply, requests) => {
    env.smsReply = reply;
    p.setPhone('13800138000');
    expect(await p.userPhoneGetCodeDo(ticket, 'rand')).toBe(false);
    expect([env.smsRequests.length, p.countDown]).toEqual([requests, -1]);
  });

  it.each([
    [true, 'x', true],
    [true, '', false],
    [false, 'x', false],
  ])('the phone field focused %s with text %j shows its clear icon: %s', (focused, text, clear) => {
    p.setPhone(text);
    p.inputPhoneFocusChanged(focused);
    expect(p.showPhoneClear).toBe(clear);
  });
});

describe('the page set-up', () => {
  it('opens the one-tap page once, asks for the push id when none is known, fills the icons and logs in on a one-tap result', async () => {
    p.start(ICONS);
    // The second start has to do nothing. A second bus subscription would also send the one-tap
    // login below twice.
    p.start(ICONS);
    expect([env.oneTapOpened, env.registrationIdRequests, p.thirdItems.map((i) => i.type)]).toEqual([
      1,
      1,
      [0, 1, 2],
    ]);
    // Code 6001 is ignored and 6000 logs in. The agreement was never ticked here: a one-tap result
    // goes straight to userLogin.
    env.bus.fire(new LoginJPushEvent('op-token', '6001'));
    env.bus.fire(new LoginJPushEvent('op-token', '6000'));
    await settle();
    expect(env.logins.map((l) => l.body)).toEqual([{ type: 3, loginToken: 'op-token', regionCode: '+86' }]);
  });

  it('leaves the one-tap icon out where the platform does not offer one-tap login', () => {
    // Set after the provider was built but before start, because the offer is asked for when the
    // row is filled.
    env.oneTapIsOffered = false;
    p.start(ICONS);
    expect(p.thirdItems.map((i) => i.type)).toEqual([0, 1]);
  });

  it('is open while the page exists, and hears nothing once it is gone', () => {
    p.start(ICONS);
    // The flag is raised by the constructor and lowered by dispose, which also has to cancel the
    // bus subscription made in start.
    expect(App.isLoginPageOpen).toBe(true);
    p.dispose();
    expect([App.isLoginPageOpen, env.listenerCount]).toEqual([false, 0]);
  });
});
