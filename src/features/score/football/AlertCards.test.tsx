// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, pushBackHandler } from '@/core/BackStack';
import { NavigatorStore } from '@/app/router/NavigatorStore';
import { installNavigator, NavigatorUtil } from '@/app/router/NavigatorUtil';
import { clearPageRegistry, registerPage } from '@/app/router/PageRegistry';
import { showModalSheet, type DialogHandle } from '@/kit';
import { renderWithHost, resetKit } from '@/test/kit';
import { flushMicrotasks } from '@/test/wait';
import {
  AlertCardContent,
  AlertCardsView,
  DialogMainScoreTilingUtil,
  resetAlertCards,
} from './DialogMainScoreTilingUtil';
import { ScoreAlertCardStack, type AlertCard } from './ScoreAlertCardStack';

/** The end of a CSS animation. jsdom has no AnimationEvent, so React listens for the prefixed name there. */
function animationEnd(el: HTMLElement) {
  // The event must bubble, because React listens at the root of the tree rather than on the
  // element itself.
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

// The clock is faked before any card is shown, so that a card's age moves only when a test
// advances the timers.
beforeEach(() => {
  vi.useFakeTimers();
  resetKit();
  resetAlertCards();
});

// Clearing the cards updates a tree that may still be mounted, hence `act`; real timers come back
// last, after whatever was set up on the fake clock has been cleared.
afterEach(() => {
  act(() => {
    resetAlertCards();
    resetKit();
  });
  vi.useRealTimers();
});

describe('an alert card', () => {
  // The last column is the colour of the home score "1", also in the away cases: it is yellow for
  // the home goal and corner, but not when the event belongs to the away side.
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
  // Ids count from 0 and minutes from 10, so a higher number means a newer card. The cards go in
  // within one `act`, before the view is looked at.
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
    // The top card sits at 240, so the close mark is 58 above that card's bottom.
    expect(screen.getByTestId('alert-cards-close').dataset.bottom).toBe('298');
  });

  it('close all by the close mark or the back key, and only the cards', () => {
    renderWithHost(null);
    show(2);
    act(() => void fireEvent.click(screen.getByTestId('alert-cards-close')));
    expect(screen.queryByTestId('alert-cards')).toBeNull();
    show(1);
    // `act` does not hand back the callback's result, so the answer of the back key is carried out
    // through this variable.
    let consumed = false;
    act(() => void (consumed = dispatchBack()));
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('alert-cards')).toBeNull();
    // A second press finds no handler: the cards took theirs off the back stack when they closed.
    expect(dispatchBack()).toBe(false);
  });

  // Both layers register for the back key after the cards, so plain last-opened-first order would
  // give them the press. The cards must get it first because they are drawn on top.
  it.each<[string, () => { isOpen(): boolean; remove(): void }]>([
    [
      'a sheet that refuses the back key',
      () => {
        const sheet = showModalSheet(() => 'sheet', { back: 'refuse' });
        return { isOpen: () => sheet.isOpen, remove: () => sheet.close() };
      },
    ],
    [
      'a page',
      () => {
        let open = true;
        // The handler returns true, which consumes the key, and flips `open` on the way, so a
        // press that wrongly reached the page would show up in `isOpen`.
        const remove = pushBackHandler(() => !(open = false));
        return { isOpen: () => open, remove };
      },
    ],
  ])('take the back key before %s opened after them, which they are drawn over', (_, openLayer) => {
    renderWithHost(null);
    show(1);
    let layer = { isOpen: () => false, remove: () => {} };
    act(() => void (layer = openLayer()));
    act(() => void dispatchBack());
    expect(screen.queryByTestId('alert-cards')).toBeNull();
    expect(layer.isOpen()).toBe(true);
    act(() => layer.remove());
  });

  it("open the tapped card's match and leave the others in place", () => {
    // A stack of its own with inert dependencies: the clock stands at 0 and nothing is inserted
    // over the app, so the view can be rendered alone with its own `onOpen`.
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
    // The view draws the newest first while `goalList` keeps the oldest first, so the first name
    // on screen belongs to "b". With this `onOpen` the list stays as it was: the view itself
    // removes no card on a tap.
    act(() => void fireEvent.click(screen.getAllByText('北港联')[0]));
    expect(opened).toEqual(['b']);
    expect(stack.goalList.map((c) => c.gameId)).toEqual(['a', 'b']);
  });

  it('slide the newest card in once, then let it rest', () => {
    renderWithHost(null);
    show(1);
    const entering = screen.getByTestId('alert-card').firstElementChild as HTMLElement;
    expect(entering.className).toBe('entering');
    // The end of the entry animation is what settles the card. Until it arrives the card keeps its
    // "entering" class, and a later redraw must not bring that class back.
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
    // `toBe` compares the DOM nodes themselves. A card that was remounted would pass a text check
    // but fail here.
    expect(names()[0]).toBe(newest);
    expect(names()[1]).toBe(older);
    // The older card 60 points up, by a transform rather than its bottom.
    const slots = screen.getAllByTestId('alert-card');
    expect(slots[1].style.bottom).toBe(slots[0].style.bottom);
    // 60 points are 6rem here. Both slots share one `bottom`, and only the transform tells them
    // apart; `data-bottom` carries the resulting height for the other tests.
    expect(slots.map((s) => s.style.transform)).toEqual(['', 'translateY(-6rem)']);
    // Both cards were shown at the same clock reading, yet after six seconds only the older one
    // has left.
    act(() => void vi.advanceTimersByTime(6_000));
    expect(screen.getAllByTestId('alert-card')).toHaveLength(1);
    expect(names()[0]).toBe(newest);
  });

  it('let a card pushed out by a fourth leave from above the stack, then forget it', () => {
    renderWithHost(null);
    show(4);
    const leaving = screen.getByTestId('alert-card-leaving');
    // The three remaining cards sit at 120, 180 and 240, so the leaving one starts 20 above the
    // highest. It has a test id of its own and is dropped when its animation ends.
    expect(leaving.dataset.bottom).toBe('260');
    expect(screen.getAllByTestId('alert-card')).toHaveLength(3);
    animationEnd(leaving);
    expect(screen.queryByTestId('alert-card-leaving')).toBeNull();
  });
});

describe('a tap on a card of the app', () => {
  let nav: NavigatorStore;
  /** Resolves the match page's code of the next open; until then the page is on its way. */
  let fetched: (() => void)[];

  beforeEach(() => {
    nav = new NavigatorStore();
    installNavigator(nav);
    fetched = [];
    const Page = () => null;
    // The page's code is a promise the test holds: opening the page queues a resolver in
    // `fetched`, and the page stays on its way until `fetchPages` runs it.
    registerPage('footballDetailPage', () => new Promise<typeof Page>((r) => fetched.push(() => r(Page))));
  });

  afterEach(() => {
    nav.reset();
    installNavigator();
    clearPageRegistry();
  });

  // The parameters of the match pages in stack order, the top page last.
  const matchPages = () =>
    nav.pages.filter((p) => p.key === 'footballDetailPage').map((p) => p.settings.arguments);
  // Takes the first match, which is the newest card when several share a home name.
  const tapCardOf = (home: string) => act(() => void fireEvent.click(screen.getAllByText(home)[0]));
  async function fetchPages() {
    await act(async () => {
      // `splice(0)` empties the queue as it is read, so a resolver runs once; the microtask flush
      // then lets the navigator go on inside the same `act`.
      for (const done of fetched.splice(0)) done();
      await flushMicrotasks();
    });
  }
  function show(...cards: Partial<AlertCard>[]) {
    act(() => {
      for (const c of cards) DialogMainScoreTilingUtil.showScoreGoalDialog(card(c));
    });
  }

  // Whether a match is already on top goes by its id, not the whole parameter: with "7|1" on top,
  // a card of match 7 opens nothing and the tab stays. With match 8 on top, 7 is pushed above it.
  it.each([
    ['nothing', undefined, ['7']],
    ['another match', '8', ['8', '7']],
    ['the same match', '7', ['7']],
    ['the same match on a tab of its own', '7|1', ['7|1']],
  ])(
    'with %s on top, takes that card away and opens its match unless it is on top',
    async (_, top, pages) => {
      renderWithHost(null);
      if (top !== undefined) {
        // Not awaited: the page's code arrives only with `fetchPages` below, so waiting here would
        // hang the test.
        void NavigatorUtil.gotPage('footballDetailPage', { param: top });
        await fetchPages();
      }
      show({ gameId: '7', homeName: '北港联' }, { gameId: '9', homeName: '西湾城' });
      tapCardOf('北港联');
      await fetchPages();
      expect(matchPages()).toEqual(pages);
      expect(DialogMainScoreTilingUtil.stack.goalList.map((c) => c.gameId)).toEqual(['9']);
    },
  );

  // The first tap is on the card shown last, so `other` is the one left. Afterwards its tap adds a
  // page only when its match differs from 7.
  it.each([
    ['another card of its match', { gameId: '7', homeName: '北港联', eventType: 3 }, ['7']],
    ['a card of another match', { gameId: '9', homeName: '西湾城' }, ['7', '9']],
  ])(
    'takes no tap on %s until the page of the first tap stands on the screen, then opens it unless on top',
    async (_, other, pages) => {
      renderWithHost(null);
      show(other, { gameId: '7', homeName: '北港联' });
      tapCardOf('北港联');
      const stays = () => expect(DialogMainScoreTilingUtil.stack.goalList).toHaveLength(1);
      // On its way: its code is fetched, then it slides in.
      tapCardOf(other.homeName);
      stays();
      // The code has arrived and the page is in the stack, but it has not been reported as shown,
      // so taps are still ignored.
      await fetchPages();
      tapCardOf(other.homeName);
      stays();
      expect(matchPages()).toEqual(['7']);
      // Stands in for the end of the slide-in, which this test does not render; from here on a tap
      // counts again.
      act(() => nav.top!.onShown!());
      tapCardOf(other.homeName);
      await fetchPages();
      expect(matchPages()).toEqual(pages);
      expect(screen.queryByTestId('alert-cards')).toBeNull();
    },
  );

  // Two ways for the card to be gone from under the finger between press and lift: moved up by a
  // newer card, or removed by age.
  it.each([
    ['a newer card raises it', () => show({ gameId: '9', homeName: '西湾城' })],
    ['it leaves by age', () => act(() => void vi.advanceTimersByTime(6_000))],
  ])(
    'opens the match of a card pressed over a sheet when %s before the lift, and the click after the lift leaves the sheet open',
    async (_, moveAway) => {
      renderWithHost(null);
      let sheet!: DialogHandle;
      act(() => {
        sheet = showModalSheet(() => <div data-testid="the-sheet" />, { barrier: 'clear' });
      });
      show({ gameId: '7', homeName: '北港联' });
      const pressed = screen.getByText('北港联');
      // The press is tied to its pointer id: the lift below comes with the same id 3 but on
      // another element, and it still opens match 7.
      act(() => void fireEvent.pointerDown(pressed, { pointerId: 3 }));
      moveAway();
      // The finger comes up where the card was: over the space above the sheet, which takes the click.
      const below = screen.getByTestId('sheet-space');
      act(() => void fireEvent.pointerUp(below, { pointerId: 3 }));
      // A click on this space normally closes the sheet, as the last press of the test shows; this
      // one belongs to the card's press and has to be swallowed.
      act(() => void fireEvent.click(below));
      await fetchPages();
      expect(matchPages()).toEqual(['7']);
      expect(sheet.isOpen).toBe(true);
      // The next press starts afresh: a tap on the space above the sheet closes it.
      act(() => void fireEvent.pointerDown(below, { pointerId: 4 }));
      act(() => void fireEvent.click(below));
      expect(sheet.isOpen).toBe(false);
    },
  );

  // The sheet is hidden, not closed: it is still found in the document while the page is open, so
  // it can return once the page is popped.
  it('steps an open sheet aside for the match it opens, and brings it back when that page closes', async () => {
    renderWithHost(null);
    act(() => void showModalSheet(() => <div data-testid="the-sheet" />));
    show({ gameId: '7', homeName: '北港联' });
    tapCardOf('北港联');
    await fetchPages();
    // Gives the sheet time to step aside before its visibility is checked.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByTestId('the-sheet')).not.toBeVisible();
    act(() => void nav.popTop());
    await act(() => flushMicrotasks());
    expect(screen.getByTestId('the-sheet')).toBeVisible();
  });
});
