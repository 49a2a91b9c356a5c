/**
 * What the first row of the score list costs in code, measured in the browser: every JS and CSS
 * file Chromium fetched before the first match row was painted (the entry, the chunks it imports,
 * the chunks start-up and the list load on demand, the style sheets), with the bytes that came
 * over the wire (brotli) and their gzip size; the part of it fetched before the main tab page
 * showed; and what the build holds that loads only later. 1 kB = 1000 bytes.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadApp, phoneContext, printTable, serveBuiltApp, throttle, type Resource } from './support/app';

const kB = (n: number) => (n / 1000).toFixed(1);

const app = await serveBuiltApp();
try {
  const context = await phoneContext(app);
  const page = await context.newPage();
  await throttle(page, undefined);
  const load = await loadApp(app, page);
  const code = (r: Resource) => /\.(js|css)$/.test(r.path);
  const before = load.resources.filter((r) => code(r) && r.end <= load.firstRow);
  const rows = [['file', 'raw kB', 'as loaded kB', 'gzip kB', 'before the tab bar']];
  const total = { raw: 0, loaded: 0, gzip: 0, js: { loaded: 0, gzip: 0, files: 0 }, tabBar: 0 };
  for (const r of before) {
    const bytes = readFileSync(join(app.dir, r.path));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    const early = r.end <= load.firstScreen;
    rows.push([r.path.replace(/^\//, ''), kB(bytes.length), kB(r.transferred), kB(gzip), early ? 'yes' : '']);
    total.raw += bytes.length;
    total.loaded += r.transferred;
    total.gzip += gzip;
    if (r.path.endsWith('.js')) {
      total.js.loaded += r.transferred;
      total.js.gzip += gzip;
      total.js.files++;
      if (early) total.tabBar += r.transferred;
    }
  }
  rows.push(['total', kB(total.raw), kB(total.loaded), kB(total.gzip), '']);
  console.log(`first row: ${before.length} JS and CSS files loaded before it was painted`);
  printTable(rows);
  console.log(
    `  of which JS: ${total.js.files} files, ${kB(total.js.loaded)} kB as loaded (brotli), ` +
      `${kB(total.js.gzip)} kB gzip; ${kB(total.tabBar)} kB of it before the main tab page showed`,
  );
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
