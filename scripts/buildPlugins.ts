/**
 * Build steps of our own for a fast first screen: the chunks that start-up imports on demand are
 * announced in index.html (modulepreload), so the browser fetches them beside the entry instead
 * of discovering them one after another; and every text asset is written beside itself
 * pre-compressed (brotli .br and gzip .gz) for the server to send as it is.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/**
 * Adds a modulepreload link for each chunk holding one of `modules` (a path or package name
 * found in a module id), and for the chunks those import. A name that is in no chunk fails the
 * build, so the list cannot go stale unseen; one that the entry holds needs no link.
 */
export function preloadStartChunks(modules: readonly string[]): Plugin {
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
        const add = (chunk: OutputChunk) => {
          if (chunk.isEntry || wanted.has(chunk.fileName)) return;
          wanted.add(chunk.fileName);
          for (const f of chunk.imports) {
            const dep = bundle[f];
            if (dep?.type === 'chunk') add(dep);
          }
        };
        for (const m of modules) {
          const holders = chunks.filter((c) => c.moduleIds.some((id) => id.includes(m)));
          if (holders.length === 0) throw new Error(`preloadStartChunks: no chunk holds "${m}"`);
          holders.forEach(add);
        }
        return [...wanted].sort().map((fileName): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        }));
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
