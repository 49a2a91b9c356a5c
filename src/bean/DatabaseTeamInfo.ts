/**
 * One club as the team page shows it (the team information endpoint): the league figures of its
 * header, its profile, its final league positions season by season and its honours. Plain values
 * are kept as received (a number or a text, shown in its text form); a nested record is absent
 * when its key is, or holds no object. A list of records under a key that holds no list makes the
 * reply unreadable; elements that are not objects are left out; a list of texts that is no list
 * reads as empty.
 */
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

/** The elements of a list of texts as received; anything but a list gives none. */
function texts(v: unknown): Json[] {
  return Array.isArray(v) ? v.filter((x) => x !== null && typeof x !== 'object').map((x) => raw(x)) : [];
}

const HEAD_KEYS = ['leagueRank', 'leagueName', 'clubRank', 'color', 'win', 'draw', 'lose'] as const;

/** The club's figures in its league, for the header. */
export class HeadData {
  /** Carried, not shown. */
  leagueId: string | null = null;
  /** Its position in the league. */
  leagueRank: Json = null;
  leagueName: Json = null;
  /** Its position in the club ranking. */
  clubRank: Json = null;
  /** Carried, not shown. */
  color: Json = null;
  win: Json = null;
  draw: Json = null;
  lose: Json = null;
  /** One short result per recent match, newest first; empty when the reply has none. */
  recentResult: Json[] = [];

  static read(m: JsonMap): HeadData {
    const h = new HeadData();
    h.leagueId = asId(m.leagueId);
    copyRaw(h, m, HEAD_KEYS);
    h.recentResult = texts(m.recentResult);
    return h;
  }

  toJson(): JsonMap {
    return { leagueId: this.leagueId, ...writeKeys(this, HEAD_KEYS), recentResult: this.recentResult };
  }
}

const BASE_KEYS = [
  'coachName',
  'foundDate',
  'color',
  'logo',
  'teamName',
  'leagueName',
  'area',
  'nation',
  'gymnasium',
  'capacity',
  'mainlandPlayerNums',
  'playersNums',
  'socialPrice',
] as const;

/** The club's profile. */
export class BaseInfo {
  /** Head coach. */
  coachName: Json = null;
  /** Year founded. */
  foundDate: Json = null;
  /** The club's colour: "#" and six hexadecimal digits. */
  color: Json = null;
  logo: Json = null;
  /** Carried: a follow stores the page's own id. */
  teamId: string | null = null;
  teamName: Json = null;
  /** Carried, not shown. */
  leagueName: Json = null;
  /** Region. */
  area: Json = null;
  /** Country. */
  nation: Json = null;
  /** Stadium and its capacity. */
  gymnasium: Json = null;
  capacity: Json = null;
  /** Players who are not local. */
  mainlandPlayerNums: Json = null;
  /** Squad size. */
  playersNums: Json = null;
  /** Market value, euros. */
  socialPrice: Json = null;

  static read(m: JsonMap): BaseInfo {
    const b = new BaseInfo();
    copyRaw(b, m, BASE_KEYS);
    b.teamId = asId(m.teamId);
    return b;
  }

  toJson(): JsonMap {
    return { ...writeKeys(this, BASE_KEYS), teamId: this.teamId };
  }
}

/** The club's final position in one season. */
export class SeasonRank {
  rank: Json = null;
  season: Json = null;

  static read(m: JsonMap): SeasonRank {
    const s = new SeasonRank();
    s.rank = raw(m.rank);
    s.season = raw(m.season);
    return s;
  }

  toJson(): JsonMap {
    return { rank: this.rank, season: this.season };
  }
}

/** The club's league positions, season by season, newest first. */
export class LeagueRank {
  /** Carried, not shown. */
  leagueId: string | null = null;
  /** The league's logo. */
  logo: Json = null;
  seasonRank?: SeasonRank[];

  static read(m: JsonMap): LeagueRank {
    const r = new LeagueRank();
    r.leagueId = asId(m.leagueId);
    r.logo = raw(m.logo);
    r.seasonRank = listOf(m.seasonRank, SeasonRank.read, 'seasonRank') ?? undefined;
    return r;
  }

  toJson(): JsonMap {
    return { leagueId: this.leagueId, logo: this.logo, ...writeList('seasonRank', this.seasonRank) };
  }
}

/** One honour of the club in one competition: its titles or its second places. */
export class HonorData {
  /** The competition, opened by a tap. */
  leagueId: string | null = null;
  leagueName: Json = null;
  /** 1 champion, 2 runner-up; anything else names no honour. */
  honorType: Json = null;
  logo: Json = null;
  /** The seasons of the honour; empty when the reply names none. */
  seasonList: Json[] = [];

  static read(m: JsonMap): HonorData {
    const h = new HonorData();
    h.leagueId = asId(m.leagueId);
    h.leagueName = raw(m.leagueName);
    h.honorType = raw(m.honorType);
    h.logo = raw(m.logo);
    h.seasonList = texts(m.seasonList);
    return h;
  }

  toJson(): JsonMap {
    return {
      leagueId: this.leagueId,
      leagueName: this.leagueName,
      honorType: this.honorType,
      logo: this.logo,
      seasonList: this.seasonList,
    };
  }
}

export class DatabaseTeamInfo {
  headData?: HeadData;
  baseInfo?: BaseInfo;
  leagueRank?: LeagueRank;
  /** In the server's order. */
  honorData?: HonorData[];

  static fromJson(json: unknown): DatabaseTeamInfo | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'DatabaseTeamInfo');
      const t = new DatabaseTeamInfo();
      t.headData = isMap(m.headData) ? HeadData.read(m.headData) : undefined;
      t.baseInfo = isMap(m.baseInfo) ? BaseInfo.read(m.baseInfo) : undefined;
      t.leagueRank = isMap(m.leagueRank) ? LeagueRank.read(m.leagueRank) : undefined;
      t.honorData = listOf(m.honorData, HonorData.read, 'honorData') ?? undefined;
      return t;
    });
  }

  toJson(): JsonMap {
    return {
      ...(this.headData ? { headData: this.headData.toJson() } : {}),
      ...(this.baseInfo ? { baseInfo: this.baseInfo.toJson() } : {}),
      ...(this.leagueRank ? { leagueRank: this.leagueRank.toJson() } : {}),
      ...writeList('honorData', this.honorData),
    };
  }
}
