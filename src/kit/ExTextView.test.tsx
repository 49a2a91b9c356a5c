// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExRichText } from './ExRichText';
import { ExTextView } from './ExTextView';
import { setSystemUrlOpener } from '@/platform/UrlOpener';

describe('number flash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The data-flash attribute is set in number-flash mode only and holds the state's name, so the
  // tests need not compare colours.
  const flashOf = () => screen.getByTestId('odds').dataset.flash;
  const odds = (text: string, extra?: number) => (
    <ExTextView text={text} isScoreFootballUpdateColor data-testid="odds" letterSpace={extra} />
  );

  // The first build has no earlier text to compare with and stays at rest. The two steps of 3,499
  // ms and 1 ms pin the exact end of the flash. The fall is then measured against 2.20, the last
  // text shown.
  it('turns red on a rise and green on a fall, resting after 3.5 s', () => {
    const v = render(odds('2.15'));
    v.rerender(odds('2.20'));
    expect(flashOf()).toBe('up');
    act(() => vi.advanceTimersByTime(3499));
    expect(flashOf()).toBe('up');
    act(() => vi.advanceTimersByTime(1));
    expect(flashOf()).toBe('rest');
    v.rerender(odds('2.10'));
    expect(flashOf()).toBe('down');
  });

  it('rests at once when rebuilt with the same value', () => {
    const v = render(odds('2.15'));
    v.rerender(odds('2.20'));
    // The fake clock has not moved, so the rest state comes from this rebuild and not from the
    // timer: 2.20 against 2.20 is neither a rise nor a fall.
    v.rerender(odds('2.20', 1));
    expect(flashOf()).toBe('rest');
  });

  // An empty earlier text is handled like a first build, which leaves before comparing; '0' and
  // '-' get past that check and are turned away after the comparison.
  it.each([
    ['0', '1.5'],
    ['-', '1.5'],
    ['', '1.5'],
  ])('does not flash from %j to %j', (from, to) => {
    const v = render(odds(from));
    v.rerender(odds(to));
    expect(flashOf()).toBe('rest');
  });

  it('uses the resting colour, not the given one', () => {
    render(<ExTextView text="1" color="red" isScoreFootballUpdateColor data-testid="odds" />);
    expect(screen.getByTestId('odds')).toHaveStyle({ color: 'var(--color-flash-rest)' });
  });
});

describe('rich text links', () => {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    // canOpen says yes to every address, so an empty list means the text was turned down before it
    // reached the opener. The list is read right after the click, so open must be called without
    // waiting.
    setSystemUrlOpener({ canOpen: async () => true, open: async (href) => void opened.push(href) });
  });
  afterEach(() => setSystemUrlOpener(undefined));

  it.each([
    ['详情见 https://www.example.com/news?id=1 。', ['https://www.example.com/news?id=1']],
    ['javascript:alert(1)//https', []],
    ['ftp://files.example.com/a', []],
    ['intent://x.example.com#Intent;end', []],
    ['没有地址', []],
  ])('a tap on %j opens %j', (text, expected) => {
    render(<ExRichText expandMap={[{ text }]} isLink={false} />);
    fireEvent.click(screen.getByText(text));
    expect(opened).toEqual(expected);
  });

  // Passing either list changes the default: without one each piece weighs 500, with one the
  // pieces marked false drop to 400.
  it.each<[string, { isBoldList?: boolean[]; isMediumList?: boolean[] }, string[]]>([
    ['no lists', {}, ['500', '500', '500']],
    ['bold list', { isBoldList: [false, true, false] }, ['400', '700', '400']],
    ['medium list', { isMediumList: [true, false, true] }, ['500', '400', '500']],
  ])('weighs plain pieces with %s', (_name, lists, weights) => {
    render(<ExRichText textList={['a', 'b', 'c']} {...lists} />);
    expect(['a', 'b', 'c'].map((t) => screen.getByText(t).style.fontWeight)).toEqual(weights);
  });

  it('makes plain pieces tappable only with a callback', () => {
    const onTextItemClicked = vi.fn();
    const v = render(<ExRichText textList={['a', 'b']} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    v.rerender(<ExRichText textList={['a', 'b']} onTextItemClicked={onTextItemClicked} />);
    fireEvent.click(screen.getByText('b'));
    // The callback gets the zero-based position of the piece, so 'b' gives 1.
    expect(onTextItemClicked).toHaveBeenCalledWith(1);
  });
});

describe('line breaks', () => {
  // A limit of 1 is left out because lineClamp then sets nowrap, which puts the text on a single
  // line.
  it.each([[undefined], [3]])('keeps the line breaks of a text (maxLines %s)', (maxLines) => {
    render(<ExTextView text={'第一行\n第二行'} maxLines={maxLines} data-testid="t" />);
    expect(screen.getByTestId('t').style.whiteSpace).toBe('pre-line');
  });
});
