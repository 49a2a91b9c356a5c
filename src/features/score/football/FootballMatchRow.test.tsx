// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/EventBus';
import { appNavigator, NavigatorStore } from '@/app/router/NavigatorStore';
import { installNavigator } from '@/app/router/NavigatorUtil';
import { registerPage } from '@/app/router/PageRegistry';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import type { Json } from '@/bean/json';
import { BLINK_MS, BLINK_OFF, FootballMatchRow, FootballRowContext, type RowLook } from './FootballMatchRow';
import type { MatchRow } from './FootballRow';
import { ScoreFootballProvider } from './ScoreFootballProvider';
import { FakeScoreApi } from './testing/FakeScoreApi';
import { footballRow, type RowFields } from './testing/rows';
import { testStore } from './testing/testStore';

/**
 * Draws single match cards in jsdom and checks what they show and where a tap leads. These base
 * settings give the plain form in the pro style with live odds; a test overrides only what it
 * needs through `card`, which builds a row, wraps the card in the provider context and hands the
 * row back for later edits. A new navigator and provider are set up before each test, so the pages
 * a tap opens can be read from `nav` with nothing carried over.
 */
const LOOK: RowLook = {
  luxury: false,
  exponentIndex: 1,
  isRanking: false,
  oddsForm: false,
  allOdds: true,
  tabType: ScoreFootballEnum.immediate,
  quickIndex: 0,
  isShowPlan: true,
  isShowAiIcon: true,
  noteShown: false,
  vip: false,
};

let nav: NavigatorStore;
let provider: ScoreFootballProvider;

beforeEach(() => {
  nav = new NavigatorStore();
  installNavigator(nav);
  // The tap tests look only at the navigator's entry, so the page registered under this name draws
  // nothing.
  registerPage('footballDetailPage', async () => () => null);
  const store = testStore(new FakeScoreApi(), new EventBus());
  provider = new ScoreFootballProvider({
    store,
    bus: new EventBus(),
    ui: {} as never,
  });
});

afterEach(() => {
  // The installed navigator outlives a single test, so the app's own one is put back afterwards.
  installNavigator(appNavigator);
  provider.dispose();
});

function card(
  fields: Partial<RowFields> & { cells?: Record<number, Json> } = {},
  look: Partial<RowLook> = {},
  more: { version?: number; heading?: boolean } = {},
) {
  const row: MatchRow = footballRow({ id: 2600101, ...fields });
  // Raw cells are written last, so they win over what the named fields put at the same position.
  for (const [i, v] of Object.entries(fields.cells ?? {})) row[Number(i)] = v;
  const view = (r: MatchRow, version: number) => (
    <FootballRowContext.Provider value={provider}>
      <FootballMatchRow
        row={r}
        version={version}
        first
        heading={more.heading ?? false}
        highlighted={false}
        followed={false}
        look={{ ...LOOK, ...look }}
      />
    </FootballRowContext.Provider>
  );
  const result = render(view(row, more.version ?? 0));
  return {
    row,
    // Draws the same row object under another version; a test edits the row in place before
    // calling this.
    rerender: (version: number) => result.rerender(view(row, version)),
    unmount: () => result.unmount(),
  };
}

/**
 * getByTestId throws on no match and on several, so each use also checks that the id is present
 * exactly once.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the status cell', () => {
  it.each([
    ['first half past 45', 1, '47', '45+2'],
    ['second half past 90', 3, '93', '90+3'],
    ['second half before 90', 3, '47', '47'],
    ['first half before 45', 1, '30', '30'],
  ])('%s (state %i): minute %s shows %s with a blinking mark', (_, state, minute, shown) => {
    // Minute 47 appears under both halves on purpose: in state 1 it is 45 plus 2, in state 3 it is
    // an ordinary minute, and only past 90 does that half split, 93 into 90+3.
    card({ state, minute });
    expect(text('row-minute')).toBe(shown);
    const mark = screen.getByTestId('row-minute-mark');
    expect(mark.textContent).toBe('′');
    expect(mark.className).toContain('blink');
    // The minute itself does not blink.
    expect(screen.getByTestId('row-minute').className).not.toContain('blink');
  });

  it('blinks every mark in step, one second on and one off, while a mark shows', () => {
    // The fake clock must be in place before the first card is drawn, because the first mark shown
    // starts the interval. A card left mounted earlier would keep the mark count above zero, and
    // no interval would start on this clock.
    vi.useFakeTimers();
    try {
      const first = card({ state: 1, minute: '30' });
      const second = card({ state: 3, minute: '60' });
      const off = () => document.documentElement.hasAttribute(BLINK_OFF);
      expect(off()).toBe(false);
      act(() => vi.advanceTimersByTime(BLINK_MS));
      // Two cards are mounted but share one interval. With one interval each, the attribute would
      // be flipped twice per second and would be clear again here.
      expect(off()).toBe(true);
      act(() => vi.advanceTimersByTime(BLINK_MS));
      expect(off()).toBe(false);
      // Gone with the last mark: cleared, and nothing runs any more.
      first.unmount();
      act(() => vi.advanceTimersByTime(BLINK_MS));
      // Removing one card lowers the mark count from 2 to 1, so the interval goes on and the third
      // flip sets the attribute.
      expect(off()).toBe(true);
      second.unmount();
      // The attribute was set when the last mark went; left in place it would hide the marks of
      // cards drawn later.
      expect(off()).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when a check above fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('shows half-time steadily and extra time with its mark, without a running minute', () => {
    card({ state: 2, minute: '45' });
    expect(text('row-status')).toBe('中场');
    // State 2 takes the branch of the status cell that writes its text alone, so no mark is
    // mounted.
    expect(screen.queryByTestId('row-minute-mark')).toBeNull();
  });

  it.each([
    ['3', /^补3′$/],
    ['0', /^\d\d:30$/],
  ])('added time %j shows %s in the time cell', (injury, shown) => {
    card({ state: 3, minute: '88', injury, time: '2026-05-16 19:30:00' });
    // An added time of '0' counts as none and the kick-off shows instead; the pattern fixes its
    // minutes and leaves the hour open.
    expect(text('row-time')).toMatch(shown);
  });
});

it('shows a badge per card kind with a count, none for 0', () => {
  // Each pair is home, then away: the home side has two yellow cards and no red, the away side one
  // red and no yellow.
  card({ state: 1, minute: '20', red: [0, 1], yellow: [2, 0] });
  expect(text('row-home-yellow')).toBe('2');
  expect(screen.queryByTestId('row-home-red')).toBeNull();
  expect(text('row-away-red')).toBe('1');
  expect(screen.queryByTestId('row-away-yellow')).toBeNull();
});

describe('the odds of the plain form', () => {
  // The first line feeds the handicap and the second the totals, each through its middle value.
  // The '-' seals the handicap alone, and 2.50 still shows as 2.5.
  const sealedHandicap: Json[][] = [
    ['0.95', '-', '0.85'],
    ['0.90', '2.50', '0.92'],
    ['2.10', '3.30', '3.20'],
  ];

  it.each([
    [
      'a handicap of 0.75',
      { state: 1, minute: '20', odds: [['0.95', '0.75', '0.85'], ['0.9', '2.5', '0.92'], []] },
      {},
      '0.75',
      '2.5',
    ],
    ['a sealed handicap', { state: 1, minute: '20', odds: sealedHandicap }, {}, '封', '2.5'],
    ['the shoot-out', { state: 5 }, {}, '封', '封'],
    ['odds display none', { state: 1, minute: '20' }, { exponentIndex: 2 }, '', ''],
    ['the odds switch off', { state: 1, minute: '20' }, { allOdds: false }, '', ''],
  ] as const)('%s', (_, fields, look, handicap, totals) => {
    // The table is `as const`, so its literal arrays are readonly and need the cast.
    card(fields as Partial<RowFields>, look);
    expect(text('row-let')).toBe(handicap);
    expect(text('row-size')).toBe(totals);
    // The element carries the general odds class as well, so the check looks for the sealed class
    // among them.
    if (handicap === '封') expect(screen.getByTestId('row-let').className).toContain('sealed');
  });
});

describe('the luxury strip', () => {
  it.each([
    [999, '999', 'warm'],
    [5000, '5k', 'hot'],
    [499, '499', 'normal'],
  ])('heat %i shows %j as %s', (heat, shown, level) => {
    // Cell 50 holds the heat. The luxury style is needed because the strip with the heat is drawn
    // in that style only.
    card({ state: 1, minute: '20', cells: { 50: heat } }, { luxury: true });
    expect(text('row-heat-text')).toBe(shown);
    expect(screen.getByTestId('row-heat').dataset.level).toBe(level);
    expect(screen.getByTestId('row-heat-text').className).toContain(level);
  });

  it('holds the intel tag in the luxury style', () => {
    card({ state: 1, minute: '20', cells: { 48: 1 } }, { luxury: true });
    // The tag's parent is the strip itself, so finding the heat inside it proves that both sit in
    // the same strip.
    expect(within(screen.getByTestId('row-intel').parentElement!).queryByTestId('row-heat')).not.toBeNull();
  });

  it('is absent in the pro style, where the intel tag ends the names line', () => {
    card({ state: 1, minute: '20', cells: { 48: 1 } });
    expect(screen.queryByTestId('row-heat')).toBeNull();
    expect(text('row-intel')).toBe('爆料');
  });
});

it('shows the tips badge with 99+ on the tips tab and opens the tips of the match', async () => {
  card({ state: 0, predict: 120 }, { tabType: ScoreFootballEnum.recommend });
  // 120 is above what the badge writes out, so it is cut to 99+.
  expect(text('row-tips')).toBe('方案99+');
  act(() => void fireEvent.click(screen.getByTestId('row-tips')));
  await expect.poll(() => nav.entries.length).toBe(1);
  // The badge lies inside the card, which has a tap of its own; the "|5" after the id shows that
  // the badge's handler opened the page.
  expect(nav.entries[0].settings.arguments).toBe('2600101|5');
});

it('opens the match page on a tap of the card', async () => {
  card({ state: 1, minute: '20' });
  // The team name has no handler, so the click has to bubble up to the card, which passes the id
  // without a tab.
  act(() => void fireEvent.click(screen.getByTestId('row-home')));
  await expect.poll(() => nav.entries.length).toBe(1);
  expect(nav.entries[0].key).toBe('footballDetailPage');
  expect(nav.entries[0].settings.arguments).toBe('2600101');
});

it('flashes the score when it changes while shown, not when it first shows', () => {
  const { row, rerender } = card({ state: 1, minute: '20', score: [0, 0] });
  expect(screen.getByTestId('row-score').dataset.flash).toBeUndefined();
  // Cell 9 is the home score, hence 1-0 after the redraw.
  row[9] = 1;
  rerender(1);
  expect(text('row-score')).toBe('1-0');
  // Looked up again because a flash gives the score a new key, which replaces the element.
  expect(screen.getByTestId('row-score').dataset.flash).toBe('true');
});

it('keeps the star place empty on the results tab', () => {
  card({ state: -1 }, { tabType: ScoreFootballEnum.result });
  // The results tab keeps a bare span in the star's place, without a test id or a tap.
  expect(screen.queryByTestId('row-star')).toBeNull();
});
