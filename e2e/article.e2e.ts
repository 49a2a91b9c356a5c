/**
 * The article page against the stand-in at phone size with touch: opened from the hot news, its
 * body drawn without running any of it, a jump link opening a match, pins of the article and the
 * match in the floating bubble; and, logged in, a like, a comment, a reply to a reply in the
 * replies sheet and a report with two reasons.
 */
import { afterEach, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeAdvertPopup, logInOnPage, open, openApp, parkAtEndThenPull, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const FIRST_HOT = '1000001';

async function openHome(): Promise<Session> {
  const session = await openApp({}, '/', async ({ context }) => {
    await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
  });
  await session.page.getByTestId('main-tab-home').tap();
  return session;
}

/** Opens the first hot news item from the news home. */
/** Scrolls `list` down a screenful at a time until `target` is shown. */
async function scrollUntilShown(list: Locator, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await target.isVisible()) return true;
        await list.evaluate((el) => el.scrollBy(0, 500));
        return false;
      },
      { timeout: 20_000, interval: 200 },
    )
    .toBe(true);
}

async function openFirstArticle(page: Page): Promise<void> {
  const row = page.locator(
    `[data-testid="channel-page"][data-current="1"] [data-testid="news-row"][data-id="${FIRST_HOT}"]`,
  );
  await row.waitFor({ timeout: 20_000 });
  // The home pop-up advert is closed first.
  await closeAdvertPopup(page);
  await row.tap();
  await page.getByTestId('detail-body').locator('p').first().waitFor({ timeout: 20_000 });
}

it('opens an article from the hot news without running its body, follows a jump link and pins the article and the match', async () => {
  s = await openHome();
  const { page } = s;
  await openFirstArticle(page);
  const body = page.getByTestId('detail-body');
  // Pictures and the table are drawn; scripts, frames and refused links are not.
  expect(await body.locator('img').count()).toBeGreaterThan(0);
  expect(await body.locator('table td').count()).toBeGreaterThan(0);
  expect(
    await body.locator('script, iframe, style, [href^="javascript"], [onclick], [onerror]').count(),
  ).toBe(0);
  expect(
    await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan),
  ).toBeUndefined();

  // A broken link and one outside the dispatcher's jumps open nothing.
  await body.getByText('坏链接').tap();
  await body.getByText('新版本才有的页面').tap();
  expect(await page.getByTestId('detail-page').count()).toBe(1);

  await page.getByTestId('detail-pin').tap();
  const bubble = page.getByTestId('floating-bubble');
  await expect.poll(() => bubble.getAttribute('data-count')).toBe('1');
  await expect.poll(() => page.getByTestId('detail-pin').getAttribute('data-state')).toBe('1');

  // The jump link to a match opens its page over the article; it pins too.
  const link = body.getByRole('link', { name: / vs / });
  const matchId = /'appendParams':'(\d+)'/.exec((await link.getAttribute('data-jump'))!)![1];
  await link.tap();
  const match = page.getByTestId('football-detail-page');
  await match.waitFor();
  await expect
    .poll(() =>
      s!.standIn.api.requests.some(
        (r) => r.path.startsWith('footballapi/core/v1/detail') && r.path.endsWith(matchId),
      ),
    )
    .toBe(true);
  await match.getByTestId('match-header').getByRole('button', { name: '浮窗' }).first().tap();
  await expect.poll(() => bubble.getAttribute('data-count')).toBe('2');

  // The bubble's list removes both; the bubble goes with the last, and the article's pin follows.
  await bubble.tap();
  const rows = page.getByTestId('floating-row');
  await expect.poll(() => rows.count()).toBe(2);
  await rows.first().getByTestId('floating-row-delete').tap();
  await expect.poll(() => rows.count()).toBe(1);
  await rows.first().getByTestId('floating-row-delete').tap();
  await bubble.waitFor({ state: 'detached' });
  await page.getByTestId('floating-list').waitFor({ state: 'detached' });
  await match.getByTestId('header-back').tap();
  await match.waitFor({ state: 'detached' });
  expect(await page.getByTestId('detail-pin').getAttribute('data-state')).toBe('0');
  expect(s.errors).toEqual([]);
});

it('logged in, likes, comments, replies to a reply in the sheet, and reports with two reasons', async () => {
  s = await openHome();
  const { page, standIn } = s;
  await openFirstArticle(page);
  const desk = standIn.api.catalogue.articles;

  // A like without a session asks for the login, then is made.
  await page.getByTestId('bar-like').tap();
  await logInOnPage(page);
  const likes = Number(await page.getByTestId('bar-like-count').textContent());
  await page.getByTestId('bar-like').tap();
  await expect.poll(() => page.getByTestId('bar-like-count').textContent()).toBe(String(likes + 1));
  expect(await page.getByTestId('bar-like').getAttribute('aria-checked')).toBe('true');

  // A comment on the article.
  const comments = Number(await page.getByTestId('bar-comment-count').textContent());
  await page.getByTestId('comment-look').tap();
  await page.getByTestId('comment-input').fill('写得好');
  await page.getByTestId('comment-send').tap();
  await expect.poll(() => page.getByTestId('bar-comment-count').textContent()).toBe(String(comments + 1));
  // It is the last of the rows loaded, after the first page of comments.
  const list = page.getByTestId('detail-list').getByTestId('refresh-scroll');
  const mine = page.getByTestId('comment-row').filter({ hasText: '写得好' });
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollBy(0, 600));
        return mine.count();
      },
      { timeout: 20_000, interval: 200 },
    )
    .toBe(1);

  // A reply to a reply, in the sheet of a comment with replies.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const withReplies = page.getByTestId('comment-replies').first();
  await scrollUntilShown(list, withReplies);
  await withReplies.tap();
  const sheet = page.getByTestId('replies-sheet');
  await sheet.waitFor();
  const title = await sheet.getByTestId('sheet-title').textContent();
  const before = Number(/\d+/.exec(title!)![0]);
  const target = sheet.getByTestId('sheet-reply').first();
  const targetName = await target.getByTestId('sheet-reply-name').textContent();
  await target.getByTestId('sheet-reply-text').tap();
  await expect
    .poll(() => sheet.getByTestId('sheet-input').getAttribute('placeholder'))
    .toBe(`回复${targetName}:`);
  await sheet.getByTestId('sheet-input').fill('同意你的看法');
  await sheet.getByTestId('sheet-input').press('Enter');
  await expect.poll(() => sheet.getByTestId('sheet-title').textContent()).toBe(`${before + 1}条回复`);
  const reply = sheet.getByTestId('sheet-reply').last();
  expect(await reply.getByTestId('sheet-reply-text').textContent()).toBe(`@${targetName}: 同意你的看法`);
  expect(await sheet.getByTestId('sheet-input').inputValue()).toBe('');
  await sheet.getByTestId('sheet-close').tap();
  await sheet.waitFor({ state: 'detached' });

  // A report with two reasons, sent as one text in list order.
  await page.getByTestId('detail-more').tap();
  await page.getByTestId('move-report').tap();
  const report = page.getByTestId('report-page');
  await report.waitFor();
  await report.getByTestId('report-reason').filter({ hasText: '违法犯罪' }).tap();
  await report.getByTestId('report-reason').filter({ hasText: '侮辱谩骂、网络暴力' }).tap();
  await report.getByTestId('report-confirm').tap();
  await report.waitFor({ state: 'detached' });
  await expect.poll(() => desk.log.reports.at(-1)?.content).toBe('侮辱谩骂、网络暴力，违法犯罪');
  expect(desk.log.reports.at(-1)).toMatchObject({ relId: FIRST_HOT, type: '0' });
  expect(s.errors).toEqual([]);
});

it('shows one’s new comment after the first page, and the next page with no row twice', async () => {
  s = await openHome();
  const { page, standIn } = s;
  await openFirstArticle(page);
  const firstPage = standIn.api.catalogue.articles
    .commentPage(FIRST_HOT, 1, 20, standIn.url, undefined)
    .list.map((c) => String(c.id));
  const row = (id: string) => page.locator(`[data-testid="comment-row"][data-id="${id}"]`);
  open(page, 'loginPage');
  await logInOnPage(page);
  await page.getByTestId('comment-look').tap();
  await page.getByTestId('comment-input').fill('第一页之后');
  await page.getByTestId('comment-send').tap();
  await page.getByTestId('toast').filter({ hasText: '评论成功' }).waitFor();

  // Down to the end of the rows, which brings the next page, then back to one's own comment.
  const list = page.getByTestId('detail-list').getByTestId('refresh-scroll');
  const pages = () => standIn.api.requests.filter((r) => r.path.endsWith('commentListByNmediaId')).length;
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollBy(0, 800));
        return pages();
      },
      { timeout: 20_000, interval: 200 },
    )
    .toBeGreaterThanOrEqual(2);
  const mine = page.getByTestId('comment-row').filter({ hasText: '第一页之后' });
  await expect
    .poll(
      async () => {
        if ((await mine.count()) > 0) return true;
        await list.evaluate((el) => el.scrollBy(0, -400));
        return false;
      },
      { timeout: 20_000, interval: 200 },
    )
    .toBe(true);
  await mine.scrollIntoViewIfNeeded();
  // The last row of the first page once, just above it; the next page's first new row below it.
  await expect.poll(() => row(firstPage[19]).count()).toBe(1);
  const order = await page
    .getByTestId('comment-row')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id ?? ''));
  const at = order.indexOf(firstPage[19]);
  expect(order[at + 1]).toBe(await mine.getAttribute('data-id'));
  expect(new Set(order).size).toBe(order.length);
  expect(s.errors).toEqual([]);
});

it('at the end of the comments, on pages that come back empty, asks for the next page once while the finger rests, and again when pulled up', async () => {
  s = await openHome();
  const { page, standIn } = s;
  const desk = standIn.api.catalogue.articles;
  standIn.api.route('GET', 'nmediaapi/userOpt/commentListByNmediaId', (req) => {
    const n = Number(req.query.pageNum);
    return n === 1
      ? desk.commentPage(req.query.nmediaId ?? '', 1, 20, standIn.url, undefined)
      : { pageNum: n, pageSize: 20, size: 0, total: 20, list: [] };
  });
  await openFirstArticle(page);
  const list = page.getByTestId('detail-list').getByTestId('refresh-scroll');
  const pages = () =>
    standIn.api.requests.filter((r) => r.path.endsWith('commentListByNmediaId')).map((r) => r.query.pageNum);
  // The end stays on screen: the empty page is asked for once in ten seconds; an upward pull at
  // the end asks for the page after it.
  await parkAtEndThenPull(s, list, pages, ['1', '2']);
  await expect.poll(pages).toEqual(['1', '2', '3']);
  expect(s.errors).toEqual([]);
});

it('counts a reply from the comment bar and one from the replies sheet as the article counts them when opened again', async () => {
  s = await openHome();
  const { page } = s;
  await openFirstArticle(page);
  open(page, 'loginPage');
  await logInOnPage(page);
  const count = page.getByTestId('bar-comment-count');
  const before = Number(await count.textContent());

  // 回复 under a comment sends from the comment bar.
  await page.getByTestId('comment-answer').first().tap();
  await page.getByTestId('comment-input').pressSequentially('同感');
  await page.getByTestId('comment-send').tap();
  await expect.poll(() => count.textContent()).toBe(String(before + 1));

  // The replies sheet of a comment with replies sends its own.
  const list = page.getByTestId('detail-list').getByTestId('refresh-scroll');
  const withReplies = page.getByTestId('comment-replies').first();
  await scrollUntilShown(list, withReplies);
  await withReplies.tap();
  const sheet = page.getByTestId('replies-sheet');
  const title = sheet.getByTestId('sheet-title');
  await title.waitFor();
  const replies = Number(/\d+/.exec((await title.textContent())!)![0]);
  await sheet.getByTestId('sheet-input').fill('也同意');
  await sheet.getByTestId('sheet-input').press('Enter');
  await expect.poll(() => title.textContent()).toBe(`${replies + 1}条回复`);
  await sheet.getByTestId('sheet-close').tap();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => count.textContent()).toBe(String(before + 2));

  // Opened again, the article counts the same.
  await page.goBack();
  await page.getByTestId('detail-page').waitFor({ state: 'detached' });
  await page.locator(`[data-testid="news-row"][data-id="${FIRST_HOT}"]`).first().tap();
  await page.getByTestId('detail-body').locator('p').first().waitFor({ timeout: 20_000 });
  await expect.poll(() => count.textContent()).toBe(String(before + 2));
  expect(s.errors).toEqual([]);
});

it("fetches the article page's code and its record readers once a news row shows, before any tap", async () => {
  const chunk = (name: string) => (r: { url(): string }) =>
    new RegExp(`/${name}-[^/]*\\.js$`).test(new URL(r.url()).pathname);
  s = await openApp({}, '/', async ({ context }) => {
    await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
  });
  const { page } = s;
  const pageCode = page.waitForResponse(chunk('NewsDetailPage'), { timeout: 20_000 });
  const reader = page.waitForResponse(chunk('HomeNewsDetailBean'), { timeout: 20_000 });
  await page.getByTestId('main-tab-home').tap();
  await Promise.all([pageCode, reader]);
  expect(await page.locator('[data-route="homeDetailPage"]').count()).toBe(0);
});
