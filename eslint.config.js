import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { featureSeams, roomZones, scaffoldingZone, serverRoomZones, standInZone } from './scripts/rooms.js';
import { pushCellsRule } from './scripts/pushCells.js';

/** Outside the kit, its blocks come only through the barrel. */
const deepKitImport = {
  group: ['@/kit/*', '**/kit/*', '**/kit/**'],
  message: 'Import the kit through its barrel, @/kit (add an export to src/kit/index.ts).',
};
/** Providers import nothing from React, the DOM or the kit. */
const providerImport = {
  group: ['react', 'react-dom', 'react-dom/*', '@/kit', '@/kit/*', '**/kit/*'],
  message: 'A provider holds data and logic only; pages bind it with useNotifier/useSelect.',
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
    // Each room imports only the rooms below it (scripts/rooms.js lists them in order), and a
    // feature reaches another only through the files that feature offers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...roomZones(), ...featureSeams(), scaffoldingZone] },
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
    plugins: { varento: { rules: { 'push-cells': pushCellsRule } } },
    rules: { 'varento/push-cells': 'error' },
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
    // Providers hold data and logic only; the React binding lives in src/core/useNotifier.ts.
    files: ['src/**/*Provider.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [providerImport] }] },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
);
