/**
 * The basketball list settings: their preference keys and the value a first start gets. The store
 * loads them when it is made and saves each one when it changes; the team-name language is the
 * football lists' key, shared by both stores.
 */
export const BB_SETTINGS = Object.freeze({
  /** Team-name language: 0 simplified, 1 traditional, 2 the bookmakers' naming. */
  languageIndex: { key: 'scoreLanguage', initial: 0 },
  /** Odds shown in the rows: 0 opening, 1 latest, 2 none. */
  exponent: { key: 'scoreBBExponent', initial: 1 },
  /** Bookmaker: 0 to 4 stand for the company ids 3, 8, 1, 12 and 42, any other index for 14. */
  companyIndex: { key: 'scoreBBCompany', initial: 1 },
  /** Home and away marks after the team names. */
  ranking: { key: 'scoreBBRanking', initial: false },
} as const);
