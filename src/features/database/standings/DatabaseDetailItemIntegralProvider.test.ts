/*
 * Drives the standings provider through a fake event bus, requests that wait for an answer and a
 * fake clock. A season reaches it as an event or, failing that, through the opening timer; the
 * reply fills the tables, and a tap on a group's schedule fetches the season's fixtures on demand.
 * The tests cover which events count, which reply wins when several are under way, and what a
 * failed or empty reply leaves on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseCompetitionBean, type CompetitionList } from '@/bean/DatabaseCompetitionBean';
import { DatabaseGetIntegralRankBean } from '@/bean/DatabaseGetIntegralRankBean';
import { TextEvents } from '@/core/events/events';
import {
  DatabaseLeagueDetailEnum,
  DatabaseSendDataEvent,
  DatabaseSendDetailDataEvent,
} from '../DatabaseEvents';
import { PendingCalls, recordingBus } from '../testing/databaseFakes';
import { DatabaseDetailItemIntegralProvider, type IntegralHost } from './DatabaseDetailItemIntegralProvider';

const I = DatabaseLeagueDetailEnum.integral;

/**
 * A reply with two tables, of which only the first has clubs. The name passed in becomes its first
 * club, so `firstName` tells which reply is on screen.
 */
const tables = (name: string) =>
  DatabaseGetIntegralRankBean.fromJson({
    leagueType: 2,
    rankList: [{ name: '小组赛', rankData: { A: [{ teamName: name }], B: [] } }, { name: '附加赛' }],
  })!;

/**
 * The stage looked for comes second, behind another one, so a provider that simply opened the
 * first stage would be caught.
 */
const fixtures = (stage = '小组赛') =>
  DatabaseCompetitionBean.fromJson({
    competitionList: [
      { name: '附加赛', dataList: [] },
      { name: stage, dataList: [] },
    ],
  })!;

/**
 * Builds an attached provider and its fakes. With a `host` it acts as a tab of the league page,
 * without one as part of the database tab.
 */
function setUp(host?: IntegralHost) {
  const ranks = new PendingCalls<[Record<string, unknown>, boolean?]>();
  const comps = new PendingCalls<[Record<string, unknown>, { needDialog?: boolean }?]>();
  const { bus } = recordingBus();
  // Stands in for the match page's goal card. It counts its closings and reports itself closed
  // afterwards.
  const goal = {
    isOpen: true,
    closed: 0,
    close() {
      this.closed++;
      this.isOpen = false;
    },
  };
  const opened: [CompetitionList, string][] = [];
  const p = new DatabaseDetailItemIntegralProvider('106', host, {
    requests: { getDatabaseIntegralRank: ranks.fn, getDatabaseCompetition: comps.fn },
    bus,
    goalCard: goal,
    openSchedule: (stage, key) => opened.push([stage, key]),
  });
  p.attach();
  return { p, ranks, comps, bus, goal, opened };
}

/**
 * The chain ends in undefined when there are no tables or the first group has no rows.
 */
const firstName = (p: DatabaseDetailItemIntegralProvider) => p.groupsPerTab[0]?.[0]?.rows[0]?.teamName;

// The fake clock has to be in place before `setUp`, because attaching starts the opening timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the standings tab', () => {
  it('loads by itself a second after it opens when no season has come, once', async () => {
    const s = setUp();
    vi.advanceTimersByTime(999);
    expect(s.ranks.count).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.ranks.last.args).toEqual([{ leagueId: '106', season: '' }, false]);
    await s.ranks.last.answer(tables('甲'));
    // Five more seconds pass without a second request, so the timer does not go on loading after
    // its reply.
    vi.advanceTimersByTime(5000);
    expect(s.ranks.count).toBe(1);
    expect([s.p.isLoading, s.p.tableCount, s.p.titles, firstName(s.p)]).toEqual([
      false,
      2,
      ['小组赛', '附加赛'],
      '甲',
    ]);
  });

  it.each([
    ['another league', new DatabaseSendDataEvent('2025', '107', I)],
    ['another tab', new DatabaseSendDataEvent('2025', '106', DatabaseLeagueDetailEnum.contest)],
    ['a league page’s event in the database tab', new DatabaseSendDetailDataEvent('2025', '106', I)],
  ])('does not load for a season of %s', (_, event) => {
    // The clock is not moved here, so the timer's own load cannot be mistaken for one caused by
    // the event.
    const s = setUp();
    s.bus.fire(event);
    expect(s.ranks.count).toBe(0);
  });

  it('loads a season sent to it, without the wait dialog the first time, with it afterwards, and not the same season twice', async () => {
    // This host has the standings as its current tab. With it the league page's event is accepted,
    // the same kind that the case above sees ignored without a host.
    const host = Object.assign({ currentTab: I }, { addListener: () => () => {} });
    const s = setUp(host);
    s.bus.fire(new DatabaseSendDetailDataEvent('2025', '106', I));
    expect(s.ranks.last.args).toEqual([{ leagueId: '106', season: '2025' }, false]);
    await s.ranks.last.answer(tables('甲'));
    // The same season again sends nothing and the count stays at 1. The next event, for 2024, does
    // send, now with true as the second argument: tables are already shown, so the wait dialog is
    // asked for.
    s.bus.fire(new DatabaseSendDataEvent('2025', '106', I));
    expect(s.ranks.count).toBe(1);
    s.bus.fire(new DatabaseSendDataEvent('2024', '106', I));
    expect(s.ranks.last.args).toEqual([{ leagueId: '106', season: '2024' }, true]);
    // A reply that came before the opening timer leaves its ticks nothing to do.
    vi.advanceTimersByTime(3000);
    expect(s.ranks.count).toBe(2);
  });

  it('drops the tables of a season no longer chosen, whatever order the replies come in', async () => {
    const s = setUp();
    s.bus.fire(new DatabaseSendDataEvent('2025', '106', I));
    // Kept in a variable because `last` moves on to the 2024 request with the next event.
    const first = s.ranks.last;
    s.bus.fire(new DatabaseSendDataEvent('2024', '106', I));
    await s.ranks.last.answer(tables('2024年'));
    // The 2025 reply comes last and must still lose, since 2024 is the season chosen by then.
    await first.answer(tables('2025年'));
    expect([s.p.season, firstName(s.p)]).toEqual(['2024', '2024年']);
  });

  it('clears the tables on an empty success and keeps them on a failure', async () => {
    const s = setUp();
    s.bus.fire(new DatabaseSendDataEvent('2025', '106', I));
    await s.ranks.last.answer(tables('甲'));
    // The language event asks for the same season again, which a repeated season event would not
    // do.
    s.bus.fire(TextEvents.switchFBlanguageLibaryDisplay);
    // Undefined plays the failed request, after which the two tables stay. The `true` further down
    // plays a success without data, which empties them.
    await s.ranks.last.answer(undefined);
    expect(s.p.tableCount).toBe(2);
    s.bus.fire(TextEvents.switchFBlanguageLibaryDisplay);
    await s.ranks.last.answer(true);
    expect([s.p.tableCount, s.p.groupsPerTab]).toEqual([0, []]);
  });

  it('closes the match page’s goal card a second after a reply', async () => {
    const s = setUp();
    s.bus.fire(new DatabaseSendDataEvent('2025', '106', I));
    // Even a failed reply starts the second's wait: the card is still open at 999 ms and closed at
    // 1000.
    await s.ranks.last.answer(undefined);
    vi.advanceTimersByTime(999);
    expect(s.goal.closed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.goal.closed).toBe(1);
  });

  it('fetches the fixtures once a season for the schedule and opens the stage named like the table shown', async () => {
    const s = setUp();
    s.bus.fire(new DatabaseSendDataEvent('2025', '106', I));
    await s.ranks.last.answer(tables('甲'));
    // The promise is kept, not awaited. It settles only after the fixtures are answered, so
    // awaiting it here would hang the test.
    const tap = s.p.scheduleClick('A组');
    expect(s.comps.last.args).toEqual([{ leagueId: '106', season: '2025' }, { needDialog: true }]);
    await s.comps.last.answer(fixtures());
    await tap;
    // The fixtures held are already those of 2025, so this tap opens the sheet without a request
    // and can be awaited at once.
    await s.p.scheduleClick('B组');
    expect(s.comps.count).toBe(1);
    expect(s.opened.map(([stage, key]) => [stage.name, key])).toEqual([
      ['小组赛', 'A组'],
      ['小组赛', 'B组'],
    ]);

    // Once the season changes, the fixtures held belong to the old one, and the next tap has to
    // fetch again.
    s.bus.fire(new DatabaseSendDataEvent('2024', '106', I));
    await s.ranks.last.answer(tables('乙'));
    void s.p.scheduleClick('A组');
    expect(s.comps.count).toBe(2);
  });

  it('records the fixtures’ season only when they came, so a failed fetch is tried again at the next tap', async () => {
    const s = setUp();
    s.bus.fire(new DatabaseSendDataEvent('2025', '106', I));
    await s.ranks.last.answer(tables('甲'));
    const tap = s.p.scheduleClick('A组');
    await s.comps.last.answer(undefined);
    await tap;
    // `fixturesSeason` is still empty after the failure. Had it been set to 2025, the next tap
    // would take the fixtures as loaded and never ask for them.
    expect([s.p.fixtures, s.p.fixturesSeason, s.opened]).toEqual([undefined, '', []]);
    const again = s.p.scheduleClick('A组');
    expect(s.comps.count).toBe(2);
    // These fixtures arrive but hold no stage with the shown table's name. The season is recorded
    // all the same, because what counts is that the reply came.
    await s.comps.last.answer(fixtures('别的阶段'));
    await again;
    // No stage of the table's name: the sheet does not open.
    expect([s.p.fixturesSeason, s.opened]).toEqual(['2025', []]);
  });

  it('pulls to refresh only while it is the league page’s tab', async () => {
    // The test changes `currentTab` on this same object later, so the provider has to read it at
    // each pull and not keep the value from its creation.
    const host = { currentTab: DatabaseLeagueDetailEnum.overview, addListener: () => () => {} };
    const s = setUp(host);
    // With another tab in view the call still resolves, only without a request, so whoever awaits
    // it can end the pull indicator.
    await s.p.refresh(true);
    expect(s.ranks.count).toBe(0);
    host.currentTab = I;
    const pull = s.p.refresh(true);
    await s.ranks.last.answer(tables('甲'));
    await pull;
    // The reply has two tables, so the pager is given two pages.
    expect(s.p.pageController?.length).toBe(2);
  });
});
