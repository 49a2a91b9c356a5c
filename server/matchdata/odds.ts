/**
 * Each bookmaker's odds of a match by market: opening values from the match day, then a history
 * of changes (newest first) drifting away from them before kick-off and, once the match runs,
 * during play, with a closed market (no values) after each goal. The current values are the
 * newest open change.
 */
import { BOOKMAKERS, MatchState, isInPlay, type Match, type Triple } from '../matchday/MatchDay';
import { MINUTE_MS, HOUR_MS, serverDateTime } from '../matchday/ServerTime';
import type { Random } from '../matchday/Random';
import { AVERAGE_COMPANY_ID, AVERAGE_COMPANY_NAME, BOOKMAKER_NAMES } from './bookmakers';
import { goalTimeline, price, quarter, randomFor, scoreAt } from '../matchday/seeded';

export type Market = 'handicap' | 'totals' | 'oneXTwo' | 'corners';

/** The market and half of an `oddsType` code; undefined for a code the server does not know. */
export function marketOf(oddsType: string): { market: Market; half: boolean } | undefined {
  switch (oddsType) {
    case '21':
      return { market: 'handicap', half: false };
    case '22':
      return { market: 'handicap', half: true };
    case '31':
      return { market: 'totals', half: false };
    case '32':
      return { market: 'totals', half: true };
    case '11':
      return { market: 'oneXTwo', half: false };
    case '12':
      return { market: 'oneXTwo', half: true };
    case '45':
      return { market: 'corners', half: false };
    default:
      return undefined;
  }
}

export interface OddsChange {
  upOdds: string | null;
  goal: string | null;
  downOdds: string | null;
  /** 1 early and 2 late before kick-off, 3 during play. */
  type: 1 | 2 | 3;
  minute: number | null;
  modifyTime: string;
  score: string | null;
  id: number;
  oddsId: number;
}

const clampPrice = (x: number) => Math.min(30, Math.max(1.01, x));

function openingOf(m: Match, companyId: number, market: Market, half: boolean, rng: Random): Triple {
  const o = m.odds.get(companyId) ?? m.odds.get(BOOKMAKERS[0])!;
  const pair = (): [string, string] => {
    const a = 0.8 + rng.next() * 0.25;
    return [price(a), price(1.84 - a)];
  };
  switch (market) {
    case 'handicap': {
      if (!half) return o.handicap.opening;
      const [u, d] = pair();
      return [u, quarter(Number(o.handicap.opening[1]) / 2), d];
    }
    case 'totals': {
      if (!half) return o.totals.opening;
      const [u, d] = pair();
      return [u, quarter(Number(o.totals.opening[1]) * 0.42), d];
    }
    case 'oneXTwo': {
      if (!half) return o.oneXTwo.opening;
      const [h, , a] = o.oneXTwo.opening.map(Number);
      return [
        price(clampPrice(1 + (h - 1) * 1.45)),
        price(1.9 + rng.next() * 0.35),
        price(clampPrice(1 + (a - 1) * 1.45)),
      ];
    }
    case 'corners': {
      const [u, d] = pair();
      return [u, quarter(8.5 + rng.next() * 3), d];
    }
  }
}

/** A step away from the last values: prices drift, lines now and then move a quarter. */
function drift(t: Triple, market: Market, rng: Random): Triple {
  if (market === 'oneXTwo')
    return t.map((v) => price(clampPrice(Number(v) + (rng.next() - 0.5) * 0.16))) as unknown as Triple;
  let line = Number(t[1]);
  if (rng.chance(0.25)) line += rng.chance(0.5) ? 0.25 : -0.25;
  const a = Math.min(1.15, Math.max(0.7, Number(t[0]) + (rng.next() - 0.5) * 0.12));
  return [price(a), quarter(line), price(1.84 - a)];
}

/** Minutes of play reached by `now`; 0 before kick-off. */
function minutesPlayed(m: Match): number {
  if (isInPlay(m.state)) return m.minute;
  if (m.state === MatchState.finished) return m.extraScore ? 120 : 90;
  return 0;
}

/** The history of one bookmaker's market, newest first. */
export function oddsHistory(m: Match, companyId: number, oddsType: string, now: number): OddsChange[] {
  const kind = marketOf(oddsType);
  if (!kind) return [];
  const rng = randomFor(m.id, `odds-${oddsType}`, companyId);
  const oddsId = m.id * 100 + companyId;
  let values = openingOf(m, companyId, kind.market, kind.half, rng);
  const out: OddsChange[] = [];
  const push = (v: Triple | null, type: 1 | 2 | 3, at: number, minute: number | null, score: string | null) =>
    out.push({
      upOdds: v?.[0] ?? null,
      goal: v?.[1] ?? null,
      downOdds: v?.[2] ?? null,
      type,
      minute,
      modifyTime: serverDateTime(at),
      score,
      id: oddsId * 100 + out.length,
      oddsId,
    });
  // Before kick-off: opening three days out, then changes up to kick-off (or up to now).
  const opened = m.kickOff - 72 * HOUR_MS;
  // Fixed moments, so that a history only grows as time passes.
  const lastBefore = m.kickOff - 10 * MINUTE_MS;
  const count = rng.int(2, 7);
  for (let i = 0; i < count; i++) {
    const at = opened + ((lastBefore - opened) * i) / Math.max(1, count - 1);
    if (at > now) break;
    if (i > 0) values = drift(values, kind.market, rng);
    push(values, at < m.kickOff - 24 * HOUR_MS ? 1 : 2, at, null, null);
  }
  // During play: every few minutes, a closed market right after each goal.
  const end = Math.min(minutesPlayed(m), kind.half ? 45 : 120);
  if (end > 0) {
    const goals = goalTimeline(m).map((g) => g.minute);
    let minute = rng.int(2, 8);
    while (minute <= end) {
      const at = m.kickOff + minute * MINUTE_MS;
      const goalJustNow = goals.some((g) => g <= minute && g > minute - 6);
      if (goalJustNow && rng.chance(0.7)) push(null, 3, at, minute, scoreAt(m, minute));
      else {
        values = drift(values, kind.market, rng);
        push(values, 3, at, minute, scoreAt(m, minute));
      }
      minute += rng.int(5, 12);
    }
  }
  return out.reverse();
}

/** The opening values and the newest open change of a bookmaker, as the odds list gives them. */
export function oddsSummary(
  m: Match,
  companyId: number,
  oddsType: string,
  now: number,
): Record<string, unknown> {
  return summaryOf(m.id, companyId, oddsHistory(m, companyId, oddsType, now));
}

/** A bookmaker's row of an odds list from its history (newest first), for either sport. */
export function summaryOf(
  matchId: number,
  companyId: number,
  history: readonly Pick<OddsChange, 'upOdds' | 'goal' | 'downOdds'>[],
): Record<string, unknown> {
  const first = history.at(-1);
  const current = history.find((c) => c.upOdds !== null) ?? first;
  return {
    companyId,
    oddsId: matchId * 100 + companyId,
    companyName: BOOKMAKER_NAMES.get(companyId) ?? String(companyId),
    firstUpOdds: first?.upOdds ?? null,
    firstGoal: first?.goal ?? null,
    firstDownOdds: first?.downOdds ?? null,
    upOddsReal: current?.upOdds ?? null,
    goalReal: current?.goal ?? null,
    downOddsReal: current?.downOdds ?? null,
  };
}

function mean(values: unknown[], line: boolean): string {
  const n = values.map(Number).filter(Number.isFinite);
  const avg = n.reduce((a, b) => a + b, 0) / Math.max(1, n.length);
  return line ? quarter(avg) : price(avg);
}

/** Every bookmaker of a market, then the averaged line (company 999). */
export function oddsList(m: Match, oddsType: string, now: number): Record<string, unknown>[] {
  if (!marketOf(oddsType)) return [];
  const rows = BOOKMAKERS.map((c) => oddsSummary(m, c, oddsType, now));
  const keys = ['firstUpOdds', 'firstGoal', 'firstDownOdds', 'upOddsReal', 'goalReal', 'downOddsReal'];
  const average: Record<string, unknown> = {
    companyId: AVERAGE_COMPANY_ID,
    oddsId: m.id * 100 + AVERAGE_COMPANY_ID,
    companyName: AVERAGE_COMPANY_NAME,
  };
  keys.forEach(
    (k, i) =>
      (average[k] = mean(
        rows.map((r) => r[k]),
        i % 3 === 1 && oddsType !== '11' && oddsType !== '12',
      )),
  );
  return [...rows, average];
}
