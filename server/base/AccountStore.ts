/**
 * The stand-in's accounts, sessions, SMS codes, picture codes and one-tap tokens, in memory.
 * Passwords are kept only as scrypt hashes of what the app sends for them (the MD5 hex of the typed
 * password); tokens are random. Wrong passwords and wrong SMS codes lock an account for a while;
 * SMS sends need a solved captcha and are limited per phone, per device and per client address; a
 * code serves only the purpose it was asked for,
 * once, for five minutes. Real names and identity numbers are kept only masked. A cancelled
 * account is gone, and its number cannot register again for 30 days.
 */
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { CaptchaStore } from './CaptchaStore';
import { FailureLock, SendQuota, minutesOf } from './Limits';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLen: 32 } as const;

function scryptAsync(
  secret: string,
  salt: Buffer,
  keyLen: number,
  cost: { N: number; r: number; p: number } = SCRYPT,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(secret, salt, keyLen, { N: cost.N, r: cost.r, p: cost.p }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

/** "scrypt$N$r$p$salt$hash" with salt and hash in hex. */
export async function hashPassword(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(secret, salt, SCRYPT.keyLen);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('hex'), key.toString('hex')].join('$');
}

export async function verifyPassword(secret: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, saltHex, hashHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (expected.length === 0 || !Object.values(cost).every((v) => Number.isInteger(v) && v > 0)) return false;
  const key = await scryptAsync(secret, Buffer.from(saltHex, 'hex'), expected.length, cost);
  return timingSafeEqual(key, expected);
}

/** What the app sends as a password: the lower-case MD5 hex of the typed text. */
export function clientPassword(typed: string): string {
  return createHash('md5').update(typed, 'utf8').digest('hex');
}

export interface Account {
  id: number;
  /** The bound number; empty for an account made by a social login that skipped the binding. */
  phone: string;
  /** The calling code of the bound number ("+86", "+852", …). */
  regionCode: string;
  /** scrypt hash, or null for an account made by SMS login that has set no password. */
  passwordHash: string | null;
  nickName: string;
  imageUrl: string;
  email: string | null;
  /** The identity number, masked: the clear number is never kept. */
  idCard: string | null;
  /** The real name, masked. */
  realName: string | null;
  /** A new nickname and a new avatar address waiting for review; null when none waits. */
  pendingNickName: string | null;
  pendingImageUrl: string | null;
  /** Nickname and avatar changes of this account wait for review instead of applying at once. */
  reviewProfileChanges: boolean;
  /** When the nickname last changed (applied, or sent for review), ms; null when it never did. */
  nickNameChangedAt: number | null;
  /** A cancellation was asked for and waits for review. */
  cancellationRequested: boolean;
  /** Diamonds in ten-thousandths. */
  balance: number;
  gold: number;
  expLv: number;
  registerTime: string;
  /** The interests the app reported, comma-separated ids. */
  interests: string;
  /** Passed the chat room's phone check. */
  phoneChecked: boolean;
  /** Membership tier: 0 none, 1 gold, 2 platinum, 3 diamond, 4 supreme. */
  vipLevel: number;
  /** A login from a device not seen before must be confirmed by SMS code ("11111"). */
  verifyNewDevices: boolean;
  /** Device ids the account has logged in from. */
  knownDevices: Set<string>;
}

export interface SentSms {
  phone: string;
  type: string;
  code: string;
  at: number;
}

/** A demo account every stand-in starts with (typed password `DEMO_PASSWORD`). */
export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'vr123456';
/** A second demo account (same password) that confirms every new device by SMS code. */
export const GUARDED_PHONE = '13800138001';

/** An SMS code is good for five minutes and for one use. */
const SMS_VALID_MS = 5 * 60_000;
/** A one-tap token is good for two minutes and for one use. */
const ONE_TAP_VALID_MS = 2 * 60_000;
/** A picture code is good for five minutes and for one try, right or wrong. */
const PICTURE_CODE_VALID_MS = 5 * 60_000;
/** A cancelled number cannot register again for this long. */
export const REREGISTER_AFTER_MS = 30 * 24 * 60 * 60_000;

/** The limits; tests shorten them through the options. */
export const LIMITS = Object.freeze({
  /** Wrong passwords in a row before the account is locked, and for how long. */
  passwordFailures: 5,
  passwordLockMs: 15 * 60_000,
  /** Wrong SMS codes in a row before the phone's codes are void and it is locked, and for how long. */
  smsFailures: 5,
  smsLockMs: 10 * 60_000,
  /**
   * SMS sends: one per minute per phone and purpose; ten an hour per phone; twenty an hour per
   * device; thirty an hour per client address (device ids are the sender's to make up).
   */
  smsGapMs: 60_000,
  smsPerPhonePerHour: 10,
  smsPerDevicePerHour: 20,
  smsPerAddressPerHour: 30,
});

export interface AccountStoreOptions {
  /** Makes the six digits of an SMS code; random by default. */
  smsCode?: () => string;
  now?: () => number;
  /** Told of every code "sent" (the stand-in's console under `npm start`). */
  onSms?: (sms: SentSms) => void;
}

/** The outcome of a check that can be refused with a message. */
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

const refused = (message: string): { ok: false; message: string } => ({ ok: false, message });

export const MESSAGES = Object.freeze({
  wrongPassword: '手机号或密码错误',
  passwordLocked: (minutes: number) => `密码错误次数过多，请${minutes}分钟后再试`,
  wrongCode: '验证码错误或已过期',
  codeLocked: (minutes: number) => `验证码错误次数过多，请${minutes}分钟后再试`,
  sendTooSoon: (seconds: number) => `验证码发送过于频繁，请${seconds}秒后再试`,
  sendTooMany: (minutes: number) => `今日验证码发送次数过多，请${minutes}分钟后再试`,
  wrongPictureCode: '图形码错误或已过期，请重新获取',
  cancelled: '该账号已注销',
  reregisterTooSoon: '该手机号注销未满30天，暂不能重新注册',
});

/** A picture code as the app shows it: the picture (an SVG, Base64) and its id. */
export interface PictureCode {
  verifyId: string;
  imgBytes: string;
}

/**
 * The masked form of a real name: the first character and a "*" for each other one ("张*",
 * "欧阳**"). Masking a masked name gives the same text.
 */
export function maskName(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= 1) return name;
  return chars[0] + '*'.repeat(chars.length - 1);
}

/** The masked form of an identity number: the first and the last character around "*"s. */
export function maskIdCard(id: string): string {
  const chars = Array.from(id);
  if (chars.length <= 2) return '*'.repeat(chars.length);
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1];
}

/** Four digits drawn as an SVG, a little askew, on a noisy ground. */
function pictureCodeSvg(code: string): string {
  const digits = Array.from(code)
    .map((d, i) => {
      const x = 14 + i * 17;
      const turn = (i % 2 === 0 ? -1 : 1) * (8 + i * 3);
      return `<text x="${x}" y="29" transform="rotate(${turn} ${x} 22)" font-size="24" font-family="monospace" font-weight="bold" fill="#1f4e8c">${d}</text>`;
    })
    .join('');
  const lines = [0, 1, 2]
    .map(
      (i) =>
        `<path d="M0 ${10 + i * 11} C30 ${i * 9} 50 ${40 - i * 8} 80 ${14 + i * 7}" stroke="#9bb4d6" fill="none"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="40" viewBox="0 0 80 40"><rect width="80" height="40" fill="#eef3fa"/>${lines}${digits}</svg>`;
}

export class AccountStore {
  private readonly accounts = new Map<number, Account>();
  /** The account of each bound number. */
  private readonly byPhone = new Map<string, Account>();
  private readonly sessions = new Map<string, number>();
  /** When each cancelled number was cancelled. */
  private readonly cancelledPhones = new Map<string, number>();
  /** Pending picture codes by id, with the session they were issued to. */
  private readonly pictureCodes = new Map<string, { code: string; token: string; at: number }>();
  /** The pending code of each phone and purpose ("phone|type"). */
  private readonly codes = new Map<string, SentSms>();
  private readonly oneTapTokens = new Map<string, { phone: string; at: number }>();
  private readonly passwordLock: FailureLock;
  private readonly codeLock: FailureLock;
  private readonly phoneGap: SendQuota;
  private readonly phoneQuota: SendQuota;
  private readonly deviceQuota: SendQuota;
  private readonly addressQuota: SendQuota;
  private nextId = 100001;
  /** The captcha every SMS send needs a ticket of. */
  readonly captcha: CaptchaStore;
  /** Every code "sent", newest last: the stand-in has no phone network. */
  readonly outbox: SentSms[] = [];
  /** Resolves once the demo account exists. */
  readonly ready: Promise<void>;

  constructor(private readonly opts: AccountStoreOptions = {}) {
    const now = () => this.now();
    const hour = 60 * 60_000;
    this.passwordLock = new FailureLock(now, LIMITS.passwordFailures, LIMITS.passwordLockMs);
    this.codeLock = new FailureLock(now, LIMITS.smsFailures, LIMITS.smsLockMs);
    this.phoneGap = new SendQuota(now, LIMITS.smsGapMs, Number.MAX_SAFE_INTEGER, hour);
    this.phoneQuota = new SendQuota(now, 0, LIMITS.smsPerPhonePerHour, hour);
    this.deviceQuota = new SendQuota(now, 0, LIMITS.smsPerDevicePerHour, hour);
    this.addressQuota = new SendQuota(now, 0, LIMITS.smsPerAddressPerHour, hour);
    this.captcha = new CaptchaStore(now);
    this.ready = Promise.all([
      this.create(DEMO_PHONE, clientPassword(DEMO_PASSWORD), {
        nickName: '瓦伦托球迷',
        balance: 1_000_000,
        gold: 200,
      }),
      this.create(GUARDED_PHONE, clientPassword(DEMO_PASSWORD), {
        nickName: '谨慎的球迷',
        verifyNewDevices: true,
        reviewProfileChanges: true,
      }),
    ]).then(() => undefined);
  }

  private now(): number {
    return this.opts.now?.() ?? Date.now();
  }

  async create(phone: string, password: string | null, extra: Partial<Account> = {}): Promise<Account> {
    const id = this.nextId++;
    const account: Account = {
      id,
      phone,
      regionCode: '+86',
      passwordHash: password === null ? null : await hashPassword(password),
      nickName: `用户${String(id).slice(-4)}`,
      imageUrl: '',
      email: null,
      idCard: null,
      realName: null,
      pendingNickName: null,
      pendingImageUrl: null,
      reviewProfileChanges: false,
      nickNameChangedAt: null,
      cancellationRequested: false,
      balance: 0,
      gold: 0,
      expLv: 1,
      registerTime: new Date(this.now()).toISOString().slice(0, 19).replace('T', ' '),
      interests: '',
      phoneChecked: false,
      vipLevel: 0,
      verifyNewDevices: false,
      knownDevices: new Set(),
      ...extra,
    };
    this.accounts.set(id, account);
    if (phone !== '') this.byPhone.set(phone, account);
    return account;
  }

  byPhoneNumber(phone: string): Account | undefined {
    return phone === '' ? undefined : this.byPhone.get(phone);
  }

  byId(id: number): Account | undefined {
    return this.accounts.get(id);
  }

  /** Binds `phone` to the account in place of its number (none for an account without one). */
  setPhone(account: Account, phone: string, regionCode: string): void {
    if (account.phone !== '' && this.byPhone.get(account.phone) === account)
      this.byPhone.delete(account.phone);
    account.phone = phone;
    account.regionCode = regionCode;
    if (phone !== '') this.byPhone.set(phone, account);
  }

  /** Stores `password` (what the app sends: the MD5 hex of the typed text) as the account's password. */
  async setPassword(account: Account, password: string): Promise<void> {
    account.passwordHash = await hashPassword(password);
    this.passwordLock.succeed(String(account.id));
  }

  /**
   * Removes the account: its sessions end, its number is free again only after 30 days, and
   * nothing of it is kept.
   */
  cancel(account: Account): void {
    for (const [token, id] of [...this.sessions]) if (id === account.id) this.sessions.delete(token);
    for (const [id, entry] of [...this.pictureCodes])
      if (this.sessions.get(entry.token) === undefined) this.pictureCodes.delete(id);
    if (account.phone !== '') {
      this.byPhone.delete(account.phone);
      this.cancelledPhones.set(account.phone, this.now());
    }
    this.accounts.delete(account.id);
  }

  /** Whether `phone` belonged to an account cancelled less than 30 days ago. */
  recentlyCancelled(phone: string): boolean {
    const at = this.cancelledPhones.get(phone);
    if (at === undefined) return false;
    if (this.now() - at < REREGISTER_AFTER_MS) return true;
    this.cancelledPhones.delete(phone);
    return false;
  }

  /** A new picture code for the session `token`; an older one of the session stays valid until used. */
  issuePictureCode(token: string): PictureCode & { code: string } {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const verifyId = randomBytes(12).toString('hex');
    this.pictureCodes.set(verifyId, { code, token, at: this.now() });
    const imgBytes = Buffer.from(pictureCodeSvg(code), 'utf8').toString('base64');
    return { verifyId, imgBytes, code };
  }

  /** The newest picture code issued, with the digits it shows (test control). */
  latestPictureCode(): { verifyId: string; code: string } | undefined {
    const last = [...this.pictureCodes].at(-1);
    return last && { verifyId: last[0], code: last[1].code };
  }

  /** The code a picture shows (test control). */
  pictureCodeOf(verifyId: string): string | undefined {
    return this.pictureCodes.get(verifyId)?.code;
  }

  /** Uses up the picture code `verifyId`: right when it shows `code`, was issued to `token` and is recent. */
  takePictureCode(verifyId: string, code: string, token: string): boolean {
    const entry = this.pictureCodes.get(verifyId);
    this.pictureCodes.delete(verifyId);
    return (
      entry !== undefined &&
      entry.token === token &&
      code.trim() === entry.code &&
      this.now() - entry.at <= PICTURE_CODE_VALID_MS
    );
  }

  /**
   * The account when the phone and the sent password match. Wrong passwords for an account are
   * counted; past the limit the account refuses every password, the right one too, until the lock
   * ends.
   */
  async checkPassword(phone: string, password: string): Promise<Checked<Account>> {
    await this.ready;
    const account = this.byPhone.get(phone);
    if (!account?.passwordHash || password === '') return refused(MESSAGES.wrongPassword);
    const key = String(account.id);
    const locked = this.passwordLock.lockedFor(key);
    if (locked > 0) return refused(MESSAGES.passwordLocked(minutesOf(locked)));
    if (await verifyPassword(password, account.passwordHash)) {
      this.passwordLock.succeed(key);
      return { ok: true, value: account };
    }
    if (this.passwordLock.fail(key))
      return refused(MESSAGES.passwordLocked(minutesOf(LIMITS.passwordLockMs)));
    return refused(MESSAGES.wrongPassword);
  }

  /** Whether a login from `device` needs the SMS check first. */
  needsDeviceCheck(account: Account, device: string): boolean {
    return account.verifyNewDevices && !account.knownDevices.has(device);
  }

  rememberDevice(account: Account, device: string): void {
    if (device !== '') account.knownDevices.add(device);
  }

  openSession(account: Account): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account.id);
    return token;
  }

  accountOf(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.byId(id);
  }

  endSession(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  /**
   * Sends a code for `type` to the phone when the limits allow it: one a minute per phone and
   * purpose, a few an hour per phone and per device (`device` empty: the request named none).
   */
  requestCode(phone: string, type: string, device: string, address = ''): Checked<SentSms> {
    const gapKey = `${phone}|${type}`;
    const soon = this.phoneGap.waitFor(gapKey);
    if (soon > 0) return refused(MESSAGES.sendTooSoon(Math.ceil(soon / 1000)));
    const many = Math.max(
      this.phoneQuota.waitFor(phone),
      device === '' ? 0 : this.deviceQuota.waitFor(device),
      address === '' ? 0 : this.addressQuota.waitFor(address),
    );
    if (many > 0) return refused(MESSAGES.sendTooMany(minutesOf(many)));
    this.phoneGap.record(gapKey);
    this.phoneQuota.record(phone);
    if (device !== '') this.deviceQuota.record(device);
    if (address !== '') this.addressQuota.record(address);
    return { ok: true, value: this.sendCode(phone, type) };
  }

  /** "Sends" a code to the phone, without limits; a newer code for the same purpose replaces an older one. */
  sendCode(phone: string, type: string): SentSms {
    const code = this.opts.smsCode?.() ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sms: SentSms = { phone, type, code, at: this.now() };
    this.codes.set(`${phone}|${type}`, sms);
    this.outbox.push(sms);
    this.opts.onSms?.(sms);
    return sms;
  }

  /**
   * Uses up the phone's current code for `type` when `code` is it and still valid. Wrong codes are
   * counted per phone; past the limit the phone's pending codes are void and every code is
   * refused until the lock ends.
   */
  checkCode(phone: string, type: string, code: string): Checked<SentSms> {
    const locked = this.codeLock.lockedFor(phone);
    if (locked > 0) return refused(MESSAGES.codeLocked(minutesOf(locked)));
    const key = `${phone}|${type}`;
    const sms = this.codes.get(key);
    if (sms && code !== '' && sms.code === code && this.now() - sms.at <= SMS_VALID_MS) {
      this.codes.delete(key);
      this.codeLock.succeed(phone);
      return { ok: true, value: sms };
    }
    if (this.codeLock.fail(phone)) {
      for (const k of [...this.codes.keys()]) if (k.startsWith(`${phone}|`)) this.codes.delete(k);
      return refused(MESSAGES.codeLocked(minutesOf(LIMITS.smsLockMs)));
    }
    return refused(MESSAGES.wrongCode);
  }

  /** `checkCode` as a yes or no. */
  takeCode(phone: string, type: string, code: string): boolean {
    return this.checkCode(phone, type, code).ok;
  }

  /** A token of the phone operator for `phone`, as the one-tap kit hands it to the app. */
  issueOneTapToken(phone: string): string {
    const token = randomBytes(16).toString('hex');
    this.oneTapTokens.set(token, { phone, at: this.now() });
    return token;
  }

  /** The phone a one-tap token stands for; the token is used up. */
  takeOneTapToken(token: string): string | undefined {
    const entry = this.oneTapTokens.get(token);
    if (!entry) return undefined;
    this.oneTapTokens.delete(token);
    return this.now() - entry.at <= ONE_TAP_VALID_MS ? entry.phone : undefined;
  }
}
