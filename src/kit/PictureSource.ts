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

export function pictureSource(text: string | null | undefined): PictureSource {
  const t = typeof text === 'string' ? text.trim() : '';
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
