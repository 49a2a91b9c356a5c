/**
 * A login environment for tests: it records what the providers asked for and answers through
 * named knobs.
 */
import type { UserInfoBean } from '@/bean/UserInfoBean';
import type { BodyMap } from '@/net/HttpRequest';
import type { SocialLoginResult } from '@/app/social/ThirdUtil';
import type { LoginEnv } from '../LoginEnv';
import { callReplyOf } from '@/test/fakes';

/** A profile as "userapi/getUser" sends it. */
export const PROFILE = { id: 100001, phoneNum: '13800138000', nickName: '瓦伦托球迷', balance: 0, gold: 0 };

export class FakeLoginEnv implements LoginEnv {
  /** Knobs: what the server answers the login, the profile and the code requests. */
  loginReply: unknown = { token: 'new-token', needSetPwd: false };
  userReply: unknown = { ...PROFILE };
  smsReply: unknown = true;
  /** Knob: what the social apps hand the login page (none: the login ended in the app). */
  socialResult: SocialLoginResult | undefined = { openid: 'o-open-id', access_token: 'a-token' };

  readonly logins: Array<{ body: BodyMap; needDialog: boolean }> = [];
  readonly smsRequests: BodyMap[] = [];
  readonly saved: Array<{ user: UserInfoBean; token: string; isLogin: boolean }> = [];
  readonly users: Array<UserInfoBean | undefined> = [];
  readonly toasts: string[] = [];
  readonly events: unknown[] = [];
  readonly prefs = new Map<string, string>();
  readonly routes: Array<{ name: string; param: unknown; onResult: (result: unknown) => void }> = [];
  readonly socialLogins: number[] = [];
  countRequests = 0;
  expertCleared = 0;
  oneTapOpened = 0;
  registrationIdRequests = 0;
  private readonly listeners: Array<(e: unknown) => void> = [];

  async userV2Login(body: BodyMap, needDialog: boolean) {
    this.logins.push({ body, needDialog });
    return callReplyOf('userV2Login', this.loginReply);
  }
  async userSmsGetCode(body: BodyMap) {
    this.smsRequests.push(body);
    return callReplyOf('userSmsGetCode', this.smsReply);
  }
  async getUser() {
    return callReplyOf('getUser', this.userReply);
  }
  async saveLoginData(user: UserInfoBean, token: string, { isLogin }: { isLogin: boolean }) {
    this.saved.push({ user, token, isLogin });
  }
  userState() {
    return {
      updateUser: (user: UserInfoBean | undefined) => void this.users.push(user),
      getVipAndCouponCount: async () => {
        this.countRequests += 1;
      },
    };
  }
  clearExpertDetail() {
    this.expertCleared += 1;
  }
  async saveString(key: string, value: string) {
    this.prefs.set(key, value);
    return true;
  }
  bus = {
    fire: (e: unknown) => {
      this.events.push(e);
      for (const l of this.listeners.slice()) l(e);
    },
    on: (fn: (e: unknown) => void) => {
      this.listeners.push(fn);
      return { cancel: () => void this.listeners.splice(this.listeners.indexOf(fn), 1) };
    },
  };
  toast(text: string) {
    this.toasts.push(text);
  }
  openRoute(name: string, param: unknown, onResult: (result: unknown) => void) {
    this.routes.push({ name, param, onResult });
  }
  socialLogin(type: 1 | 2, onResult: (result: SocialLoginResult) => void) {
    this.socialLogins.push(type);
    if (this.socialResult) onResult(this.socialResult);
  }
  openOneTap() {
    this.oneTapOpened += 1;
  }
  /** Whether the platform offers one-tap login (a phone); the web does not. */
  oneTapIsOffered = true;
  oneTapOffered() {
    return this.oneTapIsOffered;
  }
  requestRegistrationId() {
    this.registrationIdRequests += 1;
  }
  get listenerCount() {
    return this.listeners.length;
  }
}

/** Lets the awaited steps of a flow finish. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
