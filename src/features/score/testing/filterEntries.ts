/** League filter entries as the list replies send them, for the score tests. */

/** [0] match ids, [1] name, [2] index letter, [3] league key, [4] count, [8] first-level (football) or hot (basketball). */
export type Entry = [string[], string, string, string, number, string, string, number, boolean];

/** The entry of league `key` holding `ids`: named "联赛<key>" under the letter B unless told otherwise. */
export function filterEntry(
  key: string,
  ids: readonly (string | number)[],
  {
    name = `联赛${key}`,
    initial = 'B',
    marked = false,
  }: { name?: string; initial?: string; marked?: boolean } = {},
): Entry {
  return [ids.map(String), name, initial, key, ids.length, '', '', 0, marked];
}

/** The entry of league `key` holding `ids`; `marked`: first-level (football) or hot (basketball). */
export const entry = (key: string, ids: readonly (string | number)[], marked = false): Entry =>
  filterEntry(key, ids, { marked });
