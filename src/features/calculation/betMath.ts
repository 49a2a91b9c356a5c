/**
 * The lottery arithmetic of the bet builder, free of the screens: which passing modes a number of
 * selected matches offers, which combination sizes each mode bets, and from a selection the bet
 * count, the cost at 2 yuan a bet and the range of possible prizes.
 *
 * Counts and costs are integers: the largest selection the builder allows (eight matches of nine
 * options in 8*247 at 50×) is 99,999,927 bets for 9,999,992,700 yuan, far inside the exact range
 * of a number. Odds arithmetic is in doubles.
 */
import { S } from '@/l10n/S';

/** Yuan a bet costs. */
export const BET_PRICE = 2;

/** The passing modes offered for a number of selected matches (as text); the first is the default. */
export const GUAN_TYPE_MAP: ReadonlyMap<string, readonly string[]> = new Map([
  ['2', ['2*1']],
  ['3', ['3*1', '3*3', '3*4']],
  ['4', ['4*1', '4*4', '4*5', '4*6', '4*11']],
  ['5', ['5*1', '5*5', '5*6', '5*10', '5*16', '5*20', '5*26']],
  ['6', ['6*1', '6*6', '6*7', '6*15', '6*20', '6*22', '6*35', '6*42', '6*50', '6*57']],
  ['7', ['7*1', '7*7', '7*8', '7*21', '7*35', '7*120']],
  ['8', ['8*1', '8*8', '8*9', '8*28', '8*56', '8*70', '8*247']],
]);

/**
 * For each passing mode M*N the combinations it bets, as "k&C": every combination of k of the M
 * matches, C being how many there are (M over k). Only k enters the arithmetic; the C of a row add
 * up to its N.
 */
export const GUAN_COMB_MAP: ReadonlyMap<string, readonly string[]> = new Map([
  ['2*1', ['2&1']],
  ['3*1', ['3&1']],
  ['3*3', ['2&3']],
  ['3*4', ['2&3', '3&1']],
  ['4*1', ['4&1']],
  ['4*4', ['3&4']],
  ['4*5', ['3&4', '4&1']],
  ['4*6', ['2&6']],
  ['4*11', ['2&6', '3&4', '4&1']],
  ['5*1', ['5&1']],
  ['5*5', ['4&5']],
  ['5*6', ['4&5', '5&1']],
  ['5*10', ['2&10']],
  ['5*16', ['3&10', '4&5', '5&1']],
  ['5*20', ['2&10', '3&10']],
  ['5*26', ['2&10', '3&10', '4&5', '5&1']],
  ['6*1', ['6&1']],
  ['6*6', ['5&6']],
  ['6*7', ['5&6', '6&1']],
  ['6*15', ['2&15']],
  ['6*20', ['3&20']],
  ['6*22', ['4&15', '5&6', '6&1']],
  ['6*35', ['2&15', '3&20']],
  ['6*42', ['3&20', '4&15', '5&6', '6&1']],
  ['6*50', ['2&15', '3&20', '4&15']],
  ['6*57', ['2&15', '3&20', '4&15', '5&6', '6&1']],
  ['7*1', ['7&1']],
  ['7*7', ['6&7']],
  ['7*8', ['6&7', '7&1']],
  ['7*21', ['5&21']],
  ['7*35', ['4&35']],
  ['7*120', ['2&21', '3&35', '4&35', '5&21', '6&7', '7&1']],
  ['8*1', ['8&1']],
  ['8*8', ['7&8']],
  ['8*9', ['7&8', '8&1']],
  ['8*28', ['6&28']],
  ['8*56', ['5&56']],
  ['8*70', ['4&70']],
  ['8*247', ['2&28', '3&56', '4&70', '5&56', '6&28', '7&8', '8&1']],
]);

/** Columns of the per-size table: sizes 1 (单场) to 8. */
export const GUAN_SIZES = 8;

/** The combination sizes a mode bets, in table order; none for an unknown or empty mode. */
export function comboSizes(mode: string): number[] {
  return (GUAN_COMB_MAP.get(mode) ?? []).map((entry) => Number.parseInt(entry, 10));
}

/**
 * Every combination of `k` of `items`, each once: the last item first, and inside a combination
 * from the later items to the earlier ones (the order the products are taken in). None when `k`
 * exceeds the count or is below 1.
 */
export function combinations<T>(items: readonly T[], k: number): T[][] {
  const out: T[][] = [];
  const walk = (n: number, left: number, prefix: T[]) => {
    for (let a = n; a >= left; a--) {
      const next = [...prefix, items[a - 1]];
      if (left === 1) out.push(next);
      else walk(a - 1, left - 1, next);
    }
  };
  if (k >= 1) walk(items.length, k, []);
  return out;
}

/** What the arithmetic needs of one selected match. */
export interface BetMatch {
  /** Options selected in it (each one bet of its own). */
  readonly selCount: number;
  /** Lowest and highest odds among its selected options. */
  readonly minSp: number;
  readonly maxSp: number;
  /** Open for single-match bets. */
  readonly single: boolean;
}

export interface BetInput {
  /** The chosen passing mode ("3*4"); "" for none. */
  readonly mode: string;
  /** The selected matches, in list order. */
  readonly matches: readonly BetMatch[];
  /** Single-match bets switched on. */
  readonly singleOn: boolean;
  readonly multiple: number;
}

export interface BetResult {
  readonly guanBetCount: number;
  /** Entry k − 1: the bets of the combinations of k matches, as text; "-" where the mode has none. */
  readonly guanCountList: readonly string[];
  /** Yuan. */
  readonly guanCost: number;
  readonly guanPrize: string;
  readonly singleBetCount: number;
  readonly singleCost: number;
  readonly singlePrize: string;
  readonly totalPrize: string;
}

/** A prize amount as the builder shows it: two decimals, "亿" from 100,000,000, no ".00" past eight characters. */
function prizeText(amount: number): string {
  let text = amount.toFixed(2);
  if (amount >= 1e8) text = S.current.code_100895((amount / 1e8).toFixed(2));
  if (text.length > 8) text = text.replaceAll('.00', '');
  return text;
}

/** The text of a prize range: one amount when both ends are equal (as numbers), else "low~high". */
export function getyujiJIn(low: number, high: number): string {
  const lowText = prizeText(low);
  return low === high ? lowText : `${lowText}~${prizeText(high)}`;
}

/**
 * Bets, cost and prize range of a selection. A passing mode bets the product of the option
 * counts of every combination it takes; its highest prize has every combination win at its
 * highest odds, its lowest only the cheapest combination at its lowest. Single-match bets are one
 * bet per selected option: at best every single match wins at its highest odds, at worst only the
 * single at the lowest odds of all wins. Together the highs add up, and the low is the lower of
 * the two lows (one winning bet of either kind). Prizes are 2 yuan × odds × multiple.
 */
export function computeBets({ mode, matches, singleOn, multiple }: BetInput): BetResult {
  const guanCountList: string[] = Array.from({ length: GUAN_SIZES }, () => '-');
  let guanBetCount = 0;
  let low = 0;
  let high = 0;
  for (const k of comboSizes(mode)) {
    let sizeBets = 0;
    for (const combo of combinations(matches, k)) {
      let bets = 1;
      let comboHigh = 1.0;
      let comboLow = 1.0;
      for (const m of combo) {
        bets *= m.selCount;
        comboHigh *= m.maxSp;
        comboLow *= m.minSp;
      }
      sizeBets += bets;
      high += comboHigh;
      if (low === 0 || comboLow < low) low = comboLow;
    }
    if (k >= 1 && k <= GUAN_SIZES) guanCountList[k - 1] = String(sizeBets);
    guanBetCount += sizeBets;
  }

  let singleBetCount = 0;
  let singleLow = 0;
  let singleHigh = 0;
  if (singleOn) {
    for (const m of matches) {
      if (!m.single) continue;
      singleBetCount += m.selCount;
      singleHigh += m.maxSp;
      if (singleLow === 0 || m.minSp < singleLow) singleLow = m.minSp;
    }
  }

  const stake = BET_PRICE * multiple;
  const lows = [low, singleLow].filter((x) => x > 0);
  return {
    guanBetCount,
    guanCountList,
    guanCost: guanBetCount * stake,
    guanPrize: getyujiJIn(low * stake, high * stake),
    singleBetCount,
    singleCost: singleBetCount * stake,
    singlePrize: getyujiJIn(singleLow * stake, singleHigh * stake),
    totalPrize: getyujiJIn((lows.length > 0 ? Math.min(...lows) : 0) * stake, (high + singleHigh) * stake),
  };
}
