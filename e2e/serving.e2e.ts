/**
 * How the built app reaches the browser: its own start screen first, the chunks start-up needs
 * announced beside the entry rather than found one after another, everything compressed, and
 * hashed files kept for good.
 */
import { afterEach, expect, it } from 'vitest';
import type { Browser, Page, Response } from 'playwright-core';
import { startStandIn, type StandIn } from '../server/StandIn';
import { onFreePort } from './ports';
import { launch, PHONE } from './support';

let standIn: StandIn | undefined;
let browser: Browser | undefined;
afterEach(async () => {
  await browser?.close();
  await standIn?.close();
  browser = standIn = undefined;
});

/**
 * A user who agreed before is about to open the app with an empty cache: the page, the app's
 * address, and every path the page asks for.
 */
async function coldStart(): Promise<{ page: Page; url: string; asked: string[] }> {
  standIn = await onFreePort((port) => startStandIn({ port, mqttTcpPort: false, test: true }));
  browser = await launch();
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
  const page = await context.newPage();
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  return { page, url: `${standIn.url}/`, asked };
}

it('paints its start screen until the first frame, with the start chunks fetched beside the entry, compressed', async () => {
  const { page, url, asked } = await coldStart();

  // The entry is held back until the chunks start-up imports later have been asked for: only the
  // page's own announcement can have asked for them by then.
  let releaseEntry!: () => void;
  const entryHeld = new Promise<void>((resolve) => (releaseEntry = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await entryHeld;
    await route.continue();
  });
  const responses: Response[] = [];
  page.on('response', (r) => responses.push(r));

  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('.vr-start svg').waitFor();
  // Its animations move HTML boxes, which the compositor runs: an animated SVG element is drawn
  // again on the main thread at every frame, while the entry is being read.
  const animated = await page.evaluate(() =>
    document.getAnimations().map((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return target instanceof SVGElement ? target.tagName : 'html';
    }),
  );
  expect(animated.length).toBeGreaterThan(0);
  expect(animated.filter((t) => t !== 'html')).toEqual([]);
  const preloads = await page
    .locator('link[rel=modulepreload]')
    .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
  expect(preloads.length).toBeGreaterThan(0);
  await expect.poll(() => preloads.every((p) => asked.includes(p))).toBe(true);
  releaseEntry();

  await page.getByTestId('main-tab-bar').waitFor();
  expect(await page.locator('.vr-start').count()).toBe(0);

  const assets = responses.filter((r) => /\/assets\/[^/]+\.(js|css)$/.test(new URL(r.url()).pathname));
  expect(assets.length).toBeGreaterThan(2);
  for (const r of assets) {
    const h = await r.allHeaders();
    // A file too small for compression to gain anything comes as it is.
    const encoding = Number(h['content-length']) < 200 ? h['content-encoding'] : 'br';
    expect([r.url(), h['content-encoding'], h['cache-control']]).toEqual([
      r.url(),
      encoding,
      'public, max-age=31536000, immutable',
    ]);
  }
  const html = responses.find((r) => new URL(r.url()).pathname === '/')!;
  expect((await html.allHeaders())['cache-control']).toBe('no-cache');
});

it('asks for the live list before the score tab’s own files on a cold start, then shows its rows', async () => {
  const { page, url, asked } = await coldStart();
  await page.goto(url);
  await page.getByTestId('match-row').first().waitFor({ timeout: 20_000 });
  // The browser keeps a few connections to a server: files asked for first would hold them.
  const list = asked.findIndex((p) => p.endsWith('/footballapi/core/v1/live'));
  const tabCode = asked.findIndex((p) => /^\/assets\/score-[\w-]+\.js$/.test(p));
  expect(list).toBeGreaterThanOrEqual(0);
  expect(tabCode).toBeGreaterThan(list);
});
