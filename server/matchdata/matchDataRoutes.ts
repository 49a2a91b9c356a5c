/**
 * The endpoints of a football match's data tabs: analysis, odds by market and bookmaker with
 * their histories, the line-up, the intel (its address only to members or after full time) and
 * the experts' tips with the publish check.
 */
import type { ApiRequest, RouteTable } from '../base/Handlers';
import { originOf, withMediaOrigin } from '../base/mediaOrigin';
import type { AccountStore } from '../base/AccountStore';
import { BOOKMAKERS, MatchState, type Match, type MatchDay } from '../matchday/MatchDay';
import { analysisOf, matchIdOfSchedule } from './analysis';
import { hasIntel, intelAddress, intelOpenTo } from './intel';
import { lineupOf } from './lineup';
import { marketOf, oddsHistory, oddsList } from './odds';
import { tipsOf } from './tips';
import type { TipsMarket } from '../recommend/TipsMarket';

export interface MatchDataOptions {
  /** The match day's clock, ms since the epoch: its start time plus the time since the routes were made. */
  now?: () => number;
  /** The tips market: a match's tips tab lists its tips on the match (none without a market). */
  tips?: TipsMarket;
}

function bodyOf(req: ApiRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

function matchOf(day: MatchDay, id: unknown): Match | undefined {
  const t = text(id);
  return /^\d{1,12}$/.test(t) ? day.byId.get(Number(t)) : undefined;
}

export function matchDataRoutes(
  day: MatchDay,
  accounts: AccountStore,
  opts: MatchDataOptions = {},
): RouteTable {
  const started = Date.now();
  const now = opts.now ?? (() => day.anchor + (Date.now() - started));
  const table = routes(day, accounts, now, opts.tips);
  return Object.fromEntries(
    Object.entries(table).map(([key, handler]) => [
      key,
      async (req: ApiRequest) => withMediaOrigin(await handler(req), originOf(req)),
    ]),
  );
}

function routes(day: MatchDay, accounts: AccountStore, now: () => number, tips?: TipsMarket): RouteTable {
  return {
    // Every served match: the match day's, a database fixture's, an older result's.
    'GET databaseapi/analyse/get': (req) => {
      const [leagueId, scheduleId] = req.segments;
      const id = matchIdOfSchedule(scheduleId ?? '');
      const m = id === undefined ? undefined : day.byId.get(id);
      return m && String(m.league.id) === leagueId ? analysisOf(day, m) : {};
    },

    'POST footballapi/core/v1/odds/getV2': (req) => {
      const b = bodyOf(req);
      const m = matchOf(day, b.matchId);
      return { oddsList: m ? oddsList(m, text(b.oddsType), now()) : [] };
    },

    'POST footballapi/core/v1/odds/getOddsDetailWithComIds': (req) => {
      const b = bodyOf(req);
      const m = matchOf(day, b.matchId);
      const type = text(b.oddsType);
      if (!m || !marketOf(type)) return { oddsDetailList: [], comIdList: [], thisTime: now() };
      const asked = Number(text(b.companyId));
      const company = (BOOKMAKERS as readonly number[]).includes(asked) ? asked : BOOKMAKERS[0];
      return {
        oddsDetailList: oddsHistory(m, company, type, now()),
        comIdList: oddsList(m, type, now()),
        thisTime: now(),
      };
    },

    'POST footballapi/core/v1/odds/getOddsDetail': (req) => {
      const b = bodyOf(req);
      const m = matchOf(day, b.matchId);
      const company = Number(text(b.companyId));
      if (!m || !(BOOKMAKERS as readonly number[]).includes(company)) return [];
      return oddsHistory(m, company, text(b.oddsType), now());
    },

    'GET footballapi/core/v1/detail/lineup': (req) => {
      const m = matchOf(day, req.segments[0]);
      return m ? lineupOf(m) : {};
    },

    'POST nmediaapi/news/matchIntell': (req) => {
      const m = matchOf(day, bodyOf(req).matchId);
      if (!m || !hasIntel(m)) return { intellInfo: null };
      const vip = accounts.accountOf(req.token)?.vipLevel ?? 0;
      if (!intelOpenTo(m, vip)) return { intellInfo: { contentUrl: null } };
      // The address runs out on the wall clock, which the article host checks it by.
      return { intellInfo: { contentUrl: intelAddress(originOf(req), m.id, Date.now()) } };
    },

    'GET recommendapi/V2/recommend/listByMatch': (req) => {
      const m = matchOf(day, req.segments[0]);
      if (!m || !tips) return { list: [], vipTipsLevel: 0, vipSalesPrev: 0 };
      return tipsOf(tips, m, Number(req.query.sortType) || 1, Number(req.query.playType) || 1);
    },

    'GET recommendapi/match/checkPublish': (req) => {
      const m = matchOf(day, req.segments[0]);
      const a = accounts.accountOf(req.token);
      return Boolean(a && m && m.state === MatchState.notStarted && m.kickOff > now());
    },
  };
}
