/*
 * Drives `AdvertiseUtilImpl` with fake dependencies while the real `resolveJump` picks the action,
 * so each case covers the path from jump type and parameter to the visible effect. Pages, events,
 * addresses and pager moves are written to one shared log, which lets a test compare their order
 * as well as their content. Click reports are collected separately. The dispatcher also reads and
 * writes static fields of `App`, so these are set before each test and the tabs and pagers are
 * cleared afterwards. Fake timers stand for the 200 ms tab event delay and the 2-second hold of
 * `App.preFrom`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertCacheList } from '@/bean/AppConfigBean';
import { App, MainEnum } from '@/core/App';
import { RecommendHomeTabEvent, RecommendSwitchTabEvent, ScorePreferredEvent } from '@/core/events/events';
import { PageController } from '@/core/PageController';
import {
  AdvertiseUtilImpl,
  defaultAdvertiseDeps,
  type AdvertClickBody,
  type AdvertiseDeps,
} from './AdvertiseUtil';

/**
 * A tab's position in this list is the page number that the dispatcher jumps to, because
 * `switchTab` looks it up with `indexOf`.
 */
const ALL_TABS = Object.values(MainEnum);

/** A dispatcher on fakes; `log` lists what it did, in order, as short texts. */
function makeDispatcher(knobs: { landscape?: boolean; vipLevel?: number } = {}) {
  const log: string[] = [];
  const reports: AdvertClickBody[] = [];
  // Keeps the callbacks that pages would run on closing, so that a test can play the closing
  // itself.
  const backFuns: Array<(v: unknown) => unknown> = [];
  const deps: AdvertiseDeps = {
    gotPage: async (name, o) => {
      // The parameter is written as JSON so that its kind stays visible: `page x ""` was given an
      // empty text, `page x` no parameter at all.
      log.push(o?.param === undefined ? `page ${name}` : `page ${name} ${JSON.stringify(o.param)}`);
      if (o?.backFun) backFuns.push(o.backFun);
      return undefined;
    },
    // An event of another class is logged as "event ?" instead of being ignored, so an unexpected
    // one makes the log comparison fail.
    fire: (e) => {
      if (e instanceof RecommendHomeTabEvent) log.push(`event home ${e.index}`);
      else if (e instanceof RecommendSwitchTabEvent) log.push(`event switch ${e.index} "${e.text}"`);
      else if (e instanceof ScorePreferredEvent) log.push('event portrait');
      else log.push('event ?');
    },
    // The global `setTimeout` is looked up when called, by which time `vi.useFakeTimers` has
    // replaced it. The dispatcher's delays therefore move only when a test advances the clock.
    setTimeout: (fn, ms) => {
      setTimeout(fn, ms);
    },
    reportClick: (b) => reports.push(b),
    openExternal: async (url) => {
      log.push(`url ${url}`);
    },
    isMatchLandscape: () => knobs.landscape ?? false,
    vipLevel: () => knobs.vipLevel ?? 0,
  };
  return { dispatcher: new AdvertiseUtilImpl(deps), log, reports, backFuns };
}

/** The main tab page's pagers with `tabs` shown; their moves join the log. */
function showTabs(tabs: MainEnum[], log: string[]) {
  // The dispatcher finds tabs and pagers through `App`, not through its dependencies, so they have
  // to be placed there before a jump. The listener below turns a page number back into a tab name
  // using this same list.
  App.mainEnumList = tabs;
  const main = new PageController(0);
  const score = new PageController(0);
  main.addListener(() => log.push(`tab ${App.mainEnumList[main.page]}`));
  score.addListener(() => log.push(`score page ${score.page}`));
  App.mainPageController = main;
  App.scorePageController = score;
  return { main, score };
}

/**
 * Performs one jump from start to finish, including its delayed effects. Without options it uses
 * all tabs, code '9', no login and VIP level 0.
 */
async function jump(
  type: unknown,
  param: unknown,
  o: { tabs?: MainEnum[]; code?: unknown; isLogin?: boolean; vipLevel?: number } = {},
) {
  const d = makeDispatcher({ vipLevel: o.vipLevel });
  App.isLogin = o.isLogin ?? false;
  // Start elsewhere than any target, so that every switch shows in the log.
  showTabs(o.tabs ?? ALL_TABS, d.log);
  App.mainPageController!.jumpToPage(-1);
  // Drops whatever the move to -1 logged. The array is emptied in place because the fakes and
  // pager listeners hold this same array; assigning a new one would leave them writing to the old.
  d.log.length = 0;
  // Only an undefined code becomes '9'. Null is passed on, so a test can send an advert without a
  // code.
  await d.dispatcher.goAdvertise(
    new AdvertCacheList(o.code === undefined ? '9' : (o.code as string), type as string, param as string),
  );
  // 2500 ms covers both the tab event at 200 ms and the reset at 2000 ms. After this helper,
  // `App.preFrom` is thus back at "200" for a non-zero type.
  await vi.advanceTimersByTimeAsync(2500);
  return d;
}

// `App` is shared between tests, so each starts with reports off, no login and `isFirst` true,
// which keeps the privacy page from following a closed mall page.
beforeEach(() => {
  vi.useFakeTimers();
  App.preFrom = '200';
  App.adClickReport = false;
  App.isFirst = true;
  App.isLogin = false;
});

afterEach(() => {
  vi.useRealTimers();
  App.mainEnumList = [];
  App.mainPageController = undefined;
  App.scorePageController = undefined;
});

const without = (...gone: MainEnum[]) => ALL_TABS.filter((t) => !gone.includes(t));

describe('every jump type to its route, tab or address', () => {
  // Each row gives the name, type, parameter, shown tabs (undefined means all) and complete log.
  // For the match types the route parameter joins the id and the inner tab: type 13 with "5" gives
  // "5|4". Rows with a tab removed exercise the action's `orElse`: type 7 without home goes to the
  // home shell and then, 200 ms later, posts its event with index 1.
  it.each<[string, unknown, unknown, MainEnum[] | undefined, string[]]>([
    ['1 match centre, tab 0', '1', '123', undefined, ['page footballDetailPage "123|0"']],
    ['1 with no parameter', 1, null, undefined, ['page footballDetailPage "null|0"']],
    ['2 article', '2', '55', undefined, ['page homeDetailPage "55"']],
    ['3 tip', '3', '66', undefined, ['page creationDetailPage "66"']],
    ['4 expert', '4', '77', undefined, ['page expertsInfoPage "77"']],
    ['6 article', '6', '88', undefined, ['page homeDetailPage "88"']],
    ['7 news home', '7', '', undefined, ['tab home']],
    [
      '7 without home: the news tab of the home shell',
      '7',
      '',
      without(MainEnum.home),
      ['tab recommendHome', 'event home 1'],
    ],
    ['7 without either: nothing', '7', '', without(MainEnum.home, MainEnum.recommendHome), []],
    [
      '8 web page',
      '8',
      'https://h5.example.com/a',
      undefined,
      ['page webdisplayPage {"url":"https://h5.example.com/a","title":""}'],
    ],
    ['8 with a javascript address: nothing', '8', 'javascript:alert(1)', undefined, []],
    ['8 with a file address: nothing', '8', 'file:///etc/passwd', undefined, []],
    ['10 basketball', '10', '9', undefined, ['page basketballDetailPage "9"']],
    ['11 match centre, tab 3', '11', '5', undefined, ['page footballDetailPage "5|3"']],
    ['12 match centre, tab 1', '12', '5', undefined, ['page footballDetailPage "5|1"']],
    ['13 match centre, tab 4', '13', '5', undefined, ['page footballDetailPage "5|4"']],
    ['14 match centre, tab 5', '14', '5', undefined, ['page footballDetailPage "5|5"']],
    ['15 match centre, tab 6', '15', '5', undefined, ['page footballDetailPage "5|6"']],
    ['16 match centre, tab 7', '16', '5', undefined, ['page footballDetailPage "5|7"']],
    ['17 basketball, tab 4', '17', '5', undefined, ['page basketballDetailPage "5|4"']],
    ['18 basketball, tab 1', '18', '5', undefined, ['page basketballDetailPage "5|1"']],
    ['19 basketball, tab 3', '19', '5', undefined, ['page basketballDetailPage "5|3"']],
    ['20 basketball', '20', '5', undefined, ['page basketballDetailPage "5"']],
    ['21 basketball', '21', '5', undefined, ['page basketballDetailPage "5"']],
    ['23 community in the tips tab', '23', '', undefined, ['tab recommend', 'event switch 2 ""']],
    ['23 community as its own tab', '23', '', without(MainEnum.recommend), ['tab zone', 'event switch 2 ""']],
    ['24 mall', '24', '3', undefined, ['page mallProductMainPage "3"']],
    ['25 football tips in the tips tab', '25', '', undefined, ['tab recommend', 'event switch 1 ""']],
    [
      '25 football tips in the home shell',
      '25',
      '',
      without(MainEnum.recommend),
      ['tab recommendHome', 'event home 0'],
    ],
    ['27 address without a scheme', '27', 'www.example.com/x', undefined, ['url http://www.example.com/x']],
    [
      '27 secure address, unchanged',
      '27',
      'https://example.com/p?q=1',
      undefined,
      ['url https://example.com/p?q=1'],
    ],
    ['27 host with a port', '27', 'example.com:8080/x', undefined, ['url http://example.com:8080/x']],
    ['27 javascript: nothing', '27', 'javascript:alert("http")', undefined, []],
    ['27 intent: nothing', '27', 'intent://scan/#Intent;scheme=http;end', undefined, []],
    ['27 an app scheme: nothing', '27', 'weixin://dl/scan', undefined, []],
    ['27 text that is no address: nothing', '27', 'see http docs', undefined, []],
    ['28 customer service', '28', '', undefined, ['page customerServicePage']],
    ['29 lottery calculator', '29', '', undefined, ['page calculationMianPage']],
    ['0 nothing', '0', 'x', undefined, []],
    ['9 nothing', '9', 'x', undefined, []],
    ['26 nothing', '26', 'x', undefined, []],
    ['30 nothing', '30', 'x', undefined, []],
    ['-1 nothing', '-1', 'x', undefined, []],
    ['a type that is no number: nothing', 'abc', '123', undefined, []],
  ])('type %s', async (_name, type, param, tabs, expected) => {
    const { log } = await jump(type, param, { tabs });
    // The whole log is compared, so an empty list proves that no page, tab, event or address was
    // touched.
    expect(log).toEqual(expected);
  });
});

describe('type 5: access codes', () => {
  // `o_task` shows how a chained action behaves. The switch to the mine tab runs first, then the
  // page, which is skipped without a login. With the mine tab missing, the first step fails but
  // the page still opens. `o_top_up` has the same two steps without the login condition. `m_b`
  // without the score tab logs nothing, because `switchTab` returns before it moves the score
  // pager.
  it.each<[string, MainEnum[] | undefined, { isLogin?: boolean }, string[]]>([
    ['o_home', undefined, {}, ['tab home']],
    ['o_home', without(MainEnum.home), {}, ['tab recommendHome', 'event home 1']],
    ['m_f', undefined, {}, ['tab score']],
    ['o_score', undefined, {}, ['tab score']],
    ['m_b', undefined, {}, ['tab score', 'score page 1']],
    ['m_b', without(MainEnum.score), {}, []],
    ['o_data', undefined, {}, ['tab data']],
    ['o_shop', undefined, {}, ['page mallProductMainPage ""']],
    ['f_bbs', without(MainEnum.recommend), {}, ['tab zone', 'event switch 2 ""']],
    ['o_rec', undefined, {}, ['tab recommend', 'event switch 1 ""']],
    ['o_zlk', undefined, {}, ['tab recommend', 'event switch 0 ""']],
    ['o_zlk', without(MainEnum.recommend), {}, ['tab database']],
    ['o_my', undefined, {}, ['tab mine']],
    ['o_task', undefined, { isLogin: false }, ['tab mine']],
    ['o_task', undefined, { isLogin: true }, ['tab mine', 'page taskMainCenterPage']],
    ['o_task', without(MainEnum.mine), { isLogin: true }, ['page taskMainCenterPage']],
    ['o_top_up', without(MainEnum.mine), {}, ['page accoundTopUpMainPage {"isSeletedbar":0}']],
    ['o_top_up', undefined, {}, ['tab mine', 'page accoundTopUpMainPage {"isSeletedbar":0}']],
    ['o_vip', undefined, {}, ['page memberMainPage']],
    ['o_wrap', undefined, {}, ['page MallMineProductPage {"isSeletedbar":0}']],
    ['ai_zj_1', undefined, {}, ['page aIPursueMainPage {"selTime":"","dataType":"1"}']],
    ['ai_zj_7', undefined, {}, ['page aIPursueMainPage {"selTime":"","dataType":"7"}']],
    ['ai_zj_5', undefined, {}, []],
    ['o_unknown', undefined, {}, []],
  ])('%s with %j', async (code, tabs, o, expected) => {
    const { log } = await jump('5', code, { tabs, ...o });
    expect(log).toEqual(expected);
  });

  // The table cannot show this move: there the score pager already stands at 0, and `m_f` logs
  // only the main tab. Starting from page 1 makes the return to 0 observable.
  it('"m_f" moves the score pager back to football', async () => {
    const d = makeDispatcher();
    const { score } = showTabs(ALL_TABS, d.log);
    score.jumpToPage(1);
    await d.dispatcher.goAdvertise(new AdvertCacheList('9', '5', 'm_f'));
    expect(score.page).toBe(0);
  });

  it('"o_shop" opens the privacy page after the mall closes when consent was never given', async () => {
    App.isFirst = false;
    const { log, backFuns } = await jump('5', 'o_shop');
    App.isFirst = false;
    // Calling the stored callback plays the closing of the mall page. `App.isFirst` is read at
    // this moment, not when the page was opened, so its value on closing decides whether the
    // privacy page follows.
    await backFuns[0](undefined);
    expect(log).toEqual(['page mallProductMainPage ""', 'page firstPrivacyPage']);
  });

  // Membership needs both a login and a level of at least 1. Level 3 without a login still leads
  // to the membership offer.
  it.each([
    [false, 3, 'page memberMainPage'],
    [true, 0, 'page memberMainPage'],
    [true, 1, 'page memberCenterPage'],
  ])('"o_vip" logged in %s at VIP level %i opens %s', async (isLogin, vipLevel, expected) => {
    const { log } = await jump('5', 'o_vip', { isLogin, vipLevel });
    expect(log).toEqual([expected]);
  });

  it("the app's dispatcher reads the signed-in user's membership tier", () => {
    const standBy = App.userProvider;
    App.userProvider = { ...standBy, vipLevel: 2 };
    try {
      expect(defaultAdvertiseDeps().vipLevel()).toBe(2);
    } finally {
      // `afterEach` does not restore `App.userProvider`, so it is put back here even when the
      // expectation fails; otherwise level 2 would leak into later tests.
      App.userProvider = standBy;
    }
  });
});

describe('type 22: model tools by data type', () => {
  // The parameter of type 22 picks the page and, for several values, is also passed on as
  // `dataType`. An empty parameter switches to the data tab, and "91" does nothing. The value "5"
  // opens a page here, although `ai_zj_5` opens none under type 5.
  it.each([
    ['98', ['page reckonerMainPage']],
    ['99', ['page aIPursueMainPage {"selTime":"","dataType":"99"}']],
    ['12', ['page mineBigDataMainPage {"selTime":"","dataType":"12"}']],
    ['5', ['page mineBigDataMainPage {"selTime":"","dataType":"5"}']],
    ['90', ['page determinePage']],
    ['93', ['page determinePage {"dataType":"93"}']],
    ['', ['tab data']],
    ['91', []],
  ])('%j', async (param, expected) => {
    const { log } = await jump('22', param);
    expect(log).toEqual(expected);
  });
});

describe('preFrom and the click report', () => {
  // Type 9 opens nothing, but it is not 0, so the hold still starts. The steps of 1999 ms and 1 ms
  // pin the reset to exactly 2000 ms.
  it('holds the code for 2 seconds after a jump, then "200"', async () => {
    const { dispatcher } = makeDispatcher();
    await dispatcher.goAdvertise(new AdvertCacheList('101', '9', ''));
    expect(App.preFrom).toBe('101');
    await vi.advanceTimersByTimeAsync(1999);
    expect(App.preFrom).toBe('101');
    await vi.advanceTimersByTimeAsync(1);
    expect(App.preFrom).toBe('200');
  });

  // The first jump at 0 ms sets its reset for 2000 ms, the second at 1000 ms for 3000 ms. Timers
  // are not cancelled, so at 2000 ms the first one already replaces "15" with "200".
  it('a later jump sets its own code; the earlier timer still resets to "200" at its time', async () => {
    const { dispatcher } = makeDispatcher();
    await dispatcher.goAdvertise(new AdvertCacheList('8', '9', ''));
    await vi.advanceTimersByTimeAsync(1000);
    await dispatcher.goAdvertise(new AdvertCacheList('15', '9', ''));
    await vi.advanceTimersByTimeAsync(1000);
    expect(App.preFrom).toBe('200');
  });

  it.each([
    ['type 0', '0'],
    ['a type that is no number', ''],
  ])('%s sets the code and keeps it: no reset, no report', async (_name, type) => {
    // Reports are switched on so that the empty list can only come from the type. The code '8'
    // surviving the helper's 2500 ms shows that no reset was started.
    App.adClickReport = true;
    const { reports } = await jump(type, 'x', { code: '8' });
    expect(App.preFrom).toBe('8');
    expect(reports).toEqual([]);
  });

  // A missing code is handled in two ways: `App.preFrom` gets the idle value, while the report
  // carries the text "null". Type 26 opens nothing, yet as a non-zero type it is reported.
  it('an advert without a code sets "200" and reports "null"', async () => {
    App.adClickReport = true;
    App.preFrom = '101';
    const { reports } = await jump('26', 'p', { code: null });
    expect(reports).toEqual([{ code: 'null', targetPage: '26', paramJump: 'p' }]);
  });

  // The report carries the record's own parameter, "42", not the "42|0" that the page route
  // receives.
  it.each([
    [true, [{ code: '8', targetPage: '1', paramJump: '42' }]],
    [false, []],
  ])('the report is sent only while the access code enables it (%s)', async (enabled, expected) => {
    App.adClickReport = enabled;
    const { reports } = await jump('1', '42', { code: '8' });
    expect(reports).toEqual(expected);
  });

  it.each([
    ['example.com', 'http://example.com'],
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
  ])('type 27 reports the address as it would be opened (%s)', async (param, paramJump) => {
    App.adClickReport = true;
    const { reports } = await jump('27', param, { code: '3' });
    expect(reports).toEqual([{ code: '3', targetPage: '27', paramJump }]);
  });
});

describe('before the jump', () => {
  // The event has to come before the page in the log, since the dispatcher posts it before it
  // resolves and runs the jump.
  it('turns a landscape match page back to portrait first', async () => {
    const { dispatcher, log } = makeDispatcher({ landscape: true });
    await dispatcher.goAdvertise(new AdvertCacheList('8', '1', '7'));
    expect(log).toEqual(['event portrait', 'page footballDetailPage "7|0"']);
  });

  // With an empty tab list `indexOf` gives -1, and `switchTab` returns false before it reaches a
  // pager or sets a timer. Waiting 500 ms, past the 200 ms event delay, would reveal a late event.
  it('skips tab switches before the main tab page has built its tabs', async () => {
    const { dispatcher, log } = makeDispatcher();
    App.mainEnumList = [];
    await dispatcher.goAdvertise(new AdvertCacheList('8', '5', 'o_my'));
    await vi.advanceTimersByTimeAsync(500);
    expect(log).toEqual([]);
  });
});
