/**
 * The community users the user follows: one page of them (`UserFollowListBean`) and one user
 * (`UserFollowList`), also the form in which the follow feed reads the users of its own reply.
 */
import {
  type Json,
  type JsonMap,
  MalformedJsonError,
  asId,
  asText,
  copyRaw,
  listOf,
  raw,
  readOrUndefined,
  requireMap,
  writeKeys,
} from './json';

/** One followed user. */
export class UserFollowList {
  /** Experience level, carried. */
  expLv: Json = null;
  /** The user's id as text (the wire's `userId`). */
  id: string | null = null;
  /** Avatar address (the wire's `userImage`). */
  imageUrl: Json = null;
  /** True when read; the followed-users list hides a user whose follow was just ended. */
  isFollow = true;
  nickName: Json = null;

  static fromJson(json: unknown): UserFollowList | undefined {
    return readOrUndefined(() => readUser(requireMap(json, 'UserFollowList')));
  }

  /** The name as shown ("" when missing). */
  get name(): string {
    return asText(this.nickName) ?? '';
  }

  toJson(): JsonMap {
    return { expLv: this.expLv, userId: this.id, userImage: this.imageUrl, nickName: this.nickName };
  }
}

export function readUser(m: JsonMap): UserFollowList {
  const u = new UserFollowList();
  u.expLv = raw(m.expLv);
  u.id = asId(m.userId);
  u.imageUrl = raw(m.userImage);
  u.nickName = raw(m.nickName);
  return u;
}

/** The server's paging summary, carried as sent (the app reads only `list`). */
const SUMMARY_KEYS = [
  'hasNextPage',
  'hasPreviousPage',
  'isFirstPage',
  'isLastPage',
  'navigateFirstPage',
  'navigateLastPage',
  'navigatePages',
  'nextPage',
  'pageNum',
  'pageSize',
  'pages',
  'prePage',
  'size',
  'startRow',
  'total',
] as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface UserFollowListBean extends Record<(typeof SUMMARY_KEYS)[number], Json> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UserFollowListBean {
  /** A number, or absent. */
  endRow?: number;
  /** The users of the page in the server's order; absent when the reply has none. */
  list?: UserFollowList[];
  thisTime: Json = null;

  /** `undefined` for a reply that is no map, whose `list` is no array, or whose `endRow` is there but no number. */
  static fromJson(json: unknown): UserFollowListBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'UserFollowListBean');
      const bean = new UserFollowListBean();
      if (m.endRow !== undefined && m.endRow !== null) {
        if (typeof m.endRow !== 'number') throw new MalformedJsonError('UserFollowListBean: endRow');
        bean.endRow = m.endRow;
      }
      copyRaw(bean, m, SUMMARY_KEYS);
      bean.list = listOf(m.list, readUser, 'list') ?? undefined;
      bean.thisTime = raw(m.thisTime);
      return bean;
    });
  }

  toJson(): JsonMap {
    const summary = writeKeys(this, SUMMARY_KEYS);
    return {
      ...(this.endRow === undefined ? {} : { endRow: this.endRow }),
      hasNextPage: summary.hasNextPage,
      hasPreviousPage: summary.hasPreviousPage,
      isFirstPage: summary.isFirstPage,
      isLastPage: summary.isLastPage,
      ...(this.list ? { list: this.list.map((u) => u.toJson()) } : {}),
      navigateFirstPage: summary.navigateFirstPage,
      navigateLastPage: summary.navigateLastPage,
      navigatePages: summary.navigatePages,
      nextPage: summary.nextPage,
      pageNum: summary.pageNum,
      pageSize: summary.pageSize,
      pages: summary.pages,
      prePage: summary.prePage,
      size: summary.size,
      startRow: summary.startRow,
      total: summary.total,
      thisTime: this.thisTime,
    };
  }
}
