/**
 * One message of a match's text live: the running commentary the server keeps, and the lines the
 * live pushes add while the page is open. Values stay as decoded; readers convert them where
 * they read them.
 */
import { asNumber, asText, isMap, raw, textOf, type Json } from '@/bean/json';

const KEYS = [
  'code',
  'fontStyle',
  'msgId',
  'homeScore',
  'guestScore',
  'msgPlace',
  'msgTexts',
  'showId',
  'state',
  'addInfo',
  'time',
] as const;

type Key = (typeof KEYS)[number];
export type FootballTextLiveJson = Partial<Record<Key, unknown>>;

export interface TextLiveValues {
  code?: Json;
  fontStyle?: Json;
  guestScore?: Json;
  homeScore?: Json;
  msgId?: Json;
  showId?: Json;
}

export class FootballTextLiveBean {
  /** Event code (the commentary code table's). */
  code: Json = null;
  /** 4: an important event, drawn in red. */
  fontStyle: Json = null;
  /** Message id, a number or numeric text; orders the lists and pages the load. */
  msgId: Json = null;
  homeScore: Json = null;
  guestScore: Json = null;
  /** Side: 1 home, 2 guest, anything else neutral. */
  msgPlace: Json = null;
  /** The commentary text, shown as plain text. */
  msgTexts: Json = null;
  showId: Json = null;
  /** Match state when the message was written (5 penalty shoot-out). */
  state: Json = null;
  /** Extra detail of some codes ("1" own goal, "2" penalty). */
  addInfo: Json = null;
  /** Match time in milliseconds. */
  time: Json = null;

  constructor(
    msgPlace: Json = null,
    msgTexts: Json = null,
    state: Json = null,
    time: Json = null,
    v: TextLiveValues = {},
  ) {
    this.msgPlace = msgPlace;
    this.msgTexts = msgTexts;
    this.state = state;
    this.time = time;
    this.code = v.code ?? null;
    this.fontStyle = v.fontStyle ?? null;
    this.guestScore = v.guestScore ?? null;
    this.homeScore = v.homeScore ?? null;
    this.msgId = v.msgId ?? null;
    this.showId = v.showId ?? null;
  }

  /** A message from a decoded map; anything that is not a map gives none. */
  static fromJson(json: unknown): FootballTextLiveBean | undefined {
    if (!isMap(json)) return undefined;
    const b = new FootballTextLiveBean();
    for (const k of KEYS) b[k] = raw(json[k]);
    return b;
  }

  toJson(): FootballTextLiveJson {
    const out: FootballTextLiveJson = {};
    for (const k of KEYS) out[k] = this[k];
    return out;
  }

  /** The text shown; a value that is no text shows as its text form. */
  get text(): string {
    return asText(this.msgTexts) ?? '';
  }
}

/** The message's order key: its id as a number, else its time, else 0. */
export function textLiveKey(m: FootballTextLiveBean): number {
  return asNumber(m.msgId) ?? asNumber(m.time) ?? 0;
}

/** Shoot-out messages: the messages of state 5 (number or text), in key order. */
export function penaltyMessages(list: readonly FootballTextLiveBean[]): FootballTextLiveBean[] {
  return sortPenalties(list.filter((m) => textOf(m.state) === '5'));
}

/**
 * The shoot-out order: ascending by key, equal keys by code and then by time. Every pair is
 * compared on its own values alone, so the order is total and the same whatever order the
 * messages came in.
 */
export function sortPenalties(list: FootballTextLiveBean[]): FootballTextLiveBean[] {
  const num = (v: Json) => asNumber(v) ?? 0;
  return list.sort(
    (a, b) => textLiveKey(a) - textLiveKey(b) || num(a.code) - num(b.code) || num(a.time) - num(b.time),
  );
}

/**
 * The 17-field live line of a message, as the pitch and the latest-event record read it: state,
 * time, side, an empty text, message id, code, four empty fields, home score, guest score and
 * five empty fields. Missing values are empty fields.
 */
export function liveLineOf(m: FootballTextLiveBean): string {
  const t = (v: Json) => (v === null ? '' : String(typeof v === 'object' ? JSON.stringify(v) : v));
  return liveLine([
    t(m.state),
    t(m.time),
    t(m.msgPlace),
    t(m.msgId),
    t(m.code),
    t(m.homeScore),
    t(m.guestScore),
  ]);
}

/** A 17-field live line from its seven values (state, time, place, message id, code, home, guest). */
export function liveLine([state, time, place, msgId, code, home, guest]: readonly string[]): string {
  return [state, time, place, '', msgId, code, '', '', '', '', home, guest, '', '', '', '', ''].join(',');
}
