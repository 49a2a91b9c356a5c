/**
 * The global state of the process: one value per field for the whole run. Fields read from the
 * preferences are restored by start-up and written back by their owners when they change.
 */
import { BuildConfig } from '@/config/BuildConfig';
import type { AppConfigBean } from '@/bean/AppConfigBean';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import { EventBus } from './events/EventBus';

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

/** What the shared layers read of the football score store (the full store lives with the score list). */
export interface FootballScoreStoreView {
  /** Language of team names: 0 simplified Chinese, 1 traditional Chinese, 2 the bookmakers' naming. */
  scoreLanguage: number;
}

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
  static scoreMainProvider: FootballScoreStoreView = { scoreLanguage: 0 };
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
}
