/**
 * The live text tab's sections: the tabs of the section switch (the quarters or the halves, and
 * overtime once the match has gone there), which commentary entries each shows, the label of an
 * entry, and the section a page opens on.
 */
import { asNumber } from '@/bean/json';
import type { TextLiveList } from '@/bean/BasketballDetailBean';
import { S } from '@/l10n/S';
import { BBStatus } from './basketballStatus';

/** Position of the overtime section in a match played in quarters. */
export const QUARTERS_OVERTIME = 4;

const LABELS = () => {
  const s = S.current;
  return [s.code_824, s.code_825, s.code_826, s.code_827, s.code_870];
};

const hasOvertime = (addTime: unknown) => (asNumber(addTime) ?? 0) > 0;

/** The switch's tabs: 第一节, 第二节, with quarters 第三节 and 第四节, and 加时 after overtime. */
export function sectionLabels(halves: boolean, addTime: unknown): string[] {
  const [one, two, three, four, overtime] = LABELS();
  return [one, two, ...(halves ? [] : [three, four]), ...(hasOvertime(addTime) ? [overtime] : [])];
}

/** The label an entry shows under tab `tab`: the tab's own, whatever the entry's section. */
export function entryLabel(tab: number): string {
  return LABELS()[tab] ?? '';
}

/**
 * The entries tab `tab` lists, in the list's order. Quarters: a quarter's entries under its tab,
 * overtime entries under every tab. Halves: the first half's under tab 0, the second half's under
 * tab 1, overtime entries under the overtime tab.
 */
export function shownEntries(
  list: readonly TextLiveList[] | null | undefined,
  tab: number,
  halves: boolean,
): TextLiveList[] {
  if (!list) return [];
  return list.filter((e) => {
    const status = asNumber(e.matchStatus) ?? 0;
    if (!halves) return status > BBStatus.fourth || status === tab + 1;
    if (tab === 0) return status === BBStatus.first;
    if (tab === 1) return status === BBStatus.third;
    return tab === 2 && status > BBStatus.fourth;
  });
}

/**
 * The section a page opens on, by the status at the first load: overtime in overtime, the second
 * quarter at half-time, the section in play, else the first. In halves the second half stands for
 * the third and fourth quarters; a section the switch does not show gives its last tab.
 */
export function firstSection(status: number, halves: boolean, addTime: unknown): number {
  let quarter = 0;
  if (status >= BBStatus.overtime1 && status <= BBStatus.overtime3) quarter = QUARTERS_OVERTIME;
  else if (status === BBStatus.second || status === BBStatus.halfTime) quarter = 1;
  else if (status === BBStatus.third) quarter = 2;
  else if (status === BBStatus.fourth) quarter = 3;
  const last = sectionLabels(halves, addTime).length - 1;
  if (!halves) return Math.min(quarter, last);
  if (quarter === QUARTERS_OVERTIME) return Math.min(2, last);
  return quarter === 0 ? 0 : 1;
}
