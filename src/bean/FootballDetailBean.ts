/**
 * The football match detail (match header, extra time and penalties, support votes, live
 * statistics, events so far and the live animation sources), loaded when a match page opens and
 * patched in place by its provider from live pushes.
 *
 * Values are held as received unless a field says otherwise; readers take most of them by text
 * form, where a missing value reads as "null".
 */
import {
  type Json,
  type JsonMap,
  asBool,
  assignDefined,
  asId,
  asNumber,
  asText,
  copyRaw,
  listOf,
  readOrUndefined,
  recordOf,
  requireMap,
  writeKeys,
} from './json';

/** Keys of `MatchInfo` held as received. */
const MATCH_INFO_RAW_KEYS = [
  'status',
  'matchTime',
  'min',
  'sourceType',
  'hoScore',
  'guScore',
  'hoHalfScore',
  'guHalfScore',
  'hoRed',
  'guRed',
  'hoYellow',
  'guYellow',
  'hoCo',
  'guCo',
  'hoTeamName',
  'guTeamImg',
  'leagueName',
  'leagueSimpName',
  'lgColor',
  'serNum',
  'animation',
  'video',
  'initl',
  'hasZlk',
  'subLgId',
  'time',
  'hoHfCo',
  'guHfCo',
  'hotLeg',
  'weather',
  'neutral',
  'thMhId',
  'lgShow',
  'passTime',
  'showType',
  'isReversal',
  'ifCountry',
  'round',
  'countryId',
  'countryName',
  'countryNameMap',
  'countryPic',
  'countryOrder',
  'continentId',
  'continentName',
  'hoRank',
  'guRank',
  'homeTeamImg',
  'guestTeamImg',
  'leagueSimpleName',
  'kind',
  'matchSeason',
  'oddsMap',
  'matchOverTime',
  'remark',
  'issueNum',
  'zcNum',
  'topStatus',
  'topStatusPc',
  'btType',
  'seq',
  'wiloUpdateTime',
  'otspotKick',
] as const;

const MATCH_INFO_ID_KEYS = ['id', 'lgId', 'scheduleId', 'hoId', 'guId'] as const;
const MATCH_INFO_TEXT_KEYS = ['guTeamName', 'hoTeamSimpName', 'guTeamSimpName', 'hoTeamImg'] as const;

type MatchInfoKey =
  | (typeof MATCH_INFO_RAW_KEYS)[number]
  | (typeof MATCH_INFO_ID_KEYS)[number]
  | (typeof MATCH_INFO_TEXT_KEYS)[number]
  | 'haveBattle';

export type MatchInfoJson = Partial<Record<MatchInfoKey, unknown>>;

/** A scalar turned into its text; lists and maps read as null. */
function scalarText(v: unknown): string | null {
  return typeof v === 'object' && v !== null ? null : asText(v);
}

/** The match header. */
export class MatchInfo {
  /** Match id. */
  id: string | null = null;
  /** League id. */
  lgId: string | null = null;
  scheduleId: string | null = null;
  /** Home side id. */
  hoId: string | null = null;
  /** Guest side id. */
  guId: string | null = null;
  /** Names and logos that the header and event list need as text; other scalars are turned into their text. */
  guTeamName: string | null = null;
  hoTeamSimpName: string | null = null;
  guTeamSimpName: string | null = null;
  hoTeamImg: string | null = null;
  /** A boolean (or its text); anything else reads as null. */
  haveBattle: boolean | null = null;
  /** Match state code, as text or number. */
  status: Json = null;
  /** Kick-off time as text, in the server's time zone (UTC+8). */
  matchTime: Json = null;
  /** Minute of play as text. */
  min: Json = null;
  /** Type of the data source, parsed as a number by the header. */
  sourceType: Json = null;
  hoScore: Json = null;
  guScore: Json = null;
  hoHalfScore: Json = null;
  guHalfScore: Json = null;
  /** Cards and corners per side: numbers, null counting as 0. */
  hoRed: Json = null;
  guRed: Json = null;
  hoYellow: Json = null;
  guYellow: Json = null;
  hoCo: Json = null;
  guCo: Json = null;
  hoTeamName: Json = null;
  guTeamImg: Json = null;
  leagueName: Json = null;
  leagueSimpName: Json = null;
  /** League colour as text. */
  lgColor: Json = null;
  /** Lottery serial number as text. */
  serNum: Json = null;
  /** Text form "1": the live animation is offered (null counts as "0"). */
  animation: Json = null;
  /** Text form "1": the video is offered (null counts as "0"). */
  video: Json = null;
  /** A number, null counting as 0; 1: the intel tab loads the match intel. */
  initl: Json = null;
  /** Text form "1": the league name opens the league page. */
  hasZlk: Json = null;
  subLgId: Json = null;
  time: Json = null;
  hoHfCo: Json = null;
  guHfCo: Json = null;
  hotLeg: Json = null;
  weather: Json = null;
  neutral: Json = null;
  thMhId: Json = null;
  lgShow: Json = null;
  passTime: Json = null;
  showType: Json = null;
  isReversal: Json = null;
  ifCountry: Json = null;
  round: Json = null;
  countryId: Json = null;
  countryName: Json = null;
  countryNameMap: Json = null;
  countryPic: Json = null;
  countryOrder: Json = null;
  continentId: Json = null;
  continentName: Json = null;
  hoRank: Json = null;
  guRank: Json = null;
  homeTeamImg: Json = null;
  guestTeamImg: Json = null;
  leagueSimpleName: Json = null;
  kind: Json = null;
  matchSeason: Json = null;
  oddsMap: Json = null;
  matchOverTime: Json = null;
  remark: Json = null;
  issueNum: Json = null;
  zcNum: Json = null;
  topStatus: Json = null;
  topStatusPc: Json = null;
  btType: Json = null;
  seq: Json = null;
  wiloUpdateTime: Json = null;
  otspotKick: Json = null;

  static fromJson(json: unknown): MatchInfo | undefined {
    return readOrUndefined(() => readMatchInfo(requireMap(json, 'MatchInfo')));
  }

  // The texts the header shows, read here: names and league "" when missing, scores "0".
  get homeNameText(): string {
    return asText(this.hoTeamName) ?? '';
  }
  get guestNameText(): string {
    return this.guTeamName ?? '';
  }
  get leagueShortText(): string {
    return asText(this.leagueSimpName) ?? '';
  }
  get homeScoreText(): string {
    return asText(this.hoScore) ?? '0';
  }
  get guestScoreText(): string {
    return asText(this.guScore) ?? '0';
  }
  get homeHalfScoreText(): string {
    return asText(this.hoHalfScore) ?? '0';
  }
  get guestHalfScoreText(): string {
    return asText(this.guHalfScore) ?? '0';
  }
  /** The guest logo's address as text (the home one, `hoTeamImg`, is read as text already). */
  get guestLogoText(): string | null {
    return asText(this.guTeamImg);
  }

  toJson(): MatchInfoJson {
    return {
      ...writeKeys(this, MATCH_INFO_ID_KEYS),
      ...writeKeys(this, MATCH_INFO_TEXT_KEYS),
      haveBattle: this.haveBattle,
      ...writeKeys(this, MATCH_INFO_RAW_KEYS),
    };
  }
}

function readMatchInfo(m: JsonMap): MatchInfo {
  const info = new MatchInfo();
  for (const k of MATCH_INFO_ID_KEYS) info[k] = asId(m[k]);
  // The header and the event list need these as text: a number or flag sent here is shown by its
  // text rather than costing the whole match page.
  for (const k of MATCH_INFO_TEXT_KEYS) info[k] = scalarText(m[k]);
  info.haveBattle = asBool(m.haveBattle);
  copyRaw(info, m, MATCH_INFO_RAW_KEYS);
  return info;
}

const OVER_TIME_KEYS = [
  'homeScore',
  'guestScore',
  'hasOverTime',
  'hasPoint',
  'hasTowLeg',
  'homeTowScore',
  'guestTowScore',
  'pHScore',
  'pGScore',
] as const;

type OverTimeKey = (typeof OVER_TIME_KEYS)[number];
export type OverTimeInfoJson = Partial<Record<OverTimeKey, unknown>>;

/** Extra time, penalties and two-legged ties. */
export class OverTimeInfo {
  /** Extra-time score. */
  homeScore: Json = null;
  guestScore: Json = null;
  /** Whole numbers, null counting as 0; 1 shows the extra-time or penalty score in the header. */
  hasOverTime: Json = null;
  hasPoint: Json = null;
  /** A two-legged tie and its aggregate score; set from pushes, not shown. */
  hasTowLeg: Json = null;
  homeTowScore: Json = null;
  guestTowScore: Json = null;
  /** Penalty score, null counting as 0. */
  pHScore: Json = null;
  pGScore: Json = null;

  /** All nine values by name (the match page builds one from each extra-time push). */
  constructor(values: Partial<Record<OverTimeKey, Json>> = {}) {
    for (const k of OVER_TIME_KEYS) this[k] = values[k] ?? null;
  }

  static fromJson(json: unknown): OverTimeInfo | undefined {
    return readOrUndefined(() => readOverTime(requireMap(json, 'OverTimeInfo')));
  }

  /** The penalty score as the header shows it, "0" when missing. */
  get homePenaltyText(): string {
    return asText(this.pHScore) ?? '0';
  }
  get guestPenaltyText(): string {
    return asText(this.pGScore) ?? '0';
  }

  toJson(): OverTimeInfoJson {
    return writeKeys<OverTimeKey, Json>(this, OVER_TIME_KEYS);
  }
}

function readOverTime(m: JsonMap): OverTimeInfo {
  const o = new OverTimeInfo();
  copyRaw(o, m, OVER_TIME_KEYS);
  return o;
}

const MATCH_LIKE_KEYS = ['likeStatus', 'homeLikeNum', 'guestLikeNum'] as const;
type MatchLikeKey = (typeof MATCH_LIKE_KEYS)[number];
export type MatchLikeVoJson = Partial<Record<MatchLikeKey, unknown>>;

/** The fans' support votes. */
export class MatchLikeVo {
  /** The user's vote: 0 or null none, 1 home, 2 guest. */
  likeStatus: Json = null;
  /** Vote counts, null counting as 0. */
  homeLikeNum: Json = null;
  guestLikeNum: Json = null;

  static fromJson(json: unknown): MatchLikeVo | undefined {
    return readOrUndefined(() => readMatchLike(requireMap(json, 'MatchLikeVo')));
  }

  /** The user's vote as a number, 0 when missing or no number. */
  get likeStatusValue(): number {
    return asNumber(this.likeStatus) ?? 0;
  }

  toJson(): MatchLikeVoJson {
    return writeKeys<MatchLikeKey, Json>(this, MATCH_LIKE_KEYS);
  }
}

function readMatchLike(m: JsonMap): MatchLikeVo {
  const v = new MatchLikeVo();
  copyRaw(v, m, MATCH_LIKE_KEYS);
  return v;
}

const STATISTICS_KEYS = [
  'homeShoot',
  'guestShoot',
  'homeShotOnTarget',
  'guestShotOnTarget',
  'homeSave',
  'guestSave',
  'homeCorner',
  'homeHalfCorner',
  'guestCorner',
  'guestHalfCorner',
  'homeScore',
  'homeHalfScore',
  'guestScore',
  'guestHalfScore',
  'homeOffside',
  'guestOffside',
  'homeRedCard',
  'homeHalfRedCard',
  'guestRedCard',
  'guestHalfRedCard',
  'homeYellowCard',
  'homeHalfYellowCard',
  'guestYellowCard',
  'guestHalfYellowCard',
  'homeDangerCount',
  'guestDangerCount',
  'homeFreeKick',
  'guestFreeKick',
  'homeThrowIn',
  'guestThrowIn',
  'homeFoul',
  'guesetFoul',
  'homeSubstitution',
  'guestSubstitution',
  'homeBallControl',
  'guestBallControl',
  'homeDangerFreeKickCount',
  'guestDangerFreeKickCount',
  'homeAttachCount',
  'guestAttachCount',
  'homePass',
  'guestPass',
  'homeShotOffTarget',
  'guestShotOffTarget',
  'homeShotWoodwork',
  'guestShotWoodwork',
  'homeAllPenalty',
  'guestAllPenalty',
  'homePenaltyMissed',
  'guestPenaltyMissed',
  'homeSteal',
  'guestSteal',
  'homeHeader',
  'guestHeader',
  'homeBlock',
  'guestBlock',
] as const;

type StatisticsKey = (typeof STATISTICS_KEYS)[number];
export type FootballStatisticsJson = Partial<Record<StatisticsKey, unknown>>;

/** The ten values that a statistics push carries (and the live tab reads). */
export type LiveStatisticsValues = Partial<
  Record<
    | 'homeAttachCount'
    | 'guestAttachCount'
    | 'homeDangerCount'
    | 'guestDangerCount'
    | 'homeBallControl'
    | 'guestBallControl'
    | 'homeShotOnTarget'
    | 'guestShotOnTarget'
    | 'homeShotOffTarget'
    | 'guestShotOffTarget',
    Json
  >
>;

/**
 * Live statistics. The live tab reads attacks, dangerous attacks and possession (decimals from
 * their text) and shots on and off target (numbers, null counting as 0); the rest are held only.
 * The spelling `guesetFoul` is the server's.
 */
export class FootballStatistics {
  homeShoot: Json = null;
  guestShoot: Json = null;
  homeShotOnTarget: Json = null;
  guestShotOnTarget: Json = null;
  homeSave: Json = null;
  guestSave: Json = null;
  homeCorner: Json = null;
  homeHalfCorner: Json = null;
  guestCorner: Json = null;
  guestHalfCorner: Json = null;
  homeScore: Json = null;
  homeHalfScore: Json = null;
  guestScore: Json = null;
  guestHalfScore: Json = null;
  homeOffside: Json = null;
  guestOffside: Json = null;
  homeRedCard: Json = null;
  homeHalfRedCard: Json = null;
  guestRedCard: Json = null;
  guestHalfRedCard: Json = null;
  homeYellowCard: Json = null;
  homeHalfYellowCard: Json = null;
  guestYellowCard: Json = null;
  guestHalfYellowCard: Json = null;
  homeDangerCount: Json = null;
  guestDangerCount: Json = null;
  homeFreeKick: Json = null;
  guestFreeKick: Json = null;
  homeThrowIn: Json = null;
  guestThrowIn: Json = null;
  homeFoul: Json = null;
  guesetFoul: Json = null;
  homeSubstitution: Json = null;
  guestSubstitution: Json = null;
  homeBallControl: Json = null;
  guestBallControl: Json = null;
  homeDangerFreeKickCount: Json = null;
  guestDangerFreeKickCount: Json = null;
  homeAttachCount: Json = null;
  guestAttachCount: Json = null;
  homePass: Json = null;
  guestPass: Json = null;
  homeShotOffTarget: Json = null;
  guestShotOffTarget: Json = null;
  homeShotWoodwork: Json = null;
  guestShotWoodwork: Json = null;
  homeAllPenalty: Json = null;
  guestAllPenalty: Json = null;
  homePenaltyMissed: Json = null;
  guestPenaltyMissed: Json = null;
  homeSteal: Json = null;
  guestSteal: Json = null;
  homeHeader: Json = null;
  guestHeader: Json = null;
  homeBlock: Json = null;
  guestBlock: Json = null;

  /** The ten values of a statistics push; the other 46 stay null. */
  constructor(values: LiveStatisticsValues = {}) {
    assignDefined<typeof values>(this, values);
  }

  static fromJson(json: unknown): FootballStatistics | undefined {
    return readOrUndefined(() => readStatistics(requireMap(json, 'FootballStatistics')));
  }

  toJson(): FootballStatisticsJson {
    return writeKeys<StatisticsKey, Json>(this, STATISTICS_KEYS);
  }
}

function readStatistics(m: JsonMap): FootballStatistics {
  const s = new FootballStatistics();
  copyRaw(s, m, STATISTICS_KEYS);
  return s;
}

const EVENT_KEYS = [
  'matchId',
  'eventCode',
  'minute',
  'homeScore',
  'guestScore',
  'status',
  'homeCorner',
  'guestCorner',
  'homeRed',
  'guestRed',
  'homeYellow',
  'guestYellow',
  'playerInId',
  'playerOutId',
  'goalType',
  'liveText',
  'playerInName',
  'playerOutName',
] as const;

type EventKey = (typeof EVENT_KEYS)[number];
export type EventListCacheListJson = Partial<Record<EventKey, unknown>>;

/** Values by name for an event built by the match page (from a push, or a marker of its own). */
export interface EventValues {
  minute?: Json;
  homeScore?: Json;
  guestScore?: Json;
  status?: Json;
  goalType?: Json;
  liveText?: Json;
  playerInNames?: Json;
  playerOutNames?: Json;
}

/** One match event. */
export class EventListCacheList {
  matchId: Json = null;
  /** The event's code in the match centre's message-code table. */
  eventCode: Json = null;
  minute: Json = null;
  /** Score after the event. */
  homeScore: Json = null;
  guestScore: Json = null;
  /** Match state at the event. */
  status: Json = null;
  homeCorner: Json = null;
  guestCorner: Json = null;
  homeRed: Json = null;
  guestRed: Json = null;
  homeYellow: Json = null;
  guestYellow: Json = null;
  playerInId: Json = null;
  playerOutId: Json = null;
  /** For a goal, text form "1" an own goal, "2" a penalty, anything else an ordinary goal. */
  goalType: Json = null;
  liveText: Json = null;
  /** For a substitution, the player coming on and the one going off. */
  playerInName: Json = null;
  playerOutName: Json = null;

  constructor(eventCode: Json = null, values: EventValues = {}) {
    this.eventCode = eventCode;
    this.minute = values.minute ?? null;
    this.homeScore = values.homeScore ?? null;
    this.guestScore = values.guestScore ?? null;
    this.status = values.status ?? null;
    this.goalType = values.goalType ?? null;
    this.liveText = values.liveText ?? null;
    this.playerInName = values.playerInNames ?? null;
    this.playerOutName = values.playerOutNames ?? null;
  }

  static fromJson(json: unknown): EventListCacheList | undefined {
    return readOrUndefined(() => readEvent(requireMap(json, 'EventListCacheList')));
  }

  toJson(): EventListCacheListJson {
    return writeKeys<EventKey, Json>(this, EVENT_KEYS);
  }
}

function readEvent(m: JsonMap): EventListCacheList {
  const e = new EventListCacheList();
  copyRaw(e, m, EVENT_KEYS);
  return e;
}

const ANIMATION_KEYS = ['name', 'tag', 'type', 'url'] as const;
type AnimationKey = (typeof ANIMATION_KEYS)[number];
export type FootballDetailAnimationJson = Partial<Record<AnimationKey, unknown>>;

/** One live animation source (football and basketball alike). */
export class FootballDetailAnimationBean {
  /** Label in the source picker and the header. */
  name: Json = null;
  /** Text form "1": marked 官方推荐. */
  tag: Json = null;
  /** Text form "1": the app's own animated pitch; anything else a web page at `url`. */
  type: Json = null;
  url: Json = null;

  static fromJson(json: unknown): FootballDetailAnimationBean | undefined {
    return readOrUndefined(() => readAnimation(requireMap(json, 'FootballDetailAnimationBean')));
  }

  /** The label as text; null when missing. */
  get nameText(): string | null {
    return asText(this.name);
  }

  toJson(): FootballDetailAnimationJson {
    return writeKeys<AnimationKey, Json>(this, ANIMATION_KEYS);
  }
}

function readAnimation(m: JsonMap): FootballDetailAnimationBean {
  const a = new FootballDetailAnimationBean();
  copyRaw(a, m, ANIMATION_KEYS);
  return a;
}

const DETAIL_FLAG_KEYS = ['countDown', 'hasModel', 'hasAnalysis', 'hasInitl', 'hasLineUp', 'hasTj'] as const;

export interface FootballDetailJson {
  matchInfo?: MatchInfoJson | null;
  overTimeInfo?: OverTimeInfoJson | null;
  matchLikeVo?: MatchLikeVoJson | null;
  footballStatistics?: FootballStatisticsJson | null;
  eventListCacheList?: EventListCacheListJson[] | null;
  animationList?: FootballDetailAnimationJson[] | null;
  countDown?: unknown;
  hasModel?: unknown;
  hasAnalysis?: unknown;
  hasInitl?: unknown;
  hasLineUp?: unknown;
  hasTj?: unknown;
}

/** The match detail reply. The four single records are always present; the two lists may be absent. */
export class FootballDetailBean {
  matchInfo = new MatchInfo();
  overTimeInfo = new OverTimeInfo();
  matchLikeVo = new MatchLikeVo();
  footballStatistics = new FootballStatistics();
  /** Events so far, in reply order; absent when the reply has none. */
  eventListCacheList?: EventListCacheList[];
  /** Live animation sources, in reply order; absent when the reply has none. */
  animationList?: FootballDetailAnimationBean[];
  /** Seconds until kick-off; used for the countdown when it is a number. */
  countDown: Json = null;
  /** Text form "1": the match has that tab (model, analysis, intel, line-up, tips). */
  hasModel: Json = null;
  hasAnalysis: Json = null;
  hasInitl: Json = null;
  hasLineUp: Json = null;
  hasTj: Json = null;

  /**
   * Builds the detail from the decoded reply. A nested record that is not an object, or a list key
   * that holds no array, makes the reply unreadable (`undefined`: the page keeps what it shows);
   * list elements that are not objects are left out.
   */
  static fromJson(json: unknown): FootballDetailBean | undefined {
    return readOrUndefined(() => readDetail(requireMap(json, 'FootballDetailBean')));
  }

  toJson(): FootballDetailJson {
    const out: FootballDetailJson = {
      matchInfo: this.matchInfo.toJson(),
      overTimeInfo: this.overTimeInfo.toJson(),
      matchLikeVo: this.matchLikeVo.toJson(),
      footballStatistics: this.footballStatistics.toJson(),
    };
    if (this.eventListCacheList) out.eventListCacheList = this.eventListCacheList.map((e) => e.toJson());
    if (this.animationList) out.animationList = this.animationList.map((a) => a.toJson());
    return { ...out, ...writeKeys(this, DETAIL_FLAG_KEYS) };
  }
}

function readDetail(m: JsonMap): FootballDetailBean {
  const d = new FootballDetailBean();
  d.matchInfo = recordOf(m.matchInfo, readMatchInfo, () => new MatchInfo(), 'matchInfo');
  d.overTimeInfo = recordOf(m.overTimeInfo, readOverTime, () => new OverTimeInfo(), 'overTimeInfo');
  d.matchLikeVo = recordOf(m.matchLikeVo, readMatchLike, () => new MatchLikeVo(), 'matchLikeVo');
  d.footballStatistics = recordOf(
    m.footballStatistics,
    readStatistics,
    () => new FootballStatistics(),
    'footballStatistics',
  );
  copyRaw(d, m, DETAIL_FLAG_KEYS);
  d.eventListCacheList = listOf(m.eventListCacheList, readEvent, 'eventListCacheList') ?? undefined;
  d.animationList = listOf(m.animationList, readAnimation, 'animationList') ?? undefined;
  return d;
}
