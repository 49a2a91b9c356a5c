/*
 * Exercises start-up against an in-memory preference store, a map standing in for the secure slot
 * and a fake configuration request. A test first fills the stores, then runs a start-up function
 * with `deps()`, and last reads the outcome from the shared `App` object, from `backend.data` or
 * from `saved`. Because `App` is one object for the whole module, its fields are set back before
 * each test. Some work is started without being awaited by the code under test, so tests that look
 * at its results call `settle()` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_APP_CONFIG_TEXT } from '@/bean/AppConfigDefault';
import { AppConfigBean } from '@/bean/AppConfigBean';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import { replyOf } from '@/test/fakes';
import { App, BackgroundEnum } from '@/core/App';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { SharedPreferencesUtil, setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import {
  _getSharedPreferencesInfo,
  isSplashAdvert,
  mediaAppConfig,
  onCreate,
  type StartupDeps,
} from './AppStartup';
import { settle } from '@/test/wait';

/**
 * Replaced as a whole by each `store` call, so assertions must read this variable again rather
 * than keep an earlier instance.
 */
let backend: MemoryBackend;
/** Tokens held by the fake secure slot. */
let secure: Map<string, string>;
/**
 * One entry per `saveLoginData` call, so an empty list proves that no session was restored.
 */
let saved: Array<{ user: UserInfoBean; token: string; isLogin: boolean }>;
/** The configuration request's answer (knob). */
let configReply: unknown;

/**
 * Each value is encoded as JSON, the form the preferences are kept in: the string `zh` is held as
 * `"zh"` with its quotes. A value that is itself JSON text, such as a profile, therefore ends up
 * encoded twice.
 */
function store(values: Record<string, unknown>): void {
  backend = new MemoryBackend(new Map(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  setPreferenceBackend(backend);
}

/**
 * `over` is spread last, so a test replaces just the dependency it is about and keeps the fakes
 * for the rest.
 */
function deps(over: Partial<StartupDeps> = {}): StartupDeps {
  return {
    prefs: SharedPreferencesUtil,
    secure: { getString: async (k) => secure.get(k) },
    // Mimics the part of the session store that start-up relies on: it sets `App.isLogin` and
    // `App.userInfo`. Without these assignments the restore tests could not see a login in `App`.
    saveLoginData: async (user, token, { isLogin }) => {
      saved.push({ user, token, isLogin });
      App.isLogin = true;
      App.userInfo = user;
    },
    // `configReply` is read when the request is made, not when `deps()` is called, so a test may
    // set it at any moment before that.
    fetchAppConfig: () => replyOf('mediaAppConfig', configReply),
    initOrientation: async () => undefined,
    ...over,
  };
}

/**
 * Leaving out `codes` omits `dyAccessCacheList` altogether, while an empty array puts in an empty
 * list. The two are separate cases for the code that decides whether a reply may be installed.
 */
function configWith(
  codes: string[] | undefined,
  adverts: Array<Record<string, unknown>> = [],
): Record<string, unknown> {
  const c: Record<string, unknown> = { advertCacheList: adverts, appCode: 'VR00A1B2C3' };
  if (codes) c.dyAccessCacheList = codes.map((code) => ({ code, type: 1 }));
  return c;
}

// The theme starts as white, not as the `system` default, so a test can tell a default that was
// applied from a field that was never touched. `isFirst` starts false, meaning no consent: tests
// that need the configuration request must set it to true themselves.
beforeEach(() => {
  store({});
  secure = new Map();
  saved = [];
  configReply = undefined;
  Object.assign(App, {
    language: 'en',
    regionCode: '+86',
    theme: BackgroundEnum.white,
    isFirst: false,
    isFirstOpenApp: false,
    token: '',
    isLogin: false,
    userInfo: undefined,
    jPushRegisterId: '',
    appConfig: undefined,
    allOdds: false,
    adClickReport: false,
    chooseInterestsId: '',
  });
});

describe('reading the preferences', () => {
  it('gives every default when nothing is stored', async () => {
    await _getSharedPreferencesInfo(deps());
    expect([
      App.language,
      App.regionCode,
      App.theme,
      App.isFirst,
      App.isFirstOpenApp,
      App.chooseInterestsId,
      App.token,
      App.isLogin,
    ]).toEqual(['en', '+86', BackgroundEnum.system, false, false, '', '', false]);
    // The defaults live in memory only; reading an empty store must not write them back.
    expect(backend.data.size).toBe(0);
  });

  // For the stored values 7 and `'2'` the expected white is the value set before the test. The
  // string `'2'` shows that a value of the wrong kind is not converted to the number 2.
  it.each([
    [0, BackgroundEnum.black],
    [1, BackgroundEnum.white],
    [2, BackgroundEnum.system],
    [7, BackgroundEnum.white],
    ['2', BackgroundEnum.white],
  ])(
    'theme_index %j gives %s (a value other than 0, 1 and 2 leaves the theme as it was)',
    async (stored, theme) => {
      store({ theme_index: stored });
      await _getSharedPreferencesInfo(deps());
      expect(App.theme).toBe(theme);
    },
  );

  it('replaces an empty language by "en" and writes it back; keeps another', async () => {
    store({ language: '' });
    await _getSharedPreferencesInfo(deps());
    // The write of "en" is started but not awaited by the reader, so it needs a few turns before
    // the backend shows it.
    await settle();
    expect(App.language).toBe('en');
    expect(backend.data.get('language')).toBe('"en"');

    store({ language: 'zh' });
    await _getSharedPreferencesInfo(deps());
    expect(App.language).toBe('zh');
  });

  it('reads the push id only while the one in memory is empty', async () => {
    store({ jPushRegisterId: 'stored' });
    App.jPushRegisterId = 'live';
    await _getSharedPreferencesInfo(deps());
    expect(App.jPushRegisterId).toBe('live');
  });

  // Only the first row has both halves of a session. The other rows each lack one half or hold a
  // profile that cannot be parsed.
  it.each([
    ['a token and a profile', 'tk', { id: 7, nickName: 'a', balance: 0, gold: 0 }, true],
    ['a token without a profile', 'tk', undefined, false],
    ['a profile without a token', undefined, { id: 7 }, false],
    ['a token with a profile that is not JSON', 'tk', '{broken', false],
  ])('restores the session from %s: logged in %s', async (_, token, profile, loggedIn) => {
    if (token) secure.set('token', token);
    // `{broken` is itself stored as a valid JSON string, so the preference reads back fine and it
    // is the parsing of the profile that fails.
    store(
      profile === undefined
        ? {}
        : { userInfo: typeof profile === 'string' ? profile : JSON.stringify(profile) },
    );
    await _getSharedPreferencesInfo(deps());
    await settle();
    expect(App.isLogin).toBe(loggedIn);
    // The numeric id 7 arrives as the text `'7'`. The `false` is the `isLogin` option handed to
    // the save, which marks a restore and not a fresh login; `App.isLogin` is a separate flag and
    // is true here.
    expect(saved.map((s) => [s.token, s.isLogin, s.user.id])).toEqual(loggedIn ? [['tk', false, '7']] : []);
    // Nothing stored is lost by a failed restore.
    if (profile !== undefined) expect(backend.data.has('userInfo')).toBe(true);
  });

  it('hands the restored profile to the user state already made', async () => {
    const handed: unknown[] = [];
    App.userProvider = {
      userInfo: undefined,
      vipLevel: 0,
      updateUser: (u) => handed.push(u),
      getVipAndCouponCount: async () => {},
    };
    secure.set('token', 'tk');
    store({ userInfo: JSON.stringify({ id: 7, balance: 0, gold: 0 }) });
    await _getSharedPreferencesInfo(deps());
    await settle();
    // The fake save puts the same user into `App.userInfo`, so this checks that the provider and
    // `App` end up with equal profiles, and that the hand-over happened once.
    expect(handed).toEqual([App.userInfo]);
  });

  const huge = 'x'.repeat(20_000);
  it.each([
    ['a token of 20,000 characters', { token: huge }],
    ['a push id with a line break', { jPushRegisterId: 'id\r\nX-Injected: 1' }],
    ['an advertising id of 20,000 characters', { uMenOAaId: huge }],
  ])('reads %s as absent: logged out, empty ids', async (_, stored: Record<string, string>) => {
    if (stored.token) secure.set('token', stored.token);
    // A readable profile is stored in each case, so for the oversized token it is the rejected
    // token alone that prevents the login. In the other two cases no token is set at all.
    store({ ...stored, userInfo: JSON.stringify({ id: 7, balance: 0, gold: 0 }) });
    await _getSharedPreferencesInfo(deps());
    await settle();
    expect([App.token, App.isLogin, App.jPushRegisterId, App.oaid]).toEqual(['', false, '', '']);
  });

  it.each([
    ['the stored one', { scoreLanguage: 1 }, 1],
    ['simplified Chinese when none is stored', {}, 0],
  ])(
    'makes no score store; the stand-by holds the name language the requests carry: %s',
    async (_, stored, language) => {
      // Taken before start-up so that the identity check below can show that the object was kept
      // and only its `scoreLanguage` changed.
      const standBy = App.scoreMainProvider;
      store({ isFirst: true, ...stored });
      await onCreate(deps());
      expect(App.scoreMainProvider).toBe(standBy);
      expect(App.scoreMainProvider.scoreLanguage).toBe(language);
    },
  );

  it('goes on while the platform has not answered the portrait lock, or has refused it', async () => {
    store({ isFirst: true });
    // The first lock never settles: if `onCreate` awaited it, this test would hang until its
    // timeout. The second rejects, which must be caught inside `onCreate` so that it neither fails
    // the call nor surfaces as an unhandled rejection.
    for (const initOrientation of [
      () => new Promise<void>(() => {}),
      () => Promise.reject(new Error('no lock')),
    ]) {
      // Cleared on each pass, so the true value seen afterwards must come from the stored
      // preference and not from the pass before.
      App.isFirst = false;
      await onCreate(deps({ initOrientation }));
      expect(App.isFirst).toBe(true);
    }
  });
});

describe('mediaAppConfig', () => {
  // `App.isFirst` is false here, and with no configuration installed there are no adverts to look
  // through, hence `mainPage`.
  it('without consent installs nothing and sends nothing', async () => {
    const fetch = vi.fn(() => replyOf('mediaAppConfig', configWith(['o_score'])));
    expect(await mediaAppConfig(deps({ fetchAppConfig: fetch }))).toBe('mainPage');
    expect(fetch).not.toHaveBeenCalled();
    expect(App.appConfig).toBeUndefined();
  });

  it('installs and caches a reply with access codes', async () => {
    App.isFirst = true;
    configReply = configWith(['o_score', 'ai_tcsb', 'o_all_odds']);
    await mediaAppConfig(deps());
    await settle();
    expect(App.appConfig?.hasAccess('o_score')).toBe(true);
    expect([App.adClickReport, App.allOdds]).toEqual([true, true]);
    // Parsed twice because the configuration is kept as a JSON text inside a JSON-encoded
    // preference.
    expect(
      AppConfigBean.fromJson(JSON.parse(JSON.parse(backend.data.get('app_config')!)))?.hasAccess('ai_tcsb'),
    ).toBe(true);
  });

  // Each reply here lacks usable access codes, so the installed and the stored configuration must
  // both survive it.
  it.each([
    ['without access codes', configWith(undefined)],
    ['with an empty list of access codes', configWith([])],
    ['that is not a map', ['o_score']],
    ['that failed', undefined],
  ])('keeps the cached configuration for a reply %s, and stores nothing over it', async (_, reply) => {
    App.isFirst = true;
    // Set by hand so that a rejected reply which still recomputed the flag would be noticed.
    App.adClickReport = true;
    const cached = JSON.stringify(configWith(['o_my']));
    store({ app_config: cached });
    configReply = reply;
    await mediaAppConfig(deps());
    await settle();
    expect(App.appConfig?.hasAccess('o_my')).toBe(true);
    expect(App.adClickReport).toBe(true);
    // One parse undoes the preference encoding; the remaining text must equal the cached one
    // character for character.
    expect(JSON.parse(backend.data.get('app_config')!)).toBe(cached);
  });

  it.each([
    ['nothing is cached', undefined],
    ['the cached text is not JSON', '{"dyAccess'],
    ['the cached configuration has no access codes', JSON.stringify(configWith(undefined))],
  ])('falls back to the built-in configuration when %s', async (_, cached) => {
    App.isFirst = true;
    // `configReply` stays undefined, so no reply replaces what was chosen from the cache.
    store(cached === undefined ? {} : { app_config: cached });
    await mediaAppConfig(deps());
    const builtIn = AppConfigBean.fromJson(JSON.parse(DEFAULT_APP_CONFIG_TEXT))!;
    expect(App.appConfig?.dyAccessCacheList?.map((e) => e.code)).toEqual(
      builtIn.dyAccessCacheList?.map((e) => e.code),
    );
  });

  it('starts the first screen by the installed configuration while the current one is on its way', async () => {
    App.isFirst = true;
    store({ app_config: JSON.stringify(configWith(['o_my'])) });
    configReply = configWith(['o_score']);
    const seen: string[] = [];
    let answer!: () => void;
    // The request stays open until `answer()` is called, which leaves room to observe what happens
    // between sending it and installing its reply.
    const fetch = vi.fn(
      () =>
        new Promise<Awaited<ReturnType<StartupDeps['fetchAppConfig']>>>((resolve) => {
          seen.push('config asked');
          answer = () => void replyOf('mediaAppConfig', configReply).then(resolve);
        }),
    );
    const done = mediaAppConfig(
      deps({
        fetchAppConfig: fetch,
        warmUpFirstScreen: () => seen.push(`warm up with ${App.appConfig?.hasAccess('o_my')}`),
      }),
    );
    // The order matters: the request goes out first, then the warm-up runs, and it sees the cached
    // `o_my` configuration. Waiting for the reply before warming up would leave the second entry
    // missing.
    await vi.waitFor(() => expect(seen).toEqual(['config asked', 'warm up with true']));
    answer();
    await done;
    expect(App.appConfig?.hasAccess('o_score')).toBe(true);
    // Without consent nothing starts.
    App.isFirst = false;
    await mediaAppConfig(deps({ warmUpFirstScreen: () => seen.push('again') }));
    expect(seen).toHaveLength(2);
  });

  // Without consent `mediaAppConfig` leaves `App.appConfig` as placed here, so only the refresh of
  // `allOdds` is exercised. The first configuration has no codes and keeps true; the second has
  // codes but not `o_all_odds`, which gives false.
  it('recomputes allOdds only from a configuration that has access codes', async () => {
    App.allOdds = true;
    App.appConfig = AppConfigBean.fromJson(configWith(undefined));
    await mediaAppConfig(deps());
    expect(App.allOdds).toBe(true);
    App.appConfig = AppConfigBean.fromJson(configWith(['o_score']));
    await mediaAppConfig(deps());
    expect(App.allOdds).toBe(false);
  });

  // The limit is a length above 5: `abcdef` has 6 characters and passes, `abcde` has 5 and does
  // not. The advert arrives in the reply, so the page must be chosen after the reply is installed.
  it.each([
    ['abcdef', 'splashPage'],
    ['abcde', 'mainPage'],
  ])('answers the first page for a splash advert with the picture %j: %s', async (typeParams, page) => {
    App.isFirst = true;
    configReply = configWith(['o_score'], [{ advertCode: 1, typeParams }]);
    expect(await mediaAppConfig(deps())).toBe(page);
  });

  // Both fields are compared as text, so the numbers 1 and 123456 count like `'1'` and `'123456'`.
  // A null becomes the empty text, which equals no code and is too short for a picture.
  it.each([
    [{ advertCode: '1', typeParams: 'abcdef' }, true],
    [{ advertCode: 1, typeParams: 123456 }, true],
    [{ advertCode: '8', typeParams: 'abcdef' }, false],
    [{ advertCode: null, typeParams: 'abcdef' }, false],
    [{ advertCode: '1', typeParams: null }, false],
  ])('splash advert %j: %s', (advert, splash) => {
    expect(isSplashAdvert(advert)).toBe(splash);
  });
});
