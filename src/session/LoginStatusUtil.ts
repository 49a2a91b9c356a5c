/**
 * The session: the token the server issued at login and the signed-in user's profile, held in
 * `App` and in the stores. The profile goes to the preference "userInfo" (its stored copy holds
 * no password, only whether one is set); the token goes to the secure slot under "token".
 */
import { App } from '@/core/App';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import { stringifyJson } from '@/bean/jsonText';
import { defaultSessionDeps, type SessionDeps } from './SessionEnv';
import { ignore } from '@/core/ignore';

export const TOKEN_KEY = 'token';
export const USER_INFO_KEY = 'userInfo';

/** Starts a step that is not waited for; its failure is dropped (the step reports its own). */
function fireAndForget(step: () => unknown): void {
  try {
    void Promise.resolve(step()).catch(ignore());
  } catch {
    // a failing follow-up never stops a login or a logout
  }
}

export class LoginStatus {
  constructor(private readonly deps: SessionDeps) {}

  /**
   * Keeps a session. `App.token` is set by the caller. `isLogin` is true right after a fresh
   * login: the followed matches are reloaded and the interests chosen before login are sent.
   * Completes when the stores are written; a store failure fails the result.
   */
  async saveLoginData(
    user: UserInfoBean | undefined,
    token: string | undefined,
    { isLogin = false }: { isLogin?: boolean } = {},
  ): Promise<void> {
    const { services, http, prefs, secure } = this.deps;
    App.isLogin = true;
    App.userInfo = user;
    if (isLogin) {
      fireAndForget(() => services.reloadFootballFavourites());
      fireAndForget(() => services.reloadBasketballFavourites());
      fireAndForget(() => http.issueInterest({ relList: App.chooseInterestsId }));
    }
    // No profile removes the stored one rather than storing the text "null"; a profile that cannot
    // be written (nested too deeply) leaves the stored one as it is.
    if (!user) await prefs.remove(USER_INFO_KEY);
    else {
      const text = stringifyJson(user.toJson());
      if (text !== undefined) await prefs.saveString(USER_INFO_KEY, text);
    }
    if (typeof token === 'string' && token !== '') await secure.saveString(TOKEN_KEY, token);
  }

  /**
   * Ends the session. The token is gone before anything reloads, so the reloads of the followed
   * matches go out without it.
   */
  async clearLoginData(): Promise<void> {
    const { services, prefs, secure } = this.deps;
    App.isLogin = false;
    App.token = '';
    App.userInfo = undefined;
    fireAndForget(() => services.reloadFootballFavourites());
    fireAndForget(() => services.reloadBasketballFavourites());
    services.clearFootballToggles();
    fireAndForget(() => services.clearDayHints());
    // The creator application's draft belongs to the user who wrote it.
    await Promise.all([
      prefs.remove(USER_INFO_KEY),
      secure.remove(TOKEN_KEY),
      prefs.remove('creationApplyInfo'),
      secure.remove('creationApplyIdCard'),
    ]);
  }
}

let current = new LoginStatus(defaultSessionDeps());

/** Replaces the session store's surroundings (start-up, tests). */
export function setLoginStatus(status: LoginStatus): void {
  current = status;
}

export const LoginStatusUtil = Object.freeze({
  saveLoginData: (user: UserInfoBean | undefined, token: string | undefined, opts?: { isLogin?: boolean }) =>
    current.saveLoginData(user, token, opts),
  clearLoginData: () => current.clearLoginData(),
});
