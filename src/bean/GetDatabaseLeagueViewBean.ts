/**
 * A competition's view of one season (the league view endpoint): its facts, title holders, the
 * clubs promoted into it and relegated into it, the leagues above and below, and the coloured
 * zones of its table. Plain values are kept as received (a number or a text, shown in its text
 * form); a list or nested record is absent when its key is missing. A list key that holds no list
 * makes the reply unreadable; list elements and nested records that are not objects are left out.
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

/** A competition one level above or below. */
export class LinkedLeague {
  /** Absent: the link is not shown. */
  leagueId: string | null = null;
  leagueName: Json = null;
  logo: Json = null;

  static read(m: JsonMap): LinkedLeague {
    const l = new LinkedLeague();
    l.leagueId = asId(m.leagueId);
    l.leagueName = raw(m.leagueName);
    l.logo = raw(m.logo);
    return l;
  }

  toJson(): JsonMap {
    return { leagueId: this.leagueId, leagueName: this.leagueName, logo: this.logo };
  }
}

export { LinkedLeague as UpLeague, LinkedLeague as SubLeague };

const TEAM_KEYS = ['logo', 'teamName'] as const;

/** A club promoted into the competition. */
export class UpgradesTeamList {
  logo: Json = null;
  teamId: string | null = null;
  teamName: Json = null;

  static read(m: JsonMap): UpgradesTeamList {
    return fillTeam(new UpgradesTeamList(), m);
  }

  toJson(): JsonMap {
    return { ...writeKeys(this, TEAM_KEYS), teamId: this.teamId };
  }
}

/** A club relegated into the competition. */
export class DemotionTeamList extends UpgradesTeamList {
  /** Carried, not shown. */
  num: Json = null;

  static override read(m: JsonMap): DemotionTeamList {
    const t = fillTeam(new DemotionTeamList(), m);
    t.num = raw(m.num);
    return t;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), num: this.num };
  }
}

/** A title holder: the defending champion (`type` 1) or the club with the most titles. */
export class ChampionTeamList extends UpgradesTeamList {
  /** Number of titles. */
  num: Json = null;
  type: Json = null;

  static override read(m: JsonMap): ChampionTeamList {
    const t = fillTeam(new ChampionTeamList(), m);
    t.num = raw(m.num);
    t.type = raw(m.type);
    return t;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), num: this.num, type: this.type };
  }
}

function fillTeam<T extends UpgradesTeamList>(t: T, m: JsonMap): T {
  copyRaw(t, m, TEAM_KEYS);
  t.teamId = asId(m.teamId);
  return t;
}

const ZONE_KEYS = [
  'teamColor',
  'upgradesName',
  'groupId',
  'groupType',
  'colorTransparency',
  'teamIdList',
  'teamIdIndex',
  'isShow',
  'type',
] as const;

/** One coloured zone of a standings table (promotion, relegation and the like). */
export class UpAndDownListTeamList {
  /** "#" and six hexadecimal digits. */
  teamColor: Json = null;
  /** The zone's caption. */
  upgradesName: Json = null;
  /** When present, the zone applies only to the table with this id (compared as text). */
  groupId: Json = null;
  groupType: Json = null;
  /** Opacity of the rows' background in per cent, 0 to 100. */
  colorTransparency: Json = null;
  teamIdList: Json = null;
  /** Table positions of the zone, counted from 0, separated by ","; only a text puts rows in it. */
  teamIdIndex: Json = null;
  isShow: Json = null;
  type: Json = null;

  static read(m: JsonMap): UpAndDownListTeamList {
    const z = new UpAndDownListTeamList();
    copyRaw(z, m, ZONE_KEYS);
    return z;
  }

  toJson(): JsonMap {
    return writeKeys(this, ZONE_KEYS);
  }
}

const VIEW_KEYS = [
  'endTime',
  'leagueName',
  'logo',
  'color',
  'marketValue',
  'noMainlandPlayers',
  'isIntegral',
  'players',
  'progress',
  'routineRound',
  'startTime',
  'teams',
  'thisTime',
] as const;

export class GetDatabaseLeagueViewBean {
  championTeamList?: ChampionTeamList[];
  demotionTeamList?: DemotionTeamList[];
  upAndDownListTeamList?: UpAndDownListTeamList[];
  upgradesTeamList?: UpgradesTeamList[];
  upLeague?: LinkedLeague;
  subLeague?: LinkedLeague;
  /** Stored with a follow. */
  leagueId: string | null = null;
  /** End of the season, ms since the epoch. */
  endTime: Json = null;
  leagueName: Json = null;
  logo: Json = null;
  /** "#" and six hexadecimal digits. */
  color: Json = null;
  /** Total value of the clubs, euros. */
  marketValue: Json = null;
  noMainlandPlayers: Json = null;
  /** 1: the competition has a standings table. */
  isIntegral: Json = null;
  players: Json = null;
  /** Carried, not shown. */
  progress: Json = null;
  routineRound: Json = null;
  /** Start of the season, ms since the epoch. */
  startTime: Json = null;
  teams: Json = null;
  /** The server's time, ms since the epoch. */
  thisTime: Json = null;

  static fromJson(json: unknown): GetDatabaseLeagueViewBean | undefined {
    return readOrUndefined(() => readView(requireMap(json, 'GetDatabaseLeagueViewBean')));
  }

  toJson(): JsonMap {
    return {
      ...writeList('championTeamList', this.championTeamList),
      ...writeList('demotionTeamList', this.demotionTeamList),
      ...writeList('upAndDownListTeamList', this.upAndDownListTeamList),
      ...writeList('upgradesTeamList', this.upgradesTeamList),
      ...(this.upLeague ? { upLeague: this.upLeague.toJson() } : {}),
      ...(this.subLeague ? { subLeague: this.subLeague.toJson() } : {}),
      leagueId: this.leagueId,
      ...writeKeys(this, VIEW_KEYS),
    };
  }
}

function readView(m: JsonMap): GetDatabaseLeagueViewBean {
  const v = new GetDatabaseLeagueViewBean();
  v.championTeamList = listOf(m.championTeamList, ChampionTeamList.read, 'championTeamList') ?? undefined;
  v.demotionTeamList = listOf(m.demotionTeamList, DemotionTeamList.read, 'demotionTeamList') ?? undefined;
  v.upAndDownListTeamList =
    listOf(m.upAndDownListTeamList, UpAndDownListTeamList.read, 'upAndDownListTeamList') ?? undefined;
  v.upgradesTeamList = listOf(m.upgradesTeamList, UpgradesTeamList.read, 'upgradesTeamList') ?? undefined;
  v.upLeague = isMap(m.upLeague) ? LinkedLeague.read(m.upLeague) : undefined;
  v.subLeague = isMap(m.subLeague) ? LinkedLeague.read(m.subLeague) : undefined;
  v.leagueId = asId(m.leagueId);
  copyRaw(v, m, VIEW_KEYS);
  return v;
}
