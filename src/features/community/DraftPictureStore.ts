/**
 * Where the pictures of post drafts are kept: IndexedDB, through idb-keyval, one entry per
 * picture under a key of its draft. Every call resolves to false or undefined instead of failing
 * where IndexedDB is missing, refused or full, so a draft's text is saved whatever happens here.
 */
import { createStore, delMany, get, set, type UseStore } from 'idb-keyval';
import { ignore } from '@/core/ignore';

export interface DraftPictureStore {
  /** True when the picture was stored. */
  put(key: string, picture: File): Promise<boolean>;
  /** The picture under `key`; undefined when there is none or it cannot be read. */
  get(key: string): Promise<File | undefined>;
  remove(keys: readonly string[]): Promise<void>;
}

interface StoredPicture {
  name: string;
  type: string;
  blob: Blob;
}

const isStored = (v: unknown): v is StoredPicture =>
  typeof v === 'object' &&
  v !== null &&
  (v as StoredPicture).blob instanceof Blob &&
  typeof (v as StoredPicture).name === 'string';

/** The store in IndexedDB "varento-drafts", opened on first use. */
export function indexedDbPictureStore(): DraftPictureStore {
  let store: UseStore | undefined;
  const open = (): UseStore | undefined => {
    if (store) return store;
    if (typeof indexedDB === 'undefined') return undefined;
    try {
      store = createStore('varento-drafts', 'pictures');
    } catch {
      return undefined;
    }
    return store;
  };
  return {
    async put(key, picture) {
      const s = open();
      if (!s) return false;
      const value: StoredPicture = { name: picture.name, type: picture.type, blob: picture };
      return set(key, value, s).then(
        () => true,
        () => false,
      );
    },
    async get(key) {
      const s = open();
      if (!s) return undefined;
      const value: unknown = await get(key, s).catch(ignore());
      if (!isStored(value)) return undefined;
      return new File([value.blob], value.name, { type: value.type || value.blob.type });
    },
    async remove(keys) {
      const s = open();
      if (!s || keys.length === 0) return;
      await delMany([...keys], s).catch(ignore());
    },
  };
}
