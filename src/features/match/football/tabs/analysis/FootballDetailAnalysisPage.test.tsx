// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FootballDetailBean } from '@/bean/FootballDetailBean';
import type { FootballTabHost } from '../FootballTabHost';
import { PendingCalls } from '../testing/PendingCalls';
import { FootballDetailAnalysisProvider } from './FootballDetailAnalysisProvider';
import { FootballDetailAnalysisPage } from './FootballDetailAnalysisPage';

/**
 * The league id 36 differs from the 99 on both rows of REPLY, so the same-competition filter drops
 * both of them.
 */
const host: FootballTabHost = {
  id: '42',
  detailBean: FootballDetailBean.fromJson({ matchInfo: { hoId: 58, guId: 77, lgId: 36, scheduleId: 812 } }),
  currentTab: 'analysis',
};

/** Past meetings, all in another competition than the match's. */
const REPLY = {
  historyBattle: {
    hisList: [
      {
        homeTeamId: 58,
        guestTeamId: 77,
        leagueId: 99,
        homeScore: 2,
        guestScore: 1,
        date: '2024-03-09 19:30:00',
      },
      {
        homeTeamId: 77,
        guestTeamId: 58,
        leagueId: 99,
        homeScore: 0,
        guestScore: 0,
        date: '2023-10-01 19:30:00',
      },
    ],
  },
};

describe('the analysis tab', () => {
  it('keeps the past meetings card through a filter that empties it, and leaves it out on the next load', async () => {
    const calls = new PendingCalls<[string, string]>();
    const provider = new FootballDetailAnalysisProvider({
      scoreFootballAnalyseGet: (l, s) => calls.fn([l, s]),
    });
    render(<FootballDetailAnalysisPage footballDetailProvider={host} provider={provider} />);
    // Mounting the page is enough to send the request, with the league id first and the schedule
    // id second, both as text.
    expect(calls.last.args).toEqual(['36', '812']);
    await act(() => calls.last.answer(REPLY));
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
    // Results are counted for team 58: its 2:1 at home is the win and the 0:0 away the draw.
    expect(screen.getByTestId('history-summary').textContent).toContain('1胜1平0负');

    // Same competition only: no meeting passes, the card stays with its header row.
    fireEvent.click(screen.getByTestId('history-box-1'));
    expect(screen.getByTestId('analysis-history')).toBeTruthy();
    expect(screen.queryAllByTestId('history-row')).toHaveLength(0);
    expect(screen.getByTestId('history-summary').textContent).toContain('0胜0平0负');

    // The same-competition flag lives in the provider and survives this second load. The reply is
    // therefore filtered to no rows at once, and the raised load revision makes the card decide
    // its visibility again.
    void provider.scoreFootballAnalyseGet('36', '812');
    await act(() => calls.last.answer(REPLY));
    expect(screen.queryByTestId('analysis-history')).toBeNull();
  });

  it('shows the empty view for a reply with nothing to show', async () => {
    const calls = new PendingCalls<[string, string]>();
    const provider = new FootballDetailAnalysisProvider({
      scoreFootballAnalyseGet: (l, s) => calls.fn([l, s]),
    });
    render(<FootballDetailAnalysisPage footballDetailProvider={host} provider={provider} />);
    expect(screen.queryByTestId('analysis-history')).toBeNull();
    // The cup group has a name but no rows, and a name alone does not count as something to show.
    // The empty view then replaces all the sections, so the league table is absent too.
    await act(() => calls.last.answer({ cupGroupRank: { groupName: 'A', groupRank: [] } }));
    expect(provider.noData).toBe(true);
    expect(screen.queryByTestId('analysis-league-table')).toBeNull();
  });
});
