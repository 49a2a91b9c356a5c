/**
 * The follow feed's rows, built from the follow reply, and their live patches: pure functions of
 * the reply, the rows and the live store's record of a match, so the provider only keeps what they
 * return and a row reads its match's record as it draws.
 *
 * A row list of the news home starts with three placeholder rows (no id) in whose places the list
 * draws its head; the rows the feed makes itself are told apart by their negative ids.
 */
import { HotNewList } from '@/bean/HomeHotNewsListBean';
import type { Result as HotMatch } from '@/bean/HomeHotMatchBean';
import { type Json, asText, mergeFirst, textOf, withValues } from '@/bean/json';
import { after, type FootballLive } from '@/app/live/FootballLive';
import { MenuList } from '@/bean/MenuList';
import { PageFollowBean } from '@/bean/PageFollowBean';
import type { BasketballListPush } from '@/bean/BasketballPushes';
import type { PushPair } from '@/bean/FootballPushes';
import { S } from '@/l10n/S';
import { recordOf, type Replied } from '@/net/Reply';

/** The no-data row: stands alone after the placeholders when there is nothing to show. */
export const EMPTY_ROW_ID = '-1000';
/** The strip of followed teams and users. */
export const STRIP_ROW_ID = '-418';
/** A followed match, carried in the row's `eventMap`. */
export const MATCH_ROW_ID = '-388';
export const PLACEHOLDER_COUNT = 3;
/** News shown per follow feed load. */
export const NEWS_PER_BATCH = 6;

export type Sport = '1' | '2';

/** A followed match as the row draws it: every value a text ("null" when the server sent none). */
export interface MatchMap extends Record<string, Json> {
  hoName: string;
  hoImg: string;
  hoScore: string;
  guName: string;
  guImg: string;
  guScore: string;
  leName: string;
  matchTime: string;
  id: string;
  /** "1" football, "2" basketball. */
  itemSportsType: Sport;
  status: string;
}

export function placeholders(): HotNewList[] {
  return Array.from({ length: PLACEHOLDER_COUNT }, () => new HotNewList());
}

export const emptyRow = () => new HotNewList({ id: EMPTY_ROW_ID });

/** The match map of a row, or undefined for any other row. */
export function matchOf(row: HotNewList | undefined): MatchMap | undefined {
  return row?.id === MATCH_ROW_ID && row.eventMap ? (row.eventMap as MatchMap) : undefined;
}

// ---- The match rows -------------------------------------------------------------------------

/** Source keys by row key: football, then basketball (whose guest team stands on the left). */
const MATCH_KEYS: ReadonlyArray<readonly [keyof MatchMap, string, string]> = [
  ['hoName', 'hoTeamName', 'guestTeamName'],
  ['guName', 'guTeamName', 'homeTeamName'],
  ['leName', 'leagueSimpName', 'leagueSimpleName'],
  ['matchTime', 'matchTime', 'matchTime'],
  ['hoImg', 'hoTeamImg', 'guestTeamImg'],
  ['guImg', 'guTeamImg', 'homeTeamImg'],
  ['id', 'id', 'id'],
  ['hoScore', 'hoScore', 'guestScore'],
  ['guScore', 'guScore', 'homeScore'],
  ['status', 'status', 'matchStatus'],
];

export function matchMapOf(m: Record<string, unknown>, sport: Sport): MatchMap {
  const out: Record<string, string> = { itemSportsType: sport };
  for (const [key, football, basketball] of MATCH_KEYS)
    out[key] = textOf(m[sport === '1' ? football : basketball]);
  return out as MatchMap;
}

// ---- The status label -----------------------------------------------------------------------

/** "0" in play, "1" finished, "2" called off or held up. */
export type StatusClass = '0' | '1' | '2';

export interface StatusLabel {
  cls: StatusClass;
  text: string;
}

function footballLabel(status: string): StatusLabel | undefined {
  const s = S.of();
  if (['1', '2', '3', '4', '5'].includes(status)) return { cls: '0', text: s.code_571 };
  const abnormal: Record<string, string> = {
    '-10': s.code_168,
    '-11': s.code_169,
    '-12': s.code_170,
    '-13': s.code_171,
    '-14': s.code_172,
  };
  if (status === '-1') return { cls: '1', text: s.code_175 };
  return Object.hasOwn(abnormal, status) ? { cls: '2', text: abnormal[status] } : undefined;
}

function basketballLabel(status: string): StatusLabel | undefined {
  const s = S.of();
  if (/^([1-7]|5[0-4])$/.test(status)) return { cls: '0', text: s.code_571 };
  const abnormal: Record<string, string> = { '-4': s.code_168, '-2': s.code_169, '-5': s.code_172 };
  if (status === '-1') return { cls: '1', text: s.code_175 };
  return Object.hasOwn(abnormal, status) ? { cls: '2', text: abnormal[status] } : undefined;
}

/** The state class and label of a match row; none for a match not started or an unknown state. */
export function getStatusEventStr(status: string, sportsType: string): StatusLabel | undefined {
  return sportsType === '1' ? footballLabel(status) : basketballLabel(status);
}

// ---- Building the feed ----------------------------------------------------------------------

export interface FollowFeed {
  rows: HotNewList[];
  menu: MenuList[];
  /** The news batch the next load shows. */
  nextBatch: number;
  /** The reply's server time as text. */
  serverTime: string;
}

/**
 * The indexes of the news shown by batch `k` (from 1) of `n` news: six in a row from 6k − 6, the
 * slots past the end filled from the start; and the batch after it (back to 1 once the end was
 * reached).
 */
export function newsBatch(n: number, k: number): { indexes: number[]; next: number } {
  const indexes: number[] = [];
  for (let j = 0; j < NEWS_PER_BATCH; j++) {
    const i = NEWS_PER_BATCH * k - NEWS_PER_BATCH + j;
    if (i <= n - 1) indexes.push(i);
    else if (j <= n - 1) indexes.push(j);
  }
  return { indexes, next: NEWS_PER_BATCH * k > n - 1 ? 1 : k + 1 };
}

/** The followed teams, main team first, each followed thing once (the one that sorts first). */
export function followedTeams(teams: readonly MenuList[]): MenuList[] {
  // Descending by the flag's text: "true", then a missing flag ("null"), then "false".
  const sorted = teams
    .map((t, i) => ({ t, i, key: textOf(t.userMainConfig) }))
    .sort((a, b) => (a.key === b.key ? a.i - b.i : a.key < b.key ? 1 : -1))
    .map((x) => x.t);
  const seen = new Set<string>();
  const out: MenuList[] = [];
  for (const t of sorted) {
    const key = `${textOf(t.itemType)}\u0000${textOf(t.itemTypeId)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(t);
  }
  return out;
}

/**
 * The feed of a follow reply shown with news batch `batch`; `undefined` for a reply that is not a
 * map (the feed then shows its empty row and keeps its strip).
 */
export function buildFollowFeed(reply: Replied<PageFollowBean>, batch: number): FollowFeed | undefined {
  const bean = recordOf(reply);
  if (!bean) return undefined;
  const serverTime = asText(bean.thisTime) ?? '';
  const rows = placeholders();
  if (bean.isEmpty) return { rows: [...rows, emptyRow()], menu: [], nextBatch: batch, serverTime };

  const menu = followedTeams(bean.followConfigList);
  for (const u of bean.followUserList) menu.push(MenuList.user(u.id, u.nickName, u.imageUrl));
  rows.push(new HotNewList({ id: STRIP_ROW_ID }));

  let nextBatch = batch;
  const items = bean.news;
  if (items.length > 0) {
    const { indexes, next } = newsBatch(items.length, batch);
    for (const i of indexes) rows.push(items[i]);
    nextBatch = next;
  }

  const matches = [
    ...bean.footballMatchList.map((m) => matchMapOf(m, '1')),
    ...bean.basketballMatchList.map((m) => matchMapOf(m, '2')),
  ];
  // Kick-off times compare as texts ("yyyy-MM-dd HH:mm:ss" sorts by time); the sort is stable.
  matches.sort((a, b) => (a.matchTime < b.matchTime ? -1 : a.matchTime > b.matchTime ? 1 : 0));
  for (const m of matches) rows.push(new HotNewList({ id: MATCH_ROW_ID, eventMap: m }));
  return { rows, menu, nextBatch, serverTime };
}

// ---- Live patches ---------------------------------------------------------------------------

/** A match row with a new status and scores: a copy of the row and its map; the row itself when they read the same. */
function withMatch(row: HotNewList, m: MatchMap, status: string, left: string, right: string): HotNewList {
  const next = withValues(m, { status, hoScore: left, guScore: right });
  return next === m ? row : withValues(row, { eventMap: next });
}

/**
 * The rows with the first match row of `id` and `sport` given a status and the scores shown left
 * and right; the same rows when no scores were sent.
 */
function mergeMatchRow(
  rows: readonly HotNewList[],
  id: string,
  sport: Sport,
  status: string,
  shown: PushPair | undefined,
): readonly HotNewList[] {
  if (!shown) return rows;
  return mergeFirst(
    rows,
    (row) => {
      const m = matchOf(row);
      return m !== undefined && m.id === id && m.itemSportsType === sport;
    },
    (row) => withMatch(row, matchOf(row)!, status, shown.home, shown.away),
  );
}

/**
 * A followed football match as the live pushes left it: the last match change that sent the goals
 * after the feed was loaded (the live store's `mark` then) gives it the state (as text) and the
 * scores, home on the left. The match itself when no such change came or it reads the same.
 */
export function liveFollowMatch(m: MatchMap, live: FootballLive | undefined, mark: number): MatchMap {
  const c = after(live?.scored, mark)?.value;
  if (!c) return m;
  return withValues(m, { status: String(c.state), hoScore: c.homeGoals, guScore: c.awayGoals });
}

/**
 * The follow rows after one basketball list record: a score change that carries the totals gives
 * its followed match the status (as text), the guest's total on the left and the home total on
 * the right. The same rows when nothing changes.
 */
export function mergeFollowBasketball(
  rows: readonly HotNewList[],
  push: BasketballListPush,
): readonly HotNewList[] {
  if (push.kind !== 'score' || push.homeTotal === undefined || push.awayTotal === undefined) return rows;
  const guestFirst = { home: push.awayTotal, away: push.homeTotal };
  return mergeMatchRow(rows, push.matchId, '2', String(push.status), guestFirst);
}

/**
 * A hot match as the live pushes left it: the last match change that sent the goals after the hot
 * matches were loaded gives it the state and the scores. The match itself when none came or it
 * reads the same.
 */
export function liveHotMatch(x: HotMatch, live: FootballLive | undefined, mark: number): HotMatch {
  const c = after(live?.scored, mark)?.value;
  if (!c) return x;
  return withValues(x, { status: c.state, hoScore: c.homeGoals, guScore: c.awayGoals });
}
