/**
 * The password forms: setting one after a login that asks for it or from the security page
 * (password and confirmation), and changing it (current, new, confirmation). A password leaves
 * the phone only as the MD5 digest of the text exactly as typed; on success the profile gets the
 * marker that a password exists, never the password or its digest.
 */
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { PASSWORD_SET } from '@/bean/UserInfoBean';
import { isMap } from '@/bean/json';
import { S } from '@/l10n/S';
import { EncryptUtils } from '@/net/EncryptUtils';
import type { AccountEnv } from '../AccountEnv';
import { ignore } from '@/core/ignore';

/** The shortest password taken; there is no longest and no rule on the kinds of characters. */
export const PASSWORD_MIN = 6;

/**
 * The state of a row of fields: text, focus, shown or masked, and the clear icon (focused and
 * not empty).
 */
export class FieldSet {
  readonly texts: string[];
  readonly focused: boolean[];
  readonly visible: boolean[];
  readonly clear: boolean[];

  constructor(visible: readonly boolean[]) {
    this.texts = visible.map(() => '');
    this.focused = visible.map(() => false);
    this.visible = [...visible];
    this.clear = visible.map(() => false);
  }

  set(i: number, text: string): void {
    this.texts[i] = text;
    this.clear[i] = this.focused[i] && text !== '';
  }

  focus(i: number, focused: boolean): void {
    this.focused[i] = focused;
    this.clear[i] = focused && this.texts[i] !== '';
  }

  toggle(i: number): void {
    this.visible[i] = !this.visible[i];
  }
}

/** 'set': password and confirmation; 'change': current, new and confirmation. */
export type PasswordFormKind = 'set' | 'change';

/** What a set page was opened for: `isLogin` right after a login that asked for a password. */
export function setPasswordArgs(param: unknown): { isLogin: boolean } {
  return { isLogin: isMap(param) && param.isLogin === true };
}

export class PasswordFormProvider extends ChangeNotifier {
  readonly fields: FieldSet;
  /** The confirm button is enabled. */
  canSubmit = false;
  private submitting = false;

  constructor(
    readonly kind: PasswordFormKind,
    private readonly env: AccountEnv,
    private readonly close: (result?: unknown) => void,
    /** The set page after a login (a missing argument reads as false). */
    private readonly isLogin = false,
  ) {
    super();
    this.fields = new FieldSet(kind === 'set' ? [false, false] : [false, false, false]);
  }

  /** The two fields the enabling rule names: the new password and its confirmation. */
  private get ruled(): [number, number] {
    return this.kind === 'set' ? [0, 1] : [1, 2];
  }

  setText(i: number, text: string): void {
    this.fields.set(i, text);
    const [a, b] = this.ruled;
    this.canSubmit =
      this.fields.texts[a].length >= PASSWORD_MIN && this.fields.texts[b].length >= PASSWORD_MIN;
    this.notifyListeners();
  }

  /** The clear icon: the field empties and the button waits for the next edit. */
  clearText(i: number): void {
    this.fields.set(i, '');
    this.canSubmit = false;
    this.notifyListeners();
  }

  focusChanged(i: number, focused: boolean): void {
    this.fields.focus(i, focused);
    this.notifyListeners();
  }

  toggleVisible(i: number): void {
    this.fields.toggle(i);
    this.notifyListeners();
  }

  /** The confirm button. */
  async submit(): Promise<void> {
    if (!this.canSubmit || this.submitting) return;
    this.submitting = true;
    try {
      if (this.kind === 'set') await this.setPassword();
      else await this.changePassword();
    } finally {
      this.submitting = false;
    }
  }

  /** The skip link after a login: closes with true, sending nothing. */
  skip(): void {
    this.close(true);
  }

  private async setPassword(): Promise<void> {
    const [password, ack] = this.fields.texts;
    if (password !== ack) {
      this.env.toast(S.current.code_326);
      return;
    }
    const reply = await this.env
      .setPassword({ password: EncryptUtils.digestMd5(password), ackPassword: EncryptUtils.digestMd5(ack) })
      .catch(ignore());
    if (reply === undefined || this.isDisposed) return;
    // After a login, only a session whose profile has no password yet is marked.
    const mark = !this.isLogin || (App.isLogin && App.userInfo?.hasPassword !== true);
    if (mark) await this.markPassword();
    this.close(true);
  }

  private async changePassword(): Promise<void> {
    const [old, password, ack] = this.fields.texts;
    if (password !== ack) {
      this.env.toast(S.current.code_10063);
      return;
    }
    const reply = await this.env
      .changePwd({
        oldPassword: EncryptUtils.digestMd5(old),
        password: EncryptUtils.digestMd5(password),
        ackPassword: EncryptUtils.digestMd5(ack),
      })
      .catch(ignore());
    if (reply === undefined || this.isDisposed) return;
    this.env.toast(S.current.code_10069);
    await this.markPassword();
    this.close(true);
  }

  /** The profile says a password exists; the user state and the stored session follow. */
  private async markPassword(): Promise<void> {
    const user = App.userInfo;
    if (!user) return;
    user.password = PASSWORD_SET;
    this.env.userState().updateUser(user);
    try {
      await this.env.saveLoginData(user, App.token, { isLogin: true });
    } catch {
      // the profile in memory is current; the stored one catches up with the next save
    }
  }
}
