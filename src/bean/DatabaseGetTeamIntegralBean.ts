/**
 * A club's standings (the team standings endpoints): the competitions it plays in, each with its
 * seasons, the season its tables show, its rules, its zones and its tables by group. Plain values
 * are kept as received; a list key that holds no list makes the reply unreadable; rows and zones
 * that are not objects are left out.
 */
import { RankLists } from './DatabaseGetIntegralRankBean';
import { UpAndDownListTeamList } from './GetDatabaseLeagueViewBean';
import {
  type Json,
  type JsonMap,
  asId,
  isMap,
  listOf,
  raw,
  readOrUndefined,
  requireMap,
  writeList,
} from './json';

/** One competition of the club. */
export class TeamRank {
  /** Sent back as text with a request for its tables. */
  leagueId: string | null = null;
  /** The competition tab's label. */
  leagueName: Json = null;
  /** The season its tables show. */
  currentSeason: Json = null;
  /** The rules text; absent: no rules block. */
  leagueRule: Json = null;
  /** Kept, not used. */
  leagueType: Json = null;
  seasonIndex: Json = null;
  /** The rows of a table without groups. */
  rankList?: RankLists[];
  upAndDownListTeamList?: UpAndDownListTeamList[];
  /** Its seasons, as sent; empty when the reply names none. */
  seasonList: Json[] = [];
  /**
   * The tables by group name, in the reply's order. Without groups, the rows of `rankList` as one
   * table under the empty name.
   */
  groupTeamRank = new Map<string, RankLists[]>();

  static read(m: JsonMap): TeamRank {
    const t = new TeamRank();
    t.leagueId = asId(m.leagueId);
    t.leagueName = raw(m.leagueName);
    t.currentSeason = raw(m.currentSeason);
    t.leagueRule = raw(m.leagueRule);
    t.leagueType = raw(m.leagueType);
    t.seasonIndex = raw(m.seasonIndex);
    t.rankList = listOf(m.rankList, RankLists.read, 'rankList') ?? undefined;
    t.upAndDownListTeamList =
      listOf(m.upAndDownListTeamList, UpAndDownListTeamList.read, 'upAndDownListTeamList') ?? undefined;
    t.seasonList = Array.isArray(m.seasonList)
      ? m.seasonList.filter((s) => s !== null && typeof s !== 'object').map((s) => raw(s))
      : [];
    if (isMap(m.groupTeamRank))
      for (const [name, rows] of Object.entries(m.groupTeamRank))
        if (Array.isArray(rows)) t.groupTeamRank.set(name, rows.filter(isMap).map(RankLists.read));
    if (t.groupTeamRank.size === 0 && t.rankList) t.groupTeamRank.set('', t.rankList);
    return t;
  }

  /** One competition's tables as the detail endpoint sends them. */
  static fromJson(json: unknown): TeamRank | undefined {
    return readOrUndefined(() => TeamRank.read(requireMap(json, 'TeamRank')));
  }

  toJson(): JsonMap {
    return {
      leagueId: this.leagueId,
      leagueName: this.leagueName,
      currentSeason: this.currentSeason,
      leagueRule: this.leagueRule,
      leagueType: this.leagueType,
      seasonIndex: this.seasonIndex,
      ...writeList('rankList', this.rankList),
      ...writeList('upAndDownListTeamList', this.upAndDownListTeamList),
      seasonList: this.seasonList,
      groupTeamRank: Object.fromEntries(
        [...this.groupTeamRank].map(([name, rows]) => [name, rows.map((r) => r.toJson())]),
      ),
    };
  }
}

export class DatabaseGetTeamIntegralBean {
  /** In the reply's order; absent when the reply has none. */
  teamRank?: TeamRank[];

  static fromJson(json: unknown): DatabaseGetTeamIntegralBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'DatabaseGetTeamIntegralBean');
      const b = new DatabaseGetTeamIntegralBean();
      b.teamRank = listOf(m.teamRank, TeamRank.read, 'teamRank') ?? undefined;
      return b;
    });
  }

  toJson(): JsonMap {
    return writeList('teamRank', this.teamRank);
  }
}
