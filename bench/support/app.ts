/**
 * The built app served by the stand-in, loaded in Chromium at phone size: what the benchmarks
 * share. A load reports the paint times the browser reported, when the main tab page and the first
 * match row were painted (the end of the frame that painted them, `framePaint.ts`), and every
 * resource the browser fetched, with the bytes that came over the wire.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launch, PHONE } from '../../e2e/support';
import { startStandIn, type StandIn, type StandInOptions } from '../../server/StandIn';
import { FRAME_PAINT } from './framePaint';

/** The element whose first appearance marks the first screen of a user who agreed before. */
export const FIRST_SCREEN = '[data-testid="main-tab-bar"]';
/** The first row of the score list, what that user came for. */
export const FIRST_ROW = '[data-testid="match-row"]';
/** The rows of the score list that a 360×690 screen shows whole from its top. */
export const SCREEN_ROWS = 6;

export interface BuiltApp {
  readonly dir: string;
  readonly standIn: StandIn;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** Builds the app with the project's own settings into a fresh folder and serves it. */
export async function serveBuiltApp(opts: Pick<StandInOptions, 'chatScriptMs'> = {}): Promise<BuiltApp> {
  const dir = mkdtempSync(join(tmpdir(), 'varento-app-'));
  await build({
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, ...(process.env.BENCH_NO_MINIFY ? { minify: false } : {}) },
  });
  const standIn = await startStandIn({ port: 0, mqttTcpPort: false, staticDir: dir, ...opts });
  const browser = await launch();
  return {
    dir,
    standIn,
    browser,
    async close() {
      await browser.close();
      await standIn.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A slow 4G phone: 4× slower CPU, 150 ms round trips, 1.6 Mbps down and 750 kbps up. */
export interface PhoneProfile {
  cpuSlowdown: number;
  latencyMs: number;
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
}

export const SLOW_4G_PHONE: PhoneProfile = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
};

export interface Resource {
  /** Path on the stand-in, e.g. "/assets/index-abc.js". */
  path: string;
  /** Body bytes as they came over the wire (compressed when the server compressed them). */
  transferred: number;
  /** Whether it came over the network at all (not from the browser's cache). */
  fetched: boolean;
  /** Body bytes once decoded. */
  decoded: number;
  /** ms from navigation start. */
  start: number;
  end: number;
}

export interface Load {
  firstPaint: number;
  firstContentfulPaint: number;
  /** The largest contentful paint as the browser reports it once the page has gone quiet. */
  largestContentfulPaint: number;
  /** ms from navigation start to the end of the frame that painted the main tab page. */
  firstScreen: number;
  /** ms from navigation start to the end of the frame that painted the first match row. */
  firstRow: number;
  /** The same for the first `SCREEN_ROWS` rows: the screenful, whether drawn at once or in steps. */
  screenRows: number;
  /** The document itself first, then every resource in the order fetched. */
  resources: Resource[];
}

/**
 * Runs in the page before any of its scripts, after the paint probe: notes when the first screen
 * and the first row were painted.
 */
const OBSERVE = `
window.__load = { firstScreen: 0, firstRow: 0, screenRows: 0 };
const painted = (name, selector, count = 1) => {
  if (window.__load[name] !== 0) return;
  if (count === 1 ? !document.querySelector(selector) : document.querySelectorAll(selector).length < count) return;
  window.__load[name] = -1;
  window.__paint.afterPaint((at) => {
    window.__load[name] = at;
    if (name === 'firstRow') window.__firstRowPainted();
  });
};
new MutationObserver((_, mo) => {
  painted('firstScreen', ${JSON.stringify(FIRST_SCREEN)});
  painted('firstRow', ${JSON.stringify(FIRST_ROW)});
  painted('screenRows', ${JSON.stringify(FIRST_ROW)}, ${SCREEN_ROWS});
  if (Object.values(window.__load).every((at) => at !== 0)) mo.disconnect();
}).observe(document, { childList: true, subtree: true });
`;

/** Who waits for the first row of each page. */
const firstRowWaiters = new WeakMap<Page, () => void>();

/** A fresh browser context at phone size with an empty cache, for a user who agreed before. */
export async function phoneContext(app: BuiltApp): Promise<BrowserContext> {
  const context = await app.browser.newContext(PHONE);
  // The page says when its first row is painted through a binding: waiting for it with
  // `waitForFunction` would run Playwright's own script in the page in the middle of start-up
  // (some 80 ms of its main thread at 4×), which no phone runs.
  await context.exposeBinding('__firstRowPainted', ({ page }) => firstRowWaiters.get(page)?.());
  await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
  await context.addInitScript(FRAME_PAINT);
  await context.addInitScript(OBSERVE);
  return context;
}

/** Applies the phone profile to a page (none: full speed). */
export async function throttle(page: Page, profile: PhoneProfile | undefined): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  if (!profile) return cdp;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downloadBitsPerSecond / 8,
    uploadThroughput: profile.uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  return cdp;
}

/** The network has fetched nothing new for this long: the page is quiet, ms. */
const QUIET_MS = 1500;

/**
 * Opens the app in the page and waits for its first row to be painted, then for the page to go
 * quiet (no fetch for `QUIET_MS`), so that the largest paint is the one the browser settles on.
 */
export async function loadApp(app: BuiltApp, page: Page): Promise<Load> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const firstRow = new Promise<void>((resolve, reject) => {
    firstRowWaiters.set(page, resolve);
    timer = setTimeout(() => reject(new Error('no match row painted within 60 s')), 60_000);
  });
  try {
    await page.goto(`${app.standIn.url}/`, { waitUntil: 'load' });
    await firstRow;
  } finally {
    clearTimeout(timer);
    firstRowWaiters.delete(page);
  }
  for (let last = -1, round = 0; round < 20; round++) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count === last) break;
    last = count;
    await page.waitForTimeout(QUIET_MS);
  }
  // A text, not a function: the bench runs through a transpiler whose helpers the page lacks.
  return page.evaluate(READ_LOAD) as Promise<Load>;
}

const READ_LOAD = `new Promise((resolve) => {
  // The entries buffered so far: the last one is the largest paint the browser settled on.
  new PerformanceObserver((list, observer) => {
    observer.disconnect();
    resolve(list.getEntries().at(-1)?.startTime ?? NaN);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(() => resolve(NaN), 2000);
}).then((lcp) => {
  const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? NaN;
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return {
    firstPaint: paint('first-paint'),
    firstContentfulPaint: paint('first-contentful-paint'),
    largestContentfulPaint: lcp,
    firstScreen: window.__load.firstScreen,
    firstRow: window.__load.firstRow,
    screenRows: window.__load.screenRows,
    resources: entries.map((e) => ({
      path: new URL(e.name).pathname,
      transferred: e.encodedBodySize,
      fetched: e.transferSize > 0,
      decoded: e.decodedBodySize,
      start: e.startTime,
      end: e.responseEnd,
    })),
  };
})`;

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** A table with the first column left-aligned and the others right-aligned. */
export function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows)
    console.log(r.map((x, c) => (c === 0 ? x.padEnd(widths[c]) : x.padStart(widths[c]))).join('  '));
}
