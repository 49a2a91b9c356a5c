/** The arithmetic of the floating video window, in CSS px and seconds. */

/** Time text of the control bar: "mm:ss", or "hh:mm:ss" from one hour (hours taken modulo 24). */
export function secondsToHms(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  const h = two(Math.floor(s / 3600) % 24);
  const m = two(Math.floor((s % 3600) / 60));
  const sec = two(s % 60);
  return h === '00' ? `${m}:${sec}` : `${h}:${m}:${sec}`;
}

/** Played share of the video, 0 while the duration is unknown. */
export function progressOf(position: number, duration: number): number {
  const p = position / duration;
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}

/** The share of the video a touch at `x` px along the bar seeks to: x over (W - 48), held to [0, 1]. */
export function seekShare(x: number, screenWidth: number): number {
  const share = x / (screenWidth - 48);
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/** Finger limits of a window drag: at least this far below the top and above the bottom. */
export const DRAG_TOP_LIMIT = 200;
export const DRAG_BOTTOM_LIMIT = 150;

/**
 * The window's new anchor (its distance from the bottom of the screen, so that the card's bottom
 * edge lies 100 below the finger) for a finger at `y` from the top, or undefined when the finger
 * is too near the top or the bottom for the window to follow.
 */
export function draggedWindowDy(y: number, screenHeight: number): number | undefined {
  if (y < DRAG_TOP_LIMIT || y > screenHeight - DRAG_BOTTOM_LIMIT) return undefined;
  return screenHeight - y;
}
