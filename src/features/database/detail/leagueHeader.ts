/**
 * What the league page's header reads of a league view: the colour of its band and the share of
 * the season played for the progress bar.
 */
import { asInt, asText } from '@/bean/json';

/** The band's colour when the league's colour text is no colour. */
export const DEFAULT_LEAGUE_COLOR = 0xff269bf8;

/**
 * The league's colour as ARGB: "#" and six hexadecimal digits; any other text gives the default
 * blue; no colour at all (undefined) leaves the band clear.
 */
export function leagueColorOf(color: unknown): number | undefined {
  const t = asText(color);
  if (t === null) return undefined;
  const m = /^#([0-9a-fA-F]{6})$/.exec(t.trim());
  return m ? (0xff000000 | Number.parseInt(m[1], 16)) >>> 0 : DEFAULT_LEAGUE_COLOR;
}

const millis = (v: unknown): number => asInt(asText(v)) ?? 0;

/**
 * The share of the season played, a whole number of per cent: (now − start) / (end − start),
 * truncated; 100 from the end on; 0 when it cannot be worked out. The bar is hidden at 0 or less.
 */
export function seasonShare(start: unknown, end: unknown, now: unknown): number {
  const s = millis(start);
  const share = ((millis(now) - s) / (millis(end) - s)) * 100;
  if (!Number.isFinite(share)) return 0;
  if (share >= 100) return 100;
  return Math.trunc(share);
}
