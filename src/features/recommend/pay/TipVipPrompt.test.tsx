// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { dispatchBack } from '@/core/BackStack';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { SharedPreferencesUtil, setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { renderWithHost, resetKit, settleInAct } from '@/test/kit';
import { showCreationDetailVipDialog } from './TipVipPrompt';

/**
 * Hoisted because vi.mock is lifted above the imports: its factory would otherwise reach for a
 * const that has not been initialised yet.
 */
const gotPage = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/app/router/NavigatorUtil', () => ({ NavigatorUtil: { gotPage } }));

beforeEach(() => {
  // A fresh backend for each test, so a tick saved by one case can't be read by the next, and a
  // preference nobody wrote reads as undefined.
  setPreferenceBackend(new MemoryBackend());
  gotPage.mockClear();
});

afterEach(() => {
  act(() => resetKit());
  // The flag is static and shared by the whole module graph, so a signed-in case must not leak
  // into later ones.
  App.isLogin = false;
});

/**
 * Sets the login flag, then shows the offer over an empty host. `closed` comes back inside an
 * object on purpose: returned bare from an async function, it would be awaited here, and the
 * caller could never press a button before the offer closed.
 */
async function open(login: boolean) {
  App.isLogin = login;
  renderWithHost(null);
  const onOpen = vi.fn();
  let closed!: Promise<void>;
  act(() => {
    closed = showCreationDetailVipDialog(onOpen);
  });
  await settleInAct();
  return { onOpen, closed };
}

const stored = () => SharedPreferencesUtil.getBool('willThereBeNoMore');

describe('the membership offer of a locked tip', () => {
  it.each([
    ['ticked, then 暂不开通', true, 'vip-prompt-later', true],
    ['unticked, then 暂不开通', false, 'vip-prompt-later', false],
    ['ticked, then a tap on the dimmed area', true, 'vip-prompt', true],
  ])('%s stores %s', async (_name, tick, button, value) => {
    const { onOpen, closed } = await open(true);
    if (tick) fireEvent.click(screen.getByTestId('vip-prompt-tick'));
    fireEvent.click(screen.getByTestId(button));
    await act(() => closed);
    // The unticked case expects false, not undefined: declining writes the preference either way.
    expect(await stored()).toBe(value);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('signed in, 开通APP会员 stores the tick and opens the membership page through the callback', async () => {
    const { onOpen, closed } = await open(true);
    fireEvent.click(screen.getByTestId('vip-prompt-tick'));
    fireEvent.click(screen.getByTestId('vip-prompt-open'));
    await act(() => closed);
    expect(await stored()).toBe(true);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(gotPage).not.toHaveBeenCalled();
  });

  it('signed out, 开通APP会员 opens the membership page and leaves the preference alone', async () => {
    const { onOpen, closed } = await open(false);
    fireEvent.click(screen.getByTestId('vip-prompt-tick'));
    fireEvent.click(screen.getByTestId('vip-prompt-open'));
    await act(() => closed);
    // Undefined although the box was ticked: the signed-out branch goes to the page without
    // calling the store at all.
    expect(await stored()).toBeUndefined();
    expect(onOpen).not.toHaveBeenCalled();
    expect(gotPage).toHaveBeenCalledWith('memberMainPage');
  });

  it('stays open on the back key', async () => {
    await open(true);
    // `void` makes the callback return undefined, so act treats it as synchronous.
    act(() => void dispatchBack());
    await settleInAct();
    expect(screen.getByTestId('vip-prompt')).toBeInTheDocument();
  });
});
