/*
 * Tables of inputs and expected results pin the rules for what the Mine page shows and which page
 * or step its entries lead to. The functions under test keep no state between calls, so rows need
 * no setup and their order doesn't matter. The card's words are compared as Chinese text, so those
 * rows depend on the language that S.current gives.
 */
import { describe, expect, it } from 'vitest';
import {
  applyAndCreateStep,
  diamondsText,
  goldText,
  memberRoute,
  myTipsStep,
  nickNameSize,
  noticePill,
  servicePill,
  vipCardOf,
} from './mineLook';

describe('the Mine header and wallet', () => {
  // Two characters still get 18 and the third drops to 17; eight keep 17 and the ninth drops to
  // 15.
  it.each([
    ['', 18],
    ['甲乙', 18],
    ['甲乙丙', 17],
    ['甲乙丙丁戊己庚辛', 17],
    ['甲乙丙丁戊己庚辛壬', 15],
    ['⚽⚽', 18],
  ])('draws the nickname "%s" at size %i', (name, size) => {
    expect(nickNameSize(name)).toBe(size);
  });

  // 1,234,567 ten-thousandths are 123.4567 and must show as 123.45, cut and not rounded. Text that
  // is no number counts as a missing amount.
  it.each([
    [125000, '12.50', 37, '37'],
    ['125000', '12.50', '37', '37'],
    [null, '0.00', undefined, '0'],
    [99, '0.00', 'x', '0'],
    [1_234_567, '123.45', 0, '0'],
  ])('shows balance %j as %s and gold %j as %s', (balance, diamonds, gold, goldShown) => {
    expect([diamondsText(balance), goldText(gold)]).toEqual([diamonds, goldShown]);
  });

  // The limit itself is still written out: 99 shows in both pills, while 100 is already "99+" in
  // the service pill. Zero gives an empty text.
  it.each([
    [0, '', ''],
    [99, '99', '99'],
    [100, '100', '99+'],
    [999, '999', '99+'],
    [1000, '999+', '99+'],
  ])('shows %i as the notice pill "%s" and the service pill "%s"', (n, notice, service) => {
    expect([noticePill(n), servicePill(n)]).toEqual([notice, service]);
  });

  // Level 3 while logged out still opens the offer, so a leftover level must not count without a
  // login.
  it.each([
    [false, 0, 'memberMainPage'],
    [false, 3, 'memberMainPage'],
    [true, 0, 'memberMainPage'],
    [true, 1, 'memberCenterPage'],
    [true, 4, 'memberCenterPage'],
  ] as const)('the card, logged in %s at level %i, opens %s', (loggedIn, level, route) => {
    expect(memberRoute(loggedIn, level)).toBe(route);
  });

  // Tier 5 falls back to ground 0 with an empty action, although a level above 0 still opens the
  // member centre.
  it.each([
    ['a visitor', false, 2, 0, '您还未开通会员', '立即开通'],
    ['a user without membership', true, 0, 0, '您还未开通会员', '立即开通'],
    ['a gold member', true, 1, 1, '黄金会员', '会员特权'],
    ['a platinum member', true, 2, 2, '铂金会员', '会员特权'],
    ['a supreme member', true, 4, 4, '至尊会员', '会员特权'],
    ['a member of a tier the app does not know', true, 5, 0, '会员特权', ''],
  ])('the card of %s', (_, loggedIn, level, tier, title, action) => {
    expect(vipCardOf(loggedIn, level)).toEqual({ tier, title, action });
  });
});

describe('the creator flows', () => {
  // The flows differ at 0, 1 and -1; the other statuses must give the same step in both.
  it.each([
    [
      0,
      { kind: 'page', route: 'publishCreatePage' },
      { kind: 'page', route: 'expertsInfoPage', param: '42' },
    ],
    [
      1,
      { kind: 'page', route: 'publishCreatePage' },
      { kind: 'page', route: 'expertsInfoPage', param: '42' },
    ],
    [3, { kind: 'expertThenApply' }, { kind: 'expertThenApply' }],
    [12, { kind: 'expertThenApply' }, { kind: 'expertThenApply' }],
    [-1, { kind: 'page', route: 'creationApplyPage' }, { kind: 'toastThenApply' }],
    [9, { kind: 'hint', text: 'blacklisted' }, { kind: 'hint', text: 'blacklisted' }],
    [10, { kind: 'hint', text: 'removed' }, { kind: 'hint', text: 'removed' }],
    [11, { kind: 'page', route: 'creationRulePage' }, { kind: 'page', route: 'creationRulePage' }],
    [99, { kind: 'none' }, { kind: 'none' }],
  ])('status %i: apply-and-create %j, my tips %j', (status, apply, mine) => {
    expect(applyAndCreateStep(status)).toEqual(apply);
    expect(myTipsStep(status, '42')).toEqual(mine);
  });

  // Status 1 is needed here, because the user id is looked at just for statuses 0 and 1.
  it('opens no expert page for a user id "-1"', () => {
    expect(myTipsStep(1, '-1')).toEqual({ kind: 'none' });
  });
});
