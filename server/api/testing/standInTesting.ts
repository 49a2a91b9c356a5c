/** Helpers of the sports' stand-in tests: a broker that records, the test control, the push rate. */
import { expect, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../StandIn';
import type { PushRate } from '../../matchday/PushRate';
import type { Publisher } from '../../matchday/SportStandIn';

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
 * messages of 4, all on `matchId`; then the rate is stopped. Checks what every sport publishes
 * so: ten ticks of four records, each a list message and an odds message, every record carrying
 * its publish time `t`, and nothing once stopped. Answers the list and odds records.
 */
export async function stampedSecond<R extends { t: number }>(
  standIn: { setRate(rate: number | PushRate): void },
  published: readonly PublishedMessage[],
  topics: { list: string; odds: string },
  matchId: number,
  t: number,
): Promise<{ lists: R[]; odds: R[] }> {
  standIn.setRate({
    perSecond: 40,
    oddsShare: 0.5,
    stamped: true,
    perMessage: 4,
    focus: { ids: [matchId], share: 1 },
  });
  await vi.advanceTimersByTimeAsync(1000);
  standIn.setRate(0);
  const [lists, odds] = [recordsOn<R>(published, topics.list), recordsOn<R>(published, topics.odds)];
  expect([lists.length, odds.length]).toEqual([20, 20]);
  expect([...lists, ...odds].every((r) => r.t === t)).toBe(true);
  expect(published).toHaveLength(20);
  await vi.advanceTimersByTimeAsync(1000);
  expect(published).toHaveLength(20);
  return { lists, odds };
}

/**
 * A stand-in of its own with the test control on, whose `sport` the control drives: its clock
 * stands still until asked, the scenario `scenario` answers (one record) is fired, an unknown
 * scenario is refused and the clock starts on request. `more` goes on with the sport's own checks.
 */
export async function checkTestControl(
  anchor: number,
  sport: 'football' | 'basketball',
  scenario: (s: StandIn) => Record<string, unknown>,
  more?: (control: ReturnType<typeof testControl>, s: StandIn) => Promise<void>,
): Promise<void> {
  const s = await startStandIn({ port: 0, mqttTcpPort: false, test: true, matchDayStart: anchor });
  try {
    expect(s[sport].clockRunning).toBe(false);
    const control = testControl(s.url, sport);
    const fired = await control('scenario', scenario(s));
    expect(fired.status).toBe(200);
    expect(((await fired.json()) as { list: unknown[] }).list).toHaveLength(1);
    expect((await control('scenario', { name: 'nonsense' })).status).toBe(400);
    expect((await control('clock', { running: true })).status).toBe(200);
    expect(s[sport].clockRunning).toBe(true);
    await more?.(control, s);
  } finally {
    await s.close();
  }
}
