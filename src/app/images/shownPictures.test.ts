/**
 * Every picture a built screen shows is drawn: the entries the app's code names (by field or by
 * file, outside the tests, their helpers and the development pages) are none of them a generic
 * placeholder. Entries named only for screens that are not built yet wait for them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { IMAGE_ROWS } from './AppImageTable';

const srcDir = fileURLToPath(new URL('../../', import.meta.url));

/** Entries named only for screens that are not built yet; none at present. */
const WAITING: ReadonlySet<string> = new Set<string>([]);

const isAppCode = (file: string) =>
  /\.tsx?$/.test(file) &&
  !/\.test\.tsx?$/.test(file) &&
  !/(^|\/)(testing|test|dev)\//.test(file) &&
  !file.endsWith('AppImageTable.ts');

/** Every word of the app's code (identifiers, texts and file names). */
const words: ReadonlySet<string> = new Set(
  readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .map((f) => f.replaceAll('\\', '/'))
    .filter(isAppCode)
    .flatMap((f) => readFileSync(srcDir + f, 'utf8').match(/[\w.]+/g) ?? []),
);

/** The entries the code names, with what each draws. */
const named = IMAGE_ROWS.filter(([field, , file]) => words.has(field) || words.has(file));

describe('the pictures of the built screens', () => {
  it('are drawn, every one of them', () => {
    const placeholders = named.filter(([field, , , art]) => art !== 'drawn' && !WAITING.has(field));
    expect(placeholders.map(([field, , file]) => `${field} (${file})`)).toEqual([]);
  });

  it('leave waiting only entries still undrawn that the code names', () => {
    const waiting = named.filter(([field]) => WAITING.has(field));
    expect(waiting.filter(([, , , art]) => art === 'drawn').map(([field]) => field)).toEqual([]);
    expect(waiting.map(([field]) => field).sort()).toEqual([...WAITING].sort());
  });
});
