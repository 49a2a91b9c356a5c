// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushBackHandler } from '@/core/BackStack';
import type { ReactNode } from 'react';
import { ExGridView, ExListView } from './ExListView';
import { ExSmartRefresher } from './ExSmartRefresher';
import { ExTitleView } from './ExTitleView';
import { RefreshController } from './RefreshController';
import { renderWithHost, resetKit } from '@/test/kit';

beforeEach(() => resetKit());

describe('title bar', () => {
  let removePage: () => void = () => {};
  const pageBack = vi.fn(() => true);
  beforeEach(() => {
    pageBack.mockClear();
    // pushBackHandler returns the function that removes the handler. Calling it after each test
    // keeps handlers from piling up in the back order, which outlives the rendered page.
    removePage = pushBackHandler(pageBack);
  });
  afterEach(() => removePage());

  it('goes back through the back order, or runs its own callback instead', () => {
    const own = vi.fn();
    const view = renderWithHost(<ExTitleView title="T" />);
    fireEvent.click(screen.getByTestId('title-back'));
    expect(pageBack).toHaveBeenCalledTimes(1);
    // The first bar has to go before the second is rendered, since getByTestId throws when two
    // elements match.
    view.unmount();
    renderWithHost(<ExTitleView title="T" backCallback={own} />);
    fireEvent.click(screen.getByTestId('title-back'));
    // The counts run through the whole test: pageBack keeps its 1 from the first bar, so the
    // second click reached the bar's own callback alone.
    expect([own.mock.calls.length, pageBack.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the title over the title element, and a spacer for an empty action list', () => {
    const { container } = renderWithHost(
      <ExTitleView title="标题" titleWidget={<span>widget</span>} actionWidgets={[]} />,
    );
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.queryByText('widget')).toBeNull();
    // Matching a part of the class name works whether or not the CSS module adds a prefix or hash
    // to it.
    expect(container.querySelector('[class*="noActions"]')).not.toBeNull();
  });
});

describe('list', () => {
  it('builds only the rows near the screen of a long list', () => {
    // A set counts a row once however often it is rebuilt, so the size is the number of different
    // rows built.
    const built = new Set<number>();
    renderWithHost(
      <ExListView
        itemCount={2000}
        itemBuilder={(i) => {
          built.add(i);
          return <p>row {i}</p>;
        }}
      />,
    );
    expect(screen.getByText('row 0')).toBeInTheDocument();
    expect(built.size).toBeGreaterThan(0);
    expect(built.size).toBeLessThan(60);
  });

  // Infinity also gives no rows, rather than a list without end.
  it.each([Number.NaN, -3, Infinity])('treats a count of %s as empty', (n) => {
    renderWithHost(<ExListView itemCount={n} itemBuilder={(i) => <p>row {i}</p>} />);
    expect(screen.queryByText(/row/)).toBeNull();
  });
});

describe('grid', () => {
  const inRefresher = (grid: ReactNode) => (
    <ExSmartRefresher controller={new RefreshController()} onRefresh={() => {}}>
      {grid}
    </ExSmartRefresher>
  );

  // Each case passes a function that wraps the grid, so both run the same checks.
  it.each([
    ['on its own', (grid: ReactNode) => grid],
    ['inside a refresher', inRefresher],
  ])('builds only the cells near the screen of 3,000 items, %s', (_where, wrap) => {
    const built = new Set<number>();
    renderWithHost(
      wrap(
        <ExGridView
          crossAxisCount={3}
          itemCount={3000}
          ratio={0.75}
          mainSpacing={8}
          itemBuilder={(i) => {
            built.add(i);
            return <p>cell {i}</p>;
          }}
        />,
      ),
    );
    expect(screen.getByText('cell 0')).toBeInTheDocument();
    // Three columns make 1,000 lines of the 3,000 items; fewer than 90 cells means fewer than 30
    // lines were built.
    expect(built.size).toBeLessThan(90);
    // Whole lines of the grid: cells 0 to 2 share the first.
    expect(screen.getByText('cell 2').closest('[data-index]')).toBe(
      screen.getByText('cell 0').closest('[data-index]'),
    );
  });

  it('a shrink-wrapped grid builds every cell, the last line short', () => {
    renderWithHost(
      <ExGridView crossAxisCount={3} itemCount={7} shrinkWrap itemBuilder={(i) => <p>cell {i}</p>} />,
    );
    // Seven items in three columns fill lines of 3, 3 and 1. An exact count shows that no cell is
    // left out and that the builder is not asked to fill the two free places.
    expect(screen.getAllByText(/cell/)).toHaveLength(7);
  });
});
