/**
 * One chat message or room event, read from one JSON object of the chat socket (or of a joined
 * room's recent messages). Every field keeps the decoded value as it arrived; a missing key reads
 * as null, whose text form is "null". Consumers compare `pushType` and `msgType` as numbers or by
 * their text, and ids by their text. The level bucket and colour and the VIP picture names are
 * worked out when the record is read.
 */
import { type Json, type JsonMap, asNumber, asText, isMap, raw, textOf } from '@/bean/json';
import { ChatManageTool } from './ChatManageTool';

/** The order in which `toJson` writes the keys. */
const WRITE_ORDER = [
  'isBulletChat',
  'pushType',
  'blackUserId',
  'msg',
  'msgId',
  'matchId',
  'nameTag',
  'nameTagList',
  'avatarPendant',
  'nameColor',
  'nameTagActivity',
  'toolsImgUr',
  'score',
  'gifId',
  'roomId',
  'senderId',
  'senderNick',
  'senderImg',
  'sendTime',
  'targetId',
  'targetNick',
  'targetImg',
  'msgType',
  'isAdmin',
  'inlevel',
  'codeType',
  'expert',
  'packGet',
  'toolsId',
  'toolsName',
  'totalTools',
  'vip',
  'redpackageType',
  'redpackageMsg',
  'getId',
  'getNick',
  'sendId',
  'showSenderTime',
  'needShowTimeLabel',
  'needShowSimpleMsg',
  'isMyselfMsg',
  'isImgMsg',
  'isAtMe',
  'msgImageName',
  'expertId',
  'tjId',
  'dengjivalue',
  'dengjicolor',
  'memberLevel',
  'vipicon',
  'vipLineicon',
  'toolsCount',
] as const;

/** Keys with a default when absent, and the values worked out on reading. */
const NOT_CARRIED = [
  'isBulletChat',
  'nameTagList',
  'avatarPendant',
  'nameColor',
  'nameTagActivity',
  'inlevel',
  'vip',
  'dengjivalue',
  'dengjicolor',
  'vipicon',
  'vipLineicon',
] as const;

type CarriedKey = Exclude<(typeof WRITE_ORDER)[number], (typeof NOT_CARRIED)[number]>;

/** Keys carried as they arrive, without a default. */
const CARRIED = WRITE_ORDER.filter((k): k is CarriedKey => !(NOT_CARRIED as readonly string[]).includes(k));

/** VIP badge and ribbon picture names by membership tier (the JSON number 1 to 4). */
const VIP_TIERS: Readonly<Record<number, readonly [badge: string, ribbon: string]>> = {
  1: ['vips_icon_huangjian', 'huiyuan_bojin.9'],
  2: ['vips_icon_bojin', 'huiyuan_bojin.9'],
  3: ['vips_icon_zuanshi', 'huiyuan_zuanshi.9'],
  4: ['vips_icon_zhizun', 'huiyuan_zhizun.9'],
};

/** The chat's "msgType" of a named face. */
export const FACE_MSG_TYPE = 2;

export class ChatListBean implements Record<CarriedKey, Json> {
  pushType: Json = null;
  blackUserId: Json = null;
  toolsImgUr: Json = null;
  /** The text, the picture name of a named face (replaced on reading), or a GIF sticker key. */
  msg: Json = null;
  matchId: Json = null;
  nameTag: Json = null;
  msgId: Json = null;
  score: Json = null;
  gifId: Json = null;
  roomId: Json = null;
  senderId: Json = null;
  senderNick: Json = null;
  senderImg: Json = null;
  sendTime: Json = null;
  targetId: Json = null;
  targetNick: Json = null;
  targetImg: Json = null;
  /** 0 text, 2 named face, 4 GIF sticker. */
  msgType: Json = null;
  isAdmin: Json = null;
  codeType: Json = null;
  expert: Json = null;
  /** Gifts sent at once (gift events). */
  toolsCount: Json = null;
  packGet: Json = null;
  toolsId: Json = null;
  toolsName: Json = null;
  totalTools: Json = null;
  redpackageType: Json = null;
  redpackageMsg: Json = null;
  getId: Json = null;
  getNick: Json = null;
  sendId: Json = null;
  /** Membership tier 1 to 4, as a JSON number. */
  memberLevel: Json = null;
  showSenderTime: Json = null;
  needShowTimeLabel: Json = null;
  needShowSimpleMsg: Json = null;
  isMyselfMsg: Json = null;
  isImgMsg: Json = null;
  isAtMe: Json = null;
  msgImageName: Json = null;
  expertId: Json = null;
  tjId: Json = null;

  /** Whether the football match page may fly the message as a bullet comment; true when absent. */
  isBulletChat: Json = true;
  /** Addresses of the sender's tag pictures; empty when absent. */
  nameTagList: Json = [];
  /** The sender's user level as sent; "1" when absent. */
  inlevel: Json = '1';
  /** VIP mark; its text "0" means none. */
  vip: Json = 0;
  avatarPendant = '';
  nameColor = '';
  nameTagActivity = '';

  /** Level bucket 0 to 9 of `inlevel`. */
  dengjivalue = 0;
  /** Level colour of `inlevel`, 32-bit ARGB. */
  dengjicolor = 0xff01e39d;
  /** VIP badge and ribbon picture names; empty for non-members. */
  vipicon = '';
  vipLineicon = '';

  /** A record from a decoded value; undefined when it is not a JSON object. */
  static fromJson(json: unknown): ChatListBean | undefined {
    return isMap(json) ? readChatListBean(json) : undefined;
  }

  toJson(): Record<string, Json> {
    const out: Record<string, Json> = {};
    const fields = this as unknown as Record<string, Json>;
    for (const k of WRITE_ORDER) out[k] = fields[k];
    return out;
  }

  /** The sender's id as compared everywhere: its text ("null" when absent). */
  get senderKey(): string {
    return textOf(this.senderId);
  }

  // What the message rows show, read here ("" when missing; null for a missing picture or number).
  get msgText(): string {
    return asText(this.msg) ?? '';
  }
  get senderNickText(): string {
    return asText(this.senderNick) ?? '';
  }
  get senderImgText(): string | null {
    return asText(this.senderImg);
  }
  get msgTypeNumber(): number | null {
    return asNumber(this.msgType);
  }
  get pushTypeNumber(): number | null {
    return asNumber(this.pushType);
  }
  /** The name tags shown after the nick ("" for an entry that is no text). */
  get nameTagTexts(): string[] {
    return Array.isArray(this.nameTagList) ? this.nameTagList.map((t) => asText(t) ?? '') : [];
  }
}

function readChatListBean(m: JsonMap): ChatListBean {
  const b = new ChatListBean();
  for (const k of CARRIED) b[k] = raw(m[k]);
  if (m.isBulletChat !== undefined && m.isBulletChat !== null) b.isBulletChat = raw(m.isBulletChat);
  if (m.nameTagList !== undefined && m.nameTagList !== null) b.nameTagList = raw(m.nameTagList);
  if (m.vip !== undefined && m.vip !== null) b.vip = raw(m.vip);
  const levelGiven = m.inlevel !== undefined && m.inlevel !== null;
  if (levelGiven) b.inlevel = raw(m.inlevel);
  b.avatarPendant = asText(m.avatarPendant) ?? '';
  b.nameColor = asText(m.nameColor) ?? '';
  b.nameTagActivity = asText(m.nameTagActivity) ?? '';

  const tool = ChatManageTool._getInstance();
  if (levelGiven) {
    b.dengjivalue = tool.getLVbaseColorIcon(textOf(b.inlevel));
    b.dengjicolor = tool.getLVColor(textOf(b.inlevel));
  }
  const tier = typeof b.memberLevel === 'number' ? VIP_TIERS[b.memberLevel] : undefined;
  if (tier) [b.vipicon, b.vipLineicon] = tier;
  if (b.msgType === FACE_MSG_TYPE) b.msg = tool.getEmjioIconList().get(textOf(b.msg)) ?? null;
  return b;
}
