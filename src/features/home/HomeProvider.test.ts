/*
 * Checks the home page's channel row and its provider against fake requests. The row tests call
 * the pure functions directly; the others build a provider, let its first loads run and then read
 * its lists, counters and outgoing requests. News list requests queue up until a test answers
 * them, so replies can arrive late, out of order or unusable, while the other requests reply at
 * once. The queue, the login flag and the default dependencies are shared by the tests and rebuilt
 * before each one, and a test overrides just the dependencies it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { ListItem } from '@/bean/HomeNewsHotTagBean';
import { replyOf } from '@/test/fakes';
import { settle } from '@/test/wait';
import { LivePushConnectedEvent, ScoreFootballListEvent } from '@/core/events/events';
import { readFootballListPush } from '@/bean/FootballPushes';
import { EMPTY_ROW_ID, liveFollowMatch, matchOf } from './FollowFeed';
import { EventBus } from '@/core/events/EventBus';
import { ManualFrames } from '@/core/FrameScheduler';
import { FootballLiveStore } from '@/app/live/FootballLiveStore';
import {
  FOLLOW_ID,
  HOT_ID,
  HomeProvider,
  RECOMMEND_ID,
  channelRow,
  fixedTabNamesOf,
  type FollowScoreStore,
  type HomeDeps,
} from './HomeProvider';

/**
 * Goes through the bean's own reader, so numeric and text ids both end up as text: `server([5,
 * '6'])` gives the ids "5" and "6".
 */
const server = (ids: unknown[]) => ids.map((id) => ListItem.fromJson({ id, name: `c${String(id)}` })!);

describe('channel row', () => {
  it('puts the fixed channels first in code order, whatever the configuration’s order', () => {
    const config = AppConfigBean.fromJson({
      dyAccessCacheList: [{ code: 'h_m_tuijie' }, { code: 'h_m_fav' }],
    });
    // The configuration names recommend before follow, yet follow comes out first because
    // `channelRow` walks `FIXED_IDS`. The hot channel has no access code here, so it is left out
    // of the row.
    const row = channelRow(fixedTabNamesOf(config), undefined, server([5, '6']));
    expect(row.map((c) => [c.id, c.name, c.isDel])).toEqual([
      [FOLLOW_ID, '关注', false],
      [RECOMMEND_ID, '推荐', false],
      ['5', 'c5', true],
      ['6', 'c6', true],
    ]);
  });

  // Ids are compared as text after reading, so the stored type does not matter. A stored value
  // that decodes to anything but a list leaves the removed set empty, and the whole server row
  // stays.
  it.each([
    ['the number 12 hides the text "12"', JSON.stringify([{ id: 12, name: 'x' }]), ['11', '13']],
    ['a text id hides the number', JSON.stringify([{ id: '11' }]), ['12', '13']],
    ['a stored value that is no list hides nothing', JSON.stringify({ id: 12 }), ['11', '12', '13']],
    ['a stored value that is no JSON hides nothing', '[{', ['11', '12', '13']],
  ])('removed channels: %s', (_, stored, shown) => {
    const row = channelRow(new Map(), stored, server([11, '12', 13]));
    expect(row.map((c) => c.id)).toEqual(shown);
  });

  it('keeps an id beyond 2^53 whole', () => {
    // 2^53 is 9007199254740992, and the next integer has no exact double, so a detour through a
    // number would change this id's last digit and ask for another channel.
    expect(channelRow(new Map(), undefined, server(['9007199254740993']))[0].id).toBe('9007199254740993');
  });
});

// ---- A provider on fake requests ------------------------------------------------------------------

type Pending = { query: Record<string, unknown>; resolve: (data: unknown) => void };

/** Knobs: each list request waits until the test answers it (`answer`). */
let pending: Pending[];
/**
 * Whatever is left out here falls back to `defaultHomeDeps()`, for example an empty push key and a
 * login page that reports no login.
 */
let deps: Partial<HomeDeps>;
/**
 * Read through `isLogin` at each call, so a test can change it after the provider was built.
 */
let login: boolean;
/**
 * Ids run from `from + 1` to `from + n`: `page(2, 100)` holds 101 and 102. With `n` below the page
 * size of 20 the reply also ends paging.
 */
const page = (n: number, from = 0) => ({
  thisTime: 't',
  list: Array.from({ length: n }, (_, i) => ({ id: from + i + 1 })),
});

/**
 * Records the method's name beside its query, so a test can tell which endpoint was asked as well
 * as with what.
 */
function request(name: 'hotNewsList' | 'listByTagsId' | 'recommendListByTagList' | 'recommendListByUserId') {
  return (query?: Record<string, unknown>) =>
    new Promise((resolve) => pending.push({ query: { call: name, ...query }, resolve })).then((data) =>
      replyOf(name, data),
    ) as never;
}

/** Answers the oldest request matching `match` with `data`. */
async function answer(match: Record<string, unknown>, data: unknown): Promise<void> {
  // Only the given keys are compared, strictly: `pageNum` has to be a number and `tagId` a text,
  // as the provider sends them.
  const i = pending.findIndex((p) => Object.entries(match).every(([k, v]) => p.query[k] === v));
  if (i < 0)
    throw new Error(
      `no request ${JSON.stringify(match)} among ${JSON.stringify(pending.map((p) => p.query))}`,
    );
  // The request leaves the queue before it resolves, so `pending` holds just the unanswered ones
  // and can be compared with an empty list.
  const [p] = pending.splice(i, 1);
  p.resolve(data);
  // The provider takes the reply in promise callbacks, so its rows and counters are not yet
  // changed when `resolve` returns.
  await settle();
}

function store(over: Partial<FollowScoreStore> = {}): FollowScoreStore {
  return {
    revision: 0,
    addListener: () => () => {},
    favMap: () => new Map(),
    reloadFavourites: async () => undefined,
    safeNotifyScoreList: () => {},
    ...over,
  };
}

function provider(over: Partial<HomeDeps> = {}): HomeProvider {
  // `over` is spread last so that it wins over the shared defaults and the plain stores. The two
  // stores must be given because the constructor has no default for them.
  return new HomeProvider({ ...deps, football: store(), basketball: store(), ...over });
}

/**
 * Reads through `rowsOf`, thus what a channel would draw, not what the shared server list holds.
 * Placeholder rows show up as null ids.
 */
const ids = (p: HomeProvider, channel: string) => p.rowsOf(channel).map((r) => r.id);

// With this configuration and these two server channels the row is follow 0, hot 1, recommend 2,
// "11" at 3 and "12" at 4; the positions passed to `updateTabIndex` below rely on it.
beforeEach(() => {
  pending = [];
  login = false;
  deps = {
    http: {
      newsHotTags: () =>
        replyOf('newsHotTags', {
          list: [
            { id: 11, name: 'A' },
            { id: '12', name: 'B' },
          ],
        }),
      hotNewsList: request('hotNewsList'),
      listByTagsId: request('listByTagsId'),
      recommendListByTagList: request('recommendListByTagList'),
      recommendListByUserId: request('recommendListByUserId'),
      recommendFootballMatchHotMatch: () => replyOf('recommendFootballMatchHotMatch', { result: [] }),
      hotSearchList: () => replyOf('hotSearchList', []),
      mediaAppConfig: () => replyOf('mediaAppConfig', undefined),
      pageFollowList: () => replyOf('pageFollowList', undefined),
      scoreListFootballFavToggle: () => replyOf('scoreListFootballFavToggle', true),
      scoreListBasketballFavToggle: () => replyOf('scoreListBasketballFavToggle', true),
    } as unknown as HomeDeps['http'],
    removedChannels: async () => undefined,
    isLogin: () => login,
    chosenInterests: () => '3,4',
    appConfig: () =>
      AppConfigBean.fromJson({
        dyAccessCacheList: [{ code: 'h_m_fav' }, { code: 'h_m_hot' }, { code: 'h_m_tuijie' }],
        advertCacheList: [
          { advertCode: '10', typeParams: 'first' },
          { advertCode: 4, typeParams: 'banner' },
          { advertCode: '10', typeParams: 'last' },
        ],
      }),
    showPopup: () => {},
  };
});

/**
 * On return the channel row is in place and one hot news request is still waiting. Making the hot
 * channel current does not send a second, because `start` has already marked that list as wanted.
 */
async function started(over: Partial<HomeDeps> = {}): Promise<HomeProvider> {
  const p = provider(over);
  p.start();
  await settle();
  return p;
}

describe('page loads', () => {
  it.each([
    [
      'an empty first page gives the placeholders and the empty row',
      1,
      [],
      [null, null, null, EMPTY_ROW_ID],
      0,
    ],
    ['a short page ends paging', 1, page(7).list, [null, null, null, '1', '2', '3', '4', '5', '6', '7'], 7],
  ])('%s', async (_, _page, list, rows, last) => {
    // Three placeholders lead the rows of a first page. Seven items are fewer than 20, so
    // `hasMore` turns false; no items at all add the empty row instead.
    const p = await started();
    await answer({ call: 'hotNewsList', pageNum: 1 }, { list });
    expect(ids(p, HOT_ID)).toEqual(rows);
    expect([p.hotFeed.lastPageCount, p.hotFeed.hasMore]).toEqual([last, false]);
  });

  it('an empty later page changes no row and ends paging', async () => {
    const p = await started();
    await answer({ call: 'hotNewsList', pageNum: 1 }, page(20));
    // Not awaited: the promise settles only once the request is answered, which happens on the
    // next line, so waiting here would hang the test.
    void p.loadMore(HOT_ID);
    await answer({ call: 'hotNewsList', pageNum: 2 }, { list: [] });
    // 3 placeholders and 20 items make 23. An empty list is still a usable reply, so the page
    // counter moves to 2, unlike after a failed one.
    expect(p.hotList).toHaveLength(23);
    expect([p.hotFeed.pageNum, p.hotFeed.lastPageCount, p.hotFeed.hasMore]).toEqual([2, 0, false]);
  });

  it('ends the skeleton with the first hot news reply, also a failed one', async () => {
    const p = await started();
    expect(p.isFirstLoading).toBe(true);
    // An undefined reply stands for a failed request. The skeleton flag is cleared before the
    // reply is looked at, and the rows stay empty because placeholders are set only for a usable
    // reply.
    await answer({ call: 'hotNewsList' }, undefined);
    expect([p.isFirstLoading, p.hotFeed.status, p.hotList]).toEqual([false, 'error', []]);
  });

  it('gives a server channel whose first page failed the empty row (its way back), and only that channel', async () => {
    const p = await started();
    p.updateTabIndex(3);
    await answer({ call: 'listByTagsId', tagId: '11' }, undefined);
    // The shared list holds no rows of either channel yet; `failedOf` is what singles out "11" for
    // the empty row.
    expect(ids(p, '11')).toEqual([null, null, null, EMPTY_ROW_ID]);
    expect(ids(p, '12')).toEqual([null, null, null]);
    void p.refreshChannel('11');
    await answer({ call: 'listByTagsId', tagId: '11' }, page(2, 100));
    expect(ids(p, '11')).toEqual([null, null, null, '101', '102']);
  });

  it('drops a late reply of another channel: A never fills B’s list', async () => {
    const p = await started();
    p.updateTabIndex(3);
    p.updateTabIndex(4);
    await answer({ call: 'listByTagsId', tagId: '12' }, page(2, 200));
    // Both channels load into one list, and the second switch replaced its `wanted` entry. This
    // reply no longer finds its own entry there and is dropped, although it arrives last.
    await answer({ call: 'listByTagsId', tagId: '11' }, page(2, 100));
    expect(ids(p, '12')).toEqual([null, null, null, '201', '202']);
    // The other server channel draws its head only.
    expect(ids(p, '11')).toEqual([null, null, null]);
  });

  it('drops a late reply of an older page', async () => {
    const p = await started();
    await answer({ call: 'hotNewsList', pageNum: 1 }, page(20));
    void p.loadMore(HOT_ID);
    // The refresh makes page 1 the wanted one while page 2 is still under way, so the page 2 reply
    // below must neither append its rows nor raise the counter.
    void p.refreshChannel(HOT_ID);
    await answer({ call: 'hotNewsList', pageNum: 1 }, page(20, 500));
    await answer({ call: 'hotNewsList', pageNum: 2 }, page(20, 20));
    expect(p.hotList.slice(3).map((r) => r.id)).toEqual(page(20, 500).list.map((r) => String(r.id)));
    expect(p.hotFeed.pageNum).toBe(1);
  });

  it('moves the page on only after a usable reply, and a kept list pages on from its own counter', async () => {
    const p = await started();
    await answer({ call: 'hotNewsList', pageNum: 1 }, page(20));
    void p.loadMore(HOT_ID);
    await answer({ call: 'hotNewsList', pageNum: 2 }, undefined);
    // The list already had rows, so its status stayed "ready" and the failure changes nothing: the
    // next `loadMore` asks for page 2 again.
    expect(p.hotFeed.pageNum).toBe(1);
    // Away to the recommend channel and back: the hot list was kept and asks for its own next page.
    p.updateTabIndex(2);
    await answer({ call: 'recommendListByTagList', pageNum: 1 }, page(20));
    void p.loadMore(RECOMMEND_ID);
    await answer({ call: 'recommendListByTagList', pageNum: 2 }, page(20, 20));
    p.updateTabIndex(1);
    // Coming back to a fixed channel that has rows sends no request; a server channel would load
    // its first page anew.
    expect(pending).toEqual([]);
    void p.loadMore(HOT_ID);
    expect(pending.map((q) => [q.query.call, q.query.pageNum])).toEqual([['hotNewsList', 2]]);
  });

  it('asks the recommend list by interests, and by user once logged in', async () => {
    const p = await started();
    p.updateTabIndex(2);
    expect(pending.at(-1)?.query).toMatchObject({ call: 'recommendListByTagList', relList: '3,4' });
    login = true;
    // The endpoint is chosen when the request is made, so the login takes effect at the next load
    // without a new provider.
    void p.refreshChannel(RECOMMEND_ID);
    expect(pending.at(-1)?.query.call).toBe('recommendListByUserId');
  });
});

describe('start', () => {
  it('makes the hot channel current and offers the last "10" advert as the pop-up', async () => {
    const showPopup = vi.fn();
    const p = await started({ showPopup });
    expect([p.tabList.map((c) => c.id), p.currentId]).toEqual([
      [FOLLOW_ID, HOT_ID, RECOMMEND_ID, '11', '12'],
      HOT_ID,
    ]);
    // Comparing the whole call list also proves that the pop-up was offered exactly once.
    expect(showPopup.mock.calls.map(([a]) => a?.typeParams)).toEqual(['last']);
    expect(p.bannerList.map((a) => a.typeParams)).toEqual(['banner']);
  });

  it.each([
    ['not a map', ['x']],
    ['a map whose list is no list', { list: 'x' }],
  ])('a channel reply that is %s changes nothing and shows no pop-up', async (_, reply) => {
    const showPopup = vi.fn();
    const p = await started({
      showPopup,
      http: { ...deps.http!, newsHotTags: () => replyOf('newsHotTags', reply) } as HomeDeps['http'],
    });
    // The provider returns before it reaches the pop-up, so both the row and the mock's calls stay
    // empty.
    expect([p.tabList, showPopup.mock.calls]).toEqual([[], []]);
  });

  it('a hot-word reply that is not a list changes nothing', async () => {
    const p = await started({
      http: {
        ...deps.http!,
        hotSearchList: () => replyOf('hotSearchList', { list: [] }),
      } as HomeDeps['http'],
    });
    // The revision is checked too, because raising it would redraw the search bar for nothing.
    expect([p.hotWordList, p.hotWordRevision]).toEqual([[], 0]);
  });
});

describe('follow toggles and pushes', () => {
  it('sends the toggle with the push key, then reloads the favourites and redraws the score lists', async () => {
    login = true;
    const calls: string[] = [];
    const football = store({
      reloadFavourites: async () => void calls.push('reload'),
      safeNotifyScoreList: () => void calls.push('notify'),
    });
    const p = provider({
      football,
      pushKey: () => 'KEY',
      http: {
        ...deps.http!,
        scoreListFootballFavToggle: (id: string, key: string) => {
          calls.push(`toggle ${id}/${key}`);
          return replyOf('scoreListFootballFavToggle', true);
        },
      } as HomeDeps['http'],
    });
    // The provider is never started, as a toggle needs no channel row. The favourites have to be
    // reloaded before the notification, or the lists would redraw with the old follow states.
    await p.scoreListFootballFavToggle('26');
    expect(calls).toEqual(['toggle 26/KEY', 'reload', 'notify']);
  });

  // In the first case the toggle is never sent, so its confirmed reply plays no part. In the
  // second it is sent, but anything other than `true` stops the reload.
  it.each([
    ['logged out and the login page closed without a login', false, false, true],
    ['a toggle the server does not confirm', true, true, false],
  ])('reloads nothing after %s', async (_, loggedIn, loginOk, confirmed) => {
    login = loggedIn;
    const reload = vi.fn(async () => undefined);
    const p = provider({
      basketball: store({ reloadFavourites: reload }),
      openLogin: async () => loginOk,
      http: {
        ...deps.http!,
        scoreListBasketballFavToggle: () =>
          replyOf('scoreListBasketballFavToggle', confirmed ? true : undefined),
      } as HomeDeps['http'],
    });
    await p.scoreListBasketballFavToggle('3');
    expect(reload).not.toHaveBeenCalled();
  });

  it('keeps the live store’s mark of each load, so its rows take only the records after it', async () => {
    login = true;
    const bus = new EventBus();
    // The store listens on a bus of its own, so it sees only the pushes fired in this test.
    const live = new FootballLiveStore({ bus, frames: new ManualFrames(), isFirst: () => true });
    const push = () =>
      bus.fire(new ScoreFootballListEvent(readFootballListPush([{ id: 7, type: 1, data: '2,0,0,1,0' }])));
    const p = await started({
      live,
      http: {
        ...deps.http!,
        pageFollowList: () =>
          replyOf('pageFollowList', { footballMatchList: [{ id: 7, status: 0, hoScore: 0, guScore: 0 }] }),
        recommendFootballMatchHotMatch: () =>
          replyOf('recommendFootballMatchHotMatch', { result: [{ id: 7, status: 0 }] }),
      } as HomeDeps['http'],
    });
    await expect.poll(() => p.hotMatchList.length).toBeGreaterThan(0);
    push();
    push();
    p.updateTabIndex(0);
    // A follow reply that cannot be used gives three placeholders and the empty row, four in all,
    // so more than four means real content came.
    await expect.poll(() => p.followList.length).toBeGreaterThan(4);
    // The hot matches were asked for before any push, hence 0; the follow feed was asked for after
    // two pushes, hence 2. Each mark is taken when the request goes out, not when its reply comes.
    expect([p.hotMatchMark, p.followFeed.liveMark]).toEqual([0, 2]);
    push();
    // With no news in the reply the match sits at index 4; in the gap tests below six news come
    // first and it sits at index 10.
    const m = matchOf(p.followList[4])!;
    expect(liveFollowMatch(m, live.get('7'), p.followFeed.liveMark).hoScore).toBe('1');
    // The provider's own rows stay as loaded: the rows read the record as they draw.
    expect(m.hoScore).toBe('0');
  });
});

describe('a gap in the live pushes', () => {
  /** A provider whose follow feed brings 14 news; counts the follow and hot-match requests. */
  async function onFollow() {
    // Without a login `pageFollowList` returns before sending anything, and the follow rows would
    // never fill.
    login = true;
    const asked = { follow: 0, hot: 0 };
    const p = await started({
      http: {
        ...deps.http!,
        // The status changes from 0 to 3 after the first request, and the hot match state grows by
        // 1 with each, so a test can see which reply the rows came from.
        pageFollowList: () => {
          asked.follow++;
          return replyOf('pageFollowList', {
            news: Array.from({ length: 14 }, (_, i) => ({ id: 100 + i })),
            footballMatchList: [{ id: 7, status: asked.follow === 1 ? 0 : 3 }],
          });
        },
        recommendFootballMatchHotMatch: () => {
          asked.hot++;
          return replyOf('recommendFootballMatchHotMatch', { result: [{ id: 7, status: asked.hot - 1 }] });
        },
      } as HomeDeps['http'],
    });
    await expect.poll(() => p.hotMatchList.length).toBeGreaterThan(0);
    // Taken before the follow channel is opened, so its first load counts in what a test adds to
    // these numbers.
    const before = { ...asked };
    p.updateTabIndex(0);
    await expect.poll(() => p.followList.length).toBeGreaterThan(4);
    return { p, asked, before };
  }
  const news = (p: HomeProvider) => p.followList.slice(4, 10).map((r) => r.id);

  it('reloads the follow rows, with the news they show, and the hot matches once', async () => {
    const { p, asked, before } = await onFollow();
    expect(news(p)).toEqual(['100', '101', '102', '103', '104', '105']);
    p.onBusEvent(new LivePushConnectedEvent(true));
    await expect.poll(() => p.hotMatchList[0]?.state).toBe(1);
    // Two follow requests are the opening of the channel and the reload after the gap; the hot
    // matches were first loaded by `start`, so only the reload adds to them.
    expect(asked).toEqual({ follow: before.follow + 2, hot: before.hot + 1 });
    expect([matchOf(p.followList[10])?.status, p.hotMatchList[0].state]).toEqual(['3', 1]);
    expect(news(p)).toEqual(['100', '101', '102', '103', '104', '105']);
    // A reload of its own still moves on to the next news.
    await p.pageFollowList();
    // Fourteen news hold two full batches of six: the first is 100 to 105, the second 106 to 111.
    // Showing the first again after the gap did not use up the second.
    expect(news(p)).toEqual(['106', '107', '108', '109', '110', '111']);
  });

  it.each([
    ['the first connection', true, false],
    ['a gap while another channel is current', false, true],
  ])('loads nothing after %s', async (_, followCurrent, afterGap) => {
    const { p, asked } = await onFollow();
    if (!followCurrent) p.updateTabIndex(1);
    await settle();
    // A copy, because the request fakes keep counting in `asked` itself and comparing it with
    // itself would prove nothing.
    const seen = { ...asked };
    p.onBusEvent(new LivePushConnectedEvent(afterGap));
    await settle();
    expect(asked).toEqual(seen);
  });
});
