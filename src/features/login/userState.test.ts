/*
 * Drives createUserState with a load that the test settles by hand, to check sharing, retry after
 * failure and the pick-up of a restored session. Each test builds its own creator, so no load
 * carries over from one to the next. App is shared between them, so its provider and session are
 * put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App, type UserStateView } from '@/core/App';
import { _judgeIsLogin, type StartupDeps } from '@/app/startup/AppStartup';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { resetAppSession } from '@/test/sessionFakes';
import { UserProvider } from './UserProvider';
import { createUserState } from './userState';
import { PROFILE } from './testing/FakeLoginEnv';

const standBy = App.userProvider;

afterEach(() => {
  App.userProvider = standBy;
  resetAppSession();
});

/** A user state whose code "loads" when `arrive` is called; `fail` makes the load fail instead. */
function loading() {
  let made = 0;
  let arrive!: () => void;
  let fail!: () => void;
  const make = () =>
    new Promise<UserProvider>((resolve, reject) => {
      made += 1;
      arrive = () => resolve(new UserProvider({ bus: { fire() {} } }));
      fail = () => reject(new Error('chunk failed to load'));
    });
  // The wrappers look the variables up when called: make sets arrive and fail, so state() must run
  // first, and a second load replaces both.
  return { state: createUserState(make), arrive: () => arrive(), fail: () => fail(), made: () => made };
}

describe('the user state made on first use', () => {
  it('is made once, and becomes App.userProvider when its code has loaded', async () => {
    const { state, arrive, made } = loading();
    const first = state();
    const second = state();
    expect(App.userProvider).toBe(standBy);
    arrive();
    const made1 = await first;
    expect(await second).toBe(made1);
    expect(App.userProvider).toBe(made1);
    expect(made()).toBe(1);
  });

  it('is loaded again by the next use after a failed load', async () => {
    const { state, arrive, fail, made } = loading();
    const first = state();
    fail();
    await expect(first).rejects.toThrow('chunk failed to load');
    expect(App.userProvider).toBe(standBy);
    // The failure cleared the kept promise, so this use calls make again and the count goes from 1
    // to 2.
    const again = state();
    arrive();
    const made2 = await again;
    expect(App.userProvider).toBe(made2);
    expect(made()).toBe(2);
  });

  it('holds the session start-up restored into the stand-by before it was made', async () => {
    App.token = 'tk';
    const restore: Partial<StartupDeps> = {
      prefs: { getString: async () => JSON.stringify(PROFILE) } as unknown as StartupDeps['prefs'],
      saveLoginData: async (user) => void (App.userInfo = user),
    };
    await _judgeIsLogin(restore as StartupDeps);
    // The restore reached App.userInfo but not the stand-by, so the profile found below comes from
    // the provider reading App.userInfo when it is made.
    expect((App.userProvider as UserStateView).userInfo).toBeUndefined();
    const { state, arrive } = loading();
    const made = state();
    arrive();
    const user = await made;
    expect(user.userInfo).toBeInstanceOf(UserInfoBean);
    expect(user.userInfo).toBe(App.userInfo);
  });
});
