// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { flushMicrotasks, until } from '@/test/wait';
import { showHintDingZHiViewDialog, toggledIds } from './BDHistoryPushPage';

/**
 * No entry has id 999, so the tests below can use it as a saved id for which the card has no row.
 */
const COMPANIES = [
  { comId: '3', comName: '36*' },
  { comId: '8', comName: '皇*' },
  { comId: '1', comName: '澳*' },
];

beforeEach(() => resetKit());

describe('the push settings', () => {
  it.each([
    [['3', '999'], '8', ['3', '999', '8']],
    [['3', '999'], '3', ['999']],
    [[], '1', ['1']],
  ])('toggle %j with %s into %j, keeping ids the card does not list', (ids, id, next) => {
    expect(toggledIds(ids, id)).toEqual(next);
  });

  it('send the choice and close once it is taken; a failed save keeps the dialog and the choice', async () => {
    const sent: (readonly string[])[] = [];
    // Each save takes the next answer: the first is refused, the second accepted, and a further
    // call would count as refused.
    const answers = [false, true];
    renderWithHost(<></>);
    act(() => {
      showHintDingZHiViewDialog({
        comIdList: ['8', '999'],
        companyList: COMPANIES,
        save: async (ids) => {
          sent.push(ids);
          return answers.shift() ?? false;
        },
      });
    });
    const rows = () => screen.getAllByTestId('push-company');
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(rows()[0]);
    fireEvent.click(screen.getByTestId('push-save'));
    await act(flushMicrotasks);
    expect(screen.getByTestId('push-settings')).toBeTruthy();
    fireEvent.click(screen.getByTestId('push-save'));
    await act(flushMicrotasks);
    // The card starts from 8 and 999, and the tap on the first row appends 3. The second send
    // matches the first without another tap, which proves that the refusal left the ticks alone.
    expect(sent).toEqual([
      ['8', '999', '3'],
      ['8', '999', '3'],
    ]);
    // The dialog is opened with an exit time of 200 ms, so its removal is polled for instead of
    // being expected right after the save.
    await act(() => until(() => screen.queryByTestId('push-settings') === null, 2_000));
    expect(screen.queryByTestId('push-settings')).toBeNull();
  });
});
