/*
 * Drives the SMS verification step without rendering it: each test builds a provider on a fresh
 * fake environment, fills in the form through its setters and reads back what the environment
 * recorded. The cases follow one path, from the route argument through the form state to
 * `confirm`, `finishLogin` and the closing of the page. `App` holds the token globally, so the
 * session must be reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { S } from '@/l10n/S';
import { resetAppSession } from '@/test/sessionFakes';
import { NeedLoginCodeProvider } from './NeedLoginCodeProvider';
import { FakeLoginEnv } from './testing/FakeLoginEnv';

let env: FakeLoginEnv;
let closed: unknown[];

function page(param: unknown): NeedLoginCodeProvider {
  return new NeedLoginCodeProvider(param, env, (r) => closed.push(r));
}

beforeEach(() => {
  resetAppSession();
  env = new FakeLoginEnv();
  closed = [];
});

describe('the prefill', () => {
  it.each([
    [
      'after a password login',
      { inputPhoneNO: '13800138000', regionCode: '+86' },
      '13800138000',
      '+86',
      true,
    ],
    ['after a WeChat login', { inputPhoneNO: '', regionCode: '+86' }, '', '+86', false],
    ['with another calling code', { inputPhoneNO: '61234567', regionCode: '+852' }, '61234567', '+852', true],
    [
      'with an empty calling code',
      { inputPhoneNO: '13800138000', regionCode: '' },
      '13800138000',
      '+86',
      true,
    ],
    ['without an argument', undefined, '', '+86', false],
    ['with values that are not texts', { inputPhoneNO: 138, regionCode: 852 }, '', '+86', false],
  ])('%s: phone %j, code %s, code button enabled %s', (_, param, phone, region, canSend) => {
    const p = page(param);
    expect([p.phoneText, p.regionCode, p.canSendCode]).toEqual([phone, region, canSend]);
  });

  it('says once why the page opened', () => {
    const p = page({ inputPhoneNO: '13800138000' });
    p.start();
    p.start();
    expect(env.toasts).toEqual([S.current.code_241]);
  });
});

describe('the verification', () => {
  // Meets both conditions of `confirm`, provided the page was given a phone: `setCode` recomputes
  // `canLogin`, and `updateChecked` ticks the box. The latter is a toggle, so calling this twice
  // would untick it again.
  function ready(p: NeedLoginCodeProvider) {
    p.setCode('864200');
    p.updateChecked();
  }

  it('logs in by SMS code with the calling code, stores the session and closes with true', async () => {
    const p = page({ inputPhoneNO: '61234567', regionCode: '+852' });
    ready(p);
    await p.confirm();
    expect(env.logins).toEqual([
      { body: { type: 2, phoneNum: '61234567', sms: '864200', regionCode: '+852' }, needDialog: true },
    ]);
    expect([App.token, env.saved.length, env.users.length, closed]).toEqual(['new-token', 1, 1, [true]]);
    // The login page behind finishes the sequence: no counts, no event from here.
    expect([env.countRequests, env.events, env.expertCleared]).toEqual([0, [], 0]);
    expect(env.prefs.get('regionCode')).toBe('+852');
  });

  // The first five replies are no maps, so `userLogin` returns before `finishLogin`. The last one
  // is a map and gets further, but the sequence stops at the empty token, before it touches
  // `App.token`.
  it.each([
    ['a refused code (nothing)', undefined],
    ['an empty success', true],
    ['"11111" again', '11111'],
    ['"11110&1"', '11110&1'],
    ['"11110&2"', '11110&2'],
    ['a success without a token', { needSetPwd: false }],
  ])('skips %s: the page stays as it was', async (_, reply) => {
    env.loginReply = reply;
    const p = page({ inputPhoneNO: '13800138000' });
    ready(p);
    await p.confirm();
    expect([closed, env.routes, env.saved, App.token, p.codeText]).toEqual([[], [], [], '', '864200']);
  });

  // The code is needed here: with an empty field `canLogin` is false and `confirm` returns
  // silently, before it looks at the box.
  it('with the box unticked only says so', async () => {
    const p = page({ inputPhoneNO: '13800138000' });
    p.setCode('864200');
    await p.confirm();
    expect([env.logins, env.toasts]).toEqual([[], [S.current.code_143]]);
  });

  // The session is already stored when the set-password page opens; only the closing waits for
  // that page's result, and a result other than `true` would leave this page open.
  it('an account without a password sets one first; its true closes this page too', async () => {
    env.loginReply = { token: 'new-token', needSetPwd: true };
    const p = page({ inputPhoneNO: '13800138000' });
    ready(p);
    await p.confirm();
    expect([env.routes.map((r) => [r.name, r.param]), closed]).toEqual([
      [['setPasswordPage', { isLogin: true }]],
      [],
    ]);
    env.routes[0].onResult(true);
    expect(closed).toEqual([true]);
  });
});
