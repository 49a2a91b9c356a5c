/**
 * The rule that turns a side's formation text and its players' places into the rows of the drawn
 * pitch. Row 0 is the goalkeeper's; the formation's numbers give the sizes of the rows after it,
 * and each player goes to the slot of his "row:col" place. Without a formation the players fill a
 * fixed 1-4-4-3 grid in list order, the goalkeeper's slot left empty.
 */
import { asNumber, textOf } from '@/bean/json';
import { emptyPlayer, type FirstLineups } from './FootballDetailLineupBean';

/** The id of a slot the layout fills with empty space. */
export const PLACEHOLDER_ID = -10000;

export function placeholderPlayer(): FirstLineups {
  return { ...emptyPlayer(), playerId: PLACEHOLDER_ID };
}

export const isPlaceholder = (p: FirstLineups) => p.playerId === PLACEHOLDER_ID;

/** A formation part as a number of slots: 4 → 4, 4.5 → 5, 0 or less → 0, no number → 1. */
function slotsOf(part: string): number {
  const n = asNumber(part.trim());
  if (n === null) return 1;
  return n > 0 ? Math.ceil(n) : 0;
}

/** The 1-based row and column of a place; a part that is no number reads as 1 (row) or 0 (column). */
function placeOf(place: unknown): [number, number] {
  const [r, c] = textOf(place).split(':');
  const row = asNumber(r ?? '');
  const col = c === undefined ? null : asNumber(c);
  return [Math.trunc(row ?? 1), Math.trunc(col ?? 0)];
}

/** The fixed grid without a formation: rows of 1, 4, 4 and 3 slots. */
const NO_FORMATION_ROWS = [1, 4, 4, 3];

/**
 * The formation grid of one side. A slot holds the placed player (the same record), an empty
 * record or a placeholder. A later player with the same place replaces an earlier one; a place
 * outside the grid leaves its player out.
 */
export function getFirstLineupList(players: readonly FirstLineups[], formation: string): FirstLineups[][] {
  if (formation === '') {
    const rows = NO_FORMATION_ROWS.map((n) => Array.from({ length: n }, placeholderPlayer));
    let k = 0;
    for (let r = 1; r < rows.length; r++)
      for (let c = 0; c < rows[r].length && k < players.length; c++) rows[r][c] = players[k++];
    return rows;
  }
  const rows: FirstLineups[][] = [[emptyPlayer()]];
  for (const part of formation.split('-')) rows.push(Array.from({ length: slotsOf(part) }, emptyPlayer));
  for (const player of players) {
    const [row, col] = placeOf(player.playerPlace);
    if (row < 1 || row > rows.length || col < 1 || col > rows[row - 1].length) continue;
    rows[row - 1][col - 1] = player;
  }
  return rows;
}

/** Width of a pitch cell for a row of `slots`, design px: a quarter of the screen up to four slots. */
export function cellWidth(slots: number, screenWidth: number): number {
  return slots > 4 ? screenWidth / slots - 5 : screenWidth / 4 - 5;
}
