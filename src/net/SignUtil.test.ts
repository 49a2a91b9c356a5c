/*
 * Checks the request signature against digests made with Node's own MD5, so an error in the app's
 * hashing cannot cancel itself out. The signers get a fixed salt, device identifier and base, and
 * the time stamp is passed in, so the digest depends on neither the clock nor the device. The 32
 * digest characters and the two suffix characters are compared apart from each other, because only
 * the suffix is random.
 */
import { createHash } from 'node:crypto';
import { SignUtil, signedPath } from './SignUtil';

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

const BASE = 'https://api.example.com/';
const DEV_BASES = ['http://10.0.0.5:8080/'];
const DEVICE = '0123456789abcdef0123456789abcdef';
const SALT = 'Qw3rT9';
const TS = '1700000000123';

/**
 * The default random source returns 0, which picks digit 0 twice; hence the suffix 00 that the
 * first table expects.
 */
function signer(random: () => number = () => 0) {
  return new SignUtil({
    salt: SALT,
    deviceId: async () => DEVICE,
    random,
    baseUrl: () => BASE,
    devBases: DEV_BASES,
  });
}

/** The digest a server computes for the signed text, without the app's code. */
const digestOf = (path: string, pairs: string) => md5(path + pairs + md5(SALT) + TS + DEVICE);

describe('SignUtil.getSign', () => {
  it.each([
    [
      'keys sorted by code unit (B, a, b)',
      `${BASE}footballapi/core/v1/live`,
      { b: 2, a: 'x', B: true },
      '/footballapi/core/v1/live',
      'Btrueaxb2',
    ],
    ['no map', `${BASE}userapi/user/info`, undefined, '/userapi/user/info', ''],
    ['an empty map', `${BASE}userapi/user/info`, {}, '/userapi/user/info', ''],
    [
      '"ab" before "b", null and lists in text form',
      `${BASE}x`,
      { b: null, ab: [1, 'y'], m: { k: 1 } },
      '/x',
      'ab[1, y]bnullm{k: 1}',
    ],
    [
      'a path segment appended to the endpoint',
      `${BASE}footballapi/detail/123%2F4`,
      { day: 20240101 },
      '/footballapi/detail/123%2F4',
      'day20240101',
    ],
    ['a development base is stripped too', 'http://10.0.0.5:8080/nmediaapi/a', undefined, '/nmediaapi/a', ''],
    [
      'a URL outside the API base is signed whole',
      'https://ad.example.com/ad/system/click',
      undefined,
      'https://ad.example.com/ad/system/click',
      '',
    ],
  ])('%s', async (_name, url, params, path, pairs) => {
    const sign = await signer().getSign(url, params, TS);
    expect(sign).toHaveLength(34);
    expect(sign.slice(0, 32)).toBe(digestOf(path, pairs));
    expect(sign.slice(32)).toBe('00');
  });

  it('signs a POST (no query) as path + salt digest + ts + device', async () => {
    const sign = await signer().getSign(`${BASE}userapi/login`, undefined, TS);
    expect(sign.slice(0, 32)).toBe(md5(`/userapi/login${md5(SALT)}${TS}${DEVICE}`));
  });

  // The digit picked is floor(r × 15), capped at 14: 0.5 gives 7.5, so digit 7, and 0.99999 gives
  // 14.99985, so digit 14, which is e.
  it.each([
    [0, '00'],
    [0.5, '77'],
    [0.99999, 'ee'],
  ])('suffix from random %f is %s (drawn from 0-9a-e, never f)', async (r, suffix) => {
    expect((await signer(() => r).getSign(`${BASE}a`, undefined, TS)).slice(32)).toBe(suffix);
  });

  it('two signatures of one request differ at most in the suffix, which stays within 0-9a-e', async () => {
    // No random source is passed, so both signers draw from Math.random. The two suffixes may
    // happen to agree, so the test does not demand that they differ.
    const a = await new SignUtil({ salt: SALT, deviceId: async () => DEVICE, baseUrl: () => BASE }).getSign(
      `${BASE}a`,
      { k: 1 },
      TS,
    );
    const b = await new SignUtil({ salt: SALT, deviceId: async () => DEVICE, baseUrl: () => BASE }).getSign(
      `${BASE}a`,
      { k: 1 },
      TS,
    );
    expect(a.slice(0, 32)).toBe(b.slice(0, 32));
    expect(a).toMatch(/^[0-9a-f]{32}[0-9a-e]{2}$/);
  });
});

describe('signedPath', () => {
  it('replaces every occurrence of the base', () => {
    expect(signedPath(`${BASE}a?u=${BASE}`, BASE)).toBe('/a?u=/');
  });
});
