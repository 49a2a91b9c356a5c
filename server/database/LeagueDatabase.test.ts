import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseCompetitionBean } from '@/bean/DatabaseCompetitionBean';
import type { FootballDetailBean } from '@/bean/FootballDetailBean';
import { DatabaseGetIntegralRankBean } from '@/bean/DatabaseGetIntegralRankBean';
import { GetDatabaseLeagueViewBean } from '@/bean/GetDatabaseLeagueViewBean';
import { App } from '@/core/App';
import { HttpRequest } from '@/net/HttpRequest';
import { footballStore } from '@/test/fakes';
import { NodeClient } from '@/test/NodeClient';
import { startStandIn, type StandIn } from '../StandIn';
import { MatchState, generateMatchDay, type League } from '../matchday/MatchDay';
import {
  LEAGUE_ROUNDS,
  LeagueDatabase,
  PAGES_KEPT,
  doubleRoundRobin,
  fixtureState,
  fixturesOfSeason,
  isPlayed,
  meetingRound,
  tableLines,
} from '../matchday/LeagueDatabase';
import { serverDay } from '../matchday/ServerTime';

/**
 * Date.UTC counts months from zero, so 4 is May. Fixtures are judged played or still to be played
 * against this moment, and the server gets it as matchDayStart, so both sides must keep using one
 * value.
 */
const ANCHOR = Date.UTC(2026, 4, 16, 11, 30);
const day = generateMatchDay({ seed: 20261221, anchor: ANCHOR });
const db = LeagueDatabase.of(day);

/**
 * Takes the first league whose simplified name has this ending, in the order of day.leagues,
 * though several may share it. The assertion hides a miss: an ending nobody has gives undefined,
 * which fails only where it is used.
 */
const byName = (end: string): League => day.leagues.find((l) => l.name[0].endsWith(end))!;
const topLeague = byName('超级联赛');
const continental = day.leagues[0];
const domesticCup = byName('足协杯');

describe('the league database', () => {
  it('pairs every club with every other twice, once at home, one match a round each', () => {
    const rounds = doubleRoundRobin([1, 2, 3, 4, 5, 6]);
    expect(rounds).toHaveLength(10);
    for (const round of rounds) expect(new Set(round.flat()).size).toBe(6);
    // Home comes first in the string, so 1-2 and 2-1 count as two pairings: 6 clubs with 5
    // opponents each give 30.
    const pairs = rounds.flat().map(([h, a]) => `${h}-${a}`);
    expect(new Set(pairs).size).toBe(30);
  });

  it.each([2, 4, 6, 20])('knows the round of each pairing of a round robin of %i', (n) => {
    const places = Array.from({ length: n }, (_, i) => i);
    const rounds = doubleRoundRobin(places);
    // meetingRound is used as an index into the rounds, so it counts from zero and must agree with
    // the order doubleRoundRobin builds. toContainEqual compares the pair by value, as the
    // expected array is a new one.
    for (const home of places)
      for (const away of places.filter((p) => p !== home))
        expect(rounds[meetingRound(n, home, away)]).toContainEqual([home, away]);
  });

  it('gives a league five seasons a year apart, the current one holding its match-day matches as they stand', () => {
    const entry = db.league(topLeague.id)!;
    expect(entry.seasons.map((s) => s.text)).toHaveLength(5);
    expect(new Set(entry.seasons.map((s) => s.text)).size).toBe(5);
    // Seasons run from the newest to the oldest: index 0 is the current one, and a higher index is
    // further back.
    const [current, last] = entry.seasons;
    expect(last.stages[0].sections).toHaveLength(LEAGUE_ROUNDS);
    // With 20 clubs a round has 10 matches, and 38 rounds make 380.
    expect(fixturesOfSeason(last)).toHaveLength(380);
    expect(fixturesOfSeason(last).every(isPlayed)).toBe(true);

    const own = day.matches.filter((m) => m.league.id === topLeague.id).map((m) => m.id);
    const live = fixturesOfSeason(current).filter((f) => f.live);
    expect(live.length).toBeGreaterThan(0);
    // Checks one direction only: each live fixture must be a match of this league on the match
    // day. The next check adds that the league's first such match is among them.
    expect(own).toEqual(expect.arrayContaining(live.map((f) => f.id)));
    expect(live.map((f) => f.id)).toContain(own[0]);
    const m = live[0].live!;
    // Writes to the match through the fixture to show that fixtureState reads the live match and
    // not an earlier copy. The score of 7 stays in the shared day for the tests that follow.
    m.score.home = 7;
    expect(fixtureState(live[0]).score.home).toBe(7);
    // Rounds before the match day are played, rounds after it are to be played.
    const sections = current.stages[0].sections;
    // Cannot be -1 here, because live fixtures were found above; with -1 the slice below would
    // cover all rounds but the last.
    const firstLive = sections.findIndex((x) => x.fixtures.some((f) => f.live));
    expect(sections.slice(0, firstLive).every((x) => x.fixtures.every(isPlayed))).toBe(true);
    expect(sections.at(-1)!.fixtures.every((f) => fixtureState(f).state <= 0 && !isPlayed(f))).toBe(true);
  });

  it('makes every season of a league a double round robin, the match day in its current rounds', () => {
    // Every seventh league and the top one: leagues with few and with many match-day matches.
    const leagues = day.leagues.filter((x) => !x.knockout).filter((x, i) => i % 7 === 0 || x === topLeague);
    for (const l of leagues) {
      const entry = db.league(l.id)!;
      for (const season of [entry.seasons[0], entry.seasons[3]]) {
        const rounds = season.stages[0].sections;
        expect(rounds).toHaveLength(LEAGUE_ROUNDS);
        // Home and away are kept apart in the key, so the return match counts as a pairing of its
        // own.
        const pairs = new Set<string>();
        for (const round of rounds) {
          const clubs = round.fixtures.flatMap((f) => [f.home.id, f.away.id]);
          // The two checks work together: as many different clubs as the league has means none is
          // missing, and a list of that same length means none plays twice in the round.
          expect(new Set(clubs).size).toBe(entry.teams.length);
          expect(clubs).toHaveLength(entry.teams.length);
          for (const f of round.fixtures) pairs.add(`${f.home.id}>${f.away.id}`);
        }
        expect(pairs.size).toBe(entry.teams.length * (entry.teams.length - 1));
        // The rounds before the match day are played by all: every club has as many games.
        const firstOpen = rounds.findIndex((r) => !r.fixtures.every(isPlayed));
        const before = rounds
          .slice(0, firstOpen === -1 ? rounds.length : firstOpen)
          .flatMap((r) => r.fixtures);
        const games = tableLines(before, entry.teams).map((t) => t.matchs);
        // A single distinct value means that all clubs have played equally many games.
        expect(new Set(games).size).toBe(1);
      }
      const live = fixturesOfSeason(entry.seasons[0]).filter((f) => f.live);
      const own = day.matches.filter((m) => m.league.id === l.id);
      expect(live.length > 0).toBe(own.length > 0);
    }
  });

  it("holds on the match day's days only its own matches, and a club plays once a day in all its competitions", () => {
    const dayOf = (ms: number) => serverDay(ms);
    // Reading the first and last day from the ends of the list relies on day.matches being in
    // order of kick-off.
    const first = dayOf(day.matches[0].kickOff);
    const last = dayOf(day.matches.at(-1)!.kickOff);
    // Maps a server day and a club to the fixture it plays then. It is filled across all
    // competitions, so a league match and a cup match of one club on the same day collide.
    const played = new Map<string, number>();
    // Offenders are collected and compared with an empty list at the end, so a failure shows which
    // fixtures are wrong and not just that one is.
    const strangers: number[] = [];
    const twice: string[] = [];
    const wrongState: number[] = [];
    for (const l of day.leagues) {
      const entry = db.league(l.id)!;
      for (const season of [entry.seasons[0], entry.seasons[1]])
        for (const f of fixturesOfSeason(season)) {
          const d = dayOf(f.kickOff);
          if (d >= first && d <= last && day.byId.get(f.id) !== f.live) strangers.push(f.id);
          // Any other stands as its time has it: played before now, to be played after.
          if (!f.live && isPlayed(f) !== f.kickOff < ANCHOR) wrongState.push(f.id);
          for (const t of [f.home, f.away]) {
            const key = `${d} ${t.id}`;
            // Meeting the same fixture id again is no clash; only a different fixture for that
            // club and day is.
            if (played.has(key) && played.get(key) !== f.id)
              twice.push(`${key}: ${played.get(key)}, ${f.id}`);
            played.set(key, f.id);
          }
        }
    }
    // Guards the empty lists below, which would also pass if the loops had visited few fixtures or
    // none.
    expect(played.size).toBeGreaterThan(100_000);
    expect(strangers).toEqual([]);
    expect(wrongState).toEqual([]);
    expect(twice).toEqual([]);
  });

  it('plays a continental cup in groups A to D and then knockout rounds with the winners', () => {
    const entry = db.league(continental.id)!;
    expect(entry.kind).toBe('groups');
    const old = entry.seasons[1];
    expect(old.stages.map((s) => s.name)).toEqual(['小组赛', '1/4决赛', '半决赛', '决赛']);
    expect(old.stages[0].sections.map((x) => x.key)).toEqual(['A', 'B', 'C', 'D']);
    const semi = old.stages[2].sections[0].fixtures;
    const quarter = old.stages[1].sections[0].fixtures;
    const winners = quarter.map((f) => {
      const s = fixtureState(f).score;
      return s.home > s.away ? f.home.id : f.away.id;
    });
    // The order matters too: the winners of the first two quarter-finals meet in the first
    // semi-final, the next two in the second, each pair with the earlier winner at home.
    expect(semi.flatMap((f) => [f.home.id, f.away.id])).toEqual(winners);
    // The current season has one knockout stage in place of the separately named rounds of a
    // finished one.
    expect(entry.seasons[0].stages.map((s) => s.name)).toEqual(['小组赛', '淘汰赛']);
  });

  it('counts a table from the played fixtures, less a deduction', () => {
    const entry = db.league(topLeague.id)!;
    const season = entry.seasons[2];
    const all = fixturesOfSeason(season);
    const deduction = { teamId: entry.teams[0].id, points: 3 };
    const total = tableLines(all, entry.teams, 'all', deduction);
    const home = tableLines(all, entry.teams, 'home');
    // Each match counts in the lines of both its clubs, so 380 fixtures give 760.
    expect(total.reduce((n, l) => n + l.matchs, 0)).toBe(2 * all.length);
    for (const line of total) {
      expect(line.score).toBe(line.win * 3 + line.draw - line.deduction);
      // In a league of 20 each club is at home to the 19 others once, which needs a season with
      // all its fixtures played.
      expect(home.find((h) => h.team.id === line.team.id)!.matchs).toBe(19);
    }
    expect(total.find((l) => l.team.id === deduction.teamId)!.deduction).toBe(3);
    // Equal scores may stand next to each other, so only a rise down the table fails. The points
    // deducted must already be taken off when the table is sorted.
    for (let i = 1; i < total.length; i++) expect(total[i - 1].score).toBeGreaterThanOrEqual(total[i].score);
  });

  it('keeps the match pages of its fixtures last asked for, and makes one it let go again alike', () => {
    const ids = [topLeague, byName('甲级联赛')]
      .flatMap((l) => db.league(l.id)!.seasons.flatMap((s) => fixturesOfSeason(s).filter((f) => !f.live)))
      .map((f) => f.id);
    expect(ids.length).toBeGreaterThan(PAGES_KEPT + 2);
    const [a, b] = [db.matchOf(ids[0])!, db.matchOf(ids[1])!];
    // Asked for again, the first is the latest; the second is let go when as many others follow.
    expect(db.matchOf(ids[0])).toBe(a);
    // Asks for PAGES_KEPT - 1 further pages. With the first two that is one more than are kept, so
    // exactly one must go; were 10 kept, ids 2 to 10 would bring the total to 11. The first page
    // was asked for again just before, which leaves the second as the oldest.
    for (const id of ids.slice(2, PAGES_KEPT + 1)) db.matchOf(id);
    expect(db.matchOf(ids[0])).toBe(a);
    const again = db.matchOf(ids[1]);
    // A different object proves the page was let go and made anew; equal content proves that
    // making it depends on the fixture and not on when it is asked for.
    expect(again).not.toBe(b);
    expect(again).toEqual(b);
  });
});

describe('the league database endpoints', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from standIn.url.
    standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true, matchDayStart: ANCHOR });
  });
  // The provider is global to the app, so the original is kept here and put back once the suite
  // ends.
  const store = App.scoreMainProvider;
  afterAll(async () => {
    await standIn.close();
    NodeClient.release();
    App.scoreMainProvider = store;
  });
  // Also undoes what a test changed, such as the store with the other name language set further
  // down.
  beforeEach(() => {
    NodeClient.fresh(standIn.url);
    App.scoreMainProvider = footballStore();
  });

  it('answers a league: its seasons, the current one for an empty season, a view, tables and fixtures', async () => {
    const id = String(topLeague.id);
    const seasons = (await HttpRequest.getDatabaseSeason(id)) as string[];
    expect(seasons).toHaveLength(5);

    const view = await HttpRequest.getLeagueView({ leagueId: id, season: '' });
    // These calls resolve to true when the server answers success without data, so the type is
    // checked before the cast.
    expect(view).toBeInstanceOf(GetDatabaseLeagueViewBean);
    const v = view as GetDatabaseLeagueViewBean;
    expect([v.leagueId, v.leagueName, v.color, v.isIntegral, v.routineRound]).toEqual([
      id,
      topLeague.name[0],
      topLeague.color,
      1,
      LEAGUE_ROUNDS,
    ]);
    expect(v.logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/league\/\d+\.svg$/);
    expect(v.subLeague?.leagueId).toBe(String(byName('甲级联赛').id));
    expect(v.championTeamList?.map((c) => c.type)).toContain(1);

    const rank = (await HttpRequest.getDatabaseIntegralRank({
      leagueId: id,
      season: seasons[1],
    })) as DatabaseGetIntegralRankBean;
    expect(rank.leagueType).toBe(1);
    expect(rank.rankList?.map((t) => t.rankList?.length)).toEqual([20, 20, 20]);
    // Zone positions count from zero: these are the first four places of the table.
    expect(rank.upAndDownListTeamList?.[0].teamIdIndex).toBe('0,1,2,3');

    const fixtures = (await HttpRequest.getDatabaseCompetition({
      leagueId: id,
      season: '',
    })) as DatabaseCompetitionBean;
    const rounds = fixtures.competitionList![0].dataList!;
    expect(rounds.size).toBe(LEAGUE_ROUNDS);
    const all = [...rounds.values()].flat();
    const m = day.matches.find((x) => x.league.id === topLeague.id)!;
    const row = all.find((f) => f.matchId === String(m.id))!;
    expect(row.status).toBe(m.state);
    const odds = row.fullOdds!.get('3')!;
    expect(odds.map((o) => o.type)).toEqual(['21', '31']);
    // A finished fixture carries its outcome against both lines.
    const done = all.find((f) => f.status === MatchState.finished)!;
    // The sign of the margin after the line: a 2-1 home win with a line of -1 leaves 0, so the
    // result is '0'.
    expect(done.fullOdds!.get('3')!.every((o) => ['1', '0', '-1'].includes(String(o.result)))).toBe(true);
  });

  // A round of the match day's weeks, its rounds before and after, an older season, a cup.
  it.each([
    ['a league this season', topLeague, 0],
    ['a league two seasons ago', topLeague, 2],
    ['a continental cup this season', continental, 0],
    ['a domestic cup last season', domesticCup, 1],
  ])('opens the match page of every fixture of %s as its row shows it', async (_, league, s) => {
    const season = db.league(league.id)!.seasons[s].text;
    const reply = (await HttpRequest.getDatabaseCompetition({
      leagueId: String(league.id),
      season,
    })) as DatabaseCompetitionBean;
    const rows = reply.competitionList!.flatMap((st) => [...st.dataList!.values()].flat());
    expect(rows.length).toBeGreaterThan(10);
    // Reduces a row to the values its page must repeat. The score takes part only for a finished
    // match; any other gives an empty string on both sides. Number evens out a status sent as
    // text.
    const shown = (r: (typeof rows)[number]) => {
      const played = Number(r.status) === MatchState.finished;
      return [
        r.homeTeamName,
        r.guestTeamName,
        r.matchTime,
        Number(r.status),
        played ? `${r.homeScore}-${r.guestScore}` : '',
      ];
    };
    for (const r of rows) {
      const page = (await HttpRequest.scoreFootballDetail(r.matchId!)) as FootballDetailBean;
      const m = page.matchInfo;
      const played = Number(m.status) === MatchState.finished;
      expect([
        m.hoTeamName,
        m.guTeamName,
        m.matchTime,
        Number(m.status),
        played ? `${m.hoScore}-${m.guScore}` : '',
      ]).toEqual(shown(r));
    }
  });

  it('names the clubs in the language the request asks for', async () => {
    const id = String(topLeague.id);
    App.scoreMainProvider = footballStore(1);
    const view = (await HttpRequest.getLeagueView({ leagueId: id, season: '' })) as GetDatabaseLeagueViewBean;
    expect(view.leagueName).toBe(topLeague.name[1]);
  });

  it('gives a cup its group tables and a knockout cup none', async () => {
    const rank = (await HttpRequest.getDatabaseIntegralRank({
      leagueId: String(continental.id),
      season: '',
    })) as DatabaseGetIntegralRankBean;
    expect(rank.leagueType).toBe(2);
    expect([...rank.rankList![0].rankData!.keys()]).toEqual(['A', 'B', 'C', 'D']);
    // The zone names its table by groupId, so the two must agree for the zone to find its rows.
    expect(rank.upAndDownListTeamList?.[0].groupId).toBe(rank.rankList![0].groupId);

    const view = (await HttpRequest.getLeagueView({
      leagueId: String(domesticCup.id),
      season: '',
    })) as GetDatabaseLeagueViewBean;
    expect(view.isIntegral).toBe(0);
    // integralReply has no tables for a knockout cup, and the app's call turns that empty success
    // into true.
    expect(await HttpRequest.getDatabaseIntegralRank({ leagueId: String(domesticCup.id), season: '' })).toBe(
      true,
    );
  });

  it.each([
    ['an unknown league', { leagueId: '999999', season: '' }, false],
    ['an unknown season', { leagueId: String(topLeague.id), season: '1999-2000' }, true],
    ['an id that is not digits', { leagueId: `${topLeague.id} OR 1=1`, season: '' }, false],
  ])('answers %s with an empty success', async (_, query, knownLeague) => {
    // The query with trailing text begins with a valid league id, so a parser that stops at the
    // first non-digit would find the league and fail here.
    expect(await HttpRequest.getLeagueView(query)).toBe(true);
    expect(await HttpRequest.getDatabaseIntegralRank(query)).toBe(true);
    // The seasons are asked for by league id alone, so an unknown season of a known league still
    // gets its list.
    expect(await HttpRequest.getDatabaseCompetition(query)).toBeUndefined();
    // An empty success is no list of seasons.
    expect(Array.isArray(await HttpRequest.getDatabaseSeason(query.leagueId))).toBe(knownLeague);
  });

  it('serves the competitions’ logos and the crests of its own clubs', async () => {
    const entry = db.league(topLeague.id)!;
    const own = entry.teams.find((t) => !t.onMatchDay)!;
    const logo = await fetch(`${standIn.url}/media/league/${topLeague.id}.svg`);
    const crest = await fetch(`${standIn.url}/media/dbcrest/${own.id}.svg`);
    const photo = await fetch(`${standIn.url}/media/dbcrest/${own.id}.png`);
    expect([logo.status, crest.status, photo.status]).toEqual([200, 200, 200]);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // This path serves the database's own clubs; a club of the match day has its crest elsewhere
    // and gets 404 here in both formats.
    for (const kind of ['svg', 'png'])
      expect((await fetch(`${standIn.url}/media/dbcrest/${entry.teams[0].id}.${kind}`)).status).toBe(404);
  });
});
