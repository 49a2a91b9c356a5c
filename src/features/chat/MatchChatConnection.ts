/**
 * A match page's hold on its chat room: the join over HTTP, the app's one chat socket opened on the
 * joined room, every received message posted on the bus as a `ScoreFootballChatMsgEvent`, and the
 * user's blocked members mirrored into `ChatPingbiStore`. The football and the basketball match
 * providers each own one while their page is open and drive it from the page's lifecycle:
 *
 *   const chat = new MatchChatConnection(matchId, SPORT_BASKETBALL);
 *   chat.start();            // first build: joins and opens the socket
 *   chat.onBackground();     // the app left the foreground: the socket closes
 *   chat.onForeground();     // back in front: joins again, "reloadFBChatList", a new socket
 *   chat.onUncovered();      // a page above was closed: 1 s later, close and join again
 *   chat.dispose();          // the page closes: the socket closes, late replies are dropped
 *
 * The bus text "reconcetBallwebscoket" (a send found no socket) closes the socket and joins again
 * (only on the top match page, when the page says which one it is).
 * After every join made to recover (all but the first) it fires "reloadFBChatList", and open chat
 * pages set their room up again.
 */
import { App } from '@/core/App';
import { Disposables } from '@/core/ChangeNotifier';
import { ignore } from '@/core/ignore';
import { DeviceUtil } from '@/net/DeviceUtil';
import type { EventBus } from '@/core/events/EventBus';
import { ScoreFootballChatMsgEvent, TextEvents } from '@/core/events/events';
import { HttpRequest, type HttpRequestCalls } from '@/net/HttpRequest';
import { textOf } from '@/bean/json';
import type { ChatListBean } from './ChatListBean';
import { ChatPingbiStore } from './ChatPingbiStore';
import { ChatBodies, chatSocketAddress, decodeChatFrame } from './ChatWire';
import { blackMemberId, RoomInfoBean } from './RoomInfoBean';
import { WebSocketUtility } from './WebSocketUtility';

/** How long after a covering page closes the socket is reopened, ms. */
export const UNCOVER_REJOIN_MS = 1000;
/** Message ids remembered for the live-only rule, the oldest forgotten first. */
const HEARD_LIMIT = 2000;

/** Who the viewer is when the socket address is built. */
export interface ChatSession {
  isLogin: boolean;
  userId: string | null;
  token: string;
}

export interface MatchChatDeps {
  http: Pick<HttpRequestCalls, 'getChatRoom'>;
  socket: WebSocketUtility;
  bus: Pick<EventBus, 'fire' | 'on'>;
  pingbi: { removeAll(): Promise<void>; save(id: string): Promise<void> };
  deviceId(): Promise<string>;
  session(): ChatSession;
  channelIndex(): number;
  appCode(): unknown;
  /** The chat socket base address ("…/"); the build's by default. */
  socketBase?(): string;
}

export function defaultMatchChatDeps(): MatchChatDeps {
  return {
    http: HttpRequest,
    socket: WebSocketUtility._socket,
    bus: App.eventBus,
    pingbi: ChatPingbiStore,
    deviceId: () => DeviceUtil.getDeviceId(),
    session: () => ({ isLogin: App.isLogin, userId: App.userInfo?.id ?? null, token: App.token }),
    channelIndex: () => App.channelIndex,
    appCode: () => App.appConfig?.appCode ?? null,
  };
}

export interface MatchChatOptions {
  /**
   * Also told, after the bus, of each message that arrives live (the football page's bullet
   * comments): not the room's backlog that a join hands over (which a server may also send down
   * a new socket), and each message once, so a rejoin sets off no burst.
   */
  onMessage?: (message: ChatListBean) => void;
  /**
   * Whether this match page is the top one; a page below leaves the bus's reconnect requests to
   * the page above, which owns the socket. Every page answers them when not given.
   */
  isTop?: () => boolean;
}

/** What a chat page reads of the room its match page joined. */
export interface JoinedRoomSource {
  readonly roomInfo: RoomInfoBean | undefined;
}

export class MatchChatConnection implements JoinedRoomSource {
  /** The reply of the last successful join; a failed join leaves it as it was. */
  roomInfo: RoomInfoBean | undefined;
  private readonly bag = new Disposables();
  private joinSeq = 0;
  private disposed = false;
  /** Ids of the messages already in the room's backlog or already told to `onMessage`. */
  private readonly heard = new Set<string>();
  private started = false;

  constructor(
    readonly matchId: string,
    readonly sportType: string,
    private readonly opts: MatchChatOptions = {},
    private readonly deps: MatchChatDeps = defaultMatchChatDeps(),
  ) {}

  /** The first join, and the reconnect requests of the chat pages from then on. */
  start(): Promise<boolean> {
    if (!this.started && !this.disposed) {
      this.started = true;
      const sub = this.deps.bus.on((e) => {
        if (e === TextEvents.reconcetBallwebscoket && (this.opts.isTop?.() ?? true)) void this.rejoin();
      });
      this.bag.add(() => sub.cancel());
    }
    return this.createChatRoomID(false);
  }

  /** Closes the socket and joins again, announcing the new room. */
  rejoin(): Promise<boolean> {
    this.closeSocket();
    return this.createChatRoomID(true);
  }

  onForeground(): Promise<boolean> {
    return this.createChatRoomID(true);
  }

  onBackground(): void {
    this.closeSocket();
  }

  /** A page that covered the match page was closed: rejoin a second later. */
  onUncovered(): void {
    if (this.disposed) return;
    this.bag.timeout(() => void this.rejoin(), UNCOVER_REJOIN_MS);
  }

  closeSocket(): void {
    this.deps.socket.closeSocket();
  }

  /**
   * Joins the room; on a room reply mirrors the blocked members, keeps the room, announces it when
   * `reload` is set and opens the socket. True when a room was joined. A reply that comes after a
   * newer join was started, or after disposal, is dropped.
   */
  async createChatRoomID(reload: boolean): Promise<boolean> {
    if (this.disposed) return false;
    const seq = ++this.joinSeq;
    const reply = await this.deps.http.getChatRoom(ChatBodies.join(this.matchId, this.sportType));
    if (this.disposed || seq !== this.joinSeq) return false;
    const room = RoomInfoBean.fromJson(reply);
    if (!room) return false;
    const { pingbi } = this.deps;
    // Queued in this order, so the store is emptied before the ids are added.
    void pingbi.removeAll().catch(ignore());
    if (this.deps.session().isLogin && room.blackList) {
      for (const member of room.blackList) void pingbi.save(blackMemberId(member)).catch(ignore());
    }
    this.roomInfo = room;
    for (const m of room.msgList ?? []) this.noteHeard(m);
    if (reload) this.deps.bus.fire(TextEvents.reloadFBChatList);
    await this._connectChatWebSocket(room, seq);
    return true;
  }

  /** Builds the address of the room for the current viewer and opens the socket on it. */
  async _connectChatWebSocket(room: RoomInfoBean, seq = this.joinSeq): Promise<void> {
    const deviceId = await this.deps.deviceId();
    if (this.disposed || seq !== this.joinSeq) return;
    const session = this.deps.session();
    const url = chatSocketAddress(
      {
        roomId: room.roomId,
        channelIndex: this.deps.channelIndex(),
        appCode: this.deps.appCode(),
        userId: session.isLogin ? session.userId : room.visitorUserId,
        token: session.isLogin ? session.token : room.visitorToken,
        deviceId,
      },
      this.deps.socketBase?.(),
    );
    const socket = this.deps.socket;
    socket.initWebSocket(
      () => {},
      (frame) => this.onFrame(frame),
      () => socket.initHeartBeat(),
      url,
    );
  }

  /** Frames decode one after the other: each message reaches the bus after the one before it. */
  private decoding: Promise<void> = Promise.resolve();

  private onFrame(frame: unknown): void {
    if (this.disposed) return;
    this.decoding = this.decoding
      .then(() => decodeChatFrame(frame))
      .then((message) => {
        if (!message || this.disposed) return;
        this.deps.bus.fire(new ScoreFootballChatMsgEvent(message));
        if (this.noteHeard(message)) this.opts.onMessage?.(message);
      })
      .catch(ignore());
  }

  /** Settles once every frame received so far has been decoded and told. */
  framesDecoded(): Promise<void> {
    return this.decoding;
  }

  /** Remembers a message by its id; false when it was heard before (a message without an id is always new). */
  private noteHeard(m: ChatListBean): boolean {
    const id = textOf(m.msgId);
    if (id === '') return true;
    if (this.heard.has(id)) return false;
    this.heard.add(id);
    // The room keeps its recent messages only; ids this old no longer come back.
    if (this.heard.size > HEARD_LIMIT) this.heard.delete(this.heard.values().next().value as string);
    return true;
  }

  /** Closes the socket and stops listening; replies still under way are dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.bag.dispose();
    this.closeSocket();
  }
}
