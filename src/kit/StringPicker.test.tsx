// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { dispatchBack } from '@/core/BackStack';
import { renderWithHost, resetKit } from '@/test/kit';
import { designScale } from './ScreenUtil';
import { JhPickerTool } from './StringPicker';

const ISSUES = ['26003期', '26002期', '26001期'];
const picked = vi.fn();

beforeEach(() => {
  // `isShowing` lives in the module and outlasts a test, and the dismissal cases end with a sheet
  // open, so the kit is reset before the host renders.
  resetKit();
  picked.mockClear();
  renderWithHost(null);
});

const open = (texts = ISSUES, start = 1) => act(() => JhPickerTool.showStringPicker(texts, start, picked));
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const sheets = () => screen.queryAllByTestId('string-picker').length;

describe('the string picker', () => {
  it('opens one sheet for two calls in a row, and reports the starting row when confirmed unturned', () => {
    open();
    // The first call has already set `isShowing`, so this one returns before it opens a layer.
    open();
    expect(sheets()).toBe(1);
    expect(screen.getAllByTestId('wheel-item')[1].getAttribute('aria-selected')).toBe('true');
    tap('string-picker-confirm');
    expect(picked).toHaveBeenCalledExactlyOnceWith('26002期', 1);
    expect(JhPickerTool.isShowing).toBe(false);
  });

  it('reports the row turned into the band', () => {
    open(ISSUES, 0);
    // A finger turns the wheel two rows down and lets it settle.
    const wheel = within(screen.getByTestId('string-picker-wheel')).getByTestId('wheel-scroll');
    act(() => {
      fireEvent.pointerDown(wheel);
      // Rows are 50 design px high and the wheel scrolls in screen px, hence the scale; two rows
      // down from row 0 is index 2.
      wheel.scrollTop = 2 * 50 * designScale();
      fireEvent.scroll(wheel);
      wheel.dispatchEvent(new Event('scrollend'));
    });
    tap('string-picker-confirm');
    expect(picked).toHaveBeenCalledWith('26001期', 2);
  });

  // Each way out must also run the sheet's `onClosed`, which clears `isShowing`; otherwise the
  // second `open` would be ignored.
  it.each([
    ['cancel', () => tap('string-picker-cancel')],
    ['a tap outside', () => tap('sheet-space')],
    ['the back key', () => act(() => void dispatchBack())],
  ])('reports nothing after %s and opens again on the next call', (_, close) => {
    open();
    close();
    expect(picked).not.toHaveBeenCalled();
    expect(JhPickerTool.isShowing).toBe(false);
    open();
    expect(JhPickerTool.isShowing).toBe(true);
  });

  // Empty texts return before `isShowing` is set. A start of -1 is clamped to row 0, which
  // confirming then reports without any turn of the wheel.
  it('opens nothing for no texts, and starts a start outside the list at its nearest end', () => {
    open([]);
    expect([sheets(), JhPickerTool.isShowing]).toEqual([0, false]);
    open(ISSUES, -1);
    tap('string-picker-confirm');
    expect(picked).toHaveBeenCalledWith('26003期', 0);
  });
});
