/**
 * A diamond amount's text, the one amount form the tips feed's cards write (their price), worked
 * out on its digits (`decimalText.ts`) so that the feed starts without decimal.js. It is
 * `amountText(v, 'exact')` of `amounts.ts`, which offers it too: an amount in ten-thousandths
 * divided by 10,000 with 40 significant digits, written shortest.
 */
import { fixedText, movePoint, readExactDecimal, toSignificant } from './decimalText';

/** The places between ten-thousandths and whole units. */
const TEN_THOUSANDTHS = -4;

/** A diamond amount in ten-thousandths as its shortest exact text: 180000 → "18", 185000 → "18.5"; "0" when unreadable. */
export function diamondText(v: unknown): string {
  const read = readExactDecimal(v);
  return read ? fixedText(toSignificant(movePoint(read, TEN_THOUSANDTHS), 40)) : '0';
}
