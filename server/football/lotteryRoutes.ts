/** The lottery calculator's endpoints: the current sports-lottery football list, its history and the pools' draw results. */
import { drawIssues, drawRecord, isPool } from './LotteryDraws';
import { historyPage } from './LotteryHistory';
import { lotteryList } from './LotteryList';
import type { FootballStandIn } from './FootballStandIn';
import { fail, type ApiRequest, type RouteTable } from '../base/Handlers';
import { CODES } from '../base/requests';

function originOf(req: ApiRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

const noPool = () => fail(CODES.badRequest, '奖池不存在');

export function lotteryRoutes(football: FootballStandIn): RouteTable {
  return {
    'GET footballapi/core/v1/jc': (req) => ({ result: lotteryList(football.day, originOf(req)) }),
    'GET footballapi/core/v1/jc/history': (req) => ({
      result: historyPage(football.day, req.query),
    }),
    'GET footballapi/core/v1/jcOpen/issueNum': (req) => {
      const [pool] = req.segments;
      return isPool(pool) ? drawIssues(football.day, pool) : noPool();
    },
    'GET footballapi/core/v1/jcOpen': (req) => {
      const [pool, issue] = req.segments;
      if (!isPool(pool)) return noPool();
      // The pool is checked first, so a request wrong in both parts gets the pool's refusal. The
      // anchors demand digits only: "24001" passes, "24001a" does not, and a missing segment is
      // tested as the text "undefined" and fails too.
      if (!/^\d+$/.test(issue)) return fail(CODES.badRequest, '期号错误');
      return drawRecord(football.day, pool, issue);
    },
  };
}
