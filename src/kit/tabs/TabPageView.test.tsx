// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageController } from '@/core/PageController';
import { TabPageView } from './TabPageView';
import { keptPageAway } from '../KeptPage';

const pages = () => screen.queryAllByTestId('page').map((p) => p.textContent);
/** The pages drawn: those whose page box is not marked away. */
const drawn = () =>
  screen
    .queryAllByTestId('page')
    .filter((p) => !p.parentElement!.classList.contains(keptPageAway))
    .map((p) => p.textContent);

describe('the tab pages', () => {
  it.each([
    [false, ['3', '4', '5']],
    [true, ['0', '1', '3', '4', '5']],
  ])('keep alive %s: after a jump from page 0 to page 4 the pages built are %j', (keepAlive, built) => {
    const pager = new PageController(0, { length: 6 });
    render(
      <TabPageView
        controller={pager}
        keepAlive={keepAlive}
        renderPage={(i) => <span data-testid="page">{String(i)}</span>}
      />,
    );
    expect(pages()).toEqual(['0', '1']);
    act(() => pager.jumpToPage(4));
    expect(pages()).toEqual(built);
  });

  it.each([
    ['at rest on page 2', (p: PageController) => p.jumpToPage(2), ['2']],
    ['dragged from page 2 towards page 3', (p: PageController) => p.dragTo(2.4), ['2', '3']],
    ['dragged back towards page 1', (p: PageController) => p.dragTo(1.7), ['1', '2']],
  ])('draws only the pages on screen: %s', (_, move, shown) => {
    const pager = new PageController(0, { length: 6 });
    render(
      <TabPageView
        controller={pager}
        keepAlive
        renderPage={(i) => <span data-testid="page">{String(i)}</span>}
      />,
    );
    act(() => pager.jumpToPage(2));
    // Built ahead and kept, but not drawn.
    expect(pages()).toEqual(['0', '1', '2', '3']);
    act(() => move(pager));
    expect(drawn()).toEqual(shown);
  });
});
