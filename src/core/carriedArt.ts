/**
 * The texts of the drawings (SVG) the scripts carry, by the address the picture table gives them
 * (their data URL). Only the app's own files are ever here: the kit draws these in the page itself,
 * which it must never do with a text from elsewhere.
 */
const TEXTS = new Map<string, string>();

/** Keeps the text of a drawing the scripts carry under its address. */
export function carryArt(url: string, svg: string): void {
  TEXTS.set(url, svg);
}

/** The text of a drawing the scripts carry, or undefined for any other address. */
export function carriedArt(url: string): string | undefined {
  return TEXTS.get(url);
}
