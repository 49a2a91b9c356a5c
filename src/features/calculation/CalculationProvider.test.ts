/*
 * Drives a CalculationProvider through a fake environment that queues the list replies, records
 * toasts and questions, and can hold answers back. Most cases load a generated list, tap options
 * by match number, play type and option index, and then compare the provider's public fields and
 * the bar text rebuilt from them. The figures rest on the fixtures' odds, 1.50 for the first
 * standard option, and on a price of 2 for a bet. Matches are changed in place, so object identity
 * matters in several checks. The display zone is fixed for the whole run because day titles depend
 * on it.
 */
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { flushMicrotasks } from '@/test/wait';
import { PlayType, type CalculationFBItemModel } from './CalculationFBItemModel';
import { CalculationProvider } from './CalculationProvider';
import { FakeCalculationEnv, lotteryList, lotteryMatch, SATURDAY_1935 } from './testing/lotteryFixtures';

beforeAll(() => setDisplayTimeZone('Asia/Shanghai'));
afterAll(() => setDisplayTimeZone(undefined));

/**
 * The list given becomes the first reply and is used up by the load here. A test that reloads has
 * to queue another reply on the returned env before it calls the provider again.
 */
async function loaded(list: unknown[] = lotteryList(12)) {
  const env = new FakeCalculationEnv().reply(list);
  const p = new CalculationProvider(env);
  await p.calculationFBGetList();
  return { p, env };
}

/** Taps option `i` of play type `type` of match `n`. */
function tap(p: CalculationProvider, n: number, type: number, i = 0): void {
  const m = p.matchList[n];
  // Hands over the option object out of the match's own list, as a tapped card would, and not a
  // copy. Tapping the same numbers twice therefore selects and deselects.
  p.clickINfoMatch(m, type, m.listOf(type)[i]);
}

/**
 * Adds passing and single bets together, so one 2*1 bet plus one single bet at multiple 1 reads
 * "共2注4元(1倍)".
 */
const bar = (p: CalculationProvider) =>
  `共${p.guanBetCount + p.singleBetCount}注${p.guanCost + p.singleCost}元(${p.multiple}倍)`;

describe('loading the list', () => {
  it('groups the matches by day, in the order the days come, each titled with its weekday and count', async () => {
    // Ten matches fall into days of 4, 4 and 2; the short last day shows that the count in a title
    // is the day's own.
    const { p } = await loaded(lotteryList(10));
    expect(p.status).toBe('ready');
    expect(p.dayList.map((d) => d.title)).toEqual([
      '周六  03月15日   4场',
      '周日  03月16日   4场',
      '周一  03月17日   2场',
    ]);
    expect(p.dayList.every((d) => d.isOpen)).toBe(true);
    // The day and the flat list must share the same match object, otherwise a tap made through one
    // would not show in the other.
    expect(p.dayList[0].list[0]).toBe(p.matchList[0]);
  });

  it('keeps the matches by league in a map any id can key, "__proto__" too', async () => {
    const { p } = await loaded([
      lotteryMatch(1, { legId: '__proto__' }),
      lotteryMatch(2, { legId: 'constructor' }),
      lotteryMatch(3, { legId: '__proto__' }),
    ]);
    // On a plain object "__proto__" would reach the prototype and "constructor" an inherited
    // function, so such ids would be lost or mixed up. The keys come in the order the leagues
    // first appear.
    expect([...p.mainmap.keys()]).toEqual(['__proto__', 'constructor']);
    expect(p.mainmap.get('__proto__')?.map((m) => m.matchId)).toEqual(['901', '903']);
  });

  it.each([
    ['a failed request', undefined],
    ['a reply that is no map', ['x']],
    ['a map without a list', { result: 'x' }],
  ])('%s leaves the page empty, out of its loading state', async (_, reply) => {
    // The reply is pushed as it is, so undefined, an array and a map with a wrong result each
    // reach the provider's own checks. The status must end as "empty", or the page would keep its
    // loading picture.
    const env = new FakeCalculationEnv();
    env.replies.push(reply);
    const p = new CalculationProvider(env);
    await p.calculationFBGetList();
    expect([p.status, p.matchList.length]).toEqual(['empty', 0]);
  });

  it('skips list entries that are not matches', async () => {
    // The bad entries stand between two good ones, so the check also shows that the load goes on
    // after them.
    const { p } = await loaded([lotteryMatch(1), null, 'x', lotteryMatch(2)]);
    expect(p.matchList.map((m) => m.matchId)).toEqual(['901', '902']);
  });
});

describe('pulling to refresh', () => {
  it('replaces the list while nothing is selected', async () => {
    const { p, env } = await loaded(lotteryList(3));
    // Nothing is tapped before the second load, so the five new matches take the place of the
    // three old ones.
    env.reply(lotteryList(5));
    await p.calculationFBGetList();
    expect(p.matchList).toHaveLength(5);
  });

  it('with a selection keeps the list and takes the listed matches’ new odds, recomputing the totals', async () => {
    const { p, env } = await loaded(lotteryList(3));
    tap(p, 0, PlayType.standard, 0);
    tap(p, 1, PlayType.standard, 0);
    // Two picks at 1.50 for one bet of 2: 1.50 × 1.50 × 2 = 4.50.
    expect(p.guanPrize).toBe('4.50');
    // Kept to show that the reload changes this very object: the selection and the cards refer to
    // it, so a replaced match would leave them on old data.
    const kept = p.matchList[0];
    // Three cases in one reply: match 0 has a new price for its selected option, match 1 a new
    // line and price in a play type without a selection, and match 7 was not in the list. Match 2
    // is absent from the reply.
    env.reply([
      lotteryMatch(0, { standardHome: '2.00' }),
      lotteryMatch(1, { letNum: '+1', letHome: '1.70' }),
      lotteryMatch(7),
    ]);
    await p.calculationFBGetList();
    // Still the original three: match 7 is not added and match 2 is not removed while a selection
    // exists.
    expect(p.matchList).toHaveLength(3);
    expect(p.matchList[0]).toBe(kept);
    expect(kept.standardList[0]).toMatchObject({ bottomValue: '2.00', isSlectedItem: '1' });
    // The new price enters the total at once: 2.00 × 1.50 × 2 = 6.00.
    expect(p.guanPrize).toBe('6.00');
    // Nothing of 让球 was selected in the second match: its line and odds move.
    expect([p.matchList[1].letNum, p.matchList[1].letList[0].bottomValue]).toEqual(['+1', '1.70']);
  });

  it('keeps a selected 让球 pick on its line when the line moves', async () => {
    const { p, env } = await loaded(lotteryList(2));
    tap(p, 0, PlayType.let, 0);
    env.reply([lotteryMatch(0, { letNum: '-2', letHome: '3.90' })]);
    await p.calculationFBGetList();
    // The line and its price stay together. Taking 3.90 while keeping -1, or moving the line under
    // the pick, would change the bet the user chose.
    expect([p.matchList[0].letNum, p.matchList[0].letList[0].bottomValue]).toEqual(['-1', '2.65']);
  });

  it('drops a reply to an older request that arrives after a newer one', async () => {
    const { p, env } = await loaded(lotteryList(1));
    // Held requests stay open until release, so the test decides which answer lands first. The
    // lists of 2 and 4 matches differ in length to tell whose reply was kept.
    env.hold = true;
    env.reply(lotteryList(2)).reply(lotteryList(4));
    const older = p.calculationFBGetList();
    const newer = p.calculationFBGetList();
    env.release('newest');
    // Both loads must finish, the overtaken one too, so the length is checked after the older
    // reply has had its chance to overwrite the list.
    await Promise.all([older, newer]);
    expect(p.matchList).toHaveLength(4);
  });
});

describe('the tap rules', () => {
  it('toggles an option and keeps the match’s lowest and highest odds', async () => {
    const { p } = await loaded();
    tap(p, 0, PlayType.standard, 0);
    tap(p, 0, PlayType.standard, 1);
    const m = p.matchList[0];
    // Options 0 and 1 cost 1.50 and 3.20, which become the lowest and highest odds; the play type
    // is now fixed to the standard one, 1.
    expect([m.selCount, m.playTypeIndex, m.minSp, m.maxSp]).toEqual([2, 1, 1.5, 3.2]);
    tap(p, 0, PlayType.standard, 0);
    tap(p, 0, PlayType.standard, 1);
    // With the last option gone the match is back in its neutral state: play type -1, so another
    // type may be chosen, and both odds at 1.
    expect([m.selCount, m.playTypeIndex, m.minSp, m.maxSp, m.selItemList.length]).toEqual([0, -1, 1, 1, 0]);
    expect(p.selMatchList).toEqual([]);
  });

  it.each([
    {
      rule: 'a second play type in a match',
      // One standard option ties match 0 to that play type; the refused tap is for another type in
      // the same match.
      setUp: (p: CalculationProvider) => tap(p, 0, PlayType.standard),
      refused: (p: CalculationProvider) => tap(p, 0, PlayType.let),
      toast: '选择多种玩法，需重新开一单进行选择',
    },
    {
      rule: 'a ninth match',
      // Matches 0 to 7 fill the limit of eight. The refused tap is on index 8, a match with no
      // option yet.
      setUp: (p: CalculationProvider) => {
        for (let n = 0; n < 8; n++) tap(p, n, PlayType.standard);
      },
      refused: (p: CalculationProvider) => tap(p, 8, PlayType.goal),
      toast: '最多选择8场赛事',
    },
    {
      rule: 'a tenth correct score',
      // Scores 0 to 8 are the nine allowed ones, all in one match, so index 9 is the first beyond
      // the limit.
      setUp: (p: CalculationProvider) => {
        for (let i = 0; i < 9; i++) tap(p, 0, PlayType.score, i);
      },
      refused: (p: CalculationProvider) => tap(p, 0, PlayType.score, 9),
      toast: '最多选择9个选项',
    },
  ])('refuses $rule with a toast and changes nothing', async ({ setUp, refused, toast }) => {
    const { p, env } = await loaded();
    setUp(p);
    // Copies the numbers out before the refused tap. The matches change in place, so holding the
    // objects would compare them with themselves.
    const before = p.matchList.map((m) => [m.selCount, m.playTypeIndex, m.selItemList.length]);
    const totals = bar(p);
    refused(p);
    expect(env.toasts).toEqual([toast]);
    expect(p.matchList.map((m) => [m.selCount, m.playTypeIndex, m.selItemList.length])).toEqual(before);
    expect(bar(p)).toBe(totals);
  });

  it('takes more options of the eight selected matches, and more than nine of other play types', async () => {
    const { p, env } = await loaded();
    // Eight matches are at the limit already, yet further options in them are fine because the
    // limit counts matches and not options.
    for (let n = 0; n < 8; n++) tap(p, n, PlayType.goal);
    for (let i = 1; i < 8; i++) tap(p, 0, PlayType.goal, i);
    tap(p, 1, PlayType.goal, 1);
    expect(env.toasts).toEqual([]);
    // That makes 8 options in match 0, 2 in match 1 and 1 in each of the other six, 16 in all. The
    // limit of nine belongs to correct scores alone.
    expect([p.matchList[0].selCount, p.matchList[1].selCount]).toEqual([8, 2]);
  });
});

describe('passing modes and single bets', () => {
  /** One option in each of the matches `ns` (in that order); single-open matches by id. */
  async function picks(ns: number[], single: number[] = []) {
    // Match i is open for single bets only if its number is in the list; the others get 0.
    const { p } = await loaded(lotteryList(6, (i) => ({ cbtSingle: single.includes(i) ? 1 : 0 })));
    for (const n of ns) tap(p, n, PlayType.standard);
    return p;
  }

  // A lone match has no passing mode, and gets 单关 by itself only if it is open for single bets. A
  // second match switches to 2*1 and turns 单关 off again, even though the first match is still open
  // for it.
  it.each([
    { case: 'one match', ns: [0], mode: '', single: '', modes: [] },
    { case: 'two matches', ns: [0, 1], mode: '2*1', single: '', modes: ['2*1'] },
    { case: 'three matches', ns: [0, 1, 2], mode: '3*1', single: '', modes: ['3*1', '3*3', '3*4'] },
    { case: 'one single-open match', ns: [3], singles: [3], mode: '', single: '单关', modes: [] },
    {
      case: 'a second match after a single',
      ns: [3, 0],
      singles: [3],
      mode: '2*1',
      single: '',
      modes: ['2*1'],
    },
  ])('$case: mode "$mode", single "$single"', async ({ ns, singles, mode, single, modes }) => {
    // Rows without singles pass undefined here, which the default parameter of picks turns into an
    // empty list.
    const p = await picks(ns, singles);
    expect([p.selGuanType, p.singleGuan, [...p.guanTypeList]]).toEqual([mode, single, modes]);
  });

  it('keeps a chosen mode while the number of matches stays, and falls back when it changes', async () => {
    const p = await picks([0, 1, 2]);
    p.chooseMode('3*4');
    // The pair of taps adds option 1 to match 1 and takes it away again. Option 0 stays selected
    // throughout, so the number of matches never leaves 3 and the chosen mode survives both
    // recomputations.
    tap(p, 1, PlayType.standard, 1);
    tap(p, 1, PlayType.standard, 1);
    expect(p.selGuanType).toBe('3*4');
    // This removes the only option of match 2. Two matches do not offer 3*4, so the mode falls
    // back to 2*1.
    tap(p, 2, PlayType.standard);
    expect(p.selGuanType).toBe('2*1');
    tap(p, 2, PlayType.standard);
    // Back at three matches the first mode offered is taken; the earlier choice of 3*4 is not
    // remembered.
    expect(p.selGuanType).toBe('3*1');
  });

  it('keeps 单关 chosen with two matches while the count stays, and adds the singles to the totals', async () => {
    const p = await picks([0, 1], [0]);
    // Two matches start with 单关 off, so it is turned on by hand beside the passing mode.
    p.toggleSingle();
    expect(p.modeText).toBe('单关,2*1');
    // One 2*1 bet and one single bet on match 0, at 2 each, make 2 bets and 4.
    expect(bar(p)).toBe('共2注4元(1倍)');
    tap(p, 1, PlayType.standard, 1);
    expect(p.singleGuan).toBe('单关');
    expect(p.guanCountList[1]).toBe('2');
    // A mode that two matches do not offer is ignored, and the current one stays.
    p.chooseMode('5*26');
    expect(p.selGuanType).toBe('2*1');
  });

  // The count stays 2, but single bets need a selected match open for them.
  it('turns 单关 off when a reload closes the only selected match open for single bets', async () => {
    const open = (i: number) => ({ cbtSingle: i === 0 ? 1 : 0 });
    const { p, env } = await loaded(lotteryList(6, open));
    tap(p, 0, PlayType.standard);
    tap(p, 1, PlayType.standard);
    p.toggleSingle();
    expect([p.modeText, p.singleBetCount]).toEqual(['单关,2*1', 1]);
    // The same six matches come back, now all closed for single bets. With a selection in place
    // the list is updated and not replaced, so both picks survive.
    env.reply(lotteryList(6, () => ({ cbtSingle: 0 })));
    await p.calculationFBGetList();
    expect([p.selMatchList.length, p.selSingleList.length]).toEqual([2, 0]);
    // Mode, count and cost have to drop together; a single bet left in the totals would still be
    // charged as 2 bets and 4.
    expect([p.singleGuan, p.modeText, p.singleBetCount, bar(p)]).toEqual(['', '2*1', 0, '共1注2元(1倍)']);
  });

  it('shows 共2注4元(1倍) for two picks, the mode pill 2*1', async () => {
    const p = await picks([0, 1]);
    expect([bar(p), p.modeText, p.guanPrize]).toEqual(['共1注2元(1倍)', '2*1', '4.50']);
    // A second option in match 0 gives 2 × 1 combinations, so the bets and the cost double.
    tap(p, 0, PlayType.standard, 1);
    expect(bar(p)).toBe('共2注4元(1倍)');
  });
});

describe('the multiple', () => {
  it('stays within 1 to 50 through plus and minus, with a toast at either end', async () => {
    const { p, env } = await loaded();
    // The first argument gives the direction, true for plus. At 1 a minus changes nothing and only
    // shows the toast.
    p.isaddCountStep(false, false);
    expect([p.multiple, env.toasts]).toEqual([1, ['倍数不能小于1']]);
    // From 1, 49 steps reach 50 and the other 11 of the 60 are refused.
    for (let i = 0; i < 60; i++) p.isaddCountStep(true, false);
    expect([p.multiple, env.toasts.at(-1)]).toEqual([50, '倍数不能大于50']);
  });

  it('takes a typed value and recomputes the costs', async () => {
    const { p } = await loaded();
    tap(p, 0, PlayType.standard);
    tap(p, 1, PlayType.standard);
    p.setTypedMultiple('7');
    // The multiple scales cost and prize alike: 2 × 7 = 14 and 4.50 × 7 = 31.50.
    expect([bar(p), p.guanPrize]).toEqual(['共1注14元(7倍)', '31.50']);
    // An emptied input is no number to take, so the last multiple stays.
    p.setTypedMultiple('');
    expect(p.multiple).toBe(7);
  });
});

describe('the prize of no selection', () => {
  // One form, whichever way the selection came to be empty.
  it.each([
    ['after the load', (_p: CalculationProvider) => {}],
    ['after a last deselect', (p: CalculationProvider) => [0, 0].forEach(() => tap(p, 0, PlayType.standard))],
    [
      'after clear-all',
      (p: CalculationProvider) => {
        tap(p, 0, PlayType.standard);
        tap(p, 1, PlayType.standard);
        // Clears directly, without the question that clearAllSelect asks first.
        p.clearALLSleDone();
      },
    ],
  ])('reads 0.00 %s', async (_, act) => {
    const { p } = await loaded();
    act(p);
    // The values are strings, so the form counts too: "0" or an empty text would fail here.
    expect([p.guanPrize, p.singlePrize, p.totalPrize]).toEqual(['0.00', '0.00', '0.00']);
  });
});

describe('clear all', () => {
  it('after the question empties the selection, the mode, single bets, multiple and totals', async () => {
    const { p, env } = await loaded(lotteryList(3, () => ({ cbtSingle: 1 })));
    tap(p, 0, PlayType.score, 3);
    p.isaddCountStep(true, false);
    // The first round answers no, and the selection must survive it; the second answers yes. Both
    // rounds ask, hence the same question twice in env.asked.
    env.answer = false;
    await p.clearAllSelect();
    expect(p.selMatchList).toHaveLength(1);
    env.answer = true;
    await p.clearAllSelect();
    expect(env.asked).toEqual(['是否清空所有赛事选项？', '是否清空所有赛事选项？']);
    // The multiple was raised to 2 before, so the 1 in the bar text shows that clearing resets it
    // as well.
    expect([bar(p), p.modeText, p.totalPrize]).toEqual(['共0注0元(1倍)', '', '0.00']);
    // The marks on the options are checked apart from the totals, because the cards draw from
    // them.
    expect(p.matchList[0].scoreList.every((o) => o.isSlectedItem === '0')).toBe(true);
    expect(p.matchList[0].playTypeIndex).toBe(-1);
  });
});

describe('the option sheet', () => {
  async function openSheet() {
    const { p, env } = await loaded();
    tap(p, 0, PlayType.standard, 0);
    tap(p, 1, PlayType.standard, 0);
    const match = p.matchList[0];
    // Puts a copy of the match into sheetMitem. Taps in the sheet go to that copy, and the list's
    // match changes only when closeOptionSheet is called with true.
    p.getnewSheetMatchInfo(match);
    const copy = p.sheetMitem as CalculationFBItemModel;
    // The option must come from the copy's own list; one taken from the match would mark the card
    // behind the sheet. The match now has one option selected and the copy two.
    p.clickINfoMatch(copy, PlayType.standard, copy.standardList[1]);
    return { p, env, match, copy };
  }

  it('dismissed, leaves the match exactly as it was', async () => {
    const { p, match } = await openSheet();
    p.closeOptionSheet(match, false);
    expect([match.selCount, match.selItemList.map((o) => o.headValue)]).toEqual([1, ['胜']]);
    expect(match.standardList[1].isSlectedItem).toBe('0');
    // The copy's second option would have made two bets, so a count of 1 shows that it did not
    // leak into the totals.
    expect(p.guanBetCount).toBe(1);
  });

  it('confirmed, hands its selection to the match and the totals', async () => {
    const { p, match } = await openSheet();
    p.closeOptionSheet(match, true);
    expect([match.selCount, match.selItemList.map((o) => o.headValue)]).toEqual([2, ['胜', '平']]);
    // Two options in this match times one in the other make 2 bets.
    expect(p.guanBetCount).toBe(2);
    // The selected matches' sheet removes what the card shows as marked.
    p.clickINfoMatch(match, match.playTypeIndex, match.selItemList[1]);
    // The tap passed an option out of selItemList, and the mark in standardList went with it.
    // After confirming, both lists must therefore still speak of the same options, or the card
    // would keep a mark that the selection no longer has.
    expect(match.standardList[1].isSlectedItem).toBe('0');
    expect(match.selCount).toBe(1);
  });

  it('refuses another play type in the copy with the toast', async () => {
    const { p, env, copy } = await openSheet();
    // The copy carries the play type of its match, so the rule of one type per match holds inside
    // the sheet too.
    p.clickINfoMatch(copy, PlayType.score, copy.scoreList[0]);
    expect(env.toasts).toEqual(['选择多种玩法，需重新开一单进行选择']);
    expect(copy.scoreList[0].isSlectedItem).toBe('0');
  });

  it('cleared and confirmed, leaves the match without a selection', async () => {
    const { p, match, copy } = await openSheet();
    p.sheetClearAllmatch(copy);
    p.closeOptionSheet(match, true);
    // Confirming an empty copy takes the match out of the selection. The one left in selMatchList
    // is match 1, picked before the sheet opened.
    expect([match.selCount, match.playTypeIndex, p.selMatchList.length]).toEqual([0, -1, 1]);
  });
});

it('hides the leagues the filter hands back, keeping their selection in the totals', async () => {
  const { p } = await loaded([lotteryMatch(0, { matchTime: SATURDAY_1935 }), lotteryMatch(1)]);
  tap(p, 0, PlayType.standard);
  tap(p, 1, PlayType.standard);
  // The page lays its list out again only when listShape changes, so hiding a league has to raise
  // it.
  const shape = p.listShape;
  p.screenAfterReloadList([p.matchList[0].legId]);
  expect(p.hindenList).toEqual([p.matchList[0].legId]);
  expect(p.listShape).toBe(shape + 1);
  // Both matches still form one 2*1 bet: hiding affects the rows shown and not the selection.
  expect(p.guanBetCount).toBe(1);
});

it('ignores a reply that arrives after the page has gone', async () => {
  const env = new FakeCalculationEnv().reply(lotteryList(2));
  // Keeps the request open so that dispose can come between asking and answering.
  env.hold = true;
  const p = new CalculationProvider(env);
  const load = p.calculationFBGetList();
  p.dispose();
  env.release();
  // The load must still settle after dispose. The microtasks are flushed next, so work queued
  // behind the reply has also run before the list is checked.
  await load;
  await flushMicrotasks();
  expect(p.matchList).toEqual([]);
});
