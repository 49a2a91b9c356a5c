/*
 * Checks the article's text rules and input edits against tables of literal inputs and expected
 * results, without rendering a component. The clock reading, line width and character width are
 * passed in as arguments, so the results don't hang on the machine. Only the display time zone and
 * the timers are shared between cases, and both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { EXPANDED_LINES } from '@/bean/NewsDetailCommentBean';
import { ChatManageTool } from '@/features/chat/public';
import { commentTimeText, likeText, textWithoutPrefix } from './commentRules';
import { cutComment } from './commentCut';
import { DeleteKeyRepeat, deleteBefore, insertAt } from './emojiEdit';

afterEach(() => {
  // A zone left at New York would shift the local times read by later cases.
  setDisplayTimeZone(undefined);
  vi.useRealTimers();
});

describe('the time text of a comment', () => {
  // 2026-12-24 12:00:00 UTC.
  const NOW = Date.UTC(2026, 11, 24, 12, 0, 0);
  const S = 1000;
  const MIN = 60 * S;
  // Minutes end at the 30:00 row: 29:59 truncates to 29 and reads one more, while 30 falls through
  // to the local time, 11:30 UTC being 19:30 at +8 and 06:30 at −5.
  it.each([
    ['written 10 s ago', NOW - 10 * S, '刚刚', '刚刚'],
    ['written after now', NOW + 5 * MIN, '刚刚', '刚刚'],
    ['written 11 s ago', NOW - 11 * S, '1分钟前', '1分钟前'],
    ['written 29:59 ago', NOW - 29 * MIN - 59 * S, '30分钟前', '30分钟前'],
    ['written 30:00 ago', NOW - 30 * MIN, '12-24 19:30', '12-24 06:30'],
    ['written as text', String(NOW - 2 * MIN), '3分钟前', '3分钟前'],
  ])('%s reads %s in Shanghai and %s in New York', (_, cTime, shanghai, newYork) => {
    setDisplayTimeZone('Asia/Shanghai');
    expect(commentTimeText(cTime, NOW)).toBe(shanghai);
    setDisplayTimeZone('America/New_York');
    expect(commentTimeText(cTime, NOW)).toBe(newYork);
  });

  it.each([
    [0, '赞'],
    ['0', '赞'],
    [null, '赞'],
    [7, '7'],
    // A hostile value reads as its JSON text instead of throwing.
    [JSON.parse('{"toString": 1}'), '{"toString":1}'],
  ])('a like count %j reads %s', (count, text) => {
    expect(likeText(count)).toBe(text);
  });
});

describe('the comment cut', () => {
  /** Ten characters to a line. */
  const cut = (text: string, lines = 3) => cutComment(text, lines, 10, () => 1);
  // 31 characters end their lines at 10, 20, 30 and 31, so the cut is 30 − 12 = 18. The
  // hand-broken text ends its third line at 6, too short to cut back, and loses only the newline
  // there.
  it.each([
    ['exactly 3 lines', 'a'.repeat(30), 'a'.repeat(30), undefined],
    ['4 lines, collapsed', 'b'.repeat(31), `${'b'.repeat(18)}... `, 'expand'],
    ['lines broken by hand', '一\n二\n三\n四', '一\n二\n三... ', 'expand'],
  ])('%s', (_, text, shown, link) => {
    expect(cut(text)).toEqual(link ? { text: shown, link } : { text: shown });
  });

  it('shows an expanded text whole, with the link to collapse it', () => {
    expect(cut('c'.repeat(45), EXPANDED_LINES)).toEqual({ text: 'c'.repeat(45), link: 'collapse' });
  });
});

describe('the emoji keys', () => {
  const single = ChatManageTool._getInstance()
    .getEmjioList()
    .find((e) => e.length === 1)!;

  it('puts a run of emoji one after another from the point, single code units too', () => {
    let edit = insertAt('ab', 1, '😀');
    edit = insertAt(edit.text, edit.point, single);
    expect(edit).toEqual({ text: `a😀${single}b`, point: 4 });
  });

  it.each([
    ['a surrogate pair', 'a😀', 3, 'a', 1],
    ['a plain character', '你好', 2, '你', 1],
    ['nothing at the start', '你好', 0, '你好', 0],
    ['before the point, not at the end', 'a😀b', 3, 'ab', 1],
  ])('delete removes %s', (_, text, point, left, at) => {
    expect(deleteBefore(text, point)).toEqual({ text: left, point: at });
  });

  // Repeats tick at 600, 700, 800 and 900 ms, so 950 ms gives four plus the release's one; 550 ms
  // passes the hold but reaches no tick.
  it.each([
    ['a short tap', 300, 1],
    ['a hold of 550 ms', 550, 1],
    ['a hold of 950 ms', 950, 5],
  ])('%s deletes %i', (_, held, count) => {
    vi.useFakeTimers();
    let deleted = 0;
    const key = new DeleteKeyRepeat(() => deleted++);
    key.press();
    vi.advanceTimersByTime(held);
    key.release();
    // Release leaves the timers pending; running on shows that the next tick stops itself without
    // deleting.
    vi.advanceTimersByTime(1000);
    expect(deleted).toBe(count);
  });
});

describe('the reply prefix', () => {
  // The prefix "回复ab:" has five characters, so four are cut; a text shorter than that becomes
  // empty.
  it.each([
    ['a character of the prefix deleted', '回复ab你好', '回复ab:', '你好'],
    ['a text shorter than the prefix', '回', '回复ab:', ''],
    ['a name with an emoji', '回复😀:你好', '回复😀a:', '你好'],
  ])('%s', (_, text, prefix, left) => {
    expect(textWithoutPrefix(text, prefix)).toBe(left);
  });
});
