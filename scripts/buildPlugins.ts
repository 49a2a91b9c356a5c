/**
 * Build steps of our own for a fast first screen: the chunks that start-up imports on demand are
 * announced in index.html (modulepreload), so the browser fetches them beside the entry instead
 * of discovering them one after another; every text asset is written beside itself
 * pre-compressed (brotli .br and gzip .gz) for the server to send as it is; the message table is
 * split so that each module carries the texts it names; and the bundler is told that the app's
 * modules have no side effects, so a module goes only where it is used.
 */
import { readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import MagicString from 'magic-string';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { keysNamedIn, textsImport, textsModuleSource, textsOf } from '../src/l10n/moduleTexts.ts';

type OutputChunk = Rollup.OutputChunk;

/**
 * Adds a modulepreload link for each chunk holding one of `modules` (a path or package name
 * found in a module id), and for the chunks those import. A name that is in no chunk fails the
 * build, so the list cannot go stale unseen; one that the entry holds needs no link.
 *
 * A chunk holding one of `after` is large, and start-up asks for it as it begins: it is preloaded
 * at low priority, so that it downloads behind the entry rather than beside it (the entry, which
 * start-up waits for, would come later by as much), and so does what it imports: its chunks, and
 * the style sheets of it and of them (`preload` links), which are small and would otherwise each
 * cost a round trip after it.
 */
export function preloadStartChunks(modules: readonly string[], after: readonly string[] = []): Plugin {
  let base = '/';
  return {
    name: 'varento:preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
        const wanted = new Set<string>();
        const importsOf = (chunk: OutputChunk) => {
          for (const f of chunk.imports) {
            const dep = bundle[f];
            if (dep?.type === 'chunk') add(dep);
          }
        };
        const add = (chunk: OutputChunk) => {
          if (chunk.isEntry || wanted.has(chunk.fileName)) return;
          wanted.add(chunk.fileName);
          importsOf(chunk);
        };
        const holding = (m: string) => {
          const holders = chunks.filter((c) => c.moduleIds.some((id) => id.includes(m)));
          if (holders.length === 0) throw new Error(`preloadStartChunks: no chunk holds "${m}"`);
          return holders;
        };
        modules.flatMap(holding).forEach(add);
        const later = after.flatMap(holding).filter((c) => !c.isEntry);
        later.forEach(importsOf);
        const styles = new Set<string>();
        for (const chunk of [...later, ...[...wanted].map((f) => bundle[f] as OutputChunk)])
          for (const f of chunk.viteMetadata?.importedCss ?? []) styles.add(f);
        const link = (
          rel: string,
          fileName: string,
          extra: Record<string, string> = {},
        ): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, ...extra, crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        });
        return [
          ...[...wanted].sort().map((f) => link('modulepreload', f)),
          ...[...styles].sort().map((f) => link('preload', f, { as: 'style' })),
          ...later.map((c) => link('modulepreload', c.fileName, { fetchpriority: 'low' })),
        ];
      },
    },
  };
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map)$/;

/** Writes `<file>.br` and `<file>.gz` beside every text asset of the bundle, each where it is smaller. */
export function precompress(): Plugin {
  const br = promisify(brotliCompress);
  const gz = promisify(gzip);
  return {
    name: 'varento:precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      await Promise.all(
        Object.keys(bundle)
          .filter((f) => COMPRESSIBLE.test(f))
          .map(async (f) => {
            const bytes = await readFile(join(dir, f));
            const copies: Array<[string, Promise<Buffer>]> = [
              [
                'br',
                br(bytes, {
                  params: {
                    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                    [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
                  },
                }),
              ],
              ['gz', gz(bytes, { level: 9 })],
            ];
            for (const [ext, pending] of copies) {
              const copy = await pending;
              if (copy.length < bytes.length) await writeFile(join(dir, `${f}.${ext}`), copy);
            }
          }),
      );
    },
  };
}

/** An app module (TypeScript under src/, tests excluded): the modules our transforms touch. */
function isAppModule(id: string, src: string): boolean {
  return id.startsWith(src) && /\.tsx?$/.test(id) && !/\.test\.tsx?$/.test(id);
}

const TEXTS_PREFIX = 'virtual:varento-texts/';

/**
 * Splits the message table by module (see src/l10n/moduleTexts.ts): the whole table stays out of
 * the build, and each app module that names keys imports, first, a small module holding their
 * texts.
 * `table` is the path of messages.json, `catalogue` that of S.ts; src/l10n itself is left alone.
 */
export function moduleTexts({
  src,
  table,
  catalogue,
}: {
  src: string;
  table: string;
  catalogue: string;
}): Plugin {
  const texts = JSON.parse(readFileSync(table, 'utf8')) as Record<string, string>;
  const l10n = catalogue.slice(0, catalogue.lastIndexOf('/') + 1);
  const byModule = new Map<string, Record<string, string>>();
  return {
    name: 'varento:module-texts',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(TEXTS_PREFIX) ? `\0${id}` : undefined),
    load(id) {
      // The catalogue starts empty: the texts come with the modules that name them.
      if (id === table) return '{}';
      if (!id.startsWith(`\0${TEXTS_PREFIX}`)) return undefined;
      const of = byModule.get(decodeURIComponent(id.slice(TEXTS_PREFIX.length + 1)));
      if (!of) throw new Error(`moduleTexts: no texts recorded for ${id}`);
      return textsModuleSource(catalogue, of);
    },
    transform(code, id) {
      if (!isAppModule(id, src) || id.startsWith(l10n)) return null;
      const keys = keysNamedIn(code, texts);
      if (keys.length === 0) return null;
      byModule.set(id, textsOf(keys, texts));
      const s = new MagicString(code).prepend(textsImport(`${TEXTS_PREFIX}${encodeURIComponent(id)}`));
      return { code: s.toString(), map: s.generateMap({ hires: 'boundary' }) };
    },
  };
}

/**
 * What the bundler may assume about side effects. The app's modules do their work when called, so
 * a module that nothing in a chunk uses is left out of it, and with it whatever it alone imports:
 * an unused block of the kit's barrel no longer holds its code (or decimal.js, or the media kit)
 * in the entry, it goes with the pages that use it. The exceptions register something as they
 * load: the entry point and the route files it loads for their effect. Two packages whose loading
 * changes nothing outside themselves are declared so as well, as their package data does not say.
 */
export function sideEffectRules(src: string): Array<{ test: RegExp; sideEffects: boolean }> {
  const inSrc = src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return [
    {
      test: new RegExp(`^${inSrc}(main\\.tsx|app/router/featureRoutes\\.ts|features/[^/]+/routes\\.ts)$`),
      sideEffects: true,
    },
    { test: new RegExp(`^${inSrc}.*\\.tsx?$`), sideEffects: false },
    { test: /\/node_modules\/(decimal\.js|dayjs)\//, sideEffects: false },
  ];
}
