/**
 * Bundle size of the first screen: what the browser must fetch before the app can draw — the
 * entry script, the chunks it imports statically (modulepreload) and the CSS — raw and gzip.
 */
import { build } from 'vite';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = mkdtempSync(join(tmpdir(), 'varento-bundle-'));
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  const rows: string[] = [];
  for (const f of [...new Set(files)]) {
    const bytes = readFileSync(join(outDir, f));
    const g = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gz += g;
    rows.push(
      `  ${f.padEnd(44)} ${(bytes.length / 1024).toFixed(1).padStart(8)} kB ${(g / 1024).toFixed(1).padStart(8)} kB gzip`,
    );
  }
  let lazy = 0;
  for (const f of readdirJs(outDir)) if (!files.includes(f)) lazy += statSync(join(outDir, f)).size;
  console.log('first screen (entry, its static imports and CSS):');
  console.log(rows.join('\n'));
  console.log(
    `  total ${(raw / 1024).toFixed(1)} kB, ${(gz / 1024).toFixed(1)} kB gzip; loaded later on demand: ${(lazy / 1024).toFixed(1)} kB`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

function readdirJs(dir: string): string[] {
  return readdirSync(join(dir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
}
