/**
 * What the Mine page shows of the user store's values and where its entries lead: the nickname's
 * size, the wallet's amounts, the badge pills, the membership page to open and the steps of the
 * two creator flows. Pure, so each rule is checked as a table.
 */
import Decimal from 'decimal.js';
import type { RouteName } from '@/core/RouteNames';
import { S } from '@/l10n/S';
import { badgeText } from './messages/MessageCounts';
import { readDecimal } from '@/core/NumberText';
import { amountText } from '@/bean/amounts';

/** The nickname's font size by its length in characters: under 3 → 18, up to 8 → 17, more → 15. */
export function nickNameSize(name: string): number {
  const n = Array.from(name).length;
  if (n < 3) return 18;
  if (n <= 8) return 17;
  return 15;
}

/**
 * Diamonds from ten-thousandths with exactly two decimals, floored so the wallet never shows more
 * than the account holds (the top-up page writes the balance the same way); "0.00" when missing.
 */
export function diamondsText(balance: unknown): string {
  return amountText(balance, 'twoPlacesFloor');
}

/** Gold as a whole number; "0" when missing. */
export function goldText(gold: unknown): string {
  const v = readDecimal(gold) ?? new Decimal(0);
  return v.toFixed(0, Decimal.ROUND_DOWN);
}

/** The pill over the message centre's icon ("999+" from 1000) and over customer service's ("99+" from 100). */
export const noticePill = (count: number) => badgeText(count, 999);
export const servicePill = (count: number) => badgeText(count, 99);

/**
 * The membership card's tier (its ground), words and pill, from the user store's tier: a member of
 * tier 1 to 4 sees the tier's name and its privileges; a user without membership, logged out or
 * not, the offer to open one; a member of a tier the app does not know the plain ground with the
 * privileges (the card opens the member centre).
 */
export function vipCardOf(
  loggedIn: boolean,
  vipLevel: number,
): { tier: number; title: string; action: string } {
  const s = S.current;
  const names: Readonly<Record<number, string>> = {
    1: s.code_100458,
    2: s.code_100459,
    3: s.code_100457,
    4: s.code_100460,
  };
  if (!loggedIn || !(vipLevel > 0)) return { tier: 0, title: s.code_917, action: s.code_100577 };
  const name = names[vipLevel];
  return name === undefined
    ? { tier: 0, title: s.memberPrivileges, action: '' }
    : { tier: vipLevel, title: name, action: s.memberPrivileges };
}

/** The membership card opens the member centre for a member, else the offer (also logged out). */
export function memberRoute(loggedIn: boolean, vipLevel: number): RouteName {
  return loggedIn && vipLevel > 0 ? 'memberCenterPage' : 'memberMainPage';
}

/** A step of a creator flow, on the creator status the server gave. */
export type CreatorStep =
  | { kind: 'page'; route: RouteName; param?: string }
  /** Loads the user's expert record, then opens the application. */
  | { kind: 'expertThenApply' }
  | { kind: 'toastThenApply' }
  | { kind: 'hint'; text: 'blacklisted' | 'removed' }
  | { kind: 'none' };

/** "创作" and "专家入驻": publish, apply or the reason why not. */
export function applyAndCreateStep(status: number): CreatorStep {
  switch (status) {
    case 0:
    case 1:
      return { kind: 'page', route: 'publishCreatePage' };
    case 3:
    case 12:
      return { kind: 'expertThenApply' };
    case -1:
      return { kind: 'page', route: 'creationApplyPage' };
    default:
      return commonStep(status);
  }
}

/** "我的方案": the user's own expert page, or the application. */
export function myTipsStep(status: number, userId: string): CreatorStep {
  switch (status) {
    case 0:
    case 1:
      return userId === '-1' || userId === ''
        ? { kind: 'none' }
        : { kind: 'page', route: 'expertsInfoPage', param: userId };
    case 3:
    case 12:
      return { kind: 'expertThenApply' };
    case -1:
      return { kind: 'toastThenApply' };
    default:
      return commonStep(status);
  }
}

function commonStep(status: number): CreatorStep {
  if (status === 9) return { kind: 'hint', text: 'blacklisted' };
  if (status === 10) return { kind: 'hint', text: 'removed' };
  if (status === 11) return { kind: 'page', route: 'creationRulePage' };
  return { kind: 'none' };
}
