/**
 * The name and the type a picked picture is uploaded under: the page's prefix, the local time
 * with six digits of the second's fraction ("user_avatar_2024-03-05 14:03:07.123000.jpg"), and
 * the type of the file as it is sent: a compressed picture is a JPEG and says so.
 */

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05 14:03:07.123000": the local date and time, microseconds from the milliseconds. */
export function uploadTimeText(d: Date): string {
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${day} ${time}.${String(d.getMilliseconds() * 1000).padStart(6, '0')}`;
}

/** The type of a picture part: the file's own, JPEG when it names none. */
export function uploadType(file: Blob): string {
  return file.type.startsWith('image/') ? file.type : 'image/jpeg';
}

/** The part's file name: prefix, time, and the ending of its type (".jpg" for a JPEG). */
export function uploadFileName(prefix: string, file: Blob, now: Date): string {
  const type = uploadType(file);
  const ending = type === 'image/png' ? '.png' : type === 'image/webp' ? '.webp' : '.jpg';
  return `${prefix}${uploadTimeText(now)}${ending}`;
}

/** Appends the picture to `form` under `field`, named and typed as above. */
export function appendPicture(form: FormData, field: string, file: Blob, prefix: string, now: Date): void {
  const typed = file.type === uploadType(file) ? file : new Blob([file], { type: uploadType(file) });
  form.append(field, typed, uploadFileName(prefix, file, now));
}
