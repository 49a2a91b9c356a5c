/**
 * The screens of results tell one history: in football the league database's tables and
 * fixtures, a match's analysis (standings, cup group, head-to-head, recent and next matches), the
 * list rows' ranks, the results of earlier days and the lottery's history; in basketball a game's
 * analysis and the results of earlier days. Read through the app's own requests and readers from
 * one stand-in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BasketballAnalyseBean } from '@/bean/BasketballAnalyseBean';
import { BasketballDetailBean } from '@/bean/BasketballDetailBean';
import { DatabaseGetIntegralRankBean } from '@/bean/DatabaseGetIntegralRankBean';
import { DatabaseTeamCompetitionBean } from '@/bean/DatabaseTeamCompetitionBean';
import { FootballDetailBean } from '@/bean/FootballDetailBean';
import { ScoreListBean } from '@/bean/ScoreListBean';
import { HttpRequest } from '@/net/HttpRequest';
import { NodeClient } from '@/test/NodeClient';
import { startStandIn, type StandIn } from '../StandIn';
import { BasketballStandIn } from '../basketball/BasketballStandIn';
import { FootballStandIn } from '../football/FootballStandIn';
import { fixturesOfSeason, isPlayed } from '../matchday/LeagueDatabase';
import { isInPlay, MatchState, plays, type League, type Match, type Team } from '../matchday/MatchDay';
import { DAY_MS, serverDateTime, serverDay, serverMidnight } from '../matchday/ServerTime';
import type { BasketballMatch } from '../matchday/BasketballDay';

// 20:00 in Beijing.
const ANCHOR = Date.UTC(2026, 11, 30, 12, 0);

/**
 * Values stay unknown because the replies differ in type: an id may be compared as text and a
 * score as a number, so the helpers pass them through String or Number first.
 */
type Row = Record<string, unknown>;

/**
 * The parts of a football analysis the cases read. A league match is checked through `scoreRank`,
 * a cup match through `cupGroupRank`, and a match whose competition has no table must carry
 * neither, hence both are optional.
 */
interface Analysis {
  scoreRank?: Record<'homeFull' | 'guestFull', Row[] | undefined>;
  cupGroupRank?: { groupRank: Row[] };
  historyBattle: { hisList: Row[] };
  recentRecord: { home: Row[]; guest: Row[] };
  futureMatch: { home: Row[]; guest: Row[] };
}

/**
 * Shared by the cases below and by the helpers. It is set in `beforeAll`, so code that runs while
 * the cases are being collected must not read it.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `standIn.url`
  // once the start has finished. The fixed anchor decides which matches are past and which are
  // still to come.
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true, matchDayStart: ANCHOR });
  NodeClient.fresh(standIn.url);
});

afterAll(async () => {
  await standIn.close();
  NodeClient.release();
});

/** A served match's page and its analysis, asked for with the ids the page carries. */
async function pageAnalysis(matchId: number): Promise<{ a: Analysis; info: Row }> {
  // The page comes first because the analysis is asked for by league id and schedule id, and both
  // are taken from the page's own match info, as the app would have them.
  const detail = await HttpRequest.scoreFootballDetail(String(matchId));
  if (!(detail instanceof FootballDetailBean)) throw new Error(`no page of match ${matchId}`);
  const info = detail.matchInfo!;
  const a = await HttpRequest.scoreFootballAnalyseGet(String(info.lgId), String(info.scheduleId));
  return { a: a as unknown as Analysis, info: info.toJson() as Row };
}

/**
 * Holds promises rather than replies, so a second call made before the first answer still shares
 * its request. The map outlives a single case: later cases compare with the same list that earlier
 * ones read.
 */
const lists = new Map<string, Promise<unknown>>();

/** A list as the app asks for it, asked once. */
function list(kind: 'live' | 'schedule' | 'result', day: string): Promise<unknown> {
  const q = { comId: '3' };
  // For example "result 20261220". The live request takes no day, yet the day stays in its key, so
  // live lists looked up for two days are two requests.
  const key = `${kind} ${day}`;
  if (!lists.has(key))
    lists.set(
      key,
      kind === 'live'
        ? HttpRequest.scoreListFootballLive(q, false)
        : kind === 'schedule'
          ? HttpRequest.scoreListFootballSchedule(day, q, false)
          : HttpRequest.scoreListFootballResult(day, q, false),
    );
  return lists.get(key)!;
}

/** The list row of a match of the match day, from the list of its day that holds it. */
async function listRow(m: Match): Promise<unknown[]> {
  const day = serverDay(m.kickOff);
  // A match that is neither waiting nor in play falls to the results, so every state other than
  // those two is looked for there.
  const kind = m.state === MatchState.notStarted ? 'schedule' : isInPlay(m.state) ? 'live' : 'result';
  const reply = await list(kind, day);
  if (!(reply instanceof ScoreListBean)) throw new Error(`no list of ${day}`);
  // A row is an array read by position. For football the cases use 0 for the match id, 1 the
  // state, 2 the league, 3 the time, 5 and 6 the club ids, 7 and 8 their names, 9 and 10 the
  // score, 23 and 24 the half-time score, 30 and 31 the ranks and 32 the lottery number.
  const row = reply.matchs?.find((r) => String(r[0]) === String(m.id));
  if (!row) throw new Error(`match ${m.id} on no list of ${day}`);
  return row;
}

/** A club's fixtures in every competition it plays over its last `seasons` seasons, as its page lists them. */
async function clubFixtures(teamId: number, seasons: number): Promise<Row[]> {
  // The request without a season serves to learn which seasons the club has. The seasons wanted
  // are then taken from the front of that list, so it has to start with the newest.
  const current = await HttpRequest.databaseGetTeamCompetition({ teamId: String(teamId) });
  if (!(current instanceof DatabaseTeamCompetitionBean)) throw new Error(`no matches of club ${teamId}`);
  const out: Row[] = [];
  for (const season of current.seasonList!.slice(0, seasons).map(String)) {
    const reply = (await HttpRequest.databaseGetTeamCompetition({
      teamId: String(teamId),
      season,
    })) as DatabaseTeamCompetitionBean;
    // The league id stands on the competition, not read from the fixture, so it is copied onto
    // each row here: `shown` and `comingOf` both need it there.
    for (const c of reply.leagueCompetitionList ?? [])
      for (const f of c.competitionList ?? []) out.push({ ...(f.toJson() as Row), leagueId: c.leagueId });
  }
  return out;
}

/** What a past match shows: its clubs, day, competition and scores. */
const shown = (r: Row) =>
  [r.homeTeamId, r.guestTeamId, String(r.date ?? r.matchTime).slice(0, 16), r.leagueId]
    .map(String)
    .join(' ') +
  ` ${Number(r.homeScore)}-${Number(r.guestScore)} (${Number(r.homeHalfScore)}-${Number(r.guestHalfScore)})`;

/**
 * The fixed order of the keys lets two lines be compared as plain arrays, whichever reply each
 * came from and whether its figures were text or numbers.
 */
const counts = (r: Row) =>
  ['rank', 'matchs', 'win', 'draw', 'lose', 'goal', 'miss', 'score'].map((k) => Number(r[k]));

describe('one history of results', () => {
  it("shows the database's tables of the current season as the analysis standings and the lists' ranks", async () => {
    const day = standIn.football.day;
    // Every fifth league with a match on the match day.
    const leagues = day.leagues.filter((l) => !l.knockout && day.matches.some((m) => m.league === l));
    let compared = 0;
    // The index counts the leagues left after the filter above, so this takes the 1st, 6th, 11th
    // and so on of the leagues that are no knockouts and play on the match day.
    for (const league of leagues.filter((_, i) => i % 5 === 0)) {
      const m = day.matches.find((x) => x.league === league)!;
      const table = await HttpRequest.getDatabaseIntegralRank({ leagueId: String(league.id), season: '' });
      if (!(table instanceof DatabaseGetIntegralRankBean)) throw new Error(`no table of ${league.id}`);
      // Total, home and away.
      const tables = table.rankList!.map((t) => t.rankList!.map((r) => r.toJson() as Row));
      const { a } = await pageAnalysis(m.id);
      const row = await listRow(m);
      for (const [team, lines, rank] of [
        [m.home, a.scoreRank?.homeFull, row[30]],
        [m.away, a.scoreRank?.guestFull, row[31]],
      ] as const) {
        // One line per table, in the order total, home, away. The analysis must give its first
        // three lines in that same order, or the comparison below fails.
        const ofTeam = tables.map((t) => t.find((r) => String(r.teamId) === String(team.id))!);
        expect(lines?.slice(0, 3).map(counts), `${league.name[0]}: ${team.name[0]}`).toEqual(
          ofTeam.map(counts),
        );
        // The list rows carry the rank of the total table, which is the first of the three.
        expect(Number(rank)).toBe(Number(ofTeam[0].rank));
        compared++;
      }
    }
    // Each league adds two teams, so passing 40 takes at least 21 sampled leagues. Without this
    // floor an empty sample would pass unnoticed.
    expect(compared).toBeGreaterThan(40);
  });

  it("lists as a match's meetings and recent matches the clubs' results in the database, all of them before its kick-off", async () => {
    const day = standIn.football.day;
    // The index is the match's place in the whole day, knockouts included, so the nine samples
    // demanded below need a day of at least 801 matches.
    const sample = day.matches.filter((m, i) => !m.league.knockout && i % 100 === 0);
    let meetings = 0;
    for (const m of sample) {
      const { a } = await expectPastOfPage(m.id);
      expect(a.recentRecord.home.length).toBeGreaterThan(10);
      meetings += a.historyBattle.hisList.length;
    }
    expect(sample.length).toBeGreaterThan(8);
    // Some pairs of clubs may never have met, so the floor is on the sum: more than one meeting
    // per match on average.
    expect(meetings).toBeGreaterThan(sample.length);
  });

  // These are functions because the body of `describe` runs before `beforeAll` has started the
  // server; read directly, `standIn` would still be undefined.
  const db = () => standIn.api.catalogue.database;
  const topLeague = () => standIn.football.day.leagues.find((l) => l.firstLevel && !l.knockout)!;
  // Season 0 is the current one and higher indexes go back in time. Fixtures marked live are left
  // out, which leaves those the database holds by itself.
  const generated = (league: League, season: number) =>
    fixturesOfSeason(db().league(league.id)!.seasons[season]).filter((f) => !f.live);
  const played = (league: League, season: number) => generated(league, season).filter(isPlayed);

  // Each row of the table carries a function instead of an id, since the table is built before the
  // server runs. The fixture is picked when its case calls `which`.
  it.each<[string, () => { id: number; season: number }]>([
    [
      'a result of the week before the match day',
      () => ({ id: played(topLeague(), 0).at(-1)!.id, season: 0 }),
    ],
    ['a result two seasons ago', () => ({ id: played(topLeague(), 2)[200].id, season: 2 })],
    [
      'a fixture after the match day, to be played',
      () => ({ id: generated(topLeague(), 0).find((f) => !isPlayed(f))!.id, season: 0 }),
    ],
    [
      'a group match of a continental cup',
      () => ({ id: played(standIn.football.day.leagues[0], 0)[20].id, season: 0 }),
    ],
  ])('gives %s its analysis from the history', async (_, which) => {
    const { id, season } = which();
    const { a, info } = await expectPastOfPage(id);
    expect(a.recentRecord.home.length).toBeGreaterThan(3);
    // The season's own text goes with the table request, so a result of two seasons ago is held
    // against the table of that season and not the current one.
    const entry = db().league(Number(info.lgId))!;
    await expectTablesOf(a, info, entry.seasons[season].text);
  });

  it('gives an older result of the results list its analysis from the history', async () => {
    const reply = await list('result', serverDay(ANCHOR - 10 * DAY_MS));
    if (!(reply instanceof ScoreListBean)) throw new Error('no results');
    const rows = reply.matchs ?? [];
    expect(rows.length).toBeGreaterThan(30);
    // With more than 30 rows, every 25th gives at least two matches, at indexes 0 and 25.
    for (const row of rows.filter((_, i) => i % 25 === 0)) {
      const { a, info } = await expectPastOfPage(Number(row[0]));
      // The sum of both sides is checked, so one club without an earlier match does not fail the
      // case.
      expect(a.recentRecord.home.length + a.recentRecord.guest.length).toBeGreaterThan(0);
      await expectTablesOf(a, info, '');
    }
  });
  it("lists among a match's recent matches and meetings every result of its clubs on the match day's results lists before it, one no round of the league holds too", async () => {
    const day = standIn.football.day;
    // The ids of all fixtures in the current season's rounds, for the leagues of the match day. A
    // finished match absent from this set can reach the analysis only through the match day
    // itself.
    const inRounds = new Set(
      day.leagues.flatMap((l) =>
        db()
          .league(l.id)!
          .seasons[0].stages.flatMap((st) => st.sections.flatMap((x) => x.fixtures.map((f) => f.id))),
      ),
    );
    // A later match of a club of every fifth result that no round of its league holds (as 2600050).
    const outside = day.matches.filter((m) => m.state === MatchState.finished && !inRounds.has(m.id));
    // From each sampled result this goes on to a later match of its home club, whose analysis
    // ought to list that result. Where the club has no later match that day nothing is found, and
    // the entry is dropped.
    const sample = outside
      .filter((_, i) => i % 5 === 0)
      .map((u) => day.matches.find((x) => x.kickOff > u.kickOff && plays(x, u.home.id)))
      .filter((m) => m !== undefined);
    expect(sample.length).toBeGreaterThan(8);
    for (const m of sample) {
      const { a } = await expectPastOfPage(m.id);
      const time = serverDateTime(m.kickOff);
      const results: Row[] = [];
      // Stepping from midnight keeps the day of the kick-off in the walk. Were the first kick-off
      // at 20:00 and used as the start, a match at 10:00 the next day would end the loop before
      // that day's list was read.
      for (let d = serverMidnight(day.matches[0].kickOff); d <= m.kickOff; d += DAY_MS) {
        const reply = await list('result', serverDay(d));
        // The time is compared as text, which works because both sides have the fixed width
        // "yyyy-MM-dd HH:mm:ss", where alphabetical order is time order.
        for (const r of (reply as ScoreListBean).matchs ?? [])
          if (Number(r[1]) === MatchState.finished && String(r[3]) < time)
            results.push({ id: String(r[0]), teams: [r[5], r[6]].map(String) });
      }
      const ids = (rows: Row[]) => rows.map((r) => String(r.matchId)).sort();
      // Keeps the results in which all the given teams played: with one team they are that club's
      // results, with two they are the meetings of the pair.
      const of = (...teams: Team[]) =>
        results
          .filter((r) => teams.every((t) => (r.teams as string[]).includes(String(t.id))))
          .map((r) => r.id);
      // The analysis may also hold matches from the database, so the check asks that no listed
      // result is missing, not that the lists are equal.
      expect(ids(a.recentRecord.home), `${m.id} home`).toEqual(expect.arrayContaining(of(m.home)));
      expect(ids(a.recentRecord.guest), `${m.id} away`).toEqual(expect.arrayContaining(of(m.away)));
      expect(ids(a.historyBattle.hisList), `${m.id} meetings`).toEqual(
        expect.arrayContaining(of(m.home, m.away)),
      );
    }
  });

  it("lists as a match's next matches its clubs' fixtures to come, from the schedule and then the database", async () => {
    const day = standIn.football.day;
    const sample = day.matches.filter((m, i) => m.state === MatchState.notStarted && i % 60 === 0);
    // Counts calendar days, not spans of 24 hours. From 2026-12-30 23:00 to 2027-01-01 01:00 it
    // gives 2, though 26 hours pass, because both times are cut to their date first.
    const gap = (from: string, to: string) =>
      (Date.parse(to.slice(0, 10)) - Date.parse(from.slice(0, 10))) / DAY_MS;
    const ofDay = new Set(day.matches.map((x) => String(x.id)));
    let fromDatabase = 0;
    for (const m of sample) {
      const { a, info } = await pageAnalysis(m.id);
      const time = String(info.matchTime);
      for (const [team, rows] of [
        [m.home, a.futureMatch.home],
        [m.away, a.futureMatch.guest],
      ] as const) {
        // The analysis must show exactly the soonest eight, or all of them when the club has fewer
        // to come.
        const coming = (await comingOf(team.id, time)).slice(0, 8);
        const shown = rows.map((r) => ({
          id: String(r.matchId),
          time: String(r.date),
          league: String(r.leagueId),
          names: [r.homeTeam, r.guestTeam],
        }));
        expect(shown, `${m.id}: ${team.name[0]}`).toEqual(coming);
        expect(rows.map((r) => r.dayGap)).toEqual(coming.map((c) => gap(time, c.time)));
        // Counts the fixtures that are not on the match day. The floor after the loop then proves
        // that the part taken from the database was really reached.
        fromDatabase += coming.filter((c) => !ofDay.has(c.id)).length;
      }
    }
    expect(sample.length).toBeGreaterThan(5);
    expect(fromDatabase).toBeGreaterThan(10);
  });

  it("shows each club's recent matches on the results list of their day, with the same clubs and scores", async () => {
    const day = standIn.football.day;
    const first = serverDay(day.matches[0].kickOff);
    // Seventy days before the anchor is 20261021. Dates written as yyyyMMdd sort like the days
    // they name, so the comparisons below can stay on text.
    const kept = serverDay(ANCHOR - 70 * DAY_MS);
    let found = 0;
    for (const m of day.matches.filter((_, i) => i % 150 === 0)) {
      const { a } = await pageAnalysis(m.id);
      for (const r of [...a.recentRecord.home, ...a.recentRecord.guest]) {
        const date = String(r.date).slice(0, 10).replaceAll('-', '');
        // The lists keep the results of 70 days.
        if (date < kept) continue;
        // A partial match is enough here, since the list row also returns its lottery number,
        // which a recent match does not have. A match missing from the list comes back undefined
        // and fails.
        expect(await resultRow(date, String(r.matchId)), `${String(r.matchId)} on ${date}`).toMatchObject(
          pastRow(r),
        );
        // Matches of the match day's own days are checked but not counted, so the floor of 50
        // rests on older results alone.
        if (date < first) found++;
      }
    }
    expect(found).toBeGreaterThan(50);
  });

  it("lists as the lottery history's days before the match day the database's results on the results lists of those days", async () => {
    const history = (await HttpRequest.calculationFBjcHistory({
      pageSize: '90',
      isSingle: '',
      serNum: '',
    })) as {
      result: Row[];
    };
    const ofDay = new Set(standIn.football.day.matches.map((m) => String(m.id)));
    const older = history.result.filter((r) => !ofDay.has(String(r.matchId)));
    expect(older.length).toBeGreaterThan(10);
    for (const r of older) {
      // In the lottery history the match time is a number of milliseconds, unlike the date text of
      // the analysis, so it is turned into a server day before the list is asked for.
      const date = serverDay(Number(r.matchTime));
      // The history names its clubs in other fields, so they are renamed for `pastRow`. The
      // comparison is a full one, to hold the lottery number to the list's as well.
      expect(await resultRow(date, String(r.matchId)), `${String(r.matchId)} on ${date}`).toEqual({
        ...pastRow({ ...r, homeTeam: r.homeName, guestTeam: r.guestName }),
        serNum: r.serNum,
      });
    }
    // On those days the lottery takes its leagues whole, numbered from 001 in kick-off order.
    const lottery = new Set(
      standIn.football.day.matches.filter((m) => m.jcNum !== '').map((m) => m.league.id),
    );
    for (const date of new Set(older.map((r) => serverDay(Number(r.matchTime))))) {
      const rows = ((await list('result', date)) as ScoreListBean).matchs ?? [];
      // The two sides must agree for each row: a match of a lottery league has to carry a number,
      // and a match of another league must not.
      expect(rows.every((x) => (String(x[32] ?? '') !== '') === lottery.has(Number(x[2])))).toBe(true);
      const numbered = rows
        .filter((x) => String(x[32] ?? '') !== '')
        .sort((x, y) => String(x[3]).localeCompare(String(y[3])));
      // The first two characters are cut off and the rest is read as a number, so "001" becomes 1.
      // Three numbered matches in kick-off order must therefore give 1, 2, 3, without gaps or
      // repeats.
      expect(numbered.map((x) => Number(String(x[32]).slice(2)))).toEqual(numbered.map((_, i) => i + 1));
    }
  });
});

/** A match to come as the next matches, the schedule lists and a club's page show it. */
interface Next {
  /**
   * Ids, times and leagues are held as text so that entries built from list rows, from a club's
   * page and from the analysis can be compared whole.
   */
  id: string;
  time: string;
  league: string;
  names: [unknown, unknown];
}

/**
 * A club's matches to come after `after` ("yyyy-MM-dd HH:mm:ss"), soonest first: those of the
 * schedule lists of the match day's days, then the others its page lists.
 */
async function comingOf(teamId: number, after: string): Promise<Next[]> {
  const day = standIn.football.day;
  const out = new Map<string, Next>();
  // Takes the first and last matches of the day as its earliest and latest kick-offs, and so
  // relies on `day.matches` being in time order.
  for (let d = serverMidnight(day.matches[0].kickOff); d <= day.matches.at(-1)!.kickOff; d += DAY_MS) {
    const reply = await list('schedule', serverDay(d));
    for (const r of (reply as ScoreListBean).matchs ?? [])
      if (Number(r[1]) === 0 && String(r[3]) > after && [r[5], r[6]].map(String).includes(String(teamId)))
        out.set(String(r[0]), {
          id: String(r[0]),
          time: String(r[3]),
          league: String(r[2]),
          names: [r[7], r[8]],
        });
  }
  // A fixture already found on a schedule list is skipped, so where both sources hold a match the
  // schedule's time and names are the ones expected. The current season alone is read.
  for (const f of await clubFixtures(teamId, 1))
    if (Number(f.status) === 0 && String(f.matchTime) > after && !out.has(String(f.matchId)))
      out.set(String(f.matchId), {
        id: String(f.matchId),
        time: String(f.matchTime),
        league: String(f.leagueId),
        names: [f.homeTeamName, f.guestTeamName],
      });
  // Matches at the same time are put in order of their ids as numbers, so 99 comes before 100. The
  // analysis must break such ties the same way.
  return [...out.values()].sort((a, b) => a.time.localeCompare(b.time) || Number(a.id) - Number(b.id));
}

/** What a past match shows of itself on the analysis, the lottery history or a results list. */
const pastRow = (r: Row) => ({
  names: [r.homeTeam, r.guestTeam],
  score: [r.homeScore, r.guestScore, r.homeHalfScore, r.guestHalfScore].map(Number),
});

/** A match of the results list of a day ("yyyyMMdd") as its row shows it, with its lottery number. */
async function resultRow(date: string, matchId: string): Promise<Row | undefined> {
  const reply = await list('result', date);
  if (!(reply instanceof ScoreListBean)) throw new Error(`no results of ${date}`);
  const row = reply.matchs?.find((x) => String(x[0]) === matchId);
  // A missing match gives undefined instead of an error, so the caller's comparison fails with its
  // own message naming the match and the day.
  if (!row) return undefined;
  return { names: [row[7], row[8]], score: [row[9], row[10], row[23], row[24]].map(Number), serNum: row[32] };
}

/**
 * The analysis of a served page: its recent matches are each club's newest database results
 * before its kick-off, its meetings all of the two clubs' before it, read from the clubs' pages.
 */
async function expectPastOfPage(matchId: number): Promise<{ a: Analysis; info: Row }> {
  const { a, info } = await pageAnalysis(matchId);
  const kickOff = String(info.matchTime);
  // Keeps the finished matches strictly before the kick-off, newest first. The match itself is
  // thereby left out, even when it has been played.
  const before = (rows: Row[]) =>
    rows
      .filter((r) => Number(r.status) === MatchState.finished && String(r.matchTime) < kickOff)
      .sort((x, y) => String(y.matchTime).localeCompare(String(x.matchTime)));
  // Five seasons are read because the meetings below are compared whole: an analysis that reached
  // further back than these would not match.
  const home = before(await clubFixtures(Number(info.hoId), 5));
  const away = before(await clubFixtures(Number(info.guId), 5));
  // This compares as many results as the analysis shows, which on its own would accept an empty
  // list. The length check further down closes that for the home club.
  expect(a.recentRecord.home.map(shown), `${matchId} home`).toEqual(
    home.slice(0, a.recentRecord.home.length).map(shown),
  );
  expect(a.recentRecord.guest.map(shown), `${matchId} away`).toEqual(
    away.slice(0, a.recentRecord.guest.length).map(shown),
  );
  // A home club with 45 past results must show 30 of them, one with 12 must show all 12.
  expect(a.recentRecord.home.length).toBe(Math.min(home.length, 30));
  // The home club's fixtures are enough, since a meeting of the two clubs is among them whichever
  // side was at home.
  const met = home.filter((r) => [r.homeTeamId, r.guestTeamId].map(String).includes(String(info.guId)));
  expect(a.historyBattle.hisList.map(shown), `${matchId} meetings`).toEqual(met.map(shown));
  return { a, info };
}

/** A league's analysis shows the database's tables of the season, a continental cup's the home club's group. */
async function expectTablesOf(a: Analysis, info: Row, season: string): Promise<void> {
  const table = await HttpRequest.getDatabaseIntegralRank({ leagueId: String(info.lgId), season });
  if (!(table instanceof DatabaseGetIntegralRankBean)) {
    // A competition for which the database returns no table must leave both kinds of standings out
    // of the analysis.
    expect([a.scoreRank, a.cupGroupRank]).toEqual([undefined, undefined]);
    return;
  }
  // Type 1 has its lines in `rankList`; the other competitions are read as groups from the map
  // `rankData`.
  if (table.leagueType === 1) {
    const total = table.rankList![0].rankList!.map((r) => r.toJson() as Row);
    const line = (teamId: unknown) => total.find((r) => String(r.teamId) === String(teamId))!;
    expect(counts(a.scoreRank!.homeFull![0])).toEqual(counts(line(info.hoId)));
    expect(counts(a.scoreRank!.guestFull![0])).toEqual(counts(line(info.guId)));
    return;
  }
  const groups = [...table.rankList![0].rankData!.values()].map((g) =>
    (g ?? []).map((r) => r.toJson() as Row),
  );
  // The analysis shows one group, found here by the home club. The comparison below includes team
  // ids and order, so a group with the right figures in another order fails.
  const group = groups.find((g) => g.some((r) => String(r.teamId) === String(info.hoId)))!;
  expect(a.cupGroupRank!.groupRank.map((r) => [String(r.teamId), ...counts(r)])).toEqual(
    group.map((r) => [String(r.teamId), ...counts(r)]),
  );
}

describe('a fresh stand-in', () => {
  /** What the two sports' stand-ins share that the case reads. */
  interface Sport {
    results(day: string): readonly Pick<Match, 'id' | 'home' | 'away' | 'score'>[];
    match(id: number): Pick<Match, 'id' | 'home' | 'away' | 'score'> | undefined;
    close(): void;
  }
  const opts = { seed: 20261221, anchor: ANCHOR, now: () => ANCHOR };

  it.each<[string, () => Sport]>([
    ['football match', () => new FootballStandIn(opts)],
    ['basketball game', () => new BasketballStandIn(opts)],
  ])('opens the page of a %s of an earlier day before any list was asked for', (_, make) => {
    const other = make();
    const listed = other.results(serverDay(ANCHOR - 10 * DAY_MS))[0];
    // A second instance is needed: calling `results` on the first may already have built that day,
    // while this one is asked for the match by id straight away.
    const fresh = make();
    const m = fresh.match(listed.id);
    expect(m && [m.home.id, m.away.id, m.score]).toEqual([listed.home.id, listed.away.id, listed.score]);
    other.close();
    fresh.close();
  });
});

describe('one history of basketball results', () => {
  interface BBAnalysis {
    homeNear: Row[];
    guestNear: Row[];
    homeFuture: Row[];
    guestFuture: Row[];
    hisBattleList: Row[];
  }

  async function bbAnalysis(m: BasketballMatch): Promise<BBAnalysis> {
    const reply = await HttpRequest.scoreBasketballAnalysis(String(m.league.id), String(m.id));
    if (!(reply instanceof BasketballAnalyseBean)) throw new Error(`no analysis of game ${m.id}`);
    // The round trip through JSON leaves plain data, with undefined fields gone and nested objects
    // stripped of their classes.
    return JSON.parse(JSON.stringify(reply.toJson())) as BBAnalysis;
  }

  // Kept apart from `lists` because the keys have the same form: "result 20261220" would name both
  // a football and a basketball list.
  const bbLists = new Map<string, Promise<unknown>>();
  /** The rows of a basketball list of a day, asked once. */
  async function bbRows(kind: 'schedule' | 'result', date: string): Promise<unknown[][]> {
    const key = `${kind} ${date}`;
    if (!bbLists.has(key))
      bbLists.set(
        key,
        kind === 'result'
          ? HttpRequest.scoreListBasketballResult(date, { comId: '3' }, false)
          : HttpRequest.scoreListBasketballSchedule(date, { comId: '3' }, false),
      );
    const reply = await bbLists.get(key);
    if (!(reply instanceof ScoreListBean)) throw new Error(`no ${kind} of ${date}`);
    return reply.matchs ?? [];
  }

  const games = () => standIn.basketball.day.matches.filter((_, i) => i % 20 === 0);
  /** The fields a meeting and a recent game share. */
  const asPast = (r: Row) => {
    // Removes the three fields in which a recent game and a meeting may differ. What remains has
    // to be equal in both lists.
    const { homeTeam: _h, guestTeam: _g, round: _r, ...rest } = r;
    return rest;
  };

  it("lists every meeting a team's recent games hold among the meetings, alike, and a team once a day in one game", async () => {
    // Lives across all the sampled games, so a team's day is checked between different analyses
    // and not just within one.
    const seen = new Map<string, string>();
    let meetings = 0;
    for (const m of games()) {
      const a = await bbAnalysis(m);
      const his = new Map(a.hisBattleList.map((r) => [String(r.id), asPast(r)]));
      for (const r of [...a.homeNear, ...a.guestNear]) {
        const ids = [r.homeTeamId, r.guestTeamId].map(String);
        // A recent game counts as a meeting when both teams of the sampled game are in it, on
        // either side.
        if (!ids.includes(String(m.home.id)) || !ids.includes(String(m.away.id))) continue;
        expect(his.get(String(r.id)), `game ${m.id}: ${String(r.id)}`).toEqual(asPast(r));
        meetings++;
      }
      for (const r of [...a.hisBattleList, ...a.homeNear, ...a.guestNear, ...a.homeFuture, ...a.guestFuture])
        for (const team of [r.homeTeamId, r.guestTeamId]) {
          const key = `${String(team)} ${String(r.matchTime).slice(0, 10)}`;
          // Holds the score too, so the same game shown with two results is also caught. A game to
          // come has no score and ends in a bare "-".
          const game = `${String(r.id)} ${String(r.homeScore ?? '')}-${String(r.guestScore ?? '')}`;
          // The first time a team and day turn up, the game is compared with itself and passes;
          // after that it must equal the one remembered.
          expect(seen.get(key) ?? game, key).toBe(game);
          seen.set(key, game);
        }
    }
    expect(meetings).toBeGreaterThan(3);
  });

  it("shows each team's recent games on the results list of their day, with the same teams and scores", async () => {
    const kept = serverDay(ANCHOR - 70 * DAY_MS);
    const first = serverDay(standIn.basketball.day.matches[0].kickOff);
    let older = 0;
    for (const m of games()) {
      const a = await bbAnalysis(m);
      for (const r of [...a.homeNear, ...a.guestNear]) {
        const date = String(r.matchTime).slice(0, 10).replaceAll('-', '');
        if (date < kept) continue;
        // Basketball rows keep the half-time scores at 27 and 28, not at 23 and 24 as football
        // rows do.
        const row = (await bbRows('result', date)).find((x) => String(x[0]) === String(r.id));
        expect(
          row && [row[7], row[8], row[9], row[10], row[27], row[28]].map(String),
          `${String(r.id)}`,
        ).toEqual(
          [r.homeTeamName, r.guestTeamName, r.homeScore, r.guestScore, r.homeShalf, r.guestSHalf].map(String),
        );
        if (date < first) older++;
      }
    }
    expect(older).toBeGreaterThan(50);
  });

  it("lists as a game's next games its teams' games to come, from the schedule and then the history", async () => {
    const day = standIn.basketball.day;
    const dates = [...new Set(day.matches.map((m) => serverDay(m.kickOff)))];
    const ofDay = new Set(day.matches.map((m) => String(m.id)));
    let later = 0;
    for (const m of games().filter((x) => x.state === 0)) {
      const a = await bbAnalysis(m);
      for (const [team, rows] of [
        [m.home, a.homeFuture],
        [m.away, a.guestFuture],
      ] as const) {
        const scheduled: string[] = [];
        for (const date of dates)
          for (const x of await bbRows('schedule', date))
            if (
              Number(x[1]) === 0 &&
              String(x[3]) > serverDateTime(m.kickOff) &&
              [x[5], x[6]].map(String).includes(String(team.id))
            )
              scheduled.push(`${String(x[3])} ${String(x[0])}`);
        // Gives "yyyy-MM-dd HH:mm:ss id". Split at spaces, the id is the third piece, and sorting
        // the text sorts by time.
        const shown = rows.map((r) => `${String(r.matchTime)} ${String(r.id)}`);
        // The schedule's first, in time order; the history's after the basketball day.
        expect(
          shown.filter((x) => ofDay.has(x.split(' ')[2])),
          `${m.id}`,
        ).toEqual(scheduled.sort().slice(0, shown.length));
        const rest = rows.filter((r) => !ofDay.has(String(r.id)));
        // Whatever is not on the basketball day must start after its last game, so the history
        // never slips a game in between the scheduled ones.
        expect(rest.every((r) => String(r.matchTime) > serverDateTime(day.matches.at(-1)!.kickOff))).toBe(
          true,
        );
        // Each opens its page.
        for (const r of rest)
          expect(await HttpRequest.scoreBasketballDetail(String(r.id))).toBeInstanceOf(BasketballDetailBean);
        // Nine games are demanded for each team, so where the schedule holds fewer the history has
        // to fill the remainder.
        expect(shown).toHaveLength(9);
        later += rest.length;
      }
    }
    expect(later).toBeGreaterThan(10);
  });
});
