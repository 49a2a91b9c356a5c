/**
 * The records of the analysis reply: league standings of both teams, the cup group table, past
 * meetings, each team's recent matches and next matches. Values are kept as received; a list is
 * present only when its key holds a list (an absent list and an empty one are different states).
 */
import { asText, isMap, raw, type Json, type JsonMap } from '@/bean/json';

/** One standings line; the lines of a list come as total, home, away, recent. */
export interface GuestHalf {
  matchs: string | null;
  win: string | null;
  draw: string | null;
  lose: string | null;
  goal: string | null;
  miss: string | null;
  netVal: string | null;
  leagueName: string | null;
  score: string | null;
  rank: string | null;
  /** Per cent, without the sign. */
  winRate: string | null;
}

export interface FootballAnalyseScoreRankBean {
  homeFull?: GuestHalf[];
  homeHalf?: GuestHalf[];
  guestFull?: GuestHalf[];
  guestHalf?: GuestHalf[];
}

/** One line of the cup group table, every value as received. */
export type FootballAnalyseGroupRankBean = Record<
  | 'teamId'
  | 'teamName'
  | 'matchs'
  | 'win'
  | 'draw'
  | 'lose'
  | 'goal'
  | 'miss'
  | 'netVal'
  | 'score'
  | 'rank'
  | 'winRate',
  Json
>;

/** A past match, of the head-to-head or of a team's recent form (the same keys). */
export interface PastMatch {
  date: Json;
  leagueName: Json;
  matchId: Json;
  leagueId: Json;
  homeTeamId: Json;
  guestTeamId: Json;
  homeTeam: Json;
  guestTeam: Json;
  homeScore: Json;
  guestScore: Json;
  homeHalfScore: Json;
  guestHalfScore: Json;
  matchResult: Json;
  /** Outcome lists by bookmaker id as text, over the full match and over the first half. */
  fullOdds: Json;
  halfOdds: Json;
}

export interface FootballAnalyseHistoryBean {
  /** Read from the reply's "hisList". */
  listFull?: PastMatch[];
}

export interface FootballAnalyseRecentRecordBean {
  home?: PastMatch[];
  guest?: PastMatch[];
}

/** A coming match of one team. */
export interface FutureMatch {
  date: Json;
  leagueName: Json;
  matchId: Json;
  leagueId: Json;
  homeTeamId: Json;
  guestTeamId: Json;
  homeTeam: Json;
  guestTeam: Json;
  /** Days until that match. */
  dayGap: Json;
}

export interface FootballAnalyseFutureMatchBean {
  home?: FutureMatch[];
  guest?: FutureMatch[];
}

const LINE_KEYS = [
  'matchs',
  'win',
  'draw',
  'lose',
  'goal',
  'miss',
  'netVal',
  'leagueName',
  'score',
  'rank',
  'winRate',
] as const;
const GROUP_KEYS = [
  'teamId',
  'teamName',
  'matchs',
  'win',
  'draw',
  'lose',
  'goal',
  'miss',
  'netVal',
  'score',
  'rank',
  'winRate',
] as const;
const PAST_KEYS = [
  'date',
  'leagueName',
  'matchId',
  'leagueId',
  'homeTeamId',
  'guestTeamId',
  'homeTeam',
  'guestTeam',
  'homeScore',
  'guestScore',
  'homeHalfScore',
  'guestHalfScore',
  'matchResult',
  'fullOdds',
  'halfOdds',
] as const;
const FUTURE_KEYS = [
  'date',
  'leagueName',
  'matchId',
  'leagueId',
  'homeTeamId',
  'guestTeamId',
  'homeTeam',
  'guestTeam',
  'dayGap',
] as const;

function pick<K extends string>(m: JsonMap, keys: readonly K[]): Record<K, Json> {
  const out = {} as Record<K, Json>;
  for (const k of keys) out[k] = raw(m[k]);
  return out;
}

/** The object members of a list in reply order; undefined when the value is no list. */
function listOf<T>(v: unknown, read: (m: JsonMap) => T): T[] | undefined {
  return Array.isArray(v) ? v.filter(isMap).map(read) : undefined;
}

/** A standings line: every field as text (a number becomes its text, a map or list no value). */
function readLine(m: JsonMap): GuestHalf {
  const out = {} as GuestHalf;
  for (const k of LINE_KEYS) {
    const v = m[k];
    out[k] = typeof v === 'object' && v !== null ? null : asText(v);
  }
  return out;
}

export function readScoreRank(m: JsonMap): FootballAnalyseScoreRankBean {
  const b: FootballAnalyseScoreRankBean = {};
  for (const k of ['homeFull', 'homeHalf', 'guestFull', 'guestHalf'] as const) {
    const list = listOf(m[k], readLine);
    if (list) b[k] = list;
  }
  return b;
}

export const readGroupRank = (m: JsonMap): FootballAnalyseGroupRankBean => pick(m, GROUP_KEYS);

const readPast = (m: JsonMap): PastMatch => pick(m, PAST_KEYS);

export function readHistory(m: JsonMap): FootballAnalyseHistoryBean {
  const list = listOf(m.hisList, readPast);
  return list ? { listFull: list } : {};
}

export function readRecentRecord(m: JsonMap): FootballAnalyseRecentRecordBean {
  const b: FootballAnalyseRecentRecordBean = {};
  const home = listOf(m.home, readPast);
  const guest = listOf(m.guest, readPast);
  if (home) b.home = home;
  if (guest) b.guest = guest;
  return b;
}

export function readFutureMatch(m: JsonMap): FootballAnalyseFutureMatchBean {
  const b: FootballAnalyseFutureMatchBean = {};
  const home = listOf(m.home, (x) => pick(x, FUTURE_KEYS));
  const guest = listOf(m.guest, (x) => pick(x, FUTURE_KEYS));
  if (home) b.home = home;
  if (guest) b.guest = guest;
  return b;
}
