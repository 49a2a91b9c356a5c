/**
 * The work of the main tab page outside its drawing: the consent gate, the page set-up, the first
 * tab, the advert step after the first frame, the bus listeners and the lifecycle. The page makes
 * one when it mounts and disposes it when it goes; everything it opens goes into one bag.
 */
import { textOf } from '@/bean/json';
import { livePush } from '@/net/LivePush';
import { scoreMethodChannel } from '@/platform/ScoreMethodChannel';
import { ScoreBasketballEnum, ScoreFootballEnum } from '@/core/ScoreEnums';
import { App } from '@/core/App';
import { Disposables } from '@/core/ChangeNotifier';
import type { EventBus } from '@/core/events/EventBus';
import {
  MainScoreBasketballEnumEvent,
  MainScoreFootballEnumEvent,
  MineRedDotEvent,
  SwitchBasketballTabEvent,
  SwitchNewRecommendTabEvent,
} from '@/core/events/events';
import { NavigatorUtil } from '../router/NavigatorUtil';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { AppServices } from '../Services';
import { NO_CONSENT_KITS, startConsentKits, type ConsentKits } from '../startup/ConsentKits';
import { SystemUtil } from '../startup/SystemUtil';
import { afterFirstListPaint, afterFirstScreen, whenIdle } from './FirstListPaint';
import { MainLifecycle, bindPlatformLifecycle, scoreShowsBasketball, type LiveClient } from './MainLifecycle';
import { MainProvider, type MethodChannel } from './MainProvider';
import { buildMainTabs, initialTabIndex } from './MainTabs';
import { PageController } from '@/core/PageController';
import { NO_SHELL_STEPS, type ShellSteps } from './ShellSteps';
import { ignore } from '@/core/ignore';
import type { RoutePath } from '@/core/RouteNames';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';
import { isSplashAdvert } from '../startup/AppStartup';
import { loudspeaker } from '../loudspeaker/Loudspeaker';
import { exitApp } from '../startup/AppExit';

/** After a tap on the score tab's refresh button, the list reloads this much later, ms. */
export const REFRESH_DELAY_MS = 700;

const FOOTBALL_TABS: ReadonlySet<unknown> = new Set(Object.values(ScoreFootballEnum));
const BASKETBALL_TABS: ReadonlySet<unknown> = new Set(Object.values(ScoreBasketballEnum));

export interface MainRuntimeDeps {
  bus: EventBus;
  mqtt: LiveClient;
  steps: () => ShellSteps;
  /** Opens a route and settles once its page has closed. */
  openPage(name: RoutePath): Promise<unknown>;
  /** Installs the configuration after consent (start-up's `mediaAppConfig`). */
  refreshConfig(): Promise<unknown>;
  /** The consent-gated kits: started after consent, restarted when the app returns. */
  kits(): ConsentKits;
  startKits(): Promise<void>;
  /** The "scoreMethod" channel of the native side; none where there is no native side. */
  createChannel(): MethodChannel | undefined;
  saveBool(key: PreferenceKeyOf<boolean>, value: boolean): Promise<unknown>;
  afterFrame(fn: () => void): void;
  /** Starts the platform's lifecycle and connectivity reports into `life`; returns the stop. */
  bindLifecycle(life: MainLifecycle): () => void;
  /** When the live-push client may first connect: after the first list paint, when idle. */
  firstConnectWhen(): Promise<void>;
  /** When start-up's later work (the membership and message counts) runs: after the first rows, when idle. */
  afterFirstScreen(): Promise<void>;
  applySystemBars(): void;
  /** Ends the app (the second back press). */
  exit(): void;
  now(): number;
}

export function defaultMainRuntimeDeps(): MainRuntimeDeps {
  return {
    bus: App.eventBus,
    mqtt: livePush(),
    steps: () => NO_SHELL_STEPS,
    kits: () => NO_CONSENT_KITS,
    openPage: (name) => NavigatorUtil.gotPage(name, { backFun: (value) => value }),
    // The run's services hand in the real one (`mainRuntimeDepsOf`).
    refreshConfig: async () => undefined,
    startKits: () => startConsentKits(NO_CONSENT_KITS),
    createChannel: () => scoreMethodChannel(),
    saveBool: (key, value) => SharedPreferencesUtil.saveBool(key, value),
    afterFrame: (fn) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
      else setTimeout(fn, 0);
    },
    bindLifecycle: (life) => bindPlatformLifecycle(life),
    firstConnectWhen: () => afterFirstListPaint().then(() => whenIdle()),
    afterFirstScreen: () => afterFirstScreen(),
    applySystemBars: () => SystemUtil.initTheme(),
    exit: () => exitApp(),
    now: () => Date.now(),
  };
}

/** The parts of the page's surroundings that come from the run's services. */
export function mainRuntimeDepsOf(services: AppServices): Partial<MainRuntimeDeps> {
  return {
    bus: services.bus,
    mqtt: services.push,
    refreshConfig: () => services.refreshConfig(),
    steps: () => services.steps,
    kits: () => services.consentKits,
    startKits: () => startConsentKits(services.consentKits),
  };
}

export class MainPageRuntime {
  readonly provider: MainProvider;
  readonly lifecycle: MainLifecycle;
  /** The list tab the football and basketball lists last announced on the bus. */
  footballListTab: ScoreFootballEnum = ScoreFootballEnum.immediate;
  basketballListTab: ScoreBasketballEnum = ScoreBasketballEnum.immediate;
  private readonly bag = new Disposables();
  private disposed = false;
  private prepared = false;
  private readonly deps: MainRuntimeDeps;

  constructor(deps: Partial<MainRuntimeDeps> = {}, provider?: MainProvider) {
    this.deps = { ...defaultMainRuntimeDeps(), ...deps };
    this.provider =
      provider ??
      new MainProvider({
        showAdvertDialog: (advert) => this.deps.steps().showAdvertDialog(advert),
        goAdvertise: (advert) => this.deps.steps().goAdvertise(advert),
        requestPushRegistrationId: () => this.deps.steps().requestPushRegistrationId(),
      });
    const football = () => App.scoreMainProvider;
    const basketball = () => App.scoreMainBBProvider;
    this.lifecycle = new MainLifecycle({
      mqtt: this.deps.mqtt,
      now: this.deps.now,
      isLogin: () => App.isLogin,
      scoreShowsBasketball,
      reloadFootballLive: async () => football().scoreListFootballLive?.(),
      reloadFootballFavourites: async () => football().scoreListFootballFavList?.(),
      reloadBasketballLive: async () => basketball().scoreListBasketballLive?.(),
      reloadBasketballFavourites: async () => basketball().scoreListBasketballFavList?.(),
      loadingFootballList: () => this.provider.loadingFootballList(),
      loadingBasketList: () => this.provider.loadingBasketList(),
      restartPushKits: () => {
        const kits = this.deps.kits();
        void kits.setUpPush().catch(ignore());
        void kits.setUpOneTapLogin().catch(ignore());
      },
      firstConnectWhen: () => this.deps.firstConnectWhen(),
    });
  }

  /**
   * What the page's first build shows, set before that build so that it draws the tabs and the bar
   * at once: the tabs and, with consent, the first tab and its pager. The page calls it as it makes
   * the runtime; `start` does it when it has not been done.
   */
  prepare(): void {
    if (this.prepared) return;
    this.prepared = true;
    this.provider.refreshTabs();
    if (App.isFirst) this.firstBuildSetUp({ withRedDot: false });
  }

  /** The page's start: the consent gate first, or straight to the set-up. */
  start(): void {
    this.prepare();
    if (!App.isFirst) {
      this.deps.afterFrame(() => void this.askConsent());
      return;
    }
    this.pageSetUp();
    // The bar's red dot asks for the message counts, whose endpoint is not the first screen's: it
    // waits for the first rows, so that the endpoint table does not come before them.
    void this.deps.afterFirstScreen().then(() => {
      if (!this.disposed) void this.provider.initRedDot().catch(ignore());
    });
    this.deps.afterFrame(() => void this.advertStep());
  }

  /** Opens the privacy page and, once it has closed with consent, completes the start. */
  async askConsent(): Promise<void> {
    await this.deps.openPage('firstPrivacyPage');
    if (this.disposed) return;
    void this.deps
      .startKits()
      .catch(ignore())
      .then(() => this.deps.refreshConfig())
      .catch(ignore())
      .then(() => {
        if (!this.disposed) this.provider.refreshTabs();
      });
    if (App.isFirst) {
      this.provider.refreshTabs();
      this.pageSetUp();
      this.firstBuildSetUp({ withRedDot: false });
    }
    await this.advertStep();
  }

  pageSetUp(): void {
    const { provider, deps, bag } = this;
    provider.channel ??= deps.createChannel();
    provider.getBdId();
    void loudspeaker().messageLoudspeaker().catch(ignore());
    deps.applySystemBars();
    deps.steps().prepareOneTapLogin();
    App.scorePageController = new PageController(0);
    App.footballListPageController = new PageController(0);

    const sub = deps.bus.on((e) => {
      if (e instanceof SwitchNewRecommendTabEvent) provider.switchNewRecommend(e);
      else if (e instanceof SwitchBasketballTabEvent) provider.switchBasketball(true);
      else if (e instanceof MineRedDotEvent) provider.updateRedDot(e.count);
      else if (FOOTBALL_TABS.has(e)) this.footballListTab = e as ScoreFootballEnum;
      else if (BASKETBALL_TABS.has(e)) this.basketballListTab = e as ScoreBasketballEnum;
    });
    bag.add(() => sub.cancel());

    deps.afterFrame(() => {
      if (this.disposed) return;
      const isDisposed = () => this.disposed;
      App.mainPageContext = {
        get mounted() {
          return !isDisposed();
        },
      };
    });
    // The user state's code and its request wait for the first rows.
    void deps.afterFirstScreen().then(() => {
      if (!this.disposed) deps.steps().loadVipAndCouponCount();
    });

    const config = App.appConfig;
    if (!config?.hasAccess('o_guide')) {
      void deps.saveBool('isFirstOpenApp', true).catch(ignore());
    } else if (!App.isFirstOpenApp && config.hasAccess('o_score')) {
      provider.updateBeginnerGuide({ guideIndex: 0 });
      void deps.saveBool('isFirstOpenApp', true).catch(ignore());
    }

    this.lifecycle.start();
    bag.add(deps.bindLifecycle(this.lifecycle));
  }

  /** The first tab and the pager: the score tab, or the first tab when there is none. */
  firstBuildSetUp({ withRedDot }: { withRedDot: boolean }): void {
    const { provider } = this;
    const index = initialTabIndex(buildMainTabs(App.appConfig));
    provider.currentIndex = index;
    if (!App.isFirst) return;
    provider.indicatorPage = index;
    const pager = new PageController(index);
    App.mainPageController = pager;
    pager.addListener(provider.mainAddListener);
    this.bag.add(() => pager.removeListener(provider.mainAddListener));
    provider.loadingViewPage();
    if (withRedDot) void provider.initRedDot().catch(ignore());
  }

  /**
   * The score tab's refresh button: a little later, the list shown (football on page 0 of the
   * score pager, else basketball) is asked to reload the tab it last announced.
   */
  refreshScoreList(): void {
    this.bag.timeout(() => {
      const onFootball = (App.scorePageController?.page ?? 0) === 0;
      this.deps.bus.fire(
        onFootball
          ? new MainScoreFootballEnumEvent(this.footballListTab)
          : new MainScoreBasketballEnumEvent(this.basketballListTab),
      );
    }, REFRESH_DELAY_MS);
  }

  /**
   * After the first frame: the splash advert, the start pop-up (code "8") and the update offer,
   * in this order; the native handler is registered only when no update prompt was shown.
   */
  async advertStep(): Promise<void> {
    const config = App.appConfig;
    const adverts = config?.advertCacheList ?? [];
    if (adverts.length === 0 || this.disposed) return;
    const steps = this.deps.steps();
    let hasSplash = false;
    for (const a of adverts) {
      if (isSplashAdvert(a)) hasSplash = true;
      const picture = a.typeParams === null || a.typeParams === undefined ? '' : textOf(a.typeParams);
      if (textOf(a.advertCode) === '23' && picture.length >= 6) App.erweimaPath = picture;
    }
    const context = App.mainPageContext;
    const registerHandler = () => {
      const { provider } = this;
      provider.channel?.setMethodCallHandler((call) => provider.handleMethod(call));
    };
    if (!hasSplash) {
      this.provider.isShowDialog(context, '8');
      if (!App.isUpdateDialogShown && (await steps.checkUpdate().catch(ignore(false))) !== true)
        registerHandler();
      return;
    }
    const tapped = await steps.showSplash().catch(ignore());
    if (this.disposed) return;
    this.provider.isShowDialog(context, '8');
    if (!tapped) {
      if (!App.isUpdateDialogShown && (await steps.checkUpdate().catch(ignore(false))) !== true)
        registerHandler();
    } else if (App.isUpdateDialogShown || (await steps.checkUpdate().catch(ignore(false))) !== true) {
      steps.goAdvertise(tapped);
    }
  }

  /** Ends the app. */
  exit(): void {
    this.deps.exit();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.bag.dispose();
    this.lifecycle.dispose();
    this.provider.channel?.setMethodCallHandler(undefined);
    this.provider.dispose();
  }
}
