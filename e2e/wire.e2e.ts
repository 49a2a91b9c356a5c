/**
 * The wire as the browser meets it: replies the server may legally send in an unusual form, and
 * stored identifiers damaged on the phone, must not stop the app from reaching the server.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appConfigWith } from '../server/api/routes/shell';
import { openApp, type Session } from './support';

const CONFIG_PATH = 'nmediaapi/config/appconfig';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const tabTitles = (page: Page) =>
  page.getByTestId('main-tab-bar').getByTestId('main-tab-title').allTextContents();

/** Restarts the app as a user who agreed before, with these preferences stored (as the app stores them). */
async function restartWith(session: Session, stored: Record<string, string>): Promise<void> {
  await session.page.evaluate((values) => {
    localStorage.setItem('vr.isFirst', 'true');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`vr.${k}`, JSON.stringify(v));
  }, stored);
  await session.page.reload();
}

it('decodes a configuration whose gzip stream holds several members', async () => {
  s = await openApp();
  s.standIn.api.setNext(CONFIG_PATH, {
    data: appConfigWith({ accessCodes: ['o_my', 'o_home'] }),
    gzipMembers: 3,
  });
  await restartWith(s, {});
  await expect.poll(() => tabTitles(s!.page)).toEqual(['首页', '我的']);
});

it('replaces stored identifiers and names that cannot be real, so requests still go out', async () => {
  s = await openApp();
  const huge = 'x'.repeat(20_000);
  s.standIn.api.setNext(CONFIG_PATH, { data: appConfigWith({ accessCodes: ['o_my', 'o_score'] }) });
  await restartWith(s, {
    token: huge,
    systemName: huge,
    displayName: 'Android\r\n14',
    androidDeviceId: huge,
    saveDeviceId: huge,
    jPushRegisterId: huge,
  });
  await expect.poll(() => tabTitles(s!.page)).toEqual(['比赛', '我的']);
  const sent = s.standIn.api.requests.find((r) => r.path === CONFIG_PATH)!;
  expect(sent.headers.authtoken).toBeUndefined();
  expect(sent.headers.system).not.toContain(huge);
  expect(sent.headers.versioncode).not.toContain('\n');
  expect(sent.headers.devicetoken).toBe(sent.headers.deviceid);
  // Made afresh and kept for the next start.
  const stored = await s.page.evaluate(() => JSON.parse(localStorage.getItem('vr.saveDeviceId') ?? 'null'));
  expect(stored).toMatch(/^[0-9a-z]{20}$/);
});
