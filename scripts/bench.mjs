// Runs every benchmark in bench/ (or those whose file name holds the argument) and prints its
// figures. A benchmark that fails is reported and the others still run; the exit code tells.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const only = process.argv[2];
const failed = [];
const env = { ...process.env, CHROMIUM_PATH: chromium };
// What machine the figures below come from: they follow it as much as the app.
spawnSync('npx', ['tsx', 'bench/support/machine.ts'], { stdio: 'inherit', env });
for (const f of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only && !f.includes(only)) continue;
  console.log(`\n── ${f}`);
  const r = spawnSync('npx', ['tsx', `bench/${f}`], {
    stdio: 'inherit',
    env,
  });
  if (r.status !== 0) failed.push(`${f} (${r.status ?? r.signal})`);
}
if (failed.length > 0) {
  console.log(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}
