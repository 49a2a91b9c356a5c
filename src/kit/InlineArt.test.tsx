// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { carryArt } from '@/core/carriedArt';
import { ExImage } from './ExImage';
import type { ImageFit } from './ExContainer';
import { ArtBackground } from './InlineArt';

/** Carries a drawing under an address of its own and gives the address. */
let next = 0;
/**
 * The counter makes every address new. `inlineArtOf` remembers its result by address, so a reused
 * address would give back the group made for an earlier drawing instead of reading this one.
 */
function carried(svg: string): string {
  const url = `data:image/svg+xml,drawing-${++next}`;
  carryArt(url, svg);
  return url;
}

/**
 * The id `g` is referred to in both ways that `ownIds` rewrites, by `url(#g)` and by `href="#g"`.
 * The root's `fill` must be carried over to the group. There is no `preserveAspectRatio`, so the
 * drawing's aspect falls back to `xMidYMid meet`.
 */
const GLOW =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 107 14" width="107" height="14" fill="#1396FF">' +
  '<defs><radialGradient id="g"><stop offset="0"/></radialGradient></defs>' +
  '<rect width="107" height="14" fill="url(#g)"/><use href="#g"/></svg>';
const STRETCHED =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 59" preserveAspectRatio="none"><path d="M0 0H360V59H0z"/></svg>';

/**
 * Searches the whole document, not the render container, because the groups live in a hidden SVG
 * added to the body. `slice(1)` drops the leading `#` of the reference.
 */
const group = (use: Element | null) => document.getElementById(use!.getAttribute('href')!.slice(1));

describe('a drawing the scripts carry', () => {
  it('is drawn in the page: one group of its own, with its own ids, that every picture of it uses', () => {
    const url = carried(GLOW);
    const { container } = render(
      <>
        <ExImage src={url} w={24} h={24} fit="contain" />
        <ExImage src={url} w={36} h={36} fit="contain" />
      </>,
    );
    expect(container.querySelector('img')).toBeNull();
    const uses = [...container.querySelectorAll('svg > use')];
    // Both pictures must refer to the same group, so each href is compared with the first one and
    // not with a fixed id, which depends on how many drawings were put in before.
    expect(uses.map((u) => u.getAttribute('href'))).toEqual([
      uses[0].getAttribute('href'),
      uses[0].getAttribute('href'),
    ]);
    expect(container.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 107 14');
    const g = group(uses[0])!;
    const id = g.id;
    expect(g.getAttribute('fill')).toBe('#1396FF');
    // Under a group `vr-art-1`, for example, the gradient `g` becomes `vr-art-1-g`, and the fill
    // and the href must follow it. Two drawings that both use the id `g` would otherwise share
    // whichever gradient comes first in the page.
    expect(g.querySelector('radialGradient')!.id).toBe(`${id}-g`);
    expect(g.querySelector('rect')!.getAttribute('fill')).toBe(`url(#${id}-g)`);
    expect(g.querySelector('use')!.getAttribute('href')).toBe(`#${id}-g`);
    // Counts by attribute selector, since `getElementById` would return one element even if the
    // group had been put in twice.
    expect(document.querySelectorAll(`[id="${id}"]`)).toHaveLength(1);
  });

  // `fill` has two rows because its result comes from the drawing: GLOW names no aspect and gets
  // the default `xMidYMid meet`, while STRETCHED asks for `none`. Under the other fits the
  // drawing's own aspect is not consulted.
  it.each<[ImageFit, string, string]>([
    ['contain', GLOW, 'xMidYMid meet'],
    ['cover', GLOW, 'xMidYMid slice'],
    ['fitWidth', GLOW, 'xMidYMid slice'],
    ['fill', GLOW, 'xMidYMid meet'],
    ['fill', STRETCHED, 'none'],
  ])('fills its box as the picture did under fit %s', (fit, svg, aspect) => {
    const { container } = render(<ExImage src={carried(svg)} w={40} h={20} fit={fit} />);
    expect(container.querySelector('svg')!.getAttribute('preserveAspectRatio')).toBe(aspect);
  });

  // The first three are turned down for an element they contain. The last passes that check but
  // has neither a `viewBox` nor a width and height to derive one from, so its shapes could not be
  // mapped to a box.
  it.each([
    [
      'animates',
      '<svg viewBox="0 0 2 2"><rect width="2" height="2"><animate attributeName="x" values="0;1" dur="1s"/></rect></svg>',
    ],
    ['holds a text', '<svg viewBox="0 0 2 2"><text x="1" y="1">追击</text></svg>'],
    [
      'holds a style sheet',
      '<svg viewBox="0 0 2 2"><style>rect{fill:red}</style><rect width="2" height="2"/></svg>',
    ],
    ['has no size', '<svg><rect width="2" height="2"/></svg>'],
  ])('stays a picture when it %s', (_what, svg) => {
    const url = carried(svg);
    const { container } = render(<ExImage src={url} w={24} h={24} fit="contain" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(url);
    expect(container.querySelector('use')).toBeNull();
  });

  // Emptying the body detaches the hidden SVG while the address is still remembered. `inlineArtOf`
  // has to notice this and forget its results, or the second picture would use a group that is no
  // longer in the page.
  it('is put into the page again when the page was emptied', () => {
    const url = carried(GLOW);
    render(<ExImage src={url} w={24} h={24} fit="contain" />);
    document.body.innerHTML = '';
    const { container } = render(<ExImage src={url} w={24} h={24} fit="contain" />);
    expect(group(container.querySelector('use'))).not.toBeNull();
  });

  // This address is never passed to `carryArt`. Looking like an SVG data address is not enough:
  // only what was carried is drawn inline.
  it('is never an address of elsewhere: a drawing not carried stays a picture or a background', () => {
    const url = 'data:image/svg+xml,%3Csvg%20viewBox%3D%220%200%202%202%22%2F%3E';
    const { container } = render(
      <>
        <ExImage src={url} w={24} h={24} fit="contain" />
        <ArtBackground src={url} />
      </>,
    );
    expect(container.querySelector('use')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toBe(url);
    // `ArtBackground` is the last child of the fragment, so the last element is its fallback span.
    expect((container.lastElementChild as HTMLElement).style.backgroundImage).toContain(url);
  });

  // The aspect comes from the drawing, through the `fill` fit; the position and width come from
  // the style that covers the parent.
  it('as a background fills its parent, stretched as the drawing says', () => {
    const { container } = render(<ArtBackground src={carried(STRETCHED)} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('preserveAspectRatio'), svg.style.position, svg.style.width]).toEqual([
      'none',
      'absolute',
      '100%',
    ]);
  });
});
