/**
 * One call per endpoint of the catalogue, typed from its row: the caller's path segments first
 * (in path order), then the query map, body text, body map or form the entry sends, then the
 * wait-dialog choice where the entry leaves it to the caller. Each call resolves to what its row's
 * reply decodes to (`Replied<T>`): the record (or, for a row without one yet, the data as decoded,
 * `true` for an empty success), a code text the caller handles itself, or undefined on failure.
 * The decoding happens here, once, for every call.
 *
 *   HttpRequest.scoreFootballDetail(matchId)
 *   HttpRequest.scoreListFootballResult(day, { comId }, needDialog)
 *   HttpRequest.newExpertDetail(expertUserId, { needDialog: true })
 */
import { loadOnce } from '@/core/loadOnce';
import { HttpManager, type CancelToken, type HttpResult } from './HttpManager';
import { endpointAddress, isCallerSegment, withSegments, type EndpointEntry } from './Endpoint';
import { START_ENDPOINTS } from './StartEndpoints';
import type { CatalogueRow, EndpointName, RowReply } from './UrlConfig';
import { decodeReply, type DecodedData, type Replied } from './Reply';
import { asText } from '@/bean/json';

/** Query parameters: string keys; texts, integers, lists or maps as values. */
export type QueryMap = Record<string, unknown>;
/** A body sent as a JSON object. */
export type BodyMap = Record<string, unknown>;

/** What the calls need of the HTTP client; `HttpManager` in the app, a fake in tests. */
export interface HttpTransport {
  httpGet(
    url: string,
    params?: Record<string, unknown>,
    cancelToken?: CancelToken,
    needDialog?: boolean,
    opts?: { showErrorHint?: boolean },
  ): Promise<HttpResult>;
  httpPost(
    url: string,
    cancelToken?: CancelToken,
    needDialog?: boolean,
    opts?: { data?: unknown; isUploadFile?: boolean; showErrorHint?: boolean },
  ): Promise<HttpResult>;
  download(
    url: string,
    path: string,
    cancelToken?: CancelToken,
    onProgress?: (received: number, total: number) => void,
  ): Promise<HttpResult>;
}

// ---- Call types, derived from the rows -------------------------------------------------------

type SegmentArgs<S> = S extends readonly [infer H, ...infer T]
  ? H extends `{${string}}`
    ? [string, ...SegmentArgs<T>]
    : SegmentArgs<T>
  : [];

type RowSegments<R> = R extends { seg: infer S } ? SegmentArgs<S> : [];

type PayloadArgs<R> = R extends { send: 'query' }
  ? [params?: QueryMap]
  : R extends { send: 'map' }
    ? [body: BodyMap]
    : R extends { send: 'text' }
      ? [json: string]
      : R extends { send: 'form' }
        ? [form: FormData]
        : [];

type DialogArgs<R> = R extends { dialog: 'caller' }
  ? [needDialog?: boolean]
  : R extends { dialog: 'needDialog' }
    ? [options?: { needDialog?: boolean }]
    : [];

type CallOf<R> = (
  ...args: [...RowSegments<R>, ...PayloadArgs<R>, ...DialogArgs<R>]
) => Promise<Replied<RowReply<R>>>;

type CallNameOf<R> = R extends { call: null }
  ? never
  : R extends { call: infer C extends string }
    ? C
    : R extends { name: infer N extends string }
      ? N
      : never;

/** Calls whose behaviour goes beyond forwarding their row. */
interface SpecialCalls {
  /** kind "1": the user's fans; anything else: the users followed. */
  mineUserFollowAndFansList(kind: string, params?: QueryMap): Promise<Replied<DecodedData>>;
  /** Picks the model tool's list entry by its data type; an unknown type falls back to "12". */
  getMineBigDataList(body: BodyMap, dataType: string): Promise<Replied<DecodedData>>;
  /** An empty badge id posts to the bare entry. */
  mineHuizhangSetsetSelect(badgeId: string): Promise<Replied<DecodedData>>;
  /** Takes (issue, pool code); the path has the pool code first. */
  calculationFBjcOpenData(issue: string, poolCode: string): Promise<Replied<DecodedData>>;
  /** Writes the file at a full address to `path`. */
  downloadUpdatePackage(
    url: string,
    path: string,
    cancelToken?: CancelToken,
    onProgress?: (received: number, total: number) => void,
  ): Promise<HttpResult>;
}

type RowCalls = { [R in CatalogueRow as CallNameOf<R>]: CallOf<R> };

export type HttpRequestCalls = Omit<RowCalls, keyof SpecialCalls> & SpecialCalls;
export type CallName = keyof HttpRequestCalls;

/**
 * What call `N` resolves to, for a provider's dependency that sends it with arguments of its own
 * shape (`reportIndex(query, needDialog): CallReply<'newRecommendFootballReportIndex'>`).
 */
export type CallReply<N extends CallName> = ReturnType<HttpRequestCalls[N]>;

// ---- Building requests -----------------------------------------------------------------------

/**
 * The calls of the rows in `UrlConfig.ts` (every row there with a call of its own, "call=row" where
 * the names differ), so that `HttpRequest` offers them all before that table has loaded. The
 * catalogue test holds this list to the table.
 */
const LATER_CALLS = `
  getbigdataComList scoreFootballGetAIBigdataDetail hlBttsDetail=hlBTTSNumdetail hlindexnumDetail
  bigDataBackGetList scoreFootballDetail scoreFootballDetailAnimation scoreFootballDetailLineup
  scoreFootballDetailMatchLike scoreFootballTextLive calculationFBGetList calculationFBjcHistory
  calculationFBjcOpenData calculationFBjcOpenNum scoreFootballGetOddsDetail getOddsDetailWithComIds
  scoreFootballMatchOddsGet scoreFootbalpursuitlist scoreListFootballFavToggle
  bigdataClickGetbigDataFavlist bigdataClickGetbigDataFavDinglist scoreListAiFootballFavgetList
  scoreFootballFavSetDesc scoreListAiFootballSendList scoreFootballliveActivityClose
  scoreBasketballAnalysis scoreBasketballDetail scoreBasketballGetOddsDetail
  scoreBasketballMatchOddsGet scoreBasketballStatistics scoreListBasketballFavToggle
  scoreBasketballSwitch scoreBasketballSwitchGet favConfig configMainTeam mainTeamUser menuItem
  pageFollowList subItemMy subItemToggle newsDetail getInterestList listByTagsId newMatchIntel
  recommendListByTagList recommendListByUserId newsSearch childCommentList commentListById
  commentNMedia communityfollowUser=followUser issueInterest likeOrComment messageCenterList
  userOptReport userDetail userFollowList userShareNotify getcommunityTagLists=areaList
  communitybbsList=bbsList communityMebbsList communityzoneSender=zoneAddSender
  communityzoneAddList=zoneAddList newExpertDetail recommendFootballFollowExpertList
  recommendFootballFollowList recommendExpertFollowByList recommendFootballExpertHotExpert
  recommendFootballV2ExpertSearch userTuiJianReport newRecommendFootballRecommendDetail
  scoreFootballRecommendListByMatch newRecommendFootballActiveRecommend recommendFootballListExpert
  newRecommendFootballExpertList recommendFootballV2ReportListOfTop recommendAIJCBuy
  recommendAIJCList recommendAIJCListOne recommendAIJCListTwo recommendAIJCListFour
  recommendAIJCStatus recommendAIJCToggleTips likeLeagueList recommendConfigRule expertApply
  expertApplyReset recommendExpertEmptyProbationaryPeriod recommendFootballFollowToggle
  recommendFootballSetting recommendExpertUpdateInfo recommendFootballPublish recommendFootballBuy
  recommendFootballRecommendFreeView scoreFootballCheckPublish recommendFootballDetail
  recommendFootballList recommendSubscribeDetail recommendSubscribePay
  recommendSubscribePayChannelList recommendBuyRecommendMsg recommendtipOff getAssetList tuverifyCode
  bindPhone bingUserMessage getVIPMainList destroy yijianFeedback=yijianfeedback forgetPwd loginOut
  messageCenterDelete messageSysCenterList=messagesysCenterList messageCenterIsRead
  messageCenterOnlyIsRead setmodifyUser=modifyUser realNameAck setPassword userSmsGetCode
  changePwd=updatePwd getTaskMainList getLevelEquity userV2Login userskipPhoneLogin exchangeAuthCode
  chatToolsGift sendChatTools sendeChatcheckSms senderRoomMesage=sendeChatMessage forbidUser
  getForbidList queryRoomMembersreport getChatRoom=chatCreateRoom accoundChangeOrderInfo payTypeList
  accoundTopUpList accountactivityGiftInfo mallmineactivityGift mineselectHuiZhangList
  mineHuizhangSetsetSelect mallChangeOrderInfo payTypeMallAndVIpList activityMallapiProductDetail
  activityMallapiProductList mallmineKaQuan vipProductListV2 vipProductCenterList=userVipDetail
  vipProductRecord getUserBuyBigData getVipDataTypeDetail getBigDataListone bigdataClickGetClickEvent
  mallgetUserBigDataBuyStatus scoreFootballAnalyseGet getDatabaseCompetition getHotSearchLeague
  getDatabaseIntegralRank getLeagueView getDatabaseSeason databaseGetTeamCompetition
  databaseGetTeamInfo databaseGetTeamIntegral getTeamIntegralDetail getLeagueSearch adSystemClick
  uploadImage
`;

/** [call, row] of every later call. */
function laterCalls(): Array<[string, EndpointName]> {
  return LATER_CALLS.trim()
    .split(/\s+/)
    .map((word) => {
      const [call, name = call] = word.split('=');
      return [call, name as EndpointName];
    });
}

/** The model tool list entries by data type. */
const BIG_DATA_LISTS: Readonly<Record<string, EndpointName>> = Object.freeze({
  '12': 'hlBTTSNum',
  '9': 'hlIndexNum',
  '6': 'chadisparity',
  '8': 'peakvalueList',
  '7': 'spotAttitude',
  '5': 'historicalCompensation',
});

function wantsDialog(e: EndpointEntry, arg: unknown): boolean {
  switch (e.dialog) {
    case 'always':
      return true;
    case 'caller':
      return arg === true;
    case 'needDialog':
      return typeof arg === 'object' && arg !== null && (arg as { needDialog?: unknown }).needDialog === true;
    default:
      return false;
  }
}

/**
 * Sends one entry: `segments` are the texts for its "{…}" segments in path order (fixed segments
 * are filled in from the row), `payload` what the row sends, `dialogArg` the caller's dialog choice.
 */
export function sendEndpoint(
  transport: HttpTransport,
  e: EndpointEntry,
  segments: readonly string[],
  payload?: unknown,
  dialogArg?: unknown,
): Promise<HttpResult> {
  let next = 0;
  const parts = e.segments.map((s) => (isCallerSegment(s) ? String(segments[next++] ?? '') : s));
  const url = withSegments(endpointAddress(e), parts);
  const needDialog = wantsDialog(e, dialogArg);
  const quiet = e.errorToasts ? {} : { showErrorHint: false };
  if (e.method === 'GET') {
    const params = e.send === 'query' ? (payload as QueryMap | undefined) : undefined;
    return transport.httpGet(url, params, undefined, needDialog, quiet);
  }
  const opts: { data?: unknown; isUploadFile?: boolean; showErrorHint?: boolean } = { ...quiet };
  if (e.send !== 'none') opts.data = payload;
  if (e.upload) opts.isUploadFile = true;
  return transport.httpPost(url, undefined, needDialog, opts);
}

/** Sends one entry and decodes its reply by the entry's row. */
async function callEndpoint(
  transport: HttpTransport,
  e: EndpointEntry,
  segments: readonly string[],
  payload?: unknown,
  dialogArg?: unknown,
): Promise<Replied<DecodedData>> {
  // The row's decoder gives its record; the call's type (`CallOf`) names it.
  const result = await sendEndpoint(transport, e, segments, payload, dialogArg);
  return (await decodeReply(e.reply, result)) as Replied<DecodedData>;
}

/** Sends one entry with a call's arguments: its caller segments, its payload, the dialog choice. */
function callWithArgs(
  transport: HttpTransport,
  e: EndpointEntry,
  args: readonly unknown[],
): Promise<Replied<DecodedData>> {
  const segmentCount = e.segments.filter(isCallerSegment).length;
  const hasPayload = e.send !== 'none';
  const segments = args.slice(0, segmentCount).map((a) => asText(a) ?? '');
  const payload = hasPayload ? args[segmentCount] : undefined;
  const dialogArg = args[segmentCount + (hasPayload ? 1 : 0)];
  return callEndpoint(transport, e, segments, payload, dialogArg);
}

type Catalogue = typeof import('./UrlConfig');

/**
 * The whole catalogue, loaded once on first use. A load that fails (the chunk could not be
 * fetched) is tried again by the next call.
 */
export const endpointCatalogue: () => Promise<Catalogue> = loadOnce(() => import('./UrlConfig'));

/**
 * Loads the catalogue and the record readers of these rows ahead of their calls: a page about to
 * open fetches what its first replies are read with while the user's finger is still down.
 * Never rejects.
 */
export function warmReplies(names: readonly EndpointName[]): Promise<void> {
  return endpointCatalogue().then(
    async (c) => {
      await Promise.all(names.map((n) => c.endpointOf(n)?.reply.warm?.()));
    },
    () => undefined,
  );
}

/**
 * Runs `send` with the entry `name` of the whole catalogue. When the catalogue cannot be loaded
 * the call fails as a request without a reply does: it resolves to undefined.
 */
function withCatalogue<T>(
  name: EndpointName,
  send: (e: EndpointEntry) => Promise<T>,
): Promise<T | undefined> {
  return endpointCatalogue().then(
    (c) => send(c.endpointOf(name)),
    () => undefined,
  );
}

/** The calls on a given client. */
export function createHttpRequest(transport: HttpTransport): HttpRequestCalls {
  const calls: Record<string, unknown> = {};
  for (const e of START_ENDPOINTS) {
    if (e.call !== null) calls[e.call] = (...args: unknown[]) => callWithArgs(transport, e, args);
  }
  for (const [call, name] of laterCalls()) {
    calls[call] = (...args: unknown[]) => withCatalogue(name, (e) => callWithArgs(transport, e, args));
  }
  const later = (name: EndpointName, segments: readonly string[], payload?: unknown) =>
    withCatalogue(name, (e) => callEndpoint(transport, e, segments, payload));
  const special: SpecialCalls = {
    mineUserFollowAndFansList: (kind, params) =>
      later(kind === '1' ? 'mineUserFansList' : 'mineUserFollowList', [], params),
    getMineBigDataList: (body, dataType) => {
      // Own keys only: a type such as "constructor" is any other type, not an inherited member.
      const type = String(dataType);
      const name = Object.hasOwn(BIG_DATA_LISTS, type) ? BIG_DATA_LISTS[type] : 'hlBTTSNum';
      return later(name, [], body);
    },
    mineHuizhangSetsetSelect: (badgeId) => {
      const id = String(badgeId ?? '');
      if (id !== '') return later('mineHuizhangSetsetSelect', [id]);
      return withCatalogue('mineHuizhangSetsetSelect', (e) =>
        transport
          .httpPost(endpointAddress(e), undefined, false, {})
          .then(async (result) => (await decodeReply(e.reply, result)) as Replied<DecodedData>),
      );
    },
    calculationFBjcOpenData: (issue, poolCode) => later('calculationFBjcOpenData', [poolCode, issue]),
    downloadUpdatePackage: (url, path, cancelToken, onProgress) =>
      transport.download(url, path, cancelToken, onProgress),
  };
  Object.assign(calls, special);
  return Object.freeze(calls) as unknown as HttpRequestCalls;
}

/** The app's calls, on `HttpManager`. */
export const HttpRequest: HttpRequestCalls = createHttpRequest(HttpManager);
