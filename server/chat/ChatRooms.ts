/**
 * The stand-in's chat: one room per match and sport, the users who talk in them (scripted ones and
 * the accounts), who blocked whom, the reports, and the open sockets. The rules live here, so the
 * app cannot bend them: a sender is the account of the session, never what a body says; nobody
 * blocks, reports or mentions themselves; a block hides the blocked user's messages from the
 * blocker's own view only.
 *
 * While a room has an open socket its script plays: scripted users talk (texts, faces, GIF
 * stickers), a member enters, the official account posts a link, someone sends a gift.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { SETTINGS } from '../base/settings';
import { encodeData } from '../base/codec';
import type { Account, AccountStore } from '../base/AccountStore';
import { LEDGER_TYPES, Wallet } from '../base/Wallet';
import { TOO_FREQUENT, writeQuota, type SendQuota } from '../base/Limits';
import { CHAT_MEDIA_PATHS } from './chatPictures';

export type ChatEvent = Record<string, unknown>;

export interface ChatUser {
  id: string;
  nickName: string;
  /** Picture path on the stand-in ("/media/…"), or empty. */
  imagePath: string;
  level: number;
  /** Membership tier 1 to 4; none for non-members. */
  memberLevel?: number;
  nameTagActivity?: string;
  nameTagList?: string[];
  avatarPendant?: string;
}

/** Who is behind a socket or a request. */
export interface Viewer {
  userId: string;
  /** False for a visitor identity handed out by a join. */
  loggedIn: boolean;
}

/** An open chat socket as the rooms see it. */
export interface ChatClient {
  readonly viewer: Viewer;
  readonly deviceId: string;
  readonly roomId: string;
  send(text: string): void;
  /** Ends the connection at once, without a closing handshake. */
  drop(): void;
}

export interface ChatRoom {
  readonly roomId: string;
  readonly matchId: string;
  readonly sportType: string;
  /** Recent chat messages, oldest first. */
  readonly history: ChatEvent[];
  readonly clients: Set<ChatClient>;
  scriptStep: number;
  /** Sockets accepted into the room since it was made. */
  connects: number;
}

export interface Report {
  reporterId: string;
  memberId: string;
  content: string;
  roomId: string;
}

/** A rule the request broke; the route answers it as an error reply. */
export class ChatRefusal {
  constructor(
    readonly code: string,
    readonly msg: string,
  ) {}
}

/** The kinds of scripted message, in the order the script plays them. */
export const SCRIPT_KINDS = [
  'text',
  'enter',
  'face',
  'vip',
  'gif',
  'official',
  'gift',
  'text2',
  'text',
  'gif2',
] as const;
export type ScriptKind = (typeof SCRIPT_KINDS)[number];

/** The sixteen named faces a face message (type 2) may carry, in the panel's order. */
export const FACE_KEYS: readonly string[] = [
  '[亲亲]',
  '[看穿]',
  '[色]',
  '[吓哭]',
  '[笑脸]',
  '[眨眼]',
  '[搞怪]',
  '[龇牙]',
  '[无语]',
  '[可怜]',
  '[咒骂]',
  '[晕]',
  '[尴尬]',
  '[暴怒]',
  '[可爱]',
  '[哭泣]',
];
/** The GIF stickers a sticker message (type 4) may carry: "chatroom_fb_0" to "chatroom_fb_50". */
export const GIF_KEYS: readonly string[] = Array.from({ length: 51 }, (_, i) => `chatroom_fb_${i}`);
export const GIFT_COUNTS = ['1', '18', '88', '188'] as const;
/** Longest text a message may carry, in characters. */
export const MAX_TEXT = 200;
const HISTORY = 60;
/**
 * Sockets one account (or, for visitors, one device) may hold open at once; a further one drops
 * the oldest, so a socket left behind by a lost connection never locks its owner out.
 */
export const MAX_SOCKETS_PER_USER = 5;

export interface StandInGift {
  id: string;
  toolName: string;
  /** "3" diamonds (price in ten-thousandths), "1" gold. */
  assetType: string;
  discountPrice: number;
  originalPrice: number;
}

export const GIFTS: readonly StandInGift[] = [
  { id: '1', toolName: '足球', assetType: '1', discountPrice: 10, originalPrice: 10 },
  { id: '2', toolName: '啤酒', assetType: '1', discountPrice: 20, originalPrice: 20 },
  { id: '3', toolName: '鲜花', assetType: '3', discountPrice: 5000, originalPrice: 5000 },
  { id: '4', toolName: '哨子', assetType: '3', discountPrice: 10000, originalPrice: 10000 },
  { id: '5', toolName: '加油棒', assetType: '3', discountPrice: 20000, originalPrice: 20000 },
  { id: '6', toolName: '奖杯', assetType: '3', discountPrice: 100000, originalPrice: 120000 },
  { id: '7', toolName: '金靴', assetType: '3', discountPrice: 66000, originalPrice: 66000 },
  { id: '8', toolName: '火箭', assetType: '3', discountPrice: 500000, originalPrice: 500000 },
  { id: '9', toolName: '球场', assetType: '3', discountPrice: 1000000, originalPrice: 1000000 },
];
export const INTERACTIONS: readonly StandInGift[] = [
  { id: '101', toolName: '点赞', assetType: '1', discountPrice: 1, originalPrice: 1 },
  { id: '102', toolName: '鼓掌', assetType: '1', discountPrice: 1, originalPrice: 1 },
];

const OFFICIAL_ID = SETTINGS.chatOfficialIds[0] ?? '900001';

/** The scripted users; the first talks most, the last is the official account. */
export const SCRIPTED_USERS: readonly ChatUser[] = [
  { id: '800001', nickName: '绿茵老炮', imagePath: CHAT_MEDIA_PATHS.avatar(1), level: 12 },
  {
    id: '800002',
    nickName: '战术板',
    imagePath: CHAT_MEDIA_PATHS.avatar(2),
    level: 35,
    memberLevel: 2,
    nameTagActivity: CHAT_MEDIA_PATHS.tag('fire'),
    nameTagList: [CHAT_MEDIA_PATHS.tag('star'), CHAT_MEDIA_PATHS.tag('shield')],
    avatarPendant: CHAT_MEDIA_PATHS.tag('laurel'),
  },
  { id: '800003', nickName: '门将之手', imagePath: CHAT_MEDIA_PATHS.avatar(3), level: 58, memberLevel: 4 },
  { id: '800004', nickName: '球迷小王', imagePath: CHAT_MEDIA_PATHS.avatar(4), level: 3 },
  { id: '800005', nickName: '篮下高手', imagePath: CHAT_MEDIA_PATHS.avatar(5), level: 91, memberLevel: 3 },
  { id: OFFICIAL_ID, nickName: 'Varento官方', imagePath: CHAT_MEDIA_PATHS.avatar(0), level: 99 },
];

const TEXTS = [
  '这球踢得太精彩了！',
  '中场控制得不错，继续压上',
  '裁判这个判罚有争议啊',
  '下半场换人应该更积极一点',
  '防守反击打得漂亮 👏',
  '今天门将状态神勇',
  '角球战术练得很熟',
  '主队加油！',
];

/** "YYYY-MM-DD HH:mm:ss" in UTC+8, as the maker's servers write times. */
function serverTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export interface ChatRoomsOptions {
  /** ms between scripted messages in a room with open sockets; 0 stops the script. */
  scriptMs?: number;
  now?: () => number;
  /** Where gifts are charged; the accounts' own wallet by default. */
  wallet?: Wallet;
}

export class ChatRooms {
  private readonly rooms = new Map<string, ChatRoom>();
  private readonly byRoomId = new Map<string, ChatRoom>();
  private nextRoomId = 20001;
  /** Blocker id → the ids they blocked, in blocking order. */
  private readonly blocks = new Map<string, string[]>();
  /** Visitor token → visitor id, handed out by joins. */
  private readonly visitors = new Map<string, string>();
  private nextVisitor = 700001;
  readonly reports: Report[] = [];
  /** Test control: false stops the answers to "Ping". */
  answerPong = true;
  /** Per device: the most sockets it ever held open at once, and the pings it sent. */
  private readonly peakByDevice = new Map<string, number>();
  private readonly pingsByDevice = new Map<string, number>();
  /** Open sockets in the order they were accepted. */
  private readonly sequence = new Map<ChatClient, number>();
  private nextSocket = 0;
  /** The origin the app reached the stand-in on; picture addresses are built on it. */
  origin = 'http://127.0.0.1';
  private timer: ReturnType<typeof setInterval> | undefined;

  private readonly wallet: Wallet;
  /** Reports each account may send a minute, like every other write. */
  private readonly reportQuota: SendQuota;

  constructor(
    private readonly accounts: AccountStore,
    private readonly opts: ChatRoomsOptions = {},
  ) {
    this.wallet = opts.wallet ?? Wallet.of(accounts);
    this.reportQuota = writeQuota(() => this.now());
  }

  private now(): number {
    return this.opts.now?.() ?? Date.now();
  }

  /** Remembers the origin of a request's Host header. */
  learnOrigin(host: string | undefined): void {
    if (host && /^[\w.:[\]-]+$/.test(host)) this.origin = `http://${host}`;
  }

  private url(path: string | undefined): string {
    return path ? `${this.origin}${path}` : '';
  }

  // ---- Users -----------------------------------------------------------------------------------

  userById(id: string): ChatUser | undefined {
    const scripted = SCRIPTED_USERS.find((u) => u.id === id);
    if (scripted) return scripted;
    if (!/^\d+$/.test(id)) return undefined;
    const account = this.accounts.byId(Number(id));
    return account ? this.userOf(account) : undefined;
  }

  userOf(account: Account): ChatUser {
    return {
      id: String(account.id),
      nickName: account.nickName,
      imagePath: '',
      level: account.expLv,
    };
  }

  private memberOf(user: ChatUser): Record<string, unknown> {
    return { id: Number(user.id), imageUrl: this.url(user.imagePath), nickName: user.nickName };
  }

  blockedBy(userId: string): readonly string[] {
    return this.blocks.get(userId) ?? [];
  }

  // ---- Rooms -----------------------------------------------------------------------------------

  /** The room of a match, made on first use (with a few recent messages). */
  roomOf(matchId: string, sportType: string): ChatRoom {
    const key = `${sportType}:${matchId}`;
    let room = this.rooms.get(key);
    if (!room) {
      room = {
        roomId: String(this.nextRoomId++),
        matchId,
        sportType,
        history: [],
        clients: new Set(),
        scriptStep: 0,
        connects: 0,
      };
      this.rooms.set(key, room);
      this.byRoomId.set(room.roomId, room);
      for (let i = 0; i < 4; i++) {
        const user = SCRIPTED_USERS[i % 4];
        this.remember(room, this.message(room, user, 0, TEXTS[i]));
      }
    }
    return room;
  }

  roomById(roomId: string): ChatRoom | undefined {
    return this.byRoomId.get(roomId);
  }

  /** The join reply for a logged-in account, or for a visitor (who gets a socket identity). */
  join(matchId: string, sportType: string, account: Account | undefined): ChatEvent {
    const room = this.roomOf(matchId, sportType);
    const reply: ChatEvent = { roomId: Number(room.roomId), home: null, guest: null, superman: null };
    if (account) {
      const me = String(account.id);
      const blocked = this.blockedBy(me);
      reply.blackList = blocked
        .map((id) => this.userById(id))
        .filter((u): u is ChatUser => !!u)
        .map((u) => this.memberOf(u));
      reply.msgList = room.history.filter((m) => !blocked.includes(String(m.senderId)));
    } else {
      const token = randomBytes(16).toString('hex');
      const id = String(this.nextVisitor++);
      this.visitors.set(token, id);
      reply.blackList = [];
      reply.msgList = room.history.slice();
      reply.visitorUserId = Number(id);
      reply.visitorToken = token;
    }
    return reply;
  }

  /** Who a socket address speaks for: an account's session, or a visitor identity of a join. */
  viewerOf(userId: string, token: string): Viewer | undefined {
    const account = this.accounts.accountOf(token);
    if (account) return String(account.id) === userId ? { userId, loggedIn: true } : undefined;
    return this.visitors.get(token) === userId ? { userId, loggedIn: false } : undefined;
  }

  // ---- Messages --------------------------------------------------------------------------------

  private message(
    room: ChatRoom,
    user: ChatUser,
    msgType: number,
    msg: string,
    extra: ChatEvent = {},
  ): ChatEvent {
    const event: ChatEvent = {
      pushType: 0,
      msgType,
      msg,
      msgId: randomUUID(),
      roomId: Number(room.roomId),
      matchId: room.matchId,
      senderId: Number(user.id),
      senderNick: user.nickName,
      senderImg: this.url(user.imagePath),
      inlevel: String(user.level),
      vip: user.memberLevel ? 1 : 0,
      isBulletChat: true,
      isAdmin: false,
      sendTime: serverTime(this.now()),
      nameTagList: (user.nameTagList ?? []).map((p) => this.url(p)),
      nameTagActivity: this.url(user.nameTagActivity),
      avatarPendant: this.url(user.avatarPendant),
      ...extra,
    };
    if (user.memberLevel) event.memberLevel = user.memberLevel;
    return event;
  }

  private remember(room: ChatRoom, event: ChatEvent): void {
    room.history.push(event);
    if (room.history.length > HISTORY) room.history.shift();
  }

  /** Sends an event to the room's sockets, except to viewers who blocked its sender. */
  broadcast(room: ChatRoom, event: ChatEvent): void {
    const sender = event.senderId === undefined ? undefined : String(event.senderId);
    const text = encodeData(event);
    for (const client of room.clients) {
      if (sender !== undefined && this.blockedBy(client.viewer.userId).includes(sender)) continue;
      client.send(text);
    }
  }

  /** A chat message of an account, from a send body already unsealed. */
  post(account: Account, body: Record<string, unknown>): void {
    const room = this.roomById(textOf(body.roomId));
    if (!room) throw new ChatRefusal('12007', '聊天室连接已断开，请重新进入');
    const msgType = typeof body.msgType === 'number' ? body.msgType : Number.NaN;
    const raw = typeof body.msg === 'string' ? body.msg : '';
    const msg = msgType === 0 ? raw.trim() : raw;
    if (msgType === 0) {
      if (msg === '') throw new ChatRefusal('1002', '消息不能为空');
      if (Array.from(msg).length > MAX_TEXT) throw new ChatRefusal('1002', '消息过长');
    } else if (msgType === 2) {
      if (!FACE_KEYS.includes(msg)) throw new ChatRefusal('1002', '表情不存在');
    } else if (msgType === 4) {
      if (!GIF_KEYS.includes(msg)) throw new ChatRefusal('1002', '表情不存在');
    } else {
      throw new ChatRefusal('1002', '消息类型错误');
    }
    const me = this.userOf(account);
    const extra: ChatEvent = {};
    const targetId = textOf(body.targetId);
    if (targetId !== '') {
      if (targetId === me.id) throw new ChatRefusal('1002', '不能@自己');
      const target = this.userById(targetId);
      if (target)
        Object.assign(extra, {
          targetId: Number(target.id),
          targetNick: target.nickName,
          targetImg: this.url(target.imagePath),
        });
    }
    const event = this.message(room, me, msgType, msg, extra);
    this.remember(room, event);
    this.broadcast(room, event);
  }

  /**
   * A gift of an account sent from `device`, charged through the wallet: once per mark and device,
   * refused beyond the balance.
   */
  sendGift(account: Account, body: Record<string, unknown>, device: string): void {
    const room = this.roomById(textOf(body.roomId));
    if (!room) throw new ChatRefusal('12007', '聊天室连接已断开，请重新进入');
    const gift = [...GIFTS, ...INTERACTIONS].find((g) => g.id === textOf(body.toolsId));
    if (!gift) throw new ChatRefusal('1002', '礼物不存在');
    const count = textOf(body.toolsCount);
    if (!(GIFT_COUNTS as readonly string[]).includes(count)) throw new ChatRefusal('1002', '礼物数量错误');
    const mark = textOf(body.randomStr);
    if (mark === '' || mark.length > 64) throw new ChatRefusal('1002', '参数错误');
    const charged = this.wallet.charge(account, {
      currency: gift.assetType === '3' ? 'diamond' : 'gold',
      amount: gift.discountPrice * Number(count),
      type: LEDGER_TYPES.chatGift,
      product: { code: `${gift.id}:${count}:${room.roomId}`, name: gift.toolName },
      key: { token: mark, device },
      grant: () => this.broadcast(room, this.giftEvent(room, this.userOf(account), gift, Number(count))),
    });
    if (!charged.ok) throw new ChatRefusal(charged.code, charged.msg);
  }

  private giftEvent(room: ChatRoom, user: ChatUser, gift: StandInGift, count: number): ChatEvent {
    return {
      pushType: 3,
      roomId: Number(room.roomId),
      matchId: room.matchId,
      toolsId: Number(gift.id),
      toolsName: gift.toolName,
      toolsImgUr: this.url(CHAT_MEDIA_PATHS.gift(gift.id)),
      toolsCount: count,
      senderId: Number(user.id),
      senderNick: user.nickName,
      senderImg: this.url(user.imagePath),
    };
  }

  giftList(): ChatEvent {
    const item = (g: StandInGift) => ({
      appCode: 'varento',
      assetType: g.assetType,
      createTime: '2026-01-01 00:00:00',
      discountPrice: g.discountPrice,
      imgUrl: this.url(CHAT_MEDIA_PATHS.gift(g.id)),
      id: Number(g.id),
      originalPrice: g.originalPrice,
      sortId: Number(g.id),
      status: 1,
      toolName: g.toolName,
    });
    return { list: GIFTS.map(item), interactionList: INTERACTIONS.map(item) };
  }

  /** Blocks ("1") or unblocks ("0") a member for the account. */
  forbid(account: Account, memberId: string, status: string, roomId: string): void {
    const me = String(account.id);
    if (memberId === me) throw new ChatRefusal('1002', '不能屏蔽自己');
    if (!this.userById(memberId)) throw new ChatRefusal('1002', '用户不存在');
    if (status !== '0' && status !== '1') throw new ChatRefusal('1002', '参数错误');
    const list = this.blocks.get(me) ?? [];
    const at = list.indexOf(memberId);
    if (status === '1' && at < 0) list.push(memberId);
    if (status === '0' && at >= 0) list.splice(at, 1);
    this.blocks.set(me, list);
    const room = this.roomById(roomId);
    if (status === '1' && room) {
      // Only the blocker's own view of the room loses the member's messages.
      const text = encodeData({ pushType: 2, blackUserId: Number(memberId), roomId: Number(room.roomId) });
      for (const c of room.clients) if (c.viewer.loggedIn && c.viewer.userId === me) c.send(text);
    }
  }

  forbidList(account: Account): ChatEvent[] {
    return this.blockedBy(String(account.id))
      .map((id) => this.userById(id))
      .filter((u): u is ChatUser => !!u)
      .map((u) => this.memberOf(u));
  }

  report(account: Account, memberId: string, content: string, roomId: string): void {
    const me = String(account.id);
    if (memberId === me) throw new ChatRefusal('1002', '不能举报自己');
    if (!this.userById(memberId)) throw new ChatRefusal('1002', '用户不存在');
    if (content.trim() === '' || content.length > 50) throw new ChatRefusal('1002', '请选择举报原因');
    if (!this.reportQuota.take(me)) throw new ChatRefusal(TOO_FREQUENT.code, TOO_FREQUENT.msg);
    this.reports.push({ reporterId: me, memberId, content, roomId });
  }

  // ---- Sockets ---------------------------------------------------------------------------------

  connect(client: ChatClient): void {
    const room = this.roomById(client.roomId);
    if (!room) return;
    room.clients.add(client);
    room.connects++;
    this.sequence.set(client, this.nextSocket++);
    const open = this.openSockets(client.deviceId);
    this.peakByDevice.set(client.deviceId, Math.max(open, this.peakByDevice.get(client.deviceId) ?? 0));
    this.capSocketsOf(client);
    if (client.viewer.loggedIn) {
      const user = this.userById(client.viewer.userId);
      if (user) this.broadcast(room, { ...this.message(room, user, 1, ''), pushType: 14 });
    }
    this.startScript();
  }

  disconnect(client: ChatClient): void {
    this.roomById(client.roomId)?.clients.delete(client);
    this.sequence.delete(client);
  }

  /** Drops the oldest sockets of the client's owner beyond `MAX_SOCKETS_PER_USER`. */
  private capSocketsOf(client: ChatClient): void {
    const owner = ownerOf(client);
    const own: ChatClient[] = [];
    for (const room of this.rooms.values())
      for (const c of room.clients) if (ownerOf(c) === owner) own.push(c);
    own.sort((a, b) => (this.sequence.get(a) ?? 0) - (this.sequence.get(b) ?? 0));
    for (const old of own.slice(0, Math.max(0, own.length - MAX_SOCKETS_PER_USER))) {
      this.disconnect(old);
      old.drop();
    }
  }

  /** Open sockets of one device, or of everyone. */
  openSockets(deviceId?: string): number {
    let n = 0;
    for (const room of this.rooms.values())
      for (const c of room.clients) if (deviceId === undefined || c.deviceId === deviceId) n++;
    return n;
  }

  /** The most sockets the device held open at once since start. */
  peakSockets(deviceId: string): number {
    return this.peakByDevice.get(deviceId) ?? 0;
  }

  notePing(deviceId: string): void {
    this.pingsByDevice.set(deviceId, (this.pingsByDevice.get(deviceId) ?? 0) + 1);
  }

  /** "Ping" frames the device sent since start. */
  pingsOf(deviceId: string): number {
    return this.pingsByDevice.get(deviceId) ?? 0;
  }

  /** Ends every open socket at once, as a network cut would. */
  dropAll(): void {
    for (const room of this.rooms.values()) for (const c of [...room.clients]) c.drop();
  }

  // ---- Script ----------------------------------------------------------------------------------

  private startScript(): void {
    const every = this.opts.scriptMs ?? 2500;
    if (this.timer !== undefined || every <= 0) return;
    this.timer = setInterval(() => {
      for (const room of this.rooms.values()) if (room.clients.size > 0) this.playNext(room);
    }, every);
    this.timer.unref?.();
  }

  /** Plays the room's next scripted message (or the given kind) now. */
  playNext(
    room: ChatRoom,
    kind: ScriptKind = SCRIPT_KINDS[room.scriptStep % SCRIPT_KINDS.length],
  ): ChatEvent {
    const step = room.scriptStep++;
    const [talker, vip, keeper, fan, high, official] = SCRIPTED_USERS;
    let event: ChatEvent;
    switch (kind) {
      case 'enter':
        event = { ...this.message(room, fan, 1, ''), pushType: 14 };
        break;
      case 'face':
        event = this.message(room, vip, 2, FACE_KEYS[step % FACE_KEYS.length]);
        break;
      case 'vip':
        event = this.message(room, keeper, 0, TEXTS[step % TEXTS.length]);
        break;
      case 'gif':
        event = this.message(room, fan, 4, GIF_KEYS[step % GIF_KEYS.length]);
        break;
      case 'gif2':
        event = this.message(room, high, 4, GIF_KEYS[(step * 7) % GIF_KEYS.length]);
        break;
      case 'official':
        event = this.message(
          room,
          official,
          0,
          `本场比赛前瞻已发布 https://h5.varento.com/news/${1000 + step} 快来看看`,
        );
        break;
      case 'gift': {
        const gift = GIFTS[step % GIFTS.length];
        event = this.giftEvent(room, high, gift, Number(GIFT_COUNTS[step % GIFT_COUNTS.length]));
        break;
      }
      case 'text2':
        event = this.message(room, vip, 0, TEXTS[(step + 3) % TEXTS.length]);
        break;
      default:
        event = this.message(room, talker, 0, TEXTS[step % TEXTS.length]);
    }
    if (event.pushType === 0) this.remember(room, event);
    this.broadcast(room, event);
    return event;
  }

  close(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.dropAll();
  }
}

/** Whose socket it is: the account, or for a visitor the device. */
function ownerOf(c: ChatClient): string {
  return c.viewer.loggedIn ? `user:${c.viewer.userId}` : `device:${c.deviceId}`;
}

export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}
