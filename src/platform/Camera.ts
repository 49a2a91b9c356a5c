import { ignore } from '@/core/ignore';
/**
 * The platform's picture picker: one picture from the camera or from the photo album. The web
 * implementation (also used inside the phone shell, whose web view hands a file input to the
 * system picker and camera) opens a file input; a phone build may install a native picker.
 * A picker that is backed out of yields undefined; it never throws.
 */
export type PictureSourceKind = 'camera' | 'gallery';

export interface PickOptions {
  /** JPEG quality 0–100 that a native picker applies; the web picker hands the file over as it is. */
  quality?: number;
}

export type PicturePicker = (source: PictureSourceKind, opts: PickOptions) => Promise<File | undefined>;

/** Web: a hidden file input for images; the camera one asks for the rear camera. */
export const filePicker: PicturePicker = (source) =>
  new Promise<File | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      finish(undefined);
    }
  });

let current: PicturePicker = filePicker;

export const Camera = Object.freeze({
  pick(source: PictureSourceKind, opts: PickOptions = {}): Promise<File | undefined> {
    return current(source, opts).catch(ignore());
  },
});

export function setPicturePicker(picker: PicturePicker | undefined): void {
  current = picker ?? filePicker;
}
