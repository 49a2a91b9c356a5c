/**
 * The stand-in's accounts, sessions and SMS codes, in memory. Passwords are kept only as scrypt
 * hashes of what the app sends for them (the MD5 hex of the typed password); tokens are random.
 */
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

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
  phone: string;
  /** scrypt hash, or null for an account made by SMS login that has set no password. */
  passwordHash: string | null;
  nickName: string;
  imageUrl: string;
  email: string | null;
  idCard: string | null;
  realName: string | null;
  /** Diamonds in ten-thousandths. */
  balance: number;
  gold: number;
  expLv: number;
  registerTime: string;
  /** The interests the app reported, comma-separated ids. */
  interests: string;
  /** Passed the chat room's phone check. */
  phoneChecked: boolean;
  /** Membership tier: 0 none; members read the match intel. */
  vipLevel: number;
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

/** An SMS code is good for five minutes and for one use. */
const SMS_VALID_MS = 5 * 60_000;

export interface AccountStoreOptions {
  /** Makes the six digits of an SMS code; random by default. */
  smsCode?: () => string;
  now?: () => number;
}

export class AccountStore {
  private readonly byPhone = new Map<string, Account>();
  private readonly sessions = new Map<string, number>();
  private readonly codes = new Map<string, SentSms>();
  private nextId = 100001;
  /** Every code "sent", newest last: the stand-in has no phone network. */
  readonly outbox: SentSms[] = [];
  /** Resolves once the demo account exists. */
  readonly ready: Promise<void>;

  constructor(private readonly opts: AccountStoreOptions = {}) {
    this.ready = this.create(DEMO_PHONE, clientPassword(DEMO_PASSWORD), {
      nickName: '瓦伦托球迷',
      balance: 1_000_000,
      gold: 200,
    }).then(() => undefined);
  }

  private now(): number {
    return this.opts.now?.() ?? Date.now();
  }

  async create(phone: string, password: string | null, extra: Partial<Account> = {}): Promise<Account> {
    const id = this.nextId++;
    const account: Account = {
      id,
      phone,
      passwordHash: password === null ? null : await hashPassword(password),
      nickName: `用户${String(id).slice(-4)}`,
      imageUrl: '',
      email: null,
      idCard: null,
      realName: null,
      balance: 0,
      gold: 0,
      expLv: 1,
      registerTime: new Date(this.now()).toISOString().slice(0, 19).replace('T', ' '),
      interests: '',
      phoneChecked: false,
      vipLevel: 0,
      ...extra,
    };
    this.byPhone.set(phone, account);
    return account;
  }

  byPhoneNumber(phone: string): Account | undefined {
    return this.byPhone.get(phone);
  }

  /** The account when the phone and the sent password match. */
  async checkPassword(phone: string, password: string): Promise<Account | undefined> {
    await this.ready;
    const account = this.byPhone.get(phone);
    if (!account?.passwordHash) return undefined;
    return (await verifyPassword(password, account.passwordHash)) ? account : undefined;
  }

  openSession(account: Account): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account.id);
    return token;
  }

  accountOf(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    if (id === undefined) return undefined;
    for (const a of this.byPhone.values()) if (a.id === id) return a;
    return undefined;
  }

  endSession(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  /** "Sends" a code to the phone; a newer code replaces an older one. */
  sendCode(phone: string, type: string): SentSms {
    const code = this.opts.smsCode?.() ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sms: SentSms = { phone, type, code, at: this.now() };
    this.codes.set(phone, sms);
    this.outbox.push(sms);
    return sms;
  }

  /** True, and the code is used up, when it is the phone's current code and still valid. */
  takeCode(phone: string, code: string): boolean {
    const sms = this.codes.get(phone);
    if (!sms || code === '' || sms.code !== code || this.now() - sms.at > SMS_VALID_MS) return false;
    this.codes.delete(phone);
    return true;
  }
}
