/**
 * The community's endpoints through the app's own request pipeline: the nested circle lists, the
 * seeded posts and their mixed forms, publishing rules and rate, a post waiting for review kept
 * from all but its author, user pages and the follow toggle.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { CommunityListItem } from '@/bean/CommunityListItem';
import { CommunityPostPage } from '@/bean/CommunityoneModel';
import { ExCommunityaddListModel } from '@/bean/ExCommunityaddListModel';
import { UsersDetailBean } from '@/bean/UsersDetailBean';
import { HomeNewsDetailBean } from '@/bean/HomeNewsDetailBean';
import { HttpRequest } from '@/net/HttpRequest';
import { pipelineStandIn } from '../api/testing/pipelineStandIn';
import { TOO_FREQUENT, WRITES_PER_MINUTE } from '../base/Limits';
import { WRITE_REFUSED } from '../news/ArticleDesk';
import { pictureBytes, SAMPLE_PICTURES } from '../api/testing/samplePictures';
import { ENDPOINTS } from '../../src/net/UrlConfig';
import { AccountStore } from '../base/AccountStore';
import { UploadStore } from '../base/UploadStore';
import { CommunityDesk, MAX_CONTENT, POST_CIRCLES, PUBLISH_REFUSED, TAB_CIRCLES } from './CommunityDesk';
import { communityRoutes } from './communityRoutes';

/**
 * The tests share one server catalogue, and the token in App.token decides who each HttpRequest
 * call speaks for. That token outlasts a test, so a test that depends on the caller sets it first,
 * through signedIn or by clearing it. Most calls go through HttpRequest, where a refused write
 * comes back as undefined and its message is read from t.ui.toasts. Where the app's own reading
 * would hide a detail, the tests fetch from the host or ask the catalogue's desks directly.
 */
const t = pipelineStandIn('community');

/**
 * Raised before use, so the first account gets 13710000001. A new number per call gives each test
 * an account with no posts and no writes counted against its rate.
 */
let nextPhone = 13710000000;
async function signedIn() {
  const account = await t.catalogue.accounts.create(String((nextPhone += 1)), null, { nickName: '发帖人' });
  App.token = t.catalogue.accounts.openSession(account);
  return account;
}

const PNG = pictureBytes(SAMPLE_PICTURES.png);
/**
 * The declared type is deliberately not an image type: acceptance cannot rest on it, and the host
 * must still serve the file as image/png.
 */
const png = (name = 'a.png') => new File([PNG as BlobPart], name, { type: 'application/octet-stream' });

/**
 * Each default is valid by itself (the body has 11 units, the least allowed is 10), so a test
 * changes just the field it is about. An empty string survives `??`, which is how the empty title
 * reaches the server.
 */
function form(fields: { title?: string; content?: string; tagId?: string; files?: File[] }): FormData {
  const f = new FormData();
  f.append('content', fields.content ?? '今晚这场比赛真的很精彩');
  f.append('tagId', fields.tagId ?? '2');
  f.append('title', fields.title ?? '比赛感想');
  for (const file of fields.files ?? []) f.append('files', file, file.name);
  return f;
}

it('serves only endpoints of the catalogue', () => {
  const known = new Set(ENDPOINTS.map((e) => `${e.method} ${e.path}`));
  // Only the keys of the route table are read and no handler runs, so empty collaborators are
  // enough here.
  const desk = new CommunityDesk({
    seed: 1,
    member: () => undefined,
    authors: [],
    follows: { followsUser: () => false, followersOf: () => 0 },
  });
  const keys = Object.keys(communityRoutes(desk, new AccountStore(), new UploadStore(() => '')));
  // Comparing the leftover keys with an empty list names the offending route on failure. The check
  // runs one way: a catalogue endpoint that this table does not serve is not reported.
  expect(keys.filter((key) => !known.has(key))).toEqual([]);
});

describe('circles and posts', () => {
  it('answers both circle lists nested twice, the chooser in pages of 15', async () => {
    const tabs = (await HttpRequest.getcommunityTagLists({
      pageNum: 1,
      pageSize: 10,
    })) as CommunityListItem[];
    expect(tabs.map((c) => c.idText)).toEqual(TAB_CIRCLES.map((c) => String(c.id)));
    const pages = [];
    for (const pageNum of [1, 2, 3])
      pages.push(
        (await HttpRequest.communityzoneAddList({ pageNum, pageSize: 15 })) as ExCommunityaddListModel[],
      );
    // Holds while the chooser has 15 to 30 circles: 20 would give pages of 15, 5 and 0. The third
    // page shows that reading past the end answers an empty list, not a failure.
    expect(pages.map((p) => p.length)).toEqual([15, POST_CIRCLES.length - 15, 0]);
  });

  it('serves every circle post of the strict types, with the mixed forms the app must read', async () => {
    const posts = [];
    // Walks each circle until an empty page, so it relies on pages past the end being empty. The
    // type is checked before the break and so covers that last page too.
    for (const c of TAB_CIRCLES)
      for (let pageNum = 1; ; pageNum++) {
        const page = (await HttpRequest.communitybbsList(String(c.id), {
          pageNum,
          pageSize: 15,
        })) as CommunityPostPage;
        expect(page).toBeInstanceOf(CommunityPostPage);
        if (page.list.length === 0) break;
        posts.push(...page.list);
      }
    expect(posts.length).toBe(300);
    const counts = new Set(posts.map((p) => p.images.length));
    expect(Math.min(...counts)).toBe(0);
    expect(Math.max(...counts)).toBe(9);
    // A bare file name instead of a full address is one of the forms the app has to cope with.
    expect(posts.some((p) => p.images.includes('local.png'))).toBe(true);
    // Set equality works both ways: each of these forms must occur among the posts and no other
    // may. They include no colour, a colour without its hash, one with eight digits and one that
    // is not hexadecimal.
    expect(new Set(posts.map((p) => p.nameColor))).toEqual(
      new Set(['', '#FF0000', 'FF0000', '#80FF0000', '#1396FF', '#zz12']),
    );
    const forms = posts.map((p) => p.publishTime ?? '');
    expect(forms.some((f) => f.includes('/'))).toBe(true);
    expect(forms.some((f) => f.includes('年'))).toBe(true);
    // Anchored at both ends, so a time with seconds does not count as this form.
    expect(forms.some((f) => /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(f))).toBe(true);
    expect(posts.some((p) => p.avatarPendant !== '' && p.nameTagList.length > 0)).toBe(true);
    expect(posts.some((p) => p.expLv === null)).toBe(true);
  });

  it('serves the post pictures as PNG of their own proportions, and nothing for other names', async () => {
    const [a, b] = await Promise.all(
      ['5000002-1.png', '5000002-2.png'].map((f) => fetch(`${t.standIn.url}/media/community/${f}`)),
    );
    expect([a.headers.get('content-type'), b.headers.get('content-type')]).toEqual([
      'image/png',
      'image/png',
    ]);
    // In a PNG the height is the big-endian number in bytes 20 to 23, after the signature, the
    // header chunk's length and type, and the width. getUint32 reads big-endian by default.
    const heights = await Promise.all(
      [a, b].map(async (r) => new DataView((await r.arrayBuffer()).slice(20, 24)).getUint32(0)),
    );
    expect(heights.every((h) => h >= 144 && h <= 288)).toBe(true);
    expect((await fetch(`${t.standIn.url}/media/community/5000002-0.png`)).status).toBe(404);
  });

  it('opens a community post on the article page with its own text and pictures', async () => {
    const [first] = (
      (await HttpRequest.communitybbsList('2', { pageNum: 1, pageSize: 15 })) as CommunityPostPage
    ).list;
    // Asks the article desk for the id taken from the circle list, so both desks must know a post
    // by the same id. If it were not found, the next line would throw.
    const detail = t.catalogue.articles.detail(String(first.id), t.standIn.url, undefined)!;
    expect(detail.type).toBe(1);
    expect(detail.content).toBe(first.content);
    expect(detail.images).toEqual(first.images);
  });
});

describe('publishing', () => {
  it("keeps a post waiting for review in its author's own list only, with its pictures on the host", async () => {
    const author = await signedIn();
    expect(await HttpRequest.communityzoneSender(form({ files: [png('1.png'), png('2.png')] }))).toBe(true);
    const own = (await HttpRequest.communityMebbsList(String(author.id), {
      pageNum: 1,
      pageSize: 15,
    })) as CommunityPostPage;
    // The account is new, so its list must hold exactly this one post.
    expect(own.list.map((p) => p.title)).toEqual(['比赛感想']);
    const pictures = own.list[0].images;
    expect(pictures).toHaveLength(2);
    expect((await fetch(pictures[0])).headers.get('content-type')).toBe('image/png');
    // The same list is now asked for without a session. The user id in the request says whose
    // posts are wanted, and the token says who is reading, so the list must come back empty.
    App.token = '';
    const seen = (await HttpRequest.communityMebbsList(String(author.id), {
      pageNum: 1,
      pageSize: 15,
    })) as CommunityPostPage;
    expect(seen.list).toEqual([]);
    // Circle 2 is the form's default tagId, the circle this post was sent to.
    const circle = (await HttpRequest.communitybbsList('2', {
      pageNum: 1,
      pageSize: 15,
    })) as CommunityPostPage;
    expect(circle.list.some((p) => p.title === '比赛感想')).toBe(false);
  });

  // Each case breaks one rule and leaves the other fields valid, so the expected message can come
  // from that rule alone. In the last case one good picture accompanies the bad file: a single bad
  // file refuses the whole post, whatever its name ends in.
  it.each([
    ['an empty title', { title: '' }, PUBLISH_REFUSED.title],
    ['a title of 31 units', { title: 'a'.repeat(31) }, PUBLISH_REFUSED.title],
    ['a body of 9 units', { content: '123456789' }, PUBLISH_REFUSED.content],
    ['a body of 10,001 units', { content: 'a'.repeat(MAX_CONTENT + 1) }, PUBLISH_REFUSED.contentTooLong],
    ['an unknown circle', { tagId: '999' }, PUBLISH_REFUSED.circle],
    ['ten pictures', { files: Array.from({ length: 10 }, () => png()) }, PUBLISH_REFUSED.tooMany],
    [
      'a file that is no picture',
      { files: [png(), new File(['<svg/>'], 'x.png')] },
      PUBLISH_REFUSED.notPicture,
    ],
  ])('refuses %s', async (_, fields, message) => {
    await signedIn();
    expect(await HttpRequest.communityzoneSender(form(fields))).toBeUndefined();
    expect(t.ui.toasts.at(-1)).toBe(message);
  });

  // The accepted edge of the limits refused above. The title's 30 characters take 90 bytes in
  // UTF-8, so a limit counted in bytes would fail here.
  it('takes 30 title units, a body of exactly 10 and nine pictures', async () => {
    await signedIn();
    const files = Array.from({ length: 9 }, () => png());
    expect(
      await HttpRequest.communityzoneSender(
        form({ title: '标'.repeat(30), content: '一二三四五六七八九十', files }),
      ),
    ).toBe(true);
  });

  it('needs a session', async () => {
    App.token = '';
    expect(await HttpRequest.communityzoneSender(form({}))).toBeUndefined();
  });

  it('takes an author’s posts up to the rate a minute, then answers too frequent', async () => {
    await signedIn();
    // Sent at once, so which five are refused is not fixed and only the number accepted is
    // checked.
    const sent = await Promise.all(
      Array.from({ length: WRITES_PER_MINUTE + 5 }, () => HttpRequest.communityzoneSender(form({}))),
    );
    expect(sent.filter((r) => r === true)).toHaveLength(WRITES_PER_MINUTE);
    expect(t.ui.toasts.at(-1)).toBe(TOO_FREQUENT.msg);
    // A second account can publish straight away, which shows that the count is kept per author.
    await signedIn();
    expect(await HttpRequest.communityzoneSender(form({}))).toBe(true);
  });
});

describe('a post waiting for review', () => {
  /** A post the session's account publishes now, and its id (ids run on from the last one). */
  async function published(): Promise<string> {
    const author = await signedIn();
    expect(await HttpRequest.communityzoneSender(form({ title: '待审核' }))).toBe(true);
    const own = (await HttpRequest.communityMebbsList(String(author.id), {
      pageNum: 1,
      pageSize: 15,
    })) as CommunityPostPage;
    // The first entry is the new post because the account was created a moment ago. The author
    // stays signed in for the caller.
    return String(own.list[0].id);
  }

  it('opens for its author only, and takes no comment or like, not even the author’s', async () => {
    const id = await published();
    expect(((await HttpRequest.newsDetail(id)) as HomeNewsDetailBean).title).toBe('待审核');
    expect(await HttpRequest.commentNMedia({ nmediaId: id, content: '顶' })).toBeUndefined();
    expect(t.ui.toasts.at(-1)).toBe(WRITE_REFUSED.underReview);
    expect(await HttpRequest.likeOrComment({ relId: id, type: '1' })).toBeUndefined();
    // Asked for without a reader, the post the author has just opened is not found.
    expect(t.catalogue.articles.detail(id, t.standIn.url, undefined)).toBeUndefined();
  });

  it.each([
    ['another account', () => signedIn().then(() => undefined)],
    ['a caller without a session', async () => void (App.token = '')],
  ])('is not there for %s: no detail, comment, like, report or share', async (_, become) => {
    // The post has to be published before the caller changes, since published() signs its own
    // author in.
    const id = await published();
    await become();
    const signedOut = App.token === '';
    expect(await HttpRequest.newsDetail(id)).toBeUndefined();
    expect(
      ((await HttpRequest.commentListById({ pageNum: 1, pageSize: 20, nmediaId: id })) as { list: unknown[] })
        .list,
    ).toEqual([]);
    expect(await HttpRequest.commentNMedia({ nmediaId: id, content: '顶' })).toBeUndefined();
    expect(await HttpRequest.likeOrComment({ relId: id, type: '1' })).toBeUndefined();
    expect(await HttpRequest.userOptReport({ relId: id, type: 1, content: '不实信息' })).toBeUndefined();
    expect(await HttpRequest.userShareNotify({ type: '1', shareType: '1', relId: id })).toBeUndefined();
    // Another account is told the article does not exist, not that it is under review as its
    // author is. Without a session the message is not checked.
    if (!signedOut) expect(t.ui.toasts).toContain(WRITE_REFUSED.missing);
    // An undefined answer alone would not prove that nothing was stored, so the log is searched as
    // well.
    expect(t.catalogue.articles.log.reports.some((r) => r.relId === id)).toBe(false);
  });
});

describe('user pages and follows', () => {
  const detail = async (id: number | string) =>
    (await HttpRequest.userDetail({ targetUserId: String(id) })) as UsersDetailBean;
  // A function, so the authors are read when a test runs and not while the tests are being
  // collected.
  const authors = () => t.catalogue.community['opts'].authors;

  it('answers isFollow "true" for a followed author, else "false" or nothing for every third', async () => {
    const me = await signedIn();
    const follows = t.catalogue.community['opts'].follows;
    // Even a newly created account must already follow some author, or there is nothing to find
    // and the test fails below.
    const followed = authors().find((u) => follows.followsUser(me.id, u.userId))!;
    const notFollowed = authors().filter((u) => !follows.followsUser(me.id, u.userId));
    // Asks the desk directly because the app turns the answer into a boolean, which would hide the
    // difference between "false" and no value. Among authors not followed, the remainder by 3
    // decides: 7 leaves 1 and gives "false", 8 leaves 2 and gives nothing.
    const raw = (id: number) => t.catalogue.community.userDetail(String(id), me.id, '')?.isFollow;
    expect(raw(followed.userId)).toBe('true');
    expect(raw(notFollowed.find((u) => u.userId % 3 !== 2)!.userId)).toBe('false');
    expect(raw(notFollowed.find((u) => u.userId % 3 === 2)!.userId)).toBeUndefined();
    expect((await detail(followed.userId)).followed).toBe(true);
  });

  it('follows through the favourites configuration: the fans move by one and the followed users list it', async () => {
    const me = await signedIn();
    const target = authors().find(
      (u) => !t.catalogue.community['opts'].follows.followsUser(me.id, u.userId),
    )!;
    const before = await detail(target.userId);
    expect(before.followed).toBe(false);
    expect(await HttpRequest.communityfollowUser({ targetUserId: String(target.userId) })).toBe(true);
    const after = await detail(target.userId);
    expect([after.followed, Number(after.fansNum)]).toEqual([true, Number(before.fansNum) + 1]);
    expect(t.catalogue.community['opts'].follows.followsUser(me.id, target.userId)).toBe(true);
    // The same call undoes the follow and also answers true, so the answer does not tell which way
    // the toggle went. The fan count must return to its first value.
    expect(await HttpRequest.communityfollowUser({ targetUserId: String(target.userId) })).toBe(true);
    expect((await detail(target.userId)).fansNum).toBe(before.fansNum);
  });

  it("answers an account's own page, and nothing for an unknown user", async () => {
    const me = await signedIn();
    expect((await detail(me.id)).nickName).toBe('发帖人');
    // The cast in detail hides it, but a failed request resolves to undefined, here because no
    // user has this id.
    expect(await detail('424242')).toBeUndefined();
  });
});
