/*
 * Pins down the address rules of the in-app web pages as tables of inputs and expected results.
 * The groups follow an address on its way to the screen: decorating a general page's URL, choosing
 * the customer-service base and attaching the token to it, building that token, and choosing the
 * sandbox of the frame that shows the page. Refused addresses come back as undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  customerServiceAddress,
  customerServiceBase,
  decorateWebAddress,
  frameOf,
  isSecureTransport,
  serviceToken,
  webUrl,
} from './WebAddress';

describe('the general web page', () => {
  // The url column mixes in a number because the address comes from untyped route arguments. Only
  // the iosHost address gets device=app, and it gets no night parameter.
  it.each([
    ['an address without a query', 'https://h5.example/p.htm', true, 'https://h5.example/p.htm?night=1'],
    [
      'an address with a query keeps it',
      'https://h5.example/p.htm?a=1',
      false,
      'https://h5.example/p.htm?a=1&night=0',
    ],
    [
      'a "night" of its own is replaced',
      'https://h5.example/p.htm?night=true',
      true,
      'https://h5.example/p.htm?night=1',
    ],
    ['a fragment stays last', 'https://h5.example/p.htm#top', false, 'https://h5.example/p.htm?night=0#top'],
    [
      'the iOS host gets device=app',
      'https://ios.example/x?y=2',
      true,
      'https://ios.example/x?y=2&device=app',
    ],
    ['plain http opens too', 'http://h5.example/p', false, 'http://h5.example/p?night=0'],
    ['javascript does not', 'javascript:alert(1)', true, undefined],
    ['a data address does not', 'data:text/html,<b>x</b>', true, undefined],
    ['an intent does not', 'intent://scan#Intent;end', true, undefined],
    ['nothing does not', '', true, undefined],
    ['a number does not', 42, true, undefined],
  ])('%s', (_, url, dark, expected) => {
    expect(decorateWebAddress(url, { dark, iosHost: 'ios.example' })).toBe(expected);
  });

  // The host has to match as a whole: a prefix or substring test would take this one for the iOS
  // host and add device=app instead of night=1.
  it('a host that only contains the iOS host is not it', () => {
    expect(decorateWebAddress('https://ios.example.evil/x', { dark: true, iosHost: 'ios.example' })).toBe(
      'https://ios.example.evil/x?night=1',
    );
  });
});

describe('the customer-service page', () => {
  // A configured address counts only with its scheme, so the bare host falls back to the build's
  // base. The result ends in exactly one slash, ready for the path to be appended.
  it.each([
    ['a configured address with "http"', 'https://cs.example/chat', 'https://cs.example/chat/'],
    ['one with its "/"', 'https://cs.example/', 'https://cs.example/'],
    ['none', undefined, 'https://build.example/'],
    ['a bare host', 'cs.example', 'https://build.example/'],
  ])('the base with %s', (_, configured, base) => {
    expect(customerServiceBase(configured, 'https://build.example/')).toBe(base);
  });

  // A raw plus sign in a query is read back as a space, which would corrupt the Base64; encoded as
  // %2B it survives the round trip.
  it('puts the token percent-encoded in the address’s own query', () => {
    const url = customerServiceAddress('https://cs.example/', 'ab+c/d==');
    expect(url?.href).toBe('https://cs.example/customerService/web?token=ab%2Bc%2Fd%3D%3D');
    expect(url?.searchParams.get('token')).toBe('ab+c/d==');
  });

  it.each([
    ['https', 'https://cs.example/', true],
    ['http to this machine', 'http://127.0.0.1:5180/', true],
    ['http to localhost', 'http://localhost/', true],
    ['http elsewhere', 'http://cs.example/', false],
    ['ftp', 'ftp://cs.example/', false],
  ])('the token travels over %s: %s', (_, base, secure) => {
    expect(customerServiceAddress(base, 'tok') !== undefined).toBe(secure);
    // The transport check needs a parsed URL, so it is asked only when webUrl returns one; its
    // verdict must then agree with the address builder's.
    const u = webUrl(base);
    if (u) expect(isSecureTransport(u)).toBe(secure);
  });
});

describe('the token', () => {
  const fields = {
    deviceId: 'dev-1',
    userId: '100001',
    channel: 'VIVodev',
    versionName: '1.0.0',
    nickName: '球迷 A',
    productId: 'VR00A1B2C3',
  };
  // Undoes the rotation: with n = 2, "efabcd" becomes "abcdef".
  const unrotate = (t: string, n: number) => t.slice(n) + t.slice(0, n);
  const decode = (b64: string) =>
    new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));

  it('is the Base64 of the eight fields with its last characters moved to the front', () => {
    const plain = serviceToken(fields, 0);
    const token = serviceToken(fields, 7);
    expect(token.length).toBe(plain.length);
    expect(token.slice(0, 7)).toBe(plain.slice(-7));
    expect(token.slice(7)).toBe(plain.slice(0, -7));
    expect(decode(unrotate(token, 7))).toBe(
      `1,dev-1,100001,Android,VIVodev,1.0.0,${encodeURIComponent('球迷 A')},VR00A1B2C3`,
    );
  });

  // Fields are joined by commas, so a comma left raw in the nickname would shift the ones after
  // it. Index 6 is the nickname, after the leading 1, device, user, Android, channel and version.
  it.each([
    ['empty', '', ''],
    ['"null"', 'null', 'null'],
    ['with a comma', 'a,b', 'a%2Cb'],
  ])('a nickname that is %s enters as %s', (_, nickName, entered) => {
    expect(decode(serviceToken({ ...fields, nickName }, 0)).split(',')[6]).toBe(entered);
  });
});

describe('the frame', () => {
  it.each([
    [
      'another origin keeps its own',
      'https://cs.example/x',
      'https://app.example',
      'https://cs.example',
      true,
    ],
    ['the app’s own origin runs opaque', 'https://app.example/x', 'https://app.example', 'null', false],
  ])('%s', (_, url, app, origin, sameOrigin) => {
    // A page of the app's own origin with both scripts and allow-same-origin could reach into the
    // app and lift its own sandbox, so it runs with the opaque origin "null" instead.
    const f = frameOf(new URL(url), app);
    expect(f.origin).toBe(origin);
    expect(f.sandbox.split(' ').includes('allow-same-origin')).toBe(sameOrigin);
    expect(f.sandbox).toContain('allow-scripts');
    // As a substring check this also rules out the longer variants, such as the one allowed on
    // user activation.
    expect(f.sandbox).not.toContain('allow-top-navigation');
  });
});
