/**
 * The AI pursuit at phone size against the stand-in: a signed-out user sees the match page's model
 * tab locked; the demo user, made a member of the pursuit, opens the pursuit from the Data tab, changes tag and
 * day, pins a point of a pick's line chart, sees a listed match that kicks off move to the top,
 * saves the push settings, and finds the pursuit cards on a match's model tab, whose header opens
 * the pursuit page of that tag.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PHONE } from '../server/base/AccountStore';
import { isInPlay, MatchState } from '../server/matchday/MatchDay';
import { hasModelData } from '../server/matchday/modelMatches';
import { open, openSignedIn, postControl, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/pursuit-${name}.png` }).catch(() => undefined);

/** The app opened on its main page, the demo user signed in as a member of the pursuit. */
async function openAsMember(before?: (session: Session) => Promise<void>): Promise<Session> {
  const session = await openSignedIn(undefined, before);
  await postControl(session, '/__test/tools', { phone: DEMO_PHONE, tool: '99', days: 30 });
  return session;
}

/** "yyyy-MM-dd" of the day `offset` days from today, by the phone's calendar (its time zone). */
function localDay(page: Page, offset: number): Promise<string> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);
}

async function requestsTo(session: Session, path: string): Promise<{ body: unknown }[]> {
  const r = await fetch(`${session.standIn.url}/__test/requests`);
  const all = (await r.json()) as { path: string; body: unknown }[];
  return all.filter((q) => q.path === path);
}

it('lists a member the picks by tag and day, pins a chart point, follows a kick-off and saves the pushes', async () => {
  s = await openAsMember(async ({ page, standIn }) => {
    // Signed out, a match's model tab is locked.
    const modelMatch = standIn.football.live().find((m) => isInPlay(m.state) && hasModelData(m.id))!;
    open(page, 'footballDetailPage', `${modelMatch.id}|7`);
    await page.getByTestId('model-locked').waitFor();
    await shot(page, 'model-locked');
    await page.goBack();
    await page.getByTestId('model-locked').waitFor({ state: 'detached' });
  });
  const { page } = s;

  // The Data tab's pursuit card opens the pursuit on its first tag.
  await page.getByTestId('main-tab-data').tap();
  await page.locator('[data-testid="data-card"][data-type="99"]').tap();
  await page.getByTestId('pursuit-page').waitFor();
  const cards = page.getByTestId('pursuit-card');
  await cards.first().waitFor();
  await expect.poll(() => page.getByTestId('pursuit-tag').first().getAttribute('aria-selected')).toBe('true');
  await page.getByTestId('pursuit-stats').waitFor();
  await shot(page, 'list');

  // Another tag: DC's list loads; a day of the past: the history of that day.
  await page.locator('[data-testid="pursuit-tag"][data-tag="7"]').tap();
  await expect
    .poll(async () =>
      (await requestsTo(s!, 'footballapi/pursuit/v1/list')).map((q) => (q.body as { type: string }).type),
    )
    .toContain('7');
  await cards.first().waitFor();
  // Today's list holds finished matches too: the day's list is in once its matches show.
  const todayFirst = await cards.first().getAttribute('data-match-id');
  // Yesterday: the stand-in's match day reaches back a little under six days, so the day six days
  // back holds only the picks of its last hours, later in the day none with a line chart.
  await page.getByTestId('date-chip').nth(5).tap();
  await expect
    .poll(async () => {
      const last = (await requestsTo(s!, 'footballapi/pursuit/v1/list')).at(-1)?.body as
        { date?: string } | undefined;
      return last?.date;
    })
    .toBe(await localDay(page, -1));
  await expect.poll(() => cards.first().getAttribute('data-match-id')).not.toBe(todayFirst);
  await expect
    .poll(() => page.locator('[data-testid="pursuit-card"][data-state="-1"]').count())
    .toBeGreaterThan(0);

  // A pick with a line chart: a tap on a point pins its minute and shows the tooltip.
  // Charts are drawn once their card comes near the screen.
  await page.getByTestId('chart-box').first().scrollIntoViewIfNeeded();
  const chart = page.getByTestId('pursuit-chart').first();
  await chart.locator('canvas').first().waitFor();
  const canvas = chart.locator('canvas').first();
  const box = (await canvas.boundingBox())!;
  // The points lie every three minutes from the pick to the end, so where they fall across the
  // chart follows the day's picks: taps go across it, a step apart shorter than a tap's reach,
  // until one lands near a point (a tap far from any pins nothing).
  const pinned = chart.locator('[data-pinned]');
  for (let f = 0.1; f < 1 && (await pinned.getAttribute('data-pinned')) === ''; f += 0.04)
    await canvas.tap({ position: { x: box.width * f, y: box.height * 0.5 } });
  const tip = page.getByTestId('chart-tooltip');
  await tip.waitFor();
  await expect.poll(async () => (await tip.textContent()) ?? '').toMatch(/^\d+'●/);
  await shot(page, 'chart-pinned');

  // Today again on ATT: a listed match that kicks off moves to the top. Until ATT's list is in,
  // the cards are another list's (today's on DC as the date answers first), whose upcoming match
  // the reply would replace, so the match is chosen once ATT's rows show.
  await page.getByTestId('date-chip').last().tap();
  const attReply = page.waitForResponse(
    (r) => r.url().endsWith('/pursuit/v1/list') && (r.request().postData() ?? '').includes('"type":"3"'),
  );
  await page.locator('[data-testid="pursuit-tag"][data-tag="3"]').tap();
  await attReply;
  const att = s.standIn.api.catalogue.pursuit.picks('3', await localDay(page, 0));
  await expect.poll(() => cards.first().getAttribute('data-match-id')).toBe(String(att[0].id));
  const id = String(att.find((m) => m.state === MatchState.notStarted)!.id);
  await page.locator(`[data-testid="pursuit-card"][data-match-id="${id}"][data-state="0"]`).waitFor();
  expect(await cards.first().getAttribute('data-match-id')).not.toBe(id);
  await postControl(s, '/__test/football/scenario', { name: 'kickOff', matchId: Number(id) });
  await expect.poll(() => cards.first().getAttribute('data-match-id'), { timeout: 20_000 }).toBe(id);
  await expect.poll(() => cards.first().getAttribute('data-state')).toBe('1');

  // The push settings: tick DRA and save.
  await page.getByTestId('pursuit-push').tap();
  await page.getByTestId('push-settings').waitFor();
  await page.waitForFunction(() => {
    const layer = document.querySelector('[data-testid="push-dialog"]');
    return layer !== null && getComputedStyle(layer).opacity === '1';
  });
  await shot(page, 'push-settings');
  await page.getByTestId('push-tag').last().tap();
  await page.getByTestId('push-confirm').tap();
  await page.getByTestId('toast').filter({ hasText: '定制成功!' }).first().waitFor();
  await page.getByTestId('push-settings').waitFor({ state: 'detached' });
  const saved = (await requestsTo(s, 'footballapi/user/fav/update')).at(-1)?.body;
  expect(JSON.parse(typeof saved === 'string' ? saved : JSON.stringify(saved)).typeList).toContain('4');
  expect(s.errors).toEqual([]);
});

it('shows a signed-in member the pursuit and model cards of a match, and opens the pursuit from a card', async () => {
  s = await openAsMember();
  const { page } = s;

  // A match the pursuit picked today (the first tag's list holds it).
  open(page, 'aIPursueMainPage', { dataType: '3', selTime: '' });
  const first = page.getByTestId('pursuit-card').first();
  await first.waitFor();
  const id = (await first.getAttribute('data-match-id'))!;
  await first.getByTestId('row-score').tap();
  await page.getByTestId('model-tab').waitFor();
  await page.getByTestId('model-pursuit-card').first().waitFor();
  // The demo user holds "9" and "12": their cards give verdicts; "6" lapsed shows the open button.
  await page.locator('[data-testid="model-card"][data-type="9"] [data-testid="verdict"]').waitFor();
  await page.locator('[data-testid="model-card"][data-type="6"] [data-testid="model-open"]').waitFor();
  await shot(page, 'model-tab');

  // A model card's head opens its tool's page; back on the tab, the pursuit card's head opens the pursuit.
  await page.locator('[data-testid="model-card"][data-type="9"]').getByTestId('model-card-head').tap();
  await page.getByTestId('model-tool-page').waitFor();
  await page.getByTestId('model-tool-page').getByTestId('title-back').tap();
  await page.getByTestId('model-tool-page').waitFor({ state: 'detached' });

  const tag = await page.getByTestId('model-pursuit-card').first().getAttribute('data-tag');
  await page.getByTestId('model-pursuit-card').first().getByTestId('model-card-head').tap();
  await expect.poll(() => page.getByTestId('pursuit-page').count()).toBe(2);
  await expect
    .poll(() =>
      page
        .getByTestId('pursuit-page')
        .last()
        .locator('[data-testid="pursuit-tag"][aria-selected="true"]')
        .getAttribute('data-tag'),
    )
    .toBe(tag);
  expect(id).not.toBe('');
  expect(s.errors).toEqual([]);
});
