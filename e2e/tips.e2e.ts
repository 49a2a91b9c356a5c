/**
 * The tips tab and the home tab against the stand-in at phone size with touch: the feed's hot
 * matches, boards and tip cards, the 连中 board, the 总分 filter and an expanded expert; a goal on
 * a hot match; the follow tab logged out, the login from it and a follow; the expert search with
 * a follow; the hot-expert pop-up once a day; and the home tab swiping between tips and news.
 * Screenshots go to test-results/tips/.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/base/AccountStore';
import { openApp, postControl, touchDrag, type Session } from './support';

const SHOTS = 'test-results/tips';
mkdirSync(SHOTS, { recursive: true });
/** Polls wait long: the machines running the tests are shared and busy. */
const WAIT = { timeout: 15_000 };

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const textOf = async (l: Locator) => ((await l.textContent()) ?? '').trim();

async function openTips(): Promise<Session> {
  const session = await openApp({}, '/', async ({ context }) => {
    await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
  });
  await session.page.getByTestId('main-tab-recommend').tap(WAIT);
  await session.page.getByTestId('center-tab').nth(1).tap();
  return session;
}

/** Closes the feed's pop-ups of the first load: the picture advert, then the hot experts. */
async function closePopups(page: Page): Promise<void> {
  await page.getByTestId('advert-popup-close').tap(WAIT);
  await page.getByTestId('expert-popup').waitFor(WAIT);
  await page.getByTestId('expert-popup-close').tap();
  await page.getByTestId('expert-popup').waitFor({ state: 'detached' });
}

/** Logs the demo account in on the login page that has just opened; settles once it has closed. */
async function logInOnLoginPage(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor(WAIT);
  await page.getByTestId('phone-field').fill(DEMO_PHONE);
  await page.getByTestId('password-field').fill(DEMO_PASSWORD);
  await page.getByTestId('agreement-tick').tap();
  await page.getByTestId('login-button').tap();
  await page.getByTestId('login-page').waitFor({ state: 'detached', ...WAIT });
}

const requestsTo = (session: Session, tail: string) =>
  session.standIn.api.requests.filter((r) => r.path.endsWith(tail));

it('shows the hot matches, boards and tips; switches board and filter, opens an expert, follows a goal', async () => {
  s = await openTips();
  const { page } = s;
  const feed = page.getByTestId('tips-feed');
  await feed.getByTestId('tip-card').first().waitFor(WAIT);
  await closePopups(page);
  expect(await feed.getByTestId('hot-match').count()).toBeGreaterThan(1);
  expect(await feed.getByTestId('feed-expert').count()).toBe(10);
  await page.screenshot({ path: `${SHOTS}/feed.png` });

  // The streak board: its experts' chips read "N连红".
  await feed.getByTestId('feed-board-2').tap();
  await expect
    .poll(() => feed.getByTestId('feed-expert-chip').first().textContent(), WAIT)
    .toMatch(/^\d+连红$/);
  await expect
    .poll(() => requestsTo(s!, 'report/expertList/0').some((r) => r.query.sortType === '3'), WAIT)
    .toBe(true);

  // The totals filter: every card's play type is a totals one.
  await feed.getByTestId('feed-play-type').first().tap();
  await page.getByTestId('play-type-2').tap();
  await expect.poll(() => textOf(feed.getByTestId('feed-play-type').first()), WAIT).toBe('总分');
  await expect
    .poll(async () => {
      const plays = await feed.getByTestId('tip-play').allTextContents();
      return plays.length > 0 && plays.every((p) => p === '总分' || p === '半场总分');
    }, WAIT)
    .toBe(true);
  expect(requestsTo(s, 'report/activeRecommend/0').at(-1)?.query.playType).toBe('3');

  // An expert with more tips: its link opens them as cards of their own, right under its card.
  const link = feed.getByTestId('tip-expand').first();
  await link.scrollIntoViewIfNeeded();
  const more = Number(/\((\d+)\)/.exec(await textOf(link))![1]);
  const row = Number(
    await link.evaluate((el) => el.closest('[data-index]')?.getAttribute('data-index') ?? '-1'),
  );
  const nameAt = (i: number) => textOf(feed.locator(`[data-index="${i}"]`).getByTestId('tip-name'));
  const name = await nameAt(row);
  await link.tap();
  await expect.poll(() => nameAt(row + 1), WAIT).toBe(name);
  expect(await nameAt(row + Math.min(more, 2))).toBe(name);
  expect(await feed.locator(`[data-index="${row}"]`).getByTestId('tip-expand').count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/expanded.png` });

  // A goal on a hot match comes in on its card.
  await page.evaluate(() =>
    document.querySelector('[data-testid="tips-feed"] [data-index="0"]')?.scrollIntoView(),
  );
  const card = feed.getByTestId('hot-match').first();
  await card.scrollIntoViewIfNeeded();
  const matchId = Number(await card.getAttribute('data-match-id'));
  const match = s.standIn.football.day.byId.get(matchId)!;
  await s.standIn.broker.waitForSubscription('live/football/event');
  if (match.state === 0) await postControl(s, '/__test/football/scenario', { name: 'kickOff', matchId });
  const home = match.score.home;
  await postControl(s, '/__test/football/scenario', { name: 'goal', matchId, side: 'home' });
  await expect.poll(() => textOf(card.getByTestId('hot-match-score').first()), WAIT).toBe(String(home + 1));
  expect(s.errors).toEqual([]);
});

it('asks a logged-out user to log in on the follow tab, and shows the follow made after', async () => {
  s = await openTips();
  const { page } = s;
  const feed = page.getByTestId('tips-feed');
  await feed.getByTestId('tip-card').first().waitFor(WAIT);
  await closePopups(page);
  await feed.getByTestId('feed-tab-1').tap();
  await feed.getByTestId('feed-follow-login').waitFor(WAIT);
  expect(await feed.getByTestId('tip-card').count()).toBe(0);
  await feed.getByTestId('feed-recommended').waitFor(WAIT);
  await page.screenshot({ path: `${SHOTS}/follow-logged-out.png` });

  await feed.getByTestId('feed-follow-login-button').tap();
  await logInOnLoginPage(page);

  const link = feed.getByTestId('feed-followed-link');
  await expect.poll(() => textOf(link), WAIT).toBe('已关注作者(0)');
  const expert = feed.getByTestId('recommended-expert').first();
  await expert.getByTestId('expert-row-follow').tap();
  await expect.poll(() => textOf(link), WAIT).toBe('已关注作者(1)');
  await expect.poll(() => textOf(expert.getByTestId('expert-row-follow')), WAIT).toBe('已关注');
  await page.screenshot({ path: `${SHOTS}/followed.png` });
  expect(s.errors).toEqual([]);
});

it('finds an expert by a nickname with "&" and follows it; the hot-expert pop-up shows once a day', async () => {
  s = await openTips();
  const { page } = s;
  const feed = page.getByTestId('tips-feed');
  await feed.getByTestId('tip-card').first().waitFor(WAIT);
  await closePopups(page);
  expect(await page.evaluate(() => localStorage.getItem('vr.recommendOneFollow'))).toMatch(/_false"$/);

  await page.getByTestId('recommend-search').tap();
  const search = page.getByTestId('recommend-search-page');
  await search.getByTestId('search-expert').first().waitFor(WAIT);
  await search.getByTestId('search-field').fill('红&黑');
  await search.getByTestId('search-go').tap();
  const found = search.getByTestId('search-expert').first();
  await expect.poll(() => textOf(found.getByTestId('expert-row-name')), WAIT).toBe('红&黑看盘');
  expect(requestsTo(s, 'expert/search').at(-1)?.query.keyword).toBe('红&黑');
  expect(await textOf(search.getByTestId('search-history-chip').first())).toBe('红&黑');
  // Logged out, the follow button opens the login page.
  await found.getByTestId('expert-row-follow').tap();
  await logInOnLoginPage(page);
  await found.getByTestId('expert-row-follow').tap();
  await expect.poll(() => textOf(found.getByTestId('expert-row-follow')), WAIT).toBe('已关注');
  await page.screenshot({ path: `${SHOTS}/search.png` });
  await search.getByTestId('search-back').tap();
  await search.waitFor({ state: 'detached' });

  // Again the same day: the advert and the hot experts keep away. The board's reply is drawn after
  // the pop-up's check (a stored mark, read at once) has had its turn.
  const hotAsked = requestsTo(s, 'expert/hotExpert').length;
  await page.reload();
  await page.getByTestId('main-tab-recommend').tap(WAIT);
  await page.getByTestId('center-tab').nth(1).tap();
  await feed.getByTestId('tip-card').first().waitFor(WAIT);
  await feed.getByTestId('feed-board-1').tap();
  await expect.poll(() => feed.getByTestId('feed-expert-chip').first().textContent(), WAIT).toMatch(/%$/);
  expect(await page.getByTestId('expert-popup').count()).toBe(0);
  expect(await page.getByTestId('advert-popup').count()).toBe(0);
  expect(requestsTo(s, 'expert/hotExpert').length).toBe(hotAsked);
  expect(s.errors).toEqual([]);
});

it('swipes the home tab from the tips to the news, and goes back by its tab', async () => {
  s = await openApp({}, '/', async ({ context }) => {
    await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
  });
  const { page } = s;
  await page.getByTestId('main-tab-recommendHome').tap(WAIT);
  const shell = page.getByTestId('home-main-page');
  await shell.getByTestId('tips-feed').getByTestId('tip-card').first().waitFor(WAIT);
  await closePopups(page);
  const tabs = shell.getByTestId('center-tab');
  const selected = async () => [
    await tabs.nth(0).getAttribute('aria-selected'),
    await tabs.nth(1).getAttribute('aria-selected'),
  ];
  expect(await selected()).toEqual(['true', 'false']);
  const cdp = await s.context.newCDPSession(page);
  // The pager's track, settled on a page once its position is whole.
  const settledAt = () =>
    shell
      .getByTestId('home-centre-pager')
      .evaluate((el) => (el.firstElementChild as HTMLElement).style.transform);
  await touchDrag(cdp, [320, 400], [30, 400]);
  await expect.poll(selected, WAIT).toEqual(['false', 'true']);
  await expect.poll(settledAt, WAIT).toBe('translate3d(-100%, 0px, 0px)');
  // The news page of the home tab: the channels without a search bar of their own.
  const news = shell.getByTestId('home-page');
  await news.getByTestId('news-row').first().waitFor(WAIT);
  expect(await news.getByTestId('home-search').count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/home-news.png` });
  // The news brings its own pop-up advert.
  await page.getByTestId('advert-popup-close').tap(WAIT);
  // Back by the title bar's tab: a sideways swipe on the news now moves its own channels.
  await tabs.nth(0).tap();
  await expect.poll(selected, WAIT).toEqual(['true', 'false']);
  expect(s.errors).toEqual([]);
});
