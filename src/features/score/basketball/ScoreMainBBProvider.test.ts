/*
 * Drives the basketball store from its edges and checks the lists, filters and settings that come
 * out. Requests are answered by a fake API, pushes arrive as events on a real bus, and listeners
 * hear of changes only when a test runs a frame by hand. A typical test sets the replies, loads,
 * fires records and compares row ids. Where order in time matters, replies are held back and
 * released after something else has changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/EventBus';
import {
  LivePushConnectedEvent,
  ScoreBasketballListEvent,
  ScoreBasketballOddsEvent,
} from '@/core/events/events';
import { ManualFrames } from '@/core/FrameScheduler';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { Json } from '@/bean/json';
import { flushMicrotasks } from '@/test/wait';
import { rowId } from '../ScoreRow';
import { BBCell, type MatchRow } from './BasketballRow';
import {
  BB_RELOAD_BASE_MS,
  type ScoreMainBBProvider,
  type ScoreMainBBProviderDeps,
} from './ScoreMainBBProvider';
import { FakeBasketballApi } from './testing/FakeBasketballApi';
import { bbOddsRecord, bbRecord, bbRow, scoreData, type BBRowFields } from './testing/bbRows';
import { memoryPrefs, testBBStore } from './testing/testBBStore';
import { entry, type Entry } from '../testing/filterEntries';

let api: FakeBasketballApi;
let bus: EventBus;
/**
 * Nothing reaches a store's listeners until a test calls `frame()`, which makes the number of
 * notifications exact.
 */
let frames: ManualFrames;
/**
 * The stores made through `store()`, kept so that they can be disposed after the test.
 */
let stores: ScoreMainBBProvider[];
/**
 * The company indices for which a store asked for the odds topic, in order.
 */
let companies: number[];

beforeEach(() => {
  memoryPrefs();
  api = new FakeBasketballApi();
  bus = new EventBus();
  frames = new ManualFrames();
  stores = [];
  companies = [];
});

// Runs after a failed test too, so neither a store that still listens nor a fake clock is left for
// the next one.
afterEach(() => {
  for (const s of stores) s.dispose();
  vi.useRealTimers();
});

/**
 * `deps` is spread last, so a test can replace any default. The store is returned before its
 * stored settings have been read; tests that depend on them wait for `ready` first.
 */
function store(deps: Partial<ScoreMainBBProviderDeps> = {}) {
  const s = testBBStore(api, bus, {
    frames,
    mqtt: { subscriptionBBOddsTheme: async (i) => void companies.push(i) },
    ...deps,
  });
  stores.push(s);
  return s;
}

/**
 * The filter lists sit beside `matchs` in the same map; without them the reply carries rows only.
 */
const reply = (rows: BBRowFields[], filters: Record<string, Entry[]> = {}) => ({
  matchs: rows.map(bbRow),
  ...filters,
});
/**
 * Ids come back as texts whatever the row holds, hence '1' and not 1 in the expectations.
 */
const ids = (rows: readonly MatchRow[]) => rows.map(rowId);
const at = (t: string) => `2026-05-16 ${t}:00`;

/**
 * Sets the reply first and then loads once, so `api.count('live')` is 1 on return and later
 * reloads are counted from there.
 */
async function loaded(rows: BBRowFields[], filters: Record<string, Entry[]> = {}, deps = {}) {
  api.replies.live = reply(rows, filters);
  const s = store(deps);
  await s.scoreListBasketballLive();
  return s;
}

/**
 * All records given go out in one event. The store handles it before `fire` returns, so rows can
 * be checked on the next line; only the listeners wait for a frame.
 */
const push = (...records: ReturnType<typeof bbRecord>[]) => bus.fire(new ScoreBasketballListEvent(records));
/**
 * A full score record; the default totals equal the score most tests load, so only the status
 * changes unless a test says otherwise.
 */
const score = (id: number, status: number, totals: [Json, Json] = [10, 8], type = 1) =>
  bbRecord(id, type, scoreData(id, status, '06:00', totals));

describe('the live list', () => {
  it('splits into the all list (live part by tip-off, then the finished part) and the in-play list', async () => {
    const s = await loaded([
      { id: 1, status: 2, time: at('19:00') },
      { id: 2, status: 0, time: at('21:00') },
      { id: 3, status: 50, time: at('18:00') },
      { id: 4, status: -1, time: at('12:00') },
      { id: 5, status: -5, time: at('11:00') },
    ]);
    // The live part follows tip-off, 18:00, 19:00, 21:00, not the order of the reply; both
    // finished games come after it, although they were played earlier.
    expect(ids(s.allList)).toEqual(['3', '1', '2', '4', '5']);
    expect(ids(s.finishedList)).toEqual(['4', '5']);
    // The in-play list keeps the order of the reply: 1 stays before 3, which tips off an hour
    // earlier.
    expect(ids(s.inPlayList)).toEqual(['1', '3']);
    expect(s.isFirstLoading).toBe(false);
  });

  it('keeps a pinned finished game in the live part, sorts pinned games first and ties by id, highest first', async () => {
    const s = await loaded([
      { id: 10, status: 1, time: at('18:00') },
      { id: 11, status: -1, time: at('19:00'), top: 1 },
      { id: 12, status: 1, time: at('20:00'), top: 1 },
      { id: 13, status: 0, time: at('18:00') },
    ]);
    // Pinned 11 and 12 lead, by tip-off. 13 and 10 both start at 18:00, so the higher id goes
    // first. Game 11 is over but pinned, which is why the finished part is empty.
    expect(ids(s.allList)).toEqual(['11', '12', '13', '10']);
    expect(s.finishedList).toEqual([]);
  });

  it('shares the row objects between the lists, and keeps them when a request fails', async () => {
    const s = await loaded([{ id: 1, status: 1 }]);
    // Compared by identity: a push patches one row object, and each list holding it shows the
    // change.
    expect(s.allList[0]).toBe(s.inPlayList[0]);
    s.switchTabUpdateList(ScoreBasketballEnum.pursuit);
    expect(s.getScoreBasketballToolsList()[0]).toBe(s.allList[0]);
    // Two kinds of failure, a request that fails and an answer that is not a map; both must leave
    // the loaded rows in place.
    api.failNext();
    await s.scoreListBasketballLive();
    api.replies.live = 'not a map';
    await s.scoreListBasketballLive();
    expect(ids(s.allList)).toEqual(['1']);
  });

  it('ends the loading picture at the first answer even when it failed', async () => {
    api.failNext();
    const s = store();
    await s.scoreListBasketballLive();
    expect(s.isFirstLoading).toBe(false);
  });
});

describe('pushes', () => {
  // The end of a game: where the match goes, in the all list, the finished part and 进行.
  it.each([
    ['finished, by a type-1 record', () => score(1, -1), true],
    ['interrupted', () => score(1, -3), true],
    ['called off', () => score(1, -4), true],
    ['put off, by a type-11 record', () => bbRecord(1, 11, '1,-5'), true],
    ['undecided: not moved', () => score(1, -2), false],
  ])('a game %s', async (_, record, moves) => {
    // Game 9 was over before the push, so the expected order also shows where in the finished part
    // a newly ended game lands.
    const s = await loaded([
      { id: 1, status: 4, time: at('18:00') },
      { id: 2, status: 1, time: at('19:00') },
      { id: 9, status: -1, time: at('12:00') },
    ]);
    push(record());
    if (moves) {
      // The ended game goes to the head of the finished part, before 9, and leaves the in-play
      // list.
      expect(ids(s.allList)).toEqual(['2', '1', '9']);
      expect(ids(s.finishedList)).toEqual(['1', '9']);
      expect(ids(s.inPlayList)).toEqual(['2']);
    } else {
      expect(ids(s.allList)).toEqual(['1', '2', '9']);
      expect(ids(s.inPlayList)).toEqual(['1', '2']);
    }
  });

  it('moves a finished game once: repeated end pushes leave it where it went', async () => {
    const s = await loaded([
      { id: 1, status: 4, time: at('18:00') },
      { id: 2, status: 4, time: at('19:00') },
      { id: 9, status: -1, time: at('12:00') },
    ]);
    push(score(1, -1));
    push(score(2, -1));
    const order = ids(s.allList);
    // Repeats the end of game 1 twice in one type and once in the other. Were it moved again, it
    // would jump ahead of game 2, which ended later.
    push(score(1, -1), score(1, -1), bbRecord(1, 11, '1,-1'));
    expect(ids(s.allList)).toEqual(order);
    expect(order).toEqual(['2', '1', '9']);
    expect(ids(s.finishedList)).toEqual(['2', '1', '9']);
  });

  it.each([
    ['a status of the number 0', 0],
    ['a status of the text "0"', '0'],
  ])('puts a game that starts into 进行, from %s', async (_, status) => {
    const s = await loaded([
      { id: 1, status: 1 },
      { id: 2, status },
    ]);
    // The first push starts the game; the second finds it already in play and must not add it to
    // the list again.
    push(score(2, 1, [0, 0]));
    push(score(2, 1, [2, 0]));
    expect(ids(s.inPlayList)).toEqual(['1', '2']);
    expect(s.allList[1][BBCell.gameStatus]).toBe(1);
  });

  it('tells its listeners of a status change and puts a game started by a type-11 record into 进行', async () => {
    const s = await loaded([{ id: 1, status: 0 }]);
    // Runs off the notification still due from the load, so the listener added next hears only of
    // the push.
    frames.frame();
    const heard = vi.fn();
    s.addListener(heard);
    push(bbRecord(1, 11, '1,1'));
    frames.frame();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(ids(s.inPlayList)).toEqual(['1']);
    expect(s.allList[0][BBCell.matchTime]).toBe('1,1');
  });

  it('brings back a game called over too early into the live part and 进行', async () => {
    const s = await loaded([
      { id: 1, status: 4, time: at('18:00') },
      { id: 2, status: 1, time: at('19:00') },
    ]);
    push(score(1, -1));
    // An in-play status after an end status undoes the move: the row leaves the finished part and
    // returns to its place by tip-off, 18:00 before 19:00.
    push(score(1, 5));
    expect(ids(s.allList)).toEqual(['1', '2']);
    expect(s.finishedList).toEqual([]);
    expect(ids(s.inPlayList)).toEqual(['1', '2']);
  });

  it('patches every row of the game, leaving the cells of "null" fields, and no other game', async () => {
    // Id 12 begins with the digit 1, so matching ids by prefix would wrongly patch it as well.
    const s = await loaded([
      { id: 1, status: 1, score: [10, 8], time: at('18:00') },
      { id: 12, time: at('19:00') },
    ]);
    // The favourites come from a reply of their own, so game 1 now has two row objects and the
    // push has to reach both.
    api.replies.fav = [bbRow({ id: 1, status: 1 })];
    await s.scoreListBasketballFavList();
    // The home total 14 replaces 10, while the "null" away total must leave the loaded 8 in its
    // cell. The first-period pair has the same mix.
    const d = scoreData(1, 2, '07:40', [14, 'null'], [14, 'null', 0, 0, 0, 0, 0, 0, 0, 0]);
    push(bbRecord(1, 3, d));
    for (const row of [s.allList[0], s.favList[0]])
      expect([row[BBCell.gameStatus], row[BBCell.jieTime], row[BBCell.homeScore]]).toEqual([
        2,
        '07:40',
        '14',
      ]);
    expect(s.allList[0][BBCell.awayScore]).toBe(8);
    expect(s.allList[0][BBCell.awayFirstScore]).toBe(0);
    expect(s.allList[1][BBCell.gameStatus]).toBe(0);
  });

  it.each([
    ['a game no list holds', () => score(77, 2)],
    ['a record of 16 fields', () => bbRecord(1, 1, scoreData(1, 2, '01:00', [99, 99]).slice(0, 16))],
  ])('changes nothing for %s', async (_, record) => {
    const s = await loaded([{ id: 1, status: 1, score: [10, 8] }]);
    // A text copy, because rows are patched in place and a kept reference would only be compared
    // with itself.
    const before = JSON.stringify(s.allList);
    push(record());
    expect(JSON.stringify(s.allList)).toBe(before);
  });

  it('leaves rows shorter than 45 cells alone', async () => {
    api.replies.live = { matchs: [bbRow({ id: 1, status: 1 }).slice(0, 44)] };
    const s = store();
    await s.scoreListBasketballLive();
    // An end status, which on a full row would both change the status cell and move the game; a
    // row one cell short must show neither.
    push(score(1, -1));
    expect(s.allList[0][BBCell.gameStatus]).toBe(1);
    expect(s.finishedList).toEqual([]);
  });

  it('tells who scored against the totals before the record, for every score record', async () => {
    const s = await loaded([{ id: 1, status: 2, score: [10, 8] }]);
    const heard: unknown[] = [];
    s.addScorePushListener((p) => heard.push(p));
    // Each record is applied before the next is compared: 10 to 12 is the home side (1), then 8 to
    // 11 the away side (2), then equal totals give 0. The last one carries only two fields and is
    // still reported, with side 0.
    push(score(1, 2, [12, 8], 3), score(1, 2, [12, 11], 3), score(1, 2, [12, 11]), bbRecord(1, 3, '1,2'));
    expect(heard).toEqual([
      { matchId: '1', side: 1 },
      { matchId: '1', side: 2 },
      { matchId: '1', side: 0 },
      { matchId: '1', side: 0 },
    ]);
  });

  it('reloads the live list once, 10 to 29 s after the first of several reload requests', async () => {
    // The fake clock must be in place before the store is made and pushed to, or the reload would
    // wait on the real one.
    vi.useFakeTimers();
    const s = await loaded([{ id: 1, status: 1 }], {}, { random: () => 0.5 });
    push(bbRecord(1, 4, ''));
    push(bbRecord(1, 4, ''), bbRecord(2, 4, ''));
    expect(s.reloadPending).toBe(true);
    // With `random` at 0.5 the reload comes 10,000 ms after the base delay: at 9,999 there is
    // still only the first load, one millisecond later the second.
    await vi.advanceTimersByTimeAsync(BB_RELOAD_BASE_MS + 9_999);
    expect(api.count('live')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.count('live')).toBe(2);
    // The later requests must not have started timers of their own, nor pushed the first one back.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.count('live')).toBe(2);
  });

  it('drops a pending reload when the live list loads meanwhile', async () => {
    vi.useFakeTimers();
    const s = await loaded([{ id: 1, status: 1 }]);
    push(bbRecord(1, 4, ''));
    await s.scoreListBasketballLive();
    expect(s.reloadPending).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    // The two requests are the first load and the manual one; the dropped reload would have been a
    // third.
    expect(api.count('live')).toBe(2);
  });

  it('applies odds of the chosen bookmaker only, to every row of the game', async () => {
    const s = await loaded([{ id: 1, status: 1 }]);
    api.replies.fav = [bbRow({ id: 1 })];
    await s.scoreListBasketballFavList();
    const version = s.versionOf(s.allList[0]);
    // Company 3 is not the chosen one (8 by default), so the row keeps its version.
    bus.fire(new ScoreBasketballOddsEvent([bbOddsRecord(1, 3, ['21|9.5,0.7,1.1'])]));
    expect(s.versionOf(s.allList[0])).toBe(version);
    bus.fire(new ScoreBasketballOddsEvent([bbOddsRecord(1, 8, ['21|9.5,0.7,1.1'])]));
    // The pushed values 9.5, 0.7, 1.1 land in the cells as 0.7, 9.5, 1.1: the first two change
    // places.
    for (const row of [s.allList[0], s.favList[0]])
      expect((row[BBCell.peiDetailList] as Json[][])[0].slice(6)).toEqual(['0.7', '9.5', '1.1']);
    expect(s.versionOf(s.allList[0])).toBe(version + 1);
  });

  it('tells its listeners once per frame however many records arrive', async () => {
    const s = await loaded([
      { id: 1, status: 1 },
      { id: 2, status: 1 },
    ]);
    frames.frame();
    const heard = vi.fn();
    s.addListener(heard);
    // Fifty records alternating between two games; the last one for game 1 is i = 48.
    for (let i = 0; i < 50; i++) push(score(1 + (i % 2), 1, [i, i]));
    expect(heard).not.toHaveBeenCalled();
    frames.frame();
    expect(heard).toHaveBeenCalledTimes(1);
    // Repeats the totals game 1 already has. Nothing changes, so the next frame must not tell the
    // listener again.
    push(score(1, 1, [48, 48]));
    frames.frame();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('after a gap reloads the live list and applies the records that came meanwhile on the fresh rows', async () => {
    const s = await loaded([{ id: 1, status: 1, score: [10, 8] }]);
    api.replies.live = reply([
      { id: 1, status: 2, score: [30, 30], time: at('18:00') },
      { id: 2, status: 1, time: at('19:00') },
    ]);
    // Holds the reload's answer back, which opens the gap in which the next push arrives.
    api.hold();
    bus.fire(new LivePushConnectedEvent(true));
    push(score(1, 2, [32, 30], 3));
    // The record waits: it is not applied to the old row, which is about to be replaced.
    expect(s.allList[0][BBCell.homeScore]).toBe(10);
    api.releaseAll();
    await flushMicrotasks();
    expect(ids(s.allList)).toEqual(['1', '2']);
    // The fresh row came with 30 and the waiting record then raised it to 32; applying it before
    // the reload would have lost those points.
    expect(s.allList[0][BBCell.homeScore]).toBe('32');
    // A connection event with `false` asks for no reload, so the count stays at the first load
    // plus one.
    bus.fire(new LivePushConnectedEvent(false));
    expect(api.count('live')).toBe(2);
  });

  it('stops listening when disposed', async () => {
    const s = await loaded([{ id: 1, status: 1 }]);
    // `afterEach` disposes this store again, so a second `dispose` must not throw.
    s.dispose();
    expect(bus.listenerCount).toBe(0);
  });
});

describe('replies of requests since replaced', () => {
  it('drop a live reply of a bookmaker the user has left, and load with the new one', async () => {
    const s = store();
    // The first request has to carry the stored company (8), so the settings must have been read
    // before it goes out.
    await s.ready;
    api.replies.live = reply([{ id: 1 }]);
    api.hold();
    const first = s.scoreListBasketballLive();
    // Awaited while the replies are held: changing the company must not wait for a list to arrive,
    // or this test would never end.
    await s.updateCompany(0);
    api.releaseAll();
    await first;
    await flushMicrotasks();
    expect(companies).toEqual([0]);
    expect(api.requests.filter((r) => r.list === 'live').map((r) => r.query)).toEqual([
      { comId: '8' },
      { comId: '3' },
    ]);
    expect(s.comId).toBe('3');
  });

  it('drop a schedule reply of a day since replaced', async () => {
    const s = store();
    api.byDay.set('20260517', reply([{ id: 1 }]));
    api.byDay.set('20260518', reply([{ id: 2 }]));
    s.scheduleDate = '20260517';
    api.hold();
    const first = s.scoreListBasketballSchedule();
    // Lets the first request leave with the 17th before the day is changed.
    await flushMicrotasks();
    s.scheduleDate = '20260518';
    const second = s.scoreListBasketballSchedule({ needDialog: true });
    await flushMicrotasks();
    // Both replies now arrive after the day was changed; only the one for the 18th may fill the
    // list.
    api.releaseAll();
    await Promise.all([first, second]);
    expect(ids(s.scheduleList)).toEqual(['2']);
    expect(api.requests.filter((r) => r.list === 'schedule').at(-1)).toMatchObject({
      day: '20260518',
      needDialog: true,
    });
  });
});

describe('tabs and days', () => {
  it('shows the rows of the tab on screen and loads a tab that has none yet', async () => {
    const s = await loaded([{ id: 1, status: 1 }, { id: 2 }]);
    api.replies.result = reply([
      { id: 5, status: -1, time: at('20:00') },
      { id: 6, status: -1, time: at('18:00') },
    ]);
    s.switchTabUpdateList(ScoreBasketballEnum.result);
    await flushMicrotasks();
    // Sorted by tip-off, 18:00 before 20:00, the reverse of the reply.
    expect(ids(s.getScoreBasketballToolsList())).toEqual(['6', '5']);
    s.switchTabUpdateList(ScoreBasketballEnum.pursuit);
    expect(ids(s.getScoreBasketballToolsList())).toEqual(['1']);
    // 进行 shows rows that the live load already brought, so switching to it sends no request.
    expect(api.count('live')).toBe(1);
  });

  it('asks for today when no day was chosen', async () => {
    // Months count from 0, so 4 is May. The date is local, and noon keeps it clear of either
    // midnight.
    const s = store({ now: () => new Date(2026, 4, 16, 12).getTime() });
    await s.scoreListBasketballResult();
    await s.scoreListBasketballSchedule();
    expect(api.requests.filter((r) => r.day !== undefined).map((r) => [r.list, r.day])).toEqual([
      ['result', '20260516'],
      ['schedule', '20260516'],
    ]);
  });
});

describe('filters', () => {
  // Leagues a and c are marked hot and b is the only lottery league, so each quick filter picks a
  // different set of the four games.
  const filters = {
    allMsFilter: [entry('a', [1, 2], true), entry('b', [3]), entry('c', [4], true)],
    hotLgsFilter: [entry('a', [1, 2], true), entry('c', [4], true)],
    jcMsFilter: [entry('b', [3])],
  };
  const rows = [1, 2, 3, 4].map((id) => ({ id, status: 1 }));

  it.each([
    [0, ['a', 'b', 'c'], ['1', '2', '3', '4']],
    [1, ['a', 'c'], ['1', '2', '4']],
    [2, ['b'], ['3']],
    [7, [], []],
  ])('quick filter %s chooses its leagues and their games', async (index, leagues, chosen) => {
    const s = await loaded(rows, filters);
    s.updateScoreBasketballImmediateIndex(index, false);
    expect([...s.getScoreBasketballScreenMap().keys()]).toEqual(leagues);
    expect(s.getItemScoreBasketballScreenList()).toEqual(chosen);
    expect(s.getScoreBasketballImmediateIndex()).toBe(index);
  });

  it("takes the league filter page's choice and entries, and keeps it when the list reloads", async () => {
    const s = await loaded(rows, filters);
    // The choices go in before the index is updated; the `true` then tells the store to use them
    // and not to rebuild the map from the group.
    s.setScoreBasketballScreenMap('a', true);
    s.setScoreBasketballScreenMap('b', false);
    s.setScoreBasketballScreenMap('c', true);
    s.updateScoreBasketballImmediateIndex(0, true, filters.allMsFilter);
    expect(s.getItemScoreBasketballScreenList()).toEqual(['1', '2', '4']);
    api.replies.live = reply([...rows, { id: 5, status: 1 }], {
      allMsFilter: [entry('a', [1, 2, 5], true), entry('b', [3]), entry('c', [4], true)],
    });
    await s.scoreListBasketballLive();
    // The choice is kept by league and not by match, so new game 5 is shown through league a, in
    // that league's place, and b's game 3 stays hidden.
    expect(s.getItemScoreBasketballScreenList()).toEqual(['1', '2', '5', '4']);
    expect(s.isChosenMatch('3')).toBe(false);
  });

  it('shares one filter between 全部 and 进行, and has none on 关注', async () => {
    const s = await loaded(rows, filters);
    s.updateScoreBasketballImmediateIndex(1, false);
    s.switchTabUpdateList(ScoreBasketballEnum.pursuit);
    expect(s.getScoreBasketballImmediateIndex()).toBe(1);
    s.switchTabUpdateList(ScoreBasketballEnum.follow);
    // Has no effect here: the favourites tab has no map to write to, and the size read next is 0.
    s.setScoreBasketballScreenMap('a', false);
    expect([s.getScoreBasketballImmediateIndex(), s.getScoreBasketballScreenMap().size]).toEqual([0, 0]);
    expect(s.getItemScoreBasketballScreenList()).toEqual([]);
    expect(await s.getBasketAllBean()).toBeUndefined();
  });

  it('loads the results to give their record when it has none, and rebuilds the filter of a new day', async () => {
    const s = store();
    s.switchTabUpdateList(ScoreBasketballEnum.course);
    api.replies.schedule = reply([{ id: 8 }], { allMsFilter: [entry('x', [8])] });
    // The load of the tab fails: the record is loaded when asked for.
    api.failNext();
    s.switchTabUpdateList(ScoreBasketballEnum.result);
    await flushMicrotasks();
    api.replies.result = reply([{ id: 9, status: -1 }], { allMsFilter: [entry('y', [9])] });
    const bean = await s.getBasketAllBean();
    expect(bean?.matchs?.map(rowId)).toEqual(['9']);
    // The same object: once loaded, the record is handed out again without a request, so the count
    // is the failed load and the one that worked.
    expect(await s.getBasketAllBean()).toBe(bean);
    expect(api.count('result')).toBe(2);
    s.updateScoreBasketballImmediateIndex(0, false);
    api.replies.result = reply([{ id: 10, status: -1 }], { allMsFilter: [entry('z', [10])] });
    s.resultDate = '20260515';
    // With `isUpdateItem` the filter is built anew from the reply: league y of the earlier day
    // goes and z takes its place.
    await s.scoreListBasketballResult({ isUpdateItem: true });
    expect([...s.getScoreBasketballScreenMap().keys()]).toEqual(['z']);
    expect(s.getItemScoreBasketballScreenList()).toEqual(['10']);
  });
});

describe('followed games', () => {
  it('keeps the followed rows and their map, and empties them when the user logs out', async () => {
    let login = true;
    const s = store({ isLogin: () => login });
    await s.ready;
    await flushMicrotasks();
    // The text between the two rows is not a row and must be skipped without losing the one after
    // it.
    api.replies.fav = [bbRow({ id: 4 }), 'not a row', bbRow({ id: 5 })];
    await s.scoreListBasketballFavList({ needDialog: true });
    expect([...s.getbasketballFavMap().keys()]).toEqual(['4', '5']);
    login = false;
    // The fake API still has rows to give, so the empty list comes from the logout and not from
    // the reply.
    await s.scoreListBasketballFavList();
    expect(s.favList).toEqual([]);
    expect(api.requests.filter((r) => r.list === 'fav')).toHaveLength(2);
  });

  it('drops a favourites reply that arrives after the logout', async () => {
    let login = true;
    const s = store({ isLogin: () => login });
    await s.ready;
    await flushMicrotasks();
    api.replies.fav = [bbRow({ id: 4 })];
    api.hold();
    const pending = s.scoreListBasketballFavList();
    // Lets the request leave while the user is still logged in; its reply is then held until after
    // the logout.
    await flushMicrotasks();
    login = false;
    // Returns while replies are held, so the logged-out call waits for none. It empties the list,
    // and the late reply must not fill it again.
    await s.scoreListBasketballFavList();
    api.releaseAll();
    await pending;
    expect(s.favList).toEqual([]);
  });
});

describe('settings', () => {
  it('starts with the stored settings, and the defaults of a first start', async () => {
    const first = store();
    await first.ready;
    expect([first.languageIndex, first.exponent, first.companyIndex, first.ranking, first.comId]).toEqual([
      0,
      1,
      1,
      false,
      '8',
    ]);
    // Set before the second store is made, which reads them at its start. The company id follows
    // from the index: 1 gives 8, 3 gives 12.
    memoryPrefs({ scoreLanguage: 1, scoreBBExponent: 2, scoreBBCompany: 3, scoreBBRanking: true });
    const s = store();
    await s.ready;
    expect([s.languageIndex, s.exponent, s.companyIndex, s.ranking, s.comId]).toEqual([1, 2, 3, true, '12']);
  });

  it('changing the language saves it and reloads the live list, then the others; the same one does nothing', async () => {
    const s = await loaded([{ id: 1 }]);
    // Gives the store results to load again; the schedule was never loaded here, and the language
    // change does not ask for it.
    await s.scoreListBasketballResult();
    const before = api.requests.length;
    s.updateLanguage(0);
    await flushMicrotasks();
    expect(api.requests).toHaveLength(before);
    s.updateLanguage(1);
    await flushMicrotasks();
    expect(await SharedPreferencesUtil.getInt('scoreLanguage')).toBe(1);
    expect(api.requests.slice(before).map((r) => r.list)).toEqual(['live', 'result', 'fav']);
  });

  it('stores the odds display and the marks, and tells the listeners', async () => {
    const s = store();
    await s.ready;
    const heard = vi.fn();
    s.addListener(heard);
    const revision = s.listRevision;
    s.updateExponent(0);
    // The same value again: the revision must rise by one over all three calls, not by more.
    s.updateExponent(0);
    s.updateRanking();
    // Saving runs on after the setters return, so the stored values are read only once it has had
    // time to finish.
    await flushMicrotasks();
    expect([s.exponent, s.ranking, s.listRevision]).toEqual([0, true, revision + 1]);
    expect(await SharedPreferencesUtil.getInt('scoreBBExponent')).toBe(0);
    expect(await SharedPreferencesUtil.getBool('scoreBBRanking')).toBe(true);
    frames.frame();
    expect(heard).toHaveBeenCalled();
  });
});

describe('the follow-push switches', () => {
  it('reads them from the server, keeping them when the reply is no map', async () => {
    const s = store();
    // A number, a text and null: the text "0" is read as the number 0, and null counts as off.
    api.replies.switches = { startSwitch: 1, midfieldSwitch: '0', finishSwitch: null };
    await s.scoreBasketballSwitchGet();
    expect([s.startSwitch, s.midfieldSwitch, s.finishSwitch]).toEqual([1, 0, 0]);
    api.failNext();
    await s.scoreBasketballSwitchGet();
    expect(s.startSwitch).toBe(1);
  });

  it('flips a switch only when the server takes the toggle', async () => {
    const s = store();
    await s.scoreBasketballSwitch(1);
    expect(s.midfieldSwitch).toBe(1);
    await s.scoreBasketballSwitch(1);
    expect(s.midfieldSwitch).toBe(0);
    // Two ways to be refused, a failed request and an answer with another code; in both the switch
    // keeps its 0.
    api.failNext();
    await s.scoreBasketballSwitch(1);
    api.replies.switch = { code: 'other' };
    await s.scoreBasketballSwitch(1);
    expect(s.midfieldSwitch).toBe(0);
    // The request counts switches from 1, so index 1 is sent as segment 2, and the refused toggles
    // were sent as well.
    expect(api.requests.map((r) => r.segment)).toEqual(['2', '2', '2', '2']);
  });

  it('opens the login page instead of sending while logged out', async () => {
    // Resolves to true, as after a login, yet the tap that opened the page is not sent afterwards:
    // the switch stays 0 and no request is made.
    const openLogin = vi.fn(async () => true);
    const s = store({ isLogin: () => false, openLogin });
    await s.scoreBasketballSwitch(0);
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect([api.count('switch'), s.startSwitch]).toEqual([0, 0]);
  });
});
