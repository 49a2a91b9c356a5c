/**
 * The account endpoints: login by password, SMS code, one-tap token and the social apps with their
 * follow-up codes ("11110" bind a phone first, "11111" confirm this device by SMS code), the
 * server's exchange of an authorisation code, the profile, the membership tier, logout, SMS codes
 * and the chat room's phone check.
 */
import { ApiReply, fail, ok, type RouteTable } from '../base/Handlers';
import { MESSAGES, type Account, type AccountStore } from '../base/AccountStore';
import { isSocialPlatform, type SocialPlatform, type SocialStore } from '../base/SocialStore';
import { CODES, bodyOf, deviceOf, notLoggedIn, text } from '../base/requests';

/** The purpose of a login SMS code ("type" of the code request). */
export const SMS_LOGIN_TYPE = '2';
/** The purpose of the code that binds a number after a social login. */
const SMS_BIND_AFTER_SOCIAL_TYPE = '11';
/** The purpose of the chat room's phone check. */
const SMS_CHAT_CHECK_TYPE = '8';
/** The purposes a code may be asked for. */
const SMS_TYPES = new Set(['2', '3', '4', '6', '7', '8', '9', '10', '11']);

/** The social login methods by their request "type": the platform and the body's open-id and token fields. */
const SOCIAL_LOGINS: Readonly<Record<string, { platform: SocialPlatform; openid: string; token: string }>> = {
  '4': { platform: 'apple', openid: 'appleOpenId', token: 'appleLoginToken' },
  '5': { platform: 'wechat', openid: 'wxOpenId', token: 'accessToken' },
  '6': { platform: 'qq', openid: 'qqOpenId', token: 'accessToken' },
};

export const PHONE = /^\d{5,15}$/;

/** The calling codes the app offers. */
const REGION_CODES = new Set(['+86', '+852', '+853', '+886']);

/** The body's calling code, "+86" when it names none the app offers. */
export function regionOf(b: Record<string, unknown>): string {
  const r = text(b.regionCode);
  return REGION_CODES.has(r) ? r : '+86';
}

/** The open ids of the social accounts bound to an account. */
export interface BoundIds {
  wxOpenId: string | null;
  qqOpenId: string | null;
  appleOpenId: string | null;
}

const NONE_BOUND: BoundIds = { wxOpenId: null, qqOpenId: null, appleOpenId: null };

export function boundIdsOf(social: SocialStore, a: Account): BoundIds {
  return {
    wxOpenId: social.openIdOf(a.id, 'wechat'),
    qqOpenId: social.openIdOf(a.id, 'qq'),
    appleOpenId: social.openIdOf(a.id, 'apple'),
  };
}

/**
 * The profile record the user endpoints send; the password is never sent, only whether one is
 * set. The real name and the identity number go out masked, the only form the stand-in keeps.
 */
export function profileOf(a: Account, bound: BoundIds = NONE_BOUND): Record<string, unknown> {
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
    appleOpenId: bound.appleOpenId,
    wxOpenId: bound.wxOpenId,
    qqOpenId: bound.qqOpenId,
    realName: a.realName,
    fans: 0,
    follow: 0,
    exp: 0,
    expLv: a.expLv,
    nextExp: 100,
    balance: a.balance,
    gold: a.gold,
    hasImageUrlUpdate: a.pendingImageUrl === null ? '0' : '1',
    hasNickNameUpdate: a.pendingNickName === null ? '0' : '1',
    nickNameUpdateVal: a.pendingNickName,
    imageUrlUpdateVal: a.pendingImageUrl,
  };
}

export function session(accounts: AccountStore, a: Account): Record<string, unknown> {
  return {
    token: accounts.openSession(a),
    needSetPwd: a.passwordHash === null,
    needCheckPhone: false,
    needSetPhone: false,
    needSetPB: false,
  };
}

/** A session, unless the account confirms new devices and this one is new. */
export function sessionFrom(
  accounts: AccountStore,
  a: Account,
  device: string,
): ApiReply | Record<string, unknown> {
  if (accounts.needsDeviceCheck(a, device)) return fail(CODES.checkDevice, '您本次登录需要验证码登录');
  accounts.rememberDevice(a, device);
  return session(accounts, a);
}

export function userRoutes(accounts: AccountStore, social: SocialStore): RouteTable {
  return {
    'POST userapi/v2/login': async (req) => {
      const b = bodyOf(req);
      const phone = text(b.phoneNum);
      const type = text(b.type);
      const device = deviceOf(req);
      await accounts.ready;
      if (
        (type === '1' || type === '2') &&
        accounts.recentlyCancelled(phone) &&
        !accounts.byPhoneNumber(phone)
      )
        return fail(CODES.accountCancelled, type === '1' ? MESSAGES.cancelled : MESSAGES.reregisterTooSoon);
      if (type === '1') {
        if (!PHONE.test(phone)) return fail(CODES.wrongCredentials, '手机号或密码错误');
        const checked = await accounts.checkPassword(phone, text(b.password));
        if (!checked.ok) return fail(CODES.wrongCredentials, checked.message);
        return sessionFrom(accounts, checked.value, device);
      }
      if (type === '2') {
        if (!PHONE.test(phone)) return fail(CODES.wrongSmsCode, '验证码错误或已过期');
        const checked = accounts.checkCode(phone, SMS_LOGIN_TYPE, text(b.sms));
        if (!checked.ok) return fail(CODES.wrongSmsCode, checked.message);
        const account = accounts.byPhoneNumber(phone) ?? (await accounts.create(phone, null));
        // The code proved the phone: this device is the account's from now on.
        accounts.rememberDevice(account, device);
        return session(accounts, account);
      }
      if (type === '3') {
        const owner = accounts.takeOneTapToken(text(b.loginToken));
        if (owner === undefined) return fail(CODES.badRequest, '一键登录已失效，请重新登录');
        const account = accounts.byPhoneNumber(owner) ?? (await accounts.create(owner, null));
        return sessionFrom(accounts, account, device);
      }
      const method = SOCIAL_LOGINS[type];
      if (method) {
        await social.ready;
        const identity = social.identityOf(method.platform, text(b[method.openid]), text(b[method.token]));
        if (!identity) return fail(CODES.socialRefused, '授权已失效，请重新授权');
        const bound = identity.accountId === null ? undefined : accounts.byId(identity.accountId);
        if (bound) return sessionFrom(accounts, bound, device);
        // Sent as plain JSON: the app reads whether it may skip the binding from the boolean.
        if (phone === '') return new ApiReply(CODES.bindPhone, '请绑定手机号', !identity.maySkipPhone, true);
        // The binding page's login: the number proved by its code gets this outside account.
        if (!PHONE.test(phone)) return fail(CODES.badRequest, '请输入正确的手机号');
        if (accounts.recentlyCancelled(phone) && !accounts.byPhoneNumber(phone))
          return fail(CODES.accountCancelled, MESSAGES.reregisterTooSoon);
        const checked = accounts.checkCode(phone, SMS_BIND_AFTER_SOCIAL_TYPE, text(b.sms));
        if (!checked.ok) return fail(CODES.wrongSmsCode, checked.message);
        const account =
          accounts.byPhoneNumber(phone) ??
          (await accounts.create(phone, null, { nickName: identity.nickName, regionCode: regionOf(b) }));
        if (social.openIdOf(account.id, method.platform) !== null)
          return fail(CODES.refused, '该手机号已绑定其他同类账号');
        identity.accountId = account.id;
        accounts.rememberDevice(account, device);
        return session(accounts, account);
      }
      return fail(CODES.badRequest, '暂不支持该登录方式');
    },

    // A social login without a phone, where the server allowed skipping the binding.
    'POST userapi/v2/skipPhoneLogin': async (req) => {
      const b = bodyOf(req);
      const method = SOCIAL_LOGINS[text(b.type)];
      if (!method) return fail(CODES.badRequest, '暂不支持该登录方式');
      await social.ready;
      const identity = social.identityOf(method.platform, text(b[method.openid]), text(b[method.token]));
      if (!identity) return fail(CODES.socialRefused, '授权已失效，请重新授权');
      const bound = identity.accountId === null ? undefined : accounts.byId(identity.accountId);
      if (bound) return sessionFrom(accounts, bound, deviceOf(req));
      if (!identity.maySkipPhone) return fail(CODES.bindPhone, '请绑定手机号');
      const account = await accounts.create('', null, { nickName: identity.nickName });
      identity.accountId = account.id;
      accounts.rememberDevice(account, deviceOf(req));
      return session(accounts, account);
    },

    'POST userapi/v2/oauth/exchange': async (req) => {
      const b = bodyOf(req);
      const platform = text(b.platform);
      if (!isSocialPlatform(platform)) return fail(CODES.badRequest, '暂不支持该登录方式');
      await social.ready;
      const exchanged = social.exchange(platform, text(b.code), text(b.state));
      return exchanged.ok ? exchanged.value : fail(CODES.socialRefused, exchanged.message);
    },

    'GET userapi/getUser': (req) => {
      const a = accounts.accountOf(req.token);
      return a ? profileOf(a, boundIdsOf(social, a)) : notLoggedIn();
    },

    'GET userapi/logOut': (req) => {
      accounts.endSession(req.token);
      return ok();
    },

    'GET activityMallapi/coupon/getVipAndCouponCount': (req) => {
      const a = accounts.accountOf(req.token);
      if (!a) return notLoggedIn();
      return { userVipDetailVo: a.vipLevel > 0 ? { vipLevel: a.vipLevel } : null, couponCount: 0 };
    },

    'POST userapi/sms/getCode': (req) => {
      const b = bodyOf(req);
      const phone = text(b.phoneNum);
      const type = text(b.type);
      if (!PHONE.test(phone)) return fail(CODES.badRequest, '请输入正确的手机号');
      if (!SMS_TYPES.has(type)) return fail(CODES.badRequest, '验证码类型错误');
      if (!accounts.captcha.take(text(b.ticket), text(b.randStr)))
        return fail(CODES.badRequest, '请先完成图形验证');
      const sent = accounts.requestCode(phone, type, deviceOf(req), req.clientAddress ?? '');
      return sent.ok ? ok() : fail(CODES.smsRefused, sent.message);
    },

    'POST chatapi/message/checkSms': (req) => {
      const a = accounts.accountOf(req.token);
      if (!a) return notLoggedIn();
      const b = bodyOf(req);
      const phone = text(b.phoneNum);
      if (phone !== a.phone) return fail(CODES.wrongSmsCode, '验证码错误或已过期');
      const checked = accounts.checkCode(phone, SMS_CHAT_CHECK_TYPE, text(b.sms));
      if (!checked.ok) return fail(CODES.wrongSmsCode, checked.message);
      a.phoneChecked = true;
      return ok();
    },
  };
}
