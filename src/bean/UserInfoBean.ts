/**
 * The signed-in user's profile, as the user endpoints send it. `App.userInfo` holds the session's
 * copy; the session store writes `toJson` to the preference "userInfo".
 *
 * The record never carries a password: "password" only tells whether one is set. Whatever the
 * server or a page puts there is reduced on the spot to "0" (none) or `PASSWORD_SET` (set), so
 * neither memory dumps nor the stored copy hold a secret. In the same way the identity number and
 * the real name are masked as they are set: the record, and the preference written from it, only
 * ever hold their masked forms.
 */
import {
  type Json,
  type JsonInteger,
  type JsonMap,
  MalformedJsonError,
  asId,
  asJsonInteger,
  asText,
  raw,
  readOrUndefined,
  requireMap,
  textOf,
} from './json';

/** Stands for "a password is set"; neither "0" nor empty, and no secret. */
export const PASSWORD_SET = '1';

/**
 * The masked form of an identity number: its first and last character around a "*" for each
 * other one. Masking a masked number gives the same text.
 */
export function maskIdCard(id: string): string {
  const chars = Array.from(id);
  if (chars.length <= 2) return '*'.repeat(chars.length);
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1];
}

/** The masked form of a real name: the first character and a "*" for each other one ("张*"). */
export function maskRealName(name: string): string {
  const chars = Array.from(name);
  return chars.length <= 1 ? name : chars[0] + '*'.repeat(chars.length - 1);
}

/**
 * A text value masked by `mask`; null, absent and empty stay as they are, and so does a text the
 * server has masked already (it holds a "*").
 */
function masked(v: unknown, mask: (t: string) => string): Json {
  if (v === undefined || v === null) return null;
  const t = textOf(v);
  return t === '' || t.includes('*') ? t : mask(t);
}

/** The profile as the server sends it. */
export interface UserInfoJson {
  id?: unknown;
  password?: unknown;
  phoneNum?: unknown;
  nickName?: unknown;
  indiProfile?: unknown;
  registerTime?: unknown;
  updateTime?: unknown;
  imageUpdateTime?: unknown;
  status?: unknown;
  regType?: unknown;
  imageUrl?: unknown;
  platform?: unknown;
  channel?: unknown;
  integralLv?: unknown;
  bean?: unknown;
  consumeLevel?: unknown;
  email?: unknown;
  idCard?: unknown;
  appleOpenId?: unknown;
  wxOpenId?: unknown;
  qqOpenId?: unknown;
  realName?: unknown;
  fans?: unknown;
  follow?: unknown;
  exp?: unknown;
  expLv?: unknown;
  nextExp?: unknown;
  balance?: unknown;
  gold?: unknown;
  hasImageUrlUpdate?: unknown;
  hasNickNameUpdate?: unknown;
  nickNameUpdateVal?: unknown;
  imageUrlUpdateVal?: unknown;
}

/** "0", empty or missing mean no password; anything else means one is set. */
function passwordState(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  const t = textOf(v);
  return t === '' || t === '0' ? '0' : PASSWORD_SET;
}

export class UserInfoBean {
  /** The user id, read as text. */
  id: string | null = null;
  private passwordMark: string | null = null;
  phoneNum: Json = null;
  nickName: Json = null;
  indiProfile: Json = null;
  registerTime: Json = null;
  updateTime: Json = null;
  imageUpdateTime: Json = null;
  status: Json = null;
  regType: Json = null;
  imageUrl: Json = null;
  platform: Json = null;
  channel: Json = null;
  integralLv: Json = null;
  bean: Json = null;
  /** Spending level; "0" when absent, as the mine page reads it. */
  consumeLevel: Json = null;
  email: Json = null;
  private idCardMark: Json = null;
  appleOpenId: Json = null;
  wxOpenId: Json = null;
  qqOpenId: Json = null;
  private realNameMark: Json = null;
  fans: Json = null;
  follow: Json = null;
  exp: Json = '0';
  /** Experience level; selects the level badge. */
  expLv: Json = '0';
  nextExp: Json = '1';
  /** Diamond balance in ten-thousandths of a diamond (shown divided by 10,000). */
  balance: JsonInteger = 0;
  /** Gold balance, a whole count. */
  gold: JsonInteger = 0;
  /** "1" while a new avatar awaits review; the text "null" when the server sent none. */
  hasImageUrlUpdate = 'null';
  hasNickNameUpdate = 'null';
  nickNameUpdateVal = 'null';
  imageUrlUpdateVal = 'null';

  /** "0" (none), `PASSWORD_SET`, or null when the server said nothing. Assigning reduces the value the same way. */
  get password(): string | null {
    return this.passwordMark;
  }

  set password(v: unknown) {
    this.passwordMark = passwordState(v);
  }

  /** Set once the user passed real-name verification; only ever the masked number. */
  get idCard(): Json {
    return this.idCardMark;
  }

  set idCard(v: unknown) {
    this.idCardMark = masked(v, maskIdCard);
  }

  /** The verified real name; only ever the masked name. */
  get realName(): Json {
    return this.realNameMark;
  }

  set realName(v: unknown) {
    this.realNameMark = masked(v, maskRealName);
  }

  /** Whether the account has a password (the account pages offer "change" rather than "set"). */
  get hasPassword(): boolean {
    return this.passwordMark === PASSWORD_SET;
  }

  // What the Mine page shows of the profile ("" when missing).
  get nickNameText(): string {
    return asText(this.nickName) ?? '';
  }
  /** The level as text; "1" when missing. */
  get expLvText(): string {
    return asText(this.expLv) ?? '1';
  }
  get imageUrlText(): string | null {
    return asText(this.imageUrl);
  }

  /**
   * Builds the profile from a decoded object. Without a readable integer "balance" and "gold" the
   * profile is unreadable: `undefined`, and the caller keeps the profile it has.
   */
  static fromJson(json: unknown): UserInfoBean | undefined {
    return readOrUndefined(() => readUserInfo(requireMap(json, 'UserInfoBean')));
  }

  toJson(): UserInfoJson {
    return {
      id: this.id,
      password: this.passwordMark ?? '0',
      phoneNum: this.phoneNum,
      nickName: this.nickName,
      indiProfile: this.indiProfile,
      registerTime: this.registerTime,
      updateTime: this.updateTime,
      imageUpdateTime: this.imageUpdateTime,
      status: this.status,
      regType: this.regType,
      imageUrl: this.imageUrl,
      platform: this.platform,
      channel: this.channel,
      integralLv: this.integralLv,
      bean: this.bean,
      consumeLevel: this.consumeLevel,
      email: this.email,
      idCard: this.idCard,
      appleOpenId: this.appleOpenId,
      wxOpenId: this.wxOpenId,
      qqOpenId: this.qqOpenId,
      realName: this.realName,
      fans: this.fans,
      follow: this.follow,
      exp: this.exp,
      expLv: this.expLv,
      nextExp: this.nextExp,
      balance: this.balance,
      gold: this.gold,
      hasImageUrlUpdate: this.hasImageUrlUpdate,
      hasNickNameUpdate: this.hasNickNameUpdate,
      nickNameUpdateVal: this.nickNameUpdateVal,
      imageUrlUpdateVal: this.imageUrlUpdateVal,
    };
  }
}

function required(v: unknown, key: string): JsonInteger {
  const n = asJsonInteger(v);
  if (n === null) throw new MalformedJsonError(`UserInfoBean.${key}: expected an integer`);
  return n;
}

function readUserInfo(m: JsonMap): UserInfoBean {
  const u = new UserInfoBean();
  u.id = asId(m.id);
  u.password = m.password;
  u.phoneNum = raw(m.phoneNum);
  u.nickName = raw(m.nickName);
  u.indiProfile = raw(m.indiProfile);
  u.registerTime = raw(m.registerTime);
  u.updateTime = raw(m.updateTime);
  u.imageUpdateTime = raw(m.imageUpdateTime);
  u.status = raw(m.status);
  u.regType = raw(m.regType);
  u.imageUrl = raw(m.imageUrl);
  u.platform = raw(m.platform);
  u.channel = raw(m.channel);
  u.integralLv = raw(m.integralLv);
  u.bean = raw(m.bean);
  u.consumeLevel = raw(m.consumeLevel);
  u.email = raw(m.email);
  u.idCard = m.idCard;
  u.appleOpenId = raw(m.appleOpenId);
  u.wxOpenId = raw(m.wxOpenId);
  u.qqOpenId = raw(m.qqOpenId);
  u.realName = m.realName;
  u.fans = raw(m.fans);
  u.follow = raw(m.follow);
  u.exp = raw(m.exp ?? '0');
  u.expLv = raw(m.expLv ?? '0');
  u.nextExp = raw(m.nextExp ?? '1');
  u.balance = required(m.balance, 'balance');
  u.gold = required(m.gold, 'gold');
  u.hasImageUrlUpdate = textOf(m.hasImageUrlUpdate);
  u.hasNickNameUpdate = textOf(m.hasNickNameUpdate);
  u.nickNameUpdateVal = textOf(m.nickNameUpdateVal);
  u.imageUrlUpdateVal = textOf(m.imageUrlUpdateVal);
  return u;
}
