// The rooms of src/, lowest first, and the import zones that keep them in order (used by the lint
// configuration and its test). A room may import the rooms before it in this list, never those
// after it; rooms on one line stand side by side and do not import each other.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const ROOMS = [
  ['config', 'l10n'], // build settings; the message table and S
  ['bean'], // JSON records and their readers, the JSON text codec
  ['core'], // global state, ChangeNotifier and its hooks, the bus, back stack, pagers, preferences, time, route names
  ['platform'], // our own layers in place of native SDKs and device services
  ['net'], // HTTP client, signing, decoding, the endpoint catalogue, the live-push client, device identity
  ['kit'], // the UI kit
  ['session'], // the signed-in session: token, refresh, phone check
  ['app'], // the shell: start-up, main tab page, router, adverts and jumps, push, update, theme, pictures
  ['features'], // one folder per feature
  ['AppServices.ts'], // the composition root
  ['dev'], // development pages (the dev server and builds with the development pages only)
  ['main.tsx'], // the entry point
];

const rel = (name) => `./src/${name}`;

/** One zone per room: nothing in it may import a room that stands above it, nor one beside it. */
export function roomZones() {
  const zones = [];
  ROOMS.forEach((level, i) => {
    const above = ROOMS.slice(i + 1).flat();
    for (const room of level) {
      if (room.includes('.')) continue;
      const beside = level.filter((r) => r !== room);
      const from = [...above, ...beside].map(rel);
      if (from.length === 0) continue;
      zones.push({
        target: rel(room),
        from,
        message: `src/${room} stands below this room; move what both need down, or pass it in from above.`,
      });
    }
  });
  return zones;
}

/** Test scaffolding (src/test) serves tests and fakes only; production code does not import it. */
export const scaffoldingZone = {
  target: './src',
  from: './src/test',
  message: 'src/test is for tests and fakes; production code does not import it.',
};

/** The feature folders under src/features. */
export function features(dir = join(root, 'src/features')) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
    .sort();
}

/**
 * One zone per pair of features: a feature imports another only through its routes.ts (the pages
 * it registers) and its public.ts (what it offers to the others); with `tests`, also through its
 * testing/ folder of fakes.
 */
export function featureSeams({ tests = false, list = features() } = {}) {
  return list.map((name) => ({
    target: `./src/features/${name}`,
    from: list.filter((other) => other !== name).map((other) => `./src/features/${other}`),
    except: ['./routes.ts', './public.ts', ...(tests ? ['./testing'] : [])],
    message: `another feature offers what others may use in its public.ts (or routes.ts); import that.`,
  }));
}
