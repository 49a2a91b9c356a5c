// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useFirstScreenful, usePaintedValue, useStepwiseCount, type StepwiseCount } from './useAfterPaint';
import { useSelect } from './useNotifier';
import { fakeFrames, paintFrame } from '@/test/frames';

function Shown({ value }: { value: string }) {
  return <span data-testid="shown">{usePaintedValue(value)}</span>;
}

const shown = () => screen.getByTestId('shown').textContent;
// The hooks wait for an animation frame and then a zero timer, so the tests move time on
// themselves with `paintFrame`.
fakeFrames();

describe('a value shown one painted frame late', () => {
  it('shows the first value at once and a change only once a frame has painted since it', () => {
    const { rerender } = render(<Shown value="a" />);
    expect(shown()).toBe('a');
    rerender(<Shown value="b" />);
    expect(shown()).toBe('a');
    paintFrame();
    expect(shown()).toBe('b');
  });

  // Each new value cancels the wait of the one before, so `b` is never shown. On the way back to
  // `c` the wait for `a` is cancelled too, and no new one starts because the shown value already
  // equals the wanted one.
  it('a newer change before the frame is the one shown, and a change back before it shows nothing new', () => {
    const { rerender } = render(<Shown value="a" />);
    rerender(<Shown value="b" />);
    rerender(<Shown value="c" />);
    paintFrame();
    expect(shown()).toBe('c');
    rerender(<Shown value="a" />);
    rerender(<Shown value="c" />);
    paintFrame();
    expect(shown()).toBe('c');
  });
});

/** Reads the count as a row would: by its own binding, not through the list that made it. */
function Count({ count }: { count: StepwiseCount }) {
  return <span data-testid="built">{String(useSelect(count, (c) => c.built))}</span>;
}

/**
 * Counted in the render body, so it shows whether a step redraws the list itself; the test that
 * reads it sets it to zero first.
 */
let renders = 0;
/**
 * The hook hands back the same count object on every render, and its restart notifies nobody. A
 * row that stayed mounted could keep showing the old number, which is why the key changes with
 * `on`.
 */
function Stepwise({ on, cap }: { on: boolean; cap: number }) {
  renders++;
  const count = useStepwiseCount(on, 3, cap);
  // A row that reads it is built anew whenever the list turns on or off.
  return <Count key={String(on)} count={count} />;
}

const built = () => screen.getByTestId('built').textContent;

describe('rows built a few a frame', () => {
  // With a step of 3 and a cap of 8 the count goes 3, 6, then 6 + 3 = 9 passes the cap and becomes
  // Infinity. No further frame is asked for after that, so the last two readings stay the same.
  it('counts up by its step after each painted frame, and lets every row build once the cap is reached', () => {
    renders = 0;
    render(<Stepwise on cap={8} />);
    const seen = [built()];
    for (let i = 0; i < 4; i++) {
      paintFrame();
      seen.push(built());
    }
    expect(seen).toEqual(['3', '6', 'Infinity', 'Infinity', 'Infinity']);
    // The steps draw the rows that read the count, not the list around them.
    expect(renders).toBe(1);
  });

  // Turning off at 6 cancels the pending step and lifts the limit; turning on again restarts at 3
  // rather than going on from 6.
  it('limits nothing while off, and starts over when turned on again', () => {
    const { rerender } = render(<Stepwise on={false} cap={8} />);
    expect(built()).toBe('Infinity');
    rerender(<Stepwise on cap={8} />);
    expect(built()).toBe('3');
    paintFrame();
    expect(built()).toBe('6');
    rerender(<Stepwise on={false} cap={8} />);
    expect(built()).toBe('Infinity');
    rerender(<Stepwise on cap={8} />);
    expect(built()).toBe('3');
  });
});

function Rows({ rows }: { rows: readonly string[] }) {
  // Having rows is what counts as shown. While there are none the hook answers 2, which slices an
  // empty list; later it answers Infinity, and `slice` then returns every row.
  const built = useFirstScreenful(rows.length > 0, 2);
  return (
    <ul>
      {rows.slice(0, built).map((r) => (
        <li key={r}>{r}</li>
      ))}
    </ul>
  );
}

const rowTexts = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe("a page's rows, its first screen first", () => {
  it('builds the first screenful with the reply and the rest once that frame has painted', async () => {
    const { rerender } = render(<Rows rows={[]} />);
    // A frame painted while the list is empty does not count: the wait starts only once rows are
    // there, so the next render still stops at two.
    paintFrame();
    rerender(<Rows rows={['a', 'b', 'c', 'd']} />);
    expect(rowTexts()).toEqual(['a', 'b']);
    paintFrame();
    // The remaining rows are set in a transition, so pending timers are run inside `act` to let
    // that render finish before the list is read.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(rowTexts()).toEqual(['a', 'b', 'c', 'd']);
    // Rows coming later (a next page, a refresh) are built at once.
    rerender(<Rows rows={['a', 'b', 'c', 'd', 'e']} />);
    expect(rowTexts()).toHaveLength(5);
  });

  // The empty render in between resets the hook's state; without it the new rows would count as a
  // later change and all three would be built at once.
  it('starts over when the rows go and come again', async () => {
    const { rerender } = render(<Rows rows={['a', 'b', 'c']} />);
    paintFrame();
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(rowTexts()).toHaveLength(3);
    rerender(<Rows rows={[]} />);
    rerender(<Rows rows={['x', 'y', 'z']} />);
    expect(rowTexts()).toEqual(['x', 'y']);
  });
});
