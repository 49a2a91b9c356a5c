/**
 * A match's chat tab on a phone-sized touch screen, against the stand-in's chat: the scripted
 * users' messages arrive, the logged-in demo user sends a message, blocks a sender (whose messages
 * go) and sends a gift (whose banner shows); the score list's goal cards stay clear of the open
 * gift sheet, a tapped card goes and opens its match once, a card pressed while the stack moves
 * opens its own match, and the gift sheet that comes back when that page closes sends.
 */
import { afterEach, expect, it } from 'vitest';
import { UserInfoBean } from '@/bean/UserInfoBean';
import type { CDPSession, Page } from 'playwright-core';
import { App } from '@/core/App';
import { HttpRequest } from '@/net/HttpRequest';
import { NodeClient } from '@/test/NodeClient';
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/base/AccountStore';
import { MatchState } from '../server/matchday/MatchDay';
import {
  closeAlertCards,
  demoBalance,
  open,
  openApp,
  openSignedIn,
  postControl,
  type Session,
} from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
  NodeClient.release();
});

/** Logs the demo account in through the login call and stores the session where the app keeps it. */
async function loginDemo(standInUrl: string): Promise<{ token: string; profile: unknown }> {
  NodeClient.fresh(standInUrl, 'e2ec0hat1d2e3v4i5c6e');
  const token = await NodeClient.logIn(DEMO_PHONE, DEMO_PASSWORD);
  const user = await HttpRequest.getUser();
  if (!(user instanceof UserInfoBean)) throw new Error('the demo account has no profile');
  const profile = user.toJson();
  App.token = '';
  return { token, profile };
}

const cells = (page: Page) => page.getByTestId('chat-cell');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/chat-${name}.png` }).catch(() => undefined);

async function play(s: Session, kind: string): Promise<void> {
  await fetch(`${s.standIn.url}/__test/chat/play`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ matchId: '1001', sportType: '0', kind }),
  });
}

it('receives, sends, blocks and gifts in a match chat', async () => {
  s = await openApp(
    { chatScriptMs: 1500 },
    '/?demo=chat&match=1001&sport=0',
    async ({ standIn, context }) => {
      const { token, profile } = await loginDemo(standIn.url);
      await context.addInitScript(
        ([t, p]) => {
          localStorage.setItem('vr.token', JSON.stringify(t));
          localStorage.setItem('vr.userInfo', JSON.stringify(JSON.stringify(p)));
        },
        [token, profile] as const,
      );
    },
  );
  const { page } = s;
  const standIn = s.standIn;

  // The room's history, then the scripted users: texts, a face, a sticker, the official link.
  await page.getByTestId('chat-room').waitFor();
  await expect.poll(() => cells(page).count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(4);
  await expect.poll(() => standIn.chat.openSockets(), { timeout: 15_000 }).toBe(1);
  for (const kind of ['face', 'gif', 'official', 'enter']) await play(s, kind);
  await page.locator('[data-look="face"] [data-face]').first().waitFor();
  await page.locator('[data-look="gif"] [data-sticker]').first().waitFor();
  await page.getByTestId('chat-link').first().waitFor();
  await page.getByTestId('chat-welcome').first().waitFor();
  await shot(page, 'arrived');

  // Send a message as the demo user.
  const input = page.getByTestId('chat-input');
  await input.tap();
  await input.fill('主队加油，拿下比赛！');
  await input.press('Enter');
  const mine = cells(page).filter({ hasText: '主队加油，拿下比赛！' });
  await mine.first().waitFor({ timeout: 15_000 });
  expect(await mine.first().getAttribute('data-sender')).toBe(
    String(standIn.accounts.byPhoneNumber(DEMO_PHONE)!.id),
  );
  await expect.poll(() => input.inputValue()).toBe('');

  // Block 绿茵老炮 from their nickname: their messages go, and new ones stay away.
  await play(s, 'text');
  const blocked = page.locator('[data-testid="chat-cell"][data-sender="800001"]');
  await blocked.first().waitFor();
  await blocked.first().getByTestId('chat-sender').tap();
  const sheet = page.getByTestId('user-sheet');
  await sheet.waitFor();
  await shot(page, 'sheet');
  await sheet.getByTestId('sheet-block').tap();
  await page.getByTestId('toast').filter({ hasText: '屏蔽成功！' }).waitFor();
  await expect.poll(() => blocked.count()).toBe(0);
  await play(s, 'text');
  await play(s, 'vip');
  await cells(page)
    .filter({ has: page.locator('[data-testid="vip-ribbon"]') })
    .last()
    .waitFor();
  expect(await blocked.count()).toBe(0);

  // The blocked-users page lists them; the back key closes it.
  await page.getByTestId('btn-more').tap();
  await page.getByTestId('tool-1').tap();
  const row = page.getByTestId('black-row').filter({ hasText: '绿茵老炮' });
  await row.waitFor();
  await shot(page, 'blacklist');
  const room = standIn.chat.roomOf('1001', '0');
  const connects = room.connects;
  await page.goBack();
  await page.getByTestId('black-list-page').waitFor({ state: 'detached' });
  // Back on the match page, the chat joins again a second later and opens a new socket.
  await expect
    .poll(() => room.connects > connects && standIn.chat.openSockets() === 1, { timeout: 15_000 })
    .toBe(true);

  // A gift: the sheet shows the balances; sending one 鲜花 brings its banner.
  await page.getByTestId('btn-gift').tap();
  const giftSheet = page.getByTestId('gift-sheet');
  await giftSheet.waitFor();
  expect(await giftSheet.getByTestId('gift-diamonds').textContent()).toBe('100.00');
  await giftSheet.getByTestId('gift-cell').filter({ hasText: '鲜花' }).tap();
  await giftSheet.getByTestId('gift-send').tap();
  const banner = page.getByTestId('gift-banner').filter({ hasText: '送出鲜花' });
  await banner.waitFor({ timeout: 15_000 });
  await expect.poll(() => giftSheet.getByTestId('gift-diamonds').textContent()).toBe('99.50');
  await shot(page, 'gift');
  expect(await banner.textContent()).toContain('瓦伦托球迷');

  await expect.poll(() => standIn.chat.openSockets()).toBe(1);
  expect(s.errors).toEqual([]);
});

it('a long chat builds its newest messages, older ones as the user scrolls back, and no more once back at the newest', async () => {
  s = await openApp({ chatScriptMs: 0 }, '/?demo=chat&match=1001&sport=0');
  const { page, standIn } = s;
  await page.getByTestId('chat-room').waitFor();
  await expect.poll(() => standIn.chat.openSockets(), { timeout: 15_000 }).toBe(1);
  const room = standIn.chat.roomOf('1001', '0');
  const start = await cells(page).count();
  for (let i = 0; i < 50; i++) standIn.chat.playNext(room, 'text');
  const newest = room.history.at(-1)!;
  await cells(page)
    .first()
    .filter({ hasText: String(newest.msg) })
    .waitFor({ timeout: 15_000 });
  await expect.poll(() => cells(page).count()).toBe(40);

  // Up to the oldest built message: the ones before it are built, up to the first.
  const list = page.getByTestId('chat-list');
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
        return cells(page).count();
      },
      { timeout: 15_000 },
    )
    .toBe(start + 50);
  await shot(page, 'history');

  // Back at the newest end, the list holds its newest messages again.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => cells(page).count()).toBe(40);
  expect(await cells(page).first().textContent()).toContain(String(newest.msg));
  expect(s.errors).toEqual([]);
});

it('keeps the goal cards clear of the open gift sheet; a tapped card goes and opens its match over the sheet, never a second copy on top', async () => {
  s = await openSignedIn();
  const { page, standIn } = s;
  await standIn.broker.waitForSubscription('live/football/event');
  const [a, b, c, d] = standIn.football
    .live()
    .filter((m) => !m.pinned && (m.state === MatchState.firstHalf || m.state === MatchState.secondHalf));
  const event = (name: string, matchId: number) =>
    postControl(s!, '/__test/football/scenario', { name, matchId, side: 'home' });
  const pages = page.locator('[data-route="footballDetailPage"]');
  const cards = page.getByTestId('alert-card');
  const cardOf = (name: string) => cards.filter({ hasText: name });

  // Match A's chat with its gift sheet open; goals elsewhere raise three cards.
  open(page, 'footballDetailPage', String(a.id));
  await page.getByTestId('chat-room').waitFor({ timeout: 20_000 });
  await page.getByTestId('btn-gift').tap();
  const sheet = page.getByTestId('gift-sheet');
  await sheet.getByTestId('gift-cell').first().waitFor();
  for (const m of [b, c, d]) await event('goal', m.id);
  await expect.poll(() => cards.count()).toBe(3);
  // Every card and the close mark lie above the sheet, wherever they are on their way.
  const sheetTop = (await sheet.boundingBox())!.y;
  const shown = await page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="alert-card"], [data-testid="alert-card-leaving"], [data-testid="alert-cards-close"]',
      ),
    ].map((e) => e.getBoundingClientRect().bottom),
  );
  expect(shown.length).toBeGreaterThanOrEqual(2);
  expect(Math.max(...shown)).toBeLessThanOrEqual(sheetTop);
  await page.screenshot({ path: 'test-results/chat-cards-over-sheet.png' }).catch(() => undefined);

  // A tap on B's card: that card goes, B's page opens over A, and A's sheet waits under it.
  await cardOf(b.home.name[0]).tap();
  await expect.poll(() => pages.count()).toBe(2);
  await pages.last().getByTestId('team-home').filter({ hasText: b.home.name[0] }).waitFor();
  expect(await cardOf(b.home.name[0]).count()).toBe(0);
  await sheet.waitFor({ state: 'hidden' });

  // Another card of B while B is on top (a red card: a goal there would bring the page's own goal
  // dialog): it goes, and no second page of B is pushed.
  await event('redCard', b.id);
  await cardOf(b.home.name[0]).tap();
  await cardOf(b.home.name[0]).waitFor({ state: 'detached' });
  expect(await pages.count()).toBe(2);

  // Back closes B; A shows again with its sheet as it was.
  await page.getByTestId('alert-cards').waitFor({ state: 'detached', timeout: 15_000 });
  await page.goBack();
  await expect.poll(() => pages.count()).toBe(1);
  await sheet.getByTestId('gift-cell').first().waitFor();
  expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

/** The live matches of the stand-in's day that no test pins, in the order it lists them. */
const playing = (s: Session) =>
  s.standIn.football
    .live()
    .filter((m) => !m.pinned && (m.state === MatchState.firstHalf || m.state === MatchState.secondHalf));

/** Match A's chat with its gift sheet open, the match clock stopped so that only the test's events raise cards. */
async function giftSheetOfChat(s: Session, matchId: number) {
  const { page, standIn } = s;
  await postControl(s, '/__test/football/clock', { running: false });
  await standIn.broker.waitForSubscription('live/football/event');
  open(page, 'footballDetailPage', String(matchId));
  await page.getByTestId('chat-room').waitFor({ timeout: 20_000 });
  await page.getByTestId('btn-gift').tap();
  const sheet = page.getByTestId('gift-sheet');
  await sheet.getByTestId('gift-cell').first().waitFor();
  return sheet;
}

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchEnd', at?: { x: number; y: number }) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });

it('sends from a gift sheet that came back when the match page a goal card opened over it closed, to its own match, each time; the back key then closes the sheet, then the page', async () => {
  s = await openSignedIn();
  const { page, standIn } = s;
  const [a, ...others] = playing(s);
  const sheet = await giftSheetOfChat(s, a.id);
  const pages = page.locator('[data-route="footballDetailPage"]');
  const roomA = standIn.chat.roomOf(String(a.id), '0');
  const balance = sheet.getByTestId('gift-diamonds');
  expect(await balance.textContent()).toBe('100.00');

  for (const [round, b] of others.slice(0, 2).entries()) {
    // A goal of B: its card, tapped, opens B over A, and the sheet steps aside.
    await postControl(s, '/__test/football/scenario', { name: 'goal', matchId: b.id, side: 'home' });
    await page.getByTestId('alert-card').filter({ hasText: b.home.name[0] }).tap();
    await pages.last().getByTestId('team-home').filter({ hasText: b.home.name[0] }).waitFor();
    await sheet.waitFor({ state: 'hidden' });
    await page.getByTestId('alert-cards').waitFor({ state: 'detached', timeout: 15_000 });

    // Back: A and its sheet again, and A's chat on its socket once more.
    const connects = roomA.connects;
    await page.goBack();
    await expect.poll(() => pages.count()).toBe(1);
    await sheet.getByTestId('gift-cell').first().waitFor();
    await expect.poll(() => roomA.connects > connects && roomA.clients.size === 1).toBe(true);

    // One 鲜花 (0.5 diamonds): charged once, its banner in A's chat, the balance lowered.
    const charged = (await demoBalance(s)) - 5000;
    await sheet.getByTestId('gift-cell').filter({ hasText: '鲜花' }).tap();
    await sheet.getByTestId('gift-send').tap();
    await page
      .getByTestId('gift-banner')
      .filter({ hasText: '送出鲜花' })
      .first()
      .waitFor({ timeout: 15_000 });
    await expect.poll(() => demoBalance(s!)).toBe(charged);
    await expect.poll(() => balance.textContent()).toBe(['99.50', '99.00'][round]);
    const wallet = (await (await fetch(`${standIn.url}/__test/wallet?phone=${DEMO_PHONE}`)).json()) as {
      ledger: { product: { code: string } }[];
    };
    expect(wallet.ledger.at(-1)!.product.code.split(':').at(-1)).toBe(roomA.roomId);
  }

  // One back press a layer: the sheet, then A's page.
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  expect(await pages.count()).toBe(1);
  await page.goBack();
  await expect.poll(() => pages.count()).toBe(0);
  expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

it('opens the match of a goal card pressed over the gift sheet when a newer card raises it from under the finger before the lift, and the sheet waits under that page', async () => {
  s = await openSignedIn();
  const { page } = s;
  const [a, b, c] = playing(s);
  const sheet = await giftSheetOfChat(s, a.id);
  const pages = page.locator('[data-route="footballDetailPage"]');
  const cardOf = (name: string) => page.getByTestId('alert-card').filter({ hasText: name });
  const cdp = await page.context().newCDPSession(page);

  // B's card at rest; the finger goes down on it.
  await postControl(s, '/__test/football/scenario', { name: 'goal', matchId: b.id, side: 'home' });
  const pressed = cardOf(b.home.name[0]);
  await expect.poll(async () => (await pressed.getByRole('button').boundingBox())?.x).toBe(40);
  const box = (await pressed.boundingBox())!;
  const finger = { x: box.x + 30, y: box.y + box.height / 2 };
  await touch(cdp, 'touchStart', finger);
  // C's card comes and raises B's above the finger, which lifts where B was.
  await postControl(s, '/__test/football/scenario', { name: 'goal', matchId: c.id, side: 'home' });
  await expect
    .poll(async () => (await pressed.boundingBox())!.y + box.height < finger.y, { interval: 10 })
    .toBe(true);
  await touch(cdp, 'touchEnd');

  await pages.last().getByTestId('team-home').filter({ hasText: b.home.name[0] }).waitFor();
  expect(await pages.count()).toBe(2);
  await sheet.waitFor({ state: 'hidden' });
  // C's card, drawn over B's page, would take the back key while it is up.
  await closeAlertCards(page);
  await page.goBack();
  await expect.poll(() => pages.count()).toBe(1);
  await sheet.getByTestId('gift-cell').first().waitFor();
  expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
