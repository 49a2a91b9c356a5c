/**
 * The replies of a club's page, from the same league database as the league pages: its header
 * figures and profile, its league positions season by season and its honours, its standings in
 * each competition it plays (the same tables as the league's standings), and its matches of a
 * season across those competitions. Names follow the request's name language.
 */
import type { NameLanguage } from '../matchday/ListWriting';
import { plays } from '../matchday/MatchDay';
import { Random } from '../matchday/Random';
import { personName } from '../matchday/people';
import {
  fixtureState,
  fixturesOfSeason,
  isPlayed,
  type DbFixture,
  type DbSeason,
  type DbTeam,
  type LeagueDatabase,
  type LeagueEntry,
} from '../matchday/LeagueDatabase';
import {
  championOf,
  fixtureJson,
  integralReply,
  leagueLogoPath,
  nameOf,
  priorTitles,
  ruleOf,
  teamLogoPath,
  zonesOf,
} from './databaseReplies';

/** A club of the database with the competitions it plays, the one it belongs to first. */
export interface DbClub {
  readonly team: DbTeam;
  readonly competitions: readonly LeagueEntry[];
}

export function clubOf(db: LeagueDatabase, teamId: number): DbClub | undefined {
  const competitions = db.competitionsOf(teamId);
  const team = competitions?.[0].teams.find((t) => t.id === teamId);
  return team && competitions ? { team, competitions } : undefined;
}

/** A generator of the club's own figures, the same in every run. */
const clubRandom = (teamId: number) => new Random(Math.imul(teamId ^ 0x5bd1e995, 2654435761) >>> 0);

/** Short results as the header's circles show them. */
const RESULT = { win: '胜', draw: '平', lose: '负' } as const;

function resultFor(f: DbFixture, teamId: number): string {
  const s = fixtureState(f).score;
  const own = f.home.id === teamId ? s.home - s.away : s.away - s.home;
  return own > 0 ? RESULT.win : own < 0 ? RESULT.lose : RESULT.draw;
}

/** The club's finished fixtures of season `index` of each of its competitions, latest first. */
function playedFixtures(club: DbClub, index: number): DbFixture[] {
  return club.competitions
    .flatMap((c) => (c.seasons[index] ? fixturesOfSeason(c.seasons[index]) : []))
    .filter((f) => isPlayed(f) && plays(f, club.team.id))
    .sort((a, b) => b.kickOff - a.kickOff);
}

/** The season `back` seasons before `text` ("2025-2026" or "2026"). */
function seasonBefore(text: string, back: number): string {
  const span = /^(\d{4})-(\d{4})$/.exec(text);
  if (span) return `${Number(span[1]) - back}-${Number(span[2]) - back}`;
  return /^\d{4}$/.test(text) ? String(Number(text) - back) : text;
}

/** The club's position in the table of a league's season (1 = top), the database's total table. */
function positionIn(db: LeagueDatabase, entry: LeagueEntry, s: DbSeason, teamId: number): number {
  return db.tableOf(entry, s).findIndex((l) => l.team.id === teamId) + 1;
}

/** The club that came second: the table's second, or the loser of the final. */
function runnerUpOf(db: LeagueDatabase, entry: LeagueEntry, s: DbSeason): DbTeam | undefined {
  const champion = championOf(entry, s);
  if (!champion) return undefined;
  if (entry.kind === 'league') return db.tableOf(entry, s)[1]?.team;
  const final = s.stages.find((st) => st.name === '决赛')?.sections[0]?.fixtures[0];
  return final && (final.home === champion ? final.away : final.home);
}

/** League positions before the database's seasons, for a top club of a top league: twelve seasons in all. */
const OLDER_RANKS = 7;

function leagueRankOf(db: LeagueDatabase, club: DbClub, rng: Random) {
  const home = club.competitions[0];
  if (home.kind !== 'league') return undefined;
  const id = club.team.id;
  const ranks = home.seasons.map((s) => ({ rank: positionIn(db, home, s, id), season: s.text }));
  if (home.tier === 0) {
    const oldest = home.seasons.at(-1)!.text;
    const expected = Math.max(1, Math.round((1.1 - club.team.strength) * 12));
    for (let back = 1; back <= OLDER_RANKS; back++)
      ranks.push({
        rank: Math.min(20, Math.max(1, expected + rng.int(-3, 3))),
        season: seasonBefore(oldest, back),
      });
  }
  return { leagueId: home.league.id, logo: leagueLogoPath(home.league.id), seasonRank: ranks };
}

function honoursOf(db: LeagueDatabase, club: DbClub, lang: NameLanguage) {
  const id = club.team.id;
  return club.competitions.flatMap((entry) => {
    const oldest = entry.seasons.at(-1)!.text;
    const before = priorTitles(entry).get(id) ?? 0;
    const titles = [
      ...entry.seasons.filter((s) => championOf(entry, s)?.id === id).map((s) => s.text),
      ...Array.from({ length: before }, (_, i) => seasonBefore(oldest, 2 * i + 1)),
    ];
    const seconds = entry.seasons.filter((s) => runnerUpOf(db, entry, s)?.id === id).map((s) => s.text);
    const honour = (honorType: number, seasonList: string[]) => ({
      leagueId: entry.league.id,
      leagueName: entry.league.name[lang],
      honorType,
      logo: leagueLogoPath(entry.league.id),
      seasonList,
    });
    return [
      ...(titles.length > 0 ? [honour(1, titles)] : []),
      ...(seconds.length > 0 ? [honour(2, seconds)] : []),
    ];
  });
}

/** The club's place among every club of the match day, by strength (1 = the strongest). */
function clubRankOf(db: LeagueDatabase, team: DbTeam): number | undefined {
  if (!team.onMatchDay) return undefined;
  const all = db.day.leagues.flatMap((l) => l.teams).sort((a, b) => b.strength - a.strength || a.id - b.id);
  return all.findIndex((t) => t.id === team.id) + 1;
}

/** "#" and six hexadecimal digits. */
function clubColor(rng: Random): string {
  return `#${[0, 0, 0].map(() => rng.int(30, 200).toString(16).padStart(2, '0')).join('')}`;
}

const REGION_OF = (entry: LeagueEntry) =>
  entry.league.name[0].replace(/(超级|甲级|乙级|青年)联赛$|足协杯$/, '');

/** The team page's header and profile. */
export function teamInfoReply(db: LeagueDatabase, club: DbClub, lang: NameLanguage) {
  const { team } = club;
  const home = club.competitions[0];
  const current = home.seasons[0];
  const rng = clubRandom(team.id);
  const line = db.tableOf(home, current).find((l) => l.team.id === team.id);
  const recent = playedFixtures(club, 0)
    .concat(playedFixtures(club, 1))
    .slice(0, 5)
    .map((f) => resultFor(f, team.id));
  const inLeague = home.kind === 'league';
  const town = team.name[0].slice(0, 2);
  const players = rng.int(24, 32);
  const value = ([4e8, 8e7, 2e7, 1e7, 5e6][home.tier] ?? 2e8) * (0.4 + team.strength);
  const clubRank = clubRankOf(db, team);
  return {
    headData: {
      leagueId: home.league.id,
      ...(inLeague
        ? { leagueRank: positionIn(db, home, current, team.id), leagueName: home.league.shortName[lang] }
        : {}),
      ...(clubRank ? { clubRank } : {}),
      color: home.league.color,
      win: line?.win ?? 0,
      draw: line?.draw ?? 0,
      lose: line?.lose ?? 0,
      recentResult: recent,
    },
    baseInfo: {
      coachName: personName(rng),
      foundDate: rng.int(1885, 2005),
      color: clubColor(rng),
      logo: teamLogoPath(team),
      teamId: team.id,
      teamName: nameOf(team, lang),
      leagueName: home.league.name[lang],
      area: `${town}市`,
      ...(home.tier >= 0 ? { nation: REGION_OF(home) } : {}),
      // The database's own clubs come with fewer facts.
      ...(team.onMatchDay ? { gymnasium: `${town}体育场`, capacity: rng.int(8, 80) * 1000 } : {}),
      playersNums: players,
      ...(team.onMatchDay ? { mainlandPlayerNums: rng.int(2, 9) } : {}),
      socialPrice: Math.round(value / 1000) * 1000,
    },
    ...(inLeague ? { leagueRank: leagueRankOf(db, club, rng) } : {}),
    honorData: honoursOf(db, club, lang),
  };
}

/** The zones of a season's tables with the ids of the clubs in them, as the team page reads them. */
function zonesWithTeams(entry: LeagueEntry, tables: readonly (readonly { teamId: number }[])[]) {
  return zonesOf(entry).map((z) => {
    const at = z.teamIdIndex.split(',').map(Number);
    const ids = tables.flatMap((rows) => at.map((p) => rows[p]?.teamId).filter((x) => x !== undefined));
    return { ...z, groupType: 1, teamIdList: ids.join(','), isShow: 1, type: 1 };
  });
}

/**
 * One competition of the club with its tables of a season: the league's table, or the group
 * stage's groups; the same rows as the competition's own standings. Undefined for a competition
 * without a table.
 */
export function teamRankJson(entry: LeagueEntry, s: DbSeason, lang: NameLanguage) {
  const reply = integralReply(entry, s, lang);
  if (!reply) return undefined;
  const table = reply.rankList[0];
  const groups = 'rankData' in table ? table.rankData : undefined;
  const rows = 'rankList' in table ? table.rankList : undefined;
  return {
    leagueId: entry.league.id,
    leagueName: entry.league.name[lang],
    currentSeason: s.text,
    leagueRule: ruleOf(entry),
    leagueType: reply.leagueType,
    seasonIndex: entry.seasons.indexOf(s),
    seasonList: entry.seasons.map((x) => x.text),
    ...(rows ? { rankList: rows } : {}),
    ...(groups ? { groupTeamRank: groups } : {}),
    upAndDownListTeamList: zonesWithTeams(entry, groups ? Object.values(groups) : rows ? [rows] : []),
  };
}

/** The club's competitions with a table, each at `season` where it has one, else at its current. */
export function teamIntegralReply(club: DbClub, season: string, lang: NameLanguage) {
  const teamRank = club.competitions.flatMap((entry) => {
    const s = entry.seasons.find((x) => x.text === season) ?? entry.seasons[0];
    const rank = teamRankJson(entry, s, lang);
    return rank ? [rank] : [];
  });
  return { teamRank };
}

/**
 * The club's matches of a season of the competition it belongs to (an empty text: the current
 * one), in every competition it plays, each at the season of the same year; undefined for a
 * season it does not have.
 */
export function teamCompetitionReply(club: DbClub, season: string, lang: NameLanguage) {
  const home = club.competitions[0];
  const index = season === '' ? 0 : home.seasons.findIndex((s) => s.text === season);
  if (index < 0) return undefined;
  const id = club.team.id;
  const leagueCompetitionList = club.competitions.flatMap((entry) => {
    const s = entry.seasons[index];
    const own = s
      ? fixturesOfSeason(s)
          .filter((f) => plays(f, id))
          .sort((a, b) => a.kickOff - b.kickOff || a.id - b.id)
      : [];
    if (own.length === 0) return [];
    return [
      {
        leagueId: entry.league.id,
        leagueName: entry.league.name[lang],
        competitionList: own.map((f) => fixtureJson(f, entry, lang)),
      },
    ];
  });
  return { leagueCompetitionList, seasonList: home.seasons.map((s) => s.text) };
}
