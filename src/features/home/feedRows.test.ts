/**
 * The rows of the news and follow feeds each lay out and paint on their own, and none is a layer
 * of its own: a row that is laid out or painted with the rows around it, or promoted to a layer
 * (a will-change, a transform, a shadow), makes every row scrolling in redraw and re-sort the
 * list's layers.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The declarations of each plain class rule of a sheet (`.name { … }`), by class name. */
function classRules(sheet: string): Map<string, Map<string, string>> {
  const bare = sheet.replace(/\/\*[\s\S]*?\*\//g, '');
  const rules = new Map<string, Map<string, string>>();
  for (const [, selectors, body] of bare.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    for (const selector of selectors!.split(',').map((s) => s.trim())) {
      const name = /^\.([\w-]+)$/.exec(selector)?.[1];
      if (!name) continue;
      const decls = rules.get(name) ?? new Map<string, string>();
      for (const decl of body!.split(';')) {
        const at = decl.indexOf(':');
        if (at > 0) decls.set(decl.slice(0, at).trim(), decl.slice(at + 1).trim());
      }
      rules.set(name, decls);
    }
  }
  return rules;
}

const rows = classRules(readFileSync(new URL('./HomeRows.module.css', import.meta.url), 'utf8'));

describe('feed rows', () => {
  it('reads the declarations of plain class rules', () => {
    const rules = classRules('/* .x { a: 1 } */ .a, .b { contain: strict; color: red } .a:hover { c: 1 }');
    expect([...(rules.get('a') ?? [])]).toEqual([
      ['contain', 'strict'],
      ['color', 'red'],
    ]);
    expect(rules.get('b')?.get('contain')).toBe('strict');
  });

  it.each([
    ['news', 'a news row'],
    ['matchWrap', 'a followed match'],
    ['strip', 'the followed teams and users'],
  ])('.%s (%s) is contained and promoted to no layer', (name) => {
    const rule = rows.get(name);
    expect(rule).toBeDefined();
    const contain = rule!.get('contain') ?? '';
    expect(
      contain === 'strict' || contain === 'content' || (/layout/.test(contain) && /paint/.test(contain)),
    ).toBe(true);
    expect(['will-change', 'transform', 'box-shadow', 'filter'].filter((p) => rule!.has(p))).toEqual([]);
  });
});
