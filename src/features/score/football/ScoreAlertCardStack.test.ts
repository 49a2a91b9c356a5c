/*
 * Drives the alert card stack through a fake host that stands in for the overlay, the clock, the
 * login page and the back key. Cards enter through showScoreGoalDialog and go by being pushed out,
 * by age, by swipe, by the back key or when a rebuild fails. Each case then compares the cards
 * still listed with the host's counters, which tell whether the overlay and the back handler went
 * too. Timers and clock are both faked, so cards age only when a test advances time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_LIFE_MS, ScoreAlertCardStack, type AlertCardInput } from './ScoreAlertCardStack';

/** A host with knobs: the login page, and counts of builds, removals and back handlers. */
function host() {
  // The callbacks read these fields when called, so a test can switch loginOpen or failBuild after
  // the stack has been made.
  const h = {
    loginOpen: false,
    inserted: 0,
    builds: 0,
    removed: 0,
    backs: [] as Array<() => boolean>,
    failBuild: false,
  };
  const stack = new ScoreAlertCardStack({
    insert: () => {
      h.inserted++;
      return {
        markNeedsBuild: () => {
          if (h.failBuild) throw new Error('build failed');
          h.builds++;
        },
        remove: () => void h.removed++,
      };
    },
    now: () => Date.now(),
    isLoginPageOpen: () => h.loginOpen,
    pushBack: (fn) => {
      h.backs.push(fn);
      // Taking the handler out again lets the length of backs show whether the stack still listens
      // for the back key.
      return () => h.backs.splice(h.backs.indexOf(fn), 1);
    },
  });
  return { h, stack };
}

const card = (id: string, eventType = 1): AlertCardInput => ({
  gameId: id,
  gameNum: '23',
  homeName: '北港联',
  visitName: '东岭竞技',
  homeGoal: '1',
  visitGoal: '0',
  eventType,
  leagueStr: '北陆超',
});

const ids = (s: ScoreAlertCardStack) => s.goalList.map((c) => c.gameId);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the alert card stack', () => {
  // The cards come at 0, 1, 2 and 3 seconds and are checked at 4, when the first is still too
  // young to leave by age; only the fourth card can have displaced it.
  it('keeps three cards: a fourth within five seconds pushes the oldest out', () => {
    const { h, stack } = host();
    for (const id of ['a', 'b', 'c', 'd']) {
      stack.showScoreGoalDialog(card(id));
      vi.advanceTimersByTime(1000);
    }
    expect(ids(stack)).toEqual(['b', 'c', 'd']);
    expect([stack.delMap?.gameId, stack.isCardLeaving, stack.isCardPushedOut]).toEqual(['a', true, true]);
    expect(h.inserted).toBe(1);
    // The departing card stays in delMap until this call reports that it has gone.
    stack.left();
    expect([stack.delMap, stack.isCardLeaving]).toEqual([undefined, false]);
  });

  it('lets cards leave by age, one a second, and closes when the last has gone', () => {
    const { h, stack } = host();
    stack.showScoreGoalDialog(card('a'));
    vi.advanceTimersByTime(500);
    stack.showScoreGoalDialog(card('b'));
    // Checked at whole seconds: at 5 s 'a' is not yet more than five seconds old, at 6 s it is.
    vi.advanceTimersByTime(CARD_LIFE_MS - 500);
    expect(ids(stack)).toEqual(['a', 'b']);
    vi.advanceTimersByTime(1000);
    // At 6 seconds 'b' is 5.5 seconds old and also past its life, but only one card goes each
    // second, so it waits until 7.
    expect(ids(stack)).toEqual(['b']);
    expect([stack.delMap?.gameId, stack.isCardPushedOut]).toEqual(['a', false]);
    vi.advanceTimersByTime(1000);
    expect(ids(stack)).toEqual([]);
    // The list is empty but the overlay is still up; it closes within the next 400 ms, together
    // with its back handler.
    expect([h.removed, stack.isShown]).toEqual([0, true]);
    vi.advanceTimersByTime(400);
    expect([h.removed, stack.isShown, h.backs.length]).toEqual([1, false, 0]);
  });

  // The distance counts in either direction and 50 itself is enough. The overlay stays in all
  // three cases because 'a' remains.
  it.each([
    ['49 points springs back', 49, ['a', 'b'], 0],
    ['50 points takes the card away', 50, ['a'], 0],
    ['-60 points too', -60, ['a'], 0],
  ])('a swipe of %s', (_, dx, left, removed) => {
    const { h, stack } = host();
    stack.showScoreGoalDialog(card('a'));
    stack.showScoreGoalDialog(card('b'));
    const b = stack.goalList[1];
    stack.pointerDown(b, 100);
    stack.pointerMove(b, 100 + dx);
    expect(b.movePointerDx).toBe(dx);
    stack.pointerUp(b);
    expect(ids(stack)).toEqual(left);
    // A card that springs back returns to offset 0, while one taken away keeps the offset it was
    // released at.
    expect(b.movePointerDx).toBe(Math.abs(dx) < 50 ? 0 : dx);
    expect(h.removed).toBe(removed);
  });

  it('closes with the overlay and the back handler when the last card is swiped away', () => {
    const { h, stack } = host();
    stack.showScoreGoalDialog(card('a'));
    const a = stack.goalList[0];
    stack.pointerDown(a, 0);
    stack.pointerMove(a, 80);
    stack.pointerUp(a);
    // No time is advanced here: unlike leaving by age, swiping away the last card closes the
    // overlay at once.
    expect([h.removed, h.backs.length, stack.isShown]).toEqual([1, 0, false]);
  });

  it('takes the back key while shown and closes every card, consuming it', () => {
    const { h, stack } = host();
    stack.showScoreGoalDialog(card('a'));
    stack.showScoreGoalDialog(card('b'));
    // Two cards share one handler, so a single press closes them both.
    expect(h.backs).toHaveLength(1);
    expect(h.backs[0]()).toBe(true);
    expect([ids(stack), h.removed, h.backs.length]).toEqual([[], 1, 0]);
  });

  it('passes the back key on once the last card has left by age, closing the overlay still waiting', () => {
    const { h, stack } = host();
    stack.showScoreGoalDialog(card('a'));
    vi.advanceTimersByTime(CARD_LIFE_MS + 1000);
    expect([ids(stack), stack.isShown]).toEqual([[], true]);
    // With no card left there is nothing for the key to close, so it is not consumed, yet the
    // press still ends the overlay's wait.
    expect(h.backs[0]()).toBe(false);
    expect([h.removed, stack.isShown, h.backs.length]).toEqual([1, false, 0]);
  });

  it('adds nothing while the login page is open', () => {
    const { h, stack } = host();
    h.loginOpen = true;
    stack.showScoreGoalDialog(card('a'));
    expect([ids(stack), h.inserted]).toEqual([[], 0]);
  });

  it('closes the cards when a rebuild fails, and starts afresh with the next event', () => {
    const { h, stack } = host();
    stack.showScoreGoalDialog(card('a'));
    h.failBuild = true;
    // The build error must not escape this call, or the test would stop here.
    stack.showScoreGoalDialog(card('b'));
    expect([stack.isShown, h.removed]).toEqual([false, 1]);
    h.failBuild = false;
    stack.showScoreGoalDialog(card('c'));
    // Only 'c' is listed and a second overlay was inserted, so nothing of the failed stack is
    // carried over.
    expect([ids(stack), h.inserted]).toEqual([['c'], 2]);
  });
});
