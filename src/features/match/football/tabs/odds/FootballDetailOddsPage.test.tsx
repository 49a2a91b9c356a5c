// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, NavigatorStore } from '@/app/router/NavigatorStore';
import { installNavigator } from '@/app/router/NavigatorUtil';
import { FootballDetailBean } from '@/bean/FootballDetailBean';
import { KitHost } from '@/kit';
import '@/features/match/routes';
import type { FootballTabHost } from '../FootballTabHost';
import { PendingCalls } from '../testing/PendingCalls';
import { FootballDetailOddsProvider } from './FootballDetailOddsProvider';
import { FootballDetailOddsPage } from './FootballDetailOddsPage';

const host: FootballTabHost = {
  id: '42',
  detailBean: FootballDetailBean.fromJson({
    matchInfo: { hoTeamName: '八个字的主队名字', guTeamName: '客队' },
  }),
  currentTab: 'indexNum',
};

/**
 * Takes six values in the order the tab shows them on 1X2: opening home win, draw and away win,
 * then the current three.
 */
const bookmaker = (companyId: string, companyName: string, values: string[]) => ({
  companyId,
  companyName,
  firstUpOdds: values[0],
  firstGoal: values[1],
  firstDownOdds: values[2],
  upOddsReal: values[3],
  goalReal: values[4],
  downOddsReal: values[5],
});

const REPLY = {
  oddsList: [
    bookmaker('3', '远帆', ['2.10', '3.10', '3.40', '2.05', '3.20', '3.50']),
    bookmaker('8', '金石', ['2.20', '3.20', '3.30', '1.95', '3.30', '3.60']),
    bookmaker('999', '综合指数', ['2.15', '3.15', '3.35', '2.00', '3.25', '3.55']),
  ],
};

let nav: NavigatorStore;
// A new navigator for each test keeps the entries opened by one test out of the count in the next;
// the app's own navigator is put back afterwards.
beforeEach(() => {
  nav = new NavigatorStore();
  installNavigator(nav);
});
afterEach(() => installNavigator(appNavigator));

/**
 * Brings the tab to 1X2 in two steps: the first load is answered without bookmakers, then the tap
 * on segment 2 sends the request that REPLY answers. Answering inside act lets the resulting
 * renders finish before the assertions read the screen.
 */
async function showOneXTwo() {
  const odds = new PendingCalls<Record<string, unknown>>();
  const provider = new FootballDetailOddsProvider({ scoreFootballMatchOddsGet: odds.fn });
  render(
    <>
      <FootballDetailOddsPage footballDetailProvider={host} provider={provider} />
      <KitHost />
    </>,
  );
  await act(() => odds.last.answer({ oddsList: [] }));
  fireEvent.click(screen.getByTestId('odds-market-2'));
  await act(() => odds.last.answer(REPLY));
  return { odds, provider };
}

const computedTexts = () =>
  screen.getAllByTestId('odds-computed-row').map((r) =>
    within(r)
      .getAllByTestId('odds-current')
      .map((c) => c.textContent),
  );

describe('the odds tab', () => {
  // The third row is the average: the home prices 2.05, 1.95 and 2.00 give 2.00, and the draw
  // prices 3.20, 3.30 and 3.25 give 3.25, shown as 3.3.
  it('puts the highest, lowest and average rows over the bookmakers on show first on 1X2', async () => {
    await showOneXTwo();
    expect(screen.getAllByTestId('odds-row')).toHaveLength(3);
    expect(computedTexts()).toEqual([
      ['2.05', '3.3', '3.60'],
      ['1.95', '3.2', '3.50'],
      ['2.00', '3.3', '3.55'],
    ]);
  });

  it('hides a bookmaker from the rows and the computed rows through the bookmaker choice', async () => {
    await showOneXTwo();
    fireEvent.click(screen.getByTestId('odds-company-button'));
    const options = screen.getAllByTestId('odds-company-option');
    expect(options.map((o) => o.textContent)).toEqual(['远帆', '金石', '综合指数']);
    fireEvent.click(options[1]);
    expect(screen.getAllByTestId('odds-company-option')[1].getAttribute('aria-pressed')).toBe('false');
    expect(screen.getAllByTestId('odds-row')).toHaveLength(2);
    // Without the second bookmaker its 3.30 and 3.60 no longer count, so the highest draw drops to
    // 3.25 and the highest away win to 3.55; 2.05 is the first bookmaker's and stays.
    expect(computedTexts()[0]).toEqual(['2.05', '3.25', '3.55']);
  });

  it('opens a bookmaker’s history with the names cut, and nothing for the averaged line', async () => {
    await showOneXTwo();
    const rows = screen.getAllByTestId('odds-row');
    // The averaged line is tapped first, so a single entry with index 8 shows that this tap opened
    // nothing.
    fireEvent.click(rows[2]);
    fireEvent.click(rows[1]);
    await expect.poll(() => nav.entries.length).toBe(1);
    expect(nav.entries[0].key).toBe('footballDetailOddsDetailPage');
    // The home name of eight characters is cut to seven for hoTeamName but to five inside the
    // title; the short guest name stays whole.
    expect(nav.entries[0].settings.arguments).toMatchObject({
      index: '8',
      selectorOddsTabCount: '2',
      matchId: '42',
      isHalf: false,
      hoTeamName: '八个字的主队名...',
      titleStr: '八个字的主... VS 客队',
    });
  });
});
