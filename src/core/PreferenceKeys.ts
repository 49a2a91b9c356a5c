/**
 * Every preference the app stores, declared once with the type of its value, so a mistyped key or
 * a value of the wrong kind fails the build (`SharedPreferencesUtil.getBool('isFirst')`).
 */
export interface PreferenceValues {
  /** The user agreed to the privacy policy. */
  isFirst: boolean;
  /** The beginner guides, each shown once. */
  isFirstOpenApp: boolean;
  isBasketballFirstOpenApp: boolean;
  isFootballDetailFirstOpenApp: boolean;
  isNewRecommendFootballFirstOpenApp: boolean;
  isNewRecommendCommunityFirstOpenApp: boolean;
  language: string;
  regionCode: string;
  /** 0 the black look, 1 the white one, 2 follow the system. */
  theme_index: number;
  /** The installed configuration as JSON text. */
  app_config: string;
  /** The session's profile as JSON text; the token itself is in the secure store. */
  userInfo: string;
  /** The session token (the secure store; a plain preference only where no secure slot exists). */
  token: string;
  /** The news channels the user removed from the home's channel row, as a JSON list of channels. */
  homeTabChannel: string;
  /** The news search's history: newest first, no word twice, at most ten. */
  hitSearchItem: string[];
  /** Chosen interest ids, comma-separated. */
  chooseInterestsId: string;
  uMenOAaId: string;
  androidDeviceId: string;
  saveDeviceId: string;
  jPushRegisterId: string;
  systemName: string;
  displayName: string;
  /** Versions whose update package is complete on the device. */
  localApkVersionList: string[];
  /** The pop-up adverts' show caps, one entry per placement. */
  storeTimeCorresponding: string[];
  /** Team-name language: 0 simplified, 1 traditional, 2 the bookmakers' naming. */
  scoreLanguage: number;
  /** The football and basketball odds company picked (an index). */
  scoreCompany: number;
  scoreBBCompany: number;
  /** The community page shows a grid. */
  istodayClickSwitchSQ: boolean;
  /** Community circles not to show as tabs, as a JSON list of circles (the app never writes it). */
  communityTabChannel: string;
  /** The Mine tab's visit marks: the local day text of the last visit. */
  istodayClickTask: string;
  istodayClickMessage: string;
  istodayClickmall: string;
  istodayClickBeiBao: string;
  /** Football list settings: goal sounds (-1 never chosen, 0 default, 1 to 17 a sound), odds shown, list style. */
  scoreHostGoalSound: number;
  scoreVisitorGoalSound: number;
  scoreExponent: number;
  luxuryMajor: number;
  scoreFollowGameOne: boolean;
  scoreRanking: boolean;
  scoreIsSwitchOddsList: boolean;
  scoreScheduleFollowNoteOne: boolean;
  /** Alert switches per kind as a JSON list of three booleans: sound, vibration, card. */
  scoreGoalTip: string;
  scoreSphereTip: string;
  scoreRedTip: string;
  scoreCornerKickTip: string;
  /** The quick-filter choice of each football tab group. */
  scoreAllLevitateTab: number;
  scoreResultLevitateTab: number;
  scoreScheduleLevitateTab: number;
  /** Basketball list settings: odds shown (0 opening, 1 live, 2 none) and the home/away marks. */
  scoreBBExponent: number;
  scoreBBRanking: boolean;
  /** The live-activity display: the matches added by hand (JSON text) and the chosen mode. */
  selfAddActivity: string;
  indexActivity: number;
  /** The personalised-recommendation switch (off until the user turns it on). */
  personalizedRecommend: boolean;
  /** Lists of records, each element stored as its own JSON text (`saveDynamicList`). */
  getLeagueList: string[];
  getTeamList: string[];
  /** The database's recently opened leagues, newest first, at most 9 (JSON texts). */
  lateRecenterLeagueList: string[];
  /** The league search's recent texts, newest first, at most 10. */
  recommendDatabaseHitSearchItem: string[];
  /**
   * The purchase tokens' numbers each user used in the last ten minutes (JSON text: user id →
   * number → ms since the epoch), so no new purchase repeats a recent token.
   */
  purchaseNumbers: string;
  /** The last non-empty top-up product list (its JSON text), shown offline. */
  paytypeID3: string;
  /** The expert search's recent keywords, newest first, at most 10. */
  recommendHitSearchItem: string[];
  /** The hot-expert pop-up's last close: the local day "yyyy-MM-dd", "_", and "true" when "近7天不提示" was ticked. */
  recommendOneFollow: string;
  /** "不再提醒" ticked on the tip page's membership offer: it is not offered again. */
  willThereBeNoMore: boolean;
  /** The creator application's unsent draft (JSON object with the owner's user id), without the ID number. */
  creationApplyInfo: string;
  /** The draft's ID number with its owner's user id (JSON text; the secure slot). */
  creationApplyIdCard: string;
  /** The tip form's one unsent draft: {"id": match id, "title", "content", "foresight"}. */
  creationPublishInfo: string;
}

/** The hint marks: a fixed prefix and the id of what they mark, holding a local time text. */
export type HintMarkKey =
  `${'istodayClickVideo' | 'istodayClickEventPush' | 'istodayClickEventCom' | 'istodayClickVip'}${string}`;

/** The trial card's day mark of a paid tool: the user's id ("null" logged out), the prefix and the tool's data type, holding the local day "Y-M-D". */
export type TrialCardMarkKey = `${string}istodayClickBigData${string}`;

/** The chat senders a user blocked: "chat" and the user's id ("chatnull" logged out). */
export type BlockedChatKey = `chat${string}`;

/** A community post draft: "communityaddInfo" and the circle's id, holding the draft's JSON text. */
export type DraftKey = `communityaddInfo${string}`;

export type PreferenceKey =
  keyof PreferenceValues | HintMarkKey | BlockedChatKey | DraftKey | TrialCardMarkKey;

/** The keys whose value is of type `V`. */
export type PreferenceKeyOf<V> =
  | { [K in keyof PreferenceValues]: PreferenceValues[K] extends V ? K : never }[keyof PreferenceValues]
  | (string extends V ? HintMarkKey | TrialCardMarkKey : never)
  | (string extends V ? DraftKey : never)
  | (string[] extends V ? BlockedChatKey : never);
