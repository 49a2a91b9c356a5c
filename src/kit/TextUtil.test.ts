/*
 * Checks the text helpers on tables of inputs: exact number comparison, phone masking, the
 * validators and the break chances put into long words. The last group also counts how often an
 * `Intl.Segmenter` is made. That count depends on state kept in the helper's module, so one test
 * loads a fresh copy of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { compareNumberTexts, fixAutoLines, isPhone, isSpecial, isUrl, StringUtil } from './TextUtil';

describe('comparing number texts exactly', () => {
  // For -1.5 against -1.25 both exponents are 1 and the digits "15" sort after "125", so the
  // magnitude is 1 and the negative sign turns it to -1.
  it.each([
    ['1.10', '1.1', 0],
    ['0.85', '0.9', -1],
    ['2', '1.999999999999999999', 1],
    ['12345678901234567891', '12345678901234567890', 1],
    ['-1.5', '-1.25', -1],
    ['-0.5', '0.5', -1],
    ['0', '-0.00', 0],
    ['.5', '0.50', 0],
    ['1e3', '999.9', 1],
    [' 7 ', 7, 0],
    [0.1, '0.1', 0],
  ] as const)('%s against %s gives %i', (a, b, cmp) => {
    expect(compareNumberTexts(a, b)).toBe(cmp);
    // Swapping the sides must flip the sign. Zero is kept apart because `-cmp` would give -0,
    // which `toBe` tells from 0.
    expect(compareNumberTexts(b, a)).toBe(cmp === 0 ? 0 : -cmp);
  });

  it.each([['2.5/3'], ['abc'], [''], [null], [Number.NaN], ['1,000']])('refuses %s', (a) => {
    expect(compareNumberTexts(a, '1')).toBeUndefined();
  });
});

describe('masking and validators', () => {
  // The mask goes by position and not by country code, so "+86" shifts what is hidden; seven
  // characters are under the minimum of 11 and stay whole.
  it.each([
    ['13812345678', '138****5678'],
    ['13813813813', '138****3813'],
    ['861381234567', '861****34567'],
    ['+8613812345678', '+86****2345678'],
    ['1381234', '1381234'],
    ['', ''],
  ])('getDisplayPhone(%s) is %s', (phone, out) => {
    expect(StringUtil.getDisplayPhone(phone)).toBe(out);
  });

  it.each([
    ['13812345678', true],
    ['12812345678', true],
    ['10812345678', false],
    ['11812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('isPhone(%s) is %s', (t, out) => {
    expect(isPhone(t)).toBe(out);
  });

  it.each([
    ['张三', true],
    ['Li5', true],
    ['Li 5', false],
    ['李_', false],
    ['', false],
  ])('isSpecial(%s) is %s', (t, out) => {
    expect(isSpecial(t)).toBe(out);
  });

  // The pattern wants a dot in the host, so "localhost" fails, and it is not anchored, so an
  // address inside a sentence passes.
  it.each([
    ['看这里 https://www.example.com/a?b=1 吧', true],
    ['http://localhost/page', false],
  ])('isUrl(%s) is %s', (t, out) => {
    expect(isUrl(t)).toBe(out);
  });
});

describe('a long word that wraps anywhere', () => {
  it('puts a break chance between user-perceived characters, an emoji with its modifiers whole', () => {
    expect(fixAutoLines('曼城FC')).toBe('曼\u200B城\u200BF\u200BC');
    expect(fixAutoLines('a👍🏽b')).toBe('a\u200B👍🏽\u200Bb');
    expect(fixAutoLines('')).toBe('');
  });

  it("makes the runtime's segmenter once for every text, not once a text", () => {
    const made = vi.spyOn(Intl, 'Segmenter');
    try {
      for (const name of ['é́a', 'ñ̃o', '👍🏽']) fixAutoLines(name);
      // Zero is allowed as well: an earlier test may already have made the segmenter that the
      // module keeps.
      expect(made.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      made.mockRestore();
    }
  });

  it("breaks names of Chinese, digits and Latin by their characters without the runtime's segmenter", async () => {
    const names = ['阿森纳', '曼城FC', '北港联2', '东岭（青年）', 'São Paulo'];
    // Made before the spy is set, so the expected texts do not count as a call.
    const seg = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    const segmented = names.map((n) => Array.from(seg.segment(n), (x) => x.segment).join('\u200B'));
    // A module of its own, which has made no segmenter yet.
    vi.resetModules();
    const fresh = (await import('./TextUtil')).fixAutoLines;
    const made = vi.spyOn(Intl, 'Segmenter');
    try {
      expect(names.map(fresh)).toEqual(segmented);
      expect(made).not.toHaveBeenCalled();
    } finally {
      made.mockRestore();
    }
  });

  // Each text holds a character outside the standalone ranges, so it goes to the segmenter;
  // splitting by code points would cut the flag into its two halves.
  it.each([
    ['a letter with a combining mark', 'e\u0301x', 'e\u0301\u200Bx'],
    ['a kana with its voiced mark', 'か\u3099な', 'か\u3099\u200Bな'],
    ['a family joined by zero-width joiners', '👨\u200D👩\u200D👧a', '👨\u200D👩\u200D👧\u200Ba'],
    ['a flag', '🇨🇳队', '🇨🇳\u200B队'],
  ])('keeps %s whole', (_, text, out) => {
    expect(fixAutoLines(text)).toBe(out);
  });
});
