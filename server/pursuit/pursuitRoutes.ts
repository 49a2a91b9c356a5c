/**
 * The AI pursuit's endpoints: the picks of a tag and day, the tags an account has pushes for and
 * their update, the model tools' names, every tool's word on one match (the match page's model
 * tab).
 */
import { fail, ok, type ApiRequest, type RouteTable } from '../base/Handlers';
import { originOf } from '../base/mediaOrigin';
import { nameLanguageOf } from '../matchday/ListWriting';
import type { FootballStandIn } from '../football/FootballStandIn';
import { isPursuitTag, type PursuitDesk } from './PursuitDesk';
import type { AccountStore } from '../base/AccountStore';
import { CODES, bodyOf, notLoggedIn, text } from '../base/requests';

/** The model tools by name, in the server's order (the pursuit's name is its own). */
const TOOL_NAMES = [
  { dataType: '99', dataName: 'AI智能追击' },
  { dataType: '12', dataName: '双进模型' },
  { dataType: '9', dataName: '竞实对比' },
  { dataType: '6', dataName: '冷门预警' },
  { dataType: '8', dataName: '极限预示' },
  { dataType: '7', dataName: '终值定理' },
  { dataType: '5', dataName: '初值定律' },
];

/** A push key: the lower-case MD5 hex digest of the push kit's key. */
const PUSH_KEY = /^[0-9a-f]{32}$/;

export function pursuitRoutes(
  desk: PursuitDesk,
  football: () => FootballStandIn,
  accounts: AccountStore,
): RouteTable {
  const lang = (req: ApiRequest) => nameLanguageOf(req.headers.lang);
  return {
    'POST footballapi/pursuit/v1/list': (req) => {
      const b = bodyOf(req);
      const tag = text(b.type);
      const date = text(b.date);
      if (!isPursuitTag(tag) || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(CODES.badRequest, '参数有误');
      return desk.list(accounts.accountOf(req.token), tag, date, originOf(req), lang(req));
    },

    'GET footballapi/user/fav/getList': (req) => {
      const a = accounts.accountOf(req.token);
      if (!a) return notLoggedIn();
      return { list: desk.subscriptionOf(a) };
    },

    'POST footballapi/user/fav/update': (req) => {
      const a = accounts.accountOf(req.token);
      if (!a) return notLoggedIn();
      const b = bodyOf(req);
      const list = b.typeList;
      if (!Array.isArray(list) || !list.every((t) => typeof t === 'string' && isPursuitTag(t)))
        return fail(CODES.badRequest, '定制类型有误');
      if (typeof b.pushUniqueAppKey !== 'string' || !PUSH_KEY.test(b.pushUniqueAppKey))
        return fail(CODES.badRequest, '推送标识有误');
      desk.setSubscription(a, [...new Set(list as string[])]);
      return ok();
    },

    'GET activityMallapi/bigDataPursuit/ai/getBigDataNormalMsgList': () => TOOL_NAMES,

    'POST footballapi/bigdata/v1/ai/detail': (req) => {
      const id = Number(req.segments[0]);
      const m = Number.isSafeInteger(id) ? football().match(id) : undefined;
      if (!m) return fail(CODES.badRequest, '比赛不存在');
      return desk.detail(accounts.accountOf(req.token), m, originOf(req), lang(req));
    },
  };
}
