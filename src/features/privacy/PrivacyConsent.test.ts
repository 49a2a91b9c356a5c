import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { PrivacyConsent, type PrivacyConsentDeps } from './PrivacyConsent';
import { replyOf } from '@/test/fakes';

let stored: Map<string, unknown>;
/** Knobs: what the analytics kit reports as the OAID, what the configuration request answers. */
let oaid: string | undefined;
let reply: unknown;
let started: number;
let online: boolean;
let hints: string[];

/**
 * Builds a consent whose outside calls all end in the variables above; a test can replace single
 * ones through the argument, which is spread last and so wins.
 */
function consent(over: Partial<PrivacyConsentDeps> = {}): PrivacyConsent {
  return new PrivacyConsent({
    // The value is in the map as soon as the call is made, so tests see it although agree() does
    // not wait for its saves.
    saveBool: async (k, v) => stored.set(k, v).has(k),
    saveString: async (k, v) => stored.set(k, v).has(k),
    startAnalytics: () => void started++,
    getOaid: async () => oaid,
    // Reads the knob at call time, so a test can change the reply between two taps on the same
    // object.
    fetchAppConfig: () => replyOf('mediaAppConfig', reply),
    isConnected: async () => online,
    hint: (text) => void hints.push(text),
    ...over,
  });
}

/**
 * Without an argument the list of codes is left out altogether, not sent empty.
 */
const withCodes = (codes?: string[]) => ({
  appCode: 'x',
  ...(codes ? { dyAccessCacheList: codes.map((code) => ({ code })) } : {}),
});

beforeEach(() => {
  stored = new Map();
  oaid = undefined;
  reply = withCodes(['o_score']);
  started = 0;
  online = true;
  hints = [];
  // Agreeing writes to the global App, so a value left by one test would otherwise satisfy or
  // break the next.
  Object.assign(App, { isFirst: false, oaid: '', appConfig: undefined, adClickReport: false });
});

describe('agreeing', () => {
  it('records the consent, starts analytics, installs the configuration and lets the page close', async () => {
    reply = withCodes(['o_score', 'ai_tcsb']);
    expect(await consent().agree()).toBe(true);
    expect([App.isFirst, stored.get('isFirst'), started]).toEqual([true, true, 1]);
    expect([App.appConfig?.hasAccess('o_score'), App.adClickReport]).toEqual([true, true]);
    // The configuration is saved as text through the injected saveString, which is why it lands in
    // this map.
    expect(typeof stored.get('app_config')).toBe('string');
  });

  it.each([
    ['fails', undefined],
    ['is not a map', ['o_score']],
  ])('keeps the page open, consented, when the configuration request %s', async (_, answer) => {
    reply = answer;
    expect(await consent().agree()).toBe(false);
    // The consent stays recorded although the result is false, because it is set before the
    // request goes out.
    expect([App.isFirst, App.appConfig, stored.has('app_config')]).toEqual([true, undefined, false]);
  });

  it('tells the user when agreeing without a connection, and a later tap goes on', async () => {
    online = false;
    reply = undefined;
    const page = consent();
    expect(await page.agree()).toBe(false);
    expect(hints).toEqual(['网络连接不可用，请检查网络设置']);
    online = true;
    reply = withCodes(['o_score']);
    expect(await page.agree()).toBe(true);
    // The successful second tap adds no hint, so the count is still one.
    expect(hints).toHaveLength(1);
  });

  // The failure is the same as without a connection; only the connection check, made after the
  // failed request, picks the other text.
  it('tells the user of the network error when the request fails with a connection (the server out of reach)', async () => {
    reply = undefined;
    const page = consent();
    expect(await page.agree()).toBe(false);
    expect(hints).toEqual(['网络异常，请检查您的网络']);
    reply = withCodes(['o_score']);
    expect(await page.agree()).toBe(true);
  });

  // Any map counts as a reply for closing the page, whether or not it can be installed.
  it('closes on a reply without access codes but neither installs nor stores it', async () => {
    reply = withCodes(undefined);
    expect(await consent().agree()).toBe(true);
    expect([App.appConfig, stored.has('app_config')]).toEqual([undefined, false]);
  });

  // A reported empty text must leave both keys unset, not store it as the device id.
  it.each([
    ['an identifier', 'oaid-1', 'oaid-1'],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('stores the OAID when the kit reports %s', async (_, reported, kept) => {
    oaid = reported;
    await consent().agree();
    expect([stored.get('uMenOAaId'), stored.get('androidDeviceId')]).toEqual([kept, kept]);
    expect(App.oaid).toBe(kept ?? '');
  });

  // The two fail differently, one by throwing at once and one by a rejected promise, and neither
  // may stop the steps after it.
  it('fetches the configuration even when the analytics kit fails', async () => {
    const c = consent({
      startAnalytics: () => {
        throw new Error('kit');
      },
      getOaid: () => Promise.reject(new Error('kit')),
    });
    expect(await c.agree()).toBe(true);
  });
});
