/** Helpers of the sports' stand-in tests: a broker that records, the test control, the push rate. */
import { vi } from 'vitest';
import type { PushRate } from './PushRate';
import type { Publisher } from './SportStandIn';

export interface PublishedMessage {
  topic: string;
  value: unknown;
}

/** Gives `standIn` a broker that keeps every message it is handed, in order. */
export function recordingBroker<S extends { useBroker(publisher: Publisher): void }>(
  standIn: S,
): PublishedMessage[] {
  const published: PublishedMessage[] = [];
  standIn.useBroker({ publish: async (topic, value) => void published.push({ topic, value }) });
  return published;
}

/** The records of every message on `topic`, in order. */
export function recordsOn<R = { t: number }>(published: readonly PublishedMessage[], topic: string): R[] {
  return published.filter((p) => p.topic === topic).flatMap((p) => p.value as R[]);
}

/** POSTs `body` as JSON to the stand-in's test control of a sport (`/__test/<sport>/<path>`). */
export function testControl(url: string, sport: 'football' | 'basketball') {
  return (path: string, body: unknown) =>
    fetch(`${url}/__test/${sport}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
}

/**
 * One second of the extra push rate on fake timers: 40 stamped records, half of them odds, in
 * messages of 4, all on `matchId`; then the rate is stopped.
 */
export async function stampedSecond(
  standIn: { setRate(rate: number | PushRate): void },
  matchId: number,
): Promise<void> {
  standIn.setRate({
    perSecond: 40,
    oddsShare: 0.5,
    stamped: true,
    perMessage: 4,
    focus: { ids: [matchId], share: 1 },
  });
  await vi.advanceTimersByTimeAsync(1000);
  standIn.setRate(0);
}
