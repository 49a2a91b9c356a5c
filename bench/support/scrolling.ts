/**
 * A list scrolled by 12 px a frame for a while, as the feed benchmarks scroll their lists: the
 * frames seen, their longest gap, the long animation frames (over 50 ms) and how far it went;
 * and the table that reports a list's first rows and its runs.
 */
import { median, printTable } from './app';

export interface ScrollRun {
  frames: number;
  seconds: number;
  longest: number;
  long: number[];
  top: number;
}

/** A script for `page.evaluate` (a text: the page lacks the transpiler's helpers) that scrolls `selector` for `ms`. */
export const scrollFor = (selector: string, ms: number) => `new Promise((resolve) => {
  const el = document.querySelector(${JSON.stringify(selector)});
  const long = [];
  const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) long.push(e.duration); });
  obs.observe({ type: 'long-animation-frame' });
  const frames = [];
  let start = 0, last = 0;
  const step = (t) => {
    if (!start) start = last = t;
    frames.push(t - last);
    last = t;
    el.scrollTop += 12;
    if (t - start < ${ms}) requestAnimationFrame(step);
    else { obs.disconnect(); resolve({ frames: frames.length, seconds: (t - start) / 1000, longest: Math.max(...frames.slice(1)), long, top: el.scrollTop }); }
  };
  requestAnimationFrame(step);
})`;

/** A page's first rows (ms from navigation, one a run) and its scroll runs, with their medians. */
export function printScrollTable(
  title: string,
  firstLabel: string,
  first: readonly number[],
  scrolls: readonly ScrollRun[],
  cpuSlowdown: number,
): void {
  const fps = scrolls.map((r) => r.frames / r.seconds);
  const row = (label: string, xs: readonly number[], digits: number) => [
    label,
    median([...xs]).toFixed(digits),
    xs.map((x) => x.toFixed(digits)).join(' / '),
  ];
  printTable([
    [title, 'median', 'runs'],
    row(firstLabel, first, 0),
    row(`scrolling at ${cpuSlowdown}× CPU, fps`, fps, 1),
    row(
      'longest frame, ms',
      scrolls.map((r) => r.longest),
      0,
    ),
    row(
      'long animation frames (> 50 ms)',
      scrolls.map((r) => r.long.length),
      0,
    ),
    row(
      'scrolled, px',
      scrolls.map((r) => r.top),
      0,
    ),
  ]);
}
