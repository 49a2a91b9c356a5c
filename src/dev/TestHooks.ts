/**
 * What browser tests reach of a development build from the page: opening a route the way a page
 * does, the signed-in user's profile as the user state holds it (with the masked forms the profile
 * keeps), and what the score stores hold. Installed only behind the development-pages switch; a production build has none
 * of it.
 */
import { App } from '@/core/App';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { RoutePath } from '@/core/RouteNames';
import { ScoreMainBBProvider } from '@/features/score/basketball/ScoreMainBBProvider';
import { ScoreMainProvider } from '@/features/score/football/ScoreMainProvider';
import { Cell, cellText } from '@/features/score/football/FootballRow';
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
  /** The score "home-away" of a match's row in the football store's live list; null when it holds none. */
  footballScore(matchId: string): string | null;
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
    footballScore: (matchId) => {
      const s = App.scoreMainProvider;
      const row = s instanceof ScoreMainProvider ? s.liveRowOf(matchId) : undefined;
      return row ? `${cellText(row, Cell.homeScore)}-${cellText(row, Cell.visitScore)}` : null;
    },
  };
}
