/**
 * The one sequence that ends every login, wherever it started: the token, the profile, the stored
 * session, the signed-in user state and, for a new login from the login page, the membership
 * counts and the bus event. A login whose profile cannot be fetched leaves the app as it was: the
 * token in use before comes back, so no new token is held while nobody is logged in.
 */
import { App } from '@/core/App';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';
import type { RoutePath } from '@/core/RouteNames';
import { TextEvents } from '@/core/events/events';
import { UserInfoBean } from '@/bean/UserInfoBean';
import type { LoginVerifyInfoBean } from './LoginRecords';
import type { CallReply } from '@/net/HttpRequest';
import { recordOf } from '@/net/Reply';
import { ignore } from '@/core/ignore';

/** The preference that keeps the calling code of the last phone login. */
export const REGION_CODE_KEY = 'regionCode' satisfies PreferenceKeyOf<string>;

/** What the sequence asks of the signed-in user state. */
export interface LoginUserState {
  updateUser(user: UserInfoBean | undefined): void;
  getVipAndCouponCount(): Promise<void>;
}

export interface LoginSequenceEnv {
  getUser(): CallReply<'getUser'>;
  saveLoginData(user: UserInfoBean, token: string, opts: { isLogin: boolean }): Promise<void>;
  /** The app-wide user state, read when it is used. */
  userState(): LoginUserState;
  /** Forgets the user's own expert record held by the user state. */
  clearExpertDetail(): void;
  saveString(key: PreferenceKeyOf<string>, value: string): Promise<boolean>;
  bus: { fire(event: unknown): void };
}

/** `done`: logged in; `setPassword`: logged in, and the account must set a password now; `stopped`: not logged in. */
export type LoginEnd = 'done' | 'setPassword' | 'stopped';

export interface LoginSequenceOptions {
  /** The phone field's text; a non-empty one stores the calling code. */
  phone: string;
  regionCode: string;
  /**
   * The login page's own login: the expert record is cleared first, and the membership counts and
   * "updateRecommendPageList" follow. A follow-up page leaves those to the login page.
   */
  fromLoginPage: boolean;
}

export async function finishLogin(
  env: LoginSequenceEnv,
  info: LoginVerifyInfoBean,
  { phone, regionCode, fromLoginPage }: LoginSequenceOptions,
): Promise<LoginEnd> {
  if (fromLoginPage) env.clearExpertDetail();
  const token = info.tokenText;
  if (token === '') return 'stopped';
  if (phone !== '') {
    App.regionCode = regionCode;
    void env.saveString(REGION_CODE_KEY, regionCode).catch(ignore());
  }
  const previousToken = App.token;
  App.token = token;
  const reply = await env.getUser().catch(ignore());
  const user = recordOf(reply);
  if (!user) {
    App.token = previousToken;
    return 'stopped';
  }
  try {
    await env.saveLoginData(user, token, { isLogin: true });
  } catch {
    // The session holds in memory; the stores catch up with the next save.
  }
  const state = env.userState();
  state.updateUser(user);
  if (fromLoginPage) {
    void state.getVipAndCouponCount().catch(ignore());
    env.bus.fire(TextEvents.updateRecommendPageList);
  }
  return info.mustSetPassword ? 'setPassword' : 'done';
}

/**
 * Closes the page that ran the login with `true` once it has finished; an account without a
 * password first goes through the set-password page, and only its `true` closes this page (the
 * session is stored either way).
 */
export function closeAfterLogin(
  end: LoginEnd,
  close: (result?: unknown) => void,
  openRoute: (name: RoutePath, param: unknown, onResult: (result: unknown) => void) => void,
): void {
  if (end === 'done') close(true);
  else if (end === 'setPassword')
    openRoute('setPasswordPage', { isLogin: true }, (result) => {
      if (result === true) close(true);
    });
}

/**
 * The return of a follow-up page (the phone binding, the SMS check): with `true` the login
 * finished there, and the page that opened it closes with `true` as well, after asking for the
 * membership counts and telling the bus.
 */
export function afterFollowUp(
  env: LoginSequenceEnv,
  close: (result?: unknown) => void,
): (result: unknown) => void {
  return (result) => {
    if (result !== true) return;
    void env.userState().getVipAndCouponCount().catch(ignore());
    close(true);
    env.bus.fire(TextEvents.updateRecommendPageList);
  };
}
