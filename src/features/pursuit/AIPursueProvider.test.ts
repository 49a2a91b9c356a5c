/*
 * Exercises the pursuit store without rendering a page. Each test builds a store on fake
 * dependencies, queues list replies in `f.lists`, calls a method or fires a bus event, and then
 * reads the store's fields. The fake also records what went out: `f.asked` holds the list
 * requests, `f.fired` the bus events, `f.opened` the routes and `f.toasts` the messages. `open`
 * has to run before a test touches `f` or `store`, because it replaces both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LivePushConnectedEvent, ScoreFootballListEvent } from '@/core/events/events';
import { readFootballListPush } from '@/bean/FootballPushes';
import { flushMicrotasks } from '@/test/wait';
import { pursuitTagDefs } from './AIPursueRecords';
import { AIPursueProvider, PAGE_TYPE_TAB, RELOAD_LIST, COUNTS_ARRIVED } from './AIPursueProvider';
import { pursuitArgumentOf } from './AIPursueMainPage';
import { fakePursuit, type FakePursuit } from './testing/fakePursuitDeps';

/**
 * With `hasPer` '1' the store's `isMember` is true, so the tests can tell a kept membership from
 * the starting one.
 */
const member = { hasPer: '1', history: '0', validTime: '1900000000000' };
/**
 * `extra` is spread last, so a test can replace a field such as `date` or add one such as
 * `runStat`. The numeric totals are deliberate input too: the store turns each statistic into
 * text.
 */
const reply = (rows: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  stat: { total: 3, hitCount: 1, pre: '33.3' },
  date: '2026-12-27',
  valid: member,
  matchList: rows,
  ...extra,
});

/**
 * Shared by the tests and replaced by each `open`, so nothing carries over from one test to the
 * next.
 */
let f: FakePursuit;
let store: AIPursueProvider;
/**
 * Follows the order of `usePursuitStore`: definitions first, because the tabs are built from them,
 * then the day and the tag. `set` runs before either is chosen. Unlike the hook it does not call
 * `start`, so each test decides when the first load happens.
 */
function open(tagId = '', selTime = '', set: (p: AIPursueProvider) => void = () => {}) {
  f = fakePursuit();
  store = new AIPursueProvider(f.deps);
  store.tagDefs = pursuitTagDefs();
  store.toolInfo = { datatype: '99', itemTitle: 'Varen超智能' };
  set(store);
  store.getResultTimeList(selTime);
  store.getPursuetagsList(tagId);
  store.listen();
  return store;
}

// The store is disposed while a fake clock is still installed, so its timers are cleared by the
// clock that created them. One test disposes of its store itself, so `dispose` has to bear a
// second call.
afterEach(() => {
  store?.dispose();
  vi.useRealTimers();
});

describe('opening a pursuit page', () => {
  // The argument may be JSON text, an object or nothing. '99' names no tag, just like 'x', so both
  // leave the selection at index 0, whose id is '3'.
  it.each([
    ['{"dataType":"99"}', 0, 'ATT'],
    ['{"dataType":"7","selTime":""}', 3, 'DC'],
    ['{"dataType":"x"}', 0, 'ATT'],
    [{ dataType: '4' }, 4, 'DRA'],
    [undefined, 0, 'ATT'],
  ])('with %j selects the tag at %i (%s)', (param, index, name) => {
    open(pursuitArgumentOf(param).dataType);
    expect([store.tagIndex, store.tagList[store.tagIndex].name]).toEqual([index, name]);
  });

  // The fake clock stands on 2026-12-27, so the strip runs from the 21st at index 0 to the 27th at
  // index 6. The 20th lies one day outside and gives today.
  it.each([
    ['2026-12-21', 0, '2026-12-21'],
    ['2026-12-20', 6, '2026-12-27'],
    ['', 6, '2026-12-27'],
  ])('on the day %j selects the strip entry %i', (selTime, index, date) => {
    open('', selTime);
    expect([store.dateIndex, store.date, store.dateList.length]).toEqual([index, date, 7]);
  });

  it('shows a guest the paywall and asks only for the purchase state', async () => {
    open();
    // The login state is read when `start` runs, so it can still be changed after `open`.
    f.login = false;
    store.start();
    await flushMicrotasks();
    expect([store.status, store.valid.hasPer, f.asked.length]).toEqual(['ready', '0', 0]);
    expect(f.deps.mallgetUserBigDataBuyStatus).toHaveBeenCalledWith('99');
  });
});

describe('loading a tag', () => {
  it('takes the rows, the statistics, the membership and the tag counts, with the tag asked for', async () => {
    open();
    // The row claims data type '9', yet its `type` must come out as '3', the tag that was asked
    // for. The counts reach the tabs by tag id and unconverted: 5 stays a number, '2' stays a
    // text, and tags absent from `runStat` become undefined.
    f.lists.push(reply([{ mId: '1', dataType: '9' }], { runStat: { '3': 5, '1': '2' } }));
    await store.reloadSelected();
    expect(f.asked).toEqual([{ type: '3', date: '2026-12-27' }]);
    expect(store.matchList.map((r) => [r.mId, r.type])).toEqual([['1', '3']]);
    expect([store.status, store.isMember, store.stat.pre]).toEqual(['ready', true, '33.3']);
    expect(store.tagList.map((t) => t.countnum)).toEqual([5, '2', undefined, undefined, undefined]);
    expect(f.fired).toContain(COUNTS_ARRIVED);
  });

  // The second reply has no `runStat`, so the tabs keep the 5 from the first, while its empty row
  // list still moves the status to 'empty'.
  it('keeps the counts when a reply has none', async () => {
    open();
    f.lists.push(reply([], { runStat: { '3': 5 } }), reply([]));
    await store.reloadSelected();
    await store.reloadSelected();
    expect(store.tagList[0].countnum).toBe(5);
    expect(store.status).toBe('empty');
  });

  it('drops a reply for a tag since left', async () => {
    open();
    let answer!: (v: unknown) => void;
    // The first reply is held open and its resolver kept in `answer`, so the test chooses when it
    // lands. The second is answered at once.
    f.lists.push(() => new Promise((r) => (answer = r)), reply([{ mId: 'dc' }]));
    const first = store.reloadSelected();
    // For a signed-in user this fires the reload text on the bus, and the store's own listener
    // starts the second load. That raises the load sequence and makes the first request out of
    // date.
    store.chooseTag(3);
    await flushMicrotasks();
    // The late reply arrives after the new tag's rows are in place. Its promise still resolves,
    // but the rows must remain those of tag '7'.
    answer(reply([{ mId: 'att' }]));
    await first;
    await flushMicrotasks();
    expect(store.matchList.map((r) => [r.mId, r.type])).toEqual([['dc', '7']]);
  });

  it('keeps the membership after a failed load and offers a retry', async () => {
    open();
    // An undefined reply stands for a failed load. It clears the rows and sets 'error', but leaves
    // `valid` as the first reply set it.
    f.lists.push(reply([{ mId: '1' }]), undefined);
    await store.reloadSelected();
    await store.reloadSelected();
    expect([store.status, store.matchList.length, store.isMember]).toEqual(['error', 0, true]);
  });

  // Every finished list load goes on to the purchase state, but the store lowers its flag before
  // the first request, so the second load sends none.
  it('asks for the purchase state once per store', async () => {
    open();
    f.lists.push(reply([]), reply([]));
    await store.reloadSelected();
    await store.reloadSelected();
    expect(f.deps.mallgetUserBigDataBuyStatus).toHaveBeenCalledTimes(1);
  });
});

describe('live pushes', () => {
  const listPush = (records: { id: string; type: number; data: string }[]) =>
    new ScoreFootballListEvent(readFootballListPush(records));

  it('patch the rows from the bus', async () => {
    open();
    f.lists.push(
      reply([
        { mId: '1', msta: '0' },
        { mId: '2', msta: '0' },
      ]),
    );
    await store.reloadSelected();
    // The push concerns match 2 alone, yet the order changes as well: the match now in state '1'
    // moves ahead of match 1, which is still in '0'. A patch may therefore reorder the rows, not
    // just edit them.
    f.deps.bus.fire(listPush([{ id: '2', type: 1, data: '1,0,1,0,0,0,0,0,0,0,0,0,0' }]));
    expect(store.matchList.map((r) => [r.mId, r.msta])).toEqual([
      ['2', '1'],
      ['1', '0'],
    ]);
  });

  // The delay is 5 s plus a whole number of seconds from 0 to 9; here the fake random gives 9, so
  // the reload is due at 14 s. The second push at 3 s must not restart the wait: 3,000 + 10,999 ms
  // is still one short, and the next millisecond sends the request. Another 30 s show that no
  // second reload was queued.
  it('reload the chosen tag once, 5 to 14 seconds after the first list-reload record', async () => {
    vi.useFakeTimers();
    open();
    f.lists.push(reply([]), reply([]));
    await store.reloadSelected();
    const reload = listPush([{ id: '0', type: 4, data: '' }]);
    f.deps.bus.fire(reload);
    vi.advanceTimersByTime(3_000);
    f.deps.bus.fire(reload);
    vi.advanceTimersByTime(10_999);
    expect(f.asked.length).toBe(1);
    vi.advanceTimersByTime(1);
    expect(f.asked.length).toBe(2);
    vi.advanceTimersByTime(30_000);
    expect(f.asked.length).toBe(2);
  });

  // The two replies differ in `min`, so the row shows which one was taken: '50' after a reload and
  // '10' without. The first load is awaited beforehand, because a gap is ignored while the status
  // is 'loading'.
  it.each([
    ['a member after a gap', true, true, 2],
    ['on the first connection', true, false, 1],
    ['a guest after a gap', false, true, 1],
  ])('reload the chosen tag once for %s', async (_, login, afterGap, asked) => {
    open();
    f.lists.push(reply([{ mId: '1', msta: '1', min: '10' }]), reply([{ mId: '1', msta: '3', min: '50' }]));
    await store.reloadSelected();
    f.login = login;
    f.deps.bus.fire(new LivePushConnectedEvent(afterGap));
    await flushMicrotasks();
    expect(f.asked.length).toBe(asked);
    expect(store.matchList[0].min).toBe(asked === 2 ? '50' : '10');
  });

  it('stop reloading and listening once the page has gone', async () => {
    vi.useFakeTimers();
    open();
    f.lists.push(reply([]));
    await store.reloadSelected();
    // Leaves a reload pending when the page goes, so `dispose` has to clear the timer as well as
    // end the subscriptions. The events fired afterwards check the subscriptions.
    f.deps.bus.fire(listPush([{ id: '0', type: 4, data: '' }]));
    store.dispose();
    vi.advanceTimersByTime(20_000);
    f.deps.bus.fire(RELOAD_LIST);
    f.deps.bus.fire(listPush([{ id: '0', type: 4, data: '' }]));
    vi.advanceTimersByTime(20_000);
    expect(f.asked.length).toBe(1);
    // The test's own listener and the live store's are left.
    expect(f.deps.bus.listenerCount).toBe(2);
  });
});

describe('what the user does', () => {
  it('sends a guest who picks a day to the login page and keeps the day', () => {
    open();
    f.login = false;
    store.updateDateTimeIndex(2, '2026-12-23');
    expect([store.dateIndex, f.opened.map((o) => o.name)]).toEqual([6, ['loginPage']]);
  });

  // Entry 6 is already chosen, so the store returns before it fires anything. For entry 2 the date
  // is set before the reload text goes out, so a load started by that event asks for the new day.
  it('reloads every page on another day, and does nothing for the day already chosen', () => {
    open();
    store.updateDateTimeIndex(6, '2026-12-27');
    expect(f.fired).toEqual([]);
    store.updateDateTimeIndex(2, '2026-12-23');
    expect([store.date, f.fired]).toEqual(['2026-12-23', [RELOAD_LIST]]);
  });

  // The 24th is in the strip at entry 3. A server day outside the strip, or an empty one, falls
  // back to entry 5, which is yesterday.
  it.each([
    ['2026-12-24', 3],
    ['2026-11-01', 5],
    ['', 5],
  ])('reviews the history of the server day %j (entry %i)', async (date, index) => {
    open();
    f.lists.push(reply([], { date }));
    await store.reloadSelected();
    store.getHuiChaTimeList();
    expect(store.dateIndex).toBe(index);
  });

  it('toggles a follow with a toast, and after a login without one', async () => {
    open();
    f.lists.push(reply([{ mId: '1', fav: '0' }]));
    await store.reloadSelected();
    // The toggle replaces the row with a changed clone, so each call has to read
    // `store.matchList[0]` again. The old object would still say '0' and the second call would
    // follow the match once more.
    await store.scoreListFootballFavToggle(store.matchList[0]);
    expect([store.matchList[0].fav, f.toasts]).toEqual(['1', ['关注成功']]);
    f.login = false;
    // The fake login page closes with true, so the toggle goes on after the login. It unfollows
    // the match without adding a toast, yet still reloads the favourites.
    f.results.loginPage = true;
    await store.scoreListFootballFavToggle(store.matchList[0]);
    expect([store.matchList[0].fav, f.toasts.length]).toEqual(['0', 1]);
    expect(f.deps.reloadFavourites).toHaveBeenCalledTimes(2);
  });

  it('opens the push settings with the subscribed ids as texts, and saves an empty choice as an empty list', async () => {
    open();
    await store.scoreListAiFootballFavgetList();
    // The dialog receives its save callback as the third argument; calling it here stands for the
    // user confirming a choice.
    const [ids, , save] = vi.mocked(f.deps.showPushSettings).mock.calls[0];
    expect(ids).toEqual(['3', '4']);
    expect(await save([])).toBe(true);
    expect(JSON.parse(vi.mocked(f.deps.scoreListAiFootballSendList).mock.calls[0][0])).toEqual({
      typeList: [],
      pushUniqueAppKey: '0123456789abcdef0123456789abcdef',
    });
    expect(f.toasts).toEqual(['定制成功!']);
  });

  it('opens a match on its model tab and reloads when its follow changed there', async () => {
    open();
    f.lists.push(reply([{ mId: '42' }]), reply([]));
    await store.reloadSelected();
    // The match page closing with '1' is what the store takes as a changed follow. Another result
    // would leave the list as it is.
    f.results.footballDetailPage = '1';
    await store.openMatch(store.matchList[0]);
    // `openMatch` does not wait for the reload it starts, so pending work is flushed before the
    // requests are counted.
    await flushMicrotasks();
    expect(f.opened[0]).toEqual({ name: 'footballDetailPage', param: '42|7' });
    expect(f.asked.length).toBe(2);
  });
});

describe('the trial card and the video hint', () => {
  const status = (product: Record<string, unknown>) => ({
    status: '1',
    productBean: product,
    video: 'https://v.example/a.mp4',
  });

  // A validity of 4320 has to come out as 3 days, which is 4320 / 1440. An offer without a usable
  // data type in its relations shows no card.
  it.each([
    ['a well-formed offer', { id: 'BD9904', validity: 4320, relVos: [{ dataType: '99' }] }, 1],
    ['an empty data type', { id: 'BD9904', validity: 4320, relVos: [{ dataType: '' }] }, 0],
    ['no relations', { id: 'BD9904', validity: 4320, relVos: [] }, 0],
  ])('shows the trial card for %s', async (_, product, shown) => {
    open();
    f.buyStatus = status(product);
    f.lists.push(reply([]));
    await store.reloadSelected();
    // The offer is handled beside the load, not awaited by it, and first asks whether the card is
    // due today, so it needs the extra flush.
    await flushMicrotasks();
    expect(vi.mocked(f.deps.showTrialCard).mock.calls.length).toBe(shown);
    if (shown)
      expect(vi.mocked(f.deps.showTrialCard).mock.calls[0][0]).toMatchObject({ days: 3, dataType: '99' });
  });

  // An address shorter than 10 characters is dropped, so the 9-character one leaves no video and
  // the hint stays hidden. The score list's tab skips the hint even with a usable address.
  it.each([
    ['on the page', 1, 'https://v.example/a.mp4', false],
    ['with an address of 9 characters', 1, 'https://v', true],
    ["in the score list's tab", PAGE_TYPE_TAB, 'https://v.example/a.mp4', true],
  ])('prepares the video hint %s', async (_, pageType, video, hidden) => {
    vi.useFakeTimers();
    open('', '', (p) => (p.pageType = pageType));
    // Grants the video code alone. Without it the store leaves the address empty and the first
    // case could not show a hint.
    f.deps.hasAccess = (code) => code === 'ai_v_per';
    f.buyStatus = { video };
    f.lists.push(reply([]));
    await store.reloadSelected();
    await flushMicrotasks();
    expect(store.videoHintHidden).toBe(hidden);
    // After the ten seconds the hint is hidden in each case: the timer hides it in the first, and
    // in the other two it was not shown.
    vi.advanceTimersByTime(10_000);
    expect(store.videoHintHidden).toBe(true);
  });
});
