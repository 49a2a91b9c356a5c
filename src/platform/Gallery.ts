import { ignore } from '@/core/ignore';
/**
 * Saving a picture to the phone's photo gallery. A phone build installs its native saver; the web
 * one hands the picture to the browser as a download, which is where a browser keeps saved
 * pictures. The result is true only when the picture was handed over.
 */
export interface SaveOptions {
  /** JPEG quality 0–100 that a native saver applies when it re-encodes; the web saves the bytes as they are. */
  quality?: number;
  /** File name without a folder; the web falls back to one made from the time. */
  name?: string;
}

export type GallerySaver = (picture: Blob, opts: SaveOptions) => Promise<boolean>;

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** A file name that names nothing outside the download folder. */
function safeName(name: string | undefined, type: string): string {
  const base = [...(name ?? '')]
    .filter((c) => c.charCodeAt(0) >= 0x20 && !'\\/:*?"<>|'.includes(c))
    .join('')
    .trim();
  return base !== '' ? base : `${Date.now()}.${EXTENSIONS[type] ?? 'png'}`;
}

export const downloadSaver: GallerySaver = async (picture, opts) => {
  if (picture.size === 0) return false;
  const url = URL.createObjectURL(picture);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = safeName(opts.name, picture.type);
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  } catch {
    return false;
  } finally {
    // The browser has taken its copy once the click has run; give it a moment before letting go.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
};

let current: GallerySaver = downloadSaver;

export const Gallery = Object.freeze({
  save(picture: Blob, opts: SaveOptions = {}): Promise<boolean> {
    return current(picture, opts).catch(ignore(false));
  },
});

export function setGallerySaver(saver: GallerySaver | undefined): void {
  current = saver ?? downloadSaver;
}
