/* Interim row look, replaced by the model list's own rules when they land. */
import { S } from '@/l10n/S';
import type { BigDataHZModel } from '../BigDataHZModel';

export const DEFAULT_LEAGUE_COLOR = '#337bf0';

/**
 * Changes the row in place and returns the same object. States 4, 5 and -10 to -14 get no text
 * here and keep what the row already holds.
 */
export function initRow<R extends BigDataHZModel>(row: R): R {
  const s = Number(row.msta);
  // A list of the states that are not live: an unlisted number, or a text that reads as NaN,
  // counts as live.
  row.isLive = ![0, 4, 5, -1, -10, -11, -12, -13, -14].includes(s);
  if (s === 0) {
    row.stateText = S.of().code_163;
    row.scoreText = 'VS';
  } else if (s === 1 || s === 3) row.stateText = row.min ?? '';
  else if (s === 2) row.stateText = S.of().code_164;
  else if (s === -1) {
    row.stateText = S.of().code_167;
    row.scoreColor = 'var(--color-f03333)';
  }
  return row;
}

export function rewriteMinute(row: Pick<BigDataHZModel, 'stateText'>): void {
  const n = Number(row.stateText);
  // 93 becomes "90+3", which no longer reads as a number, so a second call changes nothing. 90.5
  // truncates to 90 and stays.
  if (Number.isFinite(n) && Math.trunc(n) > 90) row.stateText = `90+${n - 90}`;
}

export interface StateSlot {
  text: string;
  minuteMark: boolean;
  color: string;
}

export function stateSlotOf(row: BigDataHZModel): StateSlot {
  const s = Number(row.msta);
  // State 2 is live but shows its word without the minute mark; 4 and 5 are not live but carry it.
  const running = (row.isLive === true && s !== 2) || s === 4 || s === 5;
  if (running) return { text: row.stateText ?? '', minuteMark: true, color: 'var(--color-1396ff)' };
  return { text: row.stateText ?? '', minuteMark: false, color: row.stateColor ?? 'var(--theme-color-1)' };
}

export function leagueColorOf(lgColor: string | undefined): string {
  const d = (lgColor ?? '').replaceAll('#', '');
  // Exactly six digits pass, with their letter case kept; eight digits fall back to the default.
  return /^[0-9a-fA-F]{6}$/.test(d) ? `#${d}` : DEFAULT_LEAGUE_COLOR;
}
