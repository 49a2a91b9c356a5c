/**
 * The one place where an account's diamonds and gold change. Every change is one step that checks,
 * moves the balance and writes a ledger entry (type, signed amount, balance after, product), so
 * no balance is ever negative and every change is on the ledger.
 *
 * A purchase carries the app's `randomStr`; the wallet remembers, for a while, each purchase that
 * took effect, and a repeat of the same token for the same thing from the same device (a double
 * tap, a retried request) gets that first answer again instead of a second charge. Each phone
 * keeps its own used tokens, so the same token from another phone of the account is a purchase of
 * its own. A refusal (a short balance, too many purchases, a coupon that cannot be used) is not
 * remembered: the next request with the token is judged afresh, so a purchase refused for its
 * balance goes through after a top-up. A credit names what it is for (an order, a gift) and is
 * made once. Purchases are limited per account.
 *
 * Every purchase of the stand-in is one step run through `once`: the tips, the AI picks, the mall
 * and its trial cards, memberships, badges, tool plans, chat gifts, subscriptions and top-up
 * orders. A step that charges takes the diamonds or gold with the `take` it is handed (or the
 * whole step is `charge`); a top-up order credits through `credit` when the payment app reports it
 * paid.
 */
import { createHash } from 'node:crypto';
import type { Account, AccountStore } from './AccountStore';
import { SendQuota, TOO_FREQUENT, type Clock } from './Limits';

/** Diamonds are counted in ten-thousandths, gold in whole units. */
export type Currency = 'diamond' | 'gold';

/** What a change was for, as the ledger shows it. */
export interface LedgerProduct {
  code: string;
  name: string;
}

export interface LedgerEntry {
  /** Increases by one with every entry of the stand-in. */
  id: number;
  accountId: number;
  /** The ledger's record type ("98" a diamond top-up, "1" a tip, "15" a chat gift, …). */
  type: string;
  currency: Currency;
  /** Signed: spending is negative. Ten-thousandths for diamonds, whole units for gold. */
  amount: number;
  balanceAfter: number;
  product: LedgerProduct;
  /** ms since the epoch. */
  at: number;
}

/** The ledger's record types the stand-in writes. */
export const LEDGER_TYPES = Object.freeze({
  tip: '1',
  chatGift: '15',
  diamondTopUp: '98',
  goldTopUp: '99',
  mall: '107',
  gift: '108',
});

/** The refusal of a charge above the balance; the app reads it as "21007". */
export const SHORT_BALANCE = Object.freeze({ code: '11059', msg: '余额不足' });
export const TOO_MANY_PURCHASES = TOO_FREQUENT;

export type Refusal = { ok: false; code: string; msg: string };
export type WalletOutcome = { ok: true; entry: LedgerEntry | undefined } | Refusal;

/** An amount taken from a balance within a purchase step. */
export interface Debit {
  currency: Currency;
  /** What the server's own table prices it at; never a figure from the request. */
  amount: number;
  type: string;
  product: LedgerProduct;
}

/**
 * Takes a debit from the balance, or refuses it with `SHORT_BALANCE` when it is more than the
 * balance (nothing changes). Handed to each purchase step.
 */
export type Take = (d: Debit) => WalletOutcome;

/**
 * What tells one purchase request from another: the request's `randomStr` and the device id it came
 * with. A phone never reuses a token within the replay window, but two phones of one account may.
 */
export interface PurchaseKey {
  readonly token: string;
  readonly device: string;
}

export interface Charge extends Debit {
  key: PurchaseKey;
  /**
   * What the purchase grants, run once in the same step right after the balance moved; a repeat
   * of the token does not run it again.
   */
  grant?: () => void;
}

export interface Credit {
  currency: Currency;
  amount: number;
  type: string;
  product: LedgerProduct;
  /** What the credit is for (an order id, a gift id): each is credited once. */
  ref: string;
}

/** A repeat of a token within this time gets the first answer; later it is a new purchase. */
export const REPLAY_WINDOW_MS = 10 * 60_000;
/** Purchases (charges and pay orders) per account per minute. */
export const PURCHASES_PER_MINUTE = 20;

/**
 * Whether `token` has the form the app's purchases send: the lower-case MD5 hex of the account's
 * id followed by a number from 10 to 79.
 */
export function isPurchaseToken(account: Pick<Account, 'id'>, token: unknown): boolean {
  if (typeof token !== 'string' || !/^[0-9a-f]{32}[1-7][0-9]$/.test(token)) return false;
  return token.slice(0, 32) === createHash('md5').update(String(account.id), 'utf8').digest('hex');
}

export interface WalletOptions {
  now?: Clock;
}

const wallets = new WeakMap<AccountStore, Wallet>();

export class Wallet {
  private readonly entries: LedgerEntry[] = [];
  private nextEntry = 1;
  /** [account, device, token, subject] as JSON → the answer of a purchase that took effect, and when it was given. */
  private readonly outcomes = new Map<string, { at: number; value: unknown }>();
  private readonly credited = new Set<string>();
  private readonly quota: SendQuota;

  constructor(private readonly opts: WalletOptions = {}) {
    this.quota = new SendQuota(() => this.now(), 0, PURCHASES_PER_MINUTE, 60_000);
  }

  /** The wallet of an account store: one per store, shared by every route that charges its accounts. */
  static of(accounts: AccountStore, opts?: WalletOptions): Wallet {
    let wallet = wallets.get(accounts);
    if (!wallet) wallets.set(accounts, (wallet = new Wallet(opts)));
    return wallet;
  }

  private now(): number {
    return this.opts.now?.() ?? Date.now();
  }

  balanceOf(account: Account, currency: Currency): number {
    return currency === 'diamond' ? account.balance : account.gold;
  }

  /**
   * Runs the purchase `step` for the account's purchase key and subject. A repeat (the same token
   * from the same device) within the window of a purchase that took effect answers what the first
   * run answered, without running it again; a refusal is not kept, so its repeat runs the step
   * afresh. A new run counts against the account's limit first.
   */
  once<T extends { ok: boolean }>(
    account: Account,
    purchase: PurchaseKey,
    subject: string,
    step: (take: Take) => T | Refusal,
  ): T | Refusal {
    // JSON keeps the parts apart whatever a device id or token holds.
    const key = JSON.stringify([account.id, purchase.device, purchase.token, subject]);
    const now = this.now();
    const seen = this.outcomes.get(key);
    if (seen && now - seen.at < REPLAY_WINDOW_MS) return seen.value as T;
    const limitKey = String(account.id);
    if (this.quota.waitFor(limitKey) > 0) return { ok: false, ...TOO_MANY_PURCHASES };
    this.quota.record(limitKey);
    const value = step((d) => this.take(account, d));
    if (!value.ok) return value;
    this.forgetOld(now);
    // Re-inserted at the end, so the map stays in the order of the times.
    this.outcomes.delete(key);
    this.outcomes.set(key, { at: now, value });
    return value;
  }

  /** A purchase that is one debit and its grant, run once per purchase key (see `once`). */
  charge(account: Account, c: Charge): WalletOutcome {
    return this.once<WalletOutcome>(account, c.key, `${c.type}:${c.product.code}`, (take) => {
      const taken = take(c);
      if (taken.ok) c.grant?.();
      return taken;
    });
  }

  private take(account: Account, d: Debit): WalletOutcome {
    if (!Number.isSafeInteger(d.amount) || d.amount < 0) throw new Error(`bad price ${d.amount}`);
    if (this.balanceOf(account, d.currency) < d.amount) return { ok: false, ...SHORT_BALANCE };
    const entry = d.amount === 0 ? undefined : this.move(account, d.currency, -d.amount, d.type, d.product);
    return { ok: true, entry };
  }

  /** Adds `amount` once for its `ref`; false when that ref was credited before. */
  credit(account: Account, c: Credit): boolean {
    if (!Number.isSafeInteger(c.amount) || c.amount <= 0) throw new Error(`bad credit ${c.amount}`);
    const key = `${account.id}|${c.ref}`;
    if (this.credited.has(key)) return false;
    this.credited.add(key);
    this.move(account, c.currency, c.amount, c.type, c.product);
    return true;
  }

  /** Sets the balances outright (test control); not a ledger change. */
  set(account: Account, balances: { balance?: number; gold?: number }): void {
    const ok = (v: number | undefined): v is number => v !== undefined && Number.isSafeInteger(v) && v >= 0;
    if (ok(balances.balance)) account.balance = balances.balance;
    if (ok(balances.gold)) account.gold = balances.gold;
  }

  /** The account's ledger, oldest first. */
  ledgerOf(account: Pick<Account, 'id'>): LedgerEntry[] {
    return this.entries.filter((e) => e.accountId === account.id);
  }

  private move(
    account: Account,
    currency: Currency,
    amount: number,
    type: string,
    product: LedgerProduct,
  ): LedgerEntry {
    if (currency === 'diamond') account.balance += amount;
    else account.gold += amount;
    const entry: LedgerEntry = {
      id: this.nextEntry++,
      accountId: account.id,
      type,
      currency,
      amount,
      balanceAfter: this.balanceOf(account, currency),
      product: { ...product },
      at: this.now(),
    };
    this.entries.push(entry);
    return entry;
  }

  private forgetOld(now: number): void {
    for (const [key, seen] of this.outcomes) {
      if (now - seen.at < REPLAY_WINDOW_MS) break;
      this.outcomes.delete(key);
    }
  }
}
