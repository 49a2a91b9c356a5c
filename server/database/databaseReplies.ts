/**
 * The replies of the league database as the app reads them: a competition's seasons, its view of
 * one season (facts, holders, promoted and relegated clubs, the leagues above and below, the
 * zones of its table), its tables and its fixtures by stage and round. Names follow the request's
 * name language; pictures are paths of the stand-in's media.
 */
import { MatchState } from '../matchday/MatchDay';
import type { NameLanguage } from '../matchday/ListWriting';
import { serverDateTime } from '../matchday/ServerTime';
import { crestPath } from '../matchday/seeded';
import {
  LEAGUE_ROUNDS,
  fixtureState,
  fixturesOfSeason,
  groupLines,
  tableLines,
  type DbFixture,
  type DbSeason,
  type DbTeam,
  type LeagueEntry,
  type TableLine,
} from '../matchday/LeagueDatabase';

export const leagueLogoPath = (leagueId: number) => `/media/league/${leagueId}.svg`;
export const ownCrestPath = (teamId: number) => `/media/dbcrest/${teamId}.png`;
export const teamLogoPath = (t: DbTeam) => (t.onMatchDay ? crestPath(t.id) : ownCrestPath(t.id));

/** A zone of a table as the app reads it. */
interface Zone {
  upgradesName: string;
  teamColor: string;
  /** Per cent; absent: the rows keep a clear background (the band still shows). */
  colorTransparency?: number;
  teamIdIndex: string;
  groupId?: number;
}

const ZONES_BY_TIER: Record<number, Zone[]> = {
  0: [
    { upgradesName: '洲际冠军联赛', teamColor: '#1396FF', colorTransparency: 15, teamIdIndex: '0,1,2,3' },
    { upgradesName: '洲际联盟杯赛', teamColor: '#27AE60', colorTransparency: 15, teamIdIndex: '4,5' },
    { upgradesName: '降级', teamColor: '#F03333', colorTransparency: 12, teamIdIndex: '17,18,19' },
  ],
  1: [
    { upgradesName: '升级', teamColor: '#27AE60', colorTransparency: 15, teamIdIndex: '0,1' },
    { upgradesName: '升级附加赛', teamColor: '#FF9900', teamIdIndex: '2,3,4,5' },
    { upgradesName: '降级', teamColor: '#F03333', colorTransparency: 12, teamIdIndex: '17,18,19' },
  ],
  2: [{ upgradesName: '升级', teamColor: '#27AE60', colorTransparency: 15, teamIdIndex: '0,1,2' }],
  4: [{ upgradesName: '冠军', teamColor: '#FF9900', colorTransparency: 20, teamIdIndex: '0' }],
};

/** The group stage's table id, which its zone names. */
const GROUP_TABLE_ID = 1;

export function zonesOf(entry: LeagueEntry): Zone[] {
  if (entry.kind === 'groups')
    return [
      {
        upgradesName: '晋级',
        teamColor: '#27AE60',
        colorTransparency: 15,
        teamIdIndex: '0,1',
        groupId: GROUP_TABLE_ID,
      },
    ];
  if (entry.kind === 'knockout') return [];
  return ZONES_BY_TIER[entry.tier] ?? [];
}

const zoneJson = (z: Zone) => ({ ...z, groupType: 1, teamIdList: '', isShow: 1, type: 1 });

export function ruleOf(entry: LeagueEntry): string {
  if (entry.kind === 'groups')
    return '16支球队分为A、B、C、D四个小组，进行主客场双循环比赛，各小组前两名晋级淘汰赛。淘汰赛为单场决胜，90分钟战平进行加时赛和点球大战。';
  const zones = zonesOf(entry)
    .map(
      (z) =>
        `${z.upgradesName}：第${z.teamIdIndex
          .split(',')
          .map((i) => Number(i) + 1)
          .join('、')}名`,
    )
    .join('；');
  return `本赛季${entry.teams.length}支球队进行主客场双循环比赛，共${LEAGUE_ROUNDS}轮。胜一场得3分，平一场得1分，负一场得0分；积分相同时依次比较净胜球、进球数。${zones ? `${zones}。` : ''}`;
}

export const nameOf = (t: DbTeam, lang: NameLanguage) => t.name[lang];

function outcome(diff: number): '1' | '0' | '-1' {
  return diff > 0 ? '1' : diff < 0 ? '-1' : '0';
}

/** Two prices about a line, from the fixture's id. */
function pricesOf(f: DbFixture): [string, string] {
  const a = 0.78 + (f.id % 31) / 100;
  return [a.toFixed(2), (1.86 - a).toFixed(2)];
}

/**
 * Bookmaker 3's handicap (21) and totals (31) records; the outcome once the fixture is finished,
 * settled on the score at the end of normal time.
 */
function oddsOf(f: DbFixture): Record<string, unknown>[] {
  const st = fixtureState(f);
  const done = st.state === MatchState.finished;
  const { home, away } = st.regular;
  const [up, down] = pricesOf(f);
  const record = (type: string, firstGoal: string, result: string) => ({
    companyId: 3,
    scheduleId: f.id,
    type,
    firstGoal,
    firstUpOdds: up,
    firstDownOdds: down,
    result,
  });
  const goals = Number(f.goals);
  return [
    record('21', f.line, done ? outcome(home + Number(f.line) - away) : ''),
    record('31', f.goals, done && f.goals !== '' ? outcome(home + away - goals) : ''),
  ];
}

export function fixtureJson(f: DbFixture, entry: LeagueEntry, lang: NameLanguage): Record<string, unknown> {
  const st = fixtureState(f);
  return {
    matchId: f.id,
    matchTime: serverDateTime(f.kickOff),
    status: st.state,
    homeTeamId: f.home.id,
    homeTeamName: nameOf(f.home, lang),
    homeScore: st.score.home,
    homeHalfScore: st.half.home,
    homeCorner: st.corners.home,
    guestTeamId: f.away.id,
    guestTeamName: nameOf(f.away, lang),
    guestScore: st.score.away,
    guestHalfScore: st.half.away,
    guestCorner: st.corners.away,
    leagueName: entry.league.shortName[lang],
    fullOdds: { '3': oddsOf(f) },
  };
}

/** The fixtures reply: stages, each a list of rounds or groups with their fixtures. */
export function competitionReply(entry: LeagueEntry, s: DbSeason, lang: NameLanguage, now: number) {
  const first = s.stages[0]?.sections[0]?.fixtures ?? [];
  return {
    thisTime: now,
    // "2" marks a competition played in groups.
    leagueType: entry.kind === 'groups' ? 2 : entry.kind === 'league' ? 1 : 3,
    competitionList: s.stages.map((st) => ({
      name: st.name,
      secondId: st.id,
      dataList: st.sections.map((x) => ({
        name: x.key,
        groupList: x.fixtures.map((f) => fixtureJson(f, entry, lang)),
      })),
    })),
    // The season's opening fixtures (the app only asks whether there are any).
    dataA: first.map((f) => fixtureJson(f, entry, lang)),
  };
}

export function rowJson(line: TableLine, i: number, lang: NameLanguage) {
  return {
    rank: i + 1,
    teamId: line.team.id,
    teamName: nameOf(line.team, lang),
    logo: teamLogoPath(line.team),
    matchs: line.matchs,
    win: line.win,
    draw: line.draw,
    lose: line.lose,
    goal: line.goal,
    miss: line.miss,
    score: line.score,
    deduction: line.deduction,
    tipName: '',
  };
}

/** The tables of a season: total, home and away for a league; one per group for the group stage. Undefined for a knockout cup. */
export function integralReply(entry: LeagueEntry, s: DbSeason, lang: NameLanguage) {
  const zones = zonesOf(entry).map(zoneJson);
  const rows = (lines: TableLine[]) => lines.map((l, i) => rowJson(l, i, lang));
  if (entry.kind === 'league') {
    const all = fixturesOfSeason(s);
    return {
      leagueType: 1,
      leagueRule: ruleOf(entry),
      sort: 1,
      rankList: (['all', 'home', 'away'] as const).map((side, i) => ({
        name: ['总积分', '主场积分', '客场积分'][i],
        isLeagueRank: 1,
        rankList: rows(tableLines(all, entry.teams, side, s.deduction)),
      })),
      upAndDownListTeamList: zones,
    };
  }
  if (entry.kind === 'groups') {
    const stage = s.stages[0];
    const rankData = Object.fromEntries(stage.sections.map((x) => [x.key, rows(groupLines(x, s.deduction))]));
    return {
      leagueType: 2,
      leagueRule: ruleOf(entry),
      sort: 1,
      rankList: [{ name: stage.name, groupId: GROUP_TABLE_ID, isLeagueRank: 0, rankData }],
      upAndDownListTeamList: zones,
    };
  }
  return undefined;
}

/** The club that won a finished season: the table's top, or the final's winner. */
export function championOf(entry: LeagueEntry, s: DbSeason): DbTeam | undefined {
  if (entry.kind === 'league') {
    const all = fixturesOfSeason(s);
    if (all.some((f) => fixtureState(f).state !== MatchState.finished)) return undefined;
    return tableLines(all, entry.teams, 'all', s.deduction)[0]?.team;
  }
  const final = s.stages.find((st) => st.name === '决赛')?.sections[0]?.fixtures[0];
  if (!final || fixtureState(final).state !== MatchState.finished) return undefined;
  const sc = fixtureState(final).score;
  return sc.home >= sc.away ? final.home : final.away;
}

/** A whole number from the competition's id and a subject, in [min, max]. */
export function figure(id: number, subject: number, min: number, max: number): number {
  const h = Math.imul(id ^ Math.imul(subject, 0x9e3779b1), 0x85ebca6b) >>> 0;
  return min + (h % (max - min + 1));
}

/** Titles won before the database's seasons: a few for the competition's strongest clubs. */
export function priorTitles(entry: LeagueEntry): Map<number, number> {
  const titles = new Map<number, number>();
  const strongest = [...entry.teams].sort((a, b) => b.strength - a.strength).slice(0, 3);
  strongest.forEach((t, i) => titles.set(t.id, figure(entry.league.id, i + 10, 0, 9 - i * 3)));
  return titles;
}

/** The holders: the defending champion (type 1) and the club with the most titles (type 2). */
function holdersOf(entry: LeagueEntry, seasonIndex: number, lang: NameLanguage) {
  const titles = priorTitles(entry);
  const older = entry.seasons.slice(seasonIndex + 1);
  for (const s of older) {
    const c = championOf(entry, s);
    if (c) titles.set(c.id, (titles.get(c.id) ?? 0) + 1);
  }
  const card = (t: DbTeam, type: number) => ({
    logo: teamLogoPath(t),
    num: titles.get(t.id) ?? 0,
    teamId: t.id,
    teamName: nameOf(t, lang),
    type,
  });
  const out = [];
  const defending = older[0] && championOf(entry, older[0]);
  if (defending) out.push(card(defending, 1));
  const most = [...titles.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0])[0];
  const mostTeam = most && most[1] > 0 ? entry.teams.find((t) => t.id === most[0]) : undefined;
  if (mostTeam) out.push(card(mostTeam, 2));
  return out;
}

/** The season's progress in per cent, as the server counts it. */
function progressOf(s: DbSeason, now: number): number {
  if (now >= s.end) return 100;
  return Math.max(0, Math.floor(((now - s.start) / (s.end - s.start)) * 100));
}

/** The view of one season of a competition. */
export function leagueViewReply(entry: LeagueEntry, s: DbSeason, lang: NameLanguage, now: number) {
  const l = entry.league;
  const seasonIndex = entry.seasons.indexOf(s);
  const id = l.id;
  const clubs = [...entry.teams].sort((a, b) => a.strength - b.strength);
  const teamRow = (t: DbTeam) => ({ logo: teamLogoPath(t), teamId: t.id, teamName: nameOf(t, lang) });
  const leagueRow = (x: typeof l) => ({
    leagueId: x.id,
    leagueName: x.name[lang],
    logo: leagueLogoPath(x.id),
  });
  // Euros: a continental cup's clubs are worth the most, a youth league's the least.
  const value = [3e8, 6e7, 1.5e7, 8e6, 4e6][entry.tier] ?? 2e9;
  return {
    leagueId: id,
    leagueName: l.name[lang],
    logo: leagueLogoPath(id),
    color: l.color,
    isIntegral: entry.kind === 'knockout' ? 0 : 1,
    startTime: s.start,
    endTime: s.end,
    thisTime: now,
    progress: progressOf(s, now),
    ...(entry.kind === 'league'
      ? { routineRound: LEAGUE_ROUNDS }
      : entry.kind === 'groups'
        ? { routineRound: 6 }
        : {}),
    teams: entry.teams.length,
    players: entry.teams.length * figure(id, seasonIndex, 25, 31),
    ...(entry.kind === 'league' ? { noMainlandPlayers: figure(id, seasonIndex + 20, 40, 160) } : {}),
    marketValue: (value * figure(id, seasonIndex + 40, 80, 320)) / 100,
    championTeamList: holdersOf(entry, seasonIndex, lang),
    // Promoted from the league below, relegated from the one above: weaker clubs of this one.
    upgradesTeamList: entry.sub ? clubs.slice(0, 3).map(teamRow) : [],
    demotionTeamList: entry.up ? clubs.slice(3, 5).map((t) => ({ ...teamRow(t), num: 1 })) : [],
    upAndDownListTeamList: zonesOf(entry).map(zoneJson),
    ...(entry.up ? { upLeague: leagueRow(entry.up) } : {}),
    ...(entry.sub ? { subLeague: leagueRow(entry.sub) } : {}),
  };
}
