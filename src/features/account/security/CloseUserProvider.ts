/**
 * Account cancellation: the policy page's ten-second reading gate and its confirmation, then the
 * cancellation page with the SMS code to the bound number (when there is one) and the server's
 * picture code. The server cancels at once (true: the session ends on the phone and the settings
 * are left) or keeps the request for review (false: back to the security page, still logged in).
 * While the request runs the confirm button takes no second tap.
 */
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { isMap } from '@/bean/json';
import { S } from '@/l10n/S';
import { SmsCodeSender, SmsCodeType } from '@/net/SmsCode';
import type { AccountEnv } from '../AccountEnv';
import { isSet, shownText } from '../settings/SettingProvider';
import { ignore } from '@/core/ignore';

/** Seconds the policy must be open before "next" unlocks. */
export const READ_SECONDS = 10;

/** The cancellation request: the phone form with a bound number, the social-id form without one. */
export function destroyBody(
  profile: { phoneNum: unknown; appleOpenId: unknown; wxOpenId: unknown; qqOpenId: unknown } | undefined,
  sms: string,
  code: string,
  verifyId: string,
): Record<string, string> {
  if (profile && isSet(profile.phoneNum)) {
    return { phoneNum: shownText(profile.phoneNum), sms, type: '10', code, verifyId, destroyType: '0' };
  }
  const ids = [profile?.appleOpenId, profile?.wxOpenId, profile?.qqOpenId].map((v) =>
    isSet(v) ? shownText(v) : '',
  );
  return { appleOpenId: ids.find((id) => id !== '') ?? '', type: '10', destroyType: '1', code, verifyId };
}

export class CloseUserProvider extends ChangeNotifier {
  /** Seconds before the policy page's button unlocks. */
  readCountDown = READ_SECONDS;
  /** Flips with each new picture code. */
  pictureFlip = false;
  smsText = '';
  codeText = '';
  canSubmit = false;
  /** Base64 of the picture-code image; empty until one arrived. */
  imgBytes = '';
  verifyId = '';
  /** The cancellation request is running. */
  submitting = false;
  private readonly bag = new Disposables();
  private readonly sender: SmsCodeSender;
  private readTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly env: AccountEnv) {
    super();
    this.sender = new SmsCodeSender(env, () => this.notifyListeners());
    this.bag.add(() => this.sender.stop());
    this.bag.add(() => this.stopReading());
  }

  /** The profile has a bound number: the SMS code is asked for too. */
  get hasPhone(): boolean {
    return isSet(App.userInfo?.phoneNum);
  }

  /** Seconds before another SMS code may be asked for; -1 while idle. */
  get smsCountDown(): number {
    return this.sender.seconds;
  }

  // ---- The policy page -------------------------------------------------------------------

  /** The web view is set up: the gate starts at ten seconds and falls by one each second. */
  startReading(): void {
    this.stopReading();
    this.readCountDown = READ_SECONDS;
    this.notifyListeners();
    this.readTimer = setInterval(() => {
      if (this.readCountDown > 0) {
        this.readCountDown -= 1;
        this.notifyListeners();
      }
      if (this.readCountDown <= 0) this.stopReading();
    }, 1000);
  }

  private stopReading(): void {
    if (this.readTimer !== undefined) clearInterval(this.readTimer);
    this.readTimer = undefined;
  }

  /** "Next", once the gate is open: the confirmation, and on "继续注销" the cancellation page. */
  async colseUserNext(): Promise<void> {
    if (this.readCountDown > 0) return;
    const sure = await this.env.confirm({ title: S.current.code_10052, sureText: S.current.code_10053 });
    if (sure && !this.isDisposed) this.env.openRoute('closeUserPage', undefined, () => undefined);
  }

  // ---- The cancellation page -----------------------------------------------------------------

  /** A new picture code; a failed request keeps the one shown. */
  async getPictureClick(): Promise<void> {
    const reply = await this.env.tuverifyCode().catch(ignore());
    if (!isMap(reply) || this.isDisposed) return;
    const img = reply.imgBytes;
    const id = reply.verifyId;
    if (typeof img !== 'string' || img === '' || (typeof id !== 'string' && typeof id !== 'number')) return;
    this.imgBytes = img;
    this.verifyId = String(id);
    this.pictureFlip = !this.pictureFlip;
    this.notifyListeners();
  }

  /** A tap on the picture (or its label): the typed code goes, a new picture comes. */
  renewPicture(): void {
    this.codeText = '';
    this.updateClick();
    void this.getPictureClick();
  }

  setSms(text: string): void {
    this.smsText = text;
    this.updateClick();
  }

  setCode(text: string): void {
    this.codeText = text;
    this.updateClick();
  }

  updateClick(): void {
    this.canSubmit = this.codeText !== '' && (!this.hasPhone || this.smsText !== '');
    this.notifyListeners();
  }

  changeCountDown(seconds: number): void {
    this.sender.set(seconds);
  }

  /** The send button may open the captcha: a bound number, no countdown above 0. */
  get codeButtonActive(): boolean {
    return this.hasPhone && this.sender.ready;
  }

  /** Asks for the cancellation's SMS code to the bound number; the countdown starts when it was sent. */
  async userPhoneGetCodeDo(ticket: string, randStr: string): Promise<boolean> {
    if (!this.hasPhone) return false;
    const request = {
      phoneNum: shownText(App.userInfo?.phoneNum),
      regionCode: App.regionCode,
      type: SmsCodeType.closeAccount,
      ticket,
      randStr,
    };
    return this.sender.send(request, () => !this.isDisposed);
  }

  /** The confirm button. */
  async closeUser(): Promise<void> {
    if (!this.canSubmit || this.submitting) return;
    if (this.verifyId === '') {
      this.env.toast(S.current.code_10073);
      return;
    }
    this.submitting = true;
    this.notifyListeners();
    let reply: unknown;
    try {
      const body = destroyBody(App.userInfo, this.smsText, this.codeText, this.verifyId);
      reply = await this.env.destroy(body).catch(ignore());
    } finally {
      this.submitting = false;
    }
    if (this.isDisposed) return;
    this.notifyListeners();
    if (reply === true) {
      this.env.toast(S.current.code_10074);
      this.env.userState().updateUser(undefined);
      void this.env.clearLoginData().catch(ignore());
      // Back to the page under the settings page.
      this.env.popUntil('settingPage');
      this.env.closeTop(true);
    } else if (reply === false) {
      await this.colseUserOver();
    } else if (reply === undefined) {
      // The server uses up a picture code with every try.
      await this.getPictureClick();
    }
  }

  /** The request waits for review: the notice, then back to the security page. */
  async colseUserOver(): Promise<void> {
    await this.env.confirm({ title: S.current.code_10067, single: true });
    this.env.popUntil('settingsafePage');
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }
}
