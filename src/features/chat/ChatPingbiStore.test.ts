/*
 * Runs the blocked-id store against an in-memory preference map, with the user id read through a
 * closure so that a test can switch users midway. The writing steps go through the store's queue
 * while load reads at once, so the tests await their writes before they load. Every case builds
 * its own map and store, and nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { ChatPingbiStoreImpl, type PingbiPrefs } from './ChatPingbiStore';

/** Preferences whose reads and writes take a turn of the loop each, so overlapping steps would interleave. */
class SlowPrefs implements PingbiPrefs {
  readonly data = new Map<string, string[]>();
  readonly writes: string[] = [];
  failNextWrite = false;

  async getStringList(key: string): Promise<string[] | undefined> {
    await new Promise((r) => setTimeout(r, 1));
    const v = this.data.get(key);
    // Copied here and again on saving, so the array that consume splices is never the stored one.
    return v ? [...v] : undefined;
  }

  async saveStringList(key: string, value: readonly string[]): Promise<void> {
    await new Promise((r) => setTimeout(r, 1));
    if (this.failNextWrite) {
      // Cleared before the throw: one write fails and the next queued step can succeed.
      this.failNextWrite = false;
      throw new Error('disk full');
    }
    this.writes.push(`${key}=${value.join(',')}`);
    this.data.set(key, [...value]);
  }
}

function storeFor(user: { id: string | null }) {
  const prefs = new SlowPrefs();
  return { prefs, store: new ChatPingbiStoreImpl(prefs, () => user.id) };
}

describe('blocked ids on the phone', () => {
  it('applies a clear and the saves after it in call order, each on what the one before wrote', async () => {
    const { prefs, store } = storeFor({ id: '7' });
    prefs.data.set('chat7', ['old']);
    // Five steps but four writes: the second save of 3 finds it stored and returns early.
    const steps = [store.removeAll(), store.save('3'), store.save('1'), store.save('3'), store.save('2')];
    await Promise.all(steps);
    expect(await store.load()).toEqual(['3', '1', '2']);
    expect(prefs.writes).toEqual(['chat7=', 'chat7=3', 'chat7=3,1', 'chat7=3,1,2']);
  });

  it.each([
    ['a saved id', ['a', 'b'], (s: ChatPingbiStoreImpl) => s.save('a'), ['a', 'b']],
    [
      'consume of the first occurrence',
      ['a', 'b', 'a'],
      (s: ChatPingbiStoreImpl) => s.consume('a'),
      ['b', 'a'],
    ],
    ['consume of an unknown id', ['a'], (s: ChatPingbiStoreImpl) => s.consume('z'), ['a']],
    ['consume on nothing stored', undefined, (s: ChatPingbiStoreImpl) => s.consume('z'), []],
  ])('%s', async (_what, before, step, after) => {
    const { prefs, store } = storeFor({ id: '7' });
    if (before) prefs.data.set('chat7', before);
    await step(store);
    expect(await store.load()).toEqual(after);
  });

  it('keeps one list per user, and "chatnull" with nobody logged in', async () => {
    const user = { id: '1' as string | null };
    const { prefs, store } = storeFor(user);
    // Awaited before the id changes, because the key is formed when the step runs: without the
    // wait, x would go under chat2.
    await store.save('x');
    user.id = '2';
    await store.save('y');
    user.id = null;
    await store.removeAll();
    expect(Object.fromEntries(prefs.data)).toEqual({ chat1: ['x'], chat2: ['y'], chatnull: [] });
    user.id = '1';
    expect(await store.load()).toEqual(['x']);
  });

  it('goes on with the queued steps after one fails', async () => {
    const { prefs, store } = storeFor({ id: '7' });
    prefs.failNextWrite = true;
    const failed = store.save('a');
    // Queued while the first save is pending. The chain continues from a caught copy of that
    // failure, so b still runs, on an empty list.
    const next = store.save('b');
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(await store.load()).toEqual(['b']);
  });
});
