/**
 * A character of a drawing's text as a shape for `Raster`, from the outlines of the bold CJK sans
 * serif that the browsers here draw such a text in (Noto Sans CJK, which the project installs with
 * Chromium). Where that font is not on the machine, or has no glyph for the character, there is no
 * shape and the picture goes without its letter.
 */
import { existsSync } from 'node:fs';
import * as fontkit from 'fontkit';
import { contours, curves, type Contours } from './raster';

/** Where the font lies on the machines the project sets up, first found first used. */
const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/google-noto-cjk/NotoSansCJK-Bold.ttc',
];
/** The simplified-Chinese face of the collection; a single-face file is taken as it is. */
const FACE = 'NotoSansCJKsc-Bold';

let font: fontkit.Font | null | undefined;

function boldFont(): fontkit.Font | null {
  if (font !== undefined) return font;
  font = null;
  const file = FONT_FILES.find((f) => existsSync(f));
  if (!file) return font;
  try {
    const opened = fontkit.openSync(file);
    font =
      'fonts' in opened ? (opened.fonts.find((f) => f.postscriptName === FACE) ?? opened.fonts[0]) : opened;
  } catch {
    font = null;
  }
  return font;
}

/** Points along each curve of an outline. */
const STEPS = 8;

/** The closed contours of a glyph's path, in font units (y up). */
function flatten(commands: readonly fontkit.PathCommand[]): number[][] {
  const out: number[][] = [];
  let c: number[] = [];
  let [x, y] = [0, 0];
  const close = () => {
    if (c.length >= 6) out.push(c);
    c = [];
  };
  for (const { command, args } of commands) {
    if (command === 'moveTo') {
      close();
      [x, y] = args;
      c.push(x, y);
    } else if (command === 'lineTo') {
      [x, y] = args;
      c.push(x, y);
    } else if (command === 'quadraticCurveTo') {
      const [ax, ay, ex, ey] = args;
      for (let k = 1; k <= STEPS; k++) {
        const t = k / STEPS;
        const u = 1 - t;
        c.push(u * u * x + 2 * u * t * ax + t * t * ex, u * u * y + 2 * u * t * ay + t * t * ey);
      }
      [x, y] = [ex, ey];
    } else if (command === 'bezierCurveTo') {
      // The curve's points after its start, as the drawings' own curves are flattened.
      c.push(...curves(x, y, [args], STEPS).slice(2));
      [x, y] = [args[4], args[5]];
    } else if (command === 'closePath') close();
  }
  close();
  return out;
}

/**
 * The first character of `text` as an SVG `<text text-anchor="middle">` draws it: centred on `x`,
 * standing on the baseline `y`, `size` units high, in the drawing's units; undefined without the
 * font or the glyph.
 */
export function letterShape(text: string, x: number, y: number, size: number): Contours | undefined {
  const ch = [...text][0];
  const f = ch === undefined ? null : boldFont();
  if (!f || ch === undefined) return undefined;
  const glyph = f.glyphForCodePoint(ch.codePointAt(0)!);
  if (glyph.id === 0) return undefined;
  const k = size / f.unitsPerEm;
  const left = x - (glyph.advanceWidth * k) / 2;
  const paths = flatten(glyph.path.commands).map((c) =>
    c.map((v, i) => (i % 2 === 0 ? left + v * k : y - v * k)),
  );
  return paths.length === 0 ? undefined : contours(paths);
}
