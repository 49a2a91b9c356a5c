/*
 * Runs a match page's chat connection over a fake join call, a fake socket and an in-memory string
 * list store, while the event bus, the blocked-member store and the frame codec are the real ones.
 * A test sets `knobs.reply` before the join it is meant for, pushes encoded frames through
 * `socket.receive`, waits for `framesDecoded`, and then reads the recorded arrays. `events` holds
 * what reached the bus and `heard` what reached `onMessage`; the two differ on purpose. Timers are
 * faked around each test, so the delayed rejoin runs when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/EventBus';
import { ScoreFootballChatMsgEvent, TextEvents } from '@/core/events/events';
import type { BodyMap } from '@/net/HttpRequest';
import { encodeData } from '../../../server/base/codec';
import { unseal } from '../../../server/chat/chatRoutes';
import type { ChatListBean } from './ChatListBean';
import { ChatPingbiStoreImpl } from './ChatPingbiStore';
import { SPORT_BASKETBALL } from './ChatWire';
import { MatchChatConnection, UNCOVER_REJOIN_MS, type ChatSession } from './MatchChatConnection';
import type { WebSocketUtility } from './WebSocketUtility';
import { rawReply } from '@/test/fakes';

/** The socket client as the connection drives it: what it was asked to open and close. */
class FakeSocket {
  readonly opened: string[] = [];
  closes = 0;
  heartbeats = 0;
  private onMessage: (frame: unknown) => void = () => {};
  /**
   * Calls `onOpen` before returning, so the heartbeat is already counted when `start()` resolves.
   * A later call replaces the message callback, and frames then go to the newest opening.
   */
  initWebSocket(_e: unknown, onMessage: (f: unknown) => void, onOpen: () => void, url: string) {
    this.onMessage = onMessage;
    this.opened.push(url);
    onOpen();
  }
  initHeartBeat() {
    this.heartbeats++;
  }
  /**
   * Counts calls, even with nothing open. The message callback stays attached, so dropping late
   * frames is left to the connection itself.
   */
  closeSocket() {
    this.closes++;
  }
  receive(frame: unknown) {
    this.onMessage(frame);
  }
}

function setup(session: ChatSession = { isLogin: false, userId: null, token: '' }, isTop?: () => boolean) {
  const socket = new FakeSocket();
  const bus = new EventBus();
  const events: unknown[] = [];
  bus.on((e) => events.push(e));
  const joins: BodyMap[] = [];
  // Read at the moment of each join, so a test can change the reply between two joins; typed
  // unknown to allow undefined as a failed one.
  const knobs = {
    reply: { roomId: 31, visitorUserId: 700001, visitorToken: 'vt', blackList: [] } as unknown,
  };
  const stored = new Map<string, string[]>();
  const pingbi = new ChatPingbiStoreImpl(
    {
      getStringList: async (k) => stored.get(k),
      // Saves a copy, so a list changed afterwards by its owner cannot alter what counts as
      // stored.
      saveStringList: async (k, v) => void stored.set(k, [...v]),
    },
    () => session.userId,
  );
  const heard: ChatListBean[] = [];
  const connection = new MatchChatConnection(
    '555',
    SPORT_BASKETBALL,
    { onMessage: (m) => heard.push(m), isTop },
    {
      http: {
        getChatRoom: async (b) => {
          // Recorded before the reply is made, so a join that fails is counted too.
          joins.push(b);
          return rawReply(knobs.reply);
        },
      },
      socket: socket as unknown as WebSocketUtility,
      bus,
      pingbi,
      deviceId: async () => 'dev-1',
      session: () => session,
      channelIndex: () => 3,
      appCode: () => 'varento',
      socketBase: () => 'ws://chat/',
    },
  );
  // Opens the sealed part of the newest address with the server's own function. It throws when no
  // socket was opened, so call it after a successful join.
  const identity = () => unseal(socket.opened.at(-1)!.slice('ws://chat/ws/'.length));
  return { connection, socket, bus, events, joins, knobs, stored, heard, identity };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a match page’s chat connection', () => {
  it('joins as a visitor: sport "1", the room’s visitor identity in the address, nothing blocked kept', async () => {
    const t = setup();
    // The storage key ends in the user id as text, which for a visitor's null id gives "chatnull".
    // The old entry must be gone after the join.
    t.stored.set('chatnull', ['old']);
    expect(await t.connection.start()).toBe(true);
    expect(t.joins).toEqual([{ matchId: '555', roomId: '1', chatType: '3', sportType: '1' }]);
    expect(t.identity()).toEqual({
      roomId: '31',
      sendChannel: 'OPPOStore',
      appCode: 'varento',
      userId: '700001',
      token: 'vt',
      deviceId: 'dev-1',
      chatType: '3',
    });
    expect(t.socket.heartbeats).toBe(1);
    // `start()` does not wait for the store, so its queued writes have to settle before the list
    // is read.
    await vi.runAllTimersAsync();
    expect(t.stored.get('chatnull')).toEqual([]);
    // The first join passes `reload` as false, so no "reloadFBChatList" is fired.
    expect(t.events).toEqual([]);
  });

  it('joins as the logged-in user and keeps exactly the reply’s blocked ids, in order', async () => {
    const t = setup({ isLogin: true, userId: '100001', token: 'secret' });
    t.stored.set('chat100001', ['9', '1']);
    // Number and text ids are mixed and unsorted: they must come out as texts in reply order. The
    // seeded "9" and "1" disappear because the store is emptied before the ids are added.
    t.knobs.reply = { roomId: 31, blackList: [{ id: 5 }, { id: '3' }, { id: 8 }] };
    await t.connection.start();
    await vi.runAllTimersAsync();
    expect(t.stored.get('chat100001')).toEqual(['5', '3', '8']);
    expect([t.identity()?.userId, t.identity()?.token]).toEqual(['100001', 'secret']);
  });

  it('posts every decoded frame on the bus and drops what does not decode', async () => {
    const t = setup();
    await t.connection.start();
    t.socket.receive(encodeData({ pushType: 0, msg: 'hi', roomId: 31 }));
    // Two ways to fail: this text is no encoded frame, while the next one decodes to an array
    // instead of an object. Neither may break the decoding chain.
    t.socket.receive('garbage');
    t.socket.receive(encodeData(['not an object']));
    await t.connection.framesDecoded();
    expect(t.events).toHaveLength(1);
    const e = t.events[0] as ScoreFootballChatMsgEvent;
    expect(e).toBeInstanceOf(ScoreFootballChatMsgEvent);
    expect((e.message as ChatListBean).msg).toBe('hi');
    expect(t.heard.map((m) => m.msg)).toEqual(['hi']);
  });

  it('hands on frames received back to back in their order, and none still decoding once disposed', async () => {
    const t = setup();
    await t.connection.start();
    // A large frame first: it takes longest to decode.
    t.socket.receive(encodeData({ pushType: 0, msg: 'first'.repeat(2000), msgId: '1', roomId: 31 }));
    for (const id of ['2', '3', '4'])
      t.socket.receive(encodeData({ pushType: 0, msg: id, msgId: id, roomId: 31 }));
    await t.connection.framesDecoded();
    expect(t.heard.map((m) => m.msgId)).toEqual(['1', '2', '3', '4']);
    // Received before disposal but still decoding when it happens, so the check made after
    // decoding is what drops it, and the count stays at 4.
    t.socket.receive(encodeData({ pushType: 0, msg: 'late', msgId: '5', roomId: 31 }));
    t.connection.dispose();
    await t.connection.framesDecoded();
    expect(t.heard).toHaveLength(4);
  });

  // The ids in a join's backlog are remembered without being told. Here "a" is known from the
  // first join, "b" from its live arrival and "c" from the second join, which leaves "b" and "d"
  // for `onMessage`.
  it('tells the bullets of live messages only: neither the backlog a rejoin hands over nor a message twice', async () => {
    const t = setup();
    const msg = (msgId: string, text: string) => ({ pushType: 0, msgType: 0, msg: text, msgId, roomId: 31 });
    t.knobs.reply = { roomId: 31, visitorUserId: 1, visitorToken: 'vt', msgList: [msg('a', 'old')] };
    await t.connection.start();
    t.socket.receive(encodeData(msg('b', 'live')));
    await t.connection.framesDecoded();
    // After a rejoin the server hands over (and replays down the new socket) what it had.
    t.knobs.reply = {
      roomId: 31,
      visitorUserId: 1,
      visitorToken: 'vt',
      msgList: [msg('a', 'old'), msg('b', 'live'), msg('c', 'while away')],
    };
    await t.connection.rejoin();
    // The replayed frames carry a different text under the same ids, which shows that repeats are
    // recognised by id and not by content.
    for (const id of ['a', 'b', 'c']) t.socket.receive(encodeData(msg(id, 'again')));
    t.socket.receive(encodeData(msg('d', 'new')));
    await t.connection.framesDecoded();
    // The bus gets five messages: "b" live, the three replayed ones and "d". The filter below
    // leaves out the reload text that the rejoin fires.
    expect(t.heard.map((m) => m.msg)).toEqual(['live', 'new']);
    // The chat tab hears everything, and sorts out its own list.
    expect(t.events.filter((e) => e instanceof ScoreFootballChatMsgEvent)).toHaveLength(5);
  });

  it('answers a reconnect request: closes, joins again, announces the room, opens a new socket', async () => {
    const t = setup();
    await t.connection.start();
    // Emptied in place, because the bus listener keeps pushing into this same array.
    t.events.length = 0;
    t.bus.fire(TextEvents.reconcetBallwebscoket);
    // The bus listener starts the rejoin without waiting for it, so the join and the new socket
    // need this to settle.
    await vi.runAllTimersAsync();
    expect(t.socket.closes).toBe(1);
    expect(t.joins).toHaveLength(2);
    expect(t.events).toContain(TextEvents.reloadFBChatList);
    expect(t.socket.opened).toHaveLength(2);
  });

  // `isTop` is asked at each request, not once at the start: the same connection ignores the first
  // request and answers the second after `top` changes.
  it('leaves a reconnect request to the match page above while it is not the top one', async () => {
    let top = false;
    const t = setup(undefined, () => top);
    await t.connection.start();
    t.bus.fire(TextEvents.reconcetBallwebscoket);
    await vi.runAllTimersAsync();
    expect([t.socket.closes, t.joins.length]).toEqual([0, 1]);
    top = true;
    t.bus.fire(TextEvents.reconcetBallwebscoket);
    await vi.runAllTimersAsync();
    expect([t.socket.closes, t.joins.length]).toEqual([1, 2]);
  });

  it('rejoins a second after a covering page closed, and closes in the background', async () => {
    const t = setup();
    await t.connection.start();
    t.connection.onUncovered();
    // At 999 ms nothing has happened yet; the one further millisecond below brings both the close
    // and the second join.
    await vi.advanceTimersByTimeAsync(UNCOVER_REJOIN_MS - 1);
    expect(t.joins).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([t.joins.length, t.socket.closes]).toEqual([2, 1]);
    // Going to the background closes the socket without a join, so the count goes from 1 to 2.
    t.connection.onBackground();
    expect(t.socket.closes).toBe(2);
  });

  it('opens no socket after a failed join, keeping the room it had', async () => {
    const t = setup();
    await t.connection.start();
    // An undefined reply yields no room, and the method returns before it replaces `roomInfo` or
    // opens a socket.
    t.knobs.reply = undefined;
    expect(await t.connection.onForeground()).toBe(false);
    expect(t.socket.opened).toHaveLength(1);
    expect(t.connection.roomInfo?.roomKey).toBe('31');
  });

  it('drops a join reply that comes after the page closed', async () => {
    const t = setup();
    // Not awaited: the join call is already made, and disposal comes before its reply is handled.
    // The single close counted below is the one made by `dispose`.
    const pending = t.connection.start();
    t.connection.dispose();
    expect(await pending).toBe(false);
    expect(t.socket.opened).toEqual([]);
    expect(t.socket.closes).toBe(1);
  });
});
