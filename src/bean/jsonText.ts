/**
 * JSON parsing that keeps the digits of integers a JS number cannot hold exactly (beyond
 * ±(2^53 − 1)): such an integer comes back as the text of its digits, the way records read ids
 * anyway. Such an integer needs a run of 16 digits, and any such run covers a position 16k + 15,
 * so a probe of every 16th character (or UTF-8 byte) clears almost every reply at a few per cent
 * of JSON.parse's cost. Only a text with a long run gets its parsed value checked, and only one
 * with an unsafe integer is parsed a second time.
 */

const RUN = 16;

/**
 * Deepest nesting of lists and objects a JSON text may have to be read, and a value to be written.
 * Real replies nest a handful of levels; a hostile one nesting thousands would overflow the stack
 * of whatever walks it recursively (JSON.stringify among them), so it is refused at the door.
 */
export const MAX_JSON_DEPTH = 512;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const ZERO = 0x30;
const NINE = 0x39;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const PLUS = 0x2b;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/** Index just past the string whose opening quote is at `at`; the text's length when unterminated. */
function skipString(text: string, at: number): number {
  let i = at + 1;
  for (;;) {
    const q = text.indexOf('"', i);
    if (q < 0) return text.length;
    let slashes = 0;
    for (let k = q - 1; text.charCodeAt(k) === BACKSLASH; k--) slashes++;
    if (slashes % 2 === 0) return q + 1;
    i = q + 1;
  }
}

/**
 * The text with every unsafe integer outside strings wrapped in quotes. A number token swapped
 * for a string token keeps the text valid or invalid JSON exactly as it was, so JSON.parse still
 * rejects what it would have rejected.
 */
function quoteUnsafeIntegers(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = skipString(text, i);
      continue;
    }
    if (c !== MINUS && !isDigit(c)) {
      i++;
      continue;
    }
    const start = i;
    if (c === MINUS) i++;
    const digitsStart = i;
    while (i < n && isDigit(text.charCodeAt(i))) i++;
    const digits = i - digitsStart;
    let integer = digits > 0;
    // Fraction or exponent: not an integer; skip the rest of the token.
    while (i < n) {
      const d = text.charCodeAt(i);
      if (d === DOT || d === LOWER_E || d === UPPER_E || d === PLUS || d === MINUS || isDigit(d)) {
        integer = false;
        i++;
      } else break;
    }
    // A leading zero is invalid JSON; leave it for JSON.parse to reject.
    if (!integer || digits < 16 || text.charCodeAt(digitsStart) === ZERO) continue;
    const token = text.slice(start, i);
    if (Number.isSafeInteger(Number(token))) continue;
    parts.push(text.slice(copied, start), '"', token, '"');
    copied = i;
  }
  if (copied === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

/** Whether the text has a run of 16 or more ASCII digits anywhere (strings included). */
export function hasLongDigitRun(text: string): boolean {
  const n = text.length;
  for (let i = RUN - 1; i < n; i += RUN) {
    if (!isDigit(text.charCodeAt(i))) continue;
    // A run of 16 through i reaches i − 8 or i + 8.
    if (!isDigit(text.charCodeAt(i - 8)) && !isDigit(text.charCodeAt(i + 8))) continue;
    let a = i;
    let b = i;
    while (a > 0 && isDigit(text.charCodeAt(a - 1))) a--;
    while (b + 1 < n && isDigit(text.charCodeAt(b + 1))) b++;
    if (b - a + 1 >= RUN) return true;
  }
  return false;
}

/** The same test on UTF-8 bytes, where digits never occur inside a multi-byte character. */
export function hasLongDigitRunInBytes(d: Uint8Array): boolean {
  const n = d.length;
  for (let i = RUN - 1; i < n; i += RUN) {
    if (!isDigit(d[i])) continue;
    if (!isDigit(d[i - 8]) && !(i + 8 < n && isDigit(d[i + 8]))) continue;
    let a = i;
    let b = i;
    while (a > 0 && isDigit(d[a - 1])) a--;
    while (b + 1 < n && isDigit(d[b + 1])) b++;
    if (b - a + 1 >= RUN) return true;
  }
  return false;
}

/**
 * Whether a parsed value holds a number that may have lost digits: an unsafe integer token always
 * parses to an integral double beyond ±(2^53 − 1), so a value without one needs no second look.
 */
function mayHaveLostDigits(value: unknown): boolean {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'number') {
      if ((v > Number.MAX_SAFE_INTEGER || v < -Number.MAX_SAFE_INTEGER) && Number.isInteger(v)) return true;
    } else if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i];
        if (typeof e === 'number' || (typeof e === 'object' && e !== null)) stack.push(e);
      }
    } else if (typeof v === 'object' && v !== null) {
      for (const k in v) {
        const e: unknown = (v as Record<string, unknown>)[k];
        if (typeof e === 'number' || (typeof e === 'object' && e !== null)) stack.push(e);
      }
    }
  }
  return false;
}

/**
 * Whether a value nests lists and objects more than `max` levels deep (a list of numbers is one
 * level). Walked without recursion, so any depth is safe to ask about.
 */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const stack: object[] = [value];
  const depths: number[] = [1];
  while (stack.length > 0) {
    const v = stack.pop()!;
    const depth = depths.pop()!;
    if (depth > max) return true;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i];
        if (typeof e === 'object' && e !== null) {
          stack.push(e);
          depths.push(depth + 1);
        }
      }
    } else {
      for (const k in v) {
        const e: unknown = (v as Record<string, unknown>)[k];
        if (typeof e === 'object' && e !== null) {
          stack.push(e);
          depths.push(depth + 1);
        }
      }
    }
  }
  return false;
}

/**
 * The JSON value of a text whose long-digit-run test is already known, before the nesting bound
 * is applied (`withinDepth`); undefined when it is not JSON.
 */
export function parseJsonUnbounded(text: string, longDigitRun: boolean): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return longDigitRun && mayHaveLostDigits(value) ? JSON.parse(quoteUnsafeIntegers(text)) : value;
  } catch {
    return undefined;
  }
}

/** The value, or undefined when it nests deeper than `MAX_JSON_DEPTH`. */
export function withinDepth(value: unknown): unknown {
  return nestsDeeperThan(value, MAX_JSON_DEPTH) ? undefined : value;
}

/**
 * The JSON value of a text whose long-digit-run test is already known; undefined when it is not
 * JSON or nests deeper than `MAX_JSON_DEPTH`.
 */
export function parseJsonKnowingRuns(text: string, longDigitRun: boolean): unknown {
  return withinDepth(parseJsonUnbounded(text, longDigitRun));
}

/**
 * The JSON text of a value; undefined when it cannot be written: nesting deeper than
 * `MAX_JSON_DEPTH`, a cycle, a BigInt. Never throws, so a writer can keep what it has instead.
 */
export function stringifyJson(value: unknown): string | undefined {
  if (nestsDeeperThan(value, MAX_JSON_DEPTH)) return undefined;
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/**
 * The JSON value of a text, unsafe integers as digit texts; undefined when it is not JSON or nests
 * deeper than `MAX_JSON_DEPTH`. Every JSON text from outside (replies, pushes, stored preferences,
 * platform payloads) is read with it.
 */
export function parseJsonLossless(text: string): unknown {
  if (typeof text !== 'string') return undefined;
  return parseJsonKnowingRuns(text, hasLongDigitRun(text));
}
