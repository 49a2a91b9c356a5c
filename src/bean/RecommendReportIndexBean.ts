/**
 * The football tips feed's index reply (and its ranking, followed and active replies): hot matches,
 * banners, expert rows with their tips, and expert cards. Values are held as received; the feed
 * converts where it reads. `TableList` and `ExpertList` are also read on their own from other replies.
 */
import {
  type Json,
  type JsonMap,
  asId,
  assignDefined,
  copyRaw,
  listOf,
  readOrUndefined,
  recordOf,
  requireMap,
  writeKeys,
  writeList,
} from './json';

const HOT_MATCH_RAW_KEYS = [
  'guestScore',
  'guestTeamLogo',
  'guestTeamName',
  'homeScore',
  'homeTeamLogo',
  'homeTeamName',
  'legName',
  'matchActiveRecommend',
  'isHotMatch',
  'matchTime',
  'status',
] as const;

/** A hot match of the feed. */
export class HotMatch {
  matchId: string | null = null;
  guestScore: Json = null;
  guestTeamLogo: Json = null;
  guestTeamName: Json = null;
  homeScore: Json = null;
  homeTeamLogo: Json = null;
  homeTeamName: Json = null;
  legName: Json = null;
  /** Number of tips on offer for the match. */
  matchActiveRecommend: Json = null;
  /** "1" when hot. */
  isHotMatch: Json = null;
  matchTime: Json = null;
  /** Football match state. */
  status: Json = null;

  static fromJson(json: unknown): HotMatch | undefined {
    return readOrUndefined(() => readHotMatch(requireMap(json, 'HotMatch')));
  }

  toJson(): JsonMap {
    return { matchId: this.matchId, ...writeKeys(this, HOT_MATCH_RAW_KEYS) };
  }
}

function readHotMatch(m: JsonMap): HotMatch {
  const h = new HotMatch();
  h.matchId = asId(m.matchId);
  copyRaw(h, m, HOT_MATCH_RAW_KEYS);
  return h;
}

const BANNER_KEYS = ['beginTime', 'disable', 'endTime', 'picUrl', 'targetParams', 'targetType'] as const;

/** A banner; held, not shown. */
export class Banner {
  beginTime: Json = null;
  disable: Json = null;
  endTime: Json = null;
  picUrl: Json = null;
  targetParams: Json = null;
  targetType: Json = null;

  static fromJson(json: unknown): Banner | undefined {
    return readOrUndefined(() => readBanner(requireMap(json, 'Banner')));
  }

  toJson(): JsonMap {
    return writeKeys(this, BANNER_KEYS);
  }
}

function readBanner(m: JsonMap): Banner {
  const b = new Banner();
  copyRaw(b, m, BANNER_KEYS);
  return b;
}

const RECOMMEND_RAW_KEYS = [
  'guTeamName',
  'hoTeamName',
  'leagueName',
  'leagueBaseStreak',
  'leaguePointWinNum',
  'leaguePointNum',
  'leagueStreakType',
  'firstBuyRefundTip',
  'vipLossRefundTip',
  'lossRefundTip',
  'price',
  'publishTime',
  'createTime',
  'recType',
  'releaseType',
  'resultType',
  'startTime',
  'title',
  'viewNum',
] as const;

/** One tip on offer in an expert row (the feed's own record, 22 keys). */
export class RecommendList {
  expertId: string | null = null;
  matchId: string | null = null;
  /** Tip id; a tap opens the tip with it. */
  id: string | null = null;
  guTeamName: Json = null;
  hoTeamName: Json = null;
  leagueName: Json = null;
  leagueBaseStreak: Json = null;
  leaguePointWinNum: Json = null;
  leaguePointNum: Json = null;
  /** Which league badge: "1" run of hits, "2" hits of recent tips, other values an empty badge; none when empty. */
  leagueStreakType: Json = null;
  firstBuyRefundTip: Json = null;
  vipLossRefundTip: Json = null;
  lossRefundTip: Json = null;
  /** Price in ten-thousandths of a diamond. */
  price: Json = null;
  publishTime: Json = null;
  createTime: Json = null;
  /** Play: 21, 22, 31, 32, 49, 50. */
  recType: Json = null;
  releaseType: Json = null;
  /** Result: 0 unsettled, 1 and 11 hit, 2 and 21 miss, 5 violation, 6 invalid. */
  resultType: Json = null;
  startTime: Json = null;
  title: Json = null;
  viewNum: Json = null;

  static fromJson(json: unknown): RecommendList | undefined {
    return readOrUndefined(() => readRecommend(requireMap(json, 'RecommendList')));
  }

  toJson(): JsonMap {
    return {
      expertId: this.expertId,
      matchId: this.matchId,
      id: this.id,
      ...writeKeys(this, RECOMMEND_RAW_KEYS),
    };
  }
}

function readRecommend(m: JsonMap): RecommendList {
  const r = new RecommendList();
  r.expertId = asId(m.expertId);
  r.matchId = asId(m.matchId);
  r.id = asId(m.id);
  copyRaw(r, m, RECOMMEND_RAW_KEYS);
  return r;
}

const TABLE_RAW_KEYS = [
  'continuous',
  'dayNum',
  'dayPerv',
  'pointPerv',
  'userLogo',
  'desc',
  'nickName',
  'customTag',
  'expertType',
  'type',
  'baseStreak',
  'activeMatchCount',
  'perv',
  'pointNum',
  'pointWinNum',
] as const;

/** Values by name for a row the feed builds itself. */
export interface TableListValues {
  dayNum?: Json;
  dayPerv?: Json;
  pointPerv?: Json;
  userLogo?: Json;
  desc?: Json;
  nickName?: Json;
  customTag?: Json;
  expertType?: Json;
  type?: Json;
  baseStreak?: Json;
  perv?: Json;
  pointNum?: Json;
  pointWinNum?: Json;
  expertId?: string | null;
  id?: string | null;
  userId?: string | null;
  recommendList?: RecommendList[];
  isOpenItem?: boolean;
}

/** An expert with the tips on offer. */
export class TableList {
  /** A reply value; the tips feed's own placeholder rows carry a negative marker here. */
  continuous: Json = null;
  dayNum: Json = null;
  dayPerv: Json = null;
  /** Hit rate (命中率), shown with "%". */
  pointPerv: Json = null;
  userLogo: Json = null;
  desc: Json = null;
  nickName: Json = null;
  /** Tags: a text holding a JSON array of objects; the feed shows the first value of the first. */
  customTag: Json = null;
  /** 2 for a chief expert. */
  expertType: Json = null;
  type: Json = null;
  /** Current run of hits (连红). */
  baseStreak: Json = null;
  /** Number of tips on offer. */
  activeMatchCount: Json = null;
  /** Return rate (回报率), shown with "%". */
  perv: Json = null;
  /** Recent tips counted. */
  pointNum: Json = null;
  /** Hits among them. */
  pointWinNum: Json = null;
  expertId: string | null = null;
  /** Row id. */
  id: string | null = null;
  /** The expert's user id. */
  userId: string | null = null;
  /** The tips on offer; absent when the reply has none. */
  recommendList?: RecommendList[];
  /** Set by the feed when the user opens the row to see all its tips; never read from a reply. */
  isOpenItem = false;

  constructor(continuous: Json = null, values: TableListValues = {}) {
    assignDefined<typeof values>(this, values);
    this.continuous = continuous;
    this.isOpenItem = values.isOpenItem ?? false;
  }

  /** A `recommendList` that holds no array makes the row unreadable (`undefined`). */
  static fromJson(json: unknown): TableList | undefined {
    return readOrUndefined(() => readTableList(requireMap(json, 'TableList')));
  }

  /** The wire keys; whether the row is opened is the feed's own and not written. */
  toJson(): JsonMap {
    return {
      ...writeKeys(this, TABLE_RAW_KEYS),
      expertId: this.expertId,
      id: this.id,
      userId: this.userId,
      ...writeList('recommendList', this.recommendList),
    };
  }
}

function readTableList(m: JsonMap): TableList {
  const t = new TableList();
  copyRaw(t, m, TABLE_RAW_KEYS);
  t.expertId = asId(m.expertId);
  t.id = asId(m.id);
  t.userId = asId(m.userId);
  t.recommendList = listOf(m.recommendList, readRecommend, 'recommendList') ?? undefined;
  return t;
}

const EXPERT_INFO_RAW_KEYS = ['nickName', 'customTag', 'type', 'desc', 'userLogo'] as const;

/** An expert card's identity (7 keys); `id` is the expert id. */
export class ExpertInfo {
  id: string | null = null;
  userId: string | null = null;
  nickName: Json = null;
  customTag: Json = null;
  type: Json = null;
  desc: Json = null;
  userLogo: Json = null;

  static fromJson(json: unknown): ExpertInfo | undefined {
    return readOrUndefined(() => readExpertInfo(requireMap(json, 'ExpertInfo')));
  }

  toJson(): JsonMap {
    return { id: this.id, userId: this.userId, ...writeKeys(this, EXPERT_INFO_RAW_KEYS) };
  }
}

function readExpertInfo(m: JsonMap): ExpertInfo {
  const e = new ExpertInfo();
  e.id = asId(m.id);
  e.userId = asId(m.userId);
  copyRaw(e, m, EXPERT_INFO_RAW_KEYS);
  return e;
}

const EXPERT_LIST_RAW_KEYS = [
  'pointNum',
  'baseStreak',
  'expertType',
  'perv',
  'dayPerv',
  'isFollow',
  'pointPerv',
  'activeMatch',
  'activeMatchCount',
  'pointWinNum',
] as const;

/** Values by name for a card the feed builds itself. */
export interface ExpertListValues {
  activeMatch?: Json;
  dayPerv?: Json;
  expertInfo?: ExpertInfo;
  expertType?: Json;
  isFollow?: Json;
  pointNum?: Json;
  pointPerv?: Json;
  pointWinNum?: Json;
}

/** An expert card. */
export class ExpertList {
  /** From the card's `expertInfo`, or built from the card's own keys when it has none. */
  expertInfo?: ExpertInfo;
  expertId: string | null = null;
  pointNum: Json = null;
  baseStreak: Json = null;
  /** 2 for a chief expert. */
  expertType: Json = null;
  perv: Json = null;
  dayPerv: Json = null;
  /** 1 when followed; 0 when the reply has none. */
  isFollow: Json = null;
  pointPerv: Json = null;
  /** Tips on offer, shown as a whole number ("99+" from 100). */
  activeMatch: Json = null;
  /** Tips on offer, on the chief-expert card. */
  activeMatchCount: Json = null;
  pointWinNum: Json = null;

  constructor(baseStreak: Json = null, values: ExpertListValues = {}) {
    assignDefined<typeof values>(this, values);
    this.baseStreak = baseStreak;
  }

  /** An `expertInfo` that is no object makes the card unreadable (`undefined`). */
  static fromJson(json: unknown): ExpertList | undefined {
    return readOrUndefined(() => readExpertList(requireMap(json, 'ExpertList')));
  }

  toJson(): JsonMap {
    return {
      ...(this.expertInfo ? { expertInfo: this.expertInfo.toJson() } : {}),
      expertId: this.expertId,
      ...writeKeys(this, EXPERT_LIST_RAW_KEYS),
    };
  }
}

function readExpertList(m: JsonMap): ExpertList {
  const e = new ExpertList();
  e.expertInfo = recordOf(
    m.expertInfo,
    readExpertInfo,
    () => readExpertInfo({ ...m, id: m.expertId }),
    'expertInfo',
  );
  copyRaw(e, m, EXPERT_LIST_RAW_KEYS);
  e.expertId = asId(m.expertId);
  e.isFollow = e.isFollow ?? 0;
  return e;
}

const INDEX_RAW_KEYS = [
  'shareExpertPageNum',
  'thisTime',
  'vipSalesPrev',
  'vipTipsLevel',
  'showReleaseTips',
  'expertType',
  'sortType',
] as const;

export class RecommendReportIndexBean {
  shareExpertPageNum: Json = null;
  /** Server time stamped into the reply. */
  thisTime: Json = null;
  /** Read as a number, 0 when empty. */
  vipSalesPrev: Json = null;
  /** Read as a number, 0 when empty. */
  vipTipsLevel: Json = null;
  /** Boolean, false when empty. */
  showReleaseTips: Json = null;
  expertType: Json = null;
  /** The ranking answered: the number 1, 2 or 3 the request sent (the text "1" matches none). */
  sortType: Json = null;
  /** Each list is absent (not empty) when the reply has none. */
  hotMatch?: HotMatch[];
  banner?: Banner[];
  /** Expert rows; without them the feed shows its empty-list row. */
  tableList?: TableList[];
  expertList?: ExpertList[];
  superExpertList?: ExpertList[];

  /**
   * Builds the record from the decoded reply. A list key that holds no array makes the reply
   * unreadable (`undefined`: the feed keeps what it shows); items that are not objects are left out.
   */
  static fromJson(json: unknown): RecommendReportIndexBean | undefined {
    return readOrUndefined(() => readIndex(requireMap(json, 'RecommendReportIndexBean')));
  }

  /** The reply's shape again; absent lists are left out. */
  toJson(): JsonMap {
    return {
      ...writeKeys(this, INDEX_RAW_KEYS),
      ...writeList('hotMatch', this.hotMatch),
      ...writeList('banner', this.banner),
      ...writeList('tableList', this.tableList),
      ...writeList('expertList', this.expertList),
      ...writeList('superExpertList', this.superExpertList),
    };
  }
}

function readIndex(m: JsonMap): RecommendReportIndexBean {
  const r = new RecommendReportIndexBean();
  copyRaw(r, m, INDEX_RAW_KEYS);
  r.hotMatch = listOf(m.hotMatch, readHotMatch, 'hotMatch') ?? undefined;
  r.banner = listOf(m.banner, readBanner, 'banner') ?? undefined;
  r.tableList = listOf(m.tableList, readTableList, 'tableList') ?? undefined;
  r.expertList = listOf(m.expertList, readExpertList, 'expertList') ?? undefined;
  r.superExpertList = listOf(m.superExpertList, readExpertList, 'superExpertList') ?? undefined;
  return r;
}
