/**
 * Every class a component takes from its CSS module is one the module has: a name it lacks is
 * `undefined`, which a template string writes into the page as the class "undefined" and which
 * styles nothing, silently.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('../src/', import.meta.url));

/** The class names a style sheet defines (and a few harmless extras, such as a file extension). */
function classesOf(sheet: string): Set<string> {
  const bare = sheet.replace(/\/\*[\s\S]*?\*\//g, '');
  return new Set([...bare.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]!));
}

/** Each `import name from '….module.css'` of a source and the names it reads off it as `name.x`. */
function moduleUses(source: string): { sheet: string; used: string[] }[] {
  return [...source.matchAll(/import\s+(\w+)\s+from\s+'([^']+\.module\.css)'/g)].map(([, name, sheet]) => ({
    sheet: sheet!,
    used: [...new Set([...source.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))].map((m) => m[1]!))],
  }));
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('CSS module classes', () => {
  it('reads the classes a sheet defines and the ones a source uses', () => {
    expect([...classesOf('/* .gone */ .card { } :global(html[data-x]) .blink, .a.b-c:hover { }')]).toEqual([
      'card',
      'blink',
      'a',
      'b-c',
    ]);
    const src = "import css from './Row.module.css';\nconst c = `${css.half} ${css.cornerPro}`; css.half;";
    expect(moduleUses(src)).toEqual([{ sheet: './Row.module.css', used: ['half', 'cornerPro'] }]);
  });

  it('are all defined by the module a component imports them from', () => {
    const missing: string[] = [];
    for (const file of sources(SRC)) {
      for (const { sheet, used } of moduleUses(readFileSync(file, 'utf8'))) {
        const path = sheet.startsWith('@/') ? join(SRC, sheet.slice(2)) : resolve(dirname(file), sheet);
        const defined = classesOf(readFileSync(path, 'utf8'));
        for (const name of used) if (!defined.has(name)) missing.push(`${file.slice(SRC.length)}: ${name}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
