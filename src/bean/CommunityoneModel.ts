/**
 * A community post as the post lists send it, and a page of them. The lists are strict about
 * types: a record whose value has another JSON type than its key's (a text where an integer
 * belongs, a map for a title) spoils the whole page, which then reads as no page at all, so a
 * list keeps what it showed instead of drawing half a reply.
 */
import { MalformedJsonError, isMap, readOrUndefined, type JsonMap } from './json';

/** An integer value as its decimal text; null when missing; malformed for any other type. */
function intText(v: unknown, what: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  // The lossless reader hands an integer beyond a JS number's reach over as its digits.
  if (typeof v === 'string' && /^-?\d{16,}$/.test(v) && !Number.isSafeInteger(Number(v))) return v;
  throw new MalformedJsonError(`${what}: expected an integer`);
}

function intOf(v: unknown, what: string): number | null {
  const t = intText(v, what);
  return t === null ? null : Number(t);
}

function textAt(v: unknown, what: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new MalformedJsonError(`${what}: expected a text`);
}

function textList(v: unknown, what: string): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new MalformedJsonError(`${what}: expected a list`);
  return v.map((item) => {
    if (typeof item !== 'string') throw new MalformedJsonError(`${what}: expected texts`);
    return item;
  });
}

export class CommunityoneModel {
  /** Post id as decimal text; opens the post on the detail page. */
  id: string | null = null;
  commentNum: number | null = null;
  isHot: number | null = null;
  likeNum: number | null = null;
  nmediaNo: string | null = null;
  ntRelationId: string | null = null;
  /** "yyyy-MM-dd HH:mm" with "-", "/" or 年月日 between the date's parts, as the server wrote it. */
  publishTime: string | null = null;
  showType: number | null = null;
  /** Id of the post's circle. */
  tagsId: string | null = null;
  /** Name of the post's circle (its chip). */
  tagsName: string | null = null;
  title: string | null = null;
  /** Author id; "-1" opens no user page. */
  userId: string | null = null;
  userName: string | null = null;
  content = '';
  /** Author level; null when the server sent none (drawn as 1, on the lowest badge). */
  expLv: number | null = null;
  userLogo: string | null = null;
  /** Circle icon of the chip. */
  tagIcon: string | null = null;
  nameTag: string | null = null;
  /** Name-tag pictures after the author's name. */
  nameTagList: string[] = [];
  /** Frame drawn over the avatar; "" for none. */
  avatarPendant = '';
  images: string[] = [];
  /** "#" and hexadecimal digits; "" when missing. */
  nameColor = '';
  /** What the row shows as its time: the publish time, or the time-ago text once a list row is built. */
  showTime = '';

  /** The level drawn on the badge. */
  get level(): number {
    return this.expLv ?? 1;
  }

  /** Reads one post; malformed when a value has the wrong type. */
  static read(m: JsonMap): CommunityoneModel {
    const p = new CommunityoneModel();
    p.id = intText(m.id, 'id');
    p.commentNum = intOf(m.commentNum, 'commentNum');
    p.isHot = intOf(m.isHot, 'isHot');
    p.likeNum = intOf(m.likeNum, 'likeNum');
    p.nmediaNo = textAt(m.nmediaNo, 'nmediaNo');
    p.ntRelationId = textAt(m.ntRelationId, 'ntRelationId');
    p.publishTime = textAt(m.publishTime, 'publishTime');
    p.showType = intOf(m.showType, 'showType');
    p.tagsId = textAt(m.tagsId, 'tagsId');
    p.tagsName = textAt(m.tagsName, 'tagsName');
    p.title = textAt(m.title, 'title');
    p.userId = textAt(m.userId, 'userId');
    p.userName = textAt(m.userName, 'userName');
    p.content = textAt(m.content, 'content') ?? '';
    p.expLv = intOf(m.expLv, 'expLv');
    p.userLogo = textAt(m.userLogo, 'userLogo');
    p.tagIcon = textAt(m.tagIcon, 'tagIcon');
    p.nameTag = textAt(m.nameTag, 'nameTag');
    p.nameTagList = textList(m.nameTagList, 'nameTagList');
    p.avatarPendant = textAt(m.avatarPendant, 'avatarPendant') ?? '';
    p.images = textList(m.images, 'images');
    p.nameColor = textAt(m.nameColor, 'nameColor') ?? '';
    p.showTime = p.publishTime ?? '';
    return p;
  }

  static fromJson(json: unknown): CommunityoneModel | undefined {
    return isMap(json) ? readOrUndefined(() => CommunityoneModel.read(json)) : undefined;
  }
}

/** A page of posts: the reply's `list`, every record read; undefined when any of it does not read. */
export class CommunityPostPage {
  constructor(readonly list: CommunityoneModel[]) {}

  static fromJson(json: unknown): CommunityPostPage | undefined {
    if (!isMap(json) || !Array.isArray(json.list)) return undefined;
    const list = json.list;
    return readOrUndefined(
      () =>
        new CommunityPostPage(
          list.map((item) => {
            if (!isMap(item)) throw new MalformedJsonError('post: expected an object');
            return CommunityoneModel.read(item);
          }),
        ),
    );
  }
}
