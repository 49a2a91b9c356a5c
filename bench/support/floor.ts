/**
 * Floors: what the browser itself costs to do what a measured moment asks of it, taken in the same
 * run as the app's figure, so that a goal near that cost can be read against it. A floor is a bare
 * page of our own on the stand-in, with no app script, given the same context, throttling and
 * paint probe (`framePaint.ts`) as the app:
 * - a tap's floor: the page the app opened, copied as it stood when its first content was painted
 *   (its elements, the style sheets, the drawings its pictures use), laid by a bare script in one
 *   go when a finger touches a bare page, timed as the app's content is, from the touch to the
 *   frame that painted it being shown (`bareTap`);
 * - a drag's floor: the whole page copied as it stood when the drag began, dragged by the same
 *   strokes within the rows that were built (`bareDrag`);
 * - a tab start's floor: a bare document that fetches and parses the same JS and CSS files the
 *   tab's start fetched before its first content, runs none of it, then paints one text
 *   (`startFloorPage`).
 * Its own paint is all the copy does: no reply to wait for, no page to build, no code to run.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { BuiltApp } from './app';
import { dragFor, type DragRun } from './scrolling';
import { touch } from './tapPaint';

/** What a page shows, copied without its script. */
export interface PageCopy {
  /** Every rule of the page's style sheets. */
  css: string;
  /** The attributes of the document element and of the body (the root's font size among them). */
  root: [string, string][];
  body: [string, string][];
  /** The copied element's ancestors below the body, outermost first, each with its attributes alone. */
  shells: { tag: string; attrs: [string, string][] }[];
  /** The copied element (or the body's content), scripts left out. */
  content: string;
  /** The page's hidden drawings that the copy's pictures use, when the copy is one element. */
  sprites: string;
  /** The offset of the box marked `data-bench-drag`, where there is one. */
  scrollTop: number;
}

/**
 * Page script: `window.__copyPage(selector)` answers the `PageCopy` of the element `selector`
 * selects (the body's content when null), leaving out what lies over a list for a while (the goal
 * alert cards).
 */
export const COPY_PAGE = `
window.__copyPage = (selector) => {
  const attrs = (el) => [...el.attributes].map((a) => [a.name, a.value]);
  const css = [...document.styleSheets]
    .map((s) => { try { return [...s.cssRules].map((r) => r.cssText).join('\\n'); } catch { return ''; } })
    .join('\\n');
  const el = selector ? document.querySelector(selector) : document.body;
  if (!el) return null;
  const shells = [];
  if (selector)
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement)
      shells.unshift({ tag: e.tagName.toLowerCase(), attrs: attrs(e) });
  const clone = el.cloneNode(true);
  clone.querySelectorAll('script, [data-testid="alert-card"], [data-testid="alert-cards-close"]').forEach((s) => s.remove());
  const sprites = selector
    ? [...document.querySelectorAll('svg')].filter((s) => s.querySelector('symbol') && !el.contains(s)).map((s) => s.outerHTML).join('')
    : '';
  const scroller = document.querySelector('[data-bench-drag]');
  return {
    css,
    root: attrs(document.documentElement),
    body: attrs(document.body),
    shells,
    content: selector ? clone.outerHTML : clone.innerHTML,
    sprites,
    scrollTop: scroller ? scroller.scrollTop : 0,
  };
};
`;

/** Copies what the page shows now (see `COPY_PAGE`; the page needs it as an init script). */
export async function copyPage(page: Page, selector: string | null): Promise<PageCopy> {
  const copy = (await page.evaluate(`window.__copyPage(${JSON.stringify(selector)})`)) as PageCopy | null;
  if (!copy) throw new Error(`nothing to copy at ${selector}`);
  return copy;
}

const BARE = 'bench-bare.html';

/** The address of a bare document on the stand-in, written beside the built app. */
export function bareUrl(app: BuiltApp): string {
  writeFileSync(
    join(app.dir, BARE),
    '<!doctype html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">' +
      '</head><body></body></html>',
  );
  return `${app.standIn.url}/${BARE}`;
}

/**
 * Page script (a text: the page lacks the transpiler's helpers) run with a `PageCopy` as `copy`:
 * takes the copy's style, root and body, builds its shells and answers the innermost.
 */
const LAY_SHELLS = `
  for (const [n, v] of copy.root) document.documentElement.setAttribute(n, v);
  for (const [n, v] of copy.body) document.body.setAttribute(n, v);
  const style = document.createElement('style');
  style.textContent = copy.css;
  document.head.append(style);
  if (copy.sprites) {
    const sprites = document.createElement('div');
    sprites.innerHTML = copy.sprites;
    document.body.append(sprites);
  }
  let host = document.body;
  for (const s of copy.shells) {
    const e = document.createElement(s.tag);
    for (const [n, v] of s.attrs) e.setAttribute(n, v);
    host.append(e);
    host = e;
  }
`;

/**
 * A tap's floor: on a bare page of the same context, `copy` laid in one go by a click handler when
 * a finger touches the page, at `cpuSlowdown`; ms from the touch to the frame that painted it
 * being shown (the browser's paint timing of its texts; where it has none, the end of that frame
 * as a task posted from it saw it). The page is closed after.
 */
export async function bareTap(
  app: BuiltApp,
  context: BrowserContext,
  copy: PageCopy,
  cpuSlowdown: number,
): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(bareUrl(app));
    await page.evaluate(`((copy) => {
      ${LAY_SHELLS}
      const bare = (window.__bare = { downAt: 0, painted: 0, browserPainted: 0 });
      const tap = document.createElement('div');
      tap.id = 'bare-tap';
      tap.style.cssText = 'position:fixed;left:0;top:0;width:200px;height:60px;z-index:2147483647';
      document.body.append(tap);
      addEventListener('pointerdown', (e) => { bare.downAt = e.timeStamp; }, { capture: true });
      tap.addEventListener('click', () => {
        tap.remove();
        host.insertAdjacentHTML('beforeend', copy.content);
        window.__paint.firstPaintOf(host.lastElementChild, (shown) => (bare.browserPainted = shown));
        window.__paint.afterPaint((at) => (bare.painted = at));
      }, { once: true });
    })(${JSON.stringify(copy)})`);
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    try {
      await touch(cdp, page.locator('#bare-tap'));
      await page.waitForFunction('window.__bare.painted > 0', null, { polling: 100, timeout: 20_000 });
      // The browser's own paint time of the copy, as the app's content is timed (`firstContent.ts`).
      await page
        .waitForFunction('window.__bare.browserPainted > 0', null, { polling: 100, timeout: 2_000 })
        .catch(() => {});
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    return (await page.evaluate(
      '(window.__bare.browserPainted || window.__bare.painted) - window.__bare.downAt',
    )) as number;
  } finally {
    await page.close();
  }
}

/**
 * A drag's floor: the whole page's `copy` on a bare page of the same context, its list at the
 * offset it had, dragged as `dragFor` drags at `cpuSlowdown`. The copy's rows are those built when
 * it was taken: the list's range is cut to them (a scroll past the last is put back at it, the
 * list's end for the finger), so that no stroke runs over empty space. The page is closed after.
 */
export async function bareDrag(
  app: BuiltApp,
  context: BrowserContext,
  copy: PageCopy,
  cpuSlowdown: number,
  ms: number,
): Promise<DragRun> {
  const page = await context.newPage();
  try {
    await page.goto(bareUrl(app));
    await page.evaluate(`((copy) => {
      ${LAY_SHELLS}
      host.insertAdjacentHTML('beforeend', copy.content);
      const list = document.querySelector('[data-bench-drag]');
      list.scrollTop = copy.scrollTop;
      const top = list.getBoundingClientRect().top - list.scrollTop;
      let end = 0;
      for (const e of list.querySelectorAll('*')) {
        if (e.children.length > 0) continue;
        const b = e.getBoundingClientRect();
        if (b.height === 0 || b.height > 2 * innerHeight) continue;
        end = Math.max(end, b.bottom - top);
      }
      const last = Math.max(copy.scrollTop, end - list.clientHeight);
      list.addEventListener('scroll', () => { if (list.scrollTop > last) list.scrollTop = last; }, { passive: true });
    })(${JSON.stringify(copy)})`);
    await page.waitForTimeout(1_000);
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    try {
      return await dragFor(page, cdp, '[data-bench-drag]', { ms });
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  } finally {
    await page.close();
  }
}

/**
 * A tab start's floor: the address of a bare document that names `files` (paths on the stand-in,
 * JS and CSS) in its head, so that the browser fetches and parses them as it reads the document
 * and runs none of its JS (module preloads), and then, once every one has loaded, adds one text,
 * `[data-testid="floor-content"]`.
 */
export function startFloorPage(app: BuiltApp, name: string, files: readonly string[]): string {
  const links = files.map((path) =>
    path.endsWith('.css')
      ? `<link rel="stylesheet" href="${path}" onload="loaded()" onerror="loaded()">`
      : `<link rel="modulepreload" href="${path}" onload="loaded()" onerror="loaded()">`,
  );
  const file = `bench-floor-${name}.html`;
  writeFileSync(
    join(app.dir, file),
    '<!doctype html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">' +
      `<script>let left = ${files.length};` +
      "const show = () => { const p = document.createElement('p'); p.dataset.testid = 'floor-content';" +
      " p.textContent = '首页'; (document.body || document.documentElement).append(p); };" +
      'const loaded = () => { if (--left === 0) show(); };' +
      (files.length === 0 ? "addEventListener('DOMContentLoaded', show);" : '') +
      `</script>${links.join('')}</head><body></body></html>`,
  );
  return `${app.standIn.url}/${file}`;
}
