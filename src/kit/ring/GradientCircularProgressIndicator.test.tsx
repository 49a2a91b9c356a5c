// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { GradientCircularProgressIndicator } from './GradientCircularProgressIndicator';
import { TurnBox } from './TurnBox';

/**
 * A full-circle ring in a square of side 76, its stroke centred on radius 36. Only the value and
 * the track colour vary between cases.
 */
const ring = (value: number, backgroundColor = '#eeeeee') =>
  render(
    <GradientCircularProgressIndicator
      strokeWidth={4}
      radius={38}
      roundCap
      value={value}
      backgroundColor={backgroundColor}
      totalAngle={2 * Math.PI}
      colors={['#009688', '#00bcd4']}
    />,
  ).container;

const parts = (c: HTMLElement, part: string) => c.querySelectorAll(`[data-part="${part}"]`);

describe('the ring draws', () => {
  // NaN passes through `Math.min` and `Math.max` unchanged, so the geometry turns it into 0
  // separately. A zero sweep draws no progress path, although the step count is never below 1.
  it.each([0, -1, Number.NaN])('only the track at %d', (value) => {
    const c = ring(value);
    expect([parts(c, 'track').length, parts(c, 'progress').length]).toEqual([1, 0]);
  });

  it('the same above 1 as at 1, the ends in the first and the last colour', () => {
    const full = ring(1);
    const over = ring(1.2);
    // The whole markup can be compared because `aria-valuenow` is clamped to 1 as well as the
    // sweep.
    expect(over.innerHTML).toBe(full.innerHTML);
    // A full turn is drawn as 90 stretches; the first and last take the gradient at exactly 0 and
    // 1, not at their middles.
    const arcs = parts(full, 'progress');
    expect(arcs[0].getAttribute('stroke')).toBe('#009688');
    expect(arcs[arcs.length - 1].getAttribute('stroke')).toBe('#00bcd4');
  });

  it('no track when it is transparent', () => {
    expect(parts(ring(0.5, 'transparent'), 'track')).toHaveLength(0);
  });
});

describe('the turn box', () => {
  it('shows its first turn at once and animates a change', () => {
    const view = render(
      <TurnBox turns={1} speed={200}>
        x
      </TurnBox>,
    );
    const box = view.container.firstElementChild as HTMLElement;
    expect(box.style.transform).toBe('rotate(360deg)');
    view.rerender(
      <TurnBox turns={1.25} speed={200}>
        x
      </TurnBox>,
    );
    // 1.25 × 360 = 450: the angle is not reduced to 90, so the box turns a quarter onward instead
    // of back.
    expect(box.style.transform).toBe('rotate(450deg)');
    expect(box.style.transition).toBe('transform 200ms ease-out');
  });
});
