/**
 * The wire as the browser meets it: replies the server may legally send in an unusual form, and
 * stored identifiers damaged on the phone, must not stop the app from reaching the server.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { NextReply } from '../server/base/Handlers';
import { appConfigWith } from '../server/shell/shell';
import { openApp, seedStorage, type Session } from './support';

const CONFIG_PATH = 'nmediaapi/config/appconfig';
/** Polls wait long: the machines running the tests are shared and busy. */
const WAIT = { timeout: 15_000 };

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const tabTitles = (page: Page) =>
  page.getByTestId('main-tab-bar').getByTestId('main-tab-title').allTextContents();

/**
 * Opens the app as a user who agreed before, with these preferences stored (as the app stores
 * them) and the configuration request answered with `config`: one start, so no earlier one can
 * take that answer.
 */
function openWith(stored: Record<string, string>, config: NextReply): Promise<Session> {
  return openApp({}, '/', async ({ standIn, context }) => {
    standIn.api.setNext(CONFIG_PATH, config);
    const entries = Object.entries(stored).map(([k, v]) => [`vr.${k}`, JSON.stringify(v)]);
    await seedStorage(context, { 'vr.isFirst': 'true', ...Object.fromEntries(entries) });
  });
}

it('decodes a configuration whose gzip stream holds several members', async () => {
  s = await openWith({}, { data: appConfigWith({ accessCodes: ['o_my', 'o_home'] }), gzipMembers: 3 });
  await expect.poll(() => tabTitles(s!.page), WAIT).toEqual(['首页', '我的']);
});

it('replaces stored identifiers and names that cannot be real, so requests still go out', async () => {
  const huge = 'x'.repeat(20_000);
  s = await openWith(
    {
      token: huge,
      systemName: huge,
      displayName: 'Android\r\n14',
      androidDeviceId: huge,
      saveDeviceId: huge,
      jPushRegisterId: huge,
    },
    { data: appConfigWith({ accessCodes: ['o_my', 'o_score'] }) },
  );
  await expect.poll(() => tabTitles(s!.page), WAIT).toEqual(['比赛', '我的']);
  const sent = s.standIn.api.requests.find((r) => r.path === CONFIG_PATH)!;
  expect(sent.headers.authtoken).toBeUndefined();
  expect(sent.headers.system).not.toContain(huge);
  expect(sent.headers.versioncode).not.toContain('\n');
  expect(sent.headers.devicetoken).toBe(sent.headers.deviceid);
  // Made afresh and kept for the next start.
  const stored = await s.page.evaluate(() => JSON.parse(localStorage.getItem('vr.saveDeviceId') ?? 'null'));
  expect(stored).toMatch(/^[0-9a-z]{20}$/);
});
