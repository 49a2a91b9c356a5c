// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FootballDetailBean } from '@/bean/FootballDetailBean';
import type { LineUpTabHost } from '../FootballTabHost';
import { PendingCalls } from '../testing/PendingCalls';
import { FootballDetailLineUpProvider } from './FootballDetailLineUpProvider';
import { FootballDetailLineUpPage } from './FootballDetailLineUpPage';
import { rawReply } from '@/test/fakes';

/**
 * The id goes into the line-up request and the team names label the side switch. The score,
 * countdown and minute members are read by the poster's header, which none of these tests opens.
 */
const host: LineUpTabHost = {
  id: '42',
  detailBean: FootballDetailBean.fromJson({ matchInfo: { hoTeamName: '主队', guTeamName: '客队' } }),
  currentTab: 'lineUp',
  min: '',
  isMinuteRunning: false,
  isShowScore: false,
  halfIndex: -1,
  isShowCountdown: false,
  constructTime: () => '00:00:00',
};

/** A 4-4-2 side: goalkeeper "g", then "d1".."d4", "m1".."m4", "f1", "f2" by their columns. */
function side(prefix: string) {
  // Ids and shirt numbers both follow the list order: the keeper is 1, the defenders 2 to 5, the
  // midfielders 6 to 9 and the forwards 10 and 11.
  const players = [{ playerId: 1, playerName: `${prefix}g`, playerPlace: '1:1', playerNum: 1 }];
  const lines: [string, number][] = [
    ['d', 4],
    ['m', 4],
    ['f', 2],
  ];
  // r starts at 0 while row 1 is the goalkeeper's, hence r + 2 below: "m3" gets the place "3:3".
  lines.forEach(([name, n], r) => {
    for (let c = 1; c <= n; c++)
      players.push({
        playerId: players.length + 1,
        playerName: `${prefix}${name}${c}`,
        playerPlace: `${r + 2}:${c}`,
        playerNum: players.length + 1,
      });
  });
  return { formation: '4-4-2', firstLineups: players };
}

/**
 * Renders the tab around a real provider whose request stays pending until the test answers it.
 * Mounting comes first because it is what makes the request; act then lets the stored reply reach
 * the screen before anything is asserted.
 */
async function shown(reply: unknown) {
  const calls = new PendingCalls<string, unknown>();
  const provider = new FootballDetailLineUpProvider({
    scoreFootballDetailLineup: (id) => calls.fn(id).then((r) => rawReply(r)),
  });
  render(<FootballDetailLineUpPage footballDetailProvider={host} provider={provider} />);
  await act(() => calls.last.answer(reply));
  return provider;
}

/** The names of each pitch row of a half, left to right as drawn. */
const rowsOf = (half: string) =>
  within(screen.getByTestId(half))
    .getAllByTestId('lineup-row')
    .map((r) =>
      within(r)
        .queryAllByTestId('lineup-player')
        .map((p) => p.textContent?.replace(/^\d+/, '')),
    );

describe('the line-up tab', () => {
  it('draws home from its goal down, column 1 on the right, and the guest from the bottom up, column 1 on the left', async () => {
    await shown({
      homeTeam: { ...side('h'), teamCoachVo: { playerName: '甲教练' } },
      guestTeam: { ...side('a'), teamCoachVo: { playerName: null } },
    });
    // A cell's text begins with the shirt number, which rowsOf strips, so only names are compared.
    // Home columns are mirrored: places 2:1 to 2:4 read hd4 to hd1.
    expect(rowsOf('lineup-home')).toEqual([
      ['hg'],
      ['hd4', 'hd3', 'hd2', 'hd1'],
      ['hm4', 'hm3', 'hm2', 'hm1'],
      ['hf2', 'hf1'],
    ]);
    expect(rowsOf('lineup-guest')).toEqual([
      ['af1', 'af2'],
      ['am1', 'am2', 'am3', 'am4'],
      ['ad1', 'ad2', 'ad3', 'ad4'],
      ['ag'],
    ]);
    expect(screen.getByTestId('lineup-home').textContent).toContain('主队阵型：4-4-2');
    expect(screen.getByTestId('lineup-home').textContent).toContain('教练: 甲教练');
  });

  it('fills a side without formation in list order and leaves the goalkeeper’s slot empty', async () => {
    const players = side('h').firstLineups.slice(0, 5);
    await shown({ homeTeam: { firstLineups: players }, guestTeam: {} });
    // The keeper, first in the list, lands in the second row with d1 to d3, and d4 opens the
    // third. Placeholders carry no player test id, so they are missing from these lists instead of
    // showing as blanks.
    expect(rowsOf('lineup-home')).toEqual([[], ['hd3', 'hd2', 'hd1', 'hg'], ['hd4'], []]);
    expect(screen.getByTestId('lineup-home').textContent).toContain('首发名单');
    expect(screen.getByTestId('lineup-guest').textContent).toContain('教练:');
  });

  it('lists the chosen side’s coach, substitutes and absent players, and only the cards that have members', async () => {
    await shown({
      homeTeam: { ...side('h'), substitutes: [{ playerName: '替补甲', position: '前锋' }], woundedList: [] },
      guestTeam: {
        ...side('a'),
        teamCoachVo: { playerName: '乙教练' },
        woundedList: [{ playerName: '伤员', reason: '膝伤' }],
      },
    });
    expect(screen.getByTestId('lineup-substitutes').textContent).toContain('替补甲前锋');
    expect(screen.queryByTestId('lineup-wounded')).toBeNull();
    fireEvent.click(screen.getByTestId('lineup-side-1'));
    expect(screen.queryByTestId('lineup-substitutes')).toBeNull();
    expect(screen.getByTestId('lineup-wounded').textContent).toContain('伤员膝伤');
    // The card's title, the coach's name and the caption follow one another without a gap, so the
    // label stands on both sides of the name.
    expect(screen.getByTestId('lineup-coach').textContent).toBe('教练乙教练教练');
  });
});
