/*
 * Checks that the push intake delivers messages in the order they arrived, whether they are
 * decoded at once or later, and that a bad message or a failing listener stops nothing behind it.
 * The first cases use fake decoders and let the test decide when each asynchronous decode ends.
 * The last two use the real codec on payloads made by the server's own `encodeData`.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeData } from '../../../server/base/codec';
import { loadSyncCodec } from '../EncryptUtils';
import { loadedPushDecoder, PushIntake } from './PushIntake';

/**
 * Payloads for the fake decoders: "bad" fails, "big:…" is large, anything else is small. The
 * synchronous decoder is there from the start unless `syncLoaded` is false; `load()` brings it.
 */
function intake(limit = 10, { syncLoaded = true } = {}) {
  const delivered: string[] = [];
  // Each entry ends one asynchronous decode when called, so a test holds a message back until it
  // shifts its entry off and runs it.
  const pending: Array<() => void> = [];
  const decode = (text: string) => (text.includes('bad') ? undefined : [text]);
  let loaded = syncLoaded;
  const i = new PushIntake({
    syncLimit: limit,
    deliver: (topic, value) => delivered.push(`${topic}:${String(value[0])}`),
    // `loaded` is read anew on each call, so `load()` takes effect on an intake that already
    // exists.
    syncDecoder: () => (loaded ? decode : undefined),
    decodeAsync: (text) => new Promise((resolve) => pending.push(() => resolve(decode(text)))),
  });
  return { i, delivered, pending, load: () => (loaded = true) };
}

describe('the push intake', () => {
  it('delivers a small message before receive returns', () => {
    const { i, delivered } = intake();
    i.receive('t', 'a');
    i.receive('t', 'b');
    expect(delivered).toEqual(['t:a', 't:b']);
  });

  it('keeps arrival order when small messages follow a large one', async () => {
    const { i, delivered, pending } = intake();
    i.receive('t', 'a');
    i.receive('t', 'big-message-1');
    i.receive('t', 'b');
    i.receive('t', 'big-message-2');
    i.receive('t', 'c');
    expect(delivered).toEqual(['t:a']);
    // Four messages are undelivered here but `waiting` is 3: `big-message-1`, already with the
    // asynchronous decoder, is not counted.
    expect(i.waiting).toBe(3);
    pending.shift()!();
    await vi.waitFor(() => expect(delivered).toEqual(['t:a', 't:big-message-1', 't:b']));
    pending.shift()!();
    await vi.waitFor(() =>
      expect(delivered).toEqual(['t:a', 't:big-message-1', 't:b', 't:big-message-2', 't:c']),
    );
    i.receive('t', 'd');
    expect(delivered.at(-1)).toBe('t:d');
  });

  it.each([
    ['a small message that does not decode', 'bad'],
    ['a large one', 'bad-and-large'],
  ])('drops %s alone', async (_, bad) => {
    const { i, delivered, pending } = intake();
    i.receive('t', bad);
    i.receive('t', 'ok');
    // The small bad message is decoded synchronously and leaves nothing pending, hence the
    // optional call; the large one has an entry to run.
    pending.shift()?.();
    await vi.waitFor(() => expect(delivered).toEqual(['t:ok']));
  });

  it('goes on after a listener fails', () => {
    const seen: string[] = [];
    const i = new PushIntake({
      deliver: (_, v) => {
        seen.push(String(v[0]));
        // Only the first delivery throws. The error must not come out of `receive` either, or the
        // test would end before "b" is sent.
        if (seen.length === 1) throw new Error('listener fault');
      },
      syncDecoder: () => (t) => [t],
    });
    i.receive('t', 'a');
    i.receive('t', 'b');
    expect(seen).toEqual(['a', 'b']);
  });

  it('decodes small messages in arrival order while the pure codec is still loading', async () => {
    const { i, delivered, pending, load } = intake(10, { syncLoaded: false });
    i.receive('t', 'a');
    i.receive('t', 'b');
    expect(delivered).toEqual([]);
    expect(i.waiting).toBe(1);
    load();
    pending.shift()!();
    // "b" waited behind "a"; with the codec now there it decodes at once.
    await vi.waitFor(() => expect(delivered).toEqual(['t:a', 't:b']));
    // No entry was added for "b", which shows that it went through the synchronous decoder and not
    // through `decodeAsync`.
    expect(pending).toEqual([]);
    i.receive('t', 'c');
    expect(delivered.at(-1)).toBe('t:c');
  });

  it('decodes what the server encodes once the pure codec has loaded, and refuses what is not a list', async () => {
    await loadSyncCodec();
    const decodePush = loadedPushDecoder()!;
    const records = [{ id: '2600001', type: '3', data: '1,1,23,1,0,0,0,0,0,0,0,0,0,,' }];
    expect(decodePush(encodeData(records))).toEqual(records);
    expect(decodePush(encodeData({ id: 1 }))).toBeUndefined();
    expect(decodePush('not a payload')).toBeUndefined();
  });

  it('loads the pure codec itself, so that a small push from the server is delivered before receive returns', async () => {
    // A thread where nothing else loads the codec, as in the push worker.
    vi.resetModules();
    // After the reset both imports give new module instances that share one codec. The instance
    // imported at the top was already loaded by the test before, and would hide an intake that
    // does not start the load itself.
    const fresh = await import('./PushIntake');
    const codec = await import('../EncryptUtils');
    const delivered: unknown[][] = [];
    const i = new fresh.PushIntake({ deliver: (_, value) => delivered.push(value) });
    await vi.waitFor(() => expect(codec.loadedSyncCodec()).toBeDefined());
    const records = [{ id: '2600001', type: '3', data: '1,1,23,1,0,0,0,0,0,0,0,0,0,,' }];
    i.receive('t', encodeData(records));
    expect(delivered).toEqual([records]);
  });
});
