/** The follow configuration: the menus under which the user picks the teams to follow. */
import {
  type Json,
  type JsonMap,
  asId,
  copyRaw,
  listOf,
  raw,
  readOrUndefined,
  requireMap,
  writeKeys,
} from './json';

const LIST_RAW_KEYS = ['menuContent', 'myFavSubNum', 'disable', 'sortIndex'] as const;

export interface ListBeanJson {
  id?: unknown;
  menuContent?: unknown;
  myFavSubNum?: unknown;
  disable?: unknown;
  sortIndex?: unknown;
}

export interface FavConfigJson {
  list?: ListBeanJson[] | null;
  thisTime?: unknown;
}

/** One follow menu. */
export class ListBean {
  /** Menu id as text; selects the menu's teams. The follow page's own menus use "-100" and "-200". */
  id: string | null = null;
  /** The menu's label. */
  menuContent: Json = null;
  /** How many of the menu's teams the user follows, a whole number; null counts as 0. */
  myFavSubNum: Json = null;
  disable: Json = null;
  sortIndex: Json = null;

  static fromJson(json: unknown): ListBean | undefined {
    return readOrUndefined(() => readListBean(requireMap(json, 'ListBean')));
  }

  toJson(): ListBeanJson {
    return { id: this.id, ...writeKeys(this, LIST_RAW_KEYS) };
  }
}

export class FavConfigBean {
  /** The server's menus in reply order; absent when the reply has none. */
  list?: ListBean[];
  /** Server time of the reply. */
  thisTime: Json = null;

  /** A `list` that holds no array makes the reply unreadable (`undefined`); non-object menus are left out. */
  static fromJson(json: unknown): FavConfigBean | undefined {
    return readOrUndefined(() => readFavConfig(requireMap(json, 'FavConfigBean')));
  }

  toJson(): FavConfigJson {
    const out: FavConfigJson = {};
    if (this.list) out.list = this.list.map((l) => l.toJson());
    out.thisTime = this.thisTime;
    return out;
  }
}

function readListBean(m: JsonMap): ListBean {
  const b = new ListBean();
  b.id = asId(m.id);
  copyRaw(b, m, LIST_RAW_KEYS);
  return b;
}

function readFavConfig(m: JsonMap): FavConfigBean {
  const c = new FavConfigBean();
  c.list = listOf(m.list, readListBean, 'list') ?? undefined;
  c.thisTime = raw(m.thisTime);
  return c;
}
