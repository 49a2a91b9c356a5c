/**
 * The push kit and the one-tap login kit of the same vendor, and the analytics kit that starts
 * with the push kit. None of them starts before the user has agreed to the privacy policy: until
 * then only `setPushAuth` runs, telling the push kit that consent is missing, and the functions
 * that need a kit's instance do nothing.
 *
 * A tapped notification carries its jump in the payload's "extras" (a JSON text or a map), whose
 * "cn.jpush.android.EXTRA" holds (again as text or map) {"type": jump type, "typeId": parameter};
 * the jump goes to the dispatcher with the code "101".
 */
import { AdvertCacheList } from '@/bean/AppConfigBean';
import { asText, isMap } from '@/bean/json';
import { BuildConfig } from '@/config/BuildConfig';
import { ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { Analytics } from '@/platform/Analytics';
import {
  makeOneTapLoginKit,
  type AuthPageConfig,
  type CustomLabel,
  type OneTapLoginKit,
} from '@/platform/OneTapLogin';
import { pushKit, type PushKit, type PushMessage } from '@/platform/Push';
import { App, BackgroundEnum } from '@/core/App';
import type { JumpRecord } from '../advert/AdvertiseUtil';
import type { EventBus } from '@/core/events/EventBus';
import { LoginJPushEvent } from '@/core/events/events';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { AppColors } from '../theme/AppColors';
import { pushKeyMD5 } from './pushKey';
import { ignore } from '@/core/ignore';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';

/** The push app key (24 hex digits), also the one-tap login kit's key; a build setting, never logged. */
export const PUSH_APP_KEY: string = BuildConfig.pushAppKey;
/** The analytics kit's Android key; a build setting. */
const ANALYTICS_KEY: string = BuildConfig.analyticsKey;
/** The kits' debug logging: a development bundle only, never a production build. */
export const KIT_DEBUG: boolean = BuildConfig.devBundle;

const PUSH_CHANNEL = 'developer-default';
const KIT_TIMEOUT_MS = 10_000;
const EXTRA_KEY = 'cn.jpush.android.EXTRA';
/** The notification tap's pseudo advert code. */
export const NOTIFICATION_CODE = '101';

/** The channel's display name for the analytics kit, by `App.channelIndex`. */
const CHANNEL_NAMES = [
  '官方包',
  'Google',
  '华为',
  'OPPO',
  '应用宝',
  '360',
  '小米',
  'ViVo',
  '百度',
  '荣耀',
  '阿里',
  '魅族',
  '三星',
  '其它',
  '快手',
  '抖音',
  '官方包推广01',
  '官方包推广02',
  '官方包推广03',
  '官方包推广04',
  '官方包推广05',
];

export function channelDisplayName(index: number): string {
  return (Number.isInteger(index) ? CHANNEL_NAMES[index] : undefined) ?? CHANNEL_NAMES[0];
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The jump of a tapped notification's "extras": the type (0 when it is no whole number) and the
 * parameter. Undefined when the payload does not have the expected shape: then no jump is made.
 */
export function jumpOfNotification(extras: unknown): { type: number; typeId: string } | undefined {
  const outer = typeof extras === 'string' ? decodeJson(extras) : extras;
  if (!isMap(outer)) return undefined;
  const value = outer[EXTRA_KEY];
  const inner = typeof value === 'string' ? decodeJson(value) : value;
  let type: unknown = '';
  let typeId: unknown = '';
  if (isMap(inner)) {
    type = inner.type;
    typeId = inner.typeId;
    if (typeof type !== 'string' || typeof typeId !== 'string') return undefined;
  }
  const t = type as string;
  const n = /^[+-]?\d+$/.test(t) ? Number(t) : 0;
  return { type: Number.isSafeInteger(n) ? n : 0, typeId: typeId as string };
}

export interface JPushDeps {
  pushKit(): PushKit;
  makeVerifyKit(): OneTapLoginKit;
  analytics: Pick<typeof Analytics, 'init' | 'setPageCollectionAuto' | 'getOaid'>;
  saveString(key: PreferenceKeyOf<string>, value: string): Promise<unknown>;
  goAdvertise(record: JumpRecord): Promise<void>;
  requestNotificationPermission(): void;
  toast(text: string): void;
  bus: EventBus;
  /** The look the colour table was built for: true for the black theme. */
  isBlackTheme(): boolean;
  /** The colours of the authorisation page: main text and secondary text, ARGB. */
  colors(): { text: number; secondary: number };
  /** The screen in points. */
  screen(): { width: number; height: number };
  /** The host of the policy pages, "scheme://host/". */
  policyBase(): string;
  log(message: string): void;
}

function policyBase(): string {
  const host = App.envIndex === 0 ? BuildConfig.webHost.production : BuildConfig.webHost.development;
  if (host !== '') return `https://${host}/`;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return `${origin && origin !== 'null' ? origin : 'http://localhost'}/`;
}

export function defaultJPushDeps(): JPushDeps {
  return {
    pushKit,
    makeVerifyKit: makeOneTapLoginKit,
    analytics: Analytics,
    saveString: (key, value) => SharedPreferencesUtil.saveString(key, value),
    // The dispatcher loads with the first tapped notification.
    goAdvertise: async (record) =>
      (await import('../advert/AdvertiseUtil')).AdvertiseUtil.goAdvertise(record),
    requestNotificationPermission: () => {
      const N = (
        globalThis as { Notification?: { permission?: string; requestPermission?: () => Promise<unknown> } }
      ).Notification;
      if (N?.permission === 'default') void N.requestPermission?.().catch(ignore());
    },
    toast: (message) => void ToastUtil.showMsg(message),
    bus: App.eventBus,
    isBlackTheme: () => {
      try {
        return AppColors.instance.backgroundEnum === BackgroundEnum.black;
      } catch {
        return false;
      }
    },
    colors: () => {
      try {
        return { text: AppColors.instance.themeColor1, secondary: AppColors.instance.themeColor3 };
      } catch {
        return { text: 0xff222222, secondary: 0xff999999 };
      }
    },
    screen: () => ({
      width: Math.floor(globalThis.innerWidth ?? 360),
      height: Math.floor(globalThis.innerHeight ?? 690),
    }),
    policyBase,
    // The kits' results are for the developer's eyes only; they go nowhere in a build.
    log: () => {},
  };
}

/** The authorisation page of the one-tap kit, for the black theme or the light one. */
export function authPageConfig(
  black: boolean,
  colors: { text: number; secondary: number },
  screen: { width: number; height: number },
  policy: string,
): AuthPageConfig {
  const s = S.current;
  return {
    backgroundImage: black ? 'login_bg_b' : 'login_bg',
    navigationBar: {
      shown: true,
      transparent: false,
      color: 0x00000000,
      title: '',
      titleColor: black ? 0xffffffff : 0xff000000,
      backImage: black ? 'icon_close_w' : 'icon_close_b',
    },
    logo: { image: 'logo', width: 50, height: 50, top: 20 },
    number: { width: 200, height: 40, top: 192, textSize: 24, color: colors.text },
    slogan: { shown: true },
    loginButton: {
      width: screen.width - 80,
      height: 50,
      top: 320,
      text: s.code_221,
      textColor: 0xffffffff,
      textSize: 16,
      images: { normal: 'login_btn_bg', pressed: 'login_btn_bg', disabled: 'login_btn_bg' },
    },
    privacy: {
      checkBox: {
        shown: true,
        checked: false,
        size: 22,
        checkedImage: 'icon_marquee_s',
        uncheckedImage: black ? 'icon_marquee_n_w' : 'icon_marquee_n_b',
        centred: true,
      },
      hintWhenUnchecked: true,
      top: screen.height - 386,
      left: 40,
      textSize: 13,
      baseColor: colors.secondary,
      clauseColor: 0xff1396ff,
      bookTitleMarks: true,
      lead: s.code_128,
      clauses: [
        { name: s.code_129, url: `${policy}policy/User_Agree_VRT.htm`, separator: ' ' },
        { name: s.code_131, url: `${policy}policy/PrivacyPolicy_VRT.htm`, separator: s.code_130 },
      ],
    },
    clausePages: {
      navigationColor: 0xffffffff,
      titleColor: 0xff222222,
      titleSize: 16,
      backImage: 'icon_close_b',
      statusBarWithNavigation: true,
      transparentVirtualButtons: true,
    },
    bars: { statusBarWithNavigation: true, statusBarTransparent: false, transparentVirtualButtons: true },
    animations: { enter: 'activity_slide_enter_bottom', exit: 'activity_slide_exit_bottom' },
  };
}

/** The two labels of the authorisation page: the app's name and "其他方式登录", which closes it. */
export function authPageLabels(colors: { text: number }, screen: { width: number }): CustomLabel[] {
  const s = S.current;
  return [
    {
      id: '1',
      text: s.appName,
      left: 0,
      top: 82,
      width: screen.width,
      height: 30,
      textSize: 18,
      textColor: colors.text,
      tappable: false,
    },
    {
      id: OTHER_LOGIN_LABEL,
      text: s.code_220,
      left: 0,
      top: 400,
      width: screen.width,
      height: 30,
      textSize: 16,
      textColor: colors.text,
      tappable: true,
    },
  ];
}

/** The label whose click closes the authorisation page. */
export const OTHER_LOGIN_LABEL = 'jv_add_custom_text';

export class JPushUtilImpl {
  jpush: PushKit | undefined;
  jverify: OneTapLoginKit | undefined;
  /** The one-tap kit was set up (once a run). */
  private verifySetUp = false;

  constructor(private readonly deps: JPushDeps = defaultJPushDeps()) {}

  private push(): PushKit {
    this.jpush ??= this.deps.pushKit();
    return this.jpush;
  }

  /** Tells the push kit whether the user has agreed to the privacy policy. */
  setPushAuth(): void {
    this.push().setConsent(App.isFirst);
  }

  /** Starts the analytics kit and the push kit; only once the user has agreed. */
  async initPush(): Promise<void> {
    if (!App.isFirst) {
      this.setPushAuth();
      return;
    }
    const kit = this.push();
    const { analytics } = this.deps;
    try {
      analytics.init({
        androidKey: ANALYTICS_KEY,
        iosKey: '',
        channel: channelDisplayName(App.channelIndex),
      });
      analytics.setPageCollectionAuto();
    } catch {
      // the app works without analytics
    }
    if (App.oaid === '') {
      void analytics
        .getOaid()
        .then((oaid) => {
          // An empty identifier would become every phone's device id; only a real one is kept.
          if (typeof oaid !== 'string' || oaid.trim() === '') return;
          App.oaid = oaid;
          void this.deps.saveString('uMenOAaId', oaid).catch(ignore());
          void this.deps.saveString('androidDeviceId', oaid).catch(ignore());
        })
        .catch(ignore());
    }
    this.deps.requestNotificationPermission();
    try {
      kit.setHandlers({
        onNotificationReceived: () => this.deps.log('push: notification received'),
        onNotificationOpened: (message) => void this.onNotificationOpened(message),
        onMessageReceived: () => this.deps.log('push: message received'),
        onNotificationReceivedAuthorization: () => this.deps.log('push: authorisation changed'),
        onNotificationNotShown: () => this.deps.log('push: notification not shown'),
      });
    } catch {
      // A kit that cannot take its handlers still delivers; the rest of the set-up goes on.
    }
    this.setPushAuth();
    kit.setUp({ appKey: PUSH_APP_KEY, channel: PUSH_CHANNEL, production: true, debug: KIT_DEBUG });
    kit.requestNotificationAuthority();
    this.getRegistrationId();
  }

  /** The tap on a notification: the badge is cleared and the notification's jump is made. */
  async onNotificationOpened(message: PushMessage | undefined): Promise<void> {
    try {
      this.jpush?.setBadge(0);
    } catch {
      // a badge that cannot be cleared stays
    }
    const jump = jumpOfNotification(isMap(message) ? message.extras : undefined);
    if (!jump) return;
    await this.deps.goAdvertise(new AdvertCacheList(NOTIFICATION_CODE, jump.type, jump.typeId));
  }

  /** Asks the push kit for its registration id and keeps it (`App.jPushRegisterId`, "jPushRegisterId"). */
  getRegistrationId(): void {
    const kit = this.jpush;
    if (!kit) return;
    void kit
      .fetchRegistrationId()
      .then((id) => {
        if (typeof id !== 'string') return;
        App.jPushRegisterId = id;
        void this.deps.saveString('jPushRegisterId', id).catch(ignore());
      })
      .catch(ignore());
  }

  /** MD5 of the push app key, 32 lower-case hex digits. */
  getJPushKeyMD5(): string {
    return pushKeyMD5();
  }

  /** Sets the one-tap login kit up; only once the user has agreed. */
  async initVerify(): Promise<void> {
    if (!App.isFirst || this.verifySetUp) return;
    this.verifySetUp = true;
    this.jverify ??= this.deps.makeVerifyKit();
    const kit = this.jverify;
    kit.onSetUpResult(() => this.deps.log('one-tap: set up'));
    kit.setDebug(KIT_DEBUG);
    kit.setUp({
      appKey: PUSH_APP_KEY,
      channel: PUSH_CHANNEL,
      useIDFA: undefined,
      timeout: KIT_TIMEOUT_MS,
      setControlWifiSwitch: true,
    });
    kit.onAuthPageEvent(() => this.deps.log('one-tap: page event'));
  }

  /** Fetches the operator's number token ahead of time; the answer is not used. */
  preLogin(): void {
    void this.jverify?.prefetchNumber({ timeOut: KIT_TIMEOUT_MS, enableSms: false }).catch(ignore());
  }

  /** Whether the platform offers one-tap login at all (the web does not). */
  oneTapOffered(): boolean {
    this.jverify ??= this.deps.makeVerifyKit();
    return this.jverify.offered;
  }

  /**
   * Opens the kit's authorisation page and reports its results as `LoginJPushEvent`s. When the
   * kit cannot log in now (no kit yet, no mobile data), the toast says to use an SMS code; where
   * one-tap login is not offered at all (the web), nothing happens and nothing is said.
   */
  async loginVerifyAuth(): Promise<void> {
    // Start-up sets the kit up once the first rows are on screen; a login page opened before
    // then sets it up now.
    if (App.isFirst && !this.verifySetUp) await this.initVerify();
    const black = this.deps.isBlackTheme();
    const kit = this.jverify;
    if (kit && !kit.offered) return;
    const answer = kit ? await kit.isAvailable().catch(ignore({ result: false })) : { result: false };
    if (!kit || answer?.result !== true) {
      this.deps.toast(S.current.code_2105);
      return;
    }
    const colors = this.deps.colors();
    const screen = this.deps.screen();
    const config = authPageConfig(black, colors, screen, this.deps.policyBase());
    kit.setAuthPage(config, config, authPageLabels(colors, screen), true);
    kit.onLabelTap((id) => {
      if (id === OTHER_LOGIN_LABEL) kit.closeAuthPage();
    });
    kit.onLoginResult((event) => {
      const text = (v: unknown) => asText(v) ?? '';
      const record = new LoginJPushEvent(text(event?.message), text(event?.code));
      try {
        this.deps.bus.fire(record);
      } catch {
        setTimeout(() => this.deps.bus.fire(record), 0);
      }
    });
    kit.openAuthPage({ autoDismiss: true, timeout: KIT_TIMEOUT_MS });
  }
}

let instance: JPushUtilImpl | undefined;

function util(): JPushUtilImpl {
  instance ??= new JPushUtilImpl();
  return instance;
}

export const JPushUtil = Object.freeze({
  setPushAuth: () => util().setPushAuth(),
  initPush: () => util().initPush(),
  initVerify: () => util().initVerify(),
  preLogin: () => util().preLogin(),
  getRegistrationId: () => util().getRegistrationId(),
  getJPushKeyMD5: () => util().getJPushKeyMD5(),
  loginVerifyAuth: () => util().loginVerifyAuth(),
  oneTapOffered: () => util().oneTapOffered(),
});
