/*
 * Drives a real list provider on a real store, with the server, the screen, the sounds and the
 * phone's live-activity channel replaced by fakes that record what they are asked. Most tests load
 * rows through the store, fire a push on the shared bus or call the provider as a tap would, then
 * compare the records with the expected effects. The store and provider of a test must use the
 * same bus, which is why both come from one set-up function. Timed behaviour runs under a fake
 * clock, and the rest waits one real timer turn for promises to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replyOf } from '@/test/fakes';
import { EventBus } from '@/core/events/EventBus';
import { ScoreFootballListEvent } from '@/core/events/events';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { setPreferenceBackend, SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { LiveActivityMethod } from '@/platform/LiveActivityChannel';
import { ActivityManager } from './ActivityManager';
import { Cell, rowId } from './FootballRow';
import type { AlertCardInput } from './ScoreAlertCardStack';
import {
  BtmSuspension,
  ScoreFootballProvider,
  type ScoreFootballUi,
  type ToastPiece,
} from './ScoreFootballProvider';
import { testStore } from './testing/testStore';
import { FakeScoreApi } from './testing/FakeScoreApi';
import { footballRow, listRecord, matchData, type RowFields } from './testing/rows';

/** The provider's outside world, with knobs: the vibrator, the login page's answer. */
class FakeUi implements ScoreFootballUi {
  /**
   * A test sets these two before the action it checks, because they are read at the moment the
   * provider asks, not when it is built.
   */
  vibrator = true;
  loginAnswer = false;
  readonly toasts: string[] = [];
  readonly bars: { kind: 'filter' | 'activity'; index: number; onChosen(i: number): void }[] = [];
  readonly cards: AlertCardInput[] = [];
  readonly sounds: number[] = [];
  readonly vibrations: number[] = [];
  readonly pager: number[] = [];
  logins = 0;
  closed = 0;
  editor: { note: string; onSave(t: string): void } | undefined;

  /**
   * Joins the pieces into one string with the highlighted ones in square brackets, so a test can
   * compare both wording and emphasis: the pieces 当前无, 一级 (highlighted) and 比赛 become 当前无[一级]比赛.
   */
  toast(pieces: readonly ToastPiece[]) {
    this.toasts.push(pieces.map((p) => (p.highlight ? `[${p.text}]` : p.text)).join(''));
  }
  /**
   * Keeps the callback instead of choosing anything, so the test plays the tap later through
   * `bars[n].onChosen(i)`. Each opening adds an entry, so the second bar opened in a test is
   * `bars[1]`.
   */
  showQuickFilterBar(index: number, onChosen: (i: number) => void) {
    this.bars.push({ kind: 'filter', index, onChosen });
  }
  showActivityBar(index: number, onChosen: (i: number) => void) {
    this.bars.push({ kind: 'activity', index, onChosen });
  }
  closeBars() {
    this.closed++;
  }
  showNoteEditor(note: string, onSave: (t: string) => void) {
    this.editor = { note, onSave };
  }
  async openLogin() {
    this.logins++;
    return this.loginAnswer;
  }
  jumpListPager(page: number) {
    this.pager.push(page);
  }
  showAlertCard(card: AlertCardInput) {
    this.cards.push(card);
  }
  playSound(index: number) {
    this.sounds.push(index);
  }
  async hasVibrator() {
    return this.vibrator;
  }
  vibrate(ms: number) {
    this.vibrations.push(ms);
  }
  /**
   * Runs the work at once: no frame is ever painted here, so waiting for one would leave the work
   * undone.
   */
  afterFrame(fn: () => void) {
    fn();
  }
}

let api: FakeScoreApi;
let bus: EventBus;
let ui: FakeUi;
/**
 * What `setUp` built, in the order in which it is to be disposed.
 */
let made: { dispose(): void }[];
let channelCalls: LiveActivityMethod[];
/**
 * The two replies are read at each request, so a test can have one save refused and the next one
 * accepted.
 */
let http: {
  toggles: string[];
  toggleReply: unknown;
  notes: unknown[];
  noteReply: unknown;
  closes: unknown[];
};

// Everything is made anew, the preference backend too: a stored sound or switch, or a listener
// left on the bus, would otherwise reach the next test.
beforeEach(() => {
  setPreferenceBackend(new MemoryBackend());
  api = new FakeScoreApi();
  bus = new EventBus();
  ui = new FakeUi();
  made = [];
  channelCalls = [];
  http = { toggles: [], toggleReply: true, notes: [], noteReply: true, closes: [] };
});

// Disposing comes before the real timers return, so that a timer set on the fake clock can still
// be cleared on that same clock.
afterEach(() => {
  for (const m of made) m.dispose();
  vi.useRealTimers();
});

/**
 * An activity manager whose phone and server calls are written down: the channel keeps method
 * names alone, the server closing keeps the whole body. The preferences it removes are the real
 * ones on the memory backend.
 */
function activity() {
  return new ActivityManager({
    channel: () => ({ name: 'activityData', invokeMethod: async (m) => void channelCalls.push(m) }),
    removePreference: (key) => SharedPreferencesUtil.remove(key),
    closeOnServer: async (body) => void http.closes.push(body),
    pushKey: () => 'pushkey',
  });
}

/**
 * Loads the live list before the provider is built, so pushes in the tests find their matches.
 * `filters` goes beside the matches in the same reply. This sets the live reply itself; a test
 * that needs results or followed matches sets those replies on `api`.
 */
async function setUp(rows: RowFields[], opts: { filters?: Record<string, unknown[]>; login?: boolean } = {}) {
  api.replies.live = { matchs: rows.map(footballRow), ...opts.filters };
  const store = testStore(api, bus, { isLogin: () => opts.login ?? true });
  await store.scoreListFootballLive();
  const provider = new ScoreFootballProvider({
    store,
    ui,
    bus,
    activity: activity(),
    // The same answer the store was given, since the two must agree on who is logged in.
    isLogin: () => opts.login ?? true,
    isFirst: () => true,
    pushKey: () => 'pushkey',
    http: {
      // Records the match and the key together, as in `1/pushkey`, so one comparison covers both
      // arguments.
      scoreListFootballFavToggle: (id, key) => {
        http.toggles.push(`${id}/${key}`);
        return replyOf('scoreListFootballFavToggle', http.toggleReply);
      },
      scoreFootballFavSetDesc: (body) => {
        http.notes.push(body);
        return replyOf('scoreFootballFavSetDesc', http.noteReply);
      },
    },
  });
  // Set before the start, so the provider already sees a mounted page when the first push arrives;
  // without it no card would be raised.
  provider.pageState = { mounted: true };
  provider.start();
  // The provider stands first so that it is disposed first, while the store it works on is still
  // alive.
  made.push(provider, store);
  return { store, provider };
}

/**
 * A pushed goal record at minute 23, 1-0 unless told otherwise. In the cases below, code 1 is a
 * home goal, 5 an away goal and 6 an away goal cancelled.
 */
const goal = (id: number, code = 1, goals: [string, string] = ['1', '0']) =>
  listRecord(id, 3, matchData(1, code, '23', goals));

/**
 * All records go out in one event, which differs from several pushes of one record each. The bus
 * delivers within the call: the highlight tests look at the provider straight afterwards.
 */
function push(...records: ReturnType<typeof listRecord>[]) {
  bus.fire(new ScoreFootballListEvent(records));
}

/**
 * A zero timeout fires after the promises already under way have run on. Under fake timers it
 * would never resolve, so those tests advance the clock by 0 ms instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('alerts of list pushes', () => {
  // Match 1 has the names and league that the card test expects back; match 2 is there to be the
  // other match.
  const day = [
    { id: 1, state: 1, home: '北港联', away: '东岭竞技', league: '北陆超' },
    { id: 2, state: 1 },
  ];

  // Each case names the outcome on all three channels, so an effect too many fails as well as one
  // missing. The last record has a goal's code and a score, which leaves its type, 1 instead of 3,
  // as the reason for the silence.
  it.each([
    ['a home goal: sound, vibration and card', goal(1, 1), { sounds: [9], vibrations: [500], cards: 1 }],
    [
      'an away goal cancelled: the away sound, vibration, card',
      goal(1, 6, ['1', '0']),
      { sounds: [9], vibrations: [500], cards: 1 },
    ],
    [
      'a penalty: vibration only',
      listRecord(1, 3, matchData(1, 18, '30', ['0', '0'])),
      { sounds: [], vibrations: [500], cards: 0 },
    ],
    [
      'a red card: a card, no vibration',
      listRecord(1, 3, matchData(1, 3, '40', [], { red: ['1', '0'] })),
      { sounds: [], vibrations: [], cards: 1 },
    ],
    [
      'a corner: nothing',
      listRecord(1, 3, matchData(1, 9, '41', [], { corners: ['3', '2'] })),
      { sounds: [], vibrations: [], cards: 0 },
    ],
    [
      'a red card whose data is too short',
      listRecord(1, 3, '1,3,40,0,0,0,0,0'),
      { sounds: [], vibrations: [], cards: 0 },
    ],
    [
      'a code outside the table',
      listRecord(1, 3, matchData(1, 17, '40')),
      { sounds: [], vibrations: [], cards: 0 },
    ],
    [
      'a type-1 record',
      listRecord(1, 1, matchData(1, 1, '40', ['2', '0'])),
      { sounds: [], vibrations: [], cards: 0 },
    ],
  ])('with the default switches, %s', async (_, record, expected) => {
    await setUp(day);
    push(record);
    await settle();
    expect({ sounds: ui.sounds, vibrations: ui.vibrations, cards: ui.cards.length }).toEqual(expected);
  });

  // Names and league come from the loaded row, while minute, score and code come from the push.
  // Comparing the whole array also proves that one push made one card.
  it('fills the card with the event: minute, names, league and the values it carries', async () => {
    await setUp(day);
    push(goal(1, 5, ['1', '2']));
    await settle();
    expect(ui.cards).toEqual([
      {
        gameId: '1',
        gameNum: '23',
        homeName: '北港联',
        visitName: '东岭竞技',
        homeGoal: '1',
        visitGoal: '2',
        eventType: 5,
        leagueStr: '北陆超',
      },
    ]);
  });

  // Match 9 is loaded, but into the results alone. The store therefore knows the match while the
  // live list does not, and that must be enough to keep the alert and the highlight away.
  it('raises nothing, not even the highlight, for a goal of a match that is not in the all list', async () => {
    api.replies.result = { matchs: [footballRow({ id: 9, state: 1 })] };
    const { store, provider } = await setUp(day);
    store.resultDate = '20260515';
    await store.scoreListFootballResult();
    push(goal(9));
    await settle();
    expect([ui.sounds, ui.cards, provider.isGoalHighlighted('9')]).toEqual([[], [], false]);
  });

  it('vibrates nowhere without a vibrator, and does the rest', async () => {
    ui.vibrator = false;
    await setUp(day);
    push(goal(1));
    await settle();
    expect({ sounds: ui.sounds, vibrations: ui.vibrations, cards: ui.cards.length }).toEqual({
      sounds: [9],
      vibrations: [],
      cards: 1,
    });
  });

  // A choice from 1 up plays the sound one below it: 3 plays 2 and 7 plays 6. Both -1 (nothing
  // stored) and 0 play 9.
  it.each([
    ['never chosen', 'home', -1, 1, 9],
    ['"默认"', 'home', 0, 2, 9],
    ['the third', 'home', 3, 1, 2],
    ['the seventh, for the away side', 'away', 7, 5, 6],
  ] as const)('plays the goal sound %s', async (_, side, choice, code, index) => {
    // The first argument picks the side: true for the home sound, false for the away one.
    const { store } = await setUp(day);
    store.updateHostVisitorSound(side === 'home', choice);
    push(goal(1, code));
    await settle();
    expect(ui.sounds).toEqual([index]);
  });

  it('with followed-only alerts, alerts a followed match even when the filter hides it, and not an unfollowed one', async () => {
    api.replies.fav = [footballRow({ id: 2, state: 1 })];
    const { store } = await setUp(day, {
      filters: { allMsFilter: [[['1'], 'x', 'B', '101', 1, '', '', 0, true]], bjMsFilter: [] },
    });
    // The followed list has to be loaded before the push, as it is what makes match 2 a followed
    // one here.
    await store.scoreListFootballFavList();
    store.updateFollowGame();
    // 北单 chose no match: the filter hides both.
    store.updateScoreFootballImmediateIndex(3, false);
    // Both goals travel in one push under the same filter, so being followed is the one thing that
    // can tell them apart.
    push(goal(1), goal(2));
    await settle();
    expect(ui.cards.map((c) => c.gameId)).toEqual(['2']);
  });

  // Cards need a page to be drawn on; the sound does not, so it must not hang on the mounted flag.
  it('raises no card while the page is not mounted, but still the sound', async () => {
    const { provider } = await setUp(day);
    provider.pageState = { mounted: false };
    push(goal(1));
    await settle();
    expect([ui.sounds, ui.cards]).toEqual([[9], []]);
  });

  // The second goal comes at 6 s with a new score, so it is not taken for a repeat. The highlight
  // is still on 6,999 ms later, at 12,999 ms in all, and gone 1 ms after that. The revision must
  // rise by at least 3: for the start, the restart and the end.
  it('highlights a scoring row for 7 s, a new goal restarting it, and tells the store each time', async () => {
    vi.useFakeTimers();
    const { store, provider } = await setUp(day);
    const revision = store.scoreListRevision;
    push(goal(1));
    expect(provider.isGoalHighlighted('1')).toBe(true);
    await vi.advanceTimersByTimeAsync(6000);
    push(goal(1, 1, ['2', '0']));
    await vi.advanceTimersByTimeAsync(6999);
    expect(provider.isGoalHighlighted('1')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.isGoalHighlighted('1')).toBe(false);
    expect(store.scoreListRevision).toBeGreaterThan(revision + 2);
  });

  it('hears nothing until started, and a goal once however often it was started', async () => {
    const { store, provider } = await setUp(day);
    // Built while the page drew, in a drawing thrown away: never started, it must hear nothing.
    const drawnOnly = new ScoreFootballProvider({
      store,
      ui,
      bus,
      activity: activity(),
      isFirst: () => true,
    });
    // Mounted like the other one and on the same bus and screen, so only the missing start can
    // keep it silent; if it heard the goal, a second sound and card would show.
    drawnOnly.pageState = { mounted: true };
    made.push(drawnOnly);
    // The second start, after the one in `setUp`. It must not subscribe again, or the goal would
    // sound twice.
    provider.start();
    push(goal(1));
    await settle();
    expect([ui.sounds, ui.cards.length]).toEqual([[9], 1]);
  });

  it('stops while its page is hidden, ending a running highlight, and hears goals again when shown', async () => {
    vi.useFakeTimers();
    const { store, provider } = await setUp(day);
    const row = store.immediateList.find((r) => rowId(r) === '1')!;
    push(goal(1));
    await vi.advanceTimersByTimeAsync(0);
    const highlightedAt = store.versionOf(row);
    provider.stop();
    // The card draws again without the highlight.
    expect([provider.isGoalHighlighted('1'), store.versionOf(row) > highlightedAt]).toEqual([false, true]);
    // Each push has a score of its own (1-0, 2-0, 3-0), so the silence here comes from the stop
    // and not from the rule against repeated goals.
    push(goal(1, 1, ['2', '0']));
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.sounds).toEqual([9]);
    provider.start();
    push(goal(1, 1, ['3', '0']));
    await vi.advanceTimersByTimeAsync(0);
    expect([ui.sounds, ui.cards.length, provider.isGoalHighlighted('1')]).toEqual([[9, 9], 2, true]);
  });

  // A repeat is the same event with the same score in the same match, and it stays one even when a
  // corner comes between. A cancelling does break the run: 1-2, back to 1-1, then 1-2 again gives
  // three alerts, the cancelling being one of them. Leaving the match out of the comparison would
  // swallow the last case's second goal.
  it.each([
    ['the same goal twice, in one push', [[goal(1, 5, ['1', '2']), goal(1, 5, ['1', '2'])]], 1],
    ['the same goal twice, in two pushes', [[goal(1, 5, ['1', '2'])], [goal(1, 5, ['1', '2'])]], 1],
    [
      'the same goal again after a corner of the match',
      [
        [goal(1, 5, ['1', '2'])],
        [listRecord(1, 3, matchData(1, 9, '30', ['1', '2'], { corners: ['3', '2'] }))],
        [goal(1, 5, ['1', '2'])],
      ],
      1,
    ],
    ['two goals of the match', [[goal(1, 5, ['1', '1'])], [goal(1, 5, ['1', '2'])]], 2],
    [
      'a goal, its cancelling and the goal given again',
      [[goal(1, 5, ['1', '2'])], [goal(1, 6, ['1', '1'])], [goal(1, 5, ['1', '2'])]],
      3,
    ],
    ['the same score in two matches', [[goal(1, 5, ['1', '2']), goal(2, 5, ['1', '2'])]], 2],
  ])('raises one alert per event: %s', async (_, pushes, cards) => {
    await setUp(day);
    // Each inner array is one push, which is how the first two cases differ.
    for (const records of pushes) push(...records);
    await settle();
    expect([ui.cards.length, ui.sounds.length, ui.vibrations.length]).toEqual([cards, cards, cards]);
  });

  it('starts and ends the highlight by raising only its own row, never the list shape', async () => {
    vi.useFakeTimers();
    const { store, provider } = await setUp(day);
    const [scoring, other] = ['1', '2'].map((id) => store.immediateList.find((r) => rowId(r) === id)!);
    // Reads the list's shape beside both row versions. A raised shape would draw the whole list
    // again for one highlight, and a raised second version would draw a card that has not changed.
    const look = () => [store.scoreListShape, store.versionOf(scoring), store.versionOf(other)];
    const [shape, version, otherVersion] = look();
    push(goal(1));
    const started = store.versionOf(scoring);
    expect(started).toBeGreaterThan(version);
    await vi.advanceTimersByTimeAsync(7000);
    expect(provider.isGoalHighlighted('1')).toBe(false);
    // The end raises the row again, or its card would keep the highlight.
    expect(store.versionOf(scoring)).toBeGreaterThan(started);
    expect([store.scoreListShape, store.versionOf(other)]).toEqual([shape, otherVersion]);
  });
});

describe('tabs, days and the rows of a tab', () => {
  it('does nothing when the shown tab is chosen again', async () => {
    const { provider } = await setUp([{ id: 1 }]);
    const posted: unknown[] = [];
    // Subscribed after the set-up, so only what the tab changes post is collected. The tab's own
    // value is the event that arrives.
    bus.on((e) => posted.push(e));
    const before = provider.refreshCount;
    provider.updateCenterTabIndex(ScoreFootballEnum.immediate);
    expect([posted, provider.refreshCount, ui.closed]).toEqual([[], before, 0]);
    provider.updateCenterTabIndex(ScoreFootballEnum.follow);
    expect([posted, provider.refreshCount, provider.btmSuspensionType]).toEqual([
      [ScoreFootballEnum.follow],
      before + 1,
      BtmSuspension.noteFolded,
    ]);
  });

  // Kick-off leads in all three: match 4 at 15:00 comes first and match 3 at 21:00 last, although
  // 3 has the lowest 竞足 number. The numbers settle the tie at 19:00: 002 puts 2 before 1 under 竞足,
  // 001 puts 1 before 2 under 北单, and 全部 leaves the two as they came.
  it.each([
    ['竞足 sorts by kick-off, then the number after the day word', 2, ['4', '2', '1', '3']],
    ['北单 by its own number', 3, ['4', '1', '2', '3']],
    ['全部 keeps the list in kick-off order only', 0, ['4', '1', '2', '3']],
  ])('results: %s', async (_, index, order) => {
    const rows = [
      { id: 1, time: '2026-05-15 19:00:00', jc: '周五010', bj: '周五001' },
      { id: 2, time: '2026-05-15 19:00:00', jc: '周五002', bj: '周五005' },
      { id: 3, time: '2026-05-15 21:00:00', jc: '周五001', bj: '周五002' },
      { id: 4, time: '2026-05-15 15:00:00', jc: '周五020', bj: '周五020' },
    ];
    // All three filters hold the same four matches, so changing the filter can change the order
    // but not the contents.
    api.replies.result = {
      matchs: rows.map(footballRow),
      allMsFilter: [[['1', '2', '3', '4'], 'x', 'B', '101', 4, '', '', 0, true]],
      jcMsFilter: [[['1', '2', '3', '4'], 'x', 'B', '101', 4, '', '', 0, true]],
      bjMsFilter: [[['1', '2', '3', '4'], 'x', 'B', '101', 4, '', '', 0, true]],
    };
    const { store, provider } = await setUp([]);
    provider.updateCenterTabIndex(ScoreFootballEnum.result);
    store.resultDate = '20260515';
    await store.scoreListFootballResult();
    store.updateScoreFootballImmediateIndex(index, false);
    expect(provider.getListData().map(rowId)).toEqual(order);
  });

  it('reloads the same results day chosen again only from the calendar', async () => {
    const { provider } = await setUp([]);
    provider.updateCenterTabIndex(ScoreFootballEnum.result);
    provider.updateDateTimeIndex(6, '2026-05-15');
    await settle();
    provider.updateDateTimeIndex(6, '2026-05-15');
    await settle();
    // Choosing the shown day a second time has added no load by now; the same choice flagged as
    // coming from the calendar adds the third. The day is written with dashes here and asked of
    // the server without them.
    expect(api.count('result')).toBe(2);
    provider.updateDateTimeIndex(6, '2026-05-15', { isShowDateDialog: true });
    await settle();
    expect(api.count('result')).toBe(3);
    expect(api.requests.at(-1)).toMatchObject({ day: '20260515', needDialog: true });
  });

  it('gives the lottery number of a quick filter, empty for a row too short', async () => {
    const { provider } = await setUp([]);
    const row = footballRow({ id: 1, jc: '周六001', bj: '周六101' });
    expect([
      provider.getFootballLot(2, row),
      provider.getFootballLot(3, row),
      provider.getFootballLot(9, row),
    ]).toEqual(['周六001', '周六101', '']);
    // Cut to 33 cells, the row ends before its 北单 number. The answer must be an empty string, not
    // undefined.
    expect(provider.getFootballLot(3, row.slice(0, 33))).toBe('');
  });

  // Months in `new Date` count from 0, so (2026, 2, 3) is 3 March. The results strip ends today:
  // 25 to 28 February and 1 to 3 March make seven days. The schedule strip begins today: 28
  // February to 6 March.
  it.each([
    [
      'on the 3rd the results strip starts in the month before',
      new Date(2026, 2, 3, 10),
      'result',
      '2026-2-25',
      '2026-3-3',
    ],
    [
      'on the 28th the schedule strip runs into the next month',
      new Date(2026, 1, 28, 23),
      'schedule',
      '2026-2-28',
      '2026-3-6',
    ],
    ['at the year end', new Date(2026, 11, 30, 8), 'schedule', '2026-12-30', '2027-1-5'],
  ])('date strips: %s', async (_, now, strip, first, last) => {
    const { provider } = await setUp([]);
    // Replaces the clock inside the provider's dependencies; the cast is needed because they are
    // not open to callers.
    (provider as unknown as { deps: { now(): number } }).deps.now = () => now.getTime();
    const days = strip === 'result' ? provider.getResultTimeList() : provider.getScheduleTimeList();
    const text = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    // `text` adds 1 to turn the month back into the calendar's number. The hour of a middle day
    // must be 0, whatever time of day the clock shows.
    expect([days.length, text(days[0]), text(days[6]), days[3].getHours()]).toEqual([7, first, last, 0]);
  });
});

describe('the quick filter from the floating button', () => {
  // With these leagues match 1 shows under 全部, while 一级 and 竞足 come out empty.
  const leagues = {
    allMsFilter: [[['1'], 'x', 'B', '101', 1, '', '', 0, false]],
    jcMsFilter: [],
    bjMsFilter: [],
  };

  it('says "一级" has no match, and 700 ms later is back at "全部"', async () => {
    vi.useFakeTimers();
    const { store, provider } = await setUp([{ id: 1 }], { filters: leagues });
    provider.showBtmDialog();
    expect(provider.btmSuspensionType).toBe(BtmSuspension.none);
    // Plays the tap on the second chip. The toast comes at once and the list is empty until the
    // delay is over, when store, button and rows must all be back at 0 together.
    ui.bars[0].onChosen(1);
    expect(ui.toasts).toEqual(['当前无[一级]比赛，为您切换[全部]比赛']);
    expect(provider.getListData()).toEqual([]);
    await vi.advanceTimersByTimeAsync(700);
    expect([store.immediateIndex, provider.popImmediateIndex, provider.getListData().length]).toEqual([
      0, 0, 1,
    ]);
  });

  it('stays empty and silent for "竞足"', async () => {
    vi.useFakeTimers();
    const { store, provider } = await setUp([{ id: 1 }], { filters: leagues });
    provider.showBtmDialog();
    ui.bars[0].onChosen(2);
    // Waits well past the 700 ms of the fallback, so a switch back to 全部 would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect([ui.toasts, store.immediateIndex, provider.getListData()]).toEqual([[], 2, []]);
  });

  it('on the in-play tab, falls back to the all tab and moves the pager there', async () => {
    vi.useFakeTimers();
    const { store, provider } = await setUp([{ id: 1, state: 1 }], { filters: leagues });
    // The all tab is put second on purpose: the pager must jump to its place in this list, 1, and
    // not to a fixed page.
    provider.centerTabList = [ScoreFootballEnum.conduct, ScoreFootballEnum.immediate];
    provider.updateCenterTabIndex(ScoreFootballEnum.conduct);
    provider.updatePopImmediateIndex(3);
    await vi.advanceTimersByTimeAsync(700);
    expect([store.scoreFootballEnum, ui.pager, store.immediateIndex]).toEqual([
      ScoreFootballEnum.immediate,
      [1],
      0,
    ]);
  });

  it('opens with "全部" while the league page chose "胜负", and keeps that choice unless another chip is tapped', async () => {
    const { store, provider } = await setUp([{ id: 1 }], { filters: leagues });
    // 4 has no chip on the bar, which therefore shows 0 as chosen. Tapping that 0 changes nothing
    // on the bar and must not overwrite the 4; tapping 2 is a real change and does.
    store.immediateIndex = 4;
    provider.showBtmDialog();
    expect(ui.bars[0].index).toBe(0);
    ui.bars[0].onChosen(0);
    expect(store.immediateIndex).toBe(4);
    provider.showBtmDialog();
    ui.bars[1].onChosen(2);
    expect(store.immediateIndex).toBe(2);
  });
});

describe('follow toggles and notes', () => {
  it('asks a logged-out user to log in, and follows only when the login page returns true', async () => {
    const { provider } = await setUp([{ id: 1 }], { login: false });
    await provider.scoreListFootballFavToggle('1');
    expect([ui.logins, http.toggles]).toEqual([1, []]);
    // The login state given to the provider stays false throughout, so it is the login page's
    // answer that lets the second attempt through. That attempt also loads the followed list once.
    ui.loginAnswer = true;
    await provider.scoreListFootballFavToggle('1');
    expect(http.toggles).toEqual(['1/pushkey']);
    expect(api.count('fav')).toBe(1);
  });

  it('keeps the old note when the server does not take the new one', async () => {
    api.replies.fav = [footballRow({ id: 5, note: '旧' })];
    const { store, provider } = await setUp([]);
    await store.scoreListFootballFavList();
    provider.showNoteDialog('5', '旧');
    expect(ui.editor?.note).toBe('旧');
    // An undefined reply stands for a note not taken. The row must change after the reply, not
    // before it, and the same editor callback can then save again.
    http.noteReply = undefined;
    ui.editor!.onSave('新');
    await settle();
    expect(store.favList[0][Cell.userDesc]).toBe('旧');
    http.noteReply = true;
    ui.editor!.onSave('新');
    await settle();
    expect(store.favList[0][Cell.userDesc]).toBe('新');
    expect(http.notes.at(-1)).toEqual({ userDesc: '新', matchId: '5' });
  });

  it('folds the opened note button after 3 s, and flips and stores the note switch', async () => {
    vi.useFakeTimers();
    const { store, provider } = await setUp([]);
    // The fake clock stands still between opening and flipping, so the 3,000 ms below count from
    // both. The flip must reach the store, the provider and the preferences alike.
    provider.openNote();
    expect(provider.btmSuspensionType).toBe(BtmSuspension.noteOpen);
    provider.updateShowNote();
    expect([store.isShowNote, provider.isShowNote]).toEqual([true, true]);
    expect(await SharedPreferencesUtil.getBool('scoreScheduleFollowNoteOne')).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(provider.btmSuspensionType).toBe(BtmSuspension.noteFolded);
  });
});

describe('the live-activity mode and hand-off', () => {
  // With nothing stored the bar opens on mode 1. Choosing 0 ends the activities on the phone and
  // removes the stored list of added ones, but sends nothing to the server, as no activity events
  // are known here.
  it('ends every activity and stores the mode on any close of the mode bar', async () => {
    const { provider } = await setUp([]);
    await SharedPreferencesUtil.saveString('selfAddActivity', '["1"]');
    provider.showBtmActivityDialog();
    expect(ui.bars[0]).toMatchObject({ kind: 'activity', index: 1 });
    ui.bars[0].onChosen(0);
    await settle();
    expect([provider.btmSuspensionType, channelCalls, http.closes]).toEqual([
      BtmSuspension.activity,
      ['endActivityAllData'],
      [],
    ]);
    expect(await SharedPreferencesUtil.getInt('indexActivity')).toBe(0);
    expect(await SharedPreferencesUtil.getString('selfAddActivity')).toBeUndefined();
  });

  it('tells the server the matches of the known activities, leaving out those without an id', async () => {
    const m = activity();
    m.activityIdList = ['1', '2'];
    // Ids arrive as numbers or strings, and may be missing or empty. The usable ones go out as
    // strings; the server body comes from this list and not from the id list above, and both are
    // emptied.
    m.activityEventList = [{ thirdId: 2600001 }, {}, { thirdId: '' }, { thirdId: '2600009' }];
    m.clearLocAllEvent();
    await settle();
    expect(http.closes).toEqual([{ matchIds: ['2600001', '2600009'], pushUniqueAppKey: 'pushkey' }]);
    expect([m.activityIdList, m.activityEventList]).toEqual([[], []]);
  });
});
