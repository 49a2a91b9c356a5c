/**
 * The global state of the process: one value per field for the whole run. Fields read from the
 * preferences are restored by start-up and written back by their owners when they change. `App`
 * holds state only: it imports nothing that imports it, and the steps that fill it (start-up, the
 * composition root in `src/AppServices.ts`) live above it.
 */
import { BuildConfig } from '@/config/BuildConfig';
import type { AppConfigBean } from '@/bean/AppConfigBean';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import type { ExpertDetailBean } from '@/bean/ExpertDetailBean';
import { ChangeNotifier, type Listenable } from './ChangeNotifier';
import { EventBus } from './events/EventBus';
import type { PageController } from './PageController';

export enum MainEnum {
  home = 'home',
  recommendHome = 'recommendHome',
  score = 'score',
  database = 'database',
  recommend = 'recommend',
  zone = 'zone',
  data = 'data',
  mine = 'mine',
}

/** The user's theme choice: 0 black, 1 white, 2 follow the system. */
export enum BackgroundEnum {
  black = 'black',
  white = 'white',
  system = 'system',
}

/**
 * What the shared layers read of the football score store (the full store lives with the score
 * list). The store is a change notifier with the name language; the shell's operations are
 * optional, and a store without one simply skips that step.
 */
export interface FootballScoreStoreView extends Listenable {
  /** Language of team names: 0 simplified Chinese, 1 traditional Chinese, 2 the bookmakers' naming. */
  scoreLanguage: number;
  /** The score tab's bar item turns into a refresh button while this is true. */
  showScoreRefresh?: boolean;
  /**
   * The floating adverts of the match pages' live and tips tabs show while this is not false;
   * closing one turns it off for the run.
   */
  determineSuspensionDetail?: boolean;
  /** The same for the floating advert of the match pages' chat tab. */
  determineSuspensionChat?: boolean;
  /** The same for the floating advert of the tips feed. */
  determineSuspensionRecommend?: boolean;
  /** Refreshes the announcement marquee; loads at most once per 10 minutes. */
  messageLoudspeaker?(): Promise<void>;
  scoreListFootballLive?(opts?: { needDialog?: boolean }): Promise<unknown>;
  scoreListFootballResult?(): Promise<unknown>;
  scoreListFootballSchedule?(): Promise<unknown>;
  scoreListFootballFavList?(): Promise<unknown>;
  /** Empties the favourites rows. */
  cleanToggleList?(): void;
}

/** What the shell reads of the basketball score store. */
export interface BasketballScoreStoreView extends Listenable {
  showScoreRefresh?: boolean;
  scoreListBasketballLive?(): Promise<unknown>;
  scoreListBasketballResult?(): Promise<unknown>;
  scoreListBasketballSchedule?(): Promise<unknown>;
  scoreListBasketballFavList?(): Promise<unknown>;
}

/**
 * What the shared layers read of the app-wide signed-in user state (the full model lives with the
 * login feature and is made on its first use, after the first screen). The stand-by value holds
 * nobody and does nothing.
 */
export interface UserStateView extends Partial<Listenable> {
  /** The signed-in user's profile, the same object as `App.userInfo`; none when logged out. */
  readonly userInfo: UserInfoBean | undefined;
  /** Membership tier: 0 none, 1 gold, 2 platinum, 3 diamond, 4 supreme. */
  readonly vipLevel: number;
  /** Takes a new or changed profile, or none at logout. */
  updateUser(user: UserInfoBean | undefined): void;
  /** Refreshes the membership tier (and the coupon counts). */
  getVipAndCouponCount(): Promise<void>;
  /** The signed-in user's own expert record, as the expert pages last loaded it (no notification). */
  expertDetailBean?: ExpertDetailBean;
}

/** Where a start lands first: the splash advert page or straight on the main tab page. */
export type FirstPage = 'splashPage' | 'mainPage';

export class App {
  private static bus: EventBus | undefined;

  /** The synchronous broadcast bus, built on first use and never closed. */
  static get eventBus(): EventBus {
    App.bus ??= new EventBus();
    return App.bus;
  }

  /** Tabs shown, in bar order; refilled by the main tab page. */
  static mainEnumList: MainEnum[] = [];
  static erweimaPath = 'assets/white_theme_images/apploadCode.png';
  static localApkVersionList: string[] = [];
  /**
   * The one football score store. Until the score tab or a feature that reads it first asks for it
   * (its code comes with theirs), this stand-by holds the stored name language, which the request
   * headers carry; the store made then replaces it, once.
   */
  static scoreMainProvider: FootballScoreStoreView = Object.assign(new ChangeNotifier(), {
    scoreLanguage: 0,
  });
  /** The one basketball score store, made the same way. */
  static scoreMainBBProvider: BasketballScoreStoreView = new ChangeNotifier();
  /** Told each time a score store replaces its stand-by. */
  static readonly scoreStoresMade = new ChangeNotifier();
  /**
   * The one signed-in user state; the login feature replaces this stand-by value when the state is
   * first needed (its code loads then), and never again.
   */
  static userProvider: UserStateView = {
    userInfo: undefined,
    vipLevel: 0,
    updateUser() {},
    getVipAndCouponCount: async () => undefined,
  };
  /** The user agreed to the privacy policy; gates every outside kit, the configuration and error reports. */
  static isFirst = false;
  static language = 'en';
  static regionCode = '+86';
  static theme: BackgroundEnum = BackgroundEnum.system;
  static isFirstOpenApp = false;
  static isBasketballFirstOpenApp = false;
  static isFootballDetailFirstOpenApp = false;
  static isNewRecommendFootballFirstOpenApp = false;
  static isNewRecommendCommunityFirstOpenApp = false;
  static chooseInterestsId = '';
  /** The user allows personalised recommendations (preference "personalizedRecommend"); sent with every request. */
  static personalizedRecommend = false;
  /** The advertising identifier reported by the analytics kit; sent as a request header. */
  static oaid = '';
  /** The session token; empty when logged out. Never logged. */
  static token = '';
  static jPushRegisterId = '';
  static isLogin = false;
  static userInfo: UserInfoBean | undefined;
  /** The network was reachable at the last check. */
  static isConnect = true;
  static appConfig: AppConfigBean | undefined;
  static allOdds = false;
  static adClickReport = false;
  static isUpdateDialogShown = false;
  static bdVid = '';
  static customId1 = '';
  static customId2 = '';
  static customId3 = '';
  /** Origin of the user's last jump, sent as the "preFrom" header: an advert code for 2 s, else "200". */
  static preFrom = '200';
  static footballDetailMatchId = '';
  static isLoginPageOpen = false;
  static channelIndex: number = BuildConfig.channelIndex;
  static envIndex: number = BuildConfig.envIndex;

  /** Pager of the main tabs; other features switch tabs by jumping it to a tab's position. */
  static mainPageController: PageController | undefined;
  /** Football (page 0) or basketball (page 1) pager of the score tab. */
  static scorePageController: PageController | undefined;
  static footballListPageController: PageController | undefined;
  static basketballListPageController: PageController | undefined;
  /** Set by the main tab page after its first frame; jumps from notification taps wait for it. */
  static mainPageContext: { readonly mounted: boolean } | undefined;
}
