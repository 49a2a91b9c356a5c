/*
 * Table-driven checks of how server values become membership decisions, product texts, match
 * records and trial offers. Most cases pass a raw, often damaged value through its parser
 * (`toolValidOf`, `toolProductOf`, `BigDataHZModel.fromJson`) and then ask a rule or text function
 * about the result, so parsing and rule are tested together. Time cases also depend on the display
 * zone, which is shared between tests: they set it before formatting, and it is cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { BigDataHZModel, chooseAsOutcome } from './BigDataHZModel';
import {
  expiryText,
  headChoices,
  paywallLook,
  showsContent,
  toolValidOf,
  trialOfferOf,
} from './ToolMembership';
import {
  planLengthText,
  priceText,
  purchaseTitle,
  savingText,
  toolProductOf,
  toolProductsOf,
  trialNameText,
} from './ToolProduct';

// The zone outlives the test that sets it; without this reset a Lagos case could shift the times
// of a later one.
afterEach(() => setDisplayTimeZone(undefined));

describe('the membership rule', () => {
  // Content shows when `hasPer` is not "0" or `history` is "1"; `validTime` plays no part, so the
  // lapsed row fails on its right alone. The number 1 reads as "1", while an object or a missing
  // field falls back to "0" and grants nothing.
  it.each([
    ['member, no history', { hasPer: '1', history: '0', validTime: '1' }, true],
    ['member with history', { hasPer: '1', history: '1', validTime: '1' }, true],
    ['no right, history open', { hasPer: '0', history: '1', validTime: '0' }, true],
    ['no right, no history', { hasPer: '0', history: '0', validTime: '0' }, false],
    ['lapsed', { hasPer: '0', history: '0', validTime: '1714563000000' }, false],
    ['numbers for texts', { hasPer: 1, history: 0, validTime: 1 }, true],
    ['missing record', undefined, false],
    ['a list for a record', [{ hasPer: '1' }], false],
    ['a malformed right', { hasPer: { yes: true }, history: '0' }, false],
    ['a missing right', { history: '0', validTime: '1' }, false],
  ])('%s', (_, valid, content) => {
    expect(showsContent(toolValidOf(valid))).toBe(content);
  });

  // No clock is consulted: "current" and "lapsed" carry the same end time and differ only in
  // `hasPer`. An end of "" or "0" means never held, which rules out both renewal and expiry.
  it.each([
    ['never held', { hasPer: '0', validTime: '0' }, { renew: false, showExpiry: false, expired: false }],
    ['empty end', { hasPer: '0', validTime: '' }, { renew: false, showExpiry: false, expired: false }],
    [
      'current',
      { hasPer: '1', validTime: '1714563000000' },
      { renew: true, showExpiry: true, expired: false },
    ],
    ['lapsed', { hasPer: '0', validTime: '1714563000000' }, { renew: true, showExpiry: true, expired: true }],
  ])('the header of a record %s', (_, valid, choices) => {
    // `toMatchObject` compares only the three listed flags; `updateNote` and `openButton` follow
    // from the data type and have their own test.
    expect(headChoices('9', toolValidOf(valid))).toMatchObject(choices);
  });

  it('the header keeps its button but for tool "90", and notes update times on "7"', () => {
    const v = toolValidOf(undefined);
    expect([headChoices('90', v).openButton, headChoices('9', v).openButton]).toEqual([false, true]);
    expect([headChoices('7', v).updateNote, headChoices('9', v).updateNote]).toEqual([true, false]);
  });

  // 1714563000000 ms is 11:30 UTC on 1 May 2024, so it reads 19:30 in Shanghai (+8) and 12:30 in
  // Lagos (+1). "soon" is no whole number and counts as 0, the epoch, which is 08:00 in Shanghai.
  it.each([
    ['Asia/Shanghai', '1714563000000', '2024/05/01 19:30'],
    ['Africa/Lagos', '1714563000000', '2024/05/01 12:30'],
    ['Asia/Shanghai', 'soon', '1970/01/01 08:00'],
  ])('the expiry at %s of %s reads %s', (zone, validTime, text) => {
    setDisplayTimeZone(zone);
    expect(expiryText(toolValidOf({ hasPer: '0', validTime }))).toBe(text);
  });

  // "99" has its own entry, equal to the fallback that "42" gets. "__proto__" guards the
  // own-property check: a bare lookup would find the object's prototype instead of falling back.
  it.each([
    ['98', 'reck', 175],
    ['12', 'btts', 160],
    ['99', 'ai', 130],
    ['42', 'ai', 130],
    ['__proto__', 'ai', 130],
  ])('the paywall of tool %s shows %s from %d', (type, picture, offset) => {
    expect(paywallLook(type)).toEqual({ picture, offset });
  });
});

describe('the tool products', () => {
  // A valid base product; `o` is spread last, so a case overrides just the fields it is about. The
  // `!` holds only while price and validity stay readable.
  const product = (o: Record<string, unknown>) =>
    toolProductOf({
      id: 'BD801',
      productType: '8',
      assetType: 3,
      discountPrice: 300_000,
      validity: 43_200,
      ...o,
    })!;

  // Minutes become days at 1440 each: 43,200 is 30 days, one month, and 129,600 is 90 days, three.
  // Lengths that fill no whole month stay in days (21,600 / 1440 = 15), and 0 reads as one month.
  it.each([
    [43_200, '1个月'],
    [0, '1个月'],
    [129_600, '3个月'],
    [10_080, '7天'],
    [21_600, '15天'],
  ])('a plan of %d minutes lasts %s', (validity, text) => {
    expect(planLengthText(product({ validity }))).toBe(text);
  });

  it('a trial card of 4320 minutes is a three-day card', () => {
    expect(trialNameText(product({ validity: 4320 }))).toBe('3天体验卡');
  });

  // Amounts are in ten-thousandths of a unit: 300,000 shows as 30, and 500,000 - 300,000 saves 20.
  // 123,456 is 12.3456, shown with two decimals as 12.35. Equal prices give no saving text. The
  // asset type picks the unit.
  it.each([
    [300_000, 300_000, 3, '30', undefined],
    [300_000, 500_000, 3, '30', '立省20钻石'],
    [99_000, 199_000, 3, '9.9', '立省10钻石'],
    [125_000, 150_000, 5, '12.5', '立省2.5金币'],
    [50_000, 80_000, 7, '5', '立省3Varcoin'],
    [123_456, 123_456, 3, '12.35', undefined],
  ])('%d for %d (asset %d) shows %s, saving %s', (discountPrice, originalPrice, assetType, price, saving) => {
    const p = product({ discountPrice, originalPrice, assetType });
    expect(priceText(p)).toBe(price);
    expect(savingText(p)).toBe(saving);
  });

  // Numeric texts count as numbers, so "d" stays while "b" (a word), "c" (null) and "e" (no map)
  // drop out, with the order kept. A sale count of 1200 is capped to "999+".
  it('offers no product whose price or validity is no number, and nothing from a reply that is no list', () => {
    const list = toolProductsOf([
      { id: 'a', discountPrice: 10_000, validity: 1440 },
      { id: 'b', discountPrice: '待定', validity: 1440 },
      { id: 'c', discountPrice: 10_000, validity: null },
      { id: 'd', discountPrice: '20000', validity: '1440', saleCount: 1200 },
      'e',
    ]);
    expect(list.map((p) => p.id)).toEqual(['a', 'd']);
    expect(list[1].saleCountText).toBe('999+');
    expect(toolProductsOf({ id: 'a' })).toEqual([]);
  });

  // With an empty item title the name comes from the tool type, and a type without a name gives an
  // empty title. "toString" makes sure a name inherited from `Object.prototype` is not taken for a
  // tool.
  it.each([
    ['9', '竞实对比', '开通竞实对比'],
    ['12', '', '开通双进模型'],
    ['98', '', '开通六维计算辅助器'],
    ['90', '', ''],
    ['toString', '', ''],
  ])('the purchase page of tool %s titled %s reads %s', (type, item, title) => {
    expect(purchaseTitle(type, item)).toBe(title);
  });
});

describe('the model match record', () => {
  // Absent fields do not share one default: `hon` and `choose` become the four-letter text "null",
  // so a check for null or "" would miss them.
  it('fills defaults and the text "null" from an empty map', () => {
    const m = BigDataHZModel.fromJson({});
    expect([m.msta, m.hit, m.hitItem, m.jcStr, m.mtime, m.scoreText, m.stateText]).toEqual([
      '0',
      '-1',
      '0',
      '',
      '--',
      '-',
      '',
    ]);
    expect([m.hon, m.choose, m.homeScoreText]).toEqual(['null', 'null', '']);
    // Passes whether `lsn` is left out or present as undefined.
    expect('lsn' in m && m.lsn !== undefined).toBe(false);
  });

  // `2.0` is the same number as 2 in JavaScript, hence "2". `lsn` alone stays a number, so its
  // readers cannot count on a text.
  it('reads numbers in their shortest text and keeps the league name as sent', () => {
    const m = BigDataHZModel.fromJson({
      hoSc: 2,
      guSc: '1',
      winPercent: 0.5,
      msta: -1,
      letVal: 2.0,
      neutral: true,
      lsn: 7,
    });
    expect([m.homeScoreText, m.scoreText, m.winPercent, m.msta, m.letVal, m.neutral, m.lsn]).toEqual([
      '2',
      '2-1',
      '0.5',
      '-1',
      '2',
      'true',
      7,
    ]);
  });

  // A kick-off without a zone is taken as Shanghai time, so 19:30 is seven hours earlier in Lagos,
  // with "T" or a space as separator. A bare "19:30" passes unchanged, but "7:3" comes out empty.
  it.each([
    ['Asia/Shanghai', '2024-05-01T19:30:00.000', '05/01 19:30'],
    ['Africa/Lagos', '2024-05-01T19:30:00.000', '05/01 12:30'],
    ['Africa/Lagos', '2024-05-01 19:30:00', '05/01 12:30'],
    ['Asia/Shanghai', '19:30', '19:30'],
    ['Asia/Shanghai', '7:3', ''],
    ['Asia/Shanghai', '', ''],
  ])('a kick-off at %s of %s shows %s', (zone, mtime, text) => {
    setDisplayTimeZone(zone);
    expect(BigDataHZModel.fromJson({ mtime }).mtime).toBe(text);
  });

  // The two codings swap 2 and 3 and agree on 1; an unknown value becomes "0".
  it.each([
    ['1', '1'],
    ['2', '3'],
    ['3', '2'],
    ['x', '0'],
  ])('a `choose` of %s is the outcome %s of the other coding', (choose, outcome) => {
    expect(chooseAsOutcome(choose)).toBe(outcome);
    // `firstChoose` and `hitItem` already use that coding and are kept as sent.
    expect(BigDataHZModel.fromJson({ choose, firstChoose: outcome }).firstChoose).toBe(outcome);
  });
});

describe('the trial card a purchase-state reply offers', () => {
  const product = { id: 'BD984', validity: '4320', relVos: [{ dataType: '98' }] };
  // A damaged validity costs only the day count (0), not the offer, whereas a missing id or tool
  // cancels it. The price appears only above zero: 100,000 / 10,000 gives "10钻石". The base product
  // has no price, so its offer has none either.
  it.each([
    ['an offer', { status: '1', productBean: product }, { productId: 'BD984', dataType: '98', days: 3 }],
    ['a status other than "1"', { status: '0', productBean: product }, undefined],
    ['a product naming no tool', { status: '1', productBean: { ...product, relVos: [] } }, undefined],
    ['a product without an id', { status: '1', productBean: { ...product, id: '' } }, undefined],
    [
      'a damaged validity',
      { status: '1', productBean: { ...product, validity: 'x' } },
      { productId: 'BD984', dataType: '98', days: 0 },
    ],
    ['no product', { status: '1', productBean: 'BD984' }, undefined],
    [
      'a card sold for 10 diamonds',
      { status: '1', productBean: { ...product, discountPrice: 100_000, assetType: 3 } },
      { productId: 'BD984', dataType: '98', days: 3, price: '10钻石' },
    ],
    [
      'a card sold for Varcoin',
      { status: '1', productBean: { ...product, discountPrice: 50_000, assetType: '7' } },
      { productId: 'BD984', dataType: '98', days: 3, price: '5Varcoin' },
    ],
    [
      'a free card',
      { status: '1', productBean: { ...product, discountPrice: 0, assetType: 3 } },
      { productId: 'BD984', dataType: '98', days: 3 },
    ],
  ])('%s', (_, reply, offer) => {
    expect(trialOfferOf(reply)).toEqual(offer);
  });
});
