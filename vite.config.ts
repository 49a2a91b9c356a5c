import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import { fileURLToPath } from 'node:url';
import {
  moduleTexts,
  precompress,
  preloadStartChunks,
  routePages,
  screenChunks,
  sideEffectRules,
} from './scripts/buildPlugins.ts';

/**
 * Modules start-up imports on demand before the first screen: the browser's side of the device
 * description the request headers carry (the platform loads it on its first use). Their chunks
 * are preloaded with the entry.
 */
const START_MODULES = ['/@capacitor/device/'];

/**
 * Modules start-up asks for as it begins, after the entry: the screen tree (React's renderer, the
 * main tab page). They are preloaded at low priority, behind the entry (see `preloadStartChunks`).
 */
const START_AFTER_ENTRY = ['/src/app/AppRoot.tsx'];

/**
 * Without the development-pages switch (VITE_DEV_PAGES=1, or the dev server) the pages' entry
 * resolves to an empty module, so a production build holds none of their code, not even as an
 * unreachable chunk.
 */
function leaveOutDevPages(): Plugin {
  const entry = fileURLToPath(new URL('./src/dev/DevPages.tsx', import.meta.url));
  return {
    name: 'leave-out-dev-pages',
    enforce: 'pre',
    apply: (_, { command }) => command === 'build' && process.env.VITE_DEV_PAGES !== '1',
    load: (id) =>
      id === entry
        ? 'export const requestedDevPage = () => undefined; export const DevPage = () => null;'
        : undefined,
  };
}

const SRC = fileURLToPath(new URL('./src/', import.meta.url));

/**
 * The registrations of the route files whose page start-up may show first (a main tab's page, a
 * slot of one, the consent page): their imports stay in the entry; every other page's import moves
 * into the page table that loads after the first screen (`routePages`).
 */
const START_PAGES = /^(register(MainTabPage|RecommendSlotPage)\(|registerPage\(['"]firstPrivacyPage['"])/;

/**
 * The first screen's code after the entry, in two files: the screen tree with the shared code it
 * and the score tab run (React's renderer, the kit's lists, pagers and refresher), and the score
 * tab's own code.
 */
const SCREEN_CHUNKS = screenChunks(
  [
    {
      name: 'screen',
      roots: ['/src/app/AppRoot.tsx', '/src/features/score/ScorePage.tsx'],
      only: /^(?!.*\/src\/features\/)/,
    },
    { name: 'score', roots: ['/src/features/score/ScorePage.tsx'], only: /\/src\/features\/score\// },
  ],
  { src: SRC, barrels: /\/src\/(kit\/index|features\/[^/]+\/public)\.ts$/ },
);

// Sizes in CSS are design px of a 360-wide screen; the root font size is set
// from the viewport width at start-up (see src/kit/ScreenUtil.ts), 1rem = 10 design px.
export default defineConfig({
  plugins: [
    leaveOutDevPages(),
    moduleTexts({ src: SRC, table: `${SRC}l10n/messages.json`, catalogue: `${SRC}l10n/S.ts` }),
    react(),
    preloadStartChunks(START_MODULES, START_AFTER_ENTRY),
    SCREEN_CHUNKS.plugin,
    routePages({ src: SRC, routes: /\/src\/features\/.+\/routes\.ts$/, keep: START_PAGES }),
    precompress(),
  ],
  resolve: { alias: { '@': SRC.slice(0, -1) } },
  css: {
    postcss: {
      plugins: [pxtorem({ rootValue: 10, propList: ['*'], minPixelValue: 1.01 })],
    },
    modules: { localsConvention: 'camelCaseOnly' },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: { moduleSideEffects: sideEffectRules(SRC) },
      output: { codeSplitting: SCREEN_CHUNKS.codeSplitting },
    },
  },
  // The live-push worker is a module worker, like the page's own code.
  worker: { format: 'es' },
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    testTimeout: 20000,
    // A server test's stand-in starts in its hook: as long as a test may take.
    hookTimeout: 20000,
    // Like the element waits in src/test/setup.ts: a poll waits for a render, not for time.
    expect: { poll: { timeout: 5000 } },
  },
});
