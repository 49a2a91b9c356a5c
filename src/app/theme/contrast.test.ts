/*
 * Checks that a colour too dark for the dark card is lightened to the text contrast without much
 * overshoot, and that other input comes back as it was.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOnDarkCard, TEXT_CONTRAST } from './contrast';

const DARK_CARD = 0x222528;
const rgb = (hex: string): [number, number, number] => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
};
const onCard = (hex: string) => contrastRatio(rgb(hex), [0x22, 0x25, 0x28]);

describe('a data colour on the dark card', () => {
  it.each(['#283c8c', '#5a2828', '#2a2a2a', '#1396ff', '#000000'])(
    '%s is lightened just enough to read',
    (colour) => {
      const shown = readableOnDarkCard(colour, DARK_CARD);
      expect(onCard(shown)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // Just enough: a step less white does not read.
      const [r, g, b] = rgb(shown);
      // Three steps darker per channel, stopped at 0, must fall under 4.8 (4.5 plus 0.3 of slack),
      // which bounds the overshoot. A colour that came back unchanged is skipped: #1396ff already
      // has about 5.0 on this card.
      const less: [number, number, number] = [Math.max(0, r - 3), Math.max(0, g - 3), Math.max(0, b - 3)];
      if (shown !== colour) expect(contrastRatio(less, [0x22, 0x25, 0x28])).toBeLessThan(TEXT_CONTRAST + 0.3);
    },
  );

  it.each([
    ['a colour that reads already', '#dcdc50', '#dcdc50'],
    ['a text that is no colour', 'red', 'red'],
  ])('%s stays', (_what, colour, shown) => {
    expect(readableOnDarkCard(colour, DARK_CARD)).toBe(shown);
  });
});
