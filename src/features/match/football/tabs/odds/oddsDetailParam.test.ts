/*
 * Checks the argument map of the odds history from both ends. The writing side is run with home
 * names around the two cut lengths and must drop the bookmaker without history. The reading side
 * gets one valid map with a single value spoiled at a time, then a map with numbers and plain
 * records in place of text and beans.
 */
import { describe, expect, it } from 'vitest';
import { FootballDetailOddsBean } from '@/bean/FootballDetailOddsBean';
import { oddsDetailParam, readOddsDetailParam } from './oddsDetailParam';

const bean = (companyId: string) =>
  FootballDetailOddsBean.fromJson({ companyId, companyName: `B${companyId}` })!;

describe('the odds history argument map', () => {
  it.each([
    // home name, passed on, in the title
    ['五个字球队', '五个字球队', '五个字球队'],
    ['六个字的球队', '六个字的球队', '六个字的球...'],
    ['七个字的球队名', '七个字的球队名', '七个字的球...'],
    ['八个字的球队名字', '八个字的球队名...', '八个字的球...'],
    ['', '', ''],
  ])('cuts the name %s to %s and, in the title, %s', (name, passed, titled) => {
    // The title is cut from the already shortened name: 8 characters become 7 plus "...", and the
    // title keeps the first 5 of that. The two-character guest name passes both cuts unchanged.
    const m = oddsDetailParam({
      companyId: '8',
      market: 2,
      firstHalf: true,
      matchId: '42',
      bookmakers: [bean('3'), bean('999'), bean('8')],
      homeName: name,
      guestName: '客队',
    });
    expect(m.hoTeamName).toBe(passed);
    expect(m.titleStr).toBe(`${titled} VS 客队`);
    expect(m.oddsList.map((b) => b.companyId)).toEqual(['3', '8']);
    expect([m.index, m.selectorOddsTabCount, m.isHalf]).toEqual(['8', '2', true]);
  });

  // Accepted as it stands, so each refusal below that spreads it comes from the one key it
  // overrides.
  const good = { matchId: '42', selectorOddsTabCount: '2', index: '8', oddsList: [bean('8')], isHalf: false };

  it.each([
    ['no map', undefined],
    ['no match id', { ...good, matchId: undefined }],
    ['an empty match id', { ...good, matchId: '' }],
    ['a match id that is no text', { ...good, matchId: 42 }],
    ['no bookmaker', { ...good, index: undefined }],
    ['a market outside 0 to 3', { ...good, selectorOddsTabCount: '4' }],
    ['an unreadable market', { ...good, selectorOddsTabCount: 'x' }],
    ['a list that is no list', { ...good, oddsList: 'x' }],
    ['a list member that is no bookmaker', { ...good, oddsList: [1] }],
    ['a half flag that is no boolean', { ...good, isHalf: 'true' }],
  ])('is refused with %s', (_name, param) => {
    expect(readOddsDetailParam(param)).toBeUndefined();
  });

  it('is read with a number for the market, bookmaker maps, and defaults for the rest', () => {
    // The market 3 goes through text back to a number, and the bookmaker 8 becomes the text "8".
    const start = readOddsDetailParam({
      matchId: '42',
      selectorOddsTabCount: 3,
      index: 8,
      oddsList: [{ companyId: '8' }],
    })!;
    expect(start).toMatchObject({
      matchId: '42',
      tab: 3,
      companyId: '8',
      isHalf: false,
      titleStr: '',
      hoTeamName: '',
    });
    expect(start.companies[0].companyId).toBe('8');
  });
});
