/*
 * Drives the user page's provider against faked requests, checking how a profile reply becomes
 * header state and when a follow tap changes it. Each test builds its own provider through `setup`
 * and loads the profile first, because a follow tap without a record returns at once. Follow state
 * and fan count then carry over from one tap to the next within a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { UsersDetailBean } from '@/bean/UsersDetailBean';
import { UserINfoProvider, type UserInfoDeps } from './UserINfoProvider';

function setup(record: Record<string, unknown>, over: Partial<UserInfoDeps> = {}) {
  // The replies are typed `unknown` so that a single call can be made to answer with a text or
  // nothing, as a failed request does here.
  const http = {
    userDetail: vi.fn(async () => UsersDetailBean.fromJson(record) as unknown),
    communityfollowUser: vi.fn(async () => true as unknown),
  };
  const p = new UserINfoProvider({
    http: http as unknown as UserInfoDeps['http'],
    isLogin: () => true,
    ownId: () => '1',
    pushKey: () => 'k',
    openLogin: vi.fn(async () => undefined),
    ...over,
  });
  p.targetUserId = '810001';
  return { p, http };
}

describe('user page header', () => {
  it.each([
    ['"true"', 'true', 1],
    ['"false"', 'false', 0],
    ['missing', undefined, 0],
    ['another text', 'yes', 0],
  ])('reads isFollow %s', async (_, isFollow, followed) => {
    const { p } = setup({ userId: '810001', isFollow, fansNum: '5' });
    await p.userDetail();
    expect(p.followed).toBe(followed);
  });

  it("reads a missing level as 1 and shows no follow button on one's own page", async () => {
    // The signed-in id is made equal to the target id set in `setup`; the record's own `userId`
    // plays no part in hiding the button.
    const { p } = setup({ userId: '1' }, { ownId: () => '810001' });
    await p.userDetail();
    expect([p.record?.level, p.record?.expLv, p.showsFollow]).toEqual([1, null, false]);
  });

  it("toggles the follow only on the server's success, fans never below 0", async () => {
    const { p, http } = setup({ isFollow: 'true', fansNum: '0' });
    await p.userDetail();
    // Any reply other than exactly `true` leaves the record untouched, so this first tap changes
    // nothing.
    http.communityfollowUser.mockResolvedValueOnce('1002');
    await p.communityFollowUser();
    expect([p.followed, p.record?.fansNum]).toEqual([1, '0']);
    await p.communityFollowUser();
    // Unfollowing at 0 fans gives max(0, 0 - 1) = 0; the next follow counts up from there to 1.
    expect([p.followed, p.record?.isFollow, p.record?.fansNum]).toEqual([0, 'false', '0']);
    await p.communityFollowUser();
    expect([p.followed, p.record?.fansNum]).toEqual([1, '1']);
    expect(http.communityfollowUser).toHaveBeenLastCalledWith({ targetUserId: '810001', pushUniqueKey: 'k' });
  });

  it('sends a logged-out reader to the login page and does not follow', async () => {
    const openLogin = vi.fn(async () => undefined);
    const { p, http } = setup({ isFollow: 'false', fansNum: '3' }, { isLogin: () => false, openLogin });
    await p.userDetail();
    await p.communityFollowUser();
    // The tap ends at the login page: no follow request goes out even after that page closes.
    expect([openLogin.mock.calls.length, http.communityfollowUser.mock.calls.length]).toEqual([1, 0]);
  });

  it('keeps the empty header when the detail fails', async () => {
    const { p, http } = setup({});
    // Undefined is no `UsersDetailBean`, so the provider returns before it stores a record or
    // raises the version.
    http.userDetail.mockResolvedValueOnce(undefined);
    await p.userDetail();
    expect([p.record, p.headerVersion, p.showsFollow]).toEqual([undefined, 0, false]);
  });
});
