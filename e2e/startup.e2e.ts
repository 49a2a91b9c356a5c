import { afterEach, expect, it } from 'vitest';
import { appConfigWith } from '../server/shell/shell';
import { DEFAULT_ACCESS_CODES } from '../src/bean/AppConfigDefault';
import { consented, openApp, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

it('renders the app root at phone size with no console error', async () => {
  s = await openApp();
  await s.page.getByTestId('app-root').waitFor();
  expect(await s.page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([360, 690]);
  expect(s.errors).toEqual([]);
});

it('starts on the home tab without the score lists: neither score store is made, and no score chunk comes before or after its first rows', async () => {
  const codes = DEFAULT_ACCESS_CODES.filter((c) => c !== 'o_score');
  s = await openApp(
    {},
    '/',
    consented({}, async ({ standIn }) => {
      standIn.api.route('GET', 'nmediaapi/config/appconfig', () => appConfigWith({ accessCodes: codes }));
    }),
  );
  const { page } = s;
  const firstNews = page.locator('[data-testid="channel-page"][data-current="1"] [data-testid="news-row"]');
  await firstNews.first().waitFor({ timeout: 20_000 });
  // Started again, as a user who opened it before: the stored configuration's first tab, home,
  // is the one start-up makes ready.
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.reload();
  await firstNews.first().waitFor({ timeout: 20_000 });
  // What the start does after its first rows (the live-push client among it) is done too.
  await s.standIn.broker.waitForSubscription('live/football/event');
  expect(asked.some((p) => /\/assets\/index-[^/]+\.js$/.test(p))).toBe(true);
  expect(asked.filter((p) => /\/assets\/score-[^/]+\.js$/.test(p))).toEqual([]);
  await expect
    .poll(() => page.evaluate(() => window.__varento?.scoreStoresMade() ?? null))
    .toEqual([false, false]);
  expect(s.errors).toEqual([]);
});
