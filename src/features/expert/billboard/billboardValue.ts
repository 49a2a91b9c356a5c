/** The value a billboard shows for an entry: a lead text and three spans (large, small, large). */
import { textOf } from '@/bean/json';
import { exactText } from '@/features/recommend/public';
import { S } from '@/l10n/S';
import type { ListOfTopBean } from './ListOfTopBean';

export interface BillboardValue {
  readonly lead: string;
  readonly spans: readonly [string, string, string];
  /** A row shows the value only when this holds; the podium always shows it. */
  readonly inRow: boolean;
}

export function billboardValueOf(tab: number, period: number, e: ListOfTopBean): BillboardValue {
  const s = S.of();
  if (tab === 0) {
    return {
      lead: s.code_362,
      spans: [textOf(e.values.pointNum ?? ''), s.code_566, textOf(e.values.pointWinNum ?? '')],
      inRow: e.pointNum !== 0,
    };
  }
  const number = exactText(
    tab === 1 ? e.values.perv : period === 1 ? e.values.historyStreak : e.values.baseStreak,
  );
  return { lead: '', spans: [number, tab === 1 ? '%' : s.code_466, ''], inRow: number !== '0' };
}

/** The podium's three places, left to right: rank 2, rank 1, rank 3; a short list leaves places empty. */
export function podiumOf<T>(list: readonly T[]): [T | undefined, T | undefined, T | undefined] {
  return [list[1], list[0], list[2]];
}

/** The periods' labels of a main tab. */
export function periodLabels(tab: number): string[] {
  const s = S.of();
  if (tab === 0) return ['3', '7', '15'].map((n) => s.code_962(n));
  if (tab === 1) return ['3', '7', '20'].map((n) => s.code_535(n));
  return [s.code_963, s.code_964];
}
