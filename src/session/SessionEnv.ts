/**
 * What the session store needs around it: the prompts it opens (views from the UI kit), the app
 * parts it drives (score stores, user model, navigator, toasts), the requests it sends and the
 * stores it writes. Start-up installs the real ones (`installSession`); until then the prompts and
 * the app parts other than the hint marks do nothing, and tests hand in fakes.
 */
import { App } from '@/core/App';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import { secureStore, type SecureStore } from '@/platform/SecureStore';
import type { HttpResult } from '@/net/HttpManager';
import { HttpRequest, type BodyMap } from '@/net/HttpRequest';
import type { Replied } from '@/net/Reply';
import type { PhoneCheckHttp, PhoneCheckModel } from './PhoneCheckModel';
import type { RoutePath } from '@/core/RouteNames';
import { VipTimerManage } from '@/core/VipTimerManage';

/** A hint dialog with a confirm and a close button. */
export interface HintPrompt {
  readonly title: string;
  /** Shown under the title; absent for a title-only prompt. */
  readonly content?: string;
  /** The dialog has closed itself before this runs. */
  onConfirm(): void;
  onClose?(): void;
}

/** The dialogs of the session; a view layer of the UI kit fills them in. */
export interface SessionPrompts {
  /** The session has ended; confirm leads to the login page. Opened at most once at a time. */
  showLoginInvalid(prompt: HintPrompt): void;
  /** The modal phone check: neither a tap outside nor the back key closes it. The view calls
   * `model.confirm()` or `model.cancel()` and closes itself when they say so. */
  showPhoneCheck(model: PhoneCheckModel): void;
  /** Real-name verification is needed; confirm opens the verification page. */
  showRealName(prompt: HintPrompt): void;
}

/** The app parts that a login or logout touches. */
export interface SessionServices {
  /** Starts reloading the followed football matches; not waited for. */
  reloadFootballFavourites(): unknown;
  /** Starts reloading the followed basketball matches; not waited for. */
  reloadBasketballFavourites(): unknown;
  /** Empties the follow toggles of the football score store. */
  clearFootballToggles(): void;
  /** Removes the per-user once-a-day hint marks. */
  clearDayHints(): Promise<void>;
  /** Hands the profile, or none at logout, to the app-wide user model. */
  updateUser(user: UserInfoBean | undefined): void;
  /** A wait dialog of the reply pipeline is open. */
  isWaitDialogOpen(): boolean;
  /** Closes the navigator's top-most route with a result. */
  closeTopRoute(result?: unknown): void;
  /** Opens a named route; `onResult` receives the value the page closes with. */
  openRoute(name: RoutePath, onResult?: (result: unknown) => void): void;
  toast(text: string): void;
}

/** The requests the session sends. */
export interface SessionHttp extends PhoneCheckHttp {
  issueInterest(body: BodyMap): Promise<HttpResult>;
  getUser(): Promise<Replied<UserInfoBean>>;
}

/** The preference writes the session makes ("userInfo"). */
export interface SessionPrefs {
  saveString(key: string, value: string): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

export interface SessionDeps {
  prompts: SessionPrompts;
  services: SessionServices;
  http: SessionHttp;
  prefs: SessionPrefs;
  /** Holds "token". */
  secure: SecureStore;
  bus: { fire(event: unknown): void };
}

export const noPrompts: SessionPrompts = {
  showLoginInvalid() {},
  showPhoneCheck() {},
  showRealName() {},
};

/** The app parts before start-up installs them: only the hint marks are cleared. */
export const noServices: SessionServices = {
  reloadFootballFavourites() {},
  reloadBasketballFavourites() {},
  clearFootballToggles() {},
  clearDayHints: () => VipTimerManage.clearAllVipclick(),
  updateUser() {},
  isWaitDialogOpen: () => false,
  closeTopRoute() {},
  openRoute() {},
  toast() {},
};

/** The secure slot as it is when used, so one installed by start-up is the one written. */
const currentSecureStore: SecureStore = {
  getString: (key) => secureStore().getString(key),
  saveString: (key, value) => secureStore().saveString(key, value),
  remove: (key) => secureStore().remove(key),
};

export function defaultSessionDeps(): SessionDeps {
  return {
    prompts: noPrompts,
    services: noServices,
    http: HttpRequest,
    prefs: SharedPreferencesUtil,
    secure: currentSecureStore,
    bus: App.eventBus,
  };
}
