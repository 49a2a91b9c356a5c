/*
 * Runs the experts' index and the followed experts' list against faked server calls, along with
 * the functions that sort the index and turn a touch into a key. Each provider case loads a list,
 * toggles or reloads, and reads the rows back. The two lists treat a toggle's answer differently:
 * the index marks the row in place, while the followed list drops the row or loads again.
 */
import { describe, expect, it, vi } from 'vitest';
import { rowsOf } from '../ExpertRowRecord';
import { FollowExpertProvider, type FollowExpertDeps } from '../follow/FollowExpertProvider';
import { MoreExpertProvider, indexOf, keyAt, type MoreExpertDeps } from './MoreExpertProvider';
import { fakeFollowDeps } from '../testing/fakeFollowDeps';
import type { DecodedData, Replied } from '@/net/Reply';

/**
 * The two ids use different bases, so swapping them would match no row: number 2 has user id 302
 * and expert id 1002.
 */
const row = (firstKey: string, id: number) => ({
  firstKey,
  userId: 300 + id,
  expertId: 1000 + id,
  nickName: `e${id}`,
});

const followDeps = fakeFollowDeps();

describe("the experts' index", () => {
  it('orders by key, upper case with lower case, with each key at its first card', () => {
    const { rows, offsets } = indexOf(
      rowsOf([row('C', 1), row('A', 2), row('B', 3), row('a', 4), row('#', 5)]),
    );
    expect(rows.map((r) => r.firstKey)).toEqual(['#', 'A', 'a', 'B', 'C']);
    // The lower-case "a" has no entry because it shares the key of the "A" before it. It still
    // takes up a card, so B is at position 3: 6 + 95 * 3 = 291.
    expect([...offsets]).toEqual([
      ['#', 6],
      ['A', 101],
      ['B', 291],
      ['C', 386],
    ]);
  });

  // 45 / 20 cuts to 2, and 500 / 20 = 25 is held at the last key, 3. For -3 the cut gives minus
  // zero, which the clamp turns into the plain 0 that toBe insists on.
  it.each([
    [45, 2],
    [-3, 0],
    [19.9, 0],
    [500, 3],
  ])('a touch at y %s picks key %i of four', (y, i) => {
    expect(keyAt(y, 4)).toBe(i);
  });

  it('shows the toggle answer on the row and keeps a list that is no list', async () => {
    const deps: MoreExpertDeps = {
      ...followDeps,
      toggle: vi.fn(async () => true),
      expertIndex: vi.fn(async (): Promise<Replied<DecodedData>> => [
        row('C', 1),
        { ...row('A', 2), isFollow: '1' },
      ]),
    };
    const p = new MoreExpertProvider(deps);
    await p.recommendFootballReportIndex();
    // The reply's isFollow is the text "1" for A, and the row is still expected to start at 0.
    expect(p.rows.map((r) => r.isFollow)).toEqual([0, 0]);
    // The ids go in as text although the reply had numbers; the provider compares both sides as
    // text. A sorts before C, so its row is the first.
    await p.recommendFootballFollowToggle('302', '1002');
    expect(p.rows[0].isFollow).toBe(1);
    // A map in place of the array makes the provider return early, leaving the rows and keys of
    // the first load.
    vi.mocked(deps.expertIndex).mockResolvedValueOnce({ list: [] });
    await p.recommendFootballReportIndex();
    expect(p.rows).toHaveLength(2);
    expect(p.keys).toEqual(['A', 'C']);
  });
});

describe('the followed experts', () => {
  function provider(toggle: () => Promise<Replied<DecodedData>>) {
    const deps: FollowExpertDeps = {
      ...followDeps,
      toggle: vi.fn(toggle),
      followedList: vi.fn(async (): Promise<Replied<DecodedData>> => ({ list: [row('A', 1), row('B', 2)] })),
    };
    return { p: new FollowExpertProvider(deps), deps };
  }

  it('takes the row off when the server says it is no longer followed', async () => {
    const { p, deps } = provider(async () => false);
    await p.recommendFootballFollowReport();
    await p.recommendFootballFollowToggle('301', '1001');
    expect(p.rows.map((r) => r.values.nickName)).toEqual(['e2']);
    // One call means the row was removed locally, without a second load.
    expect(deps.followedList).toHaveBeenCalledTimes(1);
  });

  it('asks for the list again when the server says the follow stands', async () => {
    const { p, deps } = provider(async () => true);
    await p.recommendFootballFollowReport();
    await p.recommendFootballFollowToggle('301', '1001');
    // The first call is the opening load, the second follows the toggle.
    expect(deps.followedList).toHaveBeenCalledTimes(2);
    expect(p.rows).toHaveLength(2);
  });

  it('empties the page on a map without a list, and keeps it on a failure', async () => {
    const { p, deps } = provider(async () => false);
    await p.recommendFootballFollowReport();
    // Undefined plays the failed call. It has to come before the empty map below, while there are
    // still two rows to keep.
    vi.mocked(deps.followedList).mockResolvedValueOnce(undefined);
    await p.recommendFootballFollowReport();
    expect(p.rows).toHaveLength(2);
    vi.mocked(deps.followedList).mockResolvedValueOnce({});
    await p.recommendFootballFollowReport();
    expect(p.rows).toEqual([]);
  });
});
