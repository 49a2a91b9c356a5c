// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '@/test/resizeFakes';
import { ExAnalyzeWidget } from './ExAnalyzeWidget';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The list of observers is static and outlives a test, so it is emptied for `all[0]` to be the
  // next test's own.
  FakeResizeObserver.all = [];
});

it('reads no layout while the page builds: its width comes with its resize observer’s report', () => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect');
  render(
    <ExAnalyzeWidget
      series={[[40, 60, 55]]}
      axisLabels={['1', '2', '3']}
      pointLabels={['40%', '60%', '55%']}
      firstIndex={-1}
    />,
  );
  // `render` has already run the effects here, so this covers the layout effect too.
  expect(measured).not.toHaveBeenCalled();
  expect(FakeResizeObserver.all[0]?.targets.size).toBe(1);
  FakeResizeObserver.report();
  // The chart measures the element only when a report brings no border box size.
  expect(measured).toHaveBeenCalled();
});
