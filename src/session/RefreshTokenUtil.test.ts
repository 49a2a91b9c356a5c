/*
 * Checks how `RefreshToken` answers three server refusals: an invalid session, a required phone
 * check and a required real-name verification. Each test starts logged in, with the session
 * installed over fakes that record prompts, service calls, events and requests. A test triggers a
 * refusal, then plays the user by calling the prompt's callbacks or delivering a page's result,
 * and reads the order of the steps from the service log. The installed session actions are global
 * and are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { LoginDialogEvent } from '@/core/events/events';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { S } from '@/l10n/S';
import { LoginStatus } from './LoginStatusUtil';
import { installSession, RefreshToken } from './RefreshTokenUtil';
import { sessionActions, setSessionActions } from '@/net/SessionActions';
import { resetAppSession, sessionFakes, type SessionFakes } from '@/test/sessionFakes';
import { settle } from '@/test/wait';

let f: SessionFakes;
let session: RefreshToken;

/**
 * Has neither a phone number nor an id card, so by default the user is without both; tests add
 * them through `extra`.
 */
const profile = (extra: Record<string, unknown> = {}) => ({ id: 5, balance: 10000, gold: 2, ...extra });

/**
 * Logs in through a separate `LoginStatus` on the same deps, so `session` sees the same stores.
 * `App.token` is set here because `saveLoginData` does not touch it.
 */
async function logIn(extra: Record<string, unknown> = {}) {
  App.token = 'T1';
  await new LoginStatus(f.deps).saveLoginData(UserInfoBean.fromJson(profile(extra)), 'T1');
}

beforeEach(async () => {
  resetAppSession();
  f = sessionFakes();
  session = installSession(f.deps);
  await logIn();
});

afterEach(() => setSessionActions(undefined));

describe('a session the server refused (1012, 1013)', () => {
  it('two refused replies lead to one prompt and one logout', async () => {
    // Called back to back without waiting, as when two requests are refused together: the second
    // arrives before the first logout's store removals have completed.
    sessionActions().dealWithLoginInvalid();
    sessionActions().dealWithLoginInvalid();
    await settle();
    expect(f.prompts.loginInvalid).toHaveLength(1);
    expect(f.prompts.loginInvalid[0].title).toBe(S.current.code_333);
    expect(f.services.count('clearToggles')).toBe(1);
    // A single `updateUser` entry with undefined means that the services were told once that there
    // is no user any more.
    expect(f.services.log.filter((l) => l.what === 'updateUser').map((l) => l.arg)).toEqual([undefined]);
    expect([App.isLogin, App.token, f.secure.data.has('token'), f.prefs.data.has('userInfo')]).toEqual([
      false,
      '',
      false,
      false,
    ]);
  });

  it('while logged out does nothing', () => {
    // Undoes the login made in `beforeEach`.
    resetAppSession();
    session.dealWithLoginInvalid();
    expect([f.prompts.loginInvalid.length, f.services.log.length]).toEqual([0, 0]);
  });

  // An open wait dialog is the top route, so it has to be closed before the login page opens;
  // afterwards the same call would close the login page instead.
  it.each([
    [true, ['closeTopRoute', 'openRoute']],
    [false, ['openRoute']],
  ])('confirm (wait dialog open: %s) tells the app and opens the login page', (waitOpen, steps) => {
    session.dealWithLoginInvalid();
    // Set after the prompt has appeared, so the test also shows that the wait dialog is looked up
    // when the user answers, not when the prompt opens.
    f.services.waitDialogOpen = waitOpen;
    // The logout has already written to the log; the length taken here separates its entries from
    // those of the confirm.
    const before = f.services.log.length;
    f.prompts.loginInvalid[0].onConfirm();
    expect(f.events).toEqual([expect.any(LoginDialogEvent)]);
    const after = f.services.log.slice(before);
    expect(after.map((l) => l.what)).toEqual(steps);
    expect(after.at(-1)?.arg).toBe('loginPage');
  });

  it('the close button only closes an open wait dialog', () => {
    session.dealWithLoginInvalid();
    f.services.waitDialogOpen = true;
    const before = f.services.log.length;
    f.prompts.loginInvalid[0].onClose?.();
    expect(f.services.log.slice(before).map((l) => l.what)).toEqual(['closeTopRoute']);
    expect(f.events).toEqual([]);
  });

  it('a later session that ends again prompts again', async () => {
    session.dealWithLoginInvalid();
    // Answering the prompt is what allows the next one. The test below leaves it unanswered, and
    // there the second refusal still logs out but adds no prompt.
    f.prompts.loginInvalid[0].onConfirm();
    await logIn();
    session.dealWithLoginInvalid();
    expect(f.prompts.loginInvalid).toHaveLength(2);
  });

  it('a session ended while the prompt still shows is cleared without a second prompt', async () => {
    session.dealWithLoginInvalid();
    await logIn();
    session.dealWithLoginInvalid();
    expect([f.prompts.loginInvalid.length, App.isLogin]).toEqual([1, false]);
  });
});

describe('the phone check (12008)', () => {
  // The number is put in as a numeric `phoneNum` and reaches the model as text. Without one the
  // dialog starts on the phone field, with one on the code field.
  it.each([
    ['no number', {}, '', 'phone'],
    ['a number', { phoneNum: 13800138000 }, '13800138000', 'code'],
  ])('for a user with %s opens the dialog model', async (_, extra, phone, focus) => {
    await logIn(extra);
    session.showPhoneDialog();
    const m = f.prompts.phoneChecks[0];
    expect([m.title, m.givenPhone, m.initialFocus]).toEqual([S.current.code_10056, phone, focus]);
  });
});

describe('real-name verification (12010)', () => {
  // A masked id card is enough to count as verified. Each `arrange` changes the logged-in state
  // left by `beforeEach`.
  it.each([
    ['a verified user', async () => logIn({ idCard: '1101**********1234' })],
    ['a logged-out user', async () => resetAppSession()],
  ])('for %s does nothing', async (_, arrange) => {
    await arrange();
    session.getRenzheng();
    expect(f.prompts.realName).toEqual([]);
  });

  // Plays the whole path: the refusal raises the prompt, confirming it opens the verification
  // page, and that page reports success by returning true. `reply` is what the profile request
  // made afterwards will get.
  async function verify(reply: unknown) {
    f.http.getUserReply = reply;
    session.getRenzheng();
    const prompt = f.prompts.realName[0];
    expect([prompt.title, prompt.content]).toEqual([S.current.code_10022, S.current.code_100255]);
    prompt.onConfirm();
    expect(f.services.log.at(-1)).toMatchObject({ what: 'openRoute', arg: 'changeRealNamePage' });
    f.services.routeResults.get('changeRealNamePage')!(true);
    await settle();
  }

  it('after a passed verification refreshes the profile and closes the page with success', async () => {
    await verify(profile({ idCard: '110105194912310021', realName: '张三' }));
    // Only the masked number is held and stored.
    expect((App.userInfo as UserInfoBean).idCard).toBe('1****************1');
    // The id card keeps its first and last characters and the name its first one, so '张三' is
    // stored as '张*'.
    expect(JSON.parse(f.prefs.data.get('userInfo')!)).toMatchObject({
      idCard: '1****************1',
      realName: '张*',
    });
    // Refreshing the profile leaves the login's token in place.
    expect(f.secure.data.get('token')).toBe('T1');
    // The order matters: the user is updated and the toast shown before the page closes with true
    // as its result.
    const tail = f.services.log.slice(-3).map((l) => [l.what, l.arg]);
    expect(tail).toEqual([
      ['updateUser', App.userInfo],
      ['toast', S.current.code_10058],
      ['closeTopRoute', true],
    ]);
  });

  // In the second row a reply does arrive, but 'lots' is no valid balance, so it is treated like a
  // failed request.
  it.each([
    ['the request fails', undefined],
    ['the reply is no profile', { id: 5, balance: 'lots', gold: 1 }],
  ])('when %s keeps the stored profile, shows nothing and leaves the page open', async (_, reply) => {
    // Taken before the verification, so the comparison covers the exact text written at login.
    const stored = f.prefs.data.get('userInfo');
    await verify(reply);
    expect(f.prefs.data.get('userInfo')).toBe(stored);
    expect(['toast', 'closeTopRoute', 'updateUser'].map((w) => f.services.count(w))).toEqual([0, 0, 0]);
  });

  it('a verification page closed without success refreshes nothing', async () => {
    session.getRenzheng();
    f.prompts.realName[0].onConfirm();
    // Leaving the page without finishing gives undefined instead of true, and then the profile is
    // not even requested.
    f.services.routeResults.get('changeRealNamePage')!(undefined);
    await settle();
    expect(f.http.calls('getUser')).toEqual([]);
  });
});
