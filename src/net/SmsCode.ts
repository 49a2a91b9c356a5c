/**
 * What every SMS-code form shares: the purposes a code is asked for, the request, and the
 * 60-second countdown of its send button.
 */
import type { HttpResult } from './HttpManager';
import type { BodyMap } from './HttpRequest';

/** The purpose of a code: the field "type" of the code request (a JSON number). */
export const SmsCodeType = Object.freeze({
  login: 2,
  passwordReset: 3,
  bindPhone: 4,
  expertApply: 6,
  changePhone: 7,
  chatPhoneCheck: 8,
  realName: 9,
  closeAccount: 10,
  bindPhoneAfterSocial: 11,
});

/** Seconds before another SMS code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60;

export interface SmsCodeRequest {
  phoneNum: string;
  regionCode: string;
  type: number;
  /** The picture captcha's ticket and random text. */
  ticket: string;
  randStr: string;
}

/** Asks for a code; true only when the server answered success without data. */
export async function requestSmsCode(
  http: { userSmsGetCode(body: BodyMap): Promise<HttpResult> },
  request: SmsCodeRequest,
): Promise<boolean> {
  const reply = await http.userSmsGetCode({ ...request });
  return reply === true;
}

/**
 * The send button's countdown: 60 when started, one less each second down to 0, then -1 (the
 * button reads "send" again) and the timer stops. A new start replaces a running one.
 */
export class SmsCountdown {
  private value = -1;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** `onTick` runs after each change of the seconds, the start included. */
  constructor(private readonly onTick: () => void) {}

  /** Seconds left; -1 while idle. */
  get seconds(): number {
    return this.value;
  }

  /** A tap may ask for a code: no countdown above 0 is running. */
  get ready(): boolean {
    return this.value < 1;
  }

  /** A countdown timer is running. */
  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    this.value = SMS_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => {
      if (this.value < 0) {
        this.stop();
        return;
      }
      this.value -= 1;
      this.onTick();
    }, 1000);
    this.onTick();
  }

  /** Sets the seconds without a timer (`changeCountDown`). */
  set(seconds: number): void {
    this.value = seconds;
    this.onTick();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * The send button's request and its countdown: a code is asked for only with a captcha ticket,
 * while no countdown above 0 runs and no request is on its way; a code sent starts the countdown.
 */
export class SmsCodeSender {
  private readonly countdown: SmsCountdown;
  private requesting = false;

  /** `onChange` runs after each change of the seconds. */
  constructor(
    private readonly http: { userSmsGetCode(body: BodyMap): Promise<HttpResult> },
    onChange: () => void,
  ) {
    this.countdown = new SmsCountdown(onChange);
  }

  /** Seconds left; -1 while idle. */
  get seconds(): number {
    return this.countdown.seconds;
  }

  /** A tap may ask for a code now. */
  get ready(): boolean {
    return this.countdown.ready && !this.requesting;
  }

  set(seconds: number): void {
    this.countdown.set(seconds);
  }

  stop(): void {
    this.countdown.stop();
  }

  /**
   * Asks for the code; true when it was sent. `stillWanted` says, once the reply is in, whether
   * its asker is still there (a page closed meanwhile starts no countdown).
   */
  async send(request: SmsCodeRequest, stillWanted: () => boolean): Promise<boolean> {
    if (request.ticket === '' || !this.ready) return false;
    this.requesting = true;
    let sent: boolean;
    try {
      sent = await requestSmsCode(this.http, request);
    } finally {
      this.requesting = false;
    }
    if (!stillWanted()) return false;
    if (sent) this.countdown.start();
    return sent;
  }
}
