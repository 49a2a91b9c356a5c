/**
 * The basketball list against the stand-in at phone size with touch: the score tab switches to
 * 篮球 and shows the basketball day's games; points scored on the stand-in reach their card (new
 * total, the scoring team's name flashed); the title bar's league filter narrows the list; the
 * other tabs and their day strip show; a card tap opens its match page.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { S } from '@/l10n/S';
import { DEFAULT_ACCESS_CODES } from '@/bean/AppConfigDefault';
import { appConfigWith } from '../server/shell/shell';
import { basketballOddsTopic } from '../server/basketball/BasketballStandIn';
import { isBBInPlay } from '../server/matchday/BasketballDay';
import { consented, openApp, type Session, postControl } from './support';

const SHOTS = 'test-results/basketball';
mkdirSync(SHOTS, { recursive: true });
/** Polls wait long: the machines running the tests are shared and busy. */
const WAIT = { timeout: 15_000 };

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** Consent given; the app on the score tab in the light (1) or dark (0) theme, switched to basketball, with its first cards. */
async function openBasketball(theme: 0 | 1 = 1): Promise<{ session: Session; page: Page }> {
  const session = await openApp({}, '/', consented({ 'vr.theme_index': String(theme) }));
  s = session;
  const page = session.page;
  await page.getByTestId('sport-tab').nth(1).waitFor({ timeout: 20_000 });
  await page.getByTestId('sport-tab').nth(1).tap();
  await page.getByTestId('bb-match-row').first().waitFor({ timeout: 20_000 });
  return { session, page };
}

const shownIds = (page: Page) =>
  page
    .locator('[data-testid="bb-list-tab"]:visible [data-testid="bb-match-row"]')
    .evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.matchId)));

const rowOf = (page: Page, id: number) =>
  page.locator(`[data-testid="bb-list-tab"]:visible [data-testid="bb-match-row"][data-match-id="${id}"]`);

const post = postControl;

it('switches to 篮球: live cards, a basket flashes its team, the league filter narrows the list', async () => {
  const { session, page } = await openBasketball();
  const { basketball } = session.standIn;
  const games = new Map(basketball.live().map((m) => [m.id, m]));

  // The all tab shows the stand-in's games, those in play before the finished ones.
  const ids = await shownIds(page);
  expect(ids.length).toBeGreaterThan(3);
  for (const id of ids) expect(games.has(id)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/list-all.png` });
  expect(await page.getByTestId('bb-match-row').first().textContent()).not.toContain('null');

  // Two points for the home side of a game in play on screen: its total and its name flash.
  const id = ids.find((x) => isBBInPlay(games.get(x)!.state))!;
  expect(id).toBeDefined();
  // The live-push client connects once the first list is painted: a push before it subscribed
  // would reach nobody.
  await session.standIn.broker.waitForSubscription('live/basketball/event');
  await post(session, '/__test/basketball/scenario', { name: 'score', matchId: id, side: 'home', points: 2 });
  const total = String(games.get(id)!.score.home);
  const row = rowOf(page, id);
  await expect.poll(() => row.getByTestId('bb-row-home-score').textContent(), WAIT).toBe(total);
  await expect.poll(() => row.getByTestId('bb-row-home').getAttribute('data-flash'), WAIT).toBe('true');
  expect(await row.getByTestId('bb-row-away').getAttribute('data-flash')).toBeNull();
  await page.screenshot({ path: `${SHOTS}/list-flash.png` });
  // Four seconds later the flash is over.
  await expect
    .poll(() => row.getByTestId('bb-row-home').getAttribute('data-flash'), { timeout: 20_000 })
    .toBeNull();

  // The title bar's filter: one league chosen, the list holds only its games.
  await page.getByTestId('score-filter-button').tap();
  await page.getByTestId('bb-screen-invert').waitFor(WAIT);
  await page.getByTestId('bb-screen-invert').tap();
  const chip = page.locator('[data-testid^="bb-screen-chip-"]').first();
  await chip.tap();
  await page.getByTestId('bb-screen-confirm').tap();
  await page.getByTestId('bb-screen-page').waitFor({ state: 'detached' });
  await expect.poll(async () => (await shownIds(page)).length, WAIT).toBeLessThan(ids.length);
  const league = await page.getByTestId('bb-row-league').first().textContent();
  const narrowed = await shownIds(page);
  const leagues = new Set(narrowed.map((x) => games.get(x)!.league.id));
  expect(leagues.size).toBe(1);
  expect(league).not.toBe('');
  await page.screenshot({ path: `${SHOTS}/list-filtered.png` });

  // A tap on a card opens that game's match page; back returns to the list.
  const opened = games.get(narrowed[0])!;
  await rowOf(page, opened.id).tap();
  const matchPage = page.locator('[data-route="basketballDetailPage"]');
  await matchPage.getByTestId('bb-score-header').waitFor(WAIT);
  await expect.poll(() => matchPage.textContent(), WAIT).toContain(opened.home.name[0]);
  expect(await matchPage.textContent()).toContain(opened.away.name[0]);
  await page.goBack();
  await matchPage.waitFor({ state: 'detached', ...WAIT });
  await rowOf(page, opened.id).waitFor(WAIT);
  expect(session.errors).toEqual([]);
});

it('shows the results tab with its day strip in the dark theme, and a card tap opens the finished game’s match page', async () => {
  const { session, page } = await openBasketball(0);
  const tab = page.locator('[data-testid="bb-tab-bar"] [data-list-tab="bb_result"]');
  expect(await tab.textContent()).toBe(S.current.code_112);
  await tab.tap();
  await page
    .locator('[data-testid="bb-list-tab"][data-tab="bb_result"] [data-testid="date-item"]')
    .first()
    .waitFor(WAIT);
  const days = page.locator('[data-testid="bb-list-tab"][data-tab="bb_result"] [data-testid="date-item"]');
  expect(await days.count()).toBe(7);
  await expect.poll(() => days.last().getAttribute('aria-selected'), WAIT).toBe('true');

  // Yesterday (today may have no final whistle yet, just after midnight): the stand-in is asked for
  // that day, and its finished games show without the follow star.
  await days.nth(5).tap();
  await expect.poll(() => days.nth(5).getAttribute('aria-selected'), WAIT).toBe('true');
  await page
    .locator('[data-testid="bb-list-tab"][data-tab="bb_result"] [data-testid="bb-match-row"]')
    .first()
    .waitFor(WAIT);
  expect(
    await page
      .locator('[data-testid="bb-list-tab"][data-tab="bb_result"] [data-testid="bb-row-star"]')
      .count(),
  ).toBe(0);
  await page.screenshot({ path: `${SHOTS}/list-results-dark.png` });

  await page
    .locator('[data-testid="bb-list-tab"][data-tab="bb_result"] [data-testid="bb-match-row"]')
    .first()
    .tap();
  await page.locator('[data-route="basketballDetailPage"]').getByTestId('bb-score-header').waitFor(WAIT);
  expect(session.errors).toEqual([]);
});

it('subscribes the odds of 篮球 opened before the broker was reachable once it connects: a pushed odds change shows on its card', async () => {
  const session = await openApp({}, '/', async ({ standIn, context }) => {
    await standIn.broker.stop();
    // The odds switch on, so the cards show the handicap line.
    standIn.api.route('GET', 'nmediaapi/config/appconfig', () =>
      appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES, 'o_all_odds'] }),
    );
    await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
  });
  s = session;
  const { page, standIn } = session;
  await page.getByTestId('sport-tab').nth(1).tap();
  await page.getByTestId('bb-match-row').first().waitFor({ timeout: 20_000 });
  const games = new Map(standIn.basketball.live().map((m) => [m.id, m]));
  const id = (await shownIds(page)).find((x) => isBBInPlay(games.get(x)!.state))!;
  expect(id).toBeDefined();
  // The list reply's handicap line shows on the card before any push.
  const handicap = rowOf(page, id).getByTestId('bb-row-handicap');
  await expect.poll(async () => (await handicap.textContent()) ?? '', WAIT).toMatch(/\d/);

  // The broker comes up after the tab was opened: the watchdog connects within 5 s.
  await standIn.broker.start();
  await standIn.broker.waitForSubscription(basketballOddsTopic(8));
  // Odds records on that game, each moving its handicap line half a point further out.
  await post(session, '/__test/basketball/rate', {
    perSecond: 4,
    oddsShare: 1,
    stamped: true,
    focus: { ids: [id], share: 1 },
  });
  const stamped = async () => {
    const shown = ((await handicap.textContent()) ?? '').replace(/^[^0-9]+/, '');
    return standIn.basketball.stamps.has(`${id}|line|${shown}`);
  };
  await expect.poll(stamped, WAIT).toBe(true);
  await post(session, '/__test/basketball/rate', { perSecond: 0 });
  expect(session.errors).toEqual([]);
});
