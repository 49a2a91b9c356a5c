/**
 * One rule for the repeats of every purchase of the stand-in, through the app's own signed
 * requests: a repeat of a purchase that took effect gets its first answer and is charged once; a
 * refusal is not remembered, so the same token after a top-up is charged (once); two purchases of
 * something one may buy again, with two tokens, are two charges and two grants; and so are two with
 * the same token from two phones of one account, each of which keeps its own used tokens.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { HttpRequest } from '@/net/HttpRequest';
import { purchaseToken } from '@/net/purchaseToken';
import { NodeClient } from '@/test/NodeClient';
import { ChatBodies, SPORT_FOOTBALL } from '@/features/chat/ChatWire';
import { pipelineStandIn } from './testing/pipelineStandIn';
import { LEDGER_TYPES } from '../base/Wallet';
import type { Account } from '../base/AccountStore';
import { MEMBER_PRODUCT_TYPE } from '../member/Memberships';
import { BADGE_PRODUCT_TYPE } from '../member/BadgeShop';
import { TOOL_PRODUCT_TYPE } from '../mall/ToolMemberships';

const t = pipelineStandIn('repeats');
const DAY = 86_400_000;
const RICH = 100_000_000;

let nextPhone = 13400000000;
async function signedIn(balance: number): Promise<Account> {
  const account = await t.catalogue.accounts.create(String((nextPhone += 1)), null);
  t.catalogue.wallet.set(account, { balance });
  App.token = t.catalogue.accounts.openSession(account);
  return account;
}

/** A buy through the mall's one buy endpoint, as the mall, member, badge and tool pages send it. */
const mallBuy = (productId: string, productType: string) => (_a: Account, randomStr: string) =>
  HttpRequest.mallChangeOrderInfo({ randomStr, productId, productType });

/** Whole periods of `ms` left until `end` (ms since the epoch): how many grants a time product made. */
const periodsUntil = (end: number | undefined, ms: number) =>
  end === undefined ? 0 : Math.round((end - Date.now()) / ms);

interface PurchasePath {
  /** The price the server charges a new account, ten-thousandths of a diamond. */
  price: () => number;
  buy: (a: Account, token: string) => Promise<unknown>;
  /** What the account holds of it: purchases made, coupons held, periods granted. */
  grants: (a: Account) => number;
  /** Bought again and again (a tip or a pick group is bought once). */
  again: boolean;
}

const paidTip = () =>
  t.catalogue.tips.tips.find(
    (x) => x.price > 0 && x.expert !== t.catalogue.tips.demoExpert && t.catalogue.tips.isOnSale(x),
  )!;
const groupOnSale = () => t.catalogue.aiPicks.groups('93').find((g) => g.salesStatus === 2)!;
const heldNamed = (a: Account, type: string, name: string) =>
  t.catalogue.mall.backpack.couponsOf(a, type, '0').filter((c) => c.couponName === name).length;

const PATHS: Record<string, PurchasePath> = {
  'a tip': {
    price: () => paidTip().price,
    buy: (_a, randomStr) =>
      HttpRequest.recommendFootballBuy(String(paidTip().id), { useType: '0', useId: '', randomStr }),
    grants: (a) => t.catalogue.tipSales.purchasesOf(a, 0).length,
    again: false,
  },
  'an AI pick group': {
    price: () => 880_000,
    buy: (_a, randomStr) =>
      HttpRequest.recommendAIJCBuy(groupOnSale().key, { useType: '', useId: '', groupId: '', randomStr }),
    grants: (a) => (t.catalogue.aiPicks.isOpen(a, groupOnSale()) ? 1 : 0),
    again: false,
  },
  'a mall coupon': {
    price: () => 20_000,
    buy: mallBuy('1102', '1'),
    grants: (a) => heldNamed(a, '1', '满20减5钻石优惠券'),
    again: true,
  },
  'a mall package card': {
    price: () => 500_000,
    buy: mallBuy('2102', '2'),
    grants: (a) => heldNamed(a, '2', '方案套餐卡（10次）'),
    again: true,
  },
  'a membership': {
    price: () => t.catalogue.member.memberships.productOf('6201')!.discountPrice,
    buy: mallBuy('6201', MEMBER_PRODUCT_TYPE),
    grants: (a) => t.catalogue.member.memberships.recordsOf(a).length,
    again: true,
  },
  'a badge period': {
    price: () => 30_000,
    buy: mallBuy('8051', BADGE_PRODUCT_TYPE),
    grants: (a) => {
      const held = t.catalogue.member.badges.ownedBy(a).find((o) => o.badge.spuId === '805');
      // Badges run in seconds.
      return periodsUntil(held && held.expire * 1000, DAY);
    },
    again: true,
  },
  'a tool plan': {
    price: () => t.catalogue.tools.productOf('BD1202')!.discountPrice,
    buy: mallBuy('BD1202', TOOL_PRODUCT_TYPE),
    grants: (a) => periodsUntil(Number(t.catalogue.tools.validOf(a, '12').validTime) || undefined, 7 * DAY),
    again: true,
  },
  'chat flowers': {
    price: () => 5_000,
    buy: (_a, randomStr) =>
      HttpRequest.sendChatTools(
        ChatBodies.gift({
          toolsId: '3',
          toolsCount: '1',
          randomStr,
          roomId: t.catalogue.chat.roomOf('4001', SPORT_FOOTBALL).roomId,
        }),
      ),
    grants: (a) => t.catalogue.wallet.ledgerOf(a).filter((e) => e.type === LEDGER_TYPES.chatGift).length,
    again: true,
  },
  'a trial card': {
    price: () => t.catalogue.tools.productOf('BD1204')!.discountPrice,
    buy: mallBuy('BD1204', TOOL_PRODUCT_TYPE),
    grants: (a) => periodsUntil(Number(t.catalogue.tools.validOf(a, '12').validTime) || undefined, 3 * DAY),
    again: true,
  },
};
const ALL = Object.entries(PATHS);
const AGAIN = ALL.filter(([, p]) => p.again);

const token = (a: Account, n: number) => purchaseToken(a.id, () => n);

describe('the repeats of a purchase', () => {
  it.each(ALL)('of %s that took effect get its first answer and one charge', async (_, path) => {
    const a = await signedIn(RICH);
    const before = path.grants(a);
    expect(await path.buy(a, token(a, 10))).toBe(true);
    expect(await path.buy(a, token(a, 10))).toBe(true);
    expect(a.balance).toBe(RICH - path.price());
    expect(path.grants(a) - before).toBe(1);
  });

  it.each(ALL)(
    'of %s refused for its balance are judged afresh: after a top-up, one charge',
    async (_, path) => {
      const a = await signedIn(path.price() - 1);
      const before = path.grants(a);
      expect(await path.buy(a, token(a, 42))).toBe('21007');
      t.catalogue.wallet.set(a, { balance: RICH });
      expect(await path.buy(a, token(a, 42))).toBe(true);
      expect(await path.buy(a, token(a, 42))).toBe(true);
      expect(a.balance).toBe(RICH - path.price());
      expect(path.grants(a) - before).toBe(1);
    },
  );

  it.each(AGAIN)(
    'are no repeats for %s bought with the same token from another phone of the account',
    async (_, path) => {
      const a = await signedIn(RICH);
      const session = App.token;
      const before = path.grants(a);
      expect(await path.buy(a, token(a, 10))).toBe(true);
      t.ui = NodeClient.fresh(t.standIn.url, `repeats-second-phone-${a.id}`).ui;
      App.token = session;
      expect(await path.buy(a, token(a, 10))).toBe(true);
      // On that phone a repeat is still a repeat.
      expect(await path.buy(a, token(a, 10))).toBe(true);
      expect(a.balance).toBe(RICH - 2 * path.price());
      expect(path.grants(a) - before).toBe(2);
    },
  );

  it.each(AGAIN)('are no repeats for %s bought twice in a minute with two tokens', async (_, path) => {
    const a = await signedIn(RICH);
    const before = path.grants(a);
    expect(await path.buy(a, token(a, 10))).toBe(true);
    expect(await path.buy(a, token(a, 11))).toBe(true);
    expect(a.balance).toBe(RICH - 2 * path.price());
    expect(path.grants(a) - before).toBe(2);
  });
});
