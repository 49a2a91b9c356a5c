/**
 * The reckoner's numbers as the user types them: digits and points only, read as decimals. A text
 * the filter lets through can still be no number (a lone point, two points, a number too long for
 * a double); it reads as nothing.
 * Any number is taken, 0 among them: a zero divisor gives an infinite or undefined figure, which is
 * shown as written. Two decimals are written as `toFixed` writes them (the nearest two-decimal
 * value of the double, the larger one on a tie; "Infinity", "-Infinity" and "NaN" for figures
 * that are not finite).
 */

/** Keeps only the digits and points of `text` (what the input rows accept as typed or pasted). */
export function keepDecimalChars(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/**
 * The decimal a typed text stands for ("5." is 5, ".5" is 0.5); undefined for no number, and for
 * one too long for a double (it would read as Infinity).
 */
export function readNumber(text: string): number | undefined {
  if (!/^[0-9]*\.?[0-9]*$/.test(text) || !/[0-9]/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Every text of `texts` read as a number, or undefined when one is no number. */
export function readAll(texts: readonly string[]): number[] | undefined {
  const out: number[] = [];
  for (const t of texts) {
    const n = readNumber(t);
    if (n === undefined) return undefined;
    out.push(n);
  }
  return out;
}

/** Two decimals, as every figure of the reckoner is shown ("Infinity", "NaN" for figures that are not finite). */
export function fixed2(x: number): string {
  return x.toFixed(2);
}

/** The nearest whole number, halves away from zero (the sign is taken first). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
