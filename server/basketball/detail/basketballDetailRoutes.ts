/**
 * The basketball match centre's endpoints on the stand-in, the crests of its teams, and its test
 * control:
 *
 *   POST /__test/basketball-match  {matchId, kind: "score", side: "home"|"away", points: 1|2|3}
 *                                  {matchId, kind: "period"}   the period or break in play ends
 *                                  {matchId, kind: "finish"}   the game is over
 *                                  {matchId, kind: "reload"}   the page is told to load again
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, type ApiRequest, type RouteTable } from '../../base/Handlers';
import { CODES } from '../../base/requests';
import type { BasketballStandIn } from '../BasketballStandIn';
import { BOOKMAKERS } from '../../matchday/MatchDay';
import type { BasketballMatch } from '../../matchday/BasketballDay';
import { registerCrests } from '../../football/detail/media';
import type { BasketballDetailLive } from './BasketballDetailLive';

const DIGITS = /^\d{1,12}$/;

const originOf = (req: { headers: Record<string, string | undefined> }) =>
  `http://${req.headers.host ?? '127.0.0.1'}`;

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

function bodyOf(req: ApiRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function basketballDetailRoutes(live: BasketballDetailLive): RouteTable {
  const matchOf = (id: unknown): BasketballMatch | undefined => {
    const t = text(id);
    return DIGITS.test(t) ? live.match(Number(t)) : undefined;
  };
  const noMatch = () => fail(CODES.badRequest, '比赛不存在');
  return {
    'GET basketballapi/core/v1/detail': (req) => {
      const m = matchOf(req.segments[0]);
      return m ? live.detail(m, originOf(req)) : noMatch();
    },
    'GET basketballapi/core/v1/statistics': (req) => {
      const m = matchOf(req.segments[0]);
      return m ? live.statistics(m, originOf(req)) : noMatch();
    },
    'POST basketballapi/core/v1/odds/get': (req) => {
      const b = bodyOf(req);
      const m = matchOf(b.matchId);
      return m ? live.odds(m, text(b.oddsType)) : [];
    },
    'POST basketballapi/core/v1/odds/detail': (req) => {
      const b = bodyOf(req);
      const m = matchOf(b.matchId);
      const company = Number(text(b.companyId));
      if (!m || !(BOOKMAKERS as readonly number[]).includes(company)) return [];
      return live.oddsHistory(m, company, text(b.oddsType));
    },
    'GET basketballapi/core/v1/analysis/get': (req) => {
      const [leagueId, matchId] = req.segments;
      const m = matchOf(matchId);
      // A game the server knows nothing about has no analysis: an empty success.
      return m && String(m.league.id) === leagueId ? live.analysis(m, originOf(req)) : ok();
    },
  };
}

/** What the test control can make happen to a game. */
export type BasketballCommand =
  | { kind: 'score'; side: 'home' | 'away'; points: number }
  /** The period or break in play ends, as when its clock runs out. */
  | { kind: 'period' }
  | { kind: 'finish' };

/** The test control's command from a request body; undefined when it is not one. */
export function basketballCommandOf(body: Record<string, unknown>): BasketballCommand | 'reload' | undefined {
  switch (body.kind) {
    case 'score': {
      const points = body.points ?? 2;
      if ((body.side !== 'home' && body.side !== 'away') || (points !== 1 && points !== 2 && points !== 3))
        return undefined;
      return { kind: 'score', side: body.side, points };
    }
    case 'period':
    case 'finish':
      return { kind: body.kind };
    case 'reload':
      return 'reload';
    default:
      return undefined;
  }
}

export function registerBasketballMatchTestControl(
  http: FastifyInstance,
  basketball: BasketballStandIn,
): void {
  const live = basketball.detail;
  http.post('/__test/basketball-match', async (req, res) => {
    const b = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
    const command = basketballCommandOf(b);
    if (!command) return res.code(400).send({ error: 'kind and its values are required' });
    const m = live.match(Number(b.matchId));
    if (!m) return res.code(404).send({ error: 'no such match' });
    if (command === 'reload') live.reload(m);
    else
      await basketball.fire(
        command.kind === 'score'
          ? { name: 'score', matchId: m.id, side: command.side, points: command.points }
          : { name: command.kind, matchId: m.id },
      );
    await live.settled;
    return { ok: true, state: m.state, score: m.score };
  });
}

/** The crests of the basketball teams. */
export function registerBasketballCrests(http: FastifyInstance, live: BasketballDetailLive): void {
  registerCrests(http, 'bbcrest', (id) =>
    live.source.day.leagues.flatMap((l) => l.teams).find((t) => t.id === id),
  );
}
