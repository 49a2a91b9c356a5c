/**
 * A competition's standings for one season (the standings endpoint): one table per tab, each a
 * list of clubs (league type 0 or 1) or a map of groups of clubs (league type 2, a cup stage), the
 * zones drawn over them and the rules text. Plain values are kept as received; a list key that
 * holds no list makes the reply unreadable; rows and zones that are not objects are left out.
 */
import { UpAndDownListTeamList } from './GetDatabaseLeagueViewBean';
import {
  type Json,
  type JsonMap,
  asId,
  copyRaw,
  isMap,
  listOf,
  raw,
  readOrUndefined,
  requireMap,
  writeKeys,
  writeList,
} from './json';

const ROW_KEYS = [
  'rank',
  'teamName',
  'logo',
  'matchs',
  'win',
  'draw',
  'lose',
  'goal',
  'miss',
  'score',
  'deduction',
  'tipName',
] as const;

/** One club's line of a table; every value as received, shown as text. */
export class RankLists {
  /** Kept; the table shows the row's position instead. */
  rank: Json = null;
  teamId: string | null = null;
  teamName: Json = null;
  logo: Json = null;
  /** Matches played. */
  matchs: Json = null;
  win: Json = null;
  draw: Json = null;
  lose: Json = null;
  /** Goals scored and conceded. */
  goal: Json = null;
  miss: Json = null;
  /** Points. */
  score: Json = null;
  /** Points taken off; read as an integer, anything else counts as none. */
  deduction: Json = null;
  /** The row's zone label; the table writes the label of the row's zone here when it draws it. */
  tipName: Json = null;

  static read(m: JsonMap): RankLists {
    const r = new RankLists();
    copyRaw(r, m, ROW_KEYS);
    r.teamId = asId(m.teamId);
    return r;
  }

  toJson(): JsonMap {
    return { ...writeKeys(this, ROW_KEYS), teamId: this.teamId };
  }
}

/** One table (one tab). */
export class RankList {
  /** The tab's title; also the name of the stage of the fixtures it belongs to. */
  name: Json = null;
  /**
   * The groups of a cup stage's table by key, in the order received: a key whose value is no list
   * holds null (it counts as a key, but has no group). Absent when the reply has no map here.
   */
  rankData?: Map<string, RankLists[] | null>;
  /** Compared as text with a zone's `groupId`. */
  groupId: Json = null;
  /** Kept, not used. */
  isLeagueRank: Json = null;
  /** The rows of a league table. */
  rankList?: RankLists[];

  static read(m: JsonMap): RankList {
    const t = new RankList();
    t.name = raw(m.name);
    t.groupId = raw(m.groupId);
    t.isLeagueRank = raw(m.isLeagueRank);
    t.rankList = listOf(m.rankList, RankLists.read, 'rankList') ?? undefined;
    if (isMap(m.rankData)) {
      t.rankData = new Map(
        Object.entries(m.rankData).map(([k, v]) => [
          k,
          Array.isArray(v) ? v.filter(isMap).map(RankLists.read) : null,
        ]),
      );
    }
    return t;
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name, groupId: this.groupId, isLeagueRank: this.isLeagueRank };
    if (this.rankData)
      out.rankData = Object.fromEntries(
        [...this.rankData].map(([k, rows]) => [k, rows ? rows.map((r) => r.toJson()) : null]),
      );
    return { ...out, ...writeList('rankList', this.rankList) };
  }
}

export class DatabaseGetIntegralRankBean {
  /** The rules text; absent: no rules block. */
  leagueRule: Json = null;
  /** 0 or 1: tables of clubs; 2: tables of groups; absent counts as 1. */
  leagueType: Json = null;
  rankList?: RankList[];
  upAndDownListTeamList?: UpAndDownListTeamList[];
  /** Kept, not used. */
  sort: Json = null;

  static fromJson(json: unknown): DatabaseGetIntegralRankBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'DatabaseGetIntegralRankBean');
      const b = new DatabaseGetIntegralRankBean();
      b.leagueRule = raw(m.leagueRule);
      b.leagueType = raw(m.leagueType);
      b.sort = raw(m.sort);
      b.rankList = listOf(m.rankList, RankList.read, 'rankList') ?? undefined;
      b.upAndDownListTeamList =
        listOf(m.upAndDownListTeamList, UpAndDownListTeamList.read, 'upAndDownListTeamList') ?? undefined;
      return b;
    });
  }

  toJson(): JsonMap {
    return {
      leagueRule: this.leagueRule,
      leagueType: this.leagueType,
      sort: this.sort,
      ...writeList('rankList', this.rankList),
      ...writeList('upAndDownListTeamList', this.upAndDownListTeamList),
    };
  }
}
