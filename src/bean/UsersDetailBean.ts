/**
 * A community user's public profile (the user page's header). Scalars are kept as their text
 * form, so a missing one reads as the text "null".
 */
import { asInt, isMap, textOf } from './json';

function textsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.map((t) => (typeof t === 'string' ? t : '')) : [];
}

export class UsersDetailBean {
  userId = 'null';
  nickName = 'null';
  userImage = 'null';
  /** Fans, decimal text. */
  fansNum = 'null';
  /** Users this user follows, decimal text. */
  followNum = 'null';
  /** "true" when the signed-in user follows this user; anything else is not followed. */
  isFollow = 'null';
  isPush = 'null';
  nameTagList: string[] = [];
  /** Frame over the avatar; "" for none. */
  avatarPendant = '';
  /** Null when the server sent none (drawn as 1, on the lowest badge). */
  expLv: number | null = null;

  get level(): number {
    return this.expLv ?? 1;
  }

  get followed(): boolean {
    return this.isFollow === 'true';
  }

  static fromJson(json: unknown): UsersDetailBean | undefined {
    if (!isMap(json)) return undefined;
    const u = new UsersDetailBean();
    u.userId = textOf(json.userId);
    u.nickName = textOf(json.nickName);
    u.userImage = textOf(json.userImage);
    u.fansNum = textOf(json.fansNum);
    u.followNum = textOf(json.followNum);
    u.isFollow = textOf(json.isFollow);
    u.isPush = textOf(json.isPush);
    u.nameTagList = textsOf(json.nameTagList);
    u.avatarPendant = typeof json.avatarPendant === 'string' ? json.avatarPendant : '';
    u.expLv = asInt(json.expLv);
    return u;
  }
}
