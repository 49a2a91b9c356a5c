// The rooms of src/ and of the stand-in (server/), lowest first, and the import zones that keep them
// in order (used by the lint configuration and its test). A room may import the rooms before it in
// its list, never those after it; rooms on one line stand side by side and do not import each other.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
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

/** The production files of a folder, tests and fakes left out, as paths from the root. */
function productionFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return d.name === 'testing' ? [] : productionFiles(path);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [path] : [];
  });
}

/** The feature a module specifier names from `file` (a path from the root), if it is one. */
function featureOf(file, specifier) {
  let target;
  if (specifier.startsWith('@/')) target = `src/${specifier.slice(2)}`;
  else if (specifier.startsWith('.'))
    target = normalize(join(dirname(file), specifier))
      .split('\\')
      .join('/');
  else return undefined;
  const m = /^src\/features\/([^/]+)/.exec(target);
  return m?.[1];
}

/** Each feature and the features its production code imports (imports, exports and import() of either). */
export function featureImports(dir = join(root, 'src/features')) {
  const graph = new Map(features(dir).map((name) => [name, new Set()]));
  for (const [name, uses] of graph) {
    for (const full of productionFiles(join(dir, name))) {
      const file = relative(root, full).split('\\').join('/');
      const text = readFileSync(full, 'utf8');
      for (const m of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*)['"]([^'"]+)['"]/g)) {
        const other = featureOf(file, m[1]);
        if (other && other !== name && graph.has(other)) uses.add(other);
      }
    }
  }
  return graph;
}

/**
 * One zone per feature that others reach: a feature imports none of the features that reach it,
 * however far round, so no two features import each other and the features keep an order. (A
 * circle shows at each of its imports; what both ends need moves down to a room below them.)
 */
export function featureCircles(graph = featureImports()) {
  const reaches = (from, to, seen = new Set()) => {
    for (const next of graph.get(from) ?? []) {
      if (next === to) return true;
      if (!seen.has(next)) {
        seen.add(next);
        if (reaches(next, to, seen)) return true;
      }
    }
    return false;
  };
  const zones = [];
  for (const name of graph.keys()) {
    const from = [...graph.keys()].filter((other) => other !== name && reaches(other, name));
    if (from.length === 0) continue;
    zones.push({
      target: `./src/features/${name}`,
      from: from.map((other) => `./src/features/${other}`),
      message: `that feature imports this one already; move what both need to a room below the features (src/app, src/core, …).`,
    });
  }
  return zones;
}

// ---- The stand-in (server/) ----------------------------------------------------------------------

/**
 * The rooms of server/, lowest first, read as ROOMS above: the base (stores and plumbing every
 * domain uses), the domains in the order they lean on each other, the API that wires them together,
 * and the entry files.
 */
export const SERVER_ROOMS = [
  ['base'], // accounts, wallet, payments, limits, uploads, captchas, settings, codec, route plumbing
  ['matchday', 'media'], // the seeded match days; pictures, the CDN and the captcha pages
  ['mall', 'account', 'chat', 'tasks', 'broker', 'update'], // the shop (and the paid tools' store); sessions; chat; tasks; the broker; the update host
  ['recommend', 'member', 'aipicks'], // tips and experts; memberships and badges; the AI picks
  ['matchdata', 'shell', 'creation'], // the match pages' data tabs; configuration and adverts; tip publishing
  ['football'], // the football lists, pushes and match centre
  ['basketball', 'database', 'tools', 'pursuit'], // basketball; the league database; the model tools; the AI pursuit
  ['news'], // news, follows and articles
  ['community', 'message'], // the community; the message centre
  ['api'], // the HTTP API and its endpoint table: wires the domains together
  ['outside'], // the outside apps' pages (pay apps, social logins, customer service)
  ['StandIn.ts', 'main.ts'], // the whole stand-in and what `npm start` runs
];

const serverRel = (name) => `./server/${name}`;

/** One zone per server room: nothing in it imports a room above it, nor one beside it. */
export function serverRoomZones(rooms = SERVER_ROOMS) {
  const zones = [];
  rooms.forEach((level, i) => {
    const above = rooms.slice(i + 1).flat();
    for (const room of level) {
      if (room.includes('.')) continue;
      const beside = level.filter((r) => r !== room);
      zones.push({
        target: serverRel(room),
        from: [...above, ...beside].map(serverRel),
        message: `server/${room} stands below this room (scripts/rooms.js); move what both need down, or pass it in from above.`,
      });
    }
  });
  return zones;
}

/** The stand-in writes its wire formats itself: its code imports nothing of the app (tests may). */
export const standInZone = {
  target: './server',
  from: './src',
  message:
    "The stand-in writes the maker's wire formats itself; import nothing from src/ (a test may, to check the app).",
};
