/** Basketball list rows for tests: 49 cells as the server sends them, with the fields a case names. */
import { readBasketballListPush, type BasketballListPush } from '@/bean/BasketballPushes';
import type { Json } from '@/bean/json';
import { BBCell, BB_ROW_CELLS, type MatchRow } from '../BasketballRow';

export interface BBRowFields {
  id: number | string;
  status?: Json;
  time?: string;
  clock?: string;
  home?: string;
  away?: string;
  /** Totals [home, away]. */
  score?: [Json, Json];
  /** Points per period, home then away: quarters 1 to 4 and overtime. */
  periods?: { home: Json[]; away: Json[] };
  league?: Json;
  leagueAll?: string;
  top?: 0 | 1;
  odds?: Json[];
  jieNo?: string;
  color?: Json;
  remark?: Json;
  animal?: number;
  video?: number;
}

export function bbRow(f: BBRowFields): MatchRow {
  const r: Json[] = new Array(BB_ROW_CELLS).fill(null);
  r[BBCell.gameId] = f.id;
  r[BBCell.gameStatus] = f.status ?? 0;
  r[BBCell.leagueId] = 701;
  r[BBCell.time] = f.time ?? '2026-05-16 19:30:00';
  r[BBCell.jieTime] = f.clock ?? '';
  r[BBCell.homeNameId] = 80001;
  r[BBCell.awayNameId] = 80002;
  r[BBCell.homeName] = f.home ?? '北港猛龙';
  r[BBCell.awayName] = f.away ?? '东岭雄鹰';
  [r[BBCell.homeScore], r[BBCell.awayScore]] = f.score ?? [0, 0];
  const p = f.periods ?? { home: [0, 0, 0, 0, 0], away: [0, 0, 0, 0, 0] };
  for (let i = 0; i < 5; i++) {
    r[BBCell.homeFirstScore + 2 * i] = p.home[i] ?? 0;
    r[BBCell.awayFirstScore + 2 * i] = p.away[i] ?? 0;
  }
  r[BBCell.leagueAll] = f.leagueAll ?? '北陆篮球超级联赛';
  r[BBCell.league] = f.league === undefined ? '北陆篮超' : f.league;
  r[BBCell.isTop] = f.top ?? 0;
  r[BBCell.lColor] = f.color === undefined ? '#2a6bd0' : f.color;
  r[BBCell.peiDetailList] = f.odds ?? [
    ['0.90', '3.5', '0.96', '0.88', '4.5', '0.98', '', '', ''],
    ['0.93', '198.5', '0.93', '0.91', '199.5', '0.95', '', '', ''],
    ['1.55', '15.00', '2.40'],
  ];
  r[BBCell.sizeList] = [];
  r[BBCell.letList] = [];
  r[BBCell.remarkStr] = f.remark === undefined ? '' : f.remark;
  r[BBCell.isAnimal] = f.animal ?? 0;
  r[BBCell.isVideo] = f.video ?? 0;
  r[BBCell.matchJieNo] = f.jieNo ?? '4';
  return r;
}

/** Record types of the list topic on the wire. */
export const BBRecordType = Object.freeze({ data: 1, score: 3, reload: 4, status: 11 });

/** A list push record as the push client posts it, read from its wire form (data as text or a list). */
export function bbRecord(
  matchId: string | number,
  type: number,
  data: string | readonly Json[],
): BasketballListPush {
  const [push] = readBasketballListPush([{ id: String(matchId), type, data }]);
  if (!push) throw new Error(`the push client leaves out records of type ${type}`);
  return push;
}

/**
 * Type-1/3 data: id, status, clock, totals, the points of quarters 1 to 4 and overtime (home,
 * away each), two unread fields.
 */
export function scoreData(
  id: number | string,
  status: number,
  clock: string,
  totals: [Json, Json],
  periods: Json[] = new Array(10).fill(0),
): Json[] {
  return [id, status, clock, totals[0], totals[1], ...periods, '', ''];
}

/** An odds record: the match id and one company's entries. */
export function bbOddsRecord(matchId: string | number, company: number, entries: string[]) {
  return { matchId: String(matchId), byCompany: new Map([[String(company), entries]]) };
}
