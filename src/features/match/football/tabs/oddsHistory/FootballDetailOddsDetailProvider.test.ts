/*
 * Drives the odds history provider with two hand-answered request queues, one for full loads and
 * one for reloads of the changes. Because a test decides when and in which order replies arrive,
 * it can let a newer request finish before an older one. The score of each change serves as a
 * label that tells which reply was stored.
 */
import { describe, expect, it } from 'vitest';
import { FootballDetailOddsBean } from '@/bean/FootballDetailOddsBean';
import { PendingCalls } from '../testing/PendingCalls';
import { FootballDetailOddsDetailProvider } from './FootballDetailOddsDetailProvider';

type Body = Record<string, string>;

/**
 * Returns with the first full load already sent, so full.last is set at once. The promise of start
 * is not awaited, as it stays open until the test answers that request.
 */
function setUp(tab = 2, companyId = '8', isHalf = false) {
  const full = new PendingCalls<Body>();
  const rows = new PendingCalls<Body>();
  const p = new FootballDetailOddsDetailProvider({
    getOddsDetailWithComIds: full.fn,
    scoreFootballGetOddsDetail: rows.fn,
  });
  void p.start({
    matchId: '42',
    tab,
    companyId,
    companies: [FootballDetailOddsBean.fromJson({ companyId, companyName: 'B' })!],
    isHalf,
    titleStr: '',
    hoTeamName: '',
    guTeamName: '',
  });
  return { full, rows, p };
}

/** A full reply: bookmakers 3 and 8 and one change labelled by its score. */
const fullReply = (label: string, ids = ['3', '8']) => ({
  comIdList: ids.map((companyId) => ({ companyId, companyName: `B${companyId}` })),
  oddsDetailList: [{ upOdds: '1.9', goal: '0.5', downOdds: '2', score: label }],
  thisTime: 0,
});
const rowsReply = (label: string) => [{ upOdds: '1.9', goal: '0.5', downOdds: '2', score: label }];
/**
 * Undefined means that no rows were ever stored for the market, unlike an empty list.
 */
const shown = (p: FootballDetailOddsDetailProvider, tab: number) => p.rowsByTab.get(tab)?.map((r) => r.score);

describe('the odds history provider', () => {
  it('starts on the tapped bookmaker of the market the odds tab showed', () => {
    expect(setUp(2, '8', true).full.last.args).toEqual({ matchId: '42', companyId: '8', oddsType: '12' });
    expect(setUp(3, '8', true).full.last.args).toEqual({ matchId: '42', companyId: '8', oddsType: '45' });
  });

  it('asks a market never shown for bookmaker "0" and keeps the first one it gets', async () => {
    const { full, p } = setUp(2);
    await full.last.answer(fullReply('a'));
    // Market 0 has no bookmaker list yet, so "0" is sent and the first bookmaker of the reply, 3,
    // becomes its choice.
    void p.changeCurrentPage(0);
    expect(full.last.args).toEqual({ matchId: '42', companyId: '0', oddsType: '21' });
    await full.last.answer(fullReply('b', ['3', '8']));
    expect(p.chosenOn(0)).toBe('3');
    // Back on the 1X2 market its own choice is sent again.
    void p.changeCurrentPage(2);
    expect(full.last.args.companyId).toBe('8');
    // With no bookmaker in the reply, "0" itself is stored as the choice.
    void p.changeCurrentPage(1);
    await full.last.answer(fullReply('c', []));
    expect(p.chosenOn(1)).toBe('0');
  });

  it('toggles full and half time and reloads the rows only for another bookmaker', async () => {
    const { full, rows, p } = setUp(0);
    await full.last.answer(fullReply('a'));
    void p.updateIsHalf(true);
    expect(full.last.args.oddsType).toBe('22');
    void p.updateOddsIndex('3');
    expect(rows.last.args).toEqual({ matchId: '42', companyId: '3', oddsType: '22' });
    // Bookmaker 3 is already chosen, so the count of row requests stays at 1.
    void p.updateOddsIndex('3');
    expect(rows.count).toBe(1);
  });

  it.each([
    {
      name: 'a tab left before its reply',
      act: (p: FootballDetailOddsDetailProvider) => void p.changeCurrentPage(1),
      tab: 2,
    },
    {
      name: 'full time left for half time',
      act: (p: FootballDetailOddsDetailProvider) => void p.updateIsHalf(true),
      tab: 2,
    },
    {
      name: 'another bookmaker chosen while the full load ran',
      // Market and half stay the same here, so just the newer rows ticket can turn the old changes
      // away; in the two cases above the market or the half differs too.
      act: (p: FootballDetailOddsDetailProvider) => void p.updateOddsIndex('3'),
      tab: 2,
    },
  ])('never stores rows of another choice: $name', async ({ act, tab }) => {
    const { full, rows, p } = setUp(2);
    // Taken before the act, since a tab or half change sends a new full load and moves full.last
    // on.
    const first = full.last;
    act(p);
    // The newer request answers first, then the old full load arrives late.
    if (rows.count > 0) await rows.last.answer(rowsReply('newer'));
    else await full.last.answer(fullReply('newer'));
    await first.answer(fullReply('stale'));
    // The market that was left has no rows at all in the first case, hence the empty fallback.
    expect(shown(p, tab) ?? []).not.toContain('stale');
    expect(shown(p, p.currentTab)).toEqual(['newer']);
  });

  it('keeps the bookmakers of a late full load whose rows a bookmaker choice replaced', async () => {
    const { full, rows, p } = setUp(2);
    const first = full.last;
    void p.updateOddsIndex('3');
    // The two guards part ways: no later full load was sent, so the bookmakers are stored, while
    // the choice of 3 took a newer rows ticket and the changes are dropped.
    await first.answer(fullReply('stale', ['3', '8', '1']));
    expect(p.companiesByTab.get(2)?.map((b) => b.companyId)).toEqual(['3', '8', '1']);
    expect(shown(p, 2)).toBeUndefined();
    await rows.last.answer(rowsReply('three'));
    expect(shown(p, 2)).toEqual(['three']);
    expect(p.chosenOn(2)).toBe('3');
  });

  it('ignores replies of the wrong shape', async () => {
    const { full, rows, p } = setUp(2);
    await full.last.answer(fullReply('a'));
    void p.scoreFootballMatchOddsGet();
    // Each request gets the other's shape, a map for the list and then a list for the map; both
    // return before storing, and the rows of "a" remain.
    await rows.last.answer({ not: 'a list' });
    void p.getOddsDetailWithComIds();
    await full.last.answer([]);
    expect(shown(p, 2)).toEqual(['a']);
  });
});
