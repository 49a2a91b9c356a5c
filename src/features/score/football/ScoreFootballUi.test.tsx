// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { DialogScoreBtmUtil } from './DialogScoreBtmUtil';
import { createScoreFootballUi } from './ScoreFootballUi';

/** Lets the bars' code (already in the module cache) come in and its callbacks run. */
const codeArrives = () => act(async () => await import('./DialogScoreBtmUtil').then(() => undefined));

beforeEach(() => {
  resetKit();
  // The bars are opened by plain calls, not by a page, so an empty host is rendered for them.
  renderWithHost(null);
});

afterEach(() => {
  act(() => {
    // `DialogScoreBtmUtil` is shared by the whole module, so a bar left open here would still
    // count as open in the next test.
    DialogScoreBtmUtil.closeScoreKeyBoard();
    resetKit();
  });
});

describe('the chip bars, whose code loads when first asked for', () => {
  it('opens a bar once its code is in', async () => {
    createScoreFootballUi().showQuickFilterBar(1, () => {});
    await codeArrives();
    expect(DialogScoreBtmUtil.isOpen).toBe(true);
  });

  it('keeps closed a bar that was closed before its code came in', async () => {
    const ui = createScoreFootballUi();
    ui.showActivityBar(0, () => {});
    // Raises the counter from 1 to 2. The waiting opener still holds 1, finds the mismatch when
    // its code arrives and shows nothing.
    ui.closeBars();
    await codeArrives();
    // A second round, so that a bar wrongly opened late would be seen.
    await codeArrives();
    expect(DialogScoreBtmUtil.isOpen).toBe(false);
  });

  it('shows the later of two bars asked for in a row', async () => {
    const ui = createScoreFootballUi();
    const chosen: string[] = [];
    ui.showQuickFilterBar(0, () => chosen.push('filter'));
    ui.showActivityBar(0, () => chosen.push('activity'));
    await codeArrives();
    // Closing runs the open bar's callback, which reveals whose bar it was.
    act(() => DialogScoreBtmUtil.closeScoreKeyBoard());
    expect(chosen).toEqual(['activity']);
  });
});
