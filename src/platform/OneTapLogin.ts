/**
 * The one-tap login kit: logs a user in with the phone number of the SIM card once the mobile
 * operator confirms it, on an authorisation page the kit draws itself. A phone build installs its
 * native kit at start-up. A browser has no SIM card and no operator: the web kit reports that
 * one-tap login is not offered at all (`offered` false), so the login page neither opens it nor
 * offers its icon, and says nothing about it; the other methods are there.
 */

/** One event of the kit: a code and a message (for a login, the code "6000" carries the token as message). */
export interface OneTapEvent {
  code: unknown;
  message: unknown;
}

export interface OneTapSetup {
  appKey: string;
  channel: string;
  useIDFA: boolean | undefined;
  timeout: number;
  setControlWifiSwitch: boolean;
}

/** The authorisation page as the kit draws it; sizes in the kit's points, colours as ARGB values. */
export type AuthPageConfig = Record<string, unknown>;

export interface CustomLabel {
  /** The label's id; a tap reports it. */
  id: string;
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
  textSize: number;
  textColor: number;
  tappable: boolean;
}

export interface OneTapLoginKit {
  /**
   * Whether this platform has one-tap login at all (a phone with the operator's kit). A kit that
   * offers it may still not be able to log in now (`isAvailable`: no mobile data).
   */
  readonly offered: boolean;
  onSetUpResult(listener: (event: OneTapEvent) => void): void;
  setDebug(debug: boolean): void;
  setUp(options: OneTapSetup): void;
  onAuthPageEvent(listener: (event: OneTapEvent) => void): void;
  prefetchNumber(options: { timeOut: number; enableSms: boolean }): Promise<OneTapEvent>;
  /** Whether one-tap login is possible now (mobile data on, a supported operator). */
  isAvailable(): Promise<{ result: unknown }>;
  setAuthPage(
    portrait: AuthPageConfig,
    landscape: AuthPageConfig,
    labels: readonly CustomLabel[],
    allowRotation: boolean,
  ): void;
  onLabelTap(listener: (id: string) => void): void;
  onLoginResult(listener: (event: OneTapEvent) => void): void;
  openAuthPage(options: { autoDismiss: boolean; timeout: number }): void;
  closeAuthPage(): void;
}

/** No SIM card, no operator: one-tap login is not offered, and nothing is sent anywhere. */
export class WebOneTapLoginKit implements OneTapLoginKit {
  readonly offered: boolean = false;
  onSetUpResult(_listener: (event: OneTapEvent) => void): void {}
  setDebug(_debug: boolean): void {}
  setUp(_options: OneTapSetup): void {}
  onAuthPageEvent(_listener: (event: OneTapEvent) => void): void {}
  async prefetchNumber(_options: { timeOut: number; enableSms: boolean }): Promise<OneTapEvent> {
    return { code: 7001, message: 'one-tap login is not available in a browser' };
  }
  async isAvailable(): Promise<{ result: unknown }> {
    return { result: false };
  }
  setAuthPage(
    _portrait: AuthPageConfig,
    _landscape: AuthPageConfig,
    _labels: readonly CustomLabel[],
    _allowRotation: boolean,
  ): void {}
  onLabelTap(_listener: (id: string) => void): void {}
  onLoginResult(_listener: (event: OneTapEvent) => void): void {}
  openAuthPage(_options: { autoDismiss: boolean; timeout: number }): void {}
  closeAuthPage(): void {}
}

let factory: () => OneTapLoginKit = () => new WebOneTapLoginKit();

/** Makes a kit; the push layer keeps the one it made for the run. */
export function makeOneTapLoginKit(): OneTapLoginKit {
  return factory();
}

/** Installs how the phone's kit is made (native start-up) or a fake (tests); undefined restores the web kit. */
export function setOneTapLoginKitFactory(make: (() => OneTapLoginKit) | undefined): void {
  factory = make ?? (() => new WebOneTapLoginKit());
}
