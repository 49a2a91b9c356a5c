/*
 * Drives the standings tab of a club's page from start to disposal against fakes. Both endpoints
 * hold their calls until a test answers them, so replies can come late, out of order or as
 * failures, and the test then looks at what the provider kept. Seasons enter over the event bus or
 * with a change of competition and leave as reports on the fake host. Time is faked too, because
 * the tables request after a swipe waits for the pager to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseGetTeamIntegralBean, TeamRank } from '@/bean/DatabaseGetTeamIntegralBean';
import { EventBus } from '@/core/events/EventBus';
import type { QueryMap } from '@/net/HttpRequest';
import { DatabaseSendTeamDetailDataEvent, DatabaseTeamDetailEnum } from '../../DatabaseEvents';
import { PendingCalls } from '../../testing/databaseFakes';
import { fakeHost } from '../../testing/teamFakes';
import { DatabaseTeamItemIntegralProvider } from './DatabaseTeamItemIntegralProvider';

const { integral, contest } = DatabaseTeamDetailEnum;

const row = (teamId: number, teamName: string) => ({ teamId, teamName, score: 3 });

/**
 * Built anew on each call because the provider writes later tables into these very records, which
 * a shared copy would carry into the next test. The three cover a plain table, a grouped one and a
 * competition with no table.
 */
const competitions = () =>
  DatabaseGetTeamIntegralBean.fromJson({
    teamRank: [
      {
        leagueId: 106,
        leagueName: '北陆超级联赛',
        currentSeason: '2025-2026',
        seasonList: ['2025-2026', '2024-2025'],
        rankList: [row(50061, '岚县猛虎'), row(50062, '汇丰FC')],
      },
      {
        leagueId: 301,
        leagueName: '洲际冠军联赛',
        currentSeason: '2025',
        seasonList: ['2025', '2024'],
        groupTeamRank: { A: [row(50061, '岚县猛虎')], B: [row(70001, '铁山先锋')] },
      },
      { leagueId: 401, leagueName: '北陆足协杯', currentSeason: '2025', seasonList: ['2025'] },
    ],
  })!;

/**
 * Team ids count from 1. The league name is there only to show that a detail reply does not rename
 * the competition it lands in.
 */
const tables = (...names: string[]) =>
  TeamRank.fromJson({ rankList: names.map((n, i) => row(i + 1, n)), leagueName: '不取' })!;

function setUp() {
  const lists = new PendingCalls<[QueryMap]>();
  const details = new PendingCalls<[QueryMap]>();
  const bus = new EventBus();
  const host = fakeHost('50061');
  const p = new DatabaseTeamItemIntegralProvider(host, {
    requests: { databaseGetTeamIntegral: lists.fn, getTeamIntegralDetail: details.fn },
    bus,
  });
  return { p, lists, details, bus, host };
}

/** Starts the tab and answers its competitions. */
async function started(s: ReturnType<typeof setUp>, reply: unknown = competitions()) {
  // Not awaited yet: start() stays pending until the competitions are answered, so awaiting it
  // here would hang the test.
  const done = s.p.start();
  await s.lists.last.answer(reply);
  await done;
}

/** The names of the first table of competition `index`. */
const names = (p: DatabaseTeamItemIntegralProvider, index: number) =>
  [...(p.competitions[index]?.groupTeamRank.values() ?? [])][0]?.map((r) => r.teamName);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the team’s standings', () => {
  it('asks for the club’s competitions at the current season and hands the first one’s seasons to the page', async () => {
    const s = setUp();
    expect(s.p.isLoading).toBe(true);
    await started(s);
    expect(s.lists.last.args[0]).toEqual({ teamId: '50061' });
    expect([s.p.isLoading, s.p.competitionCount, s.p.tabIndex, s.p.season]).toEqual([
      false,
      3,
      0,
      '2025-2026',
    ]);
    expect(s.host.seasonReports).toEqual([
      [integral, ['2025-2026', '2024-2025'], { currentSeason: '2025-2026' }],
    ]);
    // The first reply already brought the tables, so starting makes no detail request.
    expect(s.details.count).toBe(0);
  });

  it('leaves loading with no competitions and an empty season list after a failure', async () => {
    const s = setUp();
    await started(s, null);
    expect([s.p.isLoading, s.p.competitionCount, s.p.pageController]).toEqual([false, 0, undefined]);
    // The page still gets a report, an empty one, because start() sets the tabs up after a failed
    // reply too.
    expect(s.host.seasonReports).toEqual([[integral, [], { currentSeason: '' }]]);
  });

  it('follows a run of swipes at once and asks for the tables once, 300 ms after the pager rests', async () => {
    const s = setUp();
    await started(s);
    const pager = s.p.pageController!;
    pager.jumpToPage(1);
    vi.advanceTimersByTime(200);
    pager.jumpToPage(2);
    expect(s.p.tabIndex).toBe(2);
    vi.advanceTimersByTime(200);
    pager.jumpToPage(1);
    expect(s.p.tabIndex).toBe(1);
    // The last jump came at 400 ms and restarted the wait, so 699 ms is still quiet and 700 ms
    // sends the one request.
    vi.advanceTimersByTime(299);
    expect(s.details.count).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.details.calls.map((c) => c.args[0])).toEqual([
      { teamId: '50061', season: '2025', leagueId: '301' },
    ]);
    expect(s.host.seasonReports.at(-1)).toEqual([
      integral,
      ['2025', '2024'],
      { isClickTab: true, currentSeason: '2025' },
    ]);
    await s.details.last.answer(tables('铁山先锋'));
    // The competition keeps its name and seasons; only its tables are replaced.
    expect([names(s.p, 1), s.p.competitions[1].leagueName]).toEqual([['铁山先锋'], '洲际冠军联赛']);
  });

  it('loads a season sent for its own team and tab, and drops the tables of a season no longer chosen', async () => {
    const s = setUp();
    await started(s);
    s.bus.fire(new DatabaseSendTeamDetailDataEvent('2024-2025', '50062', integral));
    s.bus.fire(new DatabaseSendTeamDetailDataEvent('2024-2025', '50061', contest));
    // The first event names another team, the second another tab.
    expect(s.details.count).toBe(0);
    s.bus.fire(new DatabaseSendTeamDetailDataEvent('2024-2025', '50061', integral));
    s.bus.fire(new DatabaseSendTeamDetailDataEvent('2023-2024', '50061', integral));
    expect(s.details.calls.map((c) => c.args[0].season)).toEqual(['2024-2025', '2023-2024']);
    // Answered in reverse: the newer season's tables land first, and the older reply then finds
    // 2023-2024 chosen and is dropped.
    await s.details.calls[1].answer(tables('二三赛季'));
    await s.details.calls[0].answer(tables('二四赛季'));
    expect(names(s.p, 0)).toEqual(['二三赛季']);
  });

  it('drops the tables of a competition no longer shown, and keeps the old ones after a failure', async () => {
    const s = setUp();
    await started(s);
    void s.p.getTeamIntegralDetail();
    // The tab index moves at once, so the pending reply for competition 0 no longer matches the
    // one shown. The clock is not advanced here, so the rest timer adds no request of its own.
    s.p.pageController!.jumpToPage(1);
    await s.details.calls[0].answer(tables('晚到'));
    expect(names(s.p, 0)).toEqual(['岚县猛虎', '汇丰FC']);
    void s.p.getTeamIntegralDetail();
    await s.details.last.answer(undefined);
    expect(names(s.p, 1)).toEqual(['岚县猛虎']);
  });

  it('asks the page for the club again on a pull while it has none', async () => {
    const s = setUp();
    await started(s);
    const pull = s.p.refresh();
    expect(s.host.infoRequests).toBe(1);
    await s.details.last.answer(tables('甲'));
    await pull;
    s.host.teamInfo = {} as never;
    void s.p.refresh();
    expect(s.host.infoRequests).toBe(1);
  });

  it('sends nothing and stops its timer once the page is closed', async () => {
    const s = setUp();
    await started(s);
    s.p.pageController!.jumpToPage(1);
    s.p.dispose();
    // Well past the 300 ms rest, so a timer left running would have sent its request by now.
    vi.advanceTimersByTime(1000);
    s.bus.fire(new DatabaseSendTeamDetailDataEvent('2024-2025', '50061', integral));
    expect(s.details.count).toBe(0);
  });
});
