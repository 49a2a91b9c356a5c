/**
 * The Data tab's tool cards: the record of one card, the built-in list shown when the server
 * offers none, the cards made from the server's tool list, the model tags (badge, order, buyers)
 * laid over them, and their order. Pure.
 */
import { asText, isMap } from '@/bean/json';
import { S } from '@/l10n/S';

/** One buyer of a card: avatar address and that buyer's purchases. */
export interface CardBuyer {
  userLogo: string;
  buyCount: string;
}

export interface DataMainList {
  datatype: string;
  buyCount: string;
  /** An address ("http…") or the name of a bundled picture. */
  imageName: string;
  titleName: string;
  /** "1": a hot tool. */
  dataStatus: string;
  decName: string;
  /** The tags; an empty text gives no chip. */
  decSign: string[];
  /** A decimal number as text, higher first; "null" (no number) sorts last. */
  sortOrder: string;
  /** The red corner badge; empty: none. */
  winPercent: string;
  buyUserList: CardBuyer[];
}

/** The built-in list, in display order (the sort orders keep it). */
export function builtInTools(): DataMainList[] {
  const s = S.of();
  const card = (
    datatype: string,
    titleName: string,
    imageName: string,
    decName: string,
    decSign: string[],
    sortOrder: string,
    more: Partial<DataMainList> = {},
  ): DataMainList => ({
    datatype,
    titleName,
    imageName,
    decName,
    decSign,
    sortOrder,
    winPercent: '',
    dataStatus: '',
    buyCount: '0',
    buyUserList: [],
    ...more,
  });
  return [
    card(
      '99',
      s.code_100502,
      'dataaismage',
      s.code_100503,
      [s.code_100869, s.code_100870, s.code_100871],
      '10',
    ),
    card(
      '9',
      s.code_100507,
      'datahzsmage',
      s.code_100509,
      [s.code_100872, s.code_100873, s.code_100874],
      '9',
    ),
    card(
      '12',
      s.code_100516,
      'imagebddtsok',
      s.code_100517,
      [s.code_100870, s.code_100875, s.code_100876],
      '8',
    ),
    card(
      '98',
      s.code_100512,
      'dataaijisuanmage',
      s.code_100514,
      [s.code_100877, s.code_100878, s.code_100879],
      '7',
      {
        winPercent: s.code_100739,
      },
    ),
    card(
      '6',
      s.code_100752,
      'xuanshuchazhiicon',
      s.code_100753,
      [s.code_100882, s.code_100885, s.code_100886, s.code_100574],
      '6',
    ),
    card(
      '8',
      s.code_100754,
      'jixianfanweicon',
      s.code_100755,
      [s.code_100882, s.code_100883, s.code_100884],
      '5',
    ),
    card(
      '7',
      s.code_100756,
      'histotytonzhong',
      s.code_100757,
      [s.code_100877, s.code_100875, s.code_100881],
      '4',
    ),
    card(
      '5',
      s.code_100758,
      'histotytonchus',
      s.code_100759,
      [s.code_100877, s.code_100880, s.code_100881],
      '3',
    ),
    card('90', s.code_2066, 'determine_icon', s.code_2067, [s.code_2068, s.code_2069, s.code_2070], '2', {
      dataStatus: '1',
    }),
    card('92', s.code_1021, 'determine_icon', s.code_1023, [s.code_1024, s.code_1025, s.code_1026], '1', {
      dataStatus: '1',
    }),
  ];
}

const textOr = (v: unknown, missing: string) =>
  v === undefined || v === null ? missing : (asText(v) ?? missing);

/**
 * The cards of the server's tool list, in its order; an entry without a name is skipped, and a
 * missing type, logo, order or status reads as "null". Undefined when the reply is no list.
 */
export function toolsOfReply(reply: unknown): DataMainList[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply.filter(isMap).flatMap((e) => {
    const name = e.dataName === undefined || e.dataName === null ? undefined : asText(e.dataName);
    if (name === undefined || name === null) return [];
    return [
      {
        datatype: textOr(e.dataType, 'null'),
        imageName: textOr(e.logo, 'null'),
        titleName: name,
        decName: textOr(e.dataDesc, ''),
        winPercent: '',
        decSign: textOr(e.dataTag, '')
          .split(',')
          .filter((t) => t !== ''),
        sortOrder: textOr(e.sortId, 'null'),
        dataStatus: textOr(e.dataStatus, 'null'),
        buyCount: '0',
        buyUserList: [],
      },
    ];
  });
}

/** The model tags by key; a Map, so no key of the reply ("__proto__" included) reaches an object's own fields. */
export function tagMapOf(reply: unknown): Map<string, unknown> {
  const tags = isMap(reply) && isMap(reply.tagMap) ? reply.tagMap : {};
  return new Map(Object.entries(tags));
}

function buyersOf(v: unknown[]): CardBuyer[] {
  return v.filter(isMap).map((b) => ({ userLogo: textOr(b.userLogo, ''), buyCount: textOr(b.buyCount, '') }));
}

/**
 * The tags over the cards: with the gate ("ai_tag_per") the badge and the order (a tool the map
 * lacks sorts as "0"); always the purchase count and the buyers (none when the key is missing).
 */
export function applyTags(
  cards: readonly DataMainList[],
  tags: Map<string, unknown>,
  gate: boolean,
): DataMainList[] {
  return cards.map((c) => {
    const t = c.datatype;
    const next = { ...c };
    if (gate) {
      if (tags.has(`dataType_${t}`)) next.winPercent = textOr(tags.get(`dataType_${t}`), '');
      next.sortOrder = textOr(tags.get(`sortOrder_${t}`), '0');
    }
    if (tags.has(`buyCount_${t}`)) next.buyCount = textOr(tags.get(`buyCount_${t}`), '');
    const buyers = tags.get(`buyUserList_${t}`);
    if (!tags.has(`buyUserList_${t}`)) next.buyUserList = [];
    else if (Array.isArray(buyers)) next.buyUserList = buyersOf(buyers);
    return next;
  });
}

const orderOf = (t: string): number | undefined => {
  const n = Number(t.trim());
  return t.trim() !== '' && Number.isFinite(n) ? n : undefined;
};

/** Highest order first; equal orders keep their places; an order that is no number goes last. */
export function sortTools(cards: readonly DataMainList[]): DataMainList[] {
  return cards
    .map((c, i) => ({ c, i, n: orderOf(c.sortOrder) }))
    .sort((a, b) => {
      if (a.n === undefined || b.n === undefined)
        return (a.n === undefined ? 1 : 0) - (b.n === undefined ? 1 : 0) || a.i - b.i;
      return b.n - a.n || a.i - b.i;
    })
    .map((x) => x.c);
}

/** The font size of a card's title by its length. */
export function titleSize(title: string): number {
  const n = [...title].length;
  return n <= 5 ? 17 : n === 6 ? 15 : 14;
}

/** The avatars a card shows (at most five), only when it has purchases. */
export function shownBuyers(c: DataMainList): CardBuyer[] {
  return c.buyCount !== '0' && c.buyUserList.length > 0 ? c.buyUserList.slice(0, 5) : [];
}

/** Where each data type leads: a route and its argument; undefined: nowhere. */
export function toolRouteOf(datatype: string): { name: string; param?: Record<string, string> } | undefined {
  switch (datatype) {
    case '98':
      return { name: 'reckonerMainPage' };
    case '99':
      return { name: 'aIPursueMainPage', param: { selTime: '', dataType: '99' } };
    case '12':
    case '9':
    case '6':
    case '8':
    case '7':
    case '5':
      return { name: 'mineBigDataMainPage', param: { selTime: '', dataType: datatype } };
    case '90':
    case '92':
    case '93':
    case '94':
      return { name: 'determinePage', param: { selTime: '', dataType: datatype } };
    default:
      return undefined;
  }
}

/** A bundled picture name: lower-case letters, digits and "_" only. */
export const PICTURE_NAME = /^[a-z0-9_]+$/;
