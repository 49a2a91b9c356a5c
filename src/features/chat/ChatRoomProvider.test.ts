/*
 * Exercises the chat room model and its send rules against in-memory fakes of the HTTP calls,
 * socket, event bus, block store, session and screens. `setup` wires one model to fresh fakes and
 * returns them, and `joined` then gives the model a room through its normal join request. A test
 * changes a reply or a piece of state, calls the model, and reads what the fakes recorded. Time is
 * faked throughout, so the welcome bar and panel delays move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEvents } from '@/core/events/events';
import type { RouteName } from '@/core/RouteNames';
import { UserInfoBean } from '@/bean/UserInfoBean';
import type { BodyMap, HttpRequestCalls } from '@/net/HttpRequest';
import { callReplyOf } from '@/test/fakes';
import { S } from '@/l10n/S';
import { unseal } from '../../../server/chat/chatRoutes';
import { ChatListBean } from './ChatListBean';
import {
  CellAction,
  ChatPanel,
  ChatRoomProvider,
  ChatSendType,
  SheetAction,
  type ChatRoomHttp,
  type ChatRoomUi,
} from './ChatRoomProvider';
import { composeChatMessage, NO_MENTION } from './ChatSendRules';
import { RoomInfoBean } from './RoomInfoBean';
import type { ToolboxItemInfo } from './ToolboxItemInfo';
import { SocketStatus } from './WebSocketUtility';

/**
 * Expected toasts are looked up in the same table the model reads, so the tests do not depend on
 * the wording.
 */
const s = S.current;

/** The chat calls with a reply per call (a knob each) and every body sent. */
class FakeChatHttp implements ChatRoomHttp {
  readonly sent: Array<{ call: string; body?: BodyMap }> = [];
  /**
   * `true` is the reply the model takes as success for sends, blocks and reports. With `getUser`
   * undefined, the balance refresh after a gift changes nothing, so a test sees just the local
   * deduction.
   */
  replies: Record<string, unknown> = {
    getChatRoom: { roomId: 9, msgList: [] },
    senderRoomMesage: true,
    sendChatTools: true,
    chatToolsGift: { list: [], interactionList: [] },
    getForbidList: [],
    forbidUser: true,
    queryRoomMembersreport: true,
    getUser: undefined,
  };
  /**
   * The reply is looked up at the moment of the call, so a test can replace an entry of `replies`
   * between two calls of the same model. The body is recorded first, so a refused call still shows
   * in `sent`.
   */
  private answer<C extends keyof ChatRoomHttp & keyof HttpRequestCalls>(call: C, body?: BodyMap) {
    this.sent.push({ call, body });
    return callReplyOf(call, this.replies[call]);
  }
  getChatRoom = (b: BodyMap) => this.answer('getChatRoom', b);
  senderRoomMesage = (b: BodyMap) => this.answer('senderRoomMesage', b);
  sendChatTools = (b: BodyMap) => this.answer('sendChatTools', b);
  chatToolsGift = (b: BodyMap) => this.answer('chatToolsGift', b);
  getForbidList = () => this.answer('getForbidList');
  forbidUser = (b: BodyMap) => this.answer('forbidUser', b);
  queryRoomMembersreport = (b: BodyMap) => this.answer('queryRoomMembersreport', b);
  getUser = () => this.answer('getUser');

  /**
   * Gives the bodies of one call in sending order. A body whose `data` is a text is unsealed, so
   * tests compare plain fields; another body is returned as it is, and a call without a body gives
   * an empty object.
   */
  bodiesOf(call: string): Record<string, unknown>[] {
    return this.sent
      .filter((x) => x.call === call)
      .map((x) => (typeof x.body?.data === 'string' ? unseal(x.body.data)! : (x.body ?? {})));
  }
}

/**
 * Records toasts, routes and gift sheets, and keeps the callbacks of the two choosers instead of
 * showing anything. A test plays the user's choice by calling the kept callback when it wants, or
 * not at all.
 */
class FakeUi implements ChatRoomUi {
  readonly toasts: string[] = [];
  readonly routes: Array<[RouteName, unknown]> = [];
  sheet: ((m: ChatListBean, a: SheetAction) => void) | undefined;
  choose: ((position: number, text: string) => void) | undefined;
  giftSheets: Array<{ gifts: ToolboxItemInfo[]; roomId: string }> = [];
  toast(text: string) {
    this.toasts.push(text);
  }
  openRoute(name: RouteName, param?: unknown) {
    this.routes.push([name, param]);
  }
  openUserSheet(_m: ChatListBean, onAction: (m: ChatListBean, a: SheetAction) => void) {
    this.sheet = onAction;
  }
  chooseText(_items: readonly string[], onChosen: (p: number, t: string) => void) {
    this.choose = onChosen;
  }
  /**
   * The interaction list is left out of the record; tests look at the gifts and the room id.
   */
  openGiftSheet(gifts: ToolboxItemInfo[], _i: ToolboxItemInfo[], roomId: string) {
    this.giftSheets.push({ gifts, roomId });
  }
}

function user(id: string, balance = 0, gold = 0): UserInfoBean {
  return UserInfoBean.fromJson({ id, balance, gold, nickName: 'me' })!;
}

/**
 * The model reads `state` through closures and a getter, so changing `status`, `login` or `token`
 * after `setup` takes effect at the model's next read. By default the socket is connected, user
 * 100 is logged in with empty balances, and the list sits at its newest end.
 */
function setup() {
  const http = new FakeChatHttp();
  const ui = new FakeUi();
  const fired: unknown[] = [];
  const saved: string[] = [];
  const state = {
    status: SocketStatus.socketStatusConnected,
    login: { isLogin: true, user: user('100') as UserInfoBean | undefined },
    updated: [] as UserInfoBean[],
    /** The purchase token a gift gets; none: every number is in use. */
    token: `${'c'.repeat(32)}10` as string | undefined,
  };
  // `unfocus` and `requestFocus` only count calls; they do not change `hasFocus`, which stays as
  // the test sets it.
  const input = { text: '', hasFocus: false, unfocus: vi.fn(), requestFocus: vi.fn() };
  const list = { offset: 0 as number | undefined, scrollToNewest: vi.fn() };
  const p = new ChatRoomProvider({
    http,
    socket: {
      get socketStatus() {
        return state.status;
      },
    },
    bus: { fire: (e) => fired.push(e) },
    pingbi: {
      // Saves and removals share one array, as "+id" and "-id", so a single comparison also proves
      // their order.
      save: async (id) => void saved.push(`+${id}`),
      consume: async (id) => void saved.push(`-${id}`),
    },
    session: () => state.login,
    updateUser: (u) => state.updated.push(u),
    randomStr: async () => state.token,
    ui,
  });
  // Without this the model keeps its detached input and list, whose offset is undefined, and no
  // received event would scroll.
  p.attach({ input, list });
  return { p, http, ui, fired, saved, state, input, list };
}

/**
 * Defaults to a plain message of room 9, the room `joined` uses; fields passed in override the
 * defaults.
 */
const msg = (json: Record<string, unknown>) =>
  ChatListBean.fromJson({ roomId: 9, pushType: 0, msgType: 0, ...json })!;

/**
 * Passes no joined room to the model, so the room comes from the `getChatRoom` reply. Calling it
 * again on the same model installs the room a second time, which keeps the known blocked ids.
 */
async function joined(
  t: ReturnType<typeof setup>,
  room: Record<string, unknown> = { roomId: 9, msgList: [] },
) {
  t.http.replies.getChatRoom = room;
  await t.p.createChatRoomID('123', '1');
}

// Must be in place before a test starts a timer, since the model takes `setTimeout` at the time of
// the call.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('send rules', () => {
  it.each([
    ['a plain text', '  好球  ', NO_MENTION, { msg: '好球', targetName: '', targetId: '' }],
    ['a blank text', '   ', NO_MENTION, undefined],
    [
      'a text with its whole mention',
      '@老炮 你好',
      { targetName: '@老炮', targetId: '8' },
      { msg: '你好', targetName: '@老炮', targetId: '8' },
    ],
    ['a mention alone', '@老炮 ', { targetName: '@老炮', targetId: '8' }, undefined],
    [
      'a mention edited away',
      '@老 你好',
      { targetName: '@老炮', targetId: '8' },
      { msg: '@老 你好', targetName: '', targetId: '' },
    ],
    [
      'a mention written twice',
      '@老炮 @老炮 hi',
      { targetName: '@老炮', targetId: '8' },
      { msg: 'hi', targetName: '@老炮', targetId: '8' },
    ],
  ])('%s', (_what, text, mention, out) => {
    // A row whose result is undefined means there is nothing to send: blank text, or a mention
    // with no words after it.
    expect(composeChatMessage(text, mention)).toEqual(out);
  });

  it('sends the composed text with the room and the session user, then clears the input', async () => {
    const t = setup();
    await joined(t);
    t.input.text = 'hi';
    await t.p.sendIconMsg(ChatSendType.text, ' hi ');
    // The ids travel as text although the room reply held the number 9, while `msgType` stays a
    // number.
    expect(t.http.bodiesOf('senderRoomMesage')).toEqual([
      { msg: 'hi', targetName: '', senderId: '100', targetId: '', msgType: 0, sendType: '1', roomId: '9' },
    ]);
    expect(t.input.text).toBe('');
    expect(t.list.scrollToNewest).toHaveBeenCalled();
  });

  it.each([
    ['a closed socket', SocketStatus.socketStatusClosed],
    ['a failed socket', SocketStatus.socketStatusFailed],
  ])('with %s sends nothing, tells the user and asks for a reconnect', async (_w, status) => {
    const t = setup();
    await joined(t);
    t.state.status = status;
    t.input.text = 'kept';
    await t.p.sendIconMsg(ChatSendType.text, 'kept');
    // The socket is checked before anything else in a send, so no request goes out and the typed
    // text is still there for another try.
    expect(t.http.bodiesOf('senderRoomMesage')).toEqual([]);
    expect(t.ui.toasts).toEqual([s.code_949]);
    expect(t.fired).toEqual([TextEvents.reconcetBallwebscoket]);
    expect(t.input.text).toBe('kept');
  });

  it('asks for a reconnect when no room is joined yet', async () => {
    const t = setup();
    // The socket is up here, so the send gets past the first check and stops at the missing room,
    // which asks for a reconnect in the same way.
    await t.p.sendIconMsg(ChatSendType.face, '[亲亲]');
    expect(t.fired).toEqual([TextEvents.reconcetBallwebscoket]);
  });

  it('keeps the text when the server refuses, and reconnects on 12007', async () => {
    const t = setup();
    await joined(t);
    t.input.text = 'x';
    // An undefined reply is neither `true` nor '12007', so the input is not cleared and no event
    // is fired. The single event expected at the end therefore comes from the second send.
    t.http.replies.senderRoomMesage = undefined;
    await t.p.sendIconMsg(ChatSendType.text, 'x');
    expect(t.input.text).toBe('x');
    t.http.replies.senderRoomMesage = '12007';
    await t.p.sendIconMsg(ChatSendType.text, 'x');
    expect(t.fired).toEqual([TextEvents.reconcetBallwebscoket]);
  });
});

describe('received events', () => {
  it('drops events of another room once joined, except block notices', async () => {
    const t = setup();
    // No room is known yet, so the room check is skipped and this message enters the list. The
    // join then replaces the list with the empty history.
    t.p.getWebSocketMsg(msg({ roomId: 5, msg: 'before join' }));
    await joined(t);
    t.p.getWebSocketMsg(msg({ roomId: 5, msg: 'elsewhere' }));
    t.p.getWebSocketMsg(msg({ roomId: 9, msg: 'here', senderId: 1 }));
    // A block notice (`pushType` 2) passes the room check even from room 5, and takes out the
    // message 'here' of sender 1. That leaves the list empty.
    t.p.getWebSocketMsg(msg({ roomId: 5, pushType: 2, blackUserId: 1 }));
    expect(t.p.messages.map((m) => m.msg)).toEqual([]);
  });

  it('keeps a blocked sender out but still counts the change and scrolls', async () => {
    const t = setup();
    await joined(t, { roomId: 9, msgList: [], blackList: [{ id: 7 }] });
    const before = t.p.reloadList;
    // Joining with a history, even an empty one, already scrolled once; clearing the count leaves
    // just the scroll of the event.
    t.list.scrollToNewest.mockClear();
    t.p.getWebSocketMsg(msg({ senderId: '7', msg: 'hidden' }));
    expect(t.p.messages).toEqual([]);
    expect(t.p.reloadList).toBe(before + 1);
    expect(t.list.scrollToNewest).toHaveBeenCalledTimes(1);
  });

  it('does not move a list scrolled back, and never scrolls for a gift', async () => {
    const t = setup();
    await joined(t);
    t.list.scrollToNewest.mockClear();
    t.list.offset = 40;
    t.p.getWebSocketMsg(msg({ msg: 'a' }));
    // Back at the newest end, so the offset no longer prevents a scroll. What prevents it now is
    // `pushType` 3, since only events of type 0 move the list.
    t.list.offset = 0;
    t.p.getWebSocketMsg(msg({ pushType: 3, toolsId: 1, toolsCount: 18, senderId: 2 }));
    expect(t.list.scrollToNewest).not.toHaveBeenCalled();
    expect(t.p.giftBanners.map((b) => [b.toolsCount, b.addcount])).toEqual([[18, 2]]);
  });

  it('keeps at most 500 messages, dropping the oldest', async () => {
    const t = setup();
    await joined(t);
    // The texts run from '0' to '500', 501 in all. New messages go to the front, so the last one
    // makes the list too long and '0' is popped from the end, leaving '500' first and '1' last.
    for (let i = 0; i < 501; i++) t.p.getWebSocketMsg(msg({ msg: String(i) }));
    expect(t.p.messages).toHaveLength(500);
    expect([t.p.messages[0].msg, t.p.messages.at(-1)!.msg]).toEqual(['500', '1']);
  });

  it('welcomes a user once and ends the bar 5 s after the last entry', async () => {
    const t = setup();
    await joined(t);
    const enter = msg({ pushType: 14, msgType: 1, senderId: 3, senderNick: 'fan' });
    t.p.getWebSocketMsg(enter);
    vi.advanceTimersByTime(3000);
    // The second entry at 3000 ms restarts the 5000 ms timer, so the bar ends at 8000 ms: still
    // shown at 7999, gone one later. Sender 3 is already in the welcomed ids, so no second line is
    // added.
    t.p.getWebSocketMsg(enter);
    expect(t.p.messages).toHaveLength(1);
    vi.advanceTimersByTime(4999);
    expect(t.p.welcomeState).toBe(1);
    vi.advanceTimersByTime(1);
    expect([t.p.welcomeState, t.p.welcomeMessage]).toEqual([0, undefined]);
  });

  // The viewer's own entry returns before the bar is touched. A blocked user's entry adds no line
  // but still opens the bar.
  it.each([
    ['the viewer', '100', 0, 0],
    ['a blocked user', '7', 0, 1],
  ])('welcomes %s with no line (bar %i → %i)', async (_w, senderId, lines, bar) => {
    const t = setup();
    await joined(t, { roomId: 9, msgList: [], blackList: [{ id: 7 }] });
    t.p.getWebSocketMsg(msg({ pushType: 14, msgType: 1, senderId }));
    expect([t.p.messages.length, t.p.welcomeState]).toEqual([lines, bar]);
  });
});

describe('room set-up', () => {
  it('lists the history newest first and keeps the known blocked ids when set up again', async () => {
    const t = setup();
    await joined(t, {
      roomId: 9,
      msgList: [msg({ msg: 'old', senderId: 1 }), msg({ msg: 'new', senderId: 2 })].map((m) => m.toJson()),
      blackList: [{ id: 1 }],
    });
    // The history arrives oldest first and is reversed for the list; 'old' is then removed because
    // its sender 1 is on the block list.
    expect(t.p.messages.map((m) => m.msg)).toEqual(['new']);
    // Ids already known win over the reply's block list, so the empty `blackList` does not clear
    // them and the message of sender 1 is filtered out again.
    await joined(t, { roomId: 9, msgList: [msg({ msg: 'a', senderId: 1 }).toJson()], blackList: [] });
    expect([t.p.messages.length, t.p.blackIds]).toEqual([0, ['1']]);
  });

  it('installs the block list of a reply without a message list', async () => {
    const t = setup();
    // With no `msgList` the current messages stay and nothing scrolls, but the block list is still
    // applied.
    await joined(t, { roomId: 9, blackList: [{ id: 4, nickName: 'x' }] });
    expect(t.p.blackIds).toEqual(['4']);
  });

  it('takes the room its match page joined without a request', async () => {
    const t = setup();
    // A room handed in is installed at once, so `sent` stays empty. It also raises the join
    // counter, which makes the model drop the reply of an earlier join still under way.
    await t.p.createChatRoomID('123', '0', { roomInfo: RoomInfoBean.fromJson({ roomId: 77 }) });
    expect([t.p.roomInfo?.roomKey, t.http.sent]).toEqual(['77', []]);
  });
});

describe('actions on a message', () => {
  it('mentions the sender on a long press, but not the viewer nor while logged out', async () => {
    const t = setup();
    t.p.itemDoingbox(msg({ senderId: 8, senderNick: '老炮' }), CellAction.longPress);
    expect([t.input.text, t.p.targetName, t.p.targetId]).toEqual(['@老炮 ', '@老炮', '8']);
    // `itemDoingbox` resets the mention target but leaves the input text alone, so the text is
    // emptied by hand to show that the next two presses write nothing.
    t.input.text = '';
    t.p.itemDoingbox(msg({ senderId: 100 }), CellAction.longPress);
    t.state.login = { isLogin: false, user: undefined };
    t.p.itemDoingbox(msg({ senderId: 8 }), CellAction.longPress);
    expect(t.input.text).toBe('');
  });

  // The model compares ids as text, so the number 100 matches the session's '100'. Each action has
  // its own toast, and reporting stops before the reasons are offered.
  it.each([
    [SheetAction.report, s.code_100974],
    [SheetAction.block, s.code_100973],
    [SheetAction.mention, s.code_100975],
  ])('refuses sheet action %i on the viewer’s own message', (action, toast) => {
    const t = setup();
    t.p.onSheetAction(msg({ senderId: 100 }), action);
    expect(t.ui.toasts).toEqual([toast]);
    expect(t.http.sent).toEqual([]);
  });

  // The personal page is not in this list because the model handles it before the login check.
  it.each([SheetAction.report, SheetAction.block, SheetAction.mention])(
    'opens the login page for sheet action %i while logged out',
    (action) => {
      const t = setup();
      t.state.login = { isLogin: false, user: undefined };
      t.p.onSheetAction(msg({ senderId: 8 }), action);
      expect(t.ui.routes).toEqual([['loginPage', undefined]]);
    },
  );

  it('opens the personal page unless the id is -1', () => {
    const t = setup();
    t.p.onSheetAction(msg({ senderId: -1 }), SheetAction.personalPage);
    t.p.onSheetAction(msg({ senderId: 8 }), SheetAction.personalPage);
    expect(t.ui.routes).toEqual([['personalCenterPage', '8']]);
  });

  it('reports with the chosen reason and sends nothing when cancelled', async () => {
    const t = setup();
    await joined(t);
    t.p.onSheetAction(msg({ senderId: 8 }), SheetAction.report);
    // Position 0 means cancelled and sends nothing. Positions count from 1, so 2 is the second
    // reason offered, `code_100252`.
    t.ui.choose!(0, s.code_168);
    t.ui.choose!(2, s.code_100252);
    // The model does not hand back a promise for the report, so pending promise callbacks are run
    // here before the toast is checked.
    await vi.runAllTimersAsync();
    expect(t.http.bodiesOf('queryRoomMembersreport')).toEqual([
      { blackMemberId: '8', content: s.code_100252, type: '1', roomId: '9' },
    ]);
    expect(t.ui.toasts).toEqual([s.code_100250]);
  });

  it('blocks: the member’s messages go, the phone keeps the id; an unblock does not bring them back', async () => {
    const t = setup();
    await joined(t);
    t.p.getWebSocketMsg(msg({ senderId: 8, msg: 'a' }));
    t.p.getWebSocketMsg(msg({ senderId: 9, msg: 'b' }));
    // Newest is first, so index 1 is the earlier message 'a' of member 8.
    t.p.onSheetAction(t.p.messages[1], SheetAction.block);
    await vi.runAllTimersAsync();
    expect(t.p.messages.map((m) => m.msg)).toEqual(['b']);
    expect(t.http.bodiesOf('forbidUser')).toEqual([
      { forbidMemberId: '8', status: '1', type: '1', roomId: '9' },
    ]);
    const closePage = vi.fn();
    await t.p.chatBlackInAndOut('8', '0', closePage);
    // The unblock empties the ids and removes the stored one, yet the list still holds just 'b':
    // the messages of member 8 were dropped at the block, not hidden.
    expect([t.p.blackIds, t.saved, t.p.messages.length]).toEqual([[], ['+8', '-8'], 1]);
    expect(t.ui.toasts).toEqual([s.code_100249, s.code_100698]);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the server refuses a block', async () => {
    const t = setup();
    await joined(t);
    t.p.getWebSocketMsg(msg({ senderId: 8 }));
    // Anything but `true` ends the call before the list, the ids or the store are touched.
    t.http.replies.forbidUser = undefined;
    await t.p.chatBlackInAndOut('8', '1');
    expect([t.p.messages.length, t.p.blackIds, t.saved]).toEqual([1, [], []]);
  });
});

describe('gifts', () => {
  // Columns after the name are currency, diamonds, gold, price, count and the balances expected.
  // Row one costs 100000 against 50000 diamonds and stops at 0; row two takes 18 × 10 from 200
  // gold and leaves 20; row three takes 10 and leaves 190. The other balance stays as it was.
  it.each([
    ['diamonds, never below 0', '3', 50_000, 200, 100_000, '1', [0, 200]],
    ['gold', '1', 50_000, 200, 10, '18', [50_000, 20]],
    ['gold for any code but 3', '2', 50_000, 200, 10, '1', [50_000, 190]],
  ])('sends and lowers the balance in %s', async (_w, currency, balance, gold, price, count, after) => {
    const t = setup();
    t.state.login = { isLogin: true, user: user('100', balance, gold) };
    const close = vi.fn();
    await t.p.sendChatTools('6', count, price, '9', currency, close);
    expect(t.http.bodiesOf('sendChatTools')).toEqual([
      { toolsId: '6', randomStr: `${'c'.repeat(32)}10`, toolsCount: count, roomId: '9' },
    ]);
    const u = t.state.updated[0];
    expect([u.balance, u.gold]).toEqual(after);
    // The sheet stays open after a single gift and closes for any other count.
    expect(close).toHaveBeenCalledTimes(count === '1' ? 0 : 1);
    expect(t.p.giftVersion).toBe(1);
  });

  it('then takes the balances the server reports', async () => {
    const t = setup();
    t.http.replies.getUser = { id: '100', balance: 1234, gold: 5 };
    await t.p.sendChatTools('6', '1', 10, '9', '3');
    // The first entry is the local deduction, 0 minus 10 held at 0; the second is the server's
    // reply. Each step raises `giftVersion` by one, hence 2.
    expect(t.state.updated.map((u) => [u.balance, u.gold])).toEqual([
      [0, 0],
      [1234, 5],
    ]);
    expect(t.p.giftVersion).toBe(2);
  });

  it('hands the user state a new profile, leaving the one it held as it was', async () => {
    const t = setup();
    const held = user('100', 50_000, 0);
    t.state.login = { isLogin: true, user: held };
    await t.p.sendChatTools('6', '1', 10_000, '9', '3');
    // The deduction of 10000 is made on a copy built from the held profile's JSON, so the held one
    // still shows 50000.
    expect(t.state.updated[0]).not.toBe(held);
    expect([t.state.updated[0].balance, held.balance]).toEqual([40_000, 50_000]);
  });

  it('sends no gift when no purchase token can be made now', async () => {
    const t = setup();
    // The token is asked for before the request, so without one the model returns with no request,
    // no deduction and no version change.
    t.state.token = undefined;
    await t.p.sendChatTools('6', '1', 10, '9', '3');
    expect([t.http.bodiesOf('sendChatTools'), t.state.updated, t.p.giftVersion]).toEqual([[], [], 0]);
  });

  it('says the balance is too low on 21007 and changes nothing', async () => {
    const t = setup();
    // This code is handled before the deduction, so the user gets the toast and the balances stay
    // as they are.
    t.http.replies.sendChatTools = '21007';
    await t.p.sendChatTools('6', '18', 10, '9', '3');
    expect([t.ui.toasts, t.state.updated, t.p.giftVersion]).toEqual([[s.code_100720], [], 0]);
  });

  it('opens the gift sheet with the listed gifts and the room id', async () => {
    const t = setup();
    await joined(t);
    // Opens a panel first, so the check below shows that loading gifts closes it.
    t.p.addToolbox();
    // The text 'x' is no gift record and is left out of the sheet, which gets just the gift with
    // id 1.
    t.http.replies.chatToolsGift = { list: [{ id: 1, toolName: 'a' }, 'x'], interactionList: [] };
    await t.p.addGiftbox();
    expect(t.p.panelIndex).toBe(ChatPanel.none);
    expect(t.ui.giftSheets.map((g) => [g.gifts.map((x) => x.id), g.roomId])).toEqual([[[1], '9']]);
  });
});

describe('panels', () => {
  it('toggles a panel, switches between panels, and waits for the keyboard to go down', () => {
    const t = setup();
    t.p.onTapEmoji();
    expect(t.p.panelIndex).toBe(ChatPanel.emoji);
    t.p.onTapGifImageKeyboard();
    expect(t.p.panelIndex).toBe(ChatPanel.gif);
    // The same button twice closes its panel, while a different button switches straight over
    // without closing in between.
    t.p.onTapGifImageKeyboard();
    expect(t.p.panelIndex).toBe(ChatPanel.none);
    t.input.hasFocus = true;
    const v = t.p.panelVersion;
    t.p.addToolbox();
    // With the keyboard up, the model takes the focus away at once but holds back the counter the
    // view watches. It grows after 280 ms, so the panel does not show while the keyboard is still
    // going down.
    expect([t.input.unfocus.mock.calls.length, t.p.panelVersion]).toEqual([1, v]);
    vi.advanceTimersByTime(280);
    expect(t.p.panelVersion).toBe(v + 1);
  });
});
