/**
 * The back-test's stake calculator: every listed match is staked at 2 coins per unit of the
 * multiplier, and wins back the tool's return rate. Exact decimals, so 2·n·c·r / 100 is written
 * with one decimal without float noise.
 */
import Decimal from 'decimal.js';
import { asInt } from '@/bean/json';
import { decimalOf } from './detailReading';

/** The multiplier's bounds. */
export const MIN_MULTIPLIER = 1;
export const MAX_MULTIPLIER = 100;
/** Coins staked on one match per unit of the multiplier. */
const COINS_PER_MATCH = 2;

/** The calculator's figures, as the bottom bar shows them (texts). */
export interface BackTestMap {
  /** The multiplier, 1 to 100. */
  readonly addHzCount: string;
  /** The number of listed matches. */
  readonly matchCount: string;
  /** Coins staked. */
  readonly jinbCount: string;
  /** The return rate in percent, as the server sent it. */
  readonly huiblv: string;
  /** Coins won, with one decimal. */
  readonly getcoin: string;
}

/** Before the first reply. */
export const INITIAL_BACK_TEST: BackTestMap = Object.freeze({
  addHzCount: '1',
  matchCount: '0',
  jinbCount: '2',
  huiblv: '0',
  getcoin: '0',
});

/**
 * The figures for `n` matches at the return rate `rate` (a percent text; no number counts as 0)
 * and the multiplier `c`: staked 2·n·c, won 2·n·c·r / 100.
 */
export function stakeOf(n: number, rate: string, c: number): BackTestMap {
  const staked = COINS_PER_MATCH * n * c;
  const r = decimalOf(rate) ?? new Decimal(0);
  return {
    addHzCount: String(c),
    matchCount: String(n),
    jinbCount: String(staked),
    huiblv: rate,
    getcoin: r.times(staked).div(100).toFixed(1, Decimal.ROUND_HALF_UP),
  };
}

/** The multiplier of a map (1 when it holds none). */
export function multiplierOf(map: BackTestMap): number {
  return asInt(map.addHzCount) ?? MIN_MULTIPLIER;
}

/** One step of the "+" or "-" button: the next multiplier, or which bound stops it. */
export function steppedMultiplier(c: number, up: boolean): number | 'atMax' | 'atMin' {
  if (up) return c >= MAX_MULTIPLIER ? 'atMax' : c + 1;
  return c <= MIN_MULTIPLIER ? 'atMin' : c - 1;
}
