/**
 * What one database match row shows, worked out from its fixture: the kick-off, the two names with
 * the score (or "VS") and the half-time score, the handicap, totals and corner cells, its stripe,
 * and whether a section header sits above it. Three lists draw the row, with a few differences:
 *
 * | point                     | rounds                 | sheet                              | team                    |
 * | ------------------------- | ---------------------- | ---------------------------------- | ----------------------- |
 * | section header            | yes                    | yes                                | no                      |
 * | stripe of an even row     | alternate colour       | alternate colour                   | card colour             |
 * | score                     | parsed numbers, 12     | the texts as received, 11          | parsed numbers, 12      |
 * | home side fewer goals     | light green            | dark green                         | by the team's result    |
 * | handicap line             | shortest exact decimal | two decimals                       | shortest exact decimal  |
 * | handicap and totals cells | with the odds switch   | always                             | with the odds switch    |
 */
import { DataA, type DataB } from '@/bean/DatabaseCompetitionBean';
import { asId, asInt, asNumber, asText } from '@/bean/json';
import { S } from '@/l10n/S';
import { labelOf } from './sections';
import { formatLocal, parseServerTime } from '@/core/time/AppTime';
import { readDecimal } from '@/core/NumberText';

export type RowVariant = 'rounds' | 'sheet' | 'team';

/** Colours of the row's texts (databaseTokens.css). */
export type Tone = 'main' | 'muted' | 'red' | 'blue' | 'accent' | 'green' | 'darkGreen' | 'lightGreen';

export interface CellView {
  top: string;
  bottom?: string;
  tone: Tone;
}

export interface MatchRowView {
  /** The section label above the row, when the row opens its section. */
  header?: string;
  stripe: 'alt' | 'card';
  /** "yy/MM/dd\nHH:mm"; empty when the kick-off does not read. */
  time: string;
  home: { name: string; tone: Tone };
  guest: { name: string; tone: Tone };
  score: { text: string; tone: Tone; bold: boolean; size: number };
  /** "(1-0)", for a match played or being played. */
  half?: string;
  /** Absent when the row leaves the cell out (the odds switch is off). */
  handicap?: CellView;
  totals?: CellView;
  /** A match not played shows one "-" and no divider after it. */
  corner: CellView & { divider: boolean };
  /** Opens the match page; absent: the row does nothing when tapped. */
  matchId?: string;
}

export interface RowOptions {
  /** The server's switch of the odds cells ("o_all_odds"). */
  allOdds: boolean;
  /** The team page's team (team variant): its side gets the colours of its result. */
  teamId?: string;
}

/** Not started, or called off (cancelled, undecided, abandoned, interrupted, postponed). */
const NOT_PLAYED = new Set([0, -10, -11, -12, -13, -14]);

/** A state that is no whole number counts as not played. */
export function isPlayed(status: unknown): boolean {
  const s = status === null || status === undefined ? 0 : asInt(status);
  return s !== null && !NOT_PLAYED.has(s);
}

const goals = (v: unknown): number => asNumber(asText(v)) ?? 0;
const textOr = (v: unknown, fallback: string): string => asText(v) ?? fallback;

/** A server kick-off "yyyy-MM-dd HH:mm[:ss]" (UTC+8; "/" also between the date's parts) in the phone's zone, on two lines. */
export function kickOffText(matchTime: unknown): string {
  const text = (asText(matchTime) ?? '').trim().replace(/^(\d{4})\/(\d{1,2})\/(\d{1,2})/, '$1-$2-$3');
  const at = /^\d{4}-\d{1,2}-\d{1,2}[ T]\d{1,2}:\d{2}/.test(text) ? parseServerTime(text) : undefined;
  return at === undefined ? '' : formatLocal(at, 'YY/MM/DD\nHH:mm');
}

function oddsOf(f: DataA, type: string): DataB | undefined {
  return f.fullOdds?.get('3')?.find((o) => asText(o.type) === type);
}

const HANDICAP_RESULT: Record<string, { text: () => string; tone: Tone }> = {
  '1': { text: () => S.current.code_389, tone: 'red' },
  '-1': { text: () => S.current.code_390, tone: 'green' },
  '0': { text: () => S.current.code_388, tone: 'accent' },
};
const TOTALS_RESULT: Record<string, { text: () => string; tone: Tone }> = {
  '1': { text: () => S.current.code_391, tone: 'red' },
  '-1': { text: () => S.current.code_392, tone: 'green' },
  '0': { text: () => S.current.code_388, tone: 'accent' },
};

function withResult(top: string, result: unknown, table: typeof HANDICAP_RESULT): CellView {
  const r = table[asText(result) ?? ''];
  return r ? { top, bottom: r.text(), tone: r.tone } : { top, tone: 'main' };
}

function handicapCell(f: DataA, twoPlaces: boolean): CellView {
  const o = oddsOf(f, '21');
  if (!o) return { top: '-', tone: 'main' };
  const line = readDecimal(asText(o.firstGoal) ?? '0');
  const top = twoPlaces ? (line?.toFixed(2) ?? '0.00') : (line?.toFixed() ?? '0');
  return withResult(top, o.result, HANDICAP_RESULT);
}

function totalsCell(f: DataA): CellView {
  const o = oddsOf(f, '31');
  if (!o) return { top: '-', tone: 'main' };
  const line = asText(o.firstGoal);
  return withResult(line === null || line === '' ? '-' : line, o.result, TOTALS_RESULT);
}

/** The row of entry `index` of `rows` in `variant`. */
export function matchRowView(
  rows: readonly DataA[],
  index: number,
  variant: RowVariant,
  { allOdds, teamId }: RowOptions,
): MatchRowView {
  const f = rows[index] ?? new DataA();
  const played = isPlayed(f.status);
  const h = goals(f.homeScore);
  const g = goals(f.guestScore);
  const home = { name: textOr(f.homeTeamName, ''), tone: 'main' as Tone };
  const guest = { name: textOr(f.guestTeamName, ''), tone: 'main' as Tone };

  let tone: Tone;
  if (variant === 'team') {
    const teamIsHome = asId(f.homeTeamId) === teamId;
    const own = teamIsHome ? h - g : g - h;
    const side = teamIsHome ? home : guest;
    if (own > 0) side.tone = 'red';
    else if (own < 0) side.tone = 'darkGreen';
    tone = own > 0 ? 'red' : own < 0 ? 'darkGreen' : 'blue';
  } else {
    tone = h > g ? 'red' : h === g ? 'blue' : variant === 'sheet' ? 'darkGreen' : 'lightGreen';
  }
  const scoreText =
    variant === 'sheet' ? `${textOr(f.homeScore, '0')}-${textOr(f.guestScore, '0')}` : `${h}-${g}`;
  const score = played
    ? { text: scoreText, tone, bold: true, size: variant === 'sheet' ? 11 : 12 }
    : { text: 'VS', tone: 'main' as Tone, bold: false, size: variant === 'sheet' ? 11 : 12 };

  const hc = goals(f.homeCorner);
  const gc = goals(f.guestCorner);
  const oddsShown = variant === 'sheet' || allOdds;
  const even = index % 2 === 0;
  const header =
    variant !== 'team' && (index === 0 || labelOf(f) !== labelOf(rows[index - 1])) ? labelOf(f) : undefined;
  return {
    header,
    stripe: (variant === 'team' ? !even : even) ? 'alt' : 'card',
    time: kickOffText(f.matchTime),
    home,
    guest,
    score,
    half: played ? `(${textOr(f.homeHalfScore, '0')}-${textOr(f.guestHalfScore, '0')})` : undefined,
    handicap: oddsShown ? handicapCell(f, variant === 'sheet') : undefined,
    totals: oddsShown ? totalsCell(f) : undefined,
    corner: played
      ? { top: String(hc + gc), bottom: `${hc}-${gc}`, tone: 'main', divider: true }
      : { top: '-', tone: 'main', divider: false },
    matchId: asId(f.matchId) ?? undefined,
  };
}
