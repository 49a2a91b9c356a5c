/**
 * Sharing a file with another app. A phone build installs its native share sheet; the web one
 * uses the Web Share API where the browser can share files, and otherwise saves the file as a
 * download so the user can pass it on by hand.
 */
import { Gallery } from './Gallery';
import { ignore } from '@/core/ignore';

/** `shared` handed to the system sheet; `cancelled` the user closed it; `saved` downloaded instead; `failed` neither. */
export type ShareResult = 'shared' | 'cancelled' | 'saved' | 'failed';

export interface ShareOptions {
  title?: string;
  text?: string;
}

export type FileSharer = (file: File, opts: ShareOptions) => Promise<ShareResult>;

export const webSharer: FileSharer = async (file, opts) => {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const data: ShareData = { files: [file], title: opts.title, text: opts.text };
  if (nav?.share && nav.canShare?.(data)) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      // Not allowed here (no user gesture, a policy): fall through to the download.
    }
  }
  return (await Gallery.save(file, { name: file.name })) ? 'saved' : 'failed';
};

let current: FileSharer = webSharer;

export const Share = Object.freeze({
  shareFile(file: File, opts: ShareOptions = {}): Promise<ShareResult> {
    return current(file, opts).catch(ignore('failed' as const));
  },
});

export function setFileSharer(sharer: FileSharer | undefined): void {
  current = sharer ?? webSharer;
}
