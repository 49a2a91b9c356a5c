// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/EventBus';
import { appNavigator, NavigatorStore } from '@/app/router/NavigatorStore';
import { installNavigator } from '@/app/router/NavigatorUtil';
import { registerPage } from '@/app/router/PageRegistry';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import type { Json } from '@/bean/json';
import { flushMicrotasks } from '@/test/wait';
import { RowStoreContext, type VersionedRows } from '../StoreRow';
import { BasketballMatchRow, BasketballRowContext, type BBRowLook } from './BasketballMatchRow';
import { BB_ROW_CELLS, BBCell, type MatchRow } from './BasketballRow';
import { ScoreBasketballProvider } from './ScoreBasketballProvider';
import { FakeBasketballApi } from './testing/FakeBasketballApi';
import { bbRow, type BBRowFields } from './testing/bbRows';
import { testBBStore } from './testing/testBBStore';

/**
 * The settings a test starts from; `card` spreads a test's own over them, so each test names only
 * what it turns.
 */
const LOOK: BBRowLook = {
  exponent: 0,
  ranking: false,
  allOdds: true,
  showOdds: true,
  tab: ScoreBasketballEnum.immediate,
};

// Nine values each: opening, second and latest triples.
const ODDS: Json[] = [
  ['0.90', '-3.5', '0.96', '0.88', '-4.5', '0.98', '0.85', '-5.5', '1.01'],
  ['0.91', '210.5', '0.95', '0.90', '211.5', '0.96', '0.86', '212.5', '1.00'],
  [],
];

/**
 * Made anew for each test, so `entries` counts only the pages that test opened.
 */
let nav: NavigatorStore;
let provider: ScoreBasketballProvider;
let toggles: string[];

beforeEach(() => {
  nav = new NavigatorStore();
  installNavigator(nav);
  toggles = [];
  provider = new ScoreBasketballProvider({
    store: testBBStore(new FakeBasketballApi(), new EventBus()),
    ui: {} as never,
    bus: new EventBus(),
    isLogin: () => true,
    pushKey: () => 'key',
    http: {
      // Never answers: the toggle stays pending.
      scoreListBasketballFavToggle: (id: string) => {
        // Reads the variable when called, so the id lands in the list the current test's
        // `beforeEach` made.
        toggles.push(id);
        return new Promise<never>(() => {});
      },
    },
  });
});

afterEach(() => {
  // The navigator is installed globally, so the app's own goes back before another test can meet
  // this one.
  installNavigator(appNavigator);
  provider.dispose();
  // The store was made here and handed to the provider, so it is disposed here too, after the
  // provider that uses it.
  provider.store.dispose();
});

/**
 * Draws one card and returns its row. There is no `RowStoreContext` around it, so the hooks of
 * `StoreRow` find no store: they read version 0 and follow nothing. Tests of changes between
 * renders therefore build their own tree.
 */
function card(
  fields: Partial<BBRowFields> & { cells?: Record<number, Json> } = {},
  look: Partial<BBRowLook> = {},
  more: { divider?: boolean; row?: MatchRow } = {},
) {
  // A row given in `more` is used as it is, and then `fields` counts only for its `cells`.
  // Otherwise the id here is a default that `fields` may replace.
  const row = more.row ?? bbRow({ id: 3300101, ...fields });
  // Applied after the row is built, so a single cell can be set by its index over what `bbRow` put
  // there. `Object.entries` gives the indexes as strings, hence `Number`.
  for (const [i, v] of Object.entries(fields.cells ?? {})) row[Number(i)] = v;
  render(
    <BasketballRowContext.Provider value={provider}>
      <BasketballMatchRow
        row={row}
        version={0}
        first
        divider={more.divider ?? false}
        followed={false}
        look={{ ...LOOK, ...look }}
      />
    </BasketballRowContext.Provider>,
  );
  return row;
}

/**
 * Throws when the id is missing or found twice, so a test that draws two cards has to pick from
 * `getAllByTestId` itself.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Reads a table as lines of cell texts. It relies on the markup being exactly two levels deep:
 * each child of the element is a line, each child of a line a cell.
 */
const lines = (id: string) =>
  [...screen.getByTestId(id).children].map((l) => [...l.children].map((c) => c.textContent));

describe('the header', () => {
  // The full name is not among the fields passed; it rests on what `bbRow` fills in. A null short
  // name has to fall back just as an empty one does.
  it.each([
    ['the short name in its colour', '北陆篮超', '#ff7700', '北陆篮超', '#ff7700'],
    ['the full name for an empty short one', '', '#ff7700', '北陆篮球超级联赛', '#ff7700'],
    ['the full name for "null", grey for an empty colour', null, '', '北陆篮球超级联赛', '#666666'],
  ])('shows %s', (_, league, color, shown, colour) => {
    card({ league, color });
    expect(text('bb-row-league')).toBe(shown);
    // The colour is handed to the styles as a custom property, so it is read by that name and not
    // from `style.color`.
    expect(screen.getByTestId('bb-row-league').style.getPropertyValue('--league')).toBe(colour);
  });

  it.each([
    ['a running quarter with its clock: the blinking mark', '05:12', 1],
    ['a running quarter without its clock: no mark', '', 0],
  ])('%s', (_, clock, marks) => {
    card({ status: 2, clock, jieNo: '4' });
    expect(screen.getByTestId('bb-row-status').style.color).toBe('var(--score-red)');
    // `queryAllByTestId` answers an empty list for no match, so one check serves both the one mark
    // and the none.
    expect(screen.queryAllByTestId('bb-row-clock-mark')).toHaveLength(marks);
  });
});

describe('the score block', () => {
  it('shows the period table and the totals of a game in play, a finished total in red', () => {
    card({
      status: -1,
      jieNo: '4',
      score: [99, 101],
      periods: { home: [20, 25, 30, 24, 0], away: [22, 25, 28, 26, 0] },
    });
    // The away side is the upper line, though `periods` and `score` name home first. The periods
    // add up to the totals, 22 + 25 + 28 + 26 = 101 and 20 + 25 + 30 + 24 = 99, and the fifth
    // period, 0 for both, is left blank.
    expect(lines('bb-row-quarters')).toEqual([
      ['22', '25', '28', '26', ''],
      ['20', '25', '30', '24', ''],
    ]);
    expect([text('bb-row-away-score'), text('bb-row-home-score')]).toEqual(['101', '99']);
    // The colour may sit on an element around the number, so the nearest one with an inline style
    // is asked.
    expect(screen.getByTestId('bb-row-home-score').closest<HTMLElement>('[style]')!.style.color).toBe(
      'var(--score-red)',
    );
  });

  it('shows the handicap column and the odds of a game not started, none with the display off', () => {
    card({ status: 0, odds: ODDS });
    // The opening line, -3.5, shown without its sign.
    expect(text('bb-row-handicap')).toBe('3.5');
    // Both lines use the opening triples. The upper one takes the third value of each, 0.96 and
    // 0.95, the lower one the first, 0.90 and 0.91, and both share the total 210.5 between them.
    expect(lines('bb-row-odds')).toEqual([
      ['0.96', '小210.5', '0.95'],
      ['0.90', '大210.5', '0.91'],
    ]);
    expect(screen.queryByTestId('bb-row-quarters')).toBeNull();
  });

  // Two ways of showing no odds: hidden odds keep a line of three blank cells, while the display
  // turned off leaves the element without lines, so its first line is undefined.
  it.each([
    ['odds hidden: every odds text blank, the lines kept', { showOdds: false }, ['', '', ''], ''],
    ['the display off: no odds lines', { exponent: 2 }, undefined, ''],
  ])('%s', (_, look, firstLine, handicap) => {
    card({ status: 0, odds: ODDS }, look);
    expect(text('bb-row-handicap')).toBe(handicap);
    expect(lines('bb-row-odds')[0]).toEqual(firstLine);
  });

  it('leaves the handicap place empty and shows nothing in the middle without the odds switch', () => {
    card({ status: 0, odds: ODDS }, { allOdds: false });
    expect(screen.getByTestId('bb-row-handicap').textContent).toBe('');
    // Without the switch the odds element itself is gone, whereas `exponent` 2 keeps it and drops
    // its lines; the handicap place stays in both.
    expect(screen.queryByTestId('bb-row-odds')).toBeNull();
  });
});

describe('the teams line', () => {
  it.each([
    ['marks with the setting on', { ranking: true }, '', ['东岭雄鹰[客]', '北港猛龙[主]']],
    ['no marks at a neutral ground', { ranking: true }, '1', ['东岭雄鹰', '北港猛龙']],
    ['no marks with the setting off', {}, '', ['东岭雄鹰', '北港猛龙']],
  ])('%s', (_, look, midSign, shown) => {
    // The neutral ground is set through its cell, and it wins over the setting: the marks go
    // although `ranking` is on.
    card({ status: 2, cells: { [BBCell.midSign]: midSign } }, look);
    // The mark stands beside the name and not inside the element with the test id, so the parent's
    // text is read.
    expect(
      [screen.getByTestId('bb-row-away'), screen.getByTestId('bb-row-home')].map(
        (n) => n.parentElement!.textContent,
      ),
    ).toEqual(shown);
  });

  it('flashes the name of the side whose total rose', () => {
    // Replaced before the card draws, as the first render already asks it. Side 1 is home. The
    // provider is new for each test, so the change ends with this one.
    provider.isFlashing = (_id, side) => side === 1;
    card({ status: 2 });
    expect(screen.getByTestId('bb-row-home').dataset.flash).toBe('true');
    // Undefined means the attribute is absent, not that it says "false".
    expect(screen.getByTestId('bb-row-away').dataset.flash).toBeUndefined();
  });
});

it('never shows "null": a row of nulls but its id, and a row cut short', () => {
  // Two kinds of missing value are tried: null in every cell but the id, and then a row of two
  // cells, where reading any later one gives undefined.
  const row: MatchRow = new Array(BB_ROW_CELLS).fill(null);
  row[0] = 3300102;
  card({}, {}, { row });
  expect(screen.getByTestId('bb-match-row').textContent).not.toContain('null');
  card({}, {}, { row: [3300103, 2] });
  // The first card is still on the page, since each `card` call renders beside the earlier ones;
  // the second match is the short row.
  expect(screen.getAllByTestId('bb-match-row')[1].textContent).not.toContain('null');
});

it('shows the divider and the remark when asked', () => {
  card({ status: -1, remark: '加时赛' }, {}, { divider: true });
  expect(text('bb-row-divider')).toBe('已完场');
  expect(text('bb-row-remark')).toBe('加时赛');
});

describe('the star', () => {
  it('is absent on the results tab', () => {
    card({ status: -1 }, { tab: ScoreBasketballEnum.result });
    expect(screen.queryByTestId('bb-row-star')).toBeNull();
  });

  it('sends one toggle for a double tap, and does not open the match', async () => {
    card({ status: 2 });
    // `void` drops the boolean `fireEvent` returns, so the callback gives `act` nothing back.
    act(() => void fireEvent.click(screen.getByTestId('bb-row-star')));
    // The first request never settles, so this tap falls while it is still open and must not send
    // another.
    act(() => void fireEvent.click(screen.getByTestId('bb-row-star')));
    await flushMicrotasks();
    expect(toggles).toEqual(['3300101']);
    // The star lies in a card that opens its match when tapped, as the league and team names show
    // below, so its own tap must not count as one on the card.
    expect(nav.entries).toHaveLength(0);
  });
});

it('opens the basketball match page with the id, and taps on without one registered', async () => {
  // Keeps the expected warning out of the test output while recording it.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  card({ status: 2 });
  act(() => void fireEvent.click(screen.getByTestId('bb-row-home')));
  await flushMicrotasks();
  // This has to come before `registerPage`: once the route has a page, the warning can no longer
  // be provoked here.
  expect(warn).toHaveBeenCalledWith('No page for route "basketballDetailPage"');
  warn.mockRestore();
  registerPage('basketballDetailPage', async () => () => null);
  // The same card is tapped again, at another place, which shows that the failed opening did not
  // leave it stuck.
  act(() => void fireEvent.click(screen.getByTestId('bb-row-league')));
  // The page is registered through an async loader, so the entry may come later than one flush of
  // microtasks. A count of exactly 1 also shows that the first tap left no entry behind.
  await expect.poll(() => nav.entries.length).toBe(1);
  // The row holds the id as a number; the page receives it as a text.
  expect([nav.entries[0].key, nav.entries[0].settings.arguments]).toEqual([
    'basketballDetailPage',
    '3300101',
  ]);
});

/** One row whose changes the test makes: each raises its version and tells the row's listeners. */
class OneRow implements VersionedRows {
  /**
   * Starts at 0, the same version the tests pass to the card they draw.
   */
  version = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * Ignores which row is asked about, as does `listenRow`, so one instance serves one row only.
   */
  versionOf(): number {
    return this.version;
  }

  listenRow(_row: MatchRow, listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Replaces every cell but keeps the array, because subscriptions and remembered keys hang on the
   * row's identity. The fields describe the whole row and not a patch, which is why the cases
   * spread the earlier state before changing a part. The version rises before the listeners run,
   * as they compare it.
   */
  change(row: MatchRow, fields: BBRowFields): void {
    row.splice(0, row.length, ...bbRow(fields));
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

describe('a card following its row between renders', () => {
  // The totals agree with the periods, 20 + 20 = 40 at home and 18 + 20 = 38 away, and each case
  // that follows departs from this state or from `notStarted`.
  const inPlay: BBRowFields = {
    id: 3300104,
    status: 2,
    jieNo: '4',
    score: [40, 38],
    periods: { home: [20, 20, 0, 0, 0], away: [18, 20, 0, 0, 0] },
    odds: ODDS,
  };
  const notStarted: BBRowFields = { id: 3300105, status: 0, odds: ODDS };
  /** The handicap's opening line set to `line`. */
  const moved = (line: string): Json[] => [['0.90', line, ...(ODDS[0] as Json[]).slice(2)], ...ODDS.slice(1)];

  // Each case gives the row before and after, a reader of the page and what it must find. In the
  // first, the away side goes from 20 to 23 in the second period, so 38 becomes 41 and the home 20
  // is now the lower one; the away 18 stays lower in the first. In the third, a negative line
  // stands on the away side and a positive one on the home side, so going from -3.5 to 2.5 empties
  // the one and fills the other.
  it.each<[string, BBRowFields, BBRowFields, () => unknown, unknown]>([
    [
      'a basket: its period and total, the period behind greyed anew',
      inPlay,
      { ...inPlay, score: [40, 41], periods: { home: [20, 20, 0, 0, 0], away: [18, 23, 0, 0, 0] } },
      () => [lines('bb-row-quarters'), text('bb-row-away-score'), text('bb-row-home-score'), greyed()],
      [
        [
          ['18', '23', '', '', ''],
          ['20', '20', '', '', ''],
        ],
        '41',
        '40',
        ['18', '20'],
      ],
    ],
    [
      'the next period: its column filled',
      inPlay,
      { ...inPlay, status: 3, periods: { home: [20, 20, 9, 0, 0], away: [18, 20, 4, 0, 0] } },
      () => lines('bb-row-quarters'),
      [
        ['18', '20', '4', '', ''],
        ['20', '20', '9', '', ''],
      ],
    ],
    [
      'the handicap turning: the away line emptied, the home line shown',
      notStarted,
      { ...notStarted, odds: moved('2.5') },
      () => [...screen.getByTestId('bb-row-handicap').querySelectorAll('span')].map((e) => e.textContent),
      ['', '2.5'],
    ],
    [
      'new odds of a game not started: the changed values only',
      notStarted,
      {
        ...notStarted,
        odds: [ODDS[0], ['0.91', '215.5', '0.95', '0.90', '211.5', '0.96', '0.86', '212.5', '1.00'], []],
      },
      () => lines('bb-row-odds'),
      [
        ['0.96', '小215.5', '0.95'],
        ['0.90', '大215.5', '0.91'],
      ],
    ],
  ])('%s', (_, before, after, shown, expected) => {
    const rows = new OneRow();
    const row = bbRow(before);
    render(
      <RowStoreContext.Provider value={rows}>
        <BasketballRowContext.Provider value={provider}>
          <BasketballMatchRow row={row} version={0} first divider={false} followed={false} look={LOOK} />
        </BasketballRowContext.Provider>
      </RowStoreContext.Provider>,
    );
    // The tree is not rendered again from outside, so whatever is new on the page came through the
    // row's listeners.
    act(() => rows.change(row, after));
    expect(shown()).toEqual(expected);
  });

  // The handicap's triples hold -3.5, -4.5 and -5.5. With `exponent` 1 a game in play shows the
  // latest, 5.5, and a finished one the opening, 3.5, so the cell depends on the status as well as
  // on the odds.
  it('shows the opening handicap once the game is over, the odds cell as it was', () => {
    const rows = new OneRow();
    const row = bbRow(inPlay);
    render(
      <RowStoreContext.Provider value={rows}>
        <BasketballRowContext.Provider value={provider}>
          <BasketballMatchRow
            row={row}
            version={0}
            first
            divider={false}
            followed={false}
            look={{ ...LOOK, exponent: 1 }}
          />
        </BasketballRowContext.Provider>
      </RowStoreContext.Provider>,
    );
    // Queries the page at each call, away span first; the side without the line keeps its span,
    // empty.
    const handicap = () =>
      [...screen.getByTestId('bb-row-handicap').querySelectorAll('span')].map((e) => e.textContent);
    expect(handicap()).toEqual(['5.5', '']);
    // The same odds cell, as no odds record came: the status alone moves the line.
    act(() => rows.change(row, { ...inPlay, score: [40, 41] }));
    expect(handicap()).toEqual(['5.5', '']);
    // Only the status differs from `inPlay` here: a cell that watched the odds alone would stay at
    // 5.5.
    act(() => rows.change(row, { ...inPlay, status: -1 }));
    expect(handicap()).toEqual(['3.5', '']);
  });
});

/**
 * The texts of the period cells marked as the lower of their pair, in page order, so the away
 * line's come first. The cases above may name this constant before it is set, as their readers run
 * only once the whole module has been evaluated.
 */
const greyed = () =>
  [...screen.getByTestId('bb-row-quarters').querySelectorAll<HTMLElement>('[data-loses]')].map(
    (e) => e.textContent,
  );
