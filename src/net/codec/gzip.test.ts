/*
 * Puts the same table of gzip streams through the synchronous inflater and the asynchronous one,
 * and compares the bytes each gives with the bytes that were compressed.
 */
import { gzipSync as zlibGzip } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { gunzip } from './gzip';
import { gunzipSync } from './gunzipSync';

const gz = (text: string | Buffer, level = 6) => zlibGzip(text, { level });

describe.each([
  ['gunzipSync', async (d: Uint8Array) => gunzipSync(d)],
  ['gunzip', (d: Uint8Array) => gunzip(d)],
])('%s', (_name, inflate) => {
  // The middle bytes 1f 8b 08 are what `mayHoldSeveralMembers` looks for, so `gunzipSync` takes
  // its several-members path although only one member is there.
  const magic = Buffer.from([0x61, 0x1f, 0x8b, 0x08, 0x62]);
  it.each([
    ['one member', gz('abc'), Buffer.from('abc')],
    // A stored block copies its bytes as they are, so the member's data holds a member's first bytes.
    ['one member whose data holds the bytes a member starts with', gz(magic, 0), magic],
    ['two members that hold the same text', Buffer.concat([gz('ab'), gz('ab')]), Buffer.from('abab')],
    ['three members, one empty', Buffer.concat([gz('a'), gz(''), gz('bc')]), Buffer.from('abc')],
  ])('inflates %s', async (_case, data, expected) => {
    expect(Buffer.from(await inflate(new Uint8Array(data))).equals(expected)).toBe(true);
  });
});
