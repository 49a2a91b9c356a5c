/**
 * The article page's endpoints: the detail of an article or post, its comments and replies,
 * writing them, likes, share notices and reports; and the article bodies on the media host.
 */
import type { FastifyInstance } from 'fastify';
import { sendArticlePage } from '../base/articlePage';
import { fail, type ApiRequest, type RouteTable } from '../base/Handlers';
import type { ArticleDesk, Reader } from './ArticleDesk';
import type { AccountStore } from '../base/AccountStore';
import { CODES, deviceOf, notLoggedIn } from '../base/requests';
import { originOf } from './newsRoutes';

/**
 * An absent value gives NaN and a fraction such as '2.5' is no integer, so both take the fallback;
 * '3' gives 3. Number('') is 0, so an empty parameter comes through as 0, not as the fallback. The
 * range is not checked here.
 */
const intOf = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) ? n : fallback;
};

/**
 * A JSON body may carry an id as a number, so 42 and '42' both read as '42'. Anything else, such
 * as a missing field, null or an array, becomes '' and is left for the desk to judge.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * typeof null is 'object', hence the separate null test. With no usable body the handlers read
 * every field of an empty record, which textOf turns into ''.
 */
const bodyOf = (req: ApiRequest): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

export function articleRoutes(desk: ArticleDesk, accounts: AccountStore): RouteTable {
  // Looked up afresh for each request. It is undefined when the token names no account, and each
  // route decides for itself whether that is a refusal or just a signed-out reader.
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
      // Only a nullish answer from the desk becomes the error, so an empty list of replies would
      // still be returned as a success.
      return (
        desk.replies(textOf(req.query.nmediaId), textOf(req.query.pId), originOf(req), reader) ??
        fail(CODES.badRequest, '评论不存在')
      );
    },

    'POST nmediaapi/userOpt/commentNmedia': (req) => {
      const reader = readerOf(req);
      if (!reader) return notLoggedIn();
      // The desk answers with either the created record or a string, and the string is the refusal
      // text handed to the client as it stands. A created record must therefore never be a plain
      // string.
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
      // Here undefined means success, the reverse of the like route, where a nullish answer is the
      // failure. The handler then returns undefined too, so a success carries no data.
      const refused = desk.share(reader, textOf(b.relId), textOf(b.type), textOf(b.shareType), originOf(req));
      return refused === undefined ? undefined : fail(CODES.badRequest, refused);
    },

    // A report needs no session: the article page sends one signed out too.
    'GET nmediaapi/userOpt/report': (req) => {
      const { relId, type, content } = req.query;
      // The reader may be undefined, so the device and the client address go along to tell who
      // reports; a missing address is passed as ''.
      const refused = desk.report(
        readerOf(req),
        { device: deviceOf(req), address: req.clientAddress ?? '' },
        { relId: textOf(relId), type: textOf(type), content: textOf(content) },
        originOf(req),
      );
      return refused === undefined ? undefined : fail(CODES.badRequest, refused);
    },
  };
}

const STRIP_COLOURS = ['#1396ff', '#ff7700', '#339500'];

/** A thin advert strip, drawn to stretch to whatever box it is shown in. */
export function advertStripSvg(n: number): string {
  // The remainder keeps the index within the three colours: strip 1 takes the second, 2 the third,
  // and 3 wraps round to the first. A negative or fractional n would find no colour, so callers
  // pass whole numbers from 0 up.
  const c = STRIP_COLOURS[n % STRIP_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1120" height="100" viewBox="0 0 1120 100" preserveAspectRatio="none">
<rect width="1120" height="100" fill="${c}"/>
<rect x="40" y="30" width="420" height="40" rx="8" fill="#ffffff"/>
<rect x="500" y="38" width="260" height="24" rx="6" fill="#ffffff" opacity="0.6"/>
<rect x="900" y="26" width="170" height="48" rx="24" fill="#ffffff" opacity="0.85"/>
</svg>`;
}

/** An avatar pendant: a gold ring with a star on top, open in the middle for the avatar. */
export const PENDANT_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 84 84">
<circle cx="42" cy="44" r="35" fill="none" stroke="#fdc93a" stroke-width="6"/>
<circle cx="42" cy="44" r="39" fill="none" stroke="#c08e04" stroke-width="2"/>
<path d="M42 0l4.5 9.2 10.1 1.5-7.3 7.1 1.7 10.1L42 23.1l-9 4.8 1.7-10.1-7.3-7.1 10.1-1.5z" fill="#fdc93a" stroke="#c08e04" stroke-width="1.5"/>
</svg>`;

/** Serves the article bodies at "/media/article/{id}.html", the page's advert strips at "/media/advert/{n}.svg" and the avatar pendant at "/media/pendant/1.svg". */
export function registerArticleBodies(http: FastifyInstance, desk: () => ArticleDesk): void {
  http.get('/media/pendant/1.svg', (_req, reply) =>
    reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'max-age=3600').send(PENDANT_SVG),
  );
  http.get<{ Params: { file: string } }>('/media/advert/:file', (req, reply) => {
    // The anchors admit exactly '1.svg' to '3.svg', so Number(m[1]) below is always a whole number
    // from 1 to 3.
    const m = /^([1-3])\.svg$/.exec(req.params.file);
    if (!m) return reply.code(404).send();
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'max-age=3600')
      .send(advertStripSvg(Number(m[1])));
  });
  http.get<{ Params: { file: string } }>('/media/article/:file', (req, reply) => {
    // The id stays a string of digits when it goes to the desk, so nothing but digits can reach
    // the lookup.
    const m = /^(\d{1,12})\.html$/.exec(req.params.file);
    const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
    // The desk is fetched through its function at each request, not once at registration. The
    // origin is passed in so that the body is built for the host the reader used. A malformed file
    // name and an id without a body both end as undefined, and so as the same 404.
    const html = m ? desk().body(m[1], `${proto}://${req.headers.host ?? '127.0.0.1'}`) : undefined;
    if (html === undefined) return reply.code(404).send();
    return sendArticlePage(reply, html, 'no-cache');
  });
}
