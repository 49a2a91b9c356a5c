// Lints a small file as if it stood in the tree, with the project's configuration: how the tests of
// the lint rules run their fixtures.
import { ESLint } from 'eslint';
import { expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The messages of rule `ruleId` on `code` placed at `filePath`. */
export async function lintMessages(ruleId: string, filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message);
}

/** A case: what it shows, the file it stands as, and its code (an empty export is added). */
export type LintCase = readonly [what: string, filePath: string, code: string];

/** One test per case: rule `ruleId` refuses each `refuse` case once and says nothing of an `allow` one. */
export function lintCases(
  ruleId: string,
  { refuse, allow }: { refuse: LintCase[]; allow: LintCase[] },
): void {
  const messages = (file: string, code: string) => lintMessages(ruleId, file, `${code}\nexport {};\n`);
  it.each(refuse)(
    'refuse %s',
    async (_, file, code) => {
      expect(await messages(file, code)).toHaveLength(1);
    },
    30_000,
  );
  it.each(allow)(
    'allow %s',
    async (_, file, code) => {
      expect(await messages(file, code)).toEqual([]);
    },
    30_000,
  );
}
