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

/** Width of the app's column in CSS px. */
export function screenWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH;
  return Math.min(window.innerWidth || DESIGN_WIDTH, MAX_COLUMN_PX);
}

export function screenHeight(): number {
  if (typeof window === 'undefined') return DESIGN_HEIGHT;
  return window.innerHeight || DESIGN_HEIGHT;
}

function safeInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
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

function applyRootSize(): void {
  document.documentElement.style.fontSize = `${designScale() * 10}px`;
  const vv = window.visualViewport;
  document.documentElement.style.setProperty(
    '--kit-visible-height',
    `${vv ? vv.height : window.innerHeight}px`,
  );
}

let installed = false;

/** Sets the root font size from the window and keeps it in step; safe to call more than once. */
export function installScreenUtil(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  applyRootSize();
  window.addEventListener('resize', applyRootSize);
  window.visualViewport?.addEventListener('resize', applyRootSize);
}
