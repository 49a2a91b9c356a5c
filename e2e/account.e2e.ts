/**
 * The account pages against the stand-in at phone size with touch. The settings page is opened
 * the way the Mine tab will open it, by its route name (through the development build's test
 * hook); everything after that is taps, typing, the captcha and the codes of the stand-in's outbox.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/base/AccountStore';
import {
  drawnPicture,
  loginByPassword,
  open,
  consented,
  openApp,
  pickFromAlbum,
  sentCode,
  solveCaptcha,
  tapGuarded,
  testHooks,
  toastWith,
  type Session,
} from './support';
import { NICKNAME_TOO_SOON } from '../server/account/accountRoutes';

/**
 * Held at file level so that the hook below can close the session even when a test stops at a
 * failed expectation.
 */
let s: Session | undefined;
// Clearing the variable after the close matters when the next test fails before it gets a session:
// without it the hook would close the old one a second time.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Starts a test with consent given and nobody logged in. The hooks are awaited because `userInfo`
 * reads `window.__varento` without a check, so a call before this has finished could throw.
 */
async function openSignedOut(): Promise<Session> {
  const session = await openApp({}, '/', consented());
  await session.page.getByTestId('main-tab-bar').waitFor();
  await testHooks(session.page);
  return session;
}

const userInfo = (page: Page) =>
  page.evaluate(() => window.__varento!.userInfo() as Record<string, unknown> | null);

/**
 * The raw stored string, or null when the key is absent. Nothing is decoded here, so callers match
 * the token with an unanchored pattern that allows other characters around it.
 */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('vr.token'));
}

/** An SMS-code login of a new number from the login page: it registers, and asks for a password. */
async function loginBySms(session: Session, phone: string): Promise<void> {
  const { page, standIn } = session;
  open(page, 'loginPage');
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-mode').tap();
  await page.getByTestId('phone-field').fill(phone);
  // The number must be in its field by now, since the code is then looked up in the outbox under
  // that number.
  await sendCodeWithCaptcha(page);
  // The type picks the message of this flow: 2 for login, while binding asks for 11, changing the
  // number for 7 and cancelling for 10.
  const sms = await sentCode(standIn.url, phone, { type: '2' });
  await page.getByTestId('code-field').fill(sms.code);
  await page.getByTestId('agreement-tick').tap();
  // Ends on the set-password page with the login page still open, so a caller has to deal with
  // that page to finish the login.
  await tapGuarded(page.getByTestId('login-button'), () => page.getByTestId('set-password-page').waitFor());
}

/**
 * A new number's first login: by SMS code, then the password the set-password page asks for (a
 * new account has none), which ends the login.
 */
async function registerWithPassword(session: Session, phone: string, password: string): Promise<void> {
  const { page } = session;
  await loginBySms(session, phone);
  // Fields 0 and 1 are the new password and its repetition here. On the change-password page the
  // same ids shift: 0 is the old password, 1 and 2 the new one.
  await page.getByTestId('password-field-0').fill(password);
  await page.getByTestId('password-field-1').fill(password);
  // The login page goes away after the password is confirmed, so its removal marks the end of the
  // whole login.
  await tapGuarded(page.getByTestId('password-confirm'), () =>
    page.getByTestId('login-page').waitFor({ state: 'detached' }),
  );
}

/**
 * `scope` limits the search for the send button to one page when others are open beneath it; the
 * captcha and the countdown are looked up on the whole page. The running countdown, at whatever
 * second, is the sign that the code went out, so callers read the outbox after this returns.
 */
async function sendCodeWithCaptcha(page: Page, scope = page.locator('body')): Promise<void> {
  await scope.getByTestId('send-code').tap();
  await solveCaptcha(page);
  await page.getByTestId('captcha-dialog').waitFor({ state: 'detached' });
  await page.getByText(/^重新发送\d+s$/).waitFor();
}

/** Chooses "相册" in the picker sheet and hands it a picture. */
it('changes the nickname and the avatar; the user state and the settings page show both', async () => {
  s = await openSignedOut();
  const { page, standIn } = s;
  await loginByPassword(page, DEMO_PHONE, DEMO_PASSWORD);
  open(page, 'settingPage');
  await page.getByTestId('setting-page').waitFor();
  await page.screenshot({ path: 'test-results/account-settings.png' });

  await page.getByTestId('setting-nickname').tap();
  await page.getByTestId('nickname-page').waitFor();
  await page.getByTestId('nickname-field').fill('新的昵称');
  await tapGuarded(page.getByTestId('nickname-confirm'), () => page.getByText('修改成功！').waitFor());
  await page.getByTestId('nickname-page').waitFor({ state: 'detached' });
  // Polled, because the row may take the new name a moment after the nickname page has closed.
  await expect.poll(() => page.getByTestId('setting-nickname-value').textContent()).toBe('新的昵称');
  expect(await userInfo(page)).toMatchObject({ nickName: '新的昵称', hasNickNameUpdate: '0' });

  await page.getByTestId('setting-avatar-row').tap();
  await pickFromAlbum(page, { name: 'photo.png', mimeType: 'image/png', buffer: await drawnPicture(page) });
  await page.getByTestId('crop-page').waitFor();
  await page.getByTestId('crop-confirm').tap();
  // The upload goes on after the tap on the crop page, so the user state is polled until its
  // picture address points into the uploads; `?.` lets a null state count as not yet.
  await expect.poll(async () => (await userInfo(page))?.imageUrl).toMatch(/\/media\/uploads\/[0-9a-f]+$/);
  const url = (await userInfo(page))!.imageUrl as string;
  await expect
    .poll(() => page.locator('[data-testid="setting-avatar"] img[loading="lazy"]').getAttribute('src'))
    .toBe(url);
  const served = await fetch(url);
  expect(served.headers.get('content-type')).toMatch(/^image\/(jpeg|png)$/);
  // The exact list in sending order: type 2 for the nickname, then 1 for the avatar. A repeated
  // request would fail it, and it is taken before the second nickname attempt, which could add
  // one.
  const sent = standIn.api.requests.filter((r) => r.path === 'userapi/modifyUser');
  expect(sent.map((r) => (r.body as Record<string, unknown>).type)).toEqual(['2', '1']);
  expect(standIn.api.catalogue.accounts.byPhoneNumber(DEMO_PHONE)).toMatchObject({
    nickName: '新的昵称',
    imageUrl: url,
  });
  await page.screenshot({ path: 'test-results/account-avatar.png' });

  // A second nickname within the year is refused in the words of the page's rules; the page stays
  // open with the name as typed, and the back key closes it.
  await page.getByTestId('setting-nickname').tap();
  await page.getByTestId('nickname-page').waitFor();
  await page.getByTestId('nickname-field').fill('又换一个');
  await page.getByTestId('nickname-confirm').tap();
  await toastWith(page, NICKNAME_TOO_SOON.plain).waitFor();
  await page.screenshot({ path: 'test-results/account-nickname-refused.png' });
  expect(await page.getByTestId('nickname-field').inputValue()).toBe('又换一个');
  expect(await userInfo(page)).toMatchObject({ nickName: '新的昵称', hasNickNameUpdate: '0' });
  expect(standIn.api.catalogue.accounts.byPhoneNumber(DEMO_PHONE)?.nickName).toBe('新的昵称');
  await page.goBack();
  await page.getByTestId('nickname-page').waitFor({ state: 'detached' });
  expect(await page.getByTestId('setting-nickname-value').textContent()).toBe('新的昵称');
  expect(s.errors).toEqual([]);
});

it('sets a password after a first login, changes it, and logs in with the new one only', async () => {
  s = await openSignedOut();
  const { page } = s;
  const phone = '13912340001';
  await registerWithPassword(s, phone, 'first-pass1');

  open(page, 'settingPage');
  await page.getByTestId('setting-safe').tap();
  await page.getByTestId('setting-safe-page').waitFor();
  // The label offers a change of password rather than a first one, which shows that the password
  // from the registration was kept.
  await expect.poll(() => page.getByTestId('safe-password').textContent()).toContain('修改密码');
  await page.getByTestId('safe-password').tap();
  await page.getByTestId('change-password-page').waitFor();
  await page.getByTestId('password-field-0').fill('first-pass1');
  await page.getByTestId('password-field-1').fill('second-pass2');
  await page.getByTestId('password-field-2').fill('second-pass2');
  await page.screenshot({ path: 'test-results/account-change-password.png' });
  await tapGuarded(page.getByTestId('password-confirm'), () => page.getByText('修改成功！').waitFor());
  await page.getByTestId('change-password-page').waitFor({ state: 'detached' });

  // Searched within this page, because the settings page stays open beneath it and is used again
  // on the next line.
  await page.getByTestId('setting-safe-page').getByTestId('title-back').tap();
  await page.getByTestId('setting-logout').tap();
  await page.getByText('确定', { exact: true }).tap();
  await page.getByTestId('setting-page').waitFor({ state: 'detached' });
  expect(await storedToken(page)).toBeNull();

  // The refused attempt leaves the login page open with the number filled in, so just the password
  // is replaced before the next try.
  await loginByPassword(page, phone, 'first-pass1', () => page.getByText('手机号或密码错误').waitFor());
  await page.getByTestId('password-field').fill('second-pass2');
  await tapGuarded(page.getByTestId('login-button'), () =>
    page.getByTestId('login-page').waitFor({ state: 'detached' }),
  );
  await expect.poll(() => storedToken(page)).toMatch(/[0-9a-f]{48}/);
  expect(await userInfo(page)).toMatchObject({ phoneNum: phone, password: '1' });
});

it('binds a phone after a WeChat login, then changes it to a +852 number', async () => {
  s = await openSignedOut();
  const { page, standIn } = s;
  open(page, 'loginPage');
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('agreement-tick').tap();
  await page.getByTestId('login-third-0').tap();
  // The outside app is drawn in an iframe. A frame locator is resolved at each action, so it can
  // be made before the frame has loaded.
  const wechat = page.frameLocator('[data-testid="outside-app-wechat"] iframe');
  await wechat.getByText('微信用户·须绑定手机').tap();
  await wechat.getByText('允许').tap();

  const binding = page.getByTestId('binding-phone-page');
  await binding.waitFor();
  // `count()` does not wait, so it means something only after the page has appeared. This account
  // must bind a phone, hence no way to skip.
  expect(await binding.getByTestId('binding-skip').count()).toBe(0);
  const phone = '13912340002';
  await binding.getByTestId('phone-field').fill(phone);
  // The login page is still mounted beneath the binding page, so fields and buttons are looked up
  // through `binding`.
  await sendCodeWithCaptcha(page, binding);
  const bindCode = await sentCode(standIn.url, phone, { type: '11' });
  await binding.getByTestId('code-field').fill(bindCode.code);
  await page.screenshot({ path: 'test-results/account-binding-phone.png' });
  await tapGuarded(binding.getByTestId('binding-confirm'), () =>
    page.getByTestId('set-password-page').waitFor(),
  );
  // The new account has no password yet; it is set later.
  await page.getByTestId('password-skip').tap();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  expect(await userInfo(page)).toMatchObject({ phoneNum: phone, wxOpenId: expect.stringMatching(/^o/) });

  open(page, 'settingPage');
  await page.getByTestId('setting-safe').tap();
  // An eleven-digit number keeps its first three and last four digits: 13912340002 reads
  // 139****0002.
  await expect.poll(() => page.getByTestId('safe-phone-value').textContent()).toBe('139****0002');
  await page.getByTestId('safe-phone').tap();
  await page.getByTestId('display-phone-page').waitFor();
  await page.getByTestId('display-phone-change').tap();
  const change = page.getByTestId('change-phone-page');
  await change.waitFor();
  await change.getByTestId('old-phone-field').fill(phone);
  await change.getByTestId('region-code').tap();
  // The region list is looked up on the whole page, not within `change`; the exact match keeps
  // longer texts containing +852 out.
  await page.getByText('+852', { exact: true }).tap();
  const next = '61234567';
  await change.getByTestId('phone-field').fill(next);
  await sendCodeWithCaptcha(page, change);
  // The code goes to the new number, not to the old one typed above.
  const changeCode = await sentCode(standIn.url, next, { type: '7' });
  await change.getByTestId('code-field').fill(changeCode.code);
  await tapGuarded(change.getByTestId('change-phone-confirm'), () => change.waitFor({ state: 'detached' }));
  await page.getByTestId('change-phone-page').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('display-phone').textContent()).toBe(next);
  // The value is stored as JSON, so the quotes are part of the string.
  expect(await page.evaluate(() => localStorage.getItem('vr.regionCode'))).toBe('"+852"');
  expect(standIn.api.catalogue.accounts.byPhoneNumber(next)).toMatchObject({ regionCode: '+852' });
  await page.getByTestId('display-phone-page').getByTestId('title-back').tap();
  // The eight-digit number is shown whole, without the stars used for the mainland number earlier.
  await expect.poll(() => page.getByTestId('safe-phone-value').textContent()).toBe(next);
});

it('cancels a fresh account; its number is then refused at login', async () => {
  s = await openSignedOut();
  const { page, standIn } = s;
  const phone = '13912340003';
  await registerWithPassword(s, phone, 'cancel-me1');

  open(page, 'settingPage');
  await page.getByTestId('setting-safe').tap();
  await page.getByTestId('safe-cancel').tap();
  await page.getByTestId('close-policy-page').waitFor();
  await page.getByText('知道了').tap();
  // "Next" unlocks once the policy has been open for ten seconds.
  await page.getByText(/^阅读并同意\(\d+\)$/).waitFor();
  // The counting label was seen first, so the lock is known to have started; 20 s leaves room for
  // its ten.
  await page.getByText('下一步').waitFor({ timeout: 20_000 });
  await page.getByTestId('close-policy-next').tap();
  await page.getByText('继续注销').tap();

  const form = page.getByTestId('close-user-page');
  await form.waitFor();
  await page.getByText('请您向绑定的手机号139****0003发送验证码').waitFor();
  await sendCodeWithCaptcha(page, form);
  const sms = await sentCode(standIn.url, phone, { type: '10' });
  await page.getByTestId('close-sms-field').fill(sms.code);
  await expect.poll(() => standIn.api.catalogue.accounts.latestPictureCode()).toBeDefined();
  const picture = standIn.api.catalogue.accounts.latestPictureCode()!;
  await page.getByTestId('close-picture-field').fill(picture.code);
  await page.screenshot({ path: 'test-results/account-cancel.png' });
  await tapGuarded(page.getByTestId('close-confirm'), () => page.getByText('注销成功！').waitFor());
  await page.getByTestId('setting-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-tab-bar').waitFor();
  expect([await storedToken(page), await userInfo(page)]).toEqual([null, null]);
  expect(standIn.api.catalogue.accounts.byPhoneNumber(phone)).toBeUndefined();

  // The right password of a cancelled account opens nothing.
  await loginByPassword(page, phone, 'cancel-me1', () => page.getByText('该账号已注销').waitFor());
  await page.getByTestId('login-page').waitFor();
  expect(await storedToken(page)).toBeNull();
});

it('measures and clears what the app keeps in its cache, and says how it went', async () => {
  s = await openSignedOut();
  const { page } = s;
  await page.evaluate(async () => {
    const cache = await caches.open('vr-images');
    // A body of 3000 bytes gives the size shown below: 3000 / 1024 = 2.93 K.
    await cache.put('/media/pictures/1.svg', new Response('x'.repeat(3000)));
  });
  open(page, 'settingPage');
  await expect.poll(() => page.getByTestId('setting-cache-value').textContent()).toBe('2.93 K');
  // Logged out: only the cache, the theme and the policies.
  expect(await page.getByTestId('setting-logout').count()).toBe(0);
  await page.getByTestId('setting-cache').tap();
  await page.getByText('缓存大小为2.93 K,您确定要清理缓存吗？').waitFor();
  // The question itself contains "确定", so without the exact match the locator would find two
  // elements and fail.
  await page.getByText('确定', { exact: true }).tap();
  await page.getByText('清除成功').waitFor();
  await expect.poll(() => page.getByTestId('setting-cache-value').textContent()).toBe('0.00 B');
  // The caches themselves must be gone, not merely emptied.
  expect(await page.evaluate(() => caches.keys())).toEqual([]);
  await page.getByTestId('setting-cache').tap();
  await page.getByText('没有缓存可清理').waitFor();
});

it('sends a picture into the customer-service chat through the page’s message channel', async () => {
  s = await openSignedOut();
  const { page } = s;
  await loginByPassword(page, DEMO_PHONE, DEMO_PASSWORD);
  open(page, 'customerServicePage');
  const chat = page.frameLocator('[data-testid="customer-service-frame"]');
  await chat.getByText('您好，瓦伦托球迷，请问有什么可以帮您？').waitFor();
  await chat.getByText('图片', { exact: true }).tap();
  // The picker belongs to the app's page, not to the chat's frame, so `page` is passed; the
  // picture then has to reach the frame through the app.
  await pickFromAlbum(page, { name: 'photo.png', mimeType: 'image/png', buffer: await drawnPicture(page) });
  await expect
    .poll(() => chat.getByTestId('service-picture').getAttribute('src'))
    .toMatch(/\/media\/uploads\/[0-9a-f]+$/);
  // Parsed without a base, so the frame's address has to be absolute.
  const frameUrl = new URL((await page.getByTestId('customer-service-frame').getAttribute('src'))!);
  expect(frameUrl.pathname).toBe('/customerService/web');
  const upload = s.standIn.api.requests.find((r) => r.path === 'customerService/uploadImage')!;
  // The upload must carry the same token as the chat's address, which ties the picture to this
  // conversation.
  expect((upload.body as Record<string, unknown>).token).toBe(frameUrl.searchParams.get('token'));
  await page.screenshot({ path: 'test-results/account-customer-service.png' });
});
