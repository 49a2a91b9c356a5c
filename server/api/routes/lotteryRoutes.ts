/** The lottery calculator's endpoints: the current sports-lottery football list. */
import { lotteryList } from '../../football/LotteryList';
import type { FootballStandIn } from '../../football/FootballStandIn';
import type { ApiRequest, RouteTable } from '../Handlers';

function originOf(req: ApiRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * The day is read inside the handler, so each request lists the matches of the football object's
 * current day, with the caller's own host passed as origin.
 */
export function lotteryRoutes(football: FootballStandIn): RouteTable {
  return {
    'GET footballapi/core/v1/jc': (req) => ({ result: lotteryList(football.day, originOf(req)) }),
  };
}
