/*
 * Drives the feed provider with every dependency replaced or recorded, so each test decides when a
 * server reply arrives and in what order. A call on the provider or an event on the bus starts a
 * request, the test inspects its arguments, answers it, and then reads the provider's rows, lists
 * and flags. Much of the suite is about late replies: a reply must not overwrite the tab, board or
 * sort chosen since it was asked for. Timers are fake throughout, so delays pass only when a test
 * advances them. Each setUp builds its own bus, store and provider, and only the last test touches
 * application-wide state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { readFootballListPush } from '@/bean/FootballPushes';
import { App } from '@/core/App';
import { EventBus } from '@/core/events/EventBus';
import { footballStore } from '@/features/score/public';
import { footballLiveOn } from '@/app/live/FootballLiveStore';
import { liveHotMatch } from './feedRows';
import {
  LivePushConnectedEvent,
  ScoreFootballListEvent,
  SwitchNewRecommendTabEvent,
  TextEvents,
} from '@/core/events/events';
import { PendingServerCalls } from '@/test/PendingCalls';
import { flushMicrotasks } from '@/test/wait';
import type { FollowOutcome } from '../expertFollow';
import { markerOf } from './feedRows';
import {
  NewRecommendFootballProvider,
  SUSPENSION_OPEN_MS,
  appFeedScoreStore,
  TAB_SWITCH_MS,
  type FeedDialogs,
  type FeedScoreStore,
} from './NewRecommendFootballProvider';

type Query = Record<string, unknown>;

/** An index-shaped reply: its tips by row id, its board experts by expert id, its hot matches by match id. */
function reply(tips: string[], opts: { experts?: string[]; matches?: number[]; sortType?: number } = {}) {
  // Each tip row takes its id as its userId and holds one nested tip, so 't1' gives row t1 with
  // tip 't1.1'. Hot matches start at status 0 with '0' scores, so any other value seen later must
  // have come from a push or a newer reply. Without a sortType option the field is undefined.
  return {
    thisTime: '1700000000000',
    sortType: opts.sortType,
    tableList: tips.map((id) => ({ id, userId: id, recommendList: [{ id: `${id}.1` }] })),
    expertList: (opts.experts ?? []).map((id) => ({ expertId: id, userId: id })),
    hotMatch: (opts.matches ?? []).map((matchId) => ({
      matchId,
      status: 0,
      homeScore: '0',
      guestScore: '0',
    })),
  };
}

/**
 * Section and closing rows carry a marker and are filtered out here, so a test can compare tips
 * without counting the fixed rows around them.
 */
const tipIds = (p: NewRecommendFootballProvider) =>
  p.rowList.filter((r) => markerOf(r) === undefined).map((r) => r.id);
/**
 * Shows the layout of the whole list: fixed rows appear as their negative marker and every tip as
 * the word 'tip', which makes the order of rows comparable in one array.
 */
const markers = (p: NewRecommendFootballProvider) => p.rowList.map((r) => markerOf(r) ?? 'tip');

function setUp(over: { login?: boolean; codes?: string[]; adverts?: object[]; guideShown?: boolean } = {}) {
  // Each recorder's fn takes a single argument, so calls with two parameters are stored as a
  // tuple: args[0] is the query and args[1] the boolean flag. Requests stay pending until a test
  // answers them, which lets two be in flight together and be answered in reverse.
  const http = {
    index: new PendingServerCalls<[Query, boolean], 'newRecommendFootballReportIndex'>(
      'newRecommendFootballReportIndex',
    ),
    active: new PendingServerCalls<Query, 'newRecommendFootballActiveRecommend'>(
      'newRecommendFootballActiveRecommend',
    ),
    board: new PendingServerCalls<Query, 'newRecommendFootballExpertList'>('newRecommendFootballExpertList'),
    hot: new PendingServerCalls<[Query, boolean], 'recommendFootballExpertHotExpert'>(
      'recommendFootballExpertHotExpert',
    ),
    follow: new PendingServerCalls<boolean, 'recommendFootballFollowList'>('recommendFootballFollowList'),
    functions: new PendingServerCalls<void, 'recommendExpertBannerFunctionList'>(
      'recommendExpertBannerFunctionList',
    ),
  };
  const bus = new EventBus();
  const fired: unknown[] = [];
  // Records every event from before the provider exists, so events it raises during its own loads
  // are caught too. This listener stays on the bus after the provider is disposed.
  bus.on((e) => fired.push(e));
  const store: FeedScoreStore = {
    loudspeakerList: [],
    isShowRecommendLoudspeaker: true,
    determineSuspensionRecommend: true,
  };
  const config = AppConfigBean.fromJson({
    dyAccessCacheList: (over.codes ?? []).map((code) => ({ code })),
    advertCacheList: over.adverts ?? [],
  });
  // Login and guide state live in local variables that the provider reads through functions, so a
  // change made after construction is seen at its next read.
  let login = over.login ?? false;
  let guideShown = over.guideShown ?? false;
  // Following succeeds by default; a test that needs another outcome overrides it for a single
  // call with mockResolvedValueOnce.
  const follow = vi.fn(async (): Promise<FollowOutcome> => ({ followed: true }));
  // The live store listens on the same bus as the provider, so one fired push reaches both, and
  // the test can read the resulting record through live.get.
  const live = footballLiveOn(bus);
  const p = new NewRecommendFootballProvider({
    http: {
      reportIndex: (q, d) => http.index.fn([q, d]),
      activeRecommend: (q) => http.active.fn(q),
      expertList: (q) => http.board.fn(q),
      hotExpert: (q, d) => http.hot.fn([q, d]),
      followList: (d) => http.follow.fn(d),
      functionList: () => http.functions.fn(),
    },
    follow,
    bus,
    isLogin: () => login,
    isFirst: () => true,
    appConfig: () => config,
    store: () => store,
    live,
    guideShown: () => guideShown,
    markGuideShown: () => void (guideShown = true),
    // The arrow looks setTimeout up when it is called, so the provider's delays run on vitest's
    // fake clock and advanceTimersByTime moves them.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  });
  const shown: string[] = [];
  const dialogs: FeedDialogs = {
    showPictureAdvert: (a) => void shown.push(`advert ${String(a.advertCode)}`),
    showRecommendExpertDialog: () => void shown.push('experts'),
    showRecommendHotDialog: (current, onChosen) => {
      shown.push(`chooser ${current}`);
      chooser = onChosen;
    },
  };
  // Assigned by the dialog closure above it. That is fine because the closure first runs when a
  // test opens the chooser, after this declaration has been executed.
  let chooser: ((i: number) => void) | undefined;
  return {
    p,
    http,
    bus,
    live,
    fired,
    store,
    follow,
    shown,
    dialogs,
    choose: (i: number) => chooser?.(i),
    logIn: () => void (login = true),
    guideShown: () => guideShown,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the first load of the feed', () => {
  it('builds the hot tab from the index and offers the advert pop-up, then the hot experts', async () => {
    const t = setUp({
      codes: ['tips_rec'],
      adverts: [
        { advertCode: '11', id: 1 },
        { advertCode: '11', id: 2 },
      ],
    });
    t.p.start(t.dialogs);
    expect(t.http.index.last.args[0]).toEqual({ expertSortType: '1', playType: '1', recommendSortType: '1' });
    await t.http.index.last.answer(reply(['t1', 't2', 't3'], { experts: ['e1'], matches: [9] }));
    expect([t.p.status, tipIds(t.p), t.p.expertList.length, t.p.hotMatchList.length, t.p.thisTime]).toEqual([
      'ready',
      ['t1', 't2', 't3'],
      1,
      1,
      '1700000000000',
    ]);
    // The expert dialog follows the advert in a later step of the promise chain, so pending
    // microtasks must run before the order of the two can be checked. Two adverts share code 11,
    // yet one advert pop-up is expected.
    await flushMicrotasks();
    expect(t.shown).toEqual(['advert 11', 'experts']);
    // Later loads raise no pop-up.
    t.bus.fire(TextEvents.updateRecommendPageList);
    await t.http.index.last.answer(reply([]));
    expect(t.shown).toEqual(['advert 11', 'experts']);
  });

  // An undefined answer stands for a failed request. The status must still become ready, or the
  // page would keep its loading view; with zero rows it draws its empty view instead. A successful
  // but empty reply is different, since the fixed sections are then present.
  it('ends the loading state when the index fails, with no rows', async () => {
    const t = setUp();
    t.p.start(t.dialogs);
    await t.http.index.last.answer(undefined);
    expect([t.p.status, t.p.rowList.length]).toEqual(['ready', 0]);
  });

  it.each([
    ['without "o_guide" the guide is marked shown and never raised', [], false, false],
    ['with "o_guide" the guide is raised once, at the header offset', ['o_guide'], false, true],
    ['with "o_guide" shown before, nothing is raised', ['o_guide'], true, false],
  ])('%s', async (_, codes, shownBefore, raised) => {
    const t = setUp({ codes, guideShown: shownBefore });
    t.p.start(t.dialogs);
    await t.http.index.last.answer(reply([]));
    const guide = t.fired.find((e) => e instanceof SwitchNewRecommendTabEvent) as
      SwitchNewRecommendTabEvent | undefined;
    // The flag ends up true in all three cases, including the one where no guide is raised.
    // Without the code the guide therefore counts as shown from the first load on.
    expect([guide !== undefined, t.guideShown()]).toEqual([raised, true]);
    if (guide) expect([guide.type, guide.height]).toEqual([1, 32 + 289]);
  });
});

describe('the follow tab', () => {
  it('logged out holds the sections, the empty state and the recommended experts, and asks no follow list', async () => {
    const t = setUp();
    t.p.updateFootballChildTabIndex(1, { isClick: true });
    // Six section rows fill positions 0 to 5, then come the empty state (-1005) and the
    // recommended experts (-1007). The page picks its sections by position, so this order and
    // count must hold even when there are no tips.
    expect(markers(t.p)).toEqual([-1000, -1001, -1002, -1002, -1003, -1004, -1005, -1007]);
    expect([t.http.follow.count, t.http.hot.count, t.http.hot.last.args[0].pageNum]).toEqual([0, 1, '1']);
  });

  it('does not take an index reply that arrives while it is shown', async () => {
    const t = setUp({ login: true });
    t.p.start(t.dialogs);
    await t.http.index.last.answer(reply(['h0']));
    t.p.updateFootballChildTabIndex(1);
    await t.http.follow.last.answer(reply(['f1']));
    // A login elsewhere reloads the index; its reply lands on the follow tab.
    t.bus.fire(TextEvents.updateRecommendPageList);
    await t.http.index.last.answer(reply(['h1', 'h2']));
    // The index reply carries h1 and h2, but the follow tab is current, so its own f1 stays and
    // the list still ends with the recommended experts.
    expect(tipIds(t.p)).toEqual(['f1']);
    expect(markers(t.p).at(-1)).toBe(-1007);
  });

  it('drops a follow-list reply that arrives after the user went back to the hot tab', async () => {
    const t = setUp({ login: true });
    t.p.updateFootballChildTabIndex(1);
    t.p.updateFootballChildTabIndex(0);
    // Both requests are in flight at once: the first switch asked for the follow list, the switch
    // back asked for the index. The follow reply lands last and must leave h1 in place.
    await t.http.index.last.answer(reply(['h1']));
    await t.http.follow.last.answer(reply(['f1']));
    expect(tipIds(t.p)).toEqual(['h1']);
  });

  it('leaves the expert grid empty for a moment after a switch', () => {
    const t = setUp();
    t.p.updateFootballChildTabIndex(1);
    expect(t.p.isSwitching).toBe(true);
    vi.advanceTimersByTime(TAB_SWITCH_MS);
    expect(t.p.isSwitching).toBe(false);
  });

  it('follows a recommended expert, then reloads the same batch and the follows', async () => {
    const t = setUp({ login: true });
    t.p.updateFootballChildTabIndex(1);
    // Entering the tab already asked for one batch and one follow list. Answering with page 3 sets
    // the number that the reload after a follow must repeat, which is why '3' is expected below
    // and the follow count is 2.
    await t.http.hot.last.answer({ list: [], pageNum: 3 });
    await t.p.recommendFootballFollowToggle('300001', '1001');
    expect(t.follow).toHaveBeenCalledWith('300001', '1001');
    expect([t.http.hot.last.args[0].pageNum, t.http.hot.last.args[1], t.http.follow.count]).toEqual([
      '3',
      true,
      2,
    ]);
  });

  it.each<[string, FollowOutcome]>([
    ['the login page opened', 'login'],
    ['the user is the expert', 'self'],
    ['the server answered no state', 'failed'],
  ])('reloads nothing when %s', async (_, outcome) => {
    const t = setUp({ login: true });
    t.follow.mockResolvedValueOnce(outcome);
    // No tab was switched first, so both counts start at zero and any request would have to come
    // from the toggle itself.
    await t.p.recommendFootballFollowToggle('1', '2');
    expect([t.http.hot.count, t.http.follow.count]).toEqual([0, 0]);
  });
});

describe('the recommended experts', () => {
  it.each([
    ['its page number', { list: [{ expertId: 1 }], pageNum: 4 }, 4, 1],
    ['-1 without one, so the next batch asks for page 0', { list: [{ expertId: 1 }] }, -1, 1],
    ['its number unchanged when it has no list', { pageNum: 7 }, 1, 0],
  ])('keeps %s', async (_, answer, pageNum, shown) => {
    const t = setUp();
    void t.p.recommendFootballExpertHotExpert();
    await t.http.hot.last.answer(answer);
    expect([t.p.hotExpertPageNum, t.p.hotExpertList.length]).toEqual([pageNum, shown]);
  });
});

describe('boards, sorts and filters', () => {
  it('drops a board reply that arrives after another board was chosen', async () => {
    const t = setUp();
    t.p.updateFootballIndustryLeadersChildTabIndex(1);
    t.p.updateFootballIndustryLeadersChildTabIndex(2);
    // The reply for board 1 arrives while board 2 is current. It must not reach the visible
    // expertList, yet it is still kept in rewardBoardBean, so a late reply is stored under its own
    // board rather than thrown away.
    await t.http.board.calls[0].answer(reply([], { experts: ['return'], sortType: 2 }));
    expect(t.p.expertList).toEqual([]);
    expect(t.p.rewardBoardBean?.expertList?.[0].expertId).toBe('return');
    await t.http.board.calls[1].answer(reply([], { experts: ['streak'], sortType: 3 }));
    expect(t.p.expertList.map((e) => e.expertId)).toEqual(['streak']);
  });

  it('sends nothing for a second tap on the current sort; applies a sort reply only under its sort', async () => {
    const t = setUp();
    t.p.clickHotItem(1);
    expect(t.http.active.count).toBe(0);
    t.p.clickHotItem(2);
    t.p.clickHotItem(3);
    expect(t.http.active.calls.map((c) => c.args)).toEqual([
      { sortType: '2', playType: '1' },
      { sortType: '3', playType: '1' },
    ]);
    // Answered in reverse order: sort 3 is current and its reply is applied, then the older reply
    // for sort 2 is ignored. The list ends with the closing row (-1006), where the follow tab has
    // the recommended experts.
    await t.http.active.calls[1].answer(reply(['s3']));
    await t.http.active.calls[0].answer(reply(['s2']));
    expect(tipIds(t.p)).toEqual(['s3']);
    expect(markers(t.p).at(-1)).toBe(-1006);
  });

  it('always opens the play-type chooser from the filter; a choice reloads the tips with it', async () => {
    const t = setUp();
    t.p.clickHotItem(0, { dialogs: t.dialogs });
    t.p.clickHotItem(0, { dialogs: t.dialogs });
    expect(t.shown).toEqual(['chooser 0', 'chooser 0']);
    // The chooser counts from 0 and the server from 1, so choice 2 is sent as playType '3'. The
    // sort stays at '1' because opening the filter is not a sort change.
    t.choose(2);
    expect([t.p.playTypeIndex, t.http.active.last.args]).toEqual([2, { sortType: '1', playType: '3' }]);
  });

  it('keeps the tips of a sort asked for after an index that answers later', async () => {
    const t = setUp();
    t.p.start(t.dialogs);
    t.p.clickHotItem(2);
    await t.http.active.last.answer(reply(['sorted']));
    // The late index reply is applied in part: its tips are dropped because a newer sort already
    // filled the list, while its hot matches are still taken.
    await t.http.index.last.answer(reply(['stale'], { matches: [5] }));
    expect([tipIds(t.p), t.p.hotMatchList.length]).toEqual([['sorted'], 1]);
  });

  it('opens an expert row into one card per tip', async () => {
    const t = setUp();
    t.p.start(t.dialogs);
    await t.http.index.last.answer({
      tableList: [{ id: 'a', recommendList: [{ id: 1 }, { id: 2 }, { id: 3 }] }],
    });
    // Position 6 is the first row after the six sections. One row with three tips becomes rows 6,
    // 7 and 8 with one tip each, and the numeric ids of the reply are read back as strings.
    t.p.clickHotMove(6);
    expect(t.p.rowList.slice(6, 9).map((r) => r.recommendList?.[0].id)).toEqual(['1', '2', '3']);
  });
});

describe('live scores and the bus', () => {
  it('keeps the live store’s mark of the load that brought the hot matches, and hears nothing once disposed', async () => {
    const t = setUp();
    t.p.start(t.dialogs);
    const push = () =>
      t.bus.fire(new ScoreFootballListEvent(readFootballListPush([{ id: '9', type: 3, data: '3,x,x,2,1' }])));
    // A record while the index is on its way counts: the reply may be older than it.
    push();
    await t.http.index.last.answer(reply([], { matches: [9] }));
    // The mark belongs to the moment the load was asked for, before the push, so it is 0 and the
    // record counts as newer than the reply. Drawing then shows status 3 and home score '2' from
    // the push data.
    expect(t.p.hotMatchMark).toBe(0);
    const m = t.p.hotMatchList[0];
    expect(liveHotMatch(m, t.live.get('9'), t.p.hotMatchMark)).toMatchObject({ status: 3, homeScore: '2' });
    // The provider's own list stays as loaded: the strip reads the record as it draws.
    expect(m.homeScore).not.toBe('2');
    const listeners = t.bus.listenerCount;
    t.p.dispose();
    // The recorder from setUp is still on the bus, so the check is for one listener fewer, not for
    // none.
    expect(t.bus.listenerCount).toBe(listeners - 1);
  });

  it('reloads the hot tab, once and without the wait dialog, after a gap in the pushes', async () => {
    const t = setUp();
    t.p.start(t.dialogs);
    t.bus.fire(new LivePushConnectedEvent(true));
    // The first load is still on its way: it brings the matches fresh.
    expect(t.http.index.count).toBe(1);
    await t.http.index.last.answer(reply([], { matches: [9] }));
    t.bus.fire(new LivePushConnectedEvent(false));
    expect(t.http.index.count).toBe(1);
    // Losing the connection alone asks for nothing; the reload comes once it is back, when pushes
    // may have been missed. The false flag keeps this background reload from raising the wait
    // dialog.
    t.bus.fire(new LivePushConnectedEvent(true));
    expect([t.http.index.count, t.http.index.last.args[1]]).toEqual([2, false]);
    const fresh = reply([], { matches: [9] });
    fresh.hotMatch[0].status = 3;
    await t.http.index.last.answer(fresh);
    expect(t.p.hotMatchList[0].status).toBe(3);
  });

  it('reloads the follow tab after a gap while it is current', async () => {
    const t = setUp({ login: true });
    t.p.start(t.dialogs);
    await t.http.index.last.answer(reply([]));
    t.p.updateFootballChildTabIndex(1);
    await t.http.follow.last.answer(reply([], { matches: [9] }));
    t.bus.fire(new LivePushConnectedEvent(true));
    // Two follow requests and one index request: the reload goes to the tab being shown, not to
    // the hot tab.
    expect([t.http.follow.count, t.http.index.count]).toEqual([2, 1]);
  });

  it.each([TextEvents.updateRecommendPageList, TextEvents.minePageVipAndCoupon])(
    'reloads the index on "%s"',
    (text) => {
      const t = setUp();
      t.p.start(t.dialogs);
      t.bus.fire(text);
      // The first index request is still unanswered here, and the event sends a second one anyway,
      // unlike a reconnect, which leaves a running first load alone.
      expect(t.http.index.count).toBe(2);
    },
  );
});

describe('the floating advert', () => {
  it('stands in view five seconds, comes back on a tap, and is closed for the run', () => {
    const t = setUp();
    t.p.firstBuild();
    vi.advanceTimersByTime(SUSPENSION_OPEN_MS);
    expect(t.p.isDetermineSuspensionOpen).toBe(false);
    t.p.startLiveCreationTimer();
    expect(t.p.isDetermineSuspensionOpen).toBe(true);
    // Closing also writes the flag to the score store, so the choice outlives this provider;
    // letting the advert slide away after its time does not.
    t.p.cleanDetermineSuspension();
    expect([t.p.suspensionShown, t.store.determineSuspensionRecommend]).toEqual([false, false]);
  });

  it('closed before the score store is made, stays closed once it is', () => {
    const standBy = App.scoreMainProvider;
    try {
      // Writing the flag must not create the score store as a side effect, hence the check that
      // the stand-by object is still in place. The real store made afterwards has to take the flag
      // over.
      appFeedScoreStore.determineSuspensionRecommend = false;
      expect(App.scoreMainProvider).toBe(standBy);
      const store = footballStore();
      expect([store.determineSuspensionRecommend, appFeedScoreStore.determineSuspensionRecommend]).toEqual([
        false,
        false,
      ]);
      store.dispose();
    } finally {
      // App is shared by all tests in this module, so the stand-by object is put back and its flag
      // cleared even when an expectation fails; otherwise the closed advert would carry over.
      App.scoreMainProvider = standBy;
      standBy.determineSuspensionRecommend = undefined;
    }
  });
});
