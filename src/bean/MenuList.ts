/**
 * The follow configuration's items: one followable item of a menu (`MenuList`, also a followed
 * team or user of the home feed's follow strip) and the reply of a menu's items (`MenuItemBean`).
 * Values stay as the server sent them; the app compares their text forms.
 */
import {
  type Json,
  type JsonMap,
  asId,
  asText,
  listOf,
  plainRecordOf,
  raw,
  readOrUndefined,
  requireMap,
  textOf,
} from './json';

export const MENU_LIST_KEYS = [
  'disable',
  'id',
  'itemContent',
  'itemIcon',
  'itemSportsType',
  'itemType',
  'itemTypeId',
  'parentMenuId',
  'userMainConfig',
  'sortIndex',
] as const;

/** The item kind of a followed community user. */
export const USER_ITEM_KIND = 5;

const menuList = plainRecordOf(MENU_LIST_KEYS, 'MenuList');

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface MenuList extends Record<(typeof MENU_LIST_KEYS)[number], Json> {}

/**
 * One followable item. `id` is what the toggle and main-team requests send; `itemType` with
 * `itemTypeId` names the followed thing; `userMainConfig` is true on the user's main team.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MenuList extends menuList.Plain {
  static fromJson(json: unknown): MenuList | undefined {
    return menuList.read(() => new MenuList(), json);
  }

  /** A followed community user: kind and type 5, never the main team, every other field empty. */
  static user(id: Json, itemContent: Json, itemIcon: Json): MenuList {
    const item = new MenuList();
    item.id = id;
    item.itemContent = itemContent;
    item.itemIcon = itemIcon;
    item.itemSportsType = USER_ITEM_KIND;
    item.itemType = USER_ITEM_KIND;
    item.userMainConfig = false;
    return item;
  }

  /** The id as text ("" when missing). */
  get idText(): string {
    return asId(this.id) ?? '';
  }

  /** The picture and the name the follow strip shows ("" when missing). */
  get iconText(): string {
    return asText(this.itemIcon) ?? '';
  }
  get contentText(): string {
    return asText(this.itemContent) ?? '';
  }

  /** A followed user rather than a team. */
  get isUser(): boolean {
    return textOf(this.itemSportsType) === String(USER_ITEM_KIND);
  }

  /** The user's main team (only a true boolean counts). */
  get isMainTeam(): boolean {
    return this.userMainConfig === true;
  }
}

/** Fills a `MenuList` from any record with the same keys (a followed item, the main team). */
export function menuListOf(m: JsonMap): MenuList {
  return menuList.fill(() => new MenuList(), m);
}

export class MenuItemBean {
  /** The menu's items in the server's order; absent when the reply has none. */
  list?: MenuList[];
  thisTime: Json = null;

  static fromJson(json: unknown): MenuItemBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'MenuItemBean');
      const bean = new MenuItemBean();
      bean.list = listOf(m.list, menuListOf, 'list') ?? undefined;
      bean.thisTime = raw(m.thisTime);
      return bean;
    });
  }

  toJson(): JsonMap {
    return {
      ...(this.list ? { list: this.list.map((l) => l.toJson()) } : {}),
      thisTime: this.thisTime,
    };
  }
}
