/**
 * The app's one client of the match chat socket. Chat messages reach the phone only through it;
 * nothing is sent on it but the heartbeat text "Ping" (messages and gifts go out over HTTP). It
 * knows nothing of rooms or formats: the match page that owns the room hands it the address and
 * three callbacks, and decides when to close it.
 *
 * Rules of the connection:
 * - One connection at a time: opening a new one first closes the one it replaces and detaches its
 *   handlers, and whatever a replaced connection still reports is ignored.
 * - Heartbeat: "Ping" every `heartBeatPeriod`; a "Pong" resets the count of unanswered pings. The
 *   tick after `maxMissCount` unanswered pings reopens the connection when the phone has a
 *   network; a tick without a network only marks the client failed.
 * - A connection that ends or fails while its owner has not closed the client is reopened after a
 *   back-off delay: 1 s, doubling up to 30 s, back to 1 s after a "Pong".
 *
 * The address carries the session token: it is kept private and never logged or shown.
 */
import { NetworkUtil } from '@/net/NetworkUtil';

export enum SocketStatus {
  socketStatusConnected = 'socketStatusConnected',
  socketStatusFailed = 'socketStatusFailed',
  socketStatusClosed = 'socketStatusClosed',
}

/** The members of a WebSocket the client uses: the browser's own, or the `ws` package's in Node. */
export interface ChatSocketLike {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  readonly readyState: number;
  binaryType?: string;
  send(data: string): void;
  close(): void;
}

export type ChatSocketFactory = (url: string) => ChatSocketLike;

export interface WebSocketUtilityOptions {
  /** Opens a connection; the platform's WebSocket by default. */
  connect?: ChatSocketFactory;
  /** True unless the platform reports no network. */
  isNetWorkConnected?: () => Promise<boolean>;
  /** ms between heartbeats. */
  heartBeatPeriod?: number;
  /** Unanswered heartbeats after which the next tick reopens. */
  maxMissCount?: number;
  /** First reopening delay, ms; it doubles up to `backoffMaxMs`. */
  backoffBaseMs?: number;
  backoffMaxMs?: number;
  /** Where the client's log lines go; nowhere by default. They never hold the address. */
  log?: (line: string) => void;
}

const OPEN = 1;
const noop = () => {};

function browserSocket(url: string): ChatSocketLike {
  return new WebSocket(url) as unknown as ChatSocketLike;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const m = (error as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : 'socket error';
}

export class WebSocketUtility {
  private static app: WebSocketUtility | undefined;

  /** The app's one client, made on first use. */
  static get _socket(): WebSocketUtility {
    WebSocketUtility.app ??= new WebSocketUtility();
    return WebSocketUtility.app;
  }

  readonly heartBeatPeriod: number;
  readonly maxMissCount: number;
  private readonly connect: ChatSocketFactory;
  private readonly networkCheck: () => Promise<boolean>;
  private readonly backoffBaseMs: number;
  private readonly backoffMaxMs: number;
  private readonly log: (line: string) => void;

  /** The address of the last `initWebSocket`; private because it holds the token. */
  #url: string | undefined;
  private onOpen: () => void = noop;
  private onMessage: (frame: unknown) => void = noop;
  private onError: (message: string) => void = noop;
  private _webSocket: ChatSocketLike | undefined;
  private status = SocketStatus.socketStatusClosed;
  private heartBeatTimer: ReturnType<typeof setInterval> | undefined;
  private reopenTimer: ReturnType<typeof setTimeout> | undefined;
  /** Heartbeats sent since the last "Pong" or the last opening. */
  missCount = 0;
  /** Delay of the next reopening, ms. */
  private backoffMs: number;

  constructor(opts: WebSocketUtilityOptions = {}) {
    this.connect = opts.connect ?? browserSocket;
    this.networkCheck = opts.isNetWorkConnected ?? (() => NetworkUtil.checkIsConnect());
    this.heartBeatPeriod = opts.heartBeatPeriod ?? 10_000;
    this.maxMissCount = opts.maxMissCount ?? 4;
    this.backoffBaseMs = opts.backoffBaseMs ?? 1000;
    this.backoffMaxMs = opts.backoffMaxMs ?? 30_000;
    this.backoffMs = this.backoffBaseMs;
    this.log = opts.log ?? noop;
  }

  get socketStatus(): SocketStatus {
    return this.status;
  }

  /** True while the client has no usable connection (closed, or failed and waiting). */
  get isDown(): boolean {
    return this.status !== SocketStatus.socketStatusConnected;
  }

  /** The delay the next reopening would wait, ms. */
  get nextReopenDelay(): number {
    return this.backoffMs;
  }

  /** Keeps the callbacks and the address, then opens. */
  initWebSocket(
    onError: (message: string) => void,
    onMessage: (frame: unknown) => void,
    onOpen: () => void,
    url: string,
  ): void {
    this.onError = onError;
    this.onMessage = onMessage;
    this.onOpen = onOpen;
    this.#url = url;
    this.openSocket();
  }

  /**
   * Opens a connection to the kept address, replacing the current one, and calls `onOpen` at
   * once (the owner starts the heartbeat there).
   */
  openSocket(): void {
    if (this.reopenTimer !== undefined) clearTimeout(this.reopenTimer);
    this.reopenTimer = undefined;
    this.dropConnection();
    const url = this.#url;
    if (url === undefined) return;
    let ws: ChatSocketLike;
    try {
      ws = this.connect(url);
    } catch (error) {
      // An address the platform refuses to open is a failed connection like any other.
      this.status = SocketStatus.socketStatusFailed;
      this.onError(messageOf(error));
      this.scheduleReopen();
      return;
    }
    if ('binaryType' in ws) ws.binaryType = 'arraybuffer';
    this._webSocket = ws;
    this.status = SocketStatus.socketStatusConnected;
    this.missCount = 0;
    ws.onmessage = (ev) => {
      if (ws === this._webSocket) this.webSocketOnMessage(ev.data);
    };
    ws.onerror = (ev) => {
      if (ws === this._webSocket) this.webSocketOnError(ev);
    };
    ws.onclose = () => {
      if (ws === this._webSocket) this.webSocketOnDone();
    };
    ws.onopen = noop;
    this.onOpen();
  }

  webSocketOnMessage(frame: unknown): void {
    if (frame === 'Pong') {
      this.missCount = 0;
      this.backoffMs = this.backoffBaseMs;
      return;
    }
    this.onMessage(frame);
  }

  webSocketOnError(error: unknown): void {
    this.status = SocketStatus.socketStatusFailed;
    this.onError(messageOf(error));
    this.scheduleReopen();
  }

  /** The current connection ended: reopened after the back-off delay unless the client was closed. */
  webSocketOnDone(): void {
    if (this.status === SocketStatus.socketStatusClosed) return;
    this.scheduleReopen();
  }

  initHeartBeat(): void {
    this.destroyHeartBeat();
    this.heartBeatTimer = setInterval(() => void this.sentHeart(), this.heartBeatPeriod);
  }

  destroyHeartBeat(): void {
    if (this.heartBeatTimer === undefined) return;
    clearInterval(this.heartBeatTimer);
    this.heartBeatTimer = undefined;
    this.log('心跳消失关闭了');
  }

  /** One heartbeat tick; the decision is taken on `missCount` as it is at the tick. */
  async sentHeart(): Promise<void> {
    const ws = this._webSocket;
    const timer = this.heartBeatTimer;
    // Whatever the network check answers, it only counts while this tick's heartbeat still runs.
    const stillCurrent = () => this._webSocket === ws && this.heartBeatTimer === timer && timer !== undefined;
    if (this.missCount >= this.maxMissCount) {
      const online = await this.isNetWorkConnected();
      if (!stillCurrent()) return;
      if (online) this.scheduleReopen();
      else this.status = SocketStatus.socketStatusFailed;
      return;
    }
    this.missCount += 1;
    const online = await this.isNetWorkConnected();
    if (!stillCurrent()) return;
    if (online) this.sendMessage();
    else this.status = SocketStatus.socketStatusFailed;
  }

  async isNetWorkConnected(): Promise<boolean> {
    try {
      return await this.networkCheck();
    } catch {
      return true;
    }
  }

  /** Sends the heartbeat; nothing else is ever written to the socket. */
  sendMessage(): void {
    switch (this.status) {
      case SocketStatus.socketStatusConnected: {
        const ws = this._webSocket;
        // A connection still opening has nothing to carry the ping yet; the tick still counts.
        if (ws && ws.readyState === OPEN) ws.send('Ping');
        break;
      }
      case SocketStatus.socketStatusClosed:
        this.log('连接已关闭');
        break;
      default:
        this.log('发送失败');
    }
  }

  /** Stops the heartbeat and any pending reopening and closes the connection; it stays closed. */
  closeSocket(): void {
    this.destroyHeartBeat();
    if (this.reopenTimer !== undefined) clearTimeout(this.reopenTimer);
    this.reopenTimer = undefined;
    this.dropConnection();
    this.status = SocketStatus.socketStatusClosed;
    this.log('object-----长链接关闭了');
  }

  /** Replaces the current connection by a new one after the back-off delay, which then doubles. */
  private scheduleReopen(): void {
    this.destroyHeartBeat();
    this.dropConnection();
    this.status = SocketStatus.socketStatusFailed;
    if (this.reopenTimer !== undefined) clearTimeout(this.reopenTimer);
    const delay = this.backoffMs;
    this.backoffMs = Math.min(this.backoffMs * 2, this.backoffMaxMs);
    this.reopenTimer = setTimeout(() => {
      this.reopenTimer = undefined;
      this.openSocket();
    }, delay);
  }

  /** Detaches the current connection's handlers and closes it. */
  private dropConnection(): void {
    const ws = this._webSocket;
    this._webSocket = undefined;
    if (!ws) return;
    // No-op handlers rather than none: a Node socket closed while opening still reports an error.
    ws.onopen = noop;
    ws.onmessage = noop;
    ws.onerror = noop;
    ws.onclose = noop;
    try {
      ws.close();
    } catch {
      // already closing
    }
  }
}
