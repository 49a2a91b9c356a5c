/**
 * The analysis of a match: both teams' lines of their league's tables (total, home, away,
 * recent; `standings.ts`), the group table of a continental cup, past meetings of the two teams,
 * each team's recent matches and its next ones. The tables, the meetings, the recent and the next
 * matches all come from the one history of results, the league database of the match day (its
 * fixtures in every competition the clubs play, every match of the match day among them as it
 * stands, one that no round of its league holds too, though no table counts that one), so a
 * meeting a club's recent matches list is among the meetings, alike from both sides, a club plays
 * once a day, a result of the lists is among its clubs' recent matches, and the tables are the
 * database's. Meetings and recent matches are those before
 * the match's kick-off; the tables are its season's as they stand; the next matches are each
 * club's fixtures still to be played after it, the match day's on its schedule and the database's
 * after it. Past matches carry the handicap and over/under outcome of each bookmaker, bookmaker
 * 3's on the lines the database shows for them.
 */
import {
  GROUP_STAGE,
  groupOf,
  LeagueDatabase,
  fixtureState,
  type DbFixture,
} from '../matchday/LeagueDatabase';
import { MatchState, plays, type Match, type MatchDay, type Team } from '../matchday/MatchDay';
import { DAY_MS, serverDateTime, serverMidnight } from '../matchday/ServerTime';
import type { Random } from '../matchday/Random';
import { quarter, randomFor } from '../matchday/seeded';
import { leagueTable } from './standings';

/**
 * Schedule ids lie this far above match ids: every served match has one of its own, distinct from
 * every match id, and the analysis finds the match again from it.
 */
const SCHEDULE_OFFSET = 7_000_000_000_000;

/** A match's schedule id in the database: its own number, distinct from the match id. */
export const scheduleIdOf = (m: Match) => SCHEDULE_OFFSET + m.id;

/** The id of the match a schedule id names; undefined for a text that names none. */
export function matchIdOfSchedule(scheduleId: string): number | undefined {
  if (!/^\d{1,16}$/.test(scheduleId)) return undefined;
  const id = Number(scheduleId) - SCHEDULE_OFFSET;
  return id > 0 ? id : undefined;
}

/** The recent matches a team's list holds: enough for the "近20" choice under a filter. */
const RECENT_MAX = 30;
/** The next matches a team's list holds (the tab shows six). */
const FUTURE_MAX = 8;

function outcome(diff: number): '1' | '0' | '-1' {
  return diff > 0 ? '1' : diff < 0 ? '-1' : '0';
}

/**
 * Each bookmaker's handicap and over/under outcome of a score, in that order: bookmaker 3 on
 * `lines` where given, the others on lines a little off the clubs' gap.
 */
function outcomes(
  rng: Random,
  home: number,
  guest: number,
  strengthGap: number,
  lines?: { handicap: string; totals: string },
) {
  const byBookmaker: Record<string, unknown[]> = {};
  for (const company of ['3', '8', '1']) {
    let line = Number(quarter(-strengthGap * 2 + (rng.next() - 0.5) * 0.5));
    let total = Number(quarter(2.25 + rng.next()));
    if (company === '3' && lines) {
      line = Number(lines.handicap);
      if (lines.totals !== '') total = Number(lines.totals);
    }
    byBookmaker[company] = [
      { type: 21, firstGoal: quarter(line), result: outcome(home + line - guest) },
      { type: '31', firstGoal: String(total), result: outcome(home + guest - total) },
    ];
  }
  return byBookmaker;
}

/** A past match as the head-to-head and recent lists write it; the same result reads alike in both. */
function pastMatch(f: DbFixture) {
  const rng = randomFor(f.id, 'outcomes');
  const gap = f.home.strength - f.away.strength + 0.08;
  const { score, regular, half } = fixtureState(f);
  return {
    date: serverDateTime(f.kickOff),
    leagueName: f.league.shortName[0],
    matchId: String(f.id),
    leagueId: String(f.league.id),
    homeTeamId: f.home.id,
    guestTeamId: String(f.away.id),
    homeTeam: f.home.name[0],
    guestTeam: f.away.name[0],
    homeScore: score.home,
    guestScore: score.away,
    homeHalfScore: half.home,
    guestHalfScore: half.away,
    matchResult: outcome(score.home - score.away),
    // The markets settle on the score at the end of normal time; the score shown is the full one.
    fullOdds: outcomes(rng, regular.home, regular.away, gap, { handicap: f.line, totals: f.goals }),
    halfOdds: outcomes(rng, half.home, half.away, gap / 2),
  };
}

/** The earlier meetings of the match's two clubs, newest first. */
function meetings(db: LeagueDatabase, m: Match) {
  return db
    .playedBy(m.home.id, m.kickOff)
    .filter((f) => plays(f, m.away.id))
    .map(pastMatch);
}

function recent(db: LeagueDatabase, m: Match, team: Team) {
  return db.playedBy(team.id, m.kickOff).slice(0, RECENT_MAX).map(pastMatch);
}

/**
 * A club's next matches after the match, soonest first: its fixtures still to be played in every
 * competition, the match day's on its schedule and then the database's after it, none called off.
 */
function future(db: LeagueDatabase, m: Match, team: Team) {
  const from = serverMidnight(m.kickOff);
  return db
    .fixturesOfClub(team.id)
    .filter((f) => f.kickOff > m.kickOff && fixtureState(f).state === MatchState.notStarted)
    .slice(0, FUTURE_MAX)
    .map((x) => ({
      date: serverDateTime(x.kickOff),
      leagueName: x.league.shortName[0],
      matchId: String(x.id),
      leagueId: String(x.league.id),
      homeTeamId: String(x.home.id),
      guestTeamId: String(x.away.id),
      homeTeam: x.home.name[0],
      guestTeam: x.away.name[0],
      // Days apart, by the calendar of UTC+8.
      dayGap: Math.round((serverMidnight(x.kickOff) - from) / DAY_MS),
    }));
}

/** The home club's group of its season's group stage, as the database's group table has it. */
function cupGroup(db: LeagueDatabase, m: Match) {
  const place = db.placeOf(m);
  const group = place?.entry.kind === 'groups' ? groupOf(place.season, m.home.id) : undefined;
  if (!group) return undefined;
  const rows = group.lines.map((l, i) => ({
    teamId: l.team.id,
    teamName: l.team.name[0],
    matchs: l.matchs,
    win: l.win,
    draw: l.draw,
    lose: l.lose,
    goal: l.goal,
    miss: l.miss,
    netVal: l.goal - l.miss,
    score: l.score,
    winRate: l.matchs === 0 ? 0 : Math.round((l.win / l.matchs) * 100),
    rank: i + 1,
  }));
  return { groupName: GROUP_STAGE, groupType: group.key, groupRank: rows };
}

/** Both clubs' lines of their season's tables, for a league match. */
function scoreRank(db: LeagueDatabase, m: Match) {
  const place = db.placeOf(m);
  if (place?.entry.kind !== 'league') return undefined;
  const full = leagueTable(place.entry, place.season, false);
  const half = leagueTable(place.entry, place.season, true);
  return {
    homeFull: full.get(m.home.id),
    homeHalf: half.get(m.home.id),
    guestFull: full.get(m.away.id),
    guestHalf: half.get(m.away.id),
  };
}

/** The analysis reply of a match. */
export function analysisOf(day: MatchDay, m: Match): Record<string, unknown> {
  const db = LeagueDatabase.of(day);
  const reply: Record<string, unknown> = {
    historyBattle: { hisList: meetings(db, m) },
    recentRecord: { home: recent(db, m, m.home), guest: recent(db, m, m.away) },
    futureMatch: { home: future(db, m, m.home), guest: future(db, m, m.away) },
  };
  if (m.league.knockout) reply.cupGroupRank = cupGroup(db, m);
  else reply.scoreRank = scoreRank(db, m);
  return reply;
}
