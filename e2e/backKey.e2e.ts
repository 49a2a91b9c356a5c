/**
 * The browser's back as a phone user's back key: at the main tab page it asks for a second press
 * and stays; over the start pop-up it follows the pop-up's rule and stays; after a reload it acts
 * at the first press. Each test starts from a tab that was somewhere else before the app, so
 * leaving the app would show.
 */
import { afterEach, expect, it } from 'vitest';
import { advertConfig } from '../server/shell/advert';
import { consented, OFF_APP, openApp, type Session } from './support';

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
async function openAfterAnotherPage(config?: (pictureBase: string) => unknown): Promise<Session> {
  const session = await openApp(
    {},
    OFF_APP,
    consented({}, async ({ standIn }) => {
      if (config) standIn.api.setNext(CONFIG_PATH, { data: config(standIn.url) });
    }),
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
