/**
 * The membership pages' own records: the tier table (names, record icons, the looks of the purchase
 * page's tier cards and of the member centre's card), one tier group of the purchase page
 * (`MemberAllModel`) and one purchase record (`MembervipRecordsList`). Picture fields hold the
 * names of the pictures `MemberArt` draws.
 */
import { asId, asInt, asText, isMap } from '@/bean/json';
import { ASSET_DIAMONDS, MemberMainModel, decimalText } from '@/bean/MemberMainModel';
import { diamondText } from '@/bean/amounts';
import { formatLocal } from '@/core/time/AppTime';
import { S } from '@/l10n/S';

/** The tier codes on sale, with the key of their product list in the tier reply, in page order. */
export const TIERS_ON_SALE = [
  { code: '2', listKey: 'platinumVipList' },
  { code: '3', listKey: 'diamondVipList' },
  { code: '4', listKey: 'superiorVipList' },
] as const;

/** A tier's name; empty for a code outside 1 to 4. */
export function tierName(code: string): string {
  const s = S.current;
  switch (code) {
    case '1':
      return s.code_100458;
    case '2':
      return s.code_100459;
    case '3':
      return s.code_100457;
    case '4':
      return s.code_100460;
    default:
      return '';
  }
}

const RECORD_ICONS: Readonly<Record<string, string>> = {
  '1': 'huangjiniiconsicon',
  '2': 'bojiniconsicon',
  '3': 'zuanhsiiconsicon',
  '4': 'zhizunsiiconsicon',
};

export interface TierLook {
  badgeImage: string;
  titleImage: string;
  headBgImage: string;
  textColor: string;
  decorImage: string;
}

const TIER_LOOKS: Readonly<Record<string, TierLook>> = {
  '2': {
    badgeImage: 'bojiniconone',
    titleImage: 'icon_rbojin',
    headBgImage: 'baijin_headbg_icon',
    textColor: '#2A748D',
    decorImage: 'bojinsicosn',
  },
  '3': {
    badgeImage: 'zhuanshione',
    titleImage: 'icon_rzuanshi',
    headBgImage: 'zhuanshi_headbg_icon',
    textColor: '#6C3018',
    decorImage: 'zhaunshiboIcin',
  },
  '4': {
    badgeImage: 'zhizunone',
    titleImage: 'icon_rzhizhun',
    headBgImage: 'zhizun_headbg_icon',
    textColor: '#4235EF',
    decorImage: 'zhuizunshis',
  },
};

export interface CenterLook {
  headBg: string;
  textColor: string;
  titleIcon: string;
  decorIcon: string;
  buttonIcon: string;
}

/** The member centre's card before a membership is loaded. */
export const INITIAL_CENTER_LOOK: CenterLook = Object.freeze({
  headBg: 'baijin_headbg_icon',
  textColor: '#2A748D',
  titleIcon: 'icon_rbojin',
  decorIcon: 'bojinsicosn',
  buttonIcon: 'icon_rbojin',
});

const CENTER_LOOKS: Readonly<Record<string, CenterLook>> = {
  '1': {
    ...INITIAL_CENTER_LOOK,
    headBg: 'huangjin_headbg_icon',
    textColor: '#804800',
    buttonIcon: 'xunfeivip',
  },
  '2': { ...INITIAL_CENTER_LOOK, buttonIcon: 'xunfeivip' },
  '3': {
    headBg: 'zhuanshi_headbg_icon',
    textColor: '#6C3018',
    titleIcon: 'icon_rzuanshi',
    decorIcon: 'zhaunshiboIcin',
    buttonIcon: 'xunfeivip',
  },
  '4': {
    headBg: 'zhizun_headbg_icon',
    textColor: '#4235EF',
    titleIcon: 'icon_rzhizhun',
    decorIcon: 'zhuizunshis',
    buttonIcon: 'xunfeivip',
  },
};

/** The centre card's look for a tier code; undefined outside 1 to 4 (the previous look stays). */
export function centerLookOf(code: string): CenterLook | undefined {
  return CENTER_LOOKS[code];
}

/**
 * The header picture's position (0 blue, 1 red, 2 purple): on the purchase page the shown tier's
 * position; in the centre by the current tier ("3" → 1, "4" → 2, anything else 0).
 */
export function headerOfCenter(code: string | undefined): 0 | 1 | 2 {
  return code === '3' ? 1 : code === '4' ? 2 : 0;
}

/** One tier group of the purchase page. */
export class MemberAllModel implements TierLook {
  productList: MemberMainModel[] = [];
  /** The product chosen within this tier; kept while the user looks at other tiers. */
  selectIndex = 0;
  typeName = '';
  badgeImage = '';
  titleImage = '';
  headBgImage = '';
  textColor = '';
  decorImage = '';

  /** The group of tier `code` (2, 3 or 4) over the product maps `list`; unreadable entries are skipped. */
  static of(code: '2' | '3' | '4', list: readonly unknown[]): MemberAllModel {
    const g = new MemberAllModel();
    Object.assign(g, TIER_LOOKS[code]);
    g.typeName = tierName(code);
    g.productList = list.map(MemberMainModel.fromJson).filter((p) => p !== undefined);
    return g;
  }
}

/**
 * The tier index a load starts at: 1 for tier 3, 2 for tier 4, else 0, clamped to the last group
 * (a position in the groups on sale, not a tier: without platinum, 0 is the diamond group).
 */
export function initialTierIndex(userVipLevel: unknown, groups: number): number {
  const level = asText(userVipLevel) ?? '0';
  const index = level === '3' ? 1 : level === '4' ? 2 : 0;
  return groups > 0 && index >= groups ? groups - 1 : index;
}

const STATUS_ICONS: Readonly<Record<string, string>> = {
  '1': 'quanuseringdong',
  '2': 'quanusedongjie',
  '3': 'quanuseeddong',
};

/** Local date and time, "YYYY-MM-DD HH:mm:ss", of ms since the epoch. */
const dateTime = (ms: number) => formatLocal(ms, 'YYYY-MM-DD HH:mm:ss');

/** One membership purchase. */
export class MembervipRecordsList {
  id = '';
  beginTimeText = '';
  payTimeText = '';
  endTimeText = '';
  orderNo = '';
  status = '';
  userId = '';
  vipLevel = '';
  /** Paid, ten-thousandths of the currency paid in. */
  price = 0;
  /** The currency paid in: "3" diamonds; anything else, and a record that names none, yuan. */
  assetType = '';
  levelName = '';
  levelIcon = '';
  statusIcon = '';

  /** "29.9", "30.0": the amount paid in yuan. */
  get priceText(): string {
    return decimalText(this.price);
  }

  /** The record's paid line, in the currency paid: "实付价格: ¥30.0", "实付价格: 30钻石". */
  get paidText(): string {
    const s = S.current;
    return this.assetType === ASSET_DIAMONDS
      ? s.memberRecordPaidDiamonds(diamondText(this.price))
      : s.code_100456(this.priceText);
  }

  /** A record; undefined when it is not a map or its price is not a whole number. */
  static fromJson(v: unknown): MembervipRecordsList | undefined {
    if (!isMap(v)) return undefined;
    const price = asInt(v.price);
    if (price === null) return undefined;
    const r = new MembervipRecordsList();
    r.id = asId(v.id) ?? '';
    r.beginTimeText = dateTime(asInt(v.beginValidityTime) ?? 0);
    r.payTimeText = dateTime(asInt(v.createTime) ?? 0);
    r.endTimeText = dateTime(asInt(v.endValidityTime) ?? 0);
    r.orderNo = asText(v.orderNo) ?? '';
    r.status = asText(v.status) ?? '';
    r.userId = asId(v.userId) ?? '';
    r.vipLevel = asText(v.vipLevel) ?? '';
    r.price = price;
    r.assetType = asText(v.assetType) ?? '';
    r.levelName = tierName(r.vipLevel);
    r.levelIcon = RECORD_ICONS[r.vipLevel] ?? '';
    r.statusIcon = STATUS_ICONS[r.status] ?? '';
    return r;
  }
}

/** The end date of a membership, local "YYYY-MM-DD" (1970-01-01 for 0). */
export function endDateOf(endValidityTime: number): string {
  return formatLocal(endValidityTime, 'YYYY-MM-DD');
}
