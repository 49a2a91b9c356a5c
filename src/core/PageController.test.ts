/*
 * Checks the pager with animation frames that a test runs by hand, so no case waits for real time.
 * A tap or a settle queues one callback, and the position stands still until the test finishes it.
 * The cases read the position and the index after each step, because the two move at different
 * moments.
 */
import { describe, expect, it } from 'vitest';
import { PageController } from './PageController';

/** A pager of three pages whose animation frames the test runs by hand. */
function stepped() {
  const frames: ((t: number) => void)[] = [];
  // The cancel function does nothing, so a cancelled frame would stay queued and be the next one
  // `finish` takes.
  const c = new PageController(0, { length: 3, frame: (cb) => (frames.push(cb), () => {}) });
  // Ten seconds ahead is far beyond the 300 ms duration, so the elapsed share is capped at 1 and
  // one call ends the animation.
  const finish = () => frames.shift()!(performance.now() + 10_000);
  return { c, frames, finish };
}

describe('PageController', () => {
  it('animates a tap to its index and settles a drag on the page it ends on', () => {
    const { c, finish } = stepped();
    const indexes: number[] = [];
    c.addListener(() => {
      // Listeners also hear position changes, so only a differing index is recorded.
      if (indexes.at(-1) !== c.index) indexes.push(c.index);
    });
    c.animateTo(2);
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([2, 0, true]);
    finish();
    expect([c.page, c.indexIsChanging]).toEqual([2, false]);

    c.dragTo(1.4);
    // The index stays 2 during the drag and becomes 1 only when the settle ends.
    expect([c.index, c.page]).toEqual([2, 1.4]);
    c.settleTo(1);
    finish();
    expect([c.index, c.previousIndex, c.page]).toEqual([1, 2, 1]);
    expect(indexes).toEqual([2, 1]);
  });

  it('ignores a drag while a tap animates, and keeps a drag within its pages', () => {
    const { c, finish } = stepped();
    c.animateTo(1);
    c.dragTo(0.2);
    finish();
    expect(c.page).toBe(1);
    c.dragTo(7);
    expect(c.page).toBe(2);
  });

  it('jumps at once, fractional and past the ends too, and tells nobody of the same page', () => {
    const c = new PageController(1);
    let told = 0;
    c.addListener(() => told++);
    c.jumpToPage(1);
    // NaN equals nothing, itself included, so the same-page comparison alone would let it through.
    c.jumpToPage(Number.NaN);
    expect(told).toBe(0);
    c.jumpToPage(-0.3);
    expect([c.page, c.index, told]).toEqual([-0.3, 0, 1]);
    // Without a length the page is kept as given, while the index rounds: 3.6 gives 4.
    c.jumpToPage(3.6);
    expect([c.page, c.index, c.previousIndex]).toEqual([3.6, 4, 0]);
  });

  it('counts the views attached, each detaching once', () => {
    const c = new PageController();
    const a = c.attach();
    expect(c.hasClients).toBe(true);
    a();
    a();
    expect(c.hasClients).toBe(false);
  });
});
