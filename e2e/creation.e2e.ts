/**
 * The creator centre against the stand-in at phone size with touch, as a new user meets it: the
 * application with the captcha, the SMS code from the outbox and an ID photo; the review through
 * the test control; the probation's end on the rules page; a match chosen through the league
 * filter; a tip picked, priced, written and published; and the server's refusal once no
 * publication is left. The pages open by route name, as the Mine page opens them.
 */
import { afterEach, expect, it } from 'vitest';
import { DEMO_PASSWORD, clientPassword } from '../server/base/AccountStore';
import {
  drawnPicture,
  loginByPassword,
  open,
  consented,
  openApp,
  pickFromAlbum,
  postControl,
  sentCode,
  solveCaptcha,
  tapGuarded,
  testHooks,
  type Session,
} from './support';

/**
 * The open session is held here so that the hook below can close it even when an expectation
 * throws midway. The optional call there covers an opening that failed before anything was
 * assigned.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * The same number creates the account, logs it in, receives the SMS code and selects the user in
 * the review control, so these steps must keep sharing this constant.
 */
const PHONE = '13712345678';

it('applies, is approved, ends the probation, chooses a match through the filter and publishes a tip', async () => {
  s = await openApp(
    {},
    '/',
    consented({}, async ({ standIn }) => {
      // The store must be ready before an account is added to it. It is given
      // clientPassword(DEMO_PASSWORD), while the login further down takes the plain DEMO_PASSWORD,
      // so both have to start from the same constant.
      await standIn.accounts.ready;
      await standIn.accounts.create(PHONE, clientPassword(DEMO_PASSWORD));
    }),
  );
  const { page, standIn } = s;
  await page.getByTestId('main-tab-bar').waitFor();
  await testHooks(page);
  await loginByPassword(page, PHONE, DEMO_PASSWORD);
  const desk = standIn.api.catalogue.creators;
  // The lookup cannot come back empty because the account was created during the preparation. It
  // is the key for desk.recordOf, which is called again for each check so that the current state
  // of the record is read.
  const account = standIn.accounts.byPhoneNumber(PHONE)!;

  // Step 1: identity.
  open(page, 'creationApplyPage');
  await page.getByTestId('creation-apply-page').waitFor();
  await page.getByTestId('apply-field-0').fill('王小明');
  await page.getByTestId('apply-field-1').fill('明哥看球');
  await page.getByTestId('apply-field-2').fill('11010519900307123X');
  // This is PHONE without its final digit: ten digits instead of eleven, so the send button must
  // report itself disabled. The next fill replaces the field's content rather than adding to it.
  await page.getByTestId('apply-field-3').fill('1371234567');
  expect(await page.getByTestId('apply-send-code').getAttribute('aria-disabled')).toBe('true');
  await page.getByTestId('apply-field-3').fill(PHONE);
  await page.getByTestId('apply-send-code').tap();
  await solveCaptcha(page);
  await page.getByTestId('captcha-dialog').waitFor({ state: 'detached' });
  // The countdown shows that the send was accepted, so the code can be looked up afterwards. The
  // pattern takes any number of seconds, because the moment of reading is not fixed.
  await page.getByText(/^重新发送\d+s$/).waitFor();
  const sms = await sentCode(standIn.url, PHONE, { type: '6' });
  await page.getByTestId('apply-field-4').fill(sms.code);
  await page.getByTestId('apply-photo').tap();
  await pickFromAlbum(page, {
    name: 'card.png',
    mimeType: 'image/png',
    buffer: await drawnPicture(page, 320, 200),
  });
  // A blob: source means the preview shows the picture chosen locally. Waiting for it ensures the
  // form holds the photo before the step is submitted.
  await page.locator('[data-testid="apply-photo"] img[src^="blob:"]').waitFor();
  await page.screenshot({ path: 'test-results/creation-apply-identity.png' });
  // The attribute awaited next counts steps from zero, so the second step is data-step "1".
  await page.getByTestId('apply-main').tap();

  // Step 2: leagues, profile, agreement.
  await page.locator('[data-testid="apply-steps"][data-step="1"]').waitFor();
  const leagues = page.getByTestId('apply-league');
  await leagues.nth(0).waitFor();
  // Every league's whole name shows inside its chip, the long ones in a smaller size.
  const cut = await leagues.evaluateAll((chips) =>
    chips
      .filter((c) => {
        // Only the left and right edges are compared. A chip whose name sticks out on either side
        // is returned by its text, so a failure prints the names that are cut instead of a bare
        // false.
        const box = c.getBoundingClientRect();
        const name = c.firstElementChild!.getBoundingClientRect();
        return name.left < box.left || name.right > box.right;
      })
      .map((c) => c.textContent),
  );
  expect(cut).toEqual([]);
  // Without a name of at least six characters among the chips, the check above would pass on short
  // names alone and prove nothing about the long ones.
  expect(await leagues.evaluateAll((chips) => chips.some((c) => (c.textContent ?? '').length >= 6))).toBe(
    true,
  );
  await leagues.nth(0).tap();
  await leagues.nth(2).tap();
  await page.getByTestId('apply-field-5').fill('专注英超与西甲的盘口分析，稳健为先');
  // The first tap is made with the agreement still unticked: the form must answer with the message
  // and stay on this step. Only then is the box ticked and the form sent.
  await page.getByTestId('apply-main').tap();
  await page.getByText('请阅读并勾选Varento平台用户协议').waitFor();
  await page.getByTestId('apply-agree').tap();
  await page.screenshot({ path: 'test-results/creation-apply-leagues.png' });
  await tapGuarded(page.getByTestId('apply-main'), () => page.getByTestId('apply-review').waitFor());
  await page.getByText('您的资料已提交，我们在24小时内完成审核。').waitFor();
  const record = desk.recordOf(account);
  // The number entered has 18 characters. The record shows the first four, ten asterisks and the
  // last four, so 11010519900307123X becomes 1101**********123X.
  expect(record).toMatchObject({ status: 3, nickName: '明哥看球', idCard: '1101**********123X' });
  // The request log tells what reached the server: the picture arrives under a generated name with
  // twenty digits, not as plain card.png. Both PNG and JPEG are accepted, so the check does not
  // depend on the format the app sends.
  const upload = standIn.api.requests.find((r) => r.path === 'recommendapi/expert/apply')!;
  expect((upload.body as Record<string, { filename?: string; contentType?: string }>).file).toMatchObject({
    filename: expect.stringMatching(/^creation_apply_card_\d{20}\.(png|jpg)$/),
    contentType: expect.stringMatching(/^image\/(png|jpeg)$/),
  });
  await page.screenshot({ path: 'test-results/creation-apply-review.png' });
  await page.getByTestId('apply-main').tap();
  await page.getByTestId('creation-apply-page').waitFor({ state: 'detached' });

  // The review accepts; the assessment is passed at once.
  await postControl(s, '/__test/expert', { phone: PHONE, status: 0, tips: true });
  open(page, 'creationRulePage');
  await page.getByTestId('success-create-dialog').waitFor();
  await page.getByTestId('rule-tabs').getByText('考核规则').waitFor();
  await page.screenshot({ path: 'test-results/creation-rules-dialog.png' });
  // Confirming is what moves the record on: the status was 3 after the submission, 0 after the
  // control call, and becomes 1 here. It is polled because the tap returns before the change has
  // reached the desk.
  await page.getByTestId('success-create-confirm').tap();
  await expect.poll(() => desk.recordOf(account).status).toBe(1);
  // The flag must still be unset after the rules have been displayed, which shows that no script
  // setting it has run in this page.
  expect(
    await page.evaluate(() => (window as { __ruleScriptRan?: boolean }).__ruleScriptRan),
  ).toBeUndefined();
  await page.getByTestId('rule-tabs').getByText('方案规则').tap();
  await page.screenshot({ path: 'test-results/creation-rules.png' });
  await page.getByTestId('creation-rule-page').getByTestId('title-back').tap();
  await page.getByTestId('creation-rule-page').waitFor({ state: 'detached' });

  // The chooser, narrowed to one league.
  open(page, 'publishCreatePage');
  await page.getByTestId('chooser-match').first().waitFor();
  // This is the unfiltered total that the filtered list is compared with. count() does not wait,
  // so the first card has to be awaited beforehand.
  const all = await page.getByTestId('chooser-match').count();
  await page.getByTestId('chooser-filter').tap();
  await page.getByTestId('league-filter-page').waitFor();
  // Inverting takes the selection to zero matches, as the count confirms. Tapping one league
  // afterwards therefore leaves that league alone selected.
  await page.getByTestId('filter-invert').tap();
  await expect.poll(() => page.getByTestId('filter-counts').textContent()).toMatch(/^已选0场/);
  const league = page.getByTestId('filter-league').nth(0);
  const leagueName = (await league.textContent())!;
  await league.tap();
  await page.screenshot({ path: 'test-results/creation-filter.png' });
  await page.getByTestId('filter-confirm').tap();
  await page.getByTestId('league-filter-page').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('chooser-match').count()).toBeLessThan(all);
  // A locator is resolved anew at each use, so cards.first() further down means the first card
  // shown at that moment, also after the list has been loaded again.
  const cards = page.getByTestId('chooser-match');
  for (const text of await cards.allTextContents()) expect(text.startsWith(leagueName)).toBe(true);
  await page.screenshot({ path: 'test-results/creation-chooser.png' });

  // The form: a pick, a price, the texts.
  const listsBefore = standIn.api.requests.filter((r) => r.path === 'recommendapi/match/list').length;
  // The list requests were counted before this tap, so the single extra one expected after
  // publishing belongs to the return from the form.
  await cards.first().tap();
  await page.getByTestId('publish-detail-page').waitFor();
  // The first side that is not disabled is taken, so the test does not depend on which sides this
  // match offers.
  await page.locator('[data-testid^="side-"][aria-disabled="false"]').first().tap();
  // Half a diamond reads as the menu writes it, not floored to 0.
  await page.getByTestId('price-box').tap();
  await page.getByTestId('price-menu').getByText('0.5 钻石').tap();
  await expect.poll(() => page.getByTestId('price-text').textContent()).toBe('0.5 钻石');
  await page.getByTestId('price-box').tap();
  // The half diamond served only to check the label. This second choice replaces it and is the
  // price that gets published.
  await page.getByTestId('price-menu').getByText('88 钻石').tap();
  await expect.poll(() => page.getByTestId('price-text').textContent()).toBe('88 钻石');
  await page.screenshot({ path: 'test-results/creation-publish-picks.png' });
  // The foresight's count shows it short of the 50 characters while it is, as it is typed.
  await page.getByTestId('publish-foresight').fill('主队近期状态回暖，');
  expect(await page.getByTestId('foresight-count').getAttribute('data-short')).toBe('true');
  // The phrase has 9 characters, short of 50; repeated six times it has 54, and the count must
  // stop reporting it as short.
  await page.getByTestId('publish-foresight').fill('主队近期状态回暖，'.repeat(6));
  expect(await page.getByTestId('foresight-count').getAttribute('data-short')).toBe('false');
  await page.getByTestId('publish-title').fill('主场优势明显');
  await page
    .getByTestId('publish-content')
    .fill('从基本面看，主队近五场三胜一平一负，进攻端效率提升明显。'.repeat(3));
  await page.screenshot({ path: 'test-results/creation-publish-form.png' });
  await tapGuarded(page.getByTestId('publish-button'), () =>
    page.getByTestId('publish-detail-page').waitFor({ state: 'detached' }),
  );
  await page.getByText('方案已成功发布 ！').waitFor();
  await expect
    .poll(() => standIn.api.requests.filter((r) => r.path === 'recommendapi/match/list').length)
    .toBe(listsBefore + 1);
  const tip = standIn.api.catalogue.tips.tipsOnSale(desk.recordOf(account).expert)[0];
  // The stored price is in smaller units, 10,000 to the diamond: the 88 chosen in the menu is kept
  // as 880,000.
  expect(tip).toMatchObject({ title: '主场优势明显', price: 880_000, lossRefundTip: true });
  // The match's card counts the new tip.
  await expect
    .poll(() => cards.first().getByTestId('tip-count').textContent())
    .toBe(`${tip.match.predict}方案`);
  // One tip has been published by now. The remainder is read here because the control call below
  // overwrites it with zero.
  expect(desk.recordOf(account).publicationsLeft).toBe(4);

  // No publication left: the server refuses, and the form keeps what was written.
  await postControl(s, '/__test/expert', { phone: PHONE, status: 1, count: 0 });
  await cards.first().tap();
  await page.getByTestId('publish-detail-page').waitFor();
  // The form must show the zero set through the control before it is filled in, so the refusal
  // below is known to meet an empty allowance.
  await page.getByText('(剩余0次)').waitFor();
  await page.locator('[data-testid^="side-"][aria-disabled="false"]').first().tap();
  // This makes 66 characters, so a foresight that is too short cannot be the reason the tip is
  // turned down.
  await page.getByTestId('publish-foresight').fill('客队客场防守漏洞明显，'.repeat(6));
  await page.getByTestId('publish-title').fill('再看一场');
  await page
    .getByTestId('publish-content')
    .fill('历史交锋中主队占优，近三次交手两胜一平，本场倾向于稳健的选择。'.repeat(2));
  await tapGuarded(page.getByTestId('publish-button'), () => page.getByText('今日发布次数已用完').waitFor());
  await page.getByTestId('publish-detail-page').waitFor();
  expect(await page.getByTestId('publish-title').inputValue()).toBe('再看一场');
  // Still one tip on sale: the refused one was not stored, although its text stays in the form.
  expect(standIn.api.catalogue.tips.tipsOnSale(desk.recordOf(account).expert)).toHaveLength(1);
  expect(s.errors).toEqual([]);
});
