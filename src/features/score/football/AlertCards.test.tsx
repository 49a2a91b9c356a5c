// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/core/BackStack';
import { renderWithHost, resetKit } from '@/test/kit';
import {
  AlertCardContent,
  AlertCardsView,
  DialogMainScoreTilingUtil,
  resetAlertCards,
} from './DialogMainScoreTilingUtil';
import { ScoreAlertCardStack, type AlertCard } from './ScoreAlertCardStack';

/** The end of a CSS animation. jsdom has no AnimationEvent, so React listens for the prefixed name there. */
function animationEnd(el: HTMLElement) {
  act(() => void el.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true })));
}

const card = (over: Partial<AlertCard> = {}): AlertCard => ({
  gameId: '2600001',
  gameNum: '23',
  homeName: '北港联',
  visitName: '东岭竞技',
  homeGoal: '1',
  visitGoal: '0',
  eventType: 1,
  leagueStr: '北陆超',
  movePointerDx: 0,
  downPointerDx: 0,
  time: 0,
  ...over,
});

beforeEach(() => {
  vi.useFakeTimers();
  resetKit();
  resetAlertCards();
});

afterEach(() => {
  act(() => {
    resetAlertCards();
    resetKit();
  });
  vi.useRealTimers();
});

describe('an alert card', () => {
  it.each([
    ['a home goal', 1, '进球', 'bold home', 'var(--color-fff568)'],
    ['an away goal cancelled', 6, '取消', 'bold away', 'var(--theme-color-3)'],
    ['an away red card', 7, '红牌', 'bold away', 'var(--color-ffffff)'],
    ['a home corner', 9, '角球', 'bold home', 'var(--color-fff568)'],
  ])('shows %s with its text and the side in bold', (_, eventType, label, side, homeValueColor) => {
    renderWithHost(<AlertCardContent card={card({ eventType })} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText('23′')).toBeInTheDocument();
    const home = screen.getByText('北港联');
    const away = screen.getByText('东岭竞技');
    expect(side === 'bold home' ? home.style.fontWeight : away.style.fontWeight).toBe('700');
    expect(screen.getByText('1').style.color).toBe(homeValueColor);
  });
});

describe('the stacked cards over the app', () => {
  function show(n: number) {
    act(() => {
      for (let i = 0; i < n; i++)
        DialogMainScoreTilingUtil.showScoreGoalDialog({
          ...card({ gameId: String(i), gameNum: String(10 + i) }),
        });
    });
  }

  it('draw newest lowest, each older card 60 points higher, with the close mark above them', () => {
    renderWithHost(null);
    show(3);
    const slots = screen.getAllByTestId('alert-card');
    // The newest is put in first and sits lowest.
    expect(slots.map((s) => s.dataset.bottom)).toEqual(['120', '180', '240']);
    expect(screen.getByTestId('alert-cards-close').dataset.bottom).toBe('298');
  });

  it('close all by the close mark or the back key, and only the cards', () => {
    renderWithHost(null);
    show(2);
    act(() => void fireEvent.click(screen.getByTestId('alert-cards-close')));
    expect(screen.queryByTestId('alert-cards')).toBeNull();
    show(1);
    let consumed = false;
    act(() => void (consumed = dispatchBack()));
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('alert-cards')).toBeNull();
    expect(dispatchBack()).toBe(false);
  });

  it("open the tapped card's match and leave the others in place", () => {
    const stack = new ScoreAlertCardStack({
      insert: () => ({ markNeedsBuild() {}, remove() {} }),
      now: () => 0,
      isLoginPageOpen: () => false,
      pushBack: () => () => {},
    });
    stack.showScoreGoalDialog(card({ gameId: 'a' }));
    stack.showScoreGoalDialog(card({ gameId: 'b' }));
    const opened: string[] = [];
    renderWithHost(<AlertCardsView stack={stack} onOpen={(c) => opened.push(c.gameId)} />);
    act(() => void fireEvent.click(screen.getAllByText('北港联')[0]));
    expect(opened).toEqual(['b']);
    expect(stack.goalList.map((c) => c.gameId)).toEqual(['a', 'b']);
  });

  it('slide the newest card in once, then let it rest', () => {
    renderWithHost(null);
    show(1);
    const entering = screen.getByTestId('alert-card').firstElementChild as HTMLElement;
    expect(entering.className).toBe('entering');
    animationEnd(entering);
    expect(DialogMainScoreTilingUtil.stack.isCardSettled).toBe(true);
    expect((screen.getByTestId('alert-card').firstElementChild as HTMLElement).className).toBe('');
  });

  it('keep the cards it drew as the newest settles and the oldest leaves, and raise them by a transform', () => {
    renderWithHost(null);
    show(2);
    const names = () => screen.getAllByText('北港联');
    // The newest is drawn first.
    const [newest, older] = names();
    animationEnd(screen.getAllByTestId('alert-card')[0].firstElementChild as HTMLElement);
    expect(names()[0]).toBe(newest);
    expect(names()[1]).toBe(older);
    // The older card 60 points up, by a transform rather than its bottom.
    const slots = screen.getAllByTestId('alert-card');
    expect(slots[1].style.bottom).toBe(slots[0].style.bottom);
    expect(slots.map((s) => s.style.transform)).toEqual(['', 'translateY(-6rem)']);
    act(() => void vi.advanceTimersByTime(6_000));
    expect(screen.getAllByTestId('alert-card')).toHaveLength(1);
    expect(names()[0]).toBe(newest);
  });

  it('let a card pushed out by a fourth leave from above the stack, then forget it', () => {
    renderWithHost(null);
    show(4);
    const leaving = screen.getByTestId('alert-card-leaving');
    expect(leaving.dataset.bottom).toBe('260');
    expect(screen.getAllByTestId('alert-card')).toHaveLength(3);
    animationEnd(leaving);
    expect(screen.queryByTestId('alert-card-leaving')).toBeNull();
  });
});
