/*
 * Drives a real `HomeNewsDetailProvider` whose network, login, toasts, share and sheet are
 * replaced by fakes, and checks what it shows, sends and reports. The variables below are the
 * state shared between the tests and those fakes: a test writes `loggedIn`, `config` or `bodies`
 * to steer the provider and reads `toasts`, `sheets`, `shared` or `told` to see what it did.
 * `beforeEach` resets them. A test sets its server answers first, then usually calls `loaded()`
 * and then acts, because likes, comments and replies work on rows that must already be there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfigBean } from '@/bean/AppConfigBean';
import type { ChildComments, CommentListBean } from '@/bean/NewsDetailCommentBean';
import { flushMicrotasks, until } from '@/test/wait';
import { fakeArticleHttp, type FakeArticleHttp } from './testing/articleFakes';
import {
  HEAD_ROWS,
  HomeNewsDetailProvider,
  type NewsDetailDeps,
  type RepliesSheetArgs,
} from './HomeNewsDetailProvider';

const ME = '77';

let f: FakeArticleHttp;
let toasts: string[];
let logins: number;
let loggedIn: boolean;
let shared: [string, string, number][];
let sheets: RepliesSheetArgs[];
let bodies: Record<string, string | undefined>;
let config: AppConfigBean | undefined;
/** The counts the page told the rest of the app: id, comments, likes. */
let told: [string, number, number][];

/**
 * Builds the provider on the shared state. The dependencies are closures that read the variables
 * at call time, so a test may change `loggedIn` after the page has loaded. `over` is spread last
 * and replaces whole entries.
 */
function provider(over: Partial<NewsDetailDeps> = {}): HomeNewsDetailProvider {
  const p = new HomeNewsDetailProvider({
    http: f.http,
    // An address missing from `bodies` gives undefined, which is how a refused body looks to the
    // provider.
    fetchBody: async (address) => bodies[address],
    isLogin: () => loggedIn,
    user: () => (loggedIn ? { id: ME, nickName: '我', imageUrl: 'https://img.example/me.png' } : undefined),
    appConfig: () => config,
    toast: (t) => void toasts.push(t),
    openLogin: () => void logins++,
    floating: { count: () => 0, isPinned: () => false },
    share: async (link, title, target) => void shared.push([link, title, target]),
    openReplies: (args) => void sheets.push(args),
    clearFocus: () => {},
    fire: (e) => void told.push([e.id, e.commentNum, e.likeNum]),
    ...over,
  });
  // Must be set before loading: the provider drops a detail reply whose id differs from `newsId`,
  // and the article below has id 500.
  p.newsId = '500';
  return p;
}

/**
 * The base numbers matter: 2 comments and 3 likes, so one recorded comment gives 3 and one
 * recorded like gives 4. The owner, 9, is not the signed-in user, so a like is not refused by
 * default.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  id: 500,
  type: 0,
  title: '标题',
  userId: 9,
  likeNum: 3,
  commentNum: 2,
  contentUrl: 'https://static.varento.com/a/500.html',
  shareLink: 'https://m.varento.com/s/500',
  ...extra,
});

/**
 * The owner is 10 + id (comment 1 belongs to user 11), which keeps the comments used here from
 * belonging to user 77, whose own likes would be refused.
 */
const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 10 + id,
  userName: `u${id}`,
  comment: `c${id}`,
  likeNum: 0,
  childCount: 0,
  cTime: 1,
  ...extra,
});

/** A provider with the article and a first page of comments loaded. */
async function loaded(
  comments: Record<string, unknown>[] = [comment(1), comment(2)],
  detail: Record<string, unknown> = article(),
) {
  f.answer('newsDetail', detail);
  f.answer('commentListById', { list: comments });
  const p = provider();
  // The detail has to finish first, because it resets `commentList` to the three markers and would
  // wipe out comments loaded before it.
  await p.newsDetail();
  await p.commentListById();
  return p;
}

/**
 * Includes the three marker rows, so the first comment is at index `HEAD_ROWS`.
 */
const ids = (p: HomeNewsDetailProvider) => p.commentList.map((c) => c.id);

beforeEach(() => {
  f = fakeArticleHttp();
  told = [];
  toasts = [];
  logins = 0;
  loggedIn = true;
  shared = [];
  sheets = [];
  bodies = { 'https://static.varento.com/a/500.html': '<p>正文</p>' };
  config = undefined;
});

describe('loading', () => {
  it('takes the record, its fetched body and the last advert of the page’s code, then the rows', async () => {
    // Set before loading because the advert is chosen while the detail is taken. An article looks
    // for code 6, which two entries have, one as text and one as a number; the last, "b", is
    // expected.
    config = AppConfigBean.fromJson({
      advertCacheList: [
        { advertCode: '6', typeParams: 'a' },
        { advertCode: 7, typeParams: 'post' },
        { advertCode: 6, typeParams: 'b' },
      ],
    });
    const p = await loaded();
    expect([p.contentText, p.advert?.typeParams, p.isShowAdvert]).toEqual(['<p>正文</p>', 'b', true]);
    expect(ids(p)).toEqual(['-102', '-101', '-100', '1', '2']);
    p.closeAdvertise();
    // Closing the advert lasts only until the next detail load. `refresh` waits for the detail but
    // not for the comment page, which is enough for this check.
    await p.refresh();
    expect(p.isShowAdvert).toBe(true);
  });

  // In the first case no body is fetched; in the second the fetch gives undefined, and the text
  // keeps its initial empty value. A post takes its text from the record itself. The load still
  // completes and raises the revision once in each case.
  it.each([
    ['an article without a body address', article({ contentUrl: '' }), ''],
    ['an article whose body is refused', article({ contentUrl: 'https://evil.example/a.html' }), ''],
    ['a post', article({ type: 1, content: '帖子正文' }), '帖子正文'],
  ])('%s shows its body as %j', async (_, detail, body) => {
    f.answer('newsDetail', detail);
    const p = provider();
    await p.newsDetail();
    expect(p.contentText).toBe(body);
    expect(p.detailRevision).toBe(1);
  });

  it('keeps what it shows when the detail fails, and drops an older detail reply', async () => {
    f.hold('newsDetail');
    const p = provider();
    const first = p.newsDetail();
    const second = p.newsDetail();
    // The newer request is answered first; the older answer then comes late.
    await f.release('newsDetail', article({ contentUrl: '', title: '新' }), 'newest');
    // This answers the first request, whose sequence number 1 is no longer the newest (2), so its
    // title must not replace the one shown.
    await f.release('newsDetail', article({ contentUrl: '', title: '旧' }));
    await Promise.all([first, second]);
    expect(p.detailBean?.title).toBe('新');
  });

  it('appends the next pages, changes no rows for an empty one, and drops a page asked before a refresh', async () => {
    const p = await loaded();
    f.answer('commentListById', { list: [] });
    const revision = p.detailRevision;
    await p.loadMore();
    // The 3 markers and 2 comments stay as they were, but an empty page still counts as a taken
    // reply and raises the revision.
    expect([ids(p).length, p.detailRevision]).toEqual([5, revision + 1]);
    f.hold('commentListById');
    const more = p.loadMore();
    // Asks for the first page again without reloading the record. That request starts a new
    // comment generation, so the page still pending from `loadMore` is outdated and its comment 99
    // must never appear.
    p.pageNum = 1;
    const fresh = p.commentListById();
    await f.release('commentListById', { list: [comment(99)] });
    await f.release('commentListById', { list: [comment(3)] });
    await Promise.all([more, fresh]);
    expect(ids(p)).toEqual(['-102', '-101', '-100', '3']);
  });

  it('ignores replies once the page has closed', async () => {
    f.hold('newsDetail');
    const p = provider();
    const done = p.newsDetail();
    // Disposed while the request is still pending; the reply is then dropped before anything is
    // stored.
    p.dispose();
    await f.release('newsDetail', article());
    await done;
    expect(p.detailBean).toBeUndefined();
  });
});

describe('likes', () => {
  it.each([
    ['one’s own article', '1', ME, {}, '不可以点赞自己'],
    ['an article liked already', '1', '9', { checkLike: true }, '您已点赞'],
    ['one’s own comment', '2', ME, {}, '不可以点赞自己'],
  ] as const)('refuses %s with a toast and sends nothing', async (_, type, owner, extra, toast) => {
    // `extra` goes into both the comment and the article, so one table serves both like types.
    // Ownership is judged by the `owner` argument, not by the record's own user id.
    const p = await loaded([comment(1, { userId: owner, ...extra })], article(extra));
    await p.likeOrComment(type === '1' ? '500' : '1', owner, type, HEAD_ROWS);
    expect([toasts, f.sent('likeOrComment')]).toEqual([[toast], []]);
  });

  // The reply text decides: the empty text means the like was recorded (3 becomes 4), another text
  // is a refusal with a toast, and no text at all changes nothing and stays silent.
  it.each([
    ['the empty text records it', '', [], true, 4],
    ['another text refuses it', 'x', ['您已点赞'], false, 3],
    ['a failed request changes nothing', undefined, [], false, 3],
  ])('a like reply: %s', async (_, reply, toast, liked, count) => {
    const p = await loaded();
    f.answer('likeOrComment', reply);
    await p.likeOrComment('500', '9', '1');
    expect([toasts, p.isLiked, p.detailBean?.likeNum]).toEqual([toast, liked, count]);
  });

  it('counts a recorded like of a comment whose count was missing as 1', async () => {
    const p = await loaded([comment(1, { likeNum: null })]);
    f.answer('likeOrComment', '');
    // The id goes to the server while the index picks the row to update, so the two must name the
    // same comment.
    await p.likeOrComment('1', '11', '2', HEAD_ROWS);
    expect([p.commentList[HEAD_ROWS].likeNum, p.commentList[HEAD_ROWS].checkLike]).toEqual([1, true]);
    expect(f.sent('likeOrComment')).toEqual([{ relId: '1', type: '2' }]);
  });

  it('opens the login page for a reader who is not signed in', async () => {
    const p = await loaded();
    // Signed out only after loading. Each of the three actions below must open the login page,
    // hence 3, and none may send a request; the filter leaves out the two loading calls.
    loggedIn = false;
    await p.likeOrComment('500', '9', '1');
    p.commentSubmitted('好');
    await p.childCommentList(HEAD_ROWS);
    expect([logins, f.calls.filter((c) => c.name !== 'newsDetail' && c.name !== 'commentListById')]).toEqual([
      3,
      [],
    ]);
  });
});

describe('comments and replies', () => {
  // The server's answer to a sent comment. `pId` 0 matches no row, so the comment is appended as a
  // top-level one; `nmediaId` must equal the page's id or the answer is ignored.
  const created = (extra: Record<string, unknown>) => ({
    cTime: 5,
    comment: '新',
    id: 900,
    pId: 0,
    nmediaId: 500,
    userId: 77,
    targetUserName: null,
    ...extra,
  });

  it('appends a comment on the article with the signed-in profile and raises the count', async () => {
    const p = await loaded();
    f.answer('commentNMedia', created({}));
    p.input.text = ' 新 ';
    p.commentSubmitted(p.input.text);
    // `commentSubmitted` does not return the send's promise. The success toast is the last step of
    // a send, so once it is there the rows, the count and the input are final.
    await until(() => toasts.length > 0);
    const last = p.commentList.at(-1)!;
    expect([last.id, last.userName, last.likeNum, p.detailBean?.commentNum]).toEqual(['900', '我', 0, 3]);
    expect([f.sent('commentNMedia'), p.input.text, toasts]).toEqual([
      [{ nmediaId: '500', content: '新' }],
      '',
      ['评论成功!'],
    ]);
  });

  it('keeps one’s new comment after the rows loaded, and the next page shows no row twice and loses none', async () => {
    const first = Array.from({ length: 20 }, (_, i) => comment(i + 1));
    const p = await loaded(first);
    f.answer('commentNMedia', created({}));
    p.commentSubmitted('新');
    await until(() => toasts.length > 0);
    // The server's next page counts the new comment first: its first row is the last one shown.
    f.answer('commentListById', { list: [comment(20), comment(21), comment(21), comment(22)] });
    await p.loadMore();
    expect(ids(p).slice(HEAD_ROWS)).toEqual([...first.map((c) => String(c.id)), '900', '21', '22']);
  });

  it.each([
    ['an empty text', ''],
    ['blanks', '  '],
    ['the reply prefix alone', '回复u1:'],
  ])('refuses %s with 请输入文本 and sends nothing', async (_, text) => {
    const p = await loaded();
    // Sets the reply prefix, which is cut out of the submitted text before trimming; the prefix
    // alone therefore becomes empty and is refused like blanks.
    p.itemCommentClick('u1', '1');
    p.commentSubmitted(text);
    expect([toasts, f.sent('commentNMedia')]).toEqual([['请输入文本'], []]);
  });

  it('makes a reply to a comment whose replies were never loaded its first, with the reply’s own id', async () => {
    const p = await loaded();
    p.itemCommentClick('u2', '2');
    expect(p.input.text).toBe('回复u2:');
    // `pId` 2 selects the parent row. The answered name comes from this reply, u5, and not from
    // the prefix, which says u2.
    f.answer('commentNMedia', created({ id: 901, pId: 2, targetUserName: 'u5' }));
    p.commentSubmitted('回复u2:同意');
    await until(() => toasts.length > 0);
    const parent = p.commentList[HEAD_ROWS + 1];
    expect(f.sent('commentNMedia')).toEqual([{ nmediaId: '500', content: '同意', pid: '2' }]);
    expect(parent.childComments?.map((c) => [c.id, c.targetUserName, c.userName])).toEqual([
      ['901', 'u5', '我'],
    ]);
    // The reply counts for its parent (0 to 1) and for the article (2 to 3). The prefix and `pid`
    // are cleared, so the next text is an ordinary comment again.
    expect([parent.childCount, p.pid, p.replyPrefix, p.detailBean?.commentNum]).toEqual([1, '', '', 3]);
  });

  it('keeps the text when the send fails', async () => {
    const p = await loaded();
    p.input.text = '留着';
    p.commentSubmitted('留着');
    // A failed send shows no toast to wait for, so the test waits for the request and then lets
    // the code after it run before checking that nothing was cleared.
    await until(() => f.sent('commentNMedia').length > 0);
    await flushMicrotasks();
    expect([p.input.text, toasts]).toEqual(['留着', []]);
  });

  it('switches the prefix to another comment, and deleting into it ends the reply', async () => {
    const p = await loaded();
    p.input.text = '你好';
    p.itemCommentClick('u1', '1');
    p.itemCommentClick('u2', '2');
    expect([p.input.text, p.pid]).toEqual(['回复u2:你好', '2']);
    // The colon is gone, so the text no longer contains the whole prefix "回复u2:". The rest of the
    // prefix is removed too, leaving "你好" and no reply target.
    p.onTextLister('回复u2你好');
    expect([p.input.text, p.pid, p.replyPrefix]).toEqual(['你好', '', '']);
  });

  it('opens the sheet on the replies; its like and reply come back to the row, and the reply to the count', async () => {
    const p = await loaded([comment(1, { childCount: 1, childComments: [{ id: 11, userName: 'a' }] })]);
    f.answer('childCommentList', [
      { id: 11, userName: 'a' },
      { id: 12, userName: 'b' },
    ]);
    await p.childCommentList(HEAD_ROWS);
    const [sheet] = sheets;
    expect(sheet.replies.map((r: ChildComments) => r.id)).toEqual(['11', '12']);
    sheet.onLike();
    const { NewsDetailSendCommentBean } = await import('@/bean/NewsDetailCommentBean');
    // A reply from the sheet goes to the end of the row's replies, whereas one from the comment
    // bar goes to the front. Its target name is the second argument. Reply 12 was loaded for the
    // sheet only and does not enter the row.
    sheet.onReply(NewsDetailSendCommentBean.fromJson(created({ id: 902, pId: 1 }))!, 'b');
    const row: CommentListBean = p.commentList[HEAD_ROWS];
    expect([row.checkLike, row.likeNum]).toEqual([true, 1]);
    expect(row.childComments?.map((c) => [c.id, c.targetUserName])).toEqual([
      ['11', null],
      ['902', 'b'],
    ]);
    // The article's 2 comments and this reply, as the server counts them.
    expect(p.detailBean?.commentNum).toBe(3);
  });

  it('opens no sheet when the replies are no list', async () => {
    const p = await loaded();
    // An object holding a list is not itself an array, so the sheet stays closed; an empty array
    // would open it.
    f.answer('childCommentList', { list: [] });
    await p.childCommentList(HEAD_ROWS);
    expect(sheets).toEqual([]);
  });
});

describe('what the page tells the lists that show the item', () => {
  const sent = { cTime: 5, comment: '新', id: 900, pId: 0, nmediaId: 500, userId: 77, targetUserName: null };
  // Each case gives an action and the events expected after it, as id, comments and likes. They
  // start from 2 comments and 3 likes, and loading fires nothing, so `told` holds only what the
  // action caused.
  it.each<[string, (p: HomeNewsDetailProvider) => Promise<unknown>, [string, number, number][]]>([
    [
      'a comment on it',
      async (p) => {
        f.answer('commentNMedia', sent);
        await p.commentNMedia('新');
      },
      [['500', 3, 3]],
    ],
    [
      'a like of it',
      async (p) => {
        f.answer('likeOrComment', '');
        await p.likeOrComment('500', '9', '1');
      },
      [['500', 2, 4]],
    ],
    [
      'a reply in the replies sheet',
      async (p) => {
        f.answer('childCommentList', []);
        await p.childCommentList(HEAD_ROWS);
        const { NewsDetailSendCommentBean } = await import('@/bean/NewsDetailCommentBean');
        sheets[0].onReply(NewsDetailSendCommentBean.fromJson({ ...sent, id: 901, pId: 1 })!, null);
      },
      [['500', 3, 3]],
    ],
    [
      'a like of a comment, which no list shows',
      async (p) => {
        f.answer('likeOrComment', '');
        // Only a like of the article itself (type "1") fires the counts.
        await p.likeOrComment('1', '11', '2', HEAD_ROWS);
      },
      [],
    ],
    [
      'a comment the server refused',
      async (p) => {
        // Without a created comment in the answer the send stops before the count is raised, so
        // there is nothing to tell.
        f.answer('commentNMedia', undefined);
        await p.commentNMedia('新');
      },
      [],
    ],
  ])('after %s, its counts', async (_, act, counts) => {
    const p = await loaded();
    await act(p);
    expect(told).toEqual(counts);
  });
});

describe('share and report', () => {
  // Target 0 lies outside 1 to 5 and an http link is not shareable, so both stop before the share
  // call and the server is not notified either.
  it.each([
    ['a target', 2, 'https://m.varento.com/s/500', [['https://m.varento.com/s/500', 'Varento', 2]], 1],
    ['the cancel row', 0, 'https://m.varento.com/s/500', [], 0],
    ['a link that is not https', 1, 'http://m.varento.com/s/500', [], 0],
  ])('%s shares as it should and notifies only after a share', async (_, target, link, shares, notices) => {
    f.answer('newsDetail', article({ shareLink: link }));
    const p = provider();
    await p.newsDetail();
    await p.shareTo(target);
    expect([shared, f.sent('userShareNotify').length]).toEqual([shares, notices]);
    if (notices) expect(f.sent('userShareNotify')[0]).toEqual({ type: '1', shareType: '2', relId: '500' });
  });

  it('sends the report’s text as it came, the empty text too', async () => {
    const p = await loaded();
    f.answer('userOptReport', true);
    // Unlike a comment, an empty report is sent. The toast appears only because the answer is
    // exactly true.
    await p.userOptReport('');
    expect([f.sent('userOptReport'), toasts]).toEqual([
      [{ relId: '500', type: 0, content: '' }],
      ['举报成功！'],
    ]);
  });
});

describe('the pin state', () => {
  // With 5 pinned the state is 2 whether or not this page is among them; with 3 pinned, this one
  // included, it is 1.
  it.each([
    [0, false, 0],
    [3, true, 1],
    [5, true, 2],
    [5, false, 2],
  ])('%i pinned, this one %s: state %i', async (count, pinned, state) => {
    // No record is loaded here, so the pin is looked up by the route's id, "500".
    const p = provider({ floating: { count: () => count, isPinned: (id) => pinned && id === '500' } });
    p.updateFloatingIcon();
    expect(p.floatingState).toBe(state);
  });
});
