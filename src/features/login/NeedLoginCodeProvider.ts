/**
 * The verification step: the server wants the phone proved by an SMS code before it opens a
 * session ("11111"). The page takes the number typed on the page that opened it, asks for a code
 * and logs in again by SMS code; it closes with `true` once the session is stored, and the page
 * behind it finishes the login.
 */
import { isMap } from '@/bean/json';
import { S } from '@/l10n/S';
import type { LoginEnv } from './LoginEnv';
import { LoginMethodType, LoginVerifyInfoBean } from './LoginRecords';
import { closeAfterLogin, finishLogin } from './LoginSequence';
import { DEFAULT_REGION_CODE, PhoneCodeForm } from './PhoneCodeForm';
import { ignore } from '@/core/ignore';

/** The route argument: the phone number and calling code of the page that opened this one. */
export function verificationArgs(param: unknown): { phone: string; regionCode: string } {
  const map = isMap(param) ? param : {};
  const phone = typeof map.inputPhoneNO === 'string' ? map.inputPhoneNO : '';
  const region =
    typeof map.regionCode === 'string' && map.regionCode !== '' ? map.regionCode : DEFAULT_REGION_CODE;
  return { phone, regionCode: region };
}

export class NeedLoginCodeProvider extends PhoneCodeForm {
  private started = false;

  constructor(
    param: unknown,
    private readonly env: LoginEnv,
    private readonly close: (result?: unknown) => void,
  ) {
    super(env);
    const args = verificationArgs(param);
    this.phoneText = args.phone;
    this.regionCode = args.regionCode;
    this.canSendCode = args.phone !== '';
  }

  /** The first build: says why the page opened. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.env.toast(S.current.code_241);
  }

  /** The confirm button. */
  async confirm(): Promise<void> {
    if (!this.canLogin) return;
    if (!this.isChecked) {
      this.env.toast(S.current.code_143);
      return;
    }
    await this.userLogin();
  }

  /** Logs in by SMS code; only a success reply counts, any other leaves the page as it is. */
  async userLogin(): Promise<void> {
    const phone = this.phoneText;
    const regionCode = this.regionCode;
    const reply = await this.env
      .userV2Login(
        { type: LoginMethodType.codeLoginType, phoneNum: phone, sms: this.codeText, regionCode },
        true,
      )
      .catch(ignore());
    if (this.isDisposed || !isMap(reply)) return;
    const info = LoginVerifyInfoBean.fromJson(reply);
    const end = await finishLogin(this.env, info, { phone, regionCode, fromLoginPage: false });
    closeAfterLogin(end, this.close, (name, param, onResult) => this.env.openRoute(name, param, onResult));
  }
}
