/*
 * Checks which text a length-limited field keeps, calling the formatter directly with old and new
 * texts, without rendering a field.
 */
import { describe, expect, it } from 'vitest';
import { lengthLimitingFormatter } from './ExTextFiled';

describe('the length limit of a field', () => {
  const limit3 = lengthLimitingFormatter(3);

  // With 'a' as the old text, 'a一二三' has four characters and is cut to three. Three emoji are six
  // UTF-16 units but count as three, so they pass whole.
  it.each([
    ['takes a text within the limit', 'ab', 'abc', 'abc'],
    ['cuts a paste beyond the limit to its first characters', '', '一二三四五', '一二三'],
    ['cuts a paste into a short text the same way', 'a', 'a一二三', 'a一二'],
    ['refuses a character once the limit is reached', 'abc', 'abcd', 'abc'],
    ['counts a character outside the BMP once', '😀😀', '😀😀😀', '😀😀😀'],
  ])('%s', (_, oldText, newText, kept) => {
    expect(limit3(oldText, newText)).toBe(kept);
  });
});
