/*
 * Exercises the matches provider without a network or a widget tree: each test makes its own
 * provider, bus, fake host and queue of unanswered requests, then decides when and in what order
 * the replies arrive. Season changes enter through the bus and swipes through the pager, and the
 * results are read from the provider's state, the recorded request arguments and the host's season
 * reports. The clock is faked, so the work due after the pager rests runs when a test advances the
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataA } from '@/bean/DatabaseCompetitionBean';
import { DatabaseTeamCompetitionBean } from '@/bean/DatabaseTeamCompetitionBean';
import { EventBus } from '@/core/events/EventBus';
import type { QueryMap } from '@/net/HttpRequest';
import { DatabaseSendTeamDetailDataEvent, DatabaseTeamDetailEnum } from '../../DatabaseEvents';
import { PendingCalls } from '../../testing/databaseFakes';
import { fakeHost } from '../../testing/teamFakes';
import { DatabaseTeamItemContestProvider, homeAwayRows } from './DatabaseTeamItemContestProvider';

const { integral, contest } = DatabaseTeamDetailEnum;

/**
 * Team ids may be numbers or texts, because the filter has to match both forms against the club's
 * text id.
 */
const match = (matchId: number, homeTeamId: number | string, guestTeamId: number | string) => ({
  matchId,
  homeTeamId,
  guestTeamId,
});

/** The matches of a season: one competition per entry of `leagues`, with `n` matches each. */
const reply = (seasonList: string[], ...leagues: [string, number][]) =>
  DatabaseTeamCompetitionBean.fromJson({
    seasonList,
    leagueCompetitionList: leagues.map(([leagueName, n], l) => ({
      leagueId: 100 + l,
      leagueName,
      competitionList: Array.from({ length: n }, (_, i) => match(l * 100 + i, 50061, 1)),
    })),
  })!;

/**
 * Passing both dependencies keeps the provider off `HttpRequest` and the shared `App.eventBus`, so
 * events of one test can't reach another's provider.
 */
function setUp() {
  const calls = new PendingCalls<[QueryMap, boolean?]>();
  const bus = new EventBus();
  const host = fakeHost('50061');
  const p = new DatabaseTeamItemContestProvider(host, {
    requests: { databaseGetTeamCompetition: calls.fn },
    bus,
  });
  return { p, calls, bus, host };
}

/**
 * `start` must be called without awaiting it first: it waits for the reply that the next line
 * gives. It runs as far as its request before returning, so `calls.last` is already there.
 */
async function started(s: ReturnType<typeof setUp>, answer: unknown) {
  const done = s.p.start();
  await s.calls.last.answer(answer);
  await done;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the team’s matches', () => {
  // The club is at home in 1 and 3, away in 2 and absent from 4, so 4 shows up just where the
  // filter lets the whole list through.
  const rows = [match(1, 50061, 2), match(2, 3, '50061'), match(3, 50061, 4), match(4, 5, 6)].map((m) =>
    DataA.fromJson(m)!,
  );
  it.each<[string, boolean, boolean, number[]]>([
    ['all with both switches off', false, false, [1, 2, 3, 4]],
    ['all with both on', true, true, [1, 2, 3, 4]],
    ['the home matches', true, false, [1, 3]],
    ['the away matches, an id sent as text as well', false, true, [2]],
  ])('shows %s', (_, home, away, ids) => {
    expect(homeAwayRows(rows, '50061', { 0: home, 1: away }).map((r) => r.matchId)).toEqual(ids.map(String));
  });

  it('loads the current season without the wait dialog, starts on the first competition and hands over the seasons', async () => {
    const s = setUp();
    await started(s, reply(['2026', '2025'], ['北陆超级联赛', 3], ['洲际冠军联赛', 2]));
    // An empty season is left out of the query altogether, not sent as an empty text.
    expect(s.calls.last.args).toEqual([{ teamId: '50061' }, false]);
    expect([s.p.isLoading, s.p.competitionCount, s.p.tabIndex]).toEqual([false, 2, 0]);
    expect(s.host.seasonReports).toEqual([[contest, ['2026', '2025'], {}]]);
  });

  it('keeps its switches across competitions and seasons', async () => {
    const s = setUp();
    await started(s, reply(['2026'], ['北陆超级联赛', 2]));
    s.p.updateHoGuItemMap(1);
    // `reply` makes 50061 the home team of each match, so the away switch alone leaves nothing.
    expect(s.p.rowsOf(0)).toEqual([]);
    s.bus.fire(new DatabaseSendTeamDetailDataEvent('2025', '50061', contest));
    await s.calls.last.answer(reply(['2026', '2025'], ['北陆超级联赛', 2]));
    expect([s.p.filter, s.p.rowsOf(0)]).toEqual([{ 0: false, 1: true }, []]);
    // Now both switches are on, which counts as no filter, and the two matches return.
    s.p.updateHoGuItemMap(0);
    expect(s.p.rowsOf(0)).toHaveLength(2);
  });

  it('makes no request for a swipe and hands the seasons over again 300 ms after the pager rests', async () => {
    const s = setUp();
    await started(s, reply(['2026', '2025'], ['北陆超级联赛', 1], ['洲际冠军联赛', 1], ['北陆足协杯', 1]));
    s.p.pageController!.jumpToPage(1);
    vi.advanceTimersByTime(100);
    // The second jump, at 100 ms, cancels the timer of the first, which was due at 300 ms, and
    // sets one due at 400 ms. The next advance reaches exactly that, so two jumps give one report.
    s.p.pageController!.jumpToPage(2);
    expect(s.p.tabIndex).toBe(2);
    vi.advanceTimersByTime(300);
    expect(s.calls.count).toBe(1);
    // The first report comes from the start, hence `slice(1)`.
    expect(s.host.seasonReports.slice(1)).toEqual([
      [contest, ['2026', '2025'], { isClickTab: true, currentSeason: '' }],
    ]);
  });

  it('reloads another season with the wait dialog, back on the first competition', async () => {
    const s = setUp();
    await started(s, reply(['2026', '2025'], ['北陆超级联赛', 1], ['洲际冠军联赛', 1]));
    s.p.pageController!.jumpToPage(1);
    // Neither event may cause a request: the first is for another tab, the second for another
    // club.
    s.bus.fire(new DatabaseSendTeamDetailDataEvent('2025', '50061', integral));
    s.bus.fire(new DatabaseSendTeamDetailDataEvent('2025', '9', contest));
    expect(s.calls.count).toBe(1);
    s.bus.fire(new DatabaseSendTeamDetailDataEvent('2025', '50061', contest));
    expect(s.calls.last.args).toEqual([{ teamId: '50061', season: '2025' }, true]);
    await s.calls.last.answer(reply(['2026', '2025'], ['北陆超级联赛', 4], ['洲际冠军联赛', 1]));
    expect([s.p.tabIndex, s.p.pageController!.index, s.p.rowsOf(0).length]).toEqual([0, 0, 4]);
  });

  it('drops the matches of a season no longer chosen, whatever order the replies come in', async () => {
    const s = setUp();
    await started(s, reply(['2026', '2025', '2024'], ['北陆超级联赛', 1]));
    s.bus.fire(new DatabaseSendTeamDetailDataEvent('2025', '50061', contest));
    s.bus.fire(new DatabaseSendTeamDetailDataEvent('2024', '50061', contest));
    // Call 0 is the start, 1 asks for 2025 and 2 for 2024. The 2024 reply lands first and is kept;
    // the 2025 one then finds its season differs from the one chosen and is dropped.
    await s.calls.calls[2].answer(reply(['2026', '2025', '2024'], ['二四', 2]));
    await s.calls.calls[1].answer(reply(['2026', '2025', '2024'], ['二五', 5]));
    expect([s.p.competitions[0].leagueName, s.p.rowsOf(0).length]).toEqual(['二四', 2]);
  });

  it('keeps the matches after a failed season change and starts again on the first competition', async () => {
    const s = setUp();
    await started(s, reply(['2026', '2025'], ['北陆超级联赛', 3], ['洲际冠军联赛', 1]));
    s.p.pageController!.jumpToPage(1);
    s.bus.fire(new DatabaseSendTeamDetailDataEvent('2025', '50061', contest));
    // `undefined` is no record, so the old matches stay, yet the call still counts as current. The
    // tabs are therefore set up again and the seasons reported a second time.
    await s.calls.last.answer(undefined);
    expect([s.p.tabIndex, s.p.rowsOf(0).length, s.host.seasonReports.length]).toEqual([0, 3, 2]);
  });

  it('keeps the competition shown on a pull, within the competitions that came back', async () => {
    const s = setUp();
    await started(s, reply(['2026'], ['北陆超级联赛', 1], ['洲际冠军联赛', 1], ['北陆足协杯', 1]));
    s.p.pageController!.jumpToPage(1);
    let pull = s.p.refresh();
    await s.calls.last.answer(reply(['2026'], ['北陆超级联赛', 1], ['洲际冠军联赛', 2], ['北陆足协杯', 1]));
    await pull;
    expect([s.p.tabIndex, s.p.pageController!.index]).toEqual([1, 1]);
    s.p.pageController!.jumpToPage(2);
    pull = s.p.refresh();
    // The pull asks for tab 2, but one competition came back, so the index is clamped to min(2, 0)
    // = 0.
    await s.calls.last.answer(reply(['2026'], ['北陆超级联赛', 1]));
    await pull;
    expect([s.p.tabIndex, s.p.pageController!.index, s.p.competitionCount]).toEqual([0, 0, 1]);
    // A pull reports no seasons, and the clock never advances here, so the jumps' rest timers
    // haven't fired either.
    expect(s.host.seasonReports).toHaveLength(1);
  });
});
