/*
 * Checks the size text around its unit borders, then measures and clears caches held by a small
 * in-memory Cache Storage.
 */
import { describe, expect, it } from 'vitest';
import { cacheSizeText, cacheStorageStore } from './AppCache';

describe('the size text', () => {
  // The unit changes only above 1024: 1024 stays in B, while 1025 is divided once and reads 1.00
  // K. G is the last unit, so 2048 G is not divided further.
  it.each([
    [0, '0.00 B'],
    [-5, '0.00 B'],
    [1023, '1023.00 B'],
    [1024, '1024.00 B'],
    [1025, '1.00 K'],
    [1536, '1.50 K'],
    [1_048_576, '1024.00 K'],
    [5 * 1024 * 1024, '5.00 M'],
    [3 * 1024 ** 3, '3.00 G'],
    [2048 * 1024 ** 3, '2048.00 G'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

/** A Cache Storage in memory; `stuck` names caches that refuse to go. */
function fakeStorage(
  content: Record<string, Array<{ body: string; length?: number }>>,
  stuck: string[] = [],
) {
  const caches = new Map(Object.entries(content));
  return {
    keys: async () => [...caches.keys()],
    open: async (name: string) => {
      const entries = caches.get(name) ?? [];
      return {
        // The last path segment is the entry's index, which match() reads back: /images/1 finds
        // the second entry.
        keys: async () => entries.map((_, i) => new Request(`https://app.example/${name}/${i}`)),
        match: async (r: Request) => {
          const e = entries[Number(new URL(r.url).pathname.split('/').pop())];
          // Without a declared length the response carries no such header, which forces the body
          // itself to be measured.
          const headers = e.length === undefined ? undefined : { 'content-length': String(e.length) };
          return new Response(e.body, { headers });
        },
      };
    },
    delete: async (name: string) => {
      if (stuck.includes(name)) return false;
      return caches.delete(name);
    },
  } as unknown as CacheStorage;
}

describe('the web cache', () => {
  it('measures every entry of every cache, by its declared length or its body', async () => {
    const store = cacheStorageStore(
      fakeStorage({
        images: [{ body: 'x'.repeat(1000), length: 4000 }, { body: 'abc' }],
        pages: [{ body: '12' }],
      }),
    );
    // The declared 4000 wins over the 1000-character body; the bodies without a length add 3 and
    // 2.
    expect(await store.measure()).toBe(4005);
  });

  it('clears every cache, and measures nothing after', async () => {
    const store = cacheStorageStore(fakeStorage({ images: [{ body: 'abc' }], pages: [{ body: 'de' }] }));
    await store.clear();
    expect(await store.measure()).toBe(0);
  });

  it('a cache that stays fails the clearing', async () => {
    const store = cacheStorageStore(
      fakeStorage({ images: [{ body: 'abc' }], pages: [{ body: 'de' }] }, ['pages']),
    );
    await expect(store.clear()).rejects.toThrow();
    // The failure does not keep the other cache from going: images is removed, and only the two
    // bytes of 'de' remain.
    expect(await store.measure()).toBe(2);
  });

  it('without a Cache Storage the cache is empty', async () => {
    const store = cacheStorageStore(undefined);
    expect(await store.measure()).toBe(0);
    await expect(store.clear()).resolves.toBeUndefined();
  });
});
