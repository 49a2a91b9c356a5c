// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Statistics } from '@/bean/BasketballDetailBean';
import { laterPictures } from '@/app/images/AppImage';
import { renderWithHost, resetKit } from '@/test/kit';
import { flushMicrotasks } from '@/test/wait';
import { FootballDetail } from '../../../common/matchTabs';
import { detail, ID, World } from '../../testing/bbFakes';
import BasketballDetailStatistics from './BasketballDetailStatistics';
import { BasketballDetailStatisticsProvider } from './BasketballDetailStatisticsProvider';

/** Points 25 to 75 for the teams and their leaders; rebounds 0 to 12 among the leaders. */
const stats = (guest: number, home: number) =>
  Statistics.fromJson({
    statisticsCacheList: [{ type: 1, guestValue: guest, homeValue: home }],
    maxStatisticsCacheList: [
      { type: 1, guestValue: guest, homeValue: home },
      { type: 2, guestValue: 0, homeValue: 12 },
    ],
    guestPlayerStatisticsList: [{ playerName: '客一' }, { playerName: '客二' }],
    homePlayerStatisticsList: [{ playerName: '主一' }],
  })!;

/**
 * Turns a CSS length in rem back to design px, at 10 design px to the rem: "3.25rem" reads as
 * 32.5.
 */
const designPx = (css: string) => Number(Number.parseFloat(css) * 10);
/** The two bars of the first team total, design px wide. */
const teamBars = () =>
  [...screen.getAllByTestId('bb-compare-row')[0].querySelectorAll<HTMLElement>('[data-bar]')].map((b) =>
    designPx(b.style.width),
  );
/** The two bars of each leader row, design px high. */
const leaderBars = () =>
  screen
    .getAllByTestId('bb-leader')
    .slice(0, 2)
    .map((row) => [...row.querySelectorAll<HTMLElement>('[data-bar]')].map((b) => designPx(b.style.height)));
/**
 * Moves the faked clock on inside `act`, so the state set by each animation frame is rendered
 * before the next expectation reads the DOM.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

let w: World;
/**
 * Settles the request made last. Each call of the provider's load replaces it, so a test that
 * wants a second reply has to start a second load before it calls this again.
 */
let answer: (s: Statistics) => Promise<void>;
let provider: BasketballDetailStatisticsProvider;

beforeAll(() => laterPictures());
// The match page's provider is opened first, on real timers. The statistics request is then left
// hanging, so that each test can look at the tab both before and after its reply.
beforeEach(async () => {
  resetKit();
  w = new World();
  const hub = await w.open(ID, detail({ guestTeamName: '秋原', homeTeamName: '春田' }));
  provider = new BasketballDetailStatisticsProvider({
    scoreBasketballStatistics: () =>
      new Promise((resolve) => {
        // Resolving and flushing happen within one `act`: the provider has stored the reply and
        // the tab has drawn it by the time the returned promise settles.
        answer = (s) => act(async () => (resolve(s), await flushMicrotasks()));
      }),
  });
  // Only the animation frame functions are faked, so promises go on settling by themselves. It has
  // to come before the render, because the tab asks for its first frame as it mounts.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  renderWithHost(<BasketballDetailStatistics hub={hub} kind={FootballDetail.lineUp} provider={provider} />);
});
afterEach(() => {
  vi.useRealTimers();
  resetKit();
});

describe('the basketball statistics tab', () => {
  it('runs its bars once over a second: full at first, then down to their shares', async () => {
    // Nothing yet: empty team bars, leader stubs 10 high.
    expect(teamBars()).toEqual([0, 0]);
    expect(leaderBars()).toEqual([
      [10, 10],
      [10, 10],
    ]);
    // Shares of 0.25 and 0.75 for the points. The clock has not moved yet, so the run is still at
    // its start when the reply comes.
    await answer(stats(25, 75));
    frames(500);
    // Half-way: the home side's share still stands full, the guest's is on its way down.
    const [guest, home] = teamBars();
    // At about half of the run the home bar would be 130 × 0.75 × 2 = 195 and is held at 130,
    // while the guest's would be about 65. The guest's is checked by a range, since the exact
    // figure depends on when the frames fall.
    expect(home).toBe(130);
    expect(guest).toBeGreaterThan(32.5);
    expect(guest).toBeLessThan(130);
    expect(leaderBars()[0][1]).toBe(56);
    // The rebounds, 0 against 12, give shares of 0 and 1. The guest keeps the stub of 10 and the
    // home side stays at 56 for the whole run.
    expect(leaderBars()[1]).toEqual([10, 56]);
    // 1100 ms in all: the run counts from its first frame and not from the mount, so it ends a
    // little after 1000 ms.
    frames(600);
    expect(teamBars()).toEqual([32.5, 97.5]);
    expect(leaderBars()).toEqual([
      [14, 42],
      [10, 56],
    ]);
    // A later reply takes the bars to their new shares at once: the run is not made again.
    void provider.scoreBasketballStatistics(ID);
    // Equal values give 130 × 0.5 = 65 on each side. No frame is let through before the check,
    // which shows that the new shares are drawn without a run.
    await answer(stats(50, 50));
    expect(teamBars()).toEqual([65, 65]);
    frames(100);
    expect(teamBars()).toEqual([65, 65]);
  });

  it('shows the home team first, the other pill in the secondary text colour without a fill', async () => {
    await answer(stats(25, 75));
    const pill = (i: number) => screen.getByTestId(`bb-team-switch-${i}`);
    // What tells a chosen pill from the other: its aria state, whether it has a background image,
    // and the colour of its text.
    const look = (i: number) => {
      const box = pill(i).firstElementChild as HTMLElement;
      return [
        pill(i).getAttribute('aria-selected'),
        box.style.backgroundImage !== '',
        within(pill(i)).getByText(/./).style.color,
      ];
    };
    // The fixture has one home player and two guest players, so the number of rows tells which
    // team's list is drawn.
    const players = () => screen.getAllByTestId('bb-player-row').length;
    expect([look(0), look(1)]).toEqual([
      ['false', false, 'var(--match-text-secondary)'],
      ['true', true, 'var(--color-ffffff)'],
    ]);
    expect(players()).toBe(1);
    fireEvent.click(pill(0));
    expect([look(0), look(1)]).toEqual([
      ['true', true, 'var(--color-ffffff)'],
      ['false', false, 'var(--match-text-secondary)'],
    ]);
    expect(players()).toBe(2);
  });

  // No reply is given and the match has no logos, so each picture is a placeholder. The left one
  // is the file with `ho` in its name, although the guest team stands there.
  it('draws the placeholders by place: one picture at the left, another at the right', () => {
    // The first two matches are enough: the team row is drawn in two cards, and each leader row
    // has its own pair of photos. Only the file name is compared, whatever folder the picture is
    // served from.
    const pictures = (testId: string) =>
      screen
        .getAllByTestId(testId)
        .slice(0, 2)
        .map((e) => e.querySelector('img')?.getAttribute('src')?.split('/').at(-1));
    expect(pictures('bb-team-logo')).toEqual([
      'icon_football_detail_ho_logo.svg',
      'icon_football_detail_gu_logo.svg',
    ]);
    expect(pictures('bb-leader-photo')).toEqual([
      'icon_basketball_live_ho.svg',
      'icon_basketball_live_gu.svg',
    ]);
  });
});
