import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import {
  featureCircles,
  featureSeams,
  roomZones,
  scaffoldingZone,
  serverRoomZones,
  standInZone,
} from './scripts/rooms.js';
import { pushCellsRule } from './scripts/pushCells.js';
import { silentCatchRule } from './scripts/silentCatch.js';
import { providerImportsRule } from './scripts/providerImports.js';
import { typedDepsRule } from './scripts/typedDeps.js';

/** The project's own lint rules. */
const varento = {
  rules: {
    'push-cells': pushCellsRule,
    'silent-catch': silentCatchRule,
    'provider-imports': providerImportsRule,
    'typed-deps': typedDepsRule,
  },
};

/** Outside the kit, its blocks come only through the barrel. */
const deepKitImport = {
  group: ['@/kit/*', '**/kit/*', '**/kit/**'],
  message: 'Import the kit through its barrel, @/kit (add an export to src/kit/index.ts).',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // No import circles in the app or the stand-in, type-only imports included: a circle of types
    // still ties two files so that neither can be read or moved without the other.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // Each room imports only the rooms below it (scripts/rooms.js lists them in order), a feature
    // reaches another only through the files that feature offers, and never one that imports it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...roomZones(), ...featureSeams(), ...featureCircles(), scaffoldingZone] },
      ],
    },
  },
  {
    // Tests may also use another feature's fakes (its testing/ folder).
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...roomZones(), ...featureSeams({ tests: true })] },
      ],
    },
  },
  {
    // The stand-in's rooms stand in order (scripts/rooms.js), and it takes nothing from the app, so
    // a wrong reading on either side fails a test. Its tests and test helpers may use both.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/**/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...serverRoomZones(), standInZone] }] },
  },
  {
    // Push payloads are read into typed records in src/net and src/bean only: elsewhere no file
    // imports a reader of payloads or the record of a message's cells (tests build their records
    // from the wire form through the readers).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/net/**', 'src/bean/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test/**'],
    plugins: { varento },
    rules: { 'varento/push-cells': 'error' },
  },
  {
    // A failure let go on purpose goes through ignore() (src/core/ignore.ts), which still reports a
    // programming error. Tests, their fakes and scaffolding settle promises as they need.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test/**'],
    plugins: { varento },
    rules: { 'varento/silent-catch': 'error' },
  },
  {
    // A provider's dependencies take the endpoint catalogue's call types: no `Promise<unknown>` in
    // a deps type (`…Deps`, `…Env`, `…Requests`, …) and no raw `HttpResult` in feature code.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { varento },
    rules: { 'varento/typed-deps': 'error' },
  },
  {
    // Build environment variables are read in src/config only (tests may read the runner's).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read build settings through src/config (BuildConfig).',
        },
        {
          selector: "MemberExpression[object.name='process'][property.name='env']",
          message: 'Read build settings through src/config (BuildConfig).',
        },
      ],
    },
  },
  {
    // Test scaffolding (src/test/) may reach into the kit.
    files: ['src/**/*.{ts,tsx}', 'e2e/**', 'bench/**'],
    ignores: ['src/kit/**', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepKitImport] }] },
  },
  {
    // Providers, models and stores hold data and logic only; the React binding lives in
    // src/core/useNotifier.ts (a hook named use…Store binds one and may use React).
    files: ['src/**/*Provider.ts', 'src/**/*Model.ts', 'src/**/*Store.ts'],
    ignores: ['src/**/use*.ts'],
    plugins: { varento },
    rules: { 'varento/provider-imports': 'error' },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
);
