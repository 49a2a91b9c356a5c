/**
 * One football tip as one reader sees it (the tip detail reply): the tip, the record of the expert
 * who published it, the reader's access, the member discount levels, the buyers, the expert's
 * other tips and the experts related to the same match. Every value is held as the server sent it
 * (numbers may come as numbers or as numeric text); each reader converts where it reads and takes
 * its own default. Money is in ten-thousandths of a diamond, odds and lines are ×10,000, discounts
 * in thousandths of a 折.
 */
import {
  type Json,
  type JsonMap,
  asId,
  asText,
  copyRaw,
  listOf,
  plainRecordOf,
  readOrUndefined,
  requireMap,
  writeKeys,
  writeList,
} from './json';

const RECOMMEND_KEYS = [
  'aiRec',
  'appCode',
  'baseStreak',
  'choose',
  'companyId',
  'content',
  'digest',
  'createTime',
  'dayPerv',
  'expertId',
  'guHalfScore',
  'guScore',
  'guTeamImg',
  'guTeamName',
  'historyStreak',
  'hoHalfScore',
  'hoScore',
  'hoTeamImg',
  'hoTeamName',
  'id',
  'leagueName',
  'jcLetOdd',
  'legId',
  'matchId',
  'realResult',
  'matchTime',
  'nickName',
  'oddCenter',
  'oddId',
  'oddLeft',
  'oddRight',
  'pointNum',
  'leaguePointNum',
  'customTag',
  'leaguePointWinNum',
  'leagueBaseStreak',
  'leagueStreakType',
  'pointWinNum',
  'price',
  'publishTime',
  'recType',
  'releaseType',
  'resultTime',
  'resultType',
  'matchStatus',
  'settlementStatus',
  'startTime',
  'status',
  'title',
  'userId',
  'userLogo',
  'viewNum',
] as const;
const recommend = plainRecordOf(RECOMMEND_KEYS, 'Recommend');

/**
 * The tip (`recommend`), or the expert's record (`expertDetail`, of which only the expert's fields
 * are read). `choose` and `realResult` code the options: 1 home or over (lottery 主胜), 3 away or
 * under (客胜), 2 the lottery's draw. `matchStatus` and the scores are patched by live pushes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Recommend extends Record<(typeof RECOMMEND_KEYS)[number], Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Recommend extends recommend.Plain {
  static fromJson = (json: unknown) => recommend.read(() => new Recommend(), json);

  /** The tip's match id; null when missing. */
  get matchIdText(): string | null {
    return asId(this.matchId);
  }
  /** The author's user id ("" when missing). */
  get userIdText(): string {
    return asText(this.userId) ?? '';
  }
}

const CAN_VIEW_KEYS = ['status', 'userReleaseBack', 'viewNum'] as const;
const canView = plainRecordOf(CAN_VIEW_KEYS, 'CanView');

/**
 * The reader's access: `status` 1 not opened (as sent; the page's state makes it 3 or 4), 2 opened,
 * 3 a locked paid tip, 4 a free tip to open with a free view; `viewNum` the free views left.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface CanView extends Record<(typeof CAN_VIEW_KEYS)[number], Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CanView extends canView.Plain {
  static fromJson = (json: unknown) => canView.read(() => new CanView(), json);
}

const BUY_LIST_KEYS = ['createTime', 'id', 'imageUrl', 'nickName', 'recommendId', 'userId'] as const;
const buyList = plainRecordOf(BUY_LIST_KEYS, 'BuyList');

/** One buyer of the tip: the avatar and the nickname (its first character is shown). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface BuyList extends Record<(typeof BUY_LIST_KEYS)[number], Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BuyList extends buyList.Plain {
  static fromJson = (json: unknown) => buyList.read(() => new BuyList(), json);

  /** The buyer's entry id ("" when missing). */
  get idText(): string {
    return asId(this.id) ?? '';
  }
}

const VIP_POWER_KEYS = ['vipName', 'level', 'realPrice', 'discount'] as const;
const vipPower = plainRecordOf(VIP_POWER_KEYS, 'VipPowerList');

/** One member discount level of the tip: its order (`level`), member price and discount. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface VipPowerList extends Record<(typeof VIP_POWER_KEYS)[number], Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class VipPowerList extends vipPower.Plain {
  static fromJson = (json: unknown) => vipPower.read(() => new VipPowerList(), json);
}

const RELATION_MATCH_KEYS = [
  'aiRec',
  'appCode',
  'choose',
  'companyId',
  'content',
  'createTime',
  'expertId',
  'guTeamName',
  'hoTeamName',
  'id',
  'leagueName',
  'legId',
  'matchId',
  'matchTime',
  'oddCenter',
  'firstBuyRefundTip',
  'lossRefundTip',
  'vipLossRefundTip',
  'oddId',
  'oddLeft',
  'oddRight',
  'price',
  'publishTime',
  'recType',
  'releaseType',
  'resultType',
  'serNum',
  'settlementStatus',
  'startTime',
  'title',
  'userId',
  'viewNum',
] as const;
const relationMatch = plainRecordOf(RELATION_MATCH_KEYS, 'RelationMatchList');

/** One of the expert's other tips. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RelationMatchList extends Record<(typeof RELATION_MATCH_KEYS)[number], Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RelationMatchList extends relationMatch.Plain {
  static fromJson = (json: unknown) => relationMatch.read(() => new RelationMatchList(), json);

  /** The other tip's id; null when missing. */
  get idText(): string | null {
    return asText(this.id);
  }
}

const EXPERT_INFO_KEYS = ['baseStreak', 'historyStreak', 'userLogo', 'nickName', 'userId'] as const;
const expertInfo = plainRecordOf(EXPERT_INFO_KEYS, 'ExpertInfo');

/** Who a related expert is (this reply's own record, apart from the index's and the expert page's). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ExpertInfo extends Record<(typeof EXPERT_INFO_KEYS)[number], Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ExpertInfo extends expertInfo.Plain {
  static fromJson = (json: unknown) => expertInfo.read(() => new ExpertInfo(), json);

  /** The expert's user id ("" when missing). */
  get userIdText(): string {
    return asText(this.userId) ?? '';
  }
}

const RELATION_EXPERT_KEYS = ['continuous', 'continuousHistory', 'dayNum', 'dayPerv', 'expertId'] as const;
const RELATION_EXPERT_TAIL = ['pointNum', 'pointWinNum', 'pointPerv'] as const;

/** An expert with a tip on the same match: the recent record and the hit rate, shown as sent. */
export class RelationExpertList {
  continuous: Json = null;
  continuousHistory: Json = null;
  dayNum: Json = null;
  dayPerv: Json = null;
  expertId: Json = null;
  expertInfo: ExpertInfo | null = null;
  pointNum: Json = null;
  pointWinNum: Json = null;
  /** Hit rate in percent. */
  pointPerv: Json = null;

  static fromJson(json: unknown): RelationExpertList | undefined {
    return readOrUndefined(() => readRelationExpert(requireMap(json, 'RelationExpertList')));
  }

  toJson(): JsonMap {
    return {
      ...writeKeys(this, RELATION_EXPERT_KEYS),
      ...(this.expertInfo ? { expertInfo: this.expertInfo.toJson() } : {}),
      ...writeKeys(this, RELATION_EXPERT_TAIL),
    };
  }
}

function readRelationExpert(m: JsonMap): RelationExpertList {
  const r = new RelationExpertList();
  copyRaw(r, m, RELATION_EXPERT_KEYS);
  copyRaw(r, m, RELATION_EXPERT_TAIL);
  r.expertInfo = nested(m.expertInfo, (v) => expertInfo.fill(() => new ExpertInfo(), v), 'expertInfo');
  return r;
}

/** A nested record: null when the key holds nothing; malformed when it holds no object. */
function nested<T>(v: unknown, read: (m: JsonMap) => T, what: string): T | null {
  return v === undefined || v === null ? null : read(requireMap(v, what));
}

const TOP_KEYS = [
  'isFollow',
  'vipTipsLevel',
  'thisTime',
  'showReleaseTips',
  'userVipLevel',
  'vipSalesPrev',
] as const;

export class RecommendFootballDetailBean {
  canView: CanView | null = null;
  /** 1 while the reader follows the tip's expert. */
  isFollow: Json = null;
  vipTipsLevel: Json = null;
  /** Server time of the reply, epoch ms as text (stamped by the reply handler). */
  thisTime: Json = null;
  /** true: the pay button carries the refund-if-miss tag. */
  showReleaseTips: Json = null;
  /** The reader's place among the discount cards: 1 non-member, 2 platinum member. */
  userVipLevel: Json = null;
  vipSalesPrev: Json = null;
  relationMatchList: RelationMatchList[] | null = null;
  vipPowerList: VipPowerList[] | null = null;
  recommend: Recommend | null = null;
  expertDetail: Recommend | null = null;
  buyList: BuyList[] | null = null;
  relationExpertList: RelationExpertList[] | null = null;

  /** The record of a decoded reply; undefined when a nested record or a list has the wrong shape. */
  static fromJson(json: unknown): RecommendFootballDetailBean | undefined {
    return readOrUndefined(() => readDetail(requireMap(json, 'RecommendFootballDetailBean')));
  }

  toJson(): JsonMap {
    return {
      canView: this.canView,
      ...writeKeys(this, TOP_KEYS),
      ...writeList('relationMatchList', this.relationMatchList ?? undefined),
      ...writeList('vipPowerList', this.vipPowerList ?? undefined),
      ...(this.recommend ? { recommend: this.recommend.toJson() } : {}),
      ...(this.expertDetail ? { expertDetail: this.expertDetail.toJson() } : {}),
      ...writeList('buyList', this.buyList ?? undefined),
      ...writeList('relationExpertList', this.relationExpertList ?? undefined),
    };
  }
}

function readDetail(m: JsonMap): RecommendFootballDetailBean {
  const b = new RecommendFootballDetailBean();
  b.canView = nested(m.canView, (v) => canView.fill(() => new CanView(), v), 'canView');
  copyRaw(b, m, TOP_KEYS);
  b.relationMatchList = listOf(
    m.relationMatchList,
    (v) => relationMatch.fill(() => new RelationMatchList(), v),
    'relationMatchList',
  );
  b.vipPowerList = listOf(m.vipPowerList, (v) => vipPower.fill(() => new VipPowerList(), v), 'vipPowerList');
  b.recommend = nested(m.recommend, (v) => recommend.fill(() => new Recommend(), v), 'recommend');
  b.expertDetail = nested(m.expertDetail, (v) => recommend.fill(() => new Recommend(), v), 'expertDetail');
  b.buyList = listOf(m.buyList, (v) => buyList.fill(() => new BuyList(), v), 'buyList');
  b.relationExpertList = listOf(m.relationExpertList, readRelationExpert, 'relationExpertList');
  return b;
}
