import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (file: string): Record<string, unknown> =>
  JSON.parse(readFileSync(`${root}${file}`, 'utf8')) as Record<string, unknown>;

/** The packages of the lock file that carry an install script. */
function packagesWithInstallScripts(lock: Record<string, unknown>): string[] {
  const packages = (lock.packages ?? {}) as Record<string, { hasInstallScript?: boolean }>;
  return Object.entries(packages)
    .filter(([path, entry]) => path !== '' && entry.hasInstallScript === true)
    .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length))
    .sort();
}

describe('install scripts', () => {
  // npm runs no dependency's install script that the project has not decided on, and says so on
  // every install: each one is allowed or denied in package.json, so a clean install is quiet.
  it('decides on every install script of the lock file', () => {
    const allowed = (read('package.json').allowScripts ?? {}) as Record<string, boolean>;
    const undecided = packagesWithInstallScripts(read('package-lock.json')).filter(
      (name) => typeof allowed[name] !== 'boolean',
    );
    expect(undecided).toEqual([]);
  });

  it('reads the packages with install scripts out of a lock file', () => {
    const lock = {
      packages: {
        '': { hasInstallScript: true },
        'node_modules/esbuild': { hasInstallScript: true },
        'node_modules/a/node_modules/@scope/b': { hasInstallScript: true },
        'node_modules/c': {},
      },
    };
    expect(packagesWithInstallScripts(lock)).toEqual(['@scope/b', 'esbuild']);
  });
});
