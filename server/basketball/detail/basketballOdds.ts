/**
 * Each bookmaker's basketball odds of a game by kind (handicap "21", total points "31", moneyline
 * "11"): the opening values from the basketball day, then a history of changes (newest first)
 * drifting away from them before tip-off and, once the game runs, during play, with the market now
 * and then closed for a moment. The current values are the newest open change. Moneyline changes
 * have no line.
 */
import { BOOKMAKERS, type Triple } from '../../matchday/MatchDay';
import { STEP_MS, type BasketballMatch } from '../../matchday/BasketballDay';
import { HOUR_MS, MINUTE_MS, serverDateTime } from '../../matchday/ServerTime';
import { summaryOf } from '../../matchdata/odds';
import { price, randomFor } from '../../matchday/seeded';
import type { Random } from '../../matchday/Random';

export type BasketballMarket = 'handicap' | 'totals' | 'moneyline';

/** The kinds the server answers, in the odds tab's order. */
export const BASKETBALL_ODDS_TYPES = ['21', '31', '11'] as const;

export function basketballMarketOf(oddsType: string): BasketballMarket | undefined {
  return oddsType === '21'
    ? 'handicap'
    : oddsType === '31'
      ? 'totals'
      : oddsType === '11'
        ? 'moneyline'
        : undefined;
}

export interface BasketballOddsChange {
  upOdds: string | null;
  goal: string | null;
  downOdds: string | null;
  /** 1 early and 2 late before tip-off, 3 during play. */
  type: 1 | 2 | 3;
  modifyTime: string;
  score: string | null;
  id: number;
  oddsId: number;
}

type Values = [string, string | null, string];

const clampPrice = (x: number) => Math.min(30, Math.max(1.01, x));
/** A line on the half point ("-5.5", "215.5"). */
const halfLine = (x: number) => (Math.floor(x) + 0.5).toFixed(1).replace(/\.0$/, '');

function openingOf(m: BasketballMatch, companyId: number, market: BasketballMarket): Values {
  const o = m.odds.get(companyId) ?? m.odds.get(BOOKMAKERS[0])!;
  const t: Triple =
    market === 'handicap' ? o.handicap.opening : market === 'totals' ? o.totals.opening : o.oneXTwo.opening;
  if (market !== 'moneyline') return [t[0], t[1], t[2]];
  // No draw in basketball: the two sides' chances of the three-way prices, shared out again.
  const home = 1 / Number(t[0]);
  const share = home / (home + 1 / Number(t[2]));
  return [price(clampPrice(1 / (share * MONEYLINE_BOOK))), null, pairedPrice(share)];
}

/** What a bookmaker's two moneyline chances add up to (its margin): about a 95% return. */
const MONEYLINE_BOOK = 1.055;

/** The other side's price for a side whose chance (before the margin) is `share`. */
function pairedPrice(share: number): string {
  return price(clampPrice(1 / ((1 - share) * MONEYLINE_BOOK)));
}

function drift(v: Values, market: BasketballMarket, rng: Random): Values {
  if (market === 'moneyline') {
    // One price moves; the other follows, so the pair keeps the bookmaker's margin.
    const up = clampPrice(Number(v[0]) + (rng.next() - 0.5) * 0.2);
    return [price(up), null, pairedPrice(1 / (up * MONEYLINE_BOOK))];
  }
  let line = Number(v[1]);
  if (rng.chance(0.35)) line += (rng.chance(0.5) ? 1 : -1) * (market === 'totals' ? rng.int(1, 3) : 1);
  const a = Math.min(1.1, Math.max(0.7, Number(v[0]) + (rng.next() - 0.5) * 0.1));
  return [price(a), halfLine(line), price(1.82 - a)];
}

/** The history of one bookmaker's kind, newest first. */
export function basketballOddsHistory(
  m: BasketballMatch,
  companyId: number,
  oddsType: string,
  now: number,
): BasketballOddsChange[] {
  const market = basketballMarketOf(oddsType);
  if (!market) return [];
  const rng = randomFor(m.id, `bb-odds-${oddsType}`, companyId);
  const oddsId = m.id * 100 + companyId;
  const out: BasketballOddsChange[] = [];
  const push = (v: Values | null, type: 1 | 2 | 3, at: number, score: string | null) =>
    out.push({
      upOdds: v?.[0] ?? null,
      goal: v ? v[1] : null,
      downOdds: v?.[2] ?? null,
      type,
      modifyTime: serverDateTime(at),
      score,
      id: oddsId * 100 + out.length,
      oddsId,
    });
  let values = openingOf(m, companyId, market);
  const opened = m.kickOff - 72 * HOUR_MS;
  const lastBefore = m.kickOff - 10 * MINUTE_MS;
  const count = rng.int(2, 6);
  for (let i = 0; i < count; i++) {
    const at = opened + ((lastBefore - opened) * i) / Math.max(1, count - 1);
    if (at > now) break;
    if (i > 0) values = drift(values, market, rng);
    push(values, at < m.kickOff - 24 * HOUR_MS ? 1 : 2, at, null);
  }
  // During play: every few minutes of real time, the score at that moment taken pro rata.
  const played = m.playedSteps * STEP_MS;
  if (played > 0) {
    let t = rng.int(3, 6) * MINUTE_MS;
    while (t <= played) {
      const share = t / played;
      const score = `${Math.round(m.score.home * share)}-${Math.round(m.score.away * share)}`;
      if (rng.chance(0.12)) push(null, 3, m.kickOff + t, score);
      else {
        values = drift(values, market, rng);
        push(values, 3, m.kickOff + t, score);
      }
      t += rng.int(4, 9) * MINUTE_MS;
    }
  }
  return out.reverse();
}

/** Every bookmaker's opening values and newest open change of a kind, as the odds tab lists them. */
export function basketballOddsList(
  m: BasketballMatch,
  oddsType: string,
  now: number,
): Record<string, unknown>[] {
  if (!basketballMarketOf(oddsType)) return [];
  return BOOKMAKERS.map((companyId) =>
    summaryOf(m.id, companyId, basketballOddsHistory(m, companyId, oddsType, now)),
  );
}
