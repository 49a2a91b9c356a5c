/*
 * Exercises the web channel against a stubbed navigator: the fixed id reply, the wake lock from
 * request to release, and the delivery of shell calls. Each test builds its own channel, so no
 * lock or handler carries over between them. The navigator stub is undone after each test, because
 * the channel looks up the wake lock API on the global object at every request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_BD_ID, ScoreMethodChannel } from './ScoreMethodChannel';

function fakeWakeLock() {
  // There is no addEventListener here, so the channel's optional call skips it and only
  // keepScreenOff clears the held lock.
  const lock = { released: false, release: vi.fn(async () => void (lock.released = true)) };
  const request = vi.fn(async () => lock);
  vi.stubGlobal('navigator', { wakeLock: { request } });
  return { lock, request };
}

afterEach(() => vi.unstubAllGlobals());

describe('ScoreMethodChannel on the web', () => {
  it('answers bd_id with a JSON object of empty ids', async () => {
    const reply = await new ScoreMethodChannel().invokeMethod('bd_id');
    expect(JSON.parse(reply!)).toEqual({ bd_vid: '', customId1: '', customId2: '', customId3: '' });
    expect(reply).toBe(EMPTY_BD_ID);
  });

  it('holds a screen wake lock between keepScreenOn and keepScreenOff', async () => {
    const { lock, request } = fakeWakeLock();
    const ch = new ScoreMethodChannel();
    await ch.invokeMethod('keepScreenOn');
    // The second call finds a lock already held and returns before asking the browser again.
    await ch.invokeMethod('keepScreenOn');
    expect(request).toHaveBeenCalledTimes(1);
    expect(ch.isScreenKeptOn).toBe(true);
    await ch.invokeMethod('keepScreenOff');
    expect(lock.release).toHaveBeenCalled();
    expect(ch.isScreenKeptOn).toBe(false);
  });

  it.each([
    ['no wake lock API', () => vi.stubGlobal('navigator', {})],
    [
      'a refused request',
      () =>
        vi.stubGlobal('navigator', {
          wakeLock: { request: () => Promise.reject(new Error('NotAllowedError')) },
        }),
    ],
  ])('keeps going with %s', async (_what, setUp) => {
    setUp();
    const ch = new ScoreMethodChannel();
    await expect(ch.invokeMethod('keepScreenOn')).resolves.toBeUndefined();
    await expect(ch.invokeMethod('keepScreenOff')).resolves.toBeUndefined();
    // Without the API no request is made; a refused one is caught. Neither stores a lock.
    expect(ch.isScreenKeptOn).toBe(false);
  });

  it('delivers notifyClick to the handler, and nowhere without one', async () => {
    const ch = new ScoreMethodChannel();
    const call = { method: 'notifyClick', arguments: { extras: '{"type":"5","typeId":"123"}' } };
    // A call that arrives before a handler is set is dropped, not queued.
    expect(await ch.receive(call)).toBe(false);
    const handler = vi.fn();
    ch.setMethodCallHandler(handler);
    expect(await ch.receive(call)).toBe(true);
    expect(handler).toHaveBeenCalledWith(call);
  });
});
