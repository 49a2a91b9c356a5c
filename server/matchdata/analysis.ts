/**
 * The analysis of a match: both teams' lines of their league's tables (total, home, away,
 * recent; `standings.ts`), a cup group table for knockout competitions, past meetings of the two
 * teams, each team's recent matches and its next ones. The tables, the meetings and the recent
 * matches all come from the league's one history of results (`resultsHistory.ts`), so a meeting a
 * club's recent matches list is among the meetings, alike from both sides. Past matches carry the
 * handicap and over/under outcome of each bookmaker, worked out from their scores.
 */
import type { Match, MatchDay, Team } from '../matchday/MatchDay';
import { DAY_MS, serverDateTime } from '../matchday/ServerTime';
import type { Random } from '../matchday/Random';
import { quarter, randomFor, teamName } from '../matchday/seeded';
import { clubHistory, cupGroupOf, seasonResults, type DatedResult } from './resultsHistory';
import { leagueTable, ranksOf, tallyOf } from './standings';

/** A match's schedule id in the database: its own number, distinct from the match id. */
export const scheduleIdOf = (m: Match) => 7_000_000 + (m.id % 1_000_000);

/** The recent matches a team's list holds: enough for the "近20" choice under a filter. */
const RECENT_MAX = 30;

function outcome(diff: number): '1' | '0' | '-1' {
  return diff > 0 ? '1' : diff < 0 ? '-1' : '0';
}

/** Each bookmaker's handicap and over/under outcome of a score, in that order. */
function outcomes(rng: Random, home: number, guest: number, strengthGap: number) {
  const byBookmaker: Record<string, unknown[]> = {};
  for (const company of ['3', '8', '1']) {
    const line = Number(quarter(-strengthGap * 2 + (rng.next() - 0.5) * 0.5));
    const total = Number(quarter(2.25 + rng.next()));
    byBookmaker[company] = [
      { type: 21, firstGoal: quarter(line), result: outcome(home + line - guest) },
      { type: '31', firstGoal: String(total), result: outcome(home + guest - total) },
    ];
  }
  return byBookmaker;
}

/** A past match as the head-to-head and recent lists write it; the same result reads alike in both. */
function pastMatch(r: DatedResult) {
  const rng = randomFor(r.id, 'outcomes');
  const gap = r.home.strength - r.away.strength + 0.08;
  return {
    date: serverDateTime(r.kickOff),
    leagueName: r.league.shortName[0],
    matchId: String(r.id),
    leagueId: String(r.league.id),
    homeTeamId: r.home.id,
    guestTeamId: String(r.away.id),
    homeTeam: teamName(r.home),
    guestTeam: teamName(r.away),
    homeScore: r.score.home,
    guestScore: r.score.away,
    homeHalfScore: r.half.home,
    guestHalfScore: r.half.away,
    matchResult: outcome(r.score.home - r.score.away),
    fullOdds: outcomes(rng, r.score.home, r.score.away, gap),
    halfOdds: outcomes(rng, r.half.home, r.half.away, gap / 2),
  };
}

/** The earlier meetings of the match's two clubs, newest first. */
function meetings(day: MatchDay, m: Match) {
  return clubHistory(day, m.league, m.home)
    .filter((r) => r.home === m.away || r.away === m.away)
    .map(pastMatch);
}

function recent(day: MatchDay, m: Match, team: Team) {
  return clubHistory(day, m.league, team).slice(0, RECENT_MAX).map(pastMatch);
}

function future(m: Match, team: Team, rng: Random) {
  const others = m.league.teams.filter((t) => t.id !== team.id);
  const out = [];
  let gap = 0;
  for (let i = rng.int(0, 8); i > 0; i--) {
    gap += rng.int(3, 9);
    const other = rng.pick(others);
    const [h, g] = rng.chance(0.5) ? [team, other] : [other, team];
    out.push({
      date: serverDateTime(m.kickOff + gap * DAY_MS),
      leagueName: m.league.shortName[0],
      matchId: String(m.id + gap * 1000 + i),
      leagueId: String(m.league.id),
      homeTeamId: String(h.id),
      guestTeamId: String(g.id),
      homeTeam: teamName(h),
      guestTeam: teamName(g),
      dayGap: gap,
    });
  }
  return out;
}

/** The current season's group of the match's home club, counted from its results. */
function cupGroup(m: Match) {
  const group = cupGroupOf(m.league, m.home);
  if (!group) return undefined;
  const season = seasonResults(m.league, 0);
  const tallies = group.teams.map((t) =>
    tallyOf(
      t,
      season.filter((r) => r.home === t || r.away === t),
      false,
    ),
  );
  const ranks = ranksOf(tallies);
  const rows = group.teams.map((t, i) => {
    const { games, win, draw, goal, miss } = tallies[i];
    return {
      teamId: t.id,
      teamName: teamName(t),
      matchs: games,
      win,
      draw,
      lose: games - win - draw,
      goal,
      miss,
      netVal: goal - miss,
      score: win * 3 + draw,
      winRate: games === 0 ? 0 : Math.round((win / games) * 100),
      rank: ranks[i],
    };
  });
  rows.sort((a, b) => a.rank - b.rank || a.teamId - b.teamId);
  return { groupName: '小组赛', groupType: group.letter, groupRank: rows };
}

/** The analysis reply of a match. */
export function analysisOf(day: MatchDay, m: Match): Record<string, unknown> {
  const rng = randomFor(m.id, 'analysis');
  const reply: Record<string, unknown> = {
    historyBattle: { hisList: meetings(day, m) },
    recentRecord: { home: recent(day, m, m.home), guest: recent(day, m, m.away) },
    futureMatch: { home: future(m, m.home, rng), guest: future(m, m.away, rng) },
  };
  if (m.league.knockout) reply.cupGroupRank = cupGroup(m);
  else
    reply.scoreRank = {
      homeFull: leagueTable(m.league, false).get(m.home.id),
      homeHalf: leagueTable(m.league, true).get(m.home.id),
      guestFull: leagueTable(m.league, false).get(m.away.id),
      guestHalf: leagueTable(m.league, true).get(m.away.id),
    };
  return reply;
}
