/**
 * The match centre's endpoints on the stand-in, its media (team crests and the web animation
 * page of an outside provider, played here by a page of our own) and its test control:
 *
 *   POST /__test/match  {matchId, kind: "goal"|"yellow"|"red"|"corner"|"penalty", side: "home"|"away"}
 *                       {matchId, kind: "state", state} · {matchId, kind: "minute", minute}
 *                       {matchId, kind: "addedTime", minutes} · {matchId, kind: "shootout", home, away}
 *                       {matchId, kind: "play", minutes}   plays the match on at once
 *                       {matchId, kind: "attack", side, dangerous?}  an attack on the event topic, for the pitch
 *   POST /__test/watch  {matchId}  the match's topics carry its timeline from now on
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, type ApiRequest, type RouteTable } from '../../base/Handlers';
import type { AccountStore } from '../../base/AccountStore';
import { CODES, notLoggedIn } from '../../base/requests';
import type { MatchClock, MatchCommand } from '../../matchday/MatchClock';
import type { Match } from '../../matchday/MatchDay';
import { FIRST_PAGE, languageOf, type FootballDetailLive } from './FootballDetailLive';
import { animationPage, registerCrests, type CrestTeam } from './media';

const DIGITS = /^\d{1,12}$/;

function originOf(req: { headers: Record<string, string | undefined> }): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

const noMatch = () => fail(CODES.badRequest, '比赛不存在');

function matchOf(live: FootballDetailLive, segment: string | undefined): Match | undefined {
  return segment !== undefined && DIGITS.test(segment) ? live.match(Number(segment)) : undefined;
}

export function footballDetailRoutes(live: FootballDetailLive, accounts: AccountStore): RouteTable {
  const withMatch = (handler: (m: Match, req: ApiRequest) => unknown) => (req: ApiRequest) => {
    const m = matchOf(live, req.segments[0]);
    return m ? handler(m, req) : noMatch();
  };
  return {
    'GET footballapi/core/v1/detail': withMatch((m, req) =>
      live.detail(
        m,
        originOf(req),
        languageOf(req.headers.lang),
        accounts.accountOf(req.token)?.id?.toString(),
      ),
    ),
    'GET footballapi/core/v1/detail/animation': withMatch((m, req) => live.animationList(m, originOf(req))),
    'GET footballapi/core/v1/detail/eventList': withMatch((m) => live.eventList(m)),
    'GET footballapi/core/v1/detail/textLive': withMatch((m, req) =>
      live.textLive(m, req.query.startMsgId ?? FIRST_PAGE),
    ),
    'GET footballapi/core/v1/detail/matchLike': withMatch((m, req) => {
      const account = accounts.accountOf(req.token);
      if (!account) return notLoggedIn();
      const side = req.segments[1];
      if (side !== '1' && side !== '2') return fail(CODES.badRequest, '参数错误');
      return live.like(m, String(account.id), side === '1' ? 1 : 2) ? ok() : fail(CODES.badRequest, '已点赞');
    }),
  };
}

const SIDES = new Set(['home', 'away']);
const SIDE_KINDS = new Set(['goal', 'yellow', 'red', 'corner', 'penalty']);

/** The test control's command from a request body; undefined when it is not one. */
export function matchCommandOf(body: Record<string, unknown>): MatchCommand | undefined {
  const kind = body.kind;
  const n = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
  if (typeof kind !== 'string') return undefined;
  if (SIDE_KINDS.has(kind)) {
    return typeof body.side === 'string' && SIDES.has(body.side)
      ? ({ kind, side: body.side } as MatchCommand)
      : undefined;
  }
  switch (kind) {
    case 'state':
      return n(body.state) === undefined ? undefined : ({ kind, state: n(body.state) } as MatchCommand);
    case 'minute':
      return n(body.minute) === undefined ? undefined : { kind, minute: n(body.minute)! };
    case 'addedTime':
      return n(body.minutes) === undefined ? undefined : { kind, minutes: n(body.minutes)! };
    case 'play':
      return n(body.minutes) === undefined ? undefined : { kind, minutes: n(body.minutes)! };
    case 'shootout':
      return { kind, home: body.home === true, away: body.away === true };
    default:
      return undefined;
  }
}

/** The test control of the match clock and the match pages. */
export function registerMatchTestControl(
  http: FastifyInstance,
  clock: Pick<MatchClock, 'apply'>,
  live: FootballDetailLive,
): void {
  const bodyOf = (b: unknown) => (typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {});
  http.post('/__test/match', async (req, res) => {
    const b = bodyOf(req.body);
    if (b.kind === 'attack') {
      const m = live.match(Number(b.matchId));
      if (typeof b.side !== 'string' || !SIDES.has(b.side))
        return res.code(400).send({ error: 'side is required' });
      if (!m || !live.attack(m, b.side as 'home' | 'away', b.dangerous === true))
        return res.code(404).send({ error: 'no such match, or nobody watches it' });
      await live.settled;
      return { ok: true };
    }
    const command = matchCommandOf(b);
    if (!command) return res.code(400).send({ error: 'kind and its values are required' });
    if (!clock.apply(Number(b.matchId), command)) return res.code(404).send({ error: 'no such match' });
    await live.settled;
    return { ok: true };
  });
  http.post('/__test/watch', async (req, res) => {
    const m = live.match(Number(bodyOf(req.body).matchId));
    if (!m) return res.code(404).send({ error: 'no such match' });
    live.eventList(m);
    return { ok: true };
  });
}

/**
 * The crests of every club, the match day's and `otherClub`'s (the league database's own, whose
 * fixtures open match pages too), and the web animation page with its state.
 */
export function registerFootballDetailMedia(
  http: FastifyInstance,
  live: FootballDetailLive,
  otherClub: (id: number) => CrestTeam | undefined,
): void {
  registerCrests(
    http,
    'crest',
    (id) => live.clock.day.leagues.flatMap((l) => l.teams).find((t) => t.id === id) ?? otherClub(id),
  );
  http.get<{ Querystring: { matchId?: string } }>('/media/animation/pitch.html', async (req, res) => {
    const m = matchOf(live, req.query.matchId);
    if (!m) return res.code(404).type('text/plain').send('no such match');
    return res.type('text/html; charset=utf-8').send(animationPage(m));
  });
  http.get<{ Params: { file: string } }>('/media/animation/state/:file', async (req, res) => {
    const id = /^(\d{1,12})\.json$/.exec(req.params.file)?.[1];
    const m = matchOf(live, id);
    if (!m) return res.code(404).send({ error: 'no such match' });
    // The page runs in a sandboxed frame of an opaque origin: it may read this, and nothing else.
    return res
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'no-store')
      .send({ state: m.state, minute: m.minute, home: m.score.home, away: m.score.away });
  });
}
