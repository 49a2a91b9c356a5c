/**
 * The league database's endpoints and pictures: seasons, a season's view, tables and fixtures of
 * a competition; a club's profile, standings and matches; the competitions' logos and the crests
 * of the database's own clubs. An unknown competition, club or season, or an id that is not
 * digits, gets an empty success, as the maker's server answers a question it has nothing for.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ok, type ApiRequest, type RouteTable } from '../base/Handlers';
import { escapeMarkup, registerCrests } from '../football/detail/media';
import { nameLanguageOf } from '../matchday/ListWriting';
import type { League } from '../matchday/MatchDay';
import { originOf, withMediaOrigin } from '../base/mediaOrigin';
import type { DbSeason, LeagueDatabase, LeagueEntry } from '../matchday/LeagueDatabase';
import { competitionReply, integralReply, leagueViewReply } from './databaseReplies';
import { LeagueDirectory } from './LeagueDirectory';
import {
  clubOf,
  teamCompetitionReply,
  teamInfoReply,
  teamIntegralReply,
  teamRankJson,
  type DbClub,
} from './teamReplies';

const ID = /^\d{1,9}$/;

/** A club of the database by its id; undefined for an id that is not digits or that it does not know. */
function clubFrom(db: LeagueDatabase, id: string | undefined): DbClub | undefined {
  return id !== undefined && ID.test(id) ? clubOf(db, Number(id)) : undefined;
}

function entryOf(db: LeagueDatabase, id: string | undefined): LeagueEntry | undefined {
  return id !== undefined && ID.test(id) ? db.league(Number(id)) : undefined;
}

/** The competition and season a query names ("season" empty or missing: the current one). */
function seasonOf(db: LeagueDatabase, req: ApiRequest): [LeagueEntry, DbSeason] | undefined {
  const entry = entryOf(db, req.query.leagueId);
  const season = entry && db.season(entry, req.query.season ?? '');
  return entry && season ? [entry, season] : undefined;
}

export function databaseRoutes(db: LeagueDatabase, now: () => number): RouteTable {
  const directory = new LeagueDirectory(db.day, now);
  const lang = (req: ApiRequest) => nameLanguageOf(req.headers.lang);
  const routes: RouteTable = {
    'GET databaseapi/dataBank/getTabMenu': (req) => directory.tabMenu(lang(req)),
    'GET databaseapi/dataBank/hot/center': (req) => directory.hotCenter(lang(req)),
    'GET databaseapi/dataBank/search': (req) => directory.search(req.query.text ?? '', lang(req)),
    'GET databaseapi/dataBank/getHotSearchLeague': (req) => directory.hotSearch(lang(req)),
    'GET databaseapi/dataBank/getSeason': (req) => {
      const entry = entryOf(db, req.segments[0]);
      return entry ? entry.seasons.map((s) => s.text) : ok();
    },
    'GET databaseapi/dataBank/getLeagueView': (req) => {
      const hit = seasonOf(db, req);
      return hit ? leagueViewReply(hit[0], hit[1], nameLanguageOf(req.headers.lang), now()) : ok();
    },
    'GET databaseapi/dataBank/getIntegralRank': (req) => {
      const hit = seasonOf(db, req);
      return (hit && integralReply(hit[0], hit[1], nameLanguageOf(req.headers.lang))) ?? ok();
    },
    'GET databaseapi/dataBank/getCompetition': (req) => {
      const hit = seasonOf(db, req);
      return hit ? competitionReply(hit[0], hit[1], nameLanguageOf(req.headers.lang), now()) : ok();
    },
    'GET databaseapi/dataBank/getTeamInfo': (req) => {
      const club = clubFrom(db, req.segments[0]);
      return club ? teamInfoReply(db, club, nameLanguageOf(req.headers.lang)) : ok();
    },
    'GET databaseapi/dataBank/getTeamIntegral': (req) => {
      const club = clubFrom(db, req.query.teamId);
      return club ? teamIntegralReply(club, req.query.season ?? '', nameLanguageOf(req.headers.lang)) : ok();
    },
    'GET databaseapi/dataBank/getTeamIntegralDetail': (req) => {
      const club = clubFrom(db, req.query.teamId);
      const entry = club?.competitions.find((c) => String(c.league.id) === req.query.leagueId);
      const season = entry && db.season(entry, req.query.season ?? '');
      return (entry && season && teamRankJson(entry, season, nameLanguageOf(req.headers.lang))) ?? ok();
    },
    'GET databaseapi/dataBank/getTeamCompetition': (req) => {
      const club = clubFrom(db, req.query.teamId);
      const reply =
        club && teamCompetitionReply(club, req.query.season ?? '', nameLanguageOf(req.headers.lang));
      return reply ?? ok();
    },
  };
  return Object.fromEntries(
    Object.entries(routes).map(([key, handler]) => [
      key,
      async (req: ApiRequest) => withMediaOrigin(await handler(req), originOf(req)),
    ]),
  );
}

/** A competition's logo: a roundel in its colour with its first character. */
export function leagueLogoSvg(l: League): string {
  const letter = escapeMarkup([...l.shortName[0]][0] ?? '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="44" fill="${l.color}" stroke="#ffffff" stroke-width="4"/>
<path d="M48 16l9 13h-18zM48 80l-9-13h18z" fill="#ffffff" opacity="0.35"/>
<text x="48" y="60" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="34" fill="#ffffff">${letter}</text>
</svg>`;
}

function sendSvg(res: FastifyReply, svg: string) {
  return res.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
}

/**
 * "/media/league/{id}.svg" for every competition, "/media/dbcrest/{id}.png" (and its drawing,
 * ".svg") for the database's own clubs.
 */
export function registerDatabaseMedia(http: FastifyInstance, db: () => LeagueDatabase): void {
  http.get<{ Params: { file: string } }>('/media/league/:file', async (req, res) => {
    const id = /^(\d{1,9})\.svg$/.exec(req.params.file)?.[1];
    const l = id === undefined ? undefined : db().league(Number(id))?.league;
    if (!l) return res.code(404).send({ error: 'no such league' });
    return sendSvg(res, leagueLogoSvg(l));
  });
  registerCrests(http, 'dbcrest', (id) => db().ownTeam(id));
}
