/**
 * The app shell against the stand-in at phone size: the consent gate on a first start, the tabs
 * from the configuration's access codes, the cached configuration when the server fails, the
 * double back press, the theme and the MQTT watchdog.
 */
import { afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appConfigWith } from '../server/shell/shell';
import { closeAdvertPopup, consented, openApp, seedStorage, type Session } from './support';

const CONFIG_PATH = 'nmediaapi/config/appconfig';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** The bar's titles, in bar order, and the selected one. */
async function tabBar(page: Page): Promise<{ titles: string[]; selected: string | undefined }> {
  const items = page.getByTestId('main-tab-bar').getByRole('tab');
  const titles = (await items.getByTestId('main-tab-title').allTextContents()).map((t) => t.trim());
  const states = await items.evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')));
  return { titles, selected: titles[states.indexOf('true')] };
}

function configRequests(session: Session) {
  return session.standIn.api.requests.filter((r) => r.path === CONFIG_PATH);
}

/** Starts as a user who agreed before, with the stand-in's built-in configuration cached or not. */
async function openConsented(): Promise<Session> {
  const session = await openApp({}, '/', consented());
  await session.page.getByTestId('main-tab-bar').waitFor();
  return session;
}

it('asks for consent first, then builds the tabs from the access codes; the next start uses the cached configuration when the server fails', async () => {
  s = await openApp();
  const { page, standIn } = s;

  // A first start shows only the consent page and sends nothing.
  await page.getByTestId('privacy-page').waitFor();
  expect(await page.getByTestId('main-tab-bar').count()).toBe(0);
  expect(standIn.api.requests).toEqual([]);

  // The consent page and the main tab page share one configuration request.
  standIn.api.setNext(CONFIG_PATH, { data: appConfigWith({ accessCodes: ['o_my', 'o_score', 'o_home'] }) });
  await page.getByTestId('privacy-agree').tap();

  await page.getByTestId('main-tab-bar').waitFor();
  await expect.poll(() => tabBar(page)).toEqual({ titles: ['首页', '比赛', '我的'], selected: '比赛' });
  const first = configRequests(s!)[0];
  expect(first.method).toBe('GET');
  // The stand-in checks the signature and refuses a bad one; these tabs only come from an accepted reply.
  expect(first.headers.sign).toMatch(/^[0-9a-f]+$/);
  expect(first.headers.ts).toMatch(/^\d+$/);
  // Closed after its leave transition.
  await page.getByTestId('privacy-page').waitFor({ state: 'detached' });

  // The next start: no consent page, and with the server failing, the cached tabs.
  standIn.api.setNext(CONFIG_PATH, { httpStatus: 500 });
  await page.reload();
  await page.getByTestId('main-tab-bar').waitFor();
  await expect.poll(() => tabBar(page)).toEqual({ titles: ['首页', '比赛', '我的'], selected: '比赛' });
  expect(await page.getByTestId('privacy-page').count()).toBe(0);
  await page.getByText('网络异常，请检查您的网络').waitFor();
  // One for the consent, one for this start.
  expect(configRequests(s!).length).toBe(2);
  // Logged out, with the task centre and the backpack not visited today: two entries call for attention.
  expect(await page.getByTestId('red-dot').textContent()).toBe('2');
});

/** Counts the app's exits, which outlive the page when the exit leaves the tab. */
async function countExits(context: BrowserContext): Promise<() => number> {
  let n = 0;
  await context.exposeFunction('countExit', () => n++);
  await context.addInitScript(() =>
    window.addEventListener('varento:exit', () => (window as unknown as { countExit(): void }).countExit()),
  );
  return () => n;
}

it('leaves on a second back press within a second; a slower one only shows the hint', async () => {
  let exits!: () => number;
  s = await openApp({}, '/', async ({ context }) => {
    exits = await countExits(context);
    await context.clock.install();
  });
  const { page, standIn } = s;
  await page.getByTestId('privacy-page').waitFor();
  const hint = page.getByText('再次点击返回退出程序');

  await page.goBack();
  await hint.waitFor();
  // Past the second, and past the toast's own repeat window.
  await page.clock.fastForward(2100);
  await hint.waitFor({ state: 'detached' });

  await page.goBack();
  await hint.waitFor();
  expect(await exits()).toBe(0);
  await page.getByTestId('privacy-page').waitFor();

  await page.clock.fastForward(500);
  await page.goBack();
  await expect.poll(exits).toBe(1);
  // The tab goes back to where it was before the app.
  await expect.poll(() => page.url()).not.toContain(standIn.url);
});

it('repaints with the other palette when the theme changes, and keeps a stored choice over a restart', async () => {
  s = await openConsented();
  const { page } = s;
  const barColour = () =>
    page.evaluate(
      () => getComputedStyle(document.querySelector('[data-testid="main-tab-bar"] > div')!).backgroundColor,
    );
  const look = () => page.evaluate(() => document.documentElement.dataset.theme);

  // Following the system (nothing stored): the phone's dark mode switches the look at once.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(look).toBe('light');
  const light = await barColour();
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(look).toBe('dark');
  await expect.poll(barColour).not.toBe(light);

  // The white theme, stored as the switch stores it, holds over a restart despite the dark phone.
  await page.evaluate(() => localStorage.setItem('vr.theme_index', '1'));
  await page.reload();
  await page.getByTestId('main-tab-bar').waitFor();
  await expect.poll(look).toBe('light');
  expect(await barColour()).toBe(light);
});

it('reconnects through the watchdog when the broker comes back, subscribing each topic once', async () => {
  s = await openConsented();
  const { broker } = s.standIn;
  await broker.waitForSubscription('live/football/event', 1);
  await expect.poll(() => broker.subscriptions().get('live/football/odds/8') ?? 0).toBe(1);
  const before = new Map(broker.subscriptions());

  await broker.stop();
  await expect.poll(() => broker.clients()).toBe(0);
  await broker.start();
  // The watchdog ticks every 5 s: the new connection comes at its next tick (with room for a slow machine).
  await expect
    .poll(() => broker.subscriptions().get('live/football/event') ?? 0, {
      timeout: 5000 + 2500,
      interval: 100,
    })
    .toBe(2);
  await expect.poll(() => broker.subscriptions().get('live/football/odds/8') ?? 0).toBe(2);
  for (const [topic, count] of before)
    expect([topic, broker.subscriptions().get(topic)]).toEqual([topic, count + 1]);
});

it('shows the score tab empty when the configuration grants it but no sport, and still connects the live pushes', async () => {
  s = await openApp({}, '/', async ({ standIn, context }) => {
    standIn.api.setNext(CONFIG_PATH, { data: appConfigWith({ accessCodes: ['o_my', 'o_score'] }) });
    await seedStorage(context, { 'vr.isFirst': 'true' });
  });
  const { page, standIn } = s;
  await expect.poll(async () => (await tabBar(page)).selected).toBe('比赛');
  await page.getByTestId('score-no-sport').getByTestId('empty-view').waitFor();
  await standIn.broker.waitForSubscription('live/football/event', 1);
  expect(s.errors).toEqual([]);
});

it('changes the tab by a swipe across the page and by a tap on the bar', async () => {
  s = await openConsented();
  const { page } = s;
  await expect.poll(async () => (await tabBar(page)).selected).toBe('比赛');
  // Across the score tab's title bar: below it the score lists' own pagers take a sideways swipe.
  const bar = (await page.getByTestId('score-title-bar').boundingBox())!;
  const y = bar.y + bar.height / 2;
  const cdp = await s.context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 300 - i * 25, y }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await tabBar(page)).selected).toBe('资料库');
  await page.getByTestId('main-tab-home').tap();
  await expect.poll(async () => (await tabBar(page)).selected).toBe('首页');
  await expect.poll(() => page.getByTestId('main-tab-view').getAttribute('data-page')).toBe('0');
});

it('draws only the shown tab while the page is still, and the one beside it while a finger brings it in', async () => {
  s = await openConsented();
  const { page } = s;
  await expect.poll(async () => (await tabBar(page)).selected).toBe('比赛');
  // Built once shown, then kept: the AI tab lies beside the score tab's right neighbour.
  await page.getByTestId('main-tab-data').tap();
  await expect.poll(async () => (await tabBar(page)).selected).toBe('AI');
  const { titles } = await tabBar(page);
  await page.getByTestId('main-tab-score').tap();
  await expect.poll(async () => (await tabBar(page)).selected).toBe('比赛');
  const drawn = () =>
    page
      .getByTestId('main-tab-view')
      .locator('section[data-tab]')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).contentVisibility !== 'hidden'));
  const score = titles.indexOf('比赛');
  const only = (...shown: number[]) => titles.map((_, i) => shown.includes(i));
  await expect.poll(drawn).toEqual(only(score));

  const bar = (await page.getByTestId('score-title-bar').boundingBox())!;
  const y = bar.y + bar.height / 2;
  const cdp = await s.context.newCDPSession(page);
  // The events carry their own times, whatever pace a loaded machine sends them at: four moves of
  // 15 px at a flick's pace, then the finger stands still 150 ms before it lifts, which is no flick.
  const at = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 100, y }],
    timestamp: at,
  });
  for (let i = 1; i <= 4; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 100 + i * 15, y }],
      timestamp: at + i * 0.005,
    });
  // The AI tab stays undrawn: it is two pages away.
  await expect.poll(drawn).toEqual(only(score - 1, score));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.17 });
  // Too short a drag: the score tab settles back, and its neighbour goes undrawn once it has.
  await expect.poll(drawn).toEqual(only(score));
  expect((await tabBar(page)).selected).toBe('比赛');
  expect(s.errors).toEqual([]);
});

it('holds the animations of a tab out of sight, and lets them go on when it is shown again', async () => {
  s = await openConsented();
  const { page } = s;
  await expect.poll(async () => (await tabBar(page)).selected).toBe('比赛');
  const states = () =>
    page
      .locator('section[data-tab]:has([data-testid])')
      .evaluateAll((tabs) =>
        Object.fromEntries(
          tabs.map((t) => [
            t.getAttribute('aria-hidden') ? 'away' : 'shown',
            t.getAnimations({ subtree: true }).map((a) => a.playState),
          ]),
        ),
      );
  // The AI tab's service picture loops.
  await page.getByTestId('main-tab-data').tap();
  await expect.poll(async () => (await states()).shown ?? []).toContain('running');
  await page.getByTestId('main-tab-score').tap();
  await expect.poll(async () => (await tabBar(page)).selected).toBe('比赛');
  // Held: a loop made in script is cancelled (and listed no more), one of the style sheet paused.
  await expect.poll(async () => (await states()).away).not.toContain('running');
  await page.getByTestId('main-tab-data').tap();
  await expect.poll(async () => (await tabBar(page)).selected).toBe('AI');
  await expect.poll(async () => (await states()).shown ?? []).toContain('running');
  expect((await states()).shown).not.toContain('paused');
  expect(s.errors).toEqual([]);
});

it('takes a carousel out of sight off its scroll (its tab away, its page covered), and has it follow the scroll again when shown', async () => {
  s = await openConsented();
  const { page } = s;
  await page.getByTestId('main-tab-home').tap();
  const carousel = page.getByTestId('hot-matches');
  await carousel.waitFor();
  // The home pop-up advert is closed first.
  await closeAdvertPopup(page);
  // Each card's scale to a tenth (its box's width against its slide's) and its own style's timeline.
  const cards = () =>
    carousel.evaluate((track) => {
      const view = track.getBoundingClientRect();
      return [...track.children].flatMap((slide) => {
        const card = slide.firstElementChild as HTMLElement | null;
        const at = slide.getBoundingClientRect();
        if (!card || at.right <= view.left || at.left >= view.right) return [];
        return [
          {
            scale: Math.round((card.getBoundingClientRect().width / at.width) * 10) / 10,
            own: card.style.getPropertyValue('animation-timeline'),
          },
        ];
      });
    });
  const scales = async () => (await cards()).map((c) => c.scale).sort();
  // The centred card whole, its two neighbours at 0.8.
  await expect.poll(scales).toEqual([0.8, 0.8, 1]);
  await page.getByTestId('main-tab-score').tap();
  await expect.poll(async () => (await tabBar(page)).selected).toBe('比赛');
  await expect.poll(async () => (await cards()).map((c) => c.own)).toEqual(['none', 'none', 'none']);
  await page.getByTestId('main-tab-home').tap();
  await expect.poll(async () => (await cards()).map((c) => c.own)).toEqual(['', '', '']);
  await expect.poll(scales).toEqual([0.8, 0.8, 1]);
  // The same under a page opened over the home page, once that page has slid in.
  await carousel.getByTestId('hot-match').first().tap();
  await page.locator('[data-route="footballDetailPage"]').waitFor();
  await expect.poll(async () => (await cards()).map((c) => c.own)).toEqual(['none', 'none', 'none']);
  await page.goBack();
  await page.locator('[data-route="footballDetailPage"]').waitFor({ state: 'detached' });
  await expect.poll(async () => (await cards()).map((c) => c.own)).toEqual(['', '', '']);
  await expect.poll(scales).toEqual([0.8, 0.8, 1]);
  // And with the scroll: half a card on, the two cards either side of the middle alike.
  await carousel.evaluate((track) => {
    track.style.scrollSnapType = 'none';
    const slide = track.children[0] as HTMLElement;
    track.scrollLeft += slide.getBoundingClientRect().width / 2;
  });
  await expect
    .poll(async () => {
      const [a, b] = (await scales()).slice(-2);
      return a !== undefined && a === b && a > 0.8 && a < 1;
    })
    .toBe(true);
  expect(s.errors).toEqual([]);
});

it('keeps where a tab was scrolled to while another tab is shown', async () => {
  s = await openConsented();
  const { page } = s;
  await expect.poll(async () => (await tabBar(page)).selected).toBe('比赛');
  // The scrolled box of the shown tab, its page itself or a list inside it, once the tab's content
  // has come and stopped growing.
  const scroll = () =>
    page.locator('section[data-tab]:not([aria-hidden])').evaluate((tab) => {
      const marked = tab.querySelector<HTMLElement>('[data-scrolled-box]');
      const box =
        marked ??
        [tab, ...tab.querySelectorAll<HTMLElement>('*')].find(
          (e) =>
            e.scrollHeight > e.clientHeight + 200 &&
            ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
        );
      if (!box) return { top: -1, height: 0 };
      box.dataset.scrolledBox = '';
      if (box.scrollTop === 0) box.scrollTop = 150;
      return { top: box.scrollTop, height: box.scrollHeight };
    });
  await expect.poll(async () => (await scroll()).top, { timeout: 15_000 }).toBeGreaterThan(0);
  // A row that came on screen is measured in a later frame (the list's height then grows by what
  // its estimate left out): two reads count as still only with painted frames between them.
  const twoFrames = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  let before = await scroll();
  await expect
    .poll(async () => {
      await twoFrames();
      const now = await scroll();
      const still = now.height === before.height;
      before = now;
      return still;
    })
    .toBe(true);
  await page.getByTestId('main-tab-bar').getByRole('tab').filter({ hasText: '资料库' }).tap();
  await expect.poll(async () => (await tabBar(page)).selected).toBe('资料库');
  await page.getByTestId('main-tab-score').tap();
  await expect.poll(async () => (await tabBar(page)).selected).toBe('比赛');
  expect(await scroll()).toEqual(before);
  expect(s.errors).toEqual([]);
});
