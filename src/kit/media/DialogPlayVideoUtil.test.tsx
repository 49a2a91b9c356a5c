// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backLayerCount, dispatchBack } from '@/core/BackStack';
import { resetToastsForTest, textToasts } from '../ToastUtil';
import {
  DialogPlayVideoUtil,
  FloatingVideoHost,
  VIDEO_CONTROLS_MS,
  videoWindowState,
} from './DialogPlayVideoUtil';

/**
 * Drives the floating video window through `DialogPlayVideoUtil` and through clicks on the
 * rendered host, then checks the page, the back stack and the shared state. That state, the
 * controls timer and the back handler live at module level and outlast a test's render, so each
 * test has to end with the window closed. Time is faked throughout, which lets the 5 s of the
 * controls be stepped to the millisecond.
 */
const URL_A = 'https://cdn.example/a.mp4';
const URL_B = 'https://cdn.example/b.mp4';

// Fake timers go in before anything opens, so the controls timer is created on the fake clock.
// jsdom plays no media, hence the stubs; `play` has to return a promise because the window
// attaches a `catch` to it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  render(<FloatingVideoHost />);
});

// Closing comes first, while the clock is still fake and `pause` still stubbed: it clears the
// pending controls timer and removes the back handler.
afterEach(() => {
  act(() => DialogPlayVideoUtil.hideVideoDialog());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const open = (url: string) => act(() => DialogPlayVideoUtil.showVideoDialog(url));
const controlsShown = () => screen.queryByTestId('video-controls') !== null;

describe('floating video window', () => {
  it('shows the controls for 5 s after opening, and again for 5 s after a tap', () => {
    open(URL_A);
    expect(controlsShown()).toBe(true);
    // At 4999 ms the controls are still there; the one further millisecond reaches 5000 and fires
    // the timer.
    act(() => vi.advanceTimersByTime(VIDEO_CONTROLS_MS - 1));
    expect(controlsShown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(controlsShown()).toBe(false);

    fireEvent.click(screen.getByTestId('video-card'));
    expect(controlsShown()).toBe(true);
    // No time passes between the two clicks, so this hiding comes from the tap itself and not from
    // the timer.
    fireEvent.click(screen.getByTestId('video-card'));
    expect(controlsShown()).toBe(false);
  });

  it('keeps one window: the same address only restarts the controls timer, another swaps the player', () => {
    open(URL_A);
    const first = screen.getByTestId('video-player');
    act(() => vi.advanceTimersByTime(4000));
    open(URL_A);
    // 8000 ms have now passed since the first opening, beyond its 5000; the controls remain
    // because the second opening restarted the timer, which has 1000 ms left.
    act(() => vi.advanceTimersByTime(4000));
    expect(controlsShown()).toBe(true);
    expect(screen.getByTestId('video-player')).toBe(first);
    open(URL_B);
    expect(screen.getAllByTestId('video-window')).toHaveLength(1);
    // A new address raises the `player` number, which is the video element's key, so React mounts
    // a new element instead of changing the old one.
    expect(screen.getByTestId('video-player')).not.toBe(first);
    expect(screen.getByTestId('video-player')).toHaveAttribute('src', URL_B);
  });

  it('closes with the back key, taking its back layer with it, and opens afresh afterwards', () => {
    const layers = backLayerCount();
    open(URL_A);
    open(URL_B);
    // Two openings add one layer: the back handler is registered only when none is held.
    expect(backLayerCount()).toBe(layers + 1);
    act(() => {
      expect(dispatchBack()).toBe(true);
    });
    expect(screen.queryByTestId('video-window')).toBeNull();
    expect(backLayerCount()).toBe(layers);
    // `player` is left out of the match because closing keeps its count.
    expect(videoWindowState.value).toMatchObject({ url: '', fullScreen: false, controls: false });
    open(URL_A);
    expect(screen.getByTestId('video-player')).toHaveAttribute('src', URL_A);
  });

  it('switches to full screen and back', () => {
    // The size button is drawn only with the controls, so both clicks must fall within the 5 s
    // after opening.
    open(URL_A);
    fireEvent.click(screen.getByTestId('video-size'));
    expect(screen.getByTestId('video-window').dataset.form).toBe('full');
    fireEvent.click(screen.getByTestId('video-size'));
    expect(screen.getByTestId('video-window').dataset.form).toBe('small');
  });

  it.each(['', 'file:///sdcard/a.mp4', 'javascript:alert(1)'])('refuses %o with a message', (url) => {
    open(url);
    expect(screen.queryByTestId('video-window')).toBeNull();
    expect(DialogPlayVideoUtil.isOpen).toBe(false);
    expect(textToasts.value.map((t) => t.text)).toContain('加载失败');
    // The toast list is shared by the cases; a message left in it could satisfy the next case's
    // check.
    resetToastsForTest();
  });
});
