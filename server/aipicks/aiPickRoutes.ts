/**
 * The AI pick tools' endpoints: each tool's list of pick groups (as the session's account may see
 * them), the push subscription per tool, and the purchase of one group from the diamond balance.
 * The tools' plans and purchase state are the paid tools' endpoints (`toolRoutes.ts`).
 */
import { fail, ok, type ApiRequest, type RouteTable } from '../base/Handlers';
import { originOf } from '../base/mediaOrigin';
import type { AccountStore } from '../base/AccountStore';
import { bodyOf, notLoggedIn, purchaseKeyOf, text } from '../base/requests';
import { isPurchaseToken } from '../base/Wallet';
import { isAiTool, type AiPickDesk, type AiTool } from './AiPickDesk';

const unknownTool = () => fail('1002', '数据类型有误');
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 50;

/** The `limit` asked for: a whole number from 1 to 50, else 10. */
function limitOf(req: ApiRequest): number {
  const t = text(req.query.limit);
  const n = /^\d{1,3}$/.test(t) ? Number(t) : NaN;
  return n >= 1 && n <= MAX_LIMIT ? n : DEFAULT_LIMIT;
}

export function aiPickRoutes(desk: AiPickDesk, accounts: AccountStore): RouteTable {
  const viewer = (req: ApiRequest) => accounts.accountOf(req.token);
  const list = (tool: AiTool) => (req: ApiRequest) =>
    desk.listOf(tool, viewer(req), limitOf(req), originOf(req));
  const toolOf = (req: ApiRequest) => {
    const t = req.segments[0] ?? '';
    return isAiTool(t) ? t : undefined;
  };
  return {
    'GET recommendapi/ai/jc/list': list('90'),
    'GET recommendapi/ai/jc/list1': list('92'),
    'GET recommendapi/ai/jc/list2': list('93'),
    'GET recommendapi/ai/jc/list4': list('94'),

    'GET recommendapi/ai/jc/tips/status': (req) => {
      const tool = toolOf(req);
      if (!tool) return unknownTool();
      return ok(desk.tipsOn(viewer(req), tool));
    },

    'GET recommendapi/ai/jc/toggleTips': (req) => {
      const account = viewer(req);
      if (!account) return notLoggedIn();
      const tool = toolOf(req);
      if (!tool) return unknownTool();
      desk.toggleTips(account, tool);
      return ok();
    },

    'POST recommendapi/ai/jc/buy': (req) => {
      const account = viewer(req);
      if (!account) return notLoggedIn();
      const b = bodyOf(req);
      if (!isPurchaseToken(account, b.randomStr)) return fail('1002', '参数错误');
      const outcome = desk.buy(account, req.segments[0] ?? '', purchaseKeyOf(req, text(b.randomStr)));
      return outcome.ok ? ok() : fail(outcome.code, outcome.msg);
    },
  };
}
