/**
 * The favourites configuration, the followed users and the news search through the app's own
 * request pipeline: what a visitor reads, what each change needs, the ids refused, and paging.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { HttpRequest } from '@/net/HttpRequest';
import { recordOf } from '@/net/Reply';
import { pipelineStandIn } from '../api/testing/pipelineStandIn';
import { HOT_WORDS, WORD_NEWS } from './NewsDesk';

const t = pipelineStandIn('follow');

/**
 * Raised before use, so the first account gets 13700000001. A new number for each account keeps
 * the follows of one test out of the next.
 */
let nextPhone = 13700000000;
/** A fresh account with a session in `App.token`. */
async function signedIn() {
  const account = await t.catalogue.accounts.create(String((nextPhone += 1)), null, {});
  App.token = t.catalogue.accounts.openSession(account);
  return account;
}

/**
 * The fallback makes a failed request look like an empty list, so tests that care about failure
 * look at the toasts or at the change's own result as well.
 */
const followed = async () => (recordOf(await HttpRequest.subItemMy())?.result ?? []).map((r) => r.idText);
/**
 * Undefined stands for no main team and for a failed request alike.
 */
const mainTeam = async () => recordOf(await HttpRequest.mainTeamUser())?.result?.idText;
const menus = async () => recordOf(await HttpRequest.favConfig())?.list ?? [];
const usersPage = async (pageNum: number) =>
  recordOf(await HttpRequest.userFollowList({ pageNum, pageSize: '20' }));
const search = async (content: string, pageNum = 1) =>
  recordOf(await HttpRequest.newsSearch({ content, pageNum, pageSize: 20 }));

describe('a visitor', () => {
  it('reads the menus and their items, follows nothing and has no main team', async () => {
    App.token = '';
    const list = await menus();
    expect(list.map((m) => m.menuContent)).toContain('国家队');
    expect(list.every((m) => m.myFavSubNum === 0)).toBe(true);
    // The second menu is opened by its id, and its first item must carry a full crest address,
    // since the server puts its own origin in front.
    const items = recordOf(await HttpRequest.menuItem(list[1].id!))?.list ?? [];
    expect(items.length).toBeGreaterThan(0);
    expect(String(items[0].itemIcon)).toMatch(/^http:\/\/.+\/media\/crest\/\d+\.png$/);
    expect([await followed(), await mainTeam()]).toEqual([[], undefined]);
  });

  // Each change resolves to undefined without a toast: an invalid login is not reported like a
  // refused id, which shows one toast in the tests further down.
  it.each([
    ['follow an item', () => HttpRequest.subItemToggle('50001')],
    ['choose a main team', () => HttpRequest.configMainTeam('50001')],
    ['follow a user', () => HttpRequest.communityfollowUser({ targetUserId: '700001', pushUniqueKey: 'k' })],
  ])('cannot %s: the login is invalid', async (_, change) => {
    App.token = '';
    expect(await change()).toBeUndefined();
    expect(t.ui.toasts).toEqual([]);
  });
});

describe('followed items and the main team', () => {
  it('a new account follows the next hot match: its main team twice, under two items', async () => {
    await signedIn();
    const items = recordOf(await HttpRequest.subItemMy())!.result!;
    const main = await mainTeam();
    expect(items.map((i) => i.idText)).toContain(main);
    const keys = items.map((i) => i.followedKey);
    // Exactly one key may repeat: with five follows there must be four distinct keys. The main
    // team is the one listed twice, once under each of its two items, and the shared key ties them
    // together.
    expect(new Set(keys).size).toBe(keys.length - 1);
    // The main team's menu counts it, and its card there carries the flag.
    const mainItem = items.find((i) => i.idText === main)!;
    const menu = (await menus()).find((m) => m.id === String(mainItem.parentMenuId))!;
    expect(Number(menu.myFavSubNum)).toBeGreaterThanOrEqual(1);
    const cards = recordOf(await HttpRequest.menuItem(menu.id!))!.list!;
    // Comparing the whole filtered list proves both that the main team's card is flagged and that
    // no other card in that menu is.
    expect(cards.filter((c) => c.userMainConfig === true).map((c) => c.idText)).toEqual([main]);
  });

  it('a toggle follows and unfollows; unfollowing the main team leaves none', async () => {
    await signedIn();
    const main = (await mainTeam())!;
    expect(await HttpRequest.subItemToggle('9500001')).toMatchObject({ followed: true });
    expect(await followed()).toContain('9500001');
    // Unfollowing the main team has to clear the choice as well, or the account would keep a main
    // team it no longer follows.
    expect(await HttpRequest.subItemToggle(main)).toMatchObject({ followed: false });
    expect([(await followed()).includes(main), await mainTeam()]).toEqual([false, undefined]);
  });

  it('a main team is followed with it; -1 leaves none but keeps the follow', async () => {
    await signedIn();
    // The test does not follow 9500003 beforehand; choosing it as main team is what adds the
    // follow.
    expect(await HttpRequest.configMainTeam('9500003')).toBe(true);
    expect([await mainTeam(), (await followed()).includes('9500003')]).toEqual(['9500003', true]);
    expect(await HttpRequest.configMainTeam('-1')).toBe(true);
    expect([await mainTeam(), (await followed()).includes('9500003')]).toEqual([undefined, true]);
  });

  // '1;2' fails the digit pattern before any lookup, while the other ids are well formed and fail
  // only because nothing is found for them.
  it.each([
    ['an unknown item', () => HttpRequest.subItemToggle('123')],
    ['an id that is no number', () => HttpRequest.subItemToggle('1;2')],
    ['an unknown main team', () => HttpRequest.configMainTeam('77')],
    ['an unknown menu', () => HttpRequest.menuItem('999')],
  ])('%s is refused with its message', async (_, change) => {
    await signedIn();
    // A new account already follows something, so the list is compared with its earlier state and
    // not with an empty one.
    const before = await followed();
    expect(await change()).toBeUndefined();
    expect(t.ui.toasts.length).toBe(1);
    expect(await followed()).toEqual(before);
  });
});

describe('followed users', () => {
  it('follows and unfollows other users, never oneself, and pages them by 20', async () => {
    const me = await signedIn();
    const follow = (id: number) =>
      HttpRequest.communityfollowUser({ targetUserId: String(id), pushUniqueKey: 'k' });
    // The account's own id and an id that belongs to no user are both refused, each with its own
    // toast, which makes the two counted below.
    expect(await follow(me.id)).toBeUndefined();
    expect(await follow(123)).toBeUndefined();
    expect(t.ui.toasts).toHaveLength(2);
    const first = (await usersPage(1))!.list!.map((u) => u.id!);
    expect(first).toHaveLength(20);
    // Ending the follow of one, then following the other 20: 39 in all.
    expect(await follow(Number(first[0]))).toBe(true);
    // The 40 ids run from 700001 to 700040, and dropping the 20 on the first page leaves 20. The
    // user just unfollowed is still in `first`, so it is not followed again: 19 + 20 = 39.
    const more = Array.from({ length: 40 }, (_, i) => 700_001 + i).filter(
      (id) => !first.includes(String(id)),
    );
    // Awaited one by one to fix the order of the follows; the last check expects the latest one at
    // the head of page one.
    for (const id of more) await follow(id);
    const pages = [await usersPage(1), await usersPage(2), await usersPage(3)];
    // 39 users fill one page of 20 and one of 19. The third page lies past the end and must come
    // back empty, not as an error.
    expect(pages.map((p) => p!.list!.length)).toEqual([20, 19, 0]);
    expect(pages[0]!.list![0].id).toBe(String(more.at(-1)));
  });
});

describe('news search', () => {
  // Each word is wrapped in a row of its own because it.each spreads an inner array into the
  // test's arguments.
  it.each(HOT_WORDS.map(([w]) => [w]))(
    'the hot word %s finds news with it in the title, 20 a page',
    async (word) => {
      const [one, two] = [await search(word), await search(word, 2)];
      expect(one!.list!.length).toBe(20);
      // The second page must hold the rest of the word's own news yet stay short of a full page,
      // so this pair of checks can only pass while WORD_NEWS is below 40.
      expect(two!.list!.length).toBeGreaterThanOrEqual(WORD_NEWS - 20);
      expect(two!.list!.length).toBeLessThan(20);
      expect([...one!.list!, ...two!.list!].every((n) => String(n.title).includes(word))).toBe(true);
    },
  );

  it('a result written on a hot word opens as an article', async () => {
    const found = (await search(HOT_WORDS[0][0]))!.list![0];
    expect(await HttpRequest.newsDetail(found.id!)).toBeTruthy();
    expect(t.ui.toasts).toEqual([]);
  });

  it('a channel name pages to a short last page, then an empty one', async () => {
    const sizes = [];
    // 47 results make pages of 20, 20 and 7, and the fourth request goes one page past the end.
    for (let p = 1; p <= 4; p++) sizes.push((await search('英超', p))!.list!.length);
    expect(sizes).toEqual([20, 20, 7, 0]);
  });

  it.each([
    ['a blank word', '', 0],
    ['a word with "&", "#", "%" and a space, sent as it is', 'a&b #1 100%', 0],
  ])('%s finds nothing and fails nothing', async (_, word, n) => {
    const page = await search(word);
    expect(page!.list!.length).toBe(n);
    // The latest recorded search is the one just made. Its decoded content must equal the word
    // typed: an unescaped '&' or '#' would have cut the query short there.
    const seen = t.standIn.api.requests.filter((r) => r.path.endsWith('news/search')).at(-1)!;
    expect(seen.query.content).toBe(word);
  });
});
