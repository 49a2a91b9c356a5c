/**
 * The community against the stand-in at phone size with touch, logged in: the circles pager in
 * the tips tab, its layout switch and a post opening on the article page, whose author's avatar
 * opens the author's user page; the post button, the
 * circle chooser and the composer with two pictures kept as a draft and restored; a publish that
 * fails keeping everything, then one that goes through and shows on the author's page.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAdvertPopup, logInOnPage, open, openApp, pickFromAlbum, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const WAIT = { timeout: 20_000 };

/** Whether a post draft is stored in the browser's preferences. */
const hasDraft = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('communityaddInfo')));

/** Logs the demo account in and opens the community page of the tips tab. */
async function openCommunity(): Promise<Session> {
  const session = await openApp({}, '/', async ({ context }) => {
    await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
  });
  const { page } = session;
  await page.getByTestId('main-tab-recommend').waitFor(WAIT);
  open(page, 'loginPage');
  await logInOnPage(page);
  await page.getByTestId('main-tab-recommend').tap();
  await page.getByTestId('center-tab').nth(2).tap();
  // The community's pop-up advert is closed first.
  await closeAdvertPopup(page);
  await page.getByTestId('post-cell').first().waitFor(WAIT);
  return session;
}

/** Chooses "相册" in the picker sheet and hands it a picture drawn by the browser. */
async function addPicture(page: Page, colour: string): Promise<void> {
  const bytes = await page.evaluate(async (fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 150;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 200, 150);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  }, colour);
  const before = Number(await page.getByTestId('composer-pictures').getAttribute('data-count'));
  await page.getByTestId('composer-add').tap();
  await pickFromAlbum(page, { name: `${colour}.png`, mimeType: 'image/png', buffer: Buffer.from(bytes) });
  await expect
    .poll(() => page.getByTestId('composer-pictures').getAttribute('data-count'))
    .toBe(String(before + 1));
  await page.getByText('相册', { exact: true }).waitFor({ state: 'detached' });
}

/** The post button slides out on a first tap and opens the chooser on the second; then a circle. */
async function composeIn(page: Page, circle: string): Promise<void> {
  await page.getByTestId('post-button-open').tap();
  await expect.poll(() => page.getByTestId('post-button').getAttribute('data-out')).toBe('true');
  await page.getByTestId('post-button-open').tap();
  await page.getByTestId('chooser-circle').filter({ hasText: circle }).tap();
  await page.getByTestId('composer').waitFor();
  await expect.poll(() => page.getByTestId('composer-circle').textContent()).toBe(circle);
}

it('switches the layout and opens a post, then comes back to the grid', async () => {
  s = await openCommunity();
  const { page } = s;
  const posts = page.locator('[data-testid="circle-posts"][data-circle="1"]');
  await expect.poll(() => posts.getAttribute('data-layout')).toBe('list');
  await page.getByTestId('layout-switch').tap();
  await expect.poll(() => posts.getAttribute('data-layout')).toBe('grid');
  const cell = posts.getByTestId('grid-cell').first();
  const id = await cell.getAttribute('data-id');
  await cell.tap();
  await page.getByTestId('detail-page').waitFor();
  await expect
    .poll(() => s!.standIn.api.requests.some((r) => r.path === `nmediaapi/news/detail/${id}`))
    .toBe(true);
  await page.getByTestId('detail-author').waitFor();
  // The author's avatar opens the author's user page, as the post's cell does.
  const post = s.standIn.api.catalogue.community.postById(id!, s.standIn.url, undefined) as {
    userId: string;
  };
  expect(post.userId).not.toBe('-1');
  await page.getByTestId('detail-avatar').tap();
  await page.locator(`[data-testid="user-page"][data-user="${post.userId}"]`).waitFor();
  await page.goBack();
  await page.getByTestId('user-page').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('detail-page').waitFor({ state: 'detached' });
  expect(await posts.getAttribute('data-layout')).toBe('grid');
  expect(await posts.getByTestId('grid-cell').count()).toBeGreaterThan(0);
});

it('shows the post button’s pen whole at rest, no word of it cut at the edge, and the whole button with its ✕ once out', async () => {
  s = await openCommunity();
  const { page } = s;
  const box = async (testId: string, text?: string) => {
    const el = page.getByTestId(testId);
    return (await (text === undefined ? el : el.getByText(text, { exact: true })).boundingBox())!;
  };
  const right = (b: { x: number; width: number }) => b.x + b.width;
  // At rest: the pen on the screen, the text wholly beyond its right edge.
  const pen = page.getByTestId('post-button-open').locator('span').first();
  await expect.poll(async () => right((await pen.boundingBox())!)).toBeLessThanOrEqual(360);
  expect((await box('post-button-open', '发布')).x).toBeGreaterThanOrEqual(360);
  await page.screenshot({ path: 'test-results/community-post-button-rest.png' }).catch(() => undefined);

  // Out: the button ends at the screen's edge, and the text and the ✕ lie inside it.
  await page.getByTestId('post-button-open').tap();
  await expect.poll(async () => right(await box('post-button'))).toBe(360);
  expect(right(await box('post-button-open', '发布'))).toBeLessThanOrEqual(
    (await box('post-button-close')).x,
  );
  expect(right(await box('post-button-close'))).toBeLessThanOrEqual(360);
  await page.screenshot({ path: 'test-results/community-post-button-out.png' }).catch(() => undefined);
});

it('shows on the circle’s list the comment and like one added on a post, when back from it', async () => {
  s = await openCommunity();
  const { page, standIn } = s;
  const cell = page
    .locator('[data-testid="circle-posts"][data-circle="1"] [data-testid="post-cell"]')
    .first();
  const counts = () =>
    cell
      .getByTestId('post-counts')
      .evaluate((el) => [...el.querySelectorAll('span')].map((x) => x.textContent));
  const [comments, likes] = (await counts()).filter((t) => t !== '').map(Number);
  const lists = () => standIn.api.requests.filter((r) => r.path.startsWith('nmediaapi/zone/bbsList')).length;
  const listed = lists();

  // Its counts open it too (its pictures would open the photo browser).
  await cell.getByTestId('post-counts').tap();
  await page.getByTestId('detail-page').waitFor();
  await expect.poll(() => page.getByTestId('bar-like-count').textContent()).toBe(String(likes));
  await page.getByTestId('bar-like').tap();
  await expect.poll(() => page.getByTestId('bar-like').getAttribute('aria-checked')).toBe('true');
  await page.getByTestId('comment-look').tap();
  await page.getByTestId('comment-input').fill('支持一下');
  await page.getByTestId('comment-send').tap();
  await page.getByTestId('toast').filter({ hasText: '评论成功' }).waitFor();
  await page.goBack();
  await page.getByTestId('detail-page').waitFor({ state: 'detached' });

  // Not pulled: the list was not asked again, and the row counts what the page added.
  await expect
    .poll(async () => (await counts()).filter((t) => t !== ''))
    .toEqual([String(comments + 1), String(likes + 1)]);
  expect(lists()).toBe(listed);
});

it('keeps a draft with its pictures, survives a failed publish and publishes for review', async () => {
  s = await openCommunity();
  const { page, standIn } = s;
  await composeIn(page, '英超');
  await page.getByTestId('composer-title').fill('周末的比赛');
  await page.getByTestId('composer-body').fill('主队的防守做得非常好，值得表扬。');
  await addPicture(page, '#1396ff');
  await addPicture(page, '#ff7700');

  // Leaving asks; "确定" keeps the draft.
  await page.getByTestId('title-back').tap();
  await page.getByText('是否保存草稿').waitFor();
  await page.getByTestId('hint-dialog').getByText('确定', { exact: true }).tap();
  await page.getByTestId('composer').waitFor({ state: 'detached' });
  await expect.poll(() => hasDraft(page)).toBe(true);

  await composeIn(page, '英超');
  await expect.poll(() => page.getByTestId('composer-title').inputValue()).toBe('周末的比赛');
  expect(await page.getByTestId('composer-body').inputValue()).toBe('主队的防守做得非常好，值得表扬。');
  await expect.poll(() => page.getByTestId('composer-pictures').getAttribute('data-count')).toBe('2');

  // A refused publish keeps the composer as it was.
  standIn.api.setNext('nmediaapi/zone/publish', { code: '1002', msg: '服务繁忙，请稍后再试' });
  await page.getByTestId('composer-publish').tap();
  await page.getByText('服务繁忙，请稍后再试').waitFor();
  expect(await page.getByTestId('composer').count()).toBe(1);
  expect(await page.getByTestId('composer-pictures').getAttribute('data-count')).toBe('2');
  expect(await hasDraft(page)).toBe(true);

  await page.getByTestId('composer-publish').tap();
  await page.getByText('发布成功！等待审核').waitFor();
  await page.getByTestId('composer').waitFor({ state: 'detached' });
  const sent = standIn.api.requests.filter((r) => r.path === 'nmediaapi/zone/publish');
  expect(sent).toHaveLength(2);
  await expect.poll(() => hasDraft(page)).toBe(false);

  // The post waits for review: its author sees it on the user page, with both pictures.
  const me = await page.evaluate(() => (window.__varento!.userInfo() as { id?: unknown } | null)?.id);
  open(page, 'personalCenterPage', String(me));
  const mine = page.getByTestId('user-posts').getByTestId('post-cell').first();
  await mine.waitFor(WAIT);
  expect(await mine.textContent()).toContain('周末的比赛');
  expect(await mine.getByTestId('nine-cell').count()).toBe(2);
});
