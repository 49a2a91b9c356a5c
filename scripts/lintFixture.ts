// Lints a small file as if it stood in the tree, with the project's configuration: how the tests of
// the lint rules run their fixtures.
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The messages of rule `ruleId` on `code` placed at `filePath`. */
export async function lintMessages(ruleId: string, filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message);
}
