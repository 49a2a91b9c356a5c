/**
 * What browser tests reach of a development build from the page: opening a route the way a page
 * does, and the signed-in user's profile as the user state holds it (with the masked forms the
 * profile keeps). Installed only behind the development-pages switch; a production build has none
 * of it.
 */
import { App } from '@/core/App';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { RoutePath } from '@/core/RouteNames';
import { ScoreMainBBProvider } from '@/features/score/basketball/ScoreMainBBProvider';
import { vipBadgeOf } from '@/features/login/UserProvider';

export interface TestHooks {
  gotPage(name: string, param?: unknown): Promise<unknown>;
  /** The user state's profile as JSON; null when nobody is logged in. */
  userInfo(): unknown;
  /** The badge of the membership tier the user state holds. */
  vipBadge(): string;
  /** The basketball store's filter of the tab on screen and its settings; null before start-up made it. */
  basketball(): {
    quickFilter: number;
    chosen: string[];
    languageIndex: number;
    exponent: number;
    ranking: boolean;
  } | null;
}

declare global {
  interface Window {
    __varento?: TestHooks;
  }
}

export function installTestHooks(): void {
  if (typeof window === 'undefined') return;
  window.__varento = {
    gotPage: (name, param) => NavigatorUtil.gotPage(name as RoutePath, { param, backFun: (v) => v }),
    userInfo: () => App.userProvider.userInfo?.toJson() ?? null,
    vipBadge: () => vipBadgeOf(App.userProvider.vipLevel),
    basketball: () => {
      const s = App.scoreMainBBProvider;
      if (!(s instanceof ScoreMainBBProvider)) return null;
      return {
        quickFilter: s.getScoreBasketballImmediateIndex(),
        chosen: [...s.getItemScoreBasketballScreenList()],
        languageIndex: s.languageIndex,
        exponent: s.exponent,
        ranking: s.ranking,
      };
    },
  };
}
