/**
 * What the football and basketball lists write alike: the name language a request asks for, the
 * odds lists of a row's odds cell, the filter entries of a list reply (one positional entry per
 * league) and the records of the odds topics.
 */
import { BOOKMAKERS, type League, type MatchCore, type OddsLine, type Triple } from './MatchDay';
import type { Random } from './Random';

/** The app's name-language index: 0 simplified, 1 traditional, 2 the bookmakers' naming. */
export type NameLanguage = 0 | 1 | 2;

/** The request header "lang" → name language. */
export function nameLanguageOf(header: string | undefined): NameLanguage {
  if (header === 'zh-TW') return 1;
  if (header === 'hg') return 2;
  return 0;
}

/** Odds kinds of the odds topics, by inner list of the odds cell. */
export const ODDS_KIND = Object.freeze({ handicap: 21, totals: 31, oneXTwo: 11 });

export type Market = keyof typeof ODDS_KIND;

/** One inner list of the odds cell: opening values, then the latest before kick-off, then in play. */
export function oddsList(line: OddsLine): string[] {
  const out = [...line.opening];
  if (line.live || line.inPlay) out.push(...(line.live ?? line.opening));
  if (line.inPlay) out.push(...line.inPlay);
  return out;
}

/** One league of a filter list: [ids, short name, initial, key, count, colour, "", 0, mark]. */
export type FilterEntry = [string[], string, string, string, number, string, string, number, boolean];

/**
 * The filter entries of the matches that `keep` keeps, one per league in order of first match;
 * index 8 is what `mark` says of the league (football: first level; basketball: hot).
 */
export function filterEntries<M extends MatchCore>(
  matches: readonly M[],
  lang: NameLanguage,
  keep: (m: M) => boolean,
  mark: (league: League) => boolean,
  initial?: string,
): FilterEntry[] {
  const byLeague = new Map<League, string[]>();
  for (const m of matches) {
    if (!keep(m)) continue;
    const ids = byLeague.get(m.league) ?? [];
    ids.push(String(m.id));
    byLeague.set(m.league, ids);
  }
  return [...byLeague].map(([league, ids]) => [
    ids,
    league.shortName[lang],
    initial ?? league.initial,
    String(league.id),
    ids.length,
    league.color,
    '',
    0,
    mark(league),
  ]);
}

/** An odds-topic record: the match id and, under the company id, one entry per market given. */
export function oddsRecord(
  m: MatchCore,
  companyId: number,
  markets: readonly Market[],
): { id: number; data: Record<string, string[]> } {
  const odds = m.odds.get(companyId)!;
  const entries = markets.map((k) => {
    const line = odds[k];
    const [a, b, c] = line.inPlay ?? line.live ?? line.opening;
    // Handicap and totals send (line, home or over, away or under); the third market (home, away, draw).
    return k === 'oneXTwo' ? `${ODDS_KIND[k]}|${a},${c},${b}` : `${ODDS_KIND[k]}|${b},${a},${c}`;
  });
  return { id: m.id, data: { [String(companyId)]: entries } };
}

const MARKETS: readonly Market[] = ['handicap', 'totals', 'oneXTwo'];

/** Prices a little off the current ones, the line kept (handicap and totals pay 1.86 together). */
export function driftOdds(rng: Random, t: Triple, market: Market): Triple {
  const price = (v: string) => Math.max(1.01, Number(v) + (rng.next() - 0.5) * 0.1).toFixed(2);
  if (market === 'oneXTwo') return [price(t[0]), price(t[1]), price(t[2])];
  const a = Math.max(0.6, Math.min(1.25, Number(t[0]) + (rng.next() - 0.5) * 0.08));
  return [a.toFixed(2), t[1], (1.86 - a).toFixed(2)];
}

/**
 * Moves one market, drawn for each match, at every bookmaker: before kick-off the latest values,
 * in play the in-play ones (the latest before kick-off kept). Answers the odds-topic records by
 * company id.
 */
export function moveOdds<M extends MatchCore>(
  rng: Random,
  matches: readonly M[],
  inPlay: (m: M) => boolean,
): { companyId: number; records: unknown[] }[] {
  const out: { companyId: number; records: unknown[] }[] = [];
  const changes = matches.map((m) => ({ m, market: rng.pick(MARKETS) }));
  for (const companyId of BOOKMAKERS) {
    const records: unknown[] = [];
    for (const { m, market } of changes) {
      const line = m.odds.get(companyId)![market];
      const base = line.inPlay ?? line.live ?? line.opening;
      const next = driftOdds(rng, base, market);
      if (inPlay(m)) {
        line.live ??= [...line.opening];
        line.inPlay = next;
      } else {
        line.live = next;
      }
      records.push(oddsRecord(m, companyId, [market]));
    }
    if (records.length > 0) out.push({ companyId, records });
  }
  return out;
}
