// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogPlayVideoUtil, FloatingVideoHost } from './FloatingVideo';

beforeEach(() => {
  // jsdom implements neither call on media elements, so both are stubbed. The stub for play
  // resolves, since in a browser play returns a promise that callers may wait on.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => {
  // The window's state is module-wide and would carry over into the next test. Closing comes
  // before the mocks are restored, so that whatever the closing player calls on its element still
  // meets the stubs.
  act(() => DialogPlayVideoUtil.hideVideoDialog());
  vi.restoreAllMocks();
});

describe('the floating video window before and after its player has loaded', () => {
  it('draws nothing and counts as closed until a video is opened, then loads and shows it', async () => {
    render(<FloatingVideoHost />);
    expect(screen.queryByTestId('video-window')).toBeNull();
    expect(DialogPlayVideoUtil.isOpen).toBe(false);
    // Closing before anything was opened is harmless.
    DialogPlayVideoUtil.hideVideoDialog();

    act(() => DialogPlayVideoUtil.showVideoDialog('https://cdn.example/a.mp4'));
    // The first opening goes through a dynamic import, so the window appears some time after act
    // has returned and has to be awaited.
    expect(await screen.findByTestId('video-player')).toHaveAttribute('src', 'https://cdn.example/a.mp4');
    expect(DialogPlayVideoUtil.isOpen).toBe(true);

    act(() => DialogPlayVideoUtil.hideVideoDialog());
    expect(screen.queryByTestId('video-window')).toBeNull();
    expect(DialogPlayVideoUtil.isOpen).toBe(false);
  });
});
