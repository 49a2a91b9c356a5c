/**
 * The app-wide signed-in user: the profile, the membership tier and its badge, the follow counts,
 * the message centre's counters, the once-a-day red dots of the Mine page's entries, the creator
 * status with the Mine page's menu that follows from it, and the user's own expert record. One
 * instance lives for the whole run (`App.userProvider`); views select one of its three revision
 * counters. Logged out and logged in are told apart by `App.isLogin`, not by the profile.
 */
import { App, type UserStateView } from '@/core/App';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { MineRedDotEvent, TextEvents } from '@/core/events/events';
import { SharedPreferencesUtil, localDayText } from '@/core/SharedPreferencesUtil';
import type { AppConfigBean } from '@/bean/AppConfigBean';
import { ExpertDetailBean } from '@/bean/ExpertDetailBean';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { asInt, asText, isMap } from '@/bean/json';
import { S } from '@/l10n/S';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { LoginStatusUtil } from '@/session/LoginStatusUtil';
import { httpAddress } from '@/app/jump/JumpTable';
import { recordOf } from '@/net/Reply';
import { ignore } from '@/core/ignore';

/** The badge of each membership tier; any other tier has the plain one. */
const VIP_BADGES: Readonly<Record<number, string>> = {
  1: 'icon_mine_vip_huangjin',
  2: 'icon_mine_vip_bojin',
  3: 'icon_mine_vip_zuanshi',
  4: 'icon_mine_vip_zhizun',
};
export const PLAIN_VIP_BADGE = 'icon_mine_vip_bg';

export function vipBadgeOf(level: number): string {
  return VIP_BADGES[level] ?? PLAIN_VIP_BADGE;
}

/** The Mine page's menu entries: id, label, icon file in the white theme's folder. */
const MENU_ENTRIES: Readonly<Record<number, { label: () => string; icon: string }>> = {
  0: { label: () => S.current.code_474, icon: 'icon_mine_apply_for.png' },
  1: { label: () => S.current.code_507, icon: 'icon_mine_create.png' },
  2: { label: () => S.current.code_475, icon: 'icon_mine_my_creation.png' },
  3: { label: () => S.current.code_476, icon: 'icon_mine_creation_rule.png' },
  4: { label: () => S.current.code_100494, icon: 'icon_zjmine_jilu.png' },
  6: { label: () => S.current.code_479, icon: 'icon_mine_about.png' },
  7: { label: () => S.current.code_480, icon: 'icon_mine_feedback.png' },
  8: { label: () => S.current.code_481, icon: 'icon_mine_customer_service.png' },
  9: { label: () => S.current.code_319, icon: 'icon_mine_customer_task.png' },
  10: { label: () => S.current.code_100266, icon: 'maillcianmian.png' },
  11: { label: () => S.current.code_100497, icon: 'minehuizhang.png' },
  13: { label: () => S.current.code_100501, icon: 'icon_mine_beibao.png' },
  14: { label: () => S.current.code_100760, icon: 'icon_mine_xiaoxis.png' },
  15: { label: () => S.current.code_967, icon: 'icon_mine_hobby.png' },
  16: { label: () => S.current.code_100839, icon: 'icon_mine_weburl.png' },
};

/** The day marks of the entries with a once-a-day red dot, by menu id. */
export const DAY_MARK_KEYS = Object.freeze({
  9: 'istodayClickTask',
  10: 'istodayClickmall',
  13: 'istodayClickBeiBao',
} as const);

/** The id `setDayclick` is given when only the count is to be recomputed. */
export const RECOUNT_ID = 100000;

/** The menu ids of a creator status (logged in), between the fixed entries. */
export function creatorEntries(status: number): number[] {
  if (status === 0 || status === 1 || status === 999) return [1, 2, 3];
  if (status === 11) return [2];
  if (status === -1 || status === 3 || status === 12) return [0];
  return [];
}

/** The Mine page's menu ids in order, logged in with a creator status or logged out. */
export function menuIds(opts: {
  loggedIn: boolean;
  creatorStatus: number;
  mall: boolean;
  webUrl: boolean;
}): number[] {
  const mall = opts.mall ? [10] : [];
  const web = opts.webUrl ? [16] : [];
  if (!opts.loggedIn) return [...mall, 9, 13, 6, 7, 15, 8, ...web];
  return [...mall, 14, 9, 13, 11, ...creatorEntries(opts.creatorStatus), 4, 6, 7, 15, 8, ...web];
}

/**
 * The count of entries calling for attention: each of the three entries not opened today, unread
 * notices, unread service messages.
 */
export function redDotCount(s: {
  taskVisited: boolean;
  mallVisited: boolean;
  backpackVisited: boolean;
  noticeCount: number;
  customerCount: number;
}): number {
  const n =
    Number(!s.taskVisited) +
    Number(!s.mallVisited) +
    Number(!s.backpackVisited) +
    Number(s.noticeCount > 0) +
    Number(s.customerCount > 0);
  return Math.max(0, n);
}

/** A count read as a decimal integer; missing, null or unreadable counts 0. */
function countOf(v: unknown): number {
  return asInt(v) ?? 0;
}

/** The message centre's counters in their order. */
export function messageCountsOf(reply: Record<string, unknown>): Map<string, string> {
  const c = (k: string) => countOf(reply[k]);
  const interactions = c('commentNotice') + c('likeNotice') + c('followNotice') + c('tjNotice');
  return new Map([
    ['firstCount', String(c('all'))],
    ['secondCount', String(c('inform'))],
    ['thirdCount', String(c('notice'))],
    ['fourCount', String(c('activity'))],
    ['allCount', String(interactions)],
    ['fiveCount', String(c('commentNotice'))],
    ['sixCount', String(c('likeNotice'))],
    ['severCount', String(c('followNotice'))],
    ['eightCount', String(c('tjNotice'))],
  ]);
}

const ZERO_COUNTS = () => messageCountsOf({});

export interface UserEnv {
  getUser(): CallReply<'getUser'>;
  getVipAndCouponCount(): CallReply<'getVipAndCouponCount'>;
  getMessageCenterCount(): CallReply<'getMessageCenterCount'>;
  recommendExpertStatus(needDialog: boolean): CallReply<'recommendExpertStatus'>;
  newExpertDetail(id: string): CallReply<'newExpertDetail'>;
  saveLoginData(user: UserInfoBean, token: string, opts: { isLogin: boolean }): Promise<void>;
  getString(key: PreferenceKeyOf<string>): Promise<string | undefined>;
  saveString(key: PreferenceKeyOf<string>, value: string): Promise<boolean>;
  bus: { fire(event: unknown): void };
  /** The day mark of today ("2024-3-5"). */
  today(): string;
  /** The app configuration in force. */
  config(): AppConfigBean | undefined;
}

export function defaultUserEnv(): UserEnv {
  return {
    getUser: () => HttpRequest.getUser(),
    getVipAndCouponCount: () => HttpRequest.getVipAndCouponCount(),
    getMessageCenterCount: () => HttpRequest.getMessageCenterCount(),
    recommendExpertStatus: (needDialog) => HttpRequest.recommendExpertStatus(needDialog),
    newExpertDetail: (id) => HttpRequest.newExpertDetail(id),
    saveLoginData: (user, token, opts) => LoginStatusUtil.saveLoginData(user, token, opts),
    getString: (key) => SharedPreferencesUtil.getString(key),
    saveString: (key, value) => SharedPreferencesUtil.saveString(key, value),
    bus: App.eventBus,
    today: () => localDayText(),
    config: () => App.appConfig,
  };
}

export class UserProvider extends ChangeNotifier implements UserStateView {
  /** Raised before every notification that follows a change of the profile, the tier or the counts. */
  userRevision = 0;
  userInfo: UserInfoBean | undefined;
  expertDetailBean: ExpertDetailBean | undefined;
  vipLevel = 0;
  vipBadgeImage = PLAIN_VIP_BADGE;
  fansCount = '0';
  followCount = '0';
  noticeCount = 0;
  customerCount = 0;
  messageCounts = new Map<string, string>();
  /** -100 until the server has answered; -1 and -2 (alternating) while logged out. */
  creatorStatus = -100;
  /** Raised before every notification that follows a change of the creator status and the menu. */
  menuRevision = 0;
  /** Menu id → (icon asset path → label), in display order. */
  menuItems = new Map<number, Map<string, string>>();
  taskVisited = false;
  mallVisited = false;
  backpackVisited = false;
  /** Raised before every notification that follows a change of the visit flags or the notice counts. */
  redDotRevision = 0;
  private readonly env: UserEnv;

  constructor(env: Partial<UserEnv> = {}) {
    super();
    this.env = { ...defaultUserEnv(), ...env };
    this.userInfo = App.userInfo;
  }

  /** Takes a new or changed profile (none at logout). The very object already held changes nothing. */
  updateUser(user: UserInfoBean | undefined): void {
    if (user === this.userInfo) return;
    this.userInfo = user;
    if (!user) this.env.bus.fire(TextEvents.updateRecommendPageList);
    this.userRevision += 1;
    this.notifyListeners();
  }

  /** Refreshes the profile of the session. */
  async getUserInfo(): Promise<void> {
    if (!App.isLogin) return;
    const reply = await this.env.getUser().catch(ignore());
    const user = recordOf(reply);
    if (!user) return;
    try {
      await this.env.saveLoginData(user, App.token, { isLogin: false });
    } catch {
      // the profile in memory is current; the stored one catches up with the next save
    }
    this.updateUser(user);
  }

  /** The membership tier from the server; logged out it is 0. */
  async getVipAndCouponCount(): Promise<void> {
    if (App.isLogin) {
      const reply = await this.env.getVipAndCouponCount().catch(ignore());
      if (!isMap(reply)) return;
      const vip = reply.userVipDetailVo;
      this.vipLevel = isMap(vip) ? countOf(vip.vipLevel) : 0;
    } else {
      this.vipLevel = 0;
    }
    this.vipBadgeImage = vipBadgeOf(this.vipLevel);
    this.userRevision += 1;
    this.notifyListeners();
  }

  /** The follow counts and the message centre's counters; the red-dot count follows. */
  async getMessageCountInfo(): Promise<void> {
    if (!App.isLogin) {
      this.followCount = '0';
      this.fansCount = '0';
      this.noticeCount = 0;
      this.customerCount = 0;
      this.messageCounts = ZERO_COUNTS();
    } else {
      const reply = await this.env.getMessageCenterCount().catch(ignore());
      if (isMap(reply)) {
        this.followCount = String(countOf(reply.followCount));
        this.fansCount = String(countOf(reply.fansCount));
        this.noticeCount = countOf(reply.allNotice);
        this.customerCount = countOf(reply.customerCount);
        this.messageCounts = messageCountsOf(reply);
      }
    }
    const recount = this.setDayclick(RECOUNT_ID);
    this.userRevision += 1;
    this.redDotRevision += 1;
    this.notifyListeners();
    await recount;
  }

  /** Marks an entry as opened today (9 task centre, 10 mall, 13 backpack) and reports the red-dot count. */
  async setDayclick(id: number): Promise<void> {
    // The preference store first: the event of a recount follows its caller's own notification.
    await Promise.resolve();
    const today = this.env.today();
    const key = (DAY_MARK_KEYS as Record<number, PreferenceKeyOf<string> | undefined>)[id];
    if (key !== undefined) {
      await this.env.saveString(key, today).catch(ignore());
      if (id === 9) this.taskVisited = true;
      else if (id === 10) this.mallVisited = true;
      else this.backpackVisited = true;
    }
    this.env.bus.fire(new MineRedDotEvent(redDotCount(this)));
    this.redDotRevision += 1;
    this.notifyListeners();
  }

  /** Reads which entries were opened today. Without the mall's access code the mall never counts as unvisited. */
  async taskPageSclick(): Promise<void> {
    const today = this.env.today();
    const on = async (key: PreferenceKeyOf<string>) =>
      (await this.env.getString(key).catch(ignore())) === today;
    this.taskVisited = await on(DAY_MARK_KEYS[9]);
    this.mallVisited = this.env.config()?.hasAccess('a_mall') ? await on(DAY_MARK_KEYS[10]) : true;
    this.backpackVisited = await on(DAY_MARK_KEYS[13]);
    this.redDotRevision += 1;
    this.notifyListeners();
  }

  /**
   * The creator status and the menu that follows from it. A reply that arrives after the page
   * (`page`) has gone is dropped.
   */
  async expertDetailStatus(
    page: { readonly mounted: boolean } | undefined,
    { needDialog = false }: { needDialog?: boolean } = {},
  ): Promise<void> {
    if (!App.isLogin) {
      this.creatorStatus = this.creatorStatus === -1 ? -2 : -1;
      this.fillMenu(false);
      return;
    }
    const reply = await this.env.recommendExpertStatus(needDialog).catch(ignore());
    const status = asInt(reply);
    if (status === null || typeof reply !== 'number' || (page && !page.mounted)) return;
    this.creatorStatus = status;
    this.fillMenu(true);
  }

  /** The user's own expert record. */
  async expertDetail(): Promise<void> {
    const id = asText(App.userInfo?.id) ?? '';
    const reply = await this.env.newExpertDetail(id).catch(ignore());
    const bean = recordOf(reply);
    if (!bean) return;
    this.expertDetailBean = bean;
    this.notifyListeners();
  }

  private fillMenu(loggedIn: boolean): void {
    const config = this.env.config();
    const ids = menuIds({
      loggedIn,
      creatorStatus: this.creatorStatus,
      mall: config?.hasAccess('a_mall') === true,
      // The site entry shows only an address that opens as an http(s) page.
      webUrl: httpAddress(asText(config?.webUrl) ?? '') !== undefined,
    });
    this.menuItems = new Map(
      ids.map((id) => {
        const e = MENU_ENTRIES[id];
        return [id, new Map([[`assets/white_theme_images/${e.icon}`, e.label()]])];
      }),
    );
    this.menuRevision += 1;
    this.notifyListeners();
  }
}
