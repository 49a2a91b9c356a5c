/**
 * The head-to-head and recent-form tables: each past match coloured for one team (the focus
 * team), its handicap and over/under outcome of bookmaker "3", and the summary of goals, results
 * and outcome rates over the filtered list.
 */
import Decimal from 'decimal.js';
import { asNumber, isFlag, isMap, textOf } from '@/bean/json';
import { S } from '@/l10n/S';
import type { PastMatch } from './FootballAnalyseBeans';
import { serverDateTime, shownText } from '@/core/shownText';

/** The bookmaker whose outcomes the tables show, whatever bookmaker is chosen elsewhere. */
const OUTCOME_BOOKMAKER = '3';
const HANDICAP = '21';
const OVER_UNDER = '31';

export const TONE = Object.freeze({
  main: 'var(--theme-color-1)',
  won: 'var(--color-f03333)',
  lost: 'var(--color-3fa708)',
  drawn: 'var(--color-269bf8)',
  push: 'var(--color-1396ff)',
  under: 'var(--color-44b736)',
});

/** A score as a number: its text trimmed and read; absent or unreadable counts as 0. */
export function scoreOf(v: unknown): number {
  return asNumber(textOf(v).trim()) ?? 0;
}

interface Outcome {
  line: unknown;
  result: unknown;
}

/** The handicap (first record, type 21) and over/under (second record, type 31) outcomes. */
export function outcomesOf(row: PastMatch, halfTime: boolean): { handicap?: Outcome; overUnder?: Outcome } {
  const odds = halfTime ? row.halfOdds : row.fullOdds;
  const list = isMap(odds) ? odds[OUTCOME_BOOKMAKER] : undefined;
  if (!Array.isArray(list)) return {};
  const first = list[0];
  const second = list[1];
  const out: { handicap?: Outcome; overUnder?: Outcome } = {};
  if (isMap(first) && isFlag(first.type, HANDICAP))
    out.handicap = { line: first.firstGoal, result: first.result };
  if (isMap(second) && isFlag(second.type, OVER_UNDER))
    out.overUnder = { line: second.firstGoal, result: second.result };
  return out;
}

export interface OutcomeCell {
  text: string;
  color: string;
}

/** A trend cell: the line, and under it the outcome's mark in its colour; empty without an outcome. */
export function outcomeCell(o: Outcome | undefined, overUnder: boolean): OutcomeCell {
  if (!o) return { text: '', color: TONE.main };
  const s = S.of();
  const line = shownText(o.line);
  if (isFlag(o.result, '1'))
    return { text: `${line}\n${overUnder ? s.code_391 : s.code_389}`, color: TONE.won };
  if (isFlag(o.result, '0')) return { text: `${line}\n${s.code_388}`, color: TONE.push };
  if (isFlag(o.result, '-1'))
    return { text: `${line}\n${overUnder ? s.code_392 : s.code_390}`, color: TONE.under };
  return { text: line, color: TONE.main };
}

export interface FormRow {
  date: string;
  league: string;
  home: string;
  away: string;
  score: string;
  halfScore: string;
  homeColor: string;
  awayColor: string;
  scoreColor: string;
  handicap: OutcomeCell;
  overUnder: OutcomeCell;
}

/**
 * One table row seen from the focus team: its name red on a win and green on a loss, the score in
 * the colour of the focus side (blue on a draw). A row the focus team did not play is coloured as
 * if it were the away team.
 */
export function formRowOf(row: PastMatch, focusId: string, halfTime: boolean, now?: number): FormRow {
  const h = scoreOf(row.homeScore);
  const g = scoreOf(row.guestScore);
  const focusHome = textOf(row.homeTeamId) === focusId;
  let homeColor: string = TONE.main;
  let awayColor: string = TONE.main;
  let scoreColor: string;
  if (h === g) scoreColor = TONE.drawn;
  else {
    const homeWon = h > g;
    if (focusHome) homeColor = homeWon ? TONE.won : TONE.lost;
    else awayColor = homeWon ? TONE.lost : TONE.won;
    scoreColor = focusHome ? homeColor : awayColor;
  }
  const o = outcomesOf(row, halfTime);
  return {
    date: serverDateTime(row.date, 'YY/MM/DD', now),
    league: shownText(row.leagueName),
    home: shownText(row.homeTeam),
    away: shownText(row.guestTeam),
    score: `${shownText(row.homeScore)}-${shownText(row.guestScore)}`,
    halfScore: `(${shownText(row.homeHalfScore)}-${shownText(row.guestHalfScore)})`,
    homeColor,
    awayColor,
    scoreColor,
    handicap: outcomeCell(o.handicap, false),
    overUnder: outcomeCell(o.overUnder, true),
  };
}

export interface FormSummary {
  matches: number;
  goalsFor: number;
  goalsAgainst: number;
  wins: number;
  draws: number;
  losses: number;
  /** Handicap outcomes 赢, 走, 输. */
  won: number;
  wonPush: number;
  lost: number;
  /** Over/under outcomes 大, 走, 小. */
  over: number;
  overPush: number;
  under: number;
}

export function summaryOf(rows: readonly PastMatch[], focusId: string, halfTime: boolean): FormSummary {
  const sum: FormSummary = {
    matches: rows.length,
    goalsFor: 0,
    goalsAgainst: 0,
    wins: 0,
    draws: 0,
    losses: 0,
    won: 0,
    wonPush: 0,
    lost: 0,
    over: 0,
    overPush: 0,
    under: 0,
  };
  for (const row of rows) {
    const h = scoreOf(row.homeScore);
    const g = scoreOf(row.guestScore);
    const atHome = textOf(row.homeTeamId) === focusId;
    const away = !atHome && textOf(row.guestTeamId) === focusId;
    if (atHome || away) {
      const [mine, theirs] = atHome ? [h, g] : [g, h];
      sum.goalsFor += mine;
      sum.goalsAgainst += theirs;
      if (mine > theirs) sum.wins++;
      else if (mine === theirs) sum.draws++;
      else sum.losses++;
    }
    const o = outcomesOf(row, halfTime);
    if (o.handicap) {
      if (isFlag(o.handicap.result, '1')) sum.won++;
      else if (isFlag(o.handicap.result, '0')) sum.wonPush++;
      else if (isFlag(o.handicap.result, '-1')) sum.lost++;
    }
    if (o.overUnder) {
      if (isFlag(o.overUnder.result, '1')) sum.over++;
      else if (isFlag(o.overUnder.result, '0')) sum.overPush++;
      else if (isFlag(o.overUnder.result, '-1')) sum.under++;
    }
  }
  sum.goalsFor = Math.trunc(sum.goalsFor);
  sum.goalsAgainst = Math.trunc(sum.goalsAgainst);
  return sum;
}

/** A rate in whole per cent, halves rounded up (1 of 8 → 13); "0" when the count is 0. */
export function rateText(count: number, of: number): string {
  if (count === 0 || of === 0) return '0';
  return new Decimal(count).div(of).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed();
}

/** The summary's four cells: label, figure and the line below. */
export function summaryCells(
  sum: FormSummary,
  withOdds: boolean,
): { label: string; figure: string; line: string }[] {
  const s = S.of();
  const cells = [
    {
      label: s.code_610,
      figure: String(sum.goalsFor + sum.goalsAgainst),
      line: s.code_612(sum.goalsFor, sum.goalsAgainst),
    },
    {
      label: s.code_358,
      figure: `${rateText(sum.wins, sum.matches)}%`,
      line: s.code_613(sum.wins, sum.draws, sum.losses),
    },
  ];
  if (!withOdds) return cells;
  return [
    ...cells,
    {
      label: s.code_611,
      figure: `${rateText(sum.won, sum.won + sum.lost)}%`,
      line: s.code_614(sum.won, sum.wonPush, sum.lost),
    },
    {
      label: s.code_995,
      figure: `${rateText(sum.over, sum.over + sum.under)}%`,
      line: s.code_615(sum.over, sum.overPush, sum.under),
    },
  ];
}
