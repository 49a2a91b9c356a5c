import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { PASSWORD_SET } from '@/bean/UserInfoBean';
import { S } from '@/l10n/S';
import { EncryptUtils } from '@/net/EncryptUtils';
import { resetAppSession } from '@/test/sessionFakes';
import { FakeAccountEnv } from '../testing/FakeAccountEnv';
import { signIn } from '../testing/signIn';
import { PasswordFormProvider, setPasswordArgs } from './PasswordFormProvider';
import { ResetPasswordProvider } from './ResetPasswordProvider';

let env: FakeAccountEnv;
let close: ReturnType<typeof vi.fn<(result?: unknown) => void>>;
const s = S.current;
const md5 = (t: string) => EncryptUtils.digestMd5(t);

beforeEach(() => {
  resetAppSession();
  env = new FakeAccountEnv();
  close = vi.fn<(result?: unknown) => void>();
});

function typed(p: PasswordFormProvider, texts: string[]) {
  texts.forEach((t, i) => p.setText(i, t));
  return p;
}

describe('enabling rules', () => {
  it.each([
    ['set', ['12345', '12345'], false],
    ['set', ['123456', '123456'], true],
    ['set', ['123456', 'abcdef'], true],
    ['set', ['一二三四五六', '1'], false],
    ['change', ['', '123456', '123456'], true],
    ['change', ['old-pass', '12345', '123456'], false],
  ] as const)('%s page with %o: %s', (kind, texts, enabled) => {
    expect(typed(new PasswordFormProvider(kind, env, close), [...texts]).canSubmit).toBe(enabled);
  });

  it('a clear icon disables the button until the next edit, on the current password too', () => {
    const p = typed(new PasswordFormProvider('change', env, close), ['old-pass', '123456', '123456']);
    p.clearText(0);
    expect(p.canSubmit).toBe(false);
    p.setText(2, '123456');
    expect(p.canSubmit).toBe(true);
  });

  it('only the field with focus and text shows its clear icon; the eye flips one row', () => {
    const p = typed(new PasswordFormProvider('set', env, close), ['abc', 'def']);
    p.focusChanged(1, true);
    p.toggleVisible(0);
    expect([p.fields.clear, p.fields.visible]).toEqual([
      [false, true],
      [true, false],
    ]);
  });
});

describe('setting a password', () => {
  it('different entries are refused here', async () => {
    signIn();
    await typed(new PasswordFormProvider('set', env, close), ['123456', '1234567']).submit();
    expect(env.toasts).toEqual([s.code_326]);
    expect(env.sent('setPassword')).toEqual([]);
  });

  it('sends the digests of the texts as typed, spaces included', async () => {
    signIn({ password: '0' });
    await typed(new PasswordFormProvider('set', env, close), [' pass word ', ' pass word ']).submit();
    expect(env.sent('setPassword')[0].body).toEqual({
      password: md5(' pass word '),
      ackPassword: md5(' pass word '),
    });
  });

  it.each([
    ['from the security page: marked, handed on, stored', false, '0', true],
    ['after a login, without a password: marked', true, '0', true],
    ['after a login, with a password already: left as it is', true, '1', false],
  ])('%s; closes with true', async (_, isLogin, password, marked) => {
    signIn({ password });
    await typed(new PasswordFormProvider('set', env, close, isLogin), ['123456', '123456']).submit();
    expect(env.saved.length).toBe(marked ? 1 : 0);
    expect(App.userInfo!.password).toBe(marked || password === '1' ? PASSWORD_SET : '0');
    expect(close).toHaveBeenCalledWith(true);
    expect(env.toasts).toEqual([]);
  });

  it('a refusal keeps the page and the profile', async () => {
    signIn({ password: '0' });
    env.replies.set('setPassword', undefined);
    await typed(new PasswordFormProvider('set', env, close), ['123456', '123456']).submit();
    expect([App.userInfo!.password, close.mock.calls.length]).toEqual(['0', 0]);
  });

  it('the skip closes with true and sends nothing', () => {
    new PasswordFormProvider('set', env, close, true).skip();
    expect(close).toHaveBeenCalledWith(true);
    expect(env.calls).toEqual([]);
  });

  it.each([
    [{ isLogin: true }, true],
    [{ isLogin: 'true' }, false],
    [undefined, false],
  ])('reads %o as isLogin %s', (param, isLogin) => {
    expect(setPasswordArgs(param).isLogin).toBe(isLogin);
  });
});

describe('changing the password', () => {
  it('a different confirmation is refused here', async () => {
    signIn({ password: '1' });
    await typed(new PasswordFormProvider('change', env, close), ['old-pass', '123456', '654321']).submit();
    expect(env.toasts).toEqual([s.code_10063]);
    expect(env.sent('changePwd')).toEqual([]);
  });

  it('sends three digests (the empty current one too); success keeps only a marker, never a digest', async () => {
    signIn({ password: '1' });
    await typed(new PasswordFormProvider('change', env, close), ['', 'new-pass', 'new-pass']).submit();
    expect(env.sent('changePwd')[0].body).toEqual({
      oldPassword: md5(''),
      password: md5('new-pass'),
      ackPassword: md5('new-pass'),
    });
    expect(env.toasts).toEqual([s.code_10069]);
    const stored = JSON.stringify(env.saved[0].user.toJson());
    expect(stored).not.toContain(md5('new-pass'));
    expect(stored).not.toContain('new-pass');
    expect(close).toHaveBeenCalledWith(true);
  });

  it('takes no second tap while its request runs', async () => {
    signIn({ password: '1' });
    const release = env.hold('changePwd');
    const p = typed(new PasswordFormProvider('change', env, close), ['old-pass', 'new-pass', 'new-pass']);
    const first = p.submit();
    await p.submit();
    release();
    await first;
    expect(env.sent('changePwd').length).toBe(1);
  });
});

describe('the reset', () => {
  function reset(f: { phone?: string; code?: string; passwords?: [string, string] }) {
    const p = new ResetPasswordProvider(env, close);
    if (f.phone !== undefined) p.setPhone(f.phone);
    if (f.code !== undefined) p.setCode(f.code);
    f.passwords?.forEach((t, i) => p.setPassword(i, t));
    return p;
  }

  it.each([
    [{ phone: '13800138000', code: '1', passwords: ['12345', '12345'] }, false, true],
    [{ phone: '13800138000', code: '1', passwords: ['123456', '123456'] }, true, true],
    [{ phone: '', code: '1', passwords: ['123456', '123456'] }, false, false],
    [{ phone: '13800138000', code: '', passwords: ['123456', '123456'] }, false, true],
  ] as const)('with %o: confirm %s, send %s', (f, canSubmit, canSendCode) => {
    const p = reset({ ...f, passwords: [...f.passwords] as [string, string] });
    expect([p.canSubmit, p.canSendCode]).toEqual([canSubmit, canSendCode]);
  });

  it('asks for the code of the reset with the chosen calling code, and sends all five fields', async () => {
    const p = reset({ phone: '61234567', code: '1234', passwords: ['123456', '123456'] });
    p.chooseRegionCode('+852');
    await p.sendCode('t', 'r');
    await p.forgetPassword();
    expect(env.smsRequests[0]).toMatchObject({ type: 3, regionCode: '+852' });
    expect(env.sent('forgetPwd')[0].body).toEqual({
      phoneNum: '61234567',
      sms: '1234',
      password: md5('123456'),
      ackPassword: md5('123456'),
      regionCode: '+852',
    });
    expect(env.toasts).toEqual([s.code_10064]);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('signs nobody in and leaves a session as it was', async () => {
    const user = signIn();
    await reset({ phone: '13800138000', code: '1', passwords: ['123456', '123456'] }).forgetPassword();
    expect([App.userInfo, App.token, env.saved.length, env.users.length]).toEqual([
      user,
      'session-token',
      0,
      0,
    ]);
  });

  it('different passwords are refused here; a refused reset keeps the page', async () => {
    await reset({ phone: '1', code: '1', passwords: ['123456', '1234567'] }).forgetPassword();
    env.replies.set('forgetPwd', undefined);
    await reset({ phone: '1', code: '1', passwords: ['123456', '123456'] }).forgetPassword();
    expect(env.toasts).toEqual([s.code_326]);
    expect(env.sent('forgetPwd').length).toBe(1);
    expect(close).not.toHaveBeenCalled();
  });
});
