import { describe, expect, it, vi } from 'vitest';
import {
  FANS_TAB,
  FOLLOW_TAB,
  MineFriendProvider,
  nextFansCount,
  type FriendEnv,
} from './MineFriendProvider';

/**
 * By default the list call answers with `list` and the follow call answers `true`, the one reply
 * the store takes as confirmed. Tests override a single answer with `mockResolvedValueOnce`, after
 * which the default applies again.
 */
function fake(list: unknown) {
  const http = {
    mineUserFollowAndFansList: vi.fn(async (_tab: string, _q?: unknown): Promise<unknown> => ({ list })),
    communityfollowUser: vi.fn(async (_body: unknown): Promise<unknown> => true),
  };
  const p = new MineFriendProvider({ http, pushKey: () => 'k' } as unknown as FriendEnv);
  return { p, http };
}

/**
 * `extra` is spread last, so it replaces the defaults.
 */
const user = (userId: string, extra: Record<string, unknown> = {}) => ({
  userId,
  nickName: `u${userId}`,
  fansNum: 3,
  isFollow: false,
  ...extra,
});

describe('the follow and fans lists', () => {
  // Only an exact tab id selects a tab; an unknown or absent argument falls back to index 0.
  it.each([
    ['1', 1],
    ['0', 0],
    ['x', 0],
    [undefined, 0],
  ])('opened with %j shows tab %i', (arg, index) => {
    const { p } = fake([]);
    p.getFriendtagsList(arg);
    expect([p.tagList.map((t) => t.id), p.currentIndex]).toEqual([[FOLLOW_TAB, FANS_TAB], index]);
  });

  it('asks for the first 15 of the tab and reads the rows', async () => {
    // Holds three things the reader must cope with: a null level, which becomes "1", a tag that
    // isn't text, which is dropped, and an entry that is no map, which is skipped.
    const { p, http } = fake([user('7', { expLv: null, nameTagList: ['https://t.png', 3] }), 'junk']);
    const done = vi.fn();
    await p.mineUserFollowAndFansList(FANS_TAB, done);
    expect(http.mineUserFollowAndFansList).toHaveBeenCalledWith('1', { pageNum: 1, pageSize: 15 });
    expect(done).toHaveBeenCalled();
    const [row] = p.friendList;
    expect([p.friendList.length, row.expLv, row.nameTagList, row.id]).toEqual([
      1,
      '1',
      ['https://t.png'],
      '1',
    ]);
  });

  it('keeps the rows after a failed reply and empties them for a map without a list', async () => {
    const { p, http } = fake([user('7')]);
    await p.mineUserFollowAndFansList(FOLLOW_TAB);
    // `undefined` is no map, so it counts as a failed reply and the loaded row stays.
    http.mineUserFollowAndFansList.mockResolvedValueOnce(undefined);
    await p.mineUserFollowAndFansList(FOLLOW_TAB);
    expect(p.friendList).toHaveLength(1);
    // An empty map is a valid reply whose list is missing, so the rows are cleared.
    http.mineUserFollowAndFansList.mockResolvedValueOnce({});
    await p.mineUserFollowAndFansList(FOLLOW_TAB);
    expect([p.friendList.length, p.status]).toEqual([0, 'empty']);
  });

  it('removes an unfollowed user from the follow tab', async () => {
    const { p, http } = fake([user('7', { isFollow: true }), user('8', { isFollow: true })]);
    await p.mineUserFollowAndFansList(FOLLOW_TAB);
    await p.communityFollowUser(p.friendList[0]);
    expect(http.communityfollowUser).toHaveBeenCalledWith({ targetUserId: '7', pushUniqueKey: 'k' });
    expect(p.friendList.map((r) => r.userIdText)).toEqual(['8']);
  });

  it('flips a fan and its count on the fans tab, and changes nothing when the server refuses', async () => {
    const { p, http } = fake([user('7', { fansNum: '0', isFollow: false })]);
    await p.mineUserFollowAndFansList(FANS_TAB);
    // The store changes this object in place, so the same reference shows each result below.
    const row = p.friendList[0];
    await p.communityFollowUser(row);
    expect([row.isFollow, row.fansNum]).toEqual([true, '1']);
    http.communityfollowUser.mockResolvedValueOnce(undefined);
    await p.communityFollowUser(row);
    expect([row.isFollow, row.fansNum]).toEqual([true, '1']);
    // The refusal applied to one call only. This one is confirmed again, so the count goes from
    // "1" back to "0".
    await p.communityFollowUser(row);
    expect([row.isFollow, row.fansNum]).toEqual([false, '0']);
  });

  it.each([
    [0, false, 0],
    ['4', true, 5],
    ['x', true, 1],
    [null, false, 0],
  ])('a fans count of %j after a follow %s is %i', (n, followed, out) => {
    // "x" can't be read and counts as 0, so a follow gives 1; null with an unfollow would give -1
    // and is held at 0.
    expect(nextFansCount(n, followed)).toBe(out);
  });
});
