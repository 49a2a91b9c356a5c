/*
 * Drives the two providers behind the followed-teams page and the main team chooser, with no page
 * drawn. Requests go to a PendingCalls object that holds each one until the test answers it by
 * name, so a test decides the order in which replies arrive and can look at the state in between.
 * The opened helpers bring a provider to its loaded state by answering the requests in the order
 * the provider makes them, so a change to that order in a provider has to be followed there. The
 * fixtures below are shared by both suites, while the calls are made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MenuList } from '@/bean/MenuList';
import { settle } from '@/test/wait';
import { Result } from '@/bean/SubItemMyBean';
import { PendingCalls } from '../testing/pendingCalls';
import { AddMyTeamProvider } from './AddMyTeamProvider';
import { HomeFollowUserProvider, isSelectedCard, parseMainTeam } from './HomeFollowUserProvider';

/**
 * The ids mix numbers and texts on purpose of the comparisons: the providers compare them as
 * texts. In the chooser menu 12 stands at index 1, on the followed-teams page at index 3, behind
 * that page's own two menus.
 */
const menus = {
  list: [
    { id: 11, menuContent: '热门' },
    { id: '12', menuContent: '英超', myFavSubNum: 2 },
    { id: 13, menuContent: '西甲' },
  ],
};
/**
 * parentMenuId ties the team to menu 12, which is how the chooser finds the menu to open on.
 */
const main = { result: { id: 501, itemContent: '曼城', parentMenuId: '12' } };
/**
 * The first two entries differ in id but share type 1 and type id 7, once as a number and once as
 * a text, so they count as one followed thing and 501, listed first, is kept.
 */
const followed = {
  result: [
    { id: 501, itemContent: '曼城', itemType: 1, itemTypeId: 7 },
    { id: 9501, itemContent: '曼城', itemType: 1, itemTypeId: '7' },
    { id: 601, itemContent: '湖人', itemType: 2, itemTypeId: 9 },
  ],
};
const cards = (...ids: number[]) => ({
  list: ids.map((id) => ({ id, itemContent: `队${id}`, parentMenuId: 12 })),
});

describe('the followed teams and users page', () => {
  let calls: PendingCalls;
  let login: boolean;
  let asked: string[];
  let confirm: boolean;
  const make = () =>
    new HomeFollowUserProvider({
      http: calls.calls(
        'favConfig',
        'menuItem',
        'subItemMy',
        'mainTeamUser',
        'subItemToggle',
        'userFollowList',
        'communityfollowUser',
      ),
      isLogin: () => login,
      pushKey: () => 'key',
      askUnfollowMain: async (name) => {
        asked.push(name);
        return confirm;
      },
    });
  /** A page opened and loaded: the menus, the followed items and the main team. */
  const opened = async () => {
    // The load is not awaited, since it cannot finish before the answers below are given.
    const p = make();
    void p.open();
    await calls.answer('favConfig', menus);
    await calls.answer('subItemMy', followed);
    await calls.answer('mainTeamUser', main);
    // Loading the main team asks for the followed items a second time, hence the second answer.
    // The request for users that follows is left waiting.
    await calls.answer('subItemMy', followed);
    return p;
  };

  beforeEach(() => {
    calls = new PendingCalls();
    login = true;
    asked = [];
    confirm = true;
  });

  it('a configuration without menus gives the two menus of its own; each followed thing counts once', async () => {
    const p = make();
    void p.open();
    // A reply without a list is still usable, so the menus become the two fixed ones alone. The
    // main team request stays unanswered, which is why the second count is 0.
    await calls.answer('favConfig', {});
    await calls.answer('subItemMy', followed);
    expect(p.menus.map((m) => m.id)).toEqual(['-100', '-200']);
    expect([p.menuCount(0), p.menuCount(1)]).toEqual([2, 0]);
    expect(p.gridItems.map((c) => c.idText)).toEqual(['501', '601']);
  });

  it.each([
    ['its id', { id: 601, itemContent: '别名' }, true],
    ['its name only', { id: 777, itemContent: '湖人' }, true],
    ['neither', { id: 777, itemContent: '勇士' }, false],
  ])('a card with %s of a followed item is marked: %s', (_, card, marked) => {
    // Card 777 named 湖人 is marked through the name of item 601 although no id matches; with the
    // name 勇士 neither test succeeds.
    const selected = followed.result.map((r) => Result.fromJson(r)!);
    expect(isSelectedCard(MenuList.fromJson(card)!, selected)).toBe(marked);
  });

  it.each([
    ['501|曼城', { id: '501', name: '曼城' }],
    ['501|A|B', { id: '501', name: 'A|B' }],
    ['曼城', undefined],
    ['x1|曼城', undefined],
    ['', undefined],
  ])('the main team text %j reads as %j', (text, team) => {
    // The id takes digits up to the first "|" and the name takes the rest, so "501|A|B" gives the
    // name "A|B". Without leading digits and a "|" there is no main team.
    expect(parseMainTeam(text)).toEqual(team);
  });

  it('the main team\'s card asks first: "再考虑一下" sends nothing, "取消关注" unfollows it and ends the main team', async () => {
    const p = await opened();
    expect(p.menuCount(1)).toBe(1);
    confirm = false;
    // This can be awaited because a refusal returns before any request is made.
    await p.subItemToggle('501');
    expect([asked, calls.argsOf('subItemToggle')]).toEqual([['曼城'], []]);
    confirm = true;
    void p.subItemToggle('501');
    // The question is answered through a promise, so the request goes out a step later; it must be
    // waiting before it can be answered.
    await settle();
    await calls.answer('subItemToggle', { followed: false });
    expect([calls.argsOf('subItemToggle'), p.mainTeam, p.menuCount(1)]).toEqual([[['501']], '', 0]);
    // After the unfollow both the followed items and the menus are asked for again, and neither
    // has been answered yet.
    expect([calls.waiting('subItemMy'), calls.waiting('favConfig')]).toEqual([1, 1]);
  });

  it('another card toggles at once; an id that is no number sends nothing', async () => {
    const p = await opened();
    // For an item other than the main team nothing is awaited before the request, so it is already
    // recorded when the next line runs. "6;01" fails the digits test and returns.
    void p.subItemToggle('601');
    await p.subItemToggle('6;01');
    expect([asked, calls.argsOf('subItemToggle')]).toEqual([[], [['601']]]);
  });

  it('the grid shows only the reply of the menu now selected', async () => {
    const p = await opened();
    p.updateTeamItemIndex(2);
    p.updateTeamItemIndex(3);
    // Menu 12 was selected after menu 11, so this reply carries an outdated sequence number and
    // the grid keeps the followed items.
    await calls.answer('menuItem', cards(1, 2), '11');
    expect(p.gridItems.map((c) => c.idText)).toEqual(['501', '601']);
    await calls.answer('menuItem', cards(3), '12');
    expect(p.gridItems.map((c) => c.idText)).toEqual(['3']);
  });

  it('pages the users by 20, a failed pull-up asking for the same page; an unfollow hides the row', async () => {
    const users = (n: number, from = 0) => ({
      list: Array.from({ length: n }, (_, i) => ({ userId: 700 + from + i, nickName: `u${from + i}` })),
    });
    const p = make();
    void p.userFollowList(1);
    await calls.answer('userFollowList', users(20));
    void p.loadMoreUsers();
    // An undefined reply leaves pageNum at 1, so the next pull-up asks for page 2 again rather
    // than page 3.
    await calls.answer('userFollowList', undefined);
    void p.loadMoreUsers();
    await calls.answer('userFollowList', users(3, 20));
    expect(calls.argsOf('userFollowList').map((a) => (a[0] as { pageNum: number }).pageNum)).toEqual([
      1, 2, 2,
    ]);
    // 20 and 3 rows make 23, and a last page of 3, below the page size of 20, means there are no
    // more.
    expect([p.followedUsers.length, p.hasMoreUsers]).toEqual([23, false]);

    void p.communityFollowUser(p.followedUsers[0]);
    expect(calls.argsOf('communityfollowUser')[0]).toEqual([
      { targetUserId: '700', pushUniqueKey: 'key' },
      { needDialog: true },
    ]);
    await calls.answer('communityfollowUser', true);
    // The user stays in the list with isFollow false, so 22 of the 23 remain followed.
    expect(p.followedUsers.filter((u) => u.isFollow)).toHaveLength(22);
  });

  it('asks nothing for users while nobody is logged in', async () => {
    login = false;
    await make().userFollowList(1);
    expect(calls.made).toEqual([]);
  });
});

describe('the main team chooser', () => {
  let calls: PendingCalls;
  const make = () =>
    new AddMyTeamProvider({ http: calls.calls('favConfig', 'menuItem', 'mainTeamUser', 'configMainTeam') });
  const opened = async (mainTeam: unknown = main) => {
    const p = make();
    void p.open();
    await calls.answer('favConfig', menus);
    // The first main team reply comes before the menus are known and picks nothing.
    await calls.answer('mainTeamUser', mainTeam);
    // Once the menus are in, favConfig asks for the main team itself and waits for it before
    // asking for cards, so this answer must come before the menuItem one.
    await calls.answer('mainTeamUser', mainTeam);
    await calls.answer('menuItem', cards(501, 502));
    return p;
  };

  beforeEach(() => {
    calls = new PendingCalls();
  });

  it('opens ticked on the main team, in its menu', async () => {
    const p = await opened();
    expect([p.menuIndex, p.choice?.item.idText, p.isChosen(p.items[0]), p.isChosen(p.items[1])]).toEqual([
      1,
      '501',
      true,
      false,
    ]);
    // One request for cards is made, for the main team's menu 12 and not for menu 11 at index 0.
    expect(calls.argsOf('menuItem')).toEqual([['12']]);
  });

  it.each([
    ['unchanged', (p: AddMyTeamProvider) => p, 'unchanged', []],
    [
      'the tick tapped again',
      (p: AddMyTeamProvider) => p.chooseMenuItem(p.menus[1], p.items[0]),
      'saved',
      [['-1']],
    ],
    ['another team', (p: AddMyTeamProvider) => p.chooseMenuItem(p.menus[1], p.items[1]), 'saved', [['502']]],
  ])('confirmed %s: %s, sending %j', async (_, act, outcome, sent) => {
    const p = await opened();
    act(p);
    // Started without awaiting, as a request that is sent stays open until the answer on the next
    // line; the unchanged case sends none and ends by itself.
    const done = p.configMainTeam();
    if (sent.length > 0) await calls.answer('configMainTeam', true);
    expect(await done).toBe(outcome);
    expect(calls.argsOf('configMainTeam')).toEqual(sent);
  });

  it('a main team of no known menu picks nothing; confirming sends -1', async () => {
    const p = await opened({ result: { id: 501, parentMenuId: 99 } });
    expect([p.menuIndex, p.choice]).toEqual([0, undefined]);
    // With menu 99 unknown, currentId stays "" while the id for no choice is "-1". The two differ,
    // so the confirm does send.
    void p.configMainTeam();
    expect(calls.argsOf('configMainTeam')).toEqual([['-1']]);
  });

  it('a late reply of another menu is dropped', async () => {
    const p = await opened();
    p.updateTeamItemIndex(2);
    p.updateTeamItemIndex(0);
    await calls.answer('menuItem', cards(9), '13');
    // Menu 11 is now selected and still unanswered, so the cards on show are those of menu 12,
    // loaded at the opening.
    expect(p.items.map((c) => c.idText)).toEqual(['501', '502']);
  });
});
