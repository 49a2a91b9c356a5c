/**
 * A send limited on several quotas at once (a report sent signed out: per device and per client
 * address) is counted on every one of them or on none.
 */
import { expect, it } from 'vitest';
import { SendQuota, takeEach } from './Limits';

it('counts a send on each quota when all may send, and on none when one must wait', () => {
  let now = 1_700_000_000_000;
  // Two a minute per device, three per address.
  const perDevice = new SendQuota(() => now, 0, 2, 60_000);
  const perAddress = new SendQuota(() => now, 0, 3, 60_000);
  const send = (device: string) =>
    takeEach([
      [perDevice, device],
      [perAddress, '10.0.0.7'],
    ]);
  expect([send('a'), send('a'), send('a')]).toEqual([true, true, false]);
  expect([send('b'), send('c')]).toEqual([true, false]);
  // The address refused c, so nothing was counted on c's own quota.
  expect([perDevice.take('c'), perDevice.take('c'), perDevice.take('c')]).toEqual([true, true, false]);
  now += 60_000;
  expect(send('a')).toBe(true);
});
