/**
 * The pursuit's records: one picked match of a model tag (`AIPursuematchList`), as the pursuit list
 * and the match page's model tab read it, and one model tag as a tab (`AIPursueBarMode`). Every
 * field read from the reply holds the text form of the value (a number in its shortest form, a
 * missing key the text "null"), so the pages compare with the server's codes as texts.
 */
import { asText, isMap, type Json } from '@/bean/json';
import { S } from '@/l10n/S';
import { toAvailableTime } from '@/core/time/TimeText';

/** The pursuit tool's data type. */
export const PURSUIT_TOOL = '99';

/** The colours a row's display fields take (CSS variables of the theme). */
export const ROW_COLOR = {
  blue: 'var(--color-1396ff)',
  green: 'var(--color-50a41c)',
  red: 'var(--color-f03333)',
  grey: 'var(--theme-color-3)',
} as const;

/** Keys read as texts, with the text a missing key gives where it is not "null". */
const TEXT_KEYS = {
  guHSc: null,
  guSc: null,
  gun: null,
  hoHSc: null,
  hoLogo: '',
  guLogo: '',
  hoSc: null,
  hon: null,
  lsn: null,
  mId: null,
  min: null,
  msta: null,
  pGs: null,
  pHs: null,
  puMin: null,
  puResult: null,
  puTwoResult: null,
  fav: null,
  hoR: null,
  guR: null,
  hoY: null,
  guY: null,
  hoCor: null,
  guCor: null,
  neutral: null,
  sType: null,
  oGper: '0',
  oTGper: '0',
  hasDetail: null,
  lgColor: null,
} as const satisfies Record<string, string | null>;

type TextKey = keyof typeof TEXT_KEYS;

/** A reply value as text: the missing value as `fallback`, else its text form. */
function textOr(v: unknown, fallback: string | null): string {
  return asText(v) ?? fallback ?? 'null';
}

export class AIPursuematchList {
  guHSc = 'null';
  guSc = 'null';
  gun = 'null';
  hoHSc = 'null';
  hoLogo = '';
  guLogo = '';
  /** The model tag of the row ("3", "1", "2", "7", "4"); the tag asked for, whatever the reply says. */
  type = 'null';
  /** The date a pick of the match page's model tab belongs to ("yyyy-MM-dd"). */
  belongDate: string | undefined;
  /** The pursuit tool's member state on the model tab ("1" a member). */
  vipState: string | undefined;
  /** The tool's name on the model tab's card. */
  toolName: string | undefined;
  /** The tag's name and its half text on the model tab's card ("DRA平局状态"). */
  tagLabel: string | undefined;
  hoSc = 'null';
  hon = 'null';
  lsn = 'null';
  mId = 'null';
  min = 'null';
  msta = 'null';
  /** Kick-off as the device's "HH:mm"; "--" when the reply had none. */
  mtime = '--';
  /** Score when the pick was made. */
  pGs = 'null';
  pHs = 'null';
  /** Minute when the pick was made. */
  puMin = 'null';
  /** "1": the pick for one further goal came true. */
  puResult = 'null';
  /** "1": the pick for two or more further goals came true. */
  puTwoResult = 'null';
  fav = 'null';
  hoR = 'null';
  guR = 'null';
  hoY = 'null';
  guY = 'null';
  hoCor = 'null';
  guCor = 'null';
  neutral = 'null';
  sType = 'null';
  /** The model's percentage (0 to 100) for one further goal. */
  oGper = '0';
  /** The model's percentage (0 to 100) for two or more further goals. */
  oTGper = '0';
  /** "1": `details` holds the line chart's points. */
  hasDetail = 'null';
  lgColor = 'null';
  /** The line chart's points as sent; null when the key was missing. */
  details: Json = [];
  speedIcon = '';
  // Display fields, derived from the state by `withDisplay`.
  statusText = '';
  scoreText = 'null-null';
  scoreColor: string = ROW_COLOR.blue;
  statusColor: string = ROW_COLOR.grey;
  isLive = false;

  static fromJson(json: Record<string, unknown>): AIPursuematchList {
    const row = new AIPursuematchList();
    for (const key of Object.keys(TEXT_KEYS) as TextKey[]) row[key] = textOr(json[key], TEXT_KEYS[key]);
    row.type = textOr(json.dataType, null);
    row.details = json.details === undefined ? null : (json.details as Json);
    const t = textOr(json.mtime, null);
    row.mtime = t.length < 4 ? '' : toAvailableTime(t, { showYear: false, showTime: false, hasTime: true });
    row.scoreText = `${row.hoSc}-${row.guSc}`;
    row.speedIcon = row.sType === '1' ? 'assets/white_theme_images/icon_score_football_jisu.png' : '';
    return row;
  }

  clone(): AIPursuematchList {
    return Object.assign(new AIPursuematchList(), this);
  }
}

/** The match state of a row as an integer; a text that is no integer counts as "any other state". */
export function rowState(row: Pick<AIPursuematchList, 'msta'>): number | undefined {
  return /^-?\d+$/.test(row.msta) ? Number(row.msta) : undefined;
}

const VS_STATES: Record<number, () => string> = {
  [-10]: () => S.current.code_168,
  [-11]: () => S.current.code_169,
  [-12]: () => S.current.code_170,
  [-13]: () => S.current.code_171,
  [-14]: () => S.current.code_172,
};

/** Derives the row's status label, score text and colours from its state, in place; returns the row. */
export function withDisplay(row: AIPursuematchList): AIPursuematchList {
  const s = S.current;
  const state = rowState(row);
  row.isLive = true;
  switch (state) {
    case 0:
      Object.assign(row, {
        statusText: s.code_163,
        scoreText: 'VS',
        scoreColor: ROW_COLOR.grey,
        isLive: false,
      });
      break;
    case 1:
    case 3:
      Object.assign(row, { statusText: row.min, scoreColor: ROW_COLOR.green, statusColor: ROW_COLOR.green });
      break;
    case 2:
      Object.assign(row, { statusText: s.code_164, scoreColor: ROW_COLOR.blue, statusColor: ROW_COLOR.blue });
      break;
    case 4:
      Object.assign(row, { statusText: s.code_165, isLive: false });
      break;
    case 5:
      Object.assign(row, { statusText: s.code_166, isLive: false });
      break;
    case -1:
      Object.assign(row, {
        statusText: s.code_167,
        scoreColor: ROW_COLOR.red,
        statusColor: ROW_COLOR.grey,
        isLive: false,
      });
      break;
    default: {
      const vs = state === undefined ? undefined : VS_STATES[state];
      if (vs)
        Object.assign(row, { statusText: vs(), scoreText: 'VS', scoreColor: ROW_COLOR.grey, isLive: false });
    }
  }
  return row;
}

/** The minute a running match's status cell shows: past 90 as "90+3"; a minute that is no number as it is. */
export function liveMinuteText(min: string): string {
  const n = /^\d+$/.test(min.trim()) ? Number(min.trim()) : 0;
  return n > 90 ? `90+${n - 90}` : min;
}

/** One model tag as a tab: its name over its half text and its count. */
export interface AIPursueBarMode {
  id: string;
  name: string;
  secondName: string | undefined;
  /** The number of matches the tag picked for the selected date, as the reply sent it. */
  countnum: unknown;
  index: number;
}

/** A tag definition as the pages install it. */
export interface TagDef {
  id: string;
  name: string;
  secondName?: string;
}

/** The five model tags in tab order, with their half or state texts. */
export function pursuitTagDefs(): TagDef[] {
  const s = S.current;
  return [
    { id: '3', name: 'ATT', secondName: s.code_854 },
    { id: '1', name: 'FB', secondName: s.code_100750 },
    { id: '2', name: 'AMB', secondName: s.code_672 },
    { id: '7', name: 'DC', secondName: s.code_672 },
    { id: '4', name: 'DRA', secondName: s.code_100751 },
  ];
}

/** The tag's name followed by its half text ("DRA平局状态"); empty for an id no tag has. */
export function tagLabelOf(id: string): string {
  const def = pursuitTagDefs().find((d) => d.id === id);
  return def ? `${def.name}${def.secondName ?? ''}` : '';
}

/** The first-half models (AMB, DC) label their bars with first-half figures. */
export function isFirstHalfTag(id: string): boolean {
  return id === '2' || id === '7';
}

/** The rows of a reply's list: each map element read, anything else skipped. */
export function rowsOf(v: unknown, tagId: string): AIPursuematchList[] {
  if (!Array.isArray(v)) return [];
  const out: AIPursuematchList[] = [];
  for (const item of v) {
    if (!isMap(item)) continue;
    const row = AIPursuematchList.fromJson(item);
    row.type = tagId;
    out.push(withDisplay(row));
  }
  return out;
}
