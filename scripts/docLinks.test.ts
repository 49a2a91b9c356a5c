/*
 * Checks that relative links in the project's listed documents lead to existing files and
 * headings, and tests the checker itself. One case runs per real document. The others use known
 * input: a small tree in a temporary directory, and headings given straight to the anchor maker.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { anchorsOf, brokenLinks, DOCS } from './docLinks';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the links of the Markdown files', () => {
  it.each(DOCS)('every relative link of %s resolves', (file) => {
    expect(brokenLinks(root, file)).toEqual([]);
  });

  it('finds a missing file, a missing heading and a link to a heading of its own file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'doc-links-'));
    mkdirSync(join(dir, 'docs'));
    writeFileSync(join(dir, 'docs', 'guide.md'), '# Guide\n\n## Running the benches\n');
    writeFileSync(
      join(dir, 'README.md'),
      [
        '# Top',
        '',
        '## Two commands',
        '',
        '[ok](docs/guide.md#running-the-benches) [here](#two-commands) [web](https://example.com/x)',
        '[gone](docs/missing.md) [wrong](docs/guide.md#running) [self](#three-commands)',
        '`[not a link](nowhere.md)`',
        '```',
        '[nor this](nowhere.md)',
        '```',
      ].join('\n'),
    );
    expect(brokenLinks(dir, 'README.md')).toEqual([
      'README.md:6: docs/missing.md (no such file)',
      'README.md:6: docs/guide.md#running (no such heading)',
      'README.md:6: #three-commands (no such heading)',
    ]);
  });

  it('names headings as the anchors a Markdown viewer makes', () => {
    const anchors = anchorsOf(
      "## Push to paint (`bench/pushPaint.bench.ts`)\n## The stand-in's news\n## Notes\n## Notes\n",
    );
    // Slash, dots, brackets and backticks vanish without leaving hyphens; the second Notes gets
    // `-1`.
    expect([...anchors]).toEqual([
      'push-to-paint-benchpushpaintbenchts',
      'the-stand-ins-news',
      'notes',
      'notes-1',
    ]);
  });
});
