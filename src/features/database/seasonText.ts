/**
 * A season as the season chips and the season picker show it: each of the first two parts of a
 * span that is four or more characters long keeps its third and fourth characters (2023-2024 and
 * 2023-24 both read 23-24); further parts are dropped; a season without "-" shows whole (2024).
 * With `dropShort` (the team's league rank chart) a part shorter than four characters is left
 * out instead of kept, so "23-24" reads "-".
 */
export function shortSeason(season: string, { dropShort = false } = {}): string {
  const parts = season.split('-');
  if (parts.length < 2) return season;
  const cut = (p: string) => (p.length >= 4 ? p.slice(2, 4) : dropShort ? '' : p);
  return `${cut(parts[0])}-${cut(parts[1])}`;
}
