// Everything CI runs: type check, lint, format check, build, and the unit and component tests side
// by side (each one's output kept and printed whole when it ends, so it reads as if run alone),
// then the browser tests. Ends with the time each stage took.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };
const times = [];
const began = Date.now();

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs a command; resolves with its exit code and, when `buffered`, everything it wrote. */
function run(name, cmd, args, { env = {}, buffered = false } = {}) {
  const start = Date.now();
  if (!buffered) console.log(`\n── ${name}: ${cmd} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    const out = [];
    child.stdout?.on('data', (b) => out.push(b));
    child.stderr?.on('data', (b) => out.push(b));
    const done = (code) => {
      const ms = Date.now() - start;
      times.push([name, ms]);
      resolve({ name, cmd, args, code, ms, output: Buffer.concat(out).toString() });
    };
    child.on('error', (error) => {
      out.push(Buffer.from(`${error.message}\n`));
      done(1);
    });
    child.on('close', (code, signal) => done(code ?? signal));
  });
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
  console.log(
    `time: ${times.map(([name, ms]) => `${name} ${seconds(ms)}`).join(', ')}; in all ${seconds(Date.now() - began)}`,
  );
}

function fail(what) {
  console.error(`\n${what} failed`);
  summary();
  process.exit(1);
}

const chromium = ensureChromium();
rmSync('test-results', { recursive: true, force: true });

// The caches live under node_modules/.cache (git-ignored, gone with a fresh install); they are
// keyed on the files' content, so a checkout that only touches times re-checks nothing.
const CACHE = 'node_modules/.cache';
const checksBegan = Date.now();
const checks = await Promise.all(
  [
    run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'], { buffered: true }),
    run(
      'lint',
      'npx',
      [
        'eslint',
        '.',
        '--max-warnings=0',
        '--cache',
        '--cache-strategy',
        'content',
        '--cache-location',
        `${CACHE}/eslint/`,
        '--concurrency',
        'auto',
      ],
      { buffered: true },
    ),
    run(
      'format',
      'npx',
      // Prettier's own cache place: a plain `npx prettier --check .` after a run reads the same file.
      ['prettier', '--check', '.', '--log-level', 'warn', '--cache'],
      { buffered: true },
    ),
    // The browser tests' build carries the development pages (the kit's demo pages they drive).
    run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
      env: { VITE_DEV_PAGES: '1' },
      buffered: true,
    }),
    // The type check and the format check run on one thread each: the unit tests take the rest.
    run(
      'unit',
      'npx',
      ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'],
      { buffered: true },
    ),
  ].map((p) =>
    p.then((r) => {
      console.log(`\n── ${r.name}: ${r.cmd} ${r.args.join(' ')} (${seconds(r.ms)})`);
      if (r.output) process.stdout.write(r.output);
      if (r.code !== 0) console.error(`${r.name} failed (exit ${r.code})`);
      return r;
    }),
  ),
);
times.push(['side by side', Date.now() - checksBegan]);
count('test-results/unit.json');
const failed = checks.filter((r) => r.code !== 0).map((r) => r.name);
if (failed.length > 0) fail(failed.join(', '));

const e2e = await run(
  'browser',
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
  { env: { CHROMIUM_PATH: chromium, E2E_SKIP_BUILD: '1' } },
);
count('test-results/e2e.json');
if (e2e.code !== 0) fail('browser tests');
summary();
