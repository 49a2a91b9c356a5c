// The relative links of the project's Markdown files: each must name a file of the tree and, with a
// `#fragment`, a heading of that file.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/** The Markdown files a newcomer reads, relative to the project's root. */
export const DOCS = [
  'README.md',
  'docs/performance.md',
  'server/README.md',
  'src/kit/README.md',
  'src/l10n/README.md',
];

/** The anchor a heading gets: lower case, punctuation dropped, spaces as hyphens; a repeat gets "-1", "-2". */
export function anchorsOf(markdown: string): Set<string> {
  const anchors = new Set<string>();
  const seen = new Map<string, number>();
  for (const line of withoutFences(markdown).split('\n')) {
    const m = /^#{1,6}\s+(.*?)\s*#*\s*$/.exec(line);
    if (!m) continue;
    const base = m[1]
      .toLowerCase()
      .replace(/[^\p{L}\p{N}\s_-]/gu, '')
      .replace(/\s/g, '-');
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    anchors.add(n === 0 ? base : `${base}-${n}`);
  }
  return anchors;
}

function withoutFences(markdown: string): string {
  return markdown.replace(/^```[\s\S]*?^```/gm, (block) => block.replace(/[^\n]/g, ''));
}

/** Fenced blocks and code spans blanked (their lines kept), so a bracket in code is not read as a link. */
function withoutCode(markdown: string): string {
  return withoutFences(markdown).replace(/`[^`\n]*`/g, '');
}

/** The targets of the inline links `[text](target)`, with their line numbers. */
export function linksOf(markdown: string): { target: string; line: number }[] {
  const links: { target: string; line: number }[] = [];
  const text = withoutCode(markdown);
  for (const m of text.matchAll(/\]\(([^()\s]+)(?:\s+"[^"]*")?\)/g)) {
    links.push({ target: m[1], line: text.slice(0, m.index).split('\n').length });
  }
  return links;
}

/** Each relative link of `file` (a path under `root`) that names no file or no heading of it. */
export function brokenLinks(
  root: string,
  file: string,
  read = (p: string) => readFileSync(p, 'utf8'),
): string[] {
  const path = resolve(root, file);
  const markdown = read(path);
  const broken: string[] = [];
  for (const { target, line } of linksOf(markdown)) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(target)) continue; // http:, https:, mailto:
    const [pathPart, fragment] = target.split('#', 2);
    const targetPath = pathPart === '' ? path : resolve(dirname(path), decodeURIComponent(pathPart));
    if (!existsSync(targetPath)) {
      broken.push(`${file}:${line}: ${target} (no such file)`);
      continue;
    }
    if (fragment === undefined || statSync(targetPath).isDirectory()) continue;
    const anchors = targetPath === path ? anchorsOf(markdown) : anchorsOf(read(targetPath));
    if (!anchors.has(fragment)) broken.push(`${file}:${line}: ${target} (no such heading)`);
  }
  return broken;
}
