// Finds Chromium on PATH or in CHROMIUM_PATH; installs Debian's package when it can (root with apt-get).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function which(cmd) {
  // `command -v` is a shell builtin, hence sh; `cmd` goes in unquoted, so it must be a plain
  // command name.
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that names no existing file is passed over and the PATH search goes on.
  if (env && existsSync(env)) return env;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = which(name);
    if (p) return p;
  }
  return '';
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // Windows has no getuid: the optional call then gives undefined, which counts as not root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && which('apt-get')) {
    console.log('Chromium not found: installing Debian chromium …');
    // Throws if apt-get fails, so the advice below is then not printed.
    execFileSync(
      'sh',
      [
        '-c',
        'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null',
      ],
      {
        stdio: 'inherit',
      },
    );
    path = findChromium();
    if (path) return path;
  }
  console.error(
    'Chromium is needed for the browser tests. Install it with:\n  sudo apt-get install chromium\nor set CHROMIUM_PATH.',
  );
  process.exit(1);
}

// Prints the path when run directly; an import skips this.
if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
