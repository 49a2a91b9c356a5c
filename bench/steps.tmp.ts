import { chromium } from 'playwright-core';
import { BuildConfig } from '../src/config/BuildConfig';
import { encodeText } from '../server/codec';
import { footballListReply } from './fixtures/footballList';
const text = encodeText(footballListReply().json);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
const page = await browser.newPage();
import { createServer } from 'node:http';
const srv = createServer((_q, r) => r.end('<p>x</p>')); await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
await page.goto(`http://127.0.0.1:${(srv.address() as any).port}/`);
const FN = `async ([text, key, iv]) => {
  const enc = new TextEncoder();
  const k = await crypto.subtle.importKey('raw', enc.encode(key), 'AES-CBC', false, ['decrypt']);
  const out = {};
  const T = async (n, f) => { const t = performance.now(); const r = await f(); (out[n] ??= []).push(performance.now() - t); return r; };
  for (let i = 0; i < 8; i++) {
    await new Promise((r) => setTimeout(r, 20));
    const b = await T('b64a', () => Uint8Array.fromBase64(text));
    const p = await T('aes', () => crypto.subtle.decrypt({ name: 'AES-CBC', iv: enc.encode(iv) }, k, b));
    const s = await T('utf8a', () => new TextDecoder().decode(p));
    await T('wsTest', () => /\s/.test(s));
    const g = await T('b64b', () => Uint8Array.fromBase64(s));
    const raw = await T('gunzip', () => new Response(new Blob([g]).stream().pipeThrough(new DecompressionStream('gzip'))).arrayBuffer());
    const j = await T('utf8b', () => new TextDecoder('utf-8', { fatal: true }).decode(raw));
    await T('digits16', () => /\d{16}/.test(j));
    await T('digits16b', () => /[0-9]{16}/.test(j));
    await T('parse', () => JSON.parse(j));
  }
  return Object.fromEntries(Object.entries(out).map(([n, xs]) => [n, xs.sort((a, b) => a - b)[4].toFixed(2)]));
}`;
const run = () => page.evaluate(`(${FN})(${JSON.stringify([text, BuildConfig.replyKey, BuildConfig.replyIv])})`);
console.log(await page.evaluate(() => isSecureContext), await run());
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
console.log(await run());
await browser.close(); srv.close();
