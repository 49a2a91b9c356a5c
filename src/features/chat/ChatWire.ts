/**
 * What the chat room says on the wire: the socket address of a joined room, the decoding of a
 * socket frame into a message, the envelope of message and gift bodies, and the bodies of the chat
 * HTTP calls. Every body value is a text, except a message's `msgType`.
 */
import { storeCodeOf } from '@/bean/AppConfigDefault';
import { textOf } from '@/bean/json';
import { EncryptUtils } from '@/net/EncryptUtils';
import type { BodyMap } from '@/net/HttpRequest';
import { chatRoomSocketUrl } from '@/core/BaseUrls';
import { ChatListBean } from './ChatListBean';

/** The chat type of a match room, in the join body and the socket address. */
export const MATCH_CHAT_TYPE = '3';
/** Sport types of the join body. */
export const SPORT_FOOTBALL = '0';
export const SPORT_BASKETBALL = '1';

/** Standard Base64 (with "+", "/" and "=" padding, no line breaks) of the text's UTF-8 bytes. */
export function base64OfText(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The compact JSON of a value, Base64-encoded, with the letter "h" appended. */
export function sealText(value: unknown): string {
  return `${base64OfText(JSON.stringify(value))}h`;
}

/** The body of a message or gift call: one member `data` holding the sealed inner body. */
export function chatEnvelope(inner: BodyMap): BodyMap {
  return { data: sealText(inner) };
}

/** Who the socket connects as: a logged-in user, or the room's visitor identity. */
export interface ChatSocketIdentity {
  roomId: unknown;
  channelIndex: number;
  /** `appCode` of the installed app configuration; none gives the text null. */
  appCode: unknown;
  userId: unknown;
  token: unknown;
  deviceId: string;
}

/**
 * The last segment of the socket address: the seven members, in this order, all texts, sealed.
 * It carries the session token, so it is never logged or shown.
 */
export function chatSocketSegment(who: ChatSocketIdentity): string {
  return sealText({
    roomId: textOf(who.roomId),
    sendChannel: storeCodeOf(who.channelIndex),
    appCode: textOf(who.appCode),
    userId: textOf(who.userId),
    token: textOf(who.token),
    deviceId: who.deviceId,
    chatType: MATCH_CHAT_TYPE,
  });
}

/** The socket address of a joined room, its segment not percent-encoded; on the build's base by default. */
export function chatSocketAddress(who: ChatSocketIdentity, base?: string): string {
  return chatRoomSocketUrl(chatSocketSegment(who), base);
}

/**
 * One received frame as a message: a text frame is decrypted, un-gzipped and parsed; anything
 * that is not text, or does not decode to a JSON object, gives undefined. The browser's own
 * primitives do the work beside the main thread (a frame arriving while the user scrolls costs
 * its frames next to nothing); the caller keeps the frames in the order they came.
 */
export async function decodeChatFrame(frame: unknown): Promise<ChatListBean | undefined> {
  if (typeof frame !== 'string') return undefined;
  const json = await EncryptUtils.unGZip(await EncryptUtils.decryption(frame));
  if (json === '') return undefined;
  return ChatListBean.fromJson(EncryptUtils.parseJson(json));
}

export const ChatBodies = Object.freeze({
  join: (matchId: string, sportType: string): BodyMap => ({
    matchId,
    roomId: '1',
    chatType: MATCH_CHAT_TYPE,
    sportType,
  }),
  message: (m: {
    msg: string;
    targetName: string;
    senderId: string;
    targetId: string;
    msgType: number;
    roomId: string;
  }): BodyMap =>
    chatEnvelope({
      msg: m.msg,
      targetName: m.targetName,
      senderId: m.senderId,
      targetId: m.targetId,
      msgType: m.msgType,
      sendType: '1',
      roomId: m.roomId,
    }),
  gift: (g: { toolsId: string; randomStr: string; toolsCount: string; roomId: string }): BodyMap =>
    chatEnvelope({ toolsId: g.toolsId, randomStr: g.randomStr, toolsCount: g.toolsCount, roomId: g.roomId }),
  giftList: (): BodyMap => ({ type: '1', toolType: '1' }),
  forbid: (memberId: string, status: '0' | '1', roomId: string): BodyMap => ({
    forbidMemberId: memberId,
    status,
    type: '1',
    roomId,
  }),
  report: (memberId: string, content: string, roomId: string): BodyMap => ({
    blackMemberId: memberId,
    content,
    type: '1',
    roomId,
  }),
});
