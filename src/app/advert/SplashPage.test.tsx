// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertCacheList, AppConfigBean } from '@/bean/AppConfigBean';
import { DialogUtil } from '@/kit';
import { renderWithHost, resetKit } from '@/test/kit';
import { App } from '@/core/App';
import { LoginDialogEvent } from '@/core/events/events';
import SplashPage from './SplashPage';

/**
 * The provider keeps adverts whose code reads as "1", so this one is shown. The tap test
 * recognises the advert handed back by its `appendParams` of "42".
 */
const splash = (picture: string) => ({
  advertCode: '1',
  typeParams: picture,
  advertJumpType: '1',
  appendParams: '42',
});

function open(adverts: unknown[] | undefined) {
  // Set before the render, because the page takes its adverts from `App.appConfig` once it has
  // mounted. With `undefined` the list's key is left out of the JSON altogether, while an empty
  // array still goes in as a list.
  App.appConfig = AppConfigBean.fromJson({
    dyAccessCacheList: [{ code: 'o_score' }],
    ...(adverts ? { advertCacheList: adverts } : {}),
  });
  const close = vi.fn();
  // Read before the mount, when the provider has not subscribed yet, so an equal count after
  // closing shows that its subscription is gone.
  const busBefore = App.eventBus.listenerCount;
  const view = renderWithHost(<SplashPage param={undefined} name="splashPage" close={close} />);
  return { close, view, busBefore };
}

const skipText = () => screen.getByTestId('splash-skip').textContent;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => resetKit());
  vi.useRealTimers();
  App.appConfig = undefined;
});

describe('the splash page', () => {
  it('counts 5 down to 1 and closes with nothing 5 seconds after it showed', () => {
    const { close } = open([splash('https://cdn.test/a.png')]);
    expect(skipText()).toBe('5s | 跳过');
    // Four ticks take 5 down to 1. The fifth, at 5000 ms, finds 1 and closes the page instead of
    // showing 0.
    act(() => vi.advanceTimersByTime(4000));
    expect(skipText()).toBe('1s | 跳过');
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(close.mock.calls).toEqual([[undefined]]);
  });

  it('shows every code "1" advert in list order, and only those', () => {
    open([
      splash('https://cdn.test/a.png'),
      { advertCode: '8', typeParams: 'https://cdn.test/p.png' },
      { ...splash('https://cdn.test/b.png'), advertCode: 1 },
    ]);
    // The numeric code 1 counts like the text "1" and code "8" drops out, which leaves two of the
    // three.
    expect(screen.getAllByTestId('splash-advert')).toHaveLength(2);
  });

  it.each<[string, () => void, unknown]>([
    ['skip', () => fireEvent.click(screen.getByTestId('splash-skip')), undefined],
    ['a tap on the advert', () => fireEvent.click(screen.getAllByTestId('splash-advert')[0]), 'advert'],
    ['the login event', () => act(() => App.eventBus.fire(new LoginDialogEvent())), undefined],
  ])('%s closes it, stops the countdown and leaves no listener', (_name, action, expected) => {
    const { close, busBefore } = open([splash('https://cdn.test/a.png')]);
    action();
    // Twice the length of the countdown, so a timer that closed the page again would raise the
    // call count.
    act(() => vi.advanceTimersByTime(10_000));
    expect(close).toHaveBeenCalledTimes(1);
    const result = close.mock.calls[0][0] as AdvertCacheList | undefined;
    // For the tap one field identifies the advert. For the other two rows the whole result must be
    // undefined, not merely lack that field.
    expect(expected === 'advert' ? result?.appendParams : result).toBe(
      expected === 'advert' ? '42' : undefined,
    );
    expect(App.eventBus.listenerCount).toBe(busBefore);
  });

  it('without adverts shows only the skip pill, and still closes', () => {
    const { close } = open(undefined);
    expect(screen.queryAllByTestId('splash-advert')).toEqual([]);
    act(() => vi.advanceTimersByTime(5000));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes an open hint dialog at the end of the countdown', () => {
    open([]);
    act(() => {
      DialogUtil.showHintDialog({ content: 'x' });
    });
    expect(DialogUtil.hintDialogFuture).toBeDefined();
    // The fifth tick closes the dialog first and then the page.
    act(() => vi.advanceTimersByTime(5000));
    expect(DialogUtil.hintDialogFuture).toBeUndefined();
  });

  it('stops counting when the page goes before the end', () => {
    const { close, view } = open([]);
    view.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(close).not.toHaveBeenCalled();
  });
});
