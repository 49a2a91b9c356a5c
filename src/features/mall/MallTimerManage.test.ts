/** The mall's ticker runs while any list holds it, ticks every holder, and stops with the last. */
import { describe, expect, it } from 'vitest';
import { MallTimerManage, type Ticker } from './MallTimerManage';

/**
 * Stands in for the system interval: a tick happens only when the test calls `run`, so no real
 * time passes.
 */
class ManualTicker implements Ticker {
  run: (() => void) | undefined;
  starts = 0;
  setInterval(run: () => void) {
    this.starts += 1;
    this.run = run;
    // The count doubles as the handle. It starts at 1 and is never undefined, which
    // `MallTimerManage` takes to mean stopped.
    return this.starts;
  }
  clearInterval() {
    this.run = undefined;
  }
}

describe('the mall ticker', () => {
  it.each([
    ['one holder', ['a'], [], 1, true],
    ['two holders', ['a', 'b'], [], 2, true],
    ['the first of two leaves', ['a', 'b'], ['a'], 1, true],
    ['both leave', ['a', 'b'], ['a', 'b'], 0, false],
    ['one holder twice', ['a', 'a'], [], 1, true],
    ['a leave twice', ['a', 'b'], ['a', 'a'], 1, true],
  ])('%s: %s holders, running %s', (_, join, leave, holders, running) => {
    const ticker = new ManualTicker();
    const timer = new MallTimerManage(ticker);
    const counts: Record<string, number> = {};
    const ticks: Record<string, () => void> = {};
    const stops: Record<string, () => void> = {};
    for (const name of join) {
      // One function per name: the set holds functions by identity, so a fresh closure for the
      // second 'a' would count as another holder.
      ticks[name] ??= () => (counts[name] = (counts[name] ?? 0) + 1);
      stops[name] = timer.startTimer(ticks[name]);
    }
    // Leaving twice deletes nothing the second time, so 'b' keeps the ticker running.
    for (const name of leave) stops[name]();
    // Does nothing once the last holder left, as clearing drops `run`.
    ticker.run?.();
    expect([timer.holders, timer.running, ticker.starts]).toEqual([holders, running, 1]);
    const ticked = Object.keys(counts).sort();
    // Exactly the distinct joiners who have not left were ticked.
    expect(ticked).toEqual([...new Set(join)].filter((n) => !leave.includes(n)).sort());
  });

  it('starts again after the last holder left', () => {
    const ticker = new ManualTicker();
    const timer = new MallTimerManage(ticker);
    // The returned function is called at once, so the ticker stops before the next subscription
    // and has to start a second time.
    timer.startTimer(() => {})();
    timer.startTimer(() => {});
    expect([timer.running, ticker.starts]).toEqual([true, 2]);
  });
});
