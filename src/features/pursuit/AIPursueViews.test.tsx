// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetKit } from '@/test/kit';
import { pursuitTagDefs } from './AIPursueRecords';
import { StatusCell } from './AIPursueItemPage';
import { AiSelPushPage, toggleTag } from './AiSelPushPage';
import { PursuitChartArea, LIST_CHART } from './PursuitChartArea';
import { pursuitRow } from './testing/pursuitRows';

afterEach(() => resetKit());

describe("a row's status cell", () => {
  // State 3 is treated as running like state 1, so 93 is split into 90+3 before the minute mark.
  // State 4 carries the mark after its label, whereas half-time and full-time go without.
  it.each([
    ['3', '93', '90+3′'],
    ['1', '90', '90′'],
    ['2', '', '中场'],
    ['4', '', '加′'],
    ['-1', '', '完场'],
  ])('shows state %s at minute %j as %s', (msta, min, text) => {
    render(<StatusCell row={pursuitRow({ msta, min })} />);
    expect(screen.getByTestId('row-status').textContent).toBe(text);
  });
});

describe('the bars of a row without a chart', () => {
  it.each([
    ['7', '上半场后续进球数（1）40%'],
    ['3', '全场后续进球数（1）40%'],
  ])('label tag %s with %s, and mark only the picks that came true', (type, label) => {
    // `puResult` is '1' and `puTwoResult` is '0', so exactly one of the two bars may carry a mark.
    const row = pursuitRow({ oGper: '40', oTGper: '12.5', puResult: '1', puTwoResult: '0' });
    row.type = type;
    render(<PursuitChartArea row={row} sizes={LIST_CHART} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getAllByTestId('hit-mark')).toHaveLength(1);
  });

  it('leaves only a gap for a row that says it has a chart but sent no points', () => {
    // `hasDetail` alone decides against the bars: with '1' and no points, neither a chart nor the
    // bars appear as a substitute.
    const row = pursuitRow({ hasDetail: '1' });
    const { container } = render(<PursuitChartArea row={row} sizes={LIST_CHART} />);
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('pursuit-bars')).toBeNull();
  });
});

describe('the push settings', () => {
  // A new id goes to the end and a present one is taken out, with the others keeping their order.
  // '9' belongs to no tag and still stays in place.
  it.each([
    [['3'], '4', ['3', '4']],
    [['3', '4'], '3', ['4']],
    [['9', '3'], '1', ['9', '3', '1']],
  ])('after %j a tap on %s gives %j', (ids, id, next) => {
    expect(toggleTag(ids, id)).toEqual(next);
  });

  it('ticks the subscribed tags, keeps ids no tag has, and stays open when the save fails', async () => {
    // Resolves to false rather than rejecting, which is how a failed save is reported to the page.
    const save = vi.fn(async () => false);
    const onClose = vi.fn();
    render(<AiSelPushPage ids={['3', '4', '88']} defs={pursuitTagDefs()} save={save} onClose={onClose} />);
    const rows = screen.getAllByTestId('push-tag');
    // Rows follow the tab order 3, 1, 2, 7, 4, so the first and last are ticked. '88' gets no row.
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'true',
    ]);
    // Starting from 3, 4, 88, the first tap leaves 4, 88 and the second appends 3 again at the
    // end. The tap on the next row then adds 1, giving 4, 88, 3, 1.
    fireEvent.click(rows[0]);
    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    // Awaiting the async `act` lets the save promise settle and `saving` reset. Without it, the
    // check that `onClose` was not called could pass merely because the result had not arrived.
    await act(async () => fireEvent.click(screen.getByTestId('push-confirm')));
    expect(save).toHaveBeenCalledWith(['4', '88', '3', '1']);
    expect(onClose).not.toHaveBeenCalled();
  });
});
