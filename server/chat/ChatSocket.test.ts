/**
 * The stand-in's chat socket keeps what a client can make it hold small: frames no larger than
 * what the protocol carries, and a few sockets per account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { chatSocketSegment } from '@/features/chat/ChatWire';
import { startStandIn, type StandIn } from '../StandIn';
import { DEMO_PHONE } from '../base/AccountStore';
import { MAX_SOCKETS_PER_USER } from './ChatRooms';
import { CHAT_WS_PATH, MAX_FRAME_BYTES } from './ChatSocket';

/**
 * Both are set once in beforeAll and shared by the tests, which keep their sockets apart by device
 * id.
 */
let standIn: StandIn;
let address: (deviceId: string) => string;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true, chatScriptMs: 0 });
  // The demo account is looked up only once the store is ready, since the non-null assertion below
  // would hide a missing one.
  await standIn.accounts.ready;
  const demo = standIn.accounts.byPhoneNumber(DEMO_PHONE)!;
  const token = standIn.accounts.openSession(demo);
  const room = standIn.chat.roomOf('5001', '0');
  // Only the device id varies, so sockets opened under different ids still count against the same
  // account. Replacing the first "http" turns http into ws and https into wss.
  address = (deviceId) =>
    `${standIn.url.replace('http', 'ws')}${CHAT_WS_PATH}${chatSocketSegment({
      roomId: room.roomId,
      channelIndex: 0,
      appCode: 'varento',
      userId: String(demo.id),
      token,
      deviceId,
    })}`;
});

afterAll(async () => {
  await standIn.close();
});

/** An open socket, and the close code it ends with. */
async function open(deviceId: string): Promise<{ ws: WebSocket; closed: Promise<number> }> {
  const ws = new WebSocket(address(deviceId));
  // Listening starts before the handshake ends, so an early close is not missed.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    // A refused upgrade surfaces as an error, so the test fails at once instead of waiting for an
    // open that never comes.
    ws.once('error', reject);
  });
  return { ws, closed };
}

describe('the chat socket', () => {
  it('answers a ping, and closes on a frame larger than the protocol carries', async () => {
    const { ws, closed } = await open('frames');
    // Takes the first message of any kind, so a room event arriving before the answer would fail
    // the test.
    const pong = new Promise<string>((resolve) => ws.on('message', (d) => resolve(d.toString())));
    ws.send('Ping');
    expect(await pong).toBe('Pong');
    // One byte per character makes 65 bytes against a limit of 64, the smallest frame that must be
    // rejected.
    ws.send('x'.repeat(MAX_FRAME_BYTES + 1));
    expect(await closed).toBe(1009);
  });

  it('keeps the newest sockets of an account open and drops the oldest beyond its share', async () => {
    const sockets = [];
    // The inclusive bound opens two sockets more than the share, and awaiting each one makes array
    // order the order of age.
    for (let i = 0; i <= MAX_SOCKETS_PER_USER + 1; i++) sockets.push(await open('many'));
    await Promise.all(sockets.slice(0, 2).map((s) => s.closed));
    // The server forgets a socket in its own close handler, which may run after the client saw the
    // close, hence the polling.
    await expect.poll(() => standIn.chat.openSockets('many')).toBe(MAX_SOCKETS_PER_USER);
    expect(sockets.slice(2).every((s) => s.ws.readyState === WebSocket.OPEN)).toBe(true);
    for (const s of sockets) s.ws.close();
  });
});
