// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crestBitmaps } from './crestBitmaps';
import guestCrest from './pitch/art/crest-guest.svg';
import homeCrest from './pitch/art/crest-home.svg';
import { TeamLogo } from './TeamLogo';

/**
 * `TeamLogo` asks for a bitmap by address when `pictureSource` classes the source as network, so
 * this constant has to be a full web address.
 */
const CREST = 'https://img.example/crest/7.svg';

// The spies sit on the one shared `crestBitmaps`, so a stub left in place would carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('a team logo', () => {
  it('shows the crest from its address, then its bitmap once drawn at the logo size', () => {
    const want = vi.spyOn(crestBitmaps, 'want').mockImplementation(() => {});
    const drawing: { bitmap?: string } = {};
    vi.spyOn(crestBitmaps, 'bitmapOf').mockImplementation(() => drawing.bitmap);
    const { container } = render(<TeamLogo src={CREST} side="home" size={20} />);
    // A function, because the picture's source changes between renders; leaving out `homeCrest`
    // keeps the placeholder from being taken for the crest.
    const img = () => [...container.querySelectorAll('img')].find((i) => i.getAttribute('src') !== homeCrest);
    expect(img()?.getAttribute('src')).toBe(CREST);
    expect(want).toHaveBeenCalledWith(CREST, expect.any(Number));
    const [, px] = want.mock.calls[0];
    expect(px).toBeGreaterThan(0);

    drawing.bitmap = 'data:image/png;base64,AAAA';
    // Changing `drawing.bitmap` draws nothing by itself: the notification makes `useSelect` read
    // `bitmapOf` again, and `act` applies the redraw before the next check.
    act(() => crestBitmaps.notifyListeners());
    expect(img()?.getAttribute('src')).toBe(drawing.bitmap);
  });

  it.each([
    ['a path on the phone', 'file:///data/crest.png'],
    ['no address', ''],
    ['a text that is no address', '42'],
  ])('draws the placeholder for %s and asks for no bitmap', (_, src) => {
    const want = vi.spyOn(crestBitmaps, 'want');
    const { container } = render(<TeamLogo src={src} side="guest" size={18} />);
    // The effect runs for these sources too, but with an empty address in place of the given text.
    expect(want).toHaveBeenCalledWith('', expect.any(Number));
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    expect(srcs).toEqual([guestCrest]);
  });
});
