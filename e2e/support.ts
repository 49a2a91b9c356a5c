/**
 * Browser-test support: each test starts its own stand-in on free ports and a Chromium page at
 * 360×690 with touch, the size the app is designed for.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect } from 'vitest';
import { startStandIn, type StandIn, type StandInOptions } from '../server/StandIn';
import { onFreePort } from './ports';
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/base/AccountStore';

export interface Session {
  standIn: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export function chromiumPath(): string {
  const p = process.env.CHROMIUM_PATH;
  if (!p)
    throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm test or npm run test:e2e');
  return p;
}

const launchArgs = () => [
  // The phone's pixel ratio for every frame: the context's emulated one does not reach a frame
  // drawn in a process of its own (a page of an opaque origin), which would paint at 1x.
  `--force-device-scale-factor=${PHONE.deviceScaleFactor}`,
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: launchArgs() });
}

/** An extension of ours with nothing in it: its worker reaches the browser's tabs for `pressBackButton`. */
const BACK_BUTTON = fileURLToPath(new URL('./backButton', import.meta.url));

/**
 * A browser at phone size with the back-button extension, on a profile of its own (an extension
 * needs one) that `close` removes.
 */
async function launchWithBackButton(): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const profile = await mkdtemp(join(tmpdir(), 'varento-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: chromiumPath(),
    headless: true,
    args: [...launchArgs(), `--disable-extensions-except=${BACK_BUTTON}`, `--load-extension=${BACK_BUTTON}`],
    ignoreDefaultArgs: ['--disable-extensions'],
  });
  return {
    context,
    async close() {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/** The phone the app is designed for: 360×690 points, touch, Chinese, in UTC+8. */
export const PHONE = {
  viewport: { width: 360, height: 690 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

/**
 * A page of the app's host that is not the app: a session opened there starts the app at its
 * first `goto`, with whatever `prepare` stored or held already in place.
 */
export const OFF_APP = '/favicon.svg';

/** What runs before the app's first page loads, with the stand-in up and the browser's context made. */
export type Prepare = (s: { standIn: StandIn; context: BrowserContext }) => Promise<void>;

/**
 * Starts a stand-in and opens the app at `path` (or the one `path` makes of the stand-in, read
 * after `prepare`). `prepare` runs before the first page loads (to log in, to hold a reply, or to
 * seed the browser's storage with `seedStorage`).
 */
export async function openApp(
  opts: StandInOptions = {},
  path: string | ((standIn: StandIn) => string) = '/',
  prepare?: Prepare,
  { backButton = false }: { backButton?: boolean } = {},
): Promise<Session> {
  const standIn = await onFreePort((port) => startStandIn({ port, mqttTcpPort: false, test: true, ...opts }));
  const withButton = backButton ? await launchWithBackButton() : undefined;
  const browser = withButton ? withButton.context.browser()! : await launch();
  const context = withButton ? withButton.context : await browser.newContext(PHONE);
  const closeBrowser = () => (withButton ? withButton.close() : browser.close());
  try {
    await prepare?.({ standIn, context });
  } catch (error) {
    await closeBrowser();
    await standIn.close();
    throw error;
  }
  // The profile's browser opens with a tab of its own: the app is shown there.
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  // Every error the page logs counts, a failed load among them (the browser's own ask for
  // /favicon.ico included).
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(standIn.url + (typeof path === 'string' ? path : path(standIn)));
  return {
    standIn,
    browser,
    context,
    page,
    errors,
    async close() {
      await closeBrowser();
      await standIn.close();
    },
  };
}

/**
 * Presses the browser's own back button, as a user does on its toolbar (in a session opened with
 * `backButton`). It is not `page.goBack()`, which goes to the entry just below: the button passes
 * over the entries Chromium marked when the page added one above them without a touch of the
 * user's since the last press (and so does a phone's back in Chrome). Until the next press, read
 * the page with `readUntouched` and `untouched` only: a Playwright call counts as a touch and
 * lifts those marks.
 */
export async function pressBackButton(session: Session): Promise<void> {
  const { context } = session;
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(async () => {
    interface Tabs {
      query(q: { active: boolean; lastFocusedWindow: boolean }): Promise<Array<{ id?: number }>>;
      goBack(tabId?: number): Promise<void>;
    }
    const { tabs } = (globalThis as unknown as { chrome: { tabs: Tabs } }).chrome;
    const [tab] = await tabs.query({ active: true, lastFocusedWindow: true });
    await tabs.goBack(tab?.id);
  });
}

const cdpOf = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Runs `read` in the page as a script of the page does, with no user activation: every Playwright
 * call on a page gives it one, as a touch would. Undefined where the page cannot answer (it is
 * loading another document).
 */
export async function readUntouched<A, T>(page: Page, read: (arg: A) => T, arg?: A): Promise<T | undefined> {
  let cdp = cdpOf.get(page);
  if (!cdp) cdpOf.set(page, (cdp = page.context().newCDPSession(page)));
  const expression = `(${read.toString()})(${JSON.stringify(arg ?? null)})`;
  const session = await cdp;
  const answer = await session
    .send('Runtime.evaluate', { expression, returnByValue: true })
    .catch(() => undefined);
  return answer?.exceptionDetails ? undefined : (answer?.result.value as T | undefined);
}

/** Waits until `test` holds in the page, read as `readUntouched` reads; `what` names the wait in its failure. */
export async function untouched<A>(
  page: Page,
  what: string,
  test: (arg: A) => boolean,
  arg?: A,
  timeout = 10_000,
): Promise<void> {
  try {
    await expect.poll(() => readUntouched(page, test, arg), { timeout, interval: 50 }).toBe(true);
  } catch {
    throw new Error(`${what}: not so after ${timeout} ms, the browser at ${page.url()}`);
  }
}

/** Drags the captcha's piece into its gap. */
export async function solveCaptcha(page: Page): Promise<void> {
  const frame = page.frameLocator('[data-testid="captcha-frame"]');
  // The gap is placed once the captcha service has answered.
  const card = frame.locator('#card[data-target]');
  await card.waitFor();
  const target = Number(await card.getAttribute('data-target'));
  const knob = await frame.locator('#knob').boundingBox();
  if (!knob) throw new Error('no captcha knob');
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(knob.x + knob.width / 2 + target / 2, y, { steps: 4 });
  await page.mouse.move(knob.x + knob.width / 2 + target, y, { steps: 4 });
  await page.mouse.up();
}

/**
 * The newest SMS code the stand-in's outbox holds for `phone` (of `type`, when given), read
 * through the test control once it holds `count` of them.
 */
export async function sentCode(
  base: string,
  phone: string,
  { type, count = 1 }: { type?: string; count?: number } = {},
): Promise<{ code: string; type: string }> {
  const outbox = async () =>
    (
      (await (await fetch(`${base}/__test/outbox?phone=${phone}`)).json()) as Array<{
        code: string;
        type: string;
      }>
    ).filter((m) => type === undefined || m.type === type);
  await expect.poll(async () => (await outbox()).length).toBe(count);
  return (await outbox()).at(-1)!;
}

/**
 * Waits until a page that slides in stands at the screen's left edge: a tap or a measure while it
 * still moves lands on whatever the moving page has brought under that spot by then.
 */
export async function standing(pageRoot: Locator): Promise<void> {
  await expect.poll(async () => (await pageRoot.boundingBox())?.x).toBe(0);
}

/**
 * Closes the pop-up advert a page is about to offer (the served configuration has one for the news
 * home and one for the community, and a new browser has seen neither), however long it takes to
 * come: its code is fetched when first wanted, which on a loaded machine outlasts any short wait,
 * and a pop-up that comes after the wait covers the pages the test goes on to (a back press then
 * closes the pop-up, not the page).
 */
export async function closeAdvertPopup(page: Page): Promise<void> {
  await page.getByTestId('advert-popup-close').tap();
  await page.getByTestId('advert-popup').waitFor({ state: 'detached' });
}

/**
 * A goal on a listed match also raises the score list's alert cards over whatever page is shown,
 * and the back key closes them first. Takes them away by their close mark, if they are still up
 * (they leave by themselves after a few seconds).
 */
export async function closeAlertCards(page: Page): Promise<void> {
  const cards = page.getByTestId('alert-cards');
  if (await cards.isVisible()) {
    await page
      .getByTestId('alert-cards-close')
      .tap({ timeout: 2_000 })
      .catch(() => undefined);
  }
  await cards.waitFor({ state: 'detached' });
}

/** A finger put down at `from`, moved to `to` in `steps` even moves, and lifted there. */
export async function touchDrag(
  cdp: CDPSession,
  from: [number, number],
  to: [number, number],
  steps = 10,
): Promise<void> {
  const at = (i: number) => [
    { x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Waits for the development build's test hooks: they are installed from a chunk of their own
 * after the app has drawn, so on a busy machine the main tabs can show before them.
 */
export async function testHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__varento !== undefined);
}

/** Opens a route as a page of the app does, once the test hooks are in (not waiting for it to close). */
export function open(page: Page, route: string, param?: unknown): void {
  void testHooks(page)
    .then(() => page.evaluate(([r, a]) => window.__varento!.gotPage(r as string, a), [route, param] as const))
    .catch(() => undefined);
}

/**
 * Taps a button that takes one tap per 1.2 s across the app, until `done` shows: a refusal ("你点太
 * 快了", after a tap too close to the last one) is waited out and the tap made again.
 */
export async function tapGuarded(button: Locator, done: () => Promise<unknown>): Promise<void> {
  const refused = button.page().getByText('你点太快了');
  for (let i = 0; i < 3; i++) {
    await button.tap();
    const outcome = await Promise.race([done().then(() => 'done'), refused.waitFor().then(() => 'refused')]);
    if (outcome === 'done') return;
    await refused.waitFor({ state: 'detached' });
  }
  throw new Error('the button was refused three times');
}

/** A password login from the login page; `done` is what the login leads to (by default: the page closes). */
export async function loginByPassword(
  page: Page,
  phone: string,
  password: string,
  done: () => Promise<unknown> = () => page.getByTestId('login-page').waitFor({ state: 'detached' }),
): Promise<void> {
  open(page, 'loginPage');
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('phone-field').fill(phone);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('agreement-tick').tap();
  await tapGuarded(page.getByTestId('login-button'), done);
}

/**
 * Reads `value` every quarter second for `ms` and fails as soon as it differs from its first
 * reading: for what must stay as it is over a stretch of time (a list at rest that must not ask
 * for more). Gives the value it held.
 */
export async function holdsFor<T>(value: () => T, ms: number): Promise<T> {
  const first = value();
  const until = Date.now() + ms;
  while (Date.now() < until) {
    await new Promise((r) => setTimeout(r, 250));
    expect(value()).toEqual(first);
  }
  return first;
}

/**
 * Scrolls `list` to its end until the pages asked for (`pages`, read from the stand-in's log) are
 * `first`, then holds it there, still, for ten seconds: the end asks no more. Then pulls it up
 * once at its end, which asks again.
 */
export async function parkAtEndThenPull<T>(
  s: Session,
  list: Locator,
  pages: () => T[],
  first: T[],
): Promise<void> {
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return pages();
      },
      { timeout: 20_000, interval: 200 },
    )
    .toEqual(first);
  await holdsFor(pages, 10_000);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(await s.context.newCDPSession(s.page), [x, box.y + box.height - 60], [x, box.y + 150]);
}

/** Posts `body` to the stand-in's test control at `path` and expects it to be taken. */
export async function postControl(session: Session, path: string, body: unknown): Promise<void> {
  const r = await fetch(`${session.standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.status).toBe(200);
}

/** Logs the demo account in on the login page that is open. */
export async function logInOnPage(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('phone-field').fill('13800138000');
  await page.getByTestId('password-field').fill('vr123456');
  await page.getByTestId('agreement-tick').tap();
  await page.getByTestId('login-button').tap();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
}

/**
 * Taps 相册 on the open picture sheet and hands `file` to the chooser it opens. The wait for the
 * chooser is made together with the tap, so a failed tap leaves no wait running past the test.
 */
export async function pickFromAlbum(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('相册', { exact: true }).tap(),
  ]);
  await chooser.setFiles(file);
}

/** A picture drawn by the browser's canvas, as a PNG: a blue field with a white disc. */
export async function drawnPicture(page: Page, width = 240, height = 240): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#1396ff';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, Math.min(w, h) * 0.3, 0, Math.PI * 2);
      ctx.fill();
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let bin = '';
      for (const b of bytes) bin += String.fromCharCode(b);
      return btoa(bin);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Turns a wheel of the open picker to item `index` as a finger would, and waits for it to settle. */
export async function turnWheel(page: Page, wheel: string, index: number): Promise<void> {
  const scroller = page.getByTestId(wheel).getByTestId('wheel-scroll');
  await scroller.evaluate((el, i) => {
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    const item = el.querySelector('[data-testid="wheel-item"]')!.getBoundingClientRect().height;
    el.scrollTop = i * item;
  }, index);
  await expect
    .poll(() => page.getByTestId(wheel).getByTestId('wheel-item').nth(index).getAttribute('aria-selected'), {
      timeout: 10_000,
    })
    .toBe('true');
}

let seeded = 0;

/**
 * Stores these browser-storage entries before the app's first start in the page, and only then: a
 * reload later finds what the app has made of them. Stored this way, rather than written into a
 * running app that is then reloaded, no earlier start can read them half-way, act on them or take
 * a reply the stand-in holds for the start under test.
 */
export async function seedStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  // Each call marks its own first run, so a second call for the same context stores its entries too.
  const mark = `__seeded${seeded++}`;
  await context.addInitScript(
    ([values, seen]) => {
      if (sessionStorage.getItem(seen) !== null) return;
      sessionStorage.setItem(seen, '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    },
    [entries, mark] as const,
  );
}

/**
 * A `prepare` for `openApp`: a user who agreed to the privacy policy before, with `entries` stored
 * beside it (both through `seedStorage`), then `then`.
 */
export function consented(entries: Record<string, string> = {}, then?: Prepare): Prepare {
  return async (ready) => {
    await seedStorage(ready.context, { 'vr.isFirst': 'true', ...entries });
    await then?.(ready);
  };
}

/**
 * The app, consented, at its main tabs, with the demo account logged in. `prepare` runs before the
 * page opens (as `openApp`'s does), `beforeLogin` once the main tabs show.
 */
export async function openSignedIn(
  prepare?: Prepare,
  beforeLogin?: (session: Session) => Promise<void>,
): Promise<Session> {
  const session = await openApp({}, '/', consented({}, prepare));
  const { page } = session;
  await page.getByTestId('main-tab-bar').waitFor();
  await testHooks(page);
  await beforeLogin?.(session);
  await loginByPassword(page, DEMO_PHONE, DEMO_PASSWORD);
  return session;
}

/** Closes the trial card a paid tool's page offers to a user who has not got the tool. */
export async function closeTrialCard(page: Page): Promise<void> {
  await page.getByTestId('trial-card-close').tap();
  await page.getByTestId('trial-card-dialog').waitFor({ state: 'detached' });
}

/** The first toast that shows `text`. */
export const toastWith = (page: Page, text: string) =>
  page.getByTestId('toast').filter({ hasText: text }).first();

/** The demo account's diamonds on the stand-in, ten-thousandths. */
export async function demoBalance(session: Session): Promise<number> {
  const r = await fetch(`${session.standIn.url}/__test/wallet?phone=${DEMO_PHONE}`);
  return ((await r.json()) as { balance: number }).balance;
}

/** The rows of a list as its first build made them: all of them, and those that reach the screen. */
export interface FirstBuild {
  built: number;
  onScreen: number;
}

/**
 * Notes, from now on, the rows matching `rows` in the first element matching `list` at the first
 * change of the document that made any there, or (`when: 'list'`) that made the list itself
 * (`firstBuildOf` reads it): a page that builds its first screen first holds those alone then.
 */
export async function watchFirstBuild(
  page: Page,
  list: string,
  rows: string,
  { when = 'rows' }: { when?: 'rows' | 'list' } = {},
): Promise<void> {
  await page.evaluate(
    ([listSelector, selector, on]) => {
      const w = window as unknown as { __firstBuild?: FirstBuild };
      w.__firstBuild = undefined;
      const seen = new MutationObserver(() => {
        const root = document.querySelector(listSelector);
        const found = [...(root?.querySelectorAll(selector) ?? [])];
        if (on === 'list' ? !root : found.length === 0) return;
        seen.disconnect();
        w.__firstBuild = {
          built: found.length,
          onScreen: found.filter((el) => el.getBoundingClientRect().top < innerHeight).length,
        };
      });
      seen.observe(document, { subtree: true, childList: true });
    },
    [list, rows, when] as const,
  );
}

/** What `watchFirstBuild` noted, once rows came. */
export async function firstBuildOf(page: Page): Promise<FirstBuild> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstBuild?: FirstBuild }).__firstBuild,
    null,
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) as FirstBuild;
}
