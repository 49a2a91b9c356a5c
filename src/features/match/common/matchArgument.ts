/**
 * The route argument of a match page (football or basketball): the match id, or the id, "|" and
 * the tab to open on. Only an id of digits, no longer than the catalogue's ids, reaches a request
 * path or a topic.
 */

/** Match ids that reach a topic or a path: digits only, at most 18 of them (the catalogue's longest). */
export const MATCH_ID = /^\d{1,18}$/;

/**
 * The match id and start tab of a route argument. Undefined when the id is missing, not all
 * digits or longer than 18 digits; a tab part that is not an integer counts as no start tab (-1).
 * A text with more than one "|" uses its first two parts.
 */
export function readDetailArgument(param: unknown): { matchId: string; startTab: number } | undefined {
  const text = typeof param === 'number' && Number.isSafeInteger(param) ? String(param) : param;
  if (typeof text !== 'string') return undefined;
  const parts = text.split('|');
  const matchId = parts[0].trim();
  if (!MATCH_ID.test(matchId)) return undefined;
  const tab = parts.length >= 2 && /^\s*[+-]?\d+\s*$/.test(parts[1]) ? Number.parseInt(parts[1], 10) : -1;
  return { matchId, startTab: tab };
}
