/*
 * Drives `JPushUtilImpl` through hand-written kits and recorders instead of real vendor kits, and
 * checks what reaches the kits, the jump dispatcher, the event bus and the stored values. `make`
 * wires one util to its fakes and returns both, so a test calls the util and then reads what the
 * fakes collected. Consent and the kept identifiers live in the static `App`, which all tests
 * share, so they are reset around each test. Work that the util starts without awaiting is settled
 * with `flush` before such results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/S';
import type { OneTapEvent, OneTapLoginKit } from '@/platform/OneTapLogin';
import { WebOneTapLoginKit } from '@/platform/OneTapLogin';
import { WebPushKit, type PushHandlers, type PushKit, type PushSetup } from '@/platform/Push';
import { App } from '@/core/App';
import type { JumpRecord } from '../advert/AdvertiseUtil';
import { EventBus } from '@/core/events/EventBus';
import { LoginJPushEvent } from '@/core/events/events';
import {
  JPushUtilImpl,
  OTHER_LOGIN_LABEL,
  channelDisplayName,
  jumpOfNotification,
  type JPushDeps,
} from './JPushUtil';
import { flushMicrotasks as flush } from '@/test/wait';

/** A push kit that records what it was told; `registrationId` is what it answers. */
class FakePushKit implements PushKit {
  answerId = '';
  /**
   * Calls in arrival order, with their argument where a test needs it, so one array comparison
   * checks both which calls were made and their sequence.
   */
  calls: string[] = [];
  handlers: PushHandlers = {};
  setups: PushSetup[] = [];
  setConsent(enable: boolean) {
    this.calls.push(`setConsent ${enable}`);
  }
  setHandlers(h: PushHandlers) {
    this.calls.push('setHandlers');
    this.handlers = h;
  }
  setUp(o: PushSetup) {
    this.calls.push('setUp');
    this.setups.push(o);
  }
  requestNotificationAuthority() {
    this.calls.push('requestNotificationAuthority');
  }
  async fetchRegistrationId() {
    this.calls.push('fetchRegistrationId');
    return this.answerId;
  }
  setBadge(n: number) {
    this.calls.push(`setBadge ${n}`);
  }
}

/** A one-tap kit whose `enabled` answer and login results the test sets. */
class FakeVerifyKit extends WebOneTapLoginKit implements OneTapLoginKit {
  /**
   * Without this override `loginVerifyAuth` would return early, as it does for a kit that does not
   * offer the login, and neither the toast nor the page could be observed.
   */
  override readonly offered = true;
  /**
   * Typed `unknown` so that a test can also answer `undefined`; `loginVerifyAuth` accepts nothing
   * but a strict `true`.
   */
  enabled: unknown = true;
  clicks: ((id: string) => void)[] = [];
  results: ((e: OneTapEvent) => void)[] = [];
  dismissed = 0;
  opened = 0;
  setUps = 0;
  override setUp(...args: Parameters<WebOneTapLoginKit['setUp']>) {
    this.setUps++;
    return super.setUp(...args);
  }
  override async isAvailable() {
    return { result: this.enabled };
  }
  override onLabelTap(l: (id: string) => void) {
    this.clicks.push(l);
  }
  override onLoginResult(l: (e: OneTapEvent) => void) {
    this.results.push(l);
  }
  override closeAuthPage() {
    this.dismissed++;
  }
  override openAuthPage() {
    this.opened++;
  }
}

/**
 * Pass a kit to preset its answers or to use the web kit; otherwise a fresh `FakePushKit` is made.
 * The returned `kit` has the interface type, which is why tests cast it back to read `calls`.
 */
function make(kit: PushKit = new FakePushKit()) {
  const jumps: JumpRecord[] = [];
  const toasts: string[] = [];
  const saved: Record<string, string> = {};
  const analytics = { inits: 0, oaid: 'OAID-1' as string | undefined };
  const verify = new FakeVerifyKit();
  const bus = new EventBus();
  const deps: JPushDeps = {
    pushKit: () => kit,
    // Hands out the one instance that is also returned, so counters read by the test belong to the
    // kit the util really uses.
    makeVerifyKit: () => verify,
    analytics: {
      init: () => {
        analytics.inits++;
        return true;
      },
      setPageCollectionAuto: () => {},
      // Reads the field at call time, so a test may change `analytics.oaid` after `make` and
      // before `initPush`.
      getOaid: async () => analytics.oaid,
    },
    saveString: async (k, v) => {
      saved[k] = v;
    },
    goAdvertise: async (r) => {
      jumps.push(r);
    },
    requestNotificationPermission: () => {},
    toast: (t) => toasts.push(t),
    bus,
    isBlackTheme: () => false,
    colors: () => ({ text: 0xff222222, secondary: 0xff999999 }),
    screen: () => ({ width: 360, height: 690 }),
    policyBase: () => 'https://h5.test/',
    log: () => {},
  };
  return { util: new JPushUtilImpl(deps), kit, jumps, toasts, saved, analytics, verify, bus };
}

// `App.isFirst` true stands for consent given, the state most of these tests need. `App.oaid` must
// be empty, because `initPush` asks for the identifier only then; a value left by an earlier test
// would skip that branch.
beforeEach(() => {
  App.isFirst = true;
  App.oaid = '';
  App.jPushRegisterId = '';
});

afterEach(() => {
  App.isFirst = false;
});

describe('a tapped notification', () => {
  const inner = { type: '1', typeId: '123' };
  // Both levels, the extras and the payload inside them, may be JSON text or a map, giving four
  // combinations that must decode alike: type text '1' becomes the number 1 and typeId stays
  // '123'.
  it.each<[string, unknown]>([
    ['extras a map, payload a map', { 'cn.jpush.android.EXTRA': inner }],
    ['extras a map, payload as text', { 'cn.jpush.android.EXTRA': JSON.stringify(inner) }],
    ['extras as text, payload a map', JSON.stringify({ 'cn.jpush.android.EXTRA': inner })],
    ['extras as text, payload as text', JSON.stringify({ 'cn.jpush.android.EXTRA': JSON.stringify(inner) })],
  ])('%s: the same jump', async (_name, extras) => {
    const { util, jumps, kit } = make();
    await util.initPush();
    (kit as FakePushKit).handlers.onNotificationOpened?.({ extras });
    await flush();
    expect(jumps.map((j) => [j.advertCode, j.advertJumpType, j.appendParams])).toEqual([['101', 1, '123']]);
    expect((kit as FakePushKit).calls).toContain('setBadge 0');
  });

  // Two outcomes are kept apart. When the outer extras are a map but the payload is not, both
  // values stay empty text, which gives type 0 and typeId ''. When the extras are no map, or a
  // payload map holds a type or typeId that is not text, the result is undefined and no jump
  // follows.
  it.each<[string, unknown, { type: number; typeId: string } | undefined]>([
    ['no payload key: a jump of type 0', {}, { type: 0, typeId: '' }],
    ['a payload that is neither text nor map', { 'cn.jpush.android.EXTRA': 5 }, { type: 0, typeId: '' }],
    [
      'a type that is no number',
      { 'cn.jpush.android.EXTRA': { type: 'x', typeId: '9' } },
      { type: 0, typeId: '9' },
    ],
    ['a numeric type (not text): no jump', { 'cn.jpush.android.EXTRA': { type: 1, typeId: '9' } }, undefined],
    ['a missing typeId: no jump', { 'cn.jpush.android.EXTRA': { type: '1' } }, undefined],
    ['extras that are no JSON: no jump', '{not json', undefined],
    ['extras missing: no jump', undefined, undefined],
    ['extras a list: no jump', [1, 2], undefined],
  ])('%s', (_name, extras, expected) => {
    expect(jumpOfNotification(extras)).toEqual(expected);
  });

  it('the web kit reports the browser notification click through the same handler', async () => {
    const clicks: Array<() => void> = [];
    class FakeNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor() {
        // Looks `onclick` up when clicked, not when constructed, so a handler assigned after the
        // constructor has run is still called.
        clicks.push(() => this.onclick?.());
      }
      close() {}
    }
    vi.stubGlobal('Notification', FakeNotification);
    try {
      const web = new WebPushKit();
      const { util, jumps } = make(web);
      await util.initPush();
      expect(
        web.showNotification({
          title: '进球',
          extras: { 'cn.jpush.android.EXTRA': { type: '10', typeId: '77' } },
        }),
      ).toBe(true);
      clicks[0]();
      await flush();
      expect(jumps.map((j) => [j.advertCode, j.advertJumpType, j.appendParams])).toEqual([['101', 10, '77']]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake `Notification` in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('consent and set-up', () => {
  it('before consent only the consent flag reaches the push kit; nothing else starts', async () => {
    App.isFirst = false;
    const { util, kit, analytics, verify } = make();
    util.setPushAuth();
    await util.initPush();
    await util.initVerify();
    await util.loginVerifyAuth();
    // Consent is reported twice: once by `setPushAuth` itself and once by `initPush`, which
    // reports it and returns. `initVerify` returns before making a kit, so `jverify` stays
    // undefined and `loginVerifyAuth` has no page to open.
    expect([(kit as FakePushKit).calls, analytics.inits, util.jverify, verify.opened]).toEqual([
      ['setConsent false', 'setConsent false'],
      0,
      undefined,
      0,
    ]);
  });

  it('after consent: analytics, handlers, consent, set-up, authority, then the registration id', async () => {
    const fake = new FakePushKit();
    fake.answerId = 'REG-9';
    const { util, analytics, saved } = make(fake);
    await util.initPush();
    // `initPush` does not await the identifier or the registration id; both arrive in promise
    // callbacks that run during this flush.
    await flush();
    expect(fake.calls).toEqual([
      'setHandlers',
      'setConsent true',
      'setUp',
      'requestNotificationAuthority',
      'fetchRegistrationId',
    ]);
    expect(fake.setups[0]).toMatchObject({ channel: 'developer-default', production: true });
    // The one identifier is kept in three places: `App.oaid` and two stored keys.
    expect([
      analytics.inits,
      App.jPushRegisterId,
      saved.jPushRegisterId,
      App.oaid,
      saved.uMenOAaId,
      saved.androidDeviceId,
    ]).toEqual([1, 'REG-9', 'REG-9', 'OAID-1', 'OAID-1', 'OAID-1']);
  });

  it('the web kit keeps the registration id empty', async () => {
    const { util } = make(new WebPushKit());
    await util.initPush();
    await flush();
    expect(App.jPushRegisterId).toBe('');
  });

  it('an empty advertising identifier is not kept', async () => {
    const { util, analytics, saved } = make();
    analytics.oaid = '';
    await util.initPush();
    await flush();
    expect([App.oaid, saved.androidDeviceId]).toEqual(['', undefined]);
  });

  it('the key digest is 32 lower-case hex digits, the same on every call', () => {
    const { util } = make();
    const first = util.getJPushKeyMD5();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(util.getJPushKeyMD5()).toBe(first);
  });

  // The name table has indexes 0 to 20, so 20 is its last entry; 21 and -1 find nothing and fall
  // back to the first name.
  it.each([
    [0, '官方包'],
    [7, 'ViVo'],
    [20, '官方包推广05'],
    [21, '官方包'],
    [-1, '官方包'],
  ])('channel %i is named %s', (index, name) => {
    expect(channelDisplayName(index)).toBe(name);
  });
});

describe('one-tap login', () => {
  it.each([
    ['not possible now', false],
    ['an answer without a result', undefined],
  ])('%s: only the toast', async (_name, enabled) => {
    const { util, verify, toasts } = make();
    await util.initVerify();
    verify.enabled = enabled;
    await util.loginVerifyAuth();
    expect([toasts, verify.opened]).toEqual([[S.current.code_2105], 0]);
  });

  it('a login page opened before start-up set the kit up sets it up then, once', async () => {
    const { util, verify } = make();
    // Consent is given but no set-up has run, so this call runs `initVerify` itself. The explicit
    // `initVerify` afterwards finds the flag set and returns, leaving the count at 1.
    await util.loginVerifyAuth();
    await util.initVerify();
    expect([verify.setUps, verify.opened]).toEqual([1, 1]);
  });

  it('the web kit does not offer it: no page and no toast', async () => {
    const { util, toasts } = make();
    await util.initVerify();
    // The set-up flag is already true from the line before, so `loginVerifyAuth` keeps this
    // replacement and returns at its `offered` check, ahead of the toast.
    util.jverify = new WebOneTapLoginKit();
    await util.loginVerifyAuth();
    expect([util.oneTapOffered(), toasts]).toEqual([false, []]);
  });

  it('opens the page; "其他方式登录" closes it; each result reaches the bus as text', async () => {
    const { util, verify, bus } = make();
    const events: LoginJPushEvent[] = [];
    bus.on((e) => {
      if (e instanceof LoginJPushEvent) events.push(e);
    });
    await util.initVerify();
    await util.loginVerifyAuth();
    expect(verify.opened).toBe(1);
    // '1' is the app name's label and must not close the page; only the second click does, hence
    // `dismissed` is 1 after two clicks.
    verify.clicks[0]('1');
    verify.clicks[0](OTHER_LOGIN_LABEL);
    verify.results[0]({ code: 6000, message: 'token-abc' });
    // A null message must reach the bus as empty text, and the numeric code as '6002'.
    verify.results[0]({ code: 6002, message: null });
    expect(verify.dismissed).toBe(1);
    expect(events.map((e) => [e.code, e.message])).toEqual([
      ['6000', 'token-abc'],
      ['6002', ''],
    ]);
  });
});
