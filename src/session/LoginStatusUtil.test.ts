/*
 * Checks what `LoginStatus` leaves in `App` and in the two stores after a fresh login, a restored
 * session and a logout. The object under test is built on the deps of a new `SessionFakes` before
 * each test, so the assertions can read the preference map, the secure map, the service log and
 * the sent requests directly. `App` is global and would carry a login from one test into the next,
 * so it is reset there as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { LoginStatus } from './LoginStatusUtil';
import { resetAppSession, sessionFakes, type SessionFakes } from '@/test/sessionFakes';

let f: SessionFakes;
let status: LoginStatus;

const user = (extra: Record<string, unknown> = {}) =>
  UserInfoBean.fromJson({ id: 5, phoneNum: '13800138000', balance: 0, gold: 0, ...extra })!;

beforeEach(() => {
  resetAppSession();
  f = sessionFakes();
  status = new LoginStatus(f.deps);
});

describe('saveLoginData', () => {
  it('keeps the session in App, the profile in "userInfo" and the token in the secure slot', async () => {
    const u = user();
    await status.saveLoginData(u, 'T1');
    expect([App.isLogin, App.userInfo]).toEqual([true, u]);
    // The id goes in as the number 5 and is stored as the text '5'.
    expect(JSON.parse(f.prefs.data.get('userInfo')!)).toMatchObject({ id: '5', phoneNum: '13800138000' });
    expect(f.secure.data.get('token')).toBe('T1');
    expect(f.prefs.data.has('token')).toBe(false);
  });

  it('without a profile removes the stored one instead of writing "null"', async () => {
    f.prefs.data.set('userInfo', JSON.stringify(user().toJson()));
    await status.saveLoginData(undefined, 'T1');
    expect(f.prefs.data.has('userInfo')).toBe(false);
    expect(App.isLogin).toBe(true);
  });

  // Each row gives a label, the password in the profile and the state expected in the store:
  // 'secret-pass' becomes '1', while "0", an empty text and a missing password all become '0'.
  it.each([
    ['a real password', 'secret-pass', '1'],
    ['"0"', '0', '0'],
    ['an empty text', '', '0'],
    ['none', undefined, '0'],
  ])('stores %s as the password state only', async (_, password, stored) => {
    await status.saveLoginData(user({ password }), 'T1');
    const text = f.prefs.data.get('userInfo')!;
    expect(JSON.parse(text).password).toBe(stored);
    // Searching the whole text, not just the `password` field, also catches a password copied
    // under another key.
    expect(text).not.toContain('secret-pass');
  });

  it('a fresh login reloads the followed matches and sends the interests chosen before it', async () => {
    App.chooseInterestsId = '12,5';
    await status.saveLoginData(user(), 'T1', { isLogin: true });
    // The follow-ups are not awaited by `saveLoginData`, but each call is made before its first
    // `await`, so all three are recorded by the time it completes.
    expect([f.services.count('reloadFootball'), f.services.count('reloadBasketball')]).toEqual([1, 1]);
    expect(f.http.calls('issueInterest')).toEqual([{ call: 'issueInterest', body: { relList: '12,5' } }]);
  });

  // `isLogin` defaults to false, so leaving the options out is what marks a restored session.
  it('a restored session does neither', async () => {
    await status.saveLoginData(user(), 'T1');
    expect(f.services.log).toEqual([]);
    expect(f.http.sent).toEqual([]);
  });

  it('keeps the stored profile when the new one cannot be written (nested too deeply)', async () => {
    const stored = JSON.stringify(user().toJson());
    f.prefs.data.set('userInfo', stored);
    const u = user();
    // 20,000 arrays inside one another are too deep to serialize. `stringifyJson` then gives
    // undefined and the write is skipped, while `App` and the token still move on to the new
    // session.
    let deep: unknown = [];
    for (let i = 0; i < 20_000; i++) deep = [deep];
    u.nickName = deep as UserInfoBean['nickName'];
    await status.saveLoginData(u, 'T2');
    expect(f.prefs.data.get('userInfo')).toBe(stored);
    expect([App.userInfo, f.secure.data.get('token')]).toEqual([u, 'T2']);
  });

  it('fails when the store cannot be written', async () => {
    // The store write is awaited, so its failure reaches the caller, unlike that of a
    // fire-and-forget step.
    f.prefs.failNextWrite = true;
    await expect(status.saveLoginData(user(), 'T1')).rejects.toThrow();
  });
});

describe('clearLoginData', () => {
  beforeEach(async () => {
    // `saveLoginData` leaves `App.token` to its caller, so it is set here. A logout that reloaded
    // before clearing it would show 'T1' in the log entries instead of ''.
    App.token = 'T1';
    await status.saveLoginData(user(), 'T1');
  });

  it('clears the token and the login before anything reloads, so no reload carries the token', async () => {
    await status.clearLoginData();
    const reloads = f.services.log.filter((l) => l.what.startsWith('reload'));
    expect(reloads.map((l) => l.what)).toEqual(['reloadFootball', 'reloadBasketball']);
    for (const r of reloads) expect([r.token, r.isLogin]).toEqual(['', false]);
    expect([App.isLogin, App.token, App.userInfo]).toEqual([false, '', undefined]);
  });

  it('leaves neither "userInfo" nor "token" stored and clears the per-user marks', async () => {
    await status.clearLoginData();
    expect(f.prefs.data.has('userInfo')).toBe(false);
    expect(f.secure.data.has('token')).toBe(false);
    expect([f.services.count('clearToggles'), f.services.count('clearDayHints')]).toEqual([1, 1]);
  });
});
