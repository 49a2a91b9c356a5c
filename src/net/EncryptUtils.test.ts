/*
 * Pins the reply codec to fixed inputs: AES decryption, Base64 and gzip unpacking, the full decode
 * to a JSON value, the parser that keeps long integers, the nesting bound and MD5. Most inputs are
 * built with Node's cipher and gzip or the server's encoder, so expected results do not come from
 * the code under test. Each layer fails in its own way, and the tables keep these apart:
 * decryption returns its input, unzipping gives an empty text, and decoding or parsing gives
 * undefined.
 */
import { createCipheriv } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { BuildConfig } from '@/config/BuildConfig';
import { encodeData, encodeText } from '../../server/base/codec';
import { MAX_JSON_DEPTH, stringifyJson } from '@/bean/jsonText';
import { EncryptUtils, parseJsonLossless } from './EncryptUtils';
import { SyncCodec } from './SyncCodec';

/**
 * Read from the build's settings, so the cases hold under whichever key is configured; AES-128-CBC
 * takes 16 bytes for the key and 16 for the IV.
 */
const KEY = Buffer.from(BuildConfig.replyKey, 'utf8');
const IV = Buffer.from(BuildConfig.replyIv, 'utf8');

/** Base64(AES-128-CBC(bytes)) under the build's key, padded or (to forge bad padding) not. */
function encrypt(plain: Buffer, padding = true): string {
  const c = createCipheriv('aes-128-cbc', KEY, IV);
  // With padding off, the cipher accepts whole 16-byte blocks only, which is why the forged plain
  // texts below are 32 and 16 bytes long.
  c.setAutoPadding(padding);
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

const gzipBase64 = (bytes: Buffer) => gzipSync(bytes).toString('base64');
const b64 = (bytes: Buffer) => bytes.toString('base64');

/** Both variants of each operation must give the same documented results. */
const decryptions = [
  ['decryption', (t: string) => EncryptUtils.decryption(t)],
  ['decryptionSync', async (t: string) => SyncCodec.decryptionSync(t)],
] as const;
/**
 * The synchronous function is wrapped in an async one so that both kinds can be awaited alike, and
 * a throw would fail the case as a rejection.
 */
const unGZips = [
  ['unGZip', (t: string) => EncryptUtils.unGZip(t)],
  ['unGZipSync', async (t: string) => SyncCodec.unGZipSync(t)],
] as const;
const decoders = [
  ['decodeData', (t: string) => EncryptUtils.decodeData(t)],
  ['decodeDataSync', async (t: string) => SyncCodec.decodeDataSync(t)],
] as const;

describe.each(decryptions)('EncryptUtils.%s', (_name, decrypt) => {
  const inner = gzipBase64(Buffer.from('{"a":1}'));

  // A text of exactly 16 bytes gains a full block of padding, so its cipher text is 32 bytes and a
  // whole block has to be removed again. The byte 0xff cannot occur in UTF-8; this layer replaces
  // it, whereas unzipping refuses it.
  it.each([
    ['encrypted text', encrypt(Buffer.from(inner)), inner],
    ['Chinese text', encrypt(Buffer.from('比分直播')), '比分直播'],
    [
      'a plain text that fills a whole block exactly',
      encrypt(Buffer.from('0123456789abcdef')),
      '0123456789abcdef',
    ],
    ['malformed UTF-8 replaced by U+FFFD', encrypt(Buffer.from([0x41, 0xff, 0x42])), 'A\uFFFDB'],
  ])('decrypts %s', async (_case, text, expected) => {
    expect(await decrypt(text)).toBe(expected);
  });

  // Returning the input lets data sent without AES go on to the gzip step. PKCS#7 padding bytes
  // hold their own count, 1 to 16: a final 0 is out of range, and a final 2 demands that the byte
  // before it also be 2, where the forged text has 1.
  it.each([
    ['unencrypted Base64 gzip data', inner],
    ['a JSON text (not Base64)', '{"code":"200","data":[1,2]}'],
    ['the empty text', ''],
    ['Base64 of a length that is not whole blocks', b64(Buffer.alloc(20, 7))],
    ['bad padding (last plain byte 0)', encrypt(Buffer.alloc(32, 0), false)],
    ['bad padding (padding bytes disagree)', encrypt(Buffer.from('0123456789abcd\x01\x02'), false)],
    ['characters outside Latin-1', '中文中文'],
  ])('gives %s unchanged', async (_case, text) => {
    expect(await decrypt(text)).toBe(text);
  });
});

describe.each(unGZips)('EncryptUtils.%s', (_name, unGZip) => {
  const json = '{"name":"曼联","id":"3310452"}';
  const packed = gzipBase64(Buffer.from(json));
  const gz = gzipSync(Buffer.from(json));
  // Flips the lowest bit of one byte, with a negative position counted from the end. A gzip stream
  // ends in four bytes of CRC and four of length, so -6 hits the CRC and -2 the length; position 2
  // is the compression method, turned from 8 into 9. It works on a copy because the other cases
  // share the original.
  const damaged = (at: number) => {
    const copy = Buffer.from(gz);
    copy[at < 0 ? copy.length + at : at] ^= 0x01;
    return b64(copy);
  };

  // Members one after the other, as `cat a.gz b.gz` makes them; an empty member counts too.
  const members = (...parts: string[]) => Buffer.concat(parts.map((p) => gzipSync(Buffer.from(p))));
  // The cut falls after the ninth character, inside the JSON, so no member is a complete text by
  // itself and only the joined output can match.
  const inThree = members(json.slice(0, 9), '', json.slice(9));

  it.each([
    ['clean Base64', packed],
    ['a stream of three members', b64(inThree)],
    [
      'spaces, tabs and line breaks inside',
      `  ${packed.slice(0, 8)} \t${packed.slice(8, 20)}\r\n${packed.slice(20)}\n`,
    ],
    ['Base64 broken into 76-character lines', packed.replace(/(.{76})/g, '$1\n')],
  ])('inflates %s', async (_case, text) => {
    expect(await unGZip(text)).toBe(json);
  });

  // A stream counts only when it is whole and correct, so no partial text comes out. The truncated
  // case loses its 8-byte trailer and 4 bytes of compressed data. In the damaged last member, the
  // six zeros overwrite half of the CRC and all of the length. Further members may follow a
  // member, but other bytes may not.
  it.each([
    ['the empty text', ''],
    ['a JSON text (not Base64)', json],
    ['Base64 that is not gzip', b64(Buffer.from('hello world, not gzip at all'))],
    ['invalid UTF-8 after inflating', gzipBase64(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]))],
    ['a truncated stream', b64(gz.subarray(0, gz.length - 12))],
    ['a damaged CRC', damaged(-6)],
    ['a damaged length', damaged(-2)],
    ['a damaged header', damaged(2)],
    ['a header with a reserved flag set', b64(Buffer.from([...gz.subarray(0, 3), 0x20, ...gz.subarray(4)]))],
    [
      'several members, the last one damaged',
      b64(Buffer.from([...inThree.subarray(0, -6), 0, 0, 0, 0, 0, 0])),
    ],
    ['several members, the first one cut short', b64(Buffer.concat([gz.subarray(0, 20), gz]))],
    ['bytes after the last member', b64(Buffer.concat([gz, Buffer.from('more')]))],
  ])('gives "" for %s', async (_case, text) => {
    expect(await unGZip(text)).toBe('');
  });
});

describe.each(decoders)('EncryptUtils.%s', (_name, decode) => {
  // Data without AES passes the decryption step unchanged and is unzipped as it stands. In the
  // two-member case neither half is valid JSON, so parsing has to wait until both are inflated and
  // joined.
  it.each([
    [
      'an encoded object',
      encodeData({ code: 1, list: ['曼城', null, true] }),
      { code: 1, list: ['曼城', null, true] },
    ],
    [
      'an encoded list of rows',
      encodeData([['3310452', '1', '2026-12-21 19:30:00']]),
      [['3310452', '1', '2026-12-21 19:30:00']],
    ],
    ['an encoded number', encodeData(42), 42],
    ['data sent without AES (Base64 gzip JSON)', gzipBase64(Buffer.from('[1,2]')), [1, 2]],
    [
      'data whose gzip stream has two members',
      encrypt(Buffer.from(b64(Buffer.concat([gzipSync('{"a":[1,'), gzipSync('2]}')])))),
      { a: [1, 2] },
    ],
    [
      'unsafe integers keeping their digits',
      encodeText('{"id":12345678901234567890,"n":[1,-90071992547409930]}'),
      { id: '12345678901234567890', n: [1, '-90071992547409930'] },
    ],
  ])('decodes %s', async (_case, text, expected) => {
    expect(await decode(text)).toEqual(expected);
  });

  // The cut leaves 24 Base64 characters, or 18 bytes, which is not whole AES blocks; the text
  // therefore passes through undecrypted and then fails as gzip. Undefined is no JSON value, so a
  // failure stays distinct from a decoded null.
  it.each([
    ['the empty text', ''],
    ['garbage', '%%% not base64 %%%'],
    ['an encoded text that is not JSON', encodeText('{"unterminated":')],
    ['a truncated encoding', encodeData({ a: 1 }).slice(0, 24)],
  ])('gives undefined for %s', async (_case, text) => {
    expect(await decode(text)).toBeUndefined();
  });
});

describe('EncryptUtils.unGZip where the runtime refuses what its own inflater cannot take', () => {
  // Chromium's DecompressionStream refuses a stream of several members; this one refuses all.
  class RefusingStream {
    /**
     * Without a sink this side accepts whatever is written, so the failure shows on the readable
     * side.
     */
    readonly writable = new WritableStream<Uint8Array>();
    readonly readable = new ReadableStream<Uint8Array>({
      // An error raised in start makes the first read reject, as if the runtime had refused the
      // stream.
      start: (controller) => controller.error(new TypeError('Failed to fetch')),
    });
  }
  beforeEach(() => vi.stubGlobal('DecompressionStream', RefusingStream));
  // Restores the runtime's own class so that later tests take the native path again.
  afterEach(() => vi.unstubAllGlobals());

  // The refusal alone must not decide the result: sound streams still inflate through the
  // fallback. The damaged one keeps 14 bytes, the 10-byte header and 4 of data, and must give an
  // empty text there too.
  it.each([
    ['one member', gzipSync('{"a":1}'), '{"a":1}'],
    ['two members', Buffer.concat([gzipSync('{"a":'), gzipSync('1}')]), '{"a":1}'],
    ['a damaged stream', gzipSync('{"a":1}').subarray(0, 14), ''],
  ])('decodes %s as fflate reads it', async (_case, bytes, expected) => {
    expect(await EncryptUtils.unGZip(b64(bytes))).toBe(expected);
  });
});

describe('EncryptUtils.decodeData with the stand-in encoder', () => {
  // The rows mix characters of one, three and four UTF-8 bytes in a text large enough that it may
  // arrive in several chunks, where a character can be split across two of them.
  it('round-trips a large list reply byte for byte', async () => {
    const rows = Array.from({ length: 3000 }, (_, i) => [
      String(3310452 + i),
      '1',
      '2026-12-21 19:30:00',
      `球队${i}`,
      '😀',
      i % 7,
    ]);
    const value = { list: rows, map: { 'a b': 'c\\"d', empty: {} } };
    expect(await EncryptUtils.decodeData(encodeData(value))).toEqual(value);
  });

  // The sizes differ widely so that short decodes may finish before the long one; state shared
  // between calls would show up as swapped values.
  it('resolves concurrent decodes each with its own value', async () => {
    const values = [{ big: 'x'.repeat(200_000) }, [1], 'small', { n: 2 }];
    const decoded = await Promise.all(values.map((v) => EncryptUtils.decodeData(encodeData(v))));
    expect(decoded).toEqual(values);
  });
});

describe('parseJsonLossless', () => {
  // Only whole integers outside ±(2^53 - 1) become texts. 2^53 itself is included because
  // 9007199254740993 rounds to the same double. In the escaped-quote case the first quote after a
  // backslash does not end the string, but the one after two backslashes does, so the digits
  // inside stay put while the number behind it is converted.
  it.each([
    ['an unsafe integer in an object', '{"id":12345678901234567890}', { id: '12345678901234567890' }],
    [
      'unsafe integers in nested arrays',
      '[[9007199254740993],[1,[-12345678901234567]]]',
      [['9007199254740993'], [1, ['-12345678901234567']]],
    ],
    ['2^53, which a double holds but cannot tell from 2^53 + 1', '9007199254740992', '9007199254740992'],
    [
      'the largest safe integer, which stays a number',
      '[9007199254740991,-9007199254740991]',
      [9007199254740991, -9007199254740991],
    ],
    ['a 16-digit number inside a string', '{"id":"1234567890123456789"}', { id: '1234567890123456789' }],
    [
      'digits after escaped quotes inside a string',
      '["a\\":12345678901234567890\\\\",12345678901234567890]',
      ['a":12345678901234567890\\', '12345678901234567890'],
    ],
    [
      'a key made of digits',
      '{"12345678901234567890":12345678901234567890}',
      { '12345678901234567890': '12345678901234567890' },
    ],
    [
      'long fractions and exponents, which stay numbers',
      '[1.2345678901234567,12345678901234567e2,-1234567890123456789.5]',
      [1.2345678901234567, Number('12345678901234567e2'), Number('-1234567890123456789.5')],
    ],
    ['white space around the number', '{ "id" :\n\t12345678901234567890 }', { id: '12345678901234567890' }],
    ['null', 'null', null],
  ])('parses %s', (_case, text, expected) => {
    expect(parseJsonLossless(text)).toEqual(expected);
  });

  // Turning a long digit run into a text must not repair bad JSON: a quoted 012345678901234567890
  // would parse, yet the bare number is invalid and has to stay so.
  it.each([
    ['the empty text', ''],
    ['a leading zero on a long integer', '[012345678901234567890]'],
    ['two numbers without a comma', '[1 12345678901234567890]'],
    ['an unterminated string', '["12345678901234567890'],
    ['trailing text', '{"a":1} x'],
  ])('gives undefined for %s', (_case, text) => {
    expect(parseJsonLossless(text)).toBeUndefined();
  });

  // The quick test for long digit runs probes every 16th position, so move the number through all of them.
  const shifted = Array.from(
    { length: 32 },
    (_, pad) => [pad, `["${'中'.repeat(pad % 3)}",${' '.repeat(pad)}9007199254740993]`] as const,
  );

  // Sixteen digits is the shortest unsafe integer, so a probe at every 16th position hits such a
  // run exactly once. With no spaces it fills positions 4 to 19 and is met at 16.
  it.each(shifted)('keeps the digits of a 16-digit unsafe integer after %i spaces', (_pad, text) => {
    expect(parseJsonLossless(text)).toEqual(['中'.repeat(_pad % 3), '9007199254740993']);
  });

  // The Chinese character is one unit in a string but three bytes in UTF-8, so the number's offset
  // in the encoded bytes differs from its offset in the text.
  it.each(shifted)('keeps them through decodeData after %i spaces', async (_pad, text) => {
    const expected = ['中'.repeat(_pad % 3), '9007199254740993'];
    expect(await EncryptUtils.decodeData(encodeText(text))).toEqual(expected);
    expect(SyncCodec.decodeDataSync(encodeText(text))).toEqual(expected);
  });

  // Compares the function itself, so every parser case above holds for this name too.
  it('is the parser the HTTP layer uses for unencrypted bodies', () => {
    expect(EncryptUtils.parseJson).toBe(parseJsonLossless);
  });
});

describe('the nesting bound', () => {
  /** `depth` lists, one inside the other, around a value (objects every third level). */
  const nested = (depth: number) => {
    let text = '1';
    // Builds from the inside out: a depth of 3 gives {"a":[[1]]}, with the object placed at i = 2.
    for (let i = 0; i < depth; i++) text = i % 3 === 2 ? `{"a":${text}}` : `[${text}]`;
    return text;
  };

  // The bound is inclusive: a text at exactly MAX_JSON_DEPTH is read, and one level more gives
  // undefined on the parser and both decoders.
  it.each([
    ['nests as deep as the bound', MAX_JSON_DEPTH, true],
    ['nests one level deeper', MAX_JSON_DEPTH + 1, false],
    ['holds thousands of nested lists', 20_000, false],
  ])('a reply that %s reads: %s, on every path', async (_case, depth, readable) => {
    const text = nested(depth);
    const encoded = encodeText(text);
    // The only number in the text is 1, so the plain parser gives the same value as the one that
    // keeps long integers.
    const expected = readable ? JSON.parse(text) : undefined;
    expect(parseJsonLossless(text)).toEqual(expected);
    expect(await EncryptUtils.decodeData(encoded)).toEqual(expected);
    expect(SyncCodec.decodeDataSync(encoded)).toEqual(expected);
  });

  it('refuses to write a value nested deeper, instead of overflowing the stack', () => {
    let deep: unknown = [];
    // Built in a loop, directly in memory, so the parser's bound plays no part and only the writer
    // is tested.
    for (let i = 0; i < 20_000; i++) deep = [deep];
    // One value that is too deep makes the whole result undefined, including the shallow object
    // around it.
    expect(stringifyJson({ ok: [deep] })).toBeUndefined();
    expect(stringifyJson(JSON.parse(nested(MAX_JSON_DEPTH)))).toBe(nested(MAX_JSON_DEPTH));
  });
});

describe('EncryptUtils.digestMd5', () => {
  // The Chinese text shows that the digest is taken over UTF-8 bytes; other encodings of the same
  // characters would give another value.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('digests %j', (text, hex) => {
    expect(EncryptUtils.digestMd5(text)).toBe(hex);
  });
});
