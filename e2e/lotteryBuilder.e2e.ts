/**
 * The lottery bet builder against the stand-in at phone size with touch: from the score tab's
 * calculator button to the list of lottery matches; picks make 2*1 and its totals; a second play
 * type in a match is refused; a third match and 3*4 in the passing-mode sheet; the multiple typed
 * as 80 becomes 50; the simulated ticket saves a PNG; the league filter hides a league's rows;
 * clear all empties the bar.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appConfigWith } from '../server/shell/shell';
import { DEFAULT_ACCESS_CODES } from '../src/bean/AppConfigDefault';
import { consented, openApp, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const card = (page: Page, n: number) => page.getByTestId('lottery-match').nth(n);
const option = (page: Page, n: number, play: number, label: string) =>
  card(page, n).locator(`[data-testid="lottery-option"][data-play="${play}"][data-label="${label}"]`);
const totals = (page: Page) => page.getByTestId('lottery-totals').textContent();

it('builds a bet from the score tab to the ticket, filters a league and clears it all', async () => {
  s = await openApp(
    {},
    '/',
    consented({}, async ({ standIn }) => {
      standIn.api.route('GET', 'nmediaapi/config/appconfig', () =>
        appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES, 'o_all_calc'] }),
      );
    }),
  );
  const { page } = s;
  await page.getByTestId('score-calculator-button').tap({ timeout: 20_000 });
  await page.getByTestId('lottery-page').waitFor();
  await card(page, 0).waitFor({ timeout: 20_000 });
  expect(await totals(page)).toBe('共0注0元(1倍)');

  // Two matches, the first with two picks: 2*1, two bets.
  await option(page, 0, 1, '胜').tap();
  await option(page, 0, 1, '平').tap();
  await option(page, 1, 1, '胜').tap();
  await expect.poll(() => page.getByTestId('lottery-mode').textContent()).toBe('2*1');
  expect(await totals(page)).toBe('共2注4元(1倍)');
  expect(await page.getByTestId('lottery-badge').textContent()).toBe('2');

  // A 让球 pick in a match that has 胜平负 ones is refused.
  const handicap = card(page, 0).locator('[data-testid="lottery-option"][data-play="2"]').first();
  await handicap.tap();
  await page.getByTestId('toast').filter({ hasText: '选择多种玩法，需重新开一单进行选择' }).waitFor();
  expect(await handicap.getAttribute('aria-selected')).toBe('false');

  // A third match, then 3*4 in the passing-mode sheet: pairs and the triple.
  await option(page, 2, 1, '负').tap();
  await expect.poll(() => page.getByTestId('lottery-mode').textContent()).toBe('3*1');
  await page.getByTestId('lottery-mode').tap();
  await page.getByTestId('guan-mode').filter({ hasText: '3*4' }).tap();
  await expect.poll(() => totals(page)).toBe('共7注14元(1倍)');
  expect(await page.getByTestId('guan-count').allTextContents()).toEqual([
    '-',
    '5',
    '2',
    '-',
    '-',
    '-',
    '-',
    '-',
  ]);
  await page.getByTestId('sheet-band').tap();
  await page.getByTestId('guan-sheet').waitFor({ state: 'detached' });

  // The multiple typed as 80 is held to 50.
  await page.getByTestId('multiple-box').tap();
  const field = page.getByTestId('multiple-dialog').locator('input');
  await field.fill('80');
  await page.getByTestId('multiple-confirm').tap();
  await page.getByTestId('toast').filter({ hasText: '倍数不能大于50' }).waitFor();
  await expect.poll(() => totals(page)).toBe('共7注700元(50倍)');

  // The ticket: the passing section with its figures, saved as a PNG.
  await page.getByTestId('lottery-ticket').tap();
  await page.getByTestId('ticket-passing').waitFor();
  expect(await page.getByTestId('ticket-match').count()).toBe(3);
  expect(await page.getByTestId('ticket-passing').textContent()).toContain('7注700元');
  const download = page.waitForEvent('download');
  await page.getByTestId('ticket-save').tap();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await page.getByTestId('ticket-page').getByTestId('title-back').tap();
  await page.getByTestId('ticket-page').waitFor({ state: 'detached' });
  expect(await totals(page)).toBe('共7注700元(50倍)');

  // The filter hides the first match's league: its rows go, its picks still count.
  const league = await card(page, 0)
    .getByTestId('lottery-match-header')
    .locator('span')
    .first()
    .textContent();
  await page.getByTestId('lottery-filter').tap();
  await page.getByTestId('lottery-league').filter({ hasText: league! }).first().tap();
  await page.getByTestId('lottery-league-confirm').tap();
  await page.getByTestId('lottery-screen-page').waitFor({ state: 'detached' });
  await expect
    .poll(() => page.getByTestId('lottery-match-header').locator('span:first-child').allTextContents())
    .not.toContain(league);
  // The list builds only the cards near the screen, so how many it builds depends on the rows
  // left; it still shows the other leagues' matches.
  expect(await page.getByTestId('lottery-match').count()).toBeGreaterThan(0);
  expect(await totals(page)).toBe('共7注700元(50倍)');

  // Clear all, after the question.
  await page.getByTestId('lottery-clear').tap();
  await page.getByText('是否清空所有赛事选项？').waitFor();
  await page.getByTestId('hint-dialog').getByText('确定').tap();
  await expect.poll(() => totals(page)).toBe('共0注0元(1倍)');
  expect(await page.getByTestId('lottery-mode').textContent()).toBe('   ');
  expect(s.errors).toEqual([]);
});
