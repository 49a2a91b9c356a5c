/*
 * These tests run the records behind the follow pages through `fromJson` and check what survives a
 * reply that is incomplete or of the wrong type. The records differ in strictness: a user page
 * rejects a `list` that is a map, while the follow page reads a list of the wrong type as empty.
 * The cards made by `toMenuList` are checked for keeping the id unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ConfigMainTeamBean } from './ConfigMainTeamBean';
import { MenuItemBean } from './MenuList';
import { PageFollowBean } from './PageFollowBean';
import { SubItemMyBean } from './SubItemMyBean';
import { UserFollowListBean } from './UserFollowListBean';

describe('follow configuration records', () => {
  // Rows hold closures because the records keep their content under different names, `list` or
  // `result`, and are read only when the row runs.
  it.each([
    ['menu items', () => MenuItemBean.fromJson({ thisTime: 1 })?.list],
    ['followed items', () => SubItemMyBean.fromJson({ thisTime: 1 })?.result],
    ['main team', () => ConfigMainTeamBean.fromJson({ thisTime: 1 })?.result],
    ['main team sent as a text', () => ConfigMainTeamBean.fromJson({ result: 'none' })?.result],
    ['followed users', () => UserFollowListBean.fromJson({ pageNum: 1 })?.list],
  ])('a reply without its %s gives none, not an error', (_, read) => {
    expect(read()).toBeUndefined();
  });

  it('a followed item or the main team becomes a card with the same id, no main-team flag', () => {
    // The id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992, so the card must carry the text through.
    const item = SubItemMyBean.fromJson({
      result: [{ id: '9007199254740993', itemContent: '曼城', itemType: 1, itemTypeId: 12, userId: 5 }],
    })!.result![0];
    const card = item.toMenuList();
    expect([card.id, card.itemContent, card.itemTypeId, card.userMainConfig]).toEqual([
      '9007199254740993',
      '曼城',
      12,
      null,
    ]);
    const main = ConfigMainTeamBean.fromJson({ result: { id: 77, parentMenuId: 3, itemContent: '阿森纳' } })!;
    // The card keeps the number 77 as received, and only `idText` turns it into text.
    expect(main.result!.toMenuList().id).toBe(77);
    expect(main.result!.idText).toBe('77');
  });

  // An `endRow` may be absent, but one sent as text costs the whole page, even when its list is
  // fine.
  it.each([
    ['a number', { endRow: 20, list: [] }, true],
    ['absent', { list: [] }, true],
    ['a text', { endRow: '20', list: [] }, false],
    ['a list that is a map', { list: {} }, false],
  ])('a user page whose endRow is %s reads: %s', (_, json, reads) => {
    expect(UserFollowListBean.fromJson(json) !== undefined).toBe(reads);
  });

  it('reads a followed user from its wire keys, followed, and writes them back', () => {
    const page = UserFollowListBean.fromJson({
      endRow: 1,
      list: [{ userId: 700123, nickName: '球迷0123', userImage: 'http://x/u.svg', expLv: 3 }, 'bad'],
    })!;
    const u = page.list![0];
    // The length is 1 because 'bad' is dropped, and `isFollow` is true although the wire entry
    // carries no such key.
    expect([page.list!.length, u.id, u.imageUrl, u.isFollow, u.name]).toEqual([
      1,
      '700123',
      'http://x/u.svg',
      true,
      '球迷0123',
    ]);
    expect(UserFollowListBean.fromJson(page.toJson())).toEqual(page);
  });

  it('a follow page takes lists that are missing or no list as empty and skips entries that are no map', () => {
    const bean = PageFollowBean.fromJson({
      followConfigList: 'teams',
      followUserList: [null, { userId: 1 }],
      news: [{ id: 5 }, 7],
      thisTime: 1700000000000,
    })!;
    expect(bean.followConfigList).toEqual([]);
    expect(bean.followUserList.map((u) => u.id)).toEqual(['1']);
    expect(bean.news.map((n) => n.id)).toEqual(['5']);
    // One user and one news item are left after the skipping, so the page is not empty despite its
    // empty config list.
    expect(bean.isEmpty).toBe(false);
    expect(PageFollowBean.fromJson({})!.isEmpty).toBe(true);
    expect(PageFollowBean.fromJson([])).toBeUndefined();
  });
});
