/*
 * Passes plain records through fromJson and checks what toJson, hasHistory and a second read make
 * of them, or that nothing is returned.
 */
import { FootballDetailOddsBean } from './FootballDetailOddsBean';

describe('FootballDetailOddsBean', () => {
  const full = {
    companyId: 3,
    oddsId: 55,
    companyName: '皇冠',
    firstUpOdds: '0.95',
    firstGoal: 0.25,
    firstDownOdds: 0.85,
    upOddsReal: '0.9',
    goalReal: '0.5',
    downOddsReal: '0.9',
  };

  it('reads all nine keys and reads its own map back to an equal record', () => {
    const line = FootballDetailOddsBean.fromJson(full)!;
    // Only companyId changes form: asId turns the number 3 into the text '3', while the other
    // values stay numbers or texts as received.
    expect(line.toJson()).toEqual({ ...full, companyId: '3' });
    expect(FootballDetailOddsBean.fromJson(line.toJson())).toEqual(line);
  });

  it.each([
    [999, false],
    ['999', false],
    [3, true],
    [null, true],
  ])('companyId %j has a history: %s', (companyId, hasHistory) => {
    // The getter compares with the text '999', so the number 999 matches only after asId; a null
    // id differs and gives true.
    expect(FootballDetailOddsBean.fromJson({ companyId })!.hasHistory).toBe(hasHistory);
  });

  it('keeps a missing firstGoal as null and writes the key', () => {
    const out = FootballDetailOddsBean.fromJson({ companyId: 1 })!.toJson();
    expect(out).toHaveProperty('firstGoal', null);
    expect(Object.keys(out)).toHaveLength(9);
  });

  it('gives no record for a value that is not an object', () => {
    expect(FootballDetailOddsBean.fromJson(['3', '0.9'])).toBeUndefined();
  });
});
