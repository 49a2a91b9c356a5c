import { spawnSync } from 'node:child_process';

/** Builds the app once for all browser tests, with its development pages (npm test has built it already). */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_DEV_PAGES: '1' },
  });
  if (r.status !== 0) throw new Error('vite build failed');
}
