/** The positional row of a score list, as the football and basketball lists send it. */
export type { MatchRow } from './FootballAllBean';
