/*
 * Runs the account cancellation model against a fake environment that returns prepared replies and
 * records toasts, questions, routes and requests. The tests follow the user's path: the reading
 * gate of the policy page, the body and enabling rule of the request, then what each kind of reply
 * leads to. The signed-in profile decides much of this, because an account with a bound phone
 * sends a different form from one without. Tests therefore sign in before they build the provider,
 * and those that submit successfully fetch a picture code first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { S } from '@/l10n/S';
import { resetAppSession } from '@/test/sessionFakes';
import { FakeAccountEnv } from '../testing/FakeAccountEnv';
import { signIn } from '../testing/signIn';
import { CloseUserProvider, destroyBody } from './CloseUserProvider';
import { rawReply } from '@/test/fakes';

let env: FakeAccountEnv;
const s = S.current;
const PICTURE = { imgBytes: 'PHN2Zy8+', verifyId: 'v-1' };

// A new environment for each test keeps its recorded lists empty at the start, which the exact
// comparisons below rely on.
beforeEach(() => {
  resetAppSession();
  App.regionCode = '+86';
  env = new FakeAccountEnv();
  env.replies.set('tuverifyCode', PICTURE);
});

// The policy tests switch to fake timers; restoring the real ones here keeps them from leaking
// into later tests, even when an expectation fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the policy page', () => {
  it('shows ten seconds until the first tick, unlocks "next" ten seconds after it started, and stops', async () => {
    vi.useFakeTimers();
    const p = new CloseUserProvider(env);
    p.startReading();
    await p.colseUserNext();
    expect([p.readCountDown, env.confirms.length]).toEqual([10, 0]);
    // Nine ticks of one second take the count from 10 to 1; the tenth brings it to 0 and must also
    // remove the timer, hence the timer count of 0.
    vi.advanceTimersByTime(9000);
    expect(p.readCountDown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([p.readCountDown, vi.getTimerCount()]).toEqual([0, 0]);
    await p.colseUserNext();
    expect(env.confirms[0]).toMatchObject({ title: s.code_10052, sureText: s.code_10053 });
    expect(env.lastRoute().name).toBe('closeUserPage');
  });

  it('declining the question stays on the policy page; leaving it stops the gate', async () => {
    vi.useFakeTimers();
    const p = new CloseUserProvider(env);
    p.startReading();
    vi.advanceTimersByTime(10_000);
    env.confirmAnswer = false;
    await p.colseUserNext();
    expect(env.routes).toEqual([]);
    // A finished countdown leaves no timer behind, so it is started again to give dispose
    // something to clear.
    p.startReading();
    p.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the request', () => {
  // The phone decides the form: with one, the other ids are ignored and destroyType is "0";
  // without one, it is "1" and the SMS code is dropped although the test passes it. A WeChat id
  // wins over a QQ id, and with neither the key is still sent, holding an empty string.
  it.each([
    [
      'a bound phone: the phone form',
      { phoneNum: '13800138000', wxOpenId: 'wx' },
      { phoneNum: '13800138000', sms: '1234', type: '10', code: 'ab12', verifyId: 'v-1', destroyType: '0' },
    ],
    [
      'WeChat only: its open id under "appleOpenId"',
      { phoneNum: '', wxOpenId: 'wx-9', qqOpenId: 'qq-9' },
      { appleOpenId: 'wx-9', type: '10', destroyType: '1', code: 'ab12', verifyId: 'v-1' },
    ],
    [
      'no way in at all: an empty id',
      { phoneNum: null },
      { appleOpenId: '', type: '10', destroyType: '1', code: 'ab12', verifyId: 'v-1' },
    ],
  ])('with %s', (_, profile, body) => {
    const u = signIn(profile);
    expect(destroyBody(u, '1234', 'ab12', 'v-1')).toEqual(body);
  });

  it.each([
    ['with a phone: both codes', { phoneNum: '13800138000' }, 'ab12', '', false],
    ['with a phone: both codes given', { phoneNum: '13800138000' }, 'ab12', '1234', true],
    ['without a phone: the picture code alone', { phoneNum: '' }, 'ab12', '', true],
    ['without a phone: no picture code', { phoneNum: '' }, '', '', false],
  ])('enabled %s', (_, profile, code, sms, enabled) => {
    signIn(profile);
    const p = new CloseUserProvider(env);
    p.setSms(sms);
    p.setCode(code);
    expect(p.canSubmit).toBe(enabled);
  });

  // The purpose is the number 10 here but the string "10" in the cancellation body, so the two are
  // not interchangeable. The calling code set in this test replaces the "+86" of the common setup.
  it('the SMS code goes to the bound number with the stored calling code, as the number 10', async () => {
    signIn({ phoneNum: '61234567' });
    App.regionCode = '+853';
    const p = new CloseUserProvider(env);
    expect(await p.userPhoneGetCodeDo('t', 'r')).toBe(true);
    expect(env.smsRequests).toEqual([
      { phoneNum: '61234567', regionCode: '+853', type: 10, ticket: 't', randStr: 'r' },
    ]);
    expect(p.smsCountDown).toBe(60);
    p.dispose();
  });

  it('a tap on the picture empties the typed code and fetches a new one', async () => {
    signIn({ phoneNum: '' });
    const p = new CloseUserProvider(env);
    await p.getPictureClick();
    p.setCode('ab12');
    env.replies.set('tuverifyCode', { imgBytes: 'PHN2Zy8+Cg==', verifyId: 'v-2' });
    p.renewPicture();
    // The fetch started by renewPicture is not awaited, so two microtask turns let the prepared
    // reply arrive. Another await on that path could need a further turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect([p.codeText, p.canSubmit, p.verifyId]).toEqual(['', false, 'v-2']);
  });
});

describe('the outcome', () => {
  // Signs in, prepares the reply and goes through the whole form. The picture has to be fetched
  // before closeUser, which otherwise stops with a toast and sends no request.
  async function submit(profile: Record<string, unknown>, reply: unknown) {
    signIn(profile);
    env.replies.set('destroy', await rawReply(reply));
    const p = new CloseUserProvider(env);
    await p.getPictureClick();
    p.setSms('1234');
    p.setCode('ab12');
    await p.closeUser();
    return p;
  }

  it('true: the toast, the user state and the stored session gone, back below the settings page', async () => {
    await submit({ phoneNum: '13800138000' }, true);
    expect(env.toasts).toEqual([s.code_10074]);
    expect([env.users, env.sessionCleared]).toEqual([[undefined], 1]);
    // The order matters: the stack is first unwound to the settings page, and only then is that
    // page itself closed.
    expect(env.navigation).toEqual(['popUntil settingPage', 'closeTop true']);
  });

  it('false: the notice, then back to the security page, still logged in', async () => {
    await submit({ phoneNum: '13800138000' }, false);
    expect(env.confirms.at(-1)).toMatchObject({ title: s.code_10067, single: true });
    expect(env.navigation).toEqual(['popUntil settingsafePage']);
    expect([env.sessionCleared, App.isLogin]).toEqual([0, true]);
  });

  it('nothing: a new picture code, the typed code kept', async () => {
    env.replies.set('tuverifyCode', PICTURE);
    const p = await submit({ phoneNum: '13800138000' }, undefined);
    // One picture request comes from the helper and the second follows the missing reply. Unlike a
    // tap on the picture, this renewal leaves the typed code in place.
    expect(env.sent('tuverifyCode').length).toBe(2);
    expect([p.codeText, env.navigation]).toEqual(['ab12', []]);
  });

  // With no phone, the typed code alone already enables the button, so the check for a fetched
  // picture has to sit in closeUser itself.
  it('without a picture code yet says so and sends nothing', async () => {
    signIn({ phoneNum: '' });
    const p = new CloseUserProvider(env);
    p.setCode('ab12');
    await p.closeUser();
    expect(env.toasts).toEqual([s.code_10073]);
    expect(env.sent('destroy')).toEqual([]);
  });

  it('takes no second tap while the request runs', async () => {
    signIn({ phoneNum: '' });
    const p = new CloseUserProvider(env);
    await p.getPictureClick();
    p.setCode('ab12');
    const release = env.hold('destroy');
    // Not awaited, because the held reply keeps it pending. The running flag must be set before
    // the first wait, and the second call has to return by itself while the first is still held.
    const first = p.closeUser();
    expect(p.submitting).toBe(true);
    await p.closeUser();
    release();
    await first;
    expect(env.sent('destroy').length).toBe(1);
  });
});
