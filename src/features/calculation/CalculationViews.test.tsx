// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { dispatchBack } from '@/core/BackStack';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { renderWithHost, resetKit, settleInAct } from '@/test/kit';
import { CalculationBottomBar } from './CalculationBottomBar';
import { CalculationFBPlayOneCell } from './CalculationCells';
import { CalculationFBItemModel, PlayType } from './CalculationFBItemModel';
import { CalculationFBitemPage } from './CalculationFBitemPage';
import { CalculationProvider } from './CalculationProvider';
import {
  CalculationMatchGuanSheetView,
  CalculationMatchSelSheetView,
  openOptionSheet,
} from './CalculationSheets';
import { confirmedMultiple, SendCommentPage } from './SendCommentPage';
import { FakeCalculationEnv, lotteryList, lotteryMatch } from './testing/lotteryFixtures';

/**
 * Awaiting the result lets React flush the updates the click causes before the next assertion. The
 * void drops fireEvent's boolean, so act gets a callback that returns nothing.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

// The day headings expected below are calendar dates such as 03月15日, so the zone is fixed for the
// whole run instead of depending on the machine.
beforeAll(() => setDisplayTimeZone('Asia/Shanghai'));
afterAll(() => setDisplayTimeZone(undefined));
afterEach(() => act(() => resetKit()));

/**
 * The reply is set before the provider asks for its list, and the load is awaited, so matchList is
 * filled before a test picks from it or renders it.
 */
async function loaded(list: unknown[] = lotteryList(6)) {
  const env = new FakeCalculationEnv().reply(list);
  const p = new CalculationProvider(env);
  await p.calculationFBGetList();
  return { p, env };
}

/**
 * Picks through the provider instead of the DOM: n is the match's place in matchList, i the
 * option's place in the list of that play type. It toggles, so picking a selected option again
 * takes it away, which is how the selected sheet's remove icon works. The act lets views that are
 * already mounted redraw.
 */
function pick(p: CalculationProvider, n: number, type: number, i = 0) {
  const m = p.matchList[n];
  act(() => p.clickINfoMatch(m, type, m.listOf(type)[i]));
}

describe('the bottom bar', () => {
  it('with nothing selected: no badge, no clear button, an empty dimmed mode and an inert ticket button', async () => {
    const { p } = await loaded();
    renderWithHost(<CalculationBottomBar provider={p} />);
    expect(screen.queryByTestId('lottery-badge')).toBeNull();
    expect(screen.queryByTestId('lottery-clear')).toBeNull();
    expect(screen.getByTestId('lottery-mode').className).toMatch(/dim/);
    expect(screen.getByTestId('lottery-ticket').className).toMatch(/dim/);
    expect(screen.getByTestId('lottery-totals').textContent).toBe('共0注0元(1倍)');
    // With an empty selection neither tap may raise its sheet's flag. The provider is asked
    // directly because the bar is rendered here without the sheets.
    await tap(screen.getByTestId('lottery-mode'));
    await tap(screen.getByTestId('lottery-picked'));
    expect([p.isShowGuanSheet, p.isShowMatchSheet]).toEqual([false, false]);
  });

  it('follows each pick: the badge, the mode and the totals', async () => {
    const { p } = await loaded();
    renderWithHost(<CalculationBottomBar provider={p} />);
    pick(p, 0, PlayType.standard, 0);
    pick(p, 0, PlayType.standard, 1);
    pick(p, 1, PlayType.standard, 0);
    // The badge counts matches, not options: three options are picked, but on two matches.
    expect(screen.getByTestId('lottery-badge').textContent).toBe('2');
    expect(screen.getByTestId('lottery-mode').textContent).toBe('2*1');
    // Two options on the first match times one on the second make 2 bets in 2*1, at 2元 each.
    expect(screen.getByTestId('lottery-totals').textContent).toBe('共2注4元(1倍)');
    // The range runs from the lowest to the highest winning pair for a 2元 bet: 1.50 × 1.50 × 2 =
    // 4.50 and 3.20 × 1.50 × 2 = 9.60.
    expect(screen.getByTestId('lottery-prize').textContent).toBe('4.50~9.60');
    // The multiple scales the money but not the bets: 2 bets stay 2, while 4元 becomes 8元.
    await tap(screen.getByTestId('multiple-plus'));
    expect(screen.getByTestId('lottery-totals').textContent).toBe('共2注8元(2倍)');
  });
});

describe('the option strip', () => {
  // Draws one match outside any provider, with over replacing fields of the raw record before it
  // is parsed. The tap handler does nothing, so these cases check drawing alone.
  const strip = (over: Record<string, unknown>) => {
    const item = CalculationFBItemModel.fromJson(lotteryMatch(1, over));
    renderWithHost(
      <CalculationFBPlayOneCell item={item} taps={{ clickINfoMatch: () => {} }} onMore={() => {}} />,
    );
    return item;
  };

  // A positive handicap gains a plus sign, and a missing one is drawn like 0. The look is matched
  // by pattern because the class attribute can hold more than the bare name.
  it.each([
    ['1', '+1', /letUp/],
    ['-1', '-1', /letDown/],
    ['0', '0', /letLevel/],
    [undefined, '0', /letLevel/],
  ])('shows the handicap %s as %s', (letNum, text, look) => {
    strip({ letNum });
    const cell = screen.getByTestId('lottery-let');
    expect(cell.textContent).toBe(text);
    expect(cell.className).toMatch(look);
  });

  // A value that is not a number counts as closed for single bets, the same as 0.
  it.each([
    [1, true],
    [0, false],
    ['x', false],
  ])('marks a match open for single bets (%s) with 单', (cbtSingle, shown) => {
    strip({ cbtSingle });
    expect(screen.queryByTestId('lottery-single-badge') !== null).toBe(shown);
  });

  // Blanking the home odds alone takes the whole handicap line off sale: one notice appears, and
  // the three options left are those of the standard line.
  it('says 此玩法暂未销售 for a play type without its odds and keeps the other usable', () => {
    strip({ letHome: '' });
    expect(screen.getAllByTestId('lottery-not-on-sale')).toHaveLength(1);
    expect(screen.getAllByTestId('lottery-option').map((o) => o.textContent)).toEqual([
      '胜  1.50',
      '平  3.20',
      '负  5.10',
    ]);
  });
});

describe('the match list', () => {
  it('shows the days and their cards; folding a day hides its cards, not its count', async () => {
    const { p } = await loaded(lotteryList(6));
    renderWithHost(<CalculationFBitemPage provider={p} />);
    // The rows below the screen are built a painted frame after those on it.
    await waitFor(() => expect(screen.getAllByTestId('lottery-match')).toHaveLength(6));
    expect(screen.getAllByTestId('lottery-day').map((d) => d.textContent)).toEqual([
      '周六  03月15日   4场',
      '周日  03月16日   2场',
    ]);
    await tap(screen.getAllByTestId('lottery-day-toggle')[0]);
    await settleInAct();
    // Folding the first day removes its 4 cards, so 2 of the 6 stay, while its heading still says
    // 4场.
    expect(screen.getAllByTestId('lottery-match')).toHaveLength(2);
    expect(screen.getAllByTestId('lottery-day')[0].textContent).toBe('周六  03月15日   4场');
  });

  it('leaves out the leagues the filter hid', async () => {
    const { p } = await loaded(lotteryList(6));
    renderWithHost(<CalculationFBitemPage provider={p} />);
    // Two of the six fixture matches belong to the first match's league, so hiding that league
    // leaves four cards.
    act(() => p.screenAfterReloadList([p.matchList[0].legId]));
    await waitFor(() => expect(screen.getAllByTestId('lottery-match')).toHaveLength(4));
  });

  it('redraws only the tapped match’s card', async () => {
    const { p } = await loaded(lotteryList(4));
    renderWithHost(<CalculationFBitemPage provider={p} />);
    await settleInAct();
    // Queries the cards afresh on each call, so the two snapshots can be compared by position. The
    // first is taken after settling, because a card built late would upset the comparison.
    const versions = () => screen.getAllByTestId('lottery-match').map((c) => c.dataset.version);
    const before = versions();
    await tap(within(screen.getAllByTestId('lottery-match')[1]).getAllByTestId('lottery-option')[0]);
    const after = versions();
    expect(after.filter((v, i) => v !== before[i])).toHaveLength(1);
    expect(within(screen.getAllByTestId('lottery-match')[1]).getByTestId('lottery-more').textContent).toBe(
      '已选1',
    );
  });
});

describe('the option sheet', () => {
  async function openFor(p: CalculationProvider) {
    renderWithHost(<CalculationFBitemPage provider={p} />);
    await settleInAct();
    act(() => openOptionSheet(p, p.matchList[0]));
    await settleInAct();
    const sheet = screen.getByTestId('option-sheet');
    // The sheet lists the options of several play types under the same test id, and the cards
    // behind it use that id too. Hence the search stays within the sheet and filters by play type.
    const score = within(sheet)
      .getAllByTestId('lottery-option')
      .filter((o) => o.dataset.play === String(PlayType.score));
    await tap(score[0]);
    await tap(score[1]);
    expect(within(sheet).getByText('已选 2 项')).toBeInTheDocument();
    return sheet;
  }

  it('dropped by its header leaves the match as it was', async () => {
    const { p } = await loaded();
    const sheet = await openFor(p);
    await tap(within(sheet).getByTestId('sheet-header'));
    await settleInAct();
    // The two picks were made on the working copy. Closing by the header passes confirmed as
    // false, so the match, the bet count and the selected list all stay at zero.
    expect([p.matchList[0].selCount, p.guanBetCount, p.selMatchList.length]).toEqual([0, 0, 0]);
  });

  it('confirmed hands its picks to the card and the totals', async () => {
    const { p } = await loaded();
    const sheet = await openFor(p);
    await tap(within(sheet).getByTestId('option-sheet-sure'));
    await settleInAct();
    // Confirming hands over the play type along with the two picks: the match now stands at index
    // 3, the score type, and counts as one selected match.
    expect([p.matchList[0].selCount, p.matchList[0].playTypeIndex, p.selMatchList.length]).toEqual([2, 3, 1]);
    expect(within(screen.getAllByTestId('lottery-match')[0]).getByTestId('lottery-more').textContent).toBe(
      '已选2',
    );
  });
});

describe('the sheets over the list', () => {
  it('the selected matches: removing the last option closes the sheet; 让球 options carry the line', async () => {
    const { p } = await loaded();
    pick(p, 0, PlayType.let, 0);
    pick(p, 1, PlayType.standard, 0);
    pick(p, 1, PlayType.standard, 2);
    // 1 opens the sheet of selected matches and 2 closes it. The view is mounted directly here, so
    // closing shows in the provider's flag and not in the DOM.
    act(() => p.alertFBSheetList(1));
    renderWithHost(<CalculationMatchSelSheetView provider={p} />);
    expect(screen.getByText('已选 2 场')).toBeInTheDocument();
    const options = screen.getAllByTestId('selected-option');
    // Each text joins line, label and odds. The line is filled for the handicap type alone, so the
    // standard options start with their label.
    expect(options.map((o) => o.textContent)).toEqual(['-1胜2.65', '胜1.50', '负5.10']);
    // This was the first match's sole option, so the match leaves the selection with it, yet the
    // sheet stays open because another match is still selected.
    await tap(within(options[0]).getByTestId('selected-option-remove'));
    expect(screen.getByText('已选 1 场')).toBeInTheDocument();
    expect(p.isShowMatchSheet).toBe(true);
    // The icons are collected once, before the first removal. Options are keyed by label, so the
    // second icon's element survives the first tap and can still be clicked.
    for (const o of screen.getAllByTestId('selected-option-remove')) await tap(o);
    expect(p.isShowMatchSheet).toBe(false);
    expect(p.matchList[1].standardList.every((o) => o.isSlectedItem === '0')).toBe(true);
  });

  it('the passing modes: 单关 first when a single is open, one mode marked, the table per size, closed by back', async () => {
    // Only the third match is open for single bets. It is among the three picked, which puts 单关 in
    // front of the modes for three matches.
    const { p } = await loaded(lotteryList(4, (i) => ({ cbtSingle: i === 2 ? 1 : 0 })));
    for (const n of [0, 1, 2]) pick(p, n, PlayType.standard);
    act(() => p.alertFBGuanSheetList(true));
    renderWithHost(<CalculationMatchGuanSheetView provider={p} />);
    const modes = () => screen.getAllByTestId('guan-mode');
    expect(modes().map((m) => [m.textContent, m.getAttribute('aria-selected')])).toEqual([
      ['单关', 'false'],
      ['3*1', 'true'],
      ['3*3', 'false'],
      ['3*4', 'false'],
    ]);
    await tap(modes()[3]);
    await tap(modes()[0]);
    // 单关 toggles on its own beside the chosen mode, whereas choosing 3*4 takes the mark from 3*1.
    expect(modes().map((m) => m.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'true']);
    // With one option on each of three matches, 3*4 makes 3 pairs and 1 triple. Sizes without bets
    // show a dash.
    expect(screen.getAllByTestId('guan-count').map((c) => c.textContent)).toEqual([
      '-',
      '3',
      '1',
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
    expect(p.modeText).toBe('单关,3*4');
    await tap(screen.getByTestId('guan-table-toggle'));
    expect(screen.queryByTestId('guan-table')).toBeNull();
    // The sheet registers a back handler while mounted, so back closes it the way a tap on the
    // band does.
    act(() => void dispatchBack());
    expect(p.isShowGuanSheet).toBe(false);
  });
});

describe('the multiple dialog', () => {
  // These use the default limit of 50, which clamps: 80 gives 50 and raises the toast flag. An
  // empty text gives nothing and no toast, since nothing was too large.
  it.each([
    ['80', '50', true],
    ['007', '7', false],
    ['12', '12', false],
    ['', undefined, false],
  ])('confirming "%s" gives %s', (text, value, tooLarge) => {
    expect(confirmedMultiple(text)).toEqual({ value, tooLarge });
  });

  // The limit itself passes, as only a number above it is refused. A lone 0 loses its zero, ends
  // up empty and therefore raises no toast flag.
  it.each([
    ['100', '100', false],
    ['150', undefined, true],
    ['0', undefined, false],
    // Cut to three characters before the leading zeros go.
    ['0150', '15', false],
    ['00100', '1', false],
  ])('with a refusing limit of 100, confirming "%s" gives %s', (text, value, tooLarge) => {
    const limit = { max: 100, tooLargeText: () => '', over: 'refuse' } as const;
    expect(confirmedMultiple(text, limit)).toEqual({ value, tooLarge });
  });

  it('types digits only, without a leading zero, and 80 comes back as 50 with the toast', async () => {
    renderWithHost(<div />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The promise settles when the dialog closes, so it is kept here and awaited after the confirm
    // tap.
    act(() => void (result = SendCommentPage.show2('1')));
    // Finds the input whether the test id sits on a wrapper or on the input itself.
    const field =
      screen.getByTestId('multiple-field').querySelector('input') ?? screen.getByTestId('multiple-field');
    // The letter goes first, leaving 08, and then the leading zero, leaving 8.
    act(() => void fireEvent.change(field, { target: { value: '0a8' } }));
    expect((field as HTMLInputElement).value).toBe('8');
    act(() => void fireEvent.change(field, { target: { value: '0150' } }));
    expect((field as HTMLInputElement).value).toBe('15');
    // Typing does not apply the limit. 80 fits the three digits and stays in the field until
    // confirming turns it into 50.
    act(() => void fireEvent.change(field, { target: { value: '80' } }));
    await tap(screen.getByTestId('multiple-confirm'));
    await expect(result).resolves.toBe('50');
    expect(await screen.findByText('倍数不能大于50')).toBeInTheDocument();
  });

  it('closes with nothing on a tap outside', async () => {
    renderWithHost(<div />);
    // Starts with a value other than undefined, so the final check passes only if the dialog's own
    // promise settled with nothing.
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => void (result = SendCommentPage.show2('5')));
    await tap(screen.getByTestId('multiple-dialog'));
    await expect(result).resolves.toBeUndefined();
  });
});
