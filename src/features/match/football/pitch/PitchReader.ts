/**
 * Turns the hub's live event record into what the pitch draws. Pure: the view keeps the drawing
 * from one rebuild to the next and hands it back with the current record (`readPitchEvent`).
 *
 * The record is the comma-separated `lastLiveEventData`: 0 match state, 1 elapsed time in ms,
 * 5 event code, 10 home score, 11 guest score, 12 extra text; it is read only with 16 fields or
 * more. An event changes only what its row names, so a code the pitch does not know leaves the
 * previous drawing in place (with the new minute and scores).
 */
import { asInt, asText } from '@/bean/json';
import { S } from '@/l10n/S';
import {
  EVENT_RULES,
  type CardIconName,
  type ClipName,
  type PictureName,
  type SceneClip,
  type Side,
} from './PitchEvents';
import type { PitchDetail, PitchMatchInfo, PitchMode } from './PitchHubView';

/** Fewer fields than this and the record is not read at all. */
export const RECORD_MIN_FIELDS = 16;

export interface LiveEventRecord {
  /** Match state: 0 not started, 1 first half, 2 half-time, 3 second half, 4 extra time, 5 penalties, -1 finished, -10 … -14. */
  readonly state: number;
  /** Elapsed match time, ms. */
  readonly timeMs: number;
  readonly code: number;
  readonly homeScore: number;
  readonly guestScore: number;
  /** Added minutes of the stoppage-time event, goal details. */
  readonly extra: string;
}

/** A field as a whole number, 0 when it is not one. */
function intField(text: string | undefined): number {
  return asInt(text) ?? 0;
}

export function parseLiveEventRecord(text: string): LiveEventRecord | undefined {
  const f = text.split(',');
  if (f.length < RECORD_MIN_FIELDS) return undefined;
  return {
    state: intField(f[0]),
    timeMs: intField(f[1]),
    code: intField(f[5]),
    homeScore: intField(f[10]),
    guestScore: intField(f[11]),
    extra: f[12] ?? '',
  };
}

/** The match state of a record for the score strip: 0 when the record is not read. */
export function recordStateOf(text: string): number {
  return parseLiveEventRecord(text)?.state ?? 0;
}

/** Minutes played, counting a started minute: 0 ms is 0, 1 to 60,000 ms is 1, 60,001 ms is 2. */
export function startedMinutes(timeMs: number): number {
  if (timeMs <= 0) return 0;
  return Math.floor(timeMs / 60_000) + (timeMs % 60_000 === 0 ? 0 : 1);
}

/**
 * The event card's minute, in the form the header and the score strip give a running minute:
 * beyond 45 in the first half (state 1) "45+" and the minutes over, beyond 90 in the second
 * (state 3) "90+" and the minutes over; otherwise the minutes played.
 */
export function eventMinuteText(timeMs: number, state: number): string {
  const m = startedMinutes(timeMs);
  if (state === 1 && m > 45) return S.of().minuteAdded(45, m - 45);
  if (state === 3 && m > 90) return S.of().minuteAdded(90, m - 90);
  return String(m);
}

/** What the pitch draws; it lives from one build of the view to the next. */
export interface PitchDrawing {
  readonly pitchMode: PitchMode;
  /** The scoreboard's status word. */
  readonly dialogStatusStr: string;
  readonly homeName: string;
  readonly guestName: string;
  /** Logo addresses as the detail holds them; empty draws the side's own crest. */
  readonly homeLogo: string;
  readonly guestLogo: string;
  readonly homeScoreText: string;
  readonly guestScoreText: string;
  /** Scene layers: the lead-in loops while the event is fresh, main and loop repeat. */
  readonly leadInAsset?: SceneClip;
  readonly mainAsset?: SceneClip;
  readonly loopAsset?: SceneClip;
  readonly cardIcon: CardIconName | PictureName | '';
  readonly eventTitle: string;
  /** The team of the label or card; the crest stands in for a missing logo. */
  readonly eventSide: Side | '';
  readonly eventTeamLogo: string;
  readonly eventTeamName: string;
  readonly eventMinute: string;
  readonly showVs: boolean;
  /** The label sits the pitch width divided by this from the right edge; 0 draws no label. */
  readonly labelRightDivisor: number;
  /** Design px above the pitch's bottom. */
  readonly labelBottom: number;
  /** The label's lines align to its right end (home) or its left start (guest). */
  readonly labelAtEnd: boolean;
  readonly isShootout: boolean;
  /** The main layer shows one second after the event. */
  readonly mainDelayed: boolean;
  /** Which corner drawing this view build uses: 1 the lower flag, 0 the upper one. */
  readonly cornerVariant: 0 | 1;
}

function textOr(v: unknown, fallback: string): string {
  const t = typeof v === 'object' && v !== null ? null : asText(v);
  return t ?? fallback;
}

/** The score of the match header, "0" for a side that has none. */
export function infoScores(info: PitchMatchInfo | null | undefined): { home: string; guest: string } {
  return { home: textOr(info?.hoScore, '0'), guest: textOr(info?.guScore, '0') };
}

/**
 * The drawing at a build of the view: the teams from the detail, nothing drawn yet, the status
 * word "即将开始". The pitch mode carries over from the page's last drawing, except that a view
 * built before any event shows the scoreboard.
 */
export function beginPitchDrawing(
  detail: PitchDetail | null | undefined,
  lastPitchMode: PitchMode,
  record: string,
  random: () => number = Math.random,
): PitchDrawing {
  const info = detail?.matchInfo;
  const scores = infoScores(info);
  return {
    pitchMode: record === '' ? 0 : lastPitchMode,
    dialogStatusStr: S.of().code_671,
    homeName: textOr(info?.hoTeamName, ''),
    guestName: textOr(info?.guTeamName, ''),
    homeLogo: textOr(info?.hoTeamImg, ''),
    guestLogo: textOr(info?.guTeamImg, ''),
    homeScoreText: scores.home,
    guestScoreText: scores.guest,
    leadInAsset: undefined,
    mainAsset: undefined,
    loopAsset: undefined,
    cardIcon: '',
    eventTitle: '',
    eventSide: '',
    eventTeamLogo: '',
    eventTeamName: '',
    eventMinute: '',
    showVs: true,
    labelRightDivisor: 0,
    labelBottom: 28,
    labelAtEnd: true,
    isShootout: false,
    mainDelayed: false,
    cornerVariant: random() < 0.5 ? 0 : 1,
  };
}

export interface PitchContext {
  readonly isLandscape: boolean;
  /** The detail's score, for the events that show it instead of the record's. */
  readonly infoScores: { readonly home: string; readonly guest: string };
}

/** States that put the scoreboard up with a word of their own, whatever the code. */
function stateWord(state: number, code: number): { text: string; scoresFromInfo: boolean } | undefined {
  const s = S.of();
  if (state === 2) return { text: s.code_164, scoresFromInfo: false };
  if (state === -1 || code === 20) return { text: s.code_167, scoresFromInfo: true };
  const words: Record<number, string> = {
    [-10]: s.code_168,
    [-11]: s.code_169,
    [-12]: s.code_170,
    [-13]: s.code_171,
    [-14]: s.code_671,
  };
  const text = words[state];
  return text === undefined ? undefined : { text, scoresFromInfo: false };
}

function clip(name: ClipName | undefined, side: Side): SceneClip | undefined {
  return name === undefined ? undefined : { name, side };
}

/** The drawing after the current record; the same record read twice gives the same drawing. */
export function readPitchEvent(prev: PitchDrawing, recordText: string, ctx: PitchContext): PitchDrawing {
  const r = parseLiveEventRecord(recordText);
  if (!r) return prev;
  const s = S.of();
  let next: PitchDrawing = {
    ...prev,
    eventMinute: eventMinuteText(r.timeMs, r.state),
    homeScoreText: String(r.homeScore),
    guestScoreText: String(r.guestScore),
    isShootout: r.state === 5,
    pitchMode: r.state === 0 ? 0 : prev.pitchMode,
  };
  const fromInfo = (d: PitchDrawing): PitchDrawing => ({
    ...d,
    homeScoreText: ctx.infoScores.home,
    guestScoreText: ctx.infoScores.guest,
  });

  const word = stateWord(r.state, r.code);
  if (word) {
    next = { ...next, pitchMode: 0, showVs: false, dialogStatusStr: word.text };
    return word.scoresFromInfo ? fromInfo(next) : next;
  }

  const rule = EVENT_RULES.get(r.code);
  if (!rule) return next;
  const team = (side: Side) => ({
    eventSide: side,
    eventTeamLogo: side === 'home' ? next.homeLogo : next.guestLogo,
    eventTeamName: side === 'home' ? next.homeName : next.guestName,
  });
  const sceneLabelBottom = ctx.isLandscape ? 38 : 28;

  switch (rule.kind) {
    case 'status': {
      next = { ...next, pitchMode: 0, dialogStatusStr: rule.text(s) };
      return rule.scoresFromInfo ? fromInfo(next) : next;
    }
    case 'picture':
      return { ...next, pitchMode: 3, cardIcon: rule.picture, eventTitle: rule.caption(s, r.extra) };
    case 'card':
      return { ...next, pitchMode: 1, cardIcon: rule.icon, eventTitle: rule.title(s), ...team(rule.side) };
    case 'scene': {
      // The upper corner's label sits higher, clear of the ball's flight.
      const corner = rule.main === 'corner';
      const main: ClipName =
        rule.main === 'corner' ? (next.cornerVariant === 1 ? 'corner_down' : 'corner_up') : rule.main;
      const labelBottom = corner && next.cornerVariant === 0 ? 56 : (rule.labelBottom ?? sceneLabelBottom);
      return {
        ...next,
        pitchMode: 2,
        leadInAsset: clip(rule.leadIn, rule.side),
        mainAsset: clip(main, rule.side),
        loopAsset: clip(rule.loop, rule.side),
        eventTitle: rule.title(s),
        ...team(rule.side),
        labelRightDivisor: rule.divisor,
        labelBottom,
        labelAtEnd: rule.side === 'home',
        mainDelayed: rule.delayed,
      };
    }
    case 'plainScene':
      return {
        ...next,
        pitchMode: 2,
        leadInAsset: undefined,
        mainAsset: rule.clip,
        loopAsset: undefined,
        mainDelayed: false,
      };
    case 'outBoundary':
      return {
        ...next,
        pitchMode: 2,
        leadInAsset: undefined,
        mainAsset: { name: 'out_boundary', side: 'neutral' },
        loopAsset: undefined,
        mainDelayed: false,
        eventTitle: s.code_682,
        labelRightDivisor: 3.25,
        labelBottom: sceneLabelBottom,
      };
  }
}
