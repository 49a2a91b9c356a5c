/** What other features use of the account pages. */

// The settings row (leading icon, title, value, arrow), which the community's circle chooser lists its circles in.
export { EXSetCell, type EXSetCellProps } from './settings/EXSetCell';
