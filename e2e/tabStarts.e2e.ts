/**
 * Each main tab started first fetches the code its first content needs and leaves the rest for
 * after it: a user who agreed before opens the app on a configuration whose first tab is that tab
 * (served, and stored as the last start left it), and the JS files the page asked for before its
 * first content appeared are read from the page's own resource timings.
 */
import { afterEach, expect, it } from 'vitest';
import { appConfigFirstOn, storedAppConfigFirstOn } from '../server/shell/shell';
import { consented, openApp, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Opens the app on the tab of `code` and waits for `content`; answers the JS files (their names
 * without the hash) asked for before `content` first appeared.
 */
async function startOn(code: string, content: string): Promise<string[]> {
  s = await openApp({}, '/', async (ready) => {
    const { standIn, context } = ready;
    standIn.api.route('GET', 'nmediaapi/config/appconfig', (req) => appConfigFirstOn(code, req));
    const host = new URL(standIn.url).host;
    await consented(storedAppConfigFirstOn(code, host))(ready);
    // When the first content appears, in the page's own clock.
    await context.addInitScript(
      `new MutationObserver((_, mo) => {
        if (!document.querySelector(${JSON.stringify(content)})) return;
        window.__contentAt = performance.now();
        mo.disconnect();
      }).observe(document, { childList: true, subtree: true });`,
    );
  });
  await s.page.locator(content).first().waitFor({ timeout: 20_000 });
  return s.page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= window.__contentAt)
    .map((e) => new URL(e.name).pathname)
    .filter((p) => /^\\/assets\\/.+\\.js$/.test(p))
    .map((p) => p.replace(/^\\/assets\\//, '').replace(/-[\\w-]{8}\\.js$/, ''))`) as Promise<string[]>;
}

it.each<[string, string[], string, string]>([
  ['score', ['UrlConfig', 'LoudspeakerBar'], 'o_score', '[data-testid="match-row"]'],
  [
    'database',
    [
      'UrlConfig',
      'NewRecommendFootballPage',
      'RecommendDatabaseItemEventTabPage',
      'AdvertiseUtil',
      'DialogUtil',
      'AppImageTable',
      'score',
      'basketballStore',
    ],
    'o_rec',
    '[data-testid="hot-recent-tile"]',
  ],
  [
    'news home',
    ['UrlConfig', 'LoudspeakerBar', 'AdvertPopup', 'DialogUtil', 'AppImageTable'],
    'o_home',
    '[data-testid="channel-page"][data-current="1"] [data-testid="news-row"]',
  ],
  [
    'data',
    ['UrlConfig', 'LoudspeakerBar', 'AdvertPopup', 'DialogUtil', 'AppImageTable', 'score', 'basketballStore'],
    'o_data',
    '[data-testid="data-card"]',
  ],
  [
    'home (tips feed)',
    [
      'UrlConfig',
      'AdvertPopup',
      'AppImageTable',
      'score',
      'basketballStore',
      'decimal',
      'amounts',
      'NumberText',
      'UserProvider',
    ],
    'o_tj_index',
    '[data-testid="tips-feed"] [data-testid="feed-expert"]',
  ],
  [
    'Mine',
    ['UrlConfig', 'DialogUtil', 'DialogBlocks', 'AppImageTable', 'score', 'basketballStore'],
    'o_my',
    '[data-testid="mine-menu"] [data-testid^="mine-menu-"]',
  ],
])(
  'starts the %s tab with its own code, without %j before its first content',
  async (_, later, code, content) => {
    const before = await startOn(code, content);
    expect(before).toContain('index');
    expect(before.filter((name) => later.includes(name))).toEqual([]);
  },
);

it('shows the tips feed beside the database once its tab is tapped, its code fetched after the tiles', async () => {
  const before = await startOn('o_rec', '[data-testid="hot-recent-tile"]');
  expect(before).toContain('RecommendDatabasePage');
  expect(before).not.toContain('NewRecommendFootballPage');
  const { page } = s!;
  await page.getByTestId('center-tab').nth(1).tap();
  await page
    .locator('[data-testid="tips-feed"] [data-testid="tip-card"]')
    .first()
    .waitFor({ timeout: 20_000 });
  expect(s!.errors).toEqual([]);
});

/**
 * The paths the page asked for, in order, and where the first matching a pattern stands (-1: never).
 */
async function askedPaths(): Promise<{ asked: string[]; at: (pattern: RegExp) => number }> {
  const asked = (await s!.page.evaluate(`performance
    .getEntriesByType('resource')
    .map((e) => new URL(e.name).pathname)`)) as string[];
  return { asked, at: (pattern) => asked.findIndex((p) => pattern.test(p)) };
}

it('asks for the database’s first replies before its page’s code, which it then fetches beside the tab’s own', async () => {
  await startOn('o_rec', '[data-testid="hot-recent-tile"]');
  const { at } = await askedPaths();
  const hot = at(/\/databaseapi\/dataBank\/hot\/center$/);
  const menu = at(/\/databaseapi\/dataBank\/getTabMenu$/);
  const page = at(/^\/assets\/RecommendDatabasePage-[\w-]+\.js$/);
  const tab = at(/^\/assets\/NewRecommendPage-[\w-]+\.js$/);
  expect([hot, menu, page, tab].every((i) => i >= 0)).toBe(true);
  expect(Math.max(hot, menu)).toBeLessThan(Math.min(page, tab));
});

it('asks for the tips feed’s first replies before the feed’s code, on the tab that opens on it', async () => {
  await startOn('o_tj_index', '[data-testid="tips-feed"] [data-testid="feed-expert"]');
  const { asked, at } = await askedPaths();
  const index = at(/\/recommendapi\/V2\/report\/index\/0$/);
  const functions = at(/\/recommendapi\/V2\/report\/bannerFunctionList$/);
  const feed = at(/^\/assets\/NewRecommendFootballPage-[\w-]+\.js$/);
  expect([index, functions, feed].every((i) => i >= 0)).toBe(true);
  expect(Math.max(index, functions)).toBeLessThan(feed);
  // Taken by the feed: asked for once.
  expect(asked.filter((p) => p.endsWith('/recommendapi/V2/report/index/0'))).toHaveLength(1);
});
