/**
 * The football score list endpoints: the live, schedule, results and favourites lists, the follow
 * toggle and the follow note, the announcement marquee and the live-activity close.
 */
import { fail, ok, type ApiRequest, type RouteTable } from '../base/Handlers';
import { listReply, matchRow, nameLanguageOf } from './FootballRows';
import type { FootballStandIn } from './FootballStandIn';
import type { AccountStore } from '../base/AccountStore';
import { CODES, notLoggedIn } from '../base/requests';
import { LeagueDatabase } from '../matchday/LeagueDatabase';

/** The longest follow note the server takes. */
export const NOTE_MAX = 100;

/** The announcements of the marquee; type "2" is the score list's. */
export const LOUDSPEAKER = [
  { message: '欢迎来到比分直播，赛事数据实时更新', type: '1', userLogo: '' },
  { message: '今晚焦点赛事火热进行中，进球提醒已为您开启', type: '2', userLogo: '' },
  { message: '关注比赛后可在关注页随手记笔记，仅本人可见', type: '2', userLogo: '' },
  { message: '专家方案每日更新，点击查看今日推荐', type: '3', userLogo: '' },
];

/**
 * Falls back to company 8 unless `comId` is a positive whole number: "3" gives 3, while "2.5",
 * "-1", an empty value (0) and a missing one (NaN) all give 8.
 */
function companyOf(req: ApiRequest): number {
  const n = Number(req.query.comId);
  return Number.isInteger(n) && n > 0 ? n : 8;
}

/**
 * Null, arrays and plain values become an empty object, so a handler can read a field without
 * throwing. The fields stay unknown and need their own type checks.
 */
function bodyOf(req: ApiRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function scoreFootballRoutes(football: FootballStandIn, accounts: AccountStore): RouteTable {
  const lang = (req: ApiRequest) => nameLanguageOf(req.headers.lang);
  const ranks = () => LeagueDatabase.of(football.day);
  return {
    'GET footballapi/core/v1/live': (req) => listReply(football.live(), lang(req), companyOf(req), ranks()),

    'GET footballapi/core/v1/schedule': (req) =>
      listReply(football.schedule(req.segments[0] ?? ''), lang(req), companyOf(req), ranks()),

    'GET footballapi/core/v1/result': (req) =>
      listReply(football.results(req.segments[0] ?? ''), lang(req), companyOf(req), ranks()),

    'GET footballapi/user/favList': (req) => {
      // The account comes from the session token and not from a request field, so callers reach
      // only their own favourites.
      const a = accounts.accountOf(req.token);
      if (!a) return notLoggedIn();
      return football
        .favouritesOf(a.id)
        .map(({ match, note }) => matchRow(match, lang(req), companyOf(req), ranks(), note));
    },

    'POST footballapi/user/V2/fav/toggle': (req) => {
      const a = accounts.accountOf(req.token);
      if (!a) return notLoggedIn();
      const id = Number(req.segments[0]);
      return football.toggleFavourite(a.id, id) ? ok() : fail(CODES.badRequest, '比赛不存在');
    },

    'POST footballapi/user/fav/setDesc': (req) => {
      const a = accounts.accountOf(req.token);
      if (!a) return notLoggedIn();
      const b = bodyOf(req);
      const note = typeof b.userDesc === 'string' ? b.userDesc : '';
      // Length counts UTF-16 units, so 100 Chinese characters pass, but 51 emoji of two units each
      // make 102 and are refused. Refusing before `setNote` leaves the stored note as it was.
      if (note.length > NOTE_MAX) return fail(CODES.badRequest, '笔记不能超过100字');
      return football.setNote(a.id, Number(b.matchId), note)
        ? ok()
        : fail(CODES.badRequest, '请先关注该比赛');
    },

    'POST footballapi/user/liveActivity/close': () => ok(),

    'GET activityMallapi/message/loudspeaker': () => ({ list: LOUDSPEAKER }),
  };
}
