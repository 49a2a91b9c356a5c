/**
 * The stand-in's favourites configuration: the menus of followable items (the teams of the hot
 * matches, the hot football leagues' teams, national teams, and the teams of two basketball
 * leagues), and per account the items it follows, its main team and the community users it
 * follows. An account starts with what its follow feed shows on a first visit: the two sides of
 * the next hot match (the home side its main team, followed a second time through the hot teams'
 * menu), a basketball team and twenty users. Everything is drawn from the seed and the running days.
 */
import type { League, Match, MatchDay, Team } from '../matchday/MatchDay';
import type { BasketballDay } from '../matchday/BasketballDay';
import { REGIONS, namesOf } from '../matchday/names';
import { Random } from '../matchday/Random';
import { DAY_MS, serverDateTime } from '../matchday/ServerTime';
import { basketballCrestPath } from '../basketball/detail/basketballAnalysis';
import { crestPath, facePath, facePhotoPath } from '../matchday/seeded';

/** The kinds of followed things (`itemType`): a club, a basketball team, a national team. */
export const ITEM_TYPE = { club: 1, basketball: 2, nation: 3 } as const;

/** Item ids of the hot teams' menu: another item for a team its league's menu lists too. */
const HOT_ITEM_BASE = 9_000_000;
const NATION_ITEM_BASE = 9_500_000;
const NATION_TEAM_BASE = 95_001;
const NATIONS = 12;
/** The community users a user can follow: these, and the news authors. */
const COMMUNITY_USERS = 40;
const FIRST_COMMUNITY_USER = 700_001;
/** The community users an account follows before it changes anything. */
const FOLLOWED_USERS_AT_START = 20;
const NEWS_AUTHORS = { first: 800_000, count: 9 };
/** The menus of basketball leagues. */
const BASKETBALL_MENUS = 2;

export const nationCrestPath = (teamId: number) => `/media/nation/${teamId}.png`;

/** The national teams of the national teams' menu; made-up names, like every team here. */
export const NATIONAL_TEAMS: readonly Team[] = REGIONS.slice(0, NATIONS).map(([region], i) => ({
  id: NATION_TEAM_BASE + i,
  name: namesOf(`${region}国家队`, region),
  rank: i + 1,
  strength: 1 - i / NATIONS,
}));

export interface FavItem {
  id: number;
  itemContent: string;
  /** A path on the media server. */
  itemIcon: string;
  /** 1 football, 2 basketball. */
  itemSportsType: 1 | 2;
  itemType: (typeof ITEM_TYPE)[keyof typeof ITEM_TYPE];
  itemTypeId: number;
  parentMenuId: number | string;
  sortIndex: number;
}

export interface FavMenu {
  /** One menu's id is sent as a text, as the server sends some. */
  id: number | string;
  menuContent: string;
  sortIndex: number;
  items: FavItem[];
}

export interface CommunityUser {
  userId: number;
  nickName: string;
  userImage: string;
  expLv: number;
}

/** What one account follows. */
interface Book {
  /** Followed item ids, oldest first. */
  items: number[];
  /** When each was followed (ms). */
  since: Map<number, number>;
  main: number | null;
  /** Followed community users, oldest first. */
  users: number[];
}

export interface FollowConfigOptions {
  seed: number;
  football: () => MatchDay;
  basketball: () => BasketballDay;
  /** The hot matches now, those in play first (the news home's carousel). */
  hotMatches: () => Match[];
  now?: () => number;
}

/** Why a change was refused. */
export type Refusal = 'unknownItem' | 'unknownUser' | 'self';

export class FollowConfig {
  private readonly now: () => number;
  private builtMenus: FavMenu[] | undefined;
  private readonly itemsById = new Map<number, FavItem>();
  private readonly books = new Map<number, Book>();
  readonly users: readonly CommunityUser[];

  constructor(private readonly opts: FollowConfigOptions) {
    this.now = opts.now ?? (() => Date.now());
    const rng = new Random(opts.seed ^ 0x5f0110);
    this.users = Array.from({ length: COMMUNITY_USERS }, (_, i) => {
      const userId = FIRST_COMMUNITY_USER + i;
      return {
        userId,
        nickName: `球迷${String(userId).slice(-4)}`,
        userImage: facePhotoPath(userId),
        expLv: rng.int(1, 30),
      };
    });
  }

  /** The menus in the server's order, built the first time they are asked for. */
  get menus(): readonly FavMenu[] {
    if (this.builtMenus) return this.builtMenus;
    const club = (t: Team, menu: number | string, i: number, base = 0): FavItem => ({
      id: base + t.id,
      itemContent: t.name[0],
      itemIcon: crestPath(t.id),
      itemSportsType: 1,
      itemType: ITEM_TYPE.club,
      itemTypeId: t.id,
      parentMenuId: menu,
      sortIndex: i + 1,
    });
    const hotTeams: Team[] = [];
    for (const m of this.opts.hotMatches())
      for (const t of [m.home, m.away]) if (!hotTeams.some((h) => h.id === t.id)) hotTeams.push(t);
    const leagues = this.opts.football().leagues.filter((l) => l.hot);
    const menus: FavMenu[] = [
      {
        id: 11,
        menuContent: '热门球队',
        sortIndex: 1,
        items: hotTeams.map((t, i) => club(t, 11, i, HOT_ITEM_BASE)),
      },
      ...leagues.map((l: League, i) => ({
        id: l.id,
        menuContent: l.shortName[0],
        sortIndex: i + 2,
        items: l.teams.map((t, j) => club(t, l.id, j)),
      })),
      {
        id: '30',
        menuContent: '国家队',
        sortIndex: leagues.length + 2,
        items: NATIONAL_TEAMS.map((t, i) => ({
          id: NATION_ITEM_BASE + i + 1,
          itemContent: t.name[0],
          itemIcon: nationCrestPath(t.id),
          itemSportsType: 1,
          itemType: ITEM_TYPE.nation,
          itemTypeId: t.id,
          parentMenuId: '30',
          sortIndex: i + 1,
        })),
      },
      ...this.opts
        .basketball()
        .leagues.filter((l) => l.hot)
        .slice(0, BASKETBALL_MENUS)
        .map((l, i) => ({
          id: l.id,
          menuContent: l.shortName[0],
          sortIndex: leagues.length + 3 + i,
          items: l.teams.map((t, j): FavItem => ({
            id: t.id,
            itemContent: t.name[0],
            itemIcon: basketballCrestPath(t.id),
            itemSportsType: 2,
            itemType: ITEM_TYPE.basketball,
            itemTypeId: t.id,
            parentMenuId: l.id,
            sortIndex: j + 1,
          })),
        })),
    ];
    for (const menu of menus) for (const item of menu.items) this.itemsById.set(item.id, item);
    this.builtMenus = menus;
    return menus;
  }

  menuOf(id: string): FavMenu | undefined {
    return this.menus.find((m) => String(m.id) === id);
  }

  itemOf(id: number): FavItem | undefined {
    void this.menus;
    return this.itemsById.get(id);
  }

  /** The followed items of an account, oldest first. */
  followedOf(accountId: number): FavItem[] {
    return this.bookOf(accountId)
      .items.map((id) => this.itemOf(id))
      .filter((i): i is FavItem => i !== undefined);
  }

  since(accountId: number, itemId: number): number {
    return this.bookOf(accountId).since.get(itemId) ?? this.now();
  }

  mainOf(accountId: number): FavItem | undefined {
    const main = this.bookOf(accountId).main;
    return main === null ? undefined : this.itemOf(main);
  }

  isFollowed(accountId: number, itemId: number): boolean {
    return this.bookOf(accountId).items.includes(itemId);
  }

  /** How many of a menu's items the account follows. */
  followedIn(accountId: number, menu: FavMenu): number {
    return this.followedOf(accountId).filter((i) => String(i.parentMenuId) === String(menu.id)).length;
  }

  /** Follows an item the account does not follow, or ends the follow (and with it the main team). */
  toggle(accountId: number, itemId: number): { followed: boolean } | Refusal {
    if (!this.itemOf(itemId)) return 'unknownItem';
    const book = this.bookOf(accountId);
    const at = book.items.indexOf(itemId);
    if (at >= 0) {
      book.items.splice(at, 1);
      book.since.delete(itemId);
      if (book.main === itemId) book.main = null;
      return { followed: false };
    }
    book.items.push(itemId);
    book.since.set(itemId, this.now());
    return { followed: true };
  }

  /** Makes an item the main team (followed, if it was not), or, with -1, leaves none. */
  setMain(accountId: number, itemId: number): true | Refusal {
    const book = this.bookOf(accountId);
    if (itemId === -1) {
      book.main = null;
      return true;
    }
    if (!this.itemOf(itemId)) return 'unknownItem';
    if (!book.items.includes(itemId)) this.toggle(accountId, itemId);
    book.main = itemId;
    return true;
  }

  /** A community user (or a news author) by id. */
  userOf(userId: number): CommunityUser | undefined {
    const user = this.users.find((u) => u.userId === userId);
    if (user) return user;
    const n = userId - NEWS_AUTHORS.first;
    return n >= 0 && n < NEWS_AUTHORS.count
      ? { userId, nickName: `作者${n + 1}`, userImage: facePath(userId), expLv: 10 }
      : undefined;
  }

  /** The users the account follows, the latest first. */
  followedUsersOf(accountId: number): CommunityUser[] {
    return [...this.bookOf(accountId).users]
      .reverse()
      .map((id) => this.userOf(id))
      .filter((u): u is CommunityUser => u !== undefined);
  }

  /** Whether the account follows the user. */
  followsUser(accountId: number, userId: number): boolean {
    return this.bookOf(accountId).users.includes(userId);
  }

  /** How many of the run's accounts follow the user. */
  followersOf(userId: number): number {
    let n = 0;
    for (const book of this.books.values()) if (book.users.includes(userId)) n++;
    return n;
  }

  /** Follows a user the account does not follow, or ends the follow. */
  toggleUser(accountId: number, userId: number): { followed: boolean } | Refusal {
    if (userId === accountId) return 'self';
    if (!this.userOf(userId)) return 'unknownUser';
    const users = this.bookOf(accountId).users;
    const at = users.indexOf(userId);
    if (at >= 0) users.splice(at, 1);
    else users.push(userId);
    return { followed: at < 0 };
  }

  /** The football and basketball team ids of an account's followed items, for its feed's matches. */
  teamsOf(accountId: number): { football: Set<number>; basketball: Set<number> } {
    const football = new Set<number>();
    const basketball = new Set<number>();
    for (const item of this.followedOf(accountId))
      if (item.itemType === ITEM_TYPE.club) football.add(item.itemTypeId);
      else if (item.itemType === ITEM_TYPE.basketball) basketball.add(item.itemTypeId);
    return { football, basketball };
  }

  private bookOf(accountId: number): Book {
    let book = this.books.get(accountId);
    if (book) return book;
    const rng = new Random(this.opts.seed ^ accountId);
    const now = this.now();
    const hot = this.opts.hotMatches();
    const pick = hot.find((m) => m.state === 0) ?? hot[0];
    const games = this.opts.basketball().matches;
    const game = games.find(
      (g) => Math.abs(g.kickOff - now) < DAY_MS && this.itemOf(g.home.id) !== undefined,
    );
    const items: number[] = [];
    if (pick) {
      items.push(pick.away.id, pick.home.id);
      if (this.itemOf(HOT_ITEM_BASE + pick.home.id)) items.push(HOT_ITEM_BASE + pick.home.id);
    }
    if (game) items.push(game.home.id);
    const known = items.filter((id) => this.itemOf(id) !== undefined);
    const pool = rng.shuffle([...this.users]);
    book = {
      items: known,
      since: new Map(known.map((id, i) => [id, now - (known.length - i) * DAY_MS])),
      main: pick && this.itemOf(pick.home.id) ? pick.home.id : null,
      users: pool.slice(0, FOLLOWED_USERS_AT_START).map((u) => u.userId),
    };
    this.books.set(accountId, book);
    return book;
  }
}

/** The fields every record of an item carries, its picture on `origin`. */
function itemFields(item: FavItem, origin: string) {
  return {
    id: item.id,
    itemContent: item.itemContent,
    itemIcon: origin + item.itemIcon,
    itemSportsType: item.itemSportsType,
    itemType: item.itemType,
    itemTypeId: item.itemTypeId,
    parentMenuId: item.parentMenuId,
  };
}

/** An item as a menu lists it (`MenuList`). */
export function menuItemRecord(item: FavItem, origin: string, isMain: boolean): Record<string, unknown> {
  return { disable: 0, ...itemFields(item, origin), userMainConfig: isMain, sortIndex: item.sortIndex };
}

/** A followed item as the followed items list it (`Result`). */
export function followedRecord(
  item: FavItem,
  origin: string,
  accountId: number,
  since: number,
): Record<string, unknown> {
  return {
    createTime: serverDateTime(since),
    favConfigId: item.parentMenuId,
    ...itemFields(item, origin),
    sortIndex: item.sortIndex,
    disable: 0,
    userId: accountId,
  };
}
