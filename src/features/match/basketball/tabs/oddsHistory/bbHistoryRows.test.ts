/*
 * Checks the odds figures and the flow of data behind the basketball odds tab and its history
 * page. The figures are tested as plain functions over beans built from JSON: return rate, cell
 * texts and colours by move. The provider is driven with a fake request whose replies the test
 * releases in an order of its choosing, which is how a late reply is staged. The last case sends
 * page arguments through the builder and back through the reader.
 */
import { describe, expect, it } from 'vitest';
import { FootballDetailOddsBean } from '@/bean/FootballDetailOddsBean';
import { FootballOddsDetailBean } from '@/bean/FootballOddsDetailBean';
import { currentMove, moveColor } from '../../../football/tabs/common/oddsNumbers';
import { BasketballDetailOddsProvider, bbOddsTypeOf } from '../odds/BasketballDetailOddsProvider';
import { bbHistoryCells, moneylineReturn } from './bbHistoryRows';
import { bbOddsDetailParam, readBbOddsDetailParam } from './bbOddsDetailParam';

/**
 * Taken from `moveColor` and not written out, so the expectations follow a change of palette and
 * test only the direction of the move.
 */
const RED = moveColor('up');
const GREEN = moveColor('down');
const MAIN = moveColor('same');
const change = (o: Record<string, unknown>) => FootballOddsDetailBean.fromJson(o)!;

describe('the moneyline return rate', () => {
  // The rate is cut, not rounded: 1.5 and 2.5 give 3.75 / 4 = 0.9375, so 93% and not 94%. Likewise
  // 1.85 and 2.05 give 3.7925 / 3.90, about 0.972, so 97%.
  it.each([
    [1.9, 1.9, '95%'],
    ['1.85', '2.05', '97%'],
    [1.5, 2.5, '93%'],
    [0, 1.9, '-'],
    [null, 1.9, '-'],
    ['封', '1.90', '-'],
  ])('%j and %j return %s', (up, down, rate) => {
    expect(moneylineReturn(up, down)).toBe(rate);
  });
});

describe('a history row', () => {
  // Newest first, so each row is compared with the one below it. From row 1 to row 0 the first
  // price rises 0.85 to 0.90, the line falls -5.0 to -5.5 and the second price stays at 0.95.
  const rows = [
    change({ upOdds: 0.9, goal: -5.5, downOdds: 0.95, modifyTime: null, score: '', type: 3 }),
    change({ upOdds: 0.85, goal: -5.0, downOdds: 0.95, modifyTime: null, score: '45-40', type: 1 }),
    change({ upOdds: 0.95, goal: -5.0, downOdds: 1.0, modifyTime: null, score: null, type: 1 }),
  ];

  // The 46% comes from 0.90 × 0.95 / 1.85, about 0.462. An empty score and a null one both read
  // "-", and a missing time reads "--".
  it.each([
    // kind, row, texts, colours
    [0, 0, ['0.90', '-5.5', '0.95', '--', '-'], [RED, GREEN, MAIN, MAIN]],
    [1, 1, ['0.85', '-5', '0.95', '--', '45-40'], [GREEN, MAIN, GREEN, MAIN]],
    // The oldest change has nothing to compare with.
    [0, 2, ['0.95', '-5', '1.00', '--', '-'], [MAIN, MAIN, MAIN, MAIN]],
    // The moneyline: both prices and the return rate.
    [2, 0, ['0.90', '0.95', '46%', '--', '-'], [RED, MAIN, MAIN, MAIN]],
  ])('kind %i, row %i reads %j', (kind, i, texts, colours) => {
    const cells = bbHistoryCells(rows, i, kind);
    expect(cells.map((c) => c.text)).toEqual(texts);
    // Only the first four colours are compared; the fifth belongs to the score, which is grey
    // whatever the move.
    expect(cells.slice(0, 4).map((c) => c.color)).toEqual(colours);
  });

  it('a suspended market shows its marks, the moneyline no rate', () => {
    const closed = [change({ upOdds: null, goal: 210.5, downOdds: 1.9 })];
    expect(
      bbHistoryCells(closed, 0, 1)
        .map((c) => c.text)
        .slice(0, 3),
    ).toEqual(['-', '封', '-']);
    // One missing price blanks both, so the 1.9 that is present is not shown either.
    expect(
      bbHistoryCells(closed, 0, 2)
        .map((c) => c.text)
        .slice(0, 3),
    ).toEqual(['-', '-', '-']);
  });
});

describe('a moneyline change', () => {
  it('needs no line: it is suspended only when a price is missing', () => {
    const rows = [change({ upOdds: 1.9, goal: null, downOdds: 1.9 })];
    expect(
      bbHistoryCells(rows, 0, 2)
        .map((c) => c.text)
        .slice(0, 3),
    ).toEqual(['1.90', '1.90', '95%']);
    // The same row under handicap is suspended, since there a missing line is enough.
    expect(
      bbHistoryCells(rows, 0, 0)
        .map((c) => c.text)
        .slice(0, 3),
    ).toEqual(['-', '封', '-']);
  });
});

describe('the odds tab', () => {
  it.each([
    ['1.90', '1.85', GREEN],
    ['1.85', '1.90', RED],
    ['1.90', '1.90', MAIN],
    ['0', '1.85', MAIN],
    ['', '1.85', MAIN],
  ])('initial %j, current %j: coloured %s', (opening, current, colour) => {
    expect(moveColor(currentMove(opening, current))).toBe(colour);
  });

  it('asks for the chosen kind and drops a reply of a kind left behind', async () => {
    const sent: string[] = [];
    // Holds the resolvers in request order: 0 answers the handicap request, 1 the moneyline one.
    const waiting: Array<(v: FootballDetailOddsBean[]) => void> = [];
    const p = new BasketballDetailOddsProvider({
      scoreBasketballMatchOddsGet: (body) => {
        sent.push(String(body.oddsType));
        return new Promise<FootballDetailOddsBean[]>((resolve) => waiting.push(resolve));
      },
    });
    const bookmaker = (name: string) => FootballDetailOddsBean.fromJson({ companyId: 3, companyName: name })!;
    const first = p.scoreFootballMatchOddsGet('1');
    const second = p.updateOddsTabCount(2, '1');
    // Choosing the kind already on show still returns a promise but sends nothing, so `sent` keeps
    // two entries.
    expect(p.updateOddsTabCount(2, '1')).toBeInstanceOf(Promise);
    expect(sent).toEqual(['21', '11']);
    waiting[1]([bookmaker('B')]);
    await second;
    // The older request answers last; its ticket was issued for "21" while the kind is now "11",
    // so bookmaker A never reaches the list.
    waiting[0]([bookmaker('A')]);
    await first;
    expect([p.listTabCount, p.oddsList.map((b) => b.companyName)]).toEqual([2, ['B']]);
    expect([0, 1, 2, 7].map(bbOddsTypeOf)).toEqual(['21', '31', '11', '11']);
  });

  it('hands the history page its bookmakers, kind and a cut title, and the page reads them back', () => {
    const list = [FootballDetailOddsBean.fromJson({ companyId: 3, companyName: 'A' })!];
    const param = bbOddsDetailParam({
      index: 2,
      kind: 1,
      matchId: '3600001',
      oddsList: list,
      homeName: '一二三四五六七八九',
      guestName: '一二三四五六七',
    });
    // Nine characters are cut to seven plus dots; a name of exactly seven stays whole.
    expect(param.titleStr).toBe('一二三四五六七... vs 一二三四五六七');
    expect(readBbOddsDetailParam(param)).toMatchObject({ index: 2, kind: 1, matchId: '3600001' });
    expect(readBbOddsDetailParam({ ...param, index: '3' })?.index).toBe(3);
    // An unreadable index becomes -1, which points at no bookmaker, so the history provider would
    // send no request for it.
    expect(readBbOddsDetailParam({ ...param, index: 'x' })?.index).toBe(-1);
    expect(readBbOddsDetailParam({})).toBeUndefined();
  });
});
