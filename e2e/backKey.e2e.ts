/**
 * The browser's back as a phone user's back key: at the main tab page it asks for a second press
 * and stays; over the start pop-up it follows the pop-up's rule and stays; after a reload it acts
 * at the first press; after a layer over a page has closed itself (a pop-up, a sheet, a wait
 * dialog, the comment input), one press closes the page and nothing more. The browser's own back
 * button, pressed with no touch between the presses, takes as many presses as there are layers
 * open, the layers that refuse it taking each press they get. Each test starts from a tab that
 * was somewhere else before the app, so leaving the app would show.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/base/AccountStore';
import { advertConfig } from '../server/shell/advert';
import {
  consented,
  loginByPassword,
  OFF_APP,
  open,
  openApp,
  postControl,
  pressBackButton,
  readUntouched,
  toastWith,
  untouched,
  type Session,
} from './support';
import { MatchState } from '../server/matchday/MatchDay';

const CONFIG_PATH = 'nmediaapi/config/appconfig';
const HINT = '再次点击返回退出程序';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Opens the app in a tab that showed another page first, as a user who agreed before; `config`
 * answers the configuration request of this start (the built-in configuration afterwards).
 */
async function openAfterAnotherPage(
  config?: (pictureBase: string) => unknown,
  backButton = false,
): Promise<Session> {
  const session = await openApp(
    {},
    OFF_APP,
    consented({}, async ({ standIn }) => {
      if (config) standIn.api.setNext(CONFIG_PATH, { data: config(standIn.url) });
    }),
    { backButton },
  );
  const { page, standIn } = session;
  await page.goto(`${standIn.url}/`);
  await page.getByTestId('main-tab-bar').waitFor();
  return session;
}

/** Still the app: its address, and its main page on screen. */
async function expectInApp(session: Session): Promise<void> {
  expect(new URL(session.page.url()).pathname).toBe('/');
  expect(await session.page.getByTestId('main-tab-bar').isVisible()).toBe(true);
}

it('back at the main tab page shows the hint and stays', async () => {
  s = await openAfterAnotherPage();
  const { page } = s;
  await page.goBack();
  await page.getByText(HINT).waitFor();
  await expectInApp(s);
  // The next press is caught the same way (the entry the first one used was put back).
  await page.getByText(HINT).waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByText(HINT).waitFor();
  await expectInApp(s);
});

it('back with the start pop-up open keeps the app and the pop-up', async () => {
  // The start pop-up (code "8") without a splash before it.
  s = await openAfterAnotherPage((pictureBase) => advertConfig({ pictureBase, adverts: { '1': null } }));
  const { page } = s;
  const popup = page.getByTestId('advert-popup');
  await popup.waitFor();
  await page.goBack();
  await page.goBack();
  await expectInApp(s);
  expect(await popup.isVisible()).toBe(true);
  // The pop-up took the presses: the main page never asked for a second one.
  expect(await page.getByText(HINT).count()).toBe(0);

  await page.getByTestId('advert-popup-close').tap();
  await popup.waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByText(HINT).waitFor();
  await expectInApp(s);
});

it('after a reload over an open page, the first back acts', async () => {
  // A splash advert opens the splash page over the main page; the next start has no adverts.
  s = await openAfterAnotherPage((pictureBase) => advertConfig({ pictureBase }));
  const { page } = s;
  await page.getByTestId('splash-page').waitFor();
  await page.reload();
  await page.getByTestId('main-tab-bar').waitFor();
  expect(await page.getByTestId('splash-page').count()).toBe(0);

  await page.goBack();
  await page.getByText(HINT).waitFor();
  await expectInApp(s);
});

it('Escape on a desktop is the back key: at the main tab page it asks for the second press', async () => {
  s = await openAfterAnotherPage();
  const { page } = s;
  await page.keyboard.press('Escape');
  await page.getByText(HINT).waitFor();
  await expectInApp(s);
});

/** Waits until the browser shows the entry of `pages` open pages (the root page's is 1). */
async function historyAt(page: Page, pages: number): Promise<void> {
  await page.waitForFunction(
    (depth) => (history.state as { varentoDepth?: unknown } | null)?.varentoDepth === depth,
    pages + 1,
  );
}

/** A back press that `layer` refuses: it stays, over its one page, whose history entry is put back. */
async function refusedBy(page: Page, layer: Locator): Promise<void> {
  await page.goBack();
  await historyAt(page, 1);
  expect(await layer.isVisible()).toBe(true);
}

/** Opens the tip page of a tip of another expert: on sale for diamonds, or (`free`) free. */
async function openTip(session: Session, free = false): Promise<Locator> {
  const market = session.standIn.api.catalogue.tips;
  const tip = market.tips.find(
    (t) => t.expert !== market.demoExpert && (free ? t.price === 0 : t.price > 0 && market.isOnSale(t)),
  )!;
  open(session.page, 'creationDetailPage', String(tip.id));
  const detail = session.page.getByTestId('tip-detail-page');
  await detail.waitFor();
  return detail;
}

/** Opens an article and waits for its text. */
async function openArticle(page: Page): Promise<Locator> {
  open(page, 'homeDetailPage', '1000001');
  const detail = page.getByTestId('detail-page');
  await detail.getByTestId('detail-body').locator('p').first().waitFor();
  return detail;
}

/** Dismisses the membership offer a locked tip opens with, after a press it refuses. */
async function declineOffer(page: Page): Promise<void> {
  const offer = page.getByTestId('vip-prompt');
  await offer.waitFor();
  await refusedBy(page, offer);
  await page.getByTestId('vip-prompt-later').tap();
  await offer.waitFor({ state: 'detached' });
}

/**
 * Layers over a page that close themselves; each case leaves its page open with nothing over it,
 * and answers the page.
 */
const SELF_CLOSING: Array<[string, (session: Session) => Promise<Locator>]> = [
  [
    'the 不中退 membership offer of a locked tip, closed by "暂不开通"',
    async (session) => {
      const detail = await openTip(session);
      await declineOffer(session.page);
      return detail;
    },
  ],
  [
    'a tip paid on the pay sheet, which closes itself, and the wait dialog of the purchase',
    async (session) => {
      const { page } = session;
      const detail = await openTip(session);
      await declineOffer(page);
      await detail.getByTestId('tip-pay').tap();
      const sheet = page.getByTestId('pay-sheet');
      await sheet.getByTestId('pay-amount').waitFor();
      await refusedBy(page, sheet);
      await sheet.getByTestId('pay-tick').tap();
      await sheet.getByTestId('pay-confirm').tap();
      await toastWith(page, '购买成功').waitFor();
      await detail.getByTestId('tip-content').waitFor();
      expect(await page.getByTestId('wait-dialog').count()).toBe(0);
      return detail;
    },
  ],
  [
    'a comment posted on an article, its input closed once by a press before',
    async (session) => {
      const { page } = session;
      const detail = await openArticle(page);
      // With the input open the page holds two layers: a press closes the input only.
      await detail.getByTestId('comment-look').tap();
      await detail.getByTestId('comment-input').waitFor();
      await page.goBack();
      await detail.getByTestId('comment-bar-open').waitFor({ state: 'detached' });
      await historyAt(page, 1);
      await detail.getByTestId('comment-look').tap();
      await detail.getByTestId('comment-input').fill('写得好');
      await detail.getByTestId('comment-send').tap();
      await toastWith(page, '评论成功').waitFor();
      return detail;
    },
  ],
  [
    'a question closed by its own button (the free view of a free tip)',
    async (session) => {
      const { page } = session;
      const detail = await openTip(session, true);
      await detail.getByTestId('tip-free-unlock').getByText('剩余3次').tap();
      const question = page.getByTestId('hint-dialog');
      await question.waitFor();
      await refusedBy(page, question);
      await question.getByText('确定', { exact: true }).tap();
      await detail.getByTestId('tip-content').waitFor();
      return detail;
    },
  ],
];

it.each(SELF_CLOSING)(
  'after %s, one back press closes the page and the next asks at the main page',
  async (_, leaveOpen) => {
    s = await openAfterAnotherPage();
    const { page } = s;
    await loginByPassword(page, DEMO_PHONE, DEMO_PASSWORD);
    const shown = await leaveOpen(s);
    await historyAt(page, 1);

    await page.goBack();
    await shown.waitFor({ state: 'detached' });
    await expectInApp(s);
    // The press closed the page and reached nothing under it.
    expect(await page.getByText(HINT).count()).toBe(0);
    await page.goBack();
    await page.getByText(HINT).waitFor();
    await expectInApp(s);
    expect(s.errors).toEqual([]);
  },
);

/** What the page shows once a press of the back button has been taken, read without a touch. */
interface AfterPress {
  /** The open pages above the main page: the browser shows their entry. */
  pages: number;
  /** Test ids no longer on the page, and ones still on it. */
  gone?: string[];
  shown?: string[];
  /** The main page asked for the second press. */
  asked?: boolean;
}

/** The popstate events of the page so far; the first call starts counting them. */
function popstates(): number {
  const w = window as unknown as { popstates?: number };
  if (w.popstates === undefined) {
    w.popstates = 0;
    window.addEventListener('popstate', () => (w.popstates = (w.popstates ?? 0) + 1));
  }
  return w.popstates;
}

/**
 * Presses the browser's back button and waits, without a touch, until the press has been taken and
 * the page shows `after`: the next press then meets what a user's would.
 */
async function pressBack(session: Session, after: AfterPress): Promise<void> {
  const { page } = session;
  const before = await readUntouched(page, popstates);
  await pressBackButton(session);
  await untouched(
    page,
    `after a press of the back button: ${JSON.stringify(after)}`,
    ({ after: a, before: b, hint }) => {
      const w = window as unknown as { popstates?: number };
      const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
      const toasts = [...document.querySelectorAll('[data-testid="toast"]')];
      return (
        (w.popstates ?? 0) > (b ?? 0) &&
        (history.state as { varentoDepth?: unknown } | null)?.varentoDepth === a.pages + 1 &&
        (a.gone ?? []).every((id) => !has(id)) &&
        (a.shown ?? []).every(has) &&
        (!a.asked || toasts.some((t) => t.textContent?.includes(hint)))
      );
    },
    { after, before, hint: HINT },
  );
}

/** The demo account's tip page of a tip on sale, its membership offer declined. */
async function tipWithOfferDeclined(session: Session): Promise<Locator> {
  const detail = await openTip(session);
  const offer = session.page.getByTestId('vip-prompt');
  await offer.waitFor();
  await session.page.getByTestId('vip-prompt-later').tap();
  await offer.waitFor({ state: 'detached' });
  return detail;
}

/**
 * Layers over a page that take a press of the back button on the way; each case presses through
 * them and gives the test id of the page it leaves open, with nothing over it.
 */
const BACK_BUTTON_CASES: Array<[string, (session: Session) => Promise<string>]> = [
  [
    'the 不中退 membership offer, which refuses every press, then declined',
    async (session) => {
      await openTip(session);
      await session.page.getByTestId('vip-prompt').waitFor();
      for (let i = 0; i < 2; i++)
        await pressBack(session, { pages: 1, shown: ['vip-prompt', 'tip-detail-page'] });
      await session.page.getByTestId('vip-prompt-later').tap();
      await session.page.getByTestId('vip-prompt').waitFor({ state: 'detached' });
      return 'tip-detail-page';
    },
  ],
  [
    'goal alert cards over a tip paid for',
    async (session) => {
      const { page, standIn } = session;
      const detail = await tipWithOfferDeclined(session);
      await detail.getByTestId('tip-pay').tap();
      const sheet = page.getByTestId('pay-sheet');
      await sheet.getByTestId('pay-amount').waitFor();
      await sheet.getByTestId('pay-tick').tap();
      await sheet.getByTestId('pay-confirm').tap();
      await toastWith(page, '购买成功').waitFor();
      await detail.getByTestId('tip-content').waitFor();
      // A goal of a match the score list under the pages shows.
      const [match] = standIn.football
        .live()
        .filter((m) => !m.pinned && (m.state === MatchState.firstHalf || m.state === MatchState.secondHalf));
      await standIn.broker.waitForSubscription('live/football/event');
      await postControl(session, '/__test/football/scenario', {
        name: 'goal',
        matchId: match.id,
        side: 'home',
      });
      await page.getByTestId('alert-cards').waitFor();
      await pressBack(session, { pages: 1, gone: ['alert-cards'], shown: ['tip-detail-page'] });
      return 'tip-detail-page';
    },
  ],
  [
    'the comment input of an article opened again after a comment',
    async (session) => {
      const { page } = session;
      const detail = await openArticle(page);
      await detail.getByTestId('comment-look').tap();
      await detail.getByTestId('comment-input').fill('写得好');
      await detail.getByTestId('comment-send').tap();
      await toastWith(page, '评论成功').waitFor();
      await detail.getByTestId('comment-look').tap();
      await detail.getByTestId('comment-bar-open').waitFor();
      await pressBack(session, { pages: 1, gone: ['comment-bar-open'], shown: ['detail-page'] });
      return 'detail-page';
    },
  ],
];

it.each(BACK_BUTTON_CASES)(
  "the browser's back button over %s: one press a layer, then one for the page, and the main page asks",
  async (_, throughLayers) => {
    s = await openAfterAnotherPage(undefined, true);
    const { page } = s;
    await loginByPassword(page, DEMO_PHONE, DEMO_PASSWORD);
    const left = await throughLayers(s);

    await pressBack(s, { pages: 0, gone: [left] });
    await pressBack(s, { pages: 0, asked: true });
    await expectInApp(s);
    expect(s.errors).toEqual([]);
  },
);

it("the browser's back button at the main tab page asks again at each press, with no touch between them", async () => {
  s = await openAfterAnotherPage(undefined, true);
  const { page } = s;
  await pressBack(s, { pages: 0, asked: true });
  // Once the hint has gone, a press is a first one again.
  await untouched(page, 'the hint gone', () => document.querySelector('[data-testid="toast"]') === null);
  await pressBack(s, { pages: 0, asked: true });
  await expectInApp(s);
});
