/*
 * Checks how a decoded configuration becomes a record and goes back to JSON, and what its readers
 * conclude from it. Most cases pass a small object through parse and look at one field, lookup or
 * flag, while unreadable replies go to fromJson directly because they must give undefined. A
 * second group parses the built-in default text once and shares that record among its tests, which
 * only read it. The last group pins the flags that decide whether an update is offered, declined
 * or forced.
 */
import { AdvertCacheList, AppConfigBean } from './AppConfigBean';
import { DEFAULT_ACCESS_CODES, DEFAULT_APP_CONFIG_TEXT, buildDefaultAppConfigText } from './AppConfigDefault';

/**
 * The height is a number because toJson writes the converted number: the text "120" would come
 * back as 120 and no longer equal this fixture.
 */
const advert = {
  advertCode: '8',
  advertDesc: 'start pop-up',
  advertJumpType: 1,
  appendParams: '1024',
  showType: '3',
  id: 77,
  typeParams: 'https://img.example/a.png',
  timeShowGroup: 24,
  endTime: '2030-01-01 00:00:00',
  height: 120,
  startTime: '2020-01-01 00:00:00',
  sortNum: 1,
};

/** Every key of the record, with the types the server sends. */
const full = {
  advertCacheList: [advert],
  appCode: 'VR00A1B2C3',
  appDesc: '',
  appDowloadLocation: 'https://dl.example/app.apk',
  appLink: '',
  appTimezone: 'UTC/GMT+08:00',
  appVersion: 'V0.1',
  isGrayStyle: false,
  webUrl: 'https://www.example',
  customerUrl: 'https://cs.example',
  channel: 'VIVodev',
  countryCode: 'ZH-CN',
  createTime: '2024-05-01',
  version: '2.3.0',
  openDesc: 'fixes',
  loadCaptcha: '1',
  forceUpdate: 2,
  dyAccessCacheList: [{ code: 'o_home', desc: 'home', i18nCode: null, i18nText: '5L2g5aW9', type: 1 }],
  id: 18,
  lang: 'zh',
  merchantId: 2,
  merchantName: 'Varento',
  platform: 'IOS',
  roleDesc: null,
  roleId: '13',
  stAccessCacheList: [{ code: 's1', desc: 'x', param: '{}' }],
  status: '0',
  systemVersion: '',
  updateTips: '2',
  updateTime: null,
};

/**
 * Narrows away undefined, so a case that expects a record stops here with a clear error instead of
 * failing on a later property read.
 */
function parse(json: unknown): AppConfigBean {
  const bean = AppConfigBean.fromJson(json);
  if (!bean) throw new Error('unreadable');
  return bean;
}

describe('AppConfigBean', () => {
  it('writes back every key as received, and reads its own map back to an equal record', () => {
    const bean = parse({ ...full, notInRecord: 'dropped' });
    // The extra key must be gone for this to hold, since toEqual rejects an additional key that
    // has a value.
    expect(bean.toJson()).toEqual(full);
    expect(parse(bean.toJson())).toEqual(bean);
    // Held as received: the number 2 and the text "2" stay apart for the update reader.
    expect(parse({ forceUpdate: '2' }).forceUpdate).toBe('2');
  });

  // Missing and null both end as "", so readers of webUrl need no null check; a number is turned
  // into its text form.
  it.each([
    ['missing', {}, ''],
    ['null', { webUrl: null }, ''],
    ['a number', { webUrl: 12345 }, '12345'],
    ['text', { webUrl: 'http://x' }, 'http://x'],
  ])('webUrl %s reads as text', (_, json, expected) => {
    expect(parse(json).webUrl).toBe(expected);
  });

  it('leaves lists absent (not empty) when their keys are missing or null, and toJson leaves them out', () => {
    const bean = parse({ dyAccessCacheList: null });
    expect(bean.dyAccessCacheList).toBeUndefined();
    expect(bean.advertCacheList).toBeUndefined();
    expect(bean.hasAccess('o_home')).toBe(false);
    const out = bean.toJson();
    expect(out).not.toHaveProperty('advertCacheList');
    expect(out).not.toHaveProperty('dyAccessCacheList');
    expect(out).not.toHaveProperty('stAccessCacheList');
    // Scalars behave differently from lists: a missing one is held as null and written out as
    // null.
    expect(out).toHaveProperty('version', null);
  });

  it('tests access codes by exact text, ignoring order and duplicates', () => {
    // The last entry has no code, so it is held with a null code and must neither match nor throw.
    const bean = parse({
      dyAccessCacheList: [{ code: 'o_home' }, { code: 'o_home' }, { code: 'O_SCORE' }, {}],
    });
    expect(bean.hasAccess('o_home')).toBe(true);
    expect(bean.hasAccess('o_score')).toBe(false);
    expect(parse({ dyAccessCacheList: [] }).hasAccess('o_home')).toBe(false);
  });

  // Height is converted through its text, so "350" gives 350, while null and text such as "tall"
  // fall back to 0.
  it.each([
    [0, 0],
    ['0', 0],
    [undefined, 0],
    [null, 0],
    ['350', 350],
    [120.0, 120],
    ['120.5', 120.5],
    ['tall', 0],
  ])('advert height %j gives %d', (height, expected) => {
    expect(parse({ advertCacheList: [{ advertCode: '2', height }] }).advertCacheList?.[0].height).toBe(
      expected,
    );
  });

  // Codes compare by text, so 8 and "8" are one placement: advertsFor("8") holds a and c, and
  // advertFor takes the last, c.
  it('finds placements by the text of their code: the last for single placements, all in order for banners', () => {
    const bean = parse({
      advertCacheList: [
        { advertCode: '8', id: 'a' },
        { advertCode: 4, id: 'b' },
        { advertCode: 8, id: 'c' },
        { advertCode: '4', id: 'd' },
      ],
    });
    expect(bean.advertFor('8')?.id).toBe('c');
    expect(bean.advertsFor('4').map((a) => a.id)).toEqual(['b', 'd']);
    expect(bean.advertFor('9')).toBeUndefined();
  });

  // One list key of the wrong type rejects the whole record, not just that list. A reply wrapped
  // in an array is refused even when its only element is a valid configuration.
  it.each([
    ['an access list that is text', { dyAccessCacheList: 'o_home' }],
    ['an advert list that is an object', { advertCacheList: { advertCode: '8' } }],
    ['a static list that is a number', { stAccessCacheList: 3 }],
    ['a reply that is a list', [full]],
    ['a reply that is null', null],
    ['a reply that is text', 'config'],
  ])('%s is unreadable: no record, nothing to install', (_, json) => {
    expect(AppConfigBean.fromJson(json)).toBeUndefined();
  });

  // Bad entries are milder than a bad list: null and the text are dropped, and the one readable
  // entry stays.
  it('skips list entries that are not objects', () => {
    const bean = parse({ dyAccessCacheList: [null, 'o_rec', { code: 'o_my' }] });
    expect(bean.dyAccessCacheList?.map((e) => e.code)).toEqual(['o_my']);
  });

  it('builds jump records from a code, a jump type and a parameter', () => {
    const jump = new AdvertCacheList('101', 3, 'https://x');
    expect(jump.toJson()).toMatchObject({
      advertCode: '101',
      advertJumpType: 3,
      appendParams: 'https://x',
      height: 0,
      id: null,
    });
  });
});

describe('built-in default configuration', () => {
  // Parsed while the tests are being collected, so unreadable default text fails before any test
  // of this group runs.
  const bean = parse(JSON.parse(DEFAULT_APP_CONFIG_TEXT));

  it('parses into a record with its 55 access codes in order and no adverts', () => {
    expect(bean.dyAccessCacheList).toHaveLength(55);
    // The 55 entries are the listed codes followed by one extra at index 54, the only entry whose
    // type is 2 rather than 1.
    expect(bean.dyAccessCacheList?.map((e) => e.code)).toEqual([
      ...DEFAULT_ACCESS_CODES,
      'send_message_level',
    ]);
    expect(bean.dyAccessCacheList?.at(-1)?.type).toBe(2);
    expect(bean.dyAccessCacheList?.every((e, i) => i === 54 || e.type === 1)).toBe(true);
    expect(bean.advertCacheList).toEqual([]);
  });

  it('switches on exactly the main tabs home, score, recommend, data and mine, and the announcement marquee', () => {
    const tabs = ['o_home', 'o_tj_index', 'o_score', 'o_zlk_ind', 'o_rec', 'o_zone_ind', 'o_data', 'o_my'];
    // filter keeps the order of tabs, so the expected list follows that order and not the order in
    // the configuration.
    expect(tabs.filter((c) => bean.hasAccess(c))).toEqual(['o_home', 'o_score', 'o_rec', 'o_data', 'o_my']);
    expect(['o_guide', 'f_d_model', 'o_all_odds', 'ai_tcsb'].some((c) => bean.hasAccess(c))).toBe(false);
    expect(bean.hasAccess('o_all_data')).toBe(true);
  });

  // A null updateTips is neither "1" nor "2", so these defaults make the update check end without
  // an offer or a refusal.
  it('offers no update, no grey filter and no official site, and writes webUrl "" and an empty advert list', () => {
    expect([bean.version, bean.updateTips, bean.forceUpdate, bean.isGrayStyle, bean.loadCaptcha]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(bean.stAccessCacheList).toBeUndefined();
    expect(bean.toJson()).toMatchObject({
      webUrl: '',
      advertCacheList: [],
      customerUrl: '',
      merchantName: 'Varento',
      id: 18,
    });
  });

  // Channel and product fall back separately. Index 16 keeps its own product P16 but takes the
  // channel of index 0, while 21 and -1 lie outside the 21 ids and give an empty channel with P0.
  it.each([
    [0, 'VIVodev', 'P0'],
    [1, 'GooglePlay', 'P1'],
    [3, 'OPPOStore', 'P3'],
    [15, 'DYStore', 'P15'],
    [16, 'VIVodev', 'P16'],
    [20, 'VIVodev', 'P20'],
    [21, '', 'P0'],
    [-1, '', 'P0'],
  ])('channel index %d carries channel %j and product id %j', (index, channel, product) => {
    // Each id carries its own index, P0 to P20, so the expected product shows which element was
    // picked.
    const ids = Array.from({ length: 21 }, (_, i) => `P${i}`);
    const json = JSON.parse(buildDefaultAppConfigText(index, ids));
    expect(json.channel).toBe(channel);
    expect(json.appCode).toBe(product);
  });
});

describe('the update offer', () => {
  // updateTips is compared by text, so 2 and "2" both offer, but forceUpdate must be the number 2.
  // The flags are independent: the third row is declined and forced at once, so a caller has to
  // test declined before acting on forced.
  it.each([
    [{ updateTips: '2', forceUpdate: 2 }, [true, false, true]],
    [{ updateTips: 2, forceUpdate: '2' }, [true, false, false]],
    [{ updateTips: '1', forceUpdate: 2 }, [false, true, true]],
    [{ updateTips: null }, [false, false, false]],
    [{ updateTips: '3' }, [false, false, false]],
  ])('%j: offered, declined, forced = %j', (json, flags) => {
    const c = AppConfigBean.fromJson(json)!;
    expect([c.updateOffered, c.updateDeclined, c.updateForced]).toEqual(flags);
  });
});
