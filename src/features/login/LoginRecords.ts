/**
 * The records of a login: the page's modes, the methods a login request names, the icons of the
 * bottom row, and the success reply.
 */
import { type Json, type JsonMap, asText, raw } from '@/bean/json';

/** The login page's mode: it decides the second field and the method the main button sends. */
export enum LoginType {
  passwordLogin = 1,
  codeLogin = 2,
}

/** The login method, sent as the request's "type". */
export enum LoginMethodType {
  passwordLoginType = 1,
  codeLoginType = 2,
  jPushLoginType = 3,
  iosLoginType = 4,
  wxLoginType = 5,
  qqLoginType = 6,
}

/** One icon of the bottom row: 0 WeChat, 1 QQ, 2 one-tap login. */
export interface ThirdPageItem {
  readonly image: string;
  readonly type: 0 | 1 | 2;
}

/** A successful login reply. Each field keeps the value as it came. */
export class LoginVerifyInfoBean {
  needCheckPhone: Json = null;
  needSetPhone: Json = null;
  /** true: the account has no password yet and the set-password page follows the login. */
  needSetPwd: Json = null;
  needSetPB: Json = null;
  token: Json = null;

  static fromJson(m: JsonMap): LoginVerifyInfoBean {
    const b = new LoginVerifyInfoBean();
    b.needCheckPhone = raw(m.needCheckPhone);
    b.needSetPhone = raw(m.needSetPhone);
    b.needSetPwd = raw(m.needSetPwd);
    b.needSetPB = raw(m.needSetPB);
    b.token = raw(m.token);
    return b;
  }

  toJson(): Record<string, Json> {
    return {
      needCheckPhone: this.needCheckPhone,
      needSetPhone: this.needSetPhone,
      needSetPwd: this.needSetPwd,
      needSetPB: this.needSetPB,
      token: this.token,
    };
  }

  /** The session token; empty when the reply carries none. */
  get tokenText(): string {
    const t = asText(this.token);
    return t === null || typeof this.token === 'object' ? '' : t;
  }

  /** Only the boolean true asks for a password; an absent or other value does not. */
  get mustSetPassword(): boolean {
    return this.needSetPwd === true;
  }
}
