// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExHtml } from './ExHtml';
import { fakeFrames, paintFrame } from '@/test/frames';

// Later slices wait for a painted frame, so the tests step the frames by hand with `paintFrame`.
fakeFrames();

/**
 * The index stands in both the text and the link, so order and link target can be checked for each
 * paragraph.
 */
const paragraphs = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => `<p>第${i}段：主队三连胜，客队<a href="https://news.example/${i}">伤兵满营</a>。</p>`,
  ).join('');
const drawn = () => screen.getByTestId('body').querySelectorAll('p').length;

describe('a server body drawn in slices', () => {
  it('draws a long body’s first screen with the page and the rest over the painted frames after it', () => {
    const html = paragraphs(80);
    // The 80 paragraphs come to 5020 characters, far above the 1000 at which the first render
    // stops taking slices.
    expect(html.length).toBeGreaterThan(5000);
    const onLink = vi.fn();
    render(<ExHtml html={html} onLink={onLink} data-testid="body" />);
    const first = drawn();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(80);
    const seen = [first];
    // The limit of 20 turns ends the loop if slices stop coming, so the test fails at the count
    // below instead of hanging.
    for (let i = 0; i < 20 && drawn() < 80; i++) {
      paintFrame();
      seen.push(drawn());
    }
    expect(drawn()).toBe(80);
    // A slice a frame, the first paragraphs kept in place, in the body's order.
    expect(seen.length).toBeGreaterThan(2);
    const texts = [...screen.getByTestId('body').querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(Array.from({ length: 80 }, (_, i) => `第${i}段：主队三连胜，客队伤兵满营。`));
    // Links of a later slice come back to the caller.
    screen.getByTestId('body').querySelectorAll('a')[79].click();
    expect(onLink).toHaveBeenCalledWith('https://news.example/79');
  });

  it('draws a short body whole at once, and a new body afresh', () => {
    const { rerender } = render(<ExHtml html={paragraphs(3)} data-testid="body" />);
    expect(drawn()).toBe(3);
    rerender(<ExHtml html={paragraphs(2)} data-testid="body" />);
    expect(drawn()).toBe(2);
    // The body was whole at its first render, yet a step is still scheduled. It finds the slices
    // used up and adds nothing, so the count stays 2.
    paintFrame();
    expect(drawn()).toBe(2);
  });
});
