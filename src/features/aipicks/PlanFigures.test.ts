/*
 * Checks the plan figures by passing raw reply objects through the model parser and comparing
 * printed texts, then the filtering, order and default choice of whole replies. Prices are in
 * ten-thousandths of a diamond and validity in minutes.
 */
import { describe, expect, it } from 'vitest';
import { MemberMainModel } from '@/bean/MemberMainModel';
import { S } from '@/l10n/S';
import {
  defaultPlanIndex,
  planDailyAverage,
  planDays,
  planListPrice,
  planPrice,
  planSaving,
  plansOf,
  showsListPrice,
} from './PlanFigures';

/**
 * `extra` is spread last, so a case can override a default such as `assetType`.
 */
const plan = (discountPrice: unknown, originalPrice: unknown, validity: unknown, extra: object = {}) => ({
  id: `P${String(validity)}`,
  productType: '8',
  assetType: 3,
  discountPrice,
  originalPrice,
  validity,
  ...extra,
});

describe('a plan tile', () => {
  // Fourth case: 99000 is 9.9 diamonds and 720 minutes half a day, so the daily average is 9.9 /
  // 0.5 = 19.8.
  it.each([
    [plan(1_880_000, 2_880_000, 10_080), ['7天', '188', '原价288钻石', '平均26.86钻石/天', '立省100钻石']],
    [plan(3_000_000, 4_500_000, 43_200), ['30天', '300', '原价450钻石', '平均10钻石/天', '立省150钻石']],
    [plan(300_000, 300_000, 43_200), ['30天', '30', '', '平均1钻石/天', '立省0钻石']],
    [plan(99_000, 199_000, 720), ['0.5天', '9.9', '原价19.9钻石', '平均19.8钻石/天', '立省10钻石']],
    // A validity of 0 reads as 30 days.
    [plan(125_000, 125_000, 0), ['30天', '12.5', '', '平均0.42钻石/天', '立省0钻石']],
  ])('%j reads %j', (json, shown) => {
    const s = S.of();
    const p = MemberMainModel.fromJson(json)!;
    expect([
      `${planDays(p)}${s.code_396}`,
      planPrice(p),
      showsListPrice(p) ? s.code_100729(planListPrice(p)) : '',
      s.code_2084(planDailyAverage(p)),
      s.code_2085(planSaving(p)),
    ]).toEqual(shown);
  });
});

describe('the plans of a reply', () => {
  it.each([
    [[300_000, 200_000, 250_000], 1],
    [[200_000, 200_000, 250_000], 0],
    [[500_000], 0],
    [[], -1],
  ])('priced %j in validity order default to the cheapest, index %s', (prices, index) => {
    // Validity rises with the index, so sorting keeps the order and the expected index points into
    // `prices`.
    const plans = plansOf(prices.map((p, i) => plan(p, p, 1440 * (i + 1))));
    expect(defaultPlanIndex(plans)).toBe(index);
  });

  it('keep only plans priced in diamonds with a whole price, shortest first', () => {
    const plans = plansOf([
      plan(5_880_000, 8_880_000, 43_200),
      plan(680_000, 980_000, 43_200, { assetType: 1 }),
      plan('待定', 0, 10_080),
      plan(1_880_000, 2_880_000, 20_160),
      plan(1_880_000, 3_880_000, 10_080),
      'no plan',
    ]);
    // Validity is compared too, because price alone cannot tell the two 1880000 plans apart.
    expect(plans.map((p) => [p.validity, p.discountPrice])).toEqual([
      [10_080, 1_880_000],
      [20_160, 1_880_000],
      [43_200, 5_880_000],
    ]);
    // Both leading plans cost the same; the strict comparison keeps the earlier, shorter one.
    expect(defaultPlanIndex(plans)).toBe(0);
  });
});
