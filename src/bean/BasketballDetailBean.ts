/**
 * One basketball match as its match page loads it: the match header, the team and player
 * statistics, the text commentary and the time left before tip-off. The page's provider replaces
 * the whole record with every load and patches the score, the clock and the commentary in place
 * from the match's live pushes.
 *
 * Every field holds its value exactly as received (a missing key reads as null); the readers
 * convert where they compute. A list is null when its key is missing or null, and otherwise a new
 * list (an empty JSON list gives an empty list, which pushes then add to). A list key that holds no
 * list, or a record key that holds no object, makes the whole reply unreadable.
 */
import {
  type Json,
  type JsonMap,
  asNumber,
  asText,
  listOf,
  raw,
  readOrUndefined,
  requireMap,
  plainRecordOf,
  writeList,
} from './json';

/** The keys of the match header, every one kept as received, in the server's order. */
const MATCH_INFO_KEYS = [
  /** Match id, number or text; compared as text. */
  'id',
  'leagueId',
  'leagueSeq',
  'leagueName',
  /** Short league name of the header. */
  'leagueSimpleName',
  'countryName',
  'countryOrder',
  'roundId',
  'matchKind',
  'matchSubKind',
  'neutral',
  'homeTeamId',
  'homeTeamImg',
  'homeTeamName',
  'guestTeamId',
  'guestTeamImg',
  'guestTeamName',
  /** Scheduled start, date-time text. */
  'matchTime',
  /** Points per section; the first two are patched by score pushes. */
  'homeOne',
  'homeTwo',
  'homeThree',
  'homeFour',
  'guestOne',
  'guestTwo',
  'guestThree',
  'guestFour',
  'homeFHalf',
  'homeSHalf',
  'guestFHalf',
  'guestSHalf',
  /** Overtime periods played; above 0 adds the overtime section of the commentary. */
  'addTime',
  'homeAddTime1',
  'guestAddTime1',
  'homeAddTime2',
  'guestAddTime2',
  'homeAddTime3',
  'guestAddTime3',
  'homeAddTime4',
  'guestAddTime4',
  'homeAddTime5',
  'guestAddTime5',
  /** Totals; patched by score pushes. */
  'homeScore',
  'guestScore',
  /** Status code, number or numeric text. */
  'matchStatus',
  'addTechnic',
  /** Clock of the running section, text; patched by score pushes. */
  'remainTime',
  'sourceType',
  'season',
  'homeRanking',
  'guestRanking',
  'createTime',
  'updateTime',
  'showType',
  'remark',
  'playOffSid',
  'cupQualifyId',
  'group',
  'roundTypeEn',
  'roundTypeCn',
  'location',
  'topStatus',
  'hotLeg',
  'lgColor',
  /** 4 quarters or 2 halves (number or numeric text); anything else counts as 4. */
  'sectionNum',
  'serNum',
  /** "1": an animated live view exists. */
  'animation',
  'lineup',
  'oddsMap',
] as const;

export type MatchInfoKey = (typeof MATCH_INFO_KEYS)[number];

// The class below gets one field per key through this declaration.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface MatchInfo extends Record<MatchInfoKey, Json> {}

const matchInfo = plainRecordOf(MATCH_INFO_KEYS, 'MatchInfo');

/** The header of a basketball match. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MatchInfo extends matchInfo.Plain {
  static fromJson(json: unknown): MatchInfo | undefined {
    return matchInfo.read(() => new MatchInfo(), json);
  }

  /** The logos' addresses as text; null when missing. */
  get homeLogoText(): string | null {
    return asText(this.homeTeamImg);
  }
  get guestLogoText(): string | null {
    return asText(this.guestTeamImg);
  }
  /** The match status as a number, 0 when missing or no number. */
  get statusValue(): number {
    return asNumber(this.matchStatus) ?? 0;
  }
  /** The first-half score "(G-H)": the first two sections of each side, a missing one counting 0. */
  get firstHalfText(): string {
    const n = (v: Json) => asNumber(v) ?? 0;
    return `(${n(this.guestOne) + n(this.guestTwo)}-${n(this.homeOne) + n(this.homeTwo)})`;
  }
}

const readMatchInfo = (m: JsonMap) => matchInfo.fill(() => new MatchInfo(), m);

const TEAM_STAT_KEYS = ['homeValue', 'guestValue', 'type'] as const;
const teamStat = plainRecordOf(TEAM_STAT_KEYS, 'StatisticsCacheList');

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface StatisticsCacheList extends Record<(typeof TEAM_STAT_KEYS)[number], Json> {}

/** One team statistic: both teams' values and the statistic's code (1 points … 6 turnovers). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class StatisticsCacheList extends teamStat.Plain {
  static fromJson(json: unknown): StatisticsCacheList | undefined {
    return teamStat.read(() => new StatisticsCacheList(), json);
  }
}

const LEADER_KEYS = [
  'homePlayerId',
  'guestPlayerId',
  'homePlayerName',
  'homePlayerPhoto',
  'guestPlayerName',
  'guestPlayerPhoto',
  'homeValue',
  'guestValue',
  'type',
] as const;
const leader = plainRecordOf(LEADER_KEYS, 'MaxStatisticsCacheList');

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface MaxStatisticsCacheList extends Record<(typeof LEADER_KEYS)[number], Json> {}

/** The leading player of each team for one statistic (1 points, 2 rebounds, 3 assists). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MaxStatisticsCacheList extends leader.Plain {
  static fromJson(json: unknown): MaxStatisticsCacheList | undefined {
    return leader.read(() => new MaxStatisticsCacheList(), json);
  }
}

const PLAYER_KEYS = [
  'id',
  'playTime',
  'subs',
  /** A JSON boolean: in the starting five. */
  'onFirst',
  /** A JSON boolean: on the court now. */
  'onFloor',
  'pnValue',
  'jerseyNum',
  'block',
  'turnover',
  'steal',
  'foul',
  'defensiveRebound',
  'offensiveRebound',
  /** Free throws attempted, and made. */
  'freeThrowShoot',
  'freeThrowHit',
  'threePointShoot',
  'threePointHit',
  /** Field goals made, and attempted. */
  'shootHit',
  'shoot',
  'playerName',
  /** Points. */
  'score',
  'rebound',
  'assist',
] as const;
const player = plainRecordOf(PLAYER_KEYS, 'HomePlayerStatisticsList');

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface HomePlayerStatisticsList extends Record<(typeof PLAYER_KEYS)[number], Json> {}

/** One player's line of the box score (the home and the guest lists alike). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class HomePlayerStatisticsList extends player.Plain {
  static fromJson(json: unknown): HomePlayerStatisticsList | undefined {
    return player.read(() => new HomePlayerStatisticsList(), json);
  }
}

const TEXT_LIVE_KEYS = [
  /** The sort key: the provider keeps the commentary in descending id order. */
  'id',
  'matchId',
  /** The status code of the section the entry was written in. */
  'matchStatus',
  /** The game clock when written. */
  'remainingTime',
  'flag',
  /** The score after the entry. */
  'homeScore',
  'guestScore',
  'content',
] as const;
const textLive = plainRecordOf(TEXT_LIVE_KEYS, 'TextLiveList');

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface TextLiveList extends Record<(typeof TEXT_LIVE_KEYS)[number], Json> {}

/** One entry of the text commentary. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TextLiveList extends textLive.Plain {
  static fromJson(json: unknown): TextLiveList | undefined {
    return textLive.read(() => new TextLiveList(), json);
  }
}

/** The team and player statistics of a match. */
export class Statistics {
  /** Team comparison rows. */
  statisticsCacheList: StatisticsCacheList[] | null = null;
  /** The best player of each team per statistic. */
  maxStatisticsCacheList: MaxStatisticsCacheList[] | null = null;
  homePlayerStatisticsList: HomePlayerStatisticsList[] | null = null;
  guestPlayerStatisticsList: HomePlayerStatisticsList[] | null = null;

  static fromJson(json: unknown): Statistics | undefined {
    return readOrUndefined(() => readStatistics(requireMap(json, 'Statistics')));
  }

  toJson(): Record<string, unknown> {
    return {
      ...writeList('statisticsCacheList', this.statisticsCacheList ?? undefined),
      ...writeList('maxStatisticsCacheList', this.maxStatisticsCacheList ?? undefined),
      ...writeList('homePlayerStatisticsList', this.homePlayerStatisticsList ?? undefined),
      ...writeList('guestPlayerStatisticsList', this.guestPlayerStatisticsList ?? undefined),
    };
  }
}

function readStatistics(m: JsonMap): Statistics {
  const s = new Statistics();
  const players = (v: unknown, what: string) =>
    listOf(v, (e) => player.fill(() => new HomePlayerStatisticsList(), e), what);
  s.statisticsCacheList = listOf(
    m.statisticsCacheList,
    (e) => teamStat.fill(() => new StatisticsCacheList(), e),
    'statisticsCacheList',
  );
  s.maxStatisticsCacheList = listOf(
    m.maxStatisticsCacheList,
    (e) => leader.fill(() => new MaxStatisticsCacheList(), e),
    'maxStatisticsCacheList',
  );
  s.homePlayerStatisticsList = players(m.homePlayerStatisticsList, 'homePlayerStatisticsList');
  s.guestPlayerStatisticsList = players(m.guestPlayerStatisticsList, 'guestPlayerStatisticsList');
  return s;
}

/** The reply of the match detail. */
export class BasketballDetailBean {
  matchInfo: MatchInfo | null = null;
  /** The statistics as of the load (the statistics tab loads its own). */
  statistics: Statistics | null = null;
  /** Not sent for basketball; always null. */
  eventListCacheList: null = null;
  /** Text commentary; the provider keeps it in descending id order. */
  textLiveList: TextLiveList[] | null = null;
  /** Seconds until the scheduled start, as received. */
  countDown: Json = null;

  static fromJson(json: unknown): BasketballDetailBean | undefined {
    return readOrUndefined(() => readDetail(requireMap(json, 'BasketballDetailBean')));
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.matchInfo ? { matchInfo: this.matchInfo.toJson() } : {}),
      ...(this.statistics ? { statistics: this.statistics.toJson() } : {}),
      ...writeList('textLiveList', this.textLiveList ?? undefined),
      eventListCacheList: null,
      countDown: this.countDown,
    };
  }
}

/** A nested record: null when missing; malformed when it is no object. */
function nested<T>(v: unknown, read: (m: JsonMap) => T, what: string): T | null {
  if (v === undefined || v === null) return null;
  return read(requireMap(v, what));
}

function readDetail(m: JsonMap): BasketballDetailBean {
  const b = new BasketballDetailBean();
  b.matchInfo = nested(m.matchInfo, readMatchInfo, 'matchInfo');
  b.statistics = nested(m.statistics, readStatistics, 'statistics');
  b.countDown = raw(m.countDown);
  b.textLiveList = listOf(m.textLiveList, (e) => textLive.fill(() => new TextLiveList(), e), 'textLiveList');
  return b;
}
