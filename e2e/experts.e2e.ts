/**
 * The expert pages against the stand-in at phone size with touch: an expert opened from the tips
 * feed, its chart answering a touch, a follow with pushes switched on; the billboards swiped across
 * tabs and periods with a follow from a row; the followed experts and the experts' index; a
 * subscription paid with WeChat Pay on its cashier page; and the demo expert's avatar change,
 * refused by the stand-in the second time. Screenshots go to test-results/experts/.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/base/AccountStore';
import { loginByPassword, open, openApp, pickFromAlbum, testHooks, touchDrag, type Session } from './support';

const SHOTS = 'test-results/experts';
mkdirSync(SHOTS, { recursive: true });
const WAIT = { timeout: 15_000 };

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function openLoggedIn(): Promise<Session> {
  const session = await openApp({}, '/', async ({ context }) => {
    await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
  });
  await session.page.getByTestId('main-tab-bar').waitFor(WAIT);
  await testHooks(session.page);
  await loginByPassword(session.page, DEMO_PHONE, DEMO_PASSWORD);
  return session;
}

/** Closes a pop-up of the tips feed when it shows. */
async function closeIfShown(button: Locator): Promise<void> {
  await button.tap({ timeout: 4_000 }).catch(() => undefined);
}

const toast = (page: Page, text: string | RegExp) => page.getByTestId('toast').filter({ hasText: text });

it('opens an expert from the feed, follows with pushes, ranks on the billboards, lists the followed and the index', async () => {
  s = await openLoggedIn();
  const { page, standIn } = s;
  const market = standIn.api.catalogue.tips;
  const desk = standIn.api.catalogue.experts;
  const demo = standIn.accounts.byPhoneNumber(DEMO_PHONE)!;

  await page.getByTestId('main-tab-recommend').tap(WAIT);
  await page.getByTestId('center-tab').nth(1).tap();
  await closeIfShown(page.getByTestId('advert-popup-close'));
  await closeIfShown(page.getByTestId('expert-popup-close'));
  const cell = page.getByTestId('feed-expert').first();
  await cell.waitFor(WAIT);
  await cell.tap();
  const home = page.getByTestId('expert-page');
  await home.waitFor(WAIT);
  const detailAsked = () => standIn.api.requests.filter((r) => r.path.includes('V2/expert/detail/')).at(-1);
  await expect.poll(detailAsked, WAIT).toBeDefined();
  const expert = market.expertByUserId(Number(detailAsked()!.path.split('/').at(-1)))!;
  await expect.poll(() => home.getByTestId('expert-name').textContent(), WAIT).toBe(expert.nickName);

  // The active window (近5场) is highlighted first; a touch on the first point shows 近3场's return.
  const label = home.getByTestId('expert-figure-return-label');
  await expect.poll(() => label.textContent(), WAIT).toBe('近5场回报率');
  const chart = home.getByTestId('analyze-chart');
  await chart.scrollIntoViewIfNeeded();
  // 45 points in: past the scale, nearest to the first point (the phone is 360 points wide).
  await chart.tap({ position: { x: 45, y: 60 } });
  await expect.poll(() => label.textContent(), WAIT).toBe('近3场回报率');
  await page.screenshot({ path: `${SHOTS}/expert-home.png` });

  // Follow: the fans grow by one and the push button shows; pushes on with the toast.
  const fans = expert.fansNum;
  await home.getByTestId('expert-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
  await home.getByTestId('expert-follow').tap();
  await expect.poll(() => home.getByTestId('expert-follow').textContent(), WAIT).toBe('取消关注');
  await expect.poll(() => home.getByTestId('expert-fans').textContent(), WAIT).toBe(`粉丝 ${fans + 1}`);
  await home.getByTestId('expert-push').tap();
  await toast(page, `您已关注${expert.nickName}`).waitFor(WAIT);
  await expect.poll(() => home.getByTestId('expert-push').textContent(), WAIT).toBe('取消推送');
  expect(desk.pushStateOf(demo.id, expert)).toBe(1);
  await page.screenshot({ path: `${SHOTS}/expert-followed.png` });
  await home.getByTestId('expert-close').tap();
  await home.waitFor({ state: 'detached', ...WAIT });

  // The billboards: 命中 first, then a swipe to 回报 and on through its periods.
  await page.getByTestId('feed-billboard').tap();
  const board = page.getByTestId('billboard-page');
  await board.getByTestId('billboard-list-0-0').getByTestId('billboard-row').first().waitFor(WAIT);
  await page.screenshot({ path: `${SHOTS}/billboard-hit.png` });
  const cdp = await page.context().newCDPSession(page);
  const tops = () =>
    standIn.api.requests
      .filter((r) => r.path.includes('report/listOfTop'))
      .map((r) => `${r.query.sortType}/${r.query.sortGroup}`);
  expect(tops()).toEqual(['1/3']);
  // Each swipe waits for the page before it to come to rest (a swipe during a turn goes to the outer view).
  const swipeTo = async (tab: number, period: number) => {
    await touchDrag(cdp, [300, 600], [40, 600]);
    await expect
      .poll(
        async () =>
          Math.round((await board.getByTestId(`billboard-list-${tab}-${period}`).boundingBox())?.x ?? -1),
        WAIT,
      )
      .toBe(0);
  };
  await swipeTo(0, 1);
  await swipeTo(0, 2);
  expect(tops()).toEqual(['1/3', '1/7', '1/15']);
  // Past the last period the swipe carries on into 回报, whose first period loads once the view rests.
  await swipeTo(1, 0);
  await expect.poll(tops, WAIT).toEqual(['1/3', '1/7', '1/15', '2/3']);
  await swipeTo(1, 1);
  await swipeTo(1, 2);
  await expect.poll(tops, WAIT).toEqual(['1/3', '1/7', '1/15', '2/3', '2/7', '2/20']);
  await page.screenshot({ path: `${SHOTS}/billboard-reward.png` });
  // Follow from a row: the list is asked again and shows the server's 已关注.
  const rows = board.getByTestId('billboard-list-1-2').getByTestId('billboard-row');
  const row = rows
    .filter({ has: page.getByTestId('billboard-follow').getByText('关注', { exact: true }) })
    .first();
  const rowName = (await row.getByTestId('billboard-name').textContent())!;
  const before = tops().length;
  await row.getByTestId('billboard-follow').tap();
  await expect.poll(() => tops().length, WAIT).toBe(before + 1);
  const followedRow = rows.filter({
    has: page.getByTestId('billboard-name').getByText(rowName, { exact: true }),
  });
  await expect.poll(() => followedRow.getByTestId('billboard-follow').textContent(), WAIT).toBe('已关注');
  await board.getByTestId('billboard-close').tap();
  await board.waitFor({ state: 'detached', ...WAIT });

  // The followed experts: both follows listed; unfollowing one takes its row off.
  open(page, 'followExpertPage');
  const followed = page.getByTestId('follow-expert-page');
  await expect.poll(() => followed.getByTestId('expert-card').count(), WAIT).toBe(2);
  await page.screenshot({ path: `${SHOTS}/followed.png` });
  await followed
    .getByTestId('expert-card')
    .filter({ hasText: expert.nickName })
    .getByTestId('expert-card-follow')
    .tap();
  await expect.poll(() => followed.getByTestId('expert-card').count(), WAIT).toBe(1);
  expect(market.isFollowing(demo.id, expert)).toBe(false);
  await followed.getByTestId('title-back').tap();
  await followed.waitFor({ state: 'detached', ...WAIT });

  // The index: a touch on a key jumps the list to that key's first expert.
  open(page, 'moreExpertPage');
  const index = page.getByTestId('more-expert-page');
  const keys = index.getByTestId('expert-index-keys');
  await keys.waitFor(WAIT);
  const keyTexts = await keys.locator('span').allTextContents();
  expect(keyTexts).toEqual([...keyTexts].sort());
  // 45 points down the index is its third key; the list jumps to that key's first expert.
  await keys.tap({ position: { x: 15, y: 45 } });
  const third = market.experts
    .filter((e) => e.firstKey.toUpperCase() === keyTexts[2])
    .sort((a, b) => a.id - b.id)[0].nickName;
  const card = index.getByTestId('expert-card').filter({ hasText: third });
  // The card lands at the top of the list, just under the title bar.
  await expect.poll(async () => Math.round((await card.boundingBox())?.y ?? -1), WAIT).toBe(56);
  await page.screenshot({ path: `${SHOTS}/index.png` });
  expect(s.errors).toEqual([]);
});

/** The billboards opened on a consented app, signed out, at their first period's rows. */
async function openBillboard() {
  s = await openApp({}, '/', async ({ context }) => {
    await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
  });
  const { page, standIn } = s;
  await testHooks(page);
  const cdp = await page.context().newCDPSession(page);
  open(page, 'expertBillboardPage');
  const board = page.getByTestId('billboard-page');
  await board.getByTestId('billboard-list-0-0').getByTestId('billboard-row').first().waitFor(WAIT);
  const atRest = (list: string) => async () =>
    Math.round((await board.getByTestId(list).boundingBox())?.x ?? -1);
  const tops = () =>
    standIn.api.requests
      .filter((r) => r.path.includes('report/listOfTop'))
      .map((r) => `${r.query.sortType}/${r.query.sortGroup}`);
  return { page, cdp, board, atRest, tops };
}

it('opens a billboard row tapped as soon as a swipe has brought its list to rest', async () => {
  const { page, cdp, board, atRest } = await openBillboard();
  await touchDrag(cdp, [300, 600], [40, 600]);
  await expect.poll(atRest('billboard-list-0-1'), WAIT).toBe(0);
  await board.getByTestId('billboard-list-0-1').getByTestId('billboard-row').first().tap();
  await page.getByTestId('expert-page').waitFor({ timeout: 5_000 });
});

it('keeps the billboard on its tab when a list is scrolled right after a swipe through its periods', async () => {
  const { cdp, atRest, tops } = await openBillboard();
  await touchDrag(cdp, [300, 600], [40, 600]);
  await expect.poll(atRest('billboard-list-0-1'), WAIT).toBe(0);
  // Up the list from the left edge, far from where the swipe began: the list scrolls, the tab
  // stays, and the next swipe turns the periods of the same tab.
  await touchDrag(cdp, [40, 600], [40, 400]);
  await touchDrag(cdp, [300, 600], [40, 600]);
  await expect.poll(tops, WAIT).toEqual(['1/3', '1/7', '1/15']);
  await expect.poll(atRest('billboard-list-0-2'), WAIT).toBe(0);
});

it('subscribes with WeChat Pay on the cashier, and the demo expert changes its avatar once', async () => {
  s = await openLoggedIn();
  const { page, standIn } = s;
  const market = standIn.api.catalogue.tips;
  const desk = standIn.api.catalogue.experts;
  const demo = standIn.accounts.byPhoneNumber(DEMO_PHONE)!;
  const expert = market.experts[2];

  open(page, 'subscriptionExpertsPage', `${expert.id}|${market.userIdOf(expert)}`);
  const sub = page.getByTestId('subscribe-page');
  await expect.poll(() => sub.getByTestId('subscribe-package').count(), WAIT).toBe(3);
  await expect.poll(() => sub.getByTestId('subscribe-name').textContent(), WAIT).toBe(expert.nickName);
  expect(await sub.getByTestId('subscribe-total').textContent()).toBe('¥ 388');
  await sub.getByTestId('subscribe-pay').tap();
  await toast(page, '请阅读并勾选专家订阅服务协议').waitFor(WAIT);
  await sub.getByTestId('subscribe-tick').tap({ position: { x: 10, y: 10 } });
  await page.screenshot({ path: `${SHOTS}/subscribe.png` });
  await sub.getByTestId('subscribe-pay').tap();
  const sheet = page.getByTestId('pay-sheet');
  await sheet.getByTestId('pay-channel').filter({ hasText: '微信支付' }).tap(WAIT);
  await sheet.getByTestId('pay-confirm').tap();
  const cashier = page.frameLocator('[data-testid="outside-app-wechat"] iframe');
  await cashier.locator('#pay').waitFor(WAIT);
  expect(desk.subscribedUntil(demo.id, expert)).toBeUndefined();
  await cashier.locator('#pay').tap();
  await toast(page, '支付成功').waitFor(WAIT);
  // The server granted it: the page asks again and shows the follow with pushes on.
  await expect.poll(() => sub.getByTestId('subscribe-push').textContent(), WAIT).toBe('已推送');
  expect(await sub.getByTestId('subscribe-follow').textContent()).toBe('已关注');
  expect(desk.subscribedUntil(demo.id, expert)).toBeGreaterThan(Date.now());
  open(page, 'expertsInfoPage', String(market.userIdOf(expert)));
  const home = page.getByTestId('expert-page');
  await expect.poll(() => home.getByTestId('expert-push').textContent(), WAIT).toBe('取消推送');
  await home.getByTestId('expert-close').tap();
  await home.waitFor({ state: 'detached', ...WAIT });
  await sub.getByTestId('subscribe-back').tap();
  await sub.waitFor({ state: 'detached', ...WAIT });

  // The demo account is an expert: its own page opens the profile, where the avatar changes once.
  open(page, 'expertsInfoPage', String(demo.id));
  const own = page.getByTestId('expert-page');
  await own.getByTestId('expert-edit').waitFor(WAIT);
  expect(await own.getByTestId('expert-follow').count()).toBe(0);
  await own.getByTestId('expert-header').tap();
  const profile = page.getByTestId('expert-profile-page');
  await expect
    .poll(() => profile.getByTestId('expert-profile-rule').textContent(), WAIT)
    .toMatch(/^头像30天只能修改一次，上次修改于\d{4}-\d{2}-\d{2}$/);
  await profile.getByTestId('expert-profile-chevron').waitFor();
  const picture = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 200;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#f03333';
    ctx.fillRect(0, 0, 200, 200);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  await profile.getByTestId('expert-profile-avatar-row').tap();
  await pickFromAlbum(page, { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(picture) });
  await page.getByTestId('crop-page').waitFor(WAIT);
  await page.getByTestId('crop-confirm').tap();
  await toast(page, '头像上次成功，请等待审核').waitFor(WAIT);
  // Reloaded: the new picture, and no more changes for 30 days.
  await profile.getByTestId('expert-profile-chevron').waitFor({ state: 'detached', ...WAIT });
  const sent = standIn.api.requests.filter((r) => r.path === 'recommendapi/expert/updateInfo');
  expect(sent).toHaveLength(1);
  expect(desk.avatarOf(market.demoExpert)).toMatch(/\/media\/uploads\/[0-9a-f]+$/);
  await page.screenshot({ path: `${SHOTS}/profile.png` });
  // The stand-in now refuses a change for 30 days, and the row offers none.
  expect(desk.canChangeAvatar(market.demoExpert)).toBe(false);
  await profile.getByTestId('expert-profile-avatar-row').tap();
  expect(await profile.getByTestId('expert-profile-chevron').count()).toBe(0);
  expect(s.errors).toEqual([]);
});
