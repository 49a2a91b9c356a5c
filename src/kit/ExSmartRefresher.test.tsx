// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExListView } from './ExListView';
import { ExSmartRefresher, SCROLL_IDLE_MS } from './ExSmartRefresher';
import { renderWithHost, resetKit } from '@/test/kit';
import { RefreshController } from './RefreshController';
import { ValueNotifier } from '@/core/ChangeNotifier';
import { NestedScrollContext, type NestedScrollOuter } from './NestedScroll';

beforeEach(() => {
  vi.useFakeTimers();
  resetKit();
});
afterEach(() => vi.useRealTimers());

function setup({
  textColor,
  pullUp = false,
  outer,
}: { textColor?: string; pullUp?: boolean; outer?: NestedScrollOuter } = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const list = (
    <ExSmartRefresher
      controller={controller}
      onRefresh={onRefresh}
      enablePullUp={pullUp}
      onLoading={onLoading}
      textColor={textColor}
    >
      <ExListView itemCount={3} itemBuilder={(i) => <p>row {i}</p>} />
    </ExSmartRefresher>
  );
  renderWithHost(
    outer ? <NestedScrollContext.Provider value={outer}>{list}</NestedScrollContext.Provider> : list,
  );
  const scroll = screen.getByTestId('refresh-scroll');
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    act(() => {
      fireEvent[type](scroll, { touches: type === 'touchEnd' ? [] : [{ clientY: y, clientX: 100 }] });
    });
  /** A finger from y 100 down by `by` px, held there. */
  const pull = (by: number) => {
    touch('touchStart', 100);
    for (let y = 100; y <= 100 + by; y += 20) touch('touchMove', y);
  };
  const header = () => screen.getByTestId('refresh-header');
  const footer = () => screen.queryByTestId('refresh-footer');
  return {
    controller,
    onRefresh,
    onLoading,
    touch,
    pull,
    release: () => touch('touchEnd', 0),
    header,
    footer,
  };
}

describe('refresh header', () => {
  it('goes through its states and texts: pull, release, success', () => {
    const t = setup();
    t.pull(60);
    expect(t.header()).toHaveTextContent('');
    t.pull(400);
    expect(t.header()).toHaveTextContent('松开立刻刷新');
    t.release();
    expect(t.header()).toHaveTextContent('正在加载..');
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    act(() => t.controller.refreshCompleted());
    expect(t.header()).toHaveTextContent('刷新成功');
    act(() => vi.advanceTimersByTime(499));
    expect(t.header()).toHaveTextContent('刷新成功');
    act(() => vi.advanceTimersByTime(1));
    expect(t.header()).toHaveTextContent('');
  });

  it('shows "刷新失败" for 500 ms when the refresh fails', () => {
    const t = setup();
    t.pull(400);
    t.release();
    act(() => t.controller.refreshFailed());
    expect(t.header()).toHaveTextContent('刷新失败');
    act(() => vi.advanceTimersByTime(500));
    expect(t.header().dataset.status).toBe('idle');
  });

  it('never shows a text nor refreshes for a pull released before the trigger', () => {
    const t = setup();
    t.pull(100);
    expect(t.header()).toHaveTextContent('');
    t.release();
    expect(t.header()).toHaveTextContent('');
    expect(t.onRefresh).not.toHaveBeenCalled();
  });

  it('ignores a new pull while a refresh runs', () => {
    const t = setup();
    t.pull(400);
    t.release();
    t.pull(400);
    t.release();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('draws its texts in the given colour', () => {
    const t = setup({ textColor: 'rgb(1, 2, 3)' });
    t.pull(400);
    expect(screen.getByTestId('refresh-text')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
  });
});

describe('load footer', () => {
  /** An upward drag at the end of the (short) list. */
  const pullUp = (t: ReturnType<typeof setup>) => {
    t.touch('touchStart', 400);
    for (let y = 400; y >= 250; y -= 25) t.touch('touchMove', y);
    t.release();
  };

  it('loads, shows "加载失败" on failure and loads again when tapped', () => {
    const t = setup({ pullUp: true });
    expect(t.footer()).toBeNull();
    pullUp(t);
    expect(t.onLoading).toHaveBeenCalledTimes(1);
    expect(t.footer()).toHaveTextContent('正在加载..');
    act(() => t.controller.loadFailed());
    expect(t.footer()).toHaveTextContent('加载失败');
    expect(t.footer()).not.toHaveTextContent('已经到底了');
    fireEvent.click(screen.getByText('加载失败'));
    expect(t.onLoading).toHaveBeenCalledTimes(2);
    expect(t.footer()).toHaveTextContent('正在加载..');
  });

  it('shows "加载成功" for 300 ms, then takes no room', () => {
    const t = setup({ pullUp: true });
    pullUp(t);
    act(() => t.controller.loadComplete());
    expect(t.footer()).toHaveTextContent('加载成功');
    act(() => vi.advanceTimersByTime(300));
    expect(t.footer()).toBeNull();
  });

  it('says "已经到底了.." when there is no more data, and loads no more', () => {
    const t = setup({ pullUp: true });
    pullUp(t);
    act(() => t.controller.loadNoData());
    expect(t.footer()).toHaveTextContent('已经到底了..');
    pullUp(t);
    expect(t.onLoading).toHaveBeenCalledTimes(1);
  });
});

describe('scrolling state', () => {
  it('reports it is moving until it has been still for a while', () => {
    setup();
    const scroll = screen.getByTestId('refresh-scroll');
    fireEvent.scroll(scroll);
    expect(scroll).toHaveAttribute('data-scrolling', 'true');
    act(() => void vi.advanceTimersByTime(SCROLL_IDLE_MS - 10));
    fireEvent.scroll(scroll);
    act(() => void vi.advanceTimersByTime(SCROLL_IDLE_MS - 10));
    expect(scroll).toHaveAttribute('data-scrolling', 'true');
    act(() => void vi.advanceTimersByTime(10));
    expect(scroll).not.toHaveAttribute('data-scrolling');
  });
});

describe('inside a nested scroll view', () => {
  it('leaves the finger to the outer view until the header has collapsed, and pulls only at the outer top', () => {
    let outerTop = false;
    const outer = { atTop: () => outerTop, innerScrolls: new ValueNotifier(false) };
    const t = setup({ outer });
    const scroll = screen.getByTestId('refresh-scroll');
    expect(scroll.style.overflowY).toBe('hidden');
    act(() => (outer.innerScrolls.value = true));
    expect(scroll.style.overflowY).toBe('auto');
    // The outer view is scrolled: a downward drag opens the header, it does not pull.
    t.pull(400);
    expect(t.header()).not.toHaveTextContent('松开立刻刷新');
    // The header opens during the drag: the pull counts from there.
    outerTop = true;
    t.touch('touchMove', 520);
    expect(t.header()).not.toHaveTextContent('松开立刻刷新');
    for (let y = 520; y <= 900; y += 20) t.touch('touchMove', y);
    expect(t.header()).toHaveTextContent('松开立刻刷新');
    t.release();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
  });
});
