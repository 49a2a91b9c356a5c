/**
 * The analysis of a basketball game, from the one history of basketball results (the basketball
 * day's games and its history's, `BasketballHistory.ts`): each team's recent results before the
 * game's tip-off, the past meetings of the two teams (every one of them, so a meeting a team's
 * recent games list is among them, alike), and each team's next games after it (the basketball
 * day's schedule, then the history's), with the handicap and total-points outcome of each past
 * game at bookmakers 3 and 8, drawn from the game itself. The same question gets the same answer.
 */
import type { BasketballDay, BasketballLeague, BasketballMatch } from '../../matchday/BasketballDay';
import { BasketballHistory } from '../../matchday/BasketballHistory';
import { plays, type Team } from '../../matchday/MatchDay';
import { DAY_MS, serverDateTime } from '../../matchday/ServerTime';
import { randomFor } from '../../matchday/seeded';
import type { Random } from '../../matchday/Random';

const RECENT = 24;
const FUTURE = 9;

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

/** A past game as the recent and meeting lists write it: the same game reads alike in both. */
function past(g: Game, origin: string, forMeeting: boolean): Record<string, unknown> {
  const rng = randomFor(g.id, 'bb-past');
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

function gameOf(m: BasketballMatch): Game {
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

function futureOf(
  history: BasketballHistory,
  m: BasketballMatch,
  team: Team,
  now: number,
): Record<string, unknown>[] {
  return history.comingFor(team.id, m.kickOff, FUTURE).map((g, i) => ({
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
    matchTime: serverDateTime(g.kickOff),
    // Now and then the server leaves the gap out.
    dayGap: i === 3 ? '' : String(Math.max(0, Math.ceil((g.kickOff - now) / DAY_MS))),
  }));
}

export function basketballAnalysisOf(
  day: BasketballDay,
  m: BasketballMatch,
  now: number,
  origin: string,
): Record<string, unknown> {
  const history = BasketballHistory.of(day);
  const rows = (games: BasketballMatch[], forMeeting: boolean) =>
    games.map((g) => past(gameOf(g), origin, forMeeting));
  const recent = (team: Team) => rows(history.playedBy(team.id, m.kickOff, RECENT), false);
  const meetings = history.playedBy(m.home.id, m.kickOff, Infinity, (g) => plays(g, m.away.id));
  return {
    homeNear: recent(m.home),
    guestNear: recent(m.away),
    homeFuture: futureOf(history, m, m.home, now).map((r) => withOrigin(r, origin)),
    guestFuture: futureOf(history, m, m.away, now).map((r) => withOrigin(r, origin)),
    hisBattleList: rows(meetings, true),
  };
}

function withOrigin(r: Record<string, unknown>, origin: string): Record<string, unknown> {
  return { ...r, homeTeamImg: origin + String(r.homeTeamImg), guestTeamImg: origin + String(r.guestTeamImg) };
}
