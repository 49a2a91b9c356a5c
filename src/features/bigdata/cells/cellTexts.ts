/**
 * What the analysis cells compute from a row: the pick's label and colour, the ring's value, the
 * run verdict and kind word, the rank gap, and each cell's summary sentence as coloured runs.
 * Pure, so the sentences are checked without drawing.
 */
import { S } from '@/l10n/S';
import type { BigDataHZModel } from '../BigDataHZModel';
import { intOf, percentText, realOf, ROW_COLORS } from '../modelRows';

/** One run of a summary sentence; no colour: the panel's text colour. */
export interface TextRun {
  text: string;
  color?: string;
}

export const sentenceOf = (runs: readonly TextRun[]): string => runs.map((r) => r.text).join('');

/** The pick of a same-odds or upset row ("1" home win, "2" draw, "3" away win). */
export interface PickLook {
  label: string;
  color: string;
  /** The outcome's word in the advice ("主胜"), empty for no pick. */
  word: string;
}

export function pickLookOf(choose: string | undefined, none: string = ROW_COLORS.blue): PickLook {
  const s = S.of();
  switch (choose) {
    case '1':
      return { label: s.code_100604, color: ROW_COLORS.red, word: s.code_330 };
    case '2':
      return { label: s.code_100605, color: ROW_COLORS.blue, word: s.code_331 };
    case '3':
      return { label: s.code_100606, color: ROW_COLORS.away, word: s.code_332 };
    default:
      return { label: '', color: none, word: '' };
  }
}

/** The ring's value (0..1) of a same-odds row: the rate of the picked outcome; no pick: 0. */
export function historyRingValue(row: BigDataHZModel): number {
  switch (row.choose) {
    case '1':
      return realOf(row.winPercent);
    case '2':
      return realOf(row.standardPercent);
    case '3':
      return realOf(row.guestPercent);
    default:
      return 0;
  }
}

/** The same-odds sentence: the count, the three rates, the advice. */
export function historySentence(row: BigDataHZModel): TextRun[] {
  const s = S.of();
  const pick = pickLookOf(row.choose);
  const runs: TextRun[] = [
    { text: s.code_100798(row.num ?? '0') },
    { text: s.code_330 },
    { text: `${percentText(row.winPercent)}% `, color: ROW_COLORS.red },
    { text: s.code_331 },
    { text: `${percentText(row.standardPercent)}% `, color: ROW_COLORS.blue },
    { text: s.code_332 },
    { text: `${percentText(row.guestPercent)}% `, color: ROW_COLORS.away },
    { text: s.code_100762 },
  ];
  if (pick.word) runs.push({ text: pick.word, color: pick.color });
  return runs;
}

/** The run verdict of an extreme-run row: current run r against the record m. */
export interface RunVerdict {
  text: string;
  color: string;
  /** The current figure's ground: red or green. */
  ground: 'red' | 'green';
}

export function runVerdictOf(row: BigDataHZModel): RunVerdict {
  const s = S.of();
  const r = intOf(row.recent);
  const m = intOf(row.history);
  if (r > m) return { text: s.code_100763, color: ROW_COLORS.red, ground: 'red' };
  if (r === m) return { text: s.code_100764, color: ROW_COLORS.away, ground: 'green' };
  return { text: s.code_100765, color: ROW_COLORS.red, ground: 'red' };
}

/** The kind of run by `type` ("1" full time, "2" half time) and `typeGame` 1..6; else empty. */
export function runKindOf(row: BigDataHZModel): string {
  const s = S.of();
  const k = intOf(row.typeGame);
  const full = [s.code_100766, s.code_100767, s.code_100768, s.code_100769, s.code_100770, s.code_100771];
  const half = [s.code_100772, s.code_100773, s.code_100774, s.code_100775, s.code_100776, s.code_100777];
  const words = row.type === '1' ? full : row.type === '2' ? half : undefined;
  return words && k >= 1 && k <= 6 ? words[k - 1] : '';
}

/** "最近连续5场全场赢盘,历史最高7场,未达到历史最高值". */
export function topSentence(row: BigDataHZModel): string {
  const s = S.of();
  const r = intOf(row.recent);
  const m = intOf(row.history);
  return `${s.code_100794(r)}${runKindOf(row)},${s.code_100795(m)},${runVerdictOf(row).text}`;
}

/** The rank gap of an upset row, whatever the order of the ranks. */
export function rankGapOf(row: BigDataHZModel): number {
  return Math.abs(intOf(row.homeRank) - intOf(row.guestRank));
}

const lsnText = (lsn: unknown): string => (typeof lsn === 'string' ? lsn : '');

/** The upset row's sentence: the rank gap (type "1"), the head-to-head (type "2", a pick 1..3), else none. */
export function chaSentence(row: BigDataHZModel): string {
  const s = S.of();
  if (row.type === '1') {
    return [
      lsnText(row.lsn),
      ' ',
      row.hon ?? '',
      s.code_100796,
      row.homeRank ?? '0',
      '，',
      row.gun ?? '',
      s.code_100796,
      row.guestRank ?? '0',
      ',',
      s.code_100797,
      String(rankGapOf(row)),
      '。',
    ].join('');
  }
  if (row.type !== '2') return '';
  const rateWords =
    row.choose === '1'
      ? s.code_100793
      : row.choose === '2'
        ? s.code_100605
        : row.choose === '3'
          ? s.code_100792
          : '';
  if (!rateWords) return '';
  const club = row.choose === '3' ? row.gun : row.hon;
  return [
    s.code_100791,
    '，',
    club ?? '',
    row.win ?? '0',
    s.code_100711,
    row.peace ?? '0',
    s.code_530,
    row.lose ?? '0',
    s.code_100712,
    '，',
    rateWords,
    percentText(row.winPercent),
    '%。',
  ].join('');
}

/** The stamp of an index-comparison row by its state (and, once finished, its verdict). */
export type HZStamp = 'postponed' | 'interrupted' | 'abandoned' | 'undecided' | 'cancelled' | 'hit' | 'miss';

export function hzStampOf(row: BigDataHZModel): HZStamp | undefined {
  switch (row.msta) {
    case '-14':
      return 'postponed';
    case '-13':
      return 'interrupted';
    case '-12':
      return 'abandoned';
    case '-11':
      return 'undecided';
    case '-10':
      return 'cancelled';
    case '-1':
      return row.hit === '1' ? 'hit' : row.hit === '0' ? 'miss' : undefined;
    default:
      return undefined;
  }
}

/** The stamp of a both-teams-score row: a hit in every state, a miss once the match has begun. */
export function bttsStampOf(row: BigDataHZModel): 'hit' | 'miss' | undefined {
  if (row.hit === '1') return 'hit';
  if (row.hit === '0' && intOf(row.msta) !== 0) return 'miss';
  return undefined;
}

/** The time a score-board line shows: the time of day only, or the whole text. */
export function timeOfDay(mtime: string | undefined): string {
  const t = mtime ?? '';
  const at = t.lastIndexOf(' ');
  return at >= 0 ? t.slice(at + 1) : t;
}
