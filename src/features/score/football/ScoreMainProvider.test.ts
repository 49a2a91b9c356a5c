/*
 * Drives a football store through its public methods and the event bus, and checks its lists,
 * filters, alerts settings and marquee. Replies come from a fake API that can hold or fail
 * requests, settings live in memory, and frames are stepped by hand. A typical test sets the
 * replies, makes a store with `store` or `loaded`, fires records with `push` and reads the lists;
 * listeners hear of changes only when a frame is stepped. Stores made on the common bus are
 * collected so that they can be disposed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/EventBus';
import {
  LivePushConnectedEvent,
  ScoreFootballListEvent,
  ScoreFootballOddsEvent,
  TextEvents,
} from '@/core/events/events';
import { ManualFrames } from '@/core/FrameScheduler';
import { Sight } from '@/core/Sight';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { setPreferenceBackend, SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { Json } from '@/bean/json';
import { Cell, rowId, type MatchRow } from './FootballRow';
import { EARLY_FRESH_MS, type ScoreMainProvider, type ScoreMainProviderDeps } from './ScoreMainProvider';
import { flushMicrotasks } from '@/test/wait';
import { testStore } from './testing/testStore';
import { FakeScoreApi } from './testing/FakeScoreApi';
import { footballRow, listRecord, matchData, type RowFields } from './testing/rows';
import { entry, type Entry } from '../testing/filterEntries';

let api: FakeScoreApi;
let bus: EventBus;
let frames: ManualFrames;
let stores: ScoreMainProvider[];
let oddsTopic: number[];

beforeEach(() => {
  // A fresh backend keeps saved settings from reaching the next test. Within one test it is
  // shared, so a second store made there reads what the first one saved, which stands for a
  // restart of the app.
  setPreferenceBackend(new MemoryBackend());
  api = new FakeScoreApi();
  bus = new EventBus();
  frames = new ManualFrames();
  stores = [];
  oddsTopic = [];
});

afterEach(() => {
  // Disposed before the real timers come back, so that a timer made under the fake clock can still
  // be cancelled under it.
  for (const s of stores) s.dispose();
  vi.useRealTimers();
});

/**
 * The test's own dependencies are spread last and win. They replace whole entries: passing `mqtt`
 * drops the default stub instead of merging with it.
 */
function store(deps: Partial<ScoreMainProviderDeps> = {}) {
  const s = testStore(api, bus, {
    frames,
    mqtt: { subscriptionOddsTheme: async (i) => void oddsTopic.push(i) },
    ...deps,
  });
  stores.push(s);
  return s;
}

/**
 * Builds the body of a list reply: the rows under the key `matchs`, and beside them the league
 * lists that the quick filters read.
 */
function reply(rows: RowFields[], filters: Record<string, Entry[]> = {}) {
  return { matchs: rows.map(footballRow), ...filters };
}

/**
 * Ids come out as strings, so a row made with `id: 10` is compared as '10'.
 */
const ids = (rows: readonly MatchRow[]) => rows.map(rowId);
const at = (t: string) => `2026-05-16 ${t}:00`;

/**
 * The reply must be in place before the store asks. On return one live request has been made,
 * which is the base for the counts in later tests: a reload brings `api.count('live')` to 2.
 */
async function loaded(
  rows: RowFields[],
  filters: Record<string, Entry[]> = {},
  deps: Partial<ScoreMainProviderDeps> = {},
) {
  api.replies.live = reply(rows, filters);
  const s = store(deps);
  await s.scoreListFootballLive();
  return s;
}

/**
 * Puts all its records into a single event; separate calls make separate events. Some tests depend
 * on that difference.
 */
function push(...records: ReturnType<typeof listRecord>[]) {
  bus.fire(new ScoreFootballListEvent(records));
}

describe('the live list', () => {
  // Traced: 14 and 12 are pinned, 15:00 before 19:30. 17 and 11 both start at 18:00, so the larger
  // id leads, and 10 at 21:00 ends the live part. Then come 15 and 13, both at 14:00, and 16,
  // whose state -14 sorts below -1.
  it('splits into the all list (live part, then the finished part) and the in-play list, each sorted', async () => {
    const s = await loaded([
      { id: 10, state: 0, time: at('21:00') },
      { id: 11, state: 3, time: at('18:00') },
      { id: 12, state: 1, time: at('19:30'), top: 1 },
      { id: 13, state: -1, time: at('14:00') },
      { id: 14, state: -1, time: at('15:00'), top: 1 },
      { id: 15, state: -1, time: at('14:00') },
      { id: 16, state: -14, time: at('13:00') },
      { id: 17, state: 2, time: at('18:00') },
    ]);
    // Pinned first (a pinned finished match stays in the live part), then kick-off, then the larger id.
    expect(ids(s.immediateList)).toEqual(['14', '12', '17', '11', '10', '15', '13', '16']);
    // The finished part: state descending, kick-off, then the larger id first.
    expect(ids(s.finishedList)).toEqual(['15', '13', '16']);
    // The pinned match 12 leads although 11 and 17 kick off earlier. States 1, 2 and 3 count as in
    // play; 0 and the negative ones do not.
    expect(ids(s.conductList)[0]).toBe('12');
    expect(new Set(ids(s.conductList))).toEqual(new Set(['12', '11', '17']));
    expect(s.isLoading).toBe(false);
  });

  it('keeps the rows exactly as decoded, shared by reference between the lists', async () => {
    const s = await loaded([{ id: 1, state: 1 }]);
    // Compares identity, not content. Because the lists share one row object, patching it once is
    // enough for every list drawn from the live reply.
    expect(s.immediateList[0]).toBe(s.conductList[0]);
    s.switchTabUpdateList(ScoreFootballEnum.conduct);
    expect(s.getScoreFootballToolsList()[0]).toBe(s.immediateList[0]);
  });

  it('shows only matches with tips on the tips tab', async () => {
    const s = await loaded([
      { id: 1, predict: 2 },
      { id: 2, predict: 0 },
    ]);
    s.switchTabUpdateList(ScoreFootballEnum.recommend);
    expect(ids(s.getScoreFootballToolsList())).toEqual(['1']);
  });

  it('keeps its rows when the request fails, and stops loading either way', async () => {
    const s = await loaded([{ id: 1 }]);
    // The failed load must still resolve: a rejection would end the test at the next line, before
    // the rows are compared.
    api.failNext();
    await s.scoreListFootballLive();
    expect(ids(s.immediateList)).toEqual(['1']);
  });
});

describe('the live list loaded ahead of its page', () => {
  it('is taken by the page when it is under way or just in: one request for both', async () => {
    api.replies.live = reply([{ id: 1 }]);
    const s = store();
    // Held requests stay unanswered until released, so both preloads and the page's load meet
    // while one request is under way and have to share it.
    api.hold();
    s.preloadLive();
    s.preloadLive();
    await vi.waitFor(() => expect(api.held).toHaveLength(1));
    const shown = s.firstLiveLoad();
    api.releaseAll();
    await shown;
    expect(ids(s.immediateList)).toEqual(['1']);
    expect(api.count('live')).toBe(1);
    // Taken once: a later first show (the page made again) loads afresh.
    await s.firstLiveLoad();
    // The early reply has been used up by the first call, hence a second request.
    expect(api.count('live')).toBe(2);
  });

  it.each([
    ['has grown old', () => undefined, EARLY_FRESH_MS + 1],
    ['brought nothing', () => api.failNext(), 0],
  ])('is asked again by the page when it %s', async (_, before, age) => {
    let now = 1_000_000;
    api.replies.live = reply([{ id: 1 }]);
    const s = store({ now: () => now });
    before();
    s.preloadLive();
    await vi.waitFor(() => expect(api.count('live')).toBe(1));
    // Lets the first reply settle, so that the page finds a finished early load and not one still
    // under way.
    await flushMicrotasks();
    // One millisecond past the limit in the first case. In the failing case the clock does not
    // move, so the failure alone must cause the second request.
    now += age;
    await s.firstLiveLoad();
    expect(api.count('live')).toBe(2);
    expect(ids(s.immediateList)).toEqual(['1']);
  });

  it.each([
    ['the stored bookmaker and name language', { comId: '8', languageIndex: 0 }, 0],
    ['another bookmaker', { comId: '3', languageIndex: 0 }, 1],
    ['another name language', { comId: '8', languageIndex: 1 }, 1],
  ])(
    'takes a request sent before it was made, asked with %s, as its first live load, else asks itself',
    async (_, asked, own) => {
      api.replies.live = reply([{ id: 9 }]);
      const s = store();
      // A new store starts with bookmaker '8' and language 0. Only a request asked with both is
      // accepted, giving match 1 and no request of its own; any mismatch discards it, and the
      // store's own request brings match 9.
      s.takeEarlyLive({ ...asked, reply: Promise.resolve(reply([{ id: 1 }]) as never) });
      await s.firstLiveLoad();
      expect(api.count('live')).toBe(own);
      expect(ids(s.immediateList)).toEqual([own ? '9' : '1']);
    },
  );
});

describe('patching rows from pushes', () => {
  // A function, so that each test gets new rows to patch. Ids 123 and 1234 share their beginning
  // and their kick-off, which exposes matching by part of an id; at equal times the larger id
  // comes first.
  const day = () => [
    { id: 1, state: 0, time: at('20:00') },
    { id: 2, state: 3, time: at('18:00'), minute: '70' },
    { id: 3, state: 1, time: at('19:00'), minute: '20' },
    { id: 123, state: 1, time: at('19:30') },
    { id: 1234, state: 1, time: at('19:30') },
    { id: 9, state: -1, time: at('15:00') },
  ];

  it('puts a match that kicks off into the in-play list once', async () => {
    const s = await loaded(day());
    // Two records in one event: the first moves the match into play, and the second finds it there
    // already and must not add it again.
    push(listRecord(1, 1, matchData(1, 0, '1')), listRecord(1, 1, matchData(1, 0, '2')));
    expect(ids(s.conductList).filter((id) => id === '1')).toHaveLength(1);
    expect(s.immediateList.find((r) => rowId(r) === '1')![Cell.state]).toBe(1);
  });

  it.each([
    ['once', 1],
    ['once, whatever number of finishing records arrive', 3],
  ])('moves a finished match to the head of the finished part %s', async (_, times) => {
    const s = await loaded(day());
    // Each round is an event of its own. The repeated finishes must neither duplicate the match
    // nor move it: it stays directly before 9, the match that had finished earlier.
    for (let i = 0; i < times; i++) push(listRecord(2, 1, matchData(-1, 0, '90', ['2', '1'])));
    expect(ids(s.immediateList)).toEqual(['3', '1234', '123', '1', '2', '9']);
    expect(ids(s.finishedList)).toEqual(['2', '9']);
    expect(ids(s.conductList)).not.toContain('2');
  });

  it('moves the first match of the day to finish to the end of the all list', async () => {
    // Without match 9 the finished part is empty, so there is no finished row to go in front of
    // and the match belongs at the very end.
    const s = await loaded(day().filter((r) => r.state !== -1));
    push(listRecord(3, 1, matchData(-1, 0, '90')));
    expect(ids(s.immediateList).at(-1)).toBe('3');
    expect(ids(s.finishedList)).toEqual(['3']);
  });

  it.each([ScoreFootballEnum.immediate, ScoreFootballEnum.result])(
    'brings a finished match that goes to extra time back into the all and in-play lists, in kick-off order (tab %s)',
    async (tab) => {
      const s = await loaded(day());
      // Set directly, without a tab switch, because the outcome for the lists has to be the same
      // whichever tab is showing.
      s.scoreFootballEnum = tab;
      push(listRecord(2, 1, matchData(-1, 0, '90', ['1', '1'])));
      push(listRecord(2, 1, matchData(4, 0, '91', ['1', '1'])));
      // A second record of extra time, which must not insert the match again. Its kick-off at
      // 18:00 is the earliest of the live part, so the match ends up first.
      push(listRecord(2, 1, matchData(4, 0, '92', ['1', '1'])));
      expect(ids(s.immediateList)).toEqual(['2', '3', '1234', '123', '1', '9']);
      expect(ids(s.conductList).filter((id) => id === '2')).toHaveLength(1);
      expect(ids(s.finishedList)).toEqual(['9']);
    },
  );

  it('removes a match whose record has field 0 of -100 from the all, in-play and followed lists', async () => {
    // The followed row comes from a reply of its own, so the removal has to reach a list that does
    // not share rows with the live one.
    api.replies.fav = [footballRow({ id: 3, state: 1 })];
    const s = await loaded(day());
    await s.scoreListFootballFavList();
    push(listRecord(3, 1, '-100'));
    expect(ids(s.immediateList)).not.toContain('3');
    expect(ids(s.conductList)).not.toContain('3');
    expect(s.favList).toEqual([]);
    // Later records of the match find nothing.
    push(listRecord(3, 1, matchData(2, 0, '45')));
    // The later record changes a state, which could bring a row into a list; it must not bring
    // back a match already removed.
    expect(s.immediateList.some((r) => rowId(r) === '3')).toBe(false);
  });

  it.each([
    ['the all list', ScoreFootballEnum.immediate],
    ['the in-play list', ScoreFootballEnum.conduct],
    ['the results', ScoreFootballEnum.result],
    ['the schedule', ScoreFootballEnum.course],
    ['the followed matches', ScoreFootballEnum.follow],
  ])('takes a match whose record has field 0 of -100 off the list shown, on %s', async (_, tab) => {
    api.replies.fav = [footballRow({ id: 3, state: 1 })];
    api.replies.result = reply([{ id: 3, state: -1 }, { id: 4 }]);
    api.replies.schedule = reply([{ id: 3 }, { id: 4 }]);
    const s = await loaded(day());
    s.resultDate = '20260516';
    // Match 3 is loaded into every source first, so whichever tab the case picks shows it before
    // the record comes. Without that, its absence afterwards would prove nothing.
    await Promise.all([
      s.scoreListFootballFavList(),
      s.scoreListFootballResult(),
      s.scoreListFootballSchedule(),
    ]);
    s.switchTabUpdateList(tab);
    expect(ids(s.getScoreFootballToolsList())).toContain('3');
    // The record differs from the one in the previous test in its second argument and has a
    // trailing comma. What counts is that field 0 is still -100.
    push(listRecord(3, 19, '-100,'));
    expect(ids(s.getScoreFootballToolsList())).not.toContain('3');
    expect(ids(s.tabRows(tab))).not.toContain('3');
  });

  it('shows a deleted match of a day again once a new reply of the day brings it', async () => {
    api.replies.result = reply([{ id: 3, state: -1 }]);
    const s = await loaded(day());
    s.resultDate = '20260516';
    await s.scoreListFootballResult();
    s.switchTabUpdateList(ScoreFootballEnum.result);
    push(listRecord(3, 1, '-100'));
    // Built anew, so that the store receives a new row and not the array it has already taken and
    // dropped. A deletion holds against the rows at hand, not against a later reply.
    api.replies.result = reply([{ id: 3, state: -1 }]);
    await s.scoreListFootballResult();
    expect(ids(s.getScoreFootballToolsList())).toEqual(['3']);
  });

  it('never changes the row of match 1234 for a record of match 123', async () => {
    const s = await loaded(day());
    push(listRecord(123, 3, matchData(1, 1, '30', ['1', '0'])));
    const score = (id: string) => s.immediateList.find((r) => rowId(r) === id)![Cell.homeScore];
    // The types tell the source of a cell: '1' is the text taken from the record, 0 the number
    // from the original reply, so match 1234 was not touched.
    expect([score('123'), score('1234')]).toEqual(['1', 0]);
  });

  it('patches the followed row, the results row and the live row of a match alike', async () => {
    api.replies.fav = [footballRow({ id: 3, state: 1 })];
    api.replies.result = reply([{ id: 3, state: 1 }]);
    const s = await loaded(day());
    s.resultDate = '20260516';
    await Promise.all([s.scoreListFootballFavList(), s.scoreListFootballResult()]);
    // The three lists were decoded from three replies and hold separate row objects for match 3,
    // so each one has to be found and patched.
    push(listRecord(3, 3, matchData(1, 5, '31', ['0', '1'])));
    for (const list of [s.immediateList, s.favList, s.resultList])
      expect(list.find((r) => rowId(r) === '3')![Cell.visitScore]).toBe('1');
  });

  it('applies odds of the chosen bookmaker only', async () => {
    const s = await loaded(day());
    const odds = (company: string) =>
      bus.fire(
        new ScoreFootballOddsEvent([
          { matchId: '2', byCompany: new Map([[company, ['21|0.25,1.01,0.85']]]) },
        ]),
      );
    // The store uses bookmaker '8' by default, so odds of '3' must leave the cell at its three
    // values.
    odds('3');
    const cell = () => (s.immediateList.find((r) => rowId(r) === '2')![Cell.odds] as Json[][])[0];
    expect(cell()).toHaveLength(3);
    odds('8');
    // The cell grows to six values. The last three come from the record, where 0.25 and 1.01 have
    // changed places: '0.25,1.01,0.85' is stored as 1.01, 0.25, 0.85.
    expect(cell()).toEqual(['0.95', '0.5', '0.85', '1.01', '0.25', '0.85']);
  });

  it('reloads the live list once, 5 to 14 s after the first of several reload requests', async () => {
    // The fake clock has to be in place before the store sets its timer. With `random` at 0.99 the
    // delay is the longest one, 14 s.
    vi.useFakeTimers();
    const s = await loaded(day(), {}, { random: () => 0.99 });
    const before = api.count('live');
    push(listRecord(1, 4, '0'));
    await vi.advanceTimersByTimeAsync(4000);
    push(listRecord(2, 4, '0'), listRecord(3, 4, '0'));
    // 4000 + 9999 = 13999 ms after the first request, one short of the delay. The requests made at
    // 4 s did not start the wait again, so the next millisecond brings the reload.
    await vi.advanceTimersByTimeAsync(9999);
    expect(api.count('live')).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.count('live')).toBe(before + 1);
    expect(s.reloadTimer).toBeUndefined();
  });

  it('ignores list pushes while the user has not agreed to the privacy policy', async () => {
    // `isFirst` returning false is the state before consent. The record is then dropped: the match
    // that kicks off does not join the in-play list.
    const s = await loaded(day(), {}, { isFirst: () => false });
    push(listRecord(1, 1, matchData(1, 0, '1')));
    expect(s.conductList.some((r) => rowId(r) === '1')).toBe(false);
  });

  it('tells its listeners once per frame however many records arrive, and not at all when nothing changed', async () => {
    const s = await loaded(day());
    // Uses up the notice still owed for the load, so that the counts below belong to the pushes
    // alone.
    frames.frame();
    const heard = vi.fn();
    s.addListener(heard);
    // Sends 69 separate events, minutes 21 to 89. None of them may call the listener at once, and
    // a single frame then answers for them all.
    for (let m = 21; m < 90; m++) push(listRecord(2, 1, matchData(3, 0, String(m))));
    expect(heard).not.toHaveBeenCalled();
    frames.frame();
    expect(heard).toHaveBeenCalledTimes(1);
    const version = s.versionOf(s.immediateList.find((r) => rowId(r) === '2')!);
    // Repeats the last minute, 89. No cell changes, so the row keeps its version and the next
    // frame has nothing to tell.
    push(listRecord(2, 1, matchData(3, 0, '89')));
    frames.frame();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(s.versionOf(s.immediateList.find((r) => rowId(r) === '2')!)).toBe(version);
  });

  it('raises the list shape only when rows move between lists, not when a row takes new cells', async () => {
    const s = await loaded(day());
    const row = () => s.immediateList.find((r) => rowId(r) === '2')!;
    // Three counters of different reach: the shape stands for which rows are in which list, the
    // revision for any change to the lists, and the version for one row. New cells raise the last
    // two, so a view can redraw a row without laying out the list again.
    const before = { shape: s.scoreListShape, revision: s.scoreListRevision, version: s.versionOf(row()) };
    push(listRecord(2, 1, matchData(3, 0, '71', ['1', '0'])));
    expect(s.scoreListShape).toBe(before.shape);
    expect(s.scoreListRevision).toBeGreaterThan(before.revision);
    expect(s.versionOf(row())).toBeGreaterThan(before.version);
    push(listRecord(2, 1, matchData(-1, 0, '90', ['1', '0'])));
    expect(s.scoreListShape).toBeGreaterThan(before.shape);
  });
});

describe('after a gap in the push connection', () => {
  it('reloads the live list and applies the records that came meanwhile on the fresh rows', async () => {
    const s = await loaded([{ id: 1, state: 1, minute: '10' }]);
    api.replies.live = reply([{ id: 1, state: 1, minute: '30', score: [1, 0] }]);
    api.hold();
    // The value true announces a connection after a gap. The new reply and the hold have to be set
    // up before it, because the reload starts from this event.
    bus.fire(new LivePushConnectedEvent(true));
    push(listRecord(1, 3, matchData(1, 5, '31', ['1', '1'])));
    // Held: the old row does not take it.
    expect(s.immediateList[0][Cell.visitScore]).toBe(0);
    api.releaseAll();
    // The reply brings minute 30 and 1:0, the waiting record minute 31 and 1:1. Seeing '1' and
    // '31' as text shows that the record was applied after the reply and not overwritten by it.
    await vi.waitFor(() => expect(s.immediateList[0][Cell.visitScore]).toBe('1'));
    expect(s.immediateList[0][Cell.minute]).toBe('31');
  });

  it.each([
    ['only the live list was loaded', false, { live: 2, fav: 0, result: 0, schedule: 0 }],
    [
      'the followed matches and a results day were loaded too',
      true,
      { live: 2, fav: 2, result: 2, schedule: 0 },
    ],
  ])('asks again for every list that was loaded: %s', async (_, more, asked) => {
    api.replies.fav = [footballRow({ id: 3, state: 1 })];
    api.replies.result = reply([{ id: 3, state: 1 }]);
    const s = await loaded([{ id: 1, state: 1 }], {}, { isLogin: () => more });
    if (more) {
      s.resultDate = '20260516';
      await Promise.all([s.scoreListFootballFavList(), s.scoreListFootballResult()]);
    }
    api.replies.fav = [footballRow({ id: 3, state: 1, score: [2, 0] })];
    bus.fire(new LivePushConnectedEvent(true));
    await vi.waitFor(() => expect(api.count('live')).toBe(2));
    // Gives the other lists time to ask, and lets a request that should not happen show up in the
    // counts.
    await flushMicrotasks();
    // A count of 2 is the first load plus one reload. A list never loaded stays at 0: the gap does
    // not make the store fetch what nobody had opened.
    expect({
      live: api.count('live'),
      fav: api.count('fav'),
      result: api.count('result'),
      schedule: api.count('schedule'),
    }).toEqual(asked);
    if (more) expect(s.favList[0][Cell.homeScore]).toBe(2);
  });

  it('does not reload on the first connection', async () => {
    await loaded([{ id: 1 }]);
    // False marks the first connection; the rows just loaded are not stale, so the count stays at
    // 1.
    bus.fire(new LivePushConnectedEvent(false));
    expect(api.count('live')).toBe(1);
  });
});

describe('while no list shows the rows', () => {
  /** A store on a bus and endpoints of its own (its rows shared with no other), its list in `sight`. */
  async function listed(sight: Sight) {
    const own = { api: new FakeScoreApi(), bus: new EventBus(), frames: new ManualFrames() };
    own.api.replies.live = reply([
      { id: 1, state: 0, time: at('20:00') },
      { id: 2, state: 3, time: at('18:00'), minute: '70' },
      { id: 3, state: 1, time: at('19:00'), minute: '20' },
      { id: 123, state: 2, time: at('19:30'), minute: '88' },
      { id: 1234, state: 1, time: at('19:30') },
    ]);
    own.api.replies.fav = [footballRow({ id: 3, state: 1 }), footballRow({ id: 1234, state: 1 })];
    own.api.replies.result = reply([{ id: 3, state: 1 }]);
    const s = testStore(own.api, own.bus, { frames: own.frames });
    stores.push(s);
    s.resultDate = '20260516';
    await Promise.all([s.scoreListFootballLive(), s.scoreListFootballFavList(), s.scoreListFootballResult()]);
    // From here on the store follows `sight` to know whether its list is on screen. The frame
    // after it delivers the notices of the three loads, so they do not count in the tests.
    s.showsRows(sight);
    own.frames.frame();
    const send = (...records: ReturnType<typeof listRecord>[]) =>
      own.bus.fire(new ScoreFootballListEvent(records));
    const odds = (id: string, entry: string) =>
      own.bus.fire(new ScoreFootballOddsEvent([{ matchId: id, byCompany: new Map([['8', [entry]]]) }]));
    return { ...own, s, send, odds };
  }

  type Listed = Awaited<ReturnType<typeof listed>>;

  /** Everything the lists show of the store. */
  const shown = (s: ScoreMainProvider) => ({
    all: s.immediateList.map((r) => [...r]),
    inPlay: ids(s.conductList),
    finished: ids(s.finishedList),
    followed: s.favList.map((r) => [...r]),
    results: s.resultList.map((r) => [...r]),
    tab: ids(s.getScoreFootballToolsList()),
  });

  /** A -100 of a followed match, a goal of another, a finish, a kick-off, odds, an added time and a later minute. */
  const evening = ({ send, odds }: Listed) => {
    send(listRecord(1234, 1, '-100'));
    send(listRecord(3, 3, matchData(1, 5, '31', ['0', '1'])));
    send(listRecord(2, 1, matchData(-1, 0, '90', ['2', '1'])), listRecord(1, 1, matchData(1, 0, '1')));
    odds('2', '21|0.25,1.01,0.85');
    // Only the first of these two records carries an added time. A store that defers its work has
    // to end with the same row as one that applied both in order.
    send(listRecord(123, 1, matchData(2, 22, '90', [], { added: '3' })));
    send(listRecord(123, 1, matchData(2, 0, '90')));
    send(listRecord(3, 3, matchData(1, 1, '40', ['1', '1'])));
  };

  /** Records, a gap and the live list reloaded with what the server then has, records meanwhile and after. */
  const gap = async (l: Listed) => {
    l.send(listRecord(3, 3, matchData(1, 5, '31', ['0', '1'])));
    l.api.replies.live = reply([
      { id: 2, state: -1, time: at('18:00'), minute: '90', score: [2, 1] },
      { id: 3, state: 1, time: at('19:00'), minute: '33', score: [0, 1] },
    ]);
    // Set after the new reply and before the event, so that the minute 34 record arrives while the
    // reload is unanswered. The minute 35 goal follows after the release, so records fall on both
    // sides of the reply.
    l.api.hold();
    l.bus.fire(new LivePushConnectedEvent(true));
    l.send(listRecord(3, 1, matchData(1, 0, '34', ['0', '1'])));
    await vi.waitFor(() => expect(l.api.held.length).toBeGreaterThan(0));
    l.api.releaseAll();
    await flushMicrotasks();
    l.send(listRecord(3, 3, matchData(1, 1, '35', ['1', '1'])));
    await flushMicrotasks();
  };

  it.each([
    ['an evening of records', evening],
    ['a gap in the push connection', gap],
  ])(
    'keeps the rows as they are and shows what they would show as a list comes back: %s',
    async (_, events) => {
      // A second store whose list stays in sight goes through the same events. What it shows in
      // the end is the expected value for the hidden one, so the two ways of applying records are
      // compared instead of spelled out.
      const reference = await listed(new Sight());
      await events(reference);

      const sight = new Sight();
      const l = await listed(sight);
      // The row object is fetched before the list is hidden. Asking the store for it later would
      // itself apply the waiting records, as the last test of this group shows.
      const liveRow = l.s.liveRowOf('3')!;
      const before = [...liveRow];
      const version = l.s.versionOf(liveRow);
      sight.setShown(false);
      const heard = vi.fn();
      l.s.addListener(heard);
      await events(l);
      l.frames.frame();
      if (events === evening) {
        // Read through the reference kept above, so that looking does not disturb the store:
        // neither cells nor version may move while the list is away.
        expect([...liveRow]).toEqual(before);
        expect(l.s.versionOf(liveRow)).toBe(version);
      }
      // Clears calls made so far, so the check below is about the list coming back. No frame is
      // stepped in between, so the notice has to come at once.
      heard.mockClear();

      sight.setShown(true);
      // Told before the frame that shows the list, which draws once from the rows as they stand.
      expect(heard).toHaveBeenCalled();
      expect(liveRow[Cell.visitScore]).toBe('1');
      expect(shown(l.s)).toEqual(shown(reference.s));
    },
  );

  it('takes a match off the followed matches and the alerts at once, and reloads when asked, while the list is away', async () => {
    // The reload request below starts a timer of several seconds, which must not run on the real
    // clock.
    vi.useFakeTimers();
    const sight = new Sight();
    const l = await listed(sight);
    sight.setShown(false);
    // A goal and the deletion of the same match in one event. The removal from the followed
    // matches and the alerts cannot wait for the list to return, since both are used while it is
    // away.
    l.send(listRecord(1234, 1, matchData(1, 5, '31', ['0', '1'])), listRecord(1234, 1, '-100'));
    expect(ids(l.s.favList)).toEqual(['3']);
    expect(l.s.getFootballFavMap().has('1234')).toBe(false);
    // An empty map means that no names are known for the match.
    expect(l.s.getHomeVisitName('1234').size).toBe(0);
    l.send(listRecord(1, 4, '0'));
    expect(l.s.reloadPending).toBe(true);
  });

  it('tells nothing of the records while the list is away, and gives them to a reader of the rows', async () => {
    const sight = new Sight();
    const l = await listed(sight);
    sight.setShown(false);
    const heard = vi.fn();
    l.s.addListener(heard);
    l.send(listRecord(3, 3, matchData(1, 5, '31', ['0', '1'])));
    l.odds('3', '21|0.25,1.01,0.85');
    l.frames.frame();
    expect(heard).not.toHaveBeenCalled();
    // Has to come last: reading a row makes the store apply what it had put aside, so the score is
    // current although no listener was told.
    expect(l.s.liveRowOf('3')![Cell.visitScore]).toBe('1');
  });
});

describe('loads and stale replies', () => {
  it.each([
    ['yesterday moves to today', '20000101', 'today'],
    ['an empty day is today', '', 'today'],
    ['a future day is kept', '29991231', '29991231'],
  ])('schedule day: %s', async (_, day, expected) => {
    const s = store();
    s.scheduleDate = day;
    await s.scoreListFootballSchedule();
    const d = new Date();
    // Today as the store writes a day, year, month and day without separators, in local time;
    // `getMonth` counts from 0, hence the + 1.
    const today = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    expect(api.requests.at(-1)!.day).toBe(expected === 'today' ? today : expected);
  });

  it('drops a schedule reply of a day since replaced', async () => {
    // Days far in the future, because a past day would be moved to today and both requests would
    // then ask for the same one.
    api.byDay.set('29990101', reply([{ id: 1 }]));
    api.byDay.set('29990102', reply([{ id: 2 }]));
    const s = store();
    s.scoreFootballEnum = ScoreFootballEnum.course;
    api.hold();
    s.scheduleDate = '29990101';
    const first = s.scoreListFootballSchedule();
    // The first request must have left with its own day before the day is replaced; otherwise both
    // loads could carry the second day.
    await vi.waitFor(() => expect(api.held).toHaveLength(1));
    s.scheduleDate = '29990102';
    const second = s.scoreListFootballSchedule();
    await vi.waitFor(() => expect(api.held).toHaveLength(2));
    // The later reply comes first, the earlier one after it: the earlier one is dropped.
    api.held[1].release();
    await second;
    api.held[0].release();
    await first;
    expect(ids(s.scheduleList)).toEqual(['2']);
  });

  it('drops a live reply of the bookmaker the user has left, and loads with the new one', async () => {
    api.replies.live = reply([{ id: 1 }]);
    const s = store();
    // The stored bookmaker has to be read first, so that the old request leaves with '8' and the
    // change to index 0, id '3', really is a change.
    await s.ready;
    api.hold();
    const old = s.scoreListFootballLive();
    await vi.waitFor(() => expect(api.held).toHaveLength(1));
    await s.updateCompany(0);
    await vi.waitFor(() => expect(api.held).toHaveLength(2));
    api.held[1].release(reply([{ id: 2 }]));
    // The old bookmaker's reply is released last. If it were not dropped, match 1 would replace
    // match 2.
    api.held[0].release(reply([{ id: 1 }]));
    await old;
    await vi.waitFor(() => expect(ids(s.immediateList)).toEqual(['2']));
    api.releaseAll();
    expect(api.requests.filter((r) => r.list === 'live').map((r) => r.query?.comId)).toEqual(['8', '3']);
  });

  it('stores a bookmaker chosen while the broker is down and moves the odds topic', async () => {
    const s = store({ mqtt: { subscriptionOddsTheme: async () => undefined } });
    await s.ready;
    await s.updateCompany(4);
    expect(await SharedPreferencesUtil.getInt('scoreCompany')).toBe(4);
    // What is saved is the position, 4; what the server is asked with is the bookmaker's id, '42'.
    // The change has to go through even though the subscription yields nothing.
    expect(s.comId).toBe('42');
    await vi.waitFor(() => expect(api.requests.at(-1)?.query?.comId).toBe('42'));
  });

  it('leaves the results filter and its stored choice alone when a live reply comes while the results tab shows', async () => {
    const s = store();
    s.scoreFootballEnum = ScoreFootballEnum.result;
    s.resultIndex = 2;
    s.immediateIndex = 1;
    api.replies.live = reply([{ id: 1 }]);
    await s.scoreListFootballLive();
    expect(s.resultIndex).toBe(2);
    // The index was set on the field and not through a setter, so nothing has been saved so far.
    // Undefined shows that the live reply did not write the results tab's choice either.
    expect(await SharedPreferencesUtil.getInt('scoreResultLevitateTab')).toBeUndefined();
  });

  it('starts a schedule load on every switch to an empty schedule tab', async () => {
    const s = store();
    await s.ready;
    // Held replies keep the schedule empty, so the second switch finds the same situation as the
    // first and asks again.
    api.hold();
    s.switchTabUpdateList(ScoreFootballEnum.course);
    s.switchTabUpdateList(ScoreFootballEnum.course);
    await vi.waitFor(() => expect(api.count('schedule')).toBe(2));
  });

  it('empties the followed matches on logout and drops a favourites reply still on its way', async () => {
    api.replies.fav = [footballRow({ id: 5 })];
    const s = store();
    s.scoreFootballEnum = ScoreFootballEnum.follow;
    await s.scoreListFootballFavList();
    expect(ids(s.getScoreFootballToolsList())).toEqual(['5']);
    api.hold();
    const late = s.scoreListFootballFavList();
    await vi.waitFor(() => expect(api.held).toHaveLength(1));
    s.cleanToggleList();
    // The shown rows stay until the tab's rows are taken again.
    expect(ids(s.scoreFootballToolsList)).toEqual(['5']);
    api.releaseAll();
    await late;
    // This method takes the tab's rows afresh, while the field read above still holds those last
    // shown. The late reply must not have refilled them.
    expect(s.getScoreFootballToolsList()).toEqual([]);
    expect(s.getFootballFavMap().size).toBe(0);
  });
});

describe('quick filters and the alert gate', () => {
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
  // Each entry names a league, its match ids and optionally the mark of a first-level league.
  // Leagues 101 and 103 carry it, so the first-level filter gives 1, 2 and 4; the repeat of league
  // 101 in the second list must not add 1 and 2 twice.
  const filters = {
    allMsFilter: [entry('101', [1, 2], true), entry('102', [3]), entry('103', [4], true)],
    hotLgsFilter: [entry('101', [1, 2], true)],
    jcMsFilter: [entry('101', [1])],
    bjMsFilter: [],
  };

  it.each([
    ['全部', 0, ['1', '2', '3', '4']],
    ['一级: first-level leagues only, each id once', 1, ['1', '2', '4']],
    ['竞足', 2, ['1']],
    ['北单 with no league', 3, []],
  ])('%s', async (_, index, chosen) => {
    const s = await loaded(rows, filters);
    // False stands for a quick filter, whose ids come from the last live reply. True, used further
    // down, takes the leagues switched on in the filter page together with the entries passed in.
    s.updateScoreFootballImmediateIndex(index, false);
    expect(s.getItemScoreFootballScreenList()).toEqual(chosen);
    expect(await SharedPreferencesUtil.getInt('scoreAllLevitateTab')).toBe(index);
  });

  it('applies the stored quick filter again when the live list reloads', async () => {
    const s = await loaded(rows, filters);
    s.updateScoreFootballImmediateIndex(2, false);
    // The same filter now covers one match more. The store keeps the filter's index, so the ids
    // are worked out again from the new reply: ['1'] becomes ['1', '2'].
    api.replies.live = reply(rows, { ...filters, jcMsFilter: [entry('101', [1, 2])] });
    await s.scoreListFootballLive();
    expect(s.getItemScoreFootballScreenList()).toEqual(['1', '2']);
  });

  it("takes the league filter page's choice and entries", async () => {
    const s = await loaded(rows, filters);
    s.setScoreFootballScreenMap('101', false);
    // League 101 is off, 102 is on and 103 was never set. Only match 3 remains, so a league
    // without a setting counts as not chosen here.
    s.setScoreFootballScreenMap('102', true);
    s.updateScoreFootballImmediateIndex(0, true, filters.allMsFilter);
    expect(s.getItemScoreFootballScreenList()).toEqual(['3']);
  });

  // A filter never touched and a filter that matched nothing are different states: the first lets
  // every match through, the second none. The expected objects list just the ids worth checking.
  it.each([
    ['an untouched filter lets every match through', () => {}, { 1: true, 4: true }],
    [
      'a league choice lets its matches through',
      (s: ScoreMainProvider) => {
        s.setScoreFootballScreenMap('101', false);
        s.setScoreFootballScreenMap('102', true);
        s.setScoreFootballScreenMap('103', false);
        s.updateScoreFootballImmediateIndex(0, true, filters.allMsFilter);
      },
      { 1: false, 3: true },
    ],
    [
      'a quick filter lets its matches through',
      (s: ScoreMainProvider) => s.updateScoreFootballImmediateIndex(2, false),
      { 1: true, 2: false },
    ],
    [
      'a quick filter that chose nothing lets nothing through',
      (s: ScoreMainProvider) => s.updateScoreFootballImmediateIndex(3, false),
      { 1: false, 4: false },
    ],
    [
      'but a followed match always passes',
      (s: ScoreMainProvider) => s.updateScoreFootballImmediateIndex(3, false),
      { 7: true },
    ],
  ] as const)('alert gate: %s', async (_, setUp, expected) => {
    // Match 7 is in no live row and no filter, so being followed is the only reason for it to
    // pass.
    api.replies.fav = [footballRow({ id: 7 })];
    const s = await loaded(rows, filters);
    await s.scoreListFootballFavList();
    setUp(s);
    for (const [id, passes] of Object.entries(expected)) expect(s.getNeedDialogScreenMap(id)).toBe(passes);
  });

  it('loads the results of today when no day was chosen, and stops loading', async () => {
    api.replies.result = reply([{ id: 8, state: -1 }]);
    // Months count from 0, so 4 is May and the day asked for is 20260516.
    const s = store({ now: () => new Date(2026, 4, 16, 21, 0).getTime() });
    await s.ready;
    s.scoreFootballEnum = ScoreFootballEnum.result;
    await s.scoreListFootballResult();
    expect(api.requests.filter((r) => r.list === 'result').map((r) => r.day)).toEqual(['20260516']);
    expect([s.isLoading, ids(s.resultList)]).toEqual([false, ['8']]);
  });

  it('names the teams and league of a match in the all list only', async () => {
    api.replies.result = reply([{ id: 8, home: '结果主队' }]);
    const s = await loaded([{ id: 1, home: '甲', away: '乙', league: '北陆超' }]);
    s.resultDate = '20260515';
    await s.scoreListFootballResult();
    // The map has two entries: the home team's name leads to the away team's, and the league's
    // name to itself.
    expect([...s.getHomeVisitName('1')]).toEqual([
      ['甲', '乙'],
      ['北陆超', '北陆超'],
    ]);
    // Match 8 is in the results only, so the answer is an empty map, not an error.
    expect(s.getHomeVisitName('8').size).toBe(0);
  });
});

describe('settings', () => {
  it('starts with the defaults of a first start', async () => {
    const s = store();
    await s.ready;
    // Bookmaker index 1 and id '8' belong together. A sound of -1 means never chosen and is
    // distinct from 0, a choice of the default entry.
    expect({
      goal: s.goalTipList,
      penalty: s.sphereTipList,
      red: s.redTipList,
      corner: s.cornerKickTipList,
      exponent: s.exponentIndex,
      company: s.companyIndex,
      comId: s.comId,
      language: s.languageIndex,
      sounds: [s.hostGoalSound, s.visitorGoalSound],
      push: s.isPushNotificationOn,
    }).toEqual({
      goal: [true, true, true],
      penalty: [true, true, false],
      red: [false, false, true],
      corner: [false, false, false],
      exponent: 1,
      company: 1,
      comId: '8',
      language: 0,
      sounds: [-1, -1],
      push: true,
    });
  });

  it.each([
    [
      'a corner switch',
      (s: ScoreMainProvider) => s.updateCornerKickTip(1),
      { corner: [false, true, false], red: [false, false, true] },
    ],
    [
      'a red-card switch',
      (s: ScoreMainProvider) => s.updateRedTip(2),
      { corner: [false, false, false], red: [false, false, false] },
    ],
  ] as const)('keeps %s across a restart and leaves the other kind as it was', async (_, flip, expected) => {
    const first = store();
    await first.ready;
    // The setter is not awaited; what it saves has to be there by the time the second store has
    // read its settings.
    flip(first);
    const again = store();
    await again.ready;
    expect({ corner: again.cornerKickTipList, red: again.redTipList }).toEqual(expected);
  });

  // Every change here ends on a value other than the default, so a second store that merely
  // started afresh would fail.
  it.each([
    [
      'odds display',
      (s: ScoreMainProvider) => s.updateExponent(0),
      (s: ScoreMainProvider) => s.exponentIndex,
      0,
    ],
    ['ranks', (s: ScoreMainProvider) => s.updateRanking(), (s: ScoreMainProvider) => s.isRanking, true],
    [
      'followed-only alerts',
      (s: ScoreMainProvider) => s.updateFollowGame(),
      (s: ScoreMainProvider) => s.followGameOne,
      true,
    ],
    [
      'the home goal sound',
      (s: ScoreMainProvider) => s.updateHostVisitorSound(true, 3),
      (s: ScoreMainProvider) => s.hostGoalSound,
      3,
    ],
    [
      'the away goal sound',
      (s: ScoreMainProvider) => s.updateHostVisitorSound(false, 7),
      (s: ScoreMainProvider) => s.visitorGoalSound,
      7,
    ],
    [
      'the list style',
      (s: ScoreMainProvider) => s.updateLuxuryMajor(2),
      (s: ScoreMainProvider) => s.luxuryMajorIndex,
      2,
    ],
  ] as const)('keeps %s across a restart', async (_, change, read, value) => {
    const first = store();
    await first.ready;
    change(first);
    const again = store();
    await again.ready;
    expect(read(again)).toBe(value);
  });

  it('falls back to the defaults for stored values it cannot read', async () => {
    // Valid JSON of the right length but with numbers in place of booleans; the next value is not
    // JSON at all. Either way the whole list goes back to its default, not single elements.
    await SharedPreferencesUtil.saveString('scoreGoalTip', '[1,2,3]');
    await SharedPreferencesUtil.saveString('scoreRedTip', 'not json');
    const s = store();
    await s.ready;
    expect([s.goalTipList, s.redTipList]).toEqual([
      [true, true, true],
      [false, false, true],
    ]);
  });

  it('changing to the language in use saves nothing, posts nothing and reloads nothing', async () => {
    const s = store();
    await s.ready;
    const posted: unknown[] = [];
    // Added once the store is ready, so nothing posted while it starts is counted.
    bus.on((e) => posted.push(e));
    s.updateLanguage(0);
    expect([posted, api.requests.length]).toEqual([[], 0]);
    // A real change posts two events in this order, saves the index and then reloads the live
    // list, which is waited for because the request leaves later.
    s.updateLanguage(1);
    expect(posted).toEqual([TextEvents.switchFBlanguageDisplay, TextEvents.switchFBlanguageLibaryDisplay]);
    expect(await SharedPreferencesUtil.getInt('scoreLanguage')).toBe(1);
    await vi.waitFor(() => expect(api.count('live')).toBe(1));
    expect(s.scoreLanguage).toBe(1);
  });

  it('asks for the notification permission only after consent', async () => {
    const asked = vi.fn(async () => true);
    const s = store({ isFirst: () => false, requestNotificationPermission: asked });
    await s.ready;
    // Waiting for `ready` has run the whole start, so a prompt shown before consent would have
    // been noticed here.
    expect(asked).not.toHaveBeenCalled();
    await s.updatePushNotification();
    expect(s.isPushNotificationOn).toBe(true);
  });

  it('loads the live list while the notification permission prompt is still open', async () => {
    let answer!: (granted: boolean) => void;
    const asked = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    api.replies.live = reply([{ id: 1 }]);
    const s = store({ isFirst: () => true, requestNotificationPermission: asked });
    // The prompt is answered further down. If the load waited for it, this line would never
    // finish.
    await s.scoreListFootballLive();
    expect(ids(s.immediateList)).toEqual(['1']);
    expect(asked).toHaveBeenCalledTimes(1);
    answer(true);
    await vi.waitFor(() => expect(s.isPushNotificationOn).toBe(true));
  });

  it('writes a follow note into the followed row', async () => {
    api.replies.fav = [footballRow({ id: 5 })];
    const s = store();
    await s.scoreListFootballFavList();
    s.updateNoteStr('5', '主队状态好');
    expect(s.favList[0][Cell.userDesc]).toBe('主队状态好');
  });
});

describe('the marquee', () => {
  const messages = { list: [{ message: '公告', type: '2', userLogo: '' }] };

  it('asks the server at most once in ten minutes after a successful load', async () => {
    // The clock is moved by hand: the second call comes one minute after the load and is not sent,
    // the third eleven minutes after it and is.
    let now = 1_000_000;
    api.replies.loudspeaker = messages;
    const s = store({ now: () => now });
    await s.messageLoudspeaker();
    now += 60_000;
    await s.messageLoudspeaker();
    expect(api.count('loudspeaker')).toBe(1);
    expect(s.loudspeakerList.map((m) => m.message)).toEqual(['公告']);
    now += 600_000;
    await s.messageLoudspeaker();
    expect(api.count('loudspeaker')).toBe(2);
  });

  it('tries again at the next call after a failed load, keeping what it had', async () => {
    const s = store();
    api.failNext();
    await s.messageLoudspeaker();
    // The time of the last load stays 0 after a failure, so the ten-minute wait does not begin and
    // the next call goes to the server at once.
    expect(s.loudspeakerTime).toBe(0);
    api.replies.loudspeaker = messages;
    await s.messageLoudspeaker();
    expect(api.count('loudspeaker')).toBe(2);
    // One rise for two calls: the failed load left the messages alone and so did not count as a
    // change.
    expect(s.loudspeakerRevision).toBe(1);
  });

  it('closes on one page only', () => {
    const s = store();
    s.closeScoreLoudspeaker();
    // Each page has its own flag. Closing the marquee raises the revision as well, although no
    // message has changed.
    expect([s.isShowScoreLoudspeaker, s.isShowHomeLoudspeaker]).toEqual([false, true]);
    expect(s.loudspeakerRevision).toBe(1);
  });
});
