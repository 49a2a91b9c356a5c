/*
 * Tests the build plugins in two ways. The text readers, the rule list and the preload hook are
 * called directly with strings, paths or a hand-made bundle. The rest run real Vite builds of tiny
 * apps written to a temporary folder, then look at the files that come out. Such a suite writes
 * its sources and builds once in `beforeAll`, its tests only read the result, and `afterAll`
 * deletes the folder. `dir` and `out` are assigned in `beforeAll`, so the helpers that read them
 * work only from inside a test.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  barrelExports,
  namedImports,
  precompress,
  preloadStartChunks,
  routePageImports,
  routePages,
  screenChunks,
  sideEffectRules,
} from './buildPlugins';

/**
 * Ends in a slash, which the rules need: their patterns put the file name straight after this
 * folder, as in `^<src>main\.tsx`.
 */
const SRC = fileURLToPath(new URL('../src/', import.meta.url));

describe('the side effects the bundler may assume', () => {
  const rules = sideEffectRules(SRC);
  // The first matching rule decides, so the order of the list counts: `main.tsx` also fits the
  // general rule for TypeScript files, and gets `true` only because the exceptions stand before
  // it. `undefined` means that no rule speaks of the module.
  const verdict = (id: string) => rules.find((r) => r.test.test(id))?.sideEffects;

  it.each([
    ['the entry point', 'main.tsx', true],
    ['the route registry', 'app/router/featureRoutes.ts', true],
    ["a feature's route file", 'features/login/routes.ts', true],
    ['a kit block', 'kit/media/EXPhotoBrowser.tsx', false],
    ['a provider', 'features/login/UserProvider.ts', false],
  ])('%s: %s', (_, file, sideEffects) => {
    expect(verdict(`${SRC}${file}`)).toBe(sideEffects);
  });

  it('leaves style sheets and other packages to the bundler', () => {
    expect(verdict(`${SRC}kit/tokens.css`)).toBeUndefined();
    expect(verdict('/app/node_modules/react-dom/index.js')).toBeUndefined();
    expect(verdict('/app/node_modules/decimal.js/decimal.mjs')).toBe(false);
  });

  // Guards the list of exceptions against a new module that registers something as it loads: the
  // sources themselves are searched, so a bare import added anywhere in the app is held against
  // the rules.
  it('keeps every app module that is imported only for what it does as it loads', () => {
    // A bare import (`import './x'`) or an eager glob loads a module for its effect: a module
    // loaded so must be one the rules keep, or the bundler would drop it.
    const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter(
      (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('test/'),
    );
    const loadedForEffect: string[] = [];
    for (const f of files) {
      const code = readFileSync(join(SRC, f), 'utf8');
      // Matches only where the quote follows `import` directly, so an import that binds names is
      // passed over. Style sheets are skipped because the rules give no verdict on them.
      for (const [, source] of code.matchAll(/^import\s+['"]([^'"]+)['"]/gm)) {
        if (source.endsWith('.css')) continue;
        // Both spellings become an absolute path, `@/` from the source folder and the others from
        // the importing file. The folder is then cut off again, leaving a path such as
        // `features/login/routes`.
        const base = source.startsWith('@/') ? join(SRC, source.slice(2)) : join(SRC, dirname(f), source);
        loadedForEffect.push(base.replace(SRC, ''));
      }
      for (const [, pattern] of code.matchAll(
        /import\.meta\.glob\(\s*['"]\/src\/([^'"]+)['"][^)]*eager:\s*true/g,
      ))
        loadedForEffect.push(pattern.replace('*', 'login').replace(/\.ts$/, ''));
    }
    // Without this, a search that found nothing would leave the loop below with no work and the
    // test would pass without checking anything.
    expect(loadedForEffect.length).toBeGreaterThan(0);
    for (const m of loadedForEffect) expect(verdict(`${SRC}${m}.ts`), m).toBe(true);
  });
});

/**
 * A small app: an entry that uses one block of a barrel and opens a page on demand; the page uses
 * another block, a frozen object that imports a heavy module. Both read state set up as it loads.
 * The page's block and what it alone imports go with the page, not into the entry, though the
 * entry imports the barrel.
 */
describe('a build with the rules', () => {
  let dir: string;
  let out: string;
  const code = (f: string) => readFileSync(join(out, f), 'utf8');
  /** The entry and the chunks it imports statically: what loads before the entry runs. */
  const atStart = () => {
    // Found by its prefix, so that the test does not depend on the extension the library build
    // gives the entry.
    const entry = readdirSync(out).find((f) => f.startsWith('main'))!;
    // Reads the emitted text one line at a time. `import('./page.js')` does not match, since a
    // space must follow `import`, so chunks opened on demand stay out of the list.
    const statics = [...code(entry).matchAll(/^import .*?from ["']\.\/([^"']+)["']/gm)].map((m) => m[1]);
    return [entry, ...statics];
  };
  // Gives one label per file that holds the text. Comparing with a list of one label therefore
  // also proves that the code was not copied into a second chunk.
  const holding = (text: string) =>
    readdirSync(out, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.m?js$/.test(f) && code(f).includes(text))
      .map((f) => (atStart().includes(f) ? 'at start' : 'on demand'));

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'varento-chunks-'));
    const src = join(dir, 'src');
    out = join(dir, 'dist');
    mkdirSync(src);
    const put = (name: string, code: string) => writeFileSync(join(src, name), code);
    put(
      'main.tsx',
      "import { first } from './kit';\nexport const open = () => import('./page');\nconsole.log(first());\n",
    );
    // The entry and the page both import this barrel, though each uses a different block. If the
    // barrel were taken as a whole, `Shot` and `heavy` would load with the entry.
    put('kit.ts', "export { first } from './First';\nexport { Shot } from './Shot';\n");
    // Both blocks read state published as it loads, as the app's modules read `S` or `App`.
    put('state.ts', 'export const state = { loads: 1 };\nObject.assign(globalThis, { appState: state });\n');
    put(
      'First.ts',
      "import { state } from './state';\nexport const first = () => 'FIRST_BLOCK' + state.loads;\n",
    );
    // `Object.freeze(…)` is a call made as the module loads, the kind of code a bundler may have
    // to keep even when its result is unused. The rules allow it to be left out of the entry.
    put(
      'Shot.ts',
      "import { heavy } from './heavy';\nimport { state } from './state';\n" +
        'export const Shot = Object.freeze({ take: () => heavy() + state.loads });\n',
    );
    put('heavy.ts', "export function heavy() { return 'HEAVY_CODE'; }\n");
    put('page.ts', "import { Shot } from './kit';\nexport const title = () => Shot.take();\n");
    // `configFile: false` keeps the project's own configuration out, so only the options given
    // here act. The rules get the temporary source folder with a slash added, as their patterns
    // expect, and unminified output can be searched as text.
    await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      build: {
        outDir: out,
        minify: false,
        lib: { entry: join(src, 'main.tsx'), formats: ['es'], fileName: 'main' },
        rolldownOptions: {
          treeshake: { moduleSideEffects: sideEffectRules(`${src}/`) },

          output: { chunkFileNames: '[name].js' },
        },
      },
    });
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('loads a block only a lazy page uses, and what it imports, with that page', () => {
    expect(holding('FIRST_BLOCK')).toEqual(['at start']);
    expect(holding('HEAVY_CODE')).toEqual(['on demand']);
    expect(holding('Object.freeze')).toEqual(['on demand']);
  });
});

describe('the start chunks announced in index.html', () => {
  type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; imports: string[]; moduleIds: string[] };
  // Carries only the fields the hook reads. `main.js` is the entry by its name alone, and `css`
  // goes where Vite records the style sheets a chunk imports.
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    isEntry: fileName === 'main.js',
    imports,
    moduleIds,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
  });
  // `device.js`, `AppRoot.js` and `shared.js` import the entry back, which must not earn it a
  // link. `page.js` is asked for by nobody at start-up, so it must not appear in the result
  // either, though it shares `shared.js`.
  const bundle: Record<string, Chunk> = Object.fromEntries(
    [
      chunk('main.js', ['/src/main.tsx', '/src/app/App.ts']),
      chunk('device.js', ['/node_modules/@capacitor/device/dist/web.js'], ['main.js']),
      chunk(
        'AppRoot.js',
        ['/src/app/AppRoot.tsx', '/node_modules/react-dom/client.js'],
        ['main.js', 'shared.js'],
        ['AppRoot.css'],
      ),
      chunk('shared.js', ['/src/kit/ExImage.tsx'], ['main.js'], ['shared.css']),
      chunk('page.js', ['/src/features/x/Page.tsx'], ['shared.js']),
    ].map((c) => [c.fileName, c]),
  );
  // Calls the hook without a build. `configResolved` never runs, so the base stays `/` and each
  // address starts with it. Every tag is flattened to one string, with the attributes it lacks
  // left out, so that order and content are compared together.
  const tags = (modules: string[], after: string[]) => {
    const plugin = preloadStartChunks(modules, after);
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => unknown };
    return (hook.handler('', { bundle }) as Array<{ attrs: Record<string, unknown> }>).map((t) =>
      [t.attrs.rel, t.attrs.as, t.attrs.fetchpriority, t.attrs.href].filter(Boolean).join(' '),
    );
  };

  // The device package leads to `device.js`. `AppRoot.js` is in the second list, so its import
  // `shared.js` is preloaded at normal priority and it comes last itself, marked low. The style
  // sheets of both stand between them.
  it('preloads the start chunks and what they import, the later one behind the entry with its styles', () => {
    expect(tags(['/@capacitor/device/'], ['/src/app/AppRoot.tsx'])).toEqual([
      'modulepreload /device.js',
      'modulepreload /shared.js',
      'preload style /AppRoot.css',
      'preload style /shared.css',
      'modulepreload low /AppRoot.js',
    ]);
  });

  // Both lists go through the same lookup, so a stale name in either one throws instead of
  // silently losing its link.
  it('fails the build for a listed module that no chunk holds', () => {
    expect(() => tags(['/src/gone.ts'], [])).toThrow(/no chunk holds "\/src\/gone.ts"/);
    expect(() => tags([], ['/src/gone.ts'])).toThrow(/no chunk holds/);
  });
});

describe('reading imports and a barrel', () => {
  // For `B as C` the answer is `B`, the name the other module exports, because that is what gets
  // looked up in a barrel. Type-only names load no code and are left out, and an import without
  // braces yields no entry.
  it.each<[string, string, Array<{ source: string; names: string[] }>]>([
    ['names, an alias', "import { A, B as C } from '@/kit';", [{ source: '@/kit', names: ['A', 'B'] }]],
    [
      'over lines, with a type among them',
      "import {\n  A,\n  type T,\n  B,\n} from './x';",
      [{ source: './x', names: ['A', 'B'] }],
    ],
    ['a type-only import', "import type { T } from '@/kit';", []],
    ['a default or namespace import', "import React from 'react';\nimport * as k from '@/kit';", []],
  ])('%s', (_name, code, imports) => {
    expect(namedImports(code)).toEqual(imports);
  });

  // Here the alias is the key, the opposite of reading an import: `B as C` is filed under `C`, the
  // name importers write. `type T` gets no entry.
  it('maps each name a barrel exports to its file, types and aliases included as written', () => {
    const code = "export { A, type T, B as C } from './a';\nexport {\n  D,\n} from './d/D';\n";
    expect([...barrelExports(code)]).toEqual([
      ['A', './a'],
      ['C', './a'],
      ['D', './d/D'],
    ]);
  });
});

describe('the first screen in few chunks', () => {
  let dir: string;
  let out: string;
  const files = () => readdirSync(out).filter((f) => /\.m?js$/.test(f));
  // Returns the names of the files holding the text, so a result of exactly one name also shows
  // that no other chunk repeats it.
  const holder = (text: string) => files().filter((f) => readFileSync(join(out, f), 'utf8').includes(text));

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'varento-screen-'));
    const src = join(dir, 'src');
    out = join(dir, 'dist');
    mkdirSync(src);
    const put = (name: string, code: string) => writeFileSync(join(src, name), code);
    put(
      'main.ts',
      "import { first } from './kit';\nconsole.log(first());\n" +
        "export const screen = () => import('./Screen');\nexport const other = () => import('./Other');\n",
    );
    put(
      'kit.ts',
      "export { first } from './First';\nexport { List } from './List';\nexport { Shot } from './Shot';\n",
    );
    put('First.ts', "export const first = () => 'FIRST_BLOCK';\n");
    // Makes the groups compete: the screen reaches `First` through `List`, while the entry runs
    // `First` itself.
    put('List.ts', "import { first } from './First';\nexport const List = () => 'LIST_BLOCK' + first();\n");
    put('Shot.ts', "export const Shot = () => 'SHOT_BLOCK';\n");
    put('shared.ts', "export const shared = () => 'SHARED_BLOCK';\n");
    put(
      'Screen.ts',
      "import { List } from './kit';\nimport { shared } from './shared';\n" +
        "export const draw = () => 'SCREEN_ROOT' + List() + shared();\n",
    );
    put(
      'Other.ts',
      "import { Shot } from './kit';\nimport { shared } from './shared';\n" +
        "export const draw = () => 'OTHER_PAGE' + Shot() + shared();\n",
    );
    // The plugin and the `codeSplitting` option share one map: `buildEnd` fills it and the group
    // tests read it when chunks are formed. Both must therefore come from the same call. The root
    // is matched as part of a module id, so a path from `/src/` is enough.
    const chunks = screenChunks([{ name: 'screen', roots: ['/src/Screen.ts'] }], {
      src: `${src}/`,
      barrels: /\/kit\.ts$/,
    });
    await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      plugins: [chunks.plugin],
      build: {
        outDir: out,
        minify: false,
        lib: { entry: join(src, 'main.ts'), formats: ['es'], fileName: 'main' },
        rolldownOptions: {
          treeshake: { moduleSideEffects: sideEffectRules(`${src}/`) },
          // As in an app build: the entry's exports are nobody's business.
          preserveEntrySignatures: 'allow-extension',
          output: { chunkFileNames: '[name].js', codeSplitting: chunks.codeSplitting },
        },
      },
    });
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // `Screen.ts` names only `List` in its import from the barrel, so the walk goes on to `List.ts`
  // and not to every block the barrel exports.
  it('puts what the root imports, through the barrel by name, into one chunk', () => {
    expect(holder('SCREEN_ROOT')).toEqual(['screen.js']);
    expect(holder('LIST_BLOCK')).toEqual(['screen.js']);
    // Shared with a later page, still with the screen, which that page then loads.
    expect(holder('SHARED_BLOCK')).toEqual(['screen.js']);
  });

  // With one group, the start group has priority 2 and `screen` priority 1, so `First` stays in
  // the entry though the screen reaches it too. `Shot` is in no group and goes with the page that
  // uses it.
  it('leaves what the entry runs in the entry and what only another page uses with that page', () => {
    expect(holder('FIRST_BLOCK')).toEqual(['main.mjs']);
    expect(holder('SHOT_BLOCK')).toEqual(['Other.js']);
  });
});

describe('the page imports of the route files', () => {
  // `^` stands for the start of the statement holding the import, because the text is cut there
  // before the pattern is tried.
  const keep = /^(registerMainTabPage|registerRecommendSlotPage)\(/;
  // The path is never opened; its folder only serves to resolve the relative imports.
  const targets = (code: string) =>
    routePageImports(code, '/app/src/features/a/routes.ts', keep).map((i) => i.target);

  // A line opening with a blank or a closing bracket continues the statement before it, so a
  // registration spread over lines is judged by its first word. The kept tab followed by
  // `registerPage('q', …)` shows that keeping one statement does not spare the next.
  it.each([
    ['a page', "registerPage('x', () => import('./XPage'));\n", ['/app/src/features/a/XPage']],
    [
      'a page of a module of several, over lines',
      "registerPage('y', () =>\n  import('./pages/Many').then((m) => m.Y),\n);\n",
      ['/app/src/features/a/pages/Many'],
    ],
    [
      'a page behind a wrapper',
      "registerPage(\n  'z',\n  withUser(() => import('../b/Z')),\n);\n",
      ['/app/src/features/b/Z'],
    ],
    ["a tab's own page, kept", "registerMainTabPage(MainEnum.home, () => import('./HomePage'));\n", []],
    ['a slot of a tab, kept', "registerRecommendSlotPage('news', () =>\n  import('./News'),\n);\n", []],
    [
      'a page after a kept one',
      "// Tabs\nregisterMainTabPage(0, () => import('./Tab'));\nregisterPage('q', () => import('./Q'));\n",
      ['/app/src/features/a/Q'],
    ],
    ['a package', "registerPage('p', () => import('some-package'));\n", []],
  ])('%s', (_, code, expected) => {
    expect(targets(code)).toEqual(expected);
  });
});

/**
 * A small app whose route file registers a page and a tab's page: the page's import leaves the
 * entry for the table, which loads once the first screen is up; the tab's stays; both still open.
 */
describe('a build with the page table', () => {
  let dir: string;
  let out: string;
  const entryText = () => readFileSync(join(out, 'main.mjs'), 'utf8');

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'varento-routes-'));
    const src = join(dir, 'src');
    out = join(dir, 'dist');
    const put = (name: string, code: string) => {
      mkdirSync(dirname(join(src, name)), { recursive: true });
      writeFileSync(join(src, name), code);
    };
    // The module the plugin writes imports this very path under the source folder, so the small
    // app has to provide it.
    put(
      'app/main/FirstListPaint.ts',
      // The first screen never comes up here: only the page asked for loads the table.
      'export const afterFirstScreen = () => new Promise(() => {});\n',
    );
    put(
      'registry.ts',
      'export const loaders = new Map();\n' +
        'export const registerPage = (n, load) => loaders.set(n, load);\n' +
        'export const registerMainTabPage = (n, load) => loaders.set(`tab ${n}`, load);\n',
    );
    // Only `settings` escapes the `keep` pattern, so the table has a single page and its number is
    // 0.
    put(
      'features/a/routes.ts',
      "import { registerMainTabPage, registerPage } from '../../registry';\n" +
        "registerPage('settings', () => import('./SettingsPage').then((m) => m.title));\n" +
        "registerMainTabPage(0, () => import('./TabPage'));\n" +
        "registerPage('start', () => import('./StartPage'));\n",
    );
    put('features/a/SettingsPage.ts', "export const title = 'SETTINGS_PAGE';\n");
    put('features/a/TabPage.ts', "export const title = 'TAB_PAGE';\n");
    put('features/a/StartPage.ts', "export const title = 'START_PAGE';\n");
    // Exports the map so that the test can open pages as the app would, through the registered
    // loaders.
    put('main.ts', "import './features/a/routes';\n" + "export { loaders } from './registry';\n");
    await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      plugins: [
        routePages({
          src: `${src}/`,
          routes: /\/features\/.+\/routes\.ts$/,
          keep: /^(registerMainTabPage\(|registerPage\(['"]start['"])/,
        }),
      ],
      build: {
        outDir: out,
        minify: false,
        lib: { entry: join(src, 'main.ts'), formats: ['es'], fileName: 'main' },
        rolldownOptions: { output: { chunkFileNames: '[name].js' } },
      },
    });
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // A page left in place still has its chunk named in the entry. The moved one is named only by
  // the table, and the entry holds `routePage(0)` instead.
  it("keeps the imports of the start pages in the entry and numbers the other page's", () => {
    expect(entryText()).toContain('TabPage');
    expect(entryText()).toContain('StartPage');
    expect(entryText()).not.toContain('SettingsPage');
    expect(entryText()).toMatch(/routePage\(0\)/);
  });

  // `settings` calls `routePage(0)`, which loads the table and runs its first import. The
  // `.then((m) => m.title)` written in the route file still applies, since only the `import(…)`
  // itself was replaced, so this loader gives the title while the other two give whole modules.
  it('opens both pages, the table loading with the first page asked for', async () => {
    const app = (await import(join(out, 'main.mjs'))) as { loaders: Map<string, () => Promise<unknown>> };
    expect(await app.loaders.get('settings')!()).toBe('SETTINGS_PAGE');
    expect(((await app.loaders.get('tab 0')!()) as { title: string }).title).toBe('TAB_PAGE');
    expect(((await app.loaders.get('start')!()) as { title: string }).title).toBe('START_PAGE');
  });
});

/** A build with a public folder: its pictures go out compressed like the bundle's own files. */
describe('the compressed copies of a build', () => {
  let dir: string;
  let out: string;
  // Sixty equal rows make about 2,500 characters, so the limit of a fifth checked below is about
  // 500 bytes, easily met by such repetition.
  const picture = `<svg xmlns="http://www.w3.org/2000/svg">${'<rect x="1" y="2" width="30" height="10"/>'.repeat(60)}</svg>`;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'varento-compress-'));
    out = join(dir, 'dist');
    mkdirSync(join(dir, 'src'));
    mkdirSync(join(dir, 'public', 'assets', 'pics'), { recursive: true });
    writeFileSync(join(dir, 'src', 'main.ts'), `console.log(${JSON.stringify('MAIN '.repeat(200))});\n`);
    writeFileSync(join(dir, 'public', 'assets', 'pics', 'rows.svg'), picture);
    // Six bytes, fewer than the header and trailer of a gzip file alone, so no compressed copy can
    // be smaller.
    writeFileSync(join(dir, 'public', 'assets', 'pics', 'dot.svg'), '<svg/>');
    // Holds the same text as `rows.svg` and would shrink as well, so a missing copy can only come
    // from its extension.
    writeFileSync(join(dir, 'public', 'assets', 'pics', 'photo.png'), picture);
    await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      plugins: [precompress()],
      build: {
        outDir: out,
        minify: false,
        lib: { entry: join(dir, 'src', 'main.ts'), formats: ['es'], fileName: 'main' },
      },
    });
  }, 60_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The public files are in the output only once Vite has copied them, so finding their copies
  // also shows that compression ran after that step and went into subfolders.
  it('writes brotli and gzip copies of the public folder’s pictures and of the bundle, each the same bytes', () => {
    const rows = join(out, 'assets', 'pics', 'rows.svg');
    expect(brotliDecompressSync(readFileSync(`${rows}.br`)).toString()).toBe(picture);
    expect(gunzipSync(readFileSync(`${rows}.gz`)).toString()).toBe(picture);
    expect(readFileSync(`${rows}.br`).length).toBeLessThan(picture.length / 5);
    const main = readdirSync(out).find((f) => /^main.*\.m?js$/.test(f))!;
    expect(brotliDecompressSync(readFileSync(join(out, `${main}.br`))).toString()).toBe(
      readFileSync(join(out, main), 'utf8'),
    );
  });

  it('writes no copy that would be larger, and none of a file that is not text', () => {
    expect(existsSync(join(out, 'assets', 'pics', 'dot.svg.br'))).toBe(false);
    expect(existsSync(join(out, 'assets', 'pics', 'photo.png.br'))).toBe(false);
  });
});
