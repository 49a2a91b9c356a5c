/**
 * The account pages' endpoints: binding and changing the phone, the e-mail and the social
 * accounts, setting, changing and resetting the password, the picture code and the cancellation,
 * real-name verification, nickname and avatar, feedback, and the customer-service upload.
 *
 * Every SMS code serves only its own purpose (the app's SMS types) once, for five minutes. A
 * picture code serves one try of the session it was issued to. An account with diamonds left is
 * not cancelled at once: its request waits for review. Real names and identity numbers are kept
 * only masked. A nickname changes once in 365 days, a member's once in 7 (a change sent for
 * review counts). Feedback is limited like the other writes, and the picture bytes an account's
 * feedback may keep are capped.
 */
import { ApiReply, fail, ok, type ApiRequest, type RouteTable } from '../base/Handlers';
import { MESSAGES, maskIdCard, maskName, type Account, type AccountStore } from '../base/AccountStore';
import type { SocialPlatform, SocialStore } from '../base/SocialStore';
import { MAX_UPLOAD_BYTES, UploadStore } from '../base/UploadStore';
import { PHONE, boundIdsOf, regionOf } from './userRoutes';
import { CODES, bodyOf, fieldText, filesOf, formOf, notLoggedIn, text } from '../base/requests';
import { TOO_FREQUENT, writeQuota } from '../base/Limits';
import { readServiceToken } from '../base/ServiceToken';
import { DAY_MS } from '../matchday/ServerTime';

/** The SMS types of the account pages. */
const SMS = Object.freeze({
  passwordReset: '3',
  bindPhone: '4',
  changePhone: '7',
  realName: '9',
  closeAccount: '10',
});

/** The bodies of "userapi/bingUserMessage" by "type": 3 Apple, 4 WeChat, 5 QQ and their fields. */
const SOCIAL_BINDINGS: Readonly<Record<string, { platform: SocialPlatform; openid: string; token: string }>> =
  {
    '3': { platform: 'apple', openid: 'appleOpenId', token: 'appleLoginToken' },
    '4': { platform: 'wechat', openid: 'wxOpenId', token: 'accessToken' },
    '5': { platform: 'qq', openid: 'qqOpenId', token: 'accessToken' },
  };

const PLATFORM_NAMES: Readonly<Record<SocialPlatform, string>> = {
  wechat: '微信',
  qq: 'QQ',
  apple: 'Apple ID',
};

/** What the app sends for a password: 32 lower-case hexadecimal digits. */
const DIGEST = /^[0-9a-f]{32}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A legal name: two to twenty Chinese characters, with the middle dot of transcribed names. */
const REAL_NAME = /^[\u4e00-\u9fa5·]{2,20}$/;
/** The longest nickname, characters. */
const NICKNAME_MAX = 6;
/** How long after a nickname change the next may come: a year, for a member a week. */
const NICKNAME_GAP_MS = Object.freeze({ plain: 365 * DAY_MS, member: 7 * DAY_MS });
/** Why a nickname change comes too soon, in the words of the nickname page's rules. */
export const NICKNAME_TOO_SOON = Object.freeze({
  plain: '普通用户修改昵称365天内只可修改一次',
  member: '会员用户修改昵称7天内可修改一次',
});
const FEEDBACK_MAX = 300;
const FEEDBACK_PICTURES_MAX = 6;
/**
 * The most picture bytes one account's feedback keeps on the stand-in over the run: six pictures
 * of the largest size taken.
 */
export const FEEDBACK_BYTES_PER_ACCOUNT = FEEDBACK_PICTURES_MAX * MAX_UPLOAD_BYTES;
export const FEEDBACK_FULL = '反馈图片已达上限';

/** The check character of an 18-character identity number (its first 17 digits). */
export function idCardCheckChar(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = Array.from(first17).reduce((acc, d, i) => acc + Number(d) * weights[i], 0);
  return '10X98765432'[sum % 11];
}

/** 'valid': an 18-character number with its right check character; 'legacy': an old 15-digit one. */
export function idCardKind(id: string): 'valid' | 'legacy' | 'invalid' {
  if (/^\d{15}$/.test(id)) return 'legacy';
  if (!/^\d{17}[\dX]$/i.test(id)) return 'invalid';
  return idCardCheckChar(id.slice(0, 17)) === id[17].toUpperCase() ? 'valid' : 'invalid';
}

export interface Feedback {
  accountId: number;
  content: string;
  information: string;
  pictures: string[];
}

const refused = (msg: string) => fail(CODES.refused, msg);
const badRequest = (msg: string) => fail(CODES.badRequest, msg);

export interface AccountRouteOptions {
  /** The account's membership tier as it stands (0 none); its stored tier by default. */
  memberLevel?: (a: Account) => number;
}

export function accountRoutes(
  accounts: AccountStore,
  social: SocialStore,
  uploads: UploadStore,
  feedback: Feedback[],
  opts: AccountRouteOptions = {},
): RouteTable {
  const now = () => Date.now();
  const memberLevel = opts.memberLevel ?? ((a: Account) => a.vipLevel);
  /** The account of the request's session, or the "log in again" reply. */
  const who = (req: ApiRequest): Account | ApiReply => accounts.accountOf(req.token) ?? notLoggedIn();
  /** Feedback is a write like any other: `WRITES_PER_MINUTE` an account a minute. */
  const feedbackWrites = writeQuota(now);
  /** The picture bytes each account's feedback keeps, by account id. */
  const feedbackBytes = new Map<number, number>();

  /** The number is free for `a`: no other account has it. */
  const phoneFree = (phone: string, a: Account) => {
    const owner = accounts.byPhoneNumber(phone);
    return owner === undefined || owner === a;
  };

  const checkCode = (phone: string, type: string, code: string): ApiReply | undefined => {
    const checked = accounts.checkCode(phone, type, code);
    return checked.ok ? undefined : fail(CODES.wrongSmsCode, checked.message);
  };

  async function bindSocial(a: Account, type: string, b: Record<string, unknown>): Promise<ApiReply> {
    const binding = SOCIAL_BINDINGS[type];
    const openid = text(b[binding.openid]);
    const token = text(b[binding.token]);
    await social.ready;
    if (openid === '' && token === '') {
      const others = Object.values(SOCIAL_BINDINGS).filter(
        (o) => o.platform !== binding.platform && social.openIdOf(a.id, o.platform) !== null,
      );
      // An account without a number keeps one way in.
      if (a.phone === '' && others.length === 0) return refused('至少绑定一种第三方登录');
      social.unbind(a.id, binding.platform);
      return ok();
    }
    const identity = social.identityOf(binding.platform, openid, token);
    if (!identity) return fail(CODES.socialRefused, '授权已失效，请重新授权');
    if (identity.accountId !== null && identity.accountId !== a.id)
      return refused(`该${PLATFORM_NAMES[binding.platform]}已绑定其他账号`);
    social.unbind(a.id, binding.platform);
    identity.accountId = a.id;
    return ok();
  }

  return {
    'POST userapi/bindPhone': (req) => {
      const a = who(req);
      if (a instanceof ApiReply) return a;
      const b = bodyOf(req);
      const phone = text(b.phoneNum);
      if (a.phone !== '') return refused('账号已绑定手机号');
      if (!PHONE.test(phone)) return badRequest('请输入正确的手机号');
      if (!phoneFree(phone, a)) return refused('该手机号已被其他账号绑定');
      const wrong = checkCode(phone, SMS.bindPhone, text(b.sms));
      if (wrong) return wrong;
      accounts.setPhone(a, phone, regionOf(b));
      return ok();
    },

    'POST userapi/bingUserMessage': async (req) => {
      const a = who(req);
      if (a instanceof ApiReply) return a;
      const b = bodyOf(req);
      const type = text(b.type);
      if (type === '1') {
        const old = text(b.oldPhoneNum);
        const phone = text(b.phoneNum);
        if (a.phone === '' || old !== a.phone) return refused('旧手机号不正确');
        if (!PHONE.test(phone)) return badRequest('请输入正确的手机号');
        if (phone === a.phone) return refused('新手机号不能与旧手机号相同');
        if (!phoneFree(phone, a)) return refused('该手机号已被其他账号绑定');
        const wrong = checkCode(phone, SMS.changePhone, text(b.sms));
        if (wrong) return wrong;
        accounts.setPhone(a, phone, regionOf(b));
        return ok();
      }
      if (type === '2') {
        const email = text(b.email);
        if (!EMAIL.test(email) || email.length > 100) return badRequest('邮箱格式不正确');
        a.email = email;
        return ok();
      }
      if (SOCIAL_BINDINGS[type]) return bindSocial(a, type, b);
      return badRequest('类型错误');
    },

    'POST userapi/setPassword': async (req) => {
      const a = who(req);
      if (a instanceof ApiReply) return a;
      const b = bodyOf(req);
      const password = text(b.password);
      if (!DIGEST.test(password) || password !== text(b.ackPassword)) return badRequest('两次密码不一致');
      if (a.passwordHash !== null) return refused('已设置密码，请使用修改密码');
      await accounts.setPassword(a, password);
      return ok();
    },

    'POST userapi/updatePwd': async (req) => {
      const a = who(req);
      if (a instanceof ApiReply) return a;
      const b = bodyOf(req);
      const password = text(b.password);
      if (!DIGEST.test(password) || password !== text(b.ackPassword)) return badRequest('输入的新密码不一致');
      if (a.passwordHash === null) return refused('请先设置密码');
      const checked = await accounts.checkPassword(a.phone, text(b.oldPassword));
      if (!checked.ok)
        return refused(checked.message === MESSAGES.wrongPassword ? '旧密码错误' : checked.message);
      await accounts.setPassword(a, password);
      return ok();
    },

    'POST userapi/forgetPwd': async (req) => {
      const b = bodyOf(req);
      const phone = text(b.phoneNum);
      const password = text(b.password);
      if (!DIGEST.test(password) || password !== text(b.ackPassword)) return badRequest('两次密码不一致');
      const a = accounts.byPhoneNumber(phone);
      if (!a) return refused('该手机号未注册');
      const wrong = checkCode(phone, SMS.passwordReset, text(b.sms));
      if (wrong) return wrong;
      await accounts.setPassword(a, password);
      return ok();
    },

    'GET userapi/basic/verifyCode': (req) => {
      const a = who(req);
      if (a instanceof ApiReply) return a;
      const { verifyId, imgBytes } = accounts.issuePictureCode(req.token ?? '');
      return { verifyId, imgBytes };
    },

    'POST userapi/destroy': async (req) => {
      const a = who(req);
      if (a instanceof ApiReply) return a;
      const b = bodyOf(req);
      if (text(b.type) !== SMS.closeAccount) return badRequest('类型错误');
      // The picture code is used up by this try, right or wrong.
      const pictureOk = accounts.takePictureCode(text(b.verifyId), text(b.code), req.token ?? '');
      await social.ready;
      const bound = boundIdsOf(social, a);
      if (text(b.destroyType) === '0') {
        if (a.phone === '' || text(b.phoneNum) !== a.phone) return refused('手机号不正确');
        if (!pictureOk) return refused(MESSAGES.wrongPictureCode);
        const wrong = checkCode(a.phone, SMS.closeAccount, text(b.sms));
        if (wrong) return wrong;
      } else if (text(b.destroyType) === '1') {
        const id = text(b.appleOpenId);
        if (a.phone !== '') return refused('请通过绑定的手机号注销');
        if (id === '' || ![bound.appleOpenId, bound.wxOpenId, bound.qqOpenId].includes(id))
          return refused('账号信息不正确');
        if (!pictureOk) return refused(MESSAGES.wrongPictureCode);
      } else {
        return badRequest('类型错误');
      }
      // Diamonds left: a person looks at the request first.
      if (a.balance > 0) {
        a.cancellationRequested = true;
        return ok(false);
      }
      social.unbindAll(a.id);
      accounts.cancel(a);
      return ok(true);
    },

    'POST userapi/realNameAck': (req) => {
      const a = who(req);
      if (a instanceof ApiReply) return a;
      const b = bodyOf(req);
      const name = text(b.realName);
      const id = text(b.idCard);
      const phone = text(b.phoneNum);
      if (!REAL_NAME.test(name)) return badRequest('请输入真实姓名');
      const kind = idCardKind(id);
      if (kind === 'invalid') return badRequest('身份证号格式不正确');
      if (!PHONE.test(phone)) return badRequest('请输入正确的手机号');
      if (a.phone !== '' && phone !== a.phone) return refused('请使用账号绑定的手机号');
      if (!phoneFree(phone, a)) return refused('该手机号已被其他账号绑定');
      const wrong = checkCode(phone, SMS.realName, text(b.sms));
      if (wrong) return wrong;
      if (a.phone === '') accounts.setPhone(a, phone, regionOf(b));
      // An old 15-digit number is checked by hand; only the masked forms are kept either way.
      if (kind === 'legacy') return ok(false);
      a.realName = maskName(name);
      a.idCard = maskIdCard(id.toUpperCase());
      return ok(true);
    },

    'POST userapi/modifyUser': (req) => {
      const a = who(req);
      if (a instanceof ApiReply) return a;
      const form = formOf(req);
      const type = fieldText(form, 'type');
      if (type === '1') {
        const [file] = filesOf(form, 'file');
        if (!file) return badRequest('请选择图片');
        const picture = uploads.put(file);
        if (!picture) return badRequest('图片格式不支持');
        const url = uploads.urlOf(picture);
        if (a.reviewProfileChanges) {
          a.pendingImageUrl = url;
          return ok();
        }
        a.imageUrl = url;
        a.pendingImageUrl = null;
        return ok(url);
      }
      if (type === '2') {
        const name = fieldText(form, 'nickName').trim();
        if (name === '') return badRequest('请输入昵称');
        if (Array.from(name).length > NICKNAME_MAX) return badRequest('昵称长度不能超过6个字符!');
        const member = memberLevel(a) > 0;
        const gap = member ? NICKNAME_GAP_MS.member : NICKNAME_GAP_MS.plain;
        if (a.nickNameChangedAt !== null && now() - a.nickNameChangedAt < gap)
          return refused(member ? NICKNAME_TOO_SOON.member : NICKNAME_TOO_SOON.plain);
        a.nickNameChangedAt = now();
        if (a.reviewProfileChanges) {
          a.pendingNickName = name;
          return ok();
        }
        a.nickName = name;
        a.pendingNickName = null;
        return ok(name);
      }
      return badRequest('类型错误');
    },

    'POST userapi/feedback': (req) => {
      const a = who(req);
      if (a instanceof ApiReply) return a;
      const form = formOf(req);
      const content = fieldText(form, 'content');
      if (Array.from(content.trim()).length < 2) return badRequest('请输入反馈意见');
      if (Array.from(content).length > FEEDBACK_MAX) return badRequest('反馈内容不能超过300字');
      const files = filesOf(form, 'files');
      if (files.length > FEEDBACK_PICTURES_MAX) return badRequest('最多选择6张图片');
      // Every picture is checked before any is kept, so a refused feedback leaves nothing behind.
      if (!files.every((f) => uploads.accepts(f))) return badRequest('图片格式不支持');
      const bytes = files.reduce((sum, f) => sum + f.size, 0);
      const kept = feedbackBytes.get(a.id) ?? 0;
      if (kept + bytes > FEEDBACK_BYTES_PER_ACCOUNT) return badRequest(FEEDBACK_FULL);
      if (!feedbackWrites.take(`feedback|a${a.id}`)) return fail(TOO_FREQUENT.code, TOO_FREQUENT.msg);
      feedbackBytes.set(a.id, kept + bytes);
      const pictures = files.map((f) => uploads.urlOf(uploads.put(f)!));
      feedback.push({ accountId: a.id, content, information: fieldText(form, 'information'), pictures });
      return ok();
    },

    'POST customerService/uploadImage': (req) => {
      const form = formOf(req);
      if (!readServiceToken(fieldText(form, 'token'))) return badRequest('会话已失效');
      const [file] = filesOf(form, 'file');
      const picture = file ? uploads.put(file) : undefined;
      if (!picture) return badRequest('图片格式不支持');
      return uploads.urlOf(picture);
    },
  };
}
