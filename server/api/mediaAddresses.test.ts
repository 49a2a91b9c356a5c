/**
 * Every address a reply names on the stand-in's media is one the media serves, and every picture a
 * reply names is one the stand-in serves as a picture, on its own origin: the crests, faces,
 * pictures and pages of a football match page's replies (header, line-ups, commentary, tips, odds,
 * analysis, intel and its article, the model tab) for matches in each phase and for a fixture of
 * the league database's own clubs, of the articles and posts the page's floating window holds, and
 * of the replies of every other screen that shows pictures (the configuration's adverts, the
 * message centre, the news, the community, the tips market, the mall and memberships, the paid
 * tools, the database with a club's pages and the chat room's gifts).
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { HttpManager } from '@/net/HttpManager';
import { UrlConfig } from '@/net/UrlConfig';
import { isInPlay, MatchState, type Match } from '../matchday/MatchDay';
import { DEMO_PHONE } from '../base/AccountStore';
import { serverDateTime } from '../matchday/ServerTime';
import { MANY_COMMENTS_ID } from '../news/ArticleDesk';
import { pipelineStandIn } from './testing/pipelineStandIn';

const t = pipelineStandIn('media');
const U = UrlConfig as unknown as Record<string, string>;

/** A field that holds pictures, whatever their addresses end with (an upload's has no ending). */
const PICTURE_FIELD = /img|image|logo|pic|icon|avatar|pendant|nametag|cover|banner|photo/i;
const PICTURE_FILE = /\.(png|jpe?g|gif|webp|svg|bmp)$/i;

interface Addresses {
  /** Paths on the stand-in's media (absolute on its origin, or from the root), with queries. */
  media: Set<string>;
  /** The pictures: http(s) addresses, or paths from the root, as named. */
  pictures: Set<string>;
}

/** Addresses in a text: http(s) ones and paths from the root (a bare file name is none). */
const ADDRESS = /(?:^|[^\w/.])((?:https?:\/\/[^/\s"'<>]+)?\/[^\s"'<>)#]*)/g;
const IMG_SOURCE = /<img\b[^>]*\bsrc=["']([^"']+)["']/gi;

/**
 * The media paths and the pictures a reply names: an address in a field that holds pictures, one
 * that ends as a picture file does, and the source of a picture in an HTML text.
 */
function addressesIn(v: unknown, out: Addresses = { media: new Set(), pictures: new Set() }, field = '') {
  if (typeof v === 'string') {
    const text = v.replaceAll('&amp;', '&');
    for (const [, a] of text.matchAll(ADDRESS)) {
      const path = a.replace(/^https?:\/\/[^/]+/, '');
      if (path === a && !path.startsWith('/media/')) continue;
      if (path.startsWith('/media/')) out.media.add(path);
      if (PICTURE_FIELD.test(field) || PICTURE_FILE.test(path.split('?')[0])) out.pictures.add(a);
    }
    for (const [, src] of text.matchAll(IMG_SOURCE)) if (/^(https?:\/\/|\/)/.test(src)) out.pictures.add(src);
  } else if (Array.isArray(v)) for (const x of v) addressesIn(x, out, field);
  else if (v !== null && typeof v === 'object')
    for (const [k, x] of Object.entries(v)) addressesIn(x, out, k);
  return out;
}

/**
 * What of `found` the stand-in does not serve, with what it answered: a picture on a host other
 * than the stand-in's, or one that is not a picture there, and a media path that is not there.
 */
async function unserved({ media, pictures }: Addresses): Promise<string[]> {
  const origin = t.standIn.url;
  const out: string[] = [];
  const asked = new Set<string>();
  for (const a of pictures) {
    const url = new URL(a, origin);
    if (url.origin !== origin) {
      out.push(`elsewhere ${a}`);
      continue;
    }
    asked.add(url.pathname + url.search);
    const r = await fetch(url);
    const type = r.headers.get('content-type') ?? '';
    if (r.status !== 200 || !type.startsWith('image/')) out.push(`${r.status} ${type} ${a}`);
  }
  for (const p of media) {
    if (asked.has(p)) continue;
    const r = await fetch(`${origin}${p}`);
    if (r.status !== 200) out.push(`${r.status} ${p}`);
  }
  return out;
}

async function asDemo(): Promise<void> {
  await t.catalogue.accounts.ready;
  App.token = t.catalogue.accounts.openSession(t.catalogue.accounts.byPhoneNumber(DEMO_PHONE)!);
}

/** What the match page of `m` asks the server for, as the replies decode. */
async function matchPageReplies(m: Match): Promise<unknown[]> {
  const id = String(m.id);
  const post = (url: string, data: Record<string, unknown>) =>
    HttpManager.httpPost(url, undefined, false, { data });
  const detail = (await HttpManager.httpGet(`${U.scoreFootballDetail}/${id}`)) as {
    matchInfo?: { scheduleId?: unknown };
  };
  const intel = (await post(U.newMatchIntel, { matchId: id })) as { intellInfo?: { contentUrl?: unknown } };
  const article = intel?.intellInfo?.contentUrl;
  return [
    detail,
    intel,
    typeof article === 'string' ? await (await fetch(article)).text() : '',
    await HttpManager.httpGet(`${U.scoreFootballDetailLineup}/${id}`),
    await HttpManager.httpGet(`${U.scoreFootballTextLive}/${id}`, { page: 1 }),
    await HttpManager.httpGet(`${U.scoreFootballRecommendListByMatch}/${id}`, { sortType: 1, playType: 1 }),
    await HttpManager.httpGet(`${U.scoreFootballCheckPublish}/${id}`),
    await HttpManager.httpGet(
      `${U.scoreFootballAnalyseGet}/${m.league.id}/${String(detail?.matchInfo?.scheduleId)}`,
    ),
    await post(U.scoreFootballMatchOddsGet, { matchId: id, oddsType: '21' }),
    await post(U.scoreFootballGetOddsDetail, { matchId: id, companyId: '3', oddsType: '21' }),
    await post(`${U.scoreFootballGetAIBigdataDetail}/${id}`, {}),
  ];
}

const day = () => t.catalogue.football.day;
const withTips = (m: Match) => t.catalogue.tips.tipsOn(m).length > 0;

describe('the match page', () => {
  it.each([
    ['in play, with tips', (m: Match) => isInPlay(m.state) && withTips(m)],
    ['finished, with tips', (m: Match) => m.state === MatchState.finished && withTips(m)],
    ['to come, with its line-ups and intel', (m: Match) => m.state === 0 && m.lineup && m.information === 1],
    ['of a cup in extra time or penalties', (m: Match) => m.state === MatchState.extraTime || m.state === 5],
    ['in the second half, with the animated pitch', (m: Match) => m.state === 3 && m.dataSource === '1'],
  ])('names only media the stand-in serves, for a match %s', async (_, pick) => {
    await asDemo();
    const m = day().matches.find(pick)!;
    const found = addressesIn(await matchPageReplies(m));
    expect([...found.pictures].some((p) => p.includes('/media/crest/'))).toBe(true);
    expect(await unserved(found)).toEqual([]);
  });

  it('names only media the stand-in serves, for a fixture of the league database between clubs of its own', async () => {
    await asDemo();
    const db = t.catalogue.database;
    const league = day().leagues.find((l) => db.league(l.id)?.kind === 'league')!;
    const rounds = (await HttpManager.httpGet(`${UrlConfig.getBaseUrl}databaseapi/dataBank/getCompetition`, {
      leagueId: league.id,
      season: '',
    })) as { competitionList?: { dataList?: { groupList?: Record<string, unknown>[] }[] }[] };
    const own = (id: unknown) => db.ownTeam(Number(id)) !== undefined;
    const fixture = (rounds.competitionList ?? [])
      .flatMap((st) => st.dataList ?? [])
      .flatMap((x) => x.groupList ?? [])
      .find((f) => f.status === MatchState.finished && own(f.homeTeamId) && own(f.guestTeamId));
    const m = day().byId.get(Number(fixture?.matchId))!;
    expect([m.home.id, m.away.id].every(own)).toBe(true);
    const found = addressesIn(await matchPageReplies(m));
    expect([...found.pictures].some((p) => p.endsWith(`/${m.home.id}.png`))).toBe(true);
    expect(await unserved(found)).toEqual([]);
  });

  it("names only media the stand-in serves in the articles and posts of the page's floating window", async () => {
    await asDemo();
    const news = (await HttpManager.httpGet(U.hotNewsList, { pageNum: 1, pageSize: 20 })) as {
      list?: { id: unknown; type: unknown }[];
    };
    const circle = (await HttpManager.httpGet(`${U.bbsList}/1`, { pageNum: 1, pageSize: 10 })) as {
      list?: { id: unknown }[];
    };
    const ids = [...(news.list ?? []), ...(circle.list ?? [])].map((x) => String(x.id));
    expect(news.list?.some((x) => x.type === 1)).toBe(true);
    expect(circle.list?.length).toBeGreaterThan(0);
    const details = [];
    for (const id of ids) details.push(await HttpManager.httpGet(`${U.newsDetail}/${id}`));
    expect(await unserved(addressesIn(details))).toEqual([]);
  });
});

type Reply = Record<string, unknown> | undefined;
const get = (path: string, query?: Record<string, unknown>) =>
  HttpManager.httpGet(`${UrlConfig.getBaseUrl}${path}`, query) as Promise<Reply>;
const post = (path: string, data: Record<string, unknown> = {}) =>
  HttpManager.httpPost(`${UrlConfig.getBaseUrl}${path}`, undefined, false, { data }) as Promise<Reply>;
const listOf = (r: Reply, key = 'list') => (r?.[key] ?? []) as Record<string, unknown>[];
const today = () => serverDateTime(t.catalogue.football.day.anchor).slice(0, 10);

/** What a screen asks for, in the order a reader would; later asks follow ids of earlier replies. */
const SCREENS: [string, () => Promise<unknown[]>][] = [
  ['the configuration with its adverts', async () => [await get('nmediaapi/config/appconfig')]],
  [
    'the message centre',
    async () => [
      await post('userapi/message/getByPage', { pageNum: 1, pageSize: 100, data: { type: '0' } }),
      ...(await Promise.all(
        ['2', '3', '4', '5'].map((type) =>
          get('nmediaapi/userOpt/messageCenterList', { type, pageNum: 1, pageSize: 20 }),
        ),
      )),
      await get('nmediaapi/userOpt/userFansList', { pageNum: 1, pageSize: 40 }),
      await get('nmediaapi/userOpt/userFollowList', { pageNum: 1, pageSize: 40 }),
    ],
  ],
  [
    'the news and the follow feed',
    async () => {
      const menus = listOf(await get('nmediaapi/config/favConfig'), 'menuList');
      const comments = await get('nmediaapi/userOpt/commentListByNmediaId', {
        nmediaId: MANY_COMMENTS_ID,
        pageNum: 1,
        pageSize: 20,
      });
      const replied = listOf(comments).find((c) => Number(c.childCount) > 0);
      return [
        await get('nmediaapi/news/hotNewsList', { pageNum: 1, pageSize: 20 }),
        await get('nmediaapi/news/recommendListByTagList', { pageNum: 1, pageSize: 20 }),
        await get('nmediaapi/news/listByTagsId', { tagId: '201', pageNum: 1, pageSize: 20 }),
        await get('nmediaapi/news/search', { content: '转会快讯', pageNum: 1, pageSize: 20 }),
        await get('nmediaapi/config/index/hotMatch'),
        await post('nmediaapi/config/page/follow'),
        await post('nmediaapi/config/subItem/my'),
        await post('nmediaapi/config/mainTeam/user'),
        ...(await Promise.all(menus.map((m) => get(`nmediaapi/config/menuItem/${String(m.id)}`)))),
        comments,
        await get('nmediaapi/userOpt/childCommentList', { nmediaId: MANY_COMMENTS_ID, pId: replied?.id }),
      ];
    },
  ],
  [
    'the community',
    async () => {
      const posts = await get('nmediaapi/zone/bbsList/1', { pageNum: 1, pageSize: 15 });
      const author = String(listOf(posts)[0]?.userId);
      return [
        await get('nmediaapi/zone/areaList'),
        await get('nmediaapi/zone/zoneList', { pageNum: 1, pageSize: 15 }),
        posts,
        await get(`nmediaapi/zone/bbsList/me/${author}`, { pageNum: 1, pageSize: 15 }),
        await post('nmediaapi/userOpt/userDetail', { targetUserId: author }),
      ];
    },
  ],
  [
    'the tips market and the experts',
    async () => {
      const index = await get('recommendapi/V2/report/index/0');
      const experts = await get('recommendapi/V2/expert/hotExpert', { pageNum: 1 });
      const card = listOf(experts)[0];
      const expert = String((card?.expertInfo as Record<string, unknown> | undefined)?.userId);
      const tips = await get('recommendapi/V2/report/activeRecommend/0', { sortType: 1, playType: 1 });
      const tip = listOf(listOf(tips, 'tableList')[0], 'recommendList')[0]?.id;
      return [
        index,
        experts,
        tips,
        await get('recommendapi/V2/report/expertList/0', { sortType: 1 }),
        await get('recommendapi/V2/report/bannerFunctionList'),
        await get(`recommendapi/V2/expert/detail/${expert}`),
        await get('recommendapi/V2/report/expert/list/0', { expertId: expert }),
        await get(`recommendapi/subscribe/detail/${String(card?.expertId)}`),
        await get(`recommendapi/V2/recommend/detail/${String(tip)}`),
      ];
    },
  ],
  [
    'the mall, the memberships and the tasks',
    async () => [
      ...(await Promise.all(
        ['1', '2', '3', '5', '7', '9'].map((productType) =>
          get('activityMallapi/product/V2/productList', { productType, pageNum: 1, pageSize: 15 }),
        ),
      )),
      ...(await Promise.all(
        ['1', '2', '3'].map((status) =>
          post('activityMallapi/activityGift/getByPage', { pageNum: 1, pageSize: 50, data: { status } }),
        ),
      )),
      await get('activityMallapi/coupon/userCouponCardList'),
      await get('payapi/payProduct/getList/3'),
      await get('activityMallapi/vip/V2/vipProductList'),
      await get('activityMallapi/vip/userVipDetail'),
      await get('activityMallapi/vip/vipProductRecord'),
      await get('activityMallapi/badge/selectList'),
      await get('userapi/consume/get'),
      await get('userapi/userMission/getExpLevel'),
      await get('userapi/userMission/getLevelEquity'),
    ],
  ],
  [
    'the paid tools, the AI picks and the pursuit',
    async () => [
      await get('activityMallapi/bigDataPursuit/ai/getModelTag'),
      ...(await Promise.all(
        ['12', '9', '6', '8', '7', '5', '99', '98', '90', '92', '93', '94'].flatMap((dataType) => [
          post('activityMallapi/bigDataPursuit/V2/systemProList', { dataType }),
          get(`activityMallapi/bigDataPursuit/getBigDataOtherDetail/${dataType}`),
        ]),
      )),
      ...(await Promise.all(['list', 'list1', 'list2', 'list4'].map((l) => get(`recommendapi/ai/jc/${l}`)))),
      await post('footballapi/bigdata/v1/ai/hlIndexNum/list', { date: today(), comId: '3' }),
      await post('footballapi/pursuit/v1/list', { type: '3', date: today() }),
    ],
  ],
  [
    'the database, the lottery and the gifts of the chat room',
    async () => {
      const centre = await get('databaseapi/dataBank/hot/center');
      // A league, whose table holds clubs of the database's own besides the match day's.
      const leagueId = listOf(centre, 'reCentLeagueList').find((l) => l.leagueType === 1)?.leagueId;
      const standings = await get('databaseapi/dataBank/getIntegralRank', { leagueId, season: '' });
      // A club's pages, for a club of the database's own.
      const table = listOf(listOf(standings, 'rankList')[0], 'rankList');
      const teamId = table.find((row) => t.catalogue.database.ownTeam(Number(row.teamId)))?.teamId;
      expect(teamId).toBeDefined();
      return [
        centre,
        standings,
        await get(`databaseapi/dataBank/getTeamInfo/${String(teamId)}`),
        await get('databaseapi/dataBank/getTeamIntegral', { teamId, season: '' }),
        await get('databaseapi/dataBank/getTeamIntegralDetail', { teamId, leagueId, season: '' }),
        await get('databaseapi/dataBank/getTeamCompetition', { teamId, season: '' }),
        await get('databaseapi/dataBank/getLeagueView', { leagueId, season: '' }),
        await get('databaseapi/dataBank/getCompetition', { leagueId, season: '' }),
        await get('databaseapi/dataBank/getTabMenu'),
        await get('footballapi/core/v1/jc'),
        await post('chatapi/chatTools/list'),
      ];
    },
  ],
];

describe('the replies of every screen that shows pictures', () => {
  it.each(SCREENS)('name only pictures the stand-in serves: %s', async (_, ask) => {
    await asDemo();
    const replies = await ask();
    // Every ask is answered: a failed one would leave its pictures unchecked.
    expect(replies.flatMap((r, i) => (r === undefined ? [i] : []))).toEqual([]);
    const found = addressesIn(replies);
    expect(found.pictures.size).toBeGreaterThan(0);
    expect(await unserved(found)).toEqual([]);
  });
});
