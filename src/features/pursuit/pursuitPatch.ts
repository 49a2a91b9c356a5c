/**
 * The pursuit list follows the football list pushes: a pure merge of one pushed record into the
 * rows, `(rows, record) → next`. A match change sent whole patches the minute, the half-time
 * score and the pairs its event code carries, a kick-off moves the row to the top, a time change
 * sets the state and minute, and a reload order asks for a reload. A changed row is a new object,
 * so a card redraws only when its own row changed; rows no push touched stay the same.
 */
import {
  carriedPairs,
  PAIR_KEYS,
  type CountPair,
  type FootballListPush,
  type FootballMatchChange,
} from '@/bean/FootballPushes';
import { withDisplay, type AIPursuematchList } from './AIPursueRecords';

/** What one record did to the rows. */
export interface PatchResult {
  rows: AIPursuematchList[];
  /** A row was patched or moved. */
  changed: boolean;
  /** The server asked for the list to be loaded again. */
  reload: boolean;
}

type Field = 'hoSc' | 'guSc' | 'hoY' | 'guY' | 'hoCor' | 'guCor' | 'hoR' | 'guR';

/** The row's fields of each pair: [home, away]. */
const PAIR_FIELDS: Readonly<Record<CountPair, readonly [Field, Field]>> = {
  goals: ['hoSc', 'guSc'],
  red: ['hoR', 'guR'],
  yellow: ['hoY', 'guY'],
  corners: ['hoCor', 'guCor'],
};
const PAIR_ORDER: readonly CountPair[] = ['goals', 'red', 'yellow', 'corners'];

/**
 * The display fields after a change: the score from the row's own fields (a match that started
 * with a push carrying no goals would otherwise keep its "VS"), then what the state shows.
 */
function withScore(row: AIPursuematchList): void {
  row.scoreText = `${row.hoSc}-${row.guSc}`;
  withDisplay(row);
}

const unchanged = (rows: AIPursuematchList[]): PatchResult => ({ rows, changed: false, reload: false });

function replaceAt(rows: AIPursuematchList[], index: number, row: AIPursuematchList, toTop: boolean) {
  const next = rows.slice();
  if (toTop) {
    next.splice(index, 1);
    next.unshift(row);
  } else next[index] = row;
  return next;
}

/** A value of the push, trimmed; an empty one keeps the row's. */
function take(
  row: AIPursuematchList,
  field: Field | 'min' | 'hoHSc' | 'guHSc',
  value: string | undefined,
): void {
  const v = value?.trim() ?? '';
  if (v !== '') row[field] = v;
}

function patchMatch(rows: AIPursuematchList[], c: FootballMatchChange): PatchResult {
  if (!c.whole) return unchanged(rows);
  const index = rows.findIndex((row) => row.mId === c.matchId);
  if (index < 0) return unchanged(rows);
  const row = rows[index].clone();
  const kickOff = row.msta === '0' && c.state === 1;
  row.msta = String(c.state);
  // The minute and the half-time score come with every code.
  take(row, 'min', c.minute);
  take(row, 'hoHSc', c.homeHalfGoals);
  take(row, 'guHSc', c.awayHalfGoals);
  const carried = carriedPairs(c);
  for (const pair of PAIR_ORDER) {
    if (!carried.has(pair)) continue;
    const [home, away] = PAIR_FIELDS[pair];
    const [homeKey, awayKey] = PAIR_KEYS[pair];
    take(row, home, c[homeKey]);
    take(row, away, c[awayKey]);
  }
  withScore(row);
  return { rows: replaceAt(rows, index, row, kickOff), changed: true, reload: false };
}

function patchTime(rows: AIPursuematchList[], matchId: string, state: number, time: string): PatchResult {
  const index = rows.findIndex((row) => row.mId === matchId);
  if (index < 0) return unchanged(rows);
  const row = rows[index].clone();
  row.msta = String(state);
  row.min = time.trim();
  // The status label follows the new minute (a time update alone would leave it frozen).
  withScore(row);
  return { rows: replaceAt(rows, index, row, false), changed: true, reload: false };
}

/** Merges one record of a football list push into the rows. */
export function applyListPush(rows: AIPursuematchList[], r: FootballListPush): PatchResult {
  switch (r.kind) {
    case 'match':
      return patchMatch(rows, r);
    case 'time':
      return patchTime(rows, r.matchId, r.state, r.time);
    case 'reload':
      return { rows, changed: false, reload: true };
    default:
      return unchanged(rows);
  }
}

/** Merges every record of a push in order. */
export function applyListPushes(
  rows: AIPursuematchList[],
  records: readonly FootballListPush[],
): PatchResult {
  let out: PatchResult = unchanged(rows);
  for (const r of records) {
    const next = applyListPush(out.rows, r);
    out = { rows: next.rows, changed: out.changed || next.changed, reload: out.reload || next.reload };
  }
  return out;
}
