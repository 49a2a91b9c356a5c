/**
 * The chat socket client against the stand-in's chat socket, with a real WebSocket: a match's
 * connection joins over HTTP and opens the socket; the stand-in counts each device's open sockets.
 * Heartbeat and back-off run on short periods so the rules play out in well under a second.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startStandIn, type StandIn } from '../../../server/StandIn';
import { EventBus } from '@/core/events/EventBus';
import { ScoreFootballChatMsgEvent } from '@/core/events/events';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { setDevOrigin } from '@/core/BaseUrls';
import { HttpRequest } from '@/net/HttpRequest';
import { setHttpUi } from '@/net/HttpUi';
import { FakeHttpUi } from '@/test/httpFakes';
import type { ChatListBean } from './ChatListBean';
import { SPORT_FOOTBALL } from './ChatWire';
import { MatchChatConnection } from './MatchChatConnection';
import { SocketStatus, WebSocketUtility, type ChatSocketLike } from './WebSocketUtility';

let standIn: StandIn;
let deviceNo = 0;
const cleanups: Array<() => void> = [];

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true, chatScriptMs: 0 });
  setDevOrigin(standIn.url);
});

afterAll(async () => {
  await standIn.close();
  setDevOrigin(undefined);
  setHttpUi(undefined);
});

beforeEach(() => {
  setPreferenceBackend(new MemoryBackend(new Map([['androidDeviceId', '"c1h2a3t4d5e6v7i8c9e0"']])));
  setHttpUi(new FakeHttpUi());
  standIn.chat.answerPong = true;
});

afterEach(() => {
  // Taking the entries out with splice means a connection is disposed here once and not again
  // after later tests. The last test has already disposed its own by then, so dispose has to bear
  // a second call.
  for (const c of cleanups.splice(0)) c();
});

/**
 * A wait ends as soon as its expectation holds, checked every 10 ms; the ten seconds are spent
 * only when a test fails.
 */
const wait = { timeout: 10_000, interval: 10 };

function setup(matchId: string, heartBeatPeriod = 40) {
  const deviceId = `chatdevice${++deviceNo}`;
  let made = 0;
  const socket = new WebSocketUtility({
    connect: (url) => {
      made++;
      return new WebSocket(url) as unknown as ChatSocketLike;
    },
    heartBeatPeriod,
    backoffBaseMs: 60,
    backoffMaxMs: 500,
  });
  const bus = new EventBus();
  const messages: ChatListBean[] = [];
  bus.on((e) => {
    if (e instanceof ScoreFootballChatMsgEvent) messages.push(e.message as ChatListBean);
  });
  const connection = new MatchChatConnection(
    matchId,
    SPORT_FOOTBALL,
    {},
    {
      http: HttpRequest,
      socket,
      bus,
      pingbi: { removeAll: async () => {}, save: async () => {} },
      // Must be the id the server closures below ask about, otherwise their counts would belong to
      // another device.
      deviceId: async () => deviceId,
      session: () => ({ isLogin: false, userId: null, token: '' }),
      channelIndex: () => 0,
      appCode: () => 'varento',
    },
  );
  // Registered before the test starts the connection, so the socket and its timers end even when
  // an expectation throws.
  cleanups.push(() => connection.dispose());
  const server = {
    open: () => standIn.chat.openSockets(deviceId),
    peak: () => standIn.chat.peakSockets(deviceId),
    pings: () => standIn.chat.pingsOf(deviceId),
  };
  return { connection, socket, messages, server, made: () => made };
}

describe('chat socket against the stand-in', () => {
  it('joins as a visitor, opens one socket and posts the room events on the bus', async () => {
    const { connection, messages, server } = setup('3001');
    expect(await connection.start()).toBe(true);
    await vi.waitFor(() => expect(server.open()).toBe(1), wait);
    const room = standIn.chat.roomOf('3001', SPORT_FOOTBALL);
    standIn.chat.playNext(room, 'text');
    standIn.chat.playNext(room, 'gift');
    await vi.waitFor(() => expect(messages.map((m) => m.pushType)).toEqual([0, 3]), wait);
    expect(messages[0].roomId).toBe(Number(room.roomId));
  });

  it('keeps the connection while every Ping gets its Pong', async () => {
    const { connection, server, made } = setup('3002');
    await connection.start();
    // Eight Pings are twice the four unanswered ones that lead to a reopening in the next test. A
    // client that overlooked its Pongs would have created a second socket by now, and made() would
    // be 2.
    await vi.waitFor(() => expect(server.pings()).toBeGreaterThanOrEqual(8), wait);
    expect(made()).toBe(1);
    expect(server.open()).toBe(1);
  });

  it('reopens after four unanswered Pings, one socket at a time', async () => {
    const { connection, socket, server, made } = setup('3003');
    await connection.start();
    await vi.waitFor(() => expect(server.open()).toBe(1), wait);
    standIn.chat.answerPong = false;
    // With Pings every 40 ms, four go unanswered in about 160 ms, and the first delay of 60 ms
    // follows, so the second socket is due after roughly 220 ms.
    await vi.waitFor(() => expect(made()).toBe(2), wait);
    expect(server.pings()).toBeGreaterThanOrEqual(4);
    // Switched back on as soon as the second socket exists, so that it is not given up in its turn
    // before the status is checked.
    standIn.chat.answerPong = true;
    await vi.waitFor(() => expect(socket.socketStatus).toBe(SocketStatus.socketStatusConnected), wait);
    await vi.waitFor(() => expect(server.open()).toBe(1), wait);
    // The peak also covers the moments between two polls, where a short overlap of the old and the
    // new socket would otherwise go unnoticed.
    expect(server.peak()).toBe(1);
  });

  it('reopens a dropped connection with a growing delay and never holds two sockets', async () => {
    // No heartbeat in this test, so no Pong resets the delay.
    const { connection, socket, server, made } = setup('3004', 60_000);
    await connection.start();
    await vi.waitFor(() => expect(server.open()).toBe(1), wait);
    for (let drop = 1; drop <= 3; drop++) {
      standIn.chat.dropAll();
      await vi.waitFor(() => expect(made()).toBe(drop + 1), wait);
      await vi.waitFor(() => expect(server.open()).toBe(1), wait);
    }
    // Each reopening waited twice as long as the one before: 60, 120, 240 ms.
    expect(socket.nextReopenDelay).toBe(480);
    expect(server.peak()).toBe(1);
  });

  it('leaves no socket open once the match page is gone', async () => {
    const { connection, server } = setup('3005');
    await connection.start();
    // Without seeing the socket open first, the zero below could hold simply because nothing had
    // connected yet.
    await vi.waitFor(() => expect(server.open()).toBe(1), wait);
    connection.dispose();
    await vi.waitFor(() => expect(server.open()).toBe(0), wait);
  });
});
