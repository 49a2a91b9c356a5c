/** Football list rows for tests: 52 cells as the server sends them, with the fields a case names. */
import { readFootballListPush, type FootballListPush } from '@/bean/FootballPushes';
import type { Json } from '@/bean/json';
import type { MatchRow } from '../FootballRow';

/**
 * Builds football fixtures in two shapes: whole list rows, laid out by cell index, and push
 * records in wire form. A test names the fields it cares about and `footballRow` fills in fixed
 * defaults, so a row given just an id is a 0-0 match in state 0. For a push, `matchData` makes the
 * comma-joined text, which `listRecord` can put through the real push reader.
 */
export interface RowFields {
  id: number | string;
  state?: number;
  leagueId?: number;
  time?: string;
  minute?: string;
  home?: string;
  away?: string;
  score?: [number, number];
  corners?: [number, number];
  yellow?: [number, number];
  red?: [number, number];
  half?: [number, number];
  league?: string;
  top?: 0 | 1;
  odds?: Json[][];
  jc?: string;
  bj?: string;
  extra?: string;
  lineup?: string;
  injury?: string;
  note?: string;
  predict?: number;
}

export function footballRow(f: RowFields): MatchRow {
  // Cells not set below, such as 17 and 20, stay null.
  const r: Json[] = new Array(52).fill(null);
  r[0] = f.id;
  r[1] = f.state ?? 0;
  r[2] = f.leagueId ?? 101;
  r[3] = f.time ?? '2026-05-16 19:30:00';
  r[4] = f.minute ?? '';
  r[5] = 1;
  r[6] = 2;
  r[7] = f.home ?? '北港联';
  r[8] = f.away ?? '东岭竞技';
  // A pair fills two neighbouring cells: a score of [2, 1] puts 2 in cell 9 and 1 in cell 10.
  [r[9], r[10]] = f.score ?? [0, 0];
  [r[11], r[12]] = f.corners ?? [0, 0];
  [r[13], r[14]] = f.yellow ?? [0, 0];
  [r[15], r[16]] = f.red ?? [0, 0];
  r[18] = '北陆超级联赛';
  r[19] = f.league ?? '北陆超';
  r[22] = f.top ?? 0;
  [r[23], r[24]] = f.half ?? [0, 0];
  r[25] = '0';
  r[26] = '#2a6bd0';
  r[27] = f.odds ?? [
    ['0.95', '0.5', '0.85'],
    ['0.90', '2.5', '0.92'],
    ['2.10', '3.30', '3.20'],
  ];
  r[32] = f.jc ?? '';
  r[33] = f.bj ?? '';
  r[34] = '';
  r[35] = '';
  r[44] = f.extra ?? '';
  r[45] = f.lineup ?? '0';
  r[46] = f.injury ?? '0';
  r[47] = f.note ?? '';
  r[48] = 0;
  r[49] = f.predict ?? 0;
  r[50] = 0;
  r[51] = [];
  return r;
}

/** A list push record as the push client posts it, read from its wire form. */
export function listRecord(matchId: string | number, type: number, data: string): FootballListPush {
  // The reader may drop a record, which leaves `push` undefined; the throw then names the type at
  // once.
  const [push] = readFootballListPush([{ id: String(matchId), type, data }]);
  if (!push) throw new Error(`the push client leaves out records of type ${type}`);
  return push;
}

/** Type-1/3 data: [state, code, minute, goals, half goals, yellow, corners, red, added]. */
export function matchData(
  state: number,
  code: number,
  minute: string,
  goals: readonly string[] = [],
  more: {
    half?: [string, string];
    yellow?: [string, string];
    corners?: [string, string];
    red?: [string, string];
    added?: string;
  } = {},
): string {
  // A missing pair still takes two empty places, so later fields keep their positions: state 1,
  // code 0, no minute and goals 2 and 1 give "1,0,,2,1" and then ten empty fields.
  const p = (x?: [string, string]) => x ?? ['', ''];
  return [
    state,
    code,
    minute,
    goals[0] ?? '',
    goals[1] ?? '',
    ...p(more.half),
    ...p(more.yellow),
    ...p(more.corners),
    ...p(more.red),
    '',
    more.added ?? '',
  ].join(',');
}
