import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './StandIn';

let dir: string;
let standIn: StandIn;
const script = 'console.log("first screen");'.repeat(100);
/**
 * The same buffers are written to disk and expected in the replies, so a match means the stored
 * copy was sent.
 */
const copies = { br: brotliCompressSync(script), gzip: gzipSync(script) };

beforeAll(async () => {
  // A built app as the build leaves it: hashed assets with their compressed copies beside them.
  dir = mkdtempSync(join(tmpdir(), 'varento-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dir, 'assets/index-abc123.js'), script);
  writeFileSync(join(dir, 'assets/index-abc123.js.br'), copies.br);
  writeFileSync(join(dir, 'assets/index-abc123.js.gz'), copies.gzip);
  // The folder has to be filled before this call: the start checks once for the folder and for
  // favicon.svg, and registers their routes only if they exist. Leaving out `mqttTcpPort` would
  // claim port 1883.
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, staticDir: dir });
});

afterAll(async () => {
  await standIn.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A GET with these request headers: the status, the headers and the bytes as sent (not decoded). */
function get(path: string, headers: Record<string, string>) {
  // Node's plain client is used because `fetch` would decode the body.
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    httpGet(`${standIn.url}${path}`, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    }).on('error', reject);
  });
}

describe('serving the built app', () => {
  it.each([
    ['brotli to a browser that takes it', 'gzip, deflate, br', 'br', copies.br],
    ['gzip to one that takes only gzip', 'gzip', 'gzip', copies.gzip],
    ['the file as it is to one that takes neither', 'identity', undefined, Buffer.from(script)],
  ])('sends a hashed asset as %s, to be kept for good', async (_, accept, encoding, bytes) => {
    const r = await get('/assets/index-abc123.js', { 'accept-encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['content-type']).toMatch(/javascript/);
    // Expected of the uncompressed reply too, so a cache keeps the variants apart.
    expect(r.headers.vary).toBe('accept-encoding');
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(r.body.equals(bytes)).toBe(true);
  });

  it.each([
    ['the page itself', '/'],
    ['a client-side route, which falls back to the page', '/some/page'],
    ['a file that carries no hash', '/favicon.svg'],
  ])('has the browser check %s again every time', async (_, path) => {
    // No file matches /some/page, and the fallback sends the page only to a GET that accepts
    // text/html.
    const r = await get(path, { accept: 'text/html', 'accept-encoding': 'br' });
    expect([r.status, r.headers['cache-control']]).toEqual([200, 'no-cache']);
  });

  it('answers the browser’s own ask for /favicon.ico with the app’s icon', async () => {
    // Without text/html in `accept`, the page fallback cannot answer, so a 200 has to come from
    // the icon's own route.
    const [ico, svg] = await Promise.all(
      ['/favicon.ico', '/favicon.svg'].map((p) => get(p, { accept: 'image/avif,image/webp,*/*' })),
    );
    expect([ico.status, ico.headers['content-type'], ico.headers['cache-control']]).toEqual([
      200,
      'image/svg+xml',
      'no-cache',
    ]);
    expect(ico.body.equals(svg.body)).toBe(true);
  });
});
