/**
 * Build steps of our own for a fast first screen: the chunks that start-up imports on demand are
 * announced in index.html (modulepreload), so the browser fetches them beside the entry instead
 * of discovering them one after another; every text asset is written beside itself
 * pre-compressed (brotli .br and gzip .gz) for the server to send as it is; the message table is
 * split so that each module carries the texts it names; and the bundler is told that the app's
 * modules have no side effects, so a module goes only where it is used.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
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

/**
 * Writes `<file>.br` and `<file>.gz` beside every text file of the build, each where it is
 * smaller: the bundle's assets, and the files copied from the public folder (the pictures the app
 * draws are SVG text, and several come with the first screen).
 */
export function precompress(): Plugin {
  const br = promisify(brotliCompress);
  const gz = promisify(gzip);
  let outDir: string | undefined;
  const compress = async (file: string) => {
    const bytes = await readFile(file);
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
      if (copy.length < bytes.length) await writeFile(`${file}.${ext}`, copy);
    }
  };
  return {
    name: 'varento:precompress',
    apply: 'build',
    writeBundle(options) {
      outDir = options.dir;
    },
    // After the public folder has been copied beside the bundle.
    async closeBundle() {
      if (!outDir) return;
      const files = (await readdir(outDir, { recursive: true, withFileTypes: true }))
        .filter((e) => e.isFile() && COMPRESSIBLE.test(e.name))
        .map((e) => join(e.parentPath, e.name));
      await Promise.all(files.map(compress));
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

/** Each `import { … } from '…'` of a module's text: the source and the names, type-only ones left out. */
export function namedImports(code: string): Array<{ source: string; names: string[] }> {
  const out: Array<{ source: string; names: string[] }> = [];
  for (const [, typeOnly, list, source] of code.matchAll(
    /import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g,
  )) {
    if (typeOnly) continue;
    const names = list
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '' && !part.startsWith('type '))
      .map((part) => part.split(/\s+as\s+/)[0].trim());
    out.push({ source, names });
  }
  return out;
}

/** A barrel's re-exports: the file (as written, e.g. "./ExTap") each exported name comes from. */
export function barrelExports(code: string): Map<string, string> {
  const from = new Map<string, string>();
  for (const [, list, file] of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const part of list.split(',')) {
      const spec = part.trim();
      if (spec === '' || spec.startsWith('type ')) continue;
      const [name, alias] = spec.split(/\s+as\s+/).map((x) => x.trim());
      from.set(alias ?? name, file);
    }
  }
  return from;
}

export interface ScreenChunkGroup {
  /** The chunk's name. */
  name: string;
  /** Module paths (found in a module id) whose static imports make up the chunk. */
  roots: readonly string[];
  /** Of those, only the modules whose id matches (default: all). */
  only?: RegExp;
}

const START_GROUP = 'start';

/**
 * Puts the code the first screen loads after the entry into a few chunks of its own instead of
 * the many small ones the bundler would make (one per set of pages sharing it): each group holds
 * what its roots import statically and an earlier group did not take; what the entry runs stays
 * with the entry. A compressor finds the same words again within one file, not across files, so
 * the first screen comes in fewer bytes. A page that later uses a module of a group gets the
 * group's chunk, which start-up has loaded already.
 *
 * A barrel (the kit's index, a feature's public module: `barrels`) re-exports many modules, so an
 * import of it leads only to the modules of the names imported; any other import leads to all the
 * module imports. `src` is the folder the "@/" alias names. `plugin` works out the groups once
 * the module graph is known, `codeSplitting` is the bundler's option using them.
 */
export function screenChunks(
  groups: readonly ScreenChunkGroup[],
  { src, barrels }: { src: string; barrels: RegExp },
): {
  plugin: Plugin;
  codeSplitting: {
    groups: Array<{
      name: string;
      test?: (id: string) => boolean;
      tags?: Array<'$initial'>;
      priority: number;
      includeDependenciesRecursively: false;
    }>;
  };
} {
  const member = new Map<string, string>();
  return {
    plugin: {
      name: 'varento:screen-chunks',
      apply: 'build',
      buildEnd() {
        member.clear();
        const ids = [...this.getModuleIds()];
        const known = new Set(ids);
        const moduleAt = (path: string) =>
          ['.ts', '.tsx', '/index.ts', ''].map((ext) => path + ext).find((f) => known.has(f));
        const exportsOf = new Map<string, Map<string, string>>();
        const barrelFiles = (barrel: string, names: readonly string[]): string[] | undefined => {
          let exported = exportsOf.get(barrel);
          if (!exported) exportsOf.set(barrel, (exported = barrelExports(readFileSync(barrel, 'utf8'))));
          const files: string[] = [];
          for (const name of names) {
            const rel = exported.get(name);
            const file = rel ? moduleAt(join(dirname(barrel), rel)) : undefined;
            if (!file) return undefined;
            files.push(file);
          }
          return files;
        };
        const importsOf = (id: string): string[] => {
          const imported = this.getModuleInfo(id)?.importedIds ?? [];
          if (!imported.some((i) => barrels.test(i)) || !known.has(id) || !/\.tsx?$/.test(id))
            return [...imported];
          const out = imported.filter((i) => !barrels.test(i));
          const reached = new Set<string>();
          for (const { source, names } of namedImports(readFileSync(id, 'utf8'))) {
            const path = source.startsWith('@/')
              ? join(src, source.slice(2))
              : source.startsWith('.')
                ? join(dirname(id), source)
                : undefined;
            const target = path ? moduleAt(path) : undefined;
            if (!target || !barrels.test(target)) continue;
            const files = barrelFiles(target, names);
            // A name the barrel's text does not show: the whole barrel, to be safe.
            if (!files) continue;
            reached.add(target);
            out.push(...files);
          }
          for (const b of imported) if (barrels.test(b) && !reached.has(b)) out.push(b);
          return out;
        };
        const closure = (roots: readonly string[]) => {
          const seen = new Set<string>();
          const todo = [...roots];
          while (todo.length > 0) {
            const id = todo.pop()!;
            if (seen.has(id)) continue;
            seen.add(id);
            todo.push(...importsOf(id));
          }
          return seen;
        };
        // A module goes to the first group reaching it.
        for (const g of groups) {
          const roots = g.roots.map((r) => {
            const id = ids.find((i) => i.includes(r));
            if (!id) throw new Error(`screenChunks: no module "${r}"`);
            return id;
          });
          for (const id of closure(roots))
            if (!member.has(id) && (!g.only || g.only.test(id))) member.set(id, g.name);
        }
      },
    },
    codeSplitting: {
      groups: [
        // What the entry runs stays with it, whichever group would take it otherwise.
        {
          name: START_GROUP,
          tags: ['$initial'],
          priority: groups.length + 1,
          includeDependenciesRecursively: false,
        },
        ...groups.map((g, i) => ({
          name: g.name,
          test: (id: string) => member.get(id) === g.name,
          priority: groups.length - i,
          includeDependenciesRecursively: false as const,
        })),
      ],
    },
  };
}

/** A page import of a route file: where `import('…')` stands in its text and the module it names. */
export interface RoutePageImport {
  start: number;
  end: number;
  /** The module's path without its extension. */
  target: string;
}

/**
 * The page imports of a route file's text (`file` its path): every `import('./…')` of a statement
 * that `keep` does not match (a registration whose page start-up may show first). A statement
 * starts at a line that begins in the first column.
 */
export function routePageImports(code: string, file: string, keep: RegExp): RoutePageImport[] {
  const starts = [0];
  for (const m of code.matchAll(/\n(?=[^\s)\]}])/g)) starts.push(m.index + 1);
  const out: RoutePageImport[] = [];
  for (const m of code.matchAll(/import\((['"])(\.{1,2}\/[^'"]+)\1\)/g)) {
    const statement = starts.filter((s) => s <= m.index).at(-1) ?? 0;
    if (keep.test(code.slice(statement))) continue;
    out.push({ start: m.index, end: m.index + m[0].length, target: join(dirname(file), m[2]) });
  }
  return out;
}

const ROUTE_PAGES = 'virtual:route-pages';
const ROUTE_PAGES_ID = '\0virtual:route-pages';
const ROUTE_TABLE = 'virtual:route-pages/table';
const ROUTE_TABLE_ID = '\0virtual:route-pages/table';

/**
 * Moves the page imports of the route files (`routes`: the files, under `src`) into one table
 * that loads once the first rows are on screen, or with the first page opened before that. The
 * entry keeps only a number per page: an import in the entry lists every file its page needs (to
 * fetch them side by side), which for some hundred pages is most of a file table the first screen
 * would otherwise carry. The registrations `keep` matches (the pages start-up may show first: the
 * tabs' own, the consent page) stay where they are, so the first screen never waits for the table.
 */
export function routePages({ src, routes, keep }: { src: string; routes: RegExp; keep: RegExp }): Plugin {
  let targets: string[] | undefined;
  /** Every page module of every route file, in a fixed order: its number is its place. */
  const allTargets = (): string[] => {
    if (targets) return targets;
    const files = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .map((f) => join(src, f))
      .filter((f) => routes.test(f))
      .sort();
    targets = [
      ...new Set(
        files.flatMap((f) => routePageImports(readFileSync(f, 'utf8'), f, keep).map((i) => i.target)),
      ),
    ];
    return targets;
  };
  return {
    name: 'varento:route-pages',
    apply: 'build',
    // Before the TypeScript transform: the files are matched as they are written.
    enforce: 'pre',
    buildStart() {
      targets = undefined;
    },
    resolveId(id) {
      if (id === ROUTE_PAGES) return ROUTE_PAGES_ID;
      if (id === ROUTE_TABLE) return ROUTE_TABLE_ID;
      return undefined;
    },
    load(id) {
      if (id === ROUTE_TABLE_ID)
        return `export default [${allTargets()
          .map((t) => `() => import(${JSON.stringify(t)})`)
          .join(',')}];`;
      if (id !== ROUTE_PAGES_ID) return undefined;
      return {
        code: [
          `import { afterFirstScreen } from ${JSON.stringify(join(src, 'app/main/FirstListPaint.ts'))};`,
          'let table;',
          'function pages() {',
          `  table ??= import(${JSON.stringify(ROUTE_TABLE)}).catch((e) => { table = undefined; throw e; });`,
          '  return table;',
          '}',
          'export function routePage(n) { return pages().then((m) => m.default[n]()); }',
          'afterFirstScreen().then(pages).catch(() => {});',
        ].join('\n'),
        moduleSideEffects: true,
      };
    },
    transform(code, id) {
      if (!routes.test(id)) return undefined;
      const imports = routePageImports(code, id, keep);
      if (imports.length === 0) return undefined;
      const numbers = new Map(allTargets().map((t, i) => [t, i]));
      const s = new MagicString(code);
      for (const i of imports) {
        const n = numbers.get(i.target);
        if (n === undefined) this.error(`routePages: ${id} does not read as it did from disk`);
        s.overwrite(i.start, i.end, `routePage(${n})`);
      }
      s.prepend(`import { routePage } from ${JSON.stringify(ROUTE_PAGES)};\n`);
      return { code: s.toString(), map: s.generateMap({ hires: true }) };
    },
  };
}
