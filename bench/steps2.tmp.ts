/*
 * Compares ways to find integers too large for a JavaScript number in a decoded football list
 * reply, beside the cost of parsing it. The app's codec is bundled in memory, served to a Chromium
 * page as a global, and used there to decode the reply once. Text scans, object walks, a plain
 * JSON.parse and the codec's own parseJson then run over that one reply, and each gets a median in
 * ms.
 */
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { BuildConfig } from '../src/config/BuildConfig';
import { encodeText } from '../server/codec';
import { footballListReply } from './fixtures/footballList';
const text = encodeText(footballListReply().json);
/**
 * With configFile off the project's settings are not read, so the @ alias has to be given here.
 * The entry path is relative to the working directory, so this must start from the project root.
 */
const out: any = await build({ configFile: false, logLevel: 'silent', resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  build: { write: false, minify: true, target: 'es2022', lib: { entry: 'src/net/EncryptUtils.ts', formats: ['iife'], name: 'VarentoCodec', fileName: 'codec' } } });
/**
 * Vite may return one result or a list of them; the first output is the entry chunk.
 */
const code = (Array.isArray(out) ? out[0] : out).output[0].code;
/**
 * Any address but /c.js gets the HTML. Its plain script tag blocks parsing, so VarentoCodec is
 * defined by the time goto returns.
 */
const srv = createServer((q, r) => q.url === '/c.js' ? r.end(code) : r.end('<script src="/c.js"></script>'));
await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
const page = await browser.newPage();
await page.goto(`http://127.0.0.1:${(srv.address() as any).port}/`);
/**
 * The grid scan reads every 16th character, since a run of 16 digits must cover one such spot and
 * reach at least 8 further to one side. Digits at 20 to 35 cover 31; 23 is a digit too, the run
 * widens to 20 and 35, and 35 − 20 = 15 gives true. Text scans only find candidates:
 * 1000000000000000 matches but is a safe integer, so the walks pass it. Scans and walks stop at
 * their first hit, so a full pass is timed only when there is none. Regex backslashes are doubled
 * to survive the template text.
 */
const FN = `async ([text, key, iv]) => {
  const E = VarentoCodec.EncryptUtils;
  const enc = new TextEncoder();
  const k = await crypto.subtle.importKey('raw', enc.encode(key), 'AES-CBC', false, ['decrypt']);
  const out = {};
  const T = async (n, f) => { const t = performance.now(); const r = await f(); (out[n] ??= []).push(performance.now() - t); return r; };
  const j = await E.unGZip(await E.decryption(text));
  const walk = (value) => {
    const stack = [value];
    while (stack.length > 0) {
      const v = stack.pop();
      if (typeof v === 'number') { if ((v > Number.MAX_SAFE_INTEGER || v < -Number.MAX_SAFE_INTEGER) && Number.isInteger(v)) return true; }
      else if (Array.isArray(v)) { for (let i = 0; i < v.length; i++) { const e = v[i]; if (typeof e === 'number' || (typeof e === 'object' && e !== null)) stack.push(e); } }
      else if (typeof v === 'object' && v !== null) { for (const k in v) { const e = v[k]; if (typeof e === 'number' || (typeof e === 'object' && e !== null)) stack.push(e); } }
    }
    return false;
  };
  const walk2 = (v) => {
    if (typeof v !== 'object' || v === null) return typeof v === 'number' && !Number.isSafeInteger(v) && Number.isInteger(v);
    if (Array.isArray(v)) { for (let i = 0; i < v.length; i++) { const e = v[i]; if (typeof e !== 'string' && walk2(e)) return true; } return false; }
    for (const k in v) { const e = v[k]; if (typeof e !== 'string' && walk2(e)) return true; }
    return false;
  };
  const grid = (text) => {
    const n = text.length;
    for (let i = 15; i < n; i += 16) {
      let c = text.charCodeAt(i);
      if (c < 48 || c > 57) continue;
      c = text.charCodeAt(i - 8);
      const left = c >= 48 && c <= 57;
      c = text.charCodeAt(i + 8);
      if (!left && !(c >= 48 && c <= 57)) continue;
      let a = i, b = i;
      while (a > 0 && (c = text.charCodeAt(a - 1)) >= 48 && c <= 57) a--;
      while (b + 1 < n && (c = text.charCodeAt(b + 1)) >= 48 && c <= 57) b++;
      if (b - a >= 15) return true;
    }
    return false;
  };
  for (let i = 0; i < 31; i++) {
    await new Promise((r) => setTimeout(r, 20));
    await T('grid', () => grid(j));
    const v = await T('parse', () => JSON.parse(j));
    await T('walk', () => walk(v));
    await T('walk2', () => walk2(v));
    await T('app:parse', () => E.parseJson(j));
    await T('re:d16', () => /\\d{16}/.test(j));
    await T('re:sep', () => /(?:^|[:,[])[ \\t\\n\\r]*-?[0-9]{16}/.test(j));
    await T('re:sep2', () => /[:,[][ \\t\\n\\r]*-?[0-9]{16}/.test(j));
  }
  const med = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)].toFixed(2);
  return Object.fromEntries(Object.entries(out).map(([n, xs]) => [n, med(xs)]));
}`;
const run = () => page.evaluate(`(${FN})(${JSON.stringify([text, BuildConfig.replyKey, BuildConfig.replyIv])})`);
console.log(await run());
// The browser goes first, so that no connection of its own keeps the server from closing.
await browser.close(); srv.close();
