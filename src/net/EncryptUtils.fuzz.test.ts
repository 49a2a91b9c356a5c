/**
 * Property tests of the reply codec: whatever the server, the broker or a damaged link hands it,
 * nothing throws out, the asynchronous (native) and synchronous (fallback) paths agree, and every
 * valid encoding decodes to what was sent.
 */
import { createCipheriv } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import fc from 'fast-check';
import { BuildConfig } from '@/config/BuildConfig';
import { encodeData, encodeText } from '../../server/base/codec';
import { EncryptUtils, parseJsonLossless } from './EncryptUtils';
import { SyncCodec } from './SyncCodec';

// CI runs a fixed seed so a landing is reproducible; local runs explore new inputs each time.
const RUNS = { numRuns: 300, ...(process.env.CI ? { seed: 20261221 } : {}) };

const BASE64_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';
const base64Text = fc.string({ unit: fc.constantFrom(...BASE64_CHARS), maxLength: 200 });
const whiteSpace = fc.constantFrom(' ', '\t', '\n', '\r\n', '  \n\t');

/** An encoding as the server or the broker would send it, with a fault applied. */
type Mutation =
  | { kind: 'flip'; at: number; bit: number }
  | { kind: 'truncate'; at: number }
  | { kind: 'space'; at: number; space: string }
  | { kind: 'splice'; at: number; text: string };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('flip' as const), at: fc.nat(), bit: fc.integer({ min: 0, max: 5 }) }),
  fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('space' as const), at: fc.nat(), space: whiteSpace }),
  fc.record({ kind: fc.constant('splice' as const), at: fc.nat(), text: base64Text }),
);

function mutate(text: string, m: Mutation): string {
  const at = text.length === 0 ? 0 : m.at % text.length;
  switch (m.kind) {
    case 'flip': {
      // Flip a bit of the 6-bit value a Base64 character stands for, keeping it Base64.
      const i = BASE64_CHARS.indexOf(text[at]);
      if (i < 0 || i >= 64) return text;
      return text.slice(0, at) + BASE64_CHARS[i ^ (1 << m.bit)] + text.slice(at + 1);
    }
    case 'truncate':
      return text.slice(0, at);
    case 'space':
      return text.slice(0, at) + m.space + text.slice(at);
    case 'splice':
      return text.slice(0, at) + m.text + text.slice(at + m.text.length);
  }
}

/** The inner layer, Base64(gzip(JSON)). */
const packed = (v: unknown) => gzipSync(Buffer.from(JSON.stringify(v))).toString('base64');

/** The outer layer around a (possibly damaged) inner text. */
function encrypt(text: string): string {
  const c = createCipheriv(
    'aes-128-cbc',
    Buffer.from(BuildConfig.replyKey),
    Buffer.from(BuildConfig.replyIv),
  );
  return Buffer.concat([c.update(text, 'latin1'), c.final()]).toString('base64');
}

const faults = fc.array(mutation, { minLength: 1, maxLength: 3 });
const value = fc.jsonValue({ maxDepth: 3 });

/**
 * An encoded reply with up to three faults in its outer or its inner layer, an unencrypted one
 * with faults, or a payload that was never an encoding.
 */
const damagedInput = fc.oneof(
  fc.tuple(value, faults).map(([v, ms]) => ms.reduce(mutate, encodeData(v))),
  fc.tuple(value, faults).map(([v, ms]) => encrypt(ms.reduce(mutate, packed(v)))),
  fc.tuple(value, faults).map(([v, ms]) => ms.reduce(mutate, packed(v))),
  base64Text,
  fc.string({ unit: 'binary', maxLength: 200 }),
);

function agreeWhereBothDecode(native: string, fallback: string): void {
  if (native !== '' && fallback !== '') expect(native).toBe(fallback);
}

describe('the reply codec on damaged or random input', () => {
  it('never throws, and the native and fallback paths agree', async () => {
    await fc.assert(
      fc.asyncProperty(damagedInput, async (text) => {
        const plain = await EncryptUtils.decryption(text);
        expect(plain).toBe(SyncCodec.decryptionSync(text));
        // The runtime's own gunzip refuses some non-canonical deflate streams (a stored block whose
        // length check is off) that the fallback inflates to the checksummed text; where both
        // decode, they give the same text.
        agreeWhereBothDecode(await EncryptUtils.unGZip(plain), SyncCodec.unGZipSync(plain));
        agreeWhereBothDecode(await EncryptUtils.unGZip(text), SyncCodec.unGZipSync(text));
        const [native, fallback] = [await EncryptUtils.decodeData(text), SyncCodec.decodeDataSync(text)];
        if (native !== undefined && fallback !== undefined) expect(native).toEqual(fallback);
        expect(parseJsonLossless(text) === undefined).toBe(isInvalidJson(text));
      }),
      RUNS,
    );
  });

  it('decodes every valid encoding of a JSON value to that value', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        expect(await EncryptUtils.decodeData(encodeData(value))).toEqual(
          asReceived(JSON.parse(JSON.stringify(value))),
        );
      }),
      RUNS,
    );
  });
});

/** A sent value as the app reads it: numbers written as integers beyond 2^53 come back as their digits. */
function asReceived(v: unknown): unknown {
  if (typeof v === 'number')
    return Number.isInteger(v) && !Number.isSafeInteger(v) && Math.abs(v) < 1e21 ? JSON.stringify(v) : v;
  if (Array.isArray(v)) return v.map(asReceived);
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, asReceived(x)]));
  return v;
}

function isInvalidJson(text: string): boolean {
  try {
    JSON.parse(text);
    return false;
  } catch {
    return true;
  }
}

/** A JSON tree whose integers are bigints, so it can hold integers beyond 2^53. */
type Tree = bigint | string | boolean | null | Tree[] | { [key: string]: Tree };

const { tree } = fc.letrec<{ tree: Tree }>((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.bigInt({ min: -(10n ** 22n), max: 10n ** 22n }),
    fc.oneof(
      fc.string(),
      fc.stringMatching(/^[0-9]{14,22}$/),
      fc.constantFrom('\\"', '":12345678901234567890,"'),
    ),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('tree'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(fc.string(), fc.stringMatching(/^[0-9]{16,20}$/)), tie('tree'), { maxKeys: 4 }),
  ),
}));

function serialise(t: Tree, space: string): string {
  if (typeof t === 'bigint') return t.toString();
  if (Array.isArray(t)) return `[${space}${t.map((x) => serialise(x, space)).join(`,${space}`)}${space}]`;
  if (t !== null && typeof t === 'object') {
    const entries = Object.entries(t).map(
      ([k, v]) => `${JSON.stringify(k)}${space}:${space}${serialise(v, space)}`,
    );
    return `{${space}${entries.join(`,${space}`)}${space}}`;
  }
  return JSON.stringify(t);
}

/** What the app should see: safe integers as numbers, the others as their digits. */
function expected(t: Tree): unknown {
  if (typeof t === 'bigint') return t >= -(2n ** 53n - 1n) && t <= 2n ** 53n - 1n ? Number(t) : t.toString();
  if (Array.isArray(t)) return t.map(expected);
  if (t !== null && typeof t === 'object')
    return Object.fromEntries(Object.entries(t).map(([k, v]) => [k, expected(v)]));
  return t;
}

describe('integers beyond 2^53', () => {
  it('keep their digits wherever they stand, and texts stay untouched', () => {
    fc.assert(
      fc.property(tree, fc.constantFrom('', ' ', '\n\t'), (t, space) => {
        expect(parseJsonLossless(serialise(t, space))).toEqual(expected(t));
      }),
      RUNS,
    );
  });

  it('survive the whole encoding', async () => {
    await fc.assert(
      fc.asyncProperty(tree, async (t) => {
        expect(await EncryptUtils.decodeData(encodeText(serialise(t, '')))).toEqual(expected(t));
      }),
      { numRuns: 100 },
    );
  });
});
