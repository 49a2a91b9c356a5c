/**
 * What the login pages' providers use around them, built from the app's parts: the requests, the
 * session store, the user state, the navigator, toasts, the social apps and the one-tap kit. The
 * pages build it; tests hand the providers fakes instead.
 */
import { App } from '@/core/App';
import type { RoutePath } from '@/core/RouteNames';
import { JPushUtil } from '@/app/push/JPushUtil';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { ToastUtil } from '@/kit';
import { HttpRequest, type BodyMap, type CallReply } from '@/net/HttpRequest';
import { LoginStatusUtil } from '@/session/LoginStatusUtil';
import { ThirdUtil, type SocialLoginResult } from '@/app/social/ThirdUtil';
import type { LoginSequenceEnv } from './LoginSequence';
import { UserProvider } from './UserProvider';

export interface LoginEnv extends LoginSequenceEnv {
  userV2Login(body: BodyMap, needDialog: boolean): CallReply<'userV2Login'>;
  userSmsGetCode(body: BodyMap): CallReply<'userSmsGetCode'>;
  toast(text: string): void;
  /** Opens a route; `onResult` gets what the page closed with. */
  openRoute(name: RoutePath, param: unknown, onResult: (result: unknown) => void): void;
  /** A WeChat (1) or QQ (2) login through the social apps; the callback gets the open id and access token. */
  socialLogin(type: 1 | 2, onResult: (result: SocialLoginResult) => void): void;
  /** Opens the operator's one-tap page; its results arrive on the bus as `LoginJPushEvent`s. */
  openOneTap(): void;
  /** Whether the platform offers one-tap login at all (not on the web). */
  oneTapOffered(): boolean;
  /** Asks the push kit for its registration id. */
  requestRegistrationId(): void;
  bus: { fire(event: unknown): void; on(fn: (event: unknown) => void): { cancel(): void } };
}

export function defaultLoginEnv(): LoginEnv {
  return {
    userV2Login: (body, needDialog) => HttpRequest.userV2Login(body, needDialog),
    userSmsGetCode: (body) => HttpRequest.userSmsGetCode(body),
    getUser: () => HttpRequest.getUser(),
    saveLoginData: (user, token, opts) => LoginStatusUtil.saveLoginData(user, token, opts),
    userState: () => App.userProvider,
    clearExpertDetail: () => {
      const state = App.userProvider;
      if (state instanceof UserProvider) state.expertDetailBean = undefined;
    },
    saveString: (key, value) => SharedPreferencesUtil.saveString(key, value),
    bus: App.eventBus,
    toast: (text) => void ToastUtil.showMsg(text),
    openRoute: (name, param, onResult) => {
      void NavigatorUtil.gotPage(name, { param, backFun: onResult });
    },
    socialLogin: (type, onResult) => void new ThirdUtil().loginMesage(type, onResult),
    openOneTap: () => void JPushUtil.loginVerifyAuth(),
    oneTapOffered: () => JPushUtil.oneTapOffered(),
    requestRegistrationId: () => JPushUtil.getRegistrationId(),
  };
}
