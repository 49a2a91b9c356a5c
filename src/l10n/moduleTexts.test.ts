/*
 * Tests the splitting of the message table at two levels: the pure helpers run against a table of
 * four entries, then a real library build runs in a temporary folder. That build happens once,
 * before the two tests that share its output. One searches the written chunks for texts, the other
 * imports the built entry and calls it, so it works on the catalogue inside the bundle and not on
 * the one in the sources.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { moduleTexts } from '../../scripts/buildPlugins';
import table from './messages.json';
import { keysNamedIn, textsModuleSource, textsOf } from './moduleTexts';

const TABLE = { code_101: '首页', code_102: '比赛', appName: 'Varento', install: '安装' };

describe('keysNamedIn', () => {
  // Names are compared as whole words: `code_1010` is read as one word, so the `code_101` inside
  // it is not found. `constructor` is a word of the source too, but the table only inherits it, so
  // it must not count as a key.
  it.each([
    ['a property read', 'const t = S.of().code_101;', ['code_101']],
    ['a key held as text', "const tab = { titleKey: 'code_102' };", ['code_102']],
    ['a comment', '// shows code_101 then appName', ['code_101', 'appName']],
    [
      'each key once, in order of first appearance',
      's.code_102 + s.code_101 + s.code_102',
      ['code_102', 'code_101'],
    ],
    ['only whole words', 'code_1010 + installKit() + xcode_101 + code_10', []],
    ['no key', 'export const x = 1;', []],
    ['nothing the table only inherits', 'x.constructor + x.toString()', []],
  ])('finds %s', (_, source, keys) => {
    expect(keysNamedIn(source, TABLE)).toEqual(keys);
  });

  it('gives the texts exactly as the table holds them', () => {
    expect(textsOf(['install', 'code_101'], TABLE)).toEqual({ install: '安装', code_101: '首页' });
  });

  it('writes a texts module that installs them', () => {
    // The quote and the line break must come out escaped, or the string literal in the generated
    // module would end early.
    const source = textsModuleSource('/app/src/l10n/S.ts', { code_101: '首页"\n' });
    expect(source).toBe(
      'import { installTexts } from "/app/src/l10n/S.ts";\ninstallTexts({"code_101":"首页\\"\\n"});\n',
    );
  });
});

/**
 * A small app built with the step: an entry that shows one text and opens a page on demand, the
 * page showing another. The texts follow the code into its chunk, and reading works once loaded.
 */
describe('a build with the table split by module', () => {
  const catalogue = fileURLToPath(new URL('./S.ts', import.meta.url));
  const tablePath = fileURLToPath(new URL('./messages.json', import.meta.url));
  const texts: Record<string, string> = table;
  let dir: string;
  let out: string;
  const chunks = () =>
    readdirSync(out, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.m?js$/.test(f))
      .map((f) => join(out, f));
  // Tells chunks apart by path: "page" anywhere in it means the page's chunk, anything else the
  // entry. The text is searched for as it stands, so it suits only texts that the bundle holds
  // unescaped.
  const holding = (text: string) =>
    chunks()
      .filter((f) => readFileSync(f, 'utf8').includes(text))
      .map((f) => (f.includes('page') ? 'page' : 'entry'));

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'varento-texts-'));
    out = join(dir, 'dist');
    const s = JSON.stringify(catalogue);
    // The entry names `code_101` and no other key. Its `lookup` takes the key at run time, so the
    // test can ask for `code_102` without this source naming it, which would pull that text into
    // the entry.
    writeFileSync(
      join(dir, 'main.ts'),
      `import { S } from ${s};\n` +
        `export const first = () => S.of().code_101;\n` +
        `export const openPage = () => import('./page.ts').then((m) => m.title());\n` +
        `export const lookup = (key: string) => S.lookup(key, 'none');\n`,
    );
    writeFileSync(
      join(dir, 'page.ts'),
      `import { S } from ${s};\nexport const title = () => S.current.code_102;\n`,
    );
    // `configFile: false` keeps the project's own Vite settings out. The chunk name has no hash
    // and stays readable, which `holding` relies on to recognise the page.
    await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      plugins: [moduleTexts({ src: `${dir}/`, table: tablePath, catalogue })],
      build: {
        outDir: out,
        minify: false,
        lib: { entry: join(dir, 'main.ts'), formats: ['es'], fileName: 'main' },
        rolldownOptions: { output: { chunkFileNames: 'assets/[name].js' } },
      },
    });
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('puts each text in the chunk of the code that names it, and no other text anywhere', () => {
    expect(holding(texts.code_101)).toEqual(['entry']);
    expect(holding(texts.code_102)).toEqual(['page']);
    // A text no module names is in no chunk (the whole table is not bundled).
    expect(holding(texts.code_100494)).toEqual([]);
  });

  it('reads a page text once its chunk has loaded', async () => {
    const entry = readdirSync(out).find((f) => f.startsWith('main'))!;
    const app = (await import(pathToFileURL(join(out, entry)).href)) as {
      first(): string;
      openPage(): Promise<string>;
      lookup(key: string): string;
    };
    expect(app.first()).toBe(texts.code_101);
    // The order matters: the page's text is absent until `openPage` has loaded its chunk. The same
    // lookup then finds it, which also shows that entry and page share one catalogue.
    expect(app.lookup('code_102')).toBe('none');
    expect(await app.openPage()).toBe(texts.code_102);
    expect(app.lookup('code_102')).toBe(texts.code_102);
  });
});
