/*
 * Drives the creator endpoints through the app's own HTTP client against one local server, then
 * checks three things: what the client returns, what it shows as a toast, and what the server
 * holds in memory. The server and its generated match day are shared by the tests, so a test that
 * needs an account creates a new one, and tips on sale add up from test to test. Application tests
 * build a multipart form with a freshly sent SMS code; publishing tests set the creator status
 * directly on the desk, pick a match by its odds and send a body derived from them. A refusal
 * reaches a test as an undefined result plus a toast.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpRequest, type BodyMap } from '@/net/HttpRequest';
import { NodeClient } from '@/test/NodeClient';
import { startStandIn, type StandIn } from '../StandIn';
import { DEMO_PASSWORD, clientPassword, type Account } from '../base/AccountStore';
import { solvedCaptcha } from '../api/testing/captcha';
import { SAMPLE_PICTURES, pictureBytes } from '../api/testing/samplePictures';
import {
  CreatorDesk,
  LIST_AHEAD_MS,
  MIN_LOTTERY_ODDS,
  MIN_WATER,
  REJECTION_COMMENT,
  offerOf,
} from './CreatorDesk';
import { generateMatchDay } from '../matchday/MatchDay';
import { TipsMarket } from '../recommend/TipsMarket';
import { RecommendFootballScreenProvider } from '@/features/creation/RecommendFootballScreenProvider';
import { PublishCreateProvider } from '@/features/creation/PublishCreateProvider';
import { fakeCreationEnv } from '@/features/creation/testing/fakeCreationEnv';
import { tipPlayOf } from '../recommend/tipPlay';
import { serverDate } from '../tools/modelRoutes';
import { handicapSides } from '@/features/creation/publishRows';

/**
 * Months count from 0 in Date.UTC, so 4 is May, and 11:30 UTC is 19:30 in Beijing. The model tool
 * test asks for its lists by the date of this same instant.
 */
const ANCHOR = Date.UTC(2026, 4, 16, 11, 30);
let standIn: StandIn;
let desk: CreatorDesk;
let ui: ReturnType<typeof NodeClient.fresh>['ui'];

// Port 0 lets the system choose a free port, so the address is known from standIn.url after the
// start. `desk` is the server's own object: what a test changes on it, the next request sees.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true, matchDayStart: ANCHOR });
  await standIn.accounts.ready;
  desk = standIn.api.catalogue.creators;
});

afterAll(async () => {
  await standIn.close();
  NodeClient.release();
});

// Replacing the client before a test gives it a `ui` of its own, so `ui.toasts.at(-1)` is read
// from the client this test uses.
beforeEach(() => {
  ui = NodeClient.fresh(standIn.url).ui;
});

/**
 * Counting up from an 11-digit number starting with 136 keeps the phones distinct and within the
 * +86 pattern, so an account's own phone can go straight into an application form.
 */
let nextPhone = 13600000100;
async function signIn(): Promise<Account> {
  const phone = String(nextPhone++);
  const account = await standIn.accounts.create(phone, clientPassword(DEMO_PASSWORD));
  await NodeClient.logIn(phone, DEMO_PASSWORD);
  return account;
}

/**
 * Requests a code of purpose 6, then reads it from the server's outbox instead of a phone. The
 * newest message for this number and purpose is taken, since an older code may still be in the
 * outbox.
 */
async function smsCode(phone: string): Promise<string> {
  expect(
    await HttpRequest.userSmsGetCode({
      phoneNum: phone,
      regionCode: '+86',
      type: 6,
      ...solvedCaptcha(standIn.accounts),
    }),
  ).toBe(true);
  return standIn.accounts.outbox.filter((m) => m.phone === phone && m.type === '6').at(-1)!.code;
}

async function leagueIds(): Promise<number[]> {
  const list = (await HttpRequest.likeLeagueList()) as { legId: number }[];
  return list.map((l) => l.legId);
}

/**
 * Builds the multipart body. The 'text' variant keeps the image/png type and the .png name, so its
 * bytes alone show that it is no picture; 'none' leaves the file part out, as a re-application
 * that keeps its photo does.
 */
function form(fields: Record<string, string>, picture: 'png' | 'text' | 'none' = 'png'): FormData {
  const f = new FormData();
  if (picture !== 'none') {
    const bytes =
      picture === 'png' ? pictureBytes(SAMPLE_PICTURES.png) : new TextEncoder().encode('not a picture');
    f.append('file', new Blob([bytes as BlobPart], { type: 'image/png' }), 'creation_apply_card_1.png');
  }
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/** A form the review takes, its SMS code asked for `phone` (one code a minute per number). */
async function goodFields(a: Account, phone = a.phone): Promise<Record<string, string>> {
  // The league comes from the server's current list, because the application accepts just the ids
  // that list holds.
  const [league] = await leagueIds();
  return {
    realName: '张三',
    nickName: '球评ab',
    idCard: '11010519900307123X',
    phone,
    verifyCode: await smsCode(phone),
    desc: '十年看球，专注英超',
    likeLeg: String(league),
    regionType: '86',
  };
}

describe('the application', () => {
  // Walks one record through its states: -1 before an application, 3 under review, 12 rejected,
  // then 3 again. The second form is accepted only because the record stands at 12.
  it('goes -1 → 3 on apply, 12 with a comment on rejection, 3 again on a re-application keeping the photo', async () => {
    const a = await signIn();
    expect(await HttpRequest.recommendExpertStatus(false)).toBe(-1);
    expect(await HttpRequest.expertApply(form(await goodFields(a)))).toBe(true);
    const record = desk.recordOf(a);
    // The record holds the masked number: of the 18 characters the first 4 and the last 4 stay and
    // the 10 between become asterisks, so 11010519900307123X reads 1101**********123X.
    expect(record).toMatchObject({ status: 3, idCard: '1101**********123X' });
    expect(record.idCardPic).toMatch(/\/media\/uploads\//);

    await fetch(`${standIn.url}/__test/expert`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: a.phone, status: 12 }),
    });
    // Asking with the account's own id gives its application record, including the rejection
    // comment; another id would give the public expert page.
    const detail = await HttpRequest.newExpertDetail(String(a.id));
    expect(typeof detail === 'object' && detail?.expertInfo).toMatchObject({
      status: 12,
      passDesc: REJECTION_COMMENT,
      id: record.id,
    });

    // A second phone is used because the account's own number was sent a code moments ago and gets
    // one a minute.
    const again = await goodFields(a, '13911112222');
    // No file is sent. The record id and the stored picture address take its place, and both must
    // equal what the record holds.
    const reset = form({ ...again, id: String(record.id), idCardPic: record.idCardPic }, 'none');
    expect(await HttpRequest.expertApplyReset(reset)).toBe(true);
    expect(desk.recordOf(a).status).toBe(3);
  });

  it.each([
    ['a one-letter expert name', { nickName: 'a' }, '专家名称'],
    ['an expert name with a mark', { nickName: 'ab!' }, '专家名称'],
    ['an ID number of 17 digits', { idCard: '11010519900307123' }, '身份证号'],
    ['a malformed +86 number', { phone: '11012345678' }, '手机号'],
    ['an unknown league', { likeLeg: '999999' }, '联赛'],
    ['a profile over 50 units', { desc: '长'.repeat(51) }, '简介'],
    ['a wrong SMS code', { verifyCode: '000000' }, '验证码'],
  ])('refuses %s with its message and keeps the record unchanged', async (_, change, message) => {
    // Each row spoils one field of a form that would otherwise pass, so the message can be traced
    // to that field. The SMS code is requested before the change is laid over the fields, which is
    // why the row with a malformed phone still gets one.
    const a = await signIn();
    const fields = { ...(await goodFields(a)), ...change };
    expect(await HttpRequest.expertApply(form(fields))).toBeUndefined();
    expect(ui.toasts.at(-1)).toContain(message);
    // Still -1 means the refused form left no application behind, so the account could apply
    // again.
    expect(desk.recordOf(a).status).toBe(-1);
  });

  it('refuses a file that is no picture, and a second application under review', async () => {
    const a = await signIn();
    const fields = await goodFields(a);
    expect(await HttpRequest.expertApply(form(fields, 'text'))).toBeUndefined();
    expect(ui.toasts.at(-1)).toBe('图片格式不支持');
    // The refused form did not use its code up.
    expect(await HttpRequest.expertApply(form(fields))).toBe(true);
    // This refusal comes from the status, now 3, which is checked before the form is read; the
    // used-up SMS code plays no part in it.
    expect(await HttpRequest.expertApply(form(fields))).toBeUndefined();
    expect(ui.toasts.at(-1)).toBe('您已提交过申请');
  });
});

describe('the probation', () => {
  it('congratulates only when earned, and clears once', async () => {
    const a = await signIn();
    // Status 0 is the probation. Without `earned` the congratulation flag stays false and the
    // request to clear the probation is refused, leaving the status at 0.
    desk.review(a, 0);
    const rules = (await HttpRequest.recommendConfigRule()) as Record<string, unknown>;
    expect(rules.tips).toBe(false);
    expect(rules.rule1).toContain('min-width:200px;flex:1;');
    expect(await HttpRequest.recommendExpertEmptyProbationaryPeriod()).toBeUndefined();
    expect(desk.recordOf(a).status).toBe(0);

    // Once earned, the clearing moves the status to 1 and drops the flag, so the repeated call
    // below finds nothing to clear and is refused.
    desk.review(a, 0, { earned: true });
    expect(((await HttpRequest.recommendConfigRule()) as Record<string, unknown>).tips).toBe(true);
    expect(await HttpRequest.recommendExpertEmptyProbationaryPeriod()).toBe(true);
    expect(desk.recordOf(a).status).toBe(1);
    expect(await HttpRequest.recommendExpertEmptyProbationaryPeriod()).toBeUndefined();
    // A full creator has no assessment rules left.
    expect(((await HttpRequest.recommendConfigRule()) as Record<string, unknown>).rule1).toBeNull();
  });
});

describe('publishing', () => {
  /** A publishable match with both lottery markets and half-time lines, and a side below each floor. */
  function matchWith(pred: (o: ReturnType<typeof offerOf>) => boolean) {
    // Takes the first publishable match whose offer satisfies the test. Throwing makes a match day
    // without such a match fail with a clear reason rather than with an undefined match further
    // on.
    const m = desk.publishableMatches().find((x) => pred(offerOf(x)));
    if (!m) throw new Error('no such match on the day');
    return m;
  }

  // Skips application and review by setting status 1 on the desk. Without a count the account has
  // 5 publications, which the refusal table relies on.
  async function creator(count?: number): Promise<Account> {
    const a = await signIn();
    desk.review(a, 1, { count });
    return a;
  }

  // A full-time handicap tip that passes the checks, with `over` replacing single fields. The
  // match must have a `let` line even when `over` names another market, since the line is read
  // first. The upper side is picked if its odds reach MIN_WATER, otherwise the lower one, and
  // article and foresight sit exactly on the 50-unit minimum.
  function body(m: { id: number }, over: Partial<BodyMap> = {}): BodyMap {
    const o = offerOf(m as never);
    return {
      recType: '21',
      oddId: String(o.let!.id),
      matchId: String(m.id),
      choose: Number(o.let!.upOdds) >= MIN_WATER ? '1' : '3',
      title: '看好主队',
      content: '分'.repeat(50),
      digest: '前'.repeat(50),
      companyId: '3',
      price: '5000',
      releaseType: 1,
      ...over,
    };
  }

  it('lists and loads only for a creator, with the prices of the status', async () => {
    const a = await signIn();
    // The account is signed in but has status -1, so it is refused for its status and not for a
    // missing login.
    expect(await HttpRequest.recommendFootballList(false)).toBeUndefined();
    desk.review(a, 0);
    const list = (await HttpRequest.recommendFootballList(false)) as { matchs: { id: number }[] };
    expect(list.matchs.length).toBeGreaterThan(0);
    const detail = (await HttpRequest.recommendFootballDetail({ matchId: String(list.matchs[0].id) })) as {
      price: { recPrice: unknown }[];
    };
    // On probation a tip can only be free. Status 1 adds the two paid prices; the free one is sent
    // as the text '0', the paid ones as numbers.
    expect(detail.price.map((p) => p.recPrice)).toEqual(['0']);
    desk.review(a, 1);
    const full = (await HttpRequest.recommendFootballDetail({ matchId: String(list.matchs[0].id) })) as {
      price: { recPrice: unknown }[];
    };
    expect(full.price.map((p) => p.recPrice)).toEqual(['0', 5000, 880000]);
  });

  it('lists every match a tip may be written on, and its 竞足 filter keeps exactly the numbered ones', async () => {
    await creator();
    const reply = (await HttpRequest.recommendFootballList(false)) as { matchs: { id: number }[] };
    const now = desk.now();
    // States the rule again independently of the desk: not begun, kick-off later than now but at
    // most LIST_AHEAD_MS away, and with odds. Comparing id lists checks the order as well as the
    // content.
    const open = standIn.football.day.matches.filter(
      (m) => m.state === 0 && m.kickOff > now && m.kickOff <= now + LIST_AHEAD_MS && m.odds.size > 0,
    );
    expect(reply.matchs.map((m) => m.id)).toEqual(open.map((m) => m.id));
    const lottery = open.filter((m) => m.jcNum !== '');
    expect(lottery.length).toBeGreaterThan(0);
    const filter = new RecommendFootballScreenProvider();
    filter.initFootAllBean(reply, new Map());
    // Index 2 is the 竞足 tab. Its selection must count exactly the numbered matches and hide none.
    filter.updateTabIndex(2);
    expect(filter.counts).toEqual({ chosen: lottery.length, hidden: 0 });
    // The chooser narrows by league: the 竞足 leagues hold no match without a number.
    const env = fakeCreationEnv();
    env.reply('recommendFootballList', reply);
    const chooser = new PublishCreateProvider(env);
    await chooser.recommendFootballList();
    chooser.backFunScreenId(filter.determineClick()!);
    expect(chooser.matchRows.map((r) => [r.id, r.serNum])).toEqual(
      lottery.map((m) => [String(m.id), m.jcNum]),
    );
  });

  it.each(['00:05', '03:50', '10:00', '20:00'])(
    'offers at %s (Beijing) every match a tip may be written on within two days, the 竞足 ones among them',
    (clock) => {
      // Beijing is 8 hours ahead of UTC, hence `h - 8`. For '20:00' that is 12:00 UTC; for '00:05'
      // the hour is -8, which Date.UTC rolls back to 16:05 on the day before.
      const [h, min] = clock.split(':').map(Number);
      const now = Date.UTC(2026, 4, 16, h - 8, min);
      const day = generateMatchDay({ seed: 20261221, anchor: now });
      const market = new TipsMarket({ day: () => day, now: () => now });
      // A desk of its own with a fixed clock, outside the shared server, lets the day be generated
      // and read at the very same instant for each row.
      const offered = new CreatorDesk({
        day: () => day,
        market,
        now: () => now,
        demoAccountId: () => undefined,
      })
        .publishableMatches()
        .map((m) => m.id);
      const open = day.matches.filter(
        (m) => m.state === 0 && m.kickOff > now && m.kickOff <= now + LIST_AHEAD_MS && m.odds.size > 0,
      );
      expect(offered).toEqual(open.map((m) => m.id));
      const lotteryLeagues = new Set(open.filter((m) => m.jcNum !== '').map((m) => m.league));
      expect(lotteryLeagues.size).toBeGreaterThan(0);
      // The client filters by league, not by match. One open match without a number in a league
      // that has numbered ones would slip through the 竞足 filter, so the list of such matches must
      // be empty.
      expect(open.filter((m) => lotteryLeagues.has(m.league) && m.jcNum === '').map((m) => m.id)).toEqual([]);
    },
  );

  it('writes each handicap as the goals the home side gives: the labels, the 1X2 odds and the lottery line agree', async () => {
    await creator();
    type Line = { goal: unknown; upOdds: unknown; downOdds: unknown };
    type Detail = {
      let?: Line;
      halfLet?: Line;
      jcInfo?: { basic?: Record<string, unknown>; standard?: { letNum: unknown } };
    };
    let checked = 0;
    // One detail request is sent per match, so the slice bounds the run to 40. Matches lacking a
    // full-time handicap or 1X2 odds are skipped, as there is nothing to compare.
    for (const m of desk.publishableMatches().slice(0, 40)) {
      const d = (await HttpRequest.recommendFootballDetail({ matchId: String(m.id) })) as Detail;
      const basic = d.jcInfo?.basic;
      if (!d.let || !basic) continue;
      const goal = Number(d.let.goal);
      const [home] = handicapSides(d.let.goal, d.let.upOdds, d.let.downOdds);
      // Lower odds mark the likelier winner, so home odds of 1.60 against 5.00 make the home side
      // the favoured one.
      const favoured = Number(basic.standardHome) < Number(basic.standardGuest);
      // A side a line of at least half a goal favours is the side the 1X2 odds favour.
      if (Math.abs(goal) >= 0.5) {
        // The match id goes into both sides of the comparison so that a failure names the match.
        expect([m.id, goal > 0]).toEqual([m.id, favoured]);
        expect(home.startsWith(goal > 0 ? '主队-' : '主队+')).toBe(true);
        // The half-time line must lean the same way; a level half-time line has sign 0 and would
        // not pass.
        if (d.halfLet) expect(Math.sign(Number(d.halfLet.goal))).toBe(Math.sign(goal));
        // The lottery handicap is written from the other end: it is added to the home goals, so a
        // favoured home side has a positive `goal` but a letNum of -1.
        expect(Number(d.jcInfo?.standard?.letNum)).toBe(favoured ? -1 : 1);
        checked++;
      }
    }
    // Guards against a loop that skipped everything and so proved nothing: at least 4 matches must
    // have been compared.
    expect(checked).toBeGreaterThan(3);
  });

  it('offers no match that a model tool shows begun, over or called off', async () => {
    const a = await creator();
    for (const tool of ['9', '12'] as const)
      standIn.api.catalogue.tools.set(a, tool, Date.now() + 86_400_000);
    const list = (await HttpRequest.recommendFootballList(false)) as { matchs: { id: number }[] };
    const offered = new Set(list.matchs.map((m) => String(m.id)));
    for (const tool of ['9', '12']) {
      const reply = (await HttpRequest.getMineBigDataList(
        { bigDataType: tool, date: serverDate(ANCHOR), comId: '' },
        tool,
      )) as { matchList: { mId: unknown; msta: unknown }[] };
      for (const row of reply.matchList) {
        // Both lists read the one record of the match: a row's state is the match's own.
        expect([row.mId, Number(row.msta)]).toEqual([row.mId, desk.matchById(Number(row.mId))?.state]);
        // State 0 has not begun and may be on offer. For a row in another state both ways in are
        // tested: the list must omit the match and the detail request must be refused.
        if (Number(row.msta) === 0) continue;
        expect(offered.has(String(row.mId))).toBe(false);
        expect(
          await HttpRequest.recommendFootballDetail({ matchId: String(row.mId) }),
          `match ${String(row.mId)}`,
        ).toBeUndefined();
      }
    }
  });

  it('stores a published tip in the market where the feed reads it, and lowers the count', async () => {
    const a = await creator(2);
    const m = matchWith((o) => o.let !== undefined);
    // `m` is the server's live match object, so the earlier count has to be saved before
    // publishing raises it.
    const before = m.predict;
    expect(await HttpRequest.recommendFootballPublish(body(m))).toBe(true);
    const record = desk.recordOf(a);
    expect(record.publicationsLeft).toBe(1);
    const tip = standIn.api.catalogue.tips.tipsOnSale(record.expert)[0];
    // The texts of the request arrive converted: recType '21' as 21, price '5000' as 5000, and
    // releaseType 1 as the refund on a lost tip.
    expect(tip).toMatchObject({ match: m, recType: 21, price: 5000, lossRefundTip: true, title: '看好主队' });
    expect(tipPlayOf(tip).content).toBe('分'.repeat(50));
    expect(m.predict).toBe(before + 1);
  });

  it.each([
    ['a price not offered', { price: '6000' }, '价格'],
    ['a refund on a free tip', { price: '0', releaseType: 1 }, '免费'],
    ['an odds id of another line', { oddId: '1' }, '玩法'],
    ['a foresight of 49 units', { digest: '前'.repeat(49) }, '前瞻'],
    ['an article of 49 units', { content: '分'.repeat(49) }, '内容'],
    ['a title of 31 units', { title: '题'.repeat(31) }, '标题'],
    ['an unknown match', { matchId: '12abc' }, '比赛'],
  ])('refuses %s: the message, nothing stored, the count unchanged', async (_, over, message) => {
    // Each row changes a body that would pass. Price '0' is itself on offer, so that row fails for
    // the refund joined to it; '12abc' fails because an id must be digits throughout.
    const a = await creator();
    const m = matchWith((o) => o.let !== undefined);
    // Other tests share this market, so the number of tips is compared with its value just before
    // the request and not with 0.
    const tips = standIn.api.catalogue.tips.tips.length;
    expect(await HttpRequest.recommendFootballPublish(body(m, over))).toBeUndefined();
    expect(ui.toasts.at(-1)).toContain(message);
    expect(standIn.api.catalogue.tips.tips.length).toBe(tips);
    expect(desk.recordOf(a).publicationsLeft).toBe(5);
  });

  it('refuses a pick the odds do not allow, on each kind of market', async () => {
    await creator();
    const lottery = matchWith(
      (o) =>
        o.basic !== undefined &&
        [o.basic.home, o.basic.draw, o.basic.away].some((v) => Number(v) < MIN_LOTTERY_ODDS),
    );
    const o = offerOf(lottery);
    // The array follows the order of the picks, home, draw, away, and picks count from 1: a low
    // draw is index 1 and is sent as choose '2'.
    const cell = [o.basic!.home, o.basic!.draw, o.basic!.away].findIndex((v) => Number(v) < MIN_LOTTERY_ODDS);
    const refused = body(lottery, { recType: '49', oddId: String(o.basic!.id), choose: String(cell + 1) });
    expect(await HttpRequest.recommendFootballPublish(refused)).toBeUndefined();
    expect(ui.toasts.at(-1)).toContain('赔率过低');

    const thin = matchWith((x) => x.halfLet !== undefined && Number(x.halfLet.upOdds) < MIN_WATER);
    const h = offerOf(thin).halfLet!;
    const side = body(thin, { recType: '22', oddId: String(h.id), choose: '1' });
    expect(await HttpRequest.recommendFootballPublish(side)).toBeUndefined();
    // A handicap has two sides, '1' and '3'. The middle value is the line itself, so '2' is
    // refused whatever the odds are.
    expect(await HttpRequest.recommendFootballPublish({ ...side, choose: '2' })).toBeUndefined();
  });

  it('refuses every publication once the count is 0', async () => {
    // The rest of the request is valid, so the count of 0 is the reason for the refusal.
    await creator(0);
    const m = matchWith((o) => o.let !== undefined);
    expect(await HttpRequest.recommendFootballPublish(body(m))).toBeUndefined();
    expect(ui.toasts.at(-1)).toBe('今日发布次数已用完');
  });
});
