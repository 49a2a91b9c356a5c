// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageController } from '@/core/PageController';
import { TabPageView } from './TabPageView';

const pages = () => screen.queryAllByTestId('page').map((p) => p.textContent);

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
});
