/**
 * The draw results of the three traditional football pools: each pool's issues, newest first, and
 * each issue's record (draw time, whether its prizes are published, the prizes, and its matches
 * with their scores and results after 90 minutes, on which the pools are settled). Made once from
 * the seed and the day's finished first-level matches.
 *
 * What a client can rely on, and the tests hold it to: six issues a pool; the 14-match pool ("wilo")
 * names its second issue as active and its newest is not yet published (openState 0); the
 * half-full pool ("hafu") sends an empty active issue; records of 14, 6 and 4 matches; a first
 * prize of 1,234,567.89 yuan in the active issue of "wilo".
 */
import { MatchState, type Match, type MatchDay } from '../matchday/MatchDay';
import { Random } from '../matchday/Random';
import { regularTimeScore } from '../matchday/seeded';

export const POOLS = ['wilo', 'hafu', 'goal'] as const;
export type Pool = (typeof POOLS)[number];
export const isPool = (key: string): key is Pool => (POOLS as readonly string[]).includes(key);

const MATCHES: Record<Pool, number> = { wilo: 14, hafu: 6, goal: 4 };
const ISSUES = 6;
const DAY_MS = 86_400_000;

export interface DrawIssues {
  activeIssue: string;
  result: string[];
}

interface Pools {
  issues: Record<Pool, DrawIssues>;
  records: Record<Pool, Map<string, Record<string, unknown>>>;
}

const cache = new WeakMap<MatchDay, Pools>();

/** 胜平负 of the lottery pools: 3 home win, 1 draw, 0 away win. */
const outcome = (home: number, away: number) => (home > away ? '3' : home === away ? '1' : '0');
/** Goals as the goal pool counts them: 0 to 3, "3" for three or more. */
const goals = (n: number) => String(Math.min(n, 3));

function resultOf(pool: Pool, m: Match): string {
  const full = regularTimeScore(m);
  if (pool === 'wilo') return outcome(full.home, full.away);
  if (pool === 'hafu')
    return `${outcome(m.halfScore.home, m.halfScore.away)},${outcome(full.home, full.away)}`;
  return `${goals(full.home)},${goals(full.away)}`;
}

function matchRecord(pool: Pool, m: Match, n: number) {
  const full = regularTimeScore(m);
  return {
    matchName: `${m.home.name[0]} VS ${m.away.name[0]}`,
    sessions: n,
    halfScore: `${m.halfScore.home}:${m.halfScore.away}`,
    score: `${full.home}:${full.away}`,
    result: resultOf(pool, m),
  };
}

function build(day: MatchDay, seed: number): Pools {
  const rng = new Random(seed ^ 0xd4a3);
  const played = day.matches.filter((m) => m.state === MatchState.finished && m.league.firstLevel);
  const issues = {} as Pools['issues'];
  const records = {} as Pools['records'];
  POOLS.forEach((pool, pi) => {
    const list = Array.from({ length: ISSUES }, (_, i) => String(26089 - i));
    issues[pool] = { activeIssue: pool === 'wilo' ? list[1] : pool === 'hafu' ? '' : list[0], result: list };
    const byIssue = new Map<string, Record<string, unknown>>();
    list.forEach((issue, i) => {
      const matches = Array.from(
        { length: MATCHES[pool] },
        (_, k) => played[(pi * 37 + i * 14 + k) % played.length],
      );
      const open = !(pool === 'wilo' && i === 0);
      const big = pool === 'wilo' && i === 1;
      byIssue.set(issue, {
        info: {
          drawTime: day.anchor - (i + 1) * 3 * DAY_MS,
          openState: open ? 1 : 0,
          topStakeCount: big ? 3 : rng.int(0, 60),
          topLevelAmount: big ? 1234567.89 : rng.int(10_000, 5_000_000) / 100,
          secStakeCount: rng.int(50, 3000),
          secLevelAmount: rng.int(100, 90_000) / 10,
          nineStakeCount: rng.int(500, 90_000),
          nineAmount: rng.int(50, 20_000),
          wiloMatchInfoList: matches.map((m, k) => matchRecord(pool, m, k + 1)),
        },
      });
    });
    records[pool] = byIssue;
  });
  return { issues, records };
}

function pools(day: MatchDay, seed = 20261221): Pools {
  let p = cache.get(day);
  if (!p) {
    p = build(day, seed);
    cache.set(day, p);
  }
  return p;
}

export const drawIssues = (day: MatchDay, pool: Pool): DrawIssues => pools(day).issues[pool];

/** The record of an issue, or an empty reply for an issue the pool never had. */
export const drawRecord = (day: MatchDay, pool: Pool, issue: string): Record<string, unknown> =>
  pools(day).records[pool].get(issue) ?? {};
