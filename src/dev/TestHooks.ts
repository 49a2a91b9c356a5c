/**
 * What browser tests reach of a development build from the page: opening a route the way a page
 * does, the signed-in user's profile as the user state holds it (with the masked forms the profile
 * keeps), and what the score stores hold. Installed only behind the development-pages switch; a production build has none
 * of it.
 */
import { App } from '@/core/App';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { RoutePath } from '@/core/RouteNames';
import type { ScoreMainBBProvider } from '@/features/score/basketball/ScoreMainBBProvider';
import type { ScoreMainProvider } from '@/features/score/football/ScoreMainProvider';

export interface TestHooks {
  gotPage(name: string, param?: unknown): Promise<unknown>;
  /** The user state's profile as JSON; null when nobody is logged in. */
  userInfo(): unknown;
  /** The badge of the membership tier the user state holds (the user state's code loads with the first call). */
  vipBadge(): Promise<string>;
  /** The basketball store's filter of the tab on screen and its settings; null before start-up made it. */
  basketball(): {
    quickFilter: number;
    chosen: string[];
    languageIndex: number;
    exponent: number;
    ranking: boolean;
  } | null;
  /** A match's row in the football store's live list, as the server sent it; null when it holds none. */
  footballRow(matchId: string): unknown[] | null;
  /** Which score stores have been made (football, basketball): each is made on its first use. */
  scoreStoresMade(): [football: boolean, basketball: boolean];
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
    // The user state's code loads as a start's own does, not with the hooks, which load with every start.
    vipBadge: () =>
      import('@/features/login/UserProvider').then(({ vipBadgeOf }) => vipBadgeOf(App.userProvider.vipLevel)),
    basketball: () => {
      // Read by its calls, not its class: the hooks load with every start, the store's code
      // with the score lists only.
      const s = App.scoreMainBBProvider as Partial<ScoreMainBBProvider>;
      if (typeof s.getScoreBasketballImmediateIndex !== 'function') return null;
      const bb = s as ScoreMainBBProvider;
      return {
        quickFilter: bb.getScoreBasketballImmediateIndex(),
        chosen: [...bb.getItemScoreBasketballScreenList()],
        languageIndex: bb.languageIndex,
        exponent: bb.exponent,
        ranking: bb.ranking,
      };
    },
    scoreStoresMade: () => [
      typeof (App.scoreMainProvider as Partial<ScoreMainProvider>).liveRowOf === 'function',
      typeof (App.scoreMainBBProvider as Partial<ScoreMainBBProvider>).getScoreBasketballImmediateIndex ===
        'function',
    ],
    footballRow: (matchId) => {
      const s = App.scoreMainProvider as Partial<ScoreMainProvider>;
      const row = typeof s.liveRowOf === 'function' ? s.liveRowOf(matchId) : undefined;
      return row ? [...row] : null;
    },
  };
}
