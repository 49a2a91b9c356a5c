/*
 * Feeds raw server values, as numbers, text or nothing, to the match card's text functions and
 * compares the exact strings and flags that come out. The discount card tests build a whole bean
 * with `fromJson`, since those functions combine the access status, price and member levels of one
 * record. The Chinese expectations come from `S.of()`, so they hold only while it yields the
 * Chinese texts.
 */
import { describe, expect, it } from 'vitest';
import { RecommendFootballDetailBean } from '@/bean/RecommendFootballDetailBean';
import {
  currentCard,
  discountCards,
  lineText,
  lotteryChip,
  matchStateOf,
  matchStateText,
  oddsText,
  playKindOf,
  settlementOf,
  showsHalfScore,
  showsScore,
} from './detailTexts';

describe('the option lines of the match card', () => {
  // Lines are sent ×10,000: -2500 becomes 0.25 after `abs`, and since it is not above 0 the home
  // side gets the "+" and the away side the "-". Trailing zeros are dropped, so 30000 reads "3".
  it.each([
    ['handicap, home gives half a goal', 21, 5000, '-0.5', '+0.5'],
    ['handicap, home takes a quarter', 21, -2500, '+0.25', '-0.25'],
    ['half-time handicap level', 22, 0, '0', '0'],
    ['handicap sent as text', 21, '7500', '-0.75', '+0.75'],
    ['totals 2.5', 31, 25000, '2.5', '2.5'],
    ['half-time totals', 32, 12500, '1.25', '1.25'],
    ['an unknown play reads as totals', 23, 30000, '3', '3'],
    ['an unreadable line', 21, 'x', '-', '-'],
    ['a missing line', 31, null, '-', '-'],
  ])('%s: home %s, away %s', (_name, recType, oddCenter, home, away) => {
    const kind = playKindOf(recType);
    expect([lineText(kind, oddCenter, 'home'), lineText(kind, oddCenter, 'away')]).toEqual([home, away]);
  });

  // Unlike lines, odds keep two decimals: 21000 is "2.10", and 123456789 is 12345.6789, rounded
  // and grouped to "12,345.68".
  it.each([
    [19500, '1.95'],
    ['21000', '2.10'],
    [123456789, '12,345.68'],
    ['abc', '-'],
    [undefined, '-'],
  ])('odds %s show as %s', (odds, text) => {
    expect(oddsText(odds)).toBe(text);
  });

  // The last row shows that `jcLetOdd` counts only for play 50: a 2 sent with play 49 is ignored.
  it.each([
    [50, 1, '+1'],
    [50, -1, '-1'],
    [50, 0, '0'],
    [50, null, '0'],
    [49, 2, '0'],
  ])('lottery play %i with jcLetOdd %s has the chip %s', (recType, jcLetOdd, chip) => {
    expect(lotteryChip(recType, jcLetOdd)).toBe(chip);
  });
});

describe('the settlement of the match card', () => {
  // Types 2 and 21 are both misses. Only type 0 looks at the outcome to decide on muting, and
  // there a missing outcome becomes -1, which means none.
  it.each([
    ['a hit', 11, 1, 'iconRecommendAnswer', false],
    ['a miss', 21, 3, 'iconRecommendWrong', true],
    ['a miss sent as text', '2', 3, 'iconRecommendWrong', true],
    ['a violation', 5, -1, 'iconRecommendViolation', false],
    ['void', 6, -1, 'iconRecommendInvalid', false],
    ['unsettled with an outcome', 0, 1, undefined, true],
    ['unsettled without an outcome', 0, undefined, undefined, false],
    ['missing', undefined, undefined, undefined, false],
  ])('%s: stamp %s, muted %s', (_name, resultType, realResult, stamp, muted) => {
    // `toEqual` ignores keys whose value is undefined, so `{ stamp: undefined, muted: false }`
    // matches the expectation without a stamp.
    expect(settlementOf(resultType, realResult)).toEqual(stamp ? { stamp, muted } : { muted });
  });

  // State 2 has a score but no half-time score yet, which starts at 3. State 7 lies outside both
  // the 1 to 5 range and the text table, so it reads as empty.
  it.each([
    [0, '未开始', false, false],
    [2, '进行中', true, false],
    [3, '进行中', true, true],
    [-1, '完场', true, true],
    [-14, '推迟', false, false],
    [7, '', false, false],
  ])('state %i reads %s; score %s, half-time %s', (state, text, score, half) => {
    expect([matchStateText(state), showsScore(state), showsHalfScore(state)]).toEqual([text, score, half]);
  });

  it('reads a missing state as finished', () => {
    expect(matchStateOf(undefined)).toBe(-1);
    expect(matchStateOf('2')).toBe(2);
  });
});

describe('the member discount cards', () => {
  const bean = (json: Record<string, unknown>) => RecommendFootballDetailBean.fromJson(json)!;

  it('shows the list price and the lowest member level of a paid tip not yet opened', () => {
    // Level 3 is listed before level 2, so taking the first entry instead of the lowest level
    // would fail.
    const b = bean({
      canView: { status: 3 },
      recommend: { price: 180000 },
      vipPowerList: [
        { level: 3, discount: 8500, realPrice: 153000 },
        { level: 2, discount: 9000, realPrice: 162000 },
      ],
    });
    // Each text is split at its first "|": the part before it is red, the rest plain. The price
    // 180000 is 18 diamonds, and level 2 gives 162000, or 16.2.
    expect(discountCards(b)).toEqual({
      nonMember: { red: '', plain: '原价18钻石' },
      member: { red: '9折', plain: '16.2钻石' },
    });
  });

  // Either condition hides the cards alone: the first tip has price 0 without being opened, the
  // second is opened but has a price.
  it.each([
    ['a free tip', { canView: { status: 4 }, recommend: { price: 0 } }],
    ['an opened tip', { canView: { status: 2 }, recommend: { price: 180000 } }],
  ])('hides them on %s', (_name, json) => {
    expect(discountCards(bean(json))).toBeUndefined();
  });

  it('has no member price line without member levels', () => {
    const cards = discountCards(
      bean({ canView: { status: 3 }, recommend: { price: 180000 }, vipPowerList: [] }),
    );
    expect(cards?.member).toBeUndefined();
    expect(cards?.nonMember.plain).toBe('原价18钻石');
  });

  // A missing level falls back to 1 and so lands on card 0; a signed-out reader has no current
  // card even with level 2.
  it.each([
    [2, true, 1],
    [undefined, true, 0],
    [2, false, undefined],
  ])('userVipLevel %s, signed in %s: "当前" on card %s', (level, login, card) => {
    expect(currentCard(bean(level === undefined ? {} : { userVipLevel: level }), login)).toBe(card);
  });
});
