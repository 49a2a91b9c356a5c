/**
 * The badge page's records: one badge (`MineBadgeCellMode`), a group of badges
 * (`MineBadgeItemMode`) and one tab (`MineBadgeBarMode`), and the tabs built from the badge list
 * reply: "我的" (the default badge and the owned ones) first, showing every group, then one tab
 * per group on sale.
 */
import { asId, asText, isMap } from '@/bean/json';
import { diamondText } from '@/bean/amounts';
import { formatLocal } from '@/core/time/AppTime';
import { S } from '@/l10n/S';

/** `intIndextag` of a badge the user owns. */
export const OWNED_TAG = '100';
/** `type` of the user's own group. */
export const OWN_GROUP_TYPE = '100000z';
/** `logo` of the built-in default badge. */
export const DEFAULT_LOGO = 'morencion';

export interface BadgeSku {
  /** The product id a purchase of this period names. */
  id: string;
  /** Ten-thousandths of a diamond. */
  price: string;
  /** "1" a day, "2" a week, "3" a month. */
  specType: string;
}

export class MineBadgeCellMode {
  id = '';
  logo = '';
  name = '';
  type = '';
  userId = '';
  /** The badge's product id, used to wear it; empty for the default badge. */
  spuId = '';
  skuList: BadgeSku[] = [];
  intIndextag = '';
  /** "1": worn now. */
  selected = '';
  /** "yyyy/MM/dd" of an owned badge's expiry; empty otherwise. */
  expireText = '';

  static fromJson(v: unknown): MineBadgeCellMode | undefined {
    if (!isMap(v)) return undefined;
    const b = new MineBadgeCellMode();
    b.id = asId(v.id) ?? '';
    b.logo = asText(v.logo) ?? '';
    b.name = asText(v.name) ?? '';
    b.type = asText(v.type) ?? '';
    b.userId = asId(v.userId) ?? '';
    b.spuId = asId(v.spuId) ?? '';
    b.skuList = Array.isArray(v.skuList)
      ? v.skuList.filter(isMap).map((s) => ({
          id: asId(s.id) ?? '',
          price: asText(s.price) ?? '0',
          specType: asText(s.specType) ?? '',
        }))
      : [];
    b.intIndextag = asText(v.intIndextag) ?? '';
    b.selected = asText(v.selected) ?? '';
    b.expireText = expireTextOf(b.intIndextag, v.expireTime);
    return b;
  }

  /** The built-in default badge: worn unless an owned badge is. */
  static defaultBadge(): MineBadgeCellMode {
    const b = new MineBadgeCellMode();
    b.logo = DEFAULT_LOGO;
    b.name = S.current.code_100679;
    b.selected = '1';
    b.intIndextag = OWNED_TAG;
    return b;
  }
}

/** An owned badge's expiry (seconds since the epoch) as "yyyy/MM/dd"; empty when absent, "0" or not owned. */
export function expireTextOf(tag: string, expireTime: unknown): string {
  if (tag !== OWNED_TAG) return '';
  const t = asText(expireTime);
  const seconds = Number(t);
  if (t === null || t === '' || t === '0' || !Number.isFinite(seconds)) return '';
  return formatLocal(seconds * 1000, 'YYYY/MM/DD');
}

export interface MineBadgeItemMode {
  type: string;
  typeName: string;
  badgeList: MineBadgeCellMode[];
}

export interface MineBadgeBarMode {
  index: number;
  title: string;
  itemList: MineBadgeItemMode[];
}

const cellsOf = (list: unknown) =>
  (Array.isArray(list) ? list : []).map(MineBadgeCellMode.fromJson).filter((b) => b !== undefined);

/** The tabs of a badge list reply; undefined for a reply that is not a map. */
export function barsOf(reply: unknown): MineBadgeBarMode[] | undefined {
  if (!isMap(reply)) return undefined;
  const defaultBadge = MineBadgeCellMode.defaultBadge();
  const own: MineBadgeCellMode[] = [defaultBadge];
  for (const m of Array.isArray(reply.userBadgePackList) ? reply.userBadgePackList : []) {
    const b = MineBadgeCellMode.fromJson(m);
    if (!b || !isMap(m)) continue;
    b.id = b.spuId;
    if (b.selected === '1') defaultBadge.selected = '0';
    b.intIndextag = OWNED_TAG;
    b.expireText = expireTextOf(OWNED_TAG, m.expireTime);
    own.push(b);
  }
  const groups: MineBadgeItemMode[] = [
    { type: OWN_GROUP_TYPE, typeName: S.current.code_100680, badgeList: own },
    ...(Array.isArray(reply.typeList) ? reply.typeList : []).filter(isMap).map((g) => ({
      type: asText(g.type) ?? '',
      typeName: asText(g.typeName) ?? '',
      badgeList: cellsOf(g.badgeList),
    })),
  ];
  return groups.map((g, index) => ({
    index,
    title: g.typeName,
    itemList: index === 0 ? groups : [g],
  }));
}

/** A period chip's label: "1日", "1周", "1月"; empty for another kind. */
export function periodLabel(specType: string): string {
  const s = S.current;
  if (specType === '1') return s.code_100584(1);
  if (specType === '2') return s.code_100585(1);
  if (specType === '3') return s.code_100586(1);
  return '';
}

/** The buy button's text, "支付1.5钻石", for a period's price in ten-thousandths. */
export function payLabel(sku: BadgeSku): string {
  return S.current.code_100581(diamondText(sku.price));
}
