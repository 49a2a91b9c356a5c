// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/core/BackStack';
import { renderWithHost, resetKit } from '@/test/kit';
import { barInset, FootballDetailHeader, matchTimeText } from './FootballDetailHeader';
import type { FootballDetailProvider } from './FootballDetailProvider';
import { goalCard } from './GoalDialog';
import {
  dataPush,
  detailReply,
  detailWorld,
  MATCH_ID,
  openedStore,
  type DetailWorld,
} from './testing/detailFakes';

let w: DetailWorld;
// Each test gets its own world, and the kit is reset on both sides so that no open card or dialog
// carries over.
beforeEach(() => {
  w = detailWorld();
  resetKit();
});
afterEach(() => resetKit());

/**
 * Reads the score store from the current world, so it can only be called inside a test, after the
 * setup has run.
 */
function header(hub: FootballDetailProvider, isChatEnabled = true) {
  const onBack = vi.fn();
  renderWithHost(
    <FootballDetailHeader
      hub={hub}
      scoreStore={w.scoreStore}
      isChatEnabled={isChatEnabled}
      onBack={onBack}
      onFollow={() => {}}
    />,
  );
  return { onBack };
}

describe('the header bar', () => {
  it('shows the league and time at the top, the teams and score once scrolled, both half-way', async () => {
    // On the live tab (the chat tab holds the header open).
    const hub = await openedStore(w, `${MATCH_ID}|0`);
    header(hub);
    expect(screen.getByTestId('header-league').textContent).toContain('东岭甲');
    expect(screen.getByTestId('header-compact').style.opacity).toBe('0');
    // At a title opacity of 0.5 the compact title takes 0.5 and the league block 1 - 0.5, so the
    // two are equal only at this point.
    act(() => hub.scrollListener(110));
    expect(screen.getByTestId('header-compact').style.opacity).toBe('0.5');
    expect(screen.getByTestId('header-league').style.opacity).toBe('0.5');
    // The league block is drawn only while the title opacity is below 1, so here it leaves the
    // page instead of staying there transparent.
    act(() => hub.scrollListener(200));
    expect(screen.queryByTestId('header-league')).toBeNull();
    expect(screen.getByTestId('header-score').textContent).toBe('2 - 1');
  });

  it('shows "VS" before kick-off and the state word without the minute mark at half-time', async () => {
    w.requests.replies.scoreFootballDetail = detailReply({ matchInfo: { status: 0 } });
    const hub = await openedStore(w);
    header(hub);
    expect(screen.getByTestId('header-score').textContent).toBe('VS');
    // The push alone moves the header on from "VS". The minute mark would sit inside the status
    // element and add to its text, so matching the bare word also proves the mark is absent.
    act(() => hub.footballDetailDataEvent([dataPush(1, '2,0,45,1,0,1,0,0,0,0,0,0,0', hub.matchId)]));
    expect(screen.getByTestId('match-status').textContent).toBe('中场');
    expect(screen.getByTestId('header-score').textContent).toBe('1 - 0');
  });

  it('hides the bar while the video area opens; over the open area a tap shows the chooser and buttons', async () => {
    // The fake clock has to be in place before the video area opens, so that the timers started by
    // the opening run on it.
    vi.useFakeTimers();
    try {
      const hub = await openedStore(w);
      header(hub, false);
      await act(() => hub.playVideoAnimation(0));
      expect(screen.queryByTestId('header-back')).toBeNull();
      // Two seconds on, the bar is still hidden: an open area is not enough, the hint must also be
      // showing, and that takes the tap below.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(screen.queryByTestId('header-back')).toBeNull();
      fireEvent.click(screen.getByTestId('match-header'));
      expect(screen.getByTestId('source-chooser').textContent).toBe('动画直播');
      // Without chat, no bullet button: landscape and follow only.
      expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
        '返回',
        '选择直播源',
        '全屏',
        '关注',
      ]);
      // The tap's effect is temporary: after three more seconds the bar is gone again without
      // another tap.
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(screen.queryByTestId('header-back')).toBeNull();
    } finally {
      // Runs even when an expectation above fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  // 59 is the first capped value: 47 passes through unchanged, while 59 and 60 both give 49.
  it.each([
    [0, 0],
    [47, 47],
    [59, 49],
    [60, 49],
  ])('a top inset of %i places the bar %i down', (inset, top) => {
    expect(barInset(inset)).toBe(top);
  });

  // The two inputs take different paths: the string reaches the parser and fails there, while
  // undefined is not a string and is never parsed.
  it('shows "--" for a match time that does not parse', () => {
    expect(matchTimeText('not a time')).toBe('--');
    expect(matchTimeText(undefined)).toBe('--');
  });
});

describe('the goal card', () => {
  // The card is opened by a call and not by a rendered component, so the host is rendered with
  // nothing in it. Side 5 is the guests' goal.
  it('stays on a tap on the card and on the back key, and goes on a tap beside it', () => {
    renderWithHost(null);
    act(() => goalCard.show(5));
    const card = screen.getByTestId('goal-dialog');
    expect(within(card).getByText('GOAL')).toBeTruthy();
    expect(within(card).getByText('客队')).toBeTruthy();
    fireEvent.click(within(card).getByText('GOAL'));
    act(() => void dispatchBack());
    expect(goalCard.isOpen).toBe(true);
    // The test id belongs to the element around the visible card, so a click on it directly counts
    // as beside the card, unlike the click on the text inside it.
    fireEvent.click(card);
    expect(goalCard.isOpen).toBe(false);
  });

  it('shows the cancelled goal of a side, and replaces an open card', () => {
    renderWithHost(null);
    act(() => goalCard.show(1));
    // Opened without closing the first card, so for a while both can be in the document, which is
    // why the last one is read.
    act(() => goalCard.show(6));
    // The first card plays its way out; the second is the one open.
    expect(screen.getAllByTestId('goal-dialog').at(-1)!.textContent).toContain('取消进球');
    expect(goalCard.isOpen).toBe(true);
    // One close is enough for two shows: the replaced card does not come back.
    act(() => goalCard.close());
    expect(goalCard.isOpen).toBe(false);
  });
});
