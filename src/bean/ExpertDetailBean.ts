/**
 * One tip-writing expert as the expert detail endpoint describes it: identity, record statistics,
 * recent results and tips. Values are held as received; the pages convert where they read.
 */
import {
  type Json,
  type JsonMap,
  asId,
  copyRaw,
  listOf,
  readOrUndefined,
  recordOf,
  requireMap,
  valuesOf,
  writeKeys,
  writeList,
} from './json';

const EXPERT_INFO_RAW_KEYS = [
  'appCode',
  'createTime',
  'desc',
  'userLogo',
  'expertPhone',
  'fansNum',
  'historyStreak',
  'id',
  'idCard',
  'idCardPic',
  'isHot',
  'isInternal',
  'isMainMerchant',
  'likeLeg',
  'merchantId',
  'baseStreak',
  'customTag',
  'nickName',
  'passDesc',
  'realName',
  'regionType',
  'shareCode',
  'shareRatio',
  'showRecordData',
  'sortIndex',
  'status',
  'type',
] as const;

/** The expert's identity block (this reply's own, with all 29 keys). */
export class ExpertInfo {
  appCode: Json = null;
  createTime: Json = null;
  /** The expert's introduction. */
  desc: Json = null;
  /** Avatar address. */
  userLogo: Json = null;
  expertPhone: Json = null;
  /** Followers; the expert page adds or subtracts 1 after a follow change. */
  fansNum: Json = null;
  /** Longest run of hits (历史最高); "0" when empty. */
  historyStreak: Json = null;
  /** Id of the expert record. */
  id: Json = null;
  idCard: Json = null;
  idCardPic: Json = null;
  isHot: Json = null;
  isInternal: Json = null;
  isMainMerchant: Json = null;
  likeLeg: Json = null;
  merchantId: Json = null;
  /** Current run of hits (连红); "0" when empty. */
  baseStreak: Json = null;
  /** A text holding a JSON array of objects; the first value of each is one tag. */
  customTag: Json = null;
  nickName: Json = null;
  /** Review remark of a failed application. */
  passDesc: Json = null;
  realName: Json = null;
  regionType: Json = null;
  shareCode: Json = null;
  shareRatio: Json = null;
  showRecordData: Json = null;
  sortIndex: Json = null;
  /** Review state of the expert application, an integer, 0 when empty: 0 and 3 under review. */
  status: Json = null;
  type: Json = null;
  /** Expert id, sent by the follow, push-setting and paid-subscription calls. */
  expertId: string | null = null;
  /** The expert's user id; compared with the signed-in user's. */
  userId: string | null = null;

  static fromJson(json: unknown): ExpertInfo | undefined {
    return readOrUndefined(() => readExpertInfo(requireMap(json, 'ExpertInfo')));
  }

  toJson(): JsonMap {
    return { ...writeKeys(this, EXPERT_INFO_RAW_KEYS), expertId: this.expertId, userId: this.userId };
  }
}

function readExpertInfo(m: JsonMap): ExpertInfo {
  const e = new ExpertInfo();
  copyRaw(e, m, EXPERT_INFO_RAW_KEYS);
  e.expertId = asId(m.expertId);
  e.userId = asId(m.userId);
  return e;
}

const RECOMMEND_RAW_KEYS = [
  'aiRec',
  'appCode',
  'choose',
  'companyId',
  'content',
  'createTime',
  'expertId',
  'guTeamName',
  'hoTeamName',
  'leagueName',
  'legId',
  'matchId',
  'matchTime',
  'startTime',
  'oddCenter',
  'oddId',
  'oddLeft',
  'oddRight',
  'price',
  'recType',
  'releaseType',
  'resultType',
  'settlementStatus',
  'firstBuyRefundTip',
  'lossRefundTip',
  'vipLossRefundTip',
  'publishTime',
  'title',
  'viewNum',
] as const;

/** One tip of the expert (this reply's own record, with all 31 keys). */
export class RecommendList {
  /** Tip id; a tap opens the tip with it. */
  id: string | null = null;
  /** The author's user id. */
  userId: string | null = null;
  aiRec: Json = null;
  appCode: Json = null;
  choose: Json = null;
  companyId: Json = null;
  content: Json = null;
  createTime: Json = null;
  expertId: Json = null;
  guTeamName: Json = null;
  hoTeamName: Json = null;
  leagueName: Json = null;
  legId: Json = null;
  matchId: Json = null;
  matchTime: Json = null;
  /** Kick-off time, a date text. */
  startTime: Json = null;
  oddCenter: Json = null;
  oddId: Json = null;
  oddLeft: Json = null;
  oddRight: Json = null;
  /** Price in ten-thousandths of a diamond; 0 is free (查看 / 会员限免). */
  price: Json = null;
  /** Play, an integer: 21, 22, 31, 32, 49 and 50. */
  recType: Json = null;
  releaseType: Json = null;
  /** Result, an integer: 0 unsettled, 1 and 11 hit, 2 and 21 miss, 5 violation, 6 invalid. */
  resultType: Json = null;
  settlementStatus: Json = null;
  /** Booleans: the refund badges. */
  firstBuyRefundTip: Json = null;
  lossRefundTip: Json = null;
  vipLossRefundTip: Json = null;
  /** Publication time, a date text. */
  publishTime: Json = null;
  title: Json = null;
  /** Number of readers. */
  viewNum: Json = null;

  static fromJson(json: unknown): RecommendList | undefined {
    return readOrUndefined(() => readRecommend(requireMap(json, 'RecommendList')));
  }

  toJson(): JsonMap {
    return { id: this.id, userId: this.userId, ...writeKeys(this, RECOMMEND_RAW_KEYS) };
  }
}

function readRecommend(m: JsonMap): RecommendList {
  const r = new RecommendList();
  r.id = asId(m.id);
  r.userId = asId(m.userId);
  copyRaw(r, m, RECOMMEND_RAW_KEYS);
  return r;
}

const EXPAND_RAW_KEYS = [
  'attrKey',
  'countType',
  'countValue',
  'createTime',
  'expandStatus',
  'hitRate',
  'inputMoney',
  'isActive',
  'loseCount',
  'perv',
  'pointPerv',
  'pointNum',
  'pointWinNum',
  'reportType',
  'reportValue',
  'winCount',
  'winMoney',
] as const;

/** One statistics window of the expert's record. */
export class ExpandAttrs {
  id: string | null = null;
  /** The expert; the window's `id` when the reply has no `expertId`. */
  expertId: string | null = null;
  attrKey: Json = null;
  countType: Json = null;
  /** Window size (the last n tips); the creator page sorts by it as a number. */
  countValue: Json = null;
  createTime: Json = null;
  expandStatus: Json = null;
  hitRate: Json = null;
  inputMoney: Json = null;
  /** Boolean: the window selected at first (false when empty). */
  isActive: Json = null;
  loseCount: Json = null;
  /** Return rate over the window. */
  perv: Json = null;
  /** Hit rate over the window, a text of an integer or a decimal. */
  pointPerv: Json = null;
  /** Tips in the window. */
  pointNum: Json = null;
  /** Hits in the window. */
  pointWinNum: Json = null;
  reportType: Json = null;
  reportValue: Json = null;
  winCount: Json = null;
  winMoney: Json = null;

  static fromJson(json: unknown): ExpandAttrs | undefined {
    return readOrUndefined(() => readExpand(requireMap(json, 'ExpandAttrs')));
  }

  toJson(): JsonMap {
    return { id: this.id, expertId: this.expertId, ...writeKeys(this, EXPAND_RAW_KEYS) };
  }
}

function readExpand(m: JsonMap): ExpandAttrs {
  const a = new ExpandAttrs();
  a.id = asId(m.id);
  a.expertId = asId(m.expertId ?? m.id);
  copyRaw(a, m, EXPAND_RAW_KEYS);
  return a;
}

const DETAIL_RAW_KEYS = [
  'continuous',
  'continuousHistory',
  'lastUpdateInfoTime',
  'canChangeInfo',
  'canChangeDay',
  'dayNum',
  'dayPerv',
  'expertId',
  'pointNum',
  'isFollow',
  'isPushRecommend',
  'pointPerv',
  'showReleaseTips',
  'perv',
  'vipSalesPrev',
  'vipTipsLevel',
] as const;

export class ExpertDetailBean {
  /** Recent form (近期状态). */
  continuous: Json = null;
  continuousHistory: Json = null;
  /** Date and time text of the last profile change; the date part is shown. */
  lastUpdateInfoTime: Json = null;
  /** Boolean: the avatar may be changed now (empty reads as false). */
  canChangeInfo: Json = null;
  /** Days between avatar changes. */
  canChangeDay: Json = null;
  dayNum: Json = null;
  /** Profit rate (盈利率). */
  dayPerv: Json = null;
  /** Kept; the pages use the id they asked for. */
  expertId: Json = null;
  /** Number of tips counted in `perv`. */
  pointNum: Json = null;
  /** 1 when the signed-in user follows the expert; read as a number, 0 when empty or not numeric. */
  isFollow: Json = null;
  /** 1: new tips are pushed; read as a number, 2 when empty or not numeric. */
  isPushRecommend: Json = null;
  /** Hit rate (命中率). */
  pointPerv: Json = null;
  /** Boolean, false when empty. */
  showReleaseTips: Json = null;
  /** Return rate over the last `pointNum` tips; "0" when empty. */
  perv: Json = null;
  /** Number, 0 when empty. */
  vipSalesPrev: Json = null;
  /** Number, 0 when empty. */
  vipTipsLevel: Json = null;
  /** Identity block; absent when the reply has none (the pages then show "0" for both runs of hits). */
  expertInfo?: ExpertInfo;
  /** Recent results, newest first, compared as text: "1"/"11" hit, "2"/"21" miss, other values a push. */
  militaryInfo?: Json[];
  /** The expert's tips; absent (not empty) when the reply has none. */
  recommendList?: RecommendList[];
  /** Record statistics by window; absent when the reply has none. */
  expandAttrs?: ExpandAttrs[];

  /**
   * Builds the record from the decoded reply. A list key that holds no array, or an `expertInfo`
   * that is no object, makes the reply unreadable (`undefined`: the page keeps what it shows);
   * tips and windows that are not objects are left out.
   */
  static fromJson(json: unknown): ExpertDetailBean | undefined {
    return readOrUndefined(() => readExpertDetail(requireMap(json, 'ExpertDetailBean')));
  }

  /** The reply's shape again; absent lists and an absent `expertInfo` are left out. */
  toJson(): JsonMap {
    return {
      ...writeKeys(this, DETAIL_RAW_KEYS),
      ...(this.expertInfo ? { expertInfo: this.expertInfo.toJson() } : {}),
      ...(this.militaryInfo ? { militaryInfo: [...this.militaryInfo] } : {}),
      ...writeList('recommendList', this.recommendList),
      ...writeList('expandAttrs', this.expandAttrs),
    };
  }
}

function readExpertDetail(m: JsonMap): ExpertDetailBean {
  const d = new ExpertDetailBean();
  copyRaw(d, m, DETAIL_RAW_KEYS);
  d.expertInfo = recordOf<ExpertInfo | undefined>(
    m.expertInfo,
    readExpertInfo,
    () => undefined,
    'expertInfo',
  );
  d.militaryInfo = valuesOf(m.militaryInfo, 'militaryInfo') ?? undefined;
  d.recommendList = listOf(m.recommendList, readRecommend, 'recommendList') ?? undefined;
  d.expandAttrs = listOf(m.expandAttrs, readExpand, 'expandAttrs') ?? undefined;
  return d;
}
