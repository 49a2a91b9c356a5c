/**
 * The endpoint catalogue: one row per server address of the app. `UrlConfig.<name>` is the full
 * address of an entry on the base of the build's environment; `HttpRequest.<call>` sends it. The
 * rows are the only place where a path is written, so no address text appears anywhere else. The
 * rows the first screen calls are in `StartEndpoints.ts`, which the entry holds; this module holds
 * the others and loads with the first call that needs one of them (`HttpRequest`).
 */
import { chatWsBaseUrl, adBaseUrl, apiBaseUrl, serviceBaseUrl } from '@/core/BaseUrls';
import { endpointAddress, toEndpoint, type EndpointEntry, type Row } from './Endpoint';
import { Reply, type DecodedData, type ReplyDecoder } from './Reply';
import { newsPage, START_ROWS, tipsIndex } from './StartEndpoints';

export { isCallerSegment, withSegments } from './Endpoint';
export type { BaseKind, DialogRule, Method, SendKind } from './Endpoint';

// The records of these rows load on first use, so none of them weighs on the screens that do not
// read them.
const favConfig = Reply.lazyRecord(() =>
  import('@/bean/FavConfigBean').then((m) => m.FavConfigBean.fromJson),
);
/**
 * The loader hands over fromJson detached from its class, so that static method must not rely on
 * its this value; the same goes for the other loaders that pass one. These constants must stand
 * above LATER_ROWS, whose literal reads them while the module loads: a const read before its
 * declaration throws. Of the football detail rows only scoreFootballDetail has a decoder; the
 * animation, line-up and text rows fall back to DecodedData.
 */
const footballDetail = Reply.lazyRecord(() =>
  import('@/bean/FootballDetailBean').then((m) => m.FootballDetailBean.fromJson),
);
const expertDetail = Reply.lazyRecord(() =>
  import('@/bean/ExpertDetailBean').then((m) => m.ExpertDetailBean.fromJson),
);
/**
 * The reader builds one PageFollowBean from the whole data, hence lazyRecord; lazyListOf is for
 * replies that are lists of records, as with childComments below.
 */
const followPage = Reply.lazyRecord(() =>
  import('@/bean/PageFollowBean').then((m) => m.PageFollowBean.fromJson),
);
/**
 * In spite of the plural, the row menuItem yields a single MenuItemBean. The class lives in the
 * module MenuList, so the import path and the class name differ.
 */
const menuItems = Reply.lazyRecord(() => import('@/bean/MenuList').then((m) => m.MenuItemBean.fromJson));
const followedItems = Reply.lazyRecord(() =>
  import('@/bean/SubItemMyBean').then((m) => m.SubItemMyBean.fromJson),
);
/**
 * Two rows deal with the main team and just mainTeamUser returns this record. configMainTeam,
 * which takes the team id as a segment, has no decoder, so its result cannot be used as a
 * ConfigMainTeamBean.
 */
const mainTeam = Reply.lazyRecord(() =>
  import('@/bean/ConfigMainTeamBean').then((m) => m.ConfigMainTeamBean.fromJson),
);
/**
 * The path nmediaapi/userOpt/userFollowList stands in two rows with different replies:
 * userFollowList decodes to this bean, while mineUserFollowList uses Reply.map. A change in the
 * server's reply has to be followed by the readers of both, and a change to UserFollowListBean
 * reaches just the first.
 */
const followedUsers = Reply.lazyRecord(() =>
  import('@/bean/UserFollowListBean').then((m) => m.UserFollowListBean.fromJson),
);
/**
 * Belongs to newRecommendFootballRecommendDetail. The row recommendFootballDetail has the name
 * closer to the bean, but it is a different request, a POST to recommendapi/match/detail, and has
 * no decoder.
 */
const tipDetail = Reply.lazyRecord(() =>
  import('@/bean/RecommendFootballDetailBean').then((m) => m.RecommendFootballDetailBean.fromJson),
);
const tipPaymentOptions = Reply.lazyRecord(() =>
  import('@/bean/BuyRecommendMsgBean').then((m) => m.BuyRecommendMsgBean.fromJson),
);
/**
 * The same module also holds Statistics, the reader of the next decoder. A module is evaluated
 * once, so whichever of the two replies comes first loads it and the other finds it ready.
 */
const basketballDetail = Reply.lazyRecord(() =>
  import('@/bean/BasketballDetailBean').then((m) => m.BasketballDetailBean.fromJson),
);
/**
 * Statistics receives the whole data of scoreBasketballStatistics, so that data must be the
 * statistics object itself and not a full detail record.
 */
const basketballStatistics = Reply.lazyRecord(() =>
  import('@/bean/BasketballDetailBean').then((m) => m.Statistics.fromJson),
);
/**
 * Wrapped in orDone like the two league decoders further down, so an empty success is passed on. A
 * caller of scoreBasketballAnalysis has to deal with that outcome as well as with a
 * BasketballAnalyseBean. The row takes the league id before the match id.
 */
const basketballAnalysis = Reply.orDone(
  Reply.lazyRecord(() =>
    import('@/bean/BasketballAnalyseBean').then((m) => m.BasketballAnalyseBean.fromJson),
  ),
);
/**
 * A basketball row, scoreBasketballMatchOddsGet, reads its list through a football-named bean, so
 * editing FootballDetailOddsBean changes basketball odds. The football odds rows in this table
 * name no decoder.
 */
const bookmakerOdds = Reply.lazyListOf(() =>
  import('@/bean/FootballDetailOddsBean').then((m) => m.FootballDetailOddsBean.fromJson),
);
/**
 * Easy to swap with the bean above: FootballDetailOddsBean belongs to the odds/get row,
 * FootballOddsDetailBean to the odds/detail row. Both rows are basketball ones, and both replies
 * are lists.
 */
const oddsChanges = Reply.lazyListOf(() =>
  import('@/bean/FootballOddsDetailBean').then((m) => m.FootballOddsDetailBean.fromJson),
);
/**
 * There is no orDone here, so the note on empty successes given for leagueView does not cover this
 * reply. A page that must be cleared by an empty competition reply would need the wrapper.
 */
const competition = Reply.lazyRecord(() =>
  import('@/bean/DatabaseCompetitionBean').then((m) => m.DatabaseCompetitionBean.fromJson),
);
// An empty success of these two clears what the page shows, so it is passed on.
const leagueView = Reply.orDone(
  Reply.lazyRecord(() =>
    import('@/bean/GetDatabaseLeagueViewBean').then((m) => m.GetDatabaseLeagueViewBean.fromJson),
  ),
);
/**
 * databaseGetTeamInfo names the team by a path segment, which the caller supplies; the other three
 * team rows of the database send a query instead.
 */
const teamInfo = Reply.lazyRecord(() =>
  import('@/bean/DatabaseTeamInfo').then((m) => m.DatabaseTeamInfo.fromJson),
);
/**
 * Shares its module with teamIntegralDetail just below but reads another class:
 * DatabaseGetTeamIntegralBean here, TeamRank there. The paths of the two rows differ only by the
 * ending Detail. The table accepts either decoder on either row, so a swap would show up at the
 * callers and not here.
 */
const teamIntegral = Reply.lazyRecord(() =>
  import('@/bean/DatabaseGetTeamIntegralBean').then((m) => m.DatabaseGetTeamIntegralBean.fromJson),
);
const teamIntegralDetail = Reply.lazyRecord(() =>
  import('@/bean/DatabaseGetTeamIntegralBean').then((m) => m.TeamRank.fromJson),
);
/**
 * Not interchangeable with competition above, though the names are close: the beans differ, and so
 * do the dialog rules, which are caller for the team row and needDialog for
 * getDatabaseCompetition.
 */
const teamCompetition = Reply.lazyRecord(() =>
  import('@/bean/DatabaseTeamCompetitionBean').then((m) => m.DatabaseTeamCompetitionBean.fromJson),
);
/**
 * The second of the two decoders meant by the note above leagueView. Without orDone an empty rank
 * reply would not be passed on, and the page would go on showing the ranking it had before.
 */
const integralRank = Reply.orDone(
  Reply.lazyRecord(() =>
    import('@/bean/DatabaseGetIntegralRankBean').then((m) => m.DatabaseGetIntegralRankBean.fromJson),
  ),
);

const newsDetail = Reply.lazyRecord(() =>
  import('@/bean/HomeNewsDetailBean').then((m) => m.HomeNewsDetailBean.fromJson),
);
/**
 * The first of three decoders drawn from the NewsDetailCommentBean module: a page of comments, the
 * reply to a comment just sent, and a list of child comments. Each reads a class of its own, so a
 * field added to one does not appear in the others by itself.
 */
const commentPage = Reply.lazyRecord(() =>
  import('@/bean/NewsDetailCommentBean').then((m) => m.NewsDetailCommentBean.fromJson),
);
const sentComment = Reply.lazyRecord(() =>
  import('@/bean/NewsDetailCommentBean').then((m) => m.NewsDetailSendCommentBean.fromJson),
);
const childComments = Reply.lazyListOf(() =>
  import('@/bean/NewsDetailCommentBean').then((m) => m.ChildComments.fromJson),
);
/**
 * Two rows share this reader: bbsList, whose segment is a circle id, and communityMebbsList, whose
 * segment is a user id. A change to CommunityPostPage has to suit both replies.
 */
const postPage = Reply.lazyRecord(() =>
  import('@/bean/CommunityoneModel').then((m) => m.CommunityPostPage.fromJson),
);
/**
 * The reader is an exported function, circlesOfReply, and not a class's fromJson, so callers of
 * areaList get whatever type that function returns.
 */
const circles = Reply.lazyRecord(() => import('@/bean/CommunityListItem').then((m) => m.circlesOfReply));
/**
 * Arranged like circles, but with a function of its own. zoneAddList and areaList both fetch lists
 * under nmediaapi/zone, yet a new field wanted from both has to be read in two places.
 */
const zoneCircles = Reply.lazyRecord(() =>
  import('@/bean/ExCommunityaddListModel').then((m) => m.zoneListOfReply),
);
/**
 * Read by the row userDetail, which also turns toasts off. The start row getUser is a separate
 * request with UserInfoBean as its record.
 */
const usersDetail = Reply.lazyRecord(() =>
  import('@/bean/UsersDetailBean').then((m) => m.UsersDetailBean.fromJson),
);

// Grouped by family (the first path segment), then by feature area.
// prettier-ignore
const LATER_ROWS = [
  // Football
  { name: 'getbigdataComList', method: 'POST', path: 'footballapi/bigdata/v1/ai', seg: ['{dataType}', 'coms'] },
  { name: 'hlBTTSNum', call: null, via: 'getMineBigDataList', method: 'POST', path: 'footballapi/bigdata/v1/ai/btts/twoList', send: 'map' },
  { name: 'scoreFootballGetAIBigdataDetail', method: 'POST', path: 'footballapi/bigdata/v1/ai/detail', seg: ['{matchId}'] },
  { name: 'hlBTTSNumdetail', call: 'hlBttsDetail', method: 'POST', path: 'footballapi/bigdata/v1/ai/detail/btts', send: 'map', reply: Reply.map },
  { name: 'hlindexnumDetail', method: 'POST', path: 'footballapi/bigdata/v1/ai/detail/hlindexnum', send: 'map', reply: Reply.map },
  { name: 'chadisparity', call: null, via: 'getMineBigDataList', method: 'POST', path: 'footballapi/bigdata/v1/ai/disparity/list', send: 'map' },
  { name: 'historicalCompensation', call: null, via: 'getMineBigDataList', method: 'POST', path: 'footballapi/bigdata/v1/ai/historicalCompensation/list', send: 'map' },
  { name: 'bigDataBackGetList', method: 'POST', path: 'footballapi/bigdata/v1/ai/hlIndexNum/historyStat', send: 'map', reply: Reply.map },
  { name: 'hlIndexNum', call: null, via: 'getMineBigDataList', method: 'POST', path: 'footballapi/bigdata/v1/ai/hlIndexNum/list', send: 'map' },
  { name: 'peakvalueList', call: null, via: 'getMineBigDataList', method: 'POST', path: 'footballapi/bigdata/v1/ai/peakvalue/list', send: 'map' },
  { name: 'spotAttitude', call: null, via: 'getMineBigDataList', method: 'POST', path: 'footballapi/bigdata/v1/ai/spotAttitude/list', send: 'map' },
  { name: 'scoreFootballDetail', method: 'GET', path: 'footballapi/core/v1/detail', seg: ['{matchId}'], reply: footballDetail },
  { name: 'scoreFootballDetailAnimation', method: 'GET', path: 'footballapi/core/v1/detail/animation', seg: ['{matchId}'] },
  { name: 'scoreFootballDetailEventList', call: null, method: 'GET', path: 'footballapi/core/v1/detail/eventList', seg: ['{matchId}'] },
  { name: 'scoreFootballDetailLineup', method: 'GET', path: 'footballapi/core/v1/detail/lineup', seg: ['{matchId}'] },
  { name: 'scoreFootballDetailMatchLike', method: 'GET', path: 'footballapi/core/v1/detail/matchLike', seg: ['{matchId}', '{side}'] },
  { name: 'scoreFootballTextLive', method: 'GET', path: 'footballapi/core/v1/detail/textLive', seg: ['{matchId}'], send: 'query' },
  { name: 'calculationFBGetList', method: 'GET', path: 'footballapi/core/v1/jc', reply: Reply.map },
  { name: 'calculationFBjcHistory', method: 'GET', path: 'footballapi/core/v1/jc/history', send: 'query' },
  { name: 'calculationFBjcOpenData', method: 'GET', path: 'footballapi/core/v1/jcOpen', seg: ['{poolCode}', '{issue}'] },
  { name: 'calculationFBjcOpenNum', method: 'GET', path: 'footballapi/core/v1/jcOpen/issueNum', seg: ['{poolCode}'] },
  { name: 'scoreFootballGetOddsDetail', method: 'POST', path: 'footballapi/core/v1/odds/getOddsDetail', send: 'map' },
  { name: 'getOddsDetailWithComIds', method: 'POST', path: 'footballapi/core/v1/odds/getOddsDetailWithComIds', send: 'map' },
  { name: 'scoreFootballMatchOddsGet', method: 'POST', path: 'footballapi/core/v1/odds/getV2', send: 'map' },
  { name: 'scoreFootbalpursuitlist', method: 'POST', path: 'footballapi/pursuit/v1/list', send: 'map' },
  { name: 'scoreListFootballFavToggle', method: 'POST', path: 'footballapi/user/V2/fav/toggle', seg: ['{matchId}', '{pushKey}'] },
  { name: 'bigdataClickGetbigDataFavlist', method: 'GET', path: 'footballapi/user/fav/bigData', seg: ['7', 'list'] },
  { name: 'bigdataClickGetbigDataFavDinglist', method: 'POST', path: 'footballapi/user/fav/bigData/follow', send: 'text' },
  { name: 'scoreListAiFootballFavgetList', method: 'GET', path: 'footballapi/user/fav/getList' },
  { name: 'scoreFootballFavSetDesc', method: 'POST', path: 'footballapi/user/fav/setDesc', send: 'map' },
  { name: 'scoreListAiFootballSendList', method: 'POST', path: 'footballapi/user/fav/update', send: 'text' },
  { name: 'scoreFootballliveActivityClose', method: 'POST', path: 'footballapi/user/liveActivity/close', send: 'map' },

  // Basketball
  { name: 'scoreBasketballAnalysis', method: 'GET', path: 'basketballapi/core/v1/analysis/get', seg: ['{leagueId}', '{matchId}'], reply: basketballAnalysis },
  { name: 'scoreBasketballDetail', method: 'GET', path: 'basketballapi/core/v1/detail', seg: ['{matchId}'], reply: basketballDetail },
  { name: 'scoreBasketballGetOddsDetail', method: 'POST', path: 'basketballapi/core/v1/odds/detail', send: 'map', dialog: 'caller', reply: oddsChanges },
  { name: 'scoreBasketballMatchOddsGet', method: 'POST', path: 'basketballapi/core/v1/odds/get', send: 'map', reply: bookmakerOdds },
  { name: 'scoreBasketballStatistics', method: 'GET', path: 'basketballapi/core/v1/statistics', seg: ['{matchId}'], reply: basketballStatistics },
  { name: 'scoreListBasketballFavToggle', method: 'POST', path: 'basketballapi/core/v1/user/fav/toggle', seg: ['{matchId}', '{pushKey}'] },
  { name: 'scoreBasketballSwitch', method: 'POST', path: 'basketballapi/core/v1/user/switch', seg: ['{n}'], dialog: 'always' },
  { name: 'scoreBasketballSwitchGet', method: 'GET', path: 'basketballapi/core/v1/user/switch/get', reply: Reply.map },

  // News, media, community and configuration
  { name: 'favConfig', method: 'GET', path: 'nmediaapi/config/favConfig', reply: favConfig },
  { name: 'configMainTeam', method: 'POST', path: 'nmediaapi/config/mainTeam', seg: ['{teamId}'] },
  { name: 'mainTeamUser', method: 'POST', path: 'nmediaapi/config/mainTeam/user', reply: mainTeam },
  { name: 'menuItem', method: 'GET', path: 'nmediaapi/config/menuItem', seg: ['{menuId}'], reply: menuItems },
  { name: 'pageFollowList', method: 'POST', path: 'nmediaapi/config/page/follow', send: 'map', reply: followPage },
  { name: 'subItemMy', method: 'POST', path: 'nmediaapi/config/subItem/my', reply: followedItems },
  { name: 'subItemToggle', method: 'POST', path: 'nmediaapi/config/subItem/toggle', seg: ['{itemId}'] },
  { name: 'newsDetail', method: 'GET', path: 'nmediaapi/news/detail', seg: ['{newsId}'], dialog: 'always', reply: newsDetail },
  { name: 'getInterestList', method: 'GET', path: 'nmediaapi/news/getInterestList', reply: Reply.list },
  { name: 'listByTagsId', method: 'GET', path: 'nmediaapi/news/listByTagsId', send: 'query', reply: newsPage },
  { name: 'newMatchIntel', method: 'POST', path: 'nmediaapi/news/matchIntell', send: 'map' },
  { name: 'recommendListByTagList', method: 'GET', path: 'nmediaapi/news/recommendListByTagList', send: 'query', reply: newsPage },
  { name: 'recommendListByUserId', method: 'GET', path: 'nmediaapi/news/recommendListByUserId', send: 'query', reply: newsPage },
  { name: 'newsSearch', method: 'GET', path: 'nmediaapi/news/search', send: 'query', dialog: 'always', reply: newsPage },
  { name: 'childCommentList', method: 'GET', path: 'nmediaapi/userOpt/childCommentList', send: 'query', dialog: 'always', reply: childComments },
  { name: 'commentListById', method: 'GET', path: 'nmediaapi/userOpt/commentListByNmediaId', send: 'query', reply: commentPage },
  { name: 'commentNMedia', method: 'POST', path: 'nmediaapi/userOpt/commentNmedia', send: 'map', reply: sentComment },
  { name: 'followUser', call: 'communityfollowUser', method: 'POST', path: 'nmediaapi/userOpt/followUser', send: 'map', dialog: 'needDialog' },
  { name: 'issueInterest', method: 'POST', path: 'nmediaapi/userOpt/issueInterest', send: 'map' },
  { name: 'likeOrComment', method: 'POST', path: 'nmediaapi/userOpt/likeNmediaOrComment', send: 'map' },
  { name: 'messageCenterList', method: 'GET', path: 'nmediaapi/userOpt/messageCenterList', send: 'query', reply: Reply.map },
  { name: 'userOptReport', method: 'GET', path: 'nmediaapi/userOpt/report', send: 'query' },
  { name: 'userDetail', method: 'POST', path: 'nmediaapi/userOpt/userDetail', send: 'map', toasts: false, reply: usersDetail },
  { name: 'mineUserFansList', call: null, via: 'mineUserFollowAndFansList', method: 'GET', path: 'nmediaapi/userOpt/userFansList', send: 'query', reply: Reply.map },
  { name: 'userFollowList', method: 'GET', path: 'nmediaapi/userOpt/userFollowList', send: 'query', reply: followedUsers },
  { name: 'mineUserFollowList', call: null, via: 'mineUserFollowAndFansList', method: 'GET', path: 'nmediaapi/userOpt/userFollowList', send: 'query', reply: Reply.map },
  { name: 'userShareNotify', method: 'POST', path: 'nmediaapi/userOpt/userShareNotify', send: 'map' },
  { name: 'areaList', call: 'getcommunityTagLists', method: 'GET', path: 'nmediaapi/zone/areaList', send: 'query', reply: circles },
  { name: 'bbsList', call: 'communitybbsList', method: 'GET', path: 'nmediaapi/zone/bbsList', seg: ['{circleId}'], send: 'query', reply: postPage },
  { name: 'communityMebbsList', method: 'GET', path: 'nmediaapi/zone/bbsList/me', seg: ['{userId}'], send: 'query', reply: postPage },
  { name: 'zoneAddSender', call: 'communityzoneSender', method: 'POST', path: 'nmediaapi/zone/publish', send: 'form', dialog: 'always' },
  { name: 'zoneAddList', call: 'communityzoneAddList', method: 'GET', path: 'nmediaapi/zone/zoneList', send: 'query', reply: zoneCircles },

  // Tips, experts, creator centre and AI picks
  { name: 'newExpertDetail', method: 'GET', path: 'recommendapi/V2/expert/detail', seg: ['{expertUserId}'], dialog: 'needDialog', toasts: false, reply: expertDetail },
  { name: 'recommendFootballFollowExpertList', method: 'GET', path: 'recommendapi/V2/expert/follow/expert/list', send: 'query' },
  { name: 'recommendFootballFollowList', method: 'GET', path: 'recommendapi/V2/expert/follow/list', dialog: 'caller', reply: tipsIndex },
  { name: 'recommendExpertFollowByList', method: 'POST', path: 'recommendapi/V2/expert/followByList', send: 'text' },
  { name: 'recommendFootballExpertHotExpert', method: 'GET', path: 'recommendapi/V2/expert/hotExpert', send: 'query', dialog: 'needDialog' },
  { name: 'recommendFootballV2ExpertSearch', method: 'GET', path: 'recommendapi/V2/expert/search', send: 'query', dialog: 'always' },
  { name: 'userTuiJianReport', method: 'GET', path: 'recommendapi/V2/recommend/buyList', send: 'query' },
  { name: 'newRecommendFootballRecommendDetail', method: 'GET', path: 'recommendapi/V2/recommend/detail', seg: ['{recommendId}'], dialog: 'caller', reply: tipDetail },
  { name: 'scoreFootballRecommendListByMatch', method: 'GET', path: 'recommendapi/V2/recommend/listByMatch', seg: ['{matchId}'], send: 'query' },
  { name: 'newRecommendFootballActiveRecommend', method: 'GET', path: 'recommendapi/V2/report/activeRecommend', seg: ['0'], send: 'query', reply: tipsIndex },
  { name: 'recommendFootballListExpert', method: 'GET', path: 'recommendapi/V2/report/expert/list', seg: ['0'], send: 'query' },
  { name: 'newRecommendFootballExpertList', method: 'GET', path: 'recommendapi/V2/report/expertList', seg: ['0'], send: 'query', reply: tipsIndex },
  { name: 'recommendFootballV2ReportListOfTop', method: 'GET', path: 'recommendapi/V2/report/listOfTop', seg: ['0'], send: 'query' },
  { name: 'recommendAIJCBuy', method: 'POST', path: 'recommendapi/ai/jc/buy', seg: ['{groupKey}'], send: 'map', dialog: 'always' },
  { name: 'recommendAIJCList', method: 'GET', path: 'recommendapi/ai/jc/list', send: 'query' },
  { name: 'recommendAIJCListOne', method: 'GET', path: 'recommendapi/ai/jc/list1', send: 'query' },
  { name: 'recommendAIJCListTwo', method: 'GET', path: 'recommendapi/ai/jc/list2', send: 'query' },
  { name: 'recommendAIJCListFour', method: 'GET', path: 'recommendapi/ai/jc/list4', send: 'query' },
  { name: 'recommendAIJCStatus', method: 'GET', path: 'recommendapi/ai/jc/tips/status', seg: ['{dataType}'] },
  { name: 'recommendAIJCToggleTips', method: 'GET', path: 'recommendapi/ai/jc/toggleTips', seg: ['{dataType}'] },
  { name: 'likeLeagueList', method: 'GET', path: 'recommendapi/config/likeLeagueList' },
  { name: 'recommendConfigRule', method: 'GET', path: 'recommendapi/config/rule' },
  { name: 'expertApply', method: 'POST', path: 'recommendapi/expert/apply', send: 'form', dialog: 'always' },
  { name: 'expertApplyReset', method: 'POST', path: 'recommendapi/expert/apply/reset', send: 'form', dialog: 'always' },
  { name: 'recommendExpertEmptyProbationaryPeriod', method: 'GET', path: 'recommendapi/expert/emptyProbationaryPeriod' },
  { name: 'recommendFootballFollowToggle', method: 'GET', path: 'recommendapi/expert/follow/toggle', seg: ['{expertUserId}'], send: 'query' },
  { name: 'recommendFootballSetting', method: 'POST', path: 'recommendapi/expert/setting', send: 'map' },
  { name: 'recommendExpertUpdateInfo', method: 'POST', path: 'recommendapi/expert/updateInfo', send: 'form' },
  { name: 'recommendFootballPublish', method: 'POST', path: 'recommendapi/football/publish', send: 'map', dialog: 'always' },
  { name: 'recommendFootballBuy', method: 'POST', path: 'recommendapi/football/recommend/buy', seg: ['{recommendId}'], send: 'map', dialog: 'always' },
  { name: 'recommendFootballRecommendFreeView', method: 'POST', path: 'recommendapi/football/recommend/freeView', seg: ['{recommendId}'] },
  { name: 'scoreFootballCheckPublish', method: 'GET', path: 'recommendapi/match/checkPublish', seg: ['{matchId}'] },
  { name: 'recommendFootballDetail', method: 'POST', path: 'recommendapi/match/detail', send: 'map' },
  { name: 'recommendFootballList', method: 'GET', path: 'recommendapi/match/list', dialog: 'caller' },
  { name: 'recommendSubscribeDetail', method: 'GET', path: 'recommendapi/subscribe/detail', seg: ['{id}'] },
  { name: 'recommendSubscribePay', method: 'POST', path: 'recommendapi/subscribe/pay', send: 'map', dialog: 'always' },
  { name: 'recommendSubscribePayChannelList', method: 'GET', path: 'recommendapi/subscribe/payChannelList', seg: ['{expertId}'], send: 'query', dialog: 'always' },
  { name: 'recommendBuyRecommendMsg', method: 'POST', path: 'recommendapi/user/buyRecommendMsg', send: 'map', dialog: 'needDialog', reply: tipPaymentOptions },
  { name: 'recommendtipOff', method: 'POST', path: 'recommendapi/user/recommend/tipOff', send: 'map' },

  // Users
  { name: 'getAssetList', method: 'POST', path: 'userapi/asset/getListByPage', send: 'map' },
  { name: 'tuverifyCode', method: 'GET', path: 'userapi/basic/verifyCode' },
  { name: 'bindPhone', method: 'POST', path: 'userapi/bindPhone', send: 'map', dialog: 'always' },
  { name: 'bingUserMessage', method: 'POST', path: 'userapi/bingUserMessage', send: 'map', dialog: 'always' },
  { name: 'getVIPMainList', method: 'GET', path: 'userapi/consume/get' },
  { name: 'destroy', method: 'POST', path: 'userapi/destroy', send: 'map' },
  { name: 'yijianfeedback', call: 'yijianFeedback', method: 'POST', path: 'userapi/feedback', send: 'form', dialog: 'always' },
  { name: 'forgetPwd', method: 'POST', path: 'userapi/forgetPwd', send: 'map', dialog: 'always' },
  { name: 'loginOut', method: 'GET', path: 'userapi/logOut' },
  { name: 'messageCenterDelete', method: 'POST', path: 'userapi/message/batchDelete', send: 'text' },
  { name: 'messagesysCenterList', call: 'messageSysCenterList', method: 'POST', path: 'userapi/message/getByPage', send: 'map', reply: Reply.map },
  { name: 'messageCenterIsRead', method: 'POST', path: 'userapi/message/oneClickRead', seg: ['{type}'] },
  { name: 'messageCenterOnlyIsRead', method: 'POST', path: 'userapi/message/read', seg: ['{messageId}'] },
  { name: 'modifyUser', call: 'setmodifyUser', method: 'POST', path: 'userapi/modifyUser', send: 'form', dialog: 'always', upload: true },
  { name: 'realNameAck', method: 'POST', path: 'userapi/realNameAck', send: 'map', dialog: 'always' },
  { name: 'setPassword', method: 'POST', path: 'userapi/setPassword', send: 'map', dialog: 'always' },
  { name: 'userSmsGetCode', method: 'POST', path: 'userapi/sms/getCode', send: 'map' },
  { name: 'updatePwd', call: 'changePwd', method: 'POST', path: 'userapi/updatePwd', send: 'map', dialog: 'always' },
  { name: 'getTaskMainList', method: 'GET', path: 'userapi/userMission/getExpLevel' },
  { name: 'getLevelEquity', method: 'GET', path: 'userapi/userMission/getLevelEquity' },
  { name: 'userV2Login', method: 'POST', path: 'userapi/v2/login', send: 'map', dialog: 'caller' },
  { name: 'userskipPhoneLogin', method: 'POST', path: 'userapi/v2/skipPhoneLogin', send: 'map', dialog: 'caller' },
  { name: 'exchangeAuthCode', method: 'POST', path: 'userapi/v2/oauth/exchange', send: 'map' },

  // Chat
  { name: 'chatToolsGift', method: 'POST', path: 'chatapi/chatTools/list', send: 'map' },
  { name: 'sendChatTools', method: 'POST', path: 'chatapi/chatTools/sendChatTools', send: 'map' },
  { name: 'sendeChatcheckSms', method: 'POST', path: 'chatapi/message/checkSms', send: 'map' },
  { name: 'sendeChatMessage', call: 'senderRoomMesage', method: 'POST', path: 'chatapi/message/send', send: 'map' },
  { name: 'forbidUser', method: 'POST', path: 'chatapi/room/admin/operate/forbidUser', send: 'map' },
  { name: 'getForbidList', method: 'GET', path: 'chatapi/room/admin/operate/getForbidList' },
  { name: 'queryRoomMembersreport', method: 'POST', path: 'chatapi/room/admin/operate/report', send: 'map' },
  { name: 'chatCreateRoom', call: 'getChatRoom', method: 'POST', path: 'chatapi/roomInfo/joinMatchRoom', send: 'map' },

  // Payment
  { name: 'accoundChangeOrderInfo', method: 'POST', path: 'payapi/order/createPayOrderWithSign', send: 'map' },
  { name: 'payTypeList', method: 'POST', path: 'payapi/payChannel/getList', send: 'map' },
  { name: 'accoundTopUpList', method: 'GET', path: 'payapi/payProduct/getList', seg: ['{kind}'] },

  // Mall, backpack, memberships, badges and model tools
  { name: 'accountactivityGiftInfo', method: 'POST', path: 'activityMallapi/activityGift/drawDown', seg: ['{giftId}'], dialog: 'always' },
  { name: 'mallmineactivityGift', method: 'POST', path: 'activityMallapi/activityGift/getByPage', send: 'map' },
  { name: 'mineselectHuiZhangList', method: 'GET', path: 'activityMallapi/badge/selectList' },
  { name: 'mineHuizhangSetsetSelect', method: 'POST', path: 'activityMallapi/badge/v2/setSelect', seg: ['{badgeId}'] },
  { name: 'mallChangeOrderInfo', method: 'POST', path: 'activityMallapi/product/buyProduct', send: 'map', dialog: 'needDialog' },
  { name: 'payTypeMallAndVIpList', method: 'GET', path: 'activityMallapi/product/getPayChannel', seg: ['{productId}'] },
  { name: 'activityMallapiProductDetail', method: 'GET', path: 'activityMallapi/product/productDetail', send: 'query' },
  { name: 'activityMallapiProductList', method: 'GET', path: 'activityMallapi/product/V2/productList', send: 'query' },
  { name: 'mallmineKaQuan', method: 'GET', path: 'activityMallapi/coupon/userCouponCardList', send: 'query' },
  { name: 'vipProductListV2', method: 'GET', path: 'activityMallapi/vip/V2/vipProductList' },
  { name: 'userVipDetail', call: 'vipProductCenterList', method: 'GET', path: 'activityMallapi/vip/userVipDetail' },
  { name: 'vipProductRecord', method: 'GET', path: 'activityMallapi/vip/vipProductRecord', send: 'query' },
  { name: 'getUserBuyBigData', method: 'POST', path: 'activityMallapi/bigDataPursuit/V2/getUserBuyBigData' },
  { name: 'getVipDataTypeDetail', method: 'POST', path: 'activityMallapi/bigDataPursuit/V2/systemProList', send: 'map' },
  { name: 'getBigDataListone', method: 'GET', path: 'activityMallapi/bigDataPursuit/ai/getBigDataNormalMsgList' },
  { name: 'bigdataClickGetClickEvent', method: 'GET', path: 'activityMallapi/bigDataPursuit/ai/videoClick', seg: ['{dataType}'] },
  { name: 'mallgetUserBigDataBuyStatus', method: 'GET', path: 'activityMallapi/bigDataPursuit/getBigDataOtherDetail', seg: ['{dataType}'], dialog: 'needDialog' },

  // League and team database
  { name: 'scoreFootballAnalyseGet', method: 'GET', path: 'databaseapi/analyse/get', seg: ['{leagueId}', '{scheduleId}'] },
  { name: 'getDatabaseCompetition', method: 'GET', path: 'databaseapi/dataBank/getCompetition', send: 'query', dialog: 'needDialog', reply: competition },
  { name: 'getHotSearchLeague', method: 'GET', path: 'databaseapi/dataBank/getHotSearchLeague', reply: Reply.map },
  { name: 'getDatabaseIntegralRank', method: 'GET', path: 'databaseapi/dataBank/getIntegralRank', send: 'query', dialog: 'caller', reply: integralRank },
  { name: 'getLeagueView', method: 'GET', path: 'databaseapi/dataBank/getLeagueView', send: 'query', reply: leagueView },
  { name: 'getDatabaseSeason', method: 'GET', path: 'databaseapi/dataBank/getSeason', seg: ['{leagueId}'], dialog: 'needDialog', reply: Reply.list },
  { name: 'databaseGetTeamCompetition', method: 'GET', path: 'databaseapi/dataBank/getTeamCompetition', send: 'query', dialog: 'caller', reply: teamCompetition },
  { name: 'databaseGetTeamInfo', method: 'GET', path: 'databaseapi/dataBank/getTeamInfo', seg: ['{teamId}'], reply: teamInfo },
  { name: 'databaseGetTeamIntegral', method: 'GET', path: 'databaseapi/dataBank/getTeamIntegral', send: 'query', reply: teamIntegral },
  { name: 'getTeamIntegralDetail', method: 'GET', path: 'databaseapi/dataBank/getTeamIntegralDetail', send: 'query', reply: teamIntegralDetail },
  { name: 'getLeagueSearch', method: 'GET', path: 'databaseapi/dataBank/search', send: 'query', dialog: 'always', reply: Reply.map },

  // Other hosts
  { name: 'adSystemClick', base: 'ad', method: 'POST', path: 'ad/system/click', send: 'map' },
  { name: 'uploadImage', base: 'service', method: 'POST', path: 'customerService/uploadImage', send: 'form' },
] as const satisfies readonly Row[];

/** Every row: the first screen's, then the others. */
export const CATALOGUE_ROWS = [...START_ROWS, ...LATER_ROWS] as const;

/**
 * The union of the exact row types. It depends on all three arrays being declared as const: name
 * and reply then keep their precise types, so RowReply can find the decoder of a single row.
 * Without that, name would widen to string and a misspelt endpoint would pass the compiler.
 */
export type CatalogueRow = (typeof CATALOGUE_ROWS)[number];

/** What the reply of a row decodes to: its record, or the data as decoded. */
export type RowReply<R> = R extends { reply: ReplyDecoder<infer T> } ? T : DecodedData;
/**
 * A row added to either table extends this type by itself. Two rows with one name collapse into a
 * single member, so the compiler does not report the duplicate; it comes to light when
 * buildUrlConfig runs.
 */
export type EndpointName = CatalogueRow['name'];

/** A catalogue entry with every field spelled out. */
export type Endpoint = EndpointEntry<EndpointName>;

/**
 * The rows of both tables in one shape and in table order, the first screen's first. The arrow
 * function passes the row alone, since map would otherwise hand toEndpoint the index and the array
 * as further arguments. The type argument gives each entry the wide name type, so entries from
 * both tables fit one array. Object.freeze is shallow: here it guards the array, not the entries
 * in it.
 */
export const ENDPOINTS: readonly Endpoint[] = Object.freeze(
  CATALOGUE_ROWS.map((r) => toEndpoint<EndpointName>(r)),
);

/**
 * The index behind endpointOf, filled once at load, so ENDPOINTS must come before it. A Map keeps
 * the last value of a repeated key: a second row with the same name would hide the first from
 * lookups.
 */
const byName = new Map<string, Endpoint>(ENDPOINTS.map((e) => [e.name, e]));

export function endpointOf(name: EndpointName): Endpoint {
  // The assertion holds because EndpointName is derived from the same rows that filled the map. A
  // plain string cast to EndpointName escapes this: the result would be undefined under the type
  // Endpoint, and the failure would appear later, when a field is read.
  return byName.get(name)!;
}

/** The full address of an entry, without its segments. */
export function addressOf(name: EndpointName): string {
  // For scoreFootballDetail the address ends in footballapi/core/v1/detail, and the match id is
  // still to be appended. Fixed segments are left out too: messageLoudspeaker ends in
  // message/loudspeaker, without its 0.
  return endpointAddress(endpointOf(name));
}

/**
 * The names read like methods, but these are properties: UrlConfig.getBaseUrl, without
 * parentheses, is a string. The interface also sets the keys of the table in buildUrlConfig, so a
 * base added here does not compile until a function is given for it there.
 */
export interface UrlConfigBases {
  /** "scheme://host/" of the API: every entry except the advert click and the customer-service upload. */
  readonly getBaseUrl: string;
  /** The chat room socket's base on the API host ("wss://" in production). */
  readonly getBaseChatWSUrl: string;
  /** The customer-service host: its upload entry and its web page. */
  readonly getBaseServiceUrl: string;
  /** The advert host: the advert click only. */
  readonly getAdBaseUrl: string;
}

/**
 * Adds one string property per endpoint name, so a misspelt UrlConfig property is a compile error.
 * An endpoint named like a base, say getBaseUrl, would pass here, since both are strings, but
 * would throw when the properties are defined.
 */
export type UrlConfigType = UrlConfigBases & { readonly [N in EndpointName]: string };

/**
 * Puts one getter per base and then one per endpoint on an empty object, and freezes it. No
 * address is computed meanwhile. The loop reads ENDPOINTS, so the call has to come after that
 * array is filled. Names must be unique across bases and endpoints: defineProperty makes a
 * property non-configurable by default, so a second getter under a used name throws a TypeError
 * and the module fails to load.
 */
function buildUrlConfig(): UrlConfigType {
  // Loosely typed while it is being filled, since the compiler does not follow properties added
  // through defineProperty; the return statement states the exact type.
  const target: Record<string, unknown> = {};
  // Holds the functions, not their results: calling apiBaseUrl here would fix the base at load
  // time and miss a serving origin set later. The Record type makes the compiler demand each base
  // and reject other keys.
  const bases: Record<keyof UrlConfigBases, () => string> = {
    getBaseUrl: apiBaseUrl,
    getBaseChatWSUrl: chatWsBaseUrl,
    getBaseServiceUrl: serviceBaseUrl,
    getAdBaseUrl: adBaseUrl,
  };
  for (const [key, get] of Object.entries(bases)) {
    // A getter without a setter: reading the property calls the base function, and assigning to it
    // throws in strict module code. The enumerable flag has to be given, because defineProperty
    // defaults it to false and the name would then be missing from Object.keys and from a spread.
    Object.defineProperty(target, key, { get, enumerable: true });
  }
  // The environment is a build constant, so an address read twice is the same text; it is
  // composed on each read, which keeps it right for tools that set the serving origin late.
  for (const e of ENDPOINTS) {
    // Each turn of the loop has its own e, so each getter keeps its own entry. Reading
    // UrlConfig.favConfig calls addressOf with that name, which finds the entry through byName and
    // gives the base followed by nmediaapi/config/favConfig. A spread of UrlConfig runs the
    // getters once and leaves plain text that no longer follows a change of the base.
    Object.defineProperty(target, e.name, { get: () => addressOf(e.name), enumerable: true });
  }
  // Freezing bars adding, removing or redefining properties but leaves the getters live, so
  // addresses still follow the base. The cast through unknown is unchecked: that each EndpointName
  // is present rests on the loop over ENDPOINTS, not on the compiler.
  return Object.freeze(target) as unknown as UrlConfigType;
}

/** Every entry's full address by name, and the four bases. */
export const UrlConfig: UrlConfigType = buildUrlConfig();
