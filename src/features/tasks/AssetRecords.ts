/**
 * The account ledger's records: one change of diamonds, gold or experience, its amount text and
 * its row icon; the days of a range as the request and the header write them.
 */
import { amountText as writeAmount } from '@/bean/amounts';
import { asNumber, isMap, textOf, type JsonMap } from '@/bean/json';

/** Icons of the record types; a type compared as text, every other type `icon_account_other`. */
const ICON_TYPES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['icon_task_fangans', ['1', '4', '9', '24']],
  ['icon_task_hongbaods', ['2', '5']],
  ['icon_task_hongbaos', ['3', '6', '14']],
  ['icon_task_tuikuans', ['10']],
  ['icon_task_tixians', ['11']],
  ['icon_task_dongjies', ['12']],
  ['icon_task_calendar', ['13', '26']],
  ['icon_task_chat', ['15', '109']],
  ['icon_task_comment', ['16']],
  ['icon_task_like', ['17']],
  ['icon_task_share', ['18']],
  ['icon_task_release', ['19', '20']],
  ['icon_task_identity', ['21']],
  ['icon_task_zhizun', ['23', '104']],
  ['info_icon_datadanjiesmage', ['25']],
  ['icon_task_zhuanjiadingyue', ['27']],
  ['icon_task_bojin', ['28', '105']],
  ['icon_task_zuanshi', ['29', '106', '399', '400']],
  ['icon_task_huizhang', ['30']],
  ['icon_task_chongzhi', ['98']],
  ['icon_task_jinbi', ['99', '101', '401']],
  ['icon_varcoinxiaofei', ['102']],
  ['icon_task_youhuiquan', ['107']],
  ['info_icon_datakaquansmage', ['108']],
  ['info_icon_sdingdanshenqi', ['190', '290']],
  ['info_icon_banquanchang', ['192', '292']],
  ['info_icon_varenmiji', ['193', '293']],
  ['info_icon_baiedanjinnang', ['194', '294']],
  ['info_icon_histotytonchus', ['205']],
  ['info_icon_xuanshuchazhiicon', ['206']],
  ['info_icon_histotytonzhong', ['207']],
  ['info_icon_jixianfanweicon', ['208']],
  ['info_icon_datahzsmage', ['209']],
  ['info_icon_imagebddtsok', ['212']],
  ['info_icon_dataaijisuanmage', ['298']],
  ['info_icon_dataaismage', ['299']],
];

export const DEFAULT_ASSET_ICON = 'icon_account_other';

const ICON_OF_TYPE: ReadonlyMap<string, string> = new Map(
  ICON_TYPES.flatMap(([icon, types]) => types.map((t) => [t, icon] as const)),
);

export function assetIconOf(type: string): string {
  return ICON_OF_TYPE.get(type) ?? DEFAULT_ASSET_ICON;
}

/** Record types whose `productCode` is the tip that was bought. */
const TIP_TYPES = new Set(['1', '4']);

export class UserAssetListDto {
  constructor(
    public id: string,
    /** The row title; empty when missing (the row shows "其他"). */
    public content: string,
    /** "2" spending, anything else income. */
    public statType: string,
    public changeAmount: string,
    public updateTime: string,
    public type: string,
    /** "3" diamonds. */
    public assetType: string,
    public productCode: string,
    /** Signed as the server sent it; diamonds in whole diamonds ("1.5", "-0.5"). */
    public amountText: string,
    public iconName: string,
  ) {}

  get isSpending(): boolean {
    return this.statType === '2';
  }

  /** The tip a row opens; none for every other row. */
  get tipId(): string | undefined {
    return TIP_TYPES.has(this.type) && this.productCode !== '' ? this.productCode : undefined;
  }

  /** A record of a reply; undefined when it cannot be shown (no map, a diamond amount that is no number). */
  static fromJson(v: unknown): UserAssetListDto | undefined {
    if (!isMap(v)) return undefined;
    const m: JsonMap = v;
    const text = (key: string) => (m[key] === undefined || m[key] === null ? '' : textOf(m[key]));
    const assetType = text('assetType');
    const change = text('changeAmount');
    let amountText = change;
    if (assetType === '3') {
      if (asNumber(change) === null) return undefined;
      // Floored: a spending of 10.625 shows -10.63 and an income of 10.625 +10.62, so the changes
      // shown never add up to more than the account holds.
      amountText = writeAmount(change, 'atMostTwoFloor');
    }
    const type = text('type');
    return new UserAssetListDto(
      text('id'),
      text('content'),
      text('statType'),
      change,
      text('updateTime'),
      type,
      assetType,
      text('productCode'),
      amountText,
      assetIconOf(type),
    );
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The request's form of a day: "2024-03-05 00:00:00". */
export function requestDayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`;
}

/** The header's and the picker's form of a day: "2024-3-5". */
export function shortDayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Midnight of the day of `d`, local time. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whole calendar days from `start` to `end` (negative when the end is earlier). */
export function daysBetween(start: Date, end: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(end) - utc(start)) / 86_400_000);
}

/** The longest range the ledger loads, in days from start to end. */
export const MAX_RANGE_DAYS = 31;

export function isRangeTooLong(start: Date, end: Date): boolean {
  return daysBetween(start, end) > MAX_RANGE_DAYS;
}
