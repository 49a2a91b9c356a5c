/**
 * Logging in against the stand-in at phone size with touch. The road in is the one a returning
 * user takes: a stored session the server no longer knows, its "log in again" prompt, the login
 * page. "Logged in" is what the app keeps and sends: the stored token, and requests that carry
 * it and are answered with data.
 */
import { afterEach, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_PHONE, GUARDED_PHONE } from '../server/base/AccountStore';
import { consented, openApp, seedStorage, sentCode, solveCaptcha, testHooks, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const COUNTS_PATH = 'nmediaapi/userOpt/getMessageCenterCount';

/** A stored session from an earlier run: agreed to the policy, a token the server has forgotten. */
function openWithStaleSession(): Promise<Session> {
  // The profile is JSON held inside a JSON string, so it is encoded twice here and parsed twice in
  // `expectLoggedIn`. The token is encoded once, which `storedToken` undoes.
  return openApp({}, '/', ({ context }) =>
    seedStorage(context, {
      'vr.isFirst': 'true',
      'vr.token': JSON.stringify('0'.repeat(48)),
      'vr.userInfo': JSON.stringify(
        JSON.stringify({ id: 100001, nickName: '瓦伦托球迷', balance: 0, gold: 0 }),
      ),
    }),
  );
}

/** The ended-session prompt leads to the login page. */
async function openLoginPage(page: Page): Promise<void> {
  await page.getByText('当前账号登录失效，请重新登录。').waitFor();
  // Without `exact`, getByText also matches longer texts that contain the word.
  await page.getByText('确定', { exact: true }).tap();
  await page.getByTestId('login-page').waitFor();
}

async function storedToken(page: Page): Promise<string | undefined> {
  const raw = await page.evaluate(() => localStorage.getItem('vr.token'));
  // A missing entry becomes undefined; a stored one is a JSON string, so parsing takes off its
  // quotes.
  return raw === null ? undefined : (JSON.parse(raw) as string);
}

/** The envelope code of the next answered request to `path`. */
async function nextAnswer(page: Page, path: string): Promise<{ code: string; token: string | undefined }> {
  // Only responses that arrive after this call are seen, so callers start it before the action
  // that triggers the request and await it later. Comparing the pathname leaves host and query
  // out. Playwright lower-cases header names, hence `authtoken`.
  const res = await page.waitForResponse((r) => new URL(r.url()).pathname === `/${path}`);
  const body = (await res.json()) as { code: string };
  return { code: body.code, token: res.request().headers().authtoken };
}

/**
 * Checks a finished login from the outside in: pages, stored token, stored profile, then the
 * request log. It returns the token so that a caller can compare it with what is sent later.
 */
async function expectLoggedIn(session: Session, phone = DEMO_PHONE): Promise<string> {
  const { page } = session;
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-tab-bar').waitFor();
  // Polled because the token is read from storage, which gives no event to wait on; it must be 48
  // lower-case hex digits.
  await expect.poll(() => storedToken(page)).toMatch(/^[0-9a-f]{48}$/);
  const token = (await storedToken(page))!;
  const profile = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('vr.userInfo')!)));
  // Only the phone number is compared, which ties the session to the right account and leaves the
  // other profile fields free.
  expect(profile).toMatchObject({ phoneNum: phone });
  // The profile was fetched with the new token.
  expect(
    session.standIn.api.requests.some((r) => r.path === 'userapi/getUser' && r.headers.authtoken === token),
  ).toBe(true);
  return token;
}

it('logs the demo account in by password; the session survives a reload', async () => {
  s = await openWithStaleSession();
  const { page } = s;
  await openLoginPage(page);

  await page.getByTestId('phone-field').fill(DEMO_PHONE);
  await page.getByTestId('password-field').fill(DEMO_PASSWORD);
  // The agreement comes first.
  await page.getByTestId('login-button').tap();
  // The tap without the tick must bring up this hint instead of a login.
  const hint = page.getByText('请阅读并勾选用户服务条款与隐私政策');
  await hint.waitFor();
  await page.getByTestId('agreement-tick').tap();
  // The login button's repeat guard lets a second tap through only once the first has settled.
  await hint.waitFor({ state: 'detached' });
  await page.screenshot({ path: 'test-results/login-password.png' });
  await page.getByTestId('login-button').tap();

  const token = await expectLoggedIn(s);
  const sent = s.standIn.api.requests.find((r) => r.path === 'userapi/v2/login')!;
  // A partial match: the body may carry more fields, but these three must have these values.
  expect(sent.body).toMatchObject({ type: 1, phoneNum: DEMO_PHONE, regionCode: '+86' });
  // The password field must go out as exactly 32 lower-case hex digits, whatever was typed.
  expect((sent.body as { password: string }).password).toMatch(/^[0-9a-f]{32}$/);

  // After a reload the stored session is the one in use: a logged-in request answers with data.
  const answer = nextAnswer(page, COUNTS_PATH);
  // The wait for the answer is already running at this point, since the request may go out while
  // the page is still starting up.
  await page.reload();
  await page.getByTestId('main-tab-bar').waitFor();
  // The same token as before the reload shows that the stored session was used again, not replaced
  // by a new one.
  expect(await answer).toEqual({ code: '200', token });
  // `count` does not wait, so this look for the prompt is made only after the answer has arrived.
  expect(await page.getByText('当前账号登录失效，请重新登录。').count()).toBe(0);
});

it('logs the demo account in by SMS code read from the outbox', async () => {
  s = await openWithStaleSession();
  const { page, standIn } = s;
  await openLoginPage(page);

  // Switches the form from password to SMS code; the phone field is filled after the switch.
  await page.getByTestId('login-mode').tap();
  await page.getByTestId('phone-field').fill(DEMO_PHONE);
  await page.getByTestId('send-code').tap();
  await solveCaptcha(page);
  await page.getByTestId('captcha-dialog').waitFor({ state: 'detached' });
  // The countdown keeps running, so any number of seconds is accepted, for example "重新发送59s".
  await page.getByText(/^重新发送\d+s$/).waitFor();

  const sms = await sentCode(standIn.url, DEMO_PHONE);
  expect(sms.type).toBe('2');

  await page.getByTestId('code-field').fill(sms.code);
  await page.getByTestId('agreement-tick').tap();
  await page.screenshot({ path: 'test-results/login-sms.png' });
  await page.getByTestId('login-button').tap();
  await expectLoggedIn(s);
});

it('shows the server message for a wrong password and stays on the page', async () => {
  s = await openWithStaleSession();
  const { page } = s;
  await openLoginPage(page);

  await page.getByTestId('phone-field').fill(DEMO_PHONE);
  await page.getByTestId('password-field').fill('wrong-password');
  await page.getByTestId('agreement-tick').tap();
  await page.getByTestId('login-button').tap();
  await page.getByText('手机号或密码错误').waitFor();
  await page.getByTestId('login-page').waitFor();
  // The typed password stays in the field after the refusal, so the user can correct it.
  expect(await page.getByTestId('password-field').inputValue()).toBe('wrong-password');
  // The ended session was cleared, and a refused login stores none.
  expect(await storedToken(page)).toBeUndefined();
});

it('logs in through WeChat: its page grants a code, the server exchanges it', async () => {
  s = await openWithStaleSession();
  const { page, standIn } = s;
  await openLoginPage(page);

  await page.getByTestId('agreement-tick').tap();
  await page.getByTestId('login-third-0').tap();
  // The WeChat page sits in an iframe, which locators of the outer page do not reach into; a frame
  // locator does.
  const wechat = page.frameLocator('[data-testid="outside-app-wechat"] iframe');
  await wechat.getByText('微信用户·瓦伦托球迷').waitFor();
  await page.screenshot({ path: 'test-results/login-wechat.png' });
  await wechat.getByText('允许').tap();

  await expectLoggedIn(s);
  expect(await page.getByTestId('outside-app-wechat').count()).toBe(0);
  // `find` returns the first request on that path; if none was sent, the check below fails on
  // undefined.
  const exchange = standIn.api.requests.find((r) => r.path === 'userapi/v2/oauth/exchange')!;
  // The state differs from run to run, so only its form is checked: 32 lower-case hex digits.
  expect(exchange.body).toMatchObject({ platform: 'wechat', state: expect.stringMatching(/^[0-9a-f]{32}$/) });
  const sent = standIn.api.requests.find((r) => r.path === 'userapi/v2/login')!;
  // Type 5 marks this login where the password login sends type 1. The identifier and access token
  // vary, so only their being strings is checked.
  expect(sent.body).toMatchObject({ type: 5, wxOpenId: expect.any(String), accessToken: expect.any(String) });
});

it('closes the WeChat page with the back key as a cancelled login', async () => {
  s = await openWithStaleSession();
  const { page } = s;
  await openLoginPage(page);
  await page.getByTestId('agreement-tick').tap();
  await page.getByTestId('login-third-0').tap();
  // Waiting for the allow button without tapping it makes sure the page is drawn and nothing has
  // been granted when the back key is pressed.
  await page.frameLocator('[data-testid="outside-app-wechat"] iframe').getByText('允许').waitFor();
  await page.goBack();
  // The message is looked for before the page's removal, because a message that fades by itself
  // could be gone by then.
  await page.getByText('用户取消授权').waitFor();
  await page.getByTestId('outside-app-wechat').waitFor({ state: 'detached' });
  await page.getByTestId('login-page').waitFor();
});

it('confirms a new device by SMS code when the server asks for it ("11111")', async () => {
  s = await openWithStaleSession();
  const { page, standIn } = s;
  await openLoginPage(page);

  await page.getByTestId('phone-field').fill(GUARDED_PHONE);
  await page.getByTestId('password-field').fill(DEMO_PASSWORD);
  await page.getByTestId('agreement-tick').tap();
  await page.getByTestId('login-button').tap();

  await page.getByTestId('verify-page').waitFor();
  await page.getByText('您本次登录需要验证码登录').waitFor();
  // The login page stays open behind this step and has fields with the same test ids, so every
  // lookup below is scoped to the step; an unscoped one could match both pages.
  const verify = page.getByTestId('verify-page');
  // The number is carried over from the login page; the test does not type it again.
  expect(await verify.getByTestId('phone-field').inputValue()).toBe(GUARDED_PHONE);
  await verify.getByTestId('send-code').tap();
  await solveCaptcha(page);
  const sms = await sentCode(standIn.url, GUARDED_PHONE);
  await verify.getByTestId('code-field').fill(sms.code);
  // The step has an agreement box of its own, ticked in addition to the one on the login page.
  await verify.getByTestId('agreement-tick').tap();
  await page.screenshot({ path: 'test-results/login-verify.png' });
  // Faster than any thumb: the confirm button's repeat guard wants a pause after the login button.
  await page.getByText('您本次登录需要验证码登录').waitFor({ state: 'detached' });
  await verify.getByTestId('verify-confirm').tap();

  // Both pages close: the step with true, then the login page behind it.
  await page.getByTestId('verify-page').waitFor({ state: 'detached' });
  // The phone is passed because the default is the demo account's, and the stored profile must
  // belong to the guarded one.
  await expectLoggedIn(s, GUARDED_PHONE);
});

/**
 * WCAG contrast of an element's text against what is drawn behind it, a picture too: the element's
 * box is shot with its text made transparent, and the median luminance of those pixels is set
 * against the text's colour.
 */
async function contrastOnScreen(page: Page, el: Locator): Promise<number> {
  // Measured in CSS pixels of the viewport, the same coordinates the screenshot's `clip` takes. An
  // element that is not visible has no box, and the next use would throw.
  const box = (await el.boundingBox())!;
  // The colour is read before it is overridden, otherwise "transparent" would come back. A
  // transparent colour leaves the layout alone, so the box still fits, and `important` lets it win
  // over ordinary stylesheet rules.
  const color = await el.evaluate((node) => {
    const shown = getComputedStyle(node).color;
    (node as HTMLElement).style.setProperty('color', 'transparent', 'important');
    return shown;
  });
  // Must come between hiding the text and restoring it, so that the pixels show the background
  // alone.
  const shot = await page.screenshot({ clip: box });
  await el.evaluate((node) => (node as HTMLElement).style.removeProperty('color'));
  return page.evaluate(
    async ([png, text]) => {
      // The page itself decodes the picture, which needs no image library in Node. A data URL also
      // keeps the canvas readable, where a picture from another origin would block getImageData.
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      // Sized from the decoded picture, not from the box, as a device scale above 1 gives more
      // pixels than CSS units.
      [canvas.width, canvas.height] = [img.width, img.height];
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(0, 0, img.width, img.height).data;
      // Turns an sRGB channel of 0 to 255 into linear light: 0 gives 0, 255 gives 1, and 128 gives
      // about 0.216, not a half.
      const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      // The weights add up to 1, so black has luminance 0 and white 1.
      const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      const behind: number[] = [];
      // Four bytes per pixel, red, green, blue and alpha; alpha is left out.
      for (let i = 0; i < px.length; i += 4) behind.push(lum(px[i], px[i + 1], px[i + 2]));
      behind.sort((a, b) => a - b);
      // The median keeps a few very bright or dark pixels from deciding the result. With an even
      // count the upper of the two middle values is taken: index 2 of 4.
      const bg = behind[Math.floor(behind.length / 2)];
      // A computed colour such as "rgb(51, 51, 51)" yields 51, 51, 51; a fourth number, the alpha,
      // would be ignored.
      const [r, g, b] = (text.match(/[\d.]+/g) ?? []).map(Number);
      const fg = lum(r, g, b);
      // Larger over smaller, so light on dark and dark on light score alike. White on black gives
      // 1.05 / 0.05 = 21; equal luminances give 1.
      return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
    },
    [shot.toString('base64'), color] as const,
  );
}

it.each(['light', 'dark'] as const)(
  'draws the new device check’s title and number readable on its picture in the %s look',
  async (look) => {
    s = await openApp({}, '/', consented());
    const { page } = s;
    // Sets the colour scheme the page's media queries see, before the login page is opened and
    // measured.
    await page.emulateMedia({ colorScheme: look });
    await page.getByTestId('main-tab-bar').waitFor();
    await testHooks(page);
    // `void` makes the callback return undefined, so `evaluate` neither waits for nor serialises
    // what `gotPage` returns.
    await page.evaluate(() => void window.__varento!.gotPage('loginPage'));
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('phone-field').fill(GUARDED_PHONE);
    await page.getByTestId('password-field').fill(DEMO_PASSWORD);
    await page.getByTestId('agreement-tick').tap();
    await page.getByTestId('login-button').tap();
    const verify = page.getByTestId('verify-page');
    await verify.getByTestId('verify-title').waitFor();
    // The message has to be gone before measuring, since anything drawn over the text's box would
    // count as its background.
    await page.getByText('您本次登录需要验证码登录').waitFor({ state: 'detached' });
    await page.screenshot({ path: `test-results/login-verify-${look}.png` });
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(await contrastOnScreen(page, verify.getByTestId('verify-title'))).toBeGreaterThanOrEqual(4.5);
    expect(await contrastOnScreen(page, verify.getByTestId('phone-field'))).toBeGreaterThanOrEqual(4.5);
  },
);

it('opens on the web without the one-tap login: no toast, no icon; the agreement’s words tick its box', async () => {
  s = await openApp({}, '/', consented());
  const { page } = s;
  await page.getByTestId('main-tab-bar').waitFor();
  await testHooks(page);
  await page.evaluate(() => void window.__varento!.gotPage('loginPage'));
  // This entry shows that the row of other logins is drawn, so the absence checked below is not
  // just a page still loading.
  await page.getByTestId('login-third-1').waitFor();
  // The page has asked the one-tap layer and drawn what followed.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await page.getByTestId('login-third-2').count()).toBe(0);
  // With `exact` off, a longer message that contains these words would be found too.
  expect(await page.getByText('调用一键登录失败', { exact: false }).count()).toBe(0);

  const tick = page.getByTestId('agreement-tick');
  // The starting state is checked first, so that the later "true" can only come from the tap on
  // the words.
  expect(await tick.getAttribute('aria-pressed')).toBe('false');
  await page.getByTestId('agreement-text').tap();
  await expect.poll(() => tick.getAttribute('aria-pressed')).toBe('true');
});
