// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { App, BackgroundEnum } from '@/core/App';
import { renderWithHost, resetKit } from '@/test/kit';
import { S } from '@/l10n/S';
import { resetAppSession } from '@/test/sessionFakes';
import SettingSafePage from '../security/SettingSafePage';
import { FakeAccountEnv } from '../testing/FakeAccountEnv';
import { signIn } from '../testing/signIn';
import PersonalizedPage from './PersonalizedPage';
import { PERSONALIZED_KEY } from './PersonalizedRecommend';
import SettingPage from './SettingPage';

/**
 * Replaced before each test, so what one test recorded in it cannot leak into the next.
 */
let env: FakeAccountEnv;
const s = S.current;
/**
 * Does nothing, because the tests here look at what is shown; the closing of pages is checked in
 * the provider's tests.
 */
const close = () => undefined;
/**
 * Waits for one timer turn inside `act`: promise callbacks already queued run first, and React
 * applies the state they set before the next assertion.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Relies on `EXSetCell` giving its value text the row's test id with "-value" appended.
 */
const value = (testId: string) => screen.getByTestId(`${testId}-value`).textContent;

// The session is reset before each test, so a test that does not call `signIn` runs logged out.
beforeEach(() => {
  resetKit();
  resetAppSession();
  App.theme = BackgroundEnum.white;
  env = new FakeAccountEnv();
});

describe('the settings page', () => {
  it('logged out: only the cache, the theme and the two policies', () => {
    renderWithHost(<SettingPage param={undefined} name="settingPage" close={close} env={env} />);
    // `getByTestId` throws for a missing row, while the `queryByTestId` used for the hidden rows
    // returns null, which an absence check needs.
    for (const id of ['setting-cache', 'setting-theme', 'setting-privacy', 'setting-agreement'])
      expect(screen.getByTestId(id)).toBeInTheDocument();
    for (const id of ['setting-avatar-row', 'setting-nickname', 'setting-safe', 'setting-logout'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('logged in: the nickname and the measured cache; an avatar under review cannot be changed', async () => {
    // The profile must be in place before rendering, since the page reads the login state once, at
    // its first render.
    signIn({ hasImageUrlUpdate: '1' });
    // 1536 / 1024 = 1.5, hence "1.50 K" below. The measurement is asynchronous, so the value is
    // read after a flush.
    env.cache.bytes = 1536;
    renderWithHost(<SettingPage param={undefined} name="settingPage" close={close} env={env} />);
    await flush();
    expect([value('setting-nickname'), value('setting-cache')]).toEqual(['瓦伦托球迷', '1.50 K']);
    tap('setting-avatar-row');
    await flush();
    expect(await screen.findByText(s.code_100741)).toBeInTheDocument();
    // The toast alone would not prove that the change was blocked; the empty list shows that the
    // picker was not opened.
    expect(env.picks).toEqual([]);
  });
});

describe('the account and security page', () => {
  // Called after `signIn` in each test, so the rows find the profile at their first render.
  const render = () =>
    renderWithHost(<SettingSafePage param={undefined} name="settingsafePage" close={close} env={env} />);

  it('without a phone: "未绑定" in blue and no password row', () => {
    // The phone is an empty string and the e-mail null: both read as unbound here. An empty e-mail
    // behaves differently and has its own test below.
    signIn({ phoneNum: '', email: null });
    render();
    expect(value('safe-phone')).toBe(s.code_10040);
    expect(screen.getByTestId('safe-phone-value')).toHaveStyle({ color: 'var(--color-1396ff)' });
    expect(screen.queryByTestId('safe-password')).toBeNull();
    expect(value('safe-email')).toBe(s.code_10040);
  });

  // The password row needs a bound phone, which the profile of `signIn` brings along, as neither
  // case sets one.
  it.each([
    [{ password: '0' }, s.code_147],
    [{ password: '1' }, s.code_157],
  ])('a profile with %o offers "%s"', (profile, title) => {
    signIn(profile);
    render();
    expect(screen.getByTestId('safe-password')).toHaveTextContent(title);
  });

  it('an empty e-mail shows empty; the identity, WeChat and QQ read their state', () => {
    // A masked identity number still counts as set, so the row reads as verified. QQ's empty id
    // counts as unbound, while the empty e-mail is shown as it is.
    signIn({ email: '', idCard: '1****************1', wxOpenId: 'wx', qqOpenId: '' });
    render();
    expect([value('safe-email'), value('safe-realname'), value('safe-weixin'), value('safe-qq')]).toEqual([
      '',
      s.code_10046,
      s.code_10041,
      s.code_10040,
    ]);
  });

  it('after a password was set the row reads "修改密码"', () => {
    signIn({ password: '0' });
    render();
    tap('safe-password');
    expect(env.lastRoute().name).toBe('setPasswordNewPage');
    // The profile changes before `onResult`, as the real page would leave it: the callback makes
    // the row redraw, and the title is read from the profile at that moment.
    App.userInfo!.password = '1';
    act(() => env.lastRoute().onResult(true));
    expect(screen.getByTestId('safe-password')).toHaveTextContent(s.code_157);
  });
});

describe('the message-notification page', () => {
  // Starts from false, so one tap must give true in two places: `App`, where it is in force for
  // this run, and the stored preference for the next start.
  it('shows the stored choice, and a tap stores and applies the other one', async () => {
    App.personalizedRecommend = false;
    renderWithHost(<PersonalizedPage param={undefined} name="personalizedPage" close={close} env={env} />);
    tap('personalized-switch');
    await flush();
    expect([App.personalizedRecommend, env.bools.get(PERSONALIZED_KEY)]).toEqual([true, true]);
  });
});
