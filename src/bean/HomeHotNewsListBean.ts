/**
 * One page of news items, as the news endpoints (hot news, by tag, by author, search) return it.
 * `HotNewList` items are also read on their own from the follow feed, which also uses them for its
 * marker rows and match rows.
 */
import { parseJsonLossless } from '@/bean/jsonText';
import {
  type Json,
  type JsonMap,
  asId,
  asText,
  copyRaw,
  isMap,
  kept,
  listOf,
  raw,
  readOrUndefined,
  readPaging,
  pagingJson,
  type Paging,
  requireMap,
  writeKeys,
  writeList,
} from './json';

const ITEM_RAW_KEYS = [
  'commentNum',
  'viewNum',
  'isHot',
  'likeNum',
  'nmediaNo',
  'ntRelationId',
  'checkLike',
  'userLogo',
  'type',
  'showType',
  'tagsId',
  'tagsName',
  'title',
  'publishTime',
  'userName',
] as const;

/** The picture list of an item: its reply carries a text holding a JSON array of addresses. */
function readPictures(v: unknown): Json[] | undefined {
  if (Array.isArray(v)) return kept(v, 'pic') as Json[];
  if (typeof v !== 'string' || v === '') return undefined;
  // Not JSON: the item keeps its other fields and shows the default cover.
  const decoded = parseJsonLossless(v);
  return Array.isArray(decoded) ? (kept(decoded, 'pic') as Json[]) : undefined;
}

/** One news item (or one of the follow feed's own rows). */
export class HotNewList {
  /** Number of comments (评论); 0 when empty. */
  commentNum: Json = null;
  /** Number of views (阅读); 0 when empty. */
  viewNum: Json = null;
  /** News id as text; negative ids are the feed's own marker rows. */
  id: string | null = null;
  isHot: Json = null;
  likeNum: Json = null;
  nmediaNo: Json = null;
  ntRelationId: Json = null;
  checkLike: Json = null;
  /** Author avatar address. */
  userLogo: Json = null;
  /** 1 for a user's post; any other value an article. */
  type: Json = null;
  /** Picture addresses, the first being the cover; absent when there are none. */
  pic?: Json[];
  showType: Json = null;
  tagsId: Json = null;
  /** Tag names separated by ","; the first is shown. */
  tagsName: Json = null;
  title: Json = null;
  /** The author's user id. */
  userId: string | null = null;
  /** Publication time, shown relative to now. */
  publishTime: Json = null;
  userName: Json = null;
  /** For the follow feed's match rows: the match's fields, which list pushes update in place. */
  eventMap: Record<string, Json> | null = null;

  constructor(values: { id?: string | null; eventMap?: Record<string, Json> | null } = {}) {
    this.id = values.id ?? null;
    this.eventMap = values.eventMap ?? null;
  }

  static fromJson(json: unknown): HotNewList | undefined {
    return isMap(json) ? readOrUndefined(() => readItem(json)) : undefined;
  }

  // The texts the row shows, read here ("" when missing).
  get titleText(): string {
    return asText(this.title) ?? '';
  }
  /** The publishing time as the server wrote it (UTC+8). */
  get publishTimeText(): string {
    return asText(this.publishTime) ?? '';
  }
  get userLogoText(): string {
    return asText(this.userLogo) ?? '';
  }
  get userNameText(): string {
    return asText(this.userName) ?? '';
  }

  /** The item's wire keys (`pic` as an array, left out when absent); the feed's own `eventMap` is not one. */
  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      ...writeKeys(this, ITEM_RAW_KEYS),
      ...(this.pic ? { pic: [...this.pic] } : {}),
    };
  }
}

function readItem(m: JsonMap): HotNewList {
  const item = new HotNewList({ id: asId(m.id) });
  copyRaw(item, m, ITEM_RAW_KEYS);
  item.pic = readPictures(m.pic);
  item.userId = asId(m.userId);
  return item;
}

export class HomeHotNewsListBean implements Paging {
  /** Paging numbers (integer or decimal); a number sent as text is read as that number. */
  pageNum: number | null = null;
  pageSize: number | null = null;
  size: number | null = null;
  total: number | null = null;
  /** Server time stamped into the reply. */
  thisTime: Json = null;
  /** The items; absent (not empty) when the reply has none. */
  list?: HotNewList[];

  /** A `list` that holds no array makes the page unreadable (`undefined`: the feed keeps what it shows). */
  static fromJson(json: unknown): HomeHotNewsListBean | undefined {
    return readOrUndefined(() => readPage(requireMap(json, 'HomeHotNewsListBean')));
  }

  toJson(): JsonMap {
    return {
      ...pagingJson(this),
      thisTime: this.thisTime,
      ...writeList('list', this.list),
    };
  }
}

function readPage(m: JsonMap): HomeHotNewsListBean {
  const page = new HomeHotNewsListBean();
  readPaging(page, m);
  page.thisTime = raw(m.thisTime);
  page.list = listOf(m.list, readItem, 'list') ?? undefined;
  return page;
}
