/**
 * The comments of an article or post: one page of comments, a top-level comment with its first
 * replies, a reply, and the record the send call returns for a created comment or reply.
 *
 * Counts, times and flags keep the JSON value the server sent (a number, or a text holding one);
 * ids are kept as text, which is how they are compared and sent. `likeCountOf`, `isLikedValue`
 * and `epochMsOf` read them.
 */
import {
  type Json,
  type JsonMap,
  asBool,
  asId,
  asInt,
  asNumber,
  asText,
  copyRaw,
  isFlag,
  isMap,
  listOf,
  readOrUndefined,
  readPaging,
  pagingJson,
  type Paging,
  requireMap,
  writeKeys,
  writeList,
} from './json';

/** A like count as a whole number: 0 when it is missing or no number (such as "赞"). */
export function likeCountOf(v: unknown): number {
  const n = asNumber(v);
  return n === null ? 0 : Math.trunc(n);
}

/** A liked flag: true (or its text, or 1); absent, null, the empty text and anything else mean not liked. */
export function isLikedValue(v: unknown): boolean {
  return asBool(v) === true || isFlag(v, '1');
}

/** Milliseconds since the epoch from a number or a text of digits; 0 when unreadable. */
export function epochMsOf(v: unknown): number {
  return asInt(v) ?? Math.trunc(asNumber(v) ?? 0);
}

const CHILD_RAW = [
  'cTime',
  'checkLike',
  'comment',
  'likeNum',
  'childCount',
  'userLogo',
  'targetUserName',
  'userName',
] as const;
const CHILD_ORDER = [
  'cTime',
  'checkLike',
  'comment',
  'id',
  'likeNum',
  'userId',
  'childCount',
  'userLogo',
  'targetUserName',
  'userName',
] as const;

/** A reply under a comment. */
export class ChildComments {
  /** Time of writing, ms since the epoch. */
  cTime: Json = null;
  checkLike: Json = null;
  comment: Json = null;
  id: string | null = null;
  likeNum: Json = null;
  userId: string | null = null;
  /** Replies of this reply; carried, never shown. */
  childCount: Json = null;
  userLogo: Json = null;
  /** Whose reply this one answers; empty or absent when it answers the comment itself. */
  targetUserName: Json = null;
  userName: Json = null;

  /** A reply made here: not liked, no likes, no replies. */
  static local(values: {
    cTime: Json;
    comment: Json;
    id: string | null;
    targetUserName: Json;
    userId: string | null;
    userLogo: Json;
    userName: Json;
  }): ChildComments {
    const c = new ChildComments();
    Object.assign(c, values);
    c.checkLike = false;
    c.likeNum = 0;
    c.childCount = 0;
    return c;
  }

  static fromJson(json: unknown): ChildComments | undefined {
    return isMap(json) ? readOrUndefined(() => readChild(json)) : undefined;
  }

  /** The author's name as shown ("" when missing). */
  get userNameText(): string {
    return asText(this.userName) ?? '';
  }

  /** The author's picture address; null when missing. */
  get userLogoText(): string | null {
    return asText(this.userLogo);
  }

  /** The comment as shown ("" when missing). */
  get commentText(): string {
    return asText(this.comment) ?? '';
  }

  /** The name of the user answered ("" when it answers the comment itself). */
  get targetUserNameText(): string {
    return asText(this.targetUserName) ?? '';
  }

  toJson(): JsonMap {
    return writeKeys(this as unknown as Record<(typeof CHILD_ORDER)[number], unknown>, CHILD_ORDER);
  }
}

function readChild(m: JsonMap): ChildComments {
  const c = new ChildComments();
  copyRaw(c, m, CHILD_RAW);
  c.id = asId(m.id);
  c.userId = asId(m.userId);
  return c;
}

const COMMENT_RAW = [
  'cTime',
  'checkLike',
  'comment',
  'likeNum',
  'childCount',
  'userName',
  'userLogo',
] as const;
const COMMENT_ORDER = [
  'cTime',
  'checkLike',
  'comment',
  'id',
  'likeNum',
  'nmediaId',
  'pId',
  'userId',
  'childCount',
  'userName',
  'userLogo',
] as const;

/** Lines of a comment's text shown collapsed and expanded. */
export const COLLAPSED_LINES = 3;
export const EXPANDED_LINES = 100000;

/** A top-level comment. */
export class CommentListBean {
  cTime: Json = null;
  checkLike: Json = null;
  comment: Json = null;
  id: string | null = null;
  likeNum: Json = null;
  nmediaId: string | null = null;
  /** Carried, not read. */
  pId: string | null = null;
  userId: string | null = null;
  /** Total number of replies. */
  childCount: Json = null;
  userName: Json = null;
  userLogo: Json = null;
  /** The first replies, shown under the comment; absent means none. */
  childComments: ChildComments[] | null = null;
  /** Lines of text the page shows: `COLLAPSED_LINES` or `EXPANDED_LINES`; never written out. */
  lineLimit = COLLAPSED_LINES;

  constructor(id: string | null = null) {
    this.id = id;
  }

  /** A comment made here (no parent, no replies listed). */
  static local(values: {
    id: string | null;
    cTime: Json;
    checkLike: Json;
    childCount: Json;
    comment: Json;
    likeNum: Json;
    nmediaId: string | null;
    userId: string | null;
    userLogo: Json;
    userName: Json;
  }): CommentListBean {
    const c = new CommentListBean(values.id);
    Object.assign(c, values);
    return c;
  }

  static fromJson(json: unknown): CommentListBean | undefined {
    return isMap(json) ? readOrUndefined(() => readComment(json)) : undefined;
  }

  /** The author's name as shown ("" when missing). */
  get userNameText(): string {
    return asText(this.userName) ?? '';
  }

  /** The author's picture address; null when missing. */
  get userLogoText(): string | null {
    return asText(this.userLogo);
  }

  /** The comment as shown ("" when missing). */
  get commentText(): string {
    return asText(this.comment) ?? '';
  }

  /** The number of answers the server counts (0 when missing). */
  get childTotal(): number {
    return Number(asText(this.childCount) ?? 0);
  }

  toJson(): JsonMap {
    const keys = writeKeys(this as unknown as Record<(typeof COMMENT_ORDER)[number], unknown>, COMMENT_ORDER);
    return { ...keys, ...writeList('childComments', this.childComments ?? undefined) };
  }
}

function readComment(m: JsonMap): CommentListBean {
  const c = new CommentListBean(asId(m.id));
  copyRaw(c, m, COMMENT_RAW);
  c.nmediaId = asId(m.nmediaId);
  c.pId = asId(m.pId);
  c.userId = asId(m.userId);
  c.childComments = listOf(m.childComments, readChild, 'childComments');
  return c;
}

/** One page of comments. */
export class NewsDetailCommentBean implements Paging {
  pageNum: number | null = null;
  pageSize: number | null = null;
  size: number | null = null;
  total: number | null = null;
  /** Absent (not empty) when the reply has no list. */
  list?: CommentListBean[];

  static fromJson(json: unknown): NewsDetailCommentBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'NewsDetailCommentBean');
      const page = new NewsDetailCommentBean();
      readPaging(page, m);
      page.list = listOf(m.list, readComment, 'list') ?? undefined;
      return page;
    });
  }

  toJson(): JsonMap {
    return {
      ...pagingJson(this),
      ...writeList('list', this.list),
    };
  }
}

const SENT_RAW = [
  'cTime',
  'comment',
  'disable',
  'likeNum',
  'status',
  'type',
  'targetUserName',
  'userLogo',
  'userName',
] as const;
const SENT_ORDER = [
  'cTime',
  'comment',
  'disable',
  'id',
  'likeNum',
  'nmediaId',
  'pId',
  'status',
  'type',
  'userId',
  'targetUserName',
  'userLogo',
  'userName',
] as const;

/** The comment or reply just created, as the send call returns it. */
export class NewsDetailSendCommentBean {
  cTime: Json = null;
  comment: Json = null;
  disable: Json = null;
  /** The new comment's or reply's own id. */
  id: string | null = null;
  likeNum: Json = null;
  nmediaId: string | null = null;
  /** For a reply: the top-level comment it belongs to. */
  pId: string | null = null;
  status: Json = null;
  type: Json = null;
  userId: string | null = null;
  /** Whose reply the new reply answers; null or empty for none. */
  targetUserName: Json = null;
  userLogo: Json = null;
  userName: Json = null;

  static fromJson(json: unknown): NewsDetailSendCommentBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'NewsDetailSendCommentBean');
      const b = new NewsDetailSendCommentBean();
      copyRaw(b, m, SENT_RAW);
      b.id = asId(m.id);
      b.nmediaId = asId(m.nmediaId);
      b.pId = asId(m.pId);
      b.userId = asId(m.userId);
      return b;
    });
  }

  toJson(): JsonMap {
    return writeKeys(this as unknown as Record<(typeof SENT_ORDER)[number], unknown>, SENT_ORDER);
  }
}

/** The replies of a comment as the reply-list call returns them (a list; anything else is none). */
export function childCommentsOf(json: unknown): ChildComments[] | undefined {
  if (!Array.isArray(json)) return undefined;
  return json.map((m) => ChildComments.fromJson(m)).filter((c): c is ChildComments => c !== undefined);
}
