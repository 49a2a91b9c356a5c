import { parseTemplate } from './template';

const HEADER = `// Generated from messages.json by writeMessageTypes.ts: do not edit by hand.
// Run \`npx tsx src/l10n/writeMessageTypes.ts\` after changing the table.
import type { MessageArg } from './template';
`;

/** The text as a one-line doc comment: line breaks shown as ⏎, long texts cut short. */
function doc(text: string): string {
  const oneLine = text.replace(/\r?\n/g, '⏎').replace(/\*\//g, '*\u200b/');
  const shown = [...oneLine].length > 60 ? `${[...oneLine].slice(0, 60).join('')}…` : oneLine;
  return shown === '' ? '(empty text)' : shown;
}

/** Source of Messages.ts: one typed member per key of the table, in table order. */
export function renderMessageTypes(table: Readonly<Record<string, string>>): string {
  const members = Object.keys(table).map((key) => {
    const text = table[key];
    const { params } = parseTemplate(text);
    const signature =
      params.length === 0
        ? `  readonly ${key}: string;`
        : `  ${key}(${params.map((p) => `${p}: MessageArg`).join(', ')}): string;`;
    return `  /** ${doc(text)} */\n${signature}`;
  });
  return `${HEADER}
/** The catalogue: a property per plain text, a method per text with parameters. */
export interface Messages {
${members.join('\n')}
}

export type MessageKey = keyof Messages;
`;
}
