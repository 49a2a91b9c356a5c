/**
 * Start-up: the stored preferences and the session restored into `App` (the score stores are made
 * later, when the score tab or a feature that reads them first asks), and the server configuration. Every dependency comes in through `StartupDeps`: the
 * composition root (`startupDeps` in `src/AppServices.ts`) builds the app's, a test hands in a memory store and
 * a fake request.
 */
import type { AppConfigBean } from '@/bean/AppConfigBean';
import { UserInfoBean } from '@/bean/UserInfoBean';
import type { Replied } from '@/net/Reply';
import { asText, isMap } from '@/bean/json';
import { parseJsonLossless } from '@/bean/jsonText';
import { App, type FirstPage } from '@/core/App';
import { MAX_TOKEN_LENGTH, SharedPreferencesUtil, plausibleText } from '@/core/SharedPreferencesUtil';
import { restoreTheme } from '../theme/ThemeProvider';
import {
  APP_CONFIG_KEY,
  hasAccessCodes,
  installConfigReply,
  storedOrDefaultConfig,
} from './AppConfigInstall';
import { ignore } from '@/core/ignore';

type Prefs = Pick<
  typeof SharedPreferencesUtil,
  'getString' | 'saveString' | 'getInt' | 'getBool' | 'getStringList' | 'keys'
>;

export interface StartupDeps {
  prefs: Prefs;
  /** Holds the session token. */
  secure: { getString(key: string): Promise<string | undefined> };
  /** The session store's save: sets `App.isLogin` and `App.userInfo` and stores both again. */
  saveLoginData(user: UserInfoBean, token: string, opts: { isLogin: boolean }): Promise<void>;
  fetchAppConfig(): Promise<Replied<AppConfigBean>>;
  initOrientation(): Promise<void>;
  /**
   * The first screen the installed configuration will show starts now: its code is fetched and its
   * first list is asked for while the current configuration is on its way.
   */
  warmUpFirstScreen?(): void;
}

/** The guide flags, read in this order into the `App` fields of the same names. */
const FLAG_KEYS = [
  'isFirst',
  'isFirstOpenApp',
  'isBasketballFirstOpenApp',
  'isFootballDetailFirstOpenApp',
  'isNewRecommendFootballFirstOpenApp',
  'isNewRecommendCommunityFirstOpenApp',
] as const;

/**
 * Portrait lock, then the preferences. The score stores and the user state (`App.userProvider`)
 * are made on their first use.
 */
export async function onCreate(deps: StartupDeps): Promise<void> {
  // Asked for, not waited for: the platform answers a lock a while later (a browser refuses it
  // outside full screen), nothing depends on it, and the first requests would wait behind it.
  void deps.initOrientation().catch(ignore());
  await _getSharedPreferencesInfo(deps);
}

/**
 * Reads the stored preferences into `App`. A value of the wrong kind reads as absent and gets the
 * default; nothing stored is removed or overwritten, except an empty language, written back as "en".
 */
export async function _getSharedPreferencesInfo(deps: StartupDeps): Promise<void> {
  const { prefs } = deps;
  const language = await prefs.getString('language');
  if (language === '') void prefs.saveString('language', 'en').catch(ignore());
  App.language = language === undefined || language === '' ? 'en' : language;

  App.regionCode = (await prefs.getString('regionCode')) ?? '+86';

  // Nothing stored gives `system`; a stored value other than 0, 1 and 2 leaves the theme as it is.
  await restoreTheme(prefs);

  App.localApkVersionList = (await prefs.getStringList('localApkVersionList')) ?? [];

  for (const key of FLAG_KEYS) App[key] = (await prefs.getBool(key)) ?? false;

  App.chooseInterestsId = (await prefs.getString('chooseInterestsId')) ?? '';
  // The request headers name teams in the stored language: the stand-by holds it until the
  // football store, made later, reads it itself (a store already made keeps its own).
  const scoreLanguage = (await prefs.getInt('scoreLanguage')) ?? 0;
  if (Object.getOwnPropertyDescriptor(App.scoreMainProvider, 'scoreLanguage')?.writable)
    App.scoreMainProvider.scoreLanguage = scoreLanguage;
  App.personalizedRecommend = (await prefs.getBool('personalizedRecommend')) ?? false;
  // Identifiers travel in every request's headers: an implausible stored one reads as absent.
  App.oaid = plausibleText(await prefs.getString('uMenOAaId')) ?? '';

  const token = plausibleText(await deps.secure.getString('token').catch(ignore()), MAX_TOKEN_LENGTH);
  if (token !== undefined) App.token = token;

  if (App.jPushRegisterId === '')
    App.jPushRegisterId = plausibleText(await prefs.getString('jPushRegisterId')) ?? '';

  // Not waited for: the session is there a few turns of the loop later.
  void _judgeIsLogin(deps).catch(ignore());
}

/**
 * Restores the session: a token and a readable stored profile make the user logged in again. A
 * token without a profile, a profile without a token, or a profile that cannot be read restore
 * nothing (and remove nothing).
 */
export async function _judgeIsLogin(deps: StartupDeps): Promise<void> {
  if (App.token === '') return;
  const stored = await deps.prefs.getString('userInfo');
  if (stored === undefined) return;
  const json = parseJsonLossless(stored);
  const user = isMap(json) ? UserInfoBean.fromJson(json) : undefined;
  if (!user) return;
  await deps.saveLoginData(user, App.token, { isLogin: false });
  // The user state may exist already (it reads `App.userInfo` when it is made later).
  App.userProvider.updateUser(user);
}

/**
 * With consent: installs the stored configuration (the built-in one when none is stored), fetches
 * the current one and installs it when it carries access codes. Then, whatever the consent,
 * refreshes `App.allOdds` from a configuration with access codes, and answers the first page.
 */
export async function mediaAppConfig(deps: StartupDeps): Promise<FirstPage> {
  if (App.isFirst) {
    App.appConfig = storedOrDefaultConfig(await deps.prefs.getString(APP_CONFIG_KEY));
    const reply = deps.fetchAppConfig().catch(ignore());
    try {
      deps.warmUpFirstScreen?.();
    } catch (error) {
      ignore()(error);
    }
    installConfigReply(await reply, deps.prefs);
  }
  if (hasAccessCodes(App.appConfig)) App.allOdds = App.appConfig.hasAccess('o_all_odds');
  return hasSplashAdvert() ? 'splashPage' : 'mainPage';
}

/** The splash advert (code "1") counts only with a picture address of at least 6 characters. */
export function isSplashAdvert(advert: { advertCode: unknown; typeParams: unknown }): boolean {
  return textOfValue(advert.advertCode) === '1' && textOfValue(advert.typeParams).length > 5;
}

function hasSplashAdvert(): boolean {
  return (App.appConfig?.advertCacheList ?? []).some(isSplashAdvert);
}

/** Codes are compared as text; a missing value is the empty text and matches nothing. */
function textOfValue(v: unknown): string {
  return asText(v) ?? '';
}
