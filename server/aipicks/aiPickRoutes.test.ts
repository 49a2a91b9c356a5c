/**
 * The AI pick tools on the stand-in, through the app's own signed requests: what the groups hold
 * over the days, the picks of a group on sale kept from a caller who did not buy it, a group bought
 * once from the balance (a repeat of its token answers alike; a second purchase and a short
 * balance charge nothing), the plans, and the push subscription per account and tool.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { isMap, type JsonMap } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { purchaseToken } from '@/net/purchaseToken';
import { pipelineStandIn } from '../api/testing/pipelineStandIn';
import type { Account } from '../base/AccountStore';
import { DEMO_PHONE } from '../base/AccountStore';
import { PaymentStore } from '../base/PaymentStore';
import { Wallet } from '../base/Wallet';
import { FootballStandIn } from '../football/FootballStandIn';
import { ToolMemberships } from '../mall/ToolMemberships';
import { endPastNinety, PAST_NINETY, resultOf } from '../matchday/testing/pastNinety';
import { AiPickDesk } from './AiPickDesk';

/**
 * App.token decides who is asking, so a test that depends on the caller sets it itself: through
 * signedIn, with a session of the demo account, or by clearing it.
 */
const t = pipelineStandIn('aipicks');

/**
 * Raised before use, so each signedIn creates an account under a number of its own and no purchase
 * or subscription of an earlier test reaches it.
 */
let nextPhone = 13500000000;
async function signedIn(balance: number): Promise<Account> {
  const account = await t.catalogue.accounts.create(String((nextPhone += 1)), null);
  t.catalogue.wallet.set(account, { balance });
  App.token = t.catalogue.accounts.openSession(account);
  return account;
}

/**
 * Asks for 30 groups where the route would default to 10, which leaves room for the settled ones
 * of earlier days. A reply that carries no list becomes an empty array.
 */
const groupsOf = async (
  call: 'recommendAIJCList' | 'recommendAIJCListTwo' | 'recommendAIJCListFour',
  limit = 30,
) => {
  const reply = await HttpRequest[call]({ limit });
  return (isMap(reply) && Array.isArray(reply.list) ? reply.list : []) as JsonMap[];
};
const detailsOf = (g: JsonMap) => (g.groupDetailList as JsonMap[]) ?? [];
const onSale = (groups: JsonMap[]) => groups.filter((g) => g.salesStatus === 2);
const balanceOf = (a: Account) => t.catalogue.wallet.balanceOf(a, 'diamond');
/**
 * The default token is computed anew for each call, so a buy without one is a purchase attempt of
 * its own; a repeat has to pass the same token again.
 */
const buy = (a: Account, key: string, randomStr = purchaseToken(a.id)) =>
  HttpRequest.recommendAIJCBuy(key, { useType: '', useId: '', groupId: '', randomStr });

describe('the pick groups', () => {
  it('run over today (on sale) and earlier days (settled, with hits and matches left out)', async () => {
    App.token = '';
    const groups = await groupsOf('recommendAIJCList');
    const sale = onSale(groups);
    const past = groups.filter((g) => g.salesStatus !== 2);
    expect(sale).toHaveLength(2);
    // Groups of the same day carry the same createTime, so the size of the set counts the earlier
    // days, not the groups.
    expect(new Set(past.map((g) => g.createTime)).size).toBe(3);
    const results = past.flatMap(detailsOf).map((d) => d.resultType);
    expect(results).toContain(1);
    expect(results).toContain(6);
    const states = sale.flatMap(detailsOf).map((d) => Number((d.matchInfoCache as JsonMap).status));
    expect(states).toEqual(expect.arrayContaining([0, -1]));
    expect(states.some((s) => s > 0)).toBe(true);
    // Logos on the crest route, which any origin may draw into a picture.
    const m = detailsOf(sale[0])[0].matchInfoCache as JsonMap;
    expect(String(m.hoTeamImg)).toMatch(/\/media\/crest\/\d+\.png$/);
  });

  it('carry the line values of "93" and both plays of "94" with their issue numbers', async () => {
    const lines = (await groupsOf('recommendAIJCListTwo')).flatMap(detailsOf);
    expect(lines.every((d) => String(d.selectOddInfo).split(',').length === 12)).toBe(true);
    const plays = (await groupsOf('recommendAIJCListFour')).flatMap(detailsOf);
    expect(new Set(plays.map((d) => d.playType))).toEqual(new Set(['41', '42']));
    expect(plays.every((d) => String((d.matchInfoCache as JsonMap).issueNum) !== '')).toBe(true);
  });

  it('keep the picks of a group on sale from a caller who did not buy it, and show settled ones to all', async () => {
    await signedIn(0);
    const groups = await groupsOf('recommendAIJCListTwo');
    for (const g of onSale(groups)) {
      expect(g.isBuy).toBe(0);
      // The server has to leave the picks out of the reply altogether; a flag alone would still
      // deliver them to the caller.
      expect(detailsOf(g).every((d) => d.selectInfo === undefined)).toBe(true);
    }
    const past = groups.filter((g) => g.salesStatus !== 2).flatMap(detailsOf);
    expect(past.every((d) => typeof d.selectInfo === 'string')).toBe(true);
  });

  it("open today's first group of every tool to the demo account", async () => {
    const demo = await t.catalogue.accounts.ready.then(() => t.catalogue.accounts.byPhoneNumber(DEMO_PHONE)!);
    App.token = t.catalogue.accounts.openSession(demo);
    const [first, second] = onSale(await groupsOf('recommendAIJCList'));
    // The second group stays closed, so the demo account is given one group of the tool and not
    // the whole list.
    expect([first.isBuy, second.isBuy]).toEqual([1, 0]);
    expect(detailsOf(first).every((d) => typeof d.selectInfo === 'string')).toBe(true);
  });
});

describe('the settled picks of ties that went past 90 minutes', () => {
  it.each(PAST_NINETY)('flag the outcome of the 90 minutes on a hit, and never on a miss: $name', (tie) => {
    const anchor = Date.UTC(2026, 11, 27, 11);
    // Seed and clock are fixed, so the same matches and picks arise on each run.
    const football = new FootballStandIn({ seed: 20261221, anchor, now: () => anchor });
    // Has to come before the desk's groups are read, since the desk takes its matches and results
    // from this football day through the callbacks below.
    endPastNinety(football.day, tie);
    const wallet = new Wallet({ now: () => anchor });
    const desk = new AiPickDesk({
      day: () => football.day,
      results: (day) => football.results(day),
      match: (id) => football.match(id),
      tools: new ToolMemberships(wallet, new PaymentStore()),
      wallet,
    });
    // Each tool's option that came in: 胜平负 (0 home, 1 draw, 2 away), half-full, total goals.
    const { half, ninety } = tie;
    // Gives the index in a pick's flags of the option that came in. Half-full counts in threes by
    // the half-time result: a draw at half-time and an away win after 90 minutes give (2 - 1) * 3
    // + 3 - 1 = 5. Total goals stop at 7, so 5:4 gives 7 and 2:1 gives 3. The other play of "94"
    // yields undefined and is skipped.
    const cameIn: Record<string, (playType: string) => number | undefined> = {
      '90': () => resultOf(ninety) - 1,
      '92': () => (resultOf(half) - 1) * 3 + resultOf(ninety) - 1,
      '94': (playType) => (playType === '42' ? Math.min(7, ninety.home + ninety.away) : undefined),
    };
    const outcomes = new Set<number>();
    for (const tool of ['90', '92', '94'] as const)
      for (const g of desk.groups(tool).filter((x) => x.salesStatus === 3))
        for (const p of g.picks) {
          const option = cameIn[tool](p.playType);
          if (option === undefined || p.resultType === 6) continue;
          // A pick hits exactly when it flagged the option that came in: 1:1 after 90 minutes
          // makes that option 1 for tool "90", so flags[1] must be '1' on a hit and '0' on a miss,
          // whatever happened after the 90 minutes.
          expect(p.flags[option], `${tool} pick ${p.id}`).toBe(p.resultType === 1 ? '1' : '0');
          outcomes.add(p.resultType!);
        }
    // Without this the loop would also pass if no pick was compared. Both hits and misses must
    // have been seen, and no other result.
    expect([...outcomes].sort()).toEqual([0, 1]);
  });
});

describe('buying a group', () => {
  it('charges once and opens it; its token again gets the same answer, another is refused', async () => {
    const a = await signedIn(1_000_000);
    const [group] = onSale(await groupsOf('recommendAIJCListTwo'));
    const token = purchaseToken(a.id, () => 10);
    expect(await buy(a, String(group.groupKey), token)).toBe(true);
    expect(balanceOf(a)).toBe(1_000_000 - Number(group.salesPrice));
    // The group is already owned by now, yet the repeated token gets the first answer again, and
    // the balance below shows a single charge.
    expect(await buy(a, String(group.groupKey), token)).toBe(true);
    expect(
      await buy(
        a,
        String(group.groupKey),
        purchaseToken(a.id, () => 11),
      ),
    ).toBeUndefined();
    expect(t.ui.toasts.at(-1)).toBe('您已购买该方案');
    expect(balanceOf(a)).toBe(1_000_000 - Number(group.salesPrice));
    // Fetched again, because group still holds the reply from before the purchase.
    const bought = onSale(await groupsOf('recommendAIJCListTwo'))[0];
    expect(bought.isBuy).toBe(1);
    expect(detailsOf(bought).every((d) => typeof d.selectInfo === 'string')).toBe(true);
  });

  it('answers "21007" for a short balance and opens nothing', async () => {
    const a = await signedIn(10_000);
    const [group] = onSale(await groupsOf('recommendAIJCListFour'));
    // A short balance reaches the caller as its code, so it can be told from the refusals that
    // resolve to undefined.
    expect(await buy(a, String(group.groupKey))).toBe('21007');
    expect(balanceOf(a)).toBe(10_000);
    expect(onSale(await groupsOf('recommendAIJCListFour'))[0].isBuy).toBe(0);
  });

  // The keys come from functions because the lists can only be requested once the test runs and an
  // account is signed in. In the third column 'md5' asks for another account's token.
  it.each([
    [
      'a settled group',
      async () => String((await groupsOf('recommendAIJCListTwo')).at(-1)!.groupKey),
      undefined,
    ],
    ['an unknown group', async () => 'AI93x', undefined],
    [
      'a key of another account',
      async () => String(onSale(await groupsOf('recommendAIJCListTwo'))[1].groupKey),
      'md5',
    ],
  ])('refuses %s and charges nothing', async (_, keyOf, token) => {
    const a = await signedIn(1_000_000);
    const key = await keyOf();
    // A token made for a.id + 1 fails the route's token check before the desk is asked. Passing
    // undefined instead lets buy fill in a token of this account, so those rows are refused
    // because of the group.
    expect(await buy(a, key, token === 'md5' ? purchaseToken(a.id + 1) : undefined)).toBeUndefined();
    expect(balanceOf(a)).toBe(1_000_000);
  });
});

describe('the tools around the groups', () => {
  it('sell plans in diamonds, each at its own price and the longer for less a day, and one in money; the purchase state names the tool and offers its trial card', async () => {
    const reply = await HttpRequest.getVipDataTypeDetail({ dataType: '90' });
    const plans = (
      isMap(reply) && Array.isArray(reply.systemProduct) ? reply.systemProduct : []
    ) as JsonMap[];
    const diamonds = plans.filter((p) => p.assetType === 3 && typeof p.discountPrice === 'number');
    expect(diamonds.map((p) => [p.validity, p.discountPrice, p.originalPrice])).toEqual([
      [10_080, 1_880_000, 2_880_000],
      [20_160, 3_380_000, 3_880_000],
      [43_200, 5_880_000, 8_880_000],
    ]);
    // Price per unit of validity: about 186.5, 167.7 and 136.1 for the three plans. Comparing with
    // a copy sorted in falling order proves that a longer plan costs less for the same time.
    const perDay = diamonds.map((p) => Number(p.discountPrice) / Number(p.validity));
    expect(perDay).toEqual([...perDay].sort((a, b) => b - a));
    expect(plans.some((p) => p.assetType === 1)).toBe(true);
    const state = await HttpRequest.mallgetUserBigDataBuyStatus('94');
    expect(isMap(state) && [state.dataName, state.status]).toEqual(['北单神器', '1']);
    expect(isMap(state) && state.productBean).toMatchObject({ id: 'BD9405', relVos: [{ dataType: '94' }] });
  });

  it("keep each account's push subscription per tool; a tool outside the four is refused", async () => {
    await signedIn(0);
    expect(await HttpRequest.recommendAIJCStatus('93')).toBe(false);
    // The true says that the toggle was accepted, not which state it led to; the status call after
    // it shows that.
    expect(await HttpRequest.recommendAIJCToggleTips('93')).toBe(true);
    expect(await HttpRequest.recommendAIJCStatus('93')).toBe(true);
    expect(await HttpRequest.recommendAIJCStatus('94')).toBe(false);
    await signedIn(0);
    expect(await HttpRequest.recommendAIJCStatus('93')).toBe(false);
    expect(await HttpRequest.recommendAIJCStatus('91')).toBeUndefined();
    App.token = '';
    // Toggling needs an account, and the route checks that before it looks at the tool.
    expect(await HttpRequest.recommendAIJCToggleTips('93')).toBeUndefined();
  });
});
