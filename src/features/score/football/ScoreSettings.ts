/**
 * The football list settings: their preference keys, how each is stored and the value a first
 * start gets. The store loads them when it is made and saves each one when it changes.
 */

/** Integer settings: preference key and the value when the key is absent. */
export const INT_SETTINGS = Object.freeze({
  /** Team-name language: 0 simplified, 1 traditional, 2 the bookmakers' naming (shared with basketball). */
  languageIndex: { key: 'scoreLanguage', initial: 0 },
  /** Home goal sound: -1 never chosen, 0 the default one, n (1 to 17) the n-th sound. */
  hostGoalSound: { key: 'scoreHostGoalSound', initial: -1 },
  visitorGoalSound: { key: 'scoreVisitorGoalSound', initial: -1 },
  /** Odds shown in the rows: 0 opening, 1 live, 2 none. */
  exponentIndex: { key: 'scoreExponent', initial: 1 },
  /** List style. */
  luxuryMajorIndex: { key: 'luxuryMajor', initial: 1 },
  /** Bookmaker: 0 to 4 stand for the company ids 3, 8, 1, 12 and 42, any other index for 14. */
  companyIndex: { key: 'scoreCompany', initial: 1 },
} as const);

export const BOOL_SETTINGS = Object.freeze({
  /** Alerts only for followed matches. */
  followGameOne: { key: 'scoreFollowGameOne', initial: false },
  /** Team ranks in the rows. */
  isRanking: { key: 'scoreRanking', initial: false },
  /** The odds-list form of the rows (the list provider keeps and saves its own copy). */
  isSwitchOddsList: { key: 'scoreIsSwitchOddsList', initial: false },
  /** Follow notes shown on the followed list. */
  isShowNote: { key: 'scoreScheduleFollowNoteOne', initial: false },
} as const);

/** Alert switches per kind, stored as a JSON list of three booleans: [sound, vibration, card]. */
export const ALERT_SETTINGS = Object.freeze({
  goalTipList: { key: 'scoreGoalTip', initial: [true, true, true] },
  sphereTipList: { key: 'scoreSphereTip', initial: [true, true, false] },
  redTipList: { key: 'scoreRedTip', initial: [false, false, true] },
  cornerKickTipList: { key: 'scoreCornerKickTip', initial: [false, false, false] },
} as const);

export type AlertSetting = keyof typeof ALERT_SETTINGS;

/** The quick-filter choice of each tab group, saved when it changes. */
export const QUICK_FILTER_KEYS = Object.freeze({
  live: 'scoreAllLevitateTab',
  result: 'scoreResultLevitateTab',
  schedule: 'scoreScheduleLevitateTab',
});

/** A stored alert list: its booleans, or undefined when the text is not a JSON list of booleans. */
export function readAlertList(text: string | undefined): boolean[] | undefined {
  if (text === undefined) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(v) && v.every((b) => typeof b === 'boolean') ? v : undefined;
}
