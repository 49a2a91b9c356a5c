// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BigDataHZModel } from '../BigDataHZModel';
import { initRow } from '../modelRows';
import {
  BigDataChaCell,
  BigDataHZCell,
  BigDataHZHBCell,
  BigDataHistoryCell,
  BigDataTopCell,
  BTTSOneCell,
} from './ModelCells';

/**
 * The defaults are spread first, so a field in `json` replaces them. Building through `fromJson`
 * and `initRow` matters: the tests send `msta` as a number, while the stamp code compares strings
 * such as "-14".
 */
const row = (json: Record<string, unknown>) =>
  initRow(
    BigDataHZModel.fromJson({ hon: '主队', gun: '客队', lsn: '英超', mtime: '2024-05-18 20:30:00', ...json }),
  );

describe('the cells', () => {
  it('write a minute past 90 into the row and show it with the mark; 90 stays', () => {
    // The rewrite happens while the state slot renders, so `stateText` is read only after
    // `render`. The row holds "90+3"; the ′ is added in the markup alone.
    const late = row({ msta: 3, min: '93' });
    render(<BigDataHZCell row={late} />);
    expect([late.stateText, screen.getByTestId('state-slot').textContent]).toEqual(['90+3', '90+3′']);
    const ninety = row({ msta: 3, min: '90' });
    // The first card is still mounted, so a `getByTestId` here would find two slots and throw; the
    // row itself is checked instead.
    render(<BTTSOneCell row={ninety} />);
    expect(ninety.stateText).toBe('90');
  });

  it('leave the extreme-run row without a state slot and its minute as sent', () => {
    // Only the state slot calls the rewrite, and this card draws none, so "95" does not become
    // "90+5".
    const r = row({ msta: 3, min: '95', recent: 5, history: 7, typeGame: 1, type: '1' });
    render(<BigDataTopCell row={r} />);
    expect([screen.queryByTestId('state-slot'), r.stateText]).toEqual([null, '95']);
  });

  it.each([
    [{ msta: -14, hit: '1' }, 'stamp-state'],
    [{ msta: -1, hit: '1' }, 'stamp-hit'],
    [{ msta: -1, hit: '0' }, 'stamp-miss'],
  ])('stamp an index-comparison row %j with %s', (json, stamp) => {
    // In the first case the state decides the stamp although `hit` is "1".
    render(<BigDataHZCell row={row(json)} />);
    expect(screen.getByTestId(stamp)).toBeTruthy();
  });

  it('mark the pick of a both-teams-score row and the neutral ground of the home side', () => {
    // A `hit` of "0" gives no miss stamp while the state is 0.
    render(<BTTSOneCell row={row({ dataType: '1', neutral: '1', msta: 0, hit: '0' })} />);
    const card = screen.getByTestId('model-cell');
    expect(within(card).getByTestId('pick-no')).toBeTruthy();
    expect(card.textContent).toContain('(中)');
    expect(within(card).queryByTestId('stamp-miss')).toBeNull();
  });

  it('show the goals beside the names only once the match is finished', () => {
    const goals = () => screen.getAllByTestId('goals').map((g) => g.textContent);
    const { rerender } = render(
      <BigDataHistoryCell row={row({ msta: 3, hoSc: 2, guSc: 1, choose: '2', standardPercent: 0.3 })} />,
    );
    expect(screen.getByTestId('ring-text').textContent).toBe('30%平局率');
    expect(goals()).toEqual(['', '']);
    // The cell is memoised, so a new row object is needed for a redraw.
    rerender(<BigDataHistoryCell row={row({ msta: -1, hoSc: 4, guSc: 3 })} />);
    expect(goals()).toEqual(['4', '3']);
  });

  it('draw the upset stamps and the head-to-head figure in the pale blue without a pick', () => {
    // Pick "9" takes the cell's pale fallback and yields an empty sentence, which drops the
    // summary.
    render(<BigDataChaCell row={row({ type: '2', choose: '9', winPercent: 0.5, hit: '0' })} />);
    expect(screen.getByTestId('stamp-upset')).toBeTruthy();
    expect(screen.getByTestId('cha-figure').getAttribute('style')).toContain('var(--color-3595fd)');
    expect(screen.queryByTestId('cell-summary')).toBeNull();
  });

  it('tag a settled back-test row with its outcome and odds', () => {
    // Any `hitItem` other than "1" or "2" takes the draw word and blue.
    render(<BigDataHZHBCell row={row({ hitItem: '0', hitOdds: '3.10' })} />);
    const tag = screen.getByTestId('outcome-tag');
    expect([tag.textContent, tag.getAttribute('style')]).toEqual([
      '平(3.10)',
      'background: var(--color-269bf8);',
    ]);
  });
});
