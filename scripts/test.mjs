// Everything CI runs: type check, lint, unit and component tests, build, browser tests.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };

function run(name, cmd, args, env = {}) {
  console.log(`\n── ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${name} failed (exit ${r.status ?? r.signal})`);
    summary();
    process.exit(1);
  }
}

function count(file) {
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += j.numPassedTests ?? 0;
    totals.failed += j.numFailedTests ?? 0;
    totals.skipped += (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0);
  } catch {
    // no report: the runner failed before writing it, which its exit code already says
  }
}

function summary() {
  console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
}

const chromium = ensureChromium();
rmSync('test-results', { recursive: true, force: true });
run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
const unit = spawnSync(
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'],
  {
    stdio: 'inherit',
  },
);
count('test-results/unit.json');
if (unit.status !== 0) {
  console.error('\nunit tests failed');
  summary();
  process.exit(1);
}
// The browser tests' build carries the development pages (the kit's demo pages they drive).
run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_DEV_PAGES: '1' });
const e2e = spawnSync(
  'npx',
  [
    'vitest',
    'run',
    '-c',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/e2e.json',
  ],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, E2E_SKIP_BUILD: '1' } },
);
count('test-results/e2e.json');
summary();
process.exit(e2e.status === 0 ? 0 : 1);
