/**
 * Where a picture text may lead. A text from the server is a network address or nothing: it never
 * names a file on the phone. The app's own pictures are bundle URLs (root-relative paths, or data
 * URLs the build inlined), and files the user picked arrive as blob URLs made by our pickers. Paths
 * the phone shell maps onto device files (its "_capacitor_file_" bridge, "file:", "content:") and
 * any other path lead nowhere.
 */
export type PictureSource =
  { kind: 'network'; url: string } | { kind: 'bundle'; url: string } | { kind: 'none' };

/** Where the build puts the app's pictures (and, while developing, where the dev server serves them). */
const BUNDLE_PATHS = ['/assets/', '/src/', '/@fs/'];

function httpUrl(text: string): string | undefined {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

const NONE: PictureSource = Object.freeze({ kind: 'none' });

/**
 * Texts read before, with where they lead: a list asks again for every picture of every row it
 * builds, and reading an address is the costly part. At most `KNOWN_MAX` are kept.
 */
const known = new Map<string, PictureSource>();
const KNOWN_MAX = 2000;

export function pictureSource(text: string | null | undefined): PictureSource {
  if (typeof text !== 'string') return NONE;
  let source = known.get(text);
  if (source === undefined) {
    if (known.size >= KNOWN_MAX) known.clear();
    known.set(text, (source = Object.freeze(readSource(text))));
  }
  return source;
}

function readSource(text: string): PictureSource {
  const t = text.trim();
  if (t === '') return { kind: 'none' };
  if (/^https?:\/\//i.test(t)) {
    const url = httpUrl(t);
    return url ? { kind: 'network', url } : { kind: 'none' };
  }
  if (/^www\./i.test(t)) {
    const url = httpUrl(`https://${t}`);
    return url ? { kind: 'network', url } : { kind: 'none' };
  }
  if (/^data:image\//i.test(t) || t.startsWith('blob:')) return { kind: 'bundle', url: t };
  if (BUNDLE_PATHS.some((p) => t.startsWith(p)) && !t.includes('..')) return { kind: 'bundle', url: t };
  return { kind: 'none' };
}
