/**
 * The basketball score store of the run, made by start-up with the app's services, and the typed
 * way for the basketball pages to reach it (`App.scoreMainBBProvider` is typed as what the shell
 * reads).
 */
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { App } from '@/core/App';
import { ScoreMainBBProvider } from './ScoreMainBBProvider';
import { parseServerTime } from '@/core/time/AppTime';

export function createBasketballStore(): ScoreMainBBProvider {
  return new ScoreMainBBProvider({
    parseServerTime,
    openLogin: async () => (await NavigatorUtil.gotPage('loginPage', { backFun: (v) => v })) === true,
  });
}

/** The app's basketball store; start-up has made it before any page exists. */
export function basketballStore(): ScoreMainBBProvider {
  const store = App.scoreMainBBProvider;
  if (!(store instanceof ScoreMainBBProvider)) throw new Error('the basketball score store is not made yet');
  return store;
}
