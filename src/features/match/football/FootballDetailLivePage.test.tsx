// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { settle, until } from '@/test/wait';
import { FootballDetail } from './FootballDetail';
import FootballDetailLivePage from './FootballDetailLivePage';
import type { FootballDetailProvider } from './FootballDetailProvider';
import {
  detailReply,
  detailWorld,
  liveEvent,
  openedStore,
  push,
  type DetailWorld,
} from './testing/detailFakes';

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
      await act(() => until(() => screen.getByTestId('live-tab').dataset.subTab === String(i)));
      expect(screen.getByTestId('live-tab').dataset.subTab).toBe(String(i));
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
        void hub.footballDetailDataEEvent([push(6, liveEvent({ code: 2053, msgId: 299, time: 3_540_000 }))]),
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
          push(6, liveEvent({ code: 2053, msgId: 299, time: 3_540_000, fontStyle: 4 })),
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

  it('takes the commentary away once the event view chosen instead is on screen', async () => {
    const tab = await liveTab(await openedStore(w));
    await tab.subTab(2);
    await act(() => until(() => screen.queryAllByTestId('text-live-pending').length === 0));
    expect(tab.lines().length).toBeGreaterThan(0);
    await tab.subTab(0);
    expect(screen.getByTestId('detailed-events').parentElement?.getAttribute('aria-hidden')).toBeNull();
    await act(() => until(() => tab.lines().length === 0));
    // Chosen again, it is built anew from its first lines.
    await tab.subTab(2);
    expect(tab.lines()).toHaveLength(2);
  });
});
