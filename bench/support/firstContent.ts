/**
 * A page opened by a tap, timed as the user sees it: from the finger touching the screen to the
 * moment the frame that painted the page's first content element (its first row, its title from
 * the reply; not its title bar, a DOM change or a request's end) was shown, as the browser's own
 * paint timing of that element's texts has it (`firstPaintOf` in `framePaint.ts`). The task the
 * page posts from that frame is no measure of it: the browser runs a picture's load before it,
 * and a list of new vector pictures held it back by 500–650 ms. Beside it the tap's longest event as
 * the browser times it (the interaction's events, from the touch to the next paint). Beside them
 * the long animation frames (over 50 ms) seen meanwhile, each with the scripts that ran longest in
 * it, so that a figure over its goal says where the time went. Asked to, it copies the opened page
 * as that frame painted it, for the tap's floor (`floor.ts`).
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import type { PageCopy } from './floor';
import { touch } from './tapPaint';

/**
 * The probe to install with `context.addInitScript`, after the paint probe (`FRAME_PAINT`). It
 * notes each touch, the interactions' event timings and the long animation frames; `arm` (through
 * `armContent`) makes it watch for an element, and copy the element `copy` selects at the end of
 * the frame that painted it (with `COPY_PAGE` installed before it).
 */
export const OPEN_PROBE = `
(() => {
  const probe = (window.__open = { downAt: 0, clicks: 0, events: [], loaf: [], content: 0, shown: 0, paintStart: 0, waiting: null });
  addEventListener('pointerdown', (e) => { probe.downAt = e.timeStamp; }, { capture: true });
  addEventListener('click', () => { probe.clicks++; }, { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) probe.events.push({ start: e.startTime, duration: e.duration, id: e.interactionId });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      probe.loaf.push({
        start: e.startTime,
        duration: e.duration,
        blocking: e.blockingDuration,
        scripts: (e.scripts || []).map((s) => ({
          duration: s.duration,
          invoker: s.invoker,
          source: (s.sourceURL || '').replace(/^.*\\//, '') + (s.sourceFunctionName ? ':' + s.sourceFunctionName : ''),
          forcedLayout: s.forcedStyleAndLayoutDuration,
        })),
      });
  }).observe({ type: 'long-animation-frame', buffered: true });
  const check = () => {
    const w = probe.waiting;
    if (!w) return;
    const el = document.querySelector(w.selector);
    if (!el || !w.ready(el)) return;
    probe.waiting = null;
    window.__paint.firstPaintOf(el, (shown, paintStart) => {
      probe.shown = shown;
      probe.paintStart = paintStart;
    });
    window.__paint.afterPaint((at) => {
      probe.content = at;
      // After the time is taken: the copy is of what that frame painted.
      if (w.copy && window.__copyPage) probe.copy = window.__copyPage(w.copy);
    });
  };
  probe.check = check;
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();
`;

/** What an element must show to count as the page's first content. */
export interface ContentSpec {
  /** Selects the element (inside the opened page's route, for a page). */
  selector: string;
  /**
   * A page-script expression over `el` that is true once it shows content; by default a text that
   * is not empty.
   */
  ready?: string;
}

const READY_TEXT = "el.textContent.trim() !== ''";

/**
 * Makes the probe watch for `content` from now on, forgetting what it noted before; with `copy`,
 * it copies the element that selects once `content` is painted.
 */
export async function armContent(page: Page, content: ContentSpec, copy?: string): Promise<void> {
  // A text: the expression is the page's own script, which a function handed over could not hold.
  await page.evaluate(`(() => {
    const p = window.__open;
    p.events = [];
    p.clicks = 0;
    p.loaf = [];
    p.content = 0;
    p.shown = 0;
    p.paintStart = 0;
    p.copy = null;
    p.waiting = {
      selector: ${JSON.stringify(content.selector)},
      ready: (el) => ${content.ready ?? READY_TEXT},
      copy: ${JSON.stringify(copy ?? null)},
    };
    p.check();
  })()`);
}

export interface LongFrame {
  duration: number;
  /** The scripts that ran longest in it: "invoker source ms". */
  scripts: string[];
}

export interface Opened {
  /** From the touch to the frame that painted the first content being shown, ms. */
  firstContent: number;
  /**
   * From the touch to the task the page posted from that frame at user-blocking priority: the end
   * of the frame when nothing the browser ranks higher is queued (a picture's load is), else later.
   */
  afterFrameTask: number;
  /** From the touch to the start of that frame's paint, as the browser timed it (NaN: not timed). */
  paintStart: number;
  /** Whether the browser timed the paint (else the frame's end is the posted task's moment). */
  browserTimed: boolean;
  /** The longest event of the tap's interaction, ms. */
  tapEvent: number;
  /** The long animation frames (over 50 ms) between the touch and that paint. */
  longFrames: LongFrame[];
  /** The opened page as that frame painted it, when asked for. */
  copy?: PageCopy;
}

interface OpenGlobal {
  __open: {
    downAt: number;
    clicks: number;
    content: number;
    shown: number;
    paintStart: number;
    copy: PageCopy | null;
    events: { start: number; duration: number; id: number }[];
    loaf: {
      start: number;
      duration: number;
      scripts: { duration: number; invoker: string; source: string; forcedLayout: number }[];
    }[];
  };
}

/**
 * Touches `target` with the browser's own touch events (a touch that ends without a click under
 * the slowdown is made again, up to three times) and waits for `content` to be painted. Throws,
 * saying which, when the tap opens nothing or the content does not come within `timeoutMs`.
 */
export async function openByTouch(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  content: ContentSpec,
  { timeoutMs = 20_000, copy }: { timeoutMs?: number; copy?: string } = {},
): Promise<Opened> {
  await target.waitFor({ timeout: 20_000 });
  await armContent(page, content, copy);
  for (let attempt = 0; ; attempt++) {
    await touch(cdp, target);
    const seen = await page
      .waitForFunction(
        () => {
          const p = (window as unknown as OpenGlobal).__open;
          return p.content > 0 || p.clicks > 0;
        },
        null,
        { polling: 100, timeout: 3000 },
      )
      .then(() => true)
      .catch(() => false);
    if (seen) break;
    if (attempt === 2) throw new Error('three touches made no click');
  }
  await page
    .waitForFunction(() => (window as unknown as OpenGlobal).__open.content > 0, null, {
      polling: 100,
      timeout: timeoutMs,
    })
    .catch(() => {
      throw new Error(`no ${content.selector} painted within ${timeoutMs / 1000} s of the tap`);
    });
  // The browser's paint timing comes in once the frame is shown, the event timings after the frame
  // that follows them.
  await page
    .waitForFunction(() => (window as unknown as OpenGlobal).__open.shown > 0, null, {
      polling: 100,
      timeout: 2_000,
    })
    .catch(() => {});
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const p = (window as unknown as OpenGlobal).__open;
    const ids = new Set(p.events.filter((e) => e.start >= p.downAt - 1).map((e) => e.id));
    // The browser's own time of the frame that showed the content; an element painted before it
    // was marked has none, and then the end of the frame as a task saw it stands.
    const painted = p.shown > 0 ? p.shown : p.content;
    // Before the content's paint: the task just after it (which takes the copy) starts a frame of
    // its own, which may start before the frame is shown.
    const cutoff = p.shown > 0 ? p.paintStart : p.content;
    const longFrames = p.loaf
      .filter((f) => f.duration > 50 && f.start + f.duration > p.downAt && f.start < cutoff - 1)
      .map((f) => ({
        duration: f.duration,
        scripts: [...f.scripts]
          .sort((a, b) => b.duration - a.duration)
          .slice(0, 3)
          .map(
            (s) =>
              `${s.invoker} ${s.source} ${s.duration.toFixed(0)} ms` +
              (s.forcedLayout > 1 ? ` (forced layout ${s.forcedLayout.toFixed(0)})` : ''),
          ),
      }));
    return {
      firstContent: painted - p.downAt,
      afterFrameTask: p.content - p.downAt,
      paintStart: p.shown > 0 ? p.paintStart - p.downAt : Number.NaN,
      browserTimed: p.shown > 0,
      tapEvent: Math.max(0, ...p.events.filter((e) => ids.has(e.id)).map((e) => e.duration)),
      longFrames,
      ...(p.copy ? { copy: p.copy } : {}),
    };
  });
}
