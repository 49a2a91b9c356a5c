/**
 * The pursuit list follows the football list pushes: a pure merge of one pushed record into the
 * rows, `(rows, record) → next`. A match change (types 1 and 3, at least 13 cells) patches the
 * cells its message code names, a kick-off moves the row to the top, a time update (type 19) sets
 * the state and minute, and a list-reload record (type 4) asks for a reload. A changed row is a new
 * object, so a card redraws only when its own row changed; rows no push touched stay the same.
 */
import { pushInt, type ListPushRecord } from '@/bean/PushRecords';
import { withDisplay, type AIPursuematchList } from './AIPursueRecords';

/** What one record did to the rows. */
export interface PatchResult {
  rows: AIPursuematchList[];
  /** A row was patched or moved. */
  changed: boolean;
  /** The server asked for the list to be loaded again. */
  reload: boolean;
}

/** Record types of the football list topic the pursuit reads. */
export const PUSH_MATCH = 1;
export const PUSH_EVENT = 3;
export const PUSH_RELOAD = 4;
export const PUSH_TIME = 19;

/** A match change needs at least this many cells. */
const MATCH_CELLS = 13;

type Field = 'min' | 'hoSc' | 'guSc' | 'hoHSc' | 'guHSc' | 'hoY' | 'guY' | 'hoCor' | 'guCor' | 'hoR' | 'guR';

/** The cell of each field in a match change. */
const CELL: Record<Field, number> = {
  min: 2,
  hoSc: 3,
  guSc: 4,
  hoHSc: 5,
  guHSc: 6,
  hoY: 7,
  guY: 8,
  hoCor: 9,
  guCor: 10,
  hoR: 11,
  guR: 12,
};

const ALWAYS: readonly Field[] = ['min', 'hoHSc', 'guHSc'];
const SCORES: readonly Field[] = ['hoSc', 'guSc'];
const CARDS: readonly Field[] = ['hoR', 'guR', 'hoY', 'guY'];
const CORNERS: readonly Field[] = ['hoCor', 'guCor'];
const EVERY: readonly Field[] = [...SCORES, ...CARDS, ...CORNERS];

/** The cells a message code carries besides the minute and the half-time score. */
function fieldsOfCode(code: number): readonly Field[] {
  if (code === 0) return EVERY;
  if ([1, 2, 5, 6].includes(code)) return SCORES;
  if (code >= 9 && code <= 12) return CORNERS;
  if ([3, 4, 7, 8].includes(code) || (code >= 13 && code <= 16)) return CARDS;
  return [];
}

/** A finish or an end before time (-1, -10 to -14) sent as type 1 carries every cell. */
function endsTheMatch(state: number): boolean {
  return state === -1 || (state >= -14 && state <= -10);
}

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

function patchMatch(rows: AIPursuematchList[], r: ListPushRecord): PatchResult {
  const cells = r.fields;
  if (cells.length < MATCH_CELLS) return unchanged(rows);
  const index = rows.findIndex((row) => row.mId === r.matchId);
  if (index < 0) return unchanged(rows);
  const state = pushInt(cells[0]);
  const code = pushInt(cells[1]);
  const taken = new Set<Field>([
    ...ALWAYS,
    ...(r.type === PUSH_MATCH && endsTheMatch(state) ? EVERY : fieldsOfCode(code)),
  ]);
  const row = rows[index].clone();
  const kickOff = row.msta === '0' && state === 1;
  row.msta = String(state);
  for (const f of taken) {
    const v = cells[CELL[f]]?.trim() ?? '';
    if (v !== '') row[f] = v;
  }
  withScore(row);
  return { rows: replaceAt(rows, index, row, kickOff), changed: true, reload: false };
}

function patchTime(rows: AIPursuematchList[], r: ListPushRecord): PatchResult {
  const index = rows.findIndex((row) => row.mId === r.matchId);
  if (index < 0) return unchanged(rows);
  const cells = r.fields;
  const row = rows[index].clone();
  row.msta = String(pushInt(cells[0]));
  row.min = cells.length > 1 ? cells[1].trim() : '';
  // The status label follows the new minute (a time update alone would leave it frozen).
  withScore(row);
  return { rows: replaceAt(rows, index, row, false), changed: true, reload: false };
}

/** Merges one record of a football list push into the rows. */
export function applyListPush(rows: AIPursuematchList[], r: ListPushRecord): PatchResult {
  switch (r.type) {
    case PUSH_MATCH:
    case PUSH_EVENT:
      return patchMatch(rows, r);
    case PUSH_TIME:
      return patchTime(rows, r);
    case PUSH_RELOAD:
      return { rows, changed: false, reload: true };
    default:
      return unchanged(rows);
  }
}

/** Merges every record of a push in order. */
export function applyListPushes(rows: AIPursuematchList[], records: readonly ListPushRecord[]): PatchResult {
  let out: PatchResult = unchanged(rows);
  for (const r of records) {
    const next = applyListPush(out.rows, r);
    out = { rows: next.rows, changed: out.changed || next.changed, reload: out.reload || next.reload };
  }
  return out;
}
