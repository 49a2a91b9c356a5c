/*
 * Starts a real HTTP server on the loopback interface, registers three upgrade routes and connects
 * WebSocket clients to see where each path ends up. Every case shares that one server and its
 * router, so the routes registered before the first case stay in place until the last.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { upgradeRouter } from './upgrade';

let http: Server;
let base: string;
const wss = new WebSocketServer({ noServer: true });

beforeAll(async () => {
  http = createServer();
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  base = `ws://127.0.0.1:${(http.address() as AddressInfo).port}`;
  const router = upgradeRouter(http);
  // Each route answers with its own name, so the test sees which one took the request.
  for (const name of ['/mqtt', '/ws/', '/ws/room/']) {
    router.route(name, (req, socket, head) => wss.handleUpgrade(req, socket, head, (ws) => ws.send(name)));
  }
});

afterAll(async () => {
  wss.close();
  await new Promise<void>((resolve) => http.close(() => resolve()));
});

/** The name of the route that answered, or the HTTP status of the refusal. */
function answer(path: string): Promise<string | number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(base + path);
    ws.on('message', (data) => {
      resolve(String(data));
      ws.close();
    });
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    ws.on('error', () => {});
  });
}

describe('upgrade routes', () => {
  // "/ws/room/7" begins with both "/ws/" and "/ws/room/", and the longer prefix wins; "/ws" lacks
  // the final slash, so no prefix matches it.
  it.each([
    ['/mqtt', '/mqtt'],
    ['/mqtt?x=1', '/mqtt'],
    ['/mqtt/extra', 404],
    ['/ws/abc', '/ws/'],
    ['/ws/room/7', '/ws/room/'],
    ['/ws', 404],
    ['/other', 404],
  ])('%s is taken by %s', async (path, expected) => {
    expect(await answer(path)).toBe(expected);
  });

  it('keeps one router per server and refuses a path taken twice', () => {
    expect(upgradeRouter(http)).toBe(upgradeRouter(http));
    // Relies on "/mqtt" still being registered from the setup.
    expect(() => upgradeRouter(http).route('/mqtt', () => {})).toThrow();
  });
});
