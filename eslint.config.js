import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/** Outside the kit, its blocks come only through the barrel. */
const deepKitImport = {
  group: ['@/kit/*', '**/kit/*', '**/kit/**'],
  message: 'Import the kit through its barrel, @/kit (add an export to src/kit/index.ts).',
};
/** The shell sits below the features: what it shares with them moves down into app, bean or net. */
const featureImport = {
  group: ['@/features/*', '**/features/*'],
  message: 'src/app imports no feature folder; move what both need below the features.',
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
    // No import circles in the app (type-only imports vanish at run time and do not count).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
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
    files: ['src/app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepKitImport, featureImport] }] },
  },
  {
    // Providers hold data and logic only; the React binding lives in src/app/useNotifier.ts.
    files: ['src/**/*Provider.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [providerImport] }] },
  },
  {
    files: ['src/app/**/*Provider.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [providerImport, featureImport] }] },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
);
