/*
 * Checks the conversion of amounts to whole points, the bar's fill and the colours by position,
 * then runs the store on a stubbed reply.
 */
import { describe, expect, it } from 'vitest';
import { MineVipPayMainModel, MinepayVipProvider, levelColoursAt, wealthPoints } from './MinepayVipProvider';

describe('wealth levels', () => {
  it.each([
    [15999, 1],
    ['1234567', 123],
    [9999, 0],
    ['x', 0],
  ])('%j ten-thousandths are %d points', (v, points) => {
    expect(wealthPoints(v)).toBe(points);
  });

  // The bar's maximum is the larger figure, so 123 points against 100 fill it to exactly 1, and 50
  // against 200 give 0.25.
  it.each([
    [{ value: 1234567, currentLvValue: 1000000 }, 123, 100, 1],
    [{ value: 500000, currentLvValue: 2000000 }, 50, 200, 0.25],
    [{ value: 0, currentLvValue: 0 }, 0, 0, 0],
  ])('%j', (m, value, need, fill) => {
    const l = MineVipPayMainModel.fromJson({ level: 1, ...m }, 0);
    expect([l.value, l.currentLvValue, l.fill]).toEqual([value, need, fill]);
  });

  it('colours a fourth level like the first with the red text', () => {
    expect(levelColoursAt(3)).toEqual({
      gradient: ['#C3DBEC', '#E9F4FC'],
      text: '#9B3030',
      accent: '#6396C5',
    });
  });

  it('keeps the reply positions and has no current level when the first entry is no map', async () => {
    const p = new MinepayVipProvider({
      getVIPMainList: () => Promise.resolve(['x', { level: 2, unlocked: true }, { level: 3 }]),
    });
    // 'x' is skipped but still uses up position 0, so no level matches the search for position 0.
    await p.getVIPMainList();
    expect(p.levels.map((l) => [l.level, l.position, l.unlocked])).toEqual([
      [2, 1, true],
      [3, 2, false],
    ]);
    expect(p.current).toBeUndefined();
    // The index counts the kept levels, so 1 picks level 3, whose reply position is 2.
    p.focus(1);
    expect(p.current?.level).toBe(3);
  });
});
