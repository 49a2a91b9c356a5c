/*
 * Runs sample texts through `pictureSource` and compares the `kind` of each result, not its `url`.
 */
import { describe, expect, it } from 'vitest';
import { pictureSource } from './PictureSource';

describe('picture texts', () => {
  // `/assets/../_capacitor_file_/a.jpg` has a bundle prefix but is turned down for its `..`;
  // `//evil.example.com/a.png` has neither a scheme nor a listed prefix.
  it.each([
    ['https://cdn.example.com/a.png', 'network'],
    ['http://cdn.example.com/a.png', 'network'],
    ['www.example.com/a.png', 'network'],
    ['/assets/logo-abc.svg', 'bundle'],
    ['data:image/svg+xml,%3Csvg%3E', 'bundle'],
    ['blob:http://localhost/1234', 'bundle'],
    ['/storage/emulated/0/DCIM/a.jpg', 'none'],
    ['/assets/../_capacitor_file_/a.jpg', 'none'],
    ['/_capacitor_file_/data/user/0/app/files/a.jpg', 'none'],
    ['file:///etc/passwd', 'none'],
    ['content://media/external/images/1', 'none'],
    ['javascript:alert(1)', 'none'],
    ['assets/white_theme_images/x.png', 'none'],
    ['//evil.example.com/a.png', 'none'],
    ['', 'none'],
  ])('%j leads to %s', (text, kind) => {
    expect(pictureSource(text).kind).toBe(kind);
  });
});
