/**
 * The news home's services in the running app: the requests, the session, the configuration, the
 * login page, the pop-up and jumps of adverts, the run's marquee, and the two score stores behind
 * the follow rows. The score stores (and their code) come only when a follow row first asks for
 * them: the news home starts without them.
 */
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ignore } from '@/core/ignore';
import { afterFirstScreen } from '@/app/main/FirstListPaint';
import { installAppConfig } from '@/app/startup/AppConfigInstall';
import { loudspeaker } from '@/app/loudspeaker/Loudspeaker';
import { pushKeyMD5 } from '@/app/push/pushKey';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { loadBasketballStore, loadFootballStore } from '@/features/score/public';
import { defaultHomeDeps, type FollowScoreStore, type HomeDeps } from './HomeProvider';
import type { LoudspeakerStore } from '@/app/loudspeaker/MessageLoudspeakerPage';

export interface AppHomeDeps extends HomeDeps {
  loudspeaker: LoudspeakerStore;
}

/**
 * A score store's follows as the follow rows read them, the store made on the first read: until
 * it is in, no match reads as followed; once in, its changes reach the rows, and the rows draw
 * again. A load that fails is tried again at the next read.
 */
export class LazyFollows extends ChangeNotifier implements FollowScoreStore {
  private store: FollowScoreStore | undefined;
  private loading: Promise<FollowScoreStore> | undefined;

  constructor(private readonly load: () => Promise<FollowScoreStore>) {
    super();
  }

  private made(): Promise<FollowScoreStore> {
    this.loading ??= this.load().then(
      (store) => {
        this.store = store;
        store.addListener(() => this.notifyListeners());
        this.notifyListeners();
        return store;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  get revision(): number {
    if (!this.store) void this.made().catch(ignore());
    return this.store?.revision ?? -1;
  }

  favMap(): Map<string, boolean> {
    if (!this.store) void this.made().catch(ignore());
    return this.store?.favMap() ?? new Map();
  }

  async reloadFavourites(): Promise<unknown> {
    return (await this.made()).reloadFavourites();
  }

  safeNotifyScoreList(): void {
    void this.made()
      .then((s) => s.safeNotifyScoreList())
      .catch(ignore());
  }
}

export function appHomeDeps(): AppHomeDeps {
  const footballFollows = new LazyFollows(async () => {
    const football = await loadFootballStore();
    return {
      addListener: (l) => football.addListener(l),
      get revision() {
        return football.scoreListShape;
      },
      favMap: () => football.getFootballFavMap(),
      reloadFavourites: () => football.scoreListFootballFavList(),
      safeNotifyScoreList: () => football.safeNotifyScoreList(),
    };
  });
  const basketballFollows = new LazyFollows(async () => {
    const basketball = await loadBasketballStore();
    return {
      addListener: (l) => basketball.addListener(l),
      get revision() {
        return basketball.listShape;
      },
      favMap: () => basketball.getbasketballFavMap(),
      reloadFavourites: () => basketball.scoreListBasketballFavList(),
      safeNotifyScoreList: () => basketball.safeNotifyScoreList(),
    };
  });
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
    loudspeaker: loudspeaker(),
  };
}
