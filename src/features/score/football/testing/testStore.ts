/**
 * A football store for tests: the fake list endpoints, a bus of the test's own, frames run by hand,
 * a marquee of its own on the fake endpoints.
 */
import type { EventBus } from '@/core/events/EventBus';
import { ManualFrames } from '@/core/FrameScheduler';
import { ScoreMainProvider, type ScoreMainProviderDeps } from '../ScoreMainProvider';
import type { FakeScoreApi } from './FakeScoreApi';
import { parseServerTime } from '@/core/time/AppTime';
import { Loudspeaker } from '@/app/loudspeaker/Loudspeaker';

export function testStore(
  api: FakeScoreApi,
  bus: EventBus,
  deps: Partial<ScoreMainProviderDeps> = {},
): ScoreMainProvider {
  const now = deps.now ?? (() => Date.now());
  return new ScoreMainProvider({
    loudspeaker: new Loudspeaker({ http: api.calls, now: () => now() }),
    http: api.calls,
    bus,
    frames: new ManualFrames(),
    parseServerTime,
    isLogin: () => true,
    isFirst: () => true,
    random: () => 0,
    mqtt: { subscriptionOddsTheme: async () => undefined },
    requestNotificationPermission: async () => true,
    ...deps,
  });
}
