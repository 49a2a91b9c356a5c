/**
 * The state both login forms share (the login page, the verification step): the phone field with
 * its calling code, the second field, the agreement tick, the enabling rules of the buttons and
 * the SMS code's 60-second countdown. The page owns the text fields and reports every change.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { HttpRequestCalls } from '@/net/HttpRequest';
import { SmsCodeSender, SmsCodeType } from '@/net/SmsCode';

export const DEFAULT_REGION_CODE = '+86';

export abstract class PhoneCodeForm extends ChangeNotifier {
  phoneText = '';
  /** The SMS code, or the password in the login page's password mode. */
  codeText = '';
  phoneFocused = false;
  codeFocused = false;
  /** The phone field has focus and text: its clear icon shows. */
  showPhoneClear = false;
  showCodeClear = false;
  isChecked = false;
  /** Both fields hold text: the confirm button is enabled. */
  canLogin = false;
  /** The phone field holds text: the code button is enabled. */
  canSendCode = false;
  /** Raised by one on each calling-code choice. */
  regionCodeVersion = 0;
  regionCode = DEFAULT_REGION_CODE;
  protected readonly bag = new Disposables();
  private readonly sender: SmsCodeSender;

  constructor(sms: Pick<HttpRequestCalls, 'userSmsGetCode'>) {
    super();
    this.sender = new SmsCodeSender(sms, () => this.notifyListeners());
    this.bag.add(() => this.sender.stop());
  }

  /** Seconds before another code may be asked for; -1 while idle. */
  get countDown(): number {
    return this.sender.seconds;
  }

  /** A tap on the code button opens the captcha: a number is typed and no countdown above 0 runs. */
  get codeButtonActive(): boolean {
    return this.canSendCode && this.sender.ready;
  }

  setPhone(text: string): void {
    this.phoneText = text;
    this.updateClick();
  }

  setCode(text: string): void {
    this.codeText = text;
    this.updateClick();
  }

  /** Recomputes the clear icons and the enabling rules from the texts and the focus; notifies. */
  updateClick(): void {
    this.showPhoneClear = this.phoneFocused && this.phoneText !== '';
    this.showCodeClear = this.codeFocused && this.codeText !== '';
    this.canLogin = this.phoneText !== '' && this.codeText !== '';
    this.canSendCode = this.phoneText !== '';
    this.notifyListeners();
  }

  inputPhoneFocusChanged(focused: boolean): void {
    this.phoneFocused = focused;
    this.updateClick();
  }

  inputCordFocusChanged(focused: boolean): void {
    this.codeFocused = focused;
    this.updateClick();
  }

  updateChecked(): void {
    this.isChecked = !this.isChecked;
    this.notifyListeners();
  }

  /** The calling code chosen from the drop-down. */
  chooseRegionCode(code: string): void {
    this.regionCode = code;
    this.regionCodeVersion += 1;
    this.notifyListeners();
  }

  changeCountDown(seconds: number): void {
    this.sender.set(seconds);
  }

  /**
   * Asks for a login code with the captcha's ticket; on success the countdown starts. An empty
   * ticket (the captcha was closed) sends nothing. True when the code was sent.
   */
  async userPhoneGetCodeDo(
    ticket: string,
    randStr: string,
    type: number = SmsCodeType.login,
  ): Promise<boolean> {
    if (!this.canSendCode) return false;
    const request = { phoneNum: this.phoneText, regionCode: this.regionCode, type, ticket, randStr };
    return this.sender.send(request, () => !this.isDisposed);
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }
}
