/**
 * The news home's services in the running app: the requests, the session, the configuration, the
 * login page, the pop-up and jumps of adverts, and the two score stores behind the follow rows.
 */
import { App } from '@/core/App';
import { ignore } from '@/core/ignore';
import { afterFirstScreen } from '@/app/main/FirstListPaint';
import { installAppConfig } from '@/app/startup/AppConfigInstall';
import { pushKeyMD5 } from '@/app/push/pushKey';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { basketballStore, footballStore } from '@/features/score/public';
import { defaultHomeDeps, type FollowScoreStore, type HomeDeps } from './HomeProvider';
import type { LoudspeakerStore } from '@/app/loudspeaker/MessageLoudspeakerPage';

export interface AppHomeDeps extends HomeDeps {
  loudspeaker: LoudspeakerStore;
}

export function appHomeDeps(): AppHomeDeps {
  const football = footballStore();
  const basketball = basketballStore();
  const footballFollows: FollowScoreStore = {
    addListener: (l) => football.addListener(l),
    get revision() {
      return football.scoreListShape;
    },
    favMap: () => football.getFootballFavMap(),
    reloadFavourites: () => football.scoreListFootballFavList(),
    safeNotifyScoreList: () => football.safeNotifyScoreList(),
  };
  const basketballFollows: FollowScoreStore = {
    addListener: (l) => basketball.addListener(l),
    get revision() {
      return basketball.listShape;
    },
    favMap: () => basketball.getbasketballFavMap(),
    reloadFavourites: () => basketball.scoreListBasketballFavList(),
    safeNotifyScoreList: () => basketball.safeNotifyScoreList(),
  };
  return {
    ...defaultHomeDeps(),
    installConfig: (config) => installAppConfig(config),
    pushKey: () => pushKeyMD5(),
    openLogin: async () =>
      (await NavigatorUtil.gotPage('loginPage', { backFun: (ok) => ok === true })) === true && App.isLogin,
    // The home pop-up lies over the first rows: its code comes once they are on screen.
    showPopup: (advert) =>
      void afterFirstScreen()
        .then(() => import('@/app/advert/AdvertPopup'))
        .then((m) => m.showUnifiedPictureDialog(advert))
        .catch(ignore()),
    openAdvert: (advert) =>
      void import('@/app/advert/AdvertiseUtil').then((m) => m.AdvertiseUtil.goAdvertise(advert)),
    football: footballFollows,
    basketball: basketballFollows,
    loudspeaker: football,
  };
}
