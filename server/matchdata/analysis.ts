/**
 * The analysis of a match: both teams' lines of their league's tables (total, home, away,
 * recent; `standings.ts`), a cup group table for knockout competitions, past meetings of the two teams, each team's recent
 * matches and its next ones. Past matches carry the handicap and over/under outcome of each
 * bookmaker, worked out from their scores.
 */
import type { League, Match, MatchDay, Team } from '../matchday/MatchDay';
import { DAY_MS, HOUR_MS, serverDateTime } from '../matchday/ServerTime';
import type { Random } from '../matchday/Random';
import { quarter, randomFor, teamName } from '../matchday/seeded';
import { leagueTable, ranksOf } from './standings';

/** A match's schedule id in the database: its own number, distinct from the match id. */
export const scheduleIdOf = (m: Match) => 7_000_000 + (m.id % 1_000_000);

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

function pastMatch(rng: Random, league: League, home: Team, guest: Team, at: number) {
  const gap = home.strength - guest.strength + 0.08;
  const hs = Math.max(0, Math.round(rng.next() * 2.4 + gap * 1.5));
  const gs = Math.max(0, Math.round(rng.next() * 2.2 - gap * 1.2));
  const hh = Math.min(hs, rng.int(0, hs));
  const gh = Math.min(gs, rng.int(0, gs));
  return {
    date: serverDateTime(at),
    leagueName: league.shortName[0],
    matchId: String(Math.floor(at / HOUR_MS) % 10_000_000),
    leagueId: String(league.id),
    homeTeamId: home.id,
    guestTeamId: String(guest.id),
    homeTeam: teamName(home),
    guestTeam: teamName(guest),
    homeScore: hs,
    guestScore: gs,
    homeHalfScore: hh,
    guestHalfScore: gh,
    matchResult: outcome(hs - gs),
    fullOdds: outcomes(rng, hs, gs, gap),
    halfOdds: outcomes(rng, hh, gh, gap / 2),
  };
}

/** Another competition the teams meet in now and then: the region's cup, or a league of the day. */
function otherLeague(day: MatchDay, league: League, rng: Random): League {
  const cups = day.leagues.filter((l) => l.knockout && l.id !== league.id);
  return cups.length > 0 ? rng.pick(cups) : league;
}

function meetings(day: MatchDay, m: Match, rng: Random) {
  const count = rng.int(0, 14);
  const out = [];
  let at = m.kickOff - rng.int(40, 120) * DAY_MS;
  for (let i = 0; i < count; i++) {
    const league = rng.chance(0.7) ? m.league : otherLeague(day, m.league, rng);
    const [h, g] = rng.chance(0.5) ? [m.home, m.away] : [m.away, m.home];
    out.push(pastMatch(rng, league, h, g, at));
    at -= rng.int(60, 200) * DAY_MS;
  }
  return out;
}

function recent(day: MatchDay, m: Match, team: Team, rng: Random) {
  const others = m.league.teams.filter((t) => t.id !== team.id);
  const count = rng.int(12, 25);
  const out = [];
  let at = m.kickOff - rng.int(3, 8) * DAY_MS;
  for (let i = 0; i < count; i++) {
    const league = rng.chance(0.8) ? m.league : otherLeague(day, m.league, rng);
    const other = rng.pick(others);
    const [h, g] = rng.chance(0.5) ? [team, other] : [other, team];
    out.push(pastMatch(rng, league, h, g, at));
    at -= rng.int(4, 14) * DAY_MS;
  }
  return out;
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

function cupGroup(m: Match, rng: Random) {
  const others = rng.shuffle(m.league.teams.filter((t) => t !== m.home && t !== m.away)).slice(0, 2);
  const rows = [m.home, m.away, ...others].map((t) => {
    const played = rng.int(2, 5);
    const win = rng.int(0, played);
    const draw = rng.int(0, played - win);
    const goal = win * 2 + draw;
    const miss = rng.int(0, played * 2);
    return {
      teamId: t.id,
      teamName: teamName(t),
      matchs: played,
      win,
      draw,
      lose: played - win - draw,
      goal,
      miss,
      netVal: goal - miss,
      score: win * 3 + draw,
      winRate: Math.round((win / played) * 100),
    };
  });
  rows.sort((a, b) => b.score - a.score || b.netVal - a.netVal || b.goal - a.goal);
  const ranks = ranksOf(rows);
  return {
    groupName: '小组赛',
    groupType: String.fromCharCode(65 + rng.int(0, 7)),
    groupRank: rows.map((r, i) => ({ ...r, rank: ranks[i] })),
  };
}

/** The analysis reply of a match. */
export function analysisOf(day: MatchDay, m: Match): Record<string, unknown> {
  const rng = randomFor(m.id, 'analysis');
  const reply: Record<string, unknown> = {
    historyBattle: { hisList: meetings(day, m, rng) },
    recentRecord: { home: recent(day, m, m.home, rng), guest: recent(day, m, m.away, rng) },
    futureMatch: { home: future(m, m.home, rng), guest: future(m, m.away, rng) },
  };
  if (m.league.knockout) reply.cupGroupRank = cupGroup(m, rng);
  else
    reply.scoreRank = {
      homeFull: leagueTable(m.league, false).get(m.home.id),
      homeHalf: leagueTable(m.league, true).get(m.home.id),
      guestFull: leagueTable(m.league, false).get(m.away.id),
      guestHalf: leagueTable(m.league, true).get(m.away.id),
    };
  return reply;
}
