/**
 * The `randomStr` every purchase request carries: the lower-case MD5 hex of the buyer's id text
 * followed by a number from 10 to 79. The server charges each one once, so every tap that buys
 * makes a new one.
 */
import { md5Hex } from './md5';
import { asText } from '@/bean/json';

/** A whole number from 10 to 79, evenly drawn from the platform's cryptographic source. */
function tenToSeventyNine(): number {
  const bytes = new Uint8Array(1);
  // 210 = 3 × 70: bytes from 210 up are drawn again so every number is equally likely.
  do crypto.getRandomValues(bytes);
  while (bytes[0] >= 210);
  return 10 + (bytes[0] % 70);
}

/** A new purchase token for the user `userId` (its text form; none reads as the empty text). */
export function purchaseToken(userId: unknown, draw: () => number = tenToSeventyNine): string {
  const id = asText(userId) ?? '';
  return `${md5Hex(id)}${draw()}`;
}
