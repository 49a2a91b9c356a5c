/**
 * The app's cache as the settings page measures and clears it: what the app keeps only to be
 * faster, never the preferences, the session or anything the user made. On the web that is the
 * origin's Cache Storage (the caches of network pictures and of offline pages live there); the
 * browser's own HTTP cache is out of a page's reach. A phone build may install its own store
 * (the app's cache folder).
 */

export interface AppCacheStore {
  /** Bytes the cache holds now; fails when the cache cannot be read. */
  measure(): Promise<number>;
  /** Empties the cache; fails when any part of it could not be removed. */
  clear(): Promise<void>;
}

/** The size of a cached reply: its declared length, else its body's. */
async function sizeOf(response: Response | undefined): Promise<number> {
  if (!response) return 0;
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > 0) return declared;
  try {
    return (await response.blob()).size;
  } catch {
    return 0;
  }
}

/** The origin's Cache Storage; without one (an insecure origin, an old web view) the cache is empty. */
export function cacheStorageStore(storage: CacheStorage | undefined = globalThis.caches): AppCacheStore {
  return {
    async measure() {
      if (!storage) return 0;
      let total = 0;
      for (const name of await storage.keys()) {
        const cache = await storage.open(name);
        for (const request of await cache.keys()) total += await sizeOf(await cache.match(request));
      }
      return total;
    },
    async clear() {
      if (!storage) return;
      const names = await storage.keys();
      const removed = await Promise.all(names.map((n) => storage.delete(n)));
      const left = await storage.keys();
      if (removed.includes(false) || left.some((n) => names.includes(n)))
        throw new Error('a cache could not be removed');
    },
  };
}

let current: AppCacheStore | undefined;

export const AppCache = Object.freeze({
  measure: () => (current ??= cacheStorageStore()).measure(),
  clear: () => (current ??= cacheStorageStore()).clear(),
});

/** Replaces the store (a phone build's cache folder, tests); the web's Cache Storage by default. */
export function setAppCacheStore(store: AppCacheStore | undefined): void {
  current = store;
}

/**
 * The size as the settings row shows it: the bytes divided by 1,024 while they exceed 1,024,
 * with two decimals and the unit (" B", " K", " M", " G"): 1,024 bytes read "1024.00 B", 1,536
 * read "1.50 K". Past the last unit the number simply grows.
 */
export function cacheSizeText(bytes: number): string {
  const units = [' B', ' K', ' M', ' G'];
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value > 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${units[unit]}`;
}
