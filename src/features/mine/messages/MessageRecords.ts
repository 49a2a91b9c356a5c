/**
 * The message centre's rows, read from the decoded replies: an interaction or system message
 * (`MessageoneModel`), the article or post an interaction is about and the rows of the follow
 * sub-tab (`MessageUserModel`), the tips of subscribed experts (`MesExPortList`), a user who acted
 * (`MessageUsers`) and a sub-tab (`MessageListItem`).
 *
 * Reading is strict where a wrong value would show: a message `type` that is no integer, a
 * `skipType` that is no integer, a user id or a picture that is no text make the whole reply
 * unreadable (`MalformedJsonError`), so the list keeps what it showed before.
 */
import { MalformedJsonError, asInt, asText, isMap, raw, textOf, type Json, type JsonMap } from '@/bean/json';
import { parseJsonLossless } from '@/bean/jsonText';

/** A text to show; a missing value shows nothing. */
function shownText(v: unknown): string {
  return asText(v) ?? '';
}

/** An integer `type`, or null when missing; anything else is malformed. */
function typeOf(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new MalformedJsonError('message type: expected an integer');
}

/** The jump type: the text form read as an integer, 0 when missing; other text is malformed. */
function skipTypeOf(v: unknown): number {
  if (v === undefined || v === null) return 0;
  const n = asInt(typeof v === 'string' ? v : textOf(v));
  if (n === null) throw new MalformedJsonError('skipType: expected an integer');
  return n;
}

function textList(v: unknown[], what: string): string[] {
  return v.map((e) => {
    if (typeof e !== 'string') throw new MalformedJsonError(`${what}: expected texts`);
    return e;
  });
}

/** True while a row is unread: only the number 0 (the text "0" counts as read). */
export function isUnread(row: { isRead: Json }): boolean {
  return row.isRead === 0;
}

/** A user who acted on an interaction message. */
export class MessageUsers {
  constructor(
    readonly id: Json,
    readonly nickName: Json,
    readonly imageUrl: Json,
  ) {}
}

/** An article or post: what an interaction is about, and the rows of the follow sub-tab. */
export class MessageUserModel {
  id: Json = null;
  commentNum: Json = null;
  isHot: Json = null;
  likeNum: Json = null;
  nmediaNo: Json = null;
  ntRelationId: Json = null;
  publishTime: Json = null;
  /** The publish time until the list page puts the time ago in its place. */
  showTime = '';
  showType: Json = null;
  tagsId: Json = null;
  tagsName = '';
  title = '';
  /** The author's user id as text; "-1" when there is no user page to open. */
  userId = 'null';
  userName = '';
  /** Picture addresses; undefined when the record has none. */
  pic: string[] | undefined;
  content = '';
  isRead: Json = null;
  userLogo: Json = null;

  /** Reads a content record; malformed when a picture is no text. */
  static fromJson(m: JsonMap): MessageUserModel {
    const r = new MessageUserModel();
    r.id = raw(m.id);
    r.commentNum = raw(m.commentNum);
    r.isHot = raw(m.isHot);
    r.likeNum = raw(m.likeNum);
    r.nmediaNo = raw(m.nmediaNo);
    r.ntRelationId = raw(m.ntRelationId);
    r.publishTime = raw(m.publishTime);
    r.showTime = shownText(m.publishTime);
    r.showType = raw(m.showType);
    r.tagsId = raw(m.tagsId);
    r.tagsName = shownText(m.tagsName);
    r.title = shownText(m.title);
    r.userId = textOf(m.userId);
    r.userName = shownText(m.userName);
    r.content = shownText(m.content);
    r.isRead = raw(m.isRead);
    r.userLogo = raw(m.userLogo);
    r.pic = picturesOf(m.pic);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      commentNum: this.commentNum,
      isHot: this.isHot,
      likeNum: this.likeNum,
      nmediaNo: this.nmediaNo,
      content: this.content,
      ntRelationId: this.ntRelationId,
      publishTime: this.publishTime,
      showType: this.showType,
      tagsId: this.tagsId,
      userLogo: this.userLogo,
      tagsName: this.tagsName,
      title: this.title,
      userName: this.userName,
      userId: this.userId,
      pic: this.pic === undefined ? null : JSON.stringify(this.pic),
    };
  }
}

/** `pic` is a JSON text of a list of addresses; anything that is not such a list means none. */
function picturesOf(v: unknown): string[] | undefined {
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  let list: unknown;
  try {
    list = parseJsonLossless(v);
  } catch {
    return undefined;
  }
  return Array.isArray(list) ? textList(list, 'pic') : undefined;
}

/** A tip of a subscribed expert. */
export class MesExPortList {
  createTime: Json = null;
  guTeamName = '';
  hoTeamName = '';
  id: Json = null;
  leagueName = '';
  startTime: Json = null;
  /** Ten-thousandths of a diamond; the number 0 for a free tip. */
  price: Json = null;
  recType: Json = null;
  resultType: Json = null;
  publishTime = '';
  title = '';
  userId: Json = null;
  viewNum: Json = null;
  isRead: Json = null;
  nickName = '';
  userLogo: Json = null;

  static fromJson(m: JsonMap): MesExPortList {
    const r = new MesExPortList();
    r.createTime = raw(m.createTime);
    r.guTeamName = shownText(m.guTeamName);
    r.hoTeamName = shownText(m.hoTeamName);
    r.id = raw(m.id);
    r.leagueName = shownText(m.leagueName);
    r.startTime = raw(m.startTime);
    r.price = raw(m.price);
    r.recType = raw(m.recType);
    r.resultType = raw(m.resultType);
    r.publishTime = shownText(m.publishTime);
    r.title = shownText(m.title);
    r.userId = raw(m.userId);
    r.viewNum = raw(m.viewNum);
    r.isRead = raw(m.isRead);
    r.nickName = shownText(m.nickName);
    r.userLogo = raw(m.userLogo);
    return r;
  }
}

/** An interaction or a system message. */
export class MessageoneModel {
  id: Json = null;
  /** Interaction: ms since the epoch; system: the long date once the list has read it. */
  createTime: Json = null;
  /** What the row shows as its time: the time ago (interaction) or the short date (system). */
  showTime = '';
  /** Interaction: the action (1 to 6); system: 1 announcement, 2 activity, 3 notification. */
  type: number | null = null;
  userLogo: Json = null;
  beCommented = '';
  nmediaId: Json = null;
  title = '';
  content = '';
  isRead: Json = null;
  /** The icon of a system message, from its type and the tool it is about. */
  iconName = '';
  /** 0: no jump. */
  skipType = 0;
  skipParams = 'null';
  imgUrl = '';
  userIds: string[] = [];
  comment = '';
  /** The paid tool a system message is about ("null" when none). */
  dataType = 'null';
  infoModel: MessageUserModel | undefined;
  userList: MessageUsers[] = [];
  /** The nicknames of the first three acting users, each followed by a blank. */
  userNames = '';
  typeText = '';
  isSelected = false;

  private static common(m: JsonMap): MessageoneModel {
    const r = new MessageoneModel();
    r.id = raw(m.id);
    r.createTime = raw(m.createTime);
    r.type = typeOf(m.type);
    r.userLogo = raw(m.userLogo);
    r.imgUrl = shownText(m.imgUrl);
    r.beCommented = shownText(m.beCommented);
    r.comment = shownText(m.comment);
    r.title = shownText(m.title);
    r.content = shownText(m.content);
    r.isRead = raw(m.isRead);
    r.nmediaId = raw(m.nmediaId);
    r.dataType = textOf(m.dataType);
    r.skipType = skipTypeOf(m.skipType);
    r.skipParams = textOf(m.skipParams);
    return r;
  }

  /**
   * An interaction message, with its content record from `infoById` and its acting users from
   * `usersById` (both by the text form of the id).
   */
  static fromJson(
    m: JsonMap,
    infoById: ReadonlyMap<string, JsonMap>,
    usersById: ReadonlyMap<string, JsonMap>,
  ): MessageoneModel {
    const r = MessageoneModel.common(m);
    r.showTime = shownText(m.createTime);
    const info = infoById.get(textOf(m.nmediaId));
    if (info) r.infoModel = MessageUserModel.fromJson(info);
    if (Array.isArray(m.userIds)) {
      r.userIds = textList(m.userIds, 'userIds');
      r.userIds.forEach((id, at) => {
        const u = usersById.get(id);
        if (!u) return;
        const user = new MessageUsers(raw(u.id), raw(u.nickName), raw(u.imageUrl));
        if (at === 0) r.userLogo = user.imageUrl;
        if (at < 3) r.userNames += `${textOf(user.nickName)} `;
        r.userList.push(user);
      });
    }
    return r;
  }

  /** A system message. */
  static fromItemJson(m: JsonMap): MessageoneModel {
    return MessageoneModel.common(m);
  }
}

/** One sub-tab of a section: its type code and label. */
export class MessageListItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isDel = false,
  ) {}

  toJson(): JsonMap {
    return {
      id: this.id,
      merchantId: null,
      name: this.name,
      sortIndex: null,
      isDel: this.isDel,
      state: null,
    };
  }
}

/** The maps of a list under `key`, by the text form of their `id`. */
export function byId(reply: JsonMap, key: string, into = new Map<string, JsonMap>()): Map<string, JsonMap> {
  const list = reply[key];
  if (Array.isArray(list)) for (const e of list) if (isMap(e)) into.set(textOf(e.id), e);
  return into;
}

/** The maps of a list under `key` (none when it is missing or no list). */
export function mapsOf(reply: JsonMap, key: string): JsonMap[] {
  const list = reply[key];
  return Array.isArray(list) ? list.filter(isMap) : [];
}
