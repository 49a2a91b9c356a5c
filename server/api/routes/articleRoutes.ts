/**
 * The article page's endpoints: the detail of an article or post, its comments and replies,
 * writing them, likes, share notices and reports; and the article bodies on the media host.
 */
import type { FastifyInstance } from 'fastify';
import { fail, type ApiRequest, type RouteTable } from '../Handlers';
import type { ArticleDesk, Reader } from '../../news/ArticleDesk';
import type { AccountStore } from './AccountStore';
import { CODES, notLoggedIn } from './userRoutes';
import { originOf } from './newsRoutes';

/**
 * Whole numbers pass, zero and negatives included, so the range is left to the desk. For a
 * fallback of 20, "30" gives 30, while a missing value or "2.5" gives 20.
 */
const intOf = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) ? n : fallback;
};

/**
 * Ids may arrive as JSON numbers or as text: 42 and "42" both become "42". Anything else, such as
 * a missing field or an array, becomes the empty string.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The null check is needed because typeof null is also "object". Without it, reading a field of a
 * null body would throw.
 */
const bodyOf = (req: ApiRequest): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

/**
 * Reading an article, listing its comments and reporting work signed out; replies, writing, liking
 * and sharing answer notLoggedIn() without a session.
 */
export function articleRoutes(desk: ArticleDesk, accounts: AccountStore): RouteTable {
  const readerOf = (req: ApiRequest): Reader | undefined => accounts.accountOf(req.token);
  return {
    'GET nmediaapi/news/detail': (req) =>
      desk.detail(req.segments[0] ?? '', originOf(req), readerOf(req)) ??
      fail(CODES.badRequest, '内容不存在或已删除'),

    'GET nmediaapi/userOpt/commentListByNmediaId': (req) =>
      desk.commentPage(
        textOf(req.query.nmediaId),
        intOf(req.query.pageNum, 1),
        intOf(req.query.pageSize, 20),
        originOf(req),
        readerOf(req),
      ),

    'GET nmediaapi/userOpt/childCommentList': (req) => {
      const reader = readerOf(req);
      if (!reader) return notLoggedIn();
      return (
        desk.replies(textOf(req.query.nmediaId), textOf(req.query.pId), originOf(req), reader) ??
        fail(CODES.badRequest, '评论不存在')
      );
    },

    'POST nmediaapi/userOpt/commentNmedia': (req) => {
      const reader = readerOf(req);
      if (!reader) return notLoggedIn();
      // A string from the desk is the refusal text shown to the user; any other value is the
      // answer itself.
      const created = desk.write(reader, bodyOf(req), originOf(req));
      return typeof created === 'string' ? fail(CODES.badRequest, created) : created;
    },

    'POST nmediaapi/userOpt/likeNmediaOrComment': (req) => {
      const reader = readerOf(req);
      if (!reader) return notLoggedIn();
      const b = bodyOf(req);
      const answer = desk.like(reader, textOf(b.relId), textOf(b.type), originOf(req));
      return answer ?? fail(CODES.badRequest, '内容不存在');
    },

    'POST nmediaapi/userOpt/userShareNotify': (req) => {
      const reader = readerOf(req);
      if (!reader) return notLoggedIn();
      const b = bodyOf(req);
      desk.share(reader, textOf(b.relId), textOf(b.type), textOf(b.shareType));
      return undefined;
    },

    'GET nmediaapi/userOpt/report': (req) => {
      // The reader may be undefined here, so a signed-out report still reaches the desk.
      desk.report(readerOf(req), textOf(req.query.relId), textOf(req.query.type), textOf(req.query.content));
      return undefined;
    },
  };
}

/** Serves the article bodies at "/media/article/{id}.html". */
export function registerArticleBodies(http: FastifyInstance, desk: () => ArticleDesk): void {
  http.get<{ Params: { file: string } }>('/media/article/:file', (req, reply) => {
    // Only 1 to 12 digits before ".html" reach the desk: "123.html" asks for "123", while
    // "12a.html" gets a 404 without a lookup.
    const m = /^(\d{1,12})\.html$/.exec(req.params.file);
    const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
    // The desk is fetched anew on each request, and the body is built with the scheme and host
    // this request came in on.
    const html = m ? desk().body(m[1], `${proto}://${req.headers.host ?? '127.0.0.1'}`) : undefined;
    if (html === undefined) return reply.code(404).send();
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html);
  });
}
