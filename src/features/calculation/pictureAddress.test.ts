/*
 * Points the development origin at a local address, then checks which texts pictureAddress returns
 * as an address and which become ''.
 */
import { setDevOrigin } from '@/core/BaseUrls';
import { pictureAddress } from './pictureAddress';

beforeAll(() => setDevOrigin('http://127.0.0.1:4100'));
afterAll(() => setDevOrigin(undefined));

// Plain http passes for the origin set above and no other host; "null" fails to parse as a URL.
it.each([
  ['https://cdn.example.com/crest/1.png', 'https://cdn.example.com/crest/1.png'],
  ['http://127.0.0.1:4100/media/crest/1.svg', 'http://127.0.0.1:4100/media/crest/1.svg'],
  ['http://cdn.example.com/crest/1.png', ''],
  ['javascript:alert(1)', ''],
  ['file:///sdcard/logo.png', ''],
  ['data:image/svg+xml,<svg/>', ''],
  ['assets/white_theme_images/../../secret.png', ''],
  ['null', ''],
  ['', ''],
])('%s draws %s', (text, address) => {
  expect(pictureAddress(text)).toBe(address);
});

// The asset path names a .png, yet the resolved picture is an .svg.
it('resolves the app’s own pictures', () => {
  expect(pictureAddress('assets/white_theme_images/apploadCode.png')).toMatch(/apploadCode\.svg$/);
});
