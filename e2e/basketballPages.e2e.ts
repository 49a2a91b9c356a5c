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
import { UserInfoBean } from '@/bean/UserInfoBean';
import { App } from '@/core/App';
import { DEFAULT_ACCESS_CODES } from '@/bean/AppConfigDefault';
import { HttpRequest } from '@/net/HttpRequest';
import { NodeClient } from '@/test/NodeClient';
import { DEMO_PASSWORD, DEMO_PHONE, clientPassword } from '../server/api/routes/AccountStore';
import { appConfigWith } from '../server/api/routes/shell';
import { basketballListReply } from '../server/basketball/BasketballRows';
import { openApp, testHooks, type Session } from './support';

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

/** Opens a page by the address, as a user who agreed before, in the light (1) or the dark (0) theme. */
async function openPage(session: Session, route: string, theme: 0 | 1 = 1): Promise<Page> {
  const { page, standIn } = session;
  await page.evaluate((t) => {
    localStorage.setItem('vr.isFirst', 'true');
    localStorage.setItem('vr.theme_index', String(t));
  }, theme);
  await page.goto(`${standIn.url}/?page=${route}`);
  await testHooks(page);
  return page;
}

const store = (page: Page) => page.evaluate(() => window.__varento!.basketball());

type Entry = [string[], string, string, string];

it('narrows the basketball list to the chosen league, and leaves by back without applying', async () => {
  s = await openApp();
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
  s = await openApp();
  const page = await openPage(s, 'scoreBasketballScreenPage', 0);
  await page.getByTestId('bb-screen-section-*').waitFor();
  await page.getByTestId('bb-screen-tab-1').tap();
  await page.screenshot({ path: `${SHOTS}/filter-dark.png` });
  expect(s.errors).toEqual([]);
});

/** Logs the demo account in, the way the login page leaves the session on the phone. */
async function logInDemo(session: Session): Promise<number> {
  NodeClient.fresh(session.standIn.url, 'e2e0basketball0device');
  const reply = (await HttpRequest.userV2Login({
    type: 1,
    regionCode: '+86',
    phoneNum: DEMO_PHONE,
    password: clientPassword(DEMO_PASSWORD),
  })) as { token: string };
  App.token = reply.token;
  const user = UserInfoBean.fromJson(await HttpRequest.getUser())!;
  await session.page.evaluate(
    ([token, profile]) => {
      localStorage.setItem('vr.token', JSON.stringify(token));
      localStorage.setItem('vr.userInfo', JSON.stringify(profile));
    },
    [reply.token, JSON.stringify(user.toJson())],
  );
  return session.standIn.accounts.accountOf(reply.token)!.id;
}

it.each([
  ['light', 1],
  ['dark', 0],
] as const)(
  'sets the basketball lists in the %s theme: language of both stores, odds, marks, a push switch',
  async (theme, index) => {
    s = await openApp();
    const { standIn } = s;
    const accountId = await logInDemo(s);
    // A configuration that offers odds: the bookmaker and odds display cards show.
    standIn.api.setNext(CONFIG_PATH, {
      data: appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES, 'o_all_odds'] }),
    });
    const page = await openPage(s, 'scoreBasketballSetPage', index);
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
