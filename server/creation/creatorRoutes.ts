/**
 * The creator centre's endpoints: the skilled-league choices, the expert application and its
 * re-application (multipart, with the ID photo and an SMS code of purpose 6), the creator status
 * and the account's own expert record, the rules with the probation's congratulation flag and its
 * clearing, the publishable matches, one match's lines and prices, and the publication, which
 * puts the tip on sale in the tips market. Every refusal says why and changes nothing.
 */
import { ApiReply, fail, ok, type ApiHandler, type ApiRequest, type RouteTable } from '../base/Handlers';
import { originOf, withMediaOrigin } from '../base/mediaOrigin';
import type { Account, AccountStore } from '../base/AccountStore';
import { fieldText, filesOf, formOf } from '../base/requests';
import type { UploadStore } from '../base/UploadStore';
import { CODES, notLoggedIn } from '../base/requests';
import {
  CONTENT_RANGE,
  CREATOR_STATUSES,
  DIGEST_RANGE,
  PUBLISH_COMPANY,
  REC_TYPES,
  TITLE_MAX,
  isPickable,
  marketOfRecType,
  maskIdCard,
  offerOf,
  type CreatorDesk,
  type CreatorRecord,
  type MarketKey,
  type OfferedLine,
} from './CreatorDesk';
import { ASSESSMENT_RULES, INDEX_RULES, TIP_RULES } from './creatorRules';
import { filterEntries } from '../matchday/ListWriting';
import type { Match } from '../matchday/MatchDay';
import { serverDateTime } from '../matchday/ServerTime';
import { crestPath, teamName } from '../matchday/seeded';

/** The SMS purpose of the application's phone check. */
export const SMS_EXPERT_APPLY_TYPE = '6';
/** Leagues offered as skilled leagues. */
const LIKE_LEAGUES_MAX = 16;
/**
 * Two to five Latin letters, digits or Chinese characters. The name is not trimmed before the
 * test, so a space at either end is refused too.
 */
const NAME_RE = /^[A-Za-z0-9\u4e00-\u9fa5]{2,5}$/;
/**
 * Tests the shape alone, 17 digits followed by a digit or an X in either case; the last character
 * is not computed from the others.
 */
const ID_CARD_RE = /^\d{17}[\dXx]$/;
const PHONE_86 = /^1[2-9]\d{9}$/;
/**
 * Used for the three regions other than '86', whose numbers differ in length.
 */
const PHONE_OTHER = /^\d{5,15}$/;
const REGION_TYPES = new Set(['86', '852', '853', '886']);
/**
 * Compared with a string length, thus in UTF-16 units: a common Chinese character counts 1, an
 * emoji usually 2.
 */
const DESC_MAX = 50;

/**
 * A JSON field may come as text or as a number, so 5000 and '5000' read the same. Anything else
 * becomes empty text, which then fails the check of its field.
 */
const bodyText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * For requests the account's present state rules out, such as a wrong status or no publications
 * left. Wrong input goes through badRequest instead.
 */
const refused = (msg: string) => fail(CODES.refused, msg);
const badRequest = (msg: string) => fail(CODES.badRequest, msg);

/**
 * A missing, primitive or array body becomes an empty object, so the handlers can read fields
 * freely and refuse them one by one instead of throwing. Arrays need their own test because typeof
 * calls them objects as well.
 */
function bodyOf(req: ApiRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** A whole id of digits only; anything else names nothing. */
function idOf(v: unknown): number | undefined {
  // Twelve digits at most keeps the number far below 2^53, so the conversion is exact. Surrounding
  // spaces are dropped, while '12abc', '-1' and '1.5' give undefined.
  const t = bodyText(v).trim();
  return /^\d{1,12}$/.test(t) ? Number(t) : undefined;
}

/**
 * `expertDetail`: the expert page's detail of a market expert; the account's own record adds its
 * application to it (or stands alone before the account is an expert).
 */
export function creatorRoutes(
  desk: CreatorDesk,
  accounts: AccountStore,
  uploads: UploadStore,
  expertDetail?: ApiHandler,
): RouteTable {
  // Gives the account or the reply to send back. Callers tell them apart by `'id' in a` and must
  // return the reply unchanged.
  const who = (req: ApiRequest): Account | ApiReply => accounts.accountOf(req.token) ?? notLoggedIn();
  // Adds the status check that the match list, the detail and the publication share. Callers test
  // for `'r' in c`; anything else is the reply to return.
  const creator = (req: ApiRequest): { a: Account; r: CreatorRecord } | ApiReply => {
    const a = who(req);
    if (!('id' in a)) return a;
    const r = desk.recordOf(a);
    if (!CREATOR_STATUSES.has(r.status)) return refused('您还不是创作者，无法发布方案');
    return { a, r };
  };
  // Built from the same capped list the client is offered, so a league beyond LIKE_LEAGUES_MAX is
  // refused. It is computed per request, since the publishable matches change as time passes.
  const leagueIds = () => new Set(likeLeagues().map((l) => l.legId));
  const likeLeagues = () => skilledLeagues(desk).slice(0, LIKE_LEAGUES_MAX);

  /** The form's fields checked as the review needs them; a text saying what is wrong, or the values. */
  const application = (req: ApiRequest, r: CreatorRecord, reset: boolean) => {
    // The checks run in a fixed order and the first failure gives the message. A string result
    // means refusal and an object means acceptance, so callers tell them apart by typeof.
    const form = formOf(req);
    const f = (k: string) => fieldText(form, k);
    const realName = f('realName').trim();
    const nickName = f('nickName');
    const idCard = f('idCard').trim();
    const phone = f('phone').trim();
    const regionType = f('regionType');
    const desc = f('desc');
    if (realName.length < 2 || realName.length > 20) return '请输入真实姓名';
    if (!NAME_RE.test(nickName)) return '专家名称请输入2-5个字，请勿使用特殊符号';
    if (!ID_CARD_RE.test(idCard)) return '身份证号格式不正确';
    if (!REGION_TYPES.has(regionType)) return '手机号区号不正确';
    if (!(regionType === '86' ? PHONE_86 : PHONE_OTHER).test(phone)) return '请输入正确的手机号';
    // Blank text is judged after trimming but the length before it, so surrounding spaces count
    // towards the 50.
    if (desc.trim() === '' || desc.length > DESC_MAX) return '请填写50字以内的专家简介';
    const legs = f('likeLeg').split(',');
    const known = leagueIds();
    // An empty field splits into one empty text, which the digit test refuses, so at least one
    // league is required.
    if (legs.length === 0 || !legs.every((l) => /^\d+$/.test(l) && known.has(Number(l))))
      return '请选择擅长的联赛';
    // The set drops repeats: '8,8' has two entries but a set of size 1, and is refused.
    if (new Set(legs).size !== legs.length) return '请选择擅长的联赛';
    let picture: string | undefined;
    // Only the first file part is looked at; a new file takes precedence over a kept picture
    // address.
    const [file] = filesOf(form, 'file');
    if (file) {
      // The upload store decides whether the file is a picture it takes, and gives nothing back
      // when it is not.
      const stored = uploads.put(file);
      if (!stored) return '图片格式不支持';
      picture = uploads.urlOf(stored);
    } else if (reset && f('idCardPic') !== '' && f('idCardPic') === r.idCardPic) {
      // A re-application may keep its photo, but only by naming exactly the address already on the
      // record; another address leads to the request for a photo.
      picture = r.idCardPic;
    } else {
      return '请上传手持身份证照片';
    }
    // Ties the re-application to the record the client was shown. A first application has no id
    // yet, so the field is ignored there.
    if (reset && f('id') !== String(r.id)) return '申请记录不存在';
    // The code is the last check: a refused form does not use it up.
    if (!accounts.takeCode(phone, SMS_EXPERT_APPLY_TYPE, f('verifyCode').trim())) return '验证码错误或已过期';
    return { realName, nickName, idCard, phone, regionType, desc, likeLeg: legs.join(','), picture };
  };

  // Serves both endpoints. A first application needs status -1 and a re-application status 12, so
  // an account under review, on probation or already a creator is turned away before its form is
  // read.
  const apply = (req: ApiRequest, reset: boolean) => {
    const a = who(req);
    if (!('id' in a)) return a;
    const r = desk.recordOf(a);
    if (reset ? r.status !== 12 : r.status !== -1)
      return refused(reset ? '当前状态无需重新审核' : '您已提交过申请');
    // Nothing on the record has changed up to this point, which is what leaves a refused
    // application without effect.
    const v = application(req, r, reset);
    if (typeof v === 'string') return badRequest(v);
    // Drawn after the form is accepted, so refused forms use up no id. A re-application keeps its
    // old id, which the client has to send back.
    if (!reset) r.id = desk.nextApplicationId();
    // Back to 3, under review, with the earlier rejection comment cleared. The ID number is masked
    // on its way in, so the full one is not kept on the record.
    Object.assign(r, {
      status: 3,
      passDesc: null,
      realName: v.realName,
      nickName: v.nickName,
      idCard: maskIdCard(v.idCard),
      expertPhone: v.phone,
      regionType: v.regionType,
      desc: v.desc,
      likeLeg: v.likeLeg,
      idCardPic: v.picture,
    });
    return ok();
  };

  return {
    'GET recommendapi/config/likeLeagueList': () => likeLeagues(),

    'POST recommendapi/expert/apply': (req) => apply(req, false),
    'POST recommendapi/expert/apply/reset': (req) => apply(req, true),

    'GET recommendapi/expert/status': (req) => {
      const a = who(req);
      // The status is sent as a bare number, and -1 is a regular answer for an account that has
      // not applied.
      return 'id' in a ? desk.recordOf(a).status : a;
    },

    // The account's own expert record with its application; another user's is the expert page's.
    'GET recommendapi/V2/expert/detail': async (req) => {
      // Looks the account up without demanding a login, because a visitor may still ask for
      // another expert's page; a missing account simply falls through to it.
      const a = accounts.accountOf(req.token);
      const userId = idOf(req.segments[0]);
      const others = () => (expertDetail ? expertDetail(req) : badRequest('专家不存在'));
      if (!a || userId !== a.id) return others();
      const r = desk.recordOf(a);
      // Without an application there is nothing of its own to show, so the reply holds null rather
      // than empty fields.
      if (r.status === -1) return { expertInfo: null };
      // Only an account that is already a market expert has a page to fetch; for others the
      // application stands alone.
      const base = r.expert ? await others() : {};
      // If the page handler refuses or returns no object, an empty page is used, so the account
      // still gets its application data.
      const page = base instanceof ApiReply || typeof base !== 'object' || base === null ? {} : base;
      const shown = (page as { expertInfo?: unknown }).expertInfo;
      // The page's fields are spread first and the application's after them, so where both have a
      // field, such as the id or the status, the application's value wins.
      const info = {
        ...(typeof shown === 'object' && shown !== null ? shown : {}),
        // An expert of the market keeps its expert id; before that the record is the application.
        id: r.expert ? r.expert.id : r.id,
        status: r.status,
        passDesc: r.passDesc,
        realName: r.realName,
        nickName: r.nickName,
        idCard: r.idCard,
        expertPhone: r.expertPhone,
        regionType: r.regionType,
        desc: r.desc,
        idCardPic: r.idCardPic === '' ? null : r.idCardPic,
        likeLeg: r.likeLeg,
        expertId: r.expert ? String(r.expert.id) : null,
        userId: String(a.id),
      };
      return withMediaOrigin({ ...page, expertInfo: info }, originOf(req));
    },

    'GET recommendapi/config/rule': (req) => {
      const a = who(req);
      if (!('id' in a)) return a;
      const r = desk.recordOf(a);
      // A full creator has no assessment left to read about.
      return {
        rule1: r.status === 1 ? null : ASSESSMENT_RULES,
        rule2: INDEX_RULES,
        rule3: TIP_RULES,
        tips: r.status === 0 && r.probationEarned,
      };
    },

    'GET recommendapi/expert/emptyProbationaryPeriod': (req) => {
      const a = who(req);
      if (!('id' in a)) return a;
      const r = desk.recordOf(a);
      // Both conditions are needed, and both are changed right below, so a second call is refused
      // and cannot repeat the promotion.
      if (r.status !== 0 || !r.probationEarned) return refused('考核尚未通过');
      r.status = 1;
      r.probationEarned = false;
      return ok();
    },

    'GET recommendapi/match/list': (req) => {
      const c = creator(req);
      if (!('r' in c)) return c;
      const matches = desk.publishableMatches();
      // The filters are built from the same array as the rows, so a filter cannot refer to a match
      // that dropped out between two readings of the clock.
      const entries = (keep: (m: Match) => boolean, initial?: string) =>
        filterEntries(matches, 0, keep, (league) => league.firstLevel, initial);
      // Read once, so that the rows of one reply carry the same time.
      const thisTime = desk.now();
      return withMediaOrigin(
        {
          matchs: matches.map((m) => chooserRow(m, thisTime)),
          allMsFilter: entries(() => true),
          hotLgsFilter: entries((m) => m.league.hot, ''),
          jcMsFilter: entries((m) => m.jcNum !== ''),
          bjMsFilter: entries((m) => m.bjNum !== ''),
          zcMsFilter: entries((m) => m.zcNum !== ''),
        },
        originOf(req),
      );
    },

    'POST recommendapi/match/detail': (req) => {
      const c = creator(req);
      if (!('r' in c)) return c;
      // An unknown id and a match no longer open to tips get the same answer, as both come back
      // undefined.
      const m = matchOfBody(desk, bodyOf(req).matchId);
      if (!m) return badRequest('比赛不存在或已开赛');
      // The prices follow the status: on probation just 0, for a full creator 0, 5000 and 880000.
      const prices = desk.pricesOf(c.r);
      return withMediaOrigin(detailRecord(m, prices, c.r.publicationsLeft), originOf(req));
    },

    'POST recommendapi/football/publish': (req) => {
      const c = creator(req);
      if (!('r' in c)) return c;
      const { r } = c;
      const b = bodyOf(req);
      // Checked before the body is looked at, so an account without publications left gets this
      // message whatever it sends. Everything down to the call of `publish` only reads; the tip is
      // stored and the count lowered after the last check has passed.
      if (r.publicationsLeft <= 0) return refused('今日发布次数已用完');
      const m = matchOfBody(desk, b.matchId);
      if (!m) return badRequest('比赛不存在或已开赛');
      // The recType chooses the market, and the odds id must then be that of the line this match
      // offers there. An id taken from another market or match is refused.
      const market = marketOfRecType(bodyText(b.recType));
      const offer = offerOf(m);
      const line = market ? offer[market] : undefined;
      if (!market || !line || bodyText(b.oddId) !== String(line.id)) return badRequest('玩法不存在');
      const choose = bodyText(b.choose);
      if (!isPickable(offer, market, choose)) return badRequest('该选项赔率过低，不可推荐');
      if (bodyText(b.companyId) !== String(PUBLISH_COMPANY)) return badRequest('指数公司不正确');
      // Compared as text with the prices on offer, so '5000' matches while '05000' and '5000.0' do
      // not.
      const priceText = bodyText(b.price);
      const price = desk.pricesOf(r).find((p) => String(p) === priceText);
      // Tested against undefined because 0 is a valid price, that of a free tip.
      if (price === undefined) return badRequest('价格不在可选范围内');
      const release = b.releaseType;
      // Unlike the other fields this one must be a JSON number; the text '1' is refused.
      if (release !== 0 && release !== 1) return badRequest('退款设置不正确');
      // A free tip takes no payment, so there is nothing to refund when it loses.
      if (release === 1 && price === 0) return badRequest('免费方案不可设置不中退');
      const title = bodyText(b.title);
      const digest = bodyText(b.digest);
      const content = bodyText(b.content);
      if (title.trim() === '' || title.length > TITLE_MAX) return badRequest('标题为1-30字');
      if (digest.length < DIGEST_RANGE[0] || digest.length > DIGEST_RANGE[1])
        return badRequest('前瞻：请输入前瞻内容(不少于50字)');
      if (content.length < CONTENT_RANGE[0] || content.length > CONTENT_RANGE[1])
        return badRequest('内容：请输入原创内容(不少于50字)');
      if (!r.expert) return refused('您还不是创作者，无法发布方案');
      // Taken from the offer the pick was checked against, so the tip stores the odds of the
      // moment it was published.
      const three = playOddsOf(offer, market);
      // Puts the tip on sale and raises the match's `predict` count by one; this handler itself
      // only has to lower the creator's own count.
      desk.market.publish({
        expert: r.expert,
        match: m,
        title,
        recType: REC_TYPES[market],
        price,
        settledAs: 1,
        publishedAt: desk.now(),
        viewNum: 0,
        firstBuyRefundTip: false,
        lossRefundTip: release === 1,
        vipLossRefundTip: false,
        leagueStreakType: null,
        leagueBaseStreak: 0,
        leaguePointNum: 0,
        leaguePointWinNum: 0,
        play: {
          choose: Number(choose) as 1 | 2 | 3,
          ...three,
          content,
          digest,
          companyId: PUBLISH_COMPANY,
        },
      });
      r.publicationsLeft -= 1;
      return ok();
    },
  };
}

/** The leagues of the match day a creator may name as skilled: hot ones first, then first-level ones. */
function skilledLeagues(desk: CreatorDesk): { legId: number; legName: string }[] {
  // A Set compares objects by identity, so a league appears once as long as its matches share one
  // league object.
  const leagues = [...new Set(desk.publishableMatches().map((m) => m.league))];
  // Hot leagues rank 0, even when they are first-level too, other first-level ones 1 and the rest
  // 2; equal ranks are ordered by id, which keeps the list stable between requests.
  const rank = (l: { hot: boolean; firstLevel: boolean }) => (l.hot ? 0 : l.firstLevel ? 1 : 2);
  return leagues
    .sort((a, b) => rank(a) - rank(b) || a.id - b.id)
    .map((l) => ({ legId: l.id, legName: l.shortName[0] }));
}

/**
 * Both the detail and the publication resolve their match here, so a match that was listed earlier
 * but has since begun is refused by both.
 */
function matchOfBody(desk: CreatorDesk, v: unknown): Match | undefined {
  const id = idOf(v);
  const m = id === undefined ? undefined : desk.matchById(id);
  return m && desk.isPublishable(m) ? m : undefined;
}

/** One match of the chooser: a JSON object; a match without tips sends no count (null). */
function chooserRow(m: Match, thisTime: number): Record<string, unknown> {
  // Zero tips and an empty 竞足 number are sent as null here, whereas detailRecord sends both values
  // as they stand.
  return {
    id: m.id,
    lgId: m.league.id,
    activeRecommendCount: m.predict > 0 ? m.predict : null,
    hoTeamName: teamName(m.home),
    guTeamName: teamName(m.away),
    hoTeamImg: crestPath(m.home.id),
    guTeamImg: crestPath(m.away.id),
    leagueSimpName: m.league.shortName[0],
    matchTime: serverDateTime(m.kickOff),
    lgColor: m.league.color,
    serNum: m.jcNum !== '' ? m.jcNum : null,
    thisTime,
  };
}

/**
 * The line's id is sent under two names with the same value. `extra` is spread last, so it may add
 * fields such as the score or replace the ones above.
 */
const lineRecord = (l: OfferedLine, extra: Record<string, unknown> = {}) => ({
  id: l.id,
  oddsId: l.id,
  upOdds: l.upOdds,
  goal: l.goal,
  downOdds: l.downOdds,
  modifyTime: null,
  type: null,
  minute: null,
  ...extra,
});

/** The publishing record of a match: the lines present, the prices offered, the publications left. */
export function detailRecord(m: Match, prices: readonly number[], left: number): Record<string, unknown> {
  const o = offerOf(m);
  // The first price is written as the text '0' whatever its value, so `prices` must begin with the
  // free one: [0, 5000, 880000] becomes '0', 5000, 880000 with ids 1 to 3. With a paid price on
  // offer activePriceIndex is the text '1', otherwise the number 0.
  const out: Record<string, unknown> = {
    companyId: PUBLISH_COMPANY,
    activeRecommendCount: m.predict,
    maxPublishCount: left,
    activePriceIndex: prices.length > 1 ? '1' : 0,
    price: prices.map((p, i) => ({ id: i + 1, recPrice: i === 0 ? '0' : p, disable: false, appCode: null })),
    matchInfo: {
      id: m.id,
      status: m.state,
      lgId: m.league.id,
      matchTime: serverDateTime(m.kickOff),
      hoTeamName: teamName(m.home),
      guTeamName: teamName(m.away),
      hoTeamImg: crestPath(m.home.id),
      guTeamImg: crestPath(m.away.id),
      leagueSimpName: m.league.shortName[0],
      lgColor: m.league.color,
      serNum: m.jcNum,
    },
  };
  // A line the match does not offer is left out of the record altogether instead of being sent as
  // null.
  if (o.let) out.let = lineRecord(o.let, { score: 0 });
  if (o.halfLet) out.halfLet = lineRecord(o.halfLet, { score: null });
  if (o.size) out.size = lineRecord(o.size, { score: 0 });
  if (o.halfSize) out.halfSize = lineRecord(o.halfSize, { score: 0 });
  // jcInfo appears if at least one lottery market exists and then holds just the ones present, so
  // a reader has to test each separately.
  if (o.basic || o.standard) {
    out.jcInfo = {
      ...(o.standard
        ? {
            standard: {
              id: o.standard.id,
              matchId: m.id,
              letNum: o.standard.letNum,
              let: o.standard.draw,
              letHome: o.standard.home,
              letGuest: o.standard.away,
              updateTime: null,
            },
          }
        : {}),
      ...(o.basic
        ? {
            basic: {
              id: o.basic.id,
              matchId: m.id,
              standardDraw: o.basic.draw,
              standardHome: o.basic.home,
              standardGuest: o.basic.away,
              updateTime: null,
            },
          }
        : {}),
    };
  }
  return out;
}

/** The three values a tip's detail shows of its market, ×10,000, and the lottery handicap. */
function playOddsOf(
  o: ReturnType<typeof offerOf>,
  market: MarketKey,
): { oddLeft: number; oddCenter: number; oddRight: number; jcLetOdd: number } {
  // Odds may be text or numbers; '0.93' becomes 9300. Rounding removes the small remainder that
  // floating-point multiplication can leave.
  const ten = (v: string | number) => Math.round(Number(v) * 10_000);
  if (market === 'basic' || market === 'standard') {
    // The assertion holds because the publication has already refused a market this match does not
    // offer.
    const l = o[market]!;
    return { oddLeft: ten(l.home), oddCenter: ten(l.draw), oddRight: ten(l.away), jcLetOdd: l.letNum };
  }
  const l = o[market]!;
  // In a two-sided market the centre value is the line itself, scaled like the odds: a goal of 0.5
  // is stored as 5000. There is no lottery handicap, hence the 0.
  return { oddLeft: ten(l.upOdds), oddCenter: ten(l.goal), oddRight: ten(l.downOdds), jcLetOdd: 0 };
}
