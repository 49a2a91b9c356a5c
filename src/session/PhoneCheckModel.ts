/**
 * State of the phone check dialog: the phone and code fields, the send-code rule, the SMS
 * countdown and the confirm rule. The dialog view binds it and asks it what to do; the model
 * owns its countdown timer and stops it when it is disposed.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { S } from '@/l10n/S';
import type { HttpResult } from '@/net/HttpManager';
import type { BodyMap } from '@/net/HttpRequest';
import { SmsCodeType, SmsCountdown, requestSmsCode } from '@/net/SmsCode';

export { SMS_COUNTDOWN_SECONDS } from '@/net/SmsCode';
/** Purpose of the SMS code: the chat room's phone check. */
const SMS_TYPE = SmsCodeType.chatPhoneCheck;

export type PhoneCheckField = 'phone' | 'code';

/** The two requests the check sends: the SMS code, then the code's check. */
export interface PhoneCheckHttp {
  userSmsGetCode(body: BodyMap): Promise<HttpResult>;
  sendeChatcheckSms(body: BodyMap): Promise<HttpResult>;
}

export class PhoneCheckModel extends ChangeNotifier {
  readonly title: string;
  /** The account's number; empty when it has none, and then the dialog shows a phone field. */
  readonly givenPhone: string;
  /** The field that takes the focus when the dialog opens. */
  readonly initialFocus: PhoneCheckField;
  readonly regionCode = '+86';
  /** The number the code is sent to and checked for: the given one, or the phone field's text. */
  private phoneText: string;
  private codeText = '';
  /** Seconds left before another code may be asked for; -1 while no countdown runs. */
  private readonly countdownTimer = new SmsCountdown(() => this.notifyListeners());
  private requesting = false;
  private confirming = false;

  constructor(
    private readonly http: PhoneCheckHttp,
    phone: string,
    title: string,
  ) {
    super();
    this.givenPhone = phone;
    this.phoneText = phone;
    this.title = title === '' ? S.current.code_60063 : title;
    this.initialFocus = phone === '' ? 'phone' : 'code';
  }

  get hasGivenPhone(): boolean {
    return this.givenPhone !== '';
  }

  get phone(): string {
    return this.phoneText;
  }

  get code(): string {
    return this.codeText;
  }

  get countdown(): number {
    return this.countdownTimer.seconds;
  }

  /** The send-code button is enabled: there is a number to send to. */
  get sendEnabled(): boolean {
    return this.phoneText !== '';
  }

  /** A tap on send-code acts: enabled, no countdown running and no request on its way. */
  get canSendCode(): boolean {
    return this.sendEnabled && this.countdownTimer.ready && !this.requesting && !this.isDisposed;
  }

  /** Confirm acts only with a code and a number. */
  get confirmEnabled(): boolean {
    return this.codeText !== '' && this.phoneText !== '' && !this.confirming && !this.isDisposed;
  }

  /** The phone field's text; ignored when the account's number is given (there is no field). */
  setPhone(text: string): void {
    if (this.hasGivenPhone) return;
    this.phoneText = text;
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.codeText = text;
    this.notifyListeners();
  }

  /**
   * Asks for the SMS code with the captcha's ticket and random text; starts the countdown when
   * the server accepts. Nothing is sent without a ticket or while `canSendCode` is false.
   */
  async requestCode(ticket: string, randStr: string): Promise<boolean> {
    if (ticket === '' || !this.canSendCode) return false;
    this.requesting = true;
    this.notifyListeners();
    let sent: boolean;
    try {
      sent = await requestSmsCode(this.http, {
        phoneNum: this.phoneText,
        regionCode: this.regionCode,
        type: SMS_TYPE,
        ticket,
        randStr,
      });
    } finally {
      this.requesting = false;
    }
    if (this.isDisposed) return false;
    if (sent) this.countdownTimer.start();
    else this.notifyListeners();
    return sent;
  }

  /**
   * Sends the code for checking. Resolves true when the dialog should close (the reply arrived,
   * whatever it was; a refused code has been shown by the reply pipeline), false when confirm is
   * inert: then nothing was sent and the countdown goes on.
   */
  async confirm(): Promise<boolean> {
    if (!this.confirmEnabled) return false;
    this.confirming = true;
    this.countdownTimer.stop();
    try {
      await this.http.sendeChatcheckSms({
        phoneNum: this.phoneText,
        sms: this.codeText,
        type: String(SMS_TYPE),
      });
    } finally {
      this.dispose();
    }
    return true;
  }

  /** "Cancel": the dialog closes and the model is released. */
  cancel(): void {
    this.dispose();
  }

  override dispose(): void {
    this.countdownTimer.stop();
    super.dispose();
  }

  /** A countdown timer is running (tests check that closing stops it). */
  get isCounting(): boolean {
    return this.countdownTimer.isCounting;
  }
}
