/**
 * The ways to the app's lists and pages that the benches share, as a user takes them: touches
 * on the main tab bar and the entries, at full speed; what a page opens over itself on its way
 * closed or answered as the user would.
 */
import type { CDPSession, Page } from 'playwright-core';
import { closeOverPage } from './mainTabs';
import { touch } from './tapPaint';

export const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`).first();
export const WAIT = { timeout: 30_000 };

export async function mainTab(page: Page, cdp: CDPSession, tab: string, shows: string): Promise<void> {
  await touch(cdp, page.getByTestId(`main-tab-${tab}`));
  await visible(page, shows).waitFor(WAIT);
  await closeOverPage(page, cdp, 1_000);
}

export async function tapShown(page: Page, cdp: CDPSession, selector: string, shows: string): Promise<void> {
  const target = visible(page, selector);
  await target.waitFor(WAIT);
  await target.scrollIntoViewIfNeeded();
  await touch(cdp, target);
  await visible(page, shows).waitFor(WAIT);
  await closeOverPage(page, cdp, 1_000);
}

export const NEWS = '[data-testid="channel-page"][data-current="1"] [data-testid="news-row"]';

export async function toCentreTab(page: Page, cdp: CDPSession, n: number, shows: string): Promise<void> {
  await mainTab(page, cdp, 'recommend', '[data-testid="center-tab"]');
  await touch(cdp, page.getByTestId('center-tab').nth(n));
  await visible(page, shows).waitFor(WAIT);
  await closeOverPage(page, cdp, 1_000);
}

export async function toLeague(page: Page, cdp: CDPSession): Promise<void> {
  await toCentreTab(page, cdp, 0, '[data-testid="hot-recent-tile"]');
  await tapShown(
    page,
    cdp,
    '[data-testid="hot-recent-tile"]',
    '[data-route="databaseDetailPage"] [data-testid="standings-row"]',
  );
}

export const ROUNDS = '[data-testid="rounds-tab"] [data-testid="refresh-scroll"]';

/** A data card that leads to a model tool's list. */
export const MODEL_TOOL_CARD = ['5', '6', '7', '8', '9', '12']
  .map((t) => `[data-testid="data-card"][data-type="${t}"]`)
  .join(', ');

/**
 * Answers the notices over the page that the back key leaves open, as the user does: a hint
 * dialog of one button (the full mailbox's "知道了") by that button, a paid tool's trial card by
 * its close mark.
 */
export async function answerNotices(page: Page, cdp: CDPSession): Promise<void> {
  for (let round = 0; round < 3; round++) {
    const buttons = page.locator('[data-testid="hint-dialog"] [role="button"]');
    const trial = page.getByTestId('trial-card-close');
    if ((await buttons.count()) === 1) await touch(cdp, buttons.first());
    else if ((await trial.count()) > 0) await touch(cdp, trial.first());
    else return;
    await page.waitForTimeout(1_000);
  }
}
