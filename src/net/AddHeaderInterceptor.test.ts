/*
 * Checks the common request headers and the choice of the `lang` value. Before each test the
 * device values go into an in-memory preference backend and the listed fields of the shared `App`
 * object are reset; a test then changes just what it is about and builds the headers again.
 * `describe`, `it`, `expect` and `beforeEach` are not imported, so the runner has to provide them
 * as globals.
 */
import { createHash } from 'node:crypto';
import { App } from '@/core/App';
import { footballStore } from '@/test/fakes';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { BuildConfig } from '@/config/BuildConfig';
import { commonHeaders, headerValue, langFor } from './AddHeaderInterceptor';

const RAW_ID = 'k3j4h5g6f7d8s9a0q1w2';
/**
 * The expected id is the MD5 of the stored id in hex, worked out here independently: the stored id
 * itself is not what the header carries.
 */
const DEVICE_ID = createHash('md5').update(RAW_ID).digest('hex');

/**
 * Changes `App` in place, because the code under test reads the same object. Without this, a token
 * or channel set by one test would still be there in the next.
 */
function resetApp() {
  Object.assign(App, {
    bdVid: 'bd-1',
    oaid: 'oa-1',
    customId1: '',
    customId2: '',
    customId3: '',
    token: '',
    jPushRegisterId: '',
    preFrom: '200',
    channelIndex: 0,
    scoreMainProvider: footballStore(0),
  });
}

beforeEach(() => {
  // Preferences are held as JSON text, so a string value is stored with its quotes.
  setPreferenceBackend(
    new MemoryBackend(
      new Map([
        ['androidDeviceId', JSON.stringify(RAW_ID)],
        ['systemName', JSON.stringify('Pixel v 8 Pro')],
        ['displayName', JSON.stringify('android 15')],
      ]),
    ),
  );
  resetApp();
});

describe('common headers', () => {
  it('carries the device, build and session values under lower-case names', async () => {
    App.token = 'T-123';
    const h = await commonHeaders('https://api/userapi/user/info');
    // Compares only the headers listed here; others, such as `channel`, `pid` and `lang`, may be
    // present and have their own tests below.
    expect(h).toMatchObject({
      bdid: 'bd-1',
      oaid: 'oa-1',
      idfa: '',
      appmarketid: '',
      platform: 'Android',
      countrycode: 'zh-cn',
      prefrom: '200',
      version: BuildConfig.versionName,
      versioncode: 'android 15',
      timezone: '8',
      deviceid: DEVICE_ID,
      system: 'Pixel v 8 Pro',
      accesskey: BuildConfig.accessKey,
      authtoken: 'T-123',
    });
    for (const name of Object.keys(h)) expect(name).toBe(name.toLowerCase());
  });

  it('sends no authtoken when logged out', async () => {
    expect(await commonHeaders('https://api/x')).not.toHaveProperty('authtoken');
  });

  it('sends only the custom ids that are set', async () => {
    App.customId1 = 'c1';
    App.customId3 = 'c3';
    const h = await commonHeaders('https://api/x');
    // An id left empty gives no header at all, so it reads as undefined and not as an empty
    // string.
    expect([h.customid1, h.customid2, h.customid3]).toEqual(['c1', undefined, 'c3']);
  });

  // An empty push registration id falls back to the hashed device id.
  it.each([
    ['', DEVICE_ID],
    ['push-reg-9', 'push-reg-9'],
  ])('devicetoken with push registration id "%s" is %s', async (reg, expected) => {
    App.jPushRegisterId = reg;
    expect((await commonHeaders('https://api/x')).devicetoken).toBe(expected);
  });

  // Store code and product id have different limits. Indexes 16 and 20 still have a product id of
  // their own but share channel 0's store code, while 21 and -1 give an empty store code and
  // channel 0's product id.
  it.each([
    [0, 'VIVodev', 0],
    [1, 'GooglePlay', 1],
    [3, 'OPPOStore', 3],
    [15, 'DYStore', 15],
    [16, 'VIVodev', 16],
    [20, 'VIVodev', 20],
    [21, '', 0],
    [-1, '', 0],
  ])(
    'channel index %i sends store code "%s" and the product id of channel %i',
    async (index, code, pidIndex) => {
      App.channelIndex = index;
      const h = await commonHeaders('https://api/x');
      expect(h.channel).toBe(code);
      expect(h.pid).toBe(BuildConfig.productIds[pidIndex]);
    },
  );

  it('reads the globals afresh for every request', async () => {
    expect((await commonHeaders('https://api/x')).authtoken).toBeUndefined();
    App.token = 'after-login';
    expect((await commonHeaders('https://api/x')).authtoken).toBe('after-login');
  });

  it('percent-encodes characters a header cannot carry instead of failing the request', async () => {
    setPreferenceBackend(
      new MemoryBackend(
        new Map([
          ['androidDeviceId', JSON.stringify(RAW_ID)],
          ['systemName', JSON.stringify('小米 v MI 9')],
          ['displayName', '"x"'],
        ]),
      ),
    );
    // Only the characters outside visible ASCII are encoded, so the spaces and "v MI 9" stay
    // readable. Line breaks count as such characters too: CR and LF become %0D and %0A.
    expect((await commonHeaders('https://api/x')).system).toBe('%E5%B0%8F%E7%B1%B3 v MI 9');
    expect(headerValue('MI\r\n9')).toBe('MI%0D%0A9');
    expect(headerValue('plain ASCII ~')).toBe('plain ASCII ~');
  });
});

describe('lang header', () => {
  // The family name is searched for in the whole address, query included, so the news search with
  // `content=footballapi` follows the name language. `userapi` stays "zh" even with index 2, and
  // an unknown index such as 7 also gives "zh".
  it.each([
    ['https://api/basketballapi/core/live', 2, 'hg'],
    ['https://api/footballapi/core/live', 1, 'zh-TW'],
    ['https://api/databaseapi/league', 0, 'zh'],
    ['https://api/activityMallapi/mall/list', 2, 'hg'],
    ['https://api/userapi/user/info', 2, 'zh'],
    ['https://api/nmediaapi/news/search?content=footballapi', 1, 'zh-TW'],
    ['https://api/footballapi/core/live', 7, 'zh'],
  ])('%s with name language %i gives %s', (url, index, lang) => {
    expect(langFor(url, index)).toBe(lang);
  });

  it('follows the football store through the headers', async () => {
    // The football store's index decides the language for basketball addresses as well.
    App.scoreMainProvider = footballStore(2);
    expect((await commonHeaders('https://api/basketballapi/x')).lang).toBe('hg');
  });
});
