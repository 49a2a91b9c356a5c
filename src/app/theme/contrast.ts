/**
 * Colours that come with the data (a league's colour) drawn as text on the dark look's cards: a
 * colour too dark to read there is mixed with white, just enough to reach the contrast text needs.
 * Contrast is WCAG's: (L1 + 0.05) / (L2 + 0.05) of the relative luminances.
 */
import { THEME_COLOR_ROWS } from './AppColorsTable';

/** The least contrast of normal text against its background. */
export const TEXT_CONTRAST = 4.5;

/** The dark look's card colour (theme colour 0), 0xRRGGBB. */
const DARK_CARD = (THEME_COLOR_ROWS.find(([field]) => field === 'themeColor0')?.[2] ?? 0xff222528) & 0xffffff;

type Rgb = readonly [number, number, number];

const rgbOf = (n: number): Rgb => [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hex = ([r, g, b]: Rgb) => `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/**
 * `colour` ("#RRGGBB") as text on the dark look's card: itself when it already reads there, else
 * the least mix of it with white that does. Anything that is no such colour comes back unchanged.
 */
export function readableOnDarkCard(colour: string, background: number = DARK_CARD): string {
  const key = `${colour}|${background}`;
  let out = made.get(key);
  if (out === undefined) {
    out = readable(colour, background);
    // A list has a few dozen league colours; the cache is emptied if it ever grows past that.
    if (made.size > 500) made.clear();
    made.set(key, out);
  }
  return out;
}

const made = new Map<string, string>();

function readable(colour: string, background: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (!m) return colour;
  const c = rgbOf(Number.parseInt(m[1], 16));
  const bg = rgbOf(background);
  if (contrastRatio(c, bg) >= TEXT_CONTRAST) return hex(c);
  const mix = (t: number): Rgb => c.map((v) => Math.round(v + (255 - v) * t)) as unknown as Rgb;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 12; i++) {
    const t = (lo + hi) / 2;
    if (contrastRatio(mix(t), bg) >= TEXT_CONTRAST) hi = t;
    else lo = t;
  }
  return hex(mix(hi));
}
