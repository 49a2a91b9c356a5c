/**
 * The message centre's endpoints and the fans list through the app's own request pipeline: whose
 * messages a request may touch, and how the unread counts follow reads, deletes and served pages.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { isMap, type JsonMap } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { HomeNewsDetailBean } from '@/bean/HomeNewsDetailBean';
import { parseServerTime } from '@/core/time/AppTime';
import { pipelineStandIn } from '../api/testing/pipelineStandIn';
import { FAN_COUNT } from './MessageDesk';
import { serverDateTime } from '../matchday/ServerTime';

const t = pipelineStandIn('messages');

/**
 * Raised before use, so the first account gets 13600000001 and no two sign-ins here share a
 * number.
 */
let nextPhone = 13600000000;
/**
 * Creates the account straight in the store, with no login request, and puts its session in
 * App.token. A second call in a test switches every later request to the new account.
 */
async function signedIn() {
  const account = await t.catalogue.accounts.create(String((nextPhone += 1)), null, {});
  App.token = t.catalogue.accounts.openSession(account);
  return account;
}

/** The counts without the reply's server time. */
const counts = async () => {
  // The server time can differ between two replies, which would break the comparison of whole
  // count objects with toEqual.
  const { thisTime: _, ...rest } = (await HttpRequest.getMessageCenterCount()) as JsonMap;
  return rest;
};
/**
 * A refused request gives no map and so an empty list, which a caller that pages until an empty
 * list takes for the end.
 */
const systemPage = async (type: string, pageNum = 1) => {
  const r = await HttpRequest.messageSysCenterList({ pageNum, pageSize: 15, data: { type } });
  return (isMap(r) ? r.list : []) as JsonMap[];
};

describe('system messages', () => {
  it('are read and deleted only by their own account', async () => {
    await signedIn();
    const [theirs] = await systemPage('0');
    // From here the requests come from a second account, while `theirs` still names a message of
    // the first.
    await signedIn();
    const before = await counts();
    expect(await HttpRequest.messageCenterOnlyIsRead(String(theirs.id))).toBeUndefined();
    expect(await HttpRequest.messageCenterDelete(JSON.stringify([String(theirs.id)]))).toBeUndefined();
    expect(await counts()).toEqual(before);
    // Reading and deleting a foreign id are refused with the same text, one toast per call. An
    // extra toast would fail this too.
    expect(t.ui.toasts).toEqual(['消息不存在', '消息不存在']);
  });

  it('lower the counts as they are read and deleted', async () => {
    await signedIn();
    const start = await counts();
    const rows = await systemPage('0');
    const unread = rows.filter((m) => m.isRead === 0);
    // A message of type 1 is needed because reading it must lower three counts at once: its own
    // tab's, the system total and the badge total.
    const notice = unread.find((m) => m.type === 1)!;
    expect(await HttpRequest.messageCenterOnlyIsRead(String(notice.id))).toBe(true);
    let now = await counts();
    expect([now.all, now.notice, now.allNotice]).toEqual([
      Number(start.all) - 1,
      Number(start.notice) - 1,
      Number(start.allNotice) - 1,
    ]);

    // Deleting a read and an unread message: the unread one counts.
    const unreadOther = unread.find((m) => m.id !== notice.id)!;
    // `rows` was fetched before the notice was read, so this finds a message that was read from
    // the start, not the notice.
    const read = rows.find((m) => m.isRead === 1)!;
    expect(
      await HttpRequest.messageCenterDelete(JSON.stringify([String(read.id), String(unreadOther.id)])),
    ).toBe(true);
    now = await counts();
    // One read notice and one deleted unread message make 2; the deleted message that was already
    // read takes nothing off. From 12 unread this would be 10.
    expect(now.all).toBe(Number(start.all) - 2);
    expect((await systemPage('0')).some((m) => m.id === read.id)).toBe(false);

    // Type 3 clears only the count called inform; type 0 stands for all the system types, so it
    // must come last or the first check would prove nothing.
    expect(await HttpRequest.messageCenterIsRead('3')).toBe(true);
    expect((await counts()).inform).toBe(0);
    expect(await HttpRequest.messageCenterIsRead('0')).toBe(true);
    expect((await counts()).all).toBe(0);
  });

  it('say the mailbox is almost full, and the test control adds one', async () => {
    const account = await signedIn();
    const r = (await HttpRequest.messageSysCenterList({
      pageNum: 1,
      pageSize: 15,
      data: { type: '0' },
    })) as JsonMap;
    expect(r.isShow).toBe('1');
    const res = await fetch(`${t.standIn.url}/__test/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: account.phone, title: '新消息', type: 2 }),
    });
    const { id } = (await res.json()) as { id: number };
    // The new message must be the first row of its type's tab, unread, under the id the control
    // returned.
    expect((await systemPage('2'))[0]).toMatchObject({ id, title: '新消息', isRead: 0 });
  });
});

describe('the unread counts', () => {
  it('count the unread messages the pages list, the sub-tabs adding up to 全部 and the total to the badge', async () => {
    await signedIn();
    const c = await counts();
    // Walks the pages until an empty one. A page past the end is an empty slice, so the loop stops
    // without knowing the total.
    const unreadOf = async (type: string) => {
      let n = 0;
      for (let page = 1; ; page++) {
        const rows = await systemPage(type, page);
        if (rows.length === 0) return n;
        n += rows.filter((m) => m.isRead === 0).length;
      }
    };
    // The order 0, 3, 1, 2 matches all, inform, notice, activity in the next check. All four walks
    // must find the same unread rows, so listing system messages must not mark them read.
    const system = [await unreadOf('0'), await unreadOf('3'), await unreadOf('1'), await unreadOf('2')];
    expect(system).toEqual([c.all, c.inform, c.notice, c.activity].map(Number));
    expect(system[0]).toBe(system[1] + system[2] + system[3]);
    const interactions = ['commentNotice', 'likeNotice', 'followNotice', 'tjNotice'].map((k) => Number(c[k]));
    expect(Number(c.allNotice)).toBe(system[0] + interactions.reduce((a, b) => a + b, 0));
    // The counts in `c` were taken before this call, because serving a comment page lowers them.
    // The match also needs every unread comment to be among the first 15 rows.
    const comments = (await HttpRequest.messageCenterList({
      pageNum: 1,
      pageSize: 15,
      type: '2',
    })) as JsonMap;
    expect((comments.messageCenterVos as JsonMap[]).filter((m) => m.isRead === 0)).toHaveLength(
      interactions[0],
    );
  });
});

describe('the 关注 count', () => {
  const followPage = async (pageNum: number) =>
    ((await HttpRequest.messageCenterList({ pageNum, pageSize: 15, type: '4' })) as JsonMap)
      .infoVos as JsonMap[];

  it('counts the unread rows its pages show, and none once the account follows nobody', async () => {
    await signedIn();
    // Must be read before the pages are walked, as serving interaction messages can mark them
    // read.
    const count = Number((await counts()).followNotice);
    let unread = 0;
    for (let pageNum = 1; ; pageNum++) {
      const rows = await followPage(pageNum);
      if (rows.length === 0) break;
      unread += rows.filter((r) => r.isRead === 0).length;
    }
    expect(count).toBeGreaterThan(0);
    expect(count).toBe(unread);

    // A new account, so the count starts above zero again, whatever the walk above did to the
    // first one's.
    await signedIn();
    expect(Number((await counts()).followNotice)).toBeGreaterThan(0);
    const follows = (await HttpRequest.mineUserFollowAndFansList('0', {
      pageNum: 1,
      pageSize: 100,
    })) as JsonMap;
    // The same call follows and unfollows: for a user already followed it ends the follow. The
    // list has to hold all of the follows in its 100 rows, or some would remain and the count
    // would not reach 0.
    for (const u of follows.list as JsonMap[])
      await HttpRequest.communityfollowUser({ targetUserId: String(u.userId), pushUniqueKey: 'k' });
    // The server caps this count by the posts found for the followed users. With nobody followed
    // there are no posts, so it falls to 0 and the badge total is the other four counts alone.
    const none = await counts();
    expect(none.followNotice).toBe(0);
    expect(Number(none.allNotice)).toBe(
      Number(none.all) + Number(none.commentNotice) + Number(none.likeNotice) + Number(none.tjNotice),
    );
    // The messages themselves are not deleted; a row is left out when no post stands behind it.
    expect(await followPage(1)).toEqual([]);
  });
});

describe('interaction messages', () => {
  it('count a served page as read', async () => {
    await signedIn();
    const before = await counts();
    expect(Number(before.commentNotice)).toBeGreaterThan(0);
    const page = (await HttpRequest.messageCenterList({ pageNum: 1, pageSize: 15, type: '2' })) as JsonMap;
    // The served rows still say unread although serving them marks them read; only the counts
    // fetched afterwards show the change.
    expect((page.messageCenterVos as JsonMap[]).some((m) => m.isRead === 0)).toBe(true);
    const after = await counts();
    // The total falls by exactly the comments: with 20 unread in all and 4 of them comments, it
    // becomes 16.
    expect([after.commentNotice, after.allNotice]).toEqual([
      0,
      Number(before.allNotice) - Number(before.commentNotice),
    ]);
  });

  it.each([
    ['comments and replies', '2'],
    ['likes', '3'],
  ])('of %s come after the article they are about was published', async (_, type) => {
    await signedIn();
    const page = (await HttpRequest.messageCenterList({ pageNum: 1, pageSize: 20, type })) as JsonMap;
    const wrong: string[] = [];
    let dated = 0;
    for (const m of page.messageCenterVos as JsonMap[]) {
      // The article the row opens, as its page shows it.
      const article = await HttpRequest.newsDetail(String(m.nmediaId));
      // Some messages name an article that does not exist, whose detail is no bean; they have no
      // publish time to compare.
      if (!(article instanceof HomeNewsDetailBean)) continue;
      const published = parseServerTime(article.publishTimeText);
      dated++;
      // An unreadable publish time counts as wrong too, while a message of the very same moment
      // passes.
      if (published === undefined || Number(m.createTime) < published)
        wrong.push(
          `${String(m.id)} of ${serverDateTime(Number(m.createTime))} on ${article.publishTimeText}`,
        );
    }
    // Keeps the check below from passing on nothing: at least 11 of the 20 rows at most must have
    // had an article to compare.
    expect(dated).toBeGreaterThan(10);
    expect(wrong).toEqual([]);
  });

  it('of followed users each name a post of one of them, with its own title and time, no two alike', async () => {
    await signedIn();
    const follows = (await HttpRequest.mineUserFollowAndFansList('0', {
      pageNum: 1,
      pageSize: 100,
    })) as JsonMap;
    const followed = new Set((follows.list as JsonMap[]).map((u) => String(u.userId)));
    const rows: JsonMap[] = [];
    for (const pageNum of [1, 2]) {
      const page = (await HttpRequest.messageCenterList({ pageNum, pageSize: 15, type: '4' })) as JsonMap;
      rows.push(...(page.infoVos as JsonMap[]));
    }
    // More than 15 rows means the second page added some, so the server's skipping of the first
    // page's posts is tested as well.
    expect(rows.length).toBeGreaterThan(15);
    const wrong: string[] = [];
    for (const row of rows) {
      // The post the row opens, as its page shows it.
      const post = await HttpRequest.newsDetail(String(row.id));
      const seen =
        post instanceof HomeNewsDetailBean
          ? [post.userId, post.publishTimeText, post.title]
          : ['no post', '', ''];
      if (
        !followed.has(String(row.userId)) ||
        JSON.stringify(seen) !== JSON.stringify([String(row.userId), row.publishTime, row.title])
      )
        wrong.push(`${String(row.id)} of ${String(row.userId)}: ${seen.join(' ')}`);
    }
    expect(wrong).toEqual([]);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  });

  it('refuse a request without a session', async () => {
    // An empty token matches no session. Later tests are not affected, since each signs in first.
    App.token = '';
    expect(await HttpRequest.messageCenterList({ pageNum: 1, pageSize: 15, type: '2' })).toBeUndefined();
    expect(await HttpRequest.messageSysCenterList({ pageNum: 1, data: { type: '0' } })).toBeUndefined();
  });
});

describe('fans', () => {
  it('lists the first 15 of 40, and a follow back shows in the list and the counts', async () => {
    await signedIn();
    // List type '1' is the fans, '0' the users followed.
    const list = async () =>
      ((await HttpRequest.mineUserFollowAndFansList('1', { pageNum: 1, pageSize: 15 })) as JsonMap)
        .list as JsonMap[];
    const first = await list();
    expect([first.length, (await counts()).fansCount]).toEqual([15, FAN_COUNT]);
    const fan = first.find((f) => f.isFollow === false)!;
    const follows = Number((await counts()).followCount);
    expect(
      await HttpRequest.communityfollowUser({ targetUserId: String(fan.userId), pushUniqueKey: 'k' }),
    ).toBe(true);
    const again = (await list()).find((f) => f.userId === fan.userId)!;
    // The fan's own number rises by one because the account is now a follower: a fan shown with
    // 120 must now show 121.
    expect([again.isFollow, again.fansNum]).toEqual([true, Number(fan.fansNum) + 1]);
    expect(Number((await counts()).followCount)).toBe(follows + 1);
  });

  it("show each fan's name, level and fans as the fan's own page does", async () => {
    await signedIn();
    const fans = ((await HttpRequest.mineUserFollowAndFansList('1', { pageNum: 1, pageSize: 15 })) as JsonMap)
      .list as JsonMap[];
    // Fans with the id -1 have no page of their own to compare with.
    const known = fans.filter((f) => f.userId !== '-1');
    expect(known.length).toBeGreaterThan(10);
    for (const fan of known) {
      const page = (await HttpRequest.userDetail({ targetUserId: String(fan.userId) })) as {
        nickName: unknown;
        expLv: unknown;
        fansNum: unknown;
      };
      // A level that is missing on one side and null on the other counts as equal, and fan numbers
      // are compared as numbers even if one arrives as text.
      expect([fan.nickName, fan.expLv ?? null, Number(fan.fansNum)]).toEqual([
        page.nickName,
        page.expLv ?? null,
        Number(page.fansNum),
      ]);
    }
  });

  it('refuse following oneself or a user with no id', async () => {
    const me = await signedIn();
    expect(
      await HttpRequest.communityfollowUser({ targetUserId: String(me.id), pushUniqueKey: 'k' }),
    ).toBeUndefined();
    expect(await HttpRequest.communityfollowUser({ targetUserId: '-1', pushUniqueKey: 'k' })).toBeUndefined();
    // Toasts are in call order: the account's own id first, then -1.
    expect(t.ui.toasts).toEqual(['不能关注自己', '用户不存在']);
  });
});
