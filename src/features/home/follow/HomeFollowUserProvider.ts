/**
 * The followed teams and users page's data: the teams tab (two menus of its own, 已选 and 我的主队,
 * then the server's menus; the cards of the menu selected; what the user follows and the main
 * team) and the users tab (the community users followed, paged by 20). Every change goes to the
 * server and the page reloads from its replies. One per page, disposed with it.
 *
 * The grid shows only the reply of the menu now selected: a late reply of another menu is
 * dropped. The users' page number moves on only after a usable reply, so a failed pull-up asks
 * for the same page again.
 */
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ListBean } from '@/bean/FavConfigBean';
import { asNumber, isMap, textOf } from '@/bean/json';
import type { MenuList } from '@/bean/MenuList';
import type { Result } from '@/bean/SubItemMyBean';
import type { UserFollowList } from '@/bean/UserFollowListBean';
import { S } from '@/l10n/S';
import { HttpRequest } from '@/net/HttpRequest';
import { recordOf } from '@/net/Reply';

export const SELECTED_MENU_ID = '-100';
export const MAIN_TEAM_MENU_ID = '-200';
export const USERS_PAGE_SIZE = 20;

/** An id the follow requests may carry: digits only. */
export const ITEM_ID = /^\d{1,19}$/;

/** The main team as the page keeps it: "id|name". */
export interface MainTeam {
  id: string;
  name: string;
}

/** Reads "id|name" (the name may hold "|" itself); anything else is no main team. */
export function parseMainTeam(text: string): MainTeam | undefined {
  const m = /^(\d{1,19})\|(.*)$/s.exec(text);
  return m ? { id: m[1], name: m[2] } : undefined;
}

/** The page's own two menus, before the server's. */
export function fixedMenus(): ListBean[] {
  const s = S.of();
  return [
    [SELECTED_MENU_ID, s.code_884],
    [MAIN_TEAM_MENU_ID, s.code_885],
  ].map(([id, name]) => {
    const m = new ListBean();
    m.id = id;
    m.menuContent = name;
    m.disable = 1;
    m.sortIndex = Number(id);
    return m;
  });
}

/** The followed items, each followed thing once (the first the server lists). */
export function distinctFollowed(items: readonly Result[]): Result[] {
  const seen = new Set<string>();
  return items.filter((r) => !seen.has(r.followedKey) && seen.add(r.followedKey));
}

/** A card is selected when a followed item has its id or its name, compared as texts. */
export function isSelectedCard(card: MenuList, selected: readonly Result[]): boolean {
  const id = textOf(card.id);
  const name = textOf(card.itemContent);
  return selected.some((r) => textOf(r.id) === id || textOf(r.itemContent) === name);
}

export type TeamsHttp = Pick<typeof HttpRequest, 'favConfig' | 'menuItem' | 'subItemMy' | 'mainTeamUser'>;

export interface HomeFollowUserDeps {
  http: TeamsHttp & Pick<typeof HttpRequest, 'subItemToggle' | 'userFollowList' | 'communityfollowUser'>;
  isLogin(): boolean;
  pushKey(): string;
  /** Opens the login page; true when a login happened. */
  openLogin(): Promise<boolean>;
  /** Asks whether to unfollow the main team (named) too; true to go on. */
  askUnfollowMain(name: string): Promise<boolean>;
}

export function defaultHomeFollowUserDeps(): HomeFollowUserDeps {
  return {
    http: HttpRequest,
    isLogin: () => App.isLogin,
    pushKey: () => '',
    openLogin: async () => false,
    askUnfollowMain: async () => false,
  };
}

export class HomeFollowUserProvider extends ChangeNotifier {
  /** 0 the teams tab, 1 the users tab. */
  tabIndex = 0;
  menuIndex = 0;
  menus: ListBean[] = [];
  gridItems: MenuList[] = [];
  /** What the user follows, each followed thing once. */
  selectedItems: Result[] = [];
  /** "id|name" of the main team; "" when none is known. */
  mainTeam = '';
  followedUsers: UserFollowList[] = [];
  /** The last page of users received (0 before any). */
  pageNum = 0;
  lastPageSize = USERS_PAGE_SIZE;
  /** Raised with every change of a list shown. */
  revision = 0;

  private gridSeq = 0;
  private usersSeq = 0;
  private readonly deps: HomeFollowUserDeps;

  constructor(deps: Partial<HomeFollowUserDeps> = {}) {
    super();
    this.deps = { ...defaultHomeFollowUserDeps(), ...deps };
    this.menus = fixedMenus();
  }

  get hasMoreUsers(): boolean {
    return this.lastPageSize >= USERS_PAGE_SIZE;
  }

  get currentMenuId(): string {
    return this.menus[this.menuIndex]?.id ?? '';
  }

  get main(): MainTeam | undefined {
    return parseMainTeam(this.mainTeam);
  }

  /** The page's first loads: the menus, the followed items and the main team together, then the users. */
  async open(): Promise<void> {
    await Promise.all([this.favConfig(), this.subItemMy(), this.mainTeamUser(false)]);
    if (this.isDisposed) return;
    await this.userFollowList(1);
  }

  /** The count shown after a menu's name (0 shows none). */
  menuCount(position: number): number {
    if (position === 0) return this.selectedItems.length;
    if (position === 1) return this.main ? 1 : 0;
    return asNumber(this.menus[position]?.myFavSubNum) ?? 0;
  }

  isSelected(card: MenuList): boolean {
    return isSelectedCard(card, this.selectedItems);
  }

  /** The card of the main team's own menu takes no taps. */
  get gridTakesTaps(): boolean {
    return this.currentMenuId !== MAIN_TEAM_MENU_ID;
  }

  async favConfig(): Promise<void> {
    const bean = recordOf(await this.deps.http.favConfig());
    if (!bean || this.isDisposed) return;
    this.menus = [...fixedMenus(), ...(bean.list ?? [])];
    this.changed();
  }

  async subItemMy(): Promise<void> {
    const bean = recordOf(await this.deps.http.subItemMy());
    if (!bean || this.isDisposed) return;
    this.selectedItems = distinctFollowed(bean.result ?? []);
    if (this.currentMenuId === SELECTED_MENU_ID)
      this.gridItems = this.selectedItems.map((r) => r.toMenuList());
    this.changed();
  }

  /** Loads the main team; with `isMyTeam` (its own menu selected) it is also the grid. Then the followed items again. */
  async mainTeamUser(isMyTeam = true): Promise<void> {
    const seq = isMyTeam ? ++this.gridSeq : this.gridSeq;
    const bean = recordOf(await this.deps.http.mainTeamUser());
    if (!bean || this.isDisposed) return;
    if (isMyTeam && seq === this.gridSeq && this.currentMenuId === MAIN_TEAM_MENU_ID)
      this.gridItems = bean.result ? [bean.result.toMenuList()] : [];
    if (bean.result) this.mainTeam = `${bean.result.idText}|${textOf(bean.result.itemContent)}`;
    this.changed();
    await this.subItemMy();
  }

  /** A server menu's cards, taken only while that menu is still the one selected. */
  async menuItem(menuId: string): Promise<void> {
    if (!ITEM_ID.test(menuId)) return;
    const seq = ++this.gridSeq;
    const bean = recordOf(await this.deps.http.menuItem(menuId));
    if (!bean || this.isDisposed || seq !== this.gridSeq || this.currentMenuId !== menuId) return;
    this.gridItems = bean.list ?? [];
    this.changed();
  }

  updateTabIndex(position: number): void {
    if (position === this.tabIndex) return;
    this.tabIndex = position;
    this.notifyListeners();
  }

  updateTeamItemIndex(position: number): void {
    if (position === this.menuIndex || !this.menus[position]) return;
    this.menuIndex = position;
    this.notifyListeners();
    const id = this.currentMenuId;
    if (id === SELECTED_MENU_ID) {
      // The followed items are the grid: the newer request wins.
      this.gridSeq++;
      void this.subItemMy();
    } else if (id === MAIN_TEAM_MENU_ID) void this.mainTeamUser(true);
    else void this.menuItem(id);
  }

  /** Follows or unfollows an item; for the main team it asks first, and its unfollow ends the main team. */
  async subItemToggle(itemId: string): Promise<void> {
    if (!ITEM_ID.test(itemId)) return;
    const main = this.main;
    const isMain = main?.id === itemId;
    if (isMain && !(await this.deps.askUnfollowMain(main.name))) return;
    const reply = await this.deps.http.subItemToggle(itemId);
    if (!isMap(reply) || this.isDisposed) return;
    if (isMain) {
      this.mainTeam = '';
      this.changed();
    }
    void this.subItemMy();
    void this.favConfig();
  }

  /** After the main team chooser closed: a saved choice reloads the menus and the main team. */
  chooserClosed(result: unknown): void {
    if (result !== true) return;
    void this.favConfig();
    void this.mainTeamUser(this.currentMenuId === MAIN_TEAM_MENU_ID);
  }

  /** One page of followed users (page 1 replaces the list); nothing while nobody is logged in. */
  async userFollowList(page: number): Promise<void> {
    if (!this.deps.isLogin()) return;
    const seq = ++this.usersSeq;
    const bean = recordOf(
      await this.deps.http.userFollowList({ pageNum: page, pageSize: String(USERS_PAGE_SIZE) }),
    );
    if (!bean || this.isDisposed || seq !== this.usersSeq) return;
    const list = bean.list ?? [];
    this.followedUsers = page === 1 ? [...list] : [...this.followedUsers, ...list];
    this.pageNum = page;
    this.lastPageSize = list.length;
    this.changed();
  }

  refreshUsers(): Promise<void> {
    return this.userFollowList(1);
  }

  loadMoreUsers(): Promise<void> {
    return this.userFollowList(this.pageNum + 1);
  }

  /** The users tab's login line: after a login, the first page of users. */
  async logIn(): Promise<void> {
    if (await this.deps.openLogin()) await this.userFollowList(1);
  }

  /** Ends the follow of a user; the row goes at once on the server's success. */
  async communityFollowUser(user: UserFollowList): Promise<void> {
    if (!this.deps.isLogin()) {
      await this.logIn();
      return;
    }
    if (!user.id || !ITEM_ID.test(user.id)) return;
    const reply = await this.deps.http.communityfollowUser(
      { targetUserId: user.id, pushUniqueKey: this.deps.pushKey() },
      { needDialog: true },
    );
    if (reply !== true || this.isDisposed) return;
    user.isFollow = false;
    this.changed();
  }

  private changed(): void {
    this.revision++;
    this.notifyListeners();
  }
}
