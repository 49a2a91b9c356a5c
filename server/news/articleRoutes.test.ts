/**
 * The article page's endpoints through the app's own request pipeline: details of articles and
 * posts, the bodies on the media host, comment pages with their replies, writing comments and
 * replies as the session's account, the like rules, share notices and reports, each of a known
 * item with a bounded text, and the rate of each kind of write.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { CommunityPostPage } from '@/bean/CommunityoneModel';
import { HomeNewsDetailBean } from '@/bean/HomeNewsDetailBean';
import { NewsDetailCommentBean, NewsDetailSendCommentBean, epochMsOf } from '@/bean/NewsDetailCommentBean';
import { parseServerTime } from '@/core/time/AppTime';
import { HttpRequest } from '@/net/HttpRequest';
import { NodeClient } from '@/test/NodeClient';
import { pipelineStandIn } from '../api/testing/pipelineStandIn';
import { ENDPOINTS } from '../../src/net/UrlConfig';
import {
  LIKE_AGAIN,
  LIKE_SELF,
  MANY_COMMENTS,
  MANY_COMMENTS_ID,
  MAX_REPORT,
  WRITE_REFUSED,
} from './ArticleDesk';
import { SIGNED_OUT_REPORTS_PER_ADDRESS, TOO_FREQUENT, WRITES_PER_MINUTE } from '../base/Limits';
import { articleRoutes } from './articleRoutes';
import { AccountStore } from '../base/AccountStore';

const t = pipelineStandIn('article');
/**
 * Kept as text because the beans give ids as text and the cases compare them strictly. It is the
 * first hot item, 1,000,000 + 0 + 1 in the news desk's numbering; index 3 there meets `i % 7 ===
 * 3`, which makes the fourth item a post.
 */
const ARTICLE = String(MANY_COMMENTS_ID);
/** The fourth hot item is a community post. */
const POST = String(MANY_COMMENTS_ID + 3);

/**
 * Raised before each use, so no two accounts of this run share a phone number; the first gets
 * 13700000001.
 */
let nextPhone = 13700000000;
/**
 * Makes the account and its session directly in the store, without a login request, and leaves the
 * token in `App.token`. Every later request goes out as that account until another call or an
 * empty token replaces it, so a case that needs a signed-out reader must clear it itself.
 */
async function signedIn(nickName = '读者') {
  const account = await t.catalogue.accounts.create(String((nextPhone += 1)), null, { nickName });
  App.token = t.catalogue.accounts.openSession(account);
  return account;
}

/**
 * Reads through the pipeline on each call, so a case that calls it again after a write sees the
 * new state.
 */
const page = async (n: number) =>
  (await HttpRequest.commentListById({
    pageNum: n,
    pageSize: 20,
    nmediaId: ARTICLE,
  })) as NewsDetailCommentBean;

// Works in one direction: a route whose method and path the catalogue lacks fails here, while a
// catalogue endpoint that these routes do not serve passes. Only the keys are compared, so an
// empty account store is enough.
it('serves only endpoints of the catalogue', () => {
  const known = new Set(ENDPOINTS.map((e) => `${e.method} ${e.path}`));
  const keys = Object.keys(articleRoutes(t.catalogue.articles, new AccountStore()));
  expect(keys.filter((key) => !known.has(key))).toEqual([]);
});

describe('details and bodies', () => {
  it('answers an article with its body address and a post with its text and pictures', async () => {
    const article = (await HttpRequest.newsDetail(ARTICLE)) as HomeNewsDetailBean;
    expect(article).toBeInstanceOf(HomeNewsDetailBean);
    expect([article.id, article.kind]).toEqual([ARTICLE, 0]);
    // The article carries an address where a post carries its text: the body is fetched separately
    // from the media path, by the same id.
    expect(String(article.contentUrl)).toBe(`${t.standIn.url}/media/article/${ARTICLE}.html`);
    const post = (await HttpRequest.newsDetail(POST)) as HomeNewsDetailBean;
    expect(post.kind).toBe(1);
    expect(String(post.content).length).toBeGreaterThan(40);
    expect(post.images).toContain('local.png');
  });

  it.each([
    ['an unknown id', '424242'],
    ['an id that is no number', '1e3'],
  ])('refuses %s', async (_, id) => {
    // A refusal reaches the caller as `undefined`, with its message shown as a toast. '1e3' is in
    // the table because `Number('1e3')` is 1000, so a plain numeric conversion would let it
    // through.
    expect(await HttpRequest.newsDetail(id)).toBeUndefined();
    expect(t.ui.toasts.length).toBe(1);
  });

  // Uses plain `fetch`, not `HttpRequest`, to see the headers and the raw markup. The hostile
  // parts must be present in the body: they are the material that the policy has to stop.
  it('serves a body with pictures, a table, single-quoted jump links and hostile parts', async () => {
    const res = await fetch(`${t.standIn.url}/media/article/${ARTICLE}.html`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // Opened at its address, on the stand-in's origin, the page runs none of its hostile parts.
    const policy = res.headers.get('content-security-policy') ?? '';
    // Whole directives are compared after the split, so `sandbox` must stand bare; `sandbox
    // allow-scripts` would not match. Further directives are allowed.
    expect(policy.split(';').map((d) => d.trim())).toEqual(
      expect.arrayContaining(['sandbox', "default-src 'none'"]),
    );
    // Without a `script-src`, scripts fall back to `default-src 'none'`. Adding one, or either
    // sandbox permission, would loosen the policy even with the two directives above still in
    // place.
    expect(policy).not.toMatch(/script-src|allow-scripts|allow-same-origin/);
    const html = await res.text();
    for (const part of [
      '<img',
      '<table',
      "{'advertJumpType':'1'",
      '<script',
      'onerror=',
      'javascript:',
      '<iframe',
    ])
      expect(html).toContain(part);
    // A post has no body on the media host, since its text comes with the details.
    expect((await fetch(`${t.standIn.url}/media/article/${POST}.html`)).status).toBe(404);
  });
});

describe('comments', () => {
  // The 45 comments give 20, 20, 5 and then 0: a page past the end is an empty list and not a
  // refusal, which the page-by-page loops further down rely on to stop.
  it('pages the comments by 20, each with at most three of its replies', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(page));
    expect(pages.map((p) => p.list?.length)).toEqual([20, 20, MANY_COMMENTS - 40, 0]);
    const withReplies = pages[0].list!.filter((c) => (c.childComments?.length ?? 0) > 0);
    // Keeps the loop below from passing on an empty list.
    expect(withReplies.length).toBeGreaterThan(0);
    // `childCount` is the full number of replies and `childComments` only a preview: 2 replies
    // show 2, and 5 show 3.
    for (const c of withReplies) expect(c.childComments!.length).toBe(Math.min(3, Number(c.childCount)));
  });

  it('writes a comment and a reply to a reply as the session’s account, each with its own id', async () => {
    const me = await signedIn('写评论的人');
    const comment = (await HttpRequest.commentNMedia({
      nmediaId: ARTICLE,
      content: '好文',
    })) as NewsDetailSendCommentBean;
    expect([comment.userId, comment.userName, comment.pId]).toEqual([String(me.id), '写评论的人', '0']);
    // A new comment must come first on page 1.
    expect((await page(1)).list![0].id).toBe(comment.id);

    // The comment just written has no replies yet, so this finds an older one that does.
    const parent = (await page(1)).list!.find((c) => Number(c.childCount) > 0)!;
    const replies = (await HttpRequest.childCommentList({ nmediaId: ARTICLE, pId: parent.id })) ?? [];
    const target = (replies as { userId: string | null; userName: unknown }[])[0];
    const reply = (await HttpRequest.commentNMedia({
      nmediaId: ARTICLE,
      content: '同意',
      pid: parent.id,
      targetUserId: target.userId,
    })) as NewsDetailSendCommentBean;
    expect(reply.id).not.toBe(parent.id);
    // Threads are one level deep: a reply to a reply still has the top comment as its `pId`, and
    // the person answered is kept in `targetUserName`.
    expect([reply.pId, reply.targetUserName]).toEqual([parent.id, target.userName]);
    // Counted on the full reply list, because the preview on the comment page stops at three and
    // might not show the new one.
    const after = await HttpRequest.childCommentList({ nmediaId: ARTICLE, pId: parent.id });
    expect((after as unknown[]).length).toBe(replies.length + 1);
  });

  // The last value of each row says whether to sign in, so that the other three rows are refused
  // for their content and not for a missing session. In the last row the `pid` belongs to the
  // article while the body names the post.
  it.each([
    ['without a session', { nmediaId: ARTICLE, content: '好' }, false],
    ['a blank text', { nmediaId: ARTICLE, content: '   ' }, true],
    ['an unknown article', { nmediaId: '9', content: '好' }, true],
    ['a reply to a comment of another article', { nmediaId: POST, content: '好', pid: `${ARTICLE}01` }, true],
  ])('refuses a comment %s', async (_, body, session) => {
    if (session) await signedIn();
    else App.token = '';
    expect(await HttpRequest.commentNMedia(body)).toBeUndefined();
  });
});

describe('the dates of comments and replies', () => {
  /** The moment an item's page says it was published; undefined for a text that is no time. */
  const publishedAt = (text: string) => parseServerTime(text.replace(/[/年月]/g, '-').replace('日', ''));

  /** Every comment of an item, page by page, with the replies its pages list. */
  async function commentsOf(id: string) {
    const all: NonNullable<NewsDetailCommentBean['list']> = [];
    // Has no page limit of its own; it ends at the first empty page.
    for (let pageNum = 1; ; pageNum++) {
      const reply = await HttpRequest.commentListById({ pageNum, pageSize: 100, nmediaId: id });
      const list = (reply as NewsDetailCommentBean).list ?? [];
      if (list.length === 0) return all;
      all.push(...list);
    }
  }

  it('follow the article or post they answer, a reply its comment, and none is ahead of now', async () => {
    const hot = (await HttpRequest.hotNewsList({ pageNum: 1, pageSize: 20 })) as { list: { id: unknown }[] };
    const circle = (await HttpRequest.communitybbsList('1', {
      pageNum: 1,
      pageSize: 15,
    })) as CommunityPostPage;
    // Articles and community posts can be mixed here because one details endpoint answers both.
    const ids = [...hot.list, ...circle.list].map((x) => String(x.id));
    // Faults are gathered as texts, so a failure lists every wrong date at once instead of
    // stopping at the first.
    const wrong: string[] = [];
    let dated = 0;
    for (const id of ids) {
      const detail = (await HttpRequest.newsDetail(id)) as HomeNewsDetailBean;
      const published = publishedAt(detail.publishTimeText);
      // A publish time that cannot be read as a moment gives nothing to compare with, so the item
      // is skipped and left out of `dated`.
      if (published === undefined) continue;
      dated++;
      const now = Date.now();
      for (const c of await commentsOf(id)) {
        const at = epochMsOf(c.cTime);
        if (at < published || at > now)
          wrong.push(`${id}: comment ${String(c.id)} of ${detail.publishTimeText}`);
        // The full reply list is fetched for the many-comments article only; for other items the
        // preview that came with the page is checked, which saves a request for each comment.
        const replies =
          id === ARTICLE ? await HttpRequest.childCommentList({ nmediaId: id, pId: c.id }) : c.childComments;
        for (const r of (replies ?? []) as { id: unknown; cTime: unknown }[]) {
          const replied = epochMsOf(r.cTime);
          // A reply is held to the time of its own comment, a tighter bound than the item's
          // publish time.
          if (replied < at || replied > now) wrong.push(`${id}: reply ${String(r.id)} to ${String(c.id)}`);
        }
      }
    }
    // Guards the check below: with 35 ids, at least 18 must have had a readable date, or an empty
    // `wrong` would prove little.
    expect(dated).toBeGreaterThan(ids.length / 2);
    expect(wrong).toEqual([]);
  });
});

describe('likes', () => {
  it('records a like once and refuses one’s own item and a second like with a text', async () => {
    const me = await signedIn();
    const own = (await HttpRequest.commentNMedia({
      nmediaId: ARTICLE,
      content: '我的',
    })) as NewsDetailSendCommentBean;
    // Skips the comment written just above, which would be refused as one's own.
    const other = (await page(1)).list!.find((c) => c.userId !== String(me.id))!;
    // Type '2' likes a comment and '1' the item itself. A like that is taken resolves to an empty
    // text and a refused one to its reason, so neither answer is `undefined`.
    const like = (relId: string | null, type: string) => HttpRequest.likeOrComment({ relId, type });
    expect(await like(other.id, '2')).toBe('');
    expect(await like(other.id, '2')).toBe(LIKE_AGAIN);
    expect(await like(own.id, '2')).toBe(LIKE_SELF);
    expect(await like(ARTICLE, '1')).toBe('');
    const counted = (await page(1)).list!.find((c) => c.id === other.id)!;
    // Exactly 1 after two attempts: the refused second like added nothing.
    expect([counted.likeNum, counted.checkLike]).toEqual([1, true]);
    expect(((await HttpRequest.newsDetail(ARTICLE)) as HomeNewsDetailBean).checkLike).toBe(true);
  });
});

describe('one count on the list and on the page', () => {
  const detailOf = async (id: string) => (await HttpRequest.newsDetail(id)) as HomeNewsDetailBean;
  /** The comments and replies that an item's pages hold. */
  const heldBy = async (id: string) => {
    let held = 0;
    for (let pageNum = 1; ; pageNum++) {
      const reply = await HttpRequest.commentListById({ pageNum, pageSize: 100, nmediaId: id });
      const list = (reply as NewsDetailCommentBean).list ?? [];
      if (list.length === 0) return held;
      // Each comment counts itself and all its replies, also those the preview leaves out: one
      // with `childCount` 5 adds 6. As seeded, the many-comments article gives 45 + 15 = 60.
      held += list.reduce((n, c) => n + 1 + Number(c.childCount), 0);
    }
  };
  const circle = async () =>
    ((await HttpRequest.communitybbsList('1', { pageNum: 1, pageSize: 15 })) as CommunityPostPage).list;

  it("gives a post the comments, likes and author's level on its page that its list shows", async () => {
    await signedIn();
    for (const post of (await circle()).slice(0, 6)) {
      const page = await detailOf(String(post.id));
      // A level absent from the details is turned into `null`, the form in which the list gives
      // it.
      expect([page.commentNum, page.likeNum, page.expLv ?? null]).toEqual([
        post.commentNum,
        post.likeNum,
        post.expLv,
      ]);
      expect(await heldBy(String(post.id))).toBe(post.commentNum);
    }
  });

  it('counts on the list and on the page what readers add there, a reply as one more', async () => {
    await signedIn();
    // The counts read here are the base for the sums below, so the list must be read before
    // anything is written.
    const [post] = await circle();
    const comment = (await HttpRequest.commentNMedia({
      nmediaId: String(post.id),
      content: '说得对',
    })) as NewsDetailSendCommentBean;
    await HttpRequest.commentNMedia({ nmediaId: String(post.id), content: '同意', pid: comment.id });
    expect(await HttpRequest.likeOrComment({ relId: String(post.id), type: '1' })).toBe('');
    const [after] = (await circle()).filter((p) => p.id === post.id);
    // The comment and its reply make + 2, the like + 1. The post is found again by its id, not by
    // its place in the list.
    expect([after.commentNum, after.likeNum]).toEqual([post.commentNum! + 2, post.likeNum! + 1]);
    expect((await detailOf(String(post.id))).commentNum).toBe(post.commentNum! + 2);
  });

  it('gives a news item as many comments and replies on its page as its list says', async () => {
    const hot = (await HttpRequest.hotNewsList({ pageNum: 1, pageSize: 20 })) as {
      list: { id: unknown; commentNum: unknown }[];
    };
    // The first five hot items include the many-comments article and, in fourth place, a post.
    // Both sides are read live, so comments added by other cases do not upset the comparison.
    for (const item of hot.list.slice(0, 5)) {
      expect(await heldBy(String(item.id))).toBe(Number(item.commentNum));
      expect((await detailOf(String(item.id))).commentNum).toBe(Number(item.commentNum));
    }
  });
});

describe('the daily tasks', () => {
  it('count the comments, likes and posts that succeeded, each once', async () => {
    await signedIn();
    // The blank third text is refused, so only two comments count towards the task.
    for (const content of ['第一条', '第二条', '   '])
      await HttpRequest.commentNMedia({ nmediaId: ARTICLE, content });
    expect(await HttpRequest.likeOrComment({ relId: ARTICLE, type: '1' })).toBe('');
    expect(await HttpRequest.likeOrComment({ relId: ARTICLE, type: '1' })).toBe(LIKE_AGAIN);
    const post = new FormData();
    for (const [k, v] of [
      ['content', '今晚这场比赛真的很精彩'],
      ['tagId', '2'],
      ['title', '比赛感想'],
    ])
      post.append(k, v);
    expect(await HttpRequest.communityzoneSender(post)).toBe(true);
    const tasks = (await HttpRequest.getTaskMainList()) as { missionList: Record<string, unknown>[] };
    const done = Object.fromEntries(tasks.missionList.map((m) => [m.id, `${m.finishesNum}/${m.upperLimit}`]));
    // Each value is done/limit: two comments of 3, one like of 5 although it was sent twice, and
    // one post of 1. `toMatchObject` ignores the other tasks of the list.
    expect(done).toMatchObject({ 3: '2/3', 4: '1/5', 6: '1/1' });
  });
});

describe('shares and reports', () => {
  it('records share notices of the session and reports of anybody, the text as sent', async () => {
    const me = await signedIn();
    await HttpRequest.userShareNotify({ type: '1', shareType: '2', relId: ARTICLE });
    // Signing out between the two calls is what gives the share an account id and the report
    // `null`.
    App.token = '';
    expect(await HttpRequest.userOptReport({ relId: ARTICLE, type: 0, content: '不实信息，涉嫌欺诈' })).toBe(
      true,
    );
    expect(t.catalogue.articles.log.shares.at(-1)).toEqual({
      relId: ARTICLE,
      type: '1',
      shareType: '2',
      accountId: me.id,
    });
    // The type was sent as the number 0 and is logged as text. The last entry is read because the
    // log may hold those of other cases.
    expect(t.catalogue.articles.log.reports.at(-1)).toEqual({
      relId: ARTICLE,
      type: '0',
      content: '不实信息，涉嫌欺诈',
      accountId: null,
    });
  });
});

describe('what a report and a share must name', () => {
  const reasons = '不实信息，涉嫌欺诈';
  it.each([
    ['an unknown id', { relId: '424242', type: 0, content: reasons }, WRITE_REFUSED.missing],
    ['an id that is no number', { relId: 'abc', type: 0, content: reasons }, WRITE_REFUSED.missing],
    ['an unknown type', { relId: ARTICLE, type: 7, content: reasons }, WRITE_REFUSED.missing],
    [
      'a text of 8,000 characters',
      { relId: ARTICLE, type: 0, content: 'a'.repeat(8_000) },
      WRITE_REFUSED.report,
    ],
  ])('refuses a report of %s and records nothing', async (_, query, message) => {
    App.token = '';
    // The log is compared by length before and after, since earlier cases may have left reports in
    // it.
    const before = t.catalogue.articles.log.reports.length;
    expect(await HttpRequest.userOptReport(query)).toBeUndefined();
    expect(t.ui.toasts).toEqual([message]);
    expect(t.catalogue.articles.log.reports).toHaveLength(before);
  });

  it('takes a report of every reason, and of none', async () => {
    App.token = '';
    // The two ends of the allowed range: no text at all, and exactly `MAX_REPORT` characters.
    for (const content of ['', '侵'.repeat(MAX_REPORT)])
      expect(await HttpRequest.userOptReport({ relId: POST, type: 1, content })).toBe(true);
  });

  it.each([
    ['an unknown id', { type: '1', shareType: '1', relId: '424242' }, WRITE_REFUSED.missing],
    ['another kind', { type: '2', shareType: '1', relId: ARTICLE }, WRITE_REFUSED.missing],
    ['a target the sheet has not', { type: '1', shareType: '9', relId: ARTICLE }, WRITE_REFUSED.share],
  ])('refuses a share of %s', async (_, body, message) => {
    // Signed in, so the refusal is due to the values sent and not to a missing session.
    await signedIn();
    expect(await HttpRequest.userShareNotify(body)).toBeUndefined();
    expect(t.ui.toasts).toEqual([message]);
  });
});

describe('the rate of writes', () => {
  let n = 0;
  // Each row holds a name, whether it needs a session, and the write to repeat. The counter gives
  // every comment a text of its own.
  const writes: [string, boolean, () => Promise<unknown>][] = [
    ['comments', true, () => HttpRequest.commentNMedia({ nmediaId: ARTICLE, content: `第${(n += 1)}条` })],
    [
      'replies',
      true,
      () => HttpRequest.commentNMedia({ nmediaId: ARTICLE, content: '同意', pid: `${ARTICLE}01` }),
    ],
    ['reports', true, () => HttpRequest.userOptReport({ relId: ARTICLE, type: 0, content: '不实信息' })],
    [
      'reports sent signed out',
      false,
      () => HttpRequest.userOptReport({ relId: POST, type: 1, content: '' }),
    ],
    ['share notices', true, () => HttpRequest.userShareNotify({ type: '1', shareType: '1', relId: ARTICLE })],
  ];
  it.each(writes)(
    'takes %s at once up to the rate a minute, then answers too frequent',
    async (_, session, send) => {
      if (session) await signedIn();
      else App.token = '';
      // All fifty are sent together, so the limit has to hold for simultaneous requests too. Fifty
      // must stay above `WRITES_PER_MINUTE`, or nothing would be refused and the toast below would
      // be missing.
      const replies = await Promise.all(Array.from({ length: 50 }, send));
      expect(replies.filter((r) => r !== undefined)).toHaveLength(WRITES_PER_MINUTE);
      expect(t.ui.toasts.at(-1)).toBe(TOO_FREQUENT.msg);
      // Another writer has its own: another account, or signed out another device.
      if (session) await signedIn();
      else t.ui = NodeClient.fresh(t.standIn.url, `article-other-${Date.now()}`).ui;
      expect(await send()).not.toBeUndefined();
    },
  );

  it('limits reports sent signed out per client address too, whatever device ids it makes up', async () => {
    App.token = '';
    const replies = [];
    for (let i = 0; i < SIGNED_OUT_REPORTS_PER_ADDRESS + 10; i++) {
      // A fresh client for each report means no device sends more than one, so the limit per
      // device cannot be what refuses them; only the one per address can.
      t.ui = NodeClient.fresh(t.standIn.url, `article-made-up-${i}`).ui;
      replies.push(await HttpRequest.userOptReport({ relId: POST, type: 1, content: '' }));
    }
    // The reports the cases above sent signed out in this minute count too.
    const taken = replies.filter((r) => r !== undefined).length;
    expect(taken).toBeGreaterThan(0);
    // A range and not an exact number, because the address may already have used part of its
    // allowance.
    expect(taken).toBeLessThanOrEqual(SIGNED_OUT_REPORTS_PER_ADDRESS);
    expect(replies.at(-1)).toBeUndefined();
    // `t.ui` is the last client's by now, so it holds the toast of its single refused report.
    expect(t.ui.toasts).toEqual([TOO_FREQUENT.msg]);
  });
});
