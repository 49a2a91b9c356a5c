/*
 * Drives the rounds provider without a page: requests stay pending until a test answers them, the
 * list is a plain object that records its moves, and the clock is faked. A usual test calls
 * `setUp`, answers the request that attaching sent, then steps, picks, scrolls or fires bus events
 * and checks the label and the moves. The fake list does not report its own moves, so a test must
 * pass positions on through `scrollTo` before the label can follow. Replies can be answered out of
 * order, which is how a late one is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseCompetitionBean } from '@/bean/DatabaseCompetitionBean';
import { TextEvents } from '@/core/events/events';
import { flushMicrotasks } from '@/test/wait';
import {
  DatabaseLeagueDetailEnum,
  DatabaseSendDataEvent,
  DatabaseSendDetailDataEvent,
} from '../DatabaseEvents';
import { bottomOf } from '../rows/sections';
import { PendingCalls, recordingBus } from '../testing/databaseFakes';
import {
  DatabaseDetailItemContestProvider,
  type ContestHost,
  type ListScroll,
} from './DatabaseDetailItemContestProvider';

const C = DatabaseLeagueDetailEnum.contest;

/** A season of `rounds` rounds of two matches; the first `played` rounds are finished. */
function season(rounds: number, played: number, tag = ''): DatabaseCompetitionBean {
  // Ids run on across rounds, so round r holds matches 2r - 1 and 2r, at row positions 2r - 2 and
  // 2r - 1.
  let id = 1;
  return DatabaseCompetitionBean.fromJson({
    leagueType: 1,
    dataA: [{}],
    competitionList: [
      {
        name: '常规赛',
        dataList: Array.from({ length: rounds }, (_, r) => ({
          name: String(r + 1),
          groupList: [0, 1].map(() => ({ matchId: id++, status: r < played ? -1 : 0, homeTeamName: tag })),
        })),
      },
    ],
  })!;
}

/** The list's scrolling, moved at once to where it is asked. */
function fakeList(): { -readonly [K in keyof ListScroll]: ListScroll[K] } & { moves: number[] } {
  const l = {
    attached: true,
    offset: 0,
    moves: [] as number[],
    // A fixed end far beyond the short seasons' rows, so a move to the end can't be mistaken for a
    // move to a match.
    maxExtent: () => 10_000,
    animateTo(offset: number) {
      l.moves.push(offset);
      l.offset = offset;
    },
  };
  return l;
}

/**
 * Attaching sends the first request at once, so every test starts with one pending call. Season
 * 2025 applies only without a host; otherwise the host's season is used.
 */
function setUp(host?: ContestHost) {
  const calls = new PendingCalls<[Record<string, unknown>, { needDialog?: boolean }?]>();
  const { bus } = recordingBus();
  const picks: ([number, number] | undefined)[] = [];
  const pickerOpenedAt: [number, number][] = [];
  const p = new DatabaseDetailItemContestProvider('106', host, '2025', {
    requests: { getDatabaseCompetition: calls.fn },
    bus,
    // Records where the picker would open and takes the next queued choice; an empty queue acts
    // like closing it without choosing.
    pickStage: async (_, s, r) => {
      pickerOpenedAt.push([s, r]);
      return picks.shift();
    },
  });
  const list = fakeList();
  p.list = list;
  p.attach();
  return { p, calls, bus, list, picks, pickerOpenedAt };
}

/** Scrolls the fake list to `offset` the way the page tells the provider. */
function scrollTo(s: ReturnType<typeof setUp>, offset: number) {
  // Both are needed: a reload reads the offset from the list, while the label follows the offset
  // passed to the listener.
  s.list.offset = offset;
  s.p.scrollAddListener(offset);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the rounds tab', () => {
  it('scrolls, 300 ms after the first reply, to the first match not started, and names its round', async () => {
    const s = setUp();
    expect(s.calls.last.args).toEqual([{ leagueId: '106', season: '2025' }, { needDialog: false }]);
    await s.calls.last.answer(season(38, 20));
    expect([s.p.rowList.length, s.p.leagueName, s.p.topIndex]).toEqual([76, '联赛 第1轮', 0]);
    vi.advanceTimersByTime(299);
    expect(s.list.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    // Twenty finished rounds of two matches fill positions 0 to 39, so 40 is the first match of
    // round 21.
    const first = s.p.rowList[40];
    expect(s.list.moves).toEqual([bottomOf(first) - 42]);
    s.p.scrollAddListener(s.list.offset);
    expect(s.p.leagueName).toBe('联赛 第21轮');
  });

  it('scrolls to the end of a season whose matches have all started, and only after the first reply', async () => {
    const s = setUp();
    await s.calls.last.answer(season(3, 3));
    vi.advanceTimersByTime(300);
    // Asks for the same season again. The first-load flag is already cleared, so the second reply
    // adds no move.
    s.bus.fire(TextEvents.switchFBlanguageLibaryDisplay);
    await s.calls.last.answer(season(3, 3));
    vi.advanceTimersByTime(300);
    expect(s.list.moves).toEqual([10_000]);
  });

  it('steps a round back and forth, nothing before the first or after the last', async () => {
    const s = setUp();
    // Rows of two matches: bottoms 76, 118 | 194, 236 | 312, 354.
    await s.calls.last.answer(season(3, 0));
    expect(s.p.atFirst).toBe(true);
    s.p.previous();
    expect(s.list.moves).toEqual([]);
    // The first row of round 2 ends at 194 and a row is 42 high, so the move goes to 194 - 42 =
    // 152; for round 3 it is 312 - 42 = 270.
    s.p.next();
    // Without this report the label would stay at round 1 and the following step would aim at 152
    // again.
    scrollTo(s, s.list.offset);
    expect([s.p.leagueName, s.list.moves]).toEqual(['联赛 第2轮', [152]]);
    s.p.next();
    scrollTo(s, s.list.offset);
    s.p.next();
    expect([s.p.leagueName, s.list.moves]).toEqual(['联赛 第3轮', [152, 270]]);
    s.p.previous();
    expect(s.list.moves.at(-1)).toBe(152);
  });

  it('jumps to the round picked and names it at once; changes on the way name nothing', async () => {
    const s = setUp();
    await s.calls.last.answer(season(5, 0));
    // Lets the first-load scroll run out before the jump, so it can't add a move later.
    vi.advanceTimersByTime(300);
    scrollTo(s, 0);
    // Positions count from zero: stage 0, round 3 is the fourth round.
    s.picks.push([0, 3]);
    await s.p.showDatabaseDialog();
    expect(s.pickerOpenedAt).toEqual([[0, 0]]);
    expect(s.p.leagueName).toBe('联赛 第4轮');
    const target = s.list.moves.at(-1)!;
    // The list passes rounds 2 and 3 on its way; the label waits, then the arrival settles it.
    scrollTo(s, 120);
    scrollTo(s, 200);
    expect(s.p.leagueName).toBe('联赛 第4轮');
    scrollTo(s, target);
    // Well past the 100 ms label wait: arriving cancelled the pending change, so nothing renames
    // the label.
    vi.advanceTimersByTime(500);
    expect(s.p.leagueName).toBe('联赛 第4轮');
  });

  it('names a round the list only passes once the list has stopped at it', async () => {
    const s = setUp();
    await s.calls.last.answer(season(5, 0));
    vi.advanceTimersByTime(300);
    s.picks.push([0, 4]);
    await s.p.showDatabaseDialog();
    // Round 3 covers 236 to 354, so 300 lies inside it, short of the picked round 5.
    scrollTo(s, 300);
    vi.advanceTimersByTime(99);
    expect(s.p.leagueName).toBe('联赛 第5轮');
    vi.advanceTimersByTime(1);
    expect(s.p.leagueName).toBe('联赛 第3轮');
  });

  it('closed without a choice, the picker moves nothing', async () => {
    const s = setUp();
    await s.calls.last.answer(season(5, 0));
    s.picks.push(undefined);
    await s.p.showDatabaseDialog();
    expect([s.p.leagueName, s.list.moves]).toEqual(['联赛 第1轮', []]);
  });

  it('reloads a new season with the wait dialog, keeps the list where it is and names the round now at the top', async () => {
    const s = setUp();
    await s.calls.last.answer(season(5, 0, '2025'));
    scrollTo(s, 300);
    expect(s.p.leagueName).toBe('联赛 第3轮');
    // The shorter season's list will hold the list higher up.
    s.list.offset = 170;
    // Three events that must not cause a request: the season already shown, another league, and
    // another tab.
    s.bus.fire(new DatabaseSendDataEvent('2025', '106', C));
    s.bus.fire(new DatabaseSendDataEvent('2024', '107', C));
    s.bus.fire(new DatabaseSendDataEvent('2024', '106', DatabaseLeagueDetailEnum.integral));
    expect(s.calls.count).toBe(1);
    s.bus.fire(new DatabaseSendDataEvent('2024', '106', C));
    expect(s.calls.last.args).toEqual([{ leagueId: '106', season: '2024' }, { needDialog: true }]);
    await s.calls.last.answer(season(3, 0, '2024'));
    // Offset 170 falls in round 2, which covers 118 to 236. The clock never advances here, so the
    // first-load scroll is still waiting and the empty moves show that the reload itself moved
    // nothing.
    expect([s.p.rowList[0].homeTeamName, s.p.leagueName, s.list.moves]).toEqual(['2024', '联赛 第2轮', []]);
  });

  it('drops the rows of a season no longer chosen, and keeps its rows on a failure', async () => {
    const host = { currentTab: C, season: '2025', collapseHeader: () => {}, addListener: () => () => {} };
    const s = setUp(host);
    // Kept because `last` will point to the newer request once the event fires.
    const first = s.calls.last;
    // This event type is accepted only because the provider has a host.
    s.bus.fire(new DatabaseSendDetailDataEvent('2024', '106', C));
    await s.calls.last.answer(season(2, 0, '2024'));
    // The older season's reply arrives last and is dropped, since its season no longer matches the
    // chosen one.
    await first.answer(season(2, 0, '2025'));
    expect(s.p.rowList[0].homeTeamName).toBe('2024');
    s.bus.fire(TextEvents.switchFBlanguageLibaryDisplay);
    await s.calls.last.answer(undefined);
    await flushMicrotasks();
    // Two rounds of two matches remain, and only the 2024 reply counted as a reload; the dropped
    // and the failed one did not.
    expect([s.p.rowList.length, s.p.reloadCount]).toEqual([4, 1]);
  });

  it('collapses the league page’s header before each move of the switcher', async () => {
    let collapsed = 0;
    const host = {
      currentTab: C,
      season: '',
      collapseHeader: () => collapsed++,
      addListener: () => () => {},
    };
    const s = setUp(host);
    await s.calls.last.answer(season(3, 0));
    s.p.next();
    s.picks.push(undefined);
    await s.p.showDatabaseDialog();
    // One collapse for the step and one for the picker, which collapses the header before opening
    // and so counts even when closed without a choice.
    expect(collapsed).toBe(2);
  });
});
