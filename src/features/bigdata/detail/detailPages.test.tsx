// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { BigDataHZModel } from '../BigDataHZModel';
import { outcomeListOf, adviceTextOf } from './detailReading';
import { BttsDetailBody } from './MineBttsDetailPage';
import { HengZhiBody } from './MineHengZhiDetailPage';
import { initRow } from '../modelRows';

beforeEach(() => resetKit());

/**
 * The row goes through `initRow`, as the app's stores are given it to do. `json` is spread last,
 * so a case can override the ids and names.
 */
const row = (json: Record<string, unknown>) =>
  initRow(BigDataHZModel.fromJson({ mId: '7', hon: '主队', gun: '客队', ...json }));

/**
 * Derives the outcomes and the advice from the same row, then returns the outcome cells in the
 * order win, draw, lose.
 */
function indexBody(json: Record<string, unknown>) {
  const r = row(json);
  const outcomes = outcomeListOf(r);
  renderWithHost(<HengZhiBody row={r} outcomes={outcomes} advice={adviceTextOf(outcomes)} />);
  return screen.getAllByTestId('plan-outcome');
}

describe('the reference plan', () => {
  it('marks the picks, the first choice and the result, and reads the handicap verdict', () => {
    const cells = indexBody({ firstChoose: '2', choose2: '1', hitItem: '3', tuiType: '1', letVal: '1' });
    // Code "2" is the away win at index 2 and "1" the home win at index 0, so the draw in the
    // middle is the one not picked.
    expect(cells.map((c) => c.dataset.selected)).toEqual(['true', 'false', 'true']);
    expect(within(cells[2]).getByText('首选')).toBeInTheDocument();
    expect(within(cells[1]).getByTestId('hit-tick')).toBeInTheDocument();
    expect(screen.getByTestId('plan-handicap')).toHaveTextContent('+1');
    // The away win is named before the home win because it is the first choice, although its cell
    // comes last.
    expect(screen.getByTestId('plan-opinion')).toHaveTextContent('本场赛事让球胜平负观点：客胜, 主胜');
  });

  it('reads the plain verdict without the handicap market', () => {
    indexBody({ firstChoose: '3', tuiType: '0', letVal: '-1' });
    // The pattern is anchored because a plain string matches any part of the text: "0" would also
    // accept "10". The line of -1 is ignored, as `tuiType` is not "1".
    expect(screen.getByTestId('plan-handicap')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('plan-opinion')).toHaveTextContent('本场赛事胜平负观点：平局');
  });

  it('puts the lottery label under the score and draws empty bars for a card of zeros', () => {
    indexBody({ jcStr: '周六001', jzOddsHome: '2', jzMeasureHome: '1' });
    expect(screen.getByText('周六001')).toBeInTheDocument();
    const profit = within(screen.getByTestId('profit-card'));
    // No profit rate is given, so all six count as 0 and the scale is 0; the bars must come out
    // empty instead of dividing by it.
    expect(profit.getAllByTestId('bar-red').map((b) => b.dataset.fraction)).toEqual([
      '0.0000',
      '0.0000',
      '0.0000',
    ]);
    const index = within(screen.getByTestId('index-card'));
    // The largest index value is 2, so the blue bar is full and the red one is 1 / 2.
    expect(index.getAllByTestId('bar-blue')[0].dataset.fraction).toBe('1.0000');
    expect(index.getAllByTestId('bar-red')[0].dataset.fraction).toBe('0.5000');
  });
});

describe('the both-teams-score verdict', () => {
  // `dataType` alone decides which half is picked. In the last case a `diff` of "0" blanks all
  // three values, yet the pick stays on the yes half.
  it.each([
    [{ yesPrent: '62', diff: '12', noPrent: '38', dataType: '0' }, ['12', '62%', '38%'], ['true', 'false']],
    [{ yesPrent: '40', diff: '20', noPrent: '60', dataType: '1' }, ['20', '40%', '60%'], ['false', 'true']],
    [{ yesPrent: '62', diff: '0', noPrent: '38', dataType: '0' }, ['--', '--', '--'], ['true', 'false']],
  ])('%o', (json, texts, picked) => {
    renderWithHost(<BttsDetailBody status="ready" row={row(json)} />);
    const cells = ['btts-diff', 'btts-yes', 'btts-no'].map((id) => screen.getByTestId(id));
    expect(cells.map((c) => c.textContent)).toEqual(texts);
    // The difference cell is cut off because only the yes and no halves can carry the pick.
    expect(cells.slice(1).map((c) => c.dataset.picked)).toEqual(picked);
  });

  it('shows the empty view when no detail came', () => {
    renderWithHost(<BttsDetailBody status="empty" row={undefined} />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('btts-detail')).toBeNull();
  });
});

describe('the match card', () => {
  it.each([
    ['a live minute past 90', { msta: '3', min: '95' }, '90+5′'],
    ['half-time', { msta: '2', min: '45' }, '中场'],
    ['a finished match', { msta: '-1', hoSc: 1, guSc: 0 }, '完场'],
  ])('shows %s', (_name, json, text) => {
    renderWithHost(<BttsDetailBody status="ready" row={row(json)} />);
    expect(screen.getByTestId('state-slot').textContent).toBe(text);
  });

  it('marks neutral ground after the home name', () => {
    renderWithHost(<BttsDetailBody status="ready" row={row({ neutral: '1' })} />);
    // Zero-width spaces in the rendered text are taken out first, since they would split the
    // string looked for.
    const text = screen.getByTestId('model-match-header').textContent?.replaceAll('\u200b', '');
    expect(text).toContain('主队(中)VS客队');
  });
});
