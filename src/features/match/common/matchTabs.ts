/**
 * The tab kinds of the match pages, and how a page's tab table becomes its shown tabs: the rows
 * whose access code the configuration holds, in the table's order whatever the order of the
 * configuration.
 */

/** The tab kinds of a match page. */
export enum FootballDetail {
  live = 'live',
  chat = 'chat',
  /** Odds. */
  indexNum = 'indexNum',
  lineUp = 'lineUp',
  analysis = 'analysis',
  /** Match intel. */
  information = 'information',
  /** Tips. */
  creation = 'creation',
  /** Model. */
  fbbigdata = 'fbbigdata',
}

/** One row of a page's tab table. */
export interface TabRow {
  readonly code: string;
  readonly kind: FootballDetail;
  readonly title: () => string;
}

export interface DetailTabs {
  readonly kinds: FootballDetail[];
  readonly titles: string[];
}

/**
 * The tabs of `rows` whose code `accessCodes` holds (a code listed twice counts once) and that
 * `accept` lets through, in the order of `rows`.
 */
export function shownTabs<R extends TabRow>(
  rows: readonly R[],
  accessCodes: Iterable<string>,
  accept: (row: R) => boolean = () => true,
): DetailTabs {
  const codes = new Set(accessCodes);
  const kinds: FootballDetail[] = [];
  const titles: string[] = [];
  for (const row of rows) {
    if (!codes.has(row.code) || !accept(row)) continue;
    kinds.push(row.kind);
    titles.push(row.title());
  }
  return { kinds, titles };
}
