/**
 * The stand-in's article pages: the detail of every news item and post of the news desk, the HTML
 * bodies of the articles (served on the media host, with pictures, a table, the app's jump links
 * written single-quoted, and hostile parts a client must never run), the comments in pages with
 * their replies, and what readers do there: comments and replies, likes (refused for one's own
 * item and for a second like, with a text the app shows), share notices and reports. Authors,
 * likers and senders are the session's account; everything else comes from the seed. A community
 * post waiting for review is found only by its author, and takes no comments or likes. Each write
 * names an item its writer can see, its text is bounded, and each writer (an account; a device
 * for a report sent signed out) has `WRITES_PER_MINUTE` of each kind a minute. Device ids are the
 * sender's to make up, so reports sent signed out are limited per client address as well.
 */
import type { MatchDay } from '../matchday/MatchDay';
import { Random } from '../matchday/Random';
import { DAY_MS, MINUTE_MS, serverMoment } from '../matchday/ServerTime';
import { circleIconPath, facePath } from '../matchday/seeded';
import {
  BAD_REPORT,
  MAX_REPORT,
  SIGNED_OUT_REPORTS_PER_ADDRESS,
  SendQuota,
  TOO_FREQUENT,
  takeEach,
  writeQuota,
} from '../base/Limits';
import { MANY_COMMENTS, MANY_COMMENTS_ID, type NewsDesk, type NewsItem } from './NewsDesk';

export { MANY_COMMENTS, MANY_COMMENT_REPLIES, MANY_COMMENTS_ID } from './NewsDesk';

/** What an item's count says: its comments and their replies. */
function countOf(comments: readonly Comment[]): number {
  return comments.reduce((n, c) => n + 1 + c.replies.length, 0);
}

/** A reader of the page: the session's account. */
export interface Reader {
  id: number;
  nickName: string;
  imageUrl: string;
}

export const LIKE_SELF = '不可以点赞自己';
export const LIKE_AGAIN = '您已点赞';

/** Replies listed under a comment in a comment page. */
export const LISTED_REPLIES = 3;
/** Longest comment text taken, characters. */
export const MAX_COMMENT = 500;
export { MAX_REPORT };

/** Why a write was refused, as the server says it. */
export const WRITE_REFUSED = Object.freeze({
  missing: '内容不存在',
  underReview: '内容审核中，暂不支持该操作',
  report: BAD_REPORT.msg,
  share: '分享渠道有误',
  tooFrequent: TOO_FREQUENT.msg,
});
/** The report types: 0 a news article, 1 a post. */
const REPORT_TYPES = ['0', '1'];
/** The share targets of the share sheet: 0 its cancel row, 1 to 5 the apps. */
const SHARE_TYPES = ['0', '1', '2', '3', '4', '5'];

interface Reply {
  id: number;
  userId: number;
  userName: string;
  userLogo: string;
  comment: string;
  cTime: number;
  targetUserName: string | null;
}

interface Comment {
  id: number;
  nmediaId: number;
  userId: number;
  userName: string;
  userLogo: string;
  comment: string;
  cTime: number;
  replies: Reply[];
}

/** What the desk has seen readers do, oldest first. */
export interface ArticleLog {
  reports: { relId: string; type: string; content: string; accountId: number | null }[];
  shares: { relId: string; type: string; shareType: string; accountId: number }[];
}

export interface ArticleDeskOptions {
  seed: number;
  news: NewsDesk;
  football: () => MatchDay;
  now?: () => number;
  /**
   * The community's posts by id, with their own text and pictures, as `readerId` may read them:
   * one waiting for review only by its author.
   */
  posts?: (id: string, origin: string, readerId: number | undefined) => NewsItem | undefined;
  /** The post of `id` still waits for review: it takes no comments or likes, not even its author's. */
  postWaiting?: (id: string) => boolean;
  /** When the community post of `id` was published, ms (its publish text may be no time). */
  postPublishedAt?: (id: string) => number | undefined;
}

const WORDS = [
  '主队这场的压迫做得很到位',
  '中场的调度决定了比赛走向',
  '门将今天状态神勇',
  '下半场换人太保守了',
  '客队的防线漏洞明显',
  '这个判罚值得商榷',
  '期待下一轮的表现',
  '数据说明了一切',
];

function hashOf(text: string, seed: number): number {
  let h = 2166136261 ^ seed;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export class ArticleDesk {
  readonly log: ArticleLog = { reports: [], shares: [] };
  private readonly now: () => number;
  private readonly comments = new Map<number, Comment[]>();
  /** Who liked what: "kind:id" → account ids. */
  private readonly likes = new Map<string, Set<number>>();
  /** Where each comment and reply lives, by id. */
  private readonly owners = new Map<number, { userId: number }>();
  private nextId = 9_000_000_000;
  /** Writes per writer and kind: "comment|a{account}", "report|d{device}", … */
  private readonly writes: SendQuota;
  /** Reports sent signed out, per client address. */
  private readonly signedOutReports: SendQuota;

  constructor(private readonly opts: ArticleDeskOptions) {
    this.now = opts.now ?? (() => Date.now());
    this.writes = writeQuota(this.now);
    this.signedOutReports = new SendQuota(this.now, 0, SIGNED_OUT_REPORTS_PER_ADDRESS, 60_000);
  }

  // ---- Details and bodies -----------------------------------------------------------------------

  /**
   * The news item or post of an id written as digits, as `reader` may see it; undefined for any
   * other text, and for a post waiting for review that is not the reader's.
   */
  item(id: string, origin: string, reader?: Reader): NewsItem | undefined {
    if (!/^\d{1,12}$/.test(id)) return undefined;
    return this.opts.news.itemById(id, origin) ?? this.opts.posts?.(id, origin, reader?.id);
  }

  /** The item takes comments and likes: it is not a post waiting for review. */
  private takesWrites(item: NewsItem): boolean {
    return !(this.opts.postWaiting?.(String(item.id)) ?? false);
  }

  /** The address of an article's body; every seventh article's lies off the app's hosts. */
  bodyAddress(id: number, origin: string): string {
    return id % 7 === 5
      ? `https://cdn.elsewhere.example/article/${id}.html`
      : `${origin}/media/article/${id}.html`;
  }

  detail(id: string, origin: string, reader: Reader | undefined): Record<string, unknown> | undefined {
    const item = this.item(id, origin, reader);
    if (!item) return undefined;
    const n = Number(item.id);
    const post = item.type === 1;
    const rng = new Random(hashOf(`detail:${n}`, this.opts.seed));
    const userId = Number(item.userId);
    const base = {
      commentNum: countOf(this.commentsOf(n, origin)),
      viewNum: item.viewNum,
      id: n,
      likeNum: Number(item.likeNum) + this.likers(`1:${n}`).size,
      nmediaNo: item.nmediaNo,
      ntRelationId: item.ntRelationId,
      publishTime: item.publishTime,
      showType: item.showType,
      tagsId: item.tagsId,
      tagsName: item.tagsName,
      title: item.title,
      userId,
      checkLike: reader ? this.likers(`1:${n}`).has(reader.id) : false,
      userLogo: item.userLogo,
      type: item.type,
      userName: item.userName,
      ...this.levelOf(id, item, origin),
      nameTagList: n % 3 === 0 ? [`${origin}/media/pictures/2.svg`, 'tag.png'] : [],
      avatarPendant: n % 4 === 0 ? `${origin}/media/pendant/1.svg` : '',
    };
    if (post) {
      const pictures =
        n % 5 === 0 ? [] : [`${origin}/media/news/${n}.svg`, `${origin}/media/pictures/1.svg`, 'local.png'];
      const own = typeof item.content === 'string' && Array.isArray(item.images);
      return {
        ...base,
        content: own ? item.content : postText(item, rng),
        images: own ? item.images : pictures,
        // The post's circle, whose icon the community draws (a community post names its own).
        tagIcon: typeof item.tagIcon === 'string' ? item.tagIcon : origin + circleIconPath(circleOf(item)),
        shareLink: `https://m.varento.com/share/post/${n}`,
      };
    }
    return {
      ...base,
      contentUrl: this.bodyAddress(n, origin),
      images: [],
      // Every fourth article has nothing to share.
      shareLink: n % 4 === 0 ? '' : `https://m.varento.com/share/news/${n}`,
    };
  }

  /**
   * The author's level as every page shows it: a news author's is the community user's, a
   * community post's the one its list shows; none when they show none.
   */
  private levelOf(id: string, item: NewsItem, origin: string): { expLv?: unknown } {
    const level = this.opts.news.itemById(id, origin)
      ? this.opts.news.follows.userOf(Number(item.userId))?.expLv
      : item.expLv;
    return level === undefined || level === null ? {} : { expLv: level };
  }

  /**
   * What an item has now of comments and likes, from what its list was seeded with: the comments
   * and replies its page holds (as many as seeded until readers write), the likes with the readers'.
   */
  reactionsOf(
    id: number,
    seeded: { commentNum: number; likeNum: number },
  ): { commentNum: number; likeNum: number } {
    const comments = this.comments.get(id);
    return {
      commentNum: comments ? countOf(comments) : seeded.commentNum,
      likeNum: seeded.likeNum + this.likers(`1:${id}`).size,
    };
  }

  /** An article's HTML body as the media host serves it; undefined for posts and unknown ids. */
  body(id: string, origin: string): string | undefined {
    const item = this.item(id, origin);
    if (!item || item.type === 1) return undefined;
    const n = Number(item.id);
    const rng = new Random(hashOf(`body:${n}`, this.opts.seed));
    const day = this.opts.football();
    const match = day.matches.find((m) => m.league.hot && m.state === 0) ?? day.matches[0];
    const title = escapeHtml(String(item.title));
    const paragraph = () =>
      `<p>${Array.from({ length: rng.int(3, 6) }, () => rng.pick(WORDS)).join('，')}。</p>`;
    const jump = (type: string, param: string) =>
      `{'advertJumpType':'${type}','appendParams':'${param}','advertJumpCode':'6'}`;
    return `<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><title>${title}</title>
<style>body{display:none}</style>
<script>window.__articleScriptRan = true;</script></head>
<body>
${Array.from({ length: 6 }, paragraph).join('\n')}
<figure><img src="/media/news/${n}.svg" alt="现场" onerror="window.__articleScriptRan = true"><figcaption>赛前训练</figcaption></figure>
${Array.from({ length: 4 }, paragraph).join('\n')}
<p>焦点之战：<a href="${jump('1', String(match.id))}" data-testid="jump-match">${escapeHtml(match.home.name[0])} vs ${escapeHtml(match.away.name[0])}</a></p>
<table><thead><tr><th>球队</th><th>胜</th><th>平</th><th>负</th></tr></thead>
<tbody><tr><td>${escapeHtml(match.home.name[0])}</td><td>${rng.int(0, 9)}</td><td>${rng.int(0, 5)}</td><td>${rng.int(0, 5)}</td></tr>
<tr><td>${escapeHtml(match.away.name[0])}</td><td>${rng.int(0, 9)}</td><td>${rng.int(0, 5)}</td><td>${rng.int(0, 5)}</td></tr></tbody></table>
${Array.from({ length: 8 }, paragraph).join('\n')}
<p>延伸阅读：<a href="${jump('7', '')}">更多资讯</a>，<a href="javascript:window.__articleScriptRan=true">点击领取红包</a>，<a href="{'advertJumpType':'1',">坏链接</a>，<a href="${jump('999', '1')}">新版本才有的页面</a>。</p>
<iframe src="https://evil.example/"></iframe>
<img src="ftp://example.invalid/x.png" alt="外链图片">
<p onclick="window.__articleScriptRan = true">（完）</p>
</body></html>`;
  }

  // ---- Comments ---------------------------------------------------------------------------------

  private reader(uid: number, origin: string) {
    return { userId: uid, userName: `球迷${String(uid).slice(-4)}`, userLogo: origin + facePath(uid) };
  }

  /**
   * When an item was published, ms: a community post's own moment, else the time its page shows;
   * undefined when neither tells.
   */
  private publishedAt(id: number, item: NewsItem | undefined): number | undefined {
    return this.opts.postPublishedAt?.(String(id)) ?? serverMoment(String(item?.publishTime ?? ''));
  }

  /**
   * The ages of `count` seeded comments of an item published `span` ms ago, youngest first: one a
   * few seconds old, three minutes old, the rest up to five days, each younger than the item.
   */
  private commentAges(newsId: number, count: number, span: number): number[] {
    const rng = new Random(hashOf(`comment-ages:${newsId}`, this.opts.seed));
    return Array.from({ length: count }, (_, i) => {
      const age = i === 0 ? 5_000 : i < 4 ? rng.int(1, 29) * MINUTE_MS : rng.int(1, 5 * 24 * 60) * MINUTE_MS;
      return age < span ? age : Math.floor(rng.next() * span);
    }).sort((a, b) => a - b);
  }

  /**
   * An article's comments, newest first: drawn once from the seed, they and their replies as many
   * as its list says it has (the paged article's count is its 45 comments and their replies), then
   * what readers wrote. Every comment comes after its item was published, and every reply after
   * its comment, up to now.
   */
  private commentsOf(newsId: number, origin: string): Comment[] {
    let list = this.comments.get(newsId);
    if (list) return list;
    const rng = new Random(hashOf(`comments:${newsId}`, this.opts.seed));
    const item = this.item(String(newsId), origin);
    const listed = Number(item?.commentNum);
    const count = Number.isInteger(listed) && listed >= 0 ? listed : rng.int(0, 12);
    // Comments and replies still to draw; the paged article keeps room for all of its comments.
    let left = count;
    const fixed = newsId === MANY_COMMENTS_ID ? MANY_COMMENTS : undefined;
    const now = this.now();
    const published = this.publishedAt(newsId, item) ?? now - 5 * DAY_MS;
    const ages = this.commentAges(newsId, fixed ?? count, Math.max(0, now - published));
    list = [];
    for (let i = 0; fixed === undefined ? left > 0 : i < fixed; i++) {
      left--;
      const roomForReplies = Math.max(0, fixed === undefined ? left : left - (fixed - 1 - i));
      const id = newsId * 100 + i + 1;
      const author = this.reader(700_000 + rng.int(1, 99_999), origin);
      const cTime = now - ages[i];
      const long = i % 5 === 1;
      const text = long
        ? Array.from({ length: 12 }, () => rng.pick(WORDS)).join('，') + '。'
        : rng.pick(WORDS);
      const replyCount = Math.min(i % 3 === 0 ? rng.int(1, 6) : 0, roomForReplies);
      left -= replyCount;
      // Replies spread between their comment and now, oldest first.
      const replies: Reply[] = Array.from({ length: replyCount }, (_, j) => {
        const who = this.reader(700_000 + rng.int(1, 99_999), origin);
        return {
          id: id * 10 + j + 1,
          ...who,
          comment: rng.pick(WORDS),
          cTime: cTime + Math.floor(((now - cTime) * (j + 1)) / (replyCount + 1)),
          targetUserName: j > 0 && rng.chance(0.5) ? author.userName : null,
        };
      });
      const comment: Comment = { id, nmediaId: newsId, ...author, comment: text, cTime, replies };
      this.owners.set(id, { userId: author.userId });
      for (const r of replies) this.owners.set(r.id, { userId: r.userId });
      list.push(comment);
    }
    this.comments.set(newsId, list);
    return list;
  }

  private replyJson(r: Reply, reader: Reader | undefined) {
    return {
      cTime: r.cTime,
      checkLike: reader ? this.likers(`2:${r.id}`).has(reader.id) : false,
      comment: r.comment,
      id: r.id,
      likeNum: this.likers(`2:${r.id}`).size,
      userId: r.userId,
      childCount: 0,
      userLogo: r.userLogo,
      targetUserName: r.targetUserName,
      userName: r.userName,
    };
  }

  /** A page (from 1) of an article's comments, each with its first replies. */
  commentPage(newsId: string, page: number, size: number, origin: string, reader: Reader | undefined) {
    const item = this.item(newsId, origin, reader);
    const all = item ? this.commentsOf(Number(item.id), origin) : [];
    const n = Number.isInteger(page) && page >= 1 ? page : 1;
    const s = Number.isInteger(size) && size >= 1 && size <= 100 ? size : 20;
    const list = all.slice((n - 1) * s, n * s).map((c) => ({
      cTime: c.cTime,
      checkLike: reader ? this.likers(`2:${c.id}`).has(reader.id) : false,
      comment: c.comment,
      id: c.id,
      likeNum: this.likers(`2:${c.id}`).size,
      nmediaId: c.nmediaId,
      pId: 0,
      userId: c.userId,
      childCount: c.replies.length,
      userName: c.userName,
      userLogo: c.userLogo,
      ...(c.replies.length > 0
        ? { childComments: c.replies.slice(0, LISTED_REPLIES).map((r) => this.replyJson(r, reader)) }
        : {}),
    }));
    return { pageNum: n, pageSize: s, size: list.length, total: all.length, list };
  }

  /** Every reply of a comment, oldest first; undefined when the comment is not the article's. */
  replies(newsId: string, commentId: string, origin: string, reader: Reader | undefined) {
    const comment = this.findComment(newsId, commentId, origin, reader);
    return comment?.replies.map((r) => this.replyJson(r, reader));
  }

  private findComment(
    newsId: string,
    commentId: string,
    origin: string,
    reader: Reader | undefined,
  ): Comment | undefined {
    const item = this.item(newsId, origin, reader);
    if (!item) return undefined;
    return this.commentsOf(Number(item.id), origin).find((c) => String(c.id) === commentId);
  }

  /**
   * A comment (no `pid`) or a reply to comment `pid`, written by `reader`; a reply may answer
   * another user (`targetUserId`). The created record, or the reason it was refused.
   */
  write(
    reader: Reader,
    body: { nmediaId?: unknown; content?: unknown; pid?: unknown; targetUserId?: unknown },
    origin: string,
  ): Record<string, unknown> | string {
    const newsId =
      typeof body.nmediaId === 'string' || typeof body.nmediaId === 'number' ? String(body.nmediaId) : '';
    const item = this.item(newsId, origin, reader);
    if (!item) return WRITE_REFUSED.missing;
    if (!this.takesWrites(item)) return WRITE_REFUSED.underReview;
    const text = typeof body.content === 'string' ? body.content : '';
    if (text.trim() === '') return '请输入文本';
    if (Array.from(text).length > MAX_COMMENT) return '评论内容过长';
    const pid = typeof body.pid === 'string' || typeof body.pid === 'number' ? String(body.pid) : '';
    const parent = pid === '' ? undefined : this.findComment(newsId, pid, origin, reader);
    if (pid !== '' && !parent) return '评论不存在';
    if (!this.writes.take(`comment|a${reader.id}`)) return WRITE_REFUSED.tooFrequent;
    const nmediaId = Number(item.id);
    const id = this.nextId++;
    const cTime = this.now();
    const me = { userId: reader.id, userName: reader.nickName, userLogo: reader.imageUrl };
    if (!parent) {
      this.commentsOf(nmediaId, origin).unshift({ id, nmediaId, ...me, comment: text, cTime, replies: [] });
      this.owners.set(id, { userId: reader.id });
      return sent({ id, nmediaId, pId: 0, cTime, comment: text, type: 1, targetUserName: null, ...me });
    }
    const target =
      typeof body.targetUserId === 'string' || typeof body.targetUserId === 'number'
        ? String(body.targetUserId)
        : '';
    const targetUserName =
      target === '' ? null : (parent.replies.find((r) => String(r.userId) === target)?.userName ?? null);
    parent.replies.push({ id, ...me, comment: text, cTime, targetUserName });
    this.owners.set(id, { userId: reader.id });
    return sent({ id, nmediaId, pId: parent.id, cTime, comment: text, type: 2, targetUserName, ...me });
  }

  // ---- Likes, shares, reports -------------------------------------------------------------------

  private likers(key: string): Set<number> {
    let set = this.likes.get(key);
    if (!set) {
      set = new Set();
      this.likes.set(key, set);
    }
    return set;
  }

  /** Likes an article or post (type "1") or a comment or reply ("2"): "" when recorded, else why not. */
  like(reader: Reader, relId: string, type: string, origin: string): string | undefined {
    let owner: number | undefined;
    if (type === '1') {
      const item = this.item(relId, origin, reader);
      owner = item && this.takesWrites(item) ? Number(item.userId) : undefined;
    } else if (type === '2') owner = this.owners.get(Number(relId))?.userId;
    if (owner === undefined) return undefined;
    if (owner === reader.id) return LIKE_SELF;
    const set = this.likers(`${type}:${relId}`);
    if (set.has(reader.id)) return LIKE_AGAIN;
    set.add(reader.id);
    return '';
  }

  /** Records a share notice of an article or post ("1") the reader can see; why not, when refused. */
  share(reader: Reader, relId: string, type: string, shareType: string, origin: string): string | undefined {
    if (type !== '1' || !this.item(relId, origin, reader)) return WRITE_REFUSED.missing;
    if (!SHARE_TYPES.includes(shareType)) return WRITE_REFUSED.share;
    if (!this.writes.take(`share|a${reader.id}`)) return WRITE_REFUSED.tooFrequent;
    this.log.shares.push({ relId, type, shareType, accountId: reader.id });
    return undefined;
  }

  /**
   * Records a report of an article ("0") or post ("1") the reader can see, by a signed-in reader
   * or, signed out, by a device from a client address; why not, when refused. The reasons may be
   * empty.
   */
  report(
    reader: Reader | undefined,
    sender: { device: string; address: string },
    item: { relId: string; type: string; content: string },
    origin: string,
  ): string | undefined {
    const { relId, type, content } = item;
    if (!REPORT_TYPES.includes(type) || !this.item(relId, origin, reader)) return WRITE_REFUSED.missing;
    if (Array.from(content).length > MAX_REPORT) return WRITE_REFUSED.report;
    const taken = reader
      ? this.writes.take(`report|a${reader.id}`)
      : takeEach([
          [this.writes, `report|d${sender.device}`],
          [this.signedOutReports, sender.address],
        ]);
    if (!taken) return WRITE_REFUSED.tooFrequent;
    this.log.reports.push({ relId, type, content, accountId: reader?.id ?? null });
    return undefined;
  }
}

function sent(r: {
  id: number;
  nmediaId: number;
  pId: number;
  cTime: number;
  comment: string;
  type: number;
  targetUserName: string | null;
  userId: number;
  userName: string;
  userLogo: string;
}): Record<string, unknown> {
  return {
    cTime: r.cTime,
    comment: r.comment,
    disable: 0,
    id: r.id,
    likeNum: 0,
    nmediaId: r.nmediaId,
    pId: r.pId,
    status: 1,
    type: r.type,
    userId: r.userId,
    targetUserName: r.targetUserName,
    userLogo: r.userLogo,
    userName: r.userName,
  };
}

/** A post's body: a few paragraphs of plain text, some long. */
/** The circle a post was written in: its tag's id (the first circle when the tag is no id). */
function circleOf(item: NewsItem): number {
  const id = Number(item.tagsId);
  return Number.isInteger(id) && id > 0 && id < 1000 ? id : 1;
}

function postText(item: NewsItem, rng: Random): string {
  const lines = Array.from({ length: rng.int(3, 8) }, () =>
    Array.from({ length: rng.int(2, 6) }, () => rng.pick(WORDS)).join('，'),
  );
  return `${String(item.title)}\n\n${lines.join('。\n')}。`;
}
