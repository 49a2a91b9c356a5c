/** A basketball store for tests: the fake endpoints, a bus of the test's own, frames run by hand. */
import type { EventBus } from '@/core/events/EventBus';
import { ManualFrames } from '@/core/FrameScheduler';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { SharedPreferencesUtil, setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { ScoreMainBBProvider, type ScoreMainBBProviderDeps } from '../ScoreMainBBProvider';
import type { FakeBasketballApi } from './FakeBasketballApi';
import { parseServerTime } from '@/core/time/AppTime';

export function testBBStore(
  api: FakeBasketballApi,
  bus: EventBus,
  deps: Partial<ScoreMainBBProviderDeps> = {},
): ScoreMainBBProvider {
  return new ScoreMainBBProvider({
    http: api.calls,
    bus,
    frames: new ManualFrames(),
    parseServerTime,
    isLogin: () => true,
    openLogin: async () => false,
    random: () => 0,
    mqtt: { subscriptionBBOddsTheme: async () => undefined },
    ...deps,
  });
}

/** Preferences of a test's own, in memory (a map of the stored JSON texts). */
export function memoryPrefs(values: Record<string, unknown> = {}): typeof SharedPreferencesUtil {
  setPreferenceBackend(
    new MemoryBackend(new Map(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]))),
  );
  return SharedPreferencesUtil;
}
