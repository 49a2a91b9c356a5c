/**
 * The rules of a search page's history (the news search, the expert search, the league search):
 * newest first, one entry per text (compared exactly), at most ten; while folded, the first five
 * are shown, and a toggle unfolds the rest once there are more than five.
 */

export const HISTORY_MAX = 10;
export const HISTORY_FOLDED = 5;

/** The history with `word` searched: at the front, once, at most ten. */
export function recordWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, HISTORY_MAX);
}

/** The texts shown (all while unfolded or while five or fewer), and whether the toggle shows. */
export function foldedHistory(
  history: readonly string[],
  open: boolean,
): { readonly shown: readonly string[]; readonly toggle: boolean } {
  return {
    shown: open || history.length <= HISTORY_FOLDED ? history : history.slice(0, HISTORY_FOLDED),
    toggle: history.length > HISTORY_FOLDED,
  };
}
