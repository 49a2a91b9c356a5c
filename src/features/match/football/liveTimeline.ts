/**
 * What the live tab draws of a match: the kinds of events and their icons, the two event timelines
 * (every event with its ordinal, and the key events side by side), the rows of the text
 * commentary with their minute and time label, and the figures of the statistics card. Pure
 * rules over the records; the tab's blocks draw what these return.
 */
import type { EventListCacheList, FootballStatistics, MatchInfo } from '@/bean/FootballDetailBean';
import { asNumber, asText, textOf, type Json } from '@/bean/json';
import { S } from '@/l10n/S';
import { mergedTextLive } from './FootballDetailLiveProvider';
import { FootballTextLiveBean } from './FootballTextLiveBean';

/** The greetings the tab adds itself. */
export const WELCOME_CODE = -1000;
export const WARM_UP_CODE = -1001;

export type EventKind =
  | 'goal'
  | 'penalty'
  | 'missedPenalty'
  | 'substitution'
  | 'corner'
  | 'yellow'
  | 'red'
  | 'twoYellow'
  | 'var'
  | 'phase'
  | 'greeting';

/** The icon of a row: its kind's, and for goals the own goal and the penalty goal. */
export type EventIconName = EventKind | 'ownGoal' | 'penaltyGoal';

const KIND_CODES: ReadonlyArray<readonly [EventKind, readonly number[]]> = [
  ['goal', [1029, 2053]],
  ['penalty', [1031, 2055]],
  ['missedPenalty', [1060, 2084]],
  ['substitution', [1055, 2079]],
  ['corner', [1025, 2049]],
  ['yellow', [1034, 2058]],
  ['red', [1032, 2056]],
  ['twoYellow', [1045, 2069]],
  ['var', [535]],
  ['phase', [0, 1, 2, 3, 20]],
  ['greeting', [WELCOME_CODE, WARM_UP_CODE]],
];

const KINDS: ReadonlyMap<number, EventKind> = new Map(
  KIND_CODES.flatMap(([kind, codes]) => codes.map((c) => [c, kind] as const)),
);

/** Phases that only the detailed events mark as phases: extra time and the shoot-out follow. */
const DETAILED_ONLY_PHASES: ReadonlySet<number> = new Set([40, 50]);

/** The kind of an event code; the detailed events also count 40 and 50 as phases. */
export function kindOf(code: number, detailed = false): EventKind | undefined {
  if (detailed && DETAILED_ONLY_PHASES.has(code)) return 'phase';
  return KINDS.get(code);
}

/** The icon of a kind; a goal's by its goal type ("1" own goal, "2" penalty goal). */
export function iconOf(kind: EventKind | undefined, goalType: Json): EventIconName | undefined {
  if (kind !== 'goal') return kind;
  const t = textOf(goalType);
  return t === '1' ? 'ownGoal' : t === '2' ? 'penaltyGoal' : 'goal';
}

/** The side of an event code: 1000 to 1999 home, above 2000 guest, the rest neutral. */
export function sideOf(code: number): 'home' | 'guest' | undefined {
  if (code >= 1000 && code <= 1999) return 'home';
  if (code > 2000) return 'guest';
  return undefined;
}

const codeOf = (e: EventListCacheList) => asNumber(e.eventCode) ?? 0;
const nameOf = (v: Json) => asText(v) ?? '';

/** A greeting event, as the timelines add them. */
export function greetingEvent(code: number): EventListCacheList {
  return { eventCode: code } as EventListCacheList;
}

// ---- Detailed events ----------------------------------------------------------------------------

export interface DetailedRow {
  readonly code: number;
  /** "67′ - " for events of code 100 and above, else empty. */
  readonly minute: string;
  readonly text: string;
  readonly icon?: EventIconName;
  readonly side?: 'home' | 'guest';
}

type Counter = 'goal' | 'shootoutGoal' | 'red' | 'yellow' | 'penalty' | 'corner';

function counterOf(e: EventListCacheList): Counter | undefined {
  const kind = kindOf(codeOf(e), true);
  switch (kind) {
    case 'goal':
      return textOf(e.status) === '5' ? 'shootoutGoal' : 'goal';
    case 'red':
    case 'twoYellow':
      return 'red';
    case 'yellow':
    case 'penalty':
    case 'corner':
      return kind;
    default:
      return undefined;
  }
}

function detailedText(e: EventListCacheList, n: number): string {
  const s = S.current;
  const name = nameOf(e.playerInName);
  const named = (first: string) => `${first} ${name === '' ? '' : `(${name})`}`;
  const code = codeOf(e);
  switch (kindOf(code, true)) {
    case 'red':
      return named(s.code_344(n));
    case 'yellow':
      return named(s.code_313(n));
    case 'goal':
      return named(textOf(e.status) === '5' ? s.code_937(n) : s.code_312(n));
    case 'substitution': {
      const off = nameOf(e.playerOutName);
      if (name === '' && off === '') return `${s.code_301} `;
      const on = name === '' ? '' : `${name} ${s.code_892}`;
      const out = off === '' ? '' : `${off} ${s.code_893}`;
      return `${s.code_301} (${on} / ${out})`;
    }
    case 'penalty':
      return named(s.code_346(n));
    case 'missedPenalty':
      return named(s.code_894);
    case 'corner':
      return s.code_347(n);
    case 'twoYellow':
      return `${s.code_345(n)} `;
    case 'greeting':
      return code === WARM_UP_CODE ? s.code_993 : s.code_990;
    default:
      return nameOf(e.liveText);
  }
}

/**
 * The detailed events, newest first as the list holds them, closed by the warm-up and the welcome.
 * Goals, shoot-out goals, red cards (with second yellows), yellow cards, penalties and corners
 * carry ordinals: the newest of a kind the highest, the oldest 1.
 */
export function detailedEventRows(events: readonly EventListCacheList[]): DetailedRow[] {
  const all = [...events, greetingEvent(WARM_UP_CODE), greetingEvent(WELCOME_CODE)];
  const counts = new Map<Counter, number>();
  for (const e of all) {
    const c = counterOf(e);
    if (c) counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  return all.map((e) => {
    const code = codeOf(e);
    const c = counterOf(e);
    const n = c ? (counts.get(c) ?? 0) : 0;
    if (c) counts.set(c, n - 1);
    const kind = kindOf(code, true);
    return {
      code,
      minute: code >= 100 ? `${nameOf(e.minute)}′ - ` : '',
      text: detailedText(e, n),
      icon: iconOf(kind, e.goalType),
      side: sideOf(code),
    };
  });
}

// ---- Key events ---------------------------------------------------------------------------------

const KEY_CODES: ReadonlySet<number> = new Set([
  0, 1, 20, 1029, 2053, 1032, 2056, 1034, 2058, 1055, 2079, 535,
]);
const GOALS_ONLY_CODES: ReadonlySet<number> = new Set([0, 1, 20, 1029, 2053]);

export interface KeyRow {
  readonly code: number;
  /** The centre column's label: "未开", "开始", "中场", "结束" or the minute and "′". */
  readonly time: string;
  /** Icon above the label (full time, VAR) and below it (kick-off, greetings). */
  readonly iconAbove?: EventIconName;
  readonly iconBelow?: EventIconName;
  /** The card of each side; none leaves that side blank. */
  readonly home?: KeyCard;
  readonly guest?: KeyCard;
}

export interface KeyCard {
  readonly icon?: EventIconName;
  /** The card's text (the score of a goal after it, or under it for a guest goal). */
  readonly text: string;
  /** A substitution with both names: the two lines instead of the text. */
  readonly players?: { readonly on: string; readonly off: string };
}

function keyTime(e: EventListCacheList): string {
  const s = S.current;
  const code = codeOf(e);
  if (code === WELCOME_CODE || code === WARM_UP_CODE) return s.code_163;
  if (code === 0) return s.code_308;
  if (code === 1) return s.code_309;
  if (code === 20) return s.code_310;
  return `${nameOf(e.minute)}′`;
}

function keyCard(e: EventListCacheList, info: MatchInfo | undefined): KeyCard | undefined {
  const s = S.current;
  const code = codeOf(e);
  const side = sideOf(code);
  if (!side) return undefined;
  const team = nameOf(side === 'home' ? (info?.hoTeamName ?? null) : (info?.guTeamName ?? null));
  const on = nameOf(e.playerInName);
  const off = nameOf(e.playerOutName);
  const kind = kindOf(code);
  const icon = iconOf(kind, e.goalType);
  let text = on === '' ? team : `${team}(${on})`;
  if (kind === 'substitution') {
    if (on !== '' && off !== '') return { icon, text, players: { on, off } };
    text = side === 'home' ? `(${text})${s.code_301}` : `${s.code_301}(${text})`;
  }
  const score = `${nameOf(e.homeScore)}-${nameOf(e.guestScore)}`;
  if (code === 1029) text = `${text}${score}`;
  if (code === 2053) text = `${text}\n${score}`;
  return { icon, text };
}

/**
 * The key events in list order: with the switch off the goals, cards, substitutions, VAR, kick-off,
 * half-time and full time, then the warm-up and the welcome; with it on only kick-off, half-time,
 * full time and goals, without greetings (an empty list then shows the empty view).
 */
export function keyEventRows(
  events: readonly EventListCacheList[],
  info: MatchInfo | undefined,
  goalsOnly: boolean,
): KeyRow[] {
  const codes = goalsOnly ? GOALS_ONLY_CODES : KEY_CODES;
  const shown = events.filter((e) => codes.has(codeOf(e)));
  if (!goalsOnly) shown.push(greetingEvent(WARM_UP_CODE), greetingEvent(WELCOME_CODE));
  return shown.map((e) => {
    const code = codeOf(e);
    const greeting = code === WELCOME_CODE || code === WARM_UP_CODE;
    const card = greeting
      ? { text: code === WARM_UP_CODE ? S.current.code_993 : S.current.code_990 }
      : keyCard(e, info);
    return {
      code,
      time: keyTime(e),
      iconAbove: code === 20 ? 'phase' : code === 535 ? 'var' : undefined,
      iconBelow: code === 0 ? 'phase' : greeting ? 'greeting' : undefined,
      home: greeting || sideOf(code) === 'home' ? card : undefined,
      guest: sideOf(code) === 'guest' ? card : undefined,
    };
  });
}

// ---- Text commentary ----------------------------------------------------------------------------

/** The minute of a line's match time: a started minute counts, with "45+" and "90+" in the halves. */
export function textLiveMinute(timeMs: number, state: number): string {
  const m = Math.ceil(timeMs / 60_000);
  if (state === 1 && m > 45) return `45+${m - 45}`;
  if (state === 3 && m > 90) return `90+${m - 90}`;
  return String(m);
}

/** The time label of a commentary line: half-time, full time, before kick-off, or the minute. */
export function textLiveLabel(m: FootballTextLiveBean): string {
  const s = S.current;
  const state = asNumber(m.state) ?? 0;
  if (state === 2) return s.code_309;
  if (asNumber(m.code) === 20) return s.code_310;
  if (state === 0) return s.code_163;
  return `${textLiveMinute(asNumber(m.time) ?? 0, state)}′`;
}

/** A commentary line's icon and whether it is a key line (its code is one of the tab's kinds). */
export function textLiveIcon(m: FootballTextLiveBean): { icon?: EventIconName; key: boolean } {
  const kind = kindOf(asNumber(m.code) ?? Number.NaN);
  if (kind && kind !== 'greeting') return { icon: iconOf(kind, m.addInfo), key: true };
  return { icon: (asNumber(m.state) ?? 0) === 0 ? 'greeting' : undefined, key: false };
}

/** The greeting lines that close the commentary: the warm-up, then the welcome. */
export function greetingLines(): FootballTextLiveBean[] {
  return [
    new FootballTextLiveBean(0, S.current.code_993, 0, 0),
    new FootballTextLiveBean(0, S.current.code_990, 0, 0),
  ];
}

/**
 * The commentary as the tab shows it: the greetings, the loaded pages and the pushed lines, newest
 * first by message id (by time without one); equal keys keep that order, so the greetings close
 * the list with the welcome last.
 */
export function mergedCommentary(
  loaded: readonly FootballTextLiveBean[],
  pushed: readonly FootballTextLiveBean[],
): FootballTextLiveBean[] {
  return mergedTextLive([...greetingLines(), ...loaded], pushed);
}

// ---- Statistics ---------------------------------------------------------------------------------

/** A statistic as the card shows it: the exact decimal without trailing zeros, "0" when missing. */
export function statText(v: Json | undefined): string {
  const n = asNumber(v ?? null);
  if (n === null) return '0';
  return String(n);
}

/** Whole counts (corners, cards, shots off target): the fraction cut off. */
export function statCount(v: Json | undefined): string {
  return String(Math.trunc(asNumber(v ?? null) ?? 0));
}

/** The guest's share of a ring, 0 to 1: half when neither side has any. */
export function guestShare(home: Json | undefined, guest: Json | undefined): number {
  const h = asNumber(home ?? null) ?? 0;
  const g = asNumber(guest ?? null) ?? 0;
  const share = 1 - h / (h + g);
  return Number.isFinite(share) ? share : 0.5;
}

export interface StatPair {
  readonly home: Json | undefined;
  readonly guest: Json | undefined;
}

/** The three rings and the two bars of the card, in their order. */
export function statisticPairs(st: FootballStatistics | null | undefined): {
  rings: readonly StatPair[];
  onTarget: StatPair;
  offTarget: StatPair;
} {
  return {
    rings: [
      { home: st?.homeAttachCount, guest: st?.guestAttachCount },
      { home: st?.homeDangerCount, guest: st?.guestDangerCount },
      { home: st?.homeBallControl, guest: st?.guestBallControl },
    ],
    onTarget: { home: st?.homeShotOnTarget, guest: st?.guestShotOnTarget },
    offTarget: { home: st?.homeShotOffTarget, guest: st?.guestShotOffTarget },
  };
}
