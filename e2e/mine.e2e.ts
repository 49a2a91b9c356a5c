/**
 * The Mine tab and the message centre at phone size against the stand-in: signed out, then the
 * demo user's header, wallet, pills and menu; the centre opened from the menu badge, a system
 * message read (its dot and the badges drop), two messages ticked and deleted, a comment opened;
 * back on Mine the badge is the server's count; a fan followed back; the gear opens the settings.
 * 我的方案 opens the demo creator's own expert page, under the name the Mine tab shows. A row of
 * 关注 opens the post it tells of, by its author.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/base/AccountStore';
import {
  loginByPassword,
  consented,
  openApp,
  openSignedIn,
  postControl,
  tapGuarded,
  testHooks,
  type Session,
} from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/mine-${name}.png` }).catch(() => undefined);

const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().textContent())?.trim();

it('shows the Mine tab, reads and deletes messages, follows a fan back and opens the settings', async () => {
  s = await openApp({}, '/', consented());
  const { page, standIn } = s;
  await page.getByTestId('main-tab-bar').waitFor();
  await testHooks(page);
  await postControl(s, '/__test/wallet', { phone: DEMO_PHONE, balance: 125000, gold: 37 });

  // Signed out: the login line, zero counts and wallet, only the entries anybody may open.
  await page.getByTestId('main-tab-mine').tap();
  const mine = page.getByTestId('mine-page');
  await mine.getByText('登录/注册').waitFor();
  await mine.getByText('登录后可享受更多服务').waitFor();
  expect(await text(page, 'mine-diamonds')).toContain('0.00');
  await expect.poll(() => mine.getByTestId('mine-menu-9').count()).toBe(1);
  expect(await mine.getByTestId('mine-menu-14').count()).toBe(0);
  await shot(page, 'signed-out');

  // Logged in: the profile, the wallet in diamonds and gold, the pill of unread messages.
  await loginByPassword(page, DEMO_PHONE, DEMO_PASSWORD);
  await shot(page, 'after-login');
  const account = standIn.api.catalogue.accounts.byPhoneNumber(DEMO_PHONE)!;
  const serverCount = () => String(standIn.api.catalogue.messages.countsOf(account.id).allNotice);
  await mine.getByTestId('mine-id').waitFor();
  await expect.poll(() => text(page, 'mine-diamonds')).toContain('12.50');
  expect(await text(page, 'mine-gold')).toContain('37');
  const badge = mine.getByTestId('mine-menu-badge-14');
  await expect.poll(() => badge.textContent()).toBe(serverCount());
  expect(await mine.getByTestId('mine-menu-16').count()).toBe(1);
  await shot(page, 'signed-in');

  // The official site's address is copied from its dialog.
  const site = page.getByTestId('site-dialog');
  await tapGuarded(mine.getByTestId('mine-menu-16'), () => site.waitFor());
  await site.getByText('https://www.varento.example/download').waitFor();
  await shot(page, 'site');
  await site.getByTestId('site-copy').tap();
  await page.getByText('复制成功').waitFor();
  await site.waitFor({ state: 'detached' });

  // The centre opens on the system messages; the mailbox is almost full.
  const centre = page.getByTestId('message-main-page');
  await tapGuarded(mine.getByTestId('mine-menu-14'), () => centre.waitFor());
  await page.getByTestId('hint-dialog').getByText('知道了').tap();
  const all = centre.getByTestId('system-page-0');
  await all.getByTestId('system-row').first().waitFor();
  const tabBadge = centre.getByTestId('message-tab-badge').first();
  const before = Number(await tabBadge.textContent());
  await shot(page, 'centre');

  // Reading an unread message: the detail opens; back, its dot and the badge have dropped.
  const unread = all.locator('[data-testid="system-row"][data-unread="1"]').first();
  const id = await unread.getAttribute('data-id');
  await unread.tap();
  await page.getByTestId('message-detail-page').waitFor();
  await shot(page, 'detail');
  await page.goBack();
  await page.getByTestId('message-detail-page').waitFor({ state: 'detached' });
  const row = all.locator(`[data-testid="system-row"][data-id="${id}"]`);
  expect(await row.getAttribute('data-unread')).toBe('0');
  expect(Number(await tabBadge.textContent())).toBe(before - 1);

  // Select mode: two ticked, deleted after the question.
  await centre.getByTestId('message-delete').tap();
  await all.getByTestId('select-bar').waitFor();
  const rows = all.getByTestId('system-row');
  const ids = [await rows.nth(0).getAttribute('data-id'), await rows.nth(1).getAttribute('data-id')];
  await rows.nth(0).tap();
  await rows.nth(1).tap();
  await shot(page, 'select');
  await all.getByTestId('select-delete').tap();
  await page.getByTestId('message-dialog').getByText('确定', { exact: true }).tap();
  await all.getByTestId('select-bar').waitFor({ state: 'detached' });
  for (const gone of ids) expect(await all.locator(`[data-id="${gone}"]`).count()).toBe(0);

  // A comment opens its article.
  await shot(page, 'deleted');
  await centre.getByTestId('message-section-1').tap();
  const comments = centre.getByTestId('interaction-page-2');
  await comments.getByTestId('interaction-row').first().waitFor();
  await shot(page, 'interactions');
  await comments.getByTestId('interaction-row').first().tap();
  await page.getByTestId('detail-page').waitFor();
  // The article's page has slid in and settled before the back key.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await shot(page, 'article');
  await page.goBack();
  await page.getByTestId('detail-page').waitFor({ state: 'detached' });

  // Back on Mine the badge is the server's count.
  await page.goBack();
  await centre.waitFor({ state: 'detached' });
  await expect.poll(() => badge.textContent()).toBe(serverCount());

  // Fans: following one back turns its button and raises its count.
  await mine.getByTestId('mine-fans-count').tap();
  const fans = page.getByTestId('friend-page-1');
  const fan = fans.locator('[data-testid="friend-row"]:has([aria-checked="false"])').first();
  await fan.waitFor();
  const user = await fan.getAttribute('data-user');
  const fanRow = fans.locator(`[data-testid="friend-row"][data-user="${user}"]`);
  const fansBefore = Number((await fanRow.getByTestId('friend-fans').textContent())?.replace(/\D/g, ''));
  await fanRow.getByTestId('friend-follow').tap();
  await expect.poll(() => fanRow.getByTestId('friend-follow').textContent()).toBe('已关注');
  expect(Number((await fanRow.getByTestId('friend-fans').textContent())?.replace(/\D/g, ''))).toBe(
    fansBefore + 1,
  );
  await shot(page, 'fans');
  await page.goBack();
  await page.getByTestId('friend-page').waitFor({ state: 'detached' });

  // The gear opens the settings.
  await mine.getByTestId('mine-settings').tap();
  await page.getByTestId('setting-avatar').waitFor();
  // The outside host of the https picture sample does not resolve here; nothing else fails.
  expect(s.errors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
});

it("opens the signed-in creator's own tips from 我的方案 under the account's own name", async () => {
  s = await openSignedIn();
  const { page, standIn } = s;
  const account = standIn.api.catalogue.accounts.byPhoneNumber(DEMO_PHONE)!;
  await page.getByTestId('main-tab-mine').tap();
  const mine = page.getByTestId('mine-page');
  await expect.poll(() => text(page, 'mine-nickname')).toBe(account.nickName);
  const own = page.getByTestId('expert-page');
  await tapGuarded(mine.getByTestId('mine-menu-2'), () => own.waitFor());
  // The own page: the profile's edit mark, and the name the Mine tab shows.
  await own.getByTestId('expert-edit').waitFor();
  await expect.poll(() => own.getByTestId('expert-name').textContent()).toBe(account.nickName);
  await shot(page, 'my-tips');
  expect(s.errors).toEqual([]);
});

it('opens the post a row of 关注 tells of, by the followed user who wrote it, and comes back to the row read', async () => {
  s = await openSignedIn();
  const { page } = s;
  await page.getByTestId('main-tab-mine').tap();
  const mine = page.getByTestId('mine-page');
  await mine.getByTestId('mine-id').waitFor();
  const centre = page.getByTestId('message-main-page');
  await tapGuarded(mine.getByTestId('mine-menu-14'), () => centre.waitFor());
  await page.getByTestId('hint-dialog').getByText('知道了').tap();
  await centre.getByTestId('message-section-1').tap();
  await centre.getByTestId('message-tab').filter({ hasText: /^关注/ }).tap();
  const row = centre.getByTestId('interaction-page-4').getByTestId('follow-post-row').first();
  await row.waitFor();
  const title = (await row.getByTestId('follow-post-title').textContent())!.replace('【图片】', '');
  const who = (await row.textContent())!;
  expect(await row.getAttribute('data-unread')).toBe('1');
  await shot(page, 'follow-posts');

  await row.tap();
  const detail = page.getByTestId('detail-page');
  // The post's own header: a page of a post that is not there stays blank.
  const header = detail.getByTestId('detail-header');
  await header.waitFor();
  expect(await header.locator('h1').textContent()).toBe(title);
  const author = (await detail.getByTestId('detail-author').textContent())!;
  expect(author).not.toBe('');
  expect(who.startsWith(`${author}发表了帖子`)).toBe(true);
  await shot(page, 'follow-post');

  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  expect(await row.getAttribute('data-unread')).toBe('0');
  expect(s.errors).toEqual([]);
});
