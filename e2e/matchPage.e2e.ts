/**
 * The football match page at phone size against the stand-in: the header collapses before the
 * tab's own list scrolls; a live match's animated pitch follows an attack, a corner (and the
 * attack the page itself adds after it) and a goal pushed on the match's event topic, while the
 * statistics card and the event timelines follow the same pushes; the landscape media takes three
 * backs to leave; the chat tab shows the room's scripted messages while the same messages fly as
 * bullets across the video area. Screenshots of both looks go to test-results/match-page/.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MatchState, type Match } from '../server/matchday/MatchDay';
import { closeAlertCards, consented, OFF_APP, openApp, touchDrag, type Session } from './support';

const SHOTS = 'test-results/match-page';
mkdirSync(SHOTS, { recursive: true });

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function post(session: Session, path: string, body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${session.standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.status).toBe(200);
}

/** A match in its second half with live events; only the test control moves it. */
function liveMatch(session: Session): Match {
  session.standIn.football.detail.stop();
  return session.standIn.football.day.matches.find(
    (m: Match) => m.state === MatchState.secondHalf && m.dataSource === '1' && m.minute < 80,
  )!;
}

/**
 * Starts the app on the match page (in a session opened off the app, consent given before) and
 * waits until its topics are subscribed.
 */
async function openMatch(session: Session, param: string, matchId: number): Promise<Page> {
  const { page, standIn } = session;
  await page.goto(`${standIn.url}/?page=footballDetailPage&param=${param}`);
  await page.getByTestId('match-tabs').getByTestId('tab').first().waitFor();
  await standIn.broker.waitForSubscription(`detail/football/live/${matchId}/event`);
  return page;
}

/** A finger moved from y0 to y1 at x, in small steps. */

const scrollTops = (page: Page) =>
  page.evaluate(() => ({
    page: document.querySelector('[data-testid="match-scroll"]')!.scrollTop,
    tab: document.querySelector('[data-testid="live-tab"] [data-testid="refresh-scroll"]')!.scrollTop,
  }));

/** The scroll positions once neither has moved for ten frames in a row (a swipe's glide has ended). */
const settledScrollTops = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ page: number; tab: number }>((resolve) => {
        const read = () => ({
          page: document.querySelector('[data-testid="match-scroll"]')!.scrollTop,
          tab: document.querySelector('[data-testid="live-tab"] [data-testid="refresh-scroll"]')!.scrollTop,
        });
        let last = '';
        let still = 0;
        const frame = () => {
          const now = read();
          const key = JSON.stringify(now);
          still = key === last ? still + 1 : 0;
          last = key;
          if (still >= 10) resolve(now);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

it('collapses the header before the live tab’s list scrolls, and opens it again before a pull refreshes', async () => {
  s = await openApp({}, OFF_APP, consented());
  const match = liveMatch(s);
  const page = await openMatch(s, `${match.id}|0`, match.id);
  const cdp = await s.context.newCDPSession(page);
  await page.getByTestId('event-row').first().waitFor();
  // The statistics' rings and bars have grown to their values.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                /arc-in|bar-in/.test((a as CSSAnimation).animationName ?? '') && a.playState === 'running',
            ).length,
      ),
    )
    .toBe(0);
  await page.screenshot({ path: `${SHOTS}/light-header-open.png` });

  // Up: the page scrolls the big header away (168 points), the tab's list stays where it was. The
  // swipe is longer than the header, so it takes the header away without the glide that follows
  // a quick one (a busy machine sends the moves too slowly for one).
  await touchDrag(cdp, [180, 600], [180, 400], 12);
  await expect.poll(async () => (await scrollTops(page)).page).toBeGreaterThan(100);
  expect((await scrollTops(page)).tab).toBe(0);
  expect((await settledScrollTops(page)).page).toBe(168);
  await page.getByTestId('header-compact').waitFor();
  // Once collapsed, the list scrolls under the pinned tab bar.
  await touchDrag(cdp, [180, 600], [180, 300], 12);
  const collapsed = await settledScrollTops(page);
  expect(collapsed.tab).toBeGreaterThan(0);
  expect(collapsed.page).toBe(168);
  await page.screenshot({ path: `${SHOTS}/light-header-collapsed.png` });
  const box = await page.getByTestId('match-tabs').boundingBox();
  expect(box?.y).toBe(88);

  // Down: the list goes back to its top first, then the header opens again.
  await expect
    .poll(async () => {
      await touchDrag(cdp, [180, 300], [180, 640], 12);
      return scrollTops(page);
    })
    .toEqual({ page: 0, tab: 0 });
  // Only now does a pull refresh the commentary from its first page.
  const firstPages = () =>
    s!.standIn.api.requests.filter(
      (r) => r.path.startsWith('footballapi/core/v1/detail/textLive') && r.query.startMsgId === '100000',
    ).length;
  // A pull made by the swipes down must have ended before a new one can start.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="refresh-header"]')].every(
          (h) => h.getAttribute('data-status') === 'idle',
        ),
      ),
    )
    .toBe(true);
  const before = firstPages();
  await touchDrag(cdp, [180, 420], [180, 700], 12);
  await expect.poll(firstPages).toBe(before + 1);
  expect(s.errors).toEqual([]);
});

it('switches the live tab’s sub-tabs: the card takes the chosen view’s height, the legend follows it, and taps reach the view shown', async () => {
  s = await openApp({}, OFF_APP, consented());
  const match = liveMatch(s);
  const page = await openMatch(s, `${match.id}|0`, match.id);
  await page.getByTestId('event-row').first().waitFor();
  /** The chosen view's test id, its height, the card's, and the gap from the card to the legend. */
  const fit = () =>
    page.evaluate(() => {
      const card = document.querySelector('[data-testid="live-views"]')!.getBoundingClientRect();
      const view = document.querySelector('[data-testid="live-view"]:not([aria-hidden])')!;
      const legend = document.querySelector('[data-testid="live-legend"]')!.getBoundingClientRect();
      return {
        shows: view.firstElementChild?.getAttribute('data-testid'),
        view: Math.round(view.getBoundingClientRect().height),
        card: Math.round(card.height),
        legendGap: Math.round(legend.top - card.bottom),
      };
    });
  const legendGap = (await fit()).legendGap;
  const heights: number[] = [];
  for (const [tab, shows] of [
    [1, 'key-events'],
    [2, 'text-live-list'],
    [0, 'detailed-events'],
  ] as const) {
    await page.getByTestId('live-sub-tab').nth(tab).tap();
    await expect.poll(async () => (await fit()).shows).toBe(shows);
    await expect
      .poll(async () => {
        const f = await fit();
        return f.card === f.view;
      })
      .toBe(true);
    const f = await fit();
    expect(f.view).toBeGreaterThan(0);
    expect(f.legendGap).toBe(legendGap);
    heights.push(f.view);
  }
  // The views differ in height, so the card followed each.
  expect(new Set(heights).size).toBe(3);
  // The key events' switch, under the views aside, takes the tap.
  await page.getByTestId('live-sub-tab').nth(1).tap();
  await expect.poll(async () => (await fit()).shows).toBe('key-events');
  const switchOf = page.getByTestId('goals-only');
  await switchOf.tap();
  await expect.poll(() => switchOf.getAttribute('aria-checked')).toBe('true');
  expect(s.errors).toEqual([]);
});

it('plays an attack, a corner and a goal on the pitch; the statistics and timelines follow; landscape takes three backs', async () => {
  s = await openApp({}, OFF_APP, consented());
  const match = liveMatch(s);
  const page = await openMatch(s, `${match.id}|0`, match.id);
  const control = (body: Record<string, unknown>) =>
    post(s!, '/__test/match', { matchId: match.id, ...body });
  const shotsHome = page.getByTestId('stats-shots-home').locator('span').first();
  const attacksHome = page.getByTestId('stats-rings').locator('span').nth(1);
  await page.getByTestId('event-row').first().waitFor();
  const shotsBefore = Number(await shotsHome.textContent());
  const attacksBefore = Number(await attacksHome.textContent());

  await page.getByTestId('animation-entry').tap();
  const scene = page.getByTestId('pitch-scene');
  await page.getByTestId('pitch-view').and(page.locator('[data-media-mode="2"]')).waitFor();

  await control({ kind: 'attack', side: 'home' });
  await expect.poll(() => scene.getAttribute('data-scene')).toBe('attack_two:home');
  await expect.poll(async () => Number(await attacksHome.textContent())).toBe(attacksBefore + 1);
  await page.screenshot({ path: `${SHOTS}/light-pitch-attack.png` });

  await control({ kind: 'corner', side: 'home' });
  await expect.poll(() => scene.getAttribute('data-scene')).toMatch(/^corner_(up|down):home$/);
  expect(await page.getByTestId('pitch-label').textContent()).toContain('角球');
  // Five seconds on, the page itself plays the attack the corner leads to.
  await expect
    .poll(() => scene.getAttribute('data-scene'), { timeout: 9000 })
    .toBe('dangerous_attack_two:home');

  await control({ kind: 'goal', side: 'home' });
  await expect.poll(() => scene.getAttribute('data-scene')).toBe('goal:home');
  const goals = match.score.home + match.score.away;
  await expect
    .poll(() => page.getByTestId('strip-score').textContent())
    .toBe(`${match.score.home}:${match.score.away}`);
  await page.getByTestId('goal-dialog').waitFor();
  await page.screenshot({ path: `${SHOTS}/light-pitch-goal.png` });
  await page.touchscreen.tap(20, 660);
  await page.getByTestId('goal-dialog').waitFor({ state: 'detached' });
  await closeAlertCards(page);

  // The statistics and both timelines have the goal.
  await expect.poll(async () => Number(await shotsHome.textContent())).toBe(shotsBefore + 1);
  await expect.poll(() => page.getByTestId('event-row').first().textContent()).toContain(`第${goals}个进球`);
  await page.getByTestId('live-sub-tab').nth(1).tap();
  // The goal's card names the scorer.
  const scorer = s.standIn.football.detail.eventList(match)[0].playerInName;
  await expect
    .poll(() => page.getByTestId('key-row').first().getByTestId('key-home').textContent())
    .toBe(`${match.home.name[0]}(${String(scorer)})${match.score.home}-${match.score.away}`);
  await page.getByTestId('live-sub-tab').nth(2).tap();
  await page
    .getByTestId('text-live-line')
    .filter({ hasText: `比分${match.score.home}:${match.score.away}` })
    .waitFor();
  // The team crests are drawn once into bitmaps of their size (the stand-in lets the page read them).
  await expect
    .poll(() =>
      page
        .getByTestId('stats-card')
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.slice(0, 22))),
    )
    .toEqual(['data:image/png;base64,', 'data:image/png;base64,']);

  // Landscape: back to portrait with the media still on, then the media ends, then the page closes.
  await page.getByTestId('match-header').tap();
  await page.getByLabel('全屏').tap();
  const media = page.getByTestId('match-media');
  await expect.poll(() => media.getAttribute('data-landscape')).toBe('true');
  await page.screenshot({ path: `${SHOTS}/light-landscape.png` });
  await page.goBack();
  await expect.poll(() => media.getAttribute('data-landscape')).toBe('false');
  await page.getByTestId('pitch').waitFor();
  await page.goBack();
  await media.waitFor({ state: 'detached' });
  expect(await page.locator('[data-route="footballDetailPage"]').count()).toBe(1);
  await page.goBack();
  await page.locator('[data-route="footballDetailPage"]').waitFor({ state: 'detached' });
  expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

it('shows the room’s messages on the chat tab while they fly as bullets across the video area (dark look)', async () => {
  s = await openApp({ chatScriptMs: 0 }, OFF_APP, consented());
  const match = liveMatch(s);
  await s.page.emulateMedia({ colorScheme: 'dark' });
  const page = await openMatch(s, String(match.id), match.id);
  // In play with no start tab: the chat tab, with the header held open.
  await page.getByTestId('chat-room').waitFor();
  const input = (await page.getByTestId('chat-input').boundingBox())!;
  expect(input.y + input.height).toBeLessThanOrEqual(690);
  await page.screenshot({ path: `${SHOTS}/dark-chat.png` });
  await page.getByTestId('animation-entry').tap();
  await page.getByTestId('pitch-view').and(page.locator('[data-media-mode="2"]')).waitFor();

  const cells = page.getByTestId('chat-cell');
  const before = await cells.count();
  for (let i = 0; i < 2; i++)
    await post(s, '/__test/chat/play', { matchId: match.id, sportType: '0', kind: 'text' });
  await expect.poll(() => cells.count()).toBe(before + 2);
  const bullets = page.getByTestId('bullet');
  await expect.poll(() => bullets.count()).toBe(2);
  expect(await bullets.evaluateAll((els) => els.map((e) => e.getAttribute('data-top')))).toEqual([
    '40',
    '80',
  ]);
  // The first bullet moves from the right edge to the left.
  const x0 = (await bullets.first().locator('span').boundingBox())!.x;
  await expect
    .poll(async () => (await bullets.first().locator('span').boundingBox())?.x ?? x0)
    .toBeLessThan(x0 - 40);
  // A sticker flies as its picture, never as its key.
  const event = await (
    await fetch(`${s.standIn.url}/__test/chat/play`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ matchId: match.id, sportType: '0', kind: 'gif' }),
    })
  ).json();
  const key = (event as { event: { msg: string } }).event.msg;
  const sticker = bullets.filter({ has: page.getByTestId('bullet-sticker') });
  await expect.poll(() => sticker.count()).toBe(1);
  expect(await sticker.locator('[data-sticker]').getAttribute('data-sticker')).toBe(key);
  expect(await sticker.textContent()).toBe('');
  await page.screenshot({ path: `${SHOTS}/dark-bullets.png` });
  // Bullets off: new messages reach the chat and fly no more.
  await page.getByTestId('match-header').tap();
  await page.getByLabel('弹幕').tap();
  await post(s, '/__test/chat/play', { matchId: match.id, sportType: '0', kind: 'text' });
  await expect.poll(() => cells.count()).toBe(before + 4);
  await expect.poll(() => page.getByTestId('bullet-layer').count()).toBe(0);
  expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
