import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Browser tests: each file starts its own stand-in on free ports and drives Chromium.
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
    // A browser test that fails is run once more before it counts as failed: four Chromiums and
    // their stand-ins on one machine sometimes miss a moment a test waits for.
    retry: 1,
    globalSetup: ['./e2e/globalSetup.ts'],
  },
});
