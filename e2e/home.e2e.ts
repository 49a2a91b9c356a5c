/**
 * The news home against the stand-in at phone size with touch: the skeleton, then the marquee,
 * the banner, the hot matches, the heading and the news; a swipe to a server channel and back; a
 * pull-up to the last page; and, logged in, the follow feed: following a match there, its score
 * coming in live on its row and on its hot card, and the score list showing it followed.
 */
import { afterEach, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { HOT_COUNT } from '../server/news/NewsDesk';
import { fail } from '../server/base/Handlers';
import {
  closeAdvertPopup,
  logInOnPage,
  openApp,
  parkAtEndThenPull,
  postControl,
  seedStorage,
  touchDrag,
  type Session,
} from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const current = (page: Page) => page.locator('[data-testid="channel-page"][data-current="1"]');
const chip = (page: Page, channel: string) =>
  page.locator(`[data-testid="home-chip"][data-channel="${channel}"]`);

async function openHome(): Promise<Session> {
  const session = await openApp({}, '/', async ({ standIn, context }) => {
    // The hot news comes late, so the skeleton is seen.
    standIn.api.setNext('nmediaapi/news/hotNewsList', { delayMs: 1500 });
    await seedStorage(context, { 'vr.isFirst': 'true' });
  });
  const { page } = session;
  await page.getByTestId('main-tab-home').tap();
  return session;
}

it('opens on the hot news with its head, swipes to a server channel and back, and pages to the end', async () => {
  s = await openHome();
  const { page, standIn } = s;
  await page.getByTestId('home-skeleton').waitFor();
  const hot = current(page);
  await hot.getByTestId('news-row').first().waitFor({ timeout: 20_000 });
  await closeAdvertPopup(page);
  await expect.poll(() => hot.getAttribute('data-channel')).toBe('-101');
  for (const id of ['loudspeaker', 'home-banner', 'hot-matches', 'hot-heading'])
    expect(await hot.getByTestId(id).count(), id).toBe(1);
  expect(await hot.getByTestId('hot-heading').textContent()).toBe('热门资讯');
  expect(Number(await hot.getByTestId('hot-matches').getAttribute('data-count'))).toBeGreaterThanOrEqual(2);
  // The card at the centre full size, the others at about 0.8 (its neighbours, partly in view, a
  // little more); only the few near the centre follow the carousel's scroll, and once it has moved
  // on another card is the full-size one.
  const cards = () =>
    hot.getByTestId('hot-matches').evaluate((track) =>
      [...track.children].map((slide) => {
        const card = slide.firstElementChild as HTMLElement;
        const box = card.getBoundingClientRect();
        return {
          scale: Math.round((box.width / (slide as HTMLElement).offsetWidth) * 100) / 100,
          follows: getComputedStyle(card).animationName !== 'none',
          centre: Math.abs(box.left + box.width / 2 - innerWidth / 2) < 2,
        };
      }),
    );
  const looks = async () => {
    const all = await cards();
    return {
      centre: all.findIndex((c) => c.centre && c.scale === 1),
      others: all.filter((c) => !c.centre).every((c) => c.scale >= 0.79 && c.scale <= 0.83),
      following: all.filter((c) => c.follows).length,
    };
  };
  const hotCount = Number(await hot.getByTestId('hot-matches').getAttribute('data-count'));
  await expect.poll(looks).toEqual({ centre: hotCount, others: true, following: 5 });
  await hot.getByTestId('hot-matches').evaluate((track) => {
    const [a, b] = [...track.children] as HTMLElement[];
    track.scrollBy({ left: b.offsetLeft - a.offsetLeft, behavior: 'smooth' });
  });
  await expect
    .poll(async () => {
      const now = await looks();
      return {
        moved: now.centre >= 0 && now.centre !== hotCount,
        others: now.others,
        following: now.following,
      };
    })
    .toEqual({ moved: true, others: true, following: 5 });
  // The first rows: 999 views in the secondary colour, 1,000 in red.
  expect(await hot.getByTestId('news-views').first().textContent()).toBe('999 ');

  // Swipe left twice: the recommend channel, then the first server channel, whose news load by its id.
  const cdp = await s.context.newCDPSession(page);
  await touchDrag(cdp, [320, 500], [40, 500]);
  await expect.poll(() => current(page).getAttribute('data-channel')).toBe('-102');
  await touchDrag(cdp, [320, 500], [40, 500]);
  await expect.poll(() => current(page).getAttribute('data-channel')).toBe('201');
  await current(page).getByTestId('news-row').first().waitFor();
  expect(standIn.api.requests.some((r) => r.path.endsWith('listByTagsId') && r.query.tagId === '201')).toBe(
    true,
  );
  expect(await chip(page, '201').getAttribute('aria-selected')).toBe('true');
  // And back, swiping the other way: the hot list was kept.
  await touchDrag(cdp, [40, 500], [320, 500]);
  await expect.poll(() => current(page).getAttribute('data-channel')).toBe('-102');
  await touchDrag(cdp, [40, 500], [320, 500]);
  await expect.poll(() => current(page).getAttribute('data-channel')).toBe('-101');
  await current(page).getByTestId('news-row').first().waitFor();
  expect(standIn.api.requests.filter((r) => r.path.endsWith('hotNewsList'))).toHaveLength(1);
  // The channels kept built beside the one shown are not drawn once the swipe has settled.
  const drawn = () =>
    page
      .locator('[data-testid="channel-page"]')
      .evaluateAll((pages) =>
        pages
          .filter((p) => p.parentElement && getComputedStyle(p.parentElement).contentVisibility !== 'hidden')
          .map((p) => p.getAttribute('data-channel')),
      );
  await expect.poll(drawn).toEqual(['-101']);
  expect(await page.locator('[data-testid="channel-page"]').count()).toBeGreaterThan(2);

  // Pull up to the last page: 20, 20 and a short page.
  const lastId = String(1_000_000 + HOT_COUNT);
  const scroller = current(page).getByTestId('refresh-scroll');
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return current(page).locator(`[data-testid="news-row"][data-id="${lastId}"]`).count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  const pages = standIn.api.requests
    .filter((r) => r.path.endsWith('hotNewsList'))
    .map((r) => r.query.pageNum);
  expect(pages).toEqual(['1', '2', '3']);
  expect(s.errors).toEqual([]);
});

it('at the end of the hot news, on a next page that fails, asks once while the finger rests, and again when pulled up', async () => {
  s = await openApp({}, '/', async ({ context }) => seedStorage(context, { 'vr.isFirst': 'true' }));
  const { page, standIn } = s;
  await page.getByTestId('main-tab-home').tap();
  const hot = current(page);
  await hot.getByTestId('news-row').first().waitFor({ timeout: 20_000 });
  await closeAdvertPopup(page);
  standIn.api.route('GET', 'nmediaapi/news/hotNewsList', () => fail('1002', '服务繁忙'));
  const scroller = hot.getByTestId('refresh-scroll');
  const pages = () =>
    standIn.api.requests.filter((r) => r.path.endsWith('hotNewsList')).map((r) => r.query.pageNum);
  // The failed page is asked for once in ten seconds at the end, and again by a pull there.
  await parkAtEndThenPull(s, scroller, pages, ['1', '2']);
  await expect.poll(pages).toEqual(['1', '2', '2']);
});

const post = postControl;

const textOf = (l: Locator) => l.textContent();

it('logged in, follows a match on the follow feed; its score comes in live on its row and hot card', async () => {
  s = await openHome();
  const { page } = s;
  await current(page).getByTestId('news-row').first().waitFor({ timeout: 20_000 });
  await closeAdvertPopup(page);
  await chip(page, '-100').tap();
  await current(page).getByTestId('follow-login').waitFor();
  await current(page).getByTestId('follow-login-button').tap();
  await logInOnPage(page);

  const feed = current(page);
  await feed.getByTestId('follow-strip').waitFor();
  expect(await feed.getByTestId('main-team-badge').count()).toBe(1);
  // The main team, listed twice by the server, shows once: two teams, a basketball team, the twenty
  // users an account starts with.
  expect(await feed.getByTestId('follow-strip-item').count()).toBe(23);
  expect(await feed.getByTestId('news-row').count()).toBe(6);

  // The next hot match to start (the first card without a score) is among the followed teams' matches.
  await chip(page, '-101').tap();
  const waiting = current(page)
    .locator('[data-testid="hot-match"]')
    .filter({ has: page.getByTestId('hot-match-state') });
  const matchId = (await waiting.first().getAttribute('data-match-id'))!;
  await chip(page, '-100').tap();
  const match = feed.locator(`[data-testid="follow-match"][data-match-id="${matchId}"]`);
  await expect
    .poll(async () => {
      await feed.getByTestId('refresh-scroll').evaluate((el) => el.scrollBy(0, 300));
      return match.count();
    })
    .toBe(1);
  await match.scrollIntoViewIfNeeded();
  // A tap while the list still glides only stops it, as on a phone; wait for it to rest.
  await expect.poll(() => feed.getByTestId('refresh-scroll').getAttribute('data-scrolling')).toBeNull();
  expect(await textOf(match.getByTestId('follow-toggle'))).toBe('关注');
  await match.getByTestId('follow-toggle').tap();
  await expect.poll(() => textOf(match.getByTestId('follow-toggle'))).toBe('已关注');

  // Kick-off and a goal, through the live list pushes.
  await s.standIn.broker.waitForSubscription('live/football/event');
  await post(s, '/__test/football/scenario', { name: 'kickOff', matchId: Number(matchId) });
  await post(s, '/__test/football/scenario', { name: 'goal', matchId: Number(matchId), side: 'home' });
  await expect.poll(() => textOf(match.getByTestId('follow-score')), { timeout: 15_000 }).toBe('1-0');
  expect(await textOf(match.getByTestId('follow-status'))).toBe('进行中');

  // The hot card took the same pushes while the follow channel was current.
  await chip(page, '-101').tap();
  const card = current(page).locator(`[data-testid="hot-match"][data-match-id="${matchId}"]`);
  await expect.poll(() => textOf(card.getByTestId('hot-match-score'))).toBe('1-0');

  // The score list's follow tab shows it followed.
  await page.getByTestId('main-tab-score').tap();
  await page.getByTestId('football-tab-bar').getByTestId('tab').filter({ hasText: '关注' }).tap();
  // Only the follow tab's own page: the all-matches page next to it, hidden, holds the same row.
  await page
    .locator(
      `[data-testid="list-tab"][data-tab="follow"] [data-testid="match-row"][data-match-id="${matchId}"]`,
    )
    .waitFor({ timeout: 15_000 });
  expect(s.errors).toEqual([]);
});
