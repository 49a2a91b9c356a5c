/**
 * What browser tests reach of a development build from the page: opening a route the way a page
 * does, and the signed-in user's profile as the user state holds it (with the masked forms the
 * profile keeps). A production build has none of it.
 */
import { App } from './App';
import { NavigatorUtil } from './router/NavigatorUtil';

export interface TestHooks {
  gotPage(name: string, param?: unknown): Promise<unknown>;
  /** The user state's profile as JSON; null when nobody is logged in. */
  userInfo(): unknown;
}

declare global {
  interface Window {
    __varento?: TestHooks;
  }
}

export function installTestHooks(): void {
  if (App.envIndex === 0 || typeof window === 'undefined') return;
  window.__varento = {
    gotPage: (name, param) => NavigatorUtil.gotPage(name, { param, backFun: (v) => v }),
    userInfo: () => App.userProvider.userInfo?.toJson() ?? null,
  };
}
