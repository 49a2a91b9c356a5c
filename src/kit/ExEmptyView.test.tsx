// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { ExEmptyView, setConnectivityCheck } from './ExEmptyView';
import { ExSmartRefresher } from './ExSmartRefresher';
import { RefreshController } from './RefreshController';
import { renderWithHost } from '@/test/kit';

afterEach(() => {
  // The connection flag and the installed check live outside React and outlast a test, so both are
  // put back; otherwise the offline answer of one test would be the starting state of the next.
  App.isConnect = true;
  setConnectivityCheck(async () => true);
});

describe('empty view', () => {
  it.each([
    [true, '暂无数据'],
    [false, '网络异常'],
  ])('with a network %s it says %s and records the answer', async (online, caption) => {
    // The flag starts as the opposite of the answer, so the last assertion holds only if the check
    // really wrote it: for `online` true it must go from false to true.
    App.isConnect = !online;
    setConnectivityCheck(async () => online);
    renderWithHost(<ExEmptyView />);
    // The check answers through a promise. This empty async `act` lets it settle and the redraw
    // finish; until then the caption still follows the flag set above.
    await act(async () => {});
    expect(screen.getByTestId('empty-view')).toHaveTextContent(caption);
    expect(App.isConnect).toBe(online);
  });

  it('shows the flag as it stands at each build', async () => {
    setConnectivityCheck(async () => false);
    const view = renderWithHost(<ExEmptyView viewHeight={200} />);
    await act(async () => {});
    expect(screen.getByTestId('empty-view')).toHaveTextContent('网络异常');
    // The flag is no React state, so setting it redraws nothing; the rerender below makes the
    // build that reads it. The check runs on mount and on connection events, not on a rerender, so
    // its answer of false does not overwrite the flag here.
    App.isConnect = true;
    view.rerender(<ExEmptyView viewHeight={201} />);
    expect(screen.getByTestId('empty-view')).toHaveTextContent('暂无数据');
  });

  it('counts a failing check as connected', async () => {
    App.isConnect = false;
    // The view turns a rejection into the answer true before recording it. Since the flag starts
    // false, a rejection that skipped the recording would show.
    setConnectivityCheck(() => Promise.reject(new Error('no plugin')));
    renderWithHost(<ExEmptyView />);
    await act(async () => {});
    expect(App.isConnect).toBe(true);
  });
});

describe('when the connection changes', () => {
  it('goes from "网络异常" back to its normal state, in every view on screen', async () => {
    // The installed check reads this variable at each call, so it must be changed before the event
    // is dispatched.
    let online = false;
    setConnectivityCheck(async () => online);
    renderWithHost(
      <>
        <ExEmptyView />
        <ExEmptyView />
      </>,
    );
    await act(async () => {});
    const captions = () => screen.getAllByTestId('empty-view').map((v) => v.textContent);
    expect(captions()).toEqual(['网络异常', '网络异常']);

    online = true;
    // Each view has its own window listener and runs its own check. The async `act` waits for
    // those answers, and `void` drops the boolean that `dispatchEvent` returns.
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(captions()).toEqual(['暂无数据', '暂无数据']);
    expect(App.isConnect).toBe(true);

    online = false;
    await act(async () => void window.dispatchEvent(new Event('offline')));
    expect(captions()).toEqual(['网络异常', '网络异常']);
  });
});

describe('the way back of a list that could not load', () => {
  /** An empty view in a refresher whose refreshes are counted. */
  function inRefresher(view: ReactElement) {
    // An object rather than a number, because the caller reads it after later refreshes; a
    // returned number would stay at 0.
    const refreshes = { count: 0 };
    const controller = new RefreshController();
    renderWithHost(
      <ExSmartRefresher
        controller={controller}
        onRefresh={() => {
          refreshes.count++;
          controller.refreshCompleted();
        }}
      >
        {view}
      </ExSmartRefresher>,
    );
    return refreshes;
  }

  it('refreshes its list on a tap while it says "网络异常", and when the connection comes back', async () => {
    let online = false;
    setConnectivityCheck(async () => online);
    const refreshes = inRefresher(<ExEmptyView />);
    await act(async () => {});
    // The check on mount found no connection but loads nothing by itself, so the tap accounts for
    // the whole count of 1.
    fireEvent.click(screen.getByTestId('empty-retry'));
    expect(refreshes.count).toBe(1);

    online = true;
    // An `online` event reloads only when the check answers true and the view was showing offline.
    // Both hold here, so the count goes from 1 to 2; at the next event the view already shows
    // online, and it stays 2.
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(refreshes.count).toBe(2);
    expect(screen.getByTestId('empty-view')).toHaveTextContent('暂无数据');
    // Online, an empty list is no fault: the view takes no tap, and a further event reloads nothing.
    expect(screen.queryByTestId('empty-retry')).toBeNull();
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(refreshes.count).toBe(2);
  });

  it('loads through its own onRetry in place of the refresher', async () => {
    setConnectivityCheck(async () => false);
    let retries = 0;
    // `onRetry` is preferred to the refresh taken from the context, so the refresher's count must
    // stay 0.
    const refreshes = inRefresher(<ExEmptyView onRetry={() => retries++} />);
    await act(async () => {});
    fireEvent.click(screen.getByTestId('empty-retry'));
    expect([retries, refreshes.count]).toEqual([1, 0]);
  });

  it('only shows the state where nothing can load the list again', async () => {
    setConnectivityCheck(async () => false);
    // With no `onRetry` and no refresher around it, the view has nothing to call and leaves out
    // the tap wrapper.
    renderWithHost(<ExEmptyView />);
    await act(async () => {});
    expect(screen.getByTestId('empty-view')).toHaveTextContent('网络异常');
    expect(screen.queryByTestId('empty-retry')).toBeNull();
  });
});
