import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../StandIn';
import { CAPTCHA_SERVICE_PATHS } from './CaptchaService';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true });
});
afterAll(async () => {
  await standIn.close();
});

const challenge = async () =>
  (await (await fetch(standIn.url + CAPTCHA_SERVICE_PATHS.challenge)).json()) as { id: string; gap: number };
const verify = async (id: string, offset: number) =>
  (await (
    await fetch(standIn.url + CAPTCHA_SERVICE_PATHS.verify, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id, offset }),
    })
  ).json()) as { ret: number; ticket?: string; randstr?: string };

describe('the captcha service', () => {
  it('issues a ticket for a piece let go in its gap, one try a challenge', async () => {
    const missed = await challenge();
    expect(await verify(missed.id, missed.gap + 30)).toEqual({ ret: 1 });
    // The exact gap fails too, because the miss above already used up this challenge.
    expect(await verify(missed.id, missed.gap)).toEqual({ ret: 1 });

    const hit = await challenge();
    // Three off the gap still counts as a hit, while 30 off did not.
    const solved = await verify(hit.id, hit.gap + 3);
    expect(solved).toMatchObject({ ret: 0, ticket: expect.any(String), randstr: expect.any(String) });
    // Taking a ticket spends it, so the same pair is refused the second time.
    expect(standIn.api.catalogue.accounts.captcha.take(solved.ticket!, solved.randstr!)).toBe(true);
    expect(standIn.api.catalogue.accounts.captcha.take(solved.ticket!, solved.randstr!)).toBe(false);
  });
});
