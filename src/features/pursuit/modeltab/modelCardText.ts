/**
 * What a model card of the match page's model tab says, from its record alone: rates written as
 * percentages, the pick and streak texts, the colour of a suggested outcome and the analysis
 * sentence of each tool. Pure, so the card only lays these out.
 */
import { S } from '@/l10n/S';
import { intOf, percentText, type BigDataHZModel } from '@/features/bigdata/public';
import { textOf } from '@/bean/json';

/** Outcome colours, the same in both themes. */
export const OUTCOME_COLOR = {
  red: 'var(--color-f03333)',
  blue: 'var(--color-269bf8)',
  green: 'var(--color-3fa708)',
  orange: 'var(--color-ff9900)',
  tool6Other: 'var(--color-3595fd)',
} as const;

/** The same outcome colours as values, for the ring's gradient (which mixes them). */
export const OUTCOME_HEX: Record<string, string> = {
  [OUTCOME_COLOR.red]: '#f03333',
  [OUTCOME_COLOR.blue]: '#269bf8',
  [OUTCOME_COLOR.green]: '#3fa708',
};

/** A pick code of tool 9: "1" 胜, "2" 负, "3" 平, anything else nothing. */
export function pickText(code: string | undefined): string {
  const s = S.current;
  return code === '1' ? s.code_100711 : code === '2' ? s.code_100712 : code === '3' ? s.code_530 : '';
}

/** The colour of a `choose` outcome: home win red, draw blue, away win green; `other` for the rest. */
export function chooseColor(choose: string | undefined, other: string): string {
  return choose === '1'
    ? OUTCOME_COLOR.red
    : choose === '2'
      ? OUTCOME_COLOR.blue
      : choose === '3'
        ? OUTCOME_COLOR.green
        : other;
}

/** The rate label of a `choose` outcome (主胜率, 平局率, 客胜率); empty for any other. */
export function chooseRateLabel(choose: string | undefined): string {
  const s = S.current;
  return choose === '1'
    ? s.code_100604
    : choose === '2'
      ? s.code_100605
      : choose === '3'
        ? s.code_100606
        : '';
}

/** The rate a ring of tools 5 and 7 shows: the rate of the suggested outcome, 0 for none. */
export function ringRate(m: BigDataHZModel): string {
  return m.choose === '1'
    ? (m.winPercent ?? '0')
    : m.choose === '2'
      ? (m.standardPercent ?? '0')
      : m.choose === '3'
        ? (m.guestPercent ?? '0')
        : '0';
}

/** The streak of a tool-8 record: its kind by `typeGame` over the full match ("1") or half time ("2"). */
export function streakText(m: BigDataHZModel): string {
  const s = S.current;
  const full = [s.code_100766, s.code_100767, s.code_100768, s.code_100769, s.code_100770, s.code_100771];
  const halfTime = [s.code_100772, s.code_100773, s.code_100774, s.code_100775, s.code_100776, s.code_100777];
  const kind = intOf(m.typeGame);
  const table = m.type === '1' ? full : m.type === '2' ? halfTime : undefined;
  return table && kind >= 1 && kind <= 6 ? table[kind - 1] : '';
}

/** How the current streak of a tool-8 record stands against its record: above, equal, below. */
export function streakStanding(m: BigDataHZModel): 'above' | 'equal' | 'below' {
  const recent = intOf(m.recent);
  const history = intOf(m.history);
  return recent > history ? 'above' : recent === history ? 'equal' : 'below';
}

/** The rank gap of a tool-6 record of kind "1". */
export function rankGap(m: BigDataHZModel): number {
  return Math.abs(intOf(m.homeRank) - intOf(m.guestRank));
}

/** One coloured piece of an analysis sentence. */
export interface TextSpan {
  text: string;
  color?: string;
}

/**
 * The analysis sentence of a card: a root text and, for tools 5 and 7, coloured spans after it.
 * An empty root and no spans: the card shows no analysis box.
 */
export function analysisText(m: BigDataHZModel): { root: string; spans: TextSpan[] } {
  const s = S.current;
  const none = { root: '', spans: [] };
  switch (m.modelType) {
    case '6':
      if (m.type === '1')
        return {
          root: `${textOfLsn(m.lsn)} ${m.hon}${s.code_100796}${m.homeRank}，${m.gun}${s.code_100796}${m.guestRank},${s.code_100797}${rankGap(m)} `,
          spans: [],
        };
      if (m.type === '2') {
        const by: Record<string, [string | undefined, string, string]> = {
          '1': [m.hon, s.code_100793, '%  '],
          '2': [m.hon, s.code_100605, '% '],
          '3': [m.gun, s.code_100792, '% '],
        };
        const pick = m.choose !== undefined && Object.hasOwn(by, m.choose) ? by[m.choose] : undefined;
        if (!pick) return none;
        const [team, label, ending] = pick;
        return {
          root: `${s.code_100791}，${team}${m.win}${s.code_100711}${m.peace}${s.code_530}${m.lose}${s.code_100712}，${label}${percentText(m.winPercent)}${ending}`,
          spans: [],
        };
      }
      return none;
    case '5':
    case '7': {
      const suggestion: Record<string, TextSpan> = {
        '1': { text: s.code_330, color: OUTCOME_COLOR.red },
        '2': { text: s.code_331, color: OUTCOME_COLOR.blue },
        '3': { text: s.code_332, color: OUTCOME_COLOR.green },
      };
      const spans: TextSpan[] = [
        { text: s.code_330 },
        { text: `${percentText(m.winPercent)}% `, color: OUTCOME_COLOR.red },
        { text: s.code_331 },
        { text: `${percentText(m.standardPercent)}% `, color: OUTCOME_COLOR.blue },
        { text: s.code_332 },
        { text: `${percentText(m.guestPercent)}% `, color: OUTCOME_COLOR.green },
        { text: s.code_100762 },
      ];
      if (m.choose !== undefined && Object.hasOwn(suggestion, m.choose)) spans.push(suggestion[m.choose]);
      return { root: s.code_100798(m.num ?? '0'), spans };
    }
    case '8': {
      const standing = streakStanding(m);
      const state =
        standing === 'above' ? s.code_100763 : standing === 'equal' ? s.code_100764 : s.code_100765;
      return {
        root: `${s.code_100794(m.recent ?? '0')}${streakText(m)},${s.code_100795(m.history ?? '0')},${state}`,
        spans: [],
      };
    }
    default:
      return none;
  }
}

function textOfLsn(v: unknown): string {
  return textOf(v);
}
