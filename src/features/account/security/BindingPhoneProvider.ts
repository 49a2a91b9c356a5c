/**
 * The view model of every phone form of the account pages: the binding after a social login, a
 * new phone for an account without one, the change of the bound phone, and the real-name
 * verification (whose name field is the "old" field and whose identity number is the cards
 * field). It holds the fields, the calling code and the SMS code with its 60-second countdown
 * (the login's form), and runs the page's request; each page makes its own.
 */
import { App } from '@/core/App';
import { isMap } from '@/bean/json';
import { LoginMethodType, LoginVerifyInfoBean } from '@/features/login/public';
import { REGION_CODE_KEY, afterFollowUp, closeAfterLogin, finishLogin } from '@/features/login/public';
import { PhoneCodeForm } from '@/features/login/public';
import { S } from '@/l10n/S';
import { SmsCodeType } from '@/net/SmsCode';
import type { AccountEnv } from '../AccountEnv';
import { recordOf, type Replied, type DecodedData } from '@/net/Reply';
import { ignore } from '@/core/ignore';

/** Which page the form serves: it decides the enabling rule and the SMS code's purpose. */
export type PhoneFormKind = 'bindAfterSocial' | 'bindNew' | 'change' | 'realName';

const SMS_TYPES: Readonly<Record<PhoneFormKind, number>> = {
  bindAfterSocial: SmsCodeType.bindPhoneAfterSocial,
  bindNew: SmsCodeType.bindPhone,
  change: SmsCodeType.changePhone,
  realName: SmsCodeType.realName,
};

/** The route arguments of the binding page, read once. */
export interface BindingArgs {
  loginMethodType: LoginMethodType | undefined;
  socialOpenId: string;
  socialToken: string;
  regionCode: string | undefined;
  canTiao: string;
}

export function bindingArgs(param: unknown): BindingArgs {
  const map = isMap(param) ? param : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const method = map.loginMethodType;
  return {
    loginMethodType:
      typeof method === 'number' && Object.values(LoginMethodType).includes(method)
        ? (method as LoginMethodType)
        : undefined,
    socialOpenId: text(map.iosUserIdentifier),
    socialToken: text(map.iosIdentityToken),
    regionCode: text(map.regionCode) === '' ? undefined : text(map.regionCode),
    canTiao: text(map.canTiao),
  };
}

/** The social keys of a login by `method`, in the order the server reads them. */
export function socialKeys(method: LoginMethodType | undefined, openId: string, token: string) {
  switch (method) {
    case LoginMethodType.iosLoginType:
      return { appleOpenId: openId, appleLoginToken: token };
    case LoginMethodType.wxLoginType:
      return { wxOpenId: openId, accessToken: token };
    case LoginMethodType.qqLoginType:
      return { qqOpenId: openId, accessToken: token };
    default:
      return {};
  }
}

export class BindingPhoneProvider extends PhoneCodeForm {
  /** The change page's old number; the real-name page's name. */
  oldPhoneText = '';
  /** The real-name page's identity number. */
  cardsText = '';
  oldPhoneFocused = false;
  cardsFocused = false;
  showOldPhoneClear = false;
  showCardsClear = false;
  /** The page's confirm button is enabled. */
  canSubmit = false;
  loginMethodType: LoginMethodType | undefined;
  socialOpenId = '';
  socialToken = '';
  /** "1": the binding page offers the skip button. */
  canTiao = '';
  /** A request of the page is running; the confirm button ignores taps meanwhile. */
  private submitting = false;

  constructor(
    readonly kind: PhoneFormKind,
    private readonly env: AccountEnv,
    private readonly close: (result?: unknown) => void,
  ) {
    super(env);
  }

  /** The binding page's route arguments. */
  readArgs(param: unknown): void {
    const args = bindingArgs(param);
    this.loginMethodType = args.loginMethodType;
    if (args.socialOpenId !== '') this.socialOpenId = args.socialOpenId;
    if (args.socialToken !== '') this.socialToken = args.socialToken;
    if (args.regionCode) this.regionCode = args.regionCode;
    if (args.canTiao !== '') this.canTiao = args.canTiao;
  }

  get smsType(): number {
    return SMS_TYPES[this.kind];
  }

  /** A social login that asks for no wait dialog (the outside app was the wait). */
  private get quietLogin(): boolean {
    return (
      this.loginMethodType === LoginMethodType.wxLoginType ||
      this.loginMethodType === LoginMethodType.qqLoginType
    );
  }

  setOldPhone(text: string): void {
    this.oldPhoneText = text;
    this.updateClick();
  }

  setCards(text: string): void {
    this.cardsText = text;
    this.updateClick();
  }

  inputoldPhoneFocusChanged(focused: boolean): void {
    this.oldPhoneFocused = focused;
    this.updateClick();
  }

  inputcardsNodeFocusChanged(focused: boolean): void {
    this.cardsFocused = focused;
    this.updateClick();
  }

  /** The clear icons and the enabling rules of the page's kind; notifies. */
  override updateClick(): void {
    this.showOldPhoneClear = this.oldPhoneFocused && this.oldPhoneText !== '';
    this.showCardsClear = this.cardsFocused && this.cardsText !== '';
    const phoneAndCode = this.phoneText !== '' && this.codeText !== '';
    // The change needs the old number too; the verification the name (the number is the server's to judge).
    this.canSubmit =
      this.kind === 'change' || this.kind === 'realName'
        ? phoneAndCode && this.oldPhoneText !== ''
        : phoneAndCode;
    super.updateClick();
  }

  /** Asks for the code of the form's purpose to the phone field's number. */
  sendCode(ticket: string, randStr: string): Promise<boolean> {
    return this.userPhoneGetCodeDo(ticket, randStr, this.smsType);
  }

  /** Runs a request once at a time. */
  private async once(run: () => Promise<void>): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await run();
    } finally {
      this.submitting = false;
    }
  }

  private storeRegionCode(): void {
    if (this.phoneText === '') return;
    App.regionCode = this.regionCode;
    void this.env.saveString(REGION_CODE_KEY, this.regionCode).catch(ignore());
  }

  // ---- The binding after a social login ------------------------------------------------------

  /** The login again with the social credentials and the proved number. */
  userLogin(): Promise<void> {
    if (!this.canSubmit) return Promise.resolve();
    return this.once(async () => {
      const phone = this.phoneText;
      const regionCode = this.regionCode;
      const body = {
        type: this.loginMethodType,
        phoneNum: phone,
        sms: this.codeText,
        ...socialKeys(this.loginMethodType, this.socialOpenId, this.socialToken),
        regionCode,
      };
      const reply = await this.env.userV2Login(body, !this.quietLogin).catch(ignore());
      if (this.isDisposed) return;
      const followedUp = afterFollowUp(this.env, this.close);
      if (reply === '11110&1' || reply === '11110&2') {
        this.env.openRoute(
          'bindingPhonePage',
          {
            loginMethodType: this.loginMethodType,
            regionCode,
            iosUserIdentifier: this.socialOpenId,
            iosIdentityToken: this.socialToken,
            canTiao: reply === '11110&1' ? '1' : '',
          },
          followedUp,
        );
      } else if (reply === '11111') {
        this.env.openRoute('needLoginCodePage', { inputPhoneNO: '', regionCode }, followedUp);
      } else if (isMap(reply)) {
        await this.completeSession(reply, phone, regionCode);
      }
    });
  }

  /** The login without a number, where the server allowed it. */
  userskipPhoneLogin(): Promise<void> {
    return this.once(async () => {
      const body = {
        type: this.loginMethodType,
        phoneNum: '',
        sms: '',
        regionCode: '',
        ...socialKeys(this.loginMethodType, this.socialOpenId, this.socialToken),
      };
      const reply = await this.env.userskipPhoneLogin(body, !this.quietLogin).catch(ignore());
      if (this.isDisposed || !isMap(reply)) return;
      await this.completeSession(reply, '', this.regionCode);
    });
  }

  private async completeSession(reply: Record<string, unknown>, phone: string, regionCode: string) {
    const info = LoginVerifyInfoBean.fromJson(reply);
    const end = await finishLogin(this.env, info, { phone, regionCode, fromLoginPage: true });
    if (this.isDisposed) return;
    closeAfterLogin(end, this.close, (name, param, onResult) => this.env.openRoute(name, param, onResult));
  }

  // ---- A new phone, the change of the phone ------------------------------------------------

  /** Binds the phone field's number to an account without one. */
  bindPhone(): Promise<void> {
    if (!this.canSubmit) return Promise.resolve();
    const phone = this.phoneText;
    return this.applyPhone(phone, () =>
      this.env.bindPhone({ phoneNum: phone, sms: this.codeText, regionCode: this.regionCode }),
    );
  }

  /** Sends a request that gives the account `phone`; its true keeps the number and the calling code. */
  private applyPhone(phone: string, request: () => Promise<Replied<DecodedData>>): Promise<void> {
    return this.once(async () => {
      const reply = await request().catch(ignore());
      if (reply !== true || this.isDisposed) return;
      this.storeRegionCode();
      if (App.userInfo) App.userInfo.phoneNum = phone;
      this.close(true);
    });
  }

  /** The confirm button of the change page: the same number twice is refused here. */
  confirmChange(): Promise<void> {
    if (!this.canSubmit) return Promise.resolve();
    if (this.oldPhoneText === this.phoneText) {
      this.env.toast(S.current.code_10021);
      return Promise.resolve();
    }
    return this.changePhone(this.oldPhoneText, this.phoneText, this.codeText);
  }

  /** Replaces the bound number; the chosen calling code goes with it and is kept on success. */
  changePhone(oldPhone: string, phone: string, code: string): Promise<void> {
    return this.applyPhone(phone, () =>
      this.env.bingUserMessage({
        type: 1,
        oldPhoneNum: oldPhone,
        phoneNum: phone,
        sms: code,
        regionCode: this.regionCode,
      }),
    );
  }

  // ---- Real-name verification -----------------------------------------------------------------

  /** Sends the verification: true is verified at once (the profile is fetched again), any other reply waits for review. */
  realNameAck(): Promise<void> {
    if (!this.canSubmit) return Promise.resolve();
    return this.once(async () => {
      const phone = this.phoneText;
      const idCard = this.cardsText;
      const reply = await this.env
        .realNameAck({
          realName: this.oldPhoneText,
          idCard,
          phoneNum: phone,
          sms: this.codeText,
          regionCode: this.regionCode,
        })
        .catch(ignore());
      if (reply === undefined || reply === null || this.isDisposed) return;
      if (reply === true) {
        if (App.userInfo) {
          App.userInfo.phoneNum = phone;
          // Held masked by the profile itself.
          App.userInfo.idCard = idCard;
        }
        await this._getUserInfo();
        return;
      }
      this.env.toast(S.current.code_10068);
      this.close(true);
    });
  }

  /** The profile after a verification; only a fresh one closes the page with true. */
  async _getUserInfo(): Promise<void> {
    const reply = await this.env.getUser().catch(ignore());
    const user = recordOf(reply);
    if (!user || this.isDisposed) return;
    this.env.userState().updateUser(user);
    try {
      await this.env.saveLoginData(user, App.token, { isLogin: true });
    } catch {
      // the profile in memory is current; the stored one catches up with the next save
    }
    this.close(true);
  }
}
