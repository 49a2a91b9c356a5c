/**
 * The model of the main tab page: the current tab and the bar's indicator, the mine tab's red dot,
 * the beginner guides' steps and the native "scoreMethod" channel. A tab change carries its side
 * effects (vibration, marquee refresh, screen keep-on, attribution ids, the mine tab's pop-up).
 */
import { loudspeaker, type Loudspeaker } from '../loudspeaker/Loudspeaker';
import { AdvertCacheList } from '@/bean/AppConfigBean';
import type { AppConfigBean } from '@/bean/AppConfigBean';
import { asNumber, asText, isMap, textOf } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import type { AppMethod, MethodCall, MethodCallHandler } from '@/platform/ScoreMethodChannel';
import { Vibration } from '@/platform/Vibration';
import { App, MainEnum, type BasketballScoreStoreView, type FootballScoreStoreView } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { SwitchNewRecommendTabEvent } from '@/core/events/events';
import { SharedPreferencesUtil, localDayText } from '@/core/SharedPreferencesUtil';
import { errorReporter } from '../startup/ErrorReport';
import { buildMainTabs, type MainTab } from './MainTabs';
import { NO_SHELL_STEPS } from './ShellSteps';
import { ignore } from '@/core/ignore';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';

/** The app's native method channel "scoreMethod" (`ScoreMethodChannel` on the app's side). */
export interface MethodChannel {
  invokeMethod(method: AppMethod): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | undefined): void;
}

/** Height that places the football tips guide when its event gives none. */
export const DEFAULT_RECOMMEND_GUIDE_HEIGHT = 648;
/** How long `isSwitching` stays set after a tab change, ms. */
export const SWITCHING_MS = 100;

/** The tabs whose change refreshes the announcement marquee. */
const MARQUEE_TABS: ReadonlySet<MainEnum> = new Set([
  MainEnum.home,
  MainEnum.score,
  MainEnum.recommend,
  MainEnum.data,
]);

export interface MainProviderDeps {
  screenWidth(): number;
  mainEnumList(): readonly MainEnum[];
  /** Announces the tabs shown, in bar order, to the other features (`App.mainEnumList`). */
  publishTabs(tabs: readonly MainEnum[]): void;
  config(): AppConfigBean | undefined;
  isLogin(): boolean;
  football(): FootballScoreStoreView;
  basketball(): BasketballScoreStoreView;
  /** The run's announcement marquee. */
  loudspeaker(): Pick<Loudspeaker, 'messageLoudspeaker'>;
  canVibrate(): Promise<boolean>;
  vibrate(ms: number): void;
  getString(key: PreferenceKeyOf<string>): Promise<string | undefined>;
  getMessageCenterCount(): Promise<unknown>;
  today(): string;
  /** Runs `fn` after the next frame is drawn. */
  afterFrame(fn: () => void): void;
  showAdvertDialog(advert: AdvertCacheList): void;
  goAdvertise(advert: AdvertCacheList): void;
  requestPushRegistrationId(): void;
  reportError(error: unknown): void;
}

export function defaultMainProviderDeps(): MainProviderDeps {
  return {
    screenWidth: () => (typeof window === 'undefined' ? 360 : Math.min(window.innerWidth || 360, 480)),
    mainEnumList: () => App.mainEnumList,
    publishTabs: (tabs) => {
      App.mainEnumList = [...tabs];
    },
    config: () => App.appConfig,
    isLogin: () => App.isLogin,
    football: () => App.scoreMainProvider,
    basketball: () => App.scoreMainBBProvider,
    loudspeaker: () => loudspeaker(),
    canVibrate: () => Vibration.hasVibrator(),
    vibrate: (ms) => Vibration.vibrate(ms),
    getString: (key) => SharedPreferencesUtil.getString(key),
    getMessageCenterCount: () => HttpRequest.getMessageCenterCount(),
    today: () => localDayText(),
    afterFrame: (fn) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
      else setTimeout(fn, 0);
    },
    // The main tab page hands in the run's steps; alone, the provider shows and opens nothing.
    showAdvertDialog: (advert) => NO_SHELL_STEPS.showAdvertDialog(advert),
    goAdvertise: (advert) => NO_SHELL_STEPS.goAdvertise(advert),
    requestPushRegistrationId: () => NO_SHELL_STEPS.requestPushRegistrationId(),
    reportError: (error) => void errorReporter().report(error),
  };
}

/** Starts a reload that nobody waits for; its failure is the reload's own business. */
function start(step: (() => Promise<unknown>) | undefined): Promise<void> {
  if (!step) return Promise.resolve();
  try {
    return Promise.resolve(step()).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/** A text as an integer, 0 when it is not one. */
function integerOf(v: unknown): number {
  const t = (asText(v) ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export class MainProvider extends ChangeNotifier {
  channel: MethodChannel | undefined;
  /** The tabs shown, in bar order, from the configuration in force when last refreshed. */
  tabs: readonly MainTab[] = [];
  /** Position of the current tab in `App.mainEnumList`. */
  currentIndex = 1;
  /** The main pager's position; fractional while a swipe is under way. */
  indicatorPage = 0;
  /** The last tab change came from a tap on the bar. */
  isClick = false;
  /** Where the indicator's slide starts, design px. */
  indicatorStartX = 0;
  /** Set for 100 ms after a tab change. */
  isSwitching = false;
  /** Score-tab guide: -1 not started, 0 to 3 shown, 4 and more finished. */
  guideIndex = -1;
  showBasketballGuide = false;
  /** Number on the mine tab. */
  redDotCount = 0;
  /** The tab view and the bar may be shown. */
  isTabViewReady = false;
  showRecommendFootballGuide = false;
  /** Community guide: 1 and 2 shown, anything else hidden. */
  guideRecommendCommunity = 0;
  recommendGuideHeight = DEFAULT_RECOMMEND_GUIDE_HEIGHT;
  /** A native call has been taken; only the first call of the run is. */
  isMethodHandled = false;

  private readonly deps: MainProviderDeps;
  private readonly bag = new Disposables();

  constructor(deps: Partial<MainProviderDeps> = {}) {
    super();
    this.deps = { ...defaultMainProviderDeps(), ...deps };
  }

  /**
   * Makes `index` the current tab. The index is set before anything is waited for, so the pager's
   * listener, calling again for the same page meanwhile, finds nothing to do.
   */
  async changeCurrentPage(
    index: number,
    { context, isClick = false }: { context?: { readonly mounted: boolean }; isClick?: boolean } = {},
  ): Promise<void> {
    if (index === this.currentIndex || this.isDisposed) return;
    const tabs = this.deps.mainEnumList();
    if (isClick)
      this.indicatorStartX = (this.deps.screenWidth() / Math.max(tabs.length, 1)) * this.currentIndex - 15;
    this.currentIndex = index;
    if (isClick) App.mainPageController?.jumpToPage(index);
    this.isClick = isClick;
    this.isSwitching = true;
    this.notifyListeners();
    this.bag.timeout(() => {
      this.isSwitching = false;
    }, SWITCHING_MS);

    if (await this.deps.canVibrate().catch(ignore(false))) this.deps.vibrate(60);
    if (this.isDisposed) return;

    const tab = tabs[index];
    if (tab !== undefined && MARQUEE_TABS.has(tab))
      void start(() => this.deps.loudspeaker().messageLoudspeaker());
    if (this.channel) {
      void this.channel
        .invokeMethod(this.currentIndex === 1 ? 'keepScreenOn' : 'keepScreenOff')
        .catch(ignore());
    }
    this.getBdId();
    if (App.jPushRegisterId === '') this.deps.requestPushRegistrationId();
    if (context?.mounted && tab === MainEnum.mine) this.isShowDialog(context, '14');
  }

  /** Listener of `App.mainPageController`: the indicator follows the pager, and the tab its nearest page. */
  mainAddListener = (): void => {
    const page = App.mainPageController?.page ?? 0;
    this.indicatorPage = Number.isFinite(page) ? page : 0;
    this.notifyListeners();
    void this.changeCurrentPage(Math.round(this.indicatorPage));
  };

  /** Builds the tabs again from the configuration in force; tells the listeners when they changed. */
  refreshTabs(): void {
    const tabs = buildMainTabs(this.deps.config());
    const same =
      tabs.length === this.tabs.length && tabs.every((t, i) => t.mainEnum === this.tabs[i].mainEnum);
    if (same) return;
    this.tabs = tabs;
    this.deps.publishTabs(tabs.map((t) => t.mainEnum));
    this.notifyListeners();
  }

  loadingViewPage(): void {
    this.isTabViewReady = true;
    this.notifyListeners();
  }

  /**
   * The number of entries that still call for attention: the task centre, the mall (only with
   * "a_mall") and the backpack not visited today, unread notices, unread service messages.
   */
  async initRedDot(): Promise<void> {
    const today = this.deps.today();
    const visited = async (key: PreferenceKeyOf<string>) =>
      (await this.deps.getString(key).catch(ignore())) === today;
    const task = await visited('istodayClickTask');
    const mall = this.deps.config()?.hasAccess('a_mall') ? await visited('istodayClickmall') : true;
    const backpack = await visited('istodayClickBeiBao');
    let noNotice = true;
    let noService = true;
    if (this.deps.isLogin()) {
      const reply = await this.deps.getMessageCenterCount().catch(ignore());
      if (isMap(reply)) {
        noNotice = (asNumber(reply.allNotice) ?? 0) === 0;
        noService = (asNumber(reply.customerCount) ?? 0) === 0;
      }
    }
    const count = 5 - [task, mall, backpack, noNotice, noService].filter(Boolean).length;
    this.redDotCount = Math.max(0, count);
    this.notifyListeners();
  }

  updateRedDot(count: number): void {
    this.redDotCount = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    this.notifyListeners();
  }

  /** The pop-up advert of a placement; none while the configuration offers the update ("2"). */
  isShowDialog(_context: { readonly mounted: boolean } | undefined, code: string): void {
    const config = this.deps.config();
    if (config?.updateOffered) return;
    const advert = config?.advertFor(code);
    if (advert) this.deps.showAdvertDialog(advert);
  }

  /** The native side's calls; only the first of the run is taken, whatever its method. */
  async handleMethod(call: MethodCall): Promise<void> {
    if (this.isMethodHandled) return;
    this.isMethodHandled = true;
    if (call.method !== 'notifyClick') return;
    this.deps.afterFrame(() => {
      const args = isMap(call.arguments) ? call.arguments : {};
      let extras: unknown = args.extras;
      if (typeof extras === 'string') {
        try {
          extras = JSON.parse(extras);
        } catch {
          extras = undefined;
        }
      }
      const map = isMap(extras) ? extras : undefined;
      const type = map ? integerOf(map.type) : 0;
      // A missing "typeId" travels as the text "null"; the page it opens refuses it.
      const typeId = map ? textOf(map.typeId) : '';
      if (App.mainPageContext) this.deps.goAdvertise(new AdvertCacheList('101', type, typeId));
    });
  }

  /** Asks the native side for the attribution ids until it gives a non-empty "bd_vid". */
  getBdId(): void {
    const channel = this.channel;
    if (App.bdVid !== '' || !channel) return;
    void channel.invokeMethod('bd_id').then(
      (reply) => {
        const text = asText(reply) ?? '';
        let json: unknown;
        try {
          json = JSON.parse(text === '' ? '{}' : text);
        } catch (e) {
          this.deps.reportError(e);
          return;
        }
        if (isMap(json)) {
          App.bdVid = asText(json.bd_vid) ?? '';
          App.customId1 = asText(json.customId1) ?? '';
          App.customId2 = asText(json.customId2) ?? '';
          App.customId3 = asText(json.customId3) ?? '';
        } else {
          App.bdVid = text;
        }
      },
      (e: unknown) => this.deps.reportError(e),
    );
  }

  /** Reloads the football live list, then (not waited for) results, schedule and, logged in, favourites. */
  loadingFootballList(): Promise<void> {
    const store = this.deps.football();
    return start(store.scoreListFootballLive?.bind(store)).then(() => {
      void start(store.scoreListFootballResult?.bind(store));
      void start(store.scoreListFootballSchedule?.bind(store));
      if (this.deps.isLogin()) void start(store.scoreListFootballFavList?.bind(store));
    });
  }

  loadingBasketList(): Promise<void> {
    const store = this.deps.basketball();
    return start(store.scoreListBasketballLive?.bind(store)).then(() => {
      void start(store.scoreListBasketballResult?.bind(store));
      void start(store.scoreListBasketballSchedule?.bind(store));
      if (this.deps.isLogin()) void start(store.scoreListBasketballFavList?.bind(store));
    });
  }

  switchNewRecommend(event: SwitchNewRecommendTabEvent): void {
    if (event.type === 1) {
      this.showRecommendFootballGuide = true;
      this.recommendGuideHeight =
        typeof event.height === 'number' && Number.isFinite(event.height)
          ? event.height
          : DEFAULT_RECOMMEND_GUIDE_HEIGHT;
    } else if (event.type === 3) {
      this.guideRecommendCommunity = 1;
    } else {
      return;
    }
    this.notifyListeners();
  }

  switchBasketball(show: boolean): void {
    this.showBasketballGuide = show;
    this.notifyListeners();
  }

  /** No value: the next step; a value: that step (4 ends the guide). */
  updateBeginnerGuide({ guideIndex = -1 }: { guideIndex?: number } = {}): void {
    this.guideIndex = guideIndex === -1 ? this.guideIndex + 1 : guideIndex;
    this.notifyListeners();
  }

  nextRecommendCommunityGuide({ guideRecommendCommunity }: { guideRecommendCommunity?: number } = {}): void {
    this.guideRecommendCommunity = guideRecommendCommunity ?? this.guideRecommendCommunity + 1;
    this.notifyListeners();
  }

  hideRecommendFootballGuide(): void {
    this.showRecommendFootballGuide = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }
}
