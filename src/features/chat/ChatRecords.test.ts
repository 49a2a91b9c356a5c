/*
 * Feeds the two chat records loosely typed JSON and pins what comes out: defaults for absent
 * fields, values worked out from other fields, and undefined when the input is not a plain object.
 * The message cases go from a bare record through membership, face texts and levels to writing
 * back. The room cases then check the two lists a room carries, elements of the wrong type
 * included.
 */
import { describe, expect, it } from 'vitest';
import { ChatListBean } from './ChatListBean';
import { blackMemberId, RoomInfoBean } from './RoomInfoBean';

describe('ChatListBean tolerance', () => {
  it('gives a bare message its defaults', () => {
    const m = ChatListBean.fromJson({ msg: 'hi' })!;
    expect({
      isBulletChat: m.isBulletChat,
      vip: m.vip,
      nameTagList: m.nameTagList,
      inlevel: m.inlevel,
      dengjivalue: m.dengjivalue,
      dengjicolor: m.dengjicolor,
      avatarPendant: m.avatarPendant,
      nameColor: m.nameColor,
      nameTagActivity: m.nameTagActivity,
      vipicon: m.vipicon,
      senderKey: m.senderKey,
    }).toEqual({
      isBulletChat: true,
      vip: 0,
      nameTagList: [],
      inlevel: '1',
      dengjivalue: 0,
      dengjicolor: 0xff01e39d,
      avatarPendant: '',
      nameColor: '',
      nameTagActivity: '',
      vipicon: '',
      senderKey: 'null',
    });
  });

  it.each([
    [{ memberLevel: 1 }, 'vips_icon_huangjian', 'huiyuan_bojin.9'],
    [{ memberLevel: 2 }, 'vips_icon_bojin', 'huiyuan_bojin.9'],
    [{ memberLevel: 3 }, 'vips_icon_zuanshi', 'huiyuan_zuanshi.9'],
    [{ memberLevel: 4 }, 'vips_icon_zhizun', 'huiyuan_zhizun.9'],
    [{ memberLevel: '1' }, '', ''],
    [{ memberLevel: 5 }, '', ''],
    [{ memberLevel: 1.5 }, '', ''],
    [{}, '', ''],
  ])('membership %j gives badge %j and ribbon %j', (json, badge, ribbon) => {
    // The number itself has to match: the text '1', 5 and 1.5 all give two empty strings. Levels 1
    // and 2 differ in badge but share a ribbon.
    const m = ChatListBean.fromJson(json)!;
    expect([m.vipicon, m.vipLineicon]).toEqual([badge, ribbon]);
  });

  it.each([
    [{ msgType: 2, msg: '[哭泣]' }, 'ic_face_16'],
    [{ msgType: 2, msg: '[亲亲]' }, 'ic_face_01'],
    [{ msgType: 2, msg: '[nope]' }, null],
    [{ msgType: '2', msg: '[哭泣]' }, '[哭泣]'],
    [{ msgType: 0, msg: '[哭泣]' }, '[哭泣]'],
  ])('a face message %j reads msg as %j', (json, msg) => {
    // The lookup needs the number 2 as msgType. An unknown key then reads as null, while '2' or 0
    // leaves the text as it came.
    expect(ChatListBean.fromJson(json)!.msg).toBe(msg);
  });

  it.each([
    [{ inlevel: 45 }, 4, 0xffcd59ff],
    [{ inlevel: '99' }, 9, 0xffff2011],
    [{ inlevel: 'x' }, 0, 0xff01e39d],
    [{ inlevel: 7.5 }, 0, 0xff01e39d],
  ])('level %j gives bucket %i', (json, bucket, colour) => {
    const m = ChatListBean.fromJson(json)!;
    expect([m.dengjivalue, m.dengjicolor]).toEqual([bucket, colour]);
  });

  it.each([[null], ['text'], [[1, 2]], [42]])('reads no message from %j', (v) => {
    // An array is an object to typeof, so [1, 2] covers a case that a bare typeof check would let
    // through.
    expect(ChatListBean.fromJson(v)).toBeUndefined();
  });

  it('writes the keys back in its fixed order, the worked-out ones included', () => {
    const keys = Object.keys(ChatListBean.fromJson({ senderId: 7, pushType: 0 })!.toJson());
    expect(keys.slice(0, 3)).toEqual(['isBulletChat', 'pushType', 'blackUserId']);
    expect(keys.slice(-6)).toEqual([
      'dengjivalue',
      'dengjicolor',
      'memberLevel',
      'vipicon',
      'vipLineicon',
      'toolsCount',
    ]);
    // Covers the keys between the two compared ends: one added or lost there changes the total.
    expect(keys).toHaveLength(52);
  });
});

describe('RoomInfoBean tolerance', () => {
  it.each([
    ['no message list', { roomId: 5 }, null, null],
    ['an empty message list', { roomId: 5, msgList: [] }, [], null],
    ['a block list that is an object', { roomId: 5, blackList: { id: 1 } }, null, null],
    ['a message list that is an object', { roomId: 5, msgList: { msg: 'x' } }, null, null],
    [
      'lists with bad elements',
      { roomId: 5, msgList: [{ msg: 'a' }, 3, null], blackList: [{ id: 8 }, 'x'] },
      ['a'],
      ['8'],
    ],
  ])('%s', (_what, json, msgs, blocked) => {
    const r = RoomInfoBean.fromJson(json)!;
    // Null means no list and [] a list that came empty, and the fallback keeps them apart. Bad
    // elements are dropped, so { msg: 'a' }, 3 and null leave one message.
    expect(r.msgList?.map((m) => m.msg) ?? null).toEqual(msgs);
    expect(r.blackList?.map(blackMemberId) ?? null).toEqual(blocked);
    expect(r.roomKey).toBe('5');
  });

  it('reads no room from what is not an object', () => {
    expect(RoomInfoBean.fromJson([{ roomId: 1 }])).toBeUndefined();
    expect(RoomInfoBean.fromJson('room')).toBeUndefined();
  });
});
