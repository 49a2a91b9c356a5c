/** The colour a league's name is drawn in: its own when the server sends six hex digits, else grey. */
const SIX_HEX = /^#?([0-9a-f]{6})$/i;

/** The grey of a league without a usable colour (0xFF666666 in the light theme). */
export const LEAGUE_GREY = 'var(--theme-color-14)';

export function leagueColor(lgColor: unknown): string {
  const m = typeof lgColor === 'string' ? SIX_HEX.exec(lgColor.trim()) : null;
  return m ? `#${m[1].toLowerCase()}` : LEAGUE_GREY;
}
