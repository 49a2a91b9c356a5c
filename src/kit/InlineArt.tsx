/**
 * The app's own drawings drawn in the page itself. A drawing shown by an `<img>` or a CSS
 * background is read by the browser as a document of its own, parsed and laid out on the main
 * thread: some 15–35 ms a drawing on a slow phone, and the first screen shows two dozen. A drawing
 * the scripts carry (`carriedArt`) is put once into one hidden SVG of the page, its shapes in a
 * group whose ids are its own, and each picture of it is a small `<svg>` that uses the group: a
 * few elements styled and laid out with the page, drawn by the same painter as before.
 *
 * A drawing that animates stays a picture: the browser pauses a picture's animation off screen,
 * while one in the page would restyle it at every frame. So does one with a text (in the page it
 * would take the page's letter spacing, font style and the like), a style sheet (which would style
 * the whole page) or anything else the page must not take in as it is.
 */
import type { CSSProperties } from 'react';
import { carriedArt } from '@/core/carriedArt';

/** How a drawing fills its box: kept whole, covering it, or as the drawing itself says (CSS `fill`). */
export type ArtFit = 'contain' | 'cover' | 'fill';

/** A drawing put into the page: the group to use and how to map it. */
export interface InlineArtRef {
  readonly id: string;
  readonly viewBox: string;
  /** The drawing's own `preserveAspectRatio`, what a box of another shape shows under `fill`. */
  readonly aspect: string;
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const ROOT = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const ATTR = /([\w:-]+)\s*=\s*"([^"]*)"/g;
const KEPT_AS_PICTURE =
  /<(animate|animateTransform|animateMotion|set|style|script|foreignObject|image|a|text)\b/i;
/** The root's attributes that the picture's own `<svg>` takes; the others go on the group. */
const ROOT_ONLY = new Set([
  'xmlns',
  'xmlns:xlink',
  'version',
  'viewBox',
  'width',
  'height',
  'preserveAspectRatio',
]);

/** What each address became: its group, or null when it stays a picture. */
const made = new Map<string, InlineArtRef | null>();
let defs: SVGDefsElement | undefined;
let count = 0;

/** The hidden SVG holding the groups, made on first use (again if the page's body was emptied). */
function spriteDefs(): SVGDefsElement {
  if (defs?.isConnected) return defs;
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('aria-hidden', 'true');
  // Not `display: none`: the gradients and clips of a group undrawn so would draw nothing.
  svg.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden;pointer-events:none');
  defs = document.createElementNS(SVG_NS, 'defs');
  svg.appendChild(defs);
  document.body.appendChild(svg);
  return defs;
}

/** The drawing's ids, and every reference to them, prefixed with its group's id. */
function ownIds(inner: string, id: string): string {
  return inner
    .replace(/\bid="([^"]+)"/g, `id="${id}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`)
    .replace(/\b((?:xlink:)?href)="#([^"]+)"/g, `$1="#${id}-$2"`);
}

function put(svg: string): InlineArtRef | null {
  const m = ROOT.exec(svg);
  if (!m || KEPT_AS_PICTURE.test(m[2])) return null;
  const attrs = new Map([...m[1].matchAll(ATTR)].map((a) => [a[1], a[2]]));
  const w = attrs.get('width');
  const h = attrs.get('height');
  const viewBox = attrs.get('viewBox') ?? (w && h ? `0 0 ${w} ${h}` : undefined);
  if (!viewBox) return null;
  const id = `vr-art-${++count}`;
  const rest = [...attrs]
    .filter(([name]) => !ROOT_ONLY.has(name))
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  spriteDefs().insertAdjacentHTML('beforeend', `<g id="${id}"${rest}>${ownIds(m[2], id)}</g>`);
  return { id, viewBox, aspect: attrs.get('preserveAspectRatio') ?? 'xMidYMid meet' };
}

/**
 * The group that draws the picture at an address, put into the page on first use; undefined when
 * the address is not a drawing the scripts carry, or one that stays a picture.
 */
export function inlineArtOf(url: string): InlineArtRef | undefined {
  if (typeof document === 'undefined') return undefined;
  if (defs !== undefined && !defs.isConnected) made.clear();
  let art = made.get(url);
  if (art === undefined) {
    const svg = carriedArt(url);
    if (svg === undefined) return undefined;
    made.set(url, (art = put(svg)));
  }
  return art ?? undefined;
}

const ASPECT: Record<Exclude<ArtFit, 'fill'>, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
};

/** A drawing put into the page, filling the box `style` gives it as `<img>` with `object-fit: fit` would. */
export function InlineArt({
  art,
  fit,
  style,
  className,
}: {
  art: InlineArtRef;
  fit: ArtFit;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <svg
      viewBox={art.viewBox}
      preserveAspectRatio={fit === 'fill' ? art.aspect : ASPECT[fit]}
      style={style}
      className={className}
      aria-hidden="true"
    >
      <use href={`#${art.id}`} />
    </svg>
  );
}

const FILL_PARENT: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};

/**
 * A picture drawn over its parent's whole box, as a background of size `100% 100%` (the parent is
 * positioned): inline when the scripts carry it, else a background.
 */
export function ArtBackground({ src }: { src: string }) {
  const art = inlineArtOf(src);
  if (art) return <InlineArt art={art} fit="fill" style={FILL_PARENT} />;
  return <span style={{ ...FILL_PARENT, backgroundImage: `url("${src}")`, backgroundSize: '100% 100%' }} />;
}
