// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommunityoneModel } from '@/bean/CommunityoneModel';
import { renderWithHost, resetKit } from '@/test/kit';
import { ExCommunityGrideCell } from './PostCells';

beforeEach(() => resetKit());

/**
 * Assigning onto a real model leaves every field not named here at the model's own default, so the
 * cell can still read its tag list, name colour and counts.
 */
function post(images: string[]): CommunityoneModel {
  return Object.assign(new CommunityoneModel(), { id: '1', title: '补时绝杀', images });
}

const noop = () => {};

describe('grid cell picture', () => {
  // The box is sized before the picture loads: the cell keeps its height whatever the picture's size.
  it.each([
    { n: 1, ratio: 15 / 11 },
    { n: 2, ratio: 1 },
    { n: 9, ratio: 1 },
  ])('reserves the box of $n picture(s) at the nine-picture cell ratio', ({ n, ratio }) => {
    const images = Array.from({ length: n }, (_, i) => `https://cdn.example/p${i}.png`);
    renderWithHost(<ExCommunityGrideCell post={post(images)} onCard={noop} onComment={noop} />);
    const box = screen.getByTestId('grid-picture-box');
    // The ratio is read back from the custom property the cell sets, since jsdom does no layout
    // and a measured size would be 0.
    expect(Number(box.style.getPropertyValue('--picture-ratio'))).toBeCloseTo(ratio, 6);
    // Only the first picture is drawn, though the ratio comes from the count of them all.
    expect(box.querySelector('img')).toHaveAttribute('src', images[0]);
  });

  it('shows the placeholder for a picture text that is no http address', () => {
    // A source whose kind is not `network` goes to the placeholder at first render, with no image
    // error needed.
    renderWithHost(<ExCommunityGrideCell post={post(['/sdcard/a.png'])} onCard={noop} onComment={noop} />);
    expect(screen.getByTestId('grid-placeholder')).toBeInTheDocument();
    expect(screen.queryByTestId('grid-picture-box')).toBeNull();
  });
});
