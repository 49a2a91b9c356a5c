// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { BasketballNameStrip, BasketballScoreHeader, BasketballTitleBar } from './BasketballDetailHeader';
import type { BasketballDetailProvider } from './BasketballDetailProvider';
import { detail, ID, World } from './testing/bbFakes';

let w: World;
beforeEach(() => {
  w = new World();
  resetKit();
});
afterEach(() => resetKit());

/**
 * All three blocks read one hub, as on the real page, so a single scroll or status change reaches
 * each of them. Because the title bar is rendered first, its status line comes before the score
 * header's in document order, and the checks below rely on that.
 */
function header(hub: BasketballDetailProvider) {
  const store = w.deps().scoreStore!;
  renderWithHost(
    <>
      <BasketballTitleBar hub={hub} scoreStore={store} onBack={() => {}} />
      <BasketballScoreHeader hub={hub} />
      <BasketballNameStrip hub={hub} />
    </>,
  );
}

/**
 * The first two sections add up to the half score the tests expect: guest 25 + 20 = 45 and home 30
 * + 28 = 58, shown guest first as (45-58). The full score is not set here, so 78 : 80 comes from
 * the defaults of `detail`.
 */
const info = {
  guestTeamName: '秋原',
  homeTeamName: '春田',
  leagueSimpleName: '雪原篮甲',
  guestOne: 25,
  guestTwo: 20,
  homeOne: 30,
  homeTwo: 28,
  remainTime: '03:12',
};

describe('the basketball header', () => {
  // The content fades as 1 - offset / 100, so 50 gives 0.5. The teams row starts only after 100
  // and takes 20 to appear: (110 - 100) / 20 = 0.5. At 200 that value is clamped to 1, and the
  // league is then removed, not merely transparent.
  it.each([
    // offset, content opacity, league shown, teams row opacity
    [0, '1', true, '0'],
    [50, '0.5', true, '0'],
    [100, '0', true, '0'],
    [110, '0', true, '0.5'],
    [200, '0', false, '1'],
  ])('at a scroll of %i the content shows at %s', async (offset, content, league, teams) => {
    const hub = await w.open(ID, detail({ ...info, matchStatus: 2 }));
    header(hub);
    act(() => hub.scrollListener(offset));
    // The opacity sits on the row holding logos and score, two levels above the score element.
    expect(screen.getByTestId('bb-score').parentElement!.parentElement!.style.opacity).toBe(content);
    expect(screen.queryByTestId('bb-title-league') !== null).toBe(league);
    expect(screen.getByTestId('bb-title-teams').style.opacity).toBe(teams);
    hub.dispose();
  });

  // The first-half score is hidden only while the half flag is 0, which is why status 52, the end
  // of the second section, still shows none.
  it.each([
    // status, status line, first-half score, finished look
    [4, '第四节 03:12′', '(45-58)', false],
    [50, '中场', '(45-58)', false],
    [52, '第二节完′', '', false],
    [2, '第二节 03:12′', '', false],
    // Opened when over: the half has never been set, the first-half score shows.
    [-1, '完场', '(45-58)', true],
  ])('status %i reads %j with %j under the names', async (status, line, half, finished) => {
    const hub = await w.open(ID, detail({ ...info, matchStatus: status }));
    header(hub);
    // Index 1 is the score header's line; index 0 belongs to the collapsed title.
    expect(screen.getAllByTestId('bb-status')[1].textContent).toBe(line);
    expect(screen.getByTestId('bb-half-score').textContent).toBe(half);
    expect(screen.getByTestId('bb-score').textContent).toBe('78 : 80');
    expect(screen.getByTestId('bb-score').dataset.finished).toBe(String(finished));
    hub.dispose();
  });

  it('shows the countdown before tip-off, and no "null" for a missing name', async () => {
    const hub = await w.open(ID, detail({ matchStatus: 0, guestTeamName: null }, { countDown: 3600 }));
    header(hub);
    expect(screen.getByTestId('bb-countdown').textContent).toContain('01:00:00');
    expect(screen.getByTestId('bb-guest-name').textContent).toBe('');
    // Status 0 with a countdown started a real one-second interval, which dispose clears.
    hub.dispose();
  });
});
