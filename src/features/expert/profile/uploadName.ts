/**
 * The name and type an expert's new avatar is sent under: "creation_expert_" and the local time
 * without blanks or colons ("creation_expert_20240502_140307123.jpg"), typed as what the bytes
 * are. A file whose bytes are no picture of a known kind is not sent.
 */
import { pictureKind } from '@/kit';

const two = (n: number) => String(n).padStart(2, '0');

export function uploadStamp(d: Date): string {
  const day = `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  const time = `${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}${String(d.getMilliseconds()).padStart(3, '0')}`;
  return `${day}_${time}`;
}

const ENDINGS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/** The picture's real type from its first bytes; undefined when it is no picture we send. */
export function realPictureType(head: Uint8Array): string | undefined {
  const kind = pictureKind(head);
  if (kind === 'jpeg') return 'image/jpeg';
  if (kind === 'png') return 'image/png';
  const ascii = String.fromCharCode(...head.subarray(0, 12));
  if (ascii.startsWith('GIF87a') || ascii.startsWith('GIF89a')) return 'image/gif';
  if (ascii.startsWith('RIFF') && ascii.slice(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

/** The upload form's one field "file", or undefined when the file is no picture. */
export async function avatarForm(file: Blob, now: Date): Promise<FormData | undefined> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  const type = realPictureType(head);
  if (!type) return undefined;
  const form = new FormData();
  form.append('file', new Blob([file], { type }), `creation_expert_${uploadStamp(now)}${ENDINGS[type]}`);
  return form;
}
