/*
 * Runs the basketball provider against a real store, with fakes only at the edges: the list API,
 * the follow endpoint and the page's dialogs. A test first calls setUp, which loads the rows
 * through the store, then fires records on the shared bus or calls the provider as the page would,
 * and reads the outcome from the provider, the store or what the fakes noted down. The login state
 * is a variable read at each call, so a test can change it halfway. Tests about time switch to
 * fake timers before setUp, so that the timers the provider starts can be advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replyOf } from '@/test/fakes';
import { EventBus } from '@/core/events/EventBus';
import { ScoreBasketballListEvent } from '@/core/events/events';
import { ManualFrames } from '@/core/FrameScheduler';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import { flushMicrotasks } from '@/test/wait';
import { rowId } from '../ScoreRow';
import type { MatchRow } from './BasketballRow';
import {
  basketballTabsOf,
  BB_FALLBACK_MS,
  SCORE_FLASH_MS,
  ScoreBasketballProvider,
  type BBToastPiece,
  type ScoreBasketballUi,
} from './ScoreBasketballProvider';
import type { ScoreMainBBProvider } from './ScoreMainBBProvider';
import { FakeBasketballApi } from './testing/FakeBasketballApi';
import { bbRecord, BBRecordType, bbRow, scoreData, type BBRowFields } from './testing/bbRows';
import { testBBStore } from './testing/testBBStore';
import { entry, type Entry } from '../testing/filterEntries';

/** The provider's outside world, with knobs: the login page's answer. */
class FakeUi implements ScoreBasketballUi {
  loginAnswer = false;
  logins = 0;
  closed = 0;
  readonly toasts: string[] = [];
  /**
   * Keeps the callback of each bar opened, so that a test can play the user's choice by calling
   * onChosen.
   */
  readonly bars: { index: number; onChosen(i: number): void }[] = [];
  toast(pieces: readonly BBToastPiece[]) {
    // Joins the pieces into one string with the highlighted ones in brackets, so a single
    // comparison checks both the words and what stands out.
    this.toasts.push(pieces.map((p) => (p.highlight ? `[${p.text}]` : p.text)).join(''));
  }
  showQuickFilterBar(index: number, onChosen: (i: number) => void) {
    this.bars.push({ index, onChosen });
  }
  closeBars() {
    this.closed++;
  }
  async openLogin() {
    this.logins++;
    return this.loginAnswer;
  }
}

/** A follow endpoint that answers when told to. */
class FakeToggle {
  readonly sent: string[] = [];
  reply: unknown = true;
  private waiting: (() => void)[] = [];
  /**
   * While true, a toggle stays unanswered until `answer` is called, which lets a test act during a
   * running request.
   */
  hold = false;
  /**
   * An arrow property, so `this` stays bound to the fake however the function is called. A held
   * request reads `reply` only when it is answered, an unheld one at the moment it is sent.
   */
  readonly scoreListBasketballFavToggle = (matchId: string, pushKey: string) => {
    this.sent.push(`${matchId}/${pushKey}`);
    if (!this.hold) return replyOf('scoreListBasketballFavToggle', this.reply);
    return new Promise<unknown>((done) => this.waiting.push(() => done(this.reply))).then((r) =>
      replyOf('scoreListBasketballFavToggle', r),
    );
  };
  answer(): void {
    // splice(0) empties the list before the answers go out, so a toggle sent afterwards waits for
    // its own `answer`.
    for (const w of this.waiting.splice(0)) w();
  }
}

let api: FakeBasketballApi;
let bus: EventBus;
let ui: FakeUi;
let toggle: FakeToggle;
let store: ScoreMainBBProvider;
let provider: ScoreBasketballProvider;
let loggedIn: boolean;

/**
 * Prepares the reply, builds the store and provider, starts the provider and then loads the live
 * list. The filters go into the same reply as the rows. The default `now` is read at each call, so
 * under fake timers it comes from the fake clock; the provider then keeps that one value as its
 * time.
 */
async function setUp(rows: BBRowFields[], filters: Record<string, Entry[]> = {}, now = Date.now()) {
  api.replies.live = { matchs: rows.map(bbRow), ...filters };
  store = testBBStore(api, bus, { frames: new ManualFrames(), isLogin: () => loggedIn });
  provider = new ScoreBasketballProvider({
    store,
    ui,
    bus,
    http: toggle,
    isLogin: () => loggedIn,
    pushKey: () => 'key',
    now: () => now,
  });
  // Plays the part of the page, which sets this state and starts the provider when it comes on
  // screen.
  provider.pageState = { mounted: true };
  provider.start();
  await store.scoreListBasketballLive();
}

beforeEach(() => {
  api = new FakeBasketballApi();
  bus = new EventBus();
  ui = new FakeUi();
  toggle = new FakeToggle();
  loggedIn = true;
});

afterEach(() => {
  // The tab-order test never calls setUp, so both can still be undefined here. The provider that a
  // test disposed itself is disposed a second time, which it has to bear.
  provider?.dispose();
  store?.dispose();
  vi.useRealTimers();
});

/**
 * Sorted, so the comparisons check which games are shown and not their order.
 */
const ids = (rows: readonly MatchRow[]) => rows.map(rowId).sort();
/**
 * Fires one record for one match straight on the bus. The tests read the flash right after it,
 * with no waiting, so store and provider must handle it within the call.
 */
const push = (id: number, type: number, totals: [number, number], status = 2) =>
  bus.fire(new ScoreBasketballListEvent([bbRecord(id, type, scoreData(id, status, '05:00', totals))]));

describe('the tabs', () => {
  it('come in the fixed order whatever the order of the codes', () => {
    // bb_l_odds is an access code without a tab, so four codes give three tabs.
    const codes = new Set(['bb_gz', 'bb_all', 'bb_sguo', 'bb_l_odds']);
    expect(basketballTabsOf((c) => codes.has(c))).toEqual([
      ScoreBasketballEnum.immediate,
      ScoreBasketballEnum.result,
      ScoreBasketballEnum.follow,
    ]);
  });

  it('hide the floating button on the favourites tab and close an open pop-up at a change', async () => {
    await setUp([{ id: 1, status: 2 }]);
    const fired: unknown[] = [];
    bus.on((e) => fired.push(e));
    provider.updateCenterTabIndex(ScoreBasketballEnum.follow);
    expect([provider.hideFilterButton, ui.closed, store.selectedTab]).toEqual([
      true,
      1,
      ScoreBasketballEnum.follow,
    ]);
    // The event on the bus is the bare enum value, not an object wrapping it.
    expect(fired).toContain(ScoreBasketballEnum.follow);
    provider.updateCenterTabIndex(ScoreBasketballEnum.immediate);
    expect(provider.hideFilterButton).toBe(false);
    const revision = provider.revision;
    // Choosing the tab already shown must not count as a change, or the page would be drawn again
    // for nothing.
    provider.updateCenterTabIndex(ScoreBasketballEnum.immediate);
    expect(provider.revision).toBe(revision);
  });
});

describe('the score flash', () => {
  // Set before setUp so that the flash timers belong to the fake clock. Promises still settle
  // under it, so the load can be awaited.
  beforeEach(() => vi.useFakeTimers());

  it.each([
    ['a type-1 record raising both totals flashes the home name only', BBRecordType.data, [52, 50], 1],
    ['a type-3 record raising the away total flashes the away name', BBRecordType.score, [50, 51], 2],
    ['a record that raises nothing flashes neither', BBRecordType.data, [50, 48], 0],
  ] as const)('%s', async (_, type, totals, side) => {
    await setUp([{ id: 7, status: 2, score: [50, 48] }]);
    // The totals in the table are read-only tuples; spreading them makes the mutable pair that
    // `push` takes.
    push(7, type, [...totals]);
    // Starting from 50:48, the record 52:50 raises both sides and yet only the home name flashes,
    // while 50:51 flashes the away name.
    expect([provider.isFlashing('7', 1), provider.isFlashing('7', 2)]).toEqual([side === 1, side === 2]);
    // The row took the new totals after the comparison.
    expect(String(store.allList[0][9])).toBe(String(totals[0]));
  });

  it('is heard only while started: a provider built but never started, or stopped, flashes nothing', async () => {
    await setUp([{ id: 7, status: 2, score: [50, 48] }]);
    // Shares the store and bus with the running provider, so the only difference between the two
    // is the missing `start`.
    const unstarted = new ScoreBasketballProvider({ store, ui, bus });
    push(7, BBRecordType.score, [52, 48]);
    expect(unstarted.isFlashing('7', 1)).toBe(false);
    expect(provider.isFlashing('7', 1)).toBe(true);

    // Hidden: the running flash ends at once and the next basket is not heard.
    provider.stop();
    expect(provider.isFlashing('7', 1)).toBe(false);
    push(7, BBRecordType.score, [54, 48]);
    expect(provider.isFlashing('7', 1)).toBe(false);

    // Shown again (twice over): heard once more.
    provider.start();
    provider.start();
    push(7, BBRecordType.score, [56, 48]);
    expect(provider.isFlashing('7', 1)).toBe(true);
    // Starting twice must not double anything: one basket leaves a single pending end.
    expect(provider.flashEnds.size).toBe(1);
  });

  it('lasts four seconds after the last of two baskets two seconds apart', async () => {
    await setUp([{ id: 7, status: 2, score: [50, 48] }]);
    push(7, BBRecordType.score, [52, 48]);
    vi.advanceTimersByTime(2000);
    push(7, BBRecordType.score, [54, 48]);
    // At this point 5999 ms have passed since the first basket and 3999 since the second, so only
    // the restarted flash can still be on. One more millisecond ends it.
    vi.advanceTimersByTime(SCORE_FLASH_MS - 1);
    expect(provider.isFlashing('7', 1)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(provider.isFlashing('7', 1)).toBe(false);
    expect(provider.flashEnds.size).toBe(0);
  });

  // Baskets a second apart; what flashes 4, 5 and 6 s after the first.
  it.each<[string, [number, [number, number]][], [number, 1 | 2][], boolean[][]]>([
    [
      'a later basket of the other side keeps flashing after the first ends',
      [
        [7, [52, 48]],
        [8, [40, 42]],
        [7, [52, 50]],
      ],
      [
        [7, 1],
        [8, 2],
        [7, 2],
      ],
      [
        [false, true, true],
        [false, false, true],
        [false, false, false],
      ],
    ],
    [
      'a flash started over ends after one begun between the two baskets',
      [
        [7, [52, 48]],
        [8, [42, 40]],
        [7, [54, 48]],
      ],
      [
        [7, 1],
        [8, 1],
      ],
      [
        [true, true],
        [true, false],
        [false, false],
      ],
    ],
  ])('ends each flash at its own time: %s', async (_, baskets, watched, expected) => {
    await setUp([
      { id: 7, status: 2, score: [50, 48] },
      { id: 8, status: 2, score: [40, 40] },
    ]);
    baskets.forEach(([id, totals], k) => {
      if (k > 0) vi.advanceTimersByTime(1000);
      push(id, BBRecordType.score, totals);
    });
    // The three baskets fell at 0, 1000 and 2000 ms, so this moves the clock to 4000, and the loop
    // then checks at 4000, 5000 and 6000. In the first case the flashes end at exactly those
    // times, one after the other. In the second, match 7 starts over at 2000 and lasts until 6000,
    // while match 8, begun at 1000, ends at 5000.
    vi.advanceTimersByTime(SCORE_FLASH_MS - 2000);
    for (const [k, shown] of expected.entries()) {
      if (k > 0) vi.advanceTimersByTime(1000);
      expect(watched.map(([id, side]) => provider.isFlashing(String(id), side))).toEqual(shown);
    }
    expect(provider.flashEnds.size).toBe(0);
  });

  it('redraws only the scoring match: its flash starts and ends by its version, the list keeps its shape', async () => {
    await setUp([
      { id: 7, status: 2, score: [50, 48] },
      { id: 8, status: 2, score: [40, 40] },
    ]);
    const [seven, eight] = ['7', '8'].map((id) => store.allList.find((r) => rowId(r) === id)!);
    const before = { shape: store.listShape, seven: store.versionOf(seven), eight: store.versionOf(eight) };
    push(7, BBRecordType.score, [52, 48]);
    // No frame is run in this test, so the version has to rise with the push itself. It must rise
    // again when the flash ends, or the card would never be told to drop it.
    const started = store.versionOf(seven);
    vi.advanceTimersByTime(SCORE_FLASH_MS);
    expect(provider.isFlashing('7', 1)).toBe(false);
    expect(started).toBeGreaterThan(before.seven);
    expect(store.versionOf(seven)).toBeGreaterThan(started);
    // The shape drives the whole list and a version a single card, so both staying equal means
    // that neither the list nor match 8 is drawn again.
    expect([store.listShape, store.versionOf(eight)]).toEqual([before.shape, before.eight]);
  });

  it('stops hearing the store once disposed', async () => {
    await setUp([{ id: 7, status: 2, score: [50, 48] }]);
    provider.dispose();
    // Only the provider is disposed; the store still takes the record, so a listener left behind
    // would show up as a pending flash.
    push(7, BBRecordType.score, [52, 48]);
    expect(provider.flashEnds.size).toBe(0);
  });
});

describe('the rows a tab shows', () => {
  const rows: BBRowFields[] = [
    { id: 1, status: 2 },
    { id: 2, status: 2 },
    { id: 3, status: 0 },
  ];
  const filters = {
    allMsFilter: [entry('a', [1, 2], true), entry('b', [3])],
    hotLgsFilter: [entry('a', [1, 2], true)],
  };

  it('are every row under 全部, the hot games under 热门, with every league chosen either way', async () => {
    await setUp(rows, filters);
    expect(ids(provider.getListData())).toEqual(['1', '2', '3']);
    // Index 1 is 热门, whose filter holds league a with games 1 and 2, so game 3 drops out.
    store.updateScoreBasketballImmediateIndex(1, false);
    expect(ids(provider.getListData())).toEqual(['1', '2']);
  });

  it('are the chosen leagues\u2019 games when the league filter leaves one out', async () => {
    await setUp(rows, filters);
    store.updateScoreBasketballImmediateIndex(0, false);
    // League b holds game 3 alone, so leaving it out gives games 1 and 2 although the quick filter
    // stays on 全部.
    store.setScoreBasketballScreenMap('b', false);
    store.updateScoreBasketballImmediateIndex(0, true, filters.allMsFilter);
    expect(ids(provider.getListData())).toEqual(['1', '2']);
    // Another tab's page reads its own tab.
    expect(ids(provider.getListData(ScoreBasketballEnum.follow))).toEqual([]);
  });
});

describe('the quick filter', () => {
  it('opens on the store\u2019s index, with 4 taken as 全部', async () => {
    await setUp([{ id: 1 }]);
    provider.showBtmDialog();
    expect([ui.bars[0].index, provider.hideFilterButton]).toEqual([0, true]);
    ui.bars[0].onChosen(0);
    expect(provider.hideFilterButton).toBe(false);
  });

  it('that leaves the tab empty says so and falls back to 全部 700 ms later', async () => {
    vi.useFakeTimers();
    // The hot filter is empty while 全部 still has one game, so there is something to fall back to.
    await setUp([{ id: 1 }], { allMsFilter: [entry('a', [1])], hotLgsFilter: [] });
    provider.showBtmDialog();
    ui.bars[0].onChosen(1);
    expect(ui.toasts).toEqual(['当前无[热门]比赛，为您切换[全部]比赛']);
    // The choice holds until the timer runs out; the switch back comes only after the delay.
    expect(store.getScoreBasketballImmediateIndex()).toBe(1);
    vi.advanceTimersByTime(BB_FALLBACK_MS);
    expect(store.getScoreBasketballImmediateIndex()).toBe(0);
    expect(ids(provider.getListData())).toEqual(['1']);
    // The fall back to 全部 must not show a message of its own.
    expect(ui.toasts).toHaveLength(1);
  });
});

describe('the days', () => {
  it('run from today on the schedule strip and up to today on the results one, across a year', async () => {
    // Months count from 0, so this is 31 December at 15:00; the strip has to cross both the month
    // and the year.
    await setUp([], {}, new Date(2026, 11, 31, 15).getTime());
    const days = (l: Date[]) => l.map((d) => `${d.getMonth() + 1}-${d.getDate()}`);
    expect(days(provider.getScheduleTimeList())).toEqual(['12-31', '1-1', '1-2', '1-3', '1-4', '1-5', '1-6']);
    // The results strip also ends today, so its first day lies six days back.
    expect(days(provider.getResultTimeList())[0]).toBe('12-25');
  });

  it('load a results day once, again only when the calendar picks it', async () => {
    await setUp([]);
    provider.updateCenterTabIndex(ScoreBasketballEnum.result);
    await flushMicrotasks();
    // Counted after the tab change has settled, because a load started by the change itself must
    // not be taken for one of the day's.
    const before = api.count('result');
    provider.updateDateTimeIndex(5, '2026-05-15');
    provider.updateDateTimeIndex(5, '2026-05-15');
    await flushMicrotasks();
    // Two identical calls add one load: the second finds the day already chosen. With
    // isShowDateDialog the same day loads again.
    expect(api.count('result')).toBe(before + 1);
    expect(store.resultDate).toBe('20260515');
    provider.updateDateTimeIndex(5, '2026-05-15', { isShowDateDialog: true });
    await flushMicrotasks();
    expect(api.count('result')).toBe(before + 2);
    provider.updateDateTimeIndex(-2, '2026-04-01', { isShowDateDialog: true });
    // A date from the calendar can come with an index outside the strip, here -2; the index and
    // the text are both kept as given.
    expect([provider.resultDateIndex, provider.resultDateText]).toEqual([-2, '2026-04-01']);
  });
});

describe('the follow toggle', () => {
  it('sends one toggle for a double tap and reloads the favourites on a true reply', async () => {
    await setUp([{ id: 7 }]);
    api.replies.fav = [bbRow({ id: 7 })];
    toggle.hold = true;
    const first = provider.scoreListBasketballFavToggle('7');
    // Tapped while the first request is still held, and not awaited, since the point is that
    // nothing more is sent.
    void provider.scoreListBasketballFavToggle('7');
    expect(toggle.sent).toEqual(['7/key']);
    toggle.answer();
    await first;
    expect(store.getbasketballFavMap().has('7')).toBe(true);
    // Answered: the star takes taps again.
    toggle.hold = false;
    // The first answer must release the match again; if it stayed marked as busy, this tap would
    // send nothing and the count would stay at 1.
    await provider.scoreListBasketballFavToggle('7');
    expect(toggle.sent).toHaveLength(2);
  });

  it('leaves the favourites as they were on a reply other than true', async () => {
    await setUp([{ id: 7 }]);
    // Any reply but true counts as not done, so the favourites are not even loaded again.
    toggle.reply = undefined;
    const loads = api.count('fav');
    await provider.scoreListBasketballFavToggle('7');
    expect(api.count('fav')).toBe(loads);
  });

  it.each([
    ['a cancelled login sends nothing', false, []],
    ['a login sends the toggle', true, ['7/key']],
  ])('logged out: %s', async (_, answer, sent) => {
    await setUp([{ id: 7 }]);
    // Changed after the load, so only the tap meets the logged-out state. It stays false even when
    // the login succeeds, so the toggle has to go by the answer of openLogin and not by a second
    // look at isLogin.
    loggedIn = false;
    ui.loginAnswer = answer;
    await provider.scoreListBasketballFavToggle('7');
    expect([ui.logins, toggle.sent]).toEqual([1, sent]);
  });
});
