/*
 * Pins the upload file names: the local time with a six-digit fraction, and an ending taken from
 * the blob's type.
 */
import { describe, expect, it } from 'vitest';
import { uploadFileName, uploadTimeText } from './UploadName';

describe('upload names', () => {
  it('write the local time with six digits of the second', () => {
    // Date counts months from zero, so 2 is March; 9 milliseconds times 1000 is 9000, padded to
    // 009000.
    expect(uploadTimeText(new Date(2024, 2, 5, 4, 3, 7, 9))).toBe('2024-03-05 04:03:07.009000');
  });

  it.each([
    ['a JPEG', 'image/jpeg', 'user_avatar_2024-03-05 14:03:07.123000.jpg'],
    ['a PNG', 'image/png', 'user_avatar_2024-03-05 14:03:07.123000.png'],
    ['a file without a type', '', 'user_avatar_2024-03-05 14:03:07.123000.jpg'],
  ])('end as %s is', (_, type, name) => {
    const now = new Date(2024, 2, 5, 14, 3, 7, 123);
    expect(uploadFileName('user_avatar_', new Blob([], { type }), now)).toBe(name);
  });
});
