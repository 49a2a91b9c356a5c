/**
 * The account endpoints the session needs: login by password or SMS code, the profile, logout,
 * SMS codes and the chat room's phone check.
 */
import { fail, ok, type ApiRequest, type ApiReply } from '../ApiServer';
import type { Account, AccountStore } from './AccountStore';
import type { RouteTable } from './RouteTable';

/** Codes of the stand-in's refusals: none is one the app handles on its own but 1012. */
export const CODES = Object.freeze({
  badRequest: '1002',
  wrongCredentials: '1003',
  wrongSmsCode: '1004',
  loginInvalid: '1012',
});

/** The login methods by their request "type". */
const PASSWORD_LOGIN = '1';
const SMS_LOGIN = '2';

/**
 * A missing body, an array or a bare value becomes an empty object, so the handlers can read
 * fields without checking first; text() then turns each absent field into ''.
 */
function bodyOf(req: ApiRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/**
 * Brings a field to trimmed text whether it came as a string or a number: 13911110000 and "
 * 13911110000 " give the same phone. Objects, booleans, null and NaN give '', the same as a
 * missing field.
 */
function text(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * Digits only, 5 to 15 of them, so a number with a leading "+" or inner spaces fails.
 */
const PHONE = /^\d{5,15}$/;

export const notLoggedIn = (): ApiReply => fail(CODES.loginInvalid, '登录已失效，请重新登录');

/** The profile record the user endpoints send; the password is never sent, only whether one is set. */
export function profileOf(a: Account): Record<string, unknown> {
  return {
    id: a.id,
    password: a.passwordHash === null ? '0' : '1',
    phoneNum: a.phone,
    nickName: a.nickName,
    indiProfile: null,
    registerTime: a.registerTime,
    updateTime: a.registerTime,
    imageUpdateTime: null,
    status: 1,
    regType: 1,
    imageUrl: a.imageUrl,
    platform: null,
    channel: null,
    integralLv: null,
    bean: null,
    consumeLevel: 0,
    email: a.email,
    idCard: a.idCard,
    appleOpenId: null,
    wxOpenId: null,
    qqOpenId: null,
    realName: a.realName,
    fans: 0,
    follow: 0,
    exp: 0,
    expLv: a.expLv,
    nextExp: 100,
    balance: a.balance,
    gold: a.gold,
    hasImageUrlUpdate: '0',
    hasNickNameUpdate: '0',
    nickNameUpdateVal: null,
    imageUrlUpdateVal: null,
  };
}

/**
 * Opens a new session on each call, so it must run only once the login has succeeded. needSetPwd
 * is true while the account has no password hash.
 */
function session(accounts: AccountStore, a: Account): Record<string, unknown> {
  return {
    token: accounts.openSession(a),
    needSetPwd: a.passwordHash === null,
    needCheckPhone: false,
    needSetPhone: false,
    needSetPB: false,
  };
}

export function userRoutes(accounts: AccountStore): RouteTable {
  return {
    'POST userapi/v2/login': async (req) => {
      const b = bodyOf(req);
      const phone = text(b.phoneNum);
      const type = text(b.type);
      if (type === PASSWORD_LOGIN) {
        const password = text(b.password);
        // A malformed phone or an empty password never reaches the store and gets the same refusal
        // as a wrong password, so the reply does not tell which part was wrong.
        const account =
          PHONE.test(phone) && password !== '' ? await accounts.checkPassword(phone, password) : undefined;
        return account ? session(accounts, account) : fail(CODES.wrongCredentials, '手机号或密码错误');
      }
      if (type === SMS_LOGIN) {
        if (!PHONE.test(phone) || !accounts.takeCode(phone, text(b.sms))) {
          return fail(CODES.wrongSmsCode, '验证码错误或已过期');
        }
        // The lookup has to wait for the store to be ready, because a phone it does not find gets
        // a new account at once, with null for the password.
        await accounts.ready;
        const account = accounts.byPhoneNumber(phone) ?? (await accounts.create(phone, null));
        return session(accounts, account);
      }
      return fail(CODES.badRequest, '暂不支持该登录方式');
    },

    'GET userapi/getUser': (req) => {
      const a = accounts.accountOf(req.token);
      return a ? profileOf(a) : notLoggedIn();
    },

    'GET userapi/logOut': (req) => {
      // The reply is the same whether or not the token had a session, so a repeated logout also
      // gets ok.
      accounts.endSession(req.token);
      return ok();
    },

    'POST userapi/sms/getCode': (req) => {
      const b = bodyOf(req);
      const phone = text(b.phoneNum);
      if (!PHONE.test(phone)) return fail(CODES.badRequest, '请输入正确的手机号');
      if (text(b.ticket) === '') return fail(CODES.badRequest, '请先完成图形验证');
      accounts.sendCode(phone, text(b.type));
      return ok();
    },

    'POST chatapi/message/checkSms': (req) => {
      const a = accounts.accountOf(req.token);
      if (!a) return notLoggedIn();
      const b = bodyOf(req);
      const phone = text(b.phoneNum);
      // The code must be for the account's own number; with another phone the || stops before
      // takeCode, so no code is tried.
      if (phone !== a.phone || !accounts.takeCode(phone, text(b.sms))) {
        return fail(CODES.wrongSmsCode, '验证码错误或已过期');
      }
      a.phoneChecked = true;
      return ok();
    },
  };
}
