/**
 * The stand-in's chat rules, through the app's own signed requests: the sender comes from the
 * session, nobody blocks, reports or mentions themselves, a block hides messages from the blocker
 * only, a gift is charged once per mark and never beyond the balance.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { setDevOrigin } from '@/core/BaseUrls';
import { HttpRequest } from '@/net/HttpRequest';
import { HttpResponseHandler } from '@/net/HttpResponseHandler';
import { setHttpUi } from '@/net/HttpUi';
import { setSessionActions } from '@/net/SessionActions';
import { FakeHttpUi, FakeSessionActions } from '@/test/httpFakes';
import { ChatBodies, SPORT_FOOTBALL } from '@/features/chat/ChatWire';
import { startStandIn, type StandIn } from '../StandIn';
import { DEMO_PHONE, type Account } from '../base/AccountStore';
import { ChatListBean } from '@/features/chat/ChatListBean';
import { EncryptUtils } from '@/net/EncryptUtils';
import { SyncCodec } from '@/net/SyncCodec';
import type { ChatClient, ChatRoom } from './ChatRooms';

let standIn: StandIn;
let ui: FakeHttpUi;
let demo: Account;
let other: Account;
let otherToken: string;
let room: ChatRoom;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // server is up; that is why the origin is set from `standIn.url` afterwards.
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true, chatScriptMs: 0 });
  setDevOrigin(standIn.url);
  // The lookup below asserts a result with `!`, so the account store has to be ready before it is
  // asked for the demo account.
  await standIn.accounts.ready;
  demo = standIn.accounts.byPhoneNumber(DEMO_PHONE)!;
  other = await standIn.accounts.create('13900000002', null, { nickName: '对面球迷' });
  otherToken = standIn.accounts.openSession(other);
  // The cases share this one room. It belongs to match 4001, so a later join of 4001 reads the
  // history of the same room the listeners sit in.
  room = standIn.chat.roomOf('4001', SPORT_FOOTBALL);
});

afterAll(async () => {
  await standIn.close();
  setDevOrigin(undefined);
  setHttpUi(undefined);
  setSessionActions(undefined);
});

beforeEach(() => {
  setPreferenceBackend(new MemoryBackend(new Map([['androidDeviceId', '"q1w2e3r4t5y6u7i8o9p0"']])));
  ui = new FakeHttpUi();
  setHttpUi(ui);
  setSessionActions(new FakeSessionActions());
  // This is a static field and would otherwise keep the time of an error from the previous case.
  HttpResponseHandler.lastErrorTime = 0;
  // Cases that act as the other account or signed out overwrite the token; a new demo session here
  // puts it back.
  App.token = standIn.accounts.openSession(demo);
});

/** A frame the room sent, read at once (the app decodes it the same way, beside the main thread). */
const frameOf = (text: string) =>
  ChatListBean.fromJson(
    EncryptUtils.parseJson(SyncCodec.unGZipSync(SyncCodec.decryptionSync(text))),
  )!.toJson();

/** A socket of `userId` in the room that keeps what it receives. */
function listener(userId: string): { events: Record<string, unknown>[]; close(): void } {
  const events: Record<string, unknown>[] = [];
  const client: ChatClient = {
    viewer: { userId, loggedIn: true },
    deviceId: `listener-${userId}`,
    roomId: room.roomId,
    // Decoding happens inside `send`, so an expectation can read the events as plain objects as
    // soon as the request has resolved.
    send: (text) => events.push(frameOf(text)),
    drop: () => {},
  };
  standIn.chat.connect(client);
  // Drops what connecting itself delivered. The array is emptied in place because the client's
  // `send` and the returned object both hold this same array; assigning a new one would separate
  // them.
  events.length = 0;
  return { events, close: () => standIn.chat.disconnect(client) };
}

/**
 * The defaults form a valid text message and `fields` is spread last, so a case names only what it
 * changes, such as `{ roomId: '999999' }`.
 */
const send = (fields: Partial<Parameters<typeof ChatBodies.message>[0]>) =>
  HttpRequest.senderRoomMesage(
    ChatBodies.message({
      msg: '好球',
      targetName: '',
      senderId: '',
      targetId: '',
      msgType: 0,
      roomId: room.roomId,
      ...fields,
    }),
  );

describe('messages', () => {
  it('takes the sender from the session, whatever the body says', async () => {
    const ear = listener(String(other.id));
    expect(await send({ msg: '  加油  ', senderId: String(other.id) })).toBe(true);
    // The body claimed the other account's id, yet the event carries the demo account's, and the
    // text arrives without its outer spaces. Matching against an array also fixes its length:
    // exactly one event.
    expect(ear.events).toMatchObject([
      { pushType: 0, msg: '加油', senderId: demo.id, senderNick: demo.nickName },
    ]);
    ear.close();
  });

  // The rows are evaluated while tests are collected, before `beforeAll` assigns `demo`, so the
  // mention row writes the id out; it has to equal the demo account's id. The long text is 201
  // characters, one over the limit.
  it.each([
    ['an empty text', { msg: '   ' }, '消息不能为空'],
    ['a text over 200 characters', { msg: '球'.repeat(201) }, '消息过长'],
    ['an unknown face', { msg: '[nope]', msgType: 2 }, '表情不存在'],
    ['an unknown sticker', { msg: 'chatroom_fb_51', msgType: 4 }, '表情不存在'],
    ['another type', { msgType: 7 }, '消息类型错误'],
    ['a mention of oneself', { targetId: '' + 100001, targetName: '@me' }, '不能@自己'],
  ])('refuses %s', async (_what, fields, message) => {
    // A refusal reaches the caller as `undefined`, and its message shows up only as a toast.
    expect(await send(fields)).toBeUndefined();
    expect(ui.toasts).toEqual([message]);
  });

  it('answers 12007 for a room it does not know, so the app reconnects', async () => {
    // Unlike the refusals above, this code is handed back to the caller as a string.
    expect(await send({ roomId: '999999' })).toBe('12007');
  });

  it('refuses a send without a session', async () => {
    App.token = '';
    expect(await send({})).toBeUndefined();
    // Holds only if the listeners of earlier cases were closed, which is why they call `close()`.
    expect(standIn.chat.openSockets()).toBe(0);
  });
});

describe('blocking and reporting', () => {
  it('hides the blocked sender from the blocker only, in the history too', async () => {
    const demoEar = listener(String(demo.id));
    const otherEar = listener(String(other.id));
    // The second socket's entering reached the first.
    demoEar.events.length = 0;
    expect(await HttpRequest.forbidUser(ChatBodies.forbid('800001', '1', room.roomId))).toBe(true);
    expect(demoEar.events).toEqual([expect.objectContaining({ pushType: 2, blackUserId: 800001 })]);
    expect(otherEar.events).toEqual([]);
    // The next scripted text must come from user 800001 for this to prove anything: the other
    // listener receives it, while the demo listener still holds just the block notice.
    standIn.chat.playNext(room, 'text');
    expect(demoEar.events).toHaveLength(1);
    expect(otherEar.events).toMatchObject([{ senderId: 800001 }]);

    const join = (await HttpRequest.getChatRoom(ChatBodies.join('4001', SPORT_FOOTBALL))) as {
      blackList: unknown[];
      msgList: Array<{ senderId: number }>;
    };
    expect(join.blackList).toEqual([expect.objectContaining({ id: 800001, nickName: '绿茵老炮' })]);
    expect(join.msgList.some((m) => m.senderId === 800001)).toBe(false);
    expect(await HttpRequest.getForbidList()).toEqual([expect.objectContaining({ id: 800001 })]);

    // Status "0" lifts the block that "1" set. Without this the block would stay on the server for
    // the following cases.
    expect(await HttpRequest.forbidUser(ChatBodies.forbid('800001', '0', room.roomId))).toBe(true);
    expect(await HttpRequest.getForbidList()).toEqual([]);
    demoEar.close();
    otherEar.close();
  });

  // The calls are wrapped in functions so that `demo` and `room` are read when a row runs, after
  // `beforeAll` has set them.
  it.each([
    [
      'block oneself',
      () => HttpRequest.forbidUser(ChatBodies.forbid(String(demo.id), '1', room.roomId)),
      '不能屏蔽自己',
    ],
    ['block nobody', () => HttpRequest.forbidUser(ChatBodies.forbid('42', '1', room.roomId)), '用户不存在'],
    [
      'report oneself',
      () =>
        HttpRequest.queryRoomMembersreport(ChatBodies.report(String(demo.id), '举报广告信息', room.roomId)),
      '不能举报自己',
    ],
    [
      'report without a reason',
      () => HttpRequest.queryRoomMembersreport(ChatBodies.report('800002', ' ', room.roomId)),
      '请选择举报原因',
    ],
  ])('refuses to %s', async (_what, call, message) => {
    expect(await call()).toBeUndefined();
    expect(ui.toasts).toEqual([message]);
  });

  it('records a report of another user', async () => {
    expect(
      await HttpRequest.queryRoomMembersreport(ChatBodies.report('800002', '举报恶意刷屏', room.roomId)),
    ).toBe(true);
    expect(standIn.chat.reports.at(-1)).toEqual({
      reporterId: String(demo.id),
      memberId: '800002',
      content: '举报恶意刷屏',
      roomId: room.roomId,
    });
  });
  it("takes an account's reports at the rate of every write, then answers too frequent", async () => {
    // If the previous case already recorded one report within this minute, 19 of these 25 are
    // taken and 6 refused; run alone, 20 are taken and 5 refused. Both ways the total below is 20.
    const results = await Promise.all(
      Array.from({ length: 25 }, () =>
        HttpRequest.queryRoomMembersreport(ChatBodies.report('800002', '举报广告信息', room.roomId)),
      ),
    );
    expect(results).toContain(undefined);
    // with the reports the cases above sent, the minute holds twenty
    expect(standIn.chat.reports.filter((r) => r.reporterId === String(demo.id))).toHaveLength(20);
    expect(ui.toasts.at(-1)).toBe('操作过于频繁，请稍后再试');
  });
});

describe('gifts', () => {
  const gift = (toolsId: string, toolsCount: string, randomStr: string) =>
    HttpRequest.sendChatTools(ChatBodies.gift({ toolsId, randomStr, toolsCount, roomId: room.roomId }));

  it('charges a gift once per mark, in its own currency, and announces it to the room', async () => {
    App.token = otherToken;
    other.balance = 100_000;
    other.gold = 50;
    const ear = listener(String(demo.id));
    expect(await gift('3', '18', 'mark-1')).toBe(true);
    // Repeating a mark still answers true, but neither charges nor announces again, so the
    // listener sees two events for three calls.
    expect(await gift('3', '18', 'mark-1')).toBe(true);
    expect(await gift('1', '1', 'mark-2')).toBe(true);
    // Gift 3 costs 5000 each from the balance: 100,000 − 18 × 5000 = 10,000. Gift 1 costs 10 gold:
    // 50 − 10 = 40.
    expect([other.balance, other.gold]).toEqual([100_000 - 18 * 5000, 40]);
    expect(ear.events).toMatchObject([
      { pushType: 3, toolsId: 3, toolsCount: 18, toolsName: '鲜花', senderId: other.id },
      { pushType: 3, toolsId: 1, toolsCount: 1 },
    ]);
    ear.close();
  });

  it.each([
    ['beyond the balance', '9', '1', '21007'],
    ['an unknown gift', '77', '1', undefined],
    ['a count the sheet does not offer', '1', '5', undefined],
  ])('refuses a gift %s', async (_what, id, count, reply) => {
    App.token = otherToken;
    other.balance = 0;
    const before = other.gold;
    // The mark is built from the gift and count, so no row repeats a mark already used and gets
    // answered as a duplicate. Only the balance refusal returns its code.
    expect(await gift(id, count, `m-${id}-${count}`)).toBe(reply);
    expect(other.gold).toBe(before);
  });

  it('lists nine gifts and two interaction items with absolute picture addresses', async () => {
    const lists = (await HttpRequest.chatToolsGift(ChatBodies.giftList())) as {
      list: Array<{ imgUrl: string; assetType: string }>;
      interactionList: unknown[];
    };
    expect([lists.list.length, lists.interactionList.length]).toEqual([9, 2]);
    // The routes learn their origin from the request's Host header, so the address matches the URL
    // the app called.
    expect(lists.list[0].imgUrl).toBe(`${standIn.url}/media/chat/gift/1.svg`);
  });
});

describe('join', () => {
  it('gives a visitor an identity the socket accepts, and nothing for a bad match id', async () => {
    App.token = '';
    const reply = (await HttpRequest.getChatRoom(ChatBodies.join('4002', SPORT_FOOTBALL))) as {
      visitorUserId: number;
      visitorToken: string;
      msgList: unknown[];
    };
    expect(reply.msgList.length).toBeGreaterThan(0);
    // The id and token from the join work as a pair: together they give a viewer who is not logged
    // in, while the same id with another token gives nothing.
    expect(standIn.chat.viewerOf(String(reply.visitorUserId), reply.visitorToken)).toEqual({
      userId: String(reply.visitorUserId),
      loggedIn: false,
    });
    expect(standIn.chat.viewerOf(String(reply.visitorUserId), 'guess')).toBeUndefined();
    // The plus sign fails the route's digits-only check, so the request is refused before any room
    // is joined.
    expect(await HttpRequest.getChatRoom(ChatBodies.join('12+1', SPORT_FOOTBALL))).toBeUndefined();
  });
});
