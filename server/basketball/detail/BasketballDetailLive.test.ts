import { beforeEach, describe, expect, it } from 'vitest';
import { BasketballStandIn } from '../BasketballStandIn';
import {
  BasketballState,
  isRunningPeriod,
  STEP_MS,
  type BasketballMatch,
} from '../../matchday/BasketballDay';
import { BASKETBALL_ODDS_TYPES } from './basketballOdds';
import { basketballCommandOf } from './basketballDetailRoutes';
import { basketballDetailTopic, BBRecordType, type BasketballDetailLive } from './BasketballDetailLive';

const ANCHOR = Date.UTC(2026, 4, 16, 11, 30);
const origin = 'http://127.0.0.1:5180';

/**
 * One record of a published message, stored with the topic it went out on.
 */
interface Sent {
  topic: string;
  type: number;
  data: string;
}

let now: number;
let sent: Sent[];
let clock: BasketballStandIn;
let live: BasketballDetailLive;

beforeEach(() => {
  now = ANCHOR;
  sent = [];
  // The function reads the variable at each call, so assigning to it moves the time for the clock
  // and the match centre together.
  clock = new BasketballStandIn({ seed: 20261221, anchor: ANCHOR, now: () => now });
  live = clock.detail;
  // Only the match centre's topics: the lists' pushes are the stand-in's own tests.
  clock.useBroker({
    publish: async (topic, value) => {
      if (!topic.startsWith('detail/')) return;
      // A message is an array of records; flattening it keeps their order, which the live tests
      // compare.
      for (const r of value as Array<{ type: number; data: string }>)
        sent.push({ topic, type: r.type, data: r.data });
    },
  });
});

const pick = (ok: (m: BasketballMatch) => boolean) => clock.day.matches.find(ok)!;

/**
 * Game minutes a game has run, from its state and period clock: every period over (quarters or
 * halves of the league's length, overtimes of five), and of the one under way the time off its
 * clock. Undefined before tip-off and for a game called off.
 */
function gameMinutes(m: BasketballMatch): number | undefined {
  // With four quarters of 12 minutes, a third quarter with 300 seconds left gives 2 × 12 + 12 − 5
  // = 31 minutes, and a first overtime with 120 seconds left gives 48 + 5 − 2 = 51.
  const { periods, periodMinutes } = m.league;
  const regular = periods * periodMinutes;
  if (m.state === BasketballState.finished) return regular + 5 * m.overtimes;
  // Relies on the overtime states being consecutive numbers, since the difference counts the
  // overtimes already over.
  if (m.state >= BasketballState.overtime1 && m.state <= BasketballState.overtime3)
    return regular + 5 * (m.state - BasketballState.overtime1) + 5 - m.clock / 60;
  // Overtimes have returned above, so in the quarters layout the state less one is the number of
  // quarters already played.
  if (isRunningPeriod(m.state)) {
    // In halves the second half is state 3.
    const before = periods === 2 ? (m.state === BasketballState.third ? 1 : 0) : m.state - 1;
    return before * periodMinutes + periodMinutes - m.clock / 60;
  }
  const over: Record<number, number> = {
    [BasketballState.firstEnded]: 1,
    [BasketballState.secondEnded]: 2,
    [BasketballState.thirdEnded]: 3,
    [BasketballState.fourthEnded]: 4,
  };
  // Half the periods are over: two quarters of four, or one half of two.
  if (m.state === BasketballState.halfTime) return (periods / 2) * periodMinutes;
  // A state outside the table gives undefined, which tells the caller to leave the game out.
  return over[m.state] === undefined ? undefined : over[m.state] * periodMinutes;
}

type Info = Record<string, unknown>;
type Entry = { matchStatus: number; homeScore: number; guestScore: number; id: number };
type Player = { score: number; rebound: number; onFirst: unknown; onFloor: unknown };

describe('the basketball detail', () => {
  it('agrees with every game of the day: header, commentary and box score', () => {
    for (const m of clock.day.matches) {
      const d = live.detail(m, origin);
      const info = d.matchInfo as Info;
      // Asking for the detail also opens each game, so its commentary is made here and the
      // statistics below come from that same record.
      expect([info.id, info.matchStatus, info.homeScore, info.guestScore, info.sectionNum]).toEqual([
        m.id,
        m.state,
        m.score.home,
        m.score.away,
        m.league.periods,
      ]);
      const entries = d.textLiveList as Entry[];
      const stats = d.statistics as Record<string, unknown[]>;
      if (m.state === BasketballState.notStarted) {
        expect(entries).toEqual([]);
        // Can be compared exactly because the time stands still during the test.
        expect(d.countDown).toBe(Math.round((m.kickOff - now) / 1000));
        continue;
      }
      // Newest first, and the newest entry has the score as it stands.
      expect(entries.map((e) => e.id)).toEqual([...entries.map((e) => e.id)].sort((a, b) => b - a));
      // A game may have no commentary yet, and then there is no newest entry to compare.
      if (entries.length > 0)
        expect([entries[0].homeScore, entries[0].guestScore]).toEqual([m.score.home, m.score.away]);
      // Halves write their entries under 1 and 3; quarters under 1 to 4; overtime above 4.
      const allowed = m.league.periods === 2 ? [1, 3, 5, 6, 7] : [1, 2, 3, 4, 5, 6, 7];
      for (const e of entries) expect(allowed).toContain(e.matchStatus);
      const points = (list: unknown[]) => (list as Player[]).reduce((a, p) => a + p.score, 0);
      // Without entries the statistics come back as empty lists, so there would be no first
      // comparison row to read.
      if (entries.length > 0) {
        expect(points(stats.homePlayerStatisticsList)).toBe(m.score.home);
        expect(points(stats.guestPlayerStatisticsList)).toBe(m.score.away);
        const compare = stats.statisticsCacheList as Array<{ type: number; homeValue: number }>;
        expect(compare.map((c) => c.type)).toEqual([1, 2, 3, 4, 5, 6]);
        // The first row sums the players' points, so it has to match the header's total as well.
        expect(compare[0].homeValue).toBe(m.score.home);
      }
    }
  });

  it('gives each team five players’ minutes for every minute the game has run, overtimes included', async () => {
    type Line = { id: number; playTime: number };
    const lines = (m: BasketballMatch) => {
      const stats = live.statistics(m, origin) as Record<string, Line[]>;
      return [stats.homePlayerStatisticsList, stats.guestPlayerStatisticsList];
    };
    const total = (list: Line[]) => list.reduce((a, p) => a + p.playTime, 0);
    // The day has no overtime: one of its games taken into one, over and under way.
    const base = pick((x) => x.state === BasketballState.finished && x.league.periods === 4);
    // The copy needs its own id because commentary is kept by match id; with the old one it would
    // get the record of the game without overtime. The 9 and 6 points go into both the fifth
    // period and the totals, so the two still agree.
    const overtime = (id: number, state: BasketballState, clockLeft: number): BasketballMatch => ({
      ...base,
      id,
      state,
      clock: clockLeft,
      overtimes: 1,
      periodScores: [
        ...base.periodScores.slice(0, 4),
        { home: 9, away: 6 },
      ] as BasketballMatch['periodScores'],
      score: { home: base.score.home + 9, away: base.score.away + 6 },
    });
    const games = [
      ...clock.day.matches,
      overtime(base.id + 900_000, BasketballState.finished, 0),
      overtime(base.id + 900_001, BasketballState.overtime1, 120),
    ];
    const checked = new Set<string>();
    for (const m of games) {
      const minutes = gameMinutes(m);
      if (minutes === undefined) continue;
      for (const team of lines(m)) {
        if (team.length === 0) continue;
        // Five players are on the floor at all times, so 51 minutes played must add up to exactly
        // 255, with no minute lost to rounding.
        expect(total(team), `game ${m.id}`).toBe(5 * Math.round(minutes));
        for (const p of team) expect(p.playTime).toBeLessThanOrEqual(Math.round(minutes));
      }
      // Notes the kind of game as state, periods and whether it had overtime, so the check below
      // can show that the skips above left none of the listed kinds out.
      checked.add(`${m.state}|${m.league.periods}|${Math.min(1, m.overtimes)}`);
    }
    // Quarters and halves, running and finished, with and without overtime.
    for (const kind of ['-1|4|0', '-1|4|1', '5|4|1', '-1|2|0', '3|4|0', '3|2|0', '50|4|0'])
      expect(checked).toContain(kind);

    // A player's minutes only grow as the game goes on.
    const m = pick((x) => x.state === BasketballState.third && x.clock > 300);
    const before = lines(m).flat();
    // One tick plays a game right up to the present time, so sixty steps need a single tick.
    now += 60 * STEP_MS;
    await clock.tick();
    await live.settled;
    const after = lines(m).flat();
    // Players are matched by id, so the check does not depend on the order of the lists.
    const later = new Map(after.map((p) => [p.id, p.playTime]));
    for (const p of before) expect(later.get(p.id)).toBeGreaterThanOrEqual(p.playTime);
    // A player on the bench may gain nothing, but the teams' sum has to rise.
    expect(total(after)).toBeGreaterThan(total(before));
  });

  it('lists every bookmaker for each kind, with a history whose oldest change opens it', () => {
    const m = pick((x) => isRunningPeriod(x.state) && x.playedSteps > 100);
    for (const type of BASKETBALL_ODDS_TYPES) {
      const rows = live.odds(m, type) as Array<Record<string, unknown>>;
      expect(rows).toHaveLength(6);
      const history = live.oddsHistory(m, rows[0].companyId as number, type);
      // The history runs from newest to oldest, so its last change must hold the opening price
      // shown in the list.
      expect(history.at(-1)?.upOdds).toBe(rows[0].firstUpOdds);
      expect(history.some((c) => c.type === 3)).toBe(true);
      if (type !== '11') continue;
      expect(history.every((c) => c.goal === null)).toBe(true);
      // Two prices of a game without a draw: the pair keeps the bookmaker's margin.
      for (const c of history.filter((x) => x.upOdds !== null)) {
        // The product over the sum equals 1 / (1/u + 1/d), the share paid back. Prices of 1.90 and
        // 1.90 give 3.61 / 3.80 = 0.95, which passes; 2.00 and 2.00 would give 1, no margin at
        // all, and fail.
        const [u, d] = [Number(c.upOdds), Number(c.downOdds)];
        expect((u * d) / (u + d)).toBeGreaterThan(0.9);
        expect((u * d) / (u + d)).toBeLessThan(0.98);
      }
    }
    // A kind that is not offered gives an empty list instead of an error.
    expect(live.odds(m, '45')).toEqual([]);
  });

  it('answers an analysis with both teams recent and next games and their meetings', () => {
    const m = pick((x) => isRunningPeriod(x.state));
    const a = live.analysis(m, origin) as Record<string, Array<Record<string, unknown>>>;
    expect(a.homeNear.length).toBeGreaterThan(20);
    // The team may have been at home or away in its own recent games.
    expect(a.homeNear.every((r) => r.homeTeamId === m.home.id || r.guestTeamId === m.home.id)).toBe(true);
    expect(
      a.hisBattleList.every((r) => [m.home.name[0], m.away.name[0]].includes(r.homeTeam as string)),
    ).toBe(true);
    expect(a.homeFuture.length).toBeGreaterThanOrEqual(6);
    // Asking again at the same time must give the same analysis.
    expect(live.analysis(m, origin)).toEqual(a);
  });

  it('has no drawn game among the meetings and recent games of any game of the day', () => {
    for (const m of clock.day.matches) {
      const a = live.analysis(m, origin) as Record<string, Array<Record<string, unknown>>>;
      // The id stands on both sides so that a failure names the game; the pairs are equal only
      // when the two scores are.
      for (const r of [...a.hisBattleList, ...a.homeNear, ...a.guestNear])
        expect([r.id, r.homeScore]).not.toEqual([r.id, r.guestScore]);
    }
  });
});

describe('the live topic of an opened game', () => {
  it('carries the basket, the new period and the clock; an unopened game stays quiet', async () => {
    // Starting in the second quarter or its break-free equivalent state lets the period scenario
    // further down end in half-time.
    const m = pick((x) => x.state === BasketballState.second);
    const quiet = pick((x) => x.id !== m.id && isRunningPeriod(x.state));
    live.detail(m, origin);
    await clock.fire({ name: 'score', matchId: m.id, side: 'away', points: 3 });
    await clock.fire({ name: 'score', matchId: quiet.id, side: 'home', points: 2 });
    await live.settled;
    // One basket gives two records, the commentary entry before the score. The other game's basket
    // gives none, because its detail was never asked for.
    expect(sent.map((s) => [s.topic, s.type])).toEqual([
      [basketballDetailTopic(m.id), BBRecordType.textLive],
      [basketballDetailTopic(m.id), BBRecordType.score],
    ]);
    const entry = JSON.parse(sent[0].data) as Entry & { content: string };
    expect([entry.matchStatus, entry.guestScore]).toEqual([2, m.score.away]);
    expect(entry.content).toContain('三分');
    const fields = sent[1].data.split(',');
    expect(fields.length).toBeGreaterThanOrEqual(17);
    // The clock is filled in from the record itself, so this comparison leaves its value open.
    expect(fields.slice(0, 5)).toEqual([
      String(m.id),
      '2',
      fields[2],
      String(m.score.home),
      String(m.score.away),
    ]);

    sent.length = 0;
    await clock.fire({ name: 'period', matchId: m.id });
    await live.settled;
    // The score record is the last one sent for a change, and its second field is the status.
    expect(sent.at(-1)?.data.split(',')[1]).toBe(String(BasketballState.halfTime));
  });

  it('plays running games as the clock moves, step by step', async () => {
    // More than a minute on the clock leaves room for the steps; a new period would set the clock
    // up again and break the comparison below.
    const m = pick((x) => isRunningPeriod(x.state) && x.clock > 60);
    live.detail(m, origin);
    const before = m.clock;
    now += 3 * STEP_MS;
    await clock.tick();
    await live.settled;
    expect(m.clock).toBeLessThan(before);
    // Each change ends with a score record, so three steps must give at least three.
    expect(sent.filter((s) => s.type === BBRecordType.score).length).toBeGreaterThanOrEqual(3);
  });

  // Missing points are read as 2, while 4 points or an unknown kind give no command at all.
  it.each([
    [
      { kind: 'score', side: 'home', points: 3 },
      { kind: 'score', side: 'home', points: 3 },
    ],
    [
      { kind: 'score', side: 'away' },
      { kind: 'score', side: 'away', points: 2 },
    ],
    [{ kind: 'period' }, { kind: 'period' }],
    [{ kind: 'finish' }, { kind: 'finish' }],
    [{ kind: 'score', side: 'home', points: 4 }, undefined],
    [{ kind: 'goal' }, undefined],
  ])('the test control reads %j as %j', (body, command) => {
    expect(basketballCommandOf(body)).toEqual(command);
  });
});
