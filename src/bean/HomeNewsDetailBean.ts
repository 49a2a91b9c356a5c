/**
 * One news article (type 0) or community post (type 1), as the detail endpoint returns it. Counts
 * and flags keep the JSON value the server sent; ids are kept as text.
 */
import {
  type Json,
  type JsonMap,
  asId,
  asInt,
  asNumber,
  asText,
  copyRaw,
  readOrUndefined,
  requireMap,
  valuesOf,
  writeKeys,
} from './json';

const RAW_KEYS = [
  'commentNum',
  'contentUrl',
  'viewNum',
  'likeNum',
  'nmediaNo',
  'ntRelationId',
  'publishTime',
  'showType',
  'tagsId',
  'tagsName',
  'title',
  'checkLike',
  'userLogo',
  'content',
  'tagIcon',
  'type',
  'userName',
  'shareLink',
  'expLv',
] as const;

const ORDER = [
  'commentNum',
  'contentUrl',
  'viewNum',
  'id',
  'likeNum',
  'nmediaNo',
  'ntRelationId',
  'images',
  'publishTime',
  'showType',
  'tagsId',
  'tagsName',
  'title',
  'userId',
  'checkLike',
  'userLogo',
  'content',
  'tagIcon',
  'type',
  'userName',
  'shareLink',
  'nameTagList',
  'avatarPendant',
  'expLv',
] as const;

/** Texts of a list of values; other entries are dropped. */
function textsOf(v: unknown, what: string): string[] | null {
  const list = valuesOf(v, what);
  return list === null ? null : list.filter((x): x is string => typeof x === 'string');
}

export class HomeNewsDetailBean {
  /** Comments; raised by 1 for each comment sent from the page. */
  commentNum: Json = null;
  /** A news article's HTML body address. */
  contentUrl: Json = null;
  viewNum: Json = null;
  id: string | null = null;
  /** Likes; raised by 1 after a like. */
  likeNum: Json = null;
  nmediaNo: Json = null;
  ntRelationId: Json = null;
  /** A post's picture addresses. */
  images: string[] | null = null;
  /** Publication time, shown as sent. */
  publishTime: Json = null;
  showType: Json = null;
  tagsId: Json = null;
  /** A post's tag names, separated by commas. */
  tagsName: Json = null;
  title: Json = null;
  userId: string | null = null;
  checkLike: Json = null;
  userLogo: Json = null;
  /** A post's body, plain text. */
  content: Json = null;
  tagIcon: Json = null;
  /** 0 news article, 1 community post. */
  type: Json = null;
  userName: Json = null;
  shareLink: Json = null;
  /** The author's name-tag pictures; empty when absent. */
  nameTagList: string[] = [];
  /** The author's avatar pendant; the empty text when absent. */
  avatarPendant = '';
  expLv: Json = null;

  static fromJson(json: unknown): HomeNewsDetailBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'HomeNewsDetailBean');
      const b = new HomeNewsDetailBean();
      copyRaw(b, m, RAW_KEYS);
      b.id = asId(m.id);
      b.userId = asId(m.userId);
      b.images = textsOf(m.images, 'images');
      b.nameTagList = textsOf(m.nameTagList, 'nameTagList') ?? [];
      b.avatarPendant = asText(m.avatarPendant) ?? '';
      return b;
    });
  }

  // The texts and numbers the page shows, read once here ("" or 0 when missing; null for a missing
  // picture, which shows the default).
  get titleText(): string {
    return asText(this.title) ?? '';
  }
  get userNameText(): string {
    return asText(this.userName) ?? '';
  }
  get userLogoText(): string | null {
    return asText(this.userLogo);
  }
  /** The author's level ("" when none). */
  get expLvText(): string {
    return asText(this.expLv) ?? '';
  }
  get viewCount(): number {
    return asNumber(this.viewNum) ?? 0;
  }
  /** The publishing time as the server wrote it (UTC+8). */
  get publishTimeText(): string {
    return asText(this.publishTime) ?? '';
  }
  /** The address relative links of the body resolve against; undefined when none. */
  get contentUrlText(): string | undefined {
    return asText(this.contentUrl) ?? undefined;
  }
  get tagsNameText(): string {
    return asText(this.tagsName) ?? '';
  }
  get tagIconText(): string | null {
    return asText(this.tagIcon);
  }
  /** The share address ("" when the article cannot be shared). */
  get shareLinkText(): string {
    return asText(this.shareLink) ?? '';
  }
  get likeNumText(): string {
    return asText(this.likeNum) ?? '';
  }
  get commentNumText(): string {
    return asText(this.commentNum) ?? '';
  }

  /** The kind: the record's type as a whole number; a missing one counts as 0 (a news article). */
  get kind(): number {
    return asInt(this.type) ?? 0;
  }

  toJson(): JsonMap {
    return writeKeys(this as unknown as Record<(typeof ORDER)[number], unknown>, ORDER);
  }
}
