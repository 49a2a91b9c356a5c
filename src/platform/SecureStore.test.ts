/*
 * Checks where each secure store puts a token and what a failed read yields. Both tests share one
 * in-memory preference backend, renewed before each, so the phone test can prove that nothing
 * leaked into the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { KeystoreSecureStore, PreferenceSecureStore, type KeystoreBridge } from './SecureStore';

let prefs: MemoryBackend;
beforeEach(() => {
  prefs = new MemoryBackend();
  setPreferenceBackend(prefs);
});

/** A keystore whose reads can be made to fail, as a locked keychain does. */
class FakeKeystore implements KeystoreBridge {
  readonly data = new Map<string, string>();
  failReads = false;
  async get(key: string) {
    if (this.failReads) throw new Error('keystore locked');
    // A Map gives undefined for an absent key, while the bridge promises null.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

describe('the secure slot', () => {
  it('on the web keeps the value in the preference store under its key', async () => {
    const store = new PreferenceSecureStore();
    await store.saveString('token', 'T1');
    // The preference layer stores JSON text, hence the inner quotes; the keystore below holds the
    // bare T1.
    expect(prefs.data.get('token')).toBe('"T1"');
    await store.remove('token');
    expect(await store.getString('token')).toBeUndefined();
  });

  it('on a phone keeps it in the keystore only, and a failed read is no value', async () => {
    const keystore = new FakeKeystore();
    const store = new KeystoreSecureStore(keystore);
    await store.saveString('token', 'T1');
    expect([keystore.data.get('token'), prefs.data.has('token')]).toEqual(['T1', false]);
    // Set after the save, so the value exists and only the read throws, which getString turns into
    // undefined.
    keystore.failReads = true;
    expect(await store.getString('token')).toBeUndefined();
  });
});
