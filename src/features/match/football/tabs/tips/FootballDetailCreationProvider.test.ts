/*
 * Drives the tips tab's provider with a held publish request, an in-memory advert switch and fake
 * timers. Replies are delivered by hand and time moves only when a test advances it, so the moment
 * of each state change can be pinned down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingCalls } from '../testing/PendingCalls';
import { ADVERT_EXPANDED_MS, FootballDetailCreationProvider } from './FootballDetailCreationProvider';

/**
 * The timer functions are left to the provider's defaults, which look up the global ones when
 * called and so reach the fake clock.
 */
function setUp() {
  const check = new PendingCalls<string>();
  let on = true;
  const p = new FootballDetailCreationProvider({
    scoreFootballCheckPublish: check.fn,
    suspension: { isOn: () => on, turnOff: () => void (on = false) },
  });
  return { check, p, isOn: () => on };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the tips tab provider', () => {
  // Only the boolean true grants the right; the string 'true' is refused.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('offers publishing for the reply %j: %s', async (reply, can) => {
    const { check, p } = setUp();
    void p.scoreFootballCheckPublish('42');
    await check.last.answer(reply);
    expect(p.canPublish).toBe(can);
  });

  it('collapses the advert five seconds after it opens and after each tap that expands it', () => {
    const { p } = setUp();
    p.startLiveCreationTimer();
    vi.advanceTimersByTime(ADVERT_EXPANDED_MS - 1);
    expect(p.isExpanded).toBe(true);
    vi.advanceTimersByTime(1);
    expect([p.isExpanded, p.isTimerRunning]).toEqual([false, false]);
    // A tap on the collapsed advert expands it for another five seconds.
    p.startLiveCreationTimer();
    // The second start at 3000 ms replaces the first timer: at 6000 ms the advert is still open,
    // and it collapses at 8000 ms.
    vi.advanceTimersByTime(3000);
    p.startLiveCreationTimer();
    vi.advanceTimersByTime(3000);
    expect(p.isExpanded).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(p.isExpanded).toBe(false);
  });

  it('collapses at once on a tap while expanded, and leaves a collapsed advert as it is', () => {
    const { p } = setUp();
    p.startLiveCreationTimer();
    p.closeLiveCreationTimer();
    expect([p.isExpanded, p.isTimerRunning]).toEqual([false, false]);
    let notified = 0;
    // Added after the first close, so it counts only what the second one sends.
    p.addListener(() => notified++);
    p.closeLiveCreationTimer();
    expect(notified).toBe(0);
  });

  it('hides the advert for good when closed, and stops its timer when disposed', () => {
    const { p, isOn } = setUp();
    p.startLiveCreationTimer();
    p.cleanDetermineSuspension();
    expect([p.suspensionOn, isOn()]).toEqual([false, false]);
    // Closing the advert leaves its timer alone; disposing is what clears it.
    p.dispose();
    expect(p.isTimerRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
