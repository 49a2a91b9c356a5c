/**
 * The chat room's HTTP endpoints: join, send a message or a gift, the gift list, block and
 * unblock, the blocked list, report. Every call but the join needs a session; the sender is always
 * the session's account.
 */
import { fail, ok, type ApiReply, type ApiRequest, type RouteTable } from '../base/Handlers';
import type { Account, AccountStore } from '../base/AccountStore';
import { deviceOf, notLoggedIn } from '../base/requests';
import { ChatRefusal, textOf, type ChatRooms } from './ChatRooms';

const bad = (msg: string) => fail('1002', msg);

function bodyOf(req: ApiRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** The inner body of a sealed `data` member: Base64 of UTF-8 JSON followed by "h". */
export function unseal(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string' || !data.endsWith('h')) return undefined;
  const b64 = data.slice(0, -1);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return undefined;
  try {
    const v: unknown = JSON.parse(Buffer.from(b64, 'base64').toString('utf8'));
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Runs a rule-checked step; a refusal becomes its error reply. */
function ruled(step: () => unknown): unknown | ApiReply {
  try {
    return step() ?? ok();
  } catch (e) {
    if (e instanceof ChatRefusal) return fail(e.code, e.msg);
    throw e;
  }
}

export function chatRoutes(accounts: AccountStore, chat: ChatRooms): RouteTable {
  const signedIn = (req: ApiRequest) => {
    chat.learnOrigin(req.headers.host);
    return accounts.accountOf(req.token);
  };
  /** A call of a signed-in account whose body is one sealed `data` member. */
  const sealed =
    (step: (account: Account, inner: Record<string, unknown>, req: ApiRequest) => void) =>
    (req: ApiRequest): unknown | ApiReply => {
      const account = signedIn(req);
      if (!account) return notLoggedIn();
      const inner = unseal(bodyOf(req).data);
      if (!inner) return bad('参数错误');
      return ruled(() => step(account, inner, req));
    };
  return {
    'POST chatapi/roomInfo/joinMatchRoom': (req) => {
      const account = signedIn(req);
      const b = bodyOf(req);
      const matchId = textOf(b.matchId);
      const sportType = textOf(b.sportType);
      // Match ids are digits only; the sport is football "0" or basketball "1".
      if (!/^\d{1,18}$/.test(matchId) || (sportType !== '0' && sportType !== '1')) return bad('参数错误');
      if (textOf(b.chatType) !== '3') return bad('参数错误');
      return chat.join(matchId, sportType, account);
    },

    'POST chatapi/message/send': sealed((account, inner) => chat.post(account, inner)),

    'POST chatapi/chatTools/list': (req) => {
      signedIn(req);
      return chat.giftList();
    },

    'POST chatapi/chatTools/sendChatTools': sealed((account, inner, req) =>
      chat.sendGift(account, inner, deviceOf(req)),
    ),

    'POST chatapi/room/admin/operate/forbidUser': (req) => {
      const account = signedIn(req);
      if (!account) return notLoggedIn();
      const b = bodyOf(req);
      return ruled(() => chat.forbid(account, textOf(b.forbidMemberId), textOf(b.status), textOf(b.roomId)));
    },

    'GET chatapi/room/admin/operate/getForbidList': (req) => {
      const account = signedIn(req);
      return account ? chat.forbidList(account) : notLoggedIn();
    },

    'POST chatapi/room/admin/operate/report': (req) => {
      const account = signedIn(req);
      if (!account) return notLoggedIn();
      const b = bodyOf(req);
      return ruled(() => chat.report(account, textOf(b.blackMemberId), textOf(b.content), textOf(b.roomId)));
    },
  };
}
