/**
 * What the stand-in keeps about experts beyond the tips market: each follower's push switch per
 * followed expert, the subscription packages and the subscriptions paid for, and each expert's
 * avatar changes (one every 30 days). Pushes are off for a new follow and are dropped with an
 * unfollow. A subscription is granted only when its order is paid on the payment app's cashier;
 * it follows the expert with pushes on for its period.
 */
import { DAY_MS, HOUR_MS } from '../matchday/ServerTime';
import type { Expert, TipsMarket } from './TipsMarket';

/** Days between two avatar changes. */
export const AVATAR_CHANGE_DAYS = 30;

export interface SubscribePackage {
  /** Package id: the expert id times 10 plus its place. */
  readonly id: number;
  readonly expertId: number;
  readonly subHour: number;
  /** Ten-thousandths of a yuan. */
  readonly subPrice: number;
  readonly libPrice: number;
  readonly minRecommendCount: number;
}

/** The packages every expert offers: 7, 30 and 90 days. */
const PACKAGE_PLANS = [
  { subHour: 168, subPrice: 3_880_000, libPrice: 5_880_000, minRecommendCount: 5 },
  { subHour: 720, subPrice: 12_800_000, libPrice: 18_800_000, minRecommendCount: 20 },
  { subHour: 2160, subPrice: 32_885_000, libPrice: 48_000_000, minRecommendCount: 60 },
] as const;

/** Validity of the make-up coupons, days. */
export const CARD_CALLBACK_DAY = 7;

export interface AvatarChange {
  readonly at: number;
  readonly url: string;
}

export class ExpertDesk {
  /** Push on, by follower id, then the expert ids. */
  private readonly pushes = new Map<number, Set<number>>();
  /** Subscription end (ms), by follower id and expert id. */
  private readonly subscriptions = new Map<string, number>();
  private readonly avatars = new Map<number, AvatarChange>();
  /** When the seeded experts last changed their avatars: 45 days before the desk opened. */
  private readonly seededChange: number;

  constructor(
    private readonly market: TipsMarket,
    private readonly now: () => number,
  ) {
    this.seededChange = now() - 45 * DAY_MS;
    // An unfollow takes the pushes with it; a new follow starts with them off.
    market.onFollowChange((followerId, e) => this.pushes.get(followerId)?.delete(e.id));
  }

  /** 1 pushes on, 2 off; always 2 for an expert not followed. */
  pushStateOf(followerId: number | undefined, e: Expert): 1 | 2 {
    if (followerId === undefined || !this.market.isFollowing(followerId, e)) return 2;
    return this.pushes.get(followerId)?.has(e.id) ? 1 : 2;
  }

  setPush(followerId: number, e: Expert, on: boolean): void {
    let set = this.pushes.get(followerId);
    if (!set) this.pushes.set(followerId, (set = new Set()));
    if (on) set.add(e.id);
    else set.delete(e.id);
  }

  packagesOf(e: Expert): SubscribePackage[] {
    return PACKAGE_PLANS.map((p, i) => ({ id: e.id * 10 + i + 1, expertId: e.id, ...p }));
  }

  packageById(id: number): SubscribePackage | undefined {
    const e = this.market.expertById(Math.floor(id / 10));
    return e ? this.packagesOf(e).find((p) => p.id === id) : undefined;
  }

  /** Grants a paid package: the period starts now (or extends a running one), followed with pushes on. */
  subscribe(followerId: number, p: SubscribePackage): void {
    const e = this.market.expertById(p.expertId);
    if (!e) return;
    const key = `${followerId}|${e.id}`;
    const from = Math.max(this.now(), this.subscriptions.get(key) ?? 0);
    this.subscriptions.set(key, from + p.subHour * HOUR_MS);
    this.market.setFollow(followerId, e, true);
    this.setPush(followerId, e, true);
  }

  /** The end of the follower's subscription to the expert (ms), or undefined when none runs. */
  subscribedUntil(followerId: number, e: Expert): number | undefined {
    const end = this.subscriptions.get(`${followerId}|${e.id}`);
    return end !== undefined && end > this.now() ? end : undefined;
  }

  /** The last avatar change; a seeded expert's is 45 days before the desk opened. */
  lastAvatarChange(e: Expert): AvatarChange {
    return this.avatars.get(e.id) ?? { at: this.seededChange, url: e.userLogo };
  }

  canChangeAvatar(e: Expert): boolean {
    return this.now() - this.lastAvatarChange(e).at >= AVATAR_CHANGE_DAYS * DAY_MS;
  }

  /** The avatar shown: the last change's picture. */
  avatarOf(e: Expert): string {
    return this.lastAvatarChange(e).url;
  }

  /** Takes a new avatar; false while the last change is less than 30 days old. */
  changeAvatar(e: Expert, url: string): boolean {
    if (!this.canChangeAvatar(e)) return false;
    this.avatars.set(e.id, { at: this.now(), url });
    return true;
  }
}
