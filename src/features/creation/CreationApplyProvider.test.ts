/*
 * Drives the application form's provider without a page, from opening through the identity step to
 * submission and leaving. A fake environment stands in for the server, the stored preferences, the
 * toasts and the confirm dialogs; tests queue replies in it first, then look at what was sent,
 * stored or shown. `opened` loads a provider and `fillIdentity` makes its first step complete, so
 * each test adds just the condition it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpertDetailBean } from '@/bean/ExpertDetailBean';
import { S } from '@/l10n/S';
import { CreationApplyProvider, Field, entryStepOf, isExpertName, likeLegOf } from './CreationApplyProvider';
import { fakeCreationEnv, type FakeCreationEnv } from './testing/fakeCreationEnv';

// Done here rather than at the end of the countdown test, so a failed expectation there cannot
// leave fake timers to the tests after it.
afterEach(() => vi.useRealTimers());

const record = (expertInfo: Record<string, unknown> | null) =>
  ExpertDetailBean.fromJson(expertInfo ? { expertInfo } : {})!;

/**
 * Draft, record and confirm answers have to be in `env` before this call, because `open` reads the
 * stored draft and the record. One league comes without a number.
 */
async function opened(env: FakeCreationEnv = fakeCreationEnv()): Promise<CreationApplyProvider> {
  env.reply('likeLeagueList', [
    { legId: 7, legName: '英超' },
    { legId: 3, legName: '西甲' },
    { legId: 9, legName: '意甲' },
    { legName: '没有编号' },
  ]);
  const p = new CreationApplyProvider(env);
  await p.open();
  return p;
}

/**
 * Fills all that step 0 asks for. The picture is assigned directly, past `takePicture` and its
 * compression, and `updateClick` comes last, when every value is in place.
 */
function fillIdentity(p: CreationApplyProvider, nick = '球评ab') {
  p.setText(Field.realName, '张三');
  p.setText(Field.nickName, nick);
  p.setText(Field.idCard, '11010519900307123X');
  p.setText(Field.phone, '13712345678');
  p.setText(Field.code, '123456');
  p.cardFile = new File([new Uint8Array([1])], 'card.png', { type: 'image/png' });
  p.updateClick();
}

describe('the entry step and the names', () => {
  it.each([
    [-1, 2],
    [0, 0],
    [3, 2],
    [12, 2],
  ])('status %i opens at step %i', (status, step) => {
    expect(entryStepOf(status)).toBe(step);
  });

  // Length alone does not decide: the six letters of "abcdef" fail while "ab12" and the two
  // characters of "球评" pass.
  it.each([
    ['a', false],
    ['abcdef', false],
    ['ab!', false],
    ['球评', true],
    ['ab12', true],
    ['ab c', false],
  ])('the expert name %j passes: %s', (name, ok) => {
    expect(isExpertName(name)).toBe(ok);
  });

  // The order is that of the taps, not of the numbers; an object keyed by league number would give
  // ascending keys.
  it('keeps the first-tap order and drops a league tapped twice: 7, 3, 9, 3 → "7,9"', () => {
    const p = new CreationApplyProvider(fakeCreationEnv());
    for (const id of [7, 3, 9, 3]) p.changeSkilledLeagues(id);
    expect(likeLegOf(p.chosenLeagues)).toBe('7,9');
  });
});

describe('the identity step', () => {
  // +86 is held to a mobile number's form, so a second digit of 1 or a missing digit fails; under
  // +852 four digits are enough.
  it.each([
    ['+86', '13712345678', true],
    ['+86', '11712345678', false],
    ['+86', '1371234567', false],
    ['+852', '5123', true],
  ])('with %s, %s lets the send button work: %s', async (code, phone, on) => {
    const p = await opened();
    p.chooseRegion(code);
    p.setText(Field.phone, phone);
    expect(p.canSendCode).toBe(on);
  });

  it('recomputes the send button when only the calling code changes', async () => {
    const p = await opened();
    p.setText(Field.phone, '5123');
    expect(p.canSendCode).toBe(false);
    p.chooseRegion('+852');
    expect(p.canSendCode).toBe(true);
  });

  // Fake timers go in before the provider exists, so its countdown runs on them. After 61 seconds
  // it is back at -1 and a request passes again.
  it('sends no SMS request without a captcha ticket, and none during the countdown', async () => {
    vi.useFakeTimers();
    const env = fakeCreationEnv();
    env.reply('userSmsGetCode', true);
    const p = await opened(env);
    p.setText(Field.phone, '13712345678');
    expect(await p.userPhoneGetCodeDo('', '')).toBe(false);
    expect(await p.userPhoneGetCodeDo('t', 'r')).toBe(true);
    expect(env.sent.find((c) => c.name === 'userSmsGetCode')?.body).toMatchObject({
      type: 6,
      regionCode: '+86',
    });
    expect(await p.userPhoneGetCodeDo('t', 'r')).toBe(false);
    vi.advanceTimersByTime(61_000);
    expect(p.countDown).toBe(-1);
    expect(await p.userPhoneGetCodeDo('t', 'r')).toBe(true);
  });

  it('refuses a bad expert name with code_500 and stays', async () => {
    const env = fakeCreationEnv();
    const p = await opened(env);
    fillIdentity(p, 'ab!');
    // The name's form does not dim the button; it is checked on the tap, which answers with a
    // toast.
    expect(p.canNext).toBe(true);
    await p.nextBtmClick();
    expect(env.toasts).toEqual([S.current.code_500]);
    expect(p.step).toBe(0);
  });

  it('takes no picture that cannot be read', async () => {
    const env = fakeCreationEnv({ compressPicture: () => Promise.resolve(undefined) });
    const p = await opened(env);
    await p.takePicture(new File(['text'], 'x.png'));
    expect(p.cardFile).toBeUndefined();
    expect(env.toasts).toHaveLength(1);
  });
});

describe('the submission', () => {
  // Stops at step 1 with a description but neither agreement nor league, so each test adds the
  // ones it needs.
  async function atStepOne(env = fakeCreationEnv()) {
    const p = await opened(env);
    fillIdentity(p);
    await p.nextBtmClick();
    p.setText(Field.desc, '简介');
    return p;
  }

  // Each tap stops at the first check that fails, so two taps give two toasts and no request.
  it('checks the agreement before the leagues (code_499, then code_511)', async () => {
    const env = fakeCreationEnv();
    const p = await atStepOne(env);
    await p.nextBtmClick();
    p.updateChecked();
    await p.nextBtmClick();
    expect(env.toasts).toEqual([S.current.code_499, S.current.code_511]);
    expect(env.sent.filter((c) => c.name === 'expertApply')).toHaveLength(0);
  });

  it('sends the form once while it runs, succeeds only on true and clears the draft', async () => {
    const env = fakeCreationEnv();
    env.prefs.set('creationApplyInfo', JSON.stringify({ userId: '501', reName: '旧' }));
    let answer: (v: unknown) => void = () => undefined;
    // The replacement has to record the call itself, since the expectations count entries in
    // `env.sent`. Its promise stays open until `answer` is called, which holds the first
    // submission in flight.
    env.expertApply = (form) => {
      env.sent.push({ name: 'expertApply', body: form });
      return new Promise((r) => (answer = r as (v: unknown) => void));
    };
    const p = await atStepOne(env);
    p.updateChecked();
    p.changeSkilledLeagues(9);
    p.changeSkilledLeagues(7);
    const first = p.nextBtmClick();
    // This second tap comes while the first is still waiting, and must return without a request of
    // its own.
    await p.nextBtmClick();
    answer(true);
    await first;
    const sends = env.sent.filter((c) => c.name === 'expertApply');
    expect(sends).toHaveLength(1);
    const form = sends[0].body as FormData;
    // Leagues go out in tap order, 9 before 7, and the region without its plus sign.
    expect(form.get('likeLeg')).toBe('9,7');
    expect(form.get('regionType')).toBe('86');
    expect((form.get('file') as File).name).toBe('creation_apply_card_20260516200507123000.png');
    expect(p.step).toBe(2);
    expect(env.prefs.has('creationApplyInfo')).toBe(false);
  });

  // A non-empty string is truthy, so success has to be compared with true itself. The draft 'kept'
  // is not valid JSON either: opening must get past it and leave it as stored.
  it.each([
    ['a code text', '1008'],
    ['nothing', undefined],
  ])('keeps the step and the draft on %s', async (_, reply) => {
    const env = fakeCreationEnv();
    env.prefs.set('creationApplyInfo', 'kept');
    env.reply('expertApply', reply);
    const p = await atStepOne(env);
    p.updateChecked();
    p.changeSkilledLeagues(3);
    await p.nextBtmClick();
    expect(p.step).toBe(1);
    expect(env.prefs.get('creationApplyInfo')).toBe('kept');
  });

  // Follows a rejected application through all steps: the review first, then back to step 0, and
  // the form goes to `expertApplyReset` under the old id instead of `expertApply`.
  it('re-applies a rejected application from the record, keeping its photo', async () => {
    const env = fakeCreationEnv({
      expertDetail: () =>
        Promise.resolve(
          record({
            id: 88,
            status: 12,
            passDesc: '照片不清晰',
            realName: '李四',
            nickName: '老李',
            idCardPic: 'https://x/p.png',
          }),
        ),
    });
    env.prefs.set(
      'creationApplyInfo',
      JSON.stringify({ userId: '501', phoneNumber: '13712345678', desc: '草稿简介' }),
    );
    env.reply('expertApplyReset', true);
    const p = await opened(env);
    expect(p.step).toBe(2);
    await p.nextBtmClick();
    expect(p.step).toBe(0);
    // Names come from the record, phone and description from the draft. The ID number and the SMS
    // code are in neither and stay empty.
    expect(p.texts).toEqual(['李四', '老李', '', '13712345678', '', '草稿简介']);
    p.setText(Field.idCard, '11010519900307123X');
    p.setText(Field.code, '654321');
    await p.nextBtmClick();
    p.updateChecked();
    p.changeSkilledLeagues(7);
    await p.nextBtmClick();
    const form = env.sent.find((c) => c.name === 'expertApplyReset')!.body as FormData;
    // No new picture was taken, so the old photo's address goes in place of a file; that address
    // is also enough to pass step 0.
    expect([form.get('id'), form.get('idCardPic'), form.get('file')]).toEqual([
      '88',
      'https://x/p.png',
      null,
    ]);
    expect(p.record?.expertInfo?.status).toBe(3);
  });
});

describe('leaving', () => {
  // The queued true answers the confirm dialog. The ID number is kept apart from the other fields,
  // and the SMS code and the photo are not stored at all, so the second provider on the same
  // environment gets the number back but no file.
  it('keeps the draft under the user, the ID number in the secure slot, only on 确定', async () => {
    const env = fakeCreationEnv();
    env.confirms.push(true);
    const p = await opened(env);
    fillIdentity(p);
    expect(await p.backCallback()).toBe(true);
    expect(JSON.parse(env.prefs.get('creationApplyInfo')!)).toEqual({
      userId: '501',
      reName: '张三',
      niName: '球评ab',
      phoneNumber: '13712345678',
      desc: '',
    });
    expect(JSON.parse(env.prefs.get('secure')!)).toEqual({ userId: '501', cardId: '11010519900307123X' });

    const next = await opened(env);
    expect(next.texts[Field.idCard]).toBe('11010519900307123X');
    expect(next.cardFile).toBeUndefined();
  });

  it('restores nobody else’s draft', async () => {
    const env = fakeCreationEnv({ userId: () => '777' });
    env.prefs.set('creationApplyInfo', JSON.stringify({ userId: '501', reName: '张三' }));
    expect((await opened(env)).texts[Field.realName]).toBe('');
  });

  // `backCallback` only answers whether the page may close, so the same provider can go on being
  // used after a true.
  it('steps back from step 1, and asks nothing when nothing was entered', async () => {
    const env = fakeCreationEnv();
    const p = await opened(env);
    expect(await p.backCallback()).toBe(true);
    fillIdentity(p);
    await p.nextBtmClick();
    expect(await p.backCallback()).toBe(false);
    expect(p.step).toBe(0);
  });
});
