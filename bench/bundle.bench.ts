/**
 * Bundle size of the first screen, measured in the browser: every JS and CSS file Chromium
 * fetched before the app's first screen showed (the entry, the chunks it imports, the chunks
 * start-up loads on demand, the style sheets), with the bytes that came over the wire and their
 * gzip size; and what the build holds that loads only later. 1 kB = 1000 bytes.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadApp, phoneContext, printTable, serveBuiltApp, throttle } from './support/app';

const kB = (n: number) => (n / 1000).toFixed(1);

const app = await serveBuiltApp();
try {
  const context = await phoneContext(app);
  const page = await context.newPage();
  await throttle(page, undefined);
  const load = await loadApp(app, page);
  const before = load.resources.filter((r) => /\.(js|css)$/.test(r.path) && r.end <= load.firstScreen);
  const rows = [['file', 'raw kB', 'as loaded kB', 'gzip kB']];
  const total = { raw: 0, loaded: 0, gzip: 0, js: { loaded: 0, gzip: 0 } };
  for (const r of before) {
    const bytes = readFileSync(join(app.dir, r.path));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    rows.push([r.path.replace(/^\//, ''), kB(bytes.length), kB(r.transferred), kB(gzip)]);
    total.raw += bytes.length;
    total.loaded += r.transferred;
    total.gzip += gzip;
    if (r.path.endsWith('.js')) {
      total.js.loaded += r.transferred;
      total.js.gzip += gzip;
    }
  }
  rows.push(['total', kB(total.raw), kB(total.loaded), kB(total.gzip)]);
  console.log(`first screen: ${before.length} JS and CSS files loaded before it showed`);
  printTable(rows);
  console.log(`  of which JS: ${kB(total.js.loaded)} kB as loaded, ${kB(total.js.gzip)} kB gzip`);
  const loaded = new Set(before.map((r) => r.path.replace(/^\//, '')));
  let later = 0;
  for (const f of readdirSync(join(app.dir, 'assets'))) {
    const path = `assets/${f}`;
    if (/\.(js|css)$/.test(f) && !loaded.has(path)) later += statSync(join(app.dir, path)).size;
  }
  console.log(`JS and CSS loaded later on demand: ${kB(later)} kB raw`);
  await context.close();
} finally {
  await app.close();
}
