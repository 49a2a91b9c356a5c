/**
 * The `randomStr` every purchase request carries: the lower-case MD5 hex of the buyer's id text
 * followed by a number from 10 to 79. The server takes a token it has seen for the same thing in
 * the last ten minutes as a repeat of that purchase (neither charged nor granted again), so each
 * new purchase gets a number its user has not used in the last ten minutes. The numbers used are
 * kept in the preferences, so a restart does not forget them; once all seventy are in use no
 * token is made and the user is told to wait. A token is made once per purchase: a request sent
 * again for the same purchase keeps it.
 */
import { App } from '@/core/App';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { asText } from '@/bean/json';
import { S } from '@/l10n/S';
import { httpUi } from './HttpUi';
import { md5Hex } from './md5';
import { NetworkUtil } from './NetworkUtil';
import { ignore } from '@/core/ignore';

/** The lowest number a token ends in; the seventy from here to 79 are drawn. */
export const FIRST_NUMBER = 10;
export const NUMBER_COUNT = 70;
/** How long a number stays used for its user, ms: the server's window for repeats. */
export const NUMBER_HELD_MS = 10 * 60_000;

/** A whole number below `n` (at most 256), evenly drawn from the platform's cryptographic source. */
function randomBelow(n: number): number {
  const bytes = new Uint8Array(1);
  // Bytes from the largest multiple of n up are drawn again so every number is equally likely.
  const limit = 256 - (256 % n);
  do crypto.getRandomValues(bytes);
  while (bytes[0] >= limit);
  return bytes[0] % n;
}

const tenToSeventyNine = () => FIRST_NUMBER + randomBelow(NUMBER_COUNT);

/** The id's text form (an id that is no text or number reads as its JSON text); none reads as ''. */
const idText = (userId: unknown) => asText(userId) ?? '';

/** The token of user `userId` (its text form; none reads as the empty text) ending in `draw()`. */
export function purchaseToken(userId: unknown, draw: () => number = tenToSeventyNine): string {
  return `${md5Hex(idText(userId))}${draw()}`;
}

/** Per user id text: number → when it was used (ms since the epoch). */
type UsedNumbers = Record<string, Record<string, number>>;

/**
 * The numbers of `text` still held at `now`. Anything that does not read as the record written
 * here (damaged, planted, another version's) counts as nothing used; a time further ahead than a
 * whole window (a clock set back, a planted value) is dropped, so no number stays held for good.
 */
export function heldNumbers(text: string | undefined, now: number): UsedNumbers {
  let parsed: unknown;
  try {
    parsed = text === undefined ? undefined : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const out: UsedNumbers = {};
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return out;
  for (const [user, numbers] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof numbers !== 'object' || numbers === null || Array.isArray(numbers)) continue;
    const held: Record<string, number> = {};
    for (const [n, at] of Object.entries(numbers as Record<string, unknown>)) {
      const number = Number(n);
      const inRange =
        String(number) === n &&
        Number.isInteger(number) &&
        number >= FIRST_NUMBER &&
        number < FIRST_NUMBER + NUMBER_COUNT;
      if (inRange && typeof at === 'number' && at > now - NUMBER_HELD_MS && at <= now + NUMBER_HELD_MS)
        held[n] = at;
    }
    if (Object.keys(held).length > 0) out[user] = held;
  }
  return out;
}

export interface PurchaseTokenDeps {
  /** The stored record of used numbers (its JSON text), none when nothing is stored. */
  read(): Promise<string | undefined>;
  write(text: string): Promise<unknown>;
  now(): number;
  /** One of `free` (never empty), at random. */
  pick(free: readonly number[]): number;
}

export class PurchaseTokens {
  /** The last token being made: the next waits for it, so two at once never take one number. */
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: PurchaseTokenDeps) {}

  /** A new token of user `userId`; undefined when every number is in use for that user. */
  next(userId: unknown): Promise<string | undefined> {
    const made = this.last.then(() => this.take(idText(userId)));
    this.last = made.catch(ignore());
    return made;
  }

  private async take(id: string): Promise<string | undefined> {
    const now = this.deps.now();
    const stored = await this.deps.read().catch(ignore());
    const used = heldNumbers(stored, now);
    const held = used[id] ?? {};
    const free: number[] = [];
    for (let n = FIRST_NUMBER; n < FIRST_NUMBER + NUMBER_COUNT; n++) if (!(String(n) in held)) free.push(n);
    if (free.length === 0) return undefined;
    const number = this.deps.pick(free);
    used[id] = { ...held, [String(number)]: now };
    // A number that could not be stored is still new for this purchase.
    await this.deps.write(JSON.stringify(used)).catch(ignore());
    return purchaseToken(id, () => number);
  }
}

const appTokens = new PurchaseTokens({
  read: () => SharedPreferencesUtil.getString('purchaseNumbers'),
  write: (text) => SharedPreferencesUtil.saveString('purchaseNumbers', text),
  now: () => Date.now(),
  pick: (free) => free[randomBelow(free.length)],
});

/**
 * Whether a purchase can go out now: offline it says so (the reply would never come, and the
 * request layer shows nothing for a connection that is not there) and gives false.
 */
export async function purchaseCanGo(
  online: () => Promise<boolean> = NetworkUtil.checkIsConnect,
): Promise<boolean> {
  if (await online().catch(ignore(true))) return true;
  httpUi().toast(S.current.code_451);
  return false;
}

/**
 * A new purchase token of the signed-in user, for a purchase about to be sent. When the purchase
 * cannot go out now (offline, or every number in use) it says why and gives none: the purchase is
 * not sent.
 */
export async function newPurchaseToken(
  tokens: PurchaseTokens = appTokens,
  online: () => Promise<boolean> = NetworkUtil.checkIsConnect,
): Promise<string | undefined> {
  if (!(await purchaseCanGo(online))) return undefined;
  const token = await tokens.next(App.userInfo?.id);
  if (token === undefined) httpUi().toast(S.current.purchaseTokensUsedUp);
  return token;
}
