/**
 * The news home's endpoints: the channels, the news pages of the hot, recommended and server
 * channels, the hot search words, the hot matches and the signed-in user's follow page.
 */
import type { FastifyInstance } from 'fastify';
import { fail, type ApiRequest, type RouteTable } from '../base/Handlers';
import { bannerSvg, coverLook, newsCoverSvg, type NewsDesk } from './NewsDesk';
import { newsCoverPng } from '../media/coverPng';
import { NATIONAL_TEAMS } from './FollowConfig';
import { registerCrests } from '../football/detail/media';
import type { AccountStore } from '../base/AccountStore';
import { CODES, notLoggedIn } from '../base/requests';

/** The origin the request reached, for addresses on the host that serves the app. */
export function originOf(req: ApiRequest): string {
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${req.headers.host ?? '127.0.0.1'}`;
}

const intOf = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) ? n : fallback;
};

function paging(req: ApiRequest): { page: number; size: number } {
  return { page: intOf(req.query.pageNum, 1), size: intOf(req.query.pageSize, 20) };
}

export function newsRoutes(desk: NewsDesk, accounts: AccountStore): RouteTable {
  const pageOf = (list: string) => (req: ApiRequest) => {
    const { page, size } = paging(req);
    return { ...desk.page(list, page, originOf(req), size), thisTime: Date.now() };
  };
  return {
    'GET nmediaapi/tags/newsHotTags': () => ({
      pageNum: 1,
      pageSize: 20,
      size: desk.channels.length,
      total: desk.channels.length,
      list: desk.channels.map((c, i) => ({
        id: c.id,
        isHot: i < 2 ? 1 : 0,
        name: c.name,
        sortIndex: i + 1,
        state: 1,
      })),
    }),

    'GET nmediaapi/news/hotNewsList': pageOf('hot'),

    'GET nmediaapi/news/recommendListByTagList': pageOf('recommend'),

    'GET nmediaapi/news/recommendListByUserId': (req) =>
      accounts.accountOf(req.token) ? pageOf('recommend')(req) : notLoggedIn(),

    'GET nmediaapi/news/listByTagsId': (req) => {
      const tag = typeof req.query.tagId === 'string' ? req.query.tagId : '';
      if (!desk.channels.some((c) => String(c.id) === tag)) return fail(CODES.badRequest, '频道不存在');
      return pageOf(tag)(req);
    },

    'GET nmediaapi/news/hotSearchList': () => desk.hotWords(),

    'GET nmediaapi/config/index/hotMatch': (req) => ({
      result: desk.hotMatches().map((m) => desk.hotMatchRecord(m, originOf(req))),
    }),

    'POST nmediaapi/config/page/follow': (req) => {
      const a = accounts.accountOf(req.token);
      if (!a) return notLoggedIn();
      return desk.followPage(a.id, originOf(req));
    },
  };
}

/** How many encoded covers the stand-in keeps. */
const COVERS_KEPT = 1000;

/**
 * Serves the news covers at "/media/news/{id}.png" (or drawn, ".svg"), the advert banners at
 * "/media/banner/{n}.svg" and the national teams' crests at "/media/nation/{id}.svg".
 */
export function registerNewsPictures(http: FastifyInstance): void {
  registerCrests(http, 'nation', (id) => NATIONAL_TEAMS.find((t) => t.id === id));
  http.get<{ Params: { file: string } }>('/media/banner/:file', (req, reply) => {
    const m = /^([1-9])\.svg$/.exec(req.params.file);
    if (!m) return reply.code(404).send();
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'max-age=3600')
      .send(bannerSvg(Number(m[1])));
  });
  const covers = new Map<number, Buffer>();
  http.get<{ Params: { file: string } }>('/media/news/:file', (req, reply) => {
    const m = /^(\d{1,12})\.(svg|png)$/.exec(req.params.file);
    if (!m) return reply.code(404).send();
    const id = Number(m[1]);
    reply.header('Cache-Control', 'max-age=3600');
    if (m[2] === 'svg') return reply.header('Content-Type', 'image/svg+xml').send(newsCoverSvg(id));
    let png = covers.get(id);
    if (!png) {
      const { hue, ballX, ballY } = coverLook(id);
      png = newsCoverPng(hue, ballX, ballY);
      // The covers of a few pages at most are kept.
      if (covers.size >= COVERS_KEPT) covers.delete(covers.keys().next().value as number);
      covers.set(id, png);
    }
    return reply.header('Content-Type', 'image/png').send(png);
  });
}
