/**
 * The message centre's endpoints and the fans list: the unread counts, the interaction pages
 * (with the users and articles they name), the system pages, reading one message or a type,
 * deleting messages, and the account's fans with whether it follows each back. Everything is the
 * signed-in account's own: another account's message id changes nothing and is refused.
 */
import { fail, type ApiRequest, type RouteTable } from '../base/Handlers';
import type { FollowConfig } from '../news/FollowConfig';
import type { NewsDesk } from '../news/NewsDesk';
import type { AccountStore } from '../base/AccountStore';
import {
  INTERACTION_TABS,
  type InteractionMessage,
  type InteractionTab,
  type MessageDesk,
} from './MessageDesk';
import { ARTICLE_BASE, FULL_MAILBOX, MISSING_ACTOR, MISSING_ARTICLE } from './MessageDesk';
import { originOf } from '../news/newsRoutes';
import { CODES, notLoggedIn } from '../base/requests';
import { serverMoment } from '../matchday/ServerTime';

const ID = /^\d{1,12}$/;

const intOf = (v: unknown, fallback: number, max = 100) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
};

const notFound = () => fail(CODES.badRequest, '消息不存在');

/** What a row of the posts of followed users carries of its post. */
const POST_FIELDS = [
  'id',
  'commentNum',
  'isHot',
  'likeNum',
  'nmediaNo',
  'ntRelationId',
  'publishTime',
  'showType',
  'tagsId',
  'tagsName',
  'title',
  'userId',
  'userName',
  'content',
  'userLogo',
] as const;

function pageBox<T>(all: readonly T[], pageNum: number, pageSize: number) {
  const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { list, pageNum, pageSize, total: all.length, size: list.length };
}

export interface MessageRouteOptions {
  desk: MessageDesk;
  accounts: AccountStore;
  /** Who follows whom among the community's users (the follow-back of a fan). */
  follows: FollowConfig;
  /** The hot news, which the interaction messages are about. */
  news: NewsDesk;
  /**
   * The newest `count` posts of the users the account follows, newest first, as the community's
   * lists send them (`images` a list of addresses); none by default.
   */
  followedPosts?: (accountId: number, count: number, origin: string) => Record<string, unknown>[];
  /** Unread customer-service messages by account id; none by default. */
  customerCounts?: Map<number, number>;
  /**
   * A user's page as `readerId` sees it (the community's): a fan who has one is listed with its
   * name, picture, level, fans and marks, so the two agree.
   */
  profileOf?: (userId: string, readerId: number, origin: string) => Record<string, unknown> | undefined;
}

export function messageRoutes(o: MessageRouteOptions): RouteTable {
  const { desk, accounts, follows } = o;
  const accountId = (req: ApiRequest) => accounts.accountOf(req.token)?.id;

  const interactionReply = (a: number, tab: InteractionTab, req: ApiRequest) => {
    const origin = originOf(req);
    const pageNum = intOf(req.query.pageNum, 1);
    const pageSize = intOf(req.query.pageSize, 15);
    const rows = desk.interactionPage(a, tab, pageNum, pageSize);
    const hot = o.news.newsOf('hot', origin);
    const publishedAt = hot.map((n) => serverMoment(String(n.publishTime)) ?? Infinity);
    /**
     * A message's article: one of the hot news published before the message (its id as the app
     * opens it; the oldest one should none be); the missing one stays.
     */
    const newsIdOf = (m: InteractionMessage) => {
      if (m.nmediaId === MISSING_ARTICLE || hot.length === 0) return m.nmediaId;
      const before = hot.filter((_, k) => publishedAt[k] < m.at);
      const from = before.length > 0 ? before : hot.slice(-1);
      return Number(from[(m.nmediaId - ARTICLE_BASE) % from.length].id);
    };
    /** The article a comment or like names, one of the hot news, as its row shows it. */
    const article = (id: number, i: number) => {
      const news = hot.find((n) => Number(n.id) === id);
      return {
        id,
        title: String(news?.title ?? `第${i + 1}篇帖子：本周末的焦点战`),
        content: '主队近五场四胜一平，状态正佳。',
        userId: i % 4 === 0 ? '-1' : String(700_001 + i),
        userName: `作者${(i % 9) + 1}`,
        userLogo: origin + `/media/face/${800_000 + (i % 9)}.png`,
        tagsName: '英超圈',
        publishTime: String(news?.publishTime ?? ''),
        pic:
          i % 3 === 0
            ? JSON.stringify([`${origin}/media/pictures/1.svg`, `${origin}/media/pictures/2.svg`])
            : i % 3 === 1
              ? ''
              : null,
        commentNum: 3,
        likeNum: 12,
        isRead: 0,
      };
    };
    if (tab === '4') {
      // The n-th message tells of the n-th newest post of the users followed: its row is that post.
      const skip = (pageNum - 1) * pageSize;
      const posts = o.followedPosts?.(a, skip + rows.length, origin).slice(skip) ?? [];
      return {
        infoVos: rows.flatMap((m, i) => {
          const post = posts[i];
          if (!post) return [];
          const images = Array.isArray(post.images) ? post.images : [];
          return [
            {
              ...Object.fromEntries(POST_FIELDS.map((k) => [k, post[k]])),
              pic: images.length > 0 ? JSON.stringify(images) : '',
              isRead: m.isRead,
            },
          ];
        }),
      };
    }
    if (tab === '5') {
      return {
        recommendVos: rows.map((m, i) => ({
          id: m.id,
          title: `方案${m.id}：稳胆推荐`,
          nickName: `专家${(i % 5) + 1}`,
          userId: String(900_001 + (i % 5)),
          userLogo: origin + `/media/face/${900_001 + (i % 5)}.png`,
          leagueName: '英超',
          hoTeamName: '曼城',
          guTeamName: '阿森纳',
          startTime: '2026-12-28 20:00:00',
          publishTime: '12-27 10:00',
          recType: [21, 22, 31, 32, 49, 7][i % 6],
          resultType: [1, 2, 5, 6, 3, 0][i % 6],
          price: i % 3 === 0 ? 0 : i % 3 === 1 ? 50000 : 15000,
          viewNum: 1234 * (i + 1),
          isRead: m.isRead,
        })),
      };
    }
    const ids = new Set<number>();
    for (const m of rows) for (const u of m.userIds) if (u !== MISSING_ACTOR) ids.add(u);
    const users = [...ids]
      .map((id) => desk.actorOf(id))
      .filter((u) => u !== undefined)
      .map((u) => ({ ...u, imageUrl: origin + u.imageUrl }));
    const newsIds = rows.map(newsIdOf);
    const infos = [...new Set(newsIds)].filter((id) => id !== MISSING_ARTICLE).map((id, i) => article(id, i));
    return {
      users,
      infoVos: infos,
      messageCenterVos: rows.map((m: InteractionMessage, i) => ({
        id: m.id,
        messageId: m.id,
        type: m.type,
        createTime: m.at,
        isRead: m.isRead,
        userIds: m.userIds.map(String),
        nmediaId: newsIds[i],
        userLogo: '',
        ...(m.comment === undefined ? {} : { comment: m.comment }),
        ...(m.beCommented === undefined ? {} : { beCommented: m.beCommented }),
      })),
    };
  };

  return {
    'GET nmediaapi/userOpt/getMessageCenterCount': (req) => {
      const a = accountId(req);
      if (a === undefined) return notLoggedIn();
      // A 关注 message shows a row only while a post of the users followed stands for it.
      const c = desk.countsOf(a, (tab, n) =>
        tab === '4' ? (o.followedPosts?.(a, n, originOf(req)).length ?? 0) : n,
      );
      return {
        ...c,
        customerCount: String(o.customerCounts?.get(a) ?? 0),
        followCount: follows.followedUsersOf(a).length,
        fansCount: desk.fansOf(a).length,
      };
    },

    'GET nmediaapi/userOpt/messageCenterList': (req) => {
      const a = accountId(req);
      if (a === undefined) return notLoggedIn();
      const tab = String(req.query.type ?? '');
      if (!(INTERACTION_TABS as readonly string[]).includes(tab)) return fail(CODES.badRequest, '类型错误');
      return interactionReply(a, tab as InteractionTab, req);
    },

    'POST userapi/message/getByPage': (req) => {
      const a = accountId(req);
      if (a === undefined) return notLoggedIn();
      const body = (req.body ?? {}) as { pageNum?: unknown; pageSize?: unknown; data?: { type?: unknown } };
      const type = String(body.data?.type ?? '0');
      if (!['0', '1', '2', '3'].includes(type)) return fail(CODES.badRequest, '类型错误');
      const origin = originOf(req);
      const page = pageBox(desk.systemOf(a, type), intOf(body.pageNum, 1), intOf(body.pageSize, 15));
      return {
        ...page,
        isShow: desk.systemCount(a) >= FULL_MAILBOX ? '1' : '0',
        list: page.list.map((m) => ({
          ...m,
          messageId: m.id,
          // Pictures on the media host come with its address; bare names and outside addresses as stored.
          imgUrl: m.imgUrl.startsWith('/media/') ? origin + m.imgUrl : m.imgUrl,
        })),
      };
    },

    'POST userapi/message/read': (req) => {
      const a = accountId(req);
      if (a === undefined) return notLoggedIn();
      const id = req.segments[0] ?? '';
      if (!ID.test(id) || !desk.read(a, Number(id))) return notFound();
      return undefined;
    },

    'POST userapi/message/oneClickRead': (req) => {
      const a = accountId(req);
      if (a === undefined) return notLoggedIn();
      const type = req.segments[0] ?? '';
      if (!['0', '1', '2', '3'].includes(type)) return fail(CODES.badRequest, '类型错误');
      desk.readAll(a, type);
      return undefined;
    },

    'POST userapi/message/batchDelete': (req) => {
      const a = accountId(req);
      if (a === undefined) return notLoggedIn();
      const ids = idsOf(req.body);
      if (!ids || ids.length === 0) return fail(CODES.badRequest, '请选择消息');
      return desk.delete(a, ids) === ids.length ? undefined : notFound();
    },

    'GET nmediaapi/userOpt/userFansList': (req) => {
      const a = accountId(req);
      if (a === undefined) return notLoggedIn();
      const origin = originOf(req);
      const all = desk.fansOf(a).map((f) => {
        const fan = {
          ...f,
          userImage: f.userImage === '' ? '' : origin + f.userImage,
          nameTagList: f.nameTagList.map((t) => (t.startsWith('/media/') ? origin + t : t)),
          avatarPendant: f.avatarPendant === '' ? '' : origin + f.avatarPendant,
          fansNum: f.fansNum + (typeof f.userId === 'number' ? follows.followersOf(f.userId) : 0),
          isFollow: typeof f.userId === 'number' && follows.followsUser(a, f.userId),
        };
        const page = typeof f.userId === 'number' ? o.profileOf?.(String(f.userId), a, origin) : undefined;
        if (!page) return fan;
        return {
          ...fan,
          nickName: page.nickName,
          userImage: page.userImage,
          expLv: page.expLv ?? null,
          fansNum: Number(page.fansNum),
          nameTagList: page.nameTagList,
          avatarPendant: page.avatarPendant,
        };
      });
      return pageBox(all, intOf(req.query.pageNum, 1), intOf(req.query.pageSize, 15));
    },
  };
}

/** The ids of a delete: a JSON array of digit texts (the body as sent, or as parsed). */
function idsOf(body: unknown): number[] | undefined {
  let v = body;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(v)) return undefined;
  const out: number[] = [];
  for (const e of v) {
    const t = typeof e === 'number' ? String(e) : e;
    if (typeof t !== 'string' || !ID.test(t)) return undefined;
    out.push(Number(t));
  }
  return out;
}
