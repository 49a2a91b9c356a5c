/**
 * The outside accounts of the social apps the stand-in plays (WeChat, QQ, Sign in with Apple) and
 * their authorisation: the app's authorisation page grants a one-time code bound to the app and to
 * the random state the app sent; only the server exchanges the code, with that same state, for an
 * open id and an access token; the login endpoint accepts the pair while the token is valid.
 */
import { randomBytes } from 'node:crypto';
import type { AccountStore, Checked } from './AccountStore';
import type { Clock } from './Limits';

export type SocialPlatform = 'wechat' | 'qq' | 'apple';
export const SOCIAL_PLATFORMS: readonly SocialPlatform[] = ['wechat', 'qq', 'apple'];

export interface SocialIdentity {
  readonly platform: SocialPlatform;
  readonly openid: string;
  readonly nickName: string;
  /** The app account it is bound to; null until a phone is bound. */
  accountId: number | null;
  /** Unbound: the user may log in without binding a phone (login answers "11110" with false). */
  readonly maySkipPhone: boolean;
}

/** An authorisation code lives five minutes; an access token two hours. */
const CODE_VALID_MS = 5 * 60_000;
export const ACCESS_TOKEN_VALID_S = 2 * 60 * 60;
/** A state shorter than this is no random state. */
const MIN_STATE_LENGTH = 16;

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

export function isSocialPlatform(v: unknown): v is SocialPlatform {
  return typeof v === 'string' && (SOCIAL_PLATFORMS as readonly string[]).includes(v);
}

export class SocialStore {
  readonly identities: SocialIdentity[] = [];
  private readonly codes = new Map<
    string,
    { platform: SocialPlatform; openid: string; state: string; at: number }
  >();
  private readonly tokens = new Map<string, { platform: SocialPlatform; openid: string; until: number }>();
  /** Resolves once the fixture identities exist. */
  readonly ready: Promise<void>;

  constructor(
    accounts: AccountStore,
    private readonly now: Clock = Date.now,
  ) {
    const names: Record<SocialPlatform, string> = { wechat: '微信用户', qq: 'QQ用户', apple: 'Apple 用户' };
    this.ready = accounts.ready.then(() => {
      const demo = accounts.byPhoneNumber('13800138000')?.id ?? null;
      for (const platform of SOCIAL_PLATFORMS) {
        const nick = names[platform];
        this.add({ platform, nickName: `${nick}·瓦伦托球迷`, accountId: demo, maySkipPhone: true });
        this.add({ platform, nickName: `${nick}·新朋友`, accountId: null, maySkipPhone: true });
        this.add({ platform, nickName: `${nick}·须绑定手机`, accountId: null, maySkipPhone: false });
      }
    });
  }

  add(identity: Omit<SocialIdentity, 'openid'>): SocialIdentity {
    const full: SocialIdentity = { ...identity, openid: `o${hex(14)}` };
    this.identities.push(full);
    return full;
  }

  identitiesOf(platform: SocialPlatform): SocialIdentity[] {
    return this.identities.filter((i) => i.platform === platform);
  }

  /** The user allowed the app on the authorisation page: a code for the app's state. */
  grant(platform: SocialPlatform, openid: string, state: string): Checked<string> {
    if (state.length < MIN_STATE_LENGTH) return { ok: false, message: 'state is missing' };
    if (!this.identities.some((i) => i.platform === platform && i.openid === openid))
      return { ok: false, message: 'unknown account' };
    const code = hex(16);
    this.codes.set(code, { platform, openid, state, at: this.now() });
    return { ok: true, value: code };
  }

  /** The server's exchange of a code: once, within its time, for its own app and state. */
  exchange(
    platform: SocialPlatform,
    code: string,
    state: string,
  ): Checked<{ openid: string; access_token: string; expires_in: number }> {
    const entry = this.codes.get(code);
    this.codes.delete(code);
    if (
      !entry ||
      entry.platform !== platform ||
      entry.state !== state ||
      this.now() - entry.at > CODE_VALID_MS
    ) {
      return { ok: false, message: '授权已失效，请重新授权' };
    }
    const token = hex(24);
    this.tokens.set(token, {
      platform,
      openid: entry.openid,
      until: this.now() + ACCESS_TOKEN_VALID_S * 1000,
    });
    return {
      ok: true,
      value: { openid: entry.openid, access_token: token, expires_in: ACCESS_TOKEN_VALID_S },
    };
  }

  /** The open id of `platform` bound to the account, or null. */
  openIdOf(accountId: number, platform: SocialPlatform): string | null {
    return this.identities.find((i) => i.platform === platform && i.accountId === accountId)?.openid ?? null;
  }

  /** Detaches the account's identity of `platform`, if any. */
  unbind(accountId: number, platform: SocialPlatform): void {
    for (const i of this.identities)
      if (i.platform === platform && i.accountId === accountId) i.accountId = null;
  }

  /** Detaches every identity of the account (a cancelled account). */
  unbindAll(accountId: number): void {
    for (const i of this.identities) if (i.accountId === accountId) i.accountId = null;
  }

  /** The identity an open id and access token stand for, while the token is valid. */
  identityOf(platform: SocialPlatform, openid: string, token: string): SocialIdentity | undefined {
    const entry = this.tokens.get(token);
    if (!entry || entry.platform !== platform || entry.openid !== openid || this.now() > entry.until)
      return undefined;
    return this.identities.find((i) => i.platform === platform && i.openid === openid);
  }
}
