/**
 * The line-up of one match as the server sends it: both sides' starting players with their
 * places, ratings and events, the substitutes, the absent players and the coaches. Every value is
 * kept exactly as received; screens take it as text when they show it.
 */
import { isMap, raw, type Json, type JsonMap } from '@/bean/json';

/** A starting player. */
export interface FirstLineups {
  /** The id; -10000 marks a placeholder slot the layout makes, never sent by the server. */
  playerId: Json;
  playerName: Json;
  /** The shirt number, text or number. */
  playerNum: Json;
  /** Photo address. */
  playerLogo: Json;
  /** Events: entries split by "|", fields of an entry by ","; the first field is the event code. */
  playerEvent: Json;
  /** "row:col" in the formation grid: row 1 the goalkeeper's, columns from 1. */
  playerPlace: Json;
  position: Json;
  /** Rating; absent, unreadable or 0 is none. */
  score: Json;
}

/** A substitute, and a coach (the same four keys). */
export interface Substitutes {
  playerId: Json;
  playerLogo: Json;
  /** A role text shown under the name when not empty. */
  position: Json;
  playerName: Json;
}

export type TeamCoachVo = Substitutes;

/** An injured or suspended player. */
export interface WoundedList extends Substitutes {
  playerNum: Json;
  /** Why the player is out, shown beside the name. */
  reason: Json;
}

/** One side's line-up. A list absent from the reply stays absent (shown like an empty one). */
export interface HomeTeam {
  firstLineups?: FirstLineups[];
  /** Outfield players per line from the own goal outwards, joined by "-" (4-4-2). */
  formation: Json;
  playerEvents: Json;
  substitutes?: Substitutes[];
  teamId: Json;
  teamCoachVo?: TeamCoachVo;
  woundedList?: WoundedList[];
}

export interface FootballDetailLineupBean {
  homeTeam?: HomeTeam;
  guestTeam?: HomeTeam;
  matchId: Json;
}

const FIRST_KEYS = [
  'playerId',
  'playerName',
  'playerNum',
  'playerLogo',
  'playerEvent',
  'playerPlace',
  'position',
  'score',
] as const;
const PERSON_KEYS = ['playerId', 'playerLogo', 'position', 'playerName'] as const;
const WOUNDED_KEYS = [...PERSON_KEYS, 'playerNum', 'reason'] as const;

function pick<K extends string>(m: JsonMap, keys: readonly K[]): Record<K, Json> {
  const out = {} as Record<K, Json>;
  for (const k of keys) out[k] = raw(m[k]);
  return out;
}

/** The members of a list that are objects; undefined when the key holds no list. */
function members<T>(v: unknown, read: (m: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.filter(isMap).map(read);
}

/** An empty starting slot of a formation row (all fields absent). */
export function emptyPlayer(): FirstLineups {
  return pick({}, FIRST_KEYS);
}

export const readFirstLineups = (m: JsonMap): FirstLineups => pick(m, FIRST_KEYS);

function readTeam(m: JsonMap): HomeTeam {
  const team: HomeTeam = {
    formation: raw(m.formation),
    playerEvents: raw(m.playerEvents),
    teamId: raw(m.teamId),
  };
  const first = members(m.firstLineups, readFirstLineups);
  if (first) team.firstLineups = first;
  const subs = members(m.substitutes, (x) => pick(x, PERSON_KEYS));
  if (subs) team.substitutes = subs;
  if (isMap(m.teamCoachVo)) team.teamCoachVo = pick(m.teamCoachVo, PERSON_KEYS);
  const wounded = members(m.woundedList, (x) => pick(x, WOUNDED_KEYS));
  if (wounded) team.woundedList = wounded;
  return team;
}

export function lineupFromJson(m: JsonMap): FootballDetailLineupBean {
  const bean: FootballDetailLineupBean = { matchId: raw(m.matchId) };
  if (isMap(m.homeTeam)) bean.homeTeam = readTeam(m.homeTeam);
  if (isMap(m.guestTeam)) bean.guestTeam = readTeam(m.guestTeam);
  return bean;
}

function teamToJson(t: HomeTeam): Record<string, unknown> {
  const out: Record<string, unknown> = {
    formation: t.formation,
    playerEvents: t.playerEvents,
    teamId: t.teamId,
  };
  if (t.firstLineups) out.firstLineups = t.firstLineups.map((p) => ({ ...p }));
  if (t.substitutes) out.substitutes = t.substitutes.map((p) => ({ ...p }));
  if (t.teamCoachVo) out.teamCoachVo = { ...t.teamCoachVo };
  if (t.woundedList) out.woundedList = t.woundedList.map((p) => ({ ...p }));
  return out;
}

/** Back to a map of the same keys: nested records and lists only when present, the rest always. */
export function lineupToJson(b: FootballDetailLineupBean): Record<string, unknown> {
  const out: Record<string, unknown> = { matchId: b.matchId };
  if (b.homeTeam) out.homeTeam = teamToJson(b.homeTeam);
  if (b.guestTeam) out.guestTeam = teamToJson(b.guestTeam);
  return out;
}
