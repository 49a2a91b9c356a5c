/*
 * Checks the tips market and its public endpoints by calling them through the app's request layer
 * and comparing the beans with the server's live market. One server, started at a fixed match day
 * time, serves the whole file, so follows stay until a test removes them. Each test gets a fresh
 * client, whose toasts and hook calls show how a refusal reaches the user. Tests that need an
 * account without follows create one; those about the viewer's own expert sign in with the demo
 * account.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecommendReportIndexBean } from '@/bean/RecommendReportIndexBean';
import { HttpRequest } from '@/net/HttpRequest';
import { NodeClient } from '@/test/NodeClient';
import { startStandIn, type StandIn } from '../StandIn';
import { DEMO_PASSWORD, DEMO_PHONE, clientPassword } from '../base/AccountStore';
import { isFinishedLike } from '../matchday/MatchDay';
import {
  DEAR_PRICE,
  EXPERT_COUNT,
  PLAY_TYPES,
  PRICES,
  SETTLED_RESULTS,
  TIP_COUNT,
  type TipsMarket,
} from './TipsMarket';

/**
 * Date.UTC counts months from 0, so the 4 is May. A fixed start keeps the match day independent of
 * the day the tests run on.
 */
const ANCHOR = Date.UTC(2026, 4, 16, 11, 30);
let standIn: StandIn;
let market: TipsMarket;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true, matchDayStart: ANCHOR });
  await standIn.accounts.ready;
  market = standIn.api.catalogue.tips;
});

afterAll(async () => {
  await standIn.close();
  NodeClient.release();
});

let client: ReturnType<typeof NodeClient.fresh>;
// The client is kept for tests that read its toasts and hook calls. void makes the hook return
// nothing, because the runner would treat a returned function as a cleanup.
beforeEach(() => void (client = NodeClient.fresh(standIn.url)));

async function logIn(phone: string): Promise<number> {
  return standIn.accounts.accountOf(await NodeClient.logIn(phone, DEMO_PASSWORD))!.id;
}

/** A second account, new for each test that follows. */
let nextPhone = 13700000100;
/**
 * Creates the account and signs it in; the rising number keeps phones distinct within the file.
 */
async function newUser(): Promise<number> {
  const phone = String(nextPhone++);
  await standIn.accounts.create(phone, clientPassword(DEMO_PASSWORD));
  return logIn(phone);
}

/**
 * Sorts a custom tag by how far it can be read. '[{"a":1}]' gives tags, '["x"]' and '{}' parse but
 * give no map, and text that does not parse gives not JSON. The market test expects all four kinds
 * among the experts.
 */
function tagKind(tag: string | null): string {
  if (tag === null) return 'none';
  try {
    const parsed: unknown = JSON.parse(tag);
    return Array.isArray(parsed) && typeof parsed[0] === 'object' ? 'tags' : 'no map';
  } catch {
    return 'not JSON';
  }
}

const index = async (query: Record<string, string>) => {
  const bean = await HttpRequest.newRecommendFootballReportIndex(query);
  // Fails at once on a refused request, so that callers can read the bean without checks.
  if (!(bean instanceof RecommendReportIndexBean)) throw new Error('no index');
  return bean;
};

describe('the tips market', () => {
  it('has its experts and tips on the match day, with every play type, result and price', () => {
    expect([market.experts.length, market.tips.length]).toEqual([EXPERT_COUNT, TIP_COUNT]);
    // Comparing sets ignores how often a value occurs: each play type must appear at least once,
    // and no other may.
    expect(new Set(market.tips.map((t) => t.recType))).toEqual(new Set(PLAY_TYPES));
    expect(new Set(market.tips.map((t) => t.price))).toEqual(new Set([...PRICES, DEAR_PRICE]));
    // Tips still on sale have no settled result, so they are left out before the results are
    // compared.
    const settled = market.tips.filter((t) => !market.isOnSale(t)).map((t) => market.resultOf(t));
    expect(new Set(settled)).toEqual(new Set(SETTLED_RESULTS));
    // toBe asks for the very same object: a tip must share the match with the match day, so that a
    // change of its state is seen in both.
    for (const t of market.tips) expect(standIn.football.day.byId.get(t.match.id)).toBe(t.match);
    expect(market.experts.some((e) => e.expertType === 2)).toBe(true);
    expect(market.experts.map((e) => e.firstKey)).toEqual(expect.arrayContaining(['A', 'b', '#']));
    expect(new Set(market.experts.map((e) => tagKind(e.customTag)))).toEqual(
      new Set(['tags', 'not JSON', 'no map', 'none']),
    );
    expect(market.userIdOf(market.demoExpert)).toBe(standIn.accounts.byPhoneNumber(DEMO_PHONE)!.id);
  });
});

describe('the tips index', () => {
  it('answers its board, the tips on sale and the hot matches as they stand', async () => {
    // The query sends expertSortType as text and the bean answers it as a number in sortType.
    const bean = await index({ expertSortType: '2', playType: '1', recommendSortType: '1' });
    expect(bean.sortType).toBe(2);
    const perv = (bean.expertList ?? []).map((e) => Number(e.perv));
    expect(perv).toEqual([...perv].sort((a, b) => b - a));
    for (const row of bean.tableList ?? [])
      for (const tip of row.recommendList ?? []) {
        // Looks up each listed tip in the market, to check the match's present state and that the
        // row carries the tip's own expert.
        const t = market.tipById(Number(tip.id))!;
        expect(isFinishedLike(t.match.state)).toBe(false);
        expect(String(row.userId)).toBe(String(market.userIdOf(t.expert)));
      }
    // The hot match must show the state and score the match day holds, and its crest address must
    // start with this server's own address.
    const hot = bean.hotMatch![0];
    const m = standIn.football.day.byId.get(Number(hot.matchId))!;
    expect([hot.status, hot.homeScore]).toEqual([m.state, String(m.score.home)]);
    expect(String(hot.homeTeamLogo)).toBe(`${standIn.url}/media/crest/${m.home.id}.png`);
  });

  it.each([
    ['2', [21, 22]],
    ['3', [31, 32]],
    ['4', [49, 50]],
  ])('filters the tips by the play type %s', async (playType, kinds) => {
    const reply = await HttpRequest.newRecommendFootballActiveRecommend({ sortType: '1', playType });
    const types = (reply as RecommendReportIndexBean).tableList!.flatMap((r) =>
      (r.recommendList ?? []).map((t) => t.recType),
    );
    // every is true for an empty list, so this line is what proves that the filter found tips at
    // all.
    expect(types.length).toBeGreaterThan(0);
    expect(types.every((t) => kinds.includes(Number(t)))).toBe(true);
  });

  it('answers only free tips for the free sort, and echoes each sort asked for', async () => {
    const free = (await HttpRequest.newRecommendFootballActiveRecommend({
      sortType: '4',
      playType: '1',
    })) as RecommendReportIndexBean;
    expect(free.sortType).toBe(4);
    expect(
      free.tableList!.flatMap((r) => (r.recommendList ?? []).map((t) => t.price)).every((p) => p === 0),
    ).toBe(true);
    const board = (await HttpRequest.newRecommendFootballExpertList({
      sortType: '3',
    })) as RecommendReportIndexBean;
    // Sort 3 orders the board by the current streak, highest first; the sorted copy allows equal
    // values.
    const streaks = board.expertList!.map((e) => Number(e.baseStreak));
    expect([board.sortType, streaks]).toEqual([3, [...streaks].sort((a, b) => b - a)]);
  });
});

describe('the hot experts', () => {
  // Page 5 is still full and page 6 comes back as page 1, so with no one signed in the round is
  // five pages of six.
  it.each([
    ['1', 1],
    ['5', 5],
    ['6', 1],
  ])('serves page %s as page %i, a page past the last starting the round again', async (pageNum, served) => {
    const reply = (await HttpRequest.recommendFootballExpertHotExpert({ pageNum, pageSize: '6' })) as {
      list: unknown[];
      pageNum: number;
    };
    expect([reply.list.length, reply.pageNum]).toEqual([6, served]);
  });

  it("never recommends the viewer's own expert", async () => {
    await logIn(DEMO_PHONE);
    const own = market.userIdOf(market.demoExpert);
    // A single page could miss the viewer's own expert by chance, so the five pages of the round
    // are walked.
    for (let pageNum = 1; pageNum <= 5; pageNum++) {
      const reply = (await HttpRequest.recommendFootballExpertHotExpert({
        pageNum: String(pageNum),
        pageSize: '6',
      })) as { list: { expertInfo?: { userId?: unknown } }[] };
      expect(reply.list.map((e) => Number(e.expertInfo?.userId))).not.toContain(own);
    }
  });

  it('serves page 0 empty', async () => {
    expect(await HttpRequest.recommendFootballExpertHotExpert({ pageNum: '0', pageSize: '6' })).toMatchObject(
      {
        list: [],
        pageNum: 0,
      },
    );
  });
});

describe('following experts', () => {
  // A function and not a constant, because the describe body runs before beforeAll has set market.
  const someone = () => market.experts[3];

  it('needs a session', async () => {
    const e = someone();
    expect(
      await HttpRequest.recommendFootballFollowToggle(String(e.userId), { expertId: String(e.id) }),
    ).toBeUndefined();
    // The refusal must also reach the app as an invalid login, not only as a missing answer.
    expect(client.hooks.calls).toContain('loginInvalid');
  });

  it('toggles for the session user, and the follow tab lists the expert and its tips', async () => {
    await newUser();
    const e = someone();
    const toggle = () =>
      HttpRequest.recommendFootballFollowToggle(String(e.userId), { expertId: String(e.id) });
    expect(await toggle()).toBe(true);
    const follows = (await HttpRequest.recommendFootballFollowList()) as RecommendReportIndexBean;
    // The account is new, so the list holds exactly the one expert just followed.
    expect(follows.expertList!.map((x) => x.expertId)).toEqual([String(e.id)]);
    expect(follows.tableList!.every((r) => r.expertId === String(e.id))).toBe(true);
    const hot = (await HttpRequest.recommendFootballV2ExpertSearch({ keyword: e.nickName })) as {
      list: { isFollow: number }[];
    };
    expect(hot.list[0].isFollow).toBe(1);
    // The second toggle removes the follow and answers the new state, false.
    expect(await toggle()).toBe(false);
  });

  it('refuses the user following their own expert row', async () => {
    await logIn(DEMO_PHONE);
    const own = market.demoExpert;
    expect(
      await HttpRequest.recommendFootballFollowToggle(String(market.userIdOf(own)), {
        expertId: String(own.id),
      }),
    ).toBeUndefined();
    // The toast carries the server's own message, which shows that the refusal was for following
    // oneself.
    expect(client.ui.toasts).toContain('无法关注自己');
  });

  it('follows a list at once, skipping unknown ids and oneself', async () => {
    const user = await logIn(DEMO_PHONE);
    const [a, b] = market.experts;
    // The list mixes two valid ids with an unknown one and the viewer's own. The call still
    // succeeds, and only the two valid ids are followed.
    expect(
      await HttpRequest.recommendExpertFollowByList(`[${a.id}, ${b.id}, 99, ${market.demoExpert.id}]`),
    ).toBe(true);
    expect(market.followed(user).map((e) => e.id)).toEqual([a.id, b.id]);
    // The demo account is shared by the file, so its follows are taken back for the tests after
    // this one.
    for (const e of [a, b]) market.setFollow(user, e, false);
  });
});

describe('the expert search', () => {
  // The characters &, # and % have a meaning of their own in a URL. Unless the keyword is encoded
  // on the way out and decoded once on arrival, '红&黑' would be cut at the &.
  it.each([
    ['红&黑', '红&黑看盘'],
    ['#1', '#1球探'],
    ['100%', '100%命中王'],
  ])('finds %s exactly as typed', async (keyword, name) => {
    const reply = (await HttpRequest.recommendFootballV2ExpertSearch({ keyword })) as {
      list: { nickName: string }[];
    };
    // Exactly one name may come back, so a keyword that was cut short and matched more experts
    // would fail here.
    expect(reply.list.map((x) => x.nickName)).toEqual([name]);
  });
});
