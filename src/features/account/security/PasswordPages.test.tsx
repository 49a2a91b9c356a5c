// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { resetAppSession } from '@/test/sessionFakes';
import type { AccountPageProps } from '../settings/SettingPage';
import { FakeAccountEnv } from '../testing/FakeAccountEnv';
import { signIn } from '../testing/signIn';
import { ChangePasswordPage, SetPasswordNewPage, SetPasswordPage } from './PasswordPages';
import ResetPasswordPage from './ResetPasswordPage';

const field = (i: number) => screen.getByTestId(`password-field-${i}`) as HTMLInputElement;

let focusCalls: MockInstance<HTMLElement['focus']>;
/** The fields `focus()` was called on, in order. */
const focused = () => focusCalls.mock.contexts as unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  resetKit();
  resetAppSession();
  signIn({ password: '0' });
  focusCalls = vi.spyOn(HTMLInputElement.prototype, 'focus');
});

afterEach(() => {
  focusCalls.mockRestore();
  vi.useRealTimers();
});

const pages: [string, ComponentType<AccountPageProps>, string, number][] = [
  ['the set page after a login', SetPasswordPage, 'setPasswordPage', 1],
  ['the set page of the security page', SetPasswordNewPage, 'setPasswordNewPage', 0],
  ['the change page', ChangePasswordPage, 'changePasswordPage', 2],
];

function open(Page: ComponentType<AccountPageProps>, name: string) {
  return renderWithHost(
    <Page param={{ isLogin: true }} name={name} close={() => undefined} env={new FakeAccountEnv()} />,
  );
}

describe('password fields ask for the focus again', () => {
  it.each(pages)('%s: a field that gained focus asks again 100 ms later', (_name, Page, route, i) => {
    open(Page, route);
    act(() => field(i).focus());
    focusCalls.mockClear();
    act(() => vi.advanceTimersByTime(99));
    expect(focused()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(focused()).toEqual([field(i)]);
    act(() => vi.advanceTimersByTime(1000));
    expect(focused()).toHaveLength(1);
  });

  it('a field left within 100 ms does not take the focus back from the next one', () => {
    open(SetPasswordNewPage, 'setPasswordNewPage');
    act(() => field(0).focus());
    act(() => vi.advanceTimersByTime(50));
    act(() => field(1).focus());
    focusCalls.mockClear();
    act(() => vi.advanceTimersByTime(200));
    expect(focused()).toEqual([field(1)]);
    expect(document.activeElement).toBe(field(1));
  });

  it('a page closed within 100 ms leaves no request behind', () => {
    const view = open(ChangePasswordPage, 'changePasswordPage');
    act(() => field(1).focus());
    view.unmount();
    focusCalls.mockClear();
    act(() => vi.advanceTimersByTime(200));
    expect(focused()).toEqual([]);
  });
});

describe('the reset page asks for the focus again', () => {
  it.each(['phone-field', 'code-field', 'reset-password-0', 'reset-password-1'])(
    '%s: once, 100 ms after it gained focus',
    (testId) => {
      renderWithHost(
        <ResetPasswordPage
          param={undefined}
          name="resetPasswordPage"
          close={() => undefined}
          env={new FakeAccountEnv()}
        />,
      );
      const input = screen.getByTestId(testId) as HTMLInputElement;
      act(() => input.focus());
      focusCalls.mockClear();
      act(() => vi.advanceTimersByTime(99));
      expect(focused()).toEqual([]);
      act(() => vi.advanceTimersByTime(1));
      expect(focused()).toEqual([input]);
    },
  );
});
