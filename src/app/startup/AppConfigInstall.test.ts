/*
 * Drives the configuration source with a fake request and a hand-set clock, so sharing, reuse and
 * retry are checked without network or real waiting. Queued replies go in, and the recorded
 * options show how many requests were really sent. The install test swaps the store for a recorder
 * of written keys, but it sets the configuration on the global `App`, which stays changed
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigBean } from '@/bean/AppConfigBean';
import type { Replied } from '@/net/Reply';
import { App } from '@/core/App';
import { APP_CONFIG_KEY, AppConfigSource, CONFIG_REUSE_MS, installAppConfig } from './AppConfigInstall';

/** A configuration request whose answers a test queues; it records each request it gets. */
function fakeRequest() {
  const answers: Replied<AppConfigBean>[] = [];
  const sent: Array<{ needDialog: boolean }> = [];
  let release: (() => void) | undefined;
  return {
    answers,
    sent,
    /** Holds the next answer until `release()`. */
    hold() {
      // The promise runs its callback at once, so `release` is set as soon as `hold()` returns;
      // releasing before that does nothing.
      const gate = new Promise<void>((r) => (release = r));
      return () => gate;
    },
    release: () => release?.(),
    request(held?: () => Promise<void>) {
      return async (options: { needDialog: boolean }) => {
        sent.push(options);
        await held?.();
        // Taken only after the gate opens, so a test may queue the answer once the request is out.
        // An empty queue gives undefined, the same as a failure.
        return answers.shift();
      };
    },
  };
}

const config = (code: string) => AppConfigBean.fromJson({ dyAccessCacheList: [{ code }] })!;

describe('AppConfigSource', () => {
  it('sends one request for askers that come while it is on its way, with the first asker’s dialog', async () => {
    const f = fakeRequest();
    const source = new AppConfigSource(f.request(f.hold()), () => 0);
    f.answers.push(config('o_score'));
    const consent = source.fetch({ needDialog: true });
    const mainPage = source.fetch();
    f.release();
    expect(await consent).toBe(await mainPage);
    expect(f.sent).toEqual([{ needDialog: true }]);
  });

  // The last column is the expected number of requests. The answer is stamped at 1000: asked
  // 29,999 ms later it is still reused, at exactly 30,000 the strict comparison fails and a second
  // request goes out.
  it.each([
    ['just after an answer', 1, 1],
    ['a moment before it goes stale', CONFIG_REUSE_MS - 1, 1],
    ['once it is stale', CONFIG_REUSE_MS, 2],
  ])('reuses an answer when asked %s', async (_, later, requests) => {
    const f = fakeRequest();
    let now = 1000;
    const source = new AppConfigSource(f.request(), () => now);
    const answers = [config('o_score'), config('o_my')];
    f.answers.push(...answers);
    await source.fetch();
    now += later;
    expect(await source.fetch()).toBe(answers[requests - 1]);
    expect(f.sent).toHaveLength(requests);
  });

  it.each([
    ['a failure', undefined],
    ['a code the caller handles', '21007'],
  ])('asks again after %s', async (_, first) => {
    const f = fakeRequest();
    // With the clock stopped, a kept reply would never go stale, so the second request proves that
    // nothing was kept.
    const source = new AppConfigSource(f.request(), () => 0);
    const second = config('o_my');
    f.answers.push(first, second);
    expect(await source.fetch()).toBe(first);
    expect(await source.fetch()).toBe(second);
    expect(f.sent).toHaveLength(2);
  });
});

describe('installAppConfig', () => {
  it('puts a configuration that cannot be written (nested too deeply) in force and leaves the stored one', () => {
    const config = AppConfigBean.fromJson({ dyAccessCacheList: [{ code: 'o_score' }] })!;
    let deep: unknown = [];
    for (let i = 0; i < 20_000; i++) deep = [deep];
    config.appDesc = deep as AppConfigBean['appDesc'];
    const writes: string[] = [];
    installAppConfig(config, { saveString: async (key) => void writes.push(key) });
    expect(App.appConfig).toBe(config);
    expect(writes).toEqual([]);
    // A writable configuration does reach the same recorder, so the empty list above means the
    // write was skipped.
    installAppConfig(AppConfigBean.fromJson({ dyAccessCacheList: [{ code: 'o_my' }] })!, {
      saveString: async (key) => void writes.push(key),
    });
    expect(writes).toEqual([APP_CONFIG_KEY]);
  });
});
