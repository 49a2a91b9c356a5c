import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { HttpRequest } from '@/net/HttpRequest';
import { md5Hex } from '@/net/md5';
import { purchaseToken } from '@/net/purchaseToken';
import { NodeClient } from '@/test/NodeClient';
import { startStandIn, type StandIn } from '../StandIn';
import { DEMO_PASSWORD, DEMO_PHONE, clientPassword } from '../base/AccountStore';
import { ExpertDetailBean } from '@/bean/ExpertDetailBean';
import type { ExpertDesk } from './ExpertDesk';
import type { TipsMarket } from './TipsMarket';

let standIn: StandIn;
let market: TipsMarket;
let desk: ExpertDesk;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from standIn.url after
  // the start.
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true });
  // The accounts must be ready before a test logs in or looks one up.
  await standIn.accounts.ready;
  // These are the objects the running server works with, so a test can change state here and see
  // it in the next reply.
  market = standIn.api.catalogue.tips;
  desk = standIn.api.catalogue.experts;
});

afterAll(async () => {
  await standIn.close();
  NodeClient.release();
});

beforeEach(() => {
  // Replacing the client and resetting the token keeps one test's session from signing in the
  // next.
  NodeClient.fresh(standIn.url);
  App.token = '';
});

async function logIn(phone: string): Promise<number> {
  // The login's result is resolved to its account on the server side, which gives tests the id
  // that the market and desk use. A login without an account fails here, before any expectation.
  return standIn.accounts.accountOf(await NodeClient.logIn(phone, DEMO_PASSWORD))!.id;
}

/**
 * Counts up across the whole file, so no two tests create an account with the same phone number.
 * It is also used directly where an account is needed without a login.
 */
let nextPhone = 13700000300;
/** The detail of an expert user id as the app reads it. */
async function detailOf(userId: string): Promise<ExpertDetailBean> {
  const reply = await HttpRequest.newExpertDetail(userId);
  // Turns a refused or unreadable reply into a clear failure that shows what came back, where
  // reading on would give missing fields.
  if (!(reply instanceof ExpertDetailBean)) throw new Error(`no detail: ${String(reply)}`);
  return reply;
}

async function newUser(): Promise<number> {
  const phone = String(nextPhone++);
  // The account is stored with the password in the form clientPassword gives it, while logIn
  // starts from the plain constant; both must come from the same password or the login fails.
  await standIn.accounts.create(phone, clientPassword(DEMO_PASSWORD));
  return logIn(phone);
}

/**
 * atob returns a string with one character for each byte, and the mapping turns those characters
 * into the bytes of the upload.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
/**
 * The declared type and the bytes are separate parameters so that a test can make them disagree.
 * The part must be called file, the field the endpoint reads.
 */
const avatar = (type = 'image/png', bytes: Uint8Array = PNG) => {
  const f = new FormData();
  f.append('file', new Blob([bytes as BlobPart], { type }), 'creation_expert_20240502_140307123.png');
  return f;
};

describe('the expert detail and the push switch', () => {
  it("answers an expert's windows, results and tips, and the viewer's follow and push", async () => {
    const viewer = await newUser();
    const e = market.experts[3];
    const detail = await detailOf(String(market.userIdOf(e)));
    // The server sends expertId as a number and the bean reads it as text, hence String here,
    // while id stays a number.
    expect(detail.expertInfo).toMatchObject({
      id: e.id,
      expertId: String(e.id),
      nickName: e.nickName,
      fansNum: e.fansNum,
    });
    // The order is the one the server declares its windows in. Seeing all three also shows that
    // this expert has at least ten settled tips.
    expect(detail.expandAttrs?.map((w) => w.countValue)).toEqual([10, 3, 5]);
    expect(detail.recommendList?.length).toBe(market.tips.filter((t) => t.expert === e).length);
    // A new viewer does not follow the expert (0), has pushes off (2) and cannot change another
    // expert's avatar.
    expect([detail.isFollow, detail.isPushRecommend, detail.canChangeInfo]).toEqual([0, 2, false]);
    // Pushes need a follow; an unfollow takes them away, and a new follow starts with them off.
    expect(
      await HttpRequest.recommendFootballSetting({ pushRecommendStatus: 1, expertId: String(e.id) }),
    ).toBeUndefined();
    expect(
      await HttpRequest.recommendFootballFollowToggle(String(market.userIdOf(e)), { expertId: String(e.id) }),
    ).toBe(true);
    expect(
      await HttpRequest.recommendFootballSetting({ pushRecommendStatus: 1, expertId: String(e.id) }),
    ).toBe(1);
    // Checks the state kept on the server as well as the reply.
    expect(desk.pushStateOf(viewer, e)).toBe(1);
    // The first of these two toggles unfollows and the second follows again. Pushes were on
    // before, so the 2 at the end proves that the unfollow dropped them.
    await HttpRequest.recommendFootballFollowToggle(String(market.userIdOf(e)), { expertId: String(e.id) });
    await HttpRequest.recommendFootballFollowToggle(String(market.userIdOf(e)), { expertId: String(e.id) });
    expect(desk.pushStateOf(viewer, e)).toBe(2);
  });

  it("names the signed-in account's own expert page, and its tips, by the account's own name", async () => {
    const id = await logIn(DEMO_PHONE);
    const user = (await HttpRequest.getUser()) as { nickName?: unknown; id?: unknown };
    expect(String(user.id)).toBe(String(id));
    const own = await detailOf(String(id));
    expect(own.expertInfo?.nickName).toBe(user.nickName);
    // Taking the match from one of the demo expert's tips makes sure that the match's list has a
    // row of that expert to find.
    const tip = market.tips.find((t) => t.expert === market.demoExpert)!;
    const reply = (await HttpRequest.scoreFootballRecommendListByMatch(String(tip.match.id), {
      sortType: 1,
      playType: 1,
    })) as { list: { userId: unknown; nickName: unknown }[] };
    const row = reply.list.find((r) => String(r.userId) === String(id));
    expect(row?.nickName).toBe(user.nickName);
  });

  // The spread below puts these fields over a valid expertId. The first row therefore fails on the
  // status alone, while the other two name something other than the followed expert.
  it.each([
    [{ pushRecommendStatus: 3 }],
    [{ pushRecommendStatus: 1, expertId: '1' }],
    [{ pushRecommendStatus: 1, expertId: 'x' }],
  ])('refuses the push switch %j', async (body) => {
    await newUser();
    const e = market.experts[4];
    // The follow comes first so that the bad status is not refused merely for a missing follow.
    await HttpRequest.recommendFootballFollowToggle(String(market.userIdOf(e)), { expertId: String(e.id) });
    expect(await HttpRequest.recommendFootballSetting({ expertId: String(e.id), ...body })).toBeUndefined();
  });
});

describe("an expert's figures, one record everywhere", () => {
  // Two result codes count as a hit, and any other code ends a streak.
  const hit = (code: unknown) => code === '1' || code === '11';

  it('reads the streak and every window on the expert page from its recent results', async () => {
    for (const e of market.experts.slice(0, 12)) {
      const d = await detailOf(String(market.userIdOf(e)));
      const results = d.militaryInfo ?? [];
      // The list starts with the newest result, so the index of the first miss is the length of
      // the current run: hit, hit, miss gives 2. When there is no miss findIndex gives -1, and the
      // run is the whole list.
      const leading = results.findIndex((c) => !hit(c));
      const run = leading === -1 ? results.length : leading;
      const streak = Number(d.expertInfo?.baseStreak);
      // The page lists ten results: a run of ten may go on beyond them.
      if (run < results.length) expect(streak).toBe(run);
      else expect(streak).toBeGreaterThanOrEqual(run);
      // The longest streak includes the current one, so it can never be shorter.
      expect(Number(d.expertInfo?.historyStreak)).toBeGreaterThanOrEqual(streak);
      for (const w of d.expandAttrs ?? []) {
        const n = Number(w.countValue);
        // Recounts the hits of the newest n results. A window is sent only when the record holds n
        // tips, so pointNum must equal n exactly; 2 hits of 3 give the rate 66.67.
        const wins = results.slice(0, n).filter(hit).length;
        expect([Number(w.pointNum), Number(w.pointWinNum)]).toEqual([n, wins]);
        expect(w.pointPerv).toBe(((wins / n) * 100).toFixed(2));
      }
    }
  });

  it('shows on the boards and in the index what the expert page shows', async () => {
    const board = (
      (await HttpRequest.recommendFootballV2ReportListOfTop({
        sortType: '3',
        limit: '20',
        sortGroup: '3',
      })) as {
        list: Record<string, unknown>[];
      }
    ).list;
    const index = (await HttpRequest.recommendFootballListExpert({ sortType: '1' })) as Record<
      string,
      unknown
    >[];
    for (const row of board) {
      const d = await detailOf(String(row.userId));
      // Both lists carry the user id as a raw number, so strict equality matches the rows.
      const inIndex = index.find((r) => r.userId === row.userId)!;
      expect([row.baseStreak, row.historyStreak]).toEqual([
        d.expertInfo?.baseStreak,
        d.expertInfo?.historyStreak,
      ]);
      // The board sends the return as text with two decimals and the detail sends the plain
      // figure, so the detail's value is rounded the same way before comparing.
      expect([row.pointNum, row.pointWinNum, row.perv]).toEqual([
        d.pointNum,
        inIndex.pointWinNum,
        Number(d.perv).toFixed(2),
      ]);
      expect([inIndex.baseStreak, inIndex.pointPerv]).toEqual([d.expertInfo?.baseStreak, d.pointPerv]);
    }
  });

  it('gives an expert without a record no windows, results or rates: the page shows its empty form', async () => {
    const account = await standIn.accounts.create(String(nextPhone++), clientPassword(DEMO_PASSWORD));
    // The expert stays in the shared market for the rest of the file, so later counts have to be
    // taken from market.experts and not written as fixed numbers.
    const e = market.addExpert(account.id, '新专家', '');
    const d = await detailOf(String(market.userIdOf(e)));
    expect([d.expandAttrs ?? [], d.militaryInfo ?? []]).toEqual([[], []]);
    // Without settled tips the rates must come out as zero and not as the NaN of a division by
    // zero.
    expect([d.pointNum, d.perv, d.pointPerv, d.expertInfo?.baseStreak, d.expertInfo?.historyStreak]).toEqual([
      0,
      0,
      '0.00',
      0,
      0,
    ]);
  });
});

describe('the billboards, the followed experts and the index', () => {
  it.each([
    ['1', '3'],
    ['2', '20'],
    ['3', '4'],
  ])('ranks sortType %s, sortGroup %s: 20 experts, best first', async (sortType, sortGroup) => {
    const reply = (await HttpRequest.recommendFootballV2ReportListOfTop({
      sortType,
      limit: '20',
      sortGroup,
    })) as {
      list: Record<string, unknown>[];
    };
    expect(reply.list).toHaveLength(20);
    // Reads the field that each ranking is ordered by. The third row asks for sortGroup 4, the
    // longest streak, so it reads historyStreak and not baseStreak.
    const key = (r: Record<string, unknown>) =>
      sortType === '1' ? Number(r.pointPerv) : sortType === '2' ? Number(r.perv) : Number(r.historyStreak);
    const keys = reply.list.map(key);
    // Sorting works in place, so a copy is sorted. Only the keys are compared, which leaves
    // experts with equal figures free to stand in either order.
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
  });

  // In turn: a span that belongs to another sort type, a sort type that does not exist, and a
  // missing sortGroup.
  it.each([{ sortType: '1', sortGroup: '20' }, { sortType: '4', sortGroup: '3' }, { sortType: '3' }])(
    'refuses the billboard %j',
    async (query) => {
      expect(await HttpRequest.recommendFootballV2ReportListOfTop(query)).toBeUndefined();
    },
  );

  it("lists the viewer's followed experts, and the index of all with the viewer's follow state", async () => {
    const viewer = await newUser();
    const e = market.experts[5];
    market.setFollow(viewer, e, true);
    const followed = (await HttpRequest.recommendFootballFollowExpertList({ sortType: '1' })) as {
      list: { userId: number }[];
    };
    expect(followed.list.map((r) => r.userId)).toEqual([market.userIdOf(e)]);
    const index = (await HttpRequest.recommendFootballListExpert({ sortType: '1' })) as {
      userId: number;
      isFollow: number;
      firstKey: string;
    }[];
    expect(index).toHaveLength(market.experts.length);
    expect(index.find((r) => r.userId === market.userIdOf(e))?.isFollow).toBe(1);
    // The followed experts belong to a session, so the same request is refused once the token is
    // reset.
    App.token = '';
    expect(await HttpRequest.recommendFootballFollowExpertList({ sortType: '1' })).toBeUndefined();
  });
});

describe('the subscription', () => {
  it('grants a package only when its cashier confirms the payment', async () => {
    const viewer = await newUser();
    const e = market.experts[6];
    const detail = (await HttpRequest.recommendSubscribeDetail(String(e.id))) as {
      list: { id: number; subPrice: number }[];
    };
    const pkg = detail.list[0];
    expect(
      await HttpRequest.recommendSubscribePayChannelList(String(e.id), { rowId: String(pkg.id) }),
    ).toHaveLength(2);
    // A complete, valid order. Each refusal below changes one field of it, so the refusal can only
    // come from that field.
    const body = {
      randomStr: purchaseToken(viewer),
      productCode: String(pkg.id),
      payChannelType: '2',
      payChannelId: '2',
      orderMoney: String(pkg.subPrice),
      amountType: '7',
      expInfo: '{}',
      orderType: '27',
    };
    expect(await HttpRequest.recommendSubscribePay({ ...body, orderMoney: '1' })).toBeUndefined();
    // Channel id 1 with channel type 2 mixes the two channels, and the pair has to match one
    // entry.
    expect(await HttpRequest.recommendSubscribePay({ ...body, payChannelId: '1' })).toBeUndefined();
    // The nonce has the form of every purchase: the md5 of the buyer's id and 10 to 79.
    for (const randomStr of ['abc12', `${md5Hex(String(viewer + 1))}42`, `${md5Hex(String(viewer))}80`])
      expect(await HttpRequest.recommendSubscribePay({ ...body, randomStr })).toBeUndefined();
    const order = (await HttpRequest.recommendSubscribePay(body)) as {
      payChannelType: number;
      body: { prepayId: string };
    };
    expect(order.payChannelType).toBe(2);
    // The order exists but is unpaid, so nothing is granted yet.
    expect(desk.subscribedUntil(viewer, e)).toBeUndefined();
    const paid = standIn.api.catalogue.payments.find('wechatpay', order.body.prepayId)!;
    // Paying runs the order's onPaid callback, which is what starts the subscription.
    standIn.api.catalogue.payments.pay(paid);
    expect(desk.subscribedUntil(viewer, e)).toBeGreaterThan(Date.now());
    // A subscription also makes the viewer follow the expert and turns the pushes on.
    expect([market.isFollowing(viewer, e), desk.pushStateOf(viewer, e)]).toEqual([true, 1]);
  });

  it('refuses an order for a package of no expert, and the expert its own', async () => {
    await logIn(DEMO_PHONE);
    const own = market.demoExpert;
    const pkg = desk.packagesOf(own)[0];
    // Everything in this order is right except that the buyer is the expert, so the first refusal
    // is about ownership. The second changes only the package code.
    const body = {
      randomStr: purchaseToken(standIn.accounts.byPhoneNumber(DEMO_PHONE)!.id),
      productCode: String(pkg.id),
      payChannelType: '1',
      payChannelId: '1',
      orderMoney: String(pkg.subPrice),
      amountType: '7',
      expInfo: '{}',
      orderType: '27',
    };
    expect(await HttpRequest.recommendSubscribePay(body)).toBeUndefined();
    expect(await HttpRequest.recommendSubscribePay({ ...body, productCode: '99' })).toBeUndefined();
  });
});

describe("the expert's avatar", () => {
  it('takes a picture from the expert once in 30 days, of the type it names', async () => {
    await logIn(DEMO_PHONE);
    const e = market.demoExpert;
    const me = String(market.userIdOf(e));
    // Relies on the demo expert not having changed its avatar yet on this server, so no earlier
    // test in the file may do so.
    expect((await detailOf(me)).canChangeInfo).toBe(true);
    // PNG bytes declared as JPEG. This refusal and the next, bytes that are no picture, must not
    // use up the one change, because the valid upload after them still has to succeed.
    expect(await HttpRequest.recommendExpertUpdateInfo(avatar('image/jpeg'))).toBeUndefined();
    expect(
      await HttpRequest.recommendExpertUpdateInfo(avatar('image/png', new Uint8Array([1, 2, 3]))),
    ).toBeUndefined();
    const url = await HttpRequest.recommendExpertUpdateInfo(avatar());
    expect(url).toMatch(/\/media\/uploads\/[0-9a-f]+$/);
    const detail = await detailOf(me);
    // The new address shows on the page at once, and the permission to change it is gone.
    expect([detail.expertInfo?.userLogo, detail.canChangeInfo]).toEqual([url, false]);
    expect(await HttpRequest.recommendExpertUpdateInfo(avatar())).toBeUndefined();
  });

  it('refuses an account that is no expert, and a session that is none', async () => {
    // This account is signed in but has no expert, so it passes the session check and is refused
    // at the next one.
    await newUser();
    expect(await HttpRequest.recommendExpertUpdateInfo(avatar())).toBeUndefined();
    App.token = '';
    expect(await HttpRequest.recommendExpertUpdateInfo(avatar())).toBeUndefined();
  });
});
