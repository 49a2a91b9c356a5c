/**
 * The stand-in's community: the circles of the tab bar and of the composer's chooser, about 300
 * seeded posts with 0–9 pictures on the media host, their authors' public profiles, and the posts
 * that accounts publish (kept waiting for review, shown only in the author's own list). The
 * authors are the community users of the favourites configuration, whose follows it keeps: a
 * follow on a user page is the same follow the followed-users page lists. Everything seeded comes
 * from the seed; new posts live for the run.
 *
 *   GET /media/community/{postId}-{n}.png    picture n of a post (each post's own proportions), a
 *                                            PNG as a photo is, which a browser decodes off its main thread
 *   GET /media/community/circle-{id}.png     a circle's icon, a PNG photo as the replies name it
 *   GET /media/community/circle-{id}.svg     the same icon's drawing
 */
import type { FastifyInstance } from 'fastify';
import { encodePng } from '../media/coverPng';
import { disc, pictureCache, Raster, ring, rgba } from '../media/raster';
import { MEDIA_PATHS } from '../media/MediaServer';
import { Random } from '../matchday/Random';
import { MINUTE_MS } from '../matchday/ServerTime';
import type { UploadedFile } from '../base/Handlers';
import { MAX_UPLOAD_BYTES } from '../base/UploadStore';
import { pictureTypeOf } from '../base/pictureCheck';
import { TOO_FREQUENT, writeQuota } from '../base/Limits';

/** The circles of the tab bar, in the bar's order. */
export const TAB_CIRCLES: readonly { id: number; name: string }[] = [
  { id: 1, name: '综合讨论' },
  { id: 2, name: '英超' },
  { id: 3, name: '西甲' },
  { id: 4, name: 'NBA' },
  { id: 5, name: '中超' },
  { id: 6, name: '欧冠' },
];

/** The circles open for posting: the tab circles, then more, 20 in all (a short second page of 15). */
export const POST_CIRCLES: readonly { id: number; name: string }[] = [
  ...TAB_CIRCLES,
  ...[
    '意甲',
    '德甲',
    '法甲',
    'CBA',
    '世界杯',
    '亚冠',
    '足彩',
    '篮彩',
    '转会',
    '装备',
    '球鞋',
    '战术板',
    '青训',
    '女足',
  ].map((name, i) => ({ id: 7 + i, name })),
];

export const POST_COUNT = 300;
export const FIRST_POST_ID = 5_000_001;

export const MAX_TITLE = 30;
export const MIN_CONTENT = 10;
/** Longest body taken, UTF-16 code units. */
export const MAX_CONTENT = 10_000;
export const MAX_PICTURES = 9;

const TITLES = [
  '今晚这场谁能赢',
  '聊聊本赛季的黑马',
  '主场氛围太棒了',
  '这次换帅靠谱吗',
  '数据党来分析一下',
  '现场观赛记',
  '新援首秀表现如何',
  '求推荐几场比赛',
];
const WORDS = [
  '防守反击打得漂亮',
  '中场控制力不够',
  '边路突破是亮点',
  '门将几次扑救很关键',
  '下半场体能下降明显',
  '主教练的换人值得讨论',
  '期待下一轮',
  '这个进球太精彩了',
];
/** Author name colours: valid with "#", without it (main text colour), with alpha, and broken. */
const NAME_COLOURS = ['', '#FF0000', 'FF0000', '#80FF0000', '#1396FF', '#zz12'];

function hashOf(text: string, seed: number): number {
  let h = 2166136261 ^ seed;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A time in UTC+8 written the way posts come: "-", "/" or 年月日 between the date's parts. */
export function publishText(ms: number, form: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  const y = d.getUTCFullYear();
  const mo = d.getUTCMonth() + 1;
  const day = d.getUTCDate();
  const hm = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
  switch (form % 4) {
    case 0:
      return `${y}-${pad(mo)}-${pad(day)} ${hm}`;
    case 1:
      return `${y}/${mo}/${day} ${hm}`;
    case 2:
      return `${y}年${mo}月${day}日 ${hm}`;
    default:
      // A time the app cannot read: it shows the text as sent.
      return '刚才不久';
  }
}

export interface Post {
  id: number;
  circleId: number;
  title: string;
  content: string;
  authorId: number;
  /** Picture addresses; a relative one stands for a picture with no http address. */
  images: string[];
  publishedAt: number;
  form: number;
  commentNum: number;
  likeNum: number;
  /** 1 approved, 0 waiting for review (seen only by its author). */
  state: 0 | 1;
}

interface Author {
  id: number;
  nickName: string;
  /** Absolute, or a path on the media host. */
  userImage: string;
  expLv: number | null;
  /** Fans from outside the run's accounts. */
  fans: number;
  followNum: number;
  pendant: boolean;
  nameTags: boolean;
  nameColor: string;
}

/** An account that posts or is looked at, as the community needs it. */
export interface Member {
  id: number;
  nickName: string;
  imageUrl: string;
  expLv: number;
}

/** A community user who writes posts. */
export interface CommunityAuthor {
  userId: number;
  nickName: string;
  /** A path on the media host. */
  userImage: string;
  expLv: number;
}

/** Who follows whom: kept by the favourites configuration. */
export interface UserFollows {
  followsUser(accountId: number, userId: number): boolean;
  followersOf(userId: number): number;
}

export interface CommunityDeskOptions {
  seed: number;
  now?: () => number;
  /** The accounts of the run, by id (authors of new posts, user pages of accounts). */
  member: (id: number) => Member | undefined;
  /** The seeded posts' authors. */
  authors: readonly CommunityAuthor[];
  follows: UserFollows;
  /** What a post has now of comments and likes (its page's), from those it was seeded with. */
  reactions?: (
    postId: number,
    seeded: { commentNum: number; likeNum: number },
  ) => { commentNum: number; likeNum: number };
}

/** Why a post was refused, as the server says it. */
export const PUBLISH_REFUSED = Object.freeze({
  title: '标题需为1-30字',
  content: '正文不少于10字',
  contentTooLong: '正文不能超过10000字',
  tooFrequent: TOO_FREQUENT.msg,
  circle: '圈子不存在',
  tooMany: '最多上传9张图片',
  notPicture: '仅支持图片文件',
});

export class CommunityDesk {
  private readonly now: () => number;
  private readonly posts: Post[] = [];
  private readonly authors = new Map<number, Author>();
  private readonly authorIds: number[];
  private nextPostId = 6_000_001;
  /** Posts per author a minute. */
  private readonly writes;

  constructor(private readonly opts: CommunityDeskOptions) {
    this.now = opts.now ?? (() => Date.now());
    this.writes = writeQuota(this.now);
    const rng = new Random(hashOf('community', opts.seed));
    opts.authors.forEach((u, i) => {
      const id = u.userId;
      this.authors.set(id, {
        id,
        nickName: u.nickName,
        userImage: u.userImage,
        expLv: i % 7 === 6 ? null : u.expLv,
        fans: i % 10 === 0 ? 0 : rng.int(1, 3000),
        followNum: rng.int(0, 200),
        pendant: i % 4 === 1,
        nameTags: i % 3 === 0,
        nameColor: NAME_COLOURS[i % NAME_COLOURS.length],
      });
    });
    this.authorIds = [...this.authors.keys()];
    const start = this.now();
    for (let i = 0; i < POST_COUNT; i++) {
      const id = FIRST_POST_ID + i;
      const pictures = rng.int(0, 9);
      const images = Array.from({ length: pictures }, (_, k) => `/media/community/${id}-${k + 1}.png`);
      // Every thirteenth post with pictures has one that is no http address.
      if (pictures > 0 && i % 13 === 0) images[0] = 'local.png';
      const lines = Array.from({ length: rng.int(1, 5) }, () => rng.pick(WORDS));
      this.posts.push({
        id,
        circleId: TAB_CIRCLES[i % TAB_CIRCLES.length].id,
        title: `${rng.pick(TITLES)}${i % 5 === 0 ? '，大家怎么看？一起来聊聊吧' : ''}`,
        content: `${lines.join('，')}。`,
        authorId:
          i % 41 === 40 || this.authorIds.length === 0 ? -1 : this.authorIds[i % this.authorIds.length],
        images,
        // From minutes to about two years ago.
        publishedAt: start - (i * i * 12 + 1) * MINUTE_MS,
        form: i,
        commentNum: rng.int(0, 300),
        likeNum: rng.int(0, 999),
        state: 1,
      });
    }
  }

  // ---- Circles ----------------------------------------------------------------------------------

  tabCircles(origin: string): Record<string, unknown>[] {
    return TAB_CIRCLES.map((c, i) => ({
      id: c.id,
      merchantId: 1,
      name: c.name,
      icons: null,
      isDel: 0,
      sortIndex: i,
      state: 1,
      // The last circle's icon is no http address: the app shows its placeholder.
      imageUrl: c.id === 6 ? 'circle.png' : `${origin}/media/community/circle-${c.id}.png`,
    }));
  }

  /** Page `page` (from 1) of the circles open for posting; empty past the end. */
  postCircles(page: number, size: number, origin: string): Record<string, unknown>[] {
    return POST_CIRCLES.slice((page - 1) * size, page * size).map((c, i) => ({
      id: c.id,
      name: c.name,
      isHot: c.id <= 3 ? 1 : 0,
      sortIndex: (page - 1) * size + i,
      picUrl: `${origin}/media/community/circle-${c.id}.png`,
    }));
  }

  // ---- Posts ------------------------------------------------------------------------------------

  private record(p: Post, origin: string): Record<string, unknown> {
    const a = this.authors.get(p.authorId);
    const m = a ? undefined : this.opts.member(p.authorId);
    const circle = POST_CIRCLES.find((c) => c.id === p.circleId);
    const abs = (path: string) => (path.startsWith('/') ? origin + path : path);
    const rec: Record<string, unknown> = {
      id: p.id,
      commentNum: p.commentNum,
      isHot: p.likeNum > 800 ? 1 : 0,
      likeNum: p.likeNum,
      nmediaNo: `Z${p.id}`,
      ntRelationId: String(p.id),
      publishTime: publishText(p.publishedAt, p.form),
      showType: 1,
      tagsId: String(p.circleId),
      tagsName: circle?.name ?? '',
      title: p.title,
      userId: String(p.authorId),
      userName: a?.nickName ?? m?.nickName ?? '匿名球迷',
      content: p.content,
      userLogo: a ? abs(a.userImage) : (m?.imageUrl ?? ''),
      tagIcon: `${origin}/media/community/circle-${p.circleId}.png`,
      nameTag: '',
      images: p.images.map(abs),
    };
    if (a?.expLv != null) rec.expLv = a.expLv;
    else if (m) rec.expLv = m.expLv;
    if (a?.nameTags) rec.nameTagList = [origin + MEDIA_PATHS.nameTag, 'tag.png'];
    if (a?.pendant) rec.avatarPendant = origin + MEDIA_PATHS.pendant;
    if (a?.nameColor) rec.nameColor = a.nameColor;
    return rec;
  }

  private pageOf(list: Post[], page: number, size: number, origin: string) {
    const items = list.slice((page - 1) * size, page * size);
    return {
      pageNum: page,
      pageSize: size,
      total: list.length,
      list: items.map((p) => ({
        ...this.record(p, origin),
        ...this.opts.reactions?.(p.id, { commentNum: p.commentNum, likeNum: p.likeNum }),
      })),
    };
  }

  /** A circle's approved posts, newest first. */
  circlePage(circleId: string, page: number, size: number, origin: string) {
    const list = this.posts.filter((p) => p.state === 1 && String(p.circleId) === circleId);
    return this.pageOf(list.sort(newestFirst), page, size, origin);
  }

  /** A user's posts, newest first; their author also sees those waiting for review. */
  userPage(userId: string, readerId: number | undefined, page: number, size: number, origin: string) {
    const own = readerId !== undefined && String(readerId) === userId;
    const list = this.posts.filter((p) => String(p.authorId) === userId && (p.state === 1 || own));
    return this.pageOf(list.sort(newestFirst), page, size, origin);
  }

  /** The first `count` approved posts of the users `authorIds` holds, newest first, as a list sends them. */
  newestBy(authorIds: ReadonlySet<number>, count: number, origin: string): Record<string, unknown>[] {
    const list = this.posts.filter((p) => p.state === 1 && authorIds.has(p.authorId));
    return this.pageOf(list.sort(newestFirst), 1, count, origin).list;
  }

  /**
   * A post as the article page shows it to `readerId` (none signed out); undefined for other ids.
   * Until it is approved only its author opens it (from their own list): to anyone else it is not
   * there.
   */
  postById(id: string, origin: string, readerId: number | undefined): Record<string, unknown> | undefined {
    const p = this.posts.find((x) => String(x.id) === id);
    if (!p || (p.state !== 1 && p.authorId !== readerId)) return undefined;
    return { ...this.record(p, origin), type: 1, viewNum: p.likeNum * 3, checkLike: 0 };
  }

  /** When the post of `id` was published, ms; undefined for another id. */
  publishedAt(id: string): number | undefined {
    return this.posts.find((x) => String(x.id) === id)?.publishedAt;
  }

  /** The post of `id` is waiting for review. */
  isWaiting(id: string): boolean {
    return this.posts.some((x) => String(x.id) === id && x.state !== 1);
  }

  /**
   * Publishes a post for `author`, waiting for review; a text saying why when it is refused.
   * Lengths are UTF-16 code units of the texts as sent; every file must be a picture by its bytes;
   * an author publishes at most `WRITES_PER_MINUTE` a minute.
   */
  publish(
    authorId: number,
    fields: { title: string; content: string; tagId: string; files: UploadedFile[] },
    keep: (file: UploadedFile) => string | undefined,
  ): Post | string {
    const { title, content, tagId, files } = fields;
    if (title.length < 1 || title.length > MAX_TITLE) return PUBLISH_REFUSED.title;
    if (content.length < MIN_CONTENT) return PUBLISH_REFUSED.content;
    if (content.length > MAX_CONTENT) return PUBLISH_REFUSED.contentTooLong;
    const circle = POST_CIRCLES.find((c) => String(c.id) === tagId);
    if (!circle) return PUBLISH_REFUSED.circle;
    if (files.length > MAX_PICTURES) return PUBLISH_REFUSED.tooMany;
    if (files.some((f) => f.size === 0 || f.size > MAX_UPLOAD_BYTES || !pictureTypeOf(f.bytes)))
      return PUBLISH_REFUSED.notPicture;
    if (!this.writes.take(`post|a${authorId}`)) return PUBLISH_REFUSED.tooFrequent;
    const images: string[] = [];
    for (const f of files) {
      const url = keep(f);
      if (!url) return PUBLISH_REFUSED.notPicture;
      images.push(url);
    }
    const post: Post = {
      id: this.nextPostId++,
      circleId: circle.id,
      title,
      content,
      authorId,
      images,
      publishedAt: this.now(),
      form: 0,
      commentNum: 0,
      likeNum: 0,
      state: 0,
    };
    this.posts.push(post);
    return post;
  }

  // ---- Users ------------------------------------------------------------------------------------

  /**
   * A user's public profile for `readerId` (none when signed out). `isFollow` is "true" when
   * followed; otherwise "false", or missing for every third author. Fans count the run's
   * accounts that follow the user besides those from outside.
   */
  userDetail(
    userId: string,
    readerId: number | undefined,
    origin: string,
  ): Record<string, unknown> | undefined {
    const id = /^\d{1,12}$/.test(userId) ? Number(userId) : NaN;
    const a = this.authors.get(id);
    const m = a ? undefined : this.opts.member(id);
    if (!a && !m) return undefined;
    const followed = readerId !== undefined && readerId !== id && this.opts.follows.followsUser(readerId, id);
    const rec: Record<string, unknown> = {
      userId: String(id),
      nickName: a?.nickName ?? m!.nickName,
      userImage: a ? origin + a.userImage : m!.imageUrl,
      fansNum: String((a?.fans ?? 0) + this.opts.follows.followersOf(id)),
      followNum: String(a?.followNum ?? 0),
      isPush: 'false',
      nameTag: '',
      nameTagList: a?.nameTags ? [origin + MEDIA_PATHS.nameTag, 'tag.png'] : [],
      avatarPendant: a?.pendant ? origin + MEDIA_PATHS.pendant : '',
      nameColor: a?.nameColor ?? '',
    };
    if (followed) rec.isFollow = 'true';
    else if (!(a && id % 3 === 2)) rec.isFollow = 'false';
    const lv = a ? a.expLv : m!.expLv;
    if (lv !== null) rec.expLv = lv;
    return rec;
  }
}

const newestFirst = (a: Post, b: Post) => b.publishedAt - a.publishedAt || b.id - a.id;

const SHADES: readonly [number, number, number][] = [
  [0x13, 0x96, 0xff],
  [0xff, 0x77, 0x00],
  [0x33, 0x95, 0x00],
  [0xc0, 0x3b, 0xd1],
  [0xe0, 0x42, 0x4b],
  [0x00, 0xa3, 0xa3],
];
const SHADE_CSS = SHADES.map(([r, g, b]) => `rgb(${r},${g},${b})`);

/** A post picture: a pitch with its lines and a ball in a colour of the post, 240 wide, its height the post's own. */
export function postPicturePng(postId: number, n: number): Buffer {
  const w = 240;
  const h = 144 + (hashOf(`${postId}-${n}`, 1) % 5) * 36;
  const [r, g, b] = SHADES[(postId + n) % SHADES.length];
  const line: [number, number, number] = [r + (255 - r) * 0.6, g + (255 - g) * 0.6, b + (255 - b) * 0.6];
  const ballX = 72 + ((n * 37) % 96);
  const ballY = h / 2 + 18;
  const rgb = new Uint8Array(w * h * 3);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const edge =
        (x >= 12 && x < 15) ||
        (x >= w - 15 && x < w - 12) ||
        (y >= 12 && y < 15) ||
        (y >= h - 15 && y < h - 12);
      const inside = x >= 12 && x < w - 12 && y >= 12 && y < h - 12;
      const mid = x >= w / 2 - 1 && x < w / 2 + 1 && inside;
      const d = Math.hypot(x - w / 2, y - h / 2);
      const ring = Math.abs(d - 28) < 1.5;
      const ball = Math.hypot(x - ballX, y - ballY) <= 10;
      rgb.set(ball ? [255, 255, 255] : edge || mid || ring ? line : [r, g, b], (y * w + x) * 3);
    }
  return encodePng(w, h, rgb);
}

/** A circle's icon is shown up to 48 points wide (the circles' list): painted at twice that. */
export const CIRCLE_ICON_PX = 96;

/** The icon of `circleIconSvg` as a PNG photo, `CIRCLE_ICON_PX` square, transparent round its disc. */
export function circleIconPng(id: number): Buffer {
  const c = SHADES[id % SHADES.length];
  const k = CIRCLE_ICON_PX / 48;
  return new Raster(CIRCLE_ICON_PX, CIRCLE_ICON_PX)
    .fill(disc(24 * k, 24 * k, 24 * k), [...c, 255])
    .fill(ring(24 * k, 24 * k, 12 * k, 4 * k), rgba('#ffffff'))
    .png();
}

/** A circle's icon: a coloured disc with a white ring. */
export function circleIconSvg(id: number): string {
  const c = SHADE_CSS[id % SHADES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="24" fill="${c}"/>
<circle cx="24" cy="24" r="12" fill="none" stroke="#ffffff" stroke-width="4"/>
</svg>`;
}

export function registerCommunityMedia(http: FastifyInstance): void {
  const pictures = new Map<string, Buffer>();
  const icons = pictureCache();
  http.get<{ Params: { file: string } }>('/media/community/:file', (req, reply) => {
    const post = /^(\d{1,9})-([1-9])\.png$/.exec(req.params.file);
    const circle = /^circle-(\d{1,3})\.(svg|png)$/.exec(req.params.file);
    const cache = (r: typeof reply) => r.header('Cache-Control', 'max-age=3600');
    if (post) {
      let png = pictures.get(req.params.file);
      if (!png) pictures.set(req.params.file, (png = postPicturePng(Number(post[1]), Number(post[2]))));
      return cache(reply).header('Content-Type', 'image/png').send(png);
    }
    if (circle?.[2] === 'png')
      return cache(reply)
        .header('Content-Type', 'image/png')
        .send(icons(circle[1], () => circleIconPng(Number(circle[1]))));
    if (circle)
      return cache(reply)
        .header('Content-Type', 'image/svg+xml')
        .send(circleIconSvg(Number(circle[1])));
    return reply.code(404).send();
  });
}
