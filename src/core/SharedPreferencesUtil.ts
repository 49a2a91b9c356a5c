/**
 * The app's one typed front to the key-value preference store. The store is loaded once per run
 * on first use and kept in memory, so a write is visible to the next read at once; it reaches the
 * backend asynchronously. A stored value of the wrong kind or one that cannot be read gives the
 * empty result, so a damaged preference falls back to the reader's default instead of crashing.
 */
import { parseJsonLossless, stringifyJson } from '@/bean/jsonText';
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

/** Writes the value's JSON text; false, and nothing written, when it has none (nested too deeply). */
async function write(key: string, value: unknown): Promise<boolean> {
  const map = await store();
  const raw = stringifyJson(value);
  if (raw === undefined) return false;
  map.set(key, raw);
  await backend!.write(key, raw);
  return true;
}

async function read(key: string): Promise<unknown> {
  const raw = (await store()).get(key);
  return raw === undefined ? undefined : parseJsonLossless(raw);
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
  /** Stores each element as its JSON text; false, and nothing written, when one has none. */
  async saveDynamicList(key: PreferenceKeyOf<string[]>, value: readonly unknown[]): Promise<boolean> {
    const texts = value.map(stringifyJson);
    return texts.every((t) => t !== undefined) ? write(key, texts) : false;
  },
  /** Decodes each stored text; an element that is not JSON is skipped. */
  async getDynamicList(key: PreferenceKeyOf<string[]>): Promise<unknown[]> {
    const v = await read(key);
    if (!Array.isArray(v)) return [];
    const out: unknown[] = [];
    for (const e of v) {
      if (typeof e !== 'string') continue;
      // a damaged element is dropped; the rest of the list survives
      const decoded = parseJsonLossless(e);
      if (decoded !== undefined) out.push(decoded);
    }
    return out;
  },
  /** Every stored key (the logout step removes the hint keys by pattern). */
  async keys(): Promise<string[]> {
    return [...(await store()).keys()];
  },
});

/** Longest stored identifier or name taken as one, in characters. */
export const MAX_IDENTIFIER_LENGTH = 256;
/** Longest stored session token taken as one, in characters. */
export const MAX_TOKEN_LENGTH = 4096;

/** C0 and C1 controls, DEL and the Unicode line and paragraph separators. */
function hasControlCharacter(v: string): boolean {
  for (let i = 0; i < v.length; i++) {
    const c = v.charCodeAt(i);
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f) || c === 0x2028 || c === 0x2029) return true;
  }
  return false;
}

/**
 * A stored identifier or name (device ids, phone names, push and advertising ids, the token) when
 * it is plausible as one: at most `maxLength` characters and no control characters. Anything else
 * (a damaged or planted value) reads as absent, so its reader makes or fetches a new one; kept, it
 * would travel in the headers of every request, and the server refuses headers that large.
 */
export function plausibleText(v: string | undefined, maxLength = MAX_IDENTIFIER_LENGTH): string | undefined {
  return v !== undefined && v.length <= maxLength && !hasControlCharacter(v) ? v : undefined;
}

/** Today's local day as "Y-M-D" without leading zeros (the once-a-day marks). */
export function localDayText(d: Date = new Date()): string {
  return dayKey(d);
}
