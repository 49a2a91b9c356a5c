/**
 * How far the logo and name of a league or team page have moved into the title bar, from 0 (the
 * header open) to 1 (collapsed), as the page scrolls up. The fraction starts to move at an offset
 * of `from` and is whole 65 px later; below `from` it keeps the value it had, so a quick scroll
 * back down leaves it until the top is reached, where it is 0 again.
 */
export interface CollapseRule {
  /** Offset at which the fraction starts to move, design px. */
  readonly from: number;
  /** Offset at which the fraction would be 0 on its line: (p − base) / 65. */
  readonly base: number;
}

/** The league page: it steps to 10/65 at 58 and is whole from 113. */
export const LEAGUE_COLLAPSE: CollapseRule = { from: 58, base: 48 };
/** The team page: it starts at 0 at 78 and is whole from 143. */
export const TEAM_COLLAPSE: CollapseRule = { from: 78, base: 78 };

/** The collapse fraction at a scroll offset `p` of the page (design px). */
export function collapseAt(p: number, previous: number, rule: CollapseRule): number {
  if (p >= rule.from) return Math.min((p - rule.base) / 65, 1);
  if (p === 0) return 0;
  return previous;
}
