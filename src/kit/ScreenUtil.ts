/**
 * Screen adaptation. Every size in the kit is a design length of a 360-wide phone screen: CSS is
 * written in design px and turned into rem at build time (1rem = 10 design px), and the root font
 * size follows the width of the app's column, so the whole layout scales with the phone. On a wide
 * desktop window the column stays phone-sized: its width is capped at `MAX_COLUMN_PX`.
 */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
/** Widest column, in CSS px, that the app draws on a desktop window. */
export const MAX_COLUMN_PX = 480;

/** A design length for inline styles, where the build does not convert px. */
export function rem(designPx: number): string {
  return `${designPx / 10}rem`;
}

/**
 * The window's measures as of the last resize, once `installScreenUtil` keeps them: reading the
 * window's size or the safe-area insets makes the browser lay out a page that has just changed
 * (a page being opened) there and then, so they are read once per resize, never while drawing.
 */
const kept: { width?: number; height?: number; top?: number; bottom?: number } = {};
/** The measures are kept (a resize listener forgets them) only once the util is installed. */
let installed = false;

/** Width of the app's column in CSS px. */
export function screenWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH;
  if (kept.width !== undefined) return kept.width;
  const width = Math.min(window.innerWidth || DESIGN_WIDTH, MAX_COLUMN_PX);
  if (installed) kept.width = width;
  return width;
}

export function screenHeight(): number {
  if (typeof window === 'undefined') return DESIGN_HEIGHT;
  if (kept.height !== undefined) return kept.height;
  const height = window.innerHeight || DESIGN_HEIGHT;
  if (installed) kept.height = height;
  return height;
}

function safeInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const known = kept[side];
  if (known !== undefined) return known;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  if (installed) kept[side] = h;
  return h;
}

/** Height of the status bar area, CSS px. */
export function screenPaddingTop(): number {
  return safeInset('top');
}

/** Height of the navigation bar or home indicator area, CSS px. */
export function screenPaddingBottom(): number {
  return safeInset('bottom');
}

/** CSS px of one design px at the current column width. */
export function designScale(): number {
  return screenWidth() / DESIGN_WIDTH;
}

/**
 * How many rows of `rowHeight` design px the screen shows at most under `above` design px of the
 * page (its header): the rows a page's first build needs, one more for a row cut at each end.
 */
export function screenRows(rowHeight: number, above = 0): number {
  return Math.ceil(Math.max(0, screenHeight() / designScale() - above) / rowHeight) + 1;
}

/** The window changed size (or turned): its measures are read again when next asked. */
function forget(): void {
  if (!installed) return;
  kept.width = kept.height = kept.top = kept.bottom = undefined;
}

function applyRootSize(): void {
  forget();
  document.documentElement.style.fontSize = `${designScale() * 10}px`;
  const vv = window.visualViewport;
  document.documentElement.style.setProperty(
    '--kit-visible-height',
    `${vv ? vv.height : window.innerHeight}px`,
  );
}

/** Sets the root font size from the window and keeps it in step; safe to call more than once. */
export function installScreenUtil(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  applyRootSize();
  window.addEventListener('resize', applyRootSize);
  window.visualViewport?.addEventListener('resize', applyRootSize);
}
