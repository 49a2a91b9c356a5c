// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { renderWithHost, resetKit } from '@/test/kit';
import ChooseInterestsPage from './ChooseInterestsPage';
import { ChooseInterestsProvider } from './ChooseInterestsProvider';
import { settleInAct as flush } from '@/test/kit';
import { callReplyOf } from '@/test/fakes';

let stored: Map<string, string>;
let close: ReturnType<typeof vi.fn<(result?: unknown) => void>>;

function show(
  param: unknown,
  list: unknown = [
    { id: 1, name: '英超' },
    { id: 2, name: '西甲' },
  ],
) {
  // Handing over a ready provider keeps the page from building its own, whose default dependencies
  // go through `HttpRequest` and `SharedPreferencesUtil`.
  const provider = new ChooseInterestsProvider(param, {
    getInterestList: () => callReplyOf('getInterestList', list),
    fetchAppConfig: async () => undefined,
    // `Map.set` returns the map itself, so `.has(k)` makes the fake resolve to true once the value
    // is in.
    saveString: async (k, v) => stored.set(k, v).has(k),
    askNotificationPermission: async () => {},
  });
  renderWithHost(
    <ChooseInterestsPage param={param} name="chooseInterestsPage" close={close} provider={provider} />,
  );
}

beforeEach(() => {
  resetKit();
  stored = new Map();
  close = vi.fn<(result?: unknown) => void>();
  // `App` outlives a single test and `load()` marks tiles from this id list, so a choice saved by
  // one test would show as chosen in the next.
  App.chooseInterestsId = '';
});

describe('interest choice page', () => {
  it.each([
    [undefined, 'interest-skip', 'interest-back'],
    [{ showBack: true }, 'interest-back', 'interest-skip'],
  ])('opened with %j shows %s in the corner, which closes without saving', async (param, shown, hidden) => {
    show(param);
    // The tiles appear after `load()` has awaited the permission and then the list; the flush lets
    // both finish.
    await flush();
    expect(screen.queryByTestId(hidden)).toBeNull();
    fireEvent.click(screen.getByTestId(shown));
    expect(close).toHaveBeenCalledTimes(1);
    expect(stored.size).toBe(0);
  });

  it('saves the tapped tiles and closes; an inactive save does nothing', async () => {
    show(undefined);
    await flush();
    // Nothing is chosen yet, so `save()` returns false and the tap handler never reaches `close`.
    fireEvent.click(screen.getByTestId('interest-save'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('英超'));
    fireEvent.click(screen.getByText('西甲'));
    fireEvent.click(screen.getByTestId('interest-save'));
    // Each later chosen row goes in front: "1", then "2,1". The order of the taps plays no part.
    expect([close.mock.calls.length, stored.get('chooseInterestsId')]).toEqual([1, '2,1']);
  });

  it('shows the empty view when the server offers no interest', async () => {
    show(undefined, []);
    await flush();
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
    expect(screen.queryAllByTestId('interest-tile')).toEqual([]);
  });
});
