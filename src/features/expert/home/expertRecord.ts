/**
 * How the expert home page reads an expert's record: the statistics windows in order, the hit
 * chart's data, the recent form, the three record figures and the split of the tips into current
 * and settled ones. Values are read where they are shown; missing ones take the page's defaults.
 */
import type { ExpandAttrs, ExpertDetailBean, RecommendList } from '@/bean/ExpertDetailBean';
import { asNumber, asText, textOf } from '@/bean/json';
import { exactText } from '@/features/recommend/public';
import { S } from '@/l10n/S';
import { shownText } from '@/core/shownText';

/** The windows sorted by size, smallest first; a window without a readable size counts as 0. */
export function sortedWindows(attrs: readonly ExpandAttrs[] | undefined): ExpandAttrs[] {
  const size = (a: ExpandAttrs) => asNumber(textOf(a.countValue)) ?? 0;
  return [...(attrs ?? [])].sort((a, b) => size(a) - size(b));
}

/** A hit rate as a whole percentage, cut toward zero (66.67 → 66); 0 when unreadable. */
export function hitPercent(v: unknown): number {
  return Math.trunc(asNumber(textOf(v).trim()) ?? 0);
}

export interface ChartData {
  /** One value per window. */
  readonly values: number[];
  /** "近10场" under each point. */
  readonly axisLabels: string[];
  /** "近10中6 60%" in the tag of a highlighted point. */
  readonly pointLabels: string[];
  /** The last window marked active; -1 for none. */
  readonly firstIndex: number;
}

export function chartDataOf(windows: readonly ExpandAttrs[]): ChartData {
  const s = S.of();
  const values = windows.map((w) => hitPercent(w.pointPerv));
  let firstIndex = -1;
  windows.forEach((w, i) => {
    if (w.isActive === true) firstIndex = i;
  });
  return {
    values,
    axisLabels: windows.map((w) => s.code_535(shownText(w.countValue))),
    pointLabels: windows.map(
      (w, i) => `${s.code_362}${shownText(w.pointNum)}${s.code_566}${shownText(w.pointWinNum)} ${values[i]}%`,
    ),
    firstIndex,
  };
}

/** One result of the recent form: W a hit, L a miss, D anything else (走). */
export type FormResult = 'W' | 'L' | 'D';

export interface RecentForm {
  readonly results: FormResult[];
  readonly wins: number;
  readonly draws: number;
  readonly losses: number;
}

export function recentFormOf(militaryInfo: readonly unknown[] | undefined): RecentForm {
  const results = (militaryInfo ?? []).map((v): FormResult => {
    const t = textOf(v);
    if (t === '1' || t === '11') return 'W';
    if (t === '2' || t === '21') return 'L';
    return 'D';
  });
  const count = (r: FormResult) => results.filter((x) => x === r).length;
  return { results, wins: count('W'), draws: count('D'), losses: count('L') };
}

/** The title line's counts: "近5场 2红 1走 2黑". */
export function formTitle(form: RecentForm): string {
  const s = S.of();
  return `${s.code_535(form.results.length)} ${form.wins}${s.code_959} ${form.draws}${s.code_388} ${form.losses}${s.code_960}`;
}

export interface ReturnFigure {
  readonly value: string;
  readonly label: string;
}

/**
 * The middle figure: the return rate of the window the chart highlights (labelled "近10场回报率"),
 * else of the last active window, else 0; with fewer than two windows the record's own return
 * over its `pointNum` matches. Only the active window's rate is read as an exact decimal
 * ("12.50" shows 12.5); the highlighted window's and the record's show as the server wrote them.
 */
export function returnFigureOf(
  bean: ExpertDetailBean | undefined,
  windows: readonly ExpandAttrs[],
  analyzeIndex: number,
): ReturnFigure {
  const s = S.of();
  let value = '0';
  let label = s.code_956;
  const active = windows.filter((w) => w.isActive === true).at(-1);
  if (active) value = exactText(active.perv);
  if (analyzeIndex >= 0 && analyzeIndex < windows.length) {
    const w = windows[analyzeIndex];
    value = shownText(w.perv);
    label = `${s.code_535(shownText(w.countValue))}${s.code_956}`;
  }
  if (windows.length < 2) {
    value = bean?.perv === undefined || bean.perv === null ? '0' : shownText(bean.perv);
    label = `${s.code_535(shownText(bean?.pointNum ?? 0))}${label}`;
  }
  return { value, label };
}

/** A streak figure of the expert's identity; 0 when missing. */
export function streakOf(v: unknown): string {
  return v === undefined || v === null ? '0' : exactText(v);
}

/** Current tips (no result yet, `resultType` "0") and the rest, each in reply order. */
export function splitTips(list: readonly RecommendList[] | undefined): {
  current: RecommendList[];
  history: RecommendList[];
} {
  const current: RecommendList[] = [];
  const history: RecommendList[] = [];
  for (const t of list ?? []) (textOf(t.resultType) === '0' ? current : history).push(t);
  return { current, history };
}

/** The expert's tags: the first value of every map of the JSON list in `customTag`. */
export function customTagsOf(customTag: unknown): string[] {
  if (typeof customTag !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(customTag);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((m) => {
    if (typeof m !== 'object' || m === null || Array.isArray(m)) return [];
    const first = Object.values(m)[0];
    const text = asText(first);
    return text === null ? [] : [text];
  });
}

/** Height of the header part that scrolls away, design px. */
export const COLLAPSIBLE_HEIGHT = 162;

/** The header's expansion: 1 over the first half of the scroll, then down to 0, four decimals. */
export function expansionOf(scrollRatio: number): number {
  const e = scrollRatio < 0.5 ? 1 : 1 - (scrollRatio - 0.5) / 0.5;
  return Math.round(Math.min(1, Math.max(0, e)) * 10_000) / 10_000;
}

/** The avatar's side at an expansion: 56 open, 32 collapsed. */
export const avatarSizeAt = (e: number) => 56 - 24 * (1 - e);
