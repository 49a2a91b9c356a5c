// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { renderWithHost, resetKit } from '@/test/kit';
import { resetAppSession } from '@/test/sessionFakes';
import LoginPage from './LoginPage';
import { FakeLoginEnv } from './testing/FakeLoginEnv';

let env: FakeLoginEnv;
let close: ReturnType<typeof vi.fn<(result?: unknown) => void>>;

/**
 * Waits one real timer turn inside act, so the promise chain that a tap started has run and React
 * has rendered before the assertions. It depends on a real setTimeout and would hang if that were
 * faked too.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

/** Each test taps well after the last one: the repeat guard of the login button goes by the clock. */
let clock = Date.UTC(2024, 2, 5);
beforeEach(() => {
  // Only Date is faked: the repeat guard reads the time, while the setTimeout that flush awaits
  // has to fire by itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime((clock += 60_000));
  resetKit();
  resetAppSession();
  // With a push id already known, the page's start skips asking for one, which is why the build
  // test below expects 0 requests.
  App.jPushRegisterId = 'known';
  env = new FakeLoginEnv();
  close = vi.fn<(result?: unknown) => void>();
  renderWithHost(<LoginPage param={undefined} name="loginPage" close={close} env={env} />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the login page', () => {
  it('logs in by password with the typed number and the digest, and closes with true', async () => {
    type('phone-field', '13800138000');
    type('password-field', '123456');
    tap('agreement-tick');
    tap('login-button');
    await flush();
    // The digest is the MD5 of 123456 as typed, and regionCode is +86 because no other calling
    // code was chosen.
    expect(env.logins[0].body).toEqual({
      type: 1,
      phoneNum: '13800138000',
      password: 'e10adc3949ba59abbe56e057f20f883e',
      regionCode: '+86',
    });
    expect(close).toHaveBeenCalledWith(true);
  });

  it('switching to code mode shows an empty code field and the disabled main button', () => {
    type('phone-field', '13800138000');
    type('password-field', 'secret');
    tap('login-mode');
    expect(screen.queryByTestId('password-field')).toBeNull();
    // The switch clears the second field's text and canLogin together, so the typed password
    // cannot turn up as an SMS code or leave the button enabled.
    expect((screen.getByTestId('code-field') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('login-button')).toHaveAttribute('aria-disabled', 'true');
    expect((screen.getByTestId('phone-field') as HTMLInputElement).value).toBe('13800138000');
  });

  it('ticks and unticks the agreement from its words as from its box; the titles leave it', () => {
    const tick = () => screen.getByTestId('agreement-tick').getAttribute('aria-pressed');
    tap('agreement-text');
    expect(tick()).toBe('true');
    // The tick is already true here, so a title tap that also counted as a tap on the words would
    // turn it back to false.
    tap('agreement-terms');
    expect(tick()).toBe('true');
    tap('agreement-text');
    expect(tick()).toBe('false');
  });

  it('masks the password until the eye is tapped', () => {
    const field = () => screen.getByTestId('password-field') as HTMLInputElement;
    expect(field().type).toBe('password');
    tap('password-eye');
    expect(field().type).toBe('text');
  });

  it('a calling code chosen from the drop-down shows and is sent', async () => {
    tap('region-code');
    fireEvent.click(screen.getByText('+853'));
    expect(screen.getByTestId('region-code')).toHaveTextContent('+853');
    type('phone-field', '6612345');
    type('password-field', 'secret');
    tap('agreement-tick');
    tap('login-button');
    await flush();
    expect(env.logins[0].body.regionCode).toBe('+853');
  });

  it('the clear icon shows while the focused field holds text, and empties it', () => {
    const phone = screen.getByTestId('phone-field');
    // The icon needs both focus and text, so the focus event comes before the tap; afterwards the
    // icon goes because the text is empty, with no blur fired.
    fireEvent.focus(phone);
    type('phone-field', '138');
    tap('phone-clear');
    expect((phone as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('phone-clear')).toBeNull();
  });

  it('opens the one-tap page on its first build only', () => {
    expect([env.oneTapOpened, env.registrationIdRequests]).toEqual([1, 0]);
  });
});

describe('the login fields', () => {
  it.each(['phone-field', 'password-field'])(
    '%s asks for the focus again 100 ms after it gained it',
    (testId) => {
      // setTimeout has to be faked before the field gains focus, or its 100 ms timer would run on
      // the real clock. Date.now() carries the time set in beforeEach over to the new fake clock.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: Date.now() });
      const input = screen.getByTestId(testId) as HTMLInputElement;
      const focus = vi.spyOn(input, 'focus');
      act(() => input.focus());
      // Forgets the test's own focus call, so that only the field's repeated one is counted; 99 ms
      // and then 1 ms pin the delay to exactly 100 ms.
      focus.mockClear();
      act(() => vi.advanceTimersByTime(99));
      expect(focus).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
    },
  );
});
