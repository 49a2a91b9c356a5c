/**
 * The secure slot of the preferences: values that grant access (the session token) live here,
 * not among the ordinary preferences. On a phone it is the platform's keychain or keystore; on
 * the web, which has no such store, it is the preference store. Values in it are never logged.
 */
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';

/** The keys of the secure slots: texts of the preference table (the session token). */
export type SecureKey = PreferenceKeyOf<string>;

export interface SecureStore {
  /** The stored text, or undefined when none (or when it cannot be read). */
  getString(key: SecureKey): Promise<string | undefined>;
  saveString(key: SecureKey, value: string): Promise<void>;
  remove(key: SecureKey): Promise<void>;
}

/** Web: the ordinary preference store under the same key. */
export class PreferenceSecureStore implements SecureStore {
  getString(key: SecureKey): Promise<string | undefined> {
    return SharedPreferencesUtil.getString(key);
  }

  async saveString(key: SecureKey, value: string): Promise<void> {
    await SharedPreferencesUtil.saveString(key, value);
  }

  async remove(key: SecureKey): Promise<void> {
    await SharedPreferencesUtil.remove(key);
  }
}

/** What the phone's keychain (iOS) or keystore-backed storage (Android) offers the app. */
export interface KeystoreBridge {
  get(key: SecureKey): Promise<string | null>;
  set(key: SecureKey, value: string): Promise<void>;
  remove(key: SecureKey): Promise<void>;
}

/**
 * Phone: the keystore through its bridge. Until the native side registers its bridge the layer
 * keeps the value in the preference store, so a session survives a restart either way.
 */
export class KeystoreSecureStore implements SecureStore {
  constructor(private readonly bridge: KeystoreBridge = preferenceBridge) {}

  async getString(key: SecureKey): Promise<string | undefined> {
    try {
      const v = await this.bridge.get(key);
      return typeof v === 'string' ? v : undefined;
    } catch {
      return undefined;
    }
  }

  saveString(key: SecureKey, value: string): Promise<void> {
    return this.bridge.set(key, value);
  }

  remove(key: SecureKey): Promise<void> {
    return this.bridge.remove(key);
  }
}

const preferenceBridge: KeystoreBridge = {
  get: async (key) => (await SharedPreferencesUtil.getString(key)) ?? null,
  set: async (key, value) => {
    await SharedPreferencesUtil.saveString(key, value);
  },
  remove: async (key) => {
    await SharedPreferencesUtil.remove(key);
  },
};

let current: SecureStore | undefined;

function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

/** The app's secure slot: the keystore layer on a phone, the preference store on the web. */
export function secureStore(): SecureStore {
  current ??= isNativePlatform() ? new KeystoreSecureStore() : new PreferenceSecureStore();
  return current;
}

/** Replaces the secure slot (the native start-up with its bridge, tests). */
export function setSecureStore(store: SecureStore | undefined): void {
  current = store;
}
