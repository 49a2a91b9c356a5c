/**
 * The basketball league filter and list settings pages at phone size with touch, against the
 * stand-in (opened at "?page=scoreBasketballScreenPage" and "?page=scoreBasketballSetPage" until
 * the score tab's title bar leads to them): the filter narrows the basketball store's list and
 * leaving by back applies nothing; the settings reach both stores and the server, and back
 * closes the bookmaker drop-down before the page. Screenshots of both pages in both themes.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { S } from '@/l10n/S';
import { DEFAULT_ACCESS_CODES } from '@/bean/AppConfigDefault';
import { NodeClient } from '@/test/NodeClient';
import { appConfigWith } from '../server/shell/shell';
import { basketballListReply } from '../server/basketball/BasketballRows';
import { demoSession } from './demoSession';
import { consented, OFF_APP, openApp, seedStorage, testHooks, type Prepare, type Session } from './support';

const SHOTS = 'test-results/basketball';
mkdirSync(SHOTS, { recursive: true });
const CONFIG_PATH = 'nmediaapi/config/appconfig';
/** Polls wait long: the machines running the tests are shared and busy. */
const WAIT = { timeout: 15_000 };

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
  NodeClient.release();
});

/**
 * A session opened off the app as a user who agreed before, in the light (1) or the dark (0)
 * theme; `then` runs before the app starts.
 */
function openAgreed(theme: 0 | 1 = 1, then?: Prepare): Promise<Session> {
  return openApp({}, OFF_APP, consented({ 'vr.theme_index': String(theme) }, then));
}

/** Starts the app on a page by the address. */
async function openPage(session: Session, route: string): Promise<Page> {
  const { page, standIn } = session;
  await page.goto(`${standIn.url}/?page=${route}`);
  await testHooks(page);
  return page;
}

const store = (page: Page) => page.evaluate(() => window.__varento!.basketball());

type Entry = [string[], string, string, string];

it('narrows the basketball list to the chosen league, and leaves by back without applying', async () => {
  s = await openAgreed();
  const live = basketballListReply(s.standIn.basketball.live(), 0, 8) as { allMsFilter: Entry[] };
  const page = await openPage(s, 'scoreBasketballScreenPage');
  await page.getByTestId('bb-screen-section-*').waitFor();
  await page.screenshot({ path: `${SHOTS}/filter-light.png` });

  // The index jumps the list to the last section.
  const index = page.getByTestId('bb-screen-index');
  const box = (await index.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 4);
  await expect
    .poll(() => page.getByTestId('bb-screen-list').evaluate((el) => el.scrollTop), WAIT)
    .toBeGreaterThan(200);

  // Nothing chosen: "确定" says why and stays.
  await page.getByTestId('bb-screen-invert').tap();
  await expect
    .poll(() => page.getByTestId('bb-screen-counts').textContent(), WAIT)
    .toContain(`${S.current.code_100392}0`);
  await page.getByTestId('bb-screen-confirm').tap();
  await page.getByText(S.current.code_428).waitFor();

  // One league chosen: the store's list holds its games.
  const [ids, , , key] = live.allMsFilter.find((e) => e[0].length >= 2) ?? live.allMsFilter[0];
  await page.getByTestId(`bb-screen-chip-${key}`).first().tap();
  await expect
    .poll(() => page.getByTestId('bb-screen-counts').textContent(), WAIT)
    .toContain(`${S.current.code_100392}${ids.length}${S.current.code_218}`);
  await page.getByTestId('bb-screen-confirm').tap();
  await page.getByTestId('bb-screen-page').waitFor({ state: 'detached' });
  expect((await store(page))?.chosen).toEqual(ids);

  // Again, in the dark theme: leaving by the browser's back button changes nothing.
  await page.evaluate(() => void window.__varento!.gotPage('scoreBasketballScreenPage'));
  await page.getByTestId(`bb-screen-chip-${key}`).first().waitFor();
  expect(await page.getByTestId(`bb-screen-chip-${key}`).first().getAttribute('aria-checked')).toBe('true');
  await page.getByTestId('bb-screen-all').tap();
  await page.goBack();
  await page.getByTestId('bb-screen-page').waitFor({ state: 'detached' });
  expect((await store(page))?.chosen).toEqual(ids);
});

it('shows the filter page in the dark theme', async () => {
  s = await openAgreed(0);
  const page = await openPage(s, 'scoreBasketballScreenPage');
  await page.getByTestId('bb-screen-section-*').waitFor();
  await page.getByTestId('bb-screen-tab-1').tap();
  await page.screenshot({ path: `${SHOTS}/filter-dark.png` });
  expect(s.errors).toEqual([]);
});

it.each([
  ['light', 1],
  ['dark', 0],
] as const)(
  'sets the basketball lists in the %s theme: language of both stores, odds, marks, a push switch',
  async (theme, index) => {
    let accountId = 0;
    s = await openAgreed(index, async (ready) => {
      const { standIn } = ready;
      const demo = await demoSession(standIn, 'e2e0basketball0device');
      accountId = standIn.accounts.accountOf(demo.token)!.id;
      await seedStorage(ready.context, demo.entries);
      // A configuration that offers odds: the bookmaker and odds display cards show.
      standIn.api.setNext(CONFIG_PATH, {
        data: appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES, 'o_all_odds'] }),
      });
    });
    const { standIn } = s;
    const page = await openPage(s, 'scoreBasketballSetPage');
    await page.getByTestId('bb-set-company').waitFor();
    await page.screenshot({ path: `${SHOTS}/settings-${theme}.png` });

    // Traditional names: both stores reload their lists with the language header.
    await page.getByTestId('bb-set-language-1').tap();
    const asked = (path: string) =>
      standIn.api.requests.some((r) => r.path.startsWith(path) && r.headers.lang === 'zh-TW');
    await expect
      .poll(() => asked('basketballapi/core/v1/live') && asked('footballapi/core/v1/live'), WAIT)
      .toBe(true);
    await page.getByTestId('bb-set-exponent-0').tap();
    await page.getByTestId('bb-set-ranking-switch').tap();
    await expect
      .poll(async () => store(page), WAIT)
      .toMatchObject({ languageIndex: 1, exponent: 0, ranking: true });

    // 中场 on: the server keeps it, the switch shows it.
    await page.getByTestId('bb-set-push-1').tap();
    await expect
      .poll(() => page.getByTestId('bb-set-push-1').getAttribute('aria-checked'), WAIT)
      .toBe('true');
    expect(standIn.basketball.switchesOf(`a${accountId}`).midfieldSwitch).toBe(1);

    // Back closes the bookmaker drop-down first, then the page.
    await page.getByTestId('bb-set-company-box').tap();
    await page.getByTestId('bb-set-companies').waitFor();
    await page.screenshot({ path: `${SHOTS}/settings-companies-${theme}.png` });
    await page.goBack();
    await page.getByTestId('bb-set-companies').waitFor({ state: 'detached' });
    expect(await page.getByTestId('bb-set-page').isVisible()).toBe(true);
    await page.goBack();
    await page.getByTestId('bb-set-page').waitFor({ state: 'detached' });
  },
);
