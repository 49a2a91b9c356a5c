/**
 * Tap-to-paint timing for the benches: a page probe that records each finger lift, each click,
 * the first frame painted after a watched element changed and the long animation frames; taps
 * through the browser's own touch events (so none of the test driver's checks run in the page);
 * and one measured tap, from the finger's lift to the painted change.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { AFTER_RENDERING } from './framePaint';

interface Probe {
  taps: number[];
  clicks: number[];
  painted: number[];
  /** [start, duration] of each long animation frame. */
  loaf: [number, number][];
}

/**
 * The probe to install with `context.addInitScript`; `watched` selects the element whose changes
 * count: its children and texts, and its attributes too with `attributes` (a canvas drawn again
 * changes no child; what draws it marks the change on an attribute).
 */
export function tapPaintProbe(watched: string, { attributes = false } = {}): string {
  return `
window.__tapPaint = { taps: [], clicks: [], painted: [], loaf: [] };
addEventListener('pointerup', (e) => window.__tapPaint.taps.push(e.timeStamp), true);
addEventListener('click', (e) => window.__tapPaint.clicks.push(e.timeStamp), true);
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tapPaint.loaf.push([e.startTime, e.duration]); })
  .observe({ type: 'long-animation-frame', buffered: true });
const watch = () => {
  const el = document.querySelector(${JSON.stringify(watched)});
  if (!el) return void setTimeout(watch, 100);
  // After the frame's rendering: a task posted from its animation frame runs once it is painted.
  ${AFTER_RENDERING}
  const painted = () => window.__tapPaint.painted.push(performance.now());
  new MutationObserver(() => requestAnimationFrame(() => afterRendering(painted)))
    .observe(el, { subtree: true, childList: true, characterData: true, attributes: ${attributes} });
};
watch();
`;
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __tapPaint: Probe }).__tapPaint);

/** A tap at the element's centre through the browser's own touch events. */
export async function touch(cdp: CDPSession, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until no click nor paint came for half a second (a late click of an earlier touch included). */
async function quiet(page: Page): Promise<void> {
  let last = '';
  for (;;) {
    const p = await probe(page);
    const now = `${p.clicks.length}/${p.painted.length}`;
    if (now === last) return;
    last = now;
    await page.waitForTimeout(500);
  }
}

/** One measured tap: ms from the finger's lift to the painted change, and that span in page time. */
export interface Tapped {
  ms: number;
  span: [number, number];
}

export async function measureTap(page: Page, cdp: CDPSession, target: Locator): Promise<Tapped> {
  await quiet(page);
  const before = await probe(page);
  // Under the slowdown a touch now and then ends without a click; it is tried again.
  for (let attempt = 0; ; attempt++) {
    await touch(cdp, target);
    const clicked = await page
      .waitForFunction(
        (n) => (window as unknown as { __tapPaint: Probe }).__tapPaint.clicks.length > n,
        before.clicks.length,
        { polling: 100, timeout: 2000 },
      )
      .then(() => true)
      .catch(() => false);
    if (clicked) break;
    if (attempt === 4) throw new Error(`no click on ${await target.textContent()}`);
  }
  await page.waitForFunction(
    () => {
      const b = (window as unknown as { __tapPaint: Probe }).__tapPaint;
      const click = b.clicks[b.clicks.length - 1];
      return b.painted.some((p) => p >= click);
    },
    undefined,
    { polling: 100, timeout: 5000 },
  );
  const after = await probe(page);
  const click = after.clicks[after.clicks.length - 1];
  const lift = after.taps.filter((t) => t <= click).at(-1) ?? click;
  const painted = after.painted.find((t) => t >= click) ?? Number.NaN;
  return { ms: painted - lift, span: [lift, painted] };
}

export const percentile = (xs: number[], p: number): number => {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

const ms = (x: number) => (Number.isFinite(x) ? x.toFixed(0) : '—');

/**
 * A table row of measured taps: their count, p50 and max ms, and the long frames (over 50 ms) that
 * ran while one of them waited for its paint, with the longest (the driver's own work lies outside).
 */
export async function tapRow(page: Page, label: string, taps: readonly Tapped[]): Promise<string[]> {
  const p = await probe(page);
  const loaf = p.loaf
    .filter(([t, d]) => taps.some(({ span: [from, to] }) => t < to && t + d > from))
    .map(([, d]) => d);
  const times = taps.map((t) => t.ms);
  return [
    label,
    String(taps.length),
    ms(percentile(times, 50)),
    ms(Math.max(...times)),
    String(loaf.filter((d) => d > 50).length),
    ms(Math.max(0, ...loaf)),
  ];
}

export const TAP_ROW_TITLES = ['taps', 'p50 ms', 'max ms', 'long frames', 'longest ms'];
