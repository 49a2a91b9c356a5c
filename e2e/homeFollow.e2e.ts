/**
 * The news home's own pages against the stand-in at phone size with touch: following a team and
 * making it the main team from the follow feed's "全部关注", which the feed's strip then shows
 * with its badge; a search paged to its end, remembered in the history; and the channel editor,
 * whose removal outlives a reload of the app and whose drag moves the chips.
 */
import { afterEach, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { closeAdvertPopup, logInOnPage, openApp, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const current = (page: Page) => page.locator('[data-testid="channel-page"][data-current="1"]');
const chip = (page: Page, channel: string) =>
  page.locator(`[data-testid="home-chip"][data-channel="${channel}"]`);
const chipIds = (page: Page) =>
  page.getByTestId('home-chip').evaluateAll((els) => els.map((e) => e.getAttribute('data-channel')));

async function openHome(): Promise<Session> {
  const session = await openApp({}, '/', async ({ context }) => {
    await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
  });
  await session.page.getByTestId('main-tab-home').tap();
  await current(session.page).getByTestId('news-row').first().waitFor({ timeout: 20_000 });
  await closeAdvertPopup(session.page);
  return session;
}

/** Drags with one finger from the centre of `from` to the centre of `to`, in small steps. */
async function drag(cdp: CDPSession, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  const [x0, y0, x1, y1] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2, b.y + b.height / 2];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * i) / 12, y: y0 + ((y1 - y0) * i) / 12 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

it('follows a team of a server menu, makes it the main team, and the strip shows it with the badge', async () => {
  s = await openHome();
  const { page } = s;
  await chip(page, '-100').tap();
  await current(page).getByTestId('follow-login-button').tap();
  await logInOnPage(page);
  await current(page).getByTestId('follow-strip').waitFor();
  await current(page).getByTestId('follow-all').tap();

  // A league nobody in the account follows: its first team gets the tick once the server took it.
  const follow = page.getByTestId('follow-user-page');
  await follow.getByTestId('follow-card').first().waitFor();
  await expect.poll(() => follow.getByTestId('follow-menu').count()).toBeGreaterThan(6);
  const labels = await follow.getByTestId('follow-menu').allTextContents();
  const menu = follow.getByTestId('follow-menu').nth(labels.findIndex((l, i) => i > 2 && !l.includes('(')));
  const menuId = (await menu.getAttribute('data-menu-id'))!;
  await menu.tap();
  const card = follow.getByTestId('follow-card').first();
  await expect.poll(() => card.getAttribute('aria-pressed')).toBe('false');
  const team = (await card.textContent())!;
  const itemId = (await card.getAttribute('data-item-id'))!;
  await card.tap();
  await expect.poll(() => card.getAttribute('aria-pressed')).toBe('true');

  // The chooser, from the main team's menu: the same league, the same team, confirmed.
  await follow.getByTestId('follow-menu').nth(1).tap();
  await follow.getByTestId('follow-edit-main').tap();
  const chooser = page.getByTestId('add-my-team-page');
  await chooser.getByTestId('follow-card').first().waitFor();
  await chooser.locator(`[data-testid="follow-menu"][data-menu-id="${menuId}"]`).tap();
  const choice = chooser.locator(`[data-testid="follow-card"][data-item-id="${itemId}"]`);
  await choice.tap();
  await expect.poll(() => chooser.getByTestId('add-my-team-choice').textContent()).toBe(`我的主队: ${team}`);
  await chooser.getByTestId('add-my-team-confirm').tap();
  await chooser.waitFor({ state: 'detached' });
  await expect.poll(() => follow.getByTestId('follow-card').first().textContent()).toBe(team);

  // Back on the feed, which reloaded: the new main team first, with its badge.
  await page.getByTestId('title-back').last().tap();
  await follow.waitFor({ state: 'detached' });
  const first = current(page).getByTestId('follow-strip-item').first();
  await expect.poll(() => first.textContent()).toBe(team);
  expect(await first.getByTestId('main-team-badge').count()).toBe(1);
  expect(await current(page).getByTestId('main-team-badge').count()).toBe(1);
  expect(s.errors).toEqual([]);
});

it('searches 英超 to its last page and, back at the start, lists 英超 in the history', async () => {
  s = await openHome();
  const { page, standIn } = s;
  await page.getByTestId('home-search').tap();
  const search = page.getByTestId('search-page');
  await search.getByTestId('search-hot-word').first().waitFor();
  await search.getByTestId('search-field').fill('英超');
  await search.getByTestId('search-action').tap();
  await search.getByTestId('search-result').first().waitFor();

  // Pull up until the footer says there is no more: 20, 20, 7, and the empty page after.
  const scroller = search.getByTestId('refresh-scroll');
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return search.getByTestId('refresh-footer').getAttribute('data-status');
      },
      { timeout: 20_000 },
    )
    .toBe('noMore');
  const pages = standIn.api.requests
    .filter((r) => r.path.endsWith('news/search'))
    .map((r) => r.query.pageNum);
  expect(pages).toEqual(['1', '2', '3']);

  await page.goBack();
  await search.getByTestId('search-history').waitFor();
  expect(await search.getByTestId('search-history-word').allTextContents()).toEqual(['英超']);
  expect(await search.getByTestId('search-field').inputValue()).toBe('');
  expect(s.errors).toEqual([]);
});

it('removes a channel and drags another in the editor; the chips follow, and the removal outlives a reload', async () => {
  s = await openHome();
  const { page } = s;
  expect(await chipIds(page)).toEqual([
    '-100',
    '-101',
    '-102',
    '201',
    '202',
    '9007199254740993',
    '204',
    '205',
  ]);
  await page.getByTestId('home-channel-edit').tap();
  const editor = page.getByTestId('channel-editor');
  await editor.getByTestId('channel-editor-edit').tap();

  const tile = (id: string) => editor.locator(`[data-testid="channel-tile"][data-channel="${id}"]`);
  await tile('202').getByTestId('channel-remove').tap();
  await editor.locator('[data-testid="channel-removed"][data-channel="202"]').waitFor();
  const cdp = await s.context.newCDPSession(page);
  await drag(cdp, tile('205'), tile('201'));
  await expect
    .poll(() =>
      editor.getByTestId('channel-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-channel'))),
    )
    .toEqual(['-100', '-101', '-102', '205', '201', '9007199254740993', '204']);
  // A fixed channel does not move.
  await drag(cdp, tile('-101'), tile('204'));
  await editor.getByTestId('channel-editor-grabber').tap();
  await editor.waitFor({ state: 'detached' });
  expect(await chipIds(page)).toEqual(['-100', '-101', '-102', '205', '201', '9007199254740993', '204']);

  // After a reload the server's order comes back, less the removed channel.
  await page.reload();
  await page.getByTestId('main-tab-home').tap();
  await chip(page, '201').waitFor();
  expect(await chipIds(page)).toEqual(['-100', '-101', '-102', '201', '9007199254740993', '204', '205']);
  expect(s.errors).toEqual([]);
});
