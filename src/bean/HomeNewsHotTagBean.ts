/**
 * The news channels of the home feed: one channel (`ListItem`) and the reply of the channel
 * request (`HomeNewsHotTagBean`). The same `ListItem` form is what the phone keeps of the
 * channels the user removed.
 */
import {
  asId,
  asText,
  isMap,
  listOf,
  pagingJson,
  raw,
  readOrUndefined,
  readPaging,
  requireMap,
  writeList,
  type Json,
  type JsonMap,
  type Paging,
} from './json';

export interface ListItemJson {
  id: string | null;
  isHot: Json;
  name: string;
  sortIndex: Json;
  isDel: boolean;
  state: Json;
}

/** One news channel. */
export class ListItem {
  /**
   * The channel id as text, whatever JSON type the server used (ids may exceed a JS number); the
   * fixed channels are "-100" (follow), "-101" (hot) and "-102" (recommend).
   */
  id: string | null = null;
  /** The server's hot mark, carried. */
  isHot: Json = null;
  /** The label of the channel's chip. */
  name = '';
  /** The server's sort index, carried. */
  sortIndex: Json = null;
  /** True: the channel editor lets the user move and remove it; false for the fixed channels. */
  isDel = true;
  /** The server's state, carried. */
  state: Json = null;

  constructor(values: { id?: string | null; name?: string; isDel?: boolean } = {}) {
    this.id = values.id ?? null;
    this.name = values.name ?? '';
    this.isDel = values.isDel ?? true;
  }

  /** A channel from a decoded map; `isDel` is not read (every read channel can be removed). */
  static fromJson(json: unknown): ListItem | undefined {
    return isMap(json) ? readOrUndefined(() => readItem(json)) : undefined;
  }

  /** All six keys in order; the form kept under "homeTabChannel". */
  toJson(): ListItemJson {
    return {
      id: this.id,
      isHot: this.isHot,
      name: this.name,
      sortIndex: this.sortIndex,
      isDel: this.isDel,
      state: this.state,
    };
  }
}

function readItem(m: JsonMap): ListItem {
  const item = new ListItem({ id: asId(m.id) });
  item.isHot = raw(m.isHot);
  const name = m.name;
  item.name = asText(name) ?? '';
  item.sortIndex = raw(m.sortIndex);
  item.state = raw(m.state);
  return item;
}

/** The reply of the channel request. */
export class HomeNewsHotTagBean implements Paging {
  pageNum: number | null = null;
  pageSize: number | null = null;
  size: number | null = null;
  total: number | null = null;
  /** The channels in reply order; absent when the reply has no `list`. */
  list?: ListItem[];

  /** `undefined` for a reply that is not a map or whose `list` is no array. */
  static fromJson(json: unknown): HomeNewsHotTagBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'HomeNewsHotTagBean');
      const bean = new HomeNewsHotTagBean();
      readPaging(bean, m);
      bean.list = listOf(m.list, readItem, 'list') ?? undefined;
      return bean;
    });
  }

  toJson(): JsonMap {
    return {
      ...pagingJson(this),
      ...writeList('list', this.list),
    };
  }
}
