// Regenerates Messages.ts from messages.json: `npx tsx src/l10n/writeMessageTypes.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { renderMessageTypes } from './messageTypes';

/**
 * Resolving "." against this module gives its folder with a closing separator, so file names
 * append directly, whatever the working directory.
 */
const dir = fileURLToPath(new URL('.', import.meta.url));
const table = JSON.parse(readFileSync(`${dir}messages.json`, 'utf8')) as Record<string, string>;
writeFileSync(`${dir}Messages.ts`, renderMessageTypes(table));
