// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { renderWithHost } from '@/test/kit';
import { until } from '@/test/wait';
import { lazyPage } from './LazyPage';

function Page({ name }: { name: string }) {
  return <p data-testid="page">{name}</p>;
}

/** A loader that fails its first `failures` calls, as a fetch does offline. */
function flakyLoader(failures: number) {
  // An object, so that the test reads the current count after taking `calls` out of the result; a
  // plain number would stay at 0.
  const calls = { count: 0 };
  // Being async, it turns the throw into a rejected promise. With `failures` at 1, the first call
  // rejects and the second gives the page.
  const load = async () => {
    calls.count++;
    if (calls.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Page };
  };
  return { load, calls };
}

describe('a page whose code is fetched when first shown', () => {
  it('shows the loading view, then the page, and fetches once for every later showing', async () => {
    const { load, calls } = flakyLoader(0);
    const Lazy = lazyPage(load, { loading: () => <p data-testid="loading" /> });
    const first = renderWithHost(<Lazy name="a" />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await until(() => screen.queryByTestId('page') !== null);
    expect(screen.getByTestId('page').textContent).toBe('a');
    // Unmounted first, so that the page found next can only be the second one. That one is checked
    // with no wait: code already fetched must show in the first build, without the loading view.
    first.unmount();
    renderWithHost(<Lazy name="b" />);
    expect(screen.getByTestId('page').textContent).toBe('b');
    expect(calls.count).toBe(1);
  });

  // Both ways must end in exactly two loader calls: the failed one and a single retry.
  it.each([
    ['a tap on the empty view', () => fireEvent.click(screen.getByTestId('lazy-page-failed'))],
    ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
  ])('shows the empty view when the fetch fails, and fetches again on %s', async (_, retry) => {
    const { load, calls } = flakyLoader(1);
    const Lazy = lazyPage(load);
    renderWithHost(<Lazy name="a" />);
    await until(() => screen.queryByTestId('lazy-page-failed') !== null);
    expect(screen.queryByTestId('page')).toBeNull();
    await act(async () => {}); // the failed view's effects are in
    act(() => retry());
    await until(() => screen.queryByTestId('page') !== null);
    expect(calls.count).toBe(2);
  });

  it('shows the page when its code arrives between its first build and that build’s effects', async () => {
    // Outside a test's act, as in the app: the build's effects run in a task of their own, and the
    // code's promise, settled already, is taken up in between.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global to the test environment, so its old value is kept and put back in
    // `finally`, even when the wait fails.
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    document.body.append(host);
    // Uses a root of its own, because the testing library's `render` wraps the build in `act`,
    // which would run the effects at once and close the gap under test.
    const root = createRoot(host);
    try {
      // The promise is already settled when the loader returns it, so its result is taken up as a
      // microtask, ahead of any later task.
      const Lazy = lazyPage(() => Promise.resolve({ default: Page }));
      root.render(<Lazy name="arrived" />);
      await until(() => host.textContent === 'arrived');
      expect(host.textContent).toBe('arrived');
    } finally {
      root.unmount();
      host.remove();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });
});
