/*
 * Checks how gift banners merge, replace each other and expire, and how counts turn into count-up
 * steps and digits. Entries are built by `giftBannerEntry` and put into a plain array by
 * `ChatGift.add`, which also starts a life timer for each. The timers are faked, so a test moves
 * the clock by hand and then reads the rows left in the array. The expected times all follow from
 * the 3000 ms life counted from each entry's own add.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addCountOf, changeNumber, ChatGift, giftBannerEntry, type GiftBannerEntry } from './ChatGift';

// The fake clock has to be in place before the first `add`, which calls `setTimeout` at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The `!` holds because each count passed here is a whole number; `giftBannerEntry` gives
 * undefined otherwise.
 */
function gift(toolsId: number, senderId: number, toolsCount: number): GiftBannerEntry {
  return giftBannerEntry({
    toolsId,
    senderId,
    senderImg: null,
    senderNick: `u${senderId}`,
    toolsName: 'g',
    toolsImgUr: 'https://cdn/g.svg',
    toolsCount,
  })!;
}

/**
 * One banner area with its change counter. A row reads as gift/sender x count, so '1/10x106' is
 * gift 1 from sender 10, 106 times. `changes` is a function because the counter goes on growing
 * after the return.
 */
function banners() {
  const list: GiftBannerEntry[] = [];
  let changes = 0;
  const add = (e: GiftBannerEntry) => ChatGift.add(list, e, () => changes++);
  const rows = () => list.map((e) => `${e.toolsId}/${e.senderId}x${e.toolsCount}`);
  return { list, add, rows, changes: () => changes };
}

describe('gift banner merge and expiry', () => {
  it('shows two senders in two rows; a third gift takes the top row at once', () => {
    const b = banners();
    b.add(gift(1, 10, 1));
    b.add(gift(2, 11, 1));
    b.add(gift(3, 12, 1));
    expect(b.rows()).toEqual(['3/12x1', '2/11x1']);
    // `add` first sets the tag to the list length, here 2, and has to put it back to 0 when the
    // entry takes over the top row.
    expect(b.list[0].indexTag).toBe(0);
  });

  it('adds a repeat of the same sender to its banner, which pops and lives 3 s from the repeat', () => {
    const b = banners();
    b.add(gift(1, 10, 18));
    vi.advanceTimersByTime(2000);
    b.add(gift(1, 10, 88));
    // 18 + 88 = 106. The repeat stops the first timer, due at 3000 ms, and its own runs from 2000
    // to 5000 ms.
    expect(b.rows()).toEqual(['1/10x106']);
    expect(b.list[0].isAnimalCount).toBe(false);
    vi.advanceTimersByTime(2999);
    expect(b.rows()).toEqual(['1/10x106']);
    vi.advanceTimersByTime(1);
    expect(b.rows()).toEqual([]);
  });

  it('takes every banner of a gift away when the first of them expires, whoever sent it', () => {
    const b = banners();
    b.add(gift(1, 10, 1));
    vi.advanceTimersByTime(1000);
    b.add(gift(1, 11, 1));
    expect(b.rows()).toEqual(['1/10x1', '1/11x1']);
    // At 3000 ms the first sender's timer fires. Expiry compares the gift id alone, so the second
    // sender's banner goes too, after only 2 seconds.
    vi.advanceTimersByTime(2000);
    expect(b.rows()).toEqual([]);
  });

  it('lets a banner replaced in the top row still expire its gift', () => {
    const b = banners();
    b.add(gift(1, 10, 1));
    b.add(gift(2, 11, 1));
    vi.advanceTimersByTime(500);
    b.add(gift(3, 12, 1));
    // Now at 3000 ms, when the timers of gifts 1 and 2 both fire: the first finds nothing, the
    // second removes its row. Gift 3 was added at 500 ms and lasts until 3500.
    vi.advanceTimersByTime(2500);
    // Gift 1's timer fired: no gift 1 is left to remove; the others stay.
    expect(b.rows()).toEqual(['3/12x1']);
    vi.advanceTimersByTime(500);
    expect(b.rows()).toEqual([]);
  });

  it('keeps the count a running count-up reached when a repeat arrives', () => {
    const b = banners();
    b.add(gift(1, 10, 188));
    // The banner view counts up from 184: two steps done.
    b.list[0].toolsCount = 186;
    // The merge adds to the count shown at that moment: 186 + 188 = 374, not 376.
    b.add(gift(1, 10, 188));
    expect(b.list[0].toolsCount).toBe(374);
  });

  it('stops every timer on clear', () => {
    const b = banners();
    b.add(gift(1, 10, 1));
    ChatGift.clear(b.list);
    // Taken after `clear`, which empties the list without reporting a change; a timer still
    // running could raise the counter only by finding a row.
    const before = b.changes();
    vi.advanceTimersByTime(5000);
    expect(b.changes()).toBe(before);
  });

  // Spreading a valid entry supplies the other fields. A count sent as text is accepted if it is
  // whole, so '18' gives 18.
  it('reads no banner from a count that is no whole number', () => {
    expect(giftBannerEntry({ ...gift(1, 1, 1), toolsImgUr: null, toolsCount: '1.5' })).toBeUndefined();
    expect(giftBannerEntry({ ...gift(1, 1, 1), toolsImgUr: null, toolsCount: 'x' })).toBeUndefined();
    expect(
      giftBannerEntry({ ...gift(1, 1, 1), toolsImgUr: 'https://cdn/a.svg', toolsCount: '18' }),
    ).toMatchObject({
      toolsCount: 18,
      giftImg: 'https://cdn/a.svg',
    });
  });
});

describe('counts', () => {
  // Only the exact counts 188, 88 and 18 count up; 189 is there to show that a larger count does
  // not.
  it.each([
    [188, 4],
    [88, 3],
    [18, 2],
    [189, 0],
    [100, 0],
    [1, 0],
  ])('%i gifts count up in %i steps', (count, steps) => {
    expect(addCountOf(count)).toBe(steps);
  });

  // 9999 is the largest count shown as it is; above it the digits stay at four nines.
  it.each([
    [0, []],
    [-5, []],
    [7, ['7']],
    [60, ['6', '0']],
    [1234, ['1', '2', '3', '4']],
    [9999, ['9', '9', '9', '9']],
    [12345, ['9', '9', '9', '9']],
  ])('%i shows the digits %j', (count, digits) => {
    expect(changeNumber(count)).toEqual(digits);
  });
});
