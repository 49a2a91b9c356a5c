/**
 * The follow and fans lists: the tabs of the page, and one tab's first 15 users with the follow
 * toggle. The page and each tab page make their own; the server switches a follow and the list
 * follows only once it has confirmed.
 */
import { pushKeyMD5 } from '@/app/push/pushKey';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { asBool, asInt, asText, isMap, raw, textOf, type Json, type JsonMap } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { S } from '@/l10n/S';
import { ignore } from '@/core/ignore';

/** The tab ids: the users followed, and the fans. */
export const FOLLOW_TAB = '0';
export const FANS_TAB = '1';

/** One listed user. */
export class MineFriendInfo {
  userId: Json = null;
  userImage: Json = null;
  nickName = '';
  /** The user's fans; a text after a toggle. */
  fansNum: Json = null;
  isFollow = false;
  /** Experience level; a missing one counts as "1". */
  expLv: Json = '1';
  /** Membership level "1" to "4"; any other value is none. */
  vipLevel = '';
  consumeLevel: Json = null;
  nameTagList: string[] = [];
  avatarPendant = '';
  /** The tab whose list loaded the row. */
  id = FOLLOW_TAB;

  static fromJson(m: JsonMap, tab: string): MineFriendInfo {
    const r = new MineFriendInfo();
    r.userId = raw(m.userId);
    r.userImage = raw(m.userImage);
    r.nickName = asText(m.nickName) ?? '';
    r.fansNum = raw(m.fansNum);
    r.isFollow = asBool(m.isFollow) ?? (m.isFollow === 1 || m.isFollow === '1');
    r.expLv = m.expLv === undefined || m.expLv === null ? '1' : raw(m.expLv);
    r.vipLevel = asText(m.vipLevel) ?? '';
    r.consumeLevel = raw(m.consumeLevel);
    r.nameTagList = Array.isArray(m.nameTagList)
      ? m.nameTagList.filter((t): t is string => typeof t === 'string')
      : [];
    r.avatarPendant = asText(m.avatarPendant) ?? '';
    r.id = tab;
    return r;
  }

  /** The user id as text ("-1": no page to open). */
  get userIdText(): string {
    return textOf(this.userId);
  }
}

export interface FriendTab {
  readonly title: string;
  readonly id: string;
}

type Calls = Pick<typeof HttpRequest, 'mineUserFollowAndFansList' | 'communityfollowUser'>;

export interface FriendEnv {
  http: Calls;
  /** The push kit's key digest sent with a follow. */
  pushKey(): string;
}

export function appFriendEnv(): FriendEnv {
  return {
    http: HttpRequest,
    pushKey: () => pushKeyMD5(),
  };
}

export type FriendStatus = 'loading' | 'ready' | 'empty';

export class MineFriendProvider extends ChangeNotifier {
  readonly pageSize = 15;
  /** Always 1: only the first 15 users are listed. */
  pageNum = 1;
  friendList: MineFriendInfo[] = [];
  tagList: FriendTab[] = [];
  currentIndex = 0;
  status: FriendStatus = 'loading';
  /** Raised when the tab list or the tab shown changes. */
  tagVersion = 0;
  /** Raised when the rows change. */
  listVersion = 0;
  private request = 0;

  constructor(private readonly env: FriendEnv = appFriendEnv()) {
    super();
  }

  /** The two tabs; `argument` "1" starts on the fans. */
  getFriendtagsList(argument: unknown, onReady?: () => void): void {
    const s = S.of();
    this.tagList = [
      { title: s.code_114, id: FOLLOW_TAB },
      { title: s.code_569, id: FANS_TAB },
    ];
    const at = this.tagList.findIndex((t) => t.id === asText(argument));
    this.currentIndex = at > 0 ? at : 0;
    onReady?.();
    this.tagVersion += 1;
    this.notifyListeners();
  }

  jumpToPage(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.tagVersion += 1;
    this.notifyListeners();
  }

  /** The tab's first page; a failed reply keeps the rows shown. */
  async mineUserFollowAndFansList(tab: string, onDone?: () => void): Promise<void> {
    this.pageNum = 1;
    const tag = ++this.request;
    const reply = await this.env.http
      .mineUserFollowAndFansList(tab, { pageNum: 1, pageSize: this.pageSize })
      .catch(ignore());
    onDone?.();
    if (tag !== this.request || this.isDisposed) return;
    if (!isMap(reply)) {
      if (this.status === 'loading') this.status = 'empty';
    } else {
      const list = reply.list;
      this.friendList = Array.isArray(list)
        ? list.filter(isMap).map((m) => MineFriendInfo.fromJson(m, tab))
        : [];
      this.status = this.friendList.length === 0 ? 'empty' : 'ready';
    }
    this.listVersion += 1;
    this.notifyListeners();
  }

  /** Follows or unfollows the row's user; the list changes once the server has done it. */
  async communityFollowUser(row: MineFriendInfo): Promise<void> {
    const target = row.userIdText;
    const reply = await this.env.http
      .communityfollowUser({ targetUserId: target, pushUniqueKey: this.env.pushKey() })
      .catch(ignore());
    if (reply !== true || this.isDisposed) return;
    if (row.id === FOLLOW_TAB) {
      this.friendList = this.friendList.filter((r) => r.userIdText !== target);
      if (this.friendList.length === 0) this.status = 'empty';
    } else {
      row.isFollow = !row.isFollow;
      row.fansNum = String(nextFansCount(row.fansNum, row.isFollow));
    }
    this.listVersion += 1;
    this.notifyListeners();
  }
}

/** The fans count after a follow (+1) or an unfollow (-1); a count that is no whole number starts from 0. */
export function nextFansCount(fansNum: unknown, followed: boolean): number {
  const n = Math.max(0, asInt(fansNum) ?? 0);
  return Math.max(0, n + (followed ? 1 : -1));
}
