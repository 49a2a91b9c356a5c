/**
 * The community user page's header: the user's public profile and the follow button. One
 * request follows and unfollows (the server toggles); only the text "true" counts as followed,
 * and a fan count never drops below 0.
 */
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { UsersDetailBean } from '@/bean/UsersDetailBean';
import { HttpRequest } from '@/net/HttpRequest';
import type { PageResult } from '@/core/RouteNames';

type Calls = Pick<typeof HttpRequest, 'userDetail' | 'communityfollowUser'>;

export interface UserInfoDeps {
  http: Calls;
  isLogin(): boolean;
  /** The signed-in user's id ("" when nobody is signed in). */
  ownId(): string;
  pushKey(): string;
  /** Opens the login page, resolving when it closes; the follow is not tried again after it. */
  openLogin(): Promise<PageResult>;
}

/** A count as the header shows it: its whole number, "0" when it is none. */
export function countText(text: string | undefined): string {
  const t = (text ?? '').trim();
  return /^\d+$/.test(t) ? String(Number(t)) : '0';
}

export class UserINfoProvider extends ChangeNotifier {
  targetUserId = '';
  record: UsersDetailBean | undefined;
  /** 1 while the signed-in user follows this user. */
  followed = 0;
  /** Raised with every change the header draws. */
  headerVersion = 0;
  /** The posts area's page. */
  pageIndex = 0;

  private readonly deps: UserInfoDeps;
  private following = false;

  constructor(deps: Partial<UserInfoDeps> = {}) {
    super();
    this.deps = { ...defaultUserInfoDeps(), ...deps };
  }

  /** The follow button shows once the profile is in, on another user's page. */
  get showsFollow(): boolean {
    return this.record !== undefined && this.targetUserId !== this.deps.ownId();
  }

  async userDetail(): Promise<void> {
    const reply = await this.deps.http.userDetail({ targetUserId: this.targetUserId });
    if (this.isDisposed || !(reply instanceof UsersDetailBean)) return;
    this.record = reply;
    this.followed = reply.followed ? 1 : 0;
    this.headerVersion++;
    this.notifyListeners();
  }

  /** The follow button: login first; then one toggle at a time, counted only when the server took it. */
  async communityFollowUser(): Promise<void> {
    const record = this.record;
    if (!record) return;
    if (!this.deps.isLogin()) {
      this.deps.openLogin();
      return;
    }
    if (this.following) return;
    this.following = true;
    try {
      const reply = await this.deps.http.communityfollowUser({
        targetUserId: this.targetUserId,
        pushUniqueKey: this.deps.pushKey(),
      });
      if (this.isDisposed || reply !== true) return;
      const nowFollowed = !record.followed;
      record.isFollow = nowFollowed ? 'true' : 'false';
      this.followed = nowFollowed ? 1 : 0;
      const fans = Number(countText(record.fansNum));
      record.fansNum = String(Math.max(0, fans + (nowFollowed ? 1 : -1)));
      this.headerVersion++;
      this.notifyListeners();
    } finally {
      this.following = false;
    }
  }

  setPageIndex(index: number): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.notifyListeners();
  }
}

export function defaultUserInfoDeps(): UserInfoDeps {
  return {
    http: HttpRequest,
    isLogin: () => App.isLogin,
    ownId: () => (App.userInfo?.id === undefined || App.userInfo.id === null ? '' : String(App.userInfo.id)),
    pushKey: () => '',
    openLogin: async () => undefined,
  };
}
