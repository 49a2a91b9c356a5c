/**
 * The football score list against the stand-in at phone size with touch: the app opens on the
 * live list; a goal of the match day reaches its row (new score, flash, highlight) with the alert
 * card and its sound, also after the basketball page was shown; the strip's days, the tabs and the
 * bookmaker show the rows the stand-in serves for them; a broker cut and restarted brings the list
 * back in step; a row opens its match, and a burst of taps on the alert cards opens one.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appConfigWith } from '../server/shell/shell';
import { isInPlay, MatchState, type Match } from '../server/matchday/MatchDay';
import { DEFAULT_ACCESS_CODES } from '../src/bean/AppConfigDefault';
import { Cell } from '../src/features/score/football/FootballRow';
import { consented, openApp, type Prepare, type Session, postControl } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Consent given, the odds shown, sounds recorded; the app on its score tab with rows. `prepare`
 * runs before the app loads.
 */
async function openList(prepare?: Prepare): Promise<{ session: Session; page: Page }> {
  const session = await openApp(
    {},
    '/',
    consented({}, async (ready) => {
      await prepare?.(ready);
      const { standIn, context } = ready;
      standIn.api.route('GET', 'nmediaapi/config/appconfig', () =>
        appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES, 'o_all_odds'] }),
      );
      await context.addInitScript(() => {
        // A tab tap slides the list past the pursuit tab, whose page offers its trial card to a
        // user without the tool: this user ticked "not again today" on it.
        const d = new Date();
        const today = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
        localStorage.setItem('vr.nullistodayClickBigData99', JSON.stringify(today));
        const played: string[] = [];
        (window as unknown as { __sounds: string[] }).__sounds = played;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          played.push(this.currentSrc || this.src);
          return Promise.resolve();
        };
      });
    }),
  );
  s = session;
  const page = session.page;
  await page.getByTestId('match-row').first().waitFor({ timeout: 20_000 });
  return { session, page };
}

const rowIds = (page: Page) =>
  page.getByTestId('match-row').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.matchId!));

const rowOf = (page: Page, id: number) =>
  page.locator(`[data-testid="match-row"][data-match-id="${id}"]`).first();

const post = postControl;

/**
 * A match whose minute runs (first or second half), its row scrolled onto the screen: the
 * earliest such kick-off, which sits near the top of the all list (after the pinned matches and
 * the ones in extra time).
 */
async function liveMatchOnScreen(session: Session, page: Page): Promise<Match> {
  const m = session.standIn.football
    .live()
    .filter((x) => !x.pinned && (x.state === MatchState.firstHalf || x.state === MatchState.secondHalf))
    .sort((a, b) => a.kickOff - b.kickOff)[0];
  expect(m).toBeDefined();
  await scrollToRow(page, m.id);
  return m;
}

/**
 * The list on screen scrolled until the row of match `id` is built, and the row into view. Each
 * step waits for the list to draw the rows of its new place, so a slow machine skips no row; at
 * the end of the list the search turns back up.
 */
async function scrollToRow(page: Page, id: number): Promise<void> {
  const row = rowOf(page, id);
  const scroller = page.locator('[data-testid="list-tab"]:visible [data-testid="refresh-scroll"]');
  let step = 400;
  for (let i = 0; i < 80 && (await row.count()) === 0; i++) {
    const moved = await scroller.evaluate(async (el, by) => {
      const before = el.scrollTop;
      el.scrollBy(0, by);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return el.scrollTop !== before;
    }, step);
    if (!moved) step = -step;
  }
  await row.scrollIntoViewIfNeeded();
}

it('opens on the live list: the stand-in’s matches in play first, each row with its teams', async () => {
  const { session, page } = await openList();
  const live = new Set(session.standIn.football.live().map((m) => String(m.id)));
  // The first build holds the top rows alone; the rest of the screen comes a painted frame later,
  // which a loaded machine draws late.
  await expect.poll(async () => (await rowIds(page)).length).toBeGreaterThan(5);
  const ids = await rowIds(page);
  expect(ids.every((id) => live.has(id))).toBe(true);
  const first = session.standIn.football.day.byId.get(Number(ids[0]))!;
  await expect
    .poll(() => rowOf(page, first.id).getByTestId('row-home').textContent())
    .toContain(first.home.name[0]);
  expect(await page.getByTestId('sport-tab').allTextContents()).toEqual(['足球', '篮球']);
});

it('shows a pushed goal on its row, flashes and highlights it, and raises the alert card with the goal sound', async () => {
  const { session, page } = await openList();
  await session.standIn.broker.waitForSubscription('live/football/event');
  const m = await liveMatchOnScreen(session, page);
  const row = rowOf(page, m.id);
  const before = `${m.score.home}-${m.score.away}`;
  expect(await row.getByTestId('row-score').textContent()).toBe(before);
  await post(session, '/__test/football/scenario', { name: 'goal', matchId: m.id, side: 'home' });
  await expect.poll(() => row.getByTestId('row-score').textContent()).toBe(`${m.score.home}-${m.score.away}`);
  expect(await row.getByTestId('row-score').getAttribute('data-flash')).toBe('true');
  expect(await row.getByTestId('row-content').getAttribute('data-highlight')).toBe('true');
  const card = page.getByTestId('alert-card').first();
  await card.waitFor();
  expect(await card.textContent()).toContain(m.home.name[0]);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds))
    .toEqual([expect.stringMatching(/sounds\/audio10\.wav$/)]);
});

it('raises one card for a goal whose push the broker delivers twice', async () => {
  const { session, page } = await openList();
  const { standIn } = session;
  await standIn.broker.waitForSubscription('live/football/event');
  const [m, other] = standIn.football
    .live()
    .filter((x) => !x.pinned && (x.state === MatchState.firstHalf || x.state === MatchState.secondHalf));
  const r = await fetch(`${standIn.url}/__test/football/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'goal', matchId: m.id, side: 'away' }),
  });
  const sent = (await r.json()) as { list: unknown[] };
  await page.getByTestId('alert-card').first().waitFor();
  // The same records again, then a goal elsewhere: once its card is up, the repeat has been heard.
  await standIn.broker.publish('live/football/event', sent.list);
  await post(session, '/__test/football/scenario', { name: 'goal', matchId: other.id, side: 'home' });
  const cards = page.getByTestId('alert-card');
  await cards.filter({ hasText: other.home.name[0] }).first().waitFor();
  const texts = await cards.allTextContents();
  expect(texts.filter((t) => t.includes(m.away.name[0]))).toHaveLength(1);
  expect(texts).toHaveLength(2);
});

it('still alerts a goal after the basketball page was shown and the football list came back', async () => {
  const { session, page } = await openList();
  await session.standIn.broker.waitForSubscription('live/football/event');
  await page.getByTestId('sport-tab').filter({ hasText: '篮球' }).tap();
  await session.standIn.broker.waitForSubscription('live/basketball/odds/8');
  await page.getByTestId('sport-tab').filter({ hasText: '足球' }).tap();
  const m = await liveMatchOnScreen(session, page);
  await post(session, '/__test/football/scenario', { name: 'goal', matchId: m.id, side: 'home' });
  // The highlight lasts a moment only: read it as it comes, then the sound.
  await expect
    .poll(() => rowOf(page, m.id).getByTestId('row-content').getAttribute('data-highlight'))
    .toBe('true');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds))
    .toEqual([expect.stringMatching(/sounds\/audio10\.wav$/)]);
});

it.each([
  ['another main tab', 'tab'],
  ['a page opened over it', 'page'],
] as const)(
  'draws nothing of a push while %s covers the list, and shows the pushed score once shown again, where it was scrolled',
  async (_, cover) => {
    const { session, page } = await openList();
    // Only the pushes of the test come.
    await post(session, '/__test/football/clock', { running: false });
    await session.standIn.broker.waitForSubscription('live/football/event');
    const m = await liveMatchOnScreen(session, page);
    const row = rowOf(page, m.id);
    const scroller = page.locator('[data-testid="list-tab"]:visible [data-testid="refresh-scroll"]');
    const top = await scroller.evaluate((el) => el.scrollTop);
    // The list has come to rest from the scroll that brought the row on screen: its "scrolling"
    // mark, taken off once it has been still a moment, would otherwise go while covered.
    await expect.poll(() => scroller.getAttribute('data-scrolling')).toBeNull();
    if (cover === 'tab') {
      await page.getByTestId('main-tab-home').tap();
      await page
        .locator('section[data-tab][aria-hidden] [data-testid="score-page"]')
        .waitFor({ state: 'attached' });
    } else {
      await page.getByTestId('score-settings-button').tap();
      await page.locator('[inert] [data-testid="score-page"]').waitFor({ state: 'attached' });
    }
    // From now on, every change of the score tab's tree is noted, with where it was made.
    await page.getByTestId('score-page').evaluate((el) => {
      const changes: string[] = [];
      (window as unknown as { __changes: string[] }).__changes = changes;
      new MutationObserver((records) => {
        for (const r of records) {
          const at = r.target instanceof Element ? r.target : r.target.parentElement;
          const name = at
            ? `${at.tagName.toLowerCase()}${at.getAttribute('data-testid') ? `[${at.getAttribute('data-testid')}]` : ''}.${at.className}`
            : '?';
          changes.push(`${r.type}${r.attributeName ? ` ${r.attributeName}` : ''} on ${name}`);
        }
      }).observe(el, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await post(session, '/__test/football/scenario', { name: 'goal', matchId: m.id, side: 'home' });
    const pushed = `${m.score.home}-${m.score.away}`;
    // The push came (its alert card shows over whatever covers the list, nothing here reads the
    // rows meanwhile); two frames later the covered list still changed nothing.
    await page.getByTestId('alert-card').first().waitFor({ timeout: 15_000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.evaluate(() => (window as unknown as { __changes: string[] }).__changes)).toEqual([]);
    // The goal's alert cards take a back while they are up: they go first.
    await expect.poll(() => page.getByTestId('alert-cards').count(), { timeout: 15_000 }).toBe(0);

    if (cover === 'tab') await page.getByTestId('main-tab-score').tap();
    else await page.goBack();
    await expect.poll(() => row.getByTestId('row-score').textContent()).toBe(pushed);
    const stored = await page.evaluate((id) => window.__varento?.footballRow(id) ?? null, String(m.id));
    expect(stored && `${String(stored[Cell.homeScore])}-${String(stored[Cell.visitScore])}`).toBe(pushed);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
    expect(session.errors).toEqual([]);
  },
);

it('shows the rows of the tab, the day and the bookmaker chosen', async () => {
  const { session, page } = await openList();
  const football = session.standIn.football;

  // In play: only matches the stand-in has in play.
  await page.getByTestId('tab').filter({ hasText: '进行' }).tap();
  await page.locator('[data-testid="list-tab"][data-tab="conduct"]').waitFor();
  const conduct = await page
    .locator('[data-tab="conduct"] [data-testid="match-row"]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.matchId!));
  expect(conduct.length).toBeGreaterThan(0);
  expect(conduct.every((id) => isInPlay(football.day.byId.get(Number(id))!.state))).toBe(true);

  // Results of the day before yesterday, in kick-off order.
  await page.getByTestId('tab').filter({ hasText: '赛果' }).tap();
  const strip = page.locator('[data-tab="result"] [data-testid="date-item"]');
  await strip.nth(4).tap();
  const day = (await strip.nth(4).getAttribute('data-day'))!;
  const expected = football
    .results(day.replaceAll('-', ''))
    .sort((a, b) => a.kickOff - b.kickOff)
    .map((m) => String(m.id));
  expect(expected.length).toBeGreaterThan(0);
  const results = page.locator('[data-tab="result"] [data-testid="match-row"]');
  const shownResults = () =>
    results.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.matchId!));
  await expect.poll(async () => (await shownResults())[0]).toBe(expected[0]);
  const shown = await shownResults();
  expect(shown).toEqual(expected.slice(0, shown.length));

  // Another bookmaker: the list reloads with its odds and the odds topic moves.
  await page.getByTestId('tab').filter({ hasText: '全部' }).tap();
  await page.getByTestId('score-settings-button').tap();
  await page.getByTestId('set-company-box').tap();
  await page.getByTestId('company-list').getByTestId('drop-item').nth(0).tap();
  await session.standIn.broker.waitForSubscription('live/football/odds/3');
  await expect
    .poll(
      () => session.standIn.api.requests.filter((r) => r.path.endsWith('core/v1/live')).at(-1)?.query.comId,
    )
    .toBe('3');
  await page.goBack();
  const m = await liveMatchOnScreen(session, page);
  const line = m.odds.get(3)!.handicap;
  const shownLine = (line.inPlay ?? line.live ?? line.opening)[1];
  await expect
    .poll(() => rowOf(page, m.id).getByTestId('row-let').textContent())
    .toBe(String(Number(shownLine)));
});

it('shows the odds cells with the stand-in’s own configuration, and moves a handicap on an odds push', async () => {
  s = await openApp({}, '/', consented());
  const { page, standIn } = s;
  await page.getByTestId('match-row').first().waitFor({ timeout: 20_000 });
  const m = await liveMatchOnScreen(s, page);
  const handicap = rowOf(page, m.id).getByTestId('row-let');
  const line = m.odds.get(8)!.handicap;
  const shown = Number((line.inPlay ?? line.live ?? line.opening)[1]);
  await expect.poll(() => handicap.textContent()).toBe(String(shown));
  await expect.poll(() => rowOf(page, m.id).getByTestId('row-size').textContent()).not.toBe('');

  // The bookmaker moves the line a quarter: line, home and away, as the odds topic sends them.
  await standIn.broker.waitForSubscription('live/football/odds/8');
  const moved = shown + 0.25;
  await standIn.broker.publish('live/football/odds/8', [
    { id: m.id, data: { '8': [`21|${moved},0.92,0.94`] } },
  ]);
  await expect.poll(() => handicap.textContent()).toBe(String(moved));
});

it('runs a row’s minute on into the added time as 90+, beside the added minutes', async () => {
  const { session, page } = await openList();
  await session.standIn.broker.waitForSubscription('live/football/event');
  const m = session.standIn.football
    .live()
    .filter((x) => x.state === MatchState.secondHalf && x.minute < 85 && x.plan.addedSecond >= 4)
    .sort((a, b) => a.kickOff - b.kickOff)[0];
  expect(m).toBeDefined();
  // Played on by the stand-in's clock to two minutes past 90. The clock runs on by the wall's
  // minutes too, so the match may be a minute further when the row is read.
  await post(session, '/__test/match', { matchId: m.id, kind: 'play', minutes: 92 - m.minute });
  expect(m.state).toBe(MatchState.secondHalf);
  expect(m.minute).toBeGreaterThanOrEqual(92);
  await scrollToRow(page, m.id);
  const row = rowOf(page, m.id);
  await expect
    .poll(async () => [await row.getByTestId('row-minute').textContent(), `90+${m.minute - 90}`])
    .toSatisfy(([shown, played]) => shown === played);
  await expect.poll(() => row.getByText(`补${m.plan.addedSecond}′`).count()).toBe(1);
});

it('keeps the reader’s place on the in-play list while finished matches leave above it', async () => {
  const { session, page } = await openList();
  await session.standIn.broker.waitForSubscription('live/football/event');
  await page.getByTestId('tab').filter({ hasText: '进行' }).tap();
  const scroller = page.locator('[data-tab="conduct"] [data-testid="refresh-scroll"]');
  await page.locator('[data-tab="conduct"] [data-testid="match-row"]').first().waitFor();
  await scroller.evaluate((el) => el.scrollTo({ top: 3000 }));
  /** The first row at or below the top of the list's view, and its distance from that top. */
  const topRow = () =>
    page.evaluate(() => {
      const sc = document.querySelector('[data-tab="conduct"] [data-testid="refresh-scroll"]')!;
      const top = sc.getBoundingClientRect().top;
      const rows = [...sc.querySelectorAll<HTMLElement>('[data-testid="match-row"]')]
        .map((r) => ({ id: r.dataset.matchId!, y: Math.round(r.getBoundingClientRect().top - top) }))
        .filter((r) => r.y >= -1)
        .sort((a, b) => a.y - b.y);
      return rows[0];
    });
  await expect.poll(async () => (await topRow())?.id).toBeDefined();
  const before = (await topRow())!;
  // Four matches listed well above it finish and leave the list.
  const above = session.standIn.football
    .live()
    .filter((m) => m.id < Number(before.id) - 10 && isInPlay(m.state))
    .slice(0, 4);
  expect(above).toHaveLength(4);
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  for (const m of above) await post(session, '/__test/football/scenario', { name: 'finish', matchId: m.id });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(scrolled);
  expect(await topRow()).toEqual(before);
});

it('brings the list back in step after the broker was cut and started again', async () => {
  const { session, page } = await openList();
  const { broker } = session.standIn;
  await broker.waitForSubscription('live/football/event');
  const m = await liveMatchOnScreen(session, page);
  await broker.stop();
  // Scored while the app hears nothing: only the reload after the gap can bring it.
  await post(session, '/__test/football/scenario', { name: 'goal', matchId: m.id, side: 'away' });
  const score = `${m.score.home}-${m.score.away}`;
  expect(await rowOf(page, m.id).getByTestId('row-score').textContent()).not.toBe(score);
  const reloads = session.standIn.api.requests.filter((r) => r.path.endsWith('core/v1/live')).length;
  await broker.start();
  await broker.waitForSubscription('live/football/event', 2);
  await expect
    .poll(() => rowOf(page, m.id).getByTestId('row-score').textContent(), { timeout: 20_000 })
    .toBe(score);
  expect(session.standIn.api.requests.filter((r) => r.path.endsWith('core/v1/live')).length).toBeGreaterThan(
    reloads,
  );
});

it('opens the match page of a live row, and back returns to the list', async () => {
  const { session, page } = await openList();
  const m = await liveMatchOnScreen(session, page);
  await rowOf(page, m.id).getByTestId('row-home').tap();
  const detail = page.locator('[data-route="footballDetailPage"]');
  await detail.waitFor();
  // That match: both sides' names in its score band.
  await detail.getByTestId('team-home').filter({ hasText: m.home.name[0] }).waitFor();
  await detail.getByTestId('team-guest').filter({ hasText: m.away.name[0] }).waitFor();
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  await rowOf(page, m.id).waitFor();
});

it('opens one match for a burst of taps on a goal card: the card under the finger after the first takes no tap until that page shows', async () => {
  // The match page's code is held back, so the first tap's page is on its way for the whole burst.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  const { session, page } = await openList(async ({ context }) => {
    await context.route(/\/FootballDetailPage-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
  });
  await post(session, '/__test/football/clock', { running: false });
  await session.standIn.broker.waitForSubscription('live/football/event');
  const [x, y, z] = session.standIn.football
    .live()
    .filter((m) => !m.pinned && (m.state === MatchState.firstHalf || m.state === MatchState.secondHalf));
  const cardOf = (m: Match) => page.getByTestId('alert-card').filter({ hasText: m.home.name[0] });
  const atRest = (m: Match) =>
    expect.poll(async () => (await cardOf(m).getByRole('button').boundingBox())?.x).toBe(40);
  const pages = page.locator('[data-route="footballDetailPage"]');
  const covers = async (m: Match, p: { x: number; y: number }) => {
    const b = await cardOf(m).boundingBox();
    return b !== null && p.y > b.y && p.y < b.y + b.height;
  };

  // X's card, then Y's under it; the finger taps Y, which goes, and X slides down under the finger.
  await post(session, '/__test/football/scenario', { name: 'goal', matchId: x.id, side: 'home' });
  await atRest(x);
  await post(session, '/__test/football/scenario', { name: 'goal', matchId: y.id, side: 'home' });
  await atRest(y);
  const box = (await cardOf(y).boundingBox())!;
  const finger = { x: box.x + 30, y: box.y + box.height / 2 };
  await page.touchscreen.tap(finger.x, finger.y);
  await expect.poll(() => covers(x, finger), { interval: 10 }).toBe(true);
  await page.touchscreen.tap(finger.x, finger.y);
  await page.touchscreen.tap(finger.x, finger.y);
  expect(await cardOf(y).count()).toBe(0);
  expect(await cardOf(x).count()).toBe(1);

  // Y's page shows, alone; from then on a card's tap opens its match again.
  release();
  await pages.getByTestId('team-home').filter({ hasText: y.home.name[0] }).waitFor();
  expect(await pages.count()).toBe(1);
  await post(session, '/__test/football/scenario', { name: 'goal', matchId: z.id, side: 'home' });
  await atRest(z);
  await cardOf(z).tap();
  await pages.last().getByTestId('team-home').filter({ hasText: z.home.name[0] }).waitFor();
  expect(await pages.count()).toBe(2);
});
