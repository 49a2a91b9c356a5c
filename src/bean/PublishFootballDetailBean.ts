/**
 * One football match as the server offers it for a tip: the odds lines an expert may pick from
 * (full-time and first-half handicap and totals, the two sports-lottery 1X2 markets), the price
 * choices with the one to preselect, the publications left, the tips already on the match, the
 * odds company and a header of the match. Every scalar is held exactly as it arrived; nested
 * records are present only when their member is an object, and `toJson` writes them back only
 * when present.
 */
import {
  MalformedJsonError,
  asNumber,
  asText,
  isMap,
  plainRecordOf,
  readOrUndefined,
  requireMap,
  type Json,
  type JsonMap,
} from './json';

const basic = plainRecordOf(
  ['id', 'matchId', 'standardDraw', 'standardHome', 'standardGuest', 'updateTime'] as const,
  'Basic',
);
/** The plain win/draw/lose market of the sports lottery. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Basic extends Record<
  'id' | 'matchId' | 'standardDraw' | 'standardHome' | 'standardGuest' | 'updateTime',
  Json
> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Basic extends basic.Plain {
  /** The odds of home, draw and guest (0, 1, 2) as shown, "0" when missing. */
  oddsText(i: number): string {
    return asText([this.standardHome, this.standardDraw, this.standardGuest][i] ?? null) ?? '0';
  }
}

const standard = plainRecordOf(
  ['id', 'matchId', 'letNum', 'let', 'letHome', 'letGuest', 'updateTime'] as const,
  'Standard',
);
/** The handicap win/draw/lose market of the sports lottery; `letNum` applies to the home team. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Standard extends Record<
  'id' | 'matchId' | 'letNum' | 'let' | 'letHome' | 'letGuest' | 'updateTime',
  Json
> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Standard extends standard.Plain {
  /** The odds of home, draw and guest (0, 1, 2) as shown, "0" when missing. */
  oddsText(i: number): string {
    return asText([this.letHome, this.let, this.letGuest][i] ?? null) ?? '0';
  }
  /** The handicap as its badge shows it: "+" before a positive one, "" when missing. */
  get letNumText(): string {
    return `${(asNumber(this.letNum) ?? 0) > 0 ? '+' : ''}${asText(this.letNum) ?? ''}`;
  }
}

const LINE_KEYS = [
  'id',
  'oddsId',
  'upOdds',
  'goal',
  'downOdds',
  'modifyTime',
  'type',
  'score',
  'minute',
] as const;
type LineKey = (typeof LINE_KEYS)[number];
const line = plainRecordOf(LINE_KEYS, 'OddsLine');

/**
 * One odds line: `upOdds` the first side (home on a handicap, over on totals), `goal` the line
 * (goals the home team gives; the totals' goals), `downOdds` the second side.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface OddsLine extends Record<LineKey, Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OddsLine extends line.Plain {}
export class Let extends OddsLine {}
/** The first-half handicap; its "score" must be text or null. */
export class HalfLet extends OddsLine {}
export class Size extends OddsLine {}
export class HalfSize extends OddsLine {}

const price = plainRecordOf(['id', 'recPrice', 'disable', 'appCode'] as const, 'Price');
/** One price choice: `recPrice` in ten-thousandths of a diamond, 0 free. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Price extends Record<'id' | 'recPrice' | 'disable' | 'appCode', Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Price extends price.Plain {}

const MATCH_INFO_KEYS = [
  'id', 'status', 'lgId', 'subLgId', 'time', 'matchTime', 'min',
  'hoId', 'hoScore', 'hoHalfScore', 'hoRed', 'hoYellow', 'hoCo', 'hoHfCo',
  'guId', 'guScore', 'guHalfScore', 'guRed', 'guYellow', 'guCo', 'guHfCo',
  'hotLeg', 'weather', 'neutral', 'thMhId', 'lgShow', 'passTime', 'showType', 'isReversal', 'scheduleId', 'ifCountry', 'round',
  'countryId', 'countryName', 'countryNameMap', 'countryPic', 'countryOrder', 'continentId', 'continentName',
  'sourceType',
  'hoTeamName', 'guTeamName', 'hoTeamSimpName', 'guTeamSimpName', 'hoRank', 'guRank', 'hoTeamImg', 'guTeamImg',
  'leagueName', 'leagueSimpName', 'kind', 'matchSeason',
  'oddsMap', 'matchOverTime', 'lgColor', 'remark',
  'serNum', 'issueNum', 'zcNum',
  'haveBattle', 'topStatus', 'topStatusPc', 'btType', 'animation', 'video', 'seq', 'wiloUpdateTime', 'otspotKick',
] as const; // prettier-ignore
const matchInfo = plainRecordOf(MATCH_INFO_KEYS, 'PublishMatchInfo');
/** The match header of the publishing record (not the match centre's record of the same name). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface PublishMatchInfo extends Record<(typeof MATCH_INFO_KEYS)[number], Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PublishMatchInfo extends matchInfo.Plain {}

/** A nested record when the member is an object; null when missing or null; malformed otherwise. */
function nested<T>(v: unknown, make: (m: JsonMap) => T, what: string): T | null {
  if (v === undefined || v === null) return null;
  return make(requireMap(v, what));
}

export class JcInfo {
  standard: Standard | null = null;
  basic: Basic | null = null;

  static fromJson(json: unknown): JcInfo | undefined {
    return readOrUndefined(() => readJcInfo(requireMap(json, 'JcInfo')));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.standard) out.standard = this.standard.toJson();
    if (this.basic) out.basic = this.basic.toJson();
    return out;
  }
}

function readJcInfo(m: JsonMap): JcInfo {
  const j = new JcInfo();
  j.standard = nested(m.standard, (x) => standard.fill(() => new Standard(), x), 'JcInfo.standard');
  j.basic = nested(m.basic, (x) => basic.fill(() => new Basic(), x), 'JcInfo.basic');
  return j;
}

function readLine<T extends OddsLine>(v: unknown, make: () => T, what: string): T | null {
  return nested(v, (x) => line.fill(make, x), what);
}

export class PublishFootballDetailBean {
  jcInfo: JcInfo | null = null;
  halfSize: HalfSize | null = null;
  /** Sent back as text under "companyId". */
  companyId: Json = null;
  /** Tips already on the match; the form reads it as a whole number, null 0. */
  activeRecommendCount: Json = null;
  /** `activeRecommendCount` as a number, 0 when missing or no number. */
  get activeRecommendCountValue(): number {
    return asNumber(this.activeRecommendCount) ?? 0;
  }
  /** Publications the expert has left. */
  maxPublishCount: Json = null;
  /** Position in `price` of the preselected price, a whole number as number or text. */
  activePriceIndex: Json = null;
  size: Size | null = null;
  /** In server order; null when the member is missing (not an empty list). */
  price: Price[] | null = null;
  matchInfo: PublishMatchInfo | null = null;
  halfLet: HalfLet | null = null;
  let: Let | null = null;

  /** The record, or undefined when the value is no object or a member has the wrong form. */
  static fromJson(json: unknown): PublishFootballDetailBean | undefined {
    return readOrUndefined(() => readDetail(requireMap(json, 'PublishFootballDetailBean')));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.jcInfo) out.jcInfo = this.jcInfo.toJson();
    if (this.halfSize) out.halfSize = this.halfSize.toJson();
    out.companyId = this.companyId;
    out.activeRecommendCount = this.activeRecommendCount;
    out.maxPublishCount = this.maxPublishCount;
    out.activePriceIndex = this.activePriceIndex;
    if (this.size) out.size = this.size.toJson();
    if (this.price) out.price = this.price.map((p) => p.toJson());
    if (this.matchInfo) out.matchInfo = this.matchInfo.toJson();
    if (this.halfLet) out.halfLet = this.halfLet.toJson();
    if (this.let) out.let = this.let.toJson();
    return out;
  }
}

function readDetail(m: JsonMap): PublishFootballDetailBean {
  const b = new PublishFootballDetailBean();
  b.jcInfo = nested(m.jcInfo, readJcInfo, 'jcInfo');
  b.halfSize = readLine(m.halfSize, () => new HalfSize(), 'halfSize');
  b.companyId = basicScalar(m.companyId);
  b.activeRecommendCount = basicScalar(m.activeRecommendCount);
  b.maxPublishCount = basicScalar(m.maxPublishCount);
  b.activePriceIndex = basicScalar(m.activePriceIndex);
  b.size = readLine(m.size, () => new Size(), 'size');
  if (m.price !== undefined && m.price !== null) {
    if (!Array.isArray(m.price)) throw new MalformedJsonError('price: expected a list');
    b.price = m.price.map((p) => price.fill(() => new Price(), requireMap(p, 'Price')));
  }
  b.matchInfo = nested(m.matchInfo, (x) => matchInfo.fill(() => new PublishMatchInfo(), x), 'matchInfo');
  b.halfLet = readLine(m.halfLet, () => new HalfLet(), 'halfLet');
  if (b.halfLet && b.halfLet.score !== null && typeof b.halfLet.score !== 'string')
    throw new MalformedJsonError('halfLet.score: expected text or null');
  b.let = readLine(m.let, () => new Let(), 'let');
  return b;
}

/** A scalar held as received; a list or object where a scalar belongs counts as malformed. */
function basicScalar(v: unknown): Json {
  if (v === undefined) return null;
  if (isMap(v) || Array.isArray(v)) throw new MalformedJsonError('expected a scalar');
  return v as Json;
}
