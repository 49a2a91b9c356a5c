/**
 * Where preferences live: the browser's localStorage on the web, the platform's preference
 * service on a phone (Capacitor Preferences), a map in tests. Values are stored as JSON texts.
 */
export interface PreferenceBackend {
  /** Every stored key with its raw text. */
  load(): Promise<Map<string, string>>;
  /** Writes one raw text, or removes the key when `raw` is null. */
  write(key: string, raw: string | null): Promise<void>;
}

const PREFIX = 'vr.';

export class LocalStorageBackend implements PreferenceBackend {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async load(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k && k.startsWith(PREFIX)) {
        const v = this.storage.getItem(k);
        if (v !== null) out.set(k.slice(PREFIX.length), v);
      }
    }
    return out;
  }

  async write(key: string, raw: string | null): Promise<void> {
    if (raw === null) this.storage.removeItem(PREFIX + key);
    else this.storage.setItem(PREFIX + key, raw);
  }
}

export class CapacitorBackend implements PreferenceBackend {
  async load(): Promise<Map<string, string>> {
    const { Preferences } = await import('@capacitor/preferences');
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  }

  async write(key: string, raw: string | null): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    if (raw === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value: raw });
  }
}

export class MemoryBackend implements PreferenceBackend {
  constructor(readonly data = new Map<string, string>()) {}
  /** Fail the next write, to test callers that wait for the result. */
  failNextWrite = false;

  async load(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async write(key: string, raw: string | null): Promise<void> {
    if (this.failNextWrite) {
      this.failNextWrite = false;
      throw new Error('preference write failed');
    }
    if (raw === null) this.data.delete(key);
    else this.data.set(key, raw);
  }
}
