/*
 * Drives the odds provider without a screen, through a fake request whose calls stay pending until
 * a test answers them. That control over timing lets the tests answer out of order, fail a reply,
 * or look at the state between a choice and its reply. They check the requests sent, the rows
 * stored and the listener notifications.
 */
import { describe, expect, it } from 'vitest';
import { PendingCalls } from '../testing/PendingCalls';
import { FootballDetailOddsProvider } from './FootballDetailOddsProvider';

type Body = Record<string, unknown>;

/**
 * The counter is handed out as a function because a plain number would be copied at zero and miss
 * later notifications.
 */
function setUp() {
  const odds = new PendingCalls<Body>();
  const p = new FootballDetailOddsProvider({ scoreFootballMatchOddsGet: odds.fn });
  let notified = 0;
  p.addListener(() => notified++);
  return { odds, p, notified: () => notified };
}

/**
 * Ids are the positions counted from 1, so bookmakers with the same name can still be told apart.
 */
const reply = (...names: unknown[]) => ({
  oddsList: names.map((companyName, i) => ({ companyId: String(i + 1), companyName, upOddsReal: '1.9' })),
});
const names = (p: FootballDetailOddsProvider) => p.allOddsList.map((b) => b.companyName);

describe('the odds tab provider', () => {
  // No reply is needed between the steps, as a load sends its request before it first waits. The
  // codes follow the state step by step: market 2 gives 11, its first half 12, and corners give 45
  // for either half.
  it('asks for the market and half on show', async () => {
    const { odds, p } = setUp();
    void p.scoreFootballMatchOddsGet('7');
    void p.updateOddsTabCount(2, '7');
    void p.updateHalfGame(1, '7');
    void p.updateOddsTabCount(3, '7');
    void p.updateHalfGame(0, '7');
    void p.updateOddsTabCount(1, '7');
    expect(odds.calls.map((c) => c.args)).toEqual([
      { matchId: '7', oddsType: '21' },
      { matchId: '7', oddsType: '11' },
      { matchId: '7', oddsType: '12' },
      { matchId: '7', oddsType: '45' },
      { matchId: '7', oddsType: '45' },
      { matchId: '7', oddsType: '31' },
    ]);
  });

  it('keeps the rows of their own market until the chosen market’s reply is stored', async () => {
    const { odds, p } = setUp();
    void p.scoreFootballMatchOddsGet('7');
    await odds.last.answer(reply('A'));
    void p.updateOddsTabCount(2, '7');
    expect([p.oddsTabCount, p.listTabCount]).toEqual([2, 0]);
    // An undefined reply stands for a failed load: the bar stays on the new market, while the rows
    // and their market remain the old ones.
    await odds.last.answer(undefined);
    expect([p.oddsTabCount, p.listTabCount, names(p)]).toEqual([2, 0, ['A']]);
    void p.updateHalfGame(1, '7');
    await odds.last.answer(reply('B'));
    expect([p.listTabCount, p.listHalfGame, names(p)]).toEqual([2, 1, ['B']]);
  });

  it('sends nothing when the market or half chosen is already on show', () => {
    const { odds, p } = setUp();
    void p.updateOddsTabCount(0, '7');
    void p.updateHalfGame(0, '7');
    expect(odds.count).toBe(0);
  });

  it.each([
    {
      name: 'an earlier market answering after the market changed',
      steps: (p: FootballDetailOddsProvider) => void p.updateOddsTabCount(2, '7'),
      answerOrder: [1, 0],
      shows: ['second'],
    },
    {
      name: 'the full match answering after the first half was chosen',
      steps: (p: FootballDetailOddsProvider) => void p.updateHalfGame(1, '7'),
      answerOrder: [1, 0],
      shows: ['second'],
    },
    {
      name: 'a market chosen, left and chosen again: the older reply of the same market',
      // Calls 0 and 2 ask for the same market, so comparing the choice alone would let the late
      // answer to call 0 replace 'third'. The guard must also tell an older request from the
      // newest.
      steps: (p: FootballDetailOddsProvider) => {
        void p.updateOddsTabCount(2, '7');
        void p.updateOddsTabCount(0, '7');
      },
      answerOrder: [2, 0, 1],
      shows: ['third'],
    },
  ])('keeps only the last choice’s rows: $name', async ({ steps, answerOrder, shows }) => {
    const { odds, p } = setUp();
    void p.scoreFootballMatchOddsGet('7');
    steps(p);
    const labels = ['first', 'second', 'third'];
    for (const i of answerOrder) await odds.calls[i].answer(reply(labels[i]));
    expect(names(p)).toEqual(shows);
  });

  it('keeps the rows on a failed reply and empties them on a reply without a list', async () => {
    const { odds, p, notified } = setUp();
    void p.scoreFootballMatchOddsGet('7');
    await odds.last.answer(reply('A', 'B'));
    void p.scoreFootballMatchOddsGet('7');
    await odds.last.answer(undefined);
    expect(names(p)).toEqual(['A', 'B']);
    const before = notified();
    void p.scoreFootballMatchOddsGet('7');
    await odds.last.answer({ other: 1 });
    expect(p.allOddsList).toEqual([]);
    // One more notification, not two: a load notifies when its reply is stored, not when it
    // starts.
    expect(notified()).toBe(before + 1);
  });

  it('hides and shows bookmakers by name; a load shows them all again', async () => {
    const { odds, p } = setUp();
    void p.scoreFootballMatchOddsGet('7');
    // Bookmakers 1 and 3 share the name A and thus one flag, and a missing name is keyed by the
    // text 'null'. Hiding A therefore leaves 2 and 4.
    await odds.last.answer(reply('A', 'B', 'A', null));
    expect([...p.companyShowMap.keys()]).toEqual(['A', 'B', 'null']);
    p.updateCompanyShow('A', false);
    expect(p.showOddsList.map((b) => b.companyId)).toEqual(['2', '4']);
    expect(p.allOddsList.filter((b) => p.isShown(b)).map((b) => b.companyId)).toEqual(['2', '4']);
    // Shown again, only the first of the name returns to the computed rows.
    p.updateCompanyShow('A', true);
    // Bookmaker 1 is appended, which puts it behind 2 and 4 instead of back in reply order.
    expect(p.showOddsList.map((b) => b.companyId)).toEqual(['2', '4', '1']);
    p.updateCompanyShow('B', false);
    p.updateCompanyShow('null', false);
    p.updateCompanyShow('A', false);
    expect(p.showOddsList).toEqual([]);
    void p.scoreFootballMatchOddsGet('7');
    await odds.last.answer(reply('A', 'B'));
    expect(p.showOddsList.map((b) => b.companyName)).toEqual(['A', 'B']);
    expect([...p.companyShowMap.values()]).toEqual([true, true]);
  });
});
