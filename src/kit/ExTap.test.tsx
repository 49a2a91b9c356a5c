// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExScaffold } from './ExScaffold';
import { ExTap } from './ExTap';
import { ExTextFiled, TextEditingController } from './ExTextFiled';
import { FocusNode, FocusUtil } from './FocusUtil';
import { KitHost } from './KitHost';
import { renderWithHost, resetKit } from '@/test/kit';
import { setScoreKeyboardCloser } from './TapGuard';

beforeEach(() => {
  vi.useFakeTimers();
  resetKit();
});
afterEach(() => {
  // The closer is held outside the component tree, so unmounting does not drop it; left set, it
  // would be called by taps in the next test.
  setScoreKeyboardCloser(undefined);
  vi.useRealTimers();
});

describe('repeated-tap guard', () => {
  it('runs taps 1,200 ms apart and refuses closer ones, which restamp the guard', () => {
    const t0 = new Date('2030-01-01T00:00:00Z').getTime();
    const onTap = vi.fn();
    renderWithHost(
      <ExTap onTap={onTap} isClickRepeatedly>
        go
      </ExTap>,
    );
    const ran: boolean[] = [];
    // The gap counts from the last tap, refused or not: 1000 is too close to 0, 2100 is only 1,100
    // ms after the refused tap at 1000, and 3400 is 1,300 ms after the one at 2100, so it runs.
    for (const at of [0, 1000, 2100, 3400]) {
      vi.setSystemTime(t0 + at);
      const before = onTap.mock.calls.length;
      fireEvent.click(screen.getByText('go'));
      ran.push(onTap.mock.calls.length > before);
    }
    expect(ran).toEqual([true, false, false, true]);
    // Two taps were refused but one toast is expected. Setting the system time moves the clock
    // without firing pending timers.
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['你点太快了']);
  });

  it('is shared by every guarded element and ignored by unguarded ones', () => {
    vi.setSystemTime(new Date('2031-01-01T00:00:00Z'));
    const a = vi.fn();
    const b = vi.fn();
    const free = vi.fn();
    renderWithHost(
      <>
        <ExTap onTap={a} isClickRepeatedly>
          a
        </ExTap>
        <ExTap onTap={b} isClickRepeatedly>
          b
        </ExTap>
        <ExTap onTap={free}>free</ExTap>
      </>,
    );
    fireEvent.click(screen.getByText('a'));
    // Advancing the fake timers moves Date as well, so b comes 500 ms after a and is refused by
    // the stamp a left, while the unguarded tap in between runs.
    vi.advanceTimersByTime(500);
    fireEvent.click(screen.getByText('free'));
    fireEvent.click(screen.getByText('b'));
    expect([a.mock.calls.length, b.mock.calls.length, free.mock.calls.length]).toEqual([1, 0, 1]);
  });
});

describe('what every tap does first', () => {
  it('closes the score keyboard and drops the focus before the callback, unless inside the keyboard', () => {
    const order: string[] = [];
    setScoreKeyboardCloser(() => order.push('keyboard'));
    const controller = new TextEditingController();
    renderWithHost(
      <>
        <ExTextFiled controller={controller} data-testid="field" />
        <ExTap
          onTap={() => order.push(`tap, focused: ${document.activeElement === screen.getByTestId('field')}`)}
        >
          plain
        </ExTap>
        <ExTap onTap={() => order.push('score button')} isClickScoreBtm>
          score
        </ExTap>
      </>,
    );
    // fireEvent.click sends the click event alone and moves no focus as a real press would, so the
    // field can lose its focus only through the tap sequence.
    act(() => screen.getByTestId('field').focus());
    fireEvent.click(screen.getByText('plain'));
    fireEvent.click(screen.getByText('score'));
    // The closer and the callbacks write to one array, so this checks their order too. The score
    // button adds no second 'keyboard' entry.
    expect(order).toEqual(['keyboard', 'tap, focused: false', 'score button']);
  });

  it('leaves a text field inside the box its focus; a tap elsewhere in the box takes it', () => {
    const onTap = vi.fn();
    const controller = new TextEditingController();
    renderWithHost(
      <ExTap onTap={onTap}>
        <span>label</span>
        <ExTextFiled controller={controller} data-testid="field" />
      </ExTap>,
    );
    const field = screen.getByTestId('field');
    act(() => field.focus());
    // ExTap looks for the closest text field around the click target: here it finds the input and
    // the focus stays, while from the label it finds none. The callback runs both times.
    fireEvent.click(field);
    expect([document.activeElement === field, onTap.mock.calls.length]).toEqual([true, 1]);
    fireEvent.click(screen.getByText('label'));
    expect([document.activeElement === field, onTap.mock.calls.length]).toEqual([false, 2]);
  });

  it('runs only the innermost tappable element; the page frame takes free spots only', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const closer = vi.fn();
    setScoreKeyboardCloser(closer);
    renderWithHost(
      <ExScaffold
        resizeToAvoidBottomInset={false}
        body={
          <>
            <p>free spot</p>
            <ExTap onTap={outer}>
              <ExTap onTap={inner}>inner</ExTap>
            </ExTap>
          </>
        }
      />,
    );
    fireEvent.click(screen.getByText('inner'));
    // The click bubbles from inner through outer to the frame, but inner has marked the native
    // event as taken. The closer's one call comes from inner's own tap sequence.
    expect([inner.mock.calls.length, outer.mock.calls.length, closer.mock.calls.length]).toEqual([1, 0, 1]);
    fireEvent.click(screen.getByText('free spot'));
    expect(closer).toHaveBeenCalledTimes(2);
  });
});

describe('focus registry', () => {
  it('registers a shared node once and forgets it when either field goes', () => {
    const node = new FocusNode();
    const c = new TextEditingController();
    const Two = ({ both }: { both: boolean }) => (
      <>
        <ExTextFiled controller={c} focusNode={node} />
        {both ? <ExTextFiled controller={c} focusNode={node} /> : null}
      </>
    );
    const view = renderWithHost(<Two both />);
    expect(FocusUtil.nodes.filter((n) => n === node)).toHaveLength(1);
    view.rerender(
      <>
        <Two both={false} />
        <KitHost />
      </>,
    );
    // The cleanup of the field that goes removes the node although the other field still uses it.
    // That field's effect depends on the node alone, so this rerender does not register it again.
    expect(FocusUtil.nodes).not.toContain(node);
  });

  it('takes the focus from an element that is not a registered field', () => {
    renderWithHost(<button>other</button>);
    act(() => screen.getByText('other').focus());
    FocusUtil.clearFocus();
    expect(document.activeElement).toBe(document.body);
  });
});
