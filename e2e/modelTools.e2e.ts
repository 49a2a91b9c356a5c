/**
 * The model tools at phone size against the stand-in: from the Data tab, tool "9" signed out shows
 * its paywall and its trial card, which opens the card's product page in the mall; signed in as a member the skeleton gives way to the day's rows and the hit-rate
 * line, and an earlier day loads; tool "7" reloads with the bookmaker chosen in its drop-down and
 * saves its push settings; tool "6", whose membership has lapsed, offers its trial card and shows
 * the paywall whose button opens the purchase page. Every row of today's 竞实对比 shows its match in
 * the state the match is in, and a tip on a match still to come counts down until it kicks off.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/base/AccountStore';
import { MatchState, type Match } from '../server/matchday/MatchDay';
import { LIST_PATHS, serverDate } from '../server/tools/modelRoutes';
import { teamName } from '../server/matchday/seeded';
import {
  closeTrialCard,
  loginByPassword,
  consented,
  firstBuildOf,
  open,
  openApp,
  openSignedIn,
  standing,
  testHooks,
  watchFirstBuild,
  type Session,
} from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/model-${name}.png` }).catch(() => undefined);

interface Logged {
  path: string;
  body: Record<string, unknown>;
}

async function requests(session: Session, path: string): Promise<Logged[]> {
  const r = await fetch(`${session.standIn.url}/__test/requests`);
  const all = (await r.json()) as Logged[];
  return all.filter((q) => q.path === path);
}

async function openDataTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-data').tap();
  await page.getByTestId('data-cards').waitFor();
}

/** Opens a tool from its card on the Data tab. */
async function openToolCard(page: Page, type: string): Promise<void> {
  await page.locator(`[data-testid="data-card"][data-type="${type}"]`).tap();
  await page.getByTestId('model-tool-page').last().waitFor();
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('model-tool-page').waitFor({ state: 'detached' });
}

/**
 * The header card's buyer avatars: each whole, with its count label, inside the strip, or left out
 * of the row altogether (on the strip's hidden second row); the strip inside the card. The page
 * slides in from the right, so the boxes are read once it stands, and all in one frame: read one
 * by one during the slide, each box comes from a different moment of it.
 */
async function buyersWhole(page: Page): Promise<void> {
  const strip = page.getByTestId('tool-head').getByTestId('tool-buyers');
  await strip.getByTestId('tool-buyer').first().waitFor();
  await standing(page.getByTestId('model-tool-page').last());
  type Box = { x: number; y: number; width: number; height: number };
  const boxes = await strip.evaluate((el) => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return {
      card: box(el.closest('[data-testid="tool-head"]')!),
      row: box(el.querySelector('[data-testid="tool-buyer-row"]')!),
      buyers: [...el.querySelectorAll('[data-testid="tool-buyer"]')].map((b) => ({
        self: box(b),
        label: b.querySelector('i') ? box(b.querySelector('i')!) : null,
      })),
    };
  });
  const { card, row } = boxes;
  expect(row.x + row.width).toBeLessThanOrEqual(card.x + card.width);
  const inside = (b: Box) =>
    b.x >= row.x - 0.5 &&
    b.x + b.width <= row.x + row.width + 0.5 &&
    b.y + b.height <= row.y + row.height + 0.5;
  let shown = 0;
  for (const b of boxes.buyers) {
    if (b.self.y >= row.y + row.height) continue;
    shown++;
    expect(inside(b.self)).toBe(true);
    if (b.label) expect(inside(b.label)).toBe(true);
  }
  expect(shown).toBeGreaterThan(0);
}

it('shows the paywall signed out, then a member the rows, the hit rate and an earlier day', async () => {
  s = await openApp({}, '/', consented());
  const { page } = s;
  await page.getByTestId('main-tab-bar').waitFor();
  await openDataTab(page);
  await shot(page, 'data-tab');
  await openToolCard(page, '9');
  await page.getByTestId('tool-paywall').waitFor();
  expect(await requests(s, 'footballapi/bigdata/v1/ai/hlIndexNum/list')).toEqual([]);
  await buyersWhole(page);
  // The tool's trial card, sold for 10 diamonds, says so and opens its product page in the mall.
  const card = page.getByTestId('trial-card-dialog');
  await card.getByText('3天体验卡').waitFor();
  expect(await card.getByTestId('trial-card-price').textContent()).toBe('售价10钻石');
  expect(await card.getByTestId('trial-card-get').textContent()).toBe('立即购买');
  await shot(page, 'trial-card');
  await card.getByTestId('trial-card-get').tap();
  const product = page.getByTestId('mall-detail-page');
  await product.getByText('竞实对比体验卡').first().waitFor();
  expect(await product.getByTestId('detail-price').textContent()).toContain('10');
  await card.waitFor({ state: 'detached' });
  await standing(product);
  await shot(page, 'trial-product');
  await product.getByTestId('detail-back').tap();
  await product.waitFor({ state: 'detached' });
  await back(page);

  await testHooks(page);
  await loginByPassword(page, DEMO_PHONE, DEMO_PASSWORD);
  await watchFirstBuild(page, '[data-testid="model-rows"]', '[data-testid="model-row"]');
  await openToolCard(page, '9');
  await page.getByTestId('model-skeleton').waitFor({ state: 'detached' });
  await page.getByTestId('model-row').first().waitFor();
  // The reply builds the rows the first screen shows, at most a screenful of the shortest rows
  // (690 px of 44-px cells and one more: 17), and the others come once it is painted. How many the
  // day lists depends on the states its matches are in at the hour, so a day may fit one screenful.
  const firstBuild = await firstBuildOf(page);
  expect(firstBuild.onScreen).toBeGreaterThan(0);
  expect(firstBuild.built).toBeGreaterThanOrEqual(firstBuild.onScreen);
  expect(firstBuild.built).toBeLessThanOrEqual(17);
  const listed = Number(
    /\d+/.exec((await page.getByTestId('model-count').locator('em').textContent()) ?? '')?.[0],
  );
  expect(listed).toBeGreaterThanOrEqual(firstBuild.built);
  await expect.poll(() => page.getByTestId('model-row').count()).toBe(listed);
  await shot(page, 'tool-9');
  const todays = await requests(s, 'footballapi/bigdata/v1/ai/hlIndexNum/list');
  expect(todays.at(-1)?.body.bigDataType).toBe('9');

  const chips = page.getByTestId('date-chip');
  await expect.poll(() => chips.count()).toBe(7);
  await chips.nth(6).getByText('今天').waitFor();
  await chips.nth(4).tap();
  await expect.poll(async () => (await chips.nth(4).getAttribute('aria-selected')) === 'true').toBe(true);
  await page.getByTestId('model-count').getByText('历史精选').waitFor();
  await expect
    .poll(async () => (await requests(s!, 'footballapi/bigdata/v1/ai/hlIndexNum/list')).length)
    .toBeGreaterThan(todays.length);
  const earlier = (await requests(s, 'footballapi/bigdata/v1/ai/hlIndexNum/list')).at(-1);
  expect(earlier?.body.date).not.toBe(todays.at(-1)?.body.date);
  await page.getByTestId('model-row').first().waitFor();
  // A settled day has its hit rate (today's may have none yet in the small hours).
  await page.getByTestId('model-hit-rate').getByText('命中率').waitFor();
});

it('reloads tool "7" with the chosen bookmaker, saves its pushes, and offers tool "6" for purchase', async () => {
  s = await openSignedIn();
  const { page } = s;
  await openDataTab(page);
  await openToolCard(page, '7');
  await page.getByTestId('model-row').first().waitFor();
  const label = page.getByTestId('company-label');
  await label.waitFor();
  await shot(page, 'tool-7');
  await label.tap();
  await page.getByTestId('company-drop-down').waitFor();
  await shot(page, 'drop-down');
  await page.getByTestId('company-choice').nth(2).tap();
  await label.getByText('澳*').waitFor();
  await expect
    .poll(async () => (await requests(s!, 'footballapi/bigdata/v1/ai/spotAttitude/list')).at(-1)?.body.comId)
    .toBe('1');

  await page.getByTestId('tool-push').tap();
  await page.getByTestId('push-settings').waitFor();
  const rows = page.getByTestId('push-company');
  await expect.poll(() => rows.count()).toBe(12);
  // The stand-in's saved choice: 36* and 皇* (one id sent as a number).
  await expect.poll(() => rows.nth(1).getAttribute('aria-checked')).toBe('true');
  // Once the dialog has faded in.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="push-settings-dialog"]')!).opacity === '1',
  );
  await shot(page, 'push-settings');
  await rows.nth(4).tap();
  await page.getByTestId('push-save').tap();
  await page.getByTestId('push-settings-dialog').waitFor({ state: 'detached' });
  const saved = (await requests(s, 'footballapi/user/fav/bigData/follow')).at(-1);
  expect(saved?.body.comIdList).toEqual(['3', '8', '42']);

  await back(page);
  await openToolCard(page, '6');
  await page.getByTestId('tool-paywall').waitFor();
  await closeTrialCard(page);
  await shot(page, 'tool-6');
  await page.getByTestId('tool-paywall-open').tap();
  await page.getByTestId('tool-purchase-page').waitFor();
});

/** What the index-comparison row's state slot shows for a match as the match day has it. */
function slotOf(m: Match): string {
  const words: Record<number, string> = {
    0: '未开',
    2: '中场',
    4: '加′',
    5: '点′',
    [-1]: '完场',
    [-10]: '取消',
    [-11]: '待定',
    [-12]: '腰斩',
    [-13]: '中断',
    [-14]: '推迟',
  };
  if (m.state === MatchState.firstHalf || m.state === MatchState.secondHalf)
    return `${m.minute > 90 ? `90+${m.minute - 90}` : m.minute}′`;
  return words[m.state];
}

it('shows each match in the one state it is in, on 竞实对比 and on a tip page that counts down to it', async () => {
  s = await openSignedIn();
  const { page, standIn } = s;
  const { football, tips, tipSales, accounts } = standIn.api.catalogue;
  await openDataTab(page);
  await openToolCard(page, '9');
  const rows = page.getByTestId('model-row');
  await rows.first().waitFor();
  await standing(page.getByTestId('model-tool-page').last());
  await shot(page, 'tool-9-states');
  // The rows are those of the day the page asked for, which is no longer today when midnight
  // (UTC+8) falls between the page's ask and this read.
  const asked = (await requests(s, LIST_PATHS['9'])).at(-1)?.body.date;
  const ofDay = football.day.matches.filter((m) => serverDate(m.kickOff) === asked);
  const shown: string[] = [];
  const expected: string[] = [];
  for (const row of await rows.all()) {
    // Each row by the match it names: two clubs' names can stand in another row's text.
    const id = Number(await row.getAttribute('data-match-id'));
    const m = ofDay.find((x) => x.id === id);
    expect(m, ((await row.textContent()) ?? '').replaceAll('\u200B', '')).toBeDefined();
    const text = ((await row.textContent()) ?? '').replaceAll('\u200B', '');
    expect(text.includes(teamName(m!.home)) && text.includes(teamName(m!.away)), text).toBe(true);
    shown.push(`${m!.id} ${(await row.getByTestId('state-slot').textContent()) ?? ''}`);
    expected.push(`${m!.id} ${slotOf(m!)}`);
  }
  expect(shown).toEqual(expected);

  // A locked tip on a match still to come counts down to its kick-off, and stops once it kicks off.
  const demo = accounts.byPhoneNumber(DEMO_PHONE)!;
  const tip = tips
    .tipsOnSale()
    .find(
      (t) =>
        t.match.state === 0 &&
        t.match.kickOff > Date.now() + 600_000 &&
        t.price > 0 &&
        !tipSales.isOpenTo(demo, t),
    )!;
  open(page, 'creationDetailPage', String(tip.id));
  const detail = page.getByTestId('tip-detail-page');
  await detail.getByTestId('tip-countdown').waitFor();
  await expect.poll(() => detail.getByTestId('tip-match-state').textContent()).toContain('未开始');
  await fetch(`${standIn.url}/__test/match`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ matchId: tip.match.id, kind: 'state', state: MatchState.firstHalf }),
  });
  await detail.getByTestId('tip-countdown').waitFor({ state: 'detached' });
  await expect.poll(() => detail.getByTestId('tip-match-state').textContent()).toContain('进行中');
  await shot(page, 'tip-kicked-off');
});
