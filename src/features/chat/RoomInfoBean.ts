/**
 * A joined chat room: the reply of the join call. The room id is sent as its text everywhere (the
 * socket address, messages, gifts, blocks, reports) and compared as text with a message's room.
 */
import { type Json, type JsonMap, asId, isMap, raw, textOf } from '@/bean/json';
import { ChatListBean } from './ChatListBean';

/** A blocked member as the server lists it: at least an id; the blocked-users page shows the rest. */
export interface BlackMember {
  id?: unknown;
  imageUrl?: unknown;
  nickName?: unknown;
  [key: string]: unknown;
}

export class RoomInfoBean {
  guest: Json = null;
  superman: Json = null;
  roomId: Json = null;
  home: Json = null;
  /** The members the user has blocked; kept only when the reply holds a list there. */
  blackList: BlackMember[] | null = null;
  /** The room's recent messages, oldest first; null when the reply has none. */
  msgList: ChatListBean[] | null = null;
  /** Socket identity of a viewer who is not logged in. */
  visitorUserId: Json = null;
  visitorToken: Json = null;

  /** A room from a decoded value; undefined when it is not a JSON object. */
  static fromJson(json: unknown): RoomInfoBean | undefined {
    return isMap(json) ? readRoomInfo(json) : undefined;
  }

  /** The room id as sent and compared: its text ("null" when the reply had none). */
  get roomKey(): string {
    return textOf(this.roomId);
  }

  /** True when the reply carried a room id. */
  get hasRoomId(): boolean {
    return this.roomId !== null;
  }

  toJson(): Record<string, unknown> {
    return {
      guest: this.guest,
      superman: this.superman,
      roomId: this.roomId,
      blackList: this.blackList,
      home: this.home,
      visitorUserId: this.visitorUserId,
      visitorToken: this.visitorToken,
      msgList: this.msgList?.map((m) => m.toJson()) ?? null,
    };
  }
}

/** The id of a blocked member as compared and stored: its text. */
export function blackMemberId(member: BlackMember): string {
  return asId(member.id) ?? 'null';
}

function readRoomInfo(m: JsonMap): RoomInfoBean {
  const r = new RoomInfoBean();
  r.guest = raw(m.guest);
  r.superman = raw(m.superman);
  r.roomId = raw(m.roomId);
  r.home = raw(m.home);
  r.visitorUserId = raw(m.visitorUserId);
  r.visitorToken = raw(m.visitorToken);
  if (Array.isArray(m.blackList)) r.blackList = m.blackList.filter(isMap) as BlackMember[];
  if (Array.isArray(m.msgList)) {
    // An element that is not an object is no message; the others are kept in order.
    r.msgList = m.msgList.map((e) => ChatListBean.fromJson(e)).filter((e): e is ChatListBean => !!e);
  }
  return r;
}
