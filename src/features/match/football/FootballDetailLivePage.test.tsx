// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { FakeResizeObserver } from '@/test/resizeFakes';
import { settle, until } from '@/test/wait';
import { FootballDetail } from './FootballDetail';
import FootballDetailLivePage from './FootballDetailLivePage';
import type { FootballDetailProvider } from './FootballDetailProvider';
import { detailedEventRows } from './liveTimeline';
import {
  detailReply,
  detailWorld,
  liveEvent,
  openedStore,
  eventPush,
  type DetailWorld,
} from './testing/detailFakes';

// The detailed events' rows as the view works them out, counted.
vi.mock('./liveTimeline', async (importOriginal) => {
  const real = await importOriginal<typeof import('./liveTimeline')>();
  return { ...real, detailedEventRows: vi.fn(real.detailedEventRows) };
});

let w: DetailWorld;
beforeEach(() => {
  w = detailWorld();
  resetKit();
});
afterEach(() => resetKit());

async function liveTab(hub: FootballDetailProvider) {
  renderWithHost(<FootballDetailLivePage hub={hub} kind={FootballDetail.live} />);
  // The first commentary page is asked for after the first frame.
  await act(() => until(() => w.requests.calls('scoreFootballTextLive').length > 0));
  await act(() => settle());
  return {
    /** Chooses a sub-tab; its rows come once a frame has shown the choice. */
    subTab: async (i: number) => {
      fireEvent.click(screen.getAllByTestId('live-sub-tab')[i]);
      expect(screen.getAllByTestId('live-sub-tab')[i].getAttribute('aria-selected')).toBe('true');
      await act(() => until(() => screen.getByTestId('live-views').dataset.subTab === String(i)));
      expect(screen.getByTestId('live-views').dataset.subTab).toBe(String(i));
    },
    lines: () => screen.queryAllByTestId('text-live-line').map((l) => l.textContent),
    offersMore: () => screen.getByTestId('live-tab').dataset.loadsMore === 'true',
  };
}

describe('the live tab', () => {
  it('without commentary the text commentary shows the warm-up above the welcome, and nothing more', async () => {
    w.requests.replies.scoreFootballTextLive = [];
    const tab = await liveTab(await openedStore(w));
    await tab.subTab(2);
    expect(tab.lines()).toEqual(['未开球员们正在热身，比赛即将开始哦！', '未开大家好，欢迎观看本场比赛']);
  });

  it('merges the loaded page with the pushed lines, newest first; a push shows at once', async () => {
    w.requests.replies.scoreFootballTextLive = [
      { msgId: 300, state: 3, time: 3_600_000, msgPlace: 1, msgTexts: '射门', code: 1039 },
      { msgId: 298, state: 3, time: 3_500_000, msgPlace: 2, msgTexts: '角球', code: 2049 },
    ];
    const hub = await openedStore(w);
    const tab = await liveTab(hub);
    await tab.subTab(2);
    act(
      () =>
        void hub.footballDetailDataEEvent([
          eventPush(6, liveEvent({ code: 2053, msgId: 299, time: 3_540_000 })),
        ]),
    );
    await act(() => settle());
    await act(() => until(() => screen.queryAllByTestId('text-live-pending').length === 0));
    expect(tab.lines().slice(0, 3)).toEqual(['60′射门', '59′球进了!Goal~~~~ 比分2:1', '59′角球']);
  });

  it('builds the first commentary lines at once and the rest a few a frame, newest first', async () => {
    w.requests.replies.scoreFootballTextLive = Array.from({ length: 8 }, (_, k) => ({
      msgId: 300 - k,
      state: 3,
      time: 3_600_000 - k * 60_000,
      msgPlace: 1,
      msgTexts: `第${k + 1}条`,
      code: 1039,
    }));
    const tab = await liveTab(await openedStore(w));
    await tab.subTab(2);
    expect(tab.lines()).toEqual(['60′第1条', '59′第2条']);
    const pending = () => screen.queryAllByTestId('text-live-pending').length;
    expect(pending()).toBeGreaterThan(0);
    await act(() => until(() => pending() === 0));
    const shown = tab.lines();
    expect(shown.length).toBeGreaterThan(3);
    const loaded = Array.from({ length: 8 }, (_, k) => `${60 - k}′第${k + 1}条`);
    const greetings = ['未开球员们正在热身，比赛即将开始哦！', '未开大家好，欢迎观看本场比赛'];
    expect(shown).toEqual([...loaded, ...greetings].slice(0, shown.length));
  });

  it.each([
    ['on the text commentary of a match with live data', '1', 2, true],
    ['on the text commentary of a match without', '3', 2, false],
    ['on the detailed events', '1', 0, false],
  ])('offers loading more %s: %s', async (_, sourceType, subTab, offered) => {
    w.requests.replies.scoreFootballDetail = detailReply({ matchInfo: { sourceType } });
    const tab = await liveTab(await openedStore(w));
    await tab.subTab(subTab);
    await act(() => until(() => tab.offersMore() === offered));
    expect(tab.offersMore()).toBe(offered);
  });

  it('the goals-only switch narrows the key events to goals and phases, without greetings', async () => {
    w.requests.replies.scoreFootballDetail = detailReply({
      eventListCacheList: [
        { eventCode: 1034, minute: 50 },
        { eventCode: 2053, minute: 40, homeScore: 1, guestScore: 1 },
      ],
    });
    const tab = await liveTab(await openedStore(w));
    await tab.subTab(1);
    expect(screen.getAllByTestId('key-row')).toHaveLength(4);
    fireEvent.click(screen.getByTestId('goals-only'));
    expect(screen.getAllByTestId('key-row').map((r) => r.textContent)).toEqual(['40′临江竞\n1-1']);
  });

  it('keeps an event view built while another is chosen; shown again, it has the events pushed meanwhile', async () => {
    w.requests.replies.scoreFootballDetail = detailReply({
      eventListCacheList: [{ eventCode: 1034, minute: 50 }],
    });
    const hub = await openedStore(w);
    const tab = await liveTab(hub);
    await tab.subTab(1);
    const keyView = screen.getByTestId('key-events');
    const before = screen.getAllByTestId('key-row').length;
    await tab.subTab(0);
    expect(screen.getByTestId('key-events')).toBe(keyView);
    expect(keyView.parentElement?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('detailed-events').parentElement?.getAttribute('aria-hidden')).toBeNull();
    act(
      () =>
        void hub.footballDetailDataEEvent([
          eventPush(6, liveEvent({ code: 2053, msgId: 299, time: 3_540_000, fontStyle: 4 })),
        ]),
    );
    await act(() => settle());
    // Kept aside, it draws nothing for the push; the view shown does.
    expect(screen.getAllByTestId('key-row')).toHaveLength(before);
    expect(screen.getAllByTestId('event-row').some((r) => r.dataset.code === '2053')).toBe(true);
    await tab.subTab(1);
    expect(screen.getByTestId('key-events')).toBe(keyView);
    expect(screen.getAllByTestId('key-row')).toHaveLength(before + 1);
  });

  it('draws the event view shown again for a pushed event, not for a change that leaves the events as they were', async () => {
    const hub = await openedStore(w);
    await liveTab(hub);
    const rows = vi.mocked(detailedEventRows);
    rows.mockClear();
    const events = hub.eventList.length;
    act(
      () =>
        void hub.footballDetailDataEEvent([
          eventPush(6, liveEvent({ code: 1039, msgId: 299, time: 3_540_000 })),
        ]),
    );
    await act(() => settle());
    // A commentary line alone: the match changed, its events did not.
    expect(hub.eventList).toHaveLength(events);
    expect(rows).not.toHaveBeenCalled();
    act(
      () =>
        void hub.footballDetailDataEEvent([
          eventPush(6, liveEvent({ code: 2053, msgId: 300, time: 3_600_000, fontStyle: 4 })),
        ]),
    );
    await act(() => settle());
    expect(hub.eventList).toHaveLength(events + 1);
    expect(rows).toHaveBeenCalled();
    expect(screen.getAllByTestId('event-row').some((r) => r.dataset.code === '2053')).toBe(true);
  });

  it('keeps the commentary built aside while an event view is chosen; chosen again, it has the lines pushed meanwhile', async () => {
    const hub = await openedStore(w);
    const tab = await liveTab(hub);
    await tab.subTab(2);
    await act(() => until(() => screen.queryAllByTestId('text-live-pending').length === 0));
    const drawn = tab.lines();
    const top = screen.getAllByTestId('text-live-line')[0];
    await tab.subTab(0);
    expect(screen.getByTestId('text-live-list').parentElement?.getAttribute('aria-hidden')).toBe('true');
    act(
      () =>
        void hub.footballDetailDataEEvent([
          eventPush(6, liveEvent({ code: 2053, msgId: 299, time: 3_540_000, fontStyle: 4 })),
        ]),
    );
    await act(() => settle());
    // Aside, it draws nothing for the push and keeps its lines; the view shown has the goal.
    expect(tab.lines()).toEqual(drawn);
    expect(screen.getAllByTestId('text-live-line')[0]).toBe(top);
    expect(screen.getAllByTestId('event-row').some((r) => r.dataset.code === '2053')).toBe(true);
    await tab.subTab(2);
    await act(() => until(() => tab.lines().length > drawn.length));
    expect(tab.lines()[0]).toBe('59′球进了!Goal~~~~ 比分2:1');
    expect(tab.lines().slice(1)).toEqual(drawn);
    // The lines drawn before stay the rows they were: only the new one is built.
    expect(screen.getAllByTestId('text-live-line')[1]).toBe(top);
  });
});

describe('the live tab settled', () => {
  afterEach(() => vi.useRealTimers());

  it('builds the views not chosen once the tab has been open a while; choosing one finds it built', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const tab = await liveTab(await openedStore(w));
    expect(screen.getAllByTestId('live-view')).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    await act(() => until(() => screen.queryAllByTestId('live-view').length === 3));
    await act(() => until(() => screen.queryAllByTestId('text-live-pending').length === 0));
    const views = screen.getAllByTestId('live-view');
    expect(views.map((v) => v.getAttribute('aria-hidden'))).toEqual([null, 'true', 'true']);
    const line = screen.getAllByTestId('text-live-line')[0];
    await tab.subTab(2);
    expect(screen.getAllByTestId('text-live-line')[0]).toBe(line);
    expect(screen.getAllByTestId('live-view').map((v) => v.getAttribute('aria-hidden'))).toEqual([
      'true',
      'true',
      null,
    ]);
  });
});

describe('the card of the views', () => {
  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('takes the height of the chosen view, follows it as it grows, and not the views aside', async () => {
    const tab = await liveTab(await openedStore(w));
    const card = () => screen.getAllByTestId('live-view')[0].parentElement!;
    const view = (i: number) => screen.getAllByTestId('live-view')[i];
    const height = async (h: string) => {
      await act(() => until(() => card().style.height === h));
      expect(card().style.height).toBe(h);
    };
    FakeResizeObserver.resize(view(0), 400);
    expect(card().style.height).toBe('400px');
    await tab.subTab(1);
    FakeResizeObserver.resize(view(1), 250);
    // The card takes the chosen view's height a frame after the view has moved in.
    await height('250px');
    // The view aside grows: the card stays with the chosen one.
    FakeResizeObserver.resize(view(0), 500);
    expect(card().style.height).toBe('250px');
    // Chosen again, the view gives the card the height it reported meanwhile.
    await tab.subTab(0);
    await height('500px');
  });
});

describe('a switch of the sub-tabs', () => {
  /** Each view's held animation: how it was started and the keyframes it was given since. */
  let held: Map<Element, { started: string; given: string[] }>;
  beforeEach(() => {
    held = new Map();
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // The browser's animations, as far as the views use them.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        expect(options).toEqual({ duration: 0, fill: 'forwards' });
        const record = { started: String(keyframes[0].transform), given: [] as string[] };
        held.set(this, record);
        return {
          effect: { setKeyframes: (k: Keyframe[]) => record.given.push(String(k[0].transform)) },
        };
      },
    });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    vi.unstubAllGlobals();
  });

  const IN = 'translateX(0)';
  const ASIDE = 'translateX(calc(100% + 24px))';

  it('moves each view by the keyframe of one held animation, and leaves the views in place alone', async () => {
    const tab = await liveTab(await openedStore(w));
    const view = (i: number) => screen.getAllByTestId('live-view')[i];
    expect(held.get(view(0))).toEqual({ started: IN, given: [] });
    await tab.subTab(1);
    expect(held.get(view(0))).toEqual({ started: IN, given: [ASIDE] });
    expect(held.get(view(1))).toEqual({ started: IN, given: [] });
    await tab.subTab(0);
    expect(held.get(view(0))).toEqual({ started: IN, given: [ASIDE, IN] });
    expect(held.get(view(1))).toEqual({ started: IN, given: [ASIDE] });
    expect(screen.getAllByTestId('live-view').map((v) => v.style.transform)).toEqual(['', '']);
  });

  it('a choice taken back before the next frame moves nothing', async () => {
    await liveTab(await openedStore(w));
    const tabs = screen.getAllByTestId('live-sub-tab');
    fireEvent.click(tabs[2]);
    fireEvent.click(tabs[0]);
    for (let i = 0; i < 10; i++) await act(() => settle());
    expect(screen.getByTestId('live-views').dataset.subTab).toBe('0');
    expect(screen.getAllByTestId('live-view')).toHaveLength(1);
    expect(held.get(screen.getByTestId('live-view'))).toEqual({ started: IN, given: [] });
  });
});
