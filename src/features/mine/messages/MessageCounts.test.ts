/*
 * Checks the pure counter rules: each test builds a map of starting counters, applies one read or
 * delete, and compares the returned changes. The expected objects hold just the counters a rule
 * writes, so an extra or absent key fails as well as a wrong number. The badge text is tested
 * apart, on both sides of its cap.
 */
import { describe, expect, it } from 'vitest';
import {
  afterInteractionRead,
  afterSystemDelete,
  afterSystemRead,
  badgeText,
  type CountChanges,
} from './MessageCounts';

/**
 * Counters left out of the object are missing from the map, and the rules read them as 0.
 */
const counts = (o: Record<string, string>) => new Map(Object.entries(o));

describe('the unread counters', () => {
  // Each case gives a name, the starting counters, the sub-tab's type code, whether the whole
  // sub-tab was read, and the expected changes. When everything is read, the total drops by the
  // sub-tab's own count: 10 with 4 comments leaves 6.
  it.each<[string, Record<string, string>, string, boolean, CountChanges]>([
    ['one comment read', { allCount: '5', fiveCount: '2' }, '2', false, { allCount: '4', fiveCount: '1' }],
    ['all likes read', { allCount: '5', sixCount: '3' }, '3', true, { allCount: '2', sixCount: '0' }],
    [
      'one follow read at 0',
      { allCount: '0', severCount: '0' },
      '4',
      false,
      { allCount: '0', severCount: '0' },
    ],
    // A sub-tab already counted as read leaves the total alone: it holds other sub-tabs' messages.
    [
      'one comment read, its counter cleared',
      { allCount: '3', fiveCount: '0' },
      '2',
      false,
      { allCount: '3', fiveCount: '0' },
    ],
    ['leaving comments', { allCount: '10', fiveCount: '4' }, '2', true, { allCount: '6', fiveCount: '0' }],
    ['a type with no counter', { allCount: '5' }, '9', true, {}],
    [
      'missing and unreadable counters read 0',
      { allCount: 'x' },
      '5',
      true,
      { allCount: '0', eightCount: '0' },
    ],
  ])('%s', (_, start, type, all, out) => {
    expect(afterInteractionRead(counts(start), type, all)).toEqual(out);
  });

  // The flag before the expected result is true for a single message and false for a whole type.
  // Type 4 has no counter of its own, so a single read lowers just `firstCount`; type 0 with false
  // clears all four.
  it.each<[string, Record<string, string>, number | null, boolean, CountChanges]>([
    [
      'one notification read',
      { firstCount: '3', secondCount: '0' },
      3,
      true,
      { firstCount: '2', secondCount: '0' },
    ],
    [
      'one announcement read',
      { firstCount: '2', thirdCount: '1' },
      1,
      true,
      { firstCount: '1', thirdCount: '0' },
    ],
    ['one message of another type', { firstCount: '2' }, 4, true, { firstCount: '1' }],
    [
      'one read at 0 stays 0',
      { firstCount: '0', fourCount: '0' },
      2,
      true,
      { firstCount: '0', fourCount: '0' },
    ],
    [
      'all notifications read',
      { firstCount: '10', secondCount: '4' },
      3,
      false,
      { firstCount: '6', secondCount: '0' },
    ],
    [
      'everything read',
      { firstCount: '9', secondCount: '1', thirdCount: '2', fourCount: '3' },
      0,
      false,
      { firstCount: '0', secondCount: '0', thirdCount: '0', fourCount: '0' },
    ],
  ])('%s', (_, start, type, one, out) => {
    expect(afterSystemRead(counts(start), type, one)).toEqual(out);
  });

  it('lowers the counters only for deleted messages that were unread', () => {
    // The first deletion takes `firstCount` to 4 and `secondCount` to 0, the second takes
    // `firstCount` to 3. `thirdCount` is already 0 and stays there, so it's absent from the
    // changes, and the read message of type 2 leaves `fourCount` alone.
    const start = counts({ firstCount: '5', secondCount: '1', thirdCount: '0', fourCount: '2' });
    expect(
      afterSystemDelete(start, [
        { type: 3, unread: true },
        { type: 1, unread: true },
        { type: 2, unread: false },
      ]),
    ).toEqual({ firstCount: '3', secondCount: '0' });
    // With no unread message deleted there is nothing for the caller to write.
    expect(afterSystemDelete(start, [{ type: 2, unread: false }])).toEqual({});
  });

  // The cap itself is still shown as a number; the plus sign starts one above it. Zero and
  // negative counts give no text.
  it.each([
    [0, 99, ''],
    [99, 99, '99'],
    [100, 99, '99+'],
    [999, 999, '999'],
    [1000, 999, '999+'],
    [-3, 99, ''],
  ])('shows %i under a cap of %i as "%s"', (n, cap, text) => {
    expect(badgeText(n, cap)).toBe(text);
  });
});
