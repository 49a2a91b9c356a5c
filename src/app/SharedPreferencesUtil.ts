/**
 * The app's one typed front to the key-value preference store. The store is loaded once per run
 * on first use and kept in memory, so a write is visible to the next read at once; it reaches the
 * backend asynchronously. A stored value of the wrong kind or one that cannot be read gives the
 * empty result, so a damaged preference falls back to the reader's default instead of crashing.
 */
import {
  CapacitorBackend,
  LocalStorageBackend,
  MemoryBackend,
  type PreferenceBackend,
} from './PreferenceBackend';
import type { PreferenceKey, PreferenceKeyOf } from './PreferenceKeys';
import { dayKey } from './time/AppTime';
import { ignore } from './ignore';

let backend: PreferenceBackend | undefined;
let cache: Promise<Map<string, string>> | undefined;

function defaultBackend(): PreferenceBackend {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (cap?.isNativePlatform?.()) return new CapacitorBackend();
  if (typeof globalThis.localStorage !== 'undefined') return new LocalStorageBackend();
  return new MemoryBackend();
}

/** Replaces the backend (tests, native start-up); the next operation reloads from it. */
export function setPreferenceBackend(b: PreferenceBackend): void {
  backend = b;
  cache = undefined;
}

function store(): Promise<Map<string, string>> {
  if (!cache) {
    backend ??= defaultBackend();
    cache = backend.load().catch(ignore(new Map<string, string>()));
  }
  return cache;
}

async function write(key: string, value: unknown): Promise<boolean> {
  const map = await store();
  const raw = JSON.stringify(value);
  map.set(key, raw);
  await backend!.write(key, raw);
  return true;
}

async function read(key: string): Promise<unknown> {
  const raw = (await store()).get(key);
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export const SharedPreferencesUtil = Object.freeze({
  saveString: (key: PreferenceKeyOf<string>, value: string) => write(key, value),
  async getString(key: PreferenceKeyOf<string>): Promise<string | undefined> {
    const v = await read(key);
    return typeof v === 'string' ? v : undefined;
  },
  saveBool: (key: PreferenceKeyOf<boolean>, value: boolean) => write(key, value),
  async getBool(key: PreferenceKeyOf<boolean>): Promise<boolean | undefined> {
    const v = await read(key);
    return typeof v === 'boolean' ? v : undefined;
  },
  saveInt: (key: PreferenceKeyOf<number>, value: number) => write(key, Math.trunc(value)),
  async getInt(key: PreferenceKeyOf<number>): Promise<number | undefined> {
    const v = await read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  },
  saveStringList: (key: PreferenceKeyOf<string[]>, value: readonly string[]) => write(key, [...value]),
  async getStringList(key: PreferenceKeyOf<string[]>): Promise<string[] | undefined> {
    const v = await read(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : undefined;
  },
  async remove(key: PreferenceKey): Promise<boolean> {
    const map = await store();
    map.delete(key);
    await backend!.write(key, null);
    return true;
  },
  /** Stores each element as its JSON text. */
  saveDynamicList: (key: PreferenceKeyOf<string[]>, value: readonly unknown[]) =>
    write(
      key,
      value.map((e) => JSON.stringify(e)),
    ),
  /** Decodes each stored text; an element that is not JSON is skipped. */
  async getDynamicList(key: PreferenceKeyOf<string[]>): Promise<unknown[]> {
    const v = await read(key);
    if (!Array.isArray(v)) return [];
    const out: unknown[] = [];
    for (const e of v) {
      if (typeof e !== 'string') continue;
      try {
        out.push(JSON.parse(e));
      } catch {
        // a damaged element is dropped; the rest of the list survives
      }
    }
    return out;
  },
  /** Every stored key (the logout step removes the hint keys by pattern). */
  async keys(): Promise<string[]> {
    return [...(await store()).keys()];
  },
});

/** Today's local day as "Y-M-D" without leading zeros (the once-a-day marks). */
export function localDayText(d: Date = new Date()): string {
  return dayKey(d);
}
