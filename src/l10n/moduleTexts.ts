/**
 * How a build splits the message table: every module carries the texts it names. The build step
 * (`moduleTexts()` in scripts/buildPlugins.ts) gives each app module that names a key a small
 * module holding those texts and puts its import first, so the texts land in the same chunk as the
 * code that names them (the entry holds the first screen's texts, a page's chunk its own) and are
 * in the catalogue before that code runs. A key is found wherever it stands as a word: a property
 * read (`S.of().code_944`), a key held as text (`titleKey: 'code_101'`), even a comment.
 */

const WORD = /[A-Za-z_$][\w$]*/g;

/** The keys of `table` that `source` names anywhere (a property read, a key as text, a comment). */
export function keysNamedIn(source: string, table: Readonly<Record<string, string>>): string[] {
  const found = new Set<string>();
  for (const [word] of source.matchAll(WORD)) if (Object.hasOwn(table, word)) found.add(word);
  return [...found];
}

/** The texts of `keys`, as the table has them. */
export function textsOf(
  keys: readonly string[],
  table: Readonly<Record<string, string>>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of keys) out[key] = table[key];
  return out;
}

/** Source of a module's texts module: adds them to the catalogue (`catalogue` is the path of S.ts). */
export function textsModuleSource(catalogue: string, texts: Record<string, string>): string {
  return `import { installTexts } from ${JSON.stringify(catalogue)};\ninstallTexts(${JSON.stringify(texts)});\n`;
}

/** The line put first in a module that names keys: the import of its texts module. */
export function textsImport(textsModule: string): string {
  return `import ${JSON.stringify(textsModule)};\n`;
}
