/**
 * Walking the main tabs as a user does: a touch on the bar, whatever the tab opens over itself on
 * its first showing closed as the user would. A tab shown once stays built beside the one on screen.
 */
import type { CDPSession, Page } from 'playwright-core';
import { touch } from './tapPaint';

/** What a page may open over itself on its first showing (a notice, a guide): the kit's dialog layers. */
const OVER_PAGE = '[role="presentation"]';

/**
 * Closes what lies over the page, as the user would before anything else: an advert's pop-up by
 * its close icon (the back key leaves it open), anything else by the back button. Waits `settleMs`
 * after each step.
 */
export async function closeOverPage(page: Page, cdp: CDPSession, settleMs: number): Promise<void> {
  for (let round = 0; round < 3; round++) {
    const advert = page.getByTestId('advert-popup-close');
    const over = page.locator(OVER_PAGE);
    const routes = await page.locator('[data-route]').count();
    if ((await advert.count()) > 0) await touch(cdp, advert.first());
    else if ((await over.count()) > 0) await page.goBack();
    else return;
    await page.waitForTimeout(settleMs);
    const opened = page.locator('[data-route]');
    if ((await opened.count()) > routes) {
      console.log(
        `closing what lay over the page opened ${await opened.last().getAttribute('data-route')}: back`,
      );
      await page.goBack();
      await page.waitForTimeout(settleMs);
    }
  }
}

/** The bar's tab titles, and the index of the one shown. */
export async function mainTabs(page: Page) {
  const tabs = page.getByTestId('main-tab-bar').getByRole('tab');
  const titles = (await tabs.getByTestId('main-tab-title').allTextContents()).map((t) => t.trim());
  const shown = Number(await page.getByTestId('main-tab-view').getAttribute('data-page'));
  return { titles, shown };
}

/** Shows main tab `i` by a touch on the bar and waits until it is the one shown. */
export async function showMainTab(page: Page, cdp: CDPSession, i: number): Promise<void> {
  await touch(cdp, page.getByTestId('main-tab-bar').getByRole('tab').nth(i));
  await page
    .getByTestId('main-tab-view')
    .and(page.locator(`[data-page="${i}"]`))
    .waitFor({ timeout: 10_000 });
}
