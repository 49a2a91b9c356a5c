import { describe, expect, it, vi } from 'vitest';
import { getFootballData } from '@/features/score/football/FootballRowDisplay';
import type { MatchRow } from '@/features/score/football/FootballRow';
import { runningMinute } from '@/features/score/football/rowLook';
import { LeagueDatabase } from '../matchday/LeagueDatabase';
import { advanceMatch, MatchState, type Match } from '../matchday/MatchDay';
import { Random } from '../matchday/Random';
import { MINUTE_MS, serverDay } from '../matchday/ServerTime';
import { extraRemark, listReply, matchRow, ROW_CELLS } from './FootballRows';
import { FOOTBALL_LIST_TOPIC, FootballStandIn, footballOddsTopic } from './FootballStandIn';
import { checkTestControl, recordingBroker, stampedSecond } from '../api/testing/standInTesting';

/**
 * 11:00 UTC is 19:00 in the server's UTC+8, so adding or taking away whole days lands on the
 * neighbouring server days.
 */
const ANCHOR = Date.UTC(2026, 4, 16, 11, 0);
const TOPICS = { list: FOOTBALL_LIST_TOPIC, odds: footballOddsTopic(8) };

/**
 * `now` is a constant here: time never advances by itself, and a test that needs a later moment
 * passes one in or hands it to `tick`.
 */
function standIn(now = ANCHOR) {
  const f = new FootballStandIn({ seed: 20261221, anchor: ANCHOR, now: () => now });
  return { f, published: recordingBroker(f) };
}

const inPlay = (f: FootballStandIn) => f.live().find((m) => m.state === MatchState.secondHalf)!;

describe('football list rows', () => {
  const { f } = standIn();

  it('have 52 cells: numbers for state and counts, texts for names and times, the nested odds cell', () => {
    const m = inPlay(f);
    const row = matchRow(m, 0, 8, LeagueDatabase.of(f.day));
    expect(row).toHaveLength(ROW_CELLS);
    expect(row[0]).toBe(m.id);
    expect(row[1]).toBe(3);
    expect(row[3]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(typeof row[4]).toBe('string');
    expect(row[7]).toBe(m.home.name[0]);
    expect([row[9], row[10], row[49]].every((v) => typeof v === 'number')).toBe(true);
    const odds = row[27] as string[][];
    expect(odds).toHaveLength(3);
    expect(odds.every((l) => l.length % 3 === 0 && l.length >= 3)).toBe(true);
    expect(row[26]).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('names the teams in the asked language', () => {
    // The first two names must differ, or a row that ignored the language would pass too.
    const m = f.live().find((x) => x.home.name[0] !== x.home.name[1])!;
    expect(matchRow(m, 1, 8, LeagueDatabase.of(f.day))[7]).toBe(m.home.name[1]);
    expect(matchRow(m, 2, 8, LeagueDatabase.of(f.day))[7]).toBe(m.home.name[2]);
  });

  it('give each reply positional filter entries: ids, name, initial (none for the hot group), league id, first-level flag', () => {
    const reply = listReply(f.live(), 0, 8, LeagueDatabase.of(f.day)) as Record<string, unknown[][]>;
    // Filter entries carry match ids as strings while cell 0 is a number, hence the conversion
    // before comparing.
    const ids = new Set((reply.matchs as unknown[][]).map((r) => String(r[0])));
    for (const key of ['allMsFilter', 'hotLgsFilter', 'jcMsFilter', 'bjMsFilter', 'zcMsFilter']) {
      for (const entry of reply[key]) {
        expect((entry[0] as string[]).every((id) => ids.has(id))).toBe(true);
        expect(typeof entry[1]).toBe('string');
        expect(entry[2]).toMatch(key === 'hotLgsFilter' ? /^$/ : /^[A-Z]$/);
        expect(typeof entry[3]).toBe('string');
        expect(typeof entry[8]).toBe('boolean');
      }
    }
    // The loop has shown that every listed id belongs to the reply, so equal sizes mean that no
    // match is left out of the leagues. The set hides an id listed twice.
    const leaguesInAll = reply.allMsFilter.flatMap((e) => e[0] as string[]);
    expect(new Set(leaguesInAll).size).toBe(ids.size);
    expect(reply.hotLgsFilter.length).toBeGreaterThan(0);
  });

  // The first text reads: kind 4, 1-1 after 90 minutes, extra time 1, running score 2-2, shoot-out
  // 0 with two empty scores, two legs 0, then empty aggregate and winner. In the other two rows
  // the score after 120 comes from `extraScore`, and the winner is filled only once it is not 0.
  it.each([
    ['in extra time', { state: 4, score: { home: 2, away: 2 } }, '4,1,1,1,2,2,0,,,0,,,'],
    [
      'in the shoot-out',
      { state: 5, extraScore: { home: 1, away: 1 }, penalties: { home: 3, away: 2 } },
      '5,1,1,1,1,1,1,3,2,0,,,',
    ],
    [
      'won on penalties',
      { state: -1, extraScore: { home: 1, away: 1 }, penalties: { home: 4, away: 3 }, winner: 1 },
      '-1,1,1,1,1,1,1,4,3,0,,,1',
    ],
  ] as const)('write the extra remark of a tie %s', (_, patch, text) => {
    const m = {
      ...inPlay(f),
      regularScore: { home: 1, away: 1 },
      score: { home: 1, away: 1 },
      ...patch,
    } as Match;
    expect(extraRemark(m)).toBe(text);
    expect(text.split(',')).toHaveLength(13);
  });
});

describe('added time', () => {
  /** The minute text a list row shows for the match now, as the app reads the stand-in's row. */
  const shown = (m: Match) => {
    // With no rank from the stub, the row falls back to the rank stored on each club.
    const d = getFootballData(matchRow(m, 0, 8, { rankOf: () => undefined }) as MatchRow, 1);
    return d.isScore && d.gameStatus !== 2 ? runningMinute(d.gameStr, d.isShowHalfFieId) : d.gameStr;
  };

  it('is played: the minute runs on past 45 and 90 as 45+ and 90+, with the added minutes beside it', () => {
    const { f } = standIn();
    // The expected texts go straight from 90+3 to the end, so the match comes from a league that
    // is not a knockout.
    const template = f.day.matches.find((m) => !m.league.knockout)!;
    const m: Match = {
      ...template,
      kickOff: 0,
      state: MatchState.notStarted,
      playedMinutes: 0,
      minute: 0,
      plan: { addedFirst: 2, addedSecond: 3 },
    };
    const texts: string[] = [];
    const injury: string[] = [];
    // Play takes 45 + 2 + 45 + 3 = 95 minutes, which leaves 25 of the 120 for the break and the
    // end.
    for (let t = 0; t <= 120; t++) {
      advanceMatch(m, t * MINUTE_MS, new Random(t));
      const text = shown(m);
      // Only a change is kept, so the whole break gives one entry, while a text that came back
      // later would be listed again.
      if (texts.at(-1) !== text) texts.push(text);
      if (text.startsWith('45+') || text.startsWith('90+'))
        injury.push(String(matchRow(m, 0, 8, LeagueDatabase.of(f.day))[46]));
    }
    const minutes = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
    expect(texts).toEqual([
      ...minutes(1, 45),
      '45+1',
      '45+2',
      '中场',
      ...minutes(46, 90),
      '90+1',
      '90+2',
      '90+3',
      '完场',
    ]);
    // One value is taken at each step in added time, not at each new text: two steps with 2 and
    // three with 3 show that every added minute lasts one step.
    expect(injury).toEqual(['2', '2', '3', '3', '3']);
  });
});

describe('the lists of the match day', () => {
  const { f } = standIn();

  it('serve several hundred matches in play, and by day the schedule and the results', () => {
    const live = f.live();
    expect(live.filter((m) => m.state >= 1 && m.state <= 5).length).toBeGreaterThan(250);
    const tomorrow = f.schedule(serverDay(ANCHOR + 24 * 3600_000));
    expect(tomorrow.length).toBeGreaterThan(20);
    // A finished match (-1) or one in play would fail here; only matches not started or with a
    // state of -10 and below may be scheduled.
    expect(tomorrow.every((m) => m.state === 0 || m.state <= -10)).toBe(true);
    const yesterday = f.results(serverDay(ANCHOR - 24 * 3600_000));
    expect(yesterday.length).toBeGreaterThan(100);
    expect(f.schedule('not a day')).toEqual([]);
  });

  it('keeps the results of days before the match day, the same at every ask, their matches found by id', () => {
    const day = serverDay(ANCHOR - 20 * 24 * 3600_000);
    const results = f.results(day);
    expect(results.length).toBeGreaterThan(100);
    expect(results.every((m) => m.state === MatchState.finished)).toBe(true);
    expect(results.every((m) => serverDay(m.kickOff) === day)).toBe(true);
    expect(new Set(results.map((m) => m.id)).size).toBe(results.length);
    expect(f.results(day).map((m) => m.id)).toEqual(results.map((m) => m.id));
    // `toBe` asks for the same object: the lookup by id must hand out the match the list holds,
    // not an equal copy.
    expect(f.match(results[0].id)).toBe(results[0]);
    // Another stand-in of the same seed has the same results.
    const again = new FootballStandIn({ seed: 20261221, anchor: ANCHOR, now: () => ANCHOR });
    expect(again.results(day).map((m) => [m.id, m.score.home, m.score.away])).toEqual(
      results.map((m) => [m.id, m.score.home, m.score.away]),
    );
    // Beyond what the app's calendar reaches: nothing.
    expect(f.results(serverDay(ANCHOR - 100 * 24 * 3600_000))).toEqual([]);
  });

  it('keeps followed matches and their notes per account', () => {
    const [a, b] = f.live();
    expect(f.toggleFavourite(1, a.id)).toBe(true);
    expect(f.toggleFavourite(1, b.id)).toBe(true);
    expect(f.setNote(1, b.id, '看好主队')).toBe(true);
    // Account 2 does not follow the match, so the note is refused, although account 1 follows it.
    // The empty list at the end shows that the attempt did not make account 2 a follower.
    expect(f.setNote(2, b.id, 'x')).toBe(false);
    expect(f.favouritesOf(1).map((x) => [x.match.id, x.note])).toEqual([
      [a.id, ''],
      [b.id, '看好主队'],
    ]);
    f.toggleFavourite(1, a.id);
    expect(f.favouritesOf(1).map((x) => x.match.id)).toEqual([b.id]);
    expect(f.favouritesOf(2)).toEqual([]);
  });
});

describe('the match clock and the scenarios', () => {
  it('publishes the minutes and events of the matches in play as list records, and odds per bookmaker', async () => {
    // The clock stands three minutes past the anchor of the generated day, so the first tick has
    // play to catch up on.
    const { f, published } = standIn(ANCHOR + 3 * MINUTE_MS);
    const r = await f.tick();
    expect(r.list.length).toBeGreaterThan(200);
    expect(r.list.every((x) => [1, 3, 11].includes(x.type))).toBe(true);
    expect(r.list.filter((x) => x.type === 1).every((x) => x.data.split(',').length === 15)).toBe(true);
    expect(published[0].topic).toBe(FOOTBALL_LIST_TOPIC);
    expect(published.map((p) => p.topic)).toContain(footballOddsTopic(8));
    // A second tick at the same time moves nothing.
    const again = await f.tick();
    // Only the list is checked, because odds are moved by chance at each tick, even when no time
    // has passed.
    expect(again.list).toEqual([]);
  });

  // The keys in `fields` are positions in the comma-separated data: 0 is the state, 1 the event
  // code, 3 and 4 the home and away goals. `plus1` means one more than before the scenario, since
  // the score of the chosen match is not written down here.
  it.each([
    ['goal', 'home', [{ type: 3, fields: { 1: '1', 3: 'plus1' } }]],
    ['goal', 'away', [{ type: 3, fields: { 1: '5', 4: 'plus1' } }]],
    ['redCard', 'home', [{ type: 3, fields: { 1: '3' } }]],
    ['corner', 'away', [{ type: 3, fields: { 1: '10' } }]],
    [
      'finishThenExtraTime',
      'home',
      [
        { type: 1, fields: { 0: '-1' } },
        { type: 1, fields: { 0: '4' } },
        { type: 11, fields: { 0: '4' } },
      ],
    ],
    ['delete', 'home', [{ type: 1, fields: { 0: '-100' } }]],
  ] as const)('%s (%s) publishes what the server sends', async (name, side, expected) => {
    const { f, published } = standIn();
    const m = inPlay(f);
    // Copied first, because `fire` raises the score inside the same object. If the home side had
    // 1, field 3 must then read 2.
    const before = { ...m.score };
    const r = await f.fire({ name, matchId: m.id, side });
    // Comparing the types in order also fixes the number of records, which the loop below relies
    // on when it indexes `expected`.
    expect(r.list.map((x) => x.type)).toEqual(expected.map((e) => e.type));
    r.list.forEach((rec, i) => {
      const fields = rec.data.split(',');
      for (const [k, v] of Object.entries(expected[i].fields)) {
        const want = v === 'plus1' ? String(before[Number(k) === 3 ? 'home' : 'away'] + 1) : v;
        expect(fields[Number(k)]).toBe(want);
      }
    });
    expect(published[0]).toEqual({ topic: FOOTBALL_LIST_TOPIC, value: r.list });
    if (name === 'delete') expect(f.live().some((x) => x.id === m.id)).toBe(false);
    // The clock leaves a scripted match alone.
    const tick = await f.tick(ANCHOR + 10 * MINUTE_MS);
    // Ten minutes on, the tick would have play to add to this match, but `fire` put its id among
    // the scripted ones, which the tick skips.
    expect(tick.list.some((x) => x.id === m.id)).toBe(false);
  });

  it('refuses an unknown match', async () => {
    const { f } = standIn();
    // The scenario name must be a known one, as names are checked before the match. `fire` is
    // async, so its error arrives as a rejection.
    await expect(f.fire({ name: 'goal', matchId: 1 })).rejects.toThrow('no match 1');
  });
});

describe('the extra push rate', () => {
  it('publishes stamped list and odds records that each change their row and carry their publish time', async () => {
    vi.useFakeTimers();
    const { f, published } = standIn(ANCHOR + 5);
    try {
      const m = inPlay(f);
      const corners = m.corners.home;
      await stampedSecond(f, published, TOPICS, m.id, ANCHOR + 5);
      // Each stamped list record adds one home corner, so 20 more corners stand for 20 such
      // records of this match.
      expect(m.corners.home).toBe(corners + 20);
      // The key holds the count after the last corner: starting from 4-2, it would end in `24-2`.
      expect(f.stamps.get(`${m.id}|corner|${m.corners.home}-${m.corners.away}`)).toBe(ANCHOR + 5);
      // Read after the run, since each stamped odds record moves the totals line up by 0.25 and
      // the stamp is kept under the new line.
      const line = m.odds.get(8)!.totals.inPlay![1];
      expect(f.stamps.get(`${m.id}|size|${line}`)).toBe(ANCHOR + 5);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on fake timers.
      vi.useRealTimers();
    }
  });
});

describe('the test control', () => {
  it('fires a named scenario, refuses an unknown one, and runs the clock on request', async () => {
    await checkTestControl(ANCHOR, 'football', (s) => ({ name: 'goal', matchId: s.football.live()[0].id }));
  });
});
