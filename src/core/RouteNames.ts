/**
 * The named routes of the app, in table order, each with the transition that shows its page.
 * Pages reach each other only through these names; which page component a name builds is the
 * shell's router's business (src/app/router/).
 */
/** Transition kinds; the numeric values are stable. */
export enum RouterAnimate {
  platform = 0,
  slide_left = 1,
  slide_right = 2,
  slide_right_fade = 3,
  fade = 4,
}

const { fade, slide_right } = RouterAnimate;

/**
 * The route names in table order (matching walks them in this order), each with its transition.
 * Trailing comments give the argument the page reads; routes without one read nothing.
 */
export const ROUTE_TABLE = [
  ['splashPage', fade],
  ['chooseInterestsPage', slide_right], // optional map {"showBack": boolean}
  ['main', fade],
  ['userOptReportPage', fade],
  ['firstPrivacyPage', fade],
  ['homeDetailPage', slide_right], // article id (text, required)
  ['addMyTeamPage', slide_right],
  ['searchPage', slide_right],
  ['mineBigDataHzBpage', slide_right],
  ['homeFollowUserPage', slide_right],
  ['loginPage', slide_right],
  ['needLoginCodePage', slide_right], // optional map {"inputPhoneNO", "regionCode"} (texts)
  ['settingPage', slide_right],
  ['bindingPhonePage', slide_right], // map {"loginMethodType", "iosUserIdentifier", "iosIdentityToken", "regionCode", "canTiao"}
  ['setPasswordPage', slide_right], // map {"isLogin": boolean}
  ['resetPasswordPage', slide_right],
  ['changePasswordPage', slide_right],
  ['switchThemePage', slide_right],
  ['scoreFootballSetPage', slide_right],
  ['scoreCornerPage', slide_right],
  ['scoreFootballScreenPage', slide_right],
  ['footballDetailPage', slide_right], // match id, or "id|first tab index" (text, required)
  ['footballDetailOddsDetailPage', slide_right], // map {"matchId", "selectorOddsTabCount", "index", "oddsList", "isHalf", "titleStr", "hoTeamName", "guTeamName"} (a match id is required)
  ['calculationMoniMainPage', slide_right], // the lottery calculator's provider object
  ['calculationMainChartPage', slide_right],
  ['basketballDetailPage', slide_right], // match id, or "id|first tab index" (text, required)
  ['scoreBasketballScreenPage', slide_right],
  ['scoreBasketballSetPage', slide_right],
  ['basketballDetailOddsDetailPage', slide_right], // map {"titleStr", "matchId", "index", "selectorOddsTabCount", "oddsList"} (a match id is required)
  ['mineAboutUs', slide_right],
  ['creationApplyPage', slide_right],
  ['creationNotUpPage', slide_right],
  ['creationRulePage', slide_right],
  ['publishCreatePage', slide_right],
  ['publishCreateDetailPage', slide_right], // map {"id"} (required)
  ['creationDetailPage', slide_right], // tip id (text, required)
  ['subscriptionExpertsPage', slide_right], // "id|second value" (text, required)
  ['expertBillboardPage', slide_right], // an integer
  ['recommendSearchPage', slide_right], // an integer (required)
  ['recommendDatabaseSearchPage', slide_right],
  ['databaseDetailPage', slide_right], // league id (text, required)
  ['databaseTeamDetailPage', slide_right], // team id (text, required)
  ['expertsInfoPage', slide_right], // expert id (text, required)
  ['moreExpertPage', slide_right],
  ['followExpertPage', slide_right],
  ['recommendFootballScreenPage', slide_right], // map {"footballAllBean", "scoreFootballAllScreenMap"} (the first is required)
  ['setExpertInfoPage', slide_right],
  ['personalizedPage', slide_right],
  ['chooseCardPage', slide_right], // map {"listBean", "index", "selectorIndex"} (required)
  ['webdisplayPage', slide_right], // map {"url", "title"} (a url is required)
  ['appWebCloseuserPage', slide_right],
  ['closeUserPage', slide_right],
  ['setPasswordNewPage', slide_right],
  ['customerServicePage', slide_right],
  ['communityAddPage', slide_right], // map {"selnewInfo": a circle record}
  ['changeNamePage', slide_right],
  ['backfeedPage', slide_right],
  ['GradientCircularProgressRoute', slide_right],
  ['settingsafePage', slide_right],
  ['settinEmailPage', slide_right],
  ['displayPhonePage', slide_right],
  ['changePhonePage', slide_right],
  ['taskMainCenterPage', slide_right],
  ['mallProductMainPage', slide_right], // optional text, the id of the tab to show first
  ['mineFriendMainPage', slide_right], // text, the id of the tab to show first, "0" or "1"
  ['mallProductDetailPage', slide_right], // map {"mallID", "isGoPageFrom"} (a mallID is required)
  ['MallMineProductPage', slide_right], // optional map {"isSeletedbar": index of the first tab}
  ['badgeMainPage', slide_right],
  ['bindPhonenewPage', slide_right],
  ['changeRealNamePage', slide_right],
  ['displayIdCardPage', slide_right],
  ['messageMainPage', slide_right], // optional map {"isSeletedbar": an integer}, handed to its provider
  ['determinePage', slide_right], // optional map {"dataType"}
  ['determineSharePage', slide_right], // map {"bean", "dataType"} (a bean is required)
  ['eurasianPage', slide_right],
  ['personalCenterPage', slide_right], // user id (text, required)
  ['accoundTopUpMainPage', slide_right], // optional map {"isSeletedbar": an integer}
  ['accountDetailPage', slide_right],
  ['memberMainPage', slide_right],
  ['memberRecordsPage', slide_right],
  ['memberCenterPage', slide_right],
  ['accoundTopUpVCItemPage', slide_right], // the mall's provider object
  ['messageDetailPages', slide_right], // the message centre's provider object
  ['creationRecordPage', slide_right],
  ['mineBttsDetailPage', slide_right], // map {"mId", "lc", "detail"}
  ['aIPursueMainPage', slide_right], // map {"dataType", "selTime"}
  ['reckonerMainPage', slide_right],
  ['bigDataVipPage', slide_right], // map {"datatype", "itemTitle"}
  ['mineHengZhiDetailPage', slide_right], // map {"mId", "lc", "detail"}
  ['minepayVipPage', slide_right],
  ['mineBigDataMainPage', slide_right], // map {"dataType", "selTime"}
  ['reckonerTextPage', slide_right],
  ['chatBlackListPage', slide_right], // the chat room's provider object
  ['calculationMianPage', slide_right],
  ['calculationScreenPage', slide_right], // map {"mainmap", "selList"}
  ['calculationMianJiangPage', slide_right],
] as const satisfies ReadonlyArray<readonly [name: string, animate: RouterAnimate]>;

/** A name of the table. */
export type RouteName = (typeof ROUTE_TABLE)[number][0];

/**
 * What `NavigatorUtil.gotPage` accepts: a table name, or one followed by the suffixes that still
 * match it ("/…" or "." and more, a query "?…", a fragment "#…"), so a mistyped name fails the build.
 */
export type RoutePath =
  | RouteName
  | `${RouteName}/${string}`
  | `${RouteName}.${string}`
  | `${RouteName}?${string}`
  | `${RouteName}#${string}`;

/**
 * The path part of a route name: a query (from "?") or a fragment (from "#") is ignored.
 */
function routePath(name: string): string {
  const cut = name.search(/[?#]/);
  return cut < 0 ? name : name.slice(0, cut);
}

/** True when `path` is `key`, or `key` followed by "/" or "." and more. Case-sensitive. */
function pathMatchesKey(path: string, key: string): boolean {
  if (!path.startsWith(key)) return false;
  if (path.length === key.length) return true;
  const next = path[key.length];
  return next === '/' || next === '.';
}

/** The table key a route name resolves to, or undefined when no key matches (an empty name never does). */
export function matchRouteKey(name: unknown): string | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const path = routePath(name);
  for (const [key] of ROUTE_TABLE) {
    if (pathMatchesKey(path, key)) return key;
  }
  return undefined;
}

/**
 * What a page closed with: the value its `backFun` returned, undefined after the back key. Each
 * page closes with its own (true after a login, a chosen card, …), so the opener checks it.
 */
export type PageResult = unknown;
