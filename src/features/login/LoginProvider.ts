/**
 * The login page's state and its logins: the two modes of the form, the SMS code, the social apps
 * and the operator's one-tap login. Every way in ends in the same sequence (`finishLogin`); the
 * server's follow-up codes open their pages, and the page closes with `true` once a login has
 * finished.
 */
import { App } from '@/core/App';
import { LoginJPushEvent } from '@/core/events/events';
import { S } from '@/l10n/S';
import { EncryptUtils } from '@/net/EncryptUtils';
import type { SocialLoginResult } from '@/app/social/ThirdUtil';
import type { LoginEnv } from './LoginEnv';
import { followUpOf } from './LoginFollowUp';
import { LoginMethodType, LoginType, LoginVerifyInfoBean, type ThirdPageItem } from './LoginRecords';
import { afterFollowUp, closeAfterLogin, finishLogin } from './LoginSequence';
import { PhoneCodeForm } from './PhoneCodeForm';
import { ignore } from '@/core/ignore';

/** The one-tap kit's result code of a login. */
const ONE_TAP_SUCCESS = '6000';

/** The social ids of a login request: the open id or user identifier, and the access or identity token. */
export interface SocialIds {
  iosUserIdentifier?: string;
  iosIdentityToken?: string;
  jPushMsg?: string;
}

/** Asset paths of the bottom row's icons. */
export interface ThirdIcons {
  wechat: string;
  qq: string;
  touch: string;
}

/** The request body of a login by `method`, in the order the server reads it. */
export function loginBody(
  method: LoginMethodType,
  form: { phone: string; code: string; regionCode: string },
  ids: SocialIds = {},
): Record<string, unknown> {
  const id = ids.iosUserIdentifier ?? '';
  const token = ids.iosIdentityToken ?? '';
  const body: Record<string, unknown> = { type: method };
  switch (method) {
    case LoginMethodType.passwordLoginType:
      body.phoneNum = form.phone;
      // The password leaves the phone only as the MD5 digest of the text as typed.
      body.password = EncryptUtils.digestMd5(form.code);
      break;
    case LoginMethodType.codeLoginType:
      body.phoneNum = form.phone;
      body.sms = form.code;
      break;
    case LoginMethodType.jPushLoginType:
      body.loginToken = ids.jPushMsg ?? '';
      break;
    case LoginMethodType.iosLoginType:
      body.appleOpenId = id;
      body.appleLoginToken = token;
      break;
    case LoginMethodType.wxLoginType:
      body.wxOpenId = id;
      body.accessToken = token;
      break;
    case LoginMethodType.qqLoginType:
      body.qqOpenId = id;
      body.accessToken = token;
      break;
  }
  body.regionCode = form.regionCode;
  return body;
}

/** A social id the server can use: not empty and not the text of a missing value. */
export function isUsableSocialId(v: string): boolean {
  const t = v.trim();
  return t !== '' && t !== 'null' && t !== 'undefined';
}

export class LoginProvider extends PhoneCodeForm {
  loginType = LoginType.passwordLogin;
  showPassword = false;
  thirdItems: ThirdPageItem[] = [];
  private started = false;

  constructor(
    private readonly env: LoginEnv,
    /** Closes the login page with a result. */
    private readonly close: (result?: unknown) => void,
  ) {
    super(env);
    App.isLoginPageOpen = true;
  }

  /**
   * The first build's work, once: the one-tap page opens, the push id is asked for when none is
   * known, the bottom row is filled, and the one-tap results are heard.
   */
  start(icons: ThirdIcons): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    const sub = this.env.bus.on((e) => {
      if (e instanceof LoginJPushEvent) this.onOneTapResult(e);
    });
    this.bag.add(() => sub.cancel());
    this.env.openOneTap();
    if (App.jPushRegisterId === '') this.env.requestRegistrationId();
    this.initThirdLogitem(icons);
  }

  /** The bottom row: WeChat, QQ and, where the platform offers it, one-tap login. */
  initThirdLogitem(icons: ThirdIcons): void {
    this.thirdItems = [
      { image: icons.wechat, type: 0 },
      { image: icons.qq, type: 1 },
      ...(this.env.oneTapOffered() ? [{ image: icons.touch, type: 2 as const }] : []),
    ];
    this.notifyListeners();
  }

  /** Switches to the other mode; the second field empties, the rest stays. */
  updateLoginType(): void {
    this.loginType =
      this.loginType === LoginType.passwordLogin ? LoginType.codeLogin : LoginType.passwordLogin;
    this.codeText = '';
    this.canLogin = false;
    this.notifyListeners();
  }

  updateShowAndHidePwd(): void {
    this.showPassword = !this.showPassword;
    this.notifyListeners();
  }

  /** The main button. */
  async tapLogin(): Promise<void> {
    if (!this.canLogin) return;
    if (!this.isChecked) {
      this.env.toast(S.current.code_143);
      return;
    }
    await this.userLogin(
      this.loginType === LoginType.passwordLogin
        ? LoginMethodType.passwordLoginType
        : LoginMethodType.codeLoginType,
    );
  }

  /** A bottom icon: WeChat and QQ need the agreement tick; the one-tap page has a consent box of its own. */
  tapThirdItem(item: ThirdPageItem): void {
    if (item.type === 2) {
      this.env.openOneTap();
      return;
    }
    if (!this.isChecked) {
      this.env.toast(S.current.code_143);
      return;
    }
    this.thirdSDKLogin(item.type === 0 ? LoginMethodType.wxLoginType : LoginMethodType.qqLoginType);
  }

  /** A WeChat or QQ login through the social apps; other methods do nothing. */
  thirdSDKLogin(method: LoginMethodType): void {
    if (method !== LoginMethodType.wxLoginType && method !== LoginMethodType.qqLoginType) return;
    this.env.socialLogin(method === LoginMethodType.wxLoginType ? 1 : 2, (result: SocialLoginResult) => {
      if (this.isDisposed) return;
      void this.userLogin(method, {
        iosUserIdentifier: result.openid,
        iosIdentityToken: result.access_token,
      });
    });
  }

  onOneTapResult(event: LoginJPushEvent): void {
    if (event.code !== ONE_TAP_SUCCESS) return;
    void this.userLogin(LoginMethodType.jPushLoginType, { jPushMsg: event.message });
  }

  /** Builds and sends the login, then acts on the reply. */
  async userLogin(method: LoginMethodType, ids: SocialIds = {}): Promise<void> {
    const social =
      method === LoginMethodType.wxLoginType ||
      method === LoginMethodType.qqLoginType ||
      method === LoginMethodType.iosLoginType;
    if (
      social &&
      !(isUsableSocialId(ids.iosUserIdentifier ?? '') && isUsableSocialId(ids.iosIdentityToken ?? ''))
    ) {
      this.env.toast(S.current.code_260);
      return;
    }
    const phoneLogin =
      method === LoginMethodType.passwordLoginType || method === LoginMethodType.codeLoginType;
    const phone = phoneLogin ? this.phoneText : '';
    const regionCode = this.regionCode;
    const body = loginBody(method, { phone, code: this.codeText, regionCode }, ids);
    // The wait dialog shows for password, code, one-tap and Apple logins (types 1 to 4), not for
    // WeChat and QQ, whose own apps were in front until now.
    const needDialog = method <= LoginMethodType.iosLoginType;
    const reply = await this.env.userV2Login(body, needDialog).catch(ignore());
    if (this.isDisposed) return;
    const next = followUpOf(reply);
    const followedUp = afterFollowUp(this.env, this.close);
    switch (next.kind) {
      case 'bindPhone':
        this.env.openRoute(
          'bindingPhonePage',
          {
            loginMethodType: method,
            regionCode,
            iosUserIdentifier: ids.iosUserIdentifier ?? '',
            iosIdentityToken: ids.iosIdentityToken ?? '',
            canTiao: next.canTiao,
          },
          followedUp,
        );
        return;
      case 'verifyByCode':
        this.env.openRoute('needLoginCodePage', { inputPhoneNO: phone, regionCode }, followedUp);
        return;
      case 'session': {
        const info = LoginVerifyInfoBean.fromJson(next.reply);
        const end = await finishLogin(this.env, info, { phone, regionCode, fromLoginPage: true });
        closeAfterLogin(end, this.close, (name, param, onResult) =>
          this.env.openRoute(name, param, onResult),
        );
        return;
      }
      case 'none':
        return;
    }
  }

  override dispose(): void {
    App.isLoginPageOpen = false;
    super.dispose();
  }
}
