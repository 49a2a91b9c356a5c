/**
 * Profit and loss remedy: a stake a already placed at index c, and a counter bet (the remedy) on
 * the opposite side at index d, each side with a rebate rate and a bonus rate. The optimal remedy
 * u gives the same profit whichever side wins:
 *   u = a × (c + 1 + c × e − e) / (d + 1 + d × g − g)
 * with e, g the rebates and l, t the bonuses as fractions. The rebate applies to the winnings of
 * the winning side and to the stake of the losing side; each bonus to its own stake.
 */
import { fixed2, readAll, readNumber, roundHalfAway } from './decimalText';

export interface RemedyInput {
  stake: string;
  /** The user's own remedy amount; empty when not given. */
  ownRemedy: string;
  index: string;
  remedyIndex: string;
  /** Percentages. */
  rebateA: string;
  rebateB: string;
  bonusA: string;
  bonusB: string;
}

/** One plan's six figures: remedy amount, total cost, placed bet's payout, remedy's payout, and the two profits. */
export type PlanFigures = [string, string, string, string, string, string];

export interface Remedy {
  optimal: PlanFigures;
  /** Undefined when no own remedy amount was given. */
  own: PlanFigures | undefined;
  /** The optimal plan when the result is won or lost by half. */
  half: PlanFigures;
  /** The optimal remedy amount, two decimals. */
  remedy: string;
}

/**
 * The three plans; undefined when a field is no number. No value is refused: a zero divisor (a
 * remedy index of 0 with a rebate B of 100) makes the figures infinite or undefined, written as
 * `toFixed` writes them.
 */
export function remedyPlans(input: RemedyInput): Remedy | undefined {
  const n = readAll([
    input.stake,
    input.index,
    input.remedyIndex,
    input.rebateA,
    input.rebateB,
    input.bonusA,
    input.bonusB,
  ]);
  const own = input.ownRemedy === '' ? undefined : readNumber(input.ownRemedy);
  if (!n || (input.ownRemedy !== '' && own === undefined)) return undefined;
  const [a, c, d] = n;
  const [e, g, l, t] = n.slice(3).map((p) => p / 100);
  const u = (a * (c + 1 + c * e - e)) / (d + 1 + d * g - g);
  // Payouts for a remedy amount x: the placed bet wins, or the remedy wins.
  const placedWins = (x: number) => a * c + a * c * e + x * g + a * l + x * t;
  const remedyWins = (x: number) => x * d + x * d * g + a * e + a * l + x * t;
  const plan = (x: number) => [
    x,
    a + x,
    placedWins(x),
    remedyWins(x),
    placedWins(x) - roundHalfAway(x),
    remedyWins(x) - roundHalfAway(a),
  ];
  const best = plan(u);
  const half = [best[0], best[1], best[2] / 2, best[3] / 2, best[4] / 2, best[5] / 2];
  const mine = own === undefined ? undefined : plan(own);
  const figures = (v: number[]) => v.map(fixed2) as PlanFigures;
  return { optimal: figures(best), own: mine && figures(mine), half: figures(half), remedy: fixed2(u) };
}
