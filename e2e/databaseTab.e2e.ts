/**
 * The database tab at phone size with touch against the stand-in, as the tips tab shows it: the
 * hot page with its recent competitions and continents, the country list pinned by scrolling
 * and let go again, a swipe to a league tab with its standings, its matches and another season;
 * three leagues followed on their pages and reordered on 收藏 by the handle, the order surviving
 * a reload; a league searched by name, opened, and the history after it; the names switched to
 * traditional characters. Screenshots go to test-results/database-tab/.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEFAULT_ACCESS_CODES } from '@/bean/AppConfigDefault';
import { appConfigWith } from '../server/shell/shell';
import { consented, OFF_APP, openApp, seedStorage, touchDrag, turnWheel, type Session } from './support';

const SHOTS = 'test-results/database-tab';
// The folder is made when the module loads, before a test runs. With recursive set, a folder left
// by an earlier run is not an error.
mkdirSync(SHOTS, { recursive: true });

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * The reader is called repeatedly until the matcher passes or ten seconds are over, so it has to
 * fetch a fresh value on each call rather than return one read earlier.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/**
 * The init script writes the flag before the page's own scripts run, and again on each later
 * navigation. The function returns right after the tap, so callers must wait for the tiles or tabs
 * they need.
 */
async function openDatabase(): Promise<Session> {
  const session = await openApp({}, '/', async ({ context }) => {
    await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
  });
  await session.page.getByTestId('main-tab-recommend').tap();
  return session;
}

/**
 * The tests address these by position: 0 is 收藏, 1 is the hot page, and the leagues start at 2.
 */
const tabs = (page: Page) => page.getByTestId('database-tabs').getByTestId('tab');
/**
 * The order of this list matters: the first entry is expected behind the first league tab. In name
 * and shortName, index 0 is the simplified form and index 1 the traditional one.
 */
const hotLeagues = (session: Session) => session.standIn.football.day.leagues.filter((l) => l.hot);

it('shows the hot page, pins and lets go of the country list, and shows a league tab with its seasons', async () => {
  s = await openDatabase();
  const { page, standIn } = s;
  // Index 8 is the ninth tile. Waiting for it first lets the count, which does not wait, settle
  // whether there are exactly nine.
  await page.getByTestId('hot-recent-tile').nth(8).waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('hot-recent-tile').count()).toBe(9);
  expect(await page.getByTestId('hot-continent').allTextContents()).toEqual([
    '国际',
    '欧洲',
    '美洲',
    '亚洲',
    '非洲',
    '其它',
  ]);
  expect(await page.locator('[data-testid="hot-continent"][aria-selected="true"]').textContent()).toBe(
    '欧洲',
  );
  expect(await tabs(page).nth(1).getByRole('tab').getAttribute('aria-selected')).toBe('true');
  await page.screenshot({ path: `${SHOTS}/hot.png` });

  // Scrolling the page pins it; the country list then scrolls and names its country.
  const list = page.getByTestId('hot-country-list');
  // Wheel events go to whatever lies under the pointer, so the pointer is placed on the page's own
  // content first; over the country list the wheel could scroll that instead.
  await page.getByTestId('hot-recent').hover();
  await page.mouse.wheel(0, 200);
  await poll(() => list.getAttribute('data-pinned')).toBe('true');
  // The pointer brings the list into view before it hovers, centring it as a browser does for a
  // focused field: the page scrolls, the tab stays where it is (it had moved 38 px to the left).
  await list.hover();
  expect((await page.getByTestId('database-tabs').boundingBox())?.x).toBe(0);
  // With the pointer now over the list, the wheel moves the list. The selected country must then
  // differ from the first one, whose text is read once before the polling starts.
  await page.mouse.wheel(0, 500);
  await poll(() => page.locator('[data-testid="hot-country"][aria-selected="true"]').textContent()).not.toBe(
    await page.getByTestId('hot-country').first().textContent(),
  );
  await page.screenshot({ path: `${SHOTS}/pinned.png` });
  // The distance is far greater than the 200 and 500 pixels scrolled down so far, so it does not
  // have to match them exactly to bring the top back.
  await page.mouse.wheel(0, -2000);
  await poll(() => list.getAttribute('data-pinned')).toBe('false');
  await poll(() => page.getByTestId('hot-recent').isVisible()).toBe(true);

  // A swipe to the first league of the menu: its standings, then its matches, then another season.
  const league = hotLeagues(s)[0];
  const entry = standIn.api.catalogue.database.league(league.id)!;
  // The swipe is sent through the DevTools protocol as touch input, which Playwright's mouse
  // methods would not produce. Going from x 320 to x 40 moves the content left, from tab 1 to tab
  // 2.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, [320, 560], [40, 560]);
  await poll(() => tabs(page).nth(2).getByRole('tab').getAttribute('aria-selected')).toBe('true');
  const tab = page.locator(`[data-testid="league-tab"][data-league="${league.id}"]`);
  await tab.getByTestId('standings-row').first().waitFor({ timeout: 15_000 });
  // Mirrors the label of the season button: "2024-2025" becomes "24-25", while a season without a
  // hyphen, such as "2024", leaves b undefined and is returned unchanged.
  const short = (t: string) => {
    const [a, b] = t.split('-');
    return b === undefined ? t : `${a.slice(2)}-${b.slice(2)}`;
  };
  await poll(() => tab.getByTestId('league-tab-season').textContent()).toBe(short(entry.seasons[0].text));
  await page.screenshot({ path: `${SHOTS}/league-standings.png` });

  await tab.getByTestId('league-tab-sub').nth(1).tap();
  await tab.getByTestId('db-match-row').first().waitFor({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/league-matches.png` });

  await tab.getByTestId('league-tab-season').tap();
  await page.getByTestId('season-picker').waitFor();
  // One turn goes from seasons[0] to seasons[1], and the choice is applied by the confirm button
  // that follows.
  await turnWheel(page, 'season-wheel', 1);
  await page.getByTestId('wheel-confirm').tap();
  await poll(() => tab.getByTestId('league-tab-season').textContent()).toBe(short(entry.seasons[1].text));
  // Exactly one request may carry the new season, so neither a missing load nor a repeated one
  // passes. The query holds the full season text, not the shortened label.
  await poll(
    () =>
      standIn.api.requests.filter(
        (r) => r.path.endsWith('getCompetition') && r.query.season === entry.seasons[1].text,
      ).length,
  ).toBe(1);
  expect(s.errors).toEqual([]);
});

it('reorders three followed leagues by the handle and keeps the order after a reload', async () => {
  s = await openApp({}, OFF_APP, consented());
  const { page, standIn } = s;
  const three = hotLeagues(s).slice(0, 3);
  for (const l of three) {
    // Each goto loads the app afresh, so the three follows must outlast a page load to appear
    // together later. The league's name is awaited before the star is tapped, and the checked star
    // before the next navigation.
    await page.goto(`${standIn.url}/?page=databaseDetailPage&param=${l.id}`);
    const star = page.getByTestId('league-follow');
    await page.getByTestId('league-name').filter({ hasText: l.name[0] }).waitFor({ timeout: 15_000 });
    await star.tap();
    await poll(() => star.getAttribute('aria-checked')).toBe('true');
  }
  await page.goto(standIn.url);
  await page.getByTestId('main-tab-recommend').tap();
  await tabs(page).first().tap();
  const names = () => page.getByTestId('follow-tab').getByTestId('follow-name').allTextContents();
  // Before sorting, the leagues stand in the order in which they were followed. This is the
  // starting point for the drag.
  await poll(names).toEqual(three.map((l) => l.name[0]));

  await page.getByTestId('follow-sort').tap();
  const handles = page.getByTestId('follow-handle');
  // The third handle has to be laid out before the boxes are measured, since the drag is computed
  // from the first and third positions.
  await handles.nth(2).waitFor();
  const from = (await handles.first().boundingBox())!;
  const to = (await handles.nth(2).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer travels in twelve equal steps and ends 20 pixels beyond the third handle's centre.
  // With 100 pixels between the two handles the way is 120 pixels, 10 per step.
  for (let i = 1; i <= 12; i++)
    await page.mouse.move(
      from.x + from.width / 2,
      from.y + from.height / 2 + ((to.y - from.y + 20) * i) / 12,
    );
  await page.mouse.up();
  // Dragging the first row past the third moves the other two up, so the order 1, 2, 3 becomes 2,
  // 3, 1.
  const reordered = [three[1], three[2], three[0]].map((l) => l.name[0]);
  await poll(names).toEqual(reordered);
  await page.screenshot({ path: `${SHOTS}/follow-sorted.png` });
  // A row still opens its league while sorting.
  await page.getByTestId('follow-row').first().tap();
  // The first row must now open the league that was second before the drag, which shows that the
  // rows themselves follow the new order and not just their labels.
  await page.getByTestId('league-name').filter({ hasText: three[1].name[0] }).waitFor();
  await page.getByTestId('league-close').tap();

  // A reload drops what the page holds in memory, so the order found afterwards must come from
  // what was stored.
  await page.reload();
  await page.getByTestId('main-tab-recommend').tap();
  await tabs(page).first().tap();
  await poll(names).toEqual(reordered);
});

it('searches a league by name, opens it, comes back to the history, and switches the names to 繁体', async () => {
  s = await openDatabase();
  const { page } = s;
  const league = hotLeagues(s)[3];
  await page.getByTestId('hot-recent-tile').first().waitFor({ timeout: 20_000 });
  await page.getByTestId('recommend-search').tap();
  await page.getByTestId('league-search-hot-entry').nth(9).waitFor();
  expect(await page.getByTestId('league-search-hot-entry').count()).toBe(10);

  await page.getByTestId('league-search-field').fill(league.name[0]);
  await page.getByTestId('league-search-go').tap();
  const result = page.getByTestId('league-search-result').filter({ hasText: league.name[0] });
  await result.waitFor();
  await page.screenshot({ path: `${SHOTS}/search-result.png` });
  await result.tap();
  await page.getByTestId('league-name').filter({ hasText: league.name[0] }).waitFor({ timeout: 15_000 });
  await page.getByTestId('league-close').tap();
  await result.waitFor();
  // Going back takes two steps: this first one leaves the results for the history, and the second,
  // below, closes the search page.
  await page.getByTestId('league-search-back').tap();
  // The whole list is compared, so the history must hold this one search and nothing else, even
  // though a result was opened in between.
  await poll(() => page.getByTestId('league-search-history-chip').allTextContents()).toEqual([
    league.name[0],
  ]);
  await page.screenshot({ path: `${SHOTS}/search-history.png` });
  await page.getByTestId('league-search-back').tap();
  await page.getByTestId('league-search-page').waitFor({ state: 'detached' });

  // 繁体: the tab labels come again in traditional characters.
  const changed = hotLeagues(s).find((l) => l.shortName[0] !== l.shortName[1])!;
  // The league was picked because its two short names differ. With identical forms, the check
  // after the switch would already hold before it.
  await poll(() => tabs(page).allTextContents()).toContain(changed.shortName[0]);
  await page.getByTestId('recommend-language').tap();
  await page.getByTestId('line-pop-item').filter({ hasText: '繁体' }).tap();
  await poll(() => tabs(page).allTextContents()).toContain(changed.shortName[1]);
  await page.screenshot({ path: `${SHOTS}/traditional.png` });
  expect(s.errors).toEqual([]);
});

it('shows the database main tab where the configuration has it: its title, naming and search', async () => {
  s = await openApp({}, '/', async ({ standIn, context }) => {
    // The answer is prepared before the app opens, so that the configuration it loads at the start
    // carries the extra code. The default codes are kept, and this one is added for the tab under
    // test.
    standIn.api.setNext('nmediaapi/config/appconfig', {
      data: appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES, 'o_zlk_ind'] }),
    });
    await seedStorage(context, { 'vr.isFirst': 'true' });
  });
  const { page } = s;
  await page.getByTestId('main-tab-database').tap();
  const main = page.getByTestId('database-main-page');
  // The tiles are looked up inside the main page because the database shown in the tips tab uses
  // the same test ids.
  await main.getByTestId('hot-recent-tile').first().waitFor({ timeout: 20_000 });
  expect(await main.getByTestId('database-language').textContent()).toBe('语言:简体');
  await page.screenshot({ path: `${SHOTS}/main-tab.png` });
  await main.getByTestId('database-search').tap();
  await page.getByTestId('league-search-page').waitFor();
  expect(s.errors).toEqual([]);
});
