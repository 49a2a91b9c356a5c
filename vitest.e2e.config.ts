import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Browser tests: each file starts its own stand-in on free ports (in E2E_PORTS when set) and drives Chromium.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    pool: 'forks',
    maxWorkers: 4,
    // A browser test waits for what the page shows, and a loaded machine draws late: a poll gives
    // it as long as a locator's own wait would, not the runner's default of one second.
    expect: { poll: { timeout: 10_000 } },
    globalSetup: ['./e2e/globalSetup.ts'],
  },
});
