/**
 * The analysis of a basketball game: each team's recent results (its finished games of the day,
 * then older ones made up from the seed), each team's next games (its scheduled games of the day,
 * then later ones), and the past meetings of the two teams, with the handicap and total-points
 * outcome of each past game at bookmakers 3 and 8. The same question gets the same answer.
 */
import {
  BasketballState,
  type BasketballDay,
  type BasketballLeague,
  type BasketballMatch,
} from '../../matchday/BasketballDay';
import type { Team } from '../../matchday/MatchDay';
import { DAY_MS, HOUR_MS, serverDateTime } from '../../matchday/ServerTime';
import { randomFor } from '../../matchday/seeded';
import type { Random } from '../../matchday/Random';

const RECENT = 24;
const MEETINGS_MAX = 14;
const FUTURE = 9;
/** Ids of the made-up games, apart from the day's. */
const MADE_UP_ID = 3_900_000;

export const basketballCrestPath = (teamId: number) => `/media/bbcrest/${teamId}.png`;

interface Game {
  id: number;
  league: BasketballLeague;
  home: Team;
  away: Team;
  at: number;
  score: { home: number; away: number };
  half: { home: number; away: number };
}

const halfLine = (x: number) => Math.floor(x) + 0.5;

function outcomes(g: Game, rng: Random, half: boolean): Record<string, unknown>[] {
  const [h, a] = half ? [g.half.home, g.half.away] : [g.score.home, g.score.away];
  const scale = half ? 0.5 : 1;
  const edge = (g.home.strength - g.away.strength) * 14 * scale + 2.5 * scale;
  // Now and then a whole line, on which a push is possible.
  const line = rng.chance(0.15) ? Math.round(edge) : halfLine(edge);
  const total = rng.chance(0.15)
    ? Math.round(h + a + rng.int(-6, 6))
    : halfLine(g.league.pace * 2 * g.league.periods * g.league.periodMinutes * scale + rng.int(-12, 12));
  const margin = h - a;
  const result = (d: number) => (d > 0 ? '1' : d < 0 ? '-1' : '0');
  const entry = (type: string, goal: number, r: string, companyId: number) => ({
    type,
    firstGoal: String(goal),
    firstUpOdds: (0.8 + rng.next() * 0.2).toFixed(2),
    firstDownOdds: (0.8 + rng.next() * 0.2).toFixed(2),
    result: r,
    matchId: g.id,
    companyId,
    gameTime: serverDateTime(g.at),
  });
  return [3, 8].flatMap((c) => [
    entry('21', line, result(margin - line), c),
    entry('31', total, result(h + a - total), c),
  ]);
}

function past(g: Game, rng: Random, origin: string, forMeeting: boolean): Record<string, unknown> {
  const full = outcomes(g, rng, false);
  const half = outcomes(g, rng, true);
  const byCompany = (list: Record<string, unknown>[]) => ({
    '3': list.filter((e) => e.companyId === 3),
    '8': list.filter((e) => e.companyId === 8),
  });
  const row: Record<string, unknown> = {
    id: g.id,
    leagueId: g.league.id,
    leagueName: g.league.name[0],
    leagueSimpleName: g.league.shortName[0],
    homeTeamId: g.home.id,
    homeTeamName: g.home.name[0],
    homeTeamImg: origin + basketballCrestPath(g.home.id),
    guestTeamId: g.away.id,
    guestTeamName: g.away.name[0],
    guestTeamImg: origin + basketballCrestPath(g.away.id),
    matchTime: serverDateTime(g.at),
    thirdId: g.id,
    homeScore: String(g.score.home),
    guestScore: String(g.score.away),
    homeShalf: g.half.home,
    guestSHalf: g.half.away,
    matchResult: g.score.home > g.score.away ? 3 : 0,
    fullOdds: byCompany(full),
    // Older games often lack the first-half odds.
    halfOdds: rng.chance(0.7) ? byCompany(half) : null,
  };
  if (forMeeting) {
    row.homeTeam = g.home.name[0];
    row.guestTeam = g.away.name[0];
  } else {
    row.round = String(rng.int(1, 30));
  }
  return row;
}

function madeUpScore(league: BasketballLeague, home: Team, away: Team, rng: Random): Game['score'] {
  const each = league.pace * league.periods * league.periodMinutes;
  const side = (t: Team, bonus: number) =>
    Math.max(30, Math.round(each + (t.strength - 0.5) * 20 + bonus + rng.int(-14, 14)));
  let h = side(home, 3);
  const a = side(away, 0);
  if (h === a) h++;
  return { home: h, away: a };
}

function halfOf(score: Game['score'], rng: Random): Game['half'] {
  const part = (v: number) => Math.round(v * (0.44 + rng.next() * 0.12));
  return { home: part(score.home), away: part(score.away) };
}

function fromDay(m: BasketballMatch): Game {
  const [q1, q2] = m.periodScores;
  const half =
    m.league.periods === 4
      ? { home: q1.home + q2.home, away: q1.away + q2.away }
      : { home: q1.home, away: q1.away };
  return {
    id: m.id,
    league: m.league,
    home: m.home,
    away: m.away,
    at: m.kickOff,
    score: { ...m.score },
    half,
  };
}

const finished = (x: BasketballMatch) => x.state === BasketballState.finished;
const involves = (x: BasketballMatch, t: Team) => x.home.id === t.id || x.away.id === t.id;

/** A team's recent finished games, newest first: the day's, then made-up older ones. */
function recentOf(day: BasketballDay, m: BasketballMatch, team: Team, league: BasketballLeague): Game[] {
  const games = day.matches
    .filter((x) => x.id !== m.id && finished(x) && involves(x, team) && x.kickOff < m.kickOff)
    .sort((x, y) => y.kickOff - x.kickOff)
    .map(fromDay);
  const rng = randomFor(team.id, 'bb-recent', m.id);
  let at = (games.at(-1)?.at ?? m.kickOff) - 2 * DAY_MS;
  const others = league.teams.filter((t) => t.id !== team.id);
  while (games.length < RECENT && others.length > 0) {
    const rival = rng.pick(others);
    const [home, away] = rng.chance(0.5) ? [team, rival] : [rival, team];
    const score = madeUpScore(league, home, away, rng);
    games.push({
      id: MADE_UP_ID + (team.id % 1000) * 100 + games.length,
      league,
      home,
      away,
      at,
      score,
      half: halfOf(score, rng),
    });
    at -= rng.int(2, 4) * DAY_MS + rng.int(0, 5) * HOUR_MS;
  }
  return games;
}

function meetingsOf(day: BasketballDay, m: BasketballMatch): Game[] {
  const rng = randomFor(m.home.id * 100_000 + m.away.id, 'bb-meetings');
  const count = rng.int(4, MEETINGS_MAX);
  const cup = day.leagues.find((l) => l.id !== m.league.id && l.firstLevel) ?? m.league;
  const games: Game[] = [];
  let at = m.kickOff - rng.int(20, 60) * DAY_MS;
  for (let i = 0; i < count; i++) {
    const [home, away] = i % 2 === 0 ? [m.home, m.away] : [m.away, m.home];
    const league = rng.chance(0.8) ? m.league : cup;
    const score = madeUpScore(league, home, away, rng);
    games.push({
      id: MADE_UP_ID + 50_000 + (m.id % 10_000) * 20 + i,
      league,
      home,
      away,
      at,
      score,
      half: halfOf(score, rng),
    });
    at -= rng.int(60, 200) * DAY_MS;
  }
  return games;
}

function futureOf(
  day: BasketballDay,
  m: BasketballMatch,
  team: Team,
  now: number,
): Record<string, unknown>[] {
  const games = day.matches
    .filter(
      (x) => x.id !== m.id && x.state === BasketballState.notStarted && involves(x, team) && x.kickOff > now,
    )
    .sort((x, y) => x.kickOff - y.kickOff)
    .map((x) => ({ id: x.id, league: x.league, home: x.home, away: x.away, at: x.kickOff }));
  const rng = randomFor(team.id, 'bb-future', m.id);
  const others = m.league.teams.filter((t) => t.id !== team.id);
  let at = Math.max(now, games.at(-1)?.at ?? m.kickOff) + 2 * DAY_MS;
  while (games.length < FUTURE && others.length > 0) {
    const rival = rng.pick(others);
    const [home, away] = rng.chance(0.5) ? [team, rival] : [rival, team];
    games.push({
      id: MADE_UP_ID + 90_000 + (team.id % 1000) * 20 + games.length,
      league: m.league,
      home,
      away,
      at,
    });
    at += rng.int(2, 4) * DAY_MS;
  }
  return games.map((g, i) => ({
    id: g.id,
    leagueId: g.league.id,
    leagueName: g.league.name[0],
    leagueSimpleName: g.league.shortName[0],
    homeTeamId: g.home.id,
    homeTeamName: g.home.name[0],
    homeTeamImg: basketballCrestPath(g.home.id),
    guestTeamId: g.away.id,
    guestTeamName: g.away.name[0],
    guestTeamImg: basketballCrestPath(g.away.id),
    matchTime: serverDateTime(g.at),
    // Now and then the server leaves the gap out.
    dayGap: i === 3 ? '' : String(Math.max(0, Math.ceil((g.at - now) / DAY_MS))),
  }));
}

export function basketballAnalysisOf(
  day: BasketballDay,
  m: BasketballMatch,
  now: number,
  origin: string,
): Record<string, unknown> {
  const rows = (games: Game[], forMeeting: boolean, subject: string) => {
    const rng = randomFor(m.id, subject);
    return games.map((g) => past(g, rng, origin, forMeeting));
  };
  return {
    homeNear: rows(recentOf(day, m, m.home, m.league), false, 'bb-home-near'),
    guestNear: rows(recentOf(day, m, m.away, m.league), false, 'bb-guest-near'),
    homeFuture: futureOf(day, m, m.home, now).map((r) => withOrigin(r, origin)),
    guestFuture: futureOf(day, m, m.away, now).map((r) => withOrigin(r, origin)),
    hisBattleList: rows(meetingsOf(day, m), true, 'bb-meetings-rows'),
  };
}

function withOrigin(r: Record<string, unknown>, origin: string): Record<string, unknown> {
  return { ...r, homeTeamImg: origin + String(r.homeTeamImg), guestTeamImg: origin + String(r.guestTeamImg) };
}
