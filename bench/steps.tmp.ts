/*
 * Times, inside Chromium, the steps that turn an encoded football list reply back into an object:
 * several ways to gunzip it, strict and lenient UTF-8 decoding, a search for the replacement
 * character and the JSON parse. The reply is encoded here and handed to one page script, which
 * runs first at full speed, then at a 4× slower CPU. Each step is printed with its median time and
 * the median of its longest main-thread block.
 */
import { chromium } from 'playwright-core';
import { BuildConfig } from '../src/config/BuildConfig';
import { encodeText } from '../server/codec';
import { footballListReply } from './fixtures/footballList';
const text = encodeText(footballListReply().json);
/**
 * The browser must have Uint8Array.fromBase64, which the page script uses to undo both base64
 * layers.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
const page = await browser.newPage();
import { createServer } from 'node:http';
/**
 * Port 0 lets the system pick a free port, known only once the server listens, hence the wait. The
 * page needs a loopback origin because crypto.subtle exists only in secure contexts.
 */
const srv = createServer((_q, r) => r.end('<p>x</p>')); await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
await page.goto(`http://127.0.0.1:${(srv.address() as any).port}/`);
/**
 * T times a step while a message channel keeps posting to itself: the longest gap between two
 * messages is how long the main thread was held. The 5 ms wait lets the last message land, so a
 * block at the step's end counts too. Writer steps do not await their writes, which could stay
 * pending until someone reads the other end. Order matters: the first gunzip feeds both decoders,
 * and the lenient text feeds the search and the parse. With 8 rounds the median is index 4, the
 * fifth smallest.
 */
const FN = `async ([text, key, iv]) => {
  const enc = new TextEncoder();
  const k = await crypto.subtle.importKey('raw', enc.encode(key), 'AES-CBC', false, ['decrypt']);
  const p = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: enc.encode(iv) }, k, Uint8Array.fromBase64(text));
  const g = Uint8Array.fromBase64(new TextDecoder().decode(p));
  const out = {};
  const blocks = {};
  const T = async (n, f) => {
    const ch = new MessageChannel(); let last = performance.now(), max = 0, on = true;
    ch.port1.onmessage = () => { const now = performance.now(); max = Math.max(max, now - last); last = now; if (on) ch.port2.postMessage(0); };
    ch.port2.postMessage(0);
    const t = performance.now(); const r = await f(); (out[n] ??= []).push(performance.now() - t);
    on = false; await new Promise((r) => setTimeout(r, 5)); (blocks[n] ??= []).push(max); return r; };
  const collect = async (stream) => { const rd = stream.getReader(); const cs = []; let n = 0; for (;;) { const { done, value } = await rd.read(); if (done) break; cs.push(value); n += value.length; } const o = new Uint8Array(n); let a = 0; for (const c of cs) { o.set(c, a); a += c.length; } return [o, cs.length]; };
  let chunks = 0;
  for (let i = 0; i < 8; i++) {
    await new Promise((r) => setTimeout(r, 20));
    const raw = await T('gz:blob+Response', () => new Response(new Blob([g]).stream().pipeThrough(new DecompressionStream('gzip'))).arrayBuffer());
    await T('gz:blob+reader', async () => { const [o, c] = await collect(new Blob([g]).stream().pipeThrough(new DecompressionStream('gzip'))); chunks = c; return o; });
    await T('gz:writer+reader', async () => { const ds = new DecompressionStream('gzip'); const w = ds.writable.getWriter(); w.write(g).catch(() => {}); w.close().catch(() => {}); return (await collect(ds.readable))[0]; });
    await T('gz:writer+Response', async () => { const ds = new DecompressionStream('gzip'); const w = ds.writable.getWriter(); w.write(g).catch(() => {}); w.close().catch(() => {}); return new Response(ds.readable).arrayBuffer(); });
    await T('gz:writer64k+reader', async () => { const ds = new DecompressionStream('gzip'); const w = ds.writable.getWriter(); for (let a = 0; a < g.length; a += 16384) w.write(g.subarray(a, a + 16384)).catch(() => {}); w.close().catch(() => {}); return (await collect(ds.readable))[0]; });
    await T('gz:textStream', async () => { const rd = new Blob([g]).stream().pipeThrough(new DecompressionStream('gzip')).pipeThrough(new TextDecoderStream('utf-8', { fatal: true })).getReader(); let s = ''; for (;;) { const { done, value } = await rd.read(); if (done) break; s += value; } return s; });
    await T('gz:Response.text', () => new Response(new Blob([g]).stream().pipeThrough(new DecompressionStream('gzip'))).text());
    const u = new Uint8Array(raw);
    await T('utf8:fatal', () => new TextDecoder('utf-8', { fatal: true }).decode(u));
    const s = await T('utf8:lenient', () => new TextDecoder('utf-8').decode(u));
    await T('indexOfFFFD', () => s.indexOf('\uFFFD'));
    await T('parse', () => JSON.parse(s));
  }
  const med = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)].toFixed(1);
  return { chunks, ...Object.fromEntries(Object.entries(out).map(([n, xs]) => [n, med(xs) + ' ms, block ' + med(blocks[n])])) };
}`;
/**
 * The script travels as text with its arguments written in as a JSON literal, and evaluate waits
 * for its promise. Each call starts with empty result tables, so the two runs do not mix.
 */
const run = () => page.evaluate(`(${FN})(${JSON.stringify([text, BuildConfig.replyKey, BuildConfig.replyIv])})`);
console.log(await page.evaluate(() => isSecureContext), await run());
const cdp = await page.context().newCDPSession(page);
// The slowdown applies to the same page from here on, so the second run differs from the first by
// CPU rate.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
console.log(await run());
await browser.close(); srv.close();
