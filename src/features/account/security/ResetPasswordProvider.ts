/**
 * The reset of a forgotten password: the phone number with its calling code, an SMS code of the
 * reset's purpose, the new password twice, all in one request. It works with or without a session
 * and changes nothing on the phone: no login, no profile, no stored calling code.
 */
import { PhoneCodeForm } from '@/features/login/public';
import { S } from '@/l10n/S';
import { EncryptUtils } from '@/net/EncryptUtils';
import { SmsCodeType } from '@/net/SmsCode';
import type { AccountEnv } from '../AccountEnv';
import { FieldSet, PASSWORD_MIN } from './PasswordFormProvider';
import { ignore } from '@/core/ignore';

export class ResetPasswordProvider extends PhoneCodeForm {
  /** The new password (0) and its confirmation (1), both masked at first. */
  readonly passwords = new FieldSet([false, false]);
  /** The confirm button is enabled. */
  canSubmit = false;
  private submitting = false;

  constructor(
    private readonly env: AccountEnv,
    private readonly close: (result?: unknown) => void,
  ) {
    super(env);
  }

  override updateClick(): void {
    const [password, ack] = this.passwords.texts;
    this.canSubmit =
      this.phoneText !== '' &&
      this.codeText !== '' &&
      password.length >= PASSWORD_MIN &&
      ack.length >= PASSWORD_MIN;
    super.updateClick();
  }

  setPassword(i: number, text: string): void {
    this.passwords.set(i, text);
    this.updateClick();
  }

  passwordFocusChanged(i: number, focused: boolean): void {
    this.passwords.focus(i, focused);
    this.notifyListeners();
  }

  togglePasswordVisible(i: number): void {
    this.passwords.toggle(i);
    this.notifyListeners();
  }

  sendCode(ticket: string, randStr: string): Promise<boolean> {
    return this.userPhoneGetCodeDo(ticket, randStr, SmsCodeType.passwordReset);
  }

  /** The confirm button. */
  async forgetPassword(): Promise<void> {
    if (!this.canSubmit || this.submitting) return;
    const [password, ack] = this.passwords.texts;
    if (password !== ack) {
      this.env.toast(S.current.code_326);
      return;
    }
    this.submitting = true;
    let reply: unknown;
    try {
      reply = await this.env
        .forgetPwd({
          phoneNum: this.phoneText,
          sms: this.codeText,
          password: EncryptUtils.digestMd5(password),
          ackPassword: EncryptUtils.digestMd5(ack),
          regionCode: this.regionCode,
        })
        .catch(ignore());
    } finally {
      this.submitting = false;
    }
    if (reply === undefined || this.isDisposed) return;
    this.env.toast(S.current.code_10064);
    this.close(true);
  }
}
