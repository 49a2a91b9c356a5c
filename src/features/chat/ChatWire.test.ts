/*
 * Checks the chat's wire format in both directions against the server's own helpers: frames
 * encoded by the server codec go through decodeChatFrame, and segments sealed by the client are
 * opened with the server's unseal. The bodies are compared with literal objects and with Buffer's
 * Base64 instead. The address tests share one identity and override single members of it, so each
 * case differs from the base in one value.
 */
import { describe, expect, it } from 'vitest';
import { encodeData, encodeText } from '../../../server/base/codec';
import { unseal } from '../../../server/chat/chatRoutes';
import { ChatBodies, chatSocketAddress, chatSocketSegment, decodeChatFrame, sealText } from './ChatWire';

describe('frame decoding', () => {
  it.each<[string, unknown, string | null]>([
    ['a chat message', encodeData({ pushType: 0, msg: '好球', senderId: 7 }), '好球'],
    [
      'a message with a long id kept as digits',
      encodeText('{"msg":"x","senderId":12345678901234567890}'),
      'x',
    ],
    ['the heartbeat reply as data', 'Pong', null],
    ['text that is not encrypted', '{"msg":"plain"}', null],
    ['an encrypted list', encodeData([{ msg: 'a' }]), null],
    ['an encrypted number', encodeData(5), null],
    ['encrypted text that is not JSON', encodeText('not json'), null],
    ['a binary frame', new ArrayBuffer(4), null],
    ['an empty frame', '', null],
  ])('%s', async (_what, frame, msg) => {
    // An undefined result is mapped to null, so one table column can hold either the expected text
    // or the expectation of no message.
    const m = await decodeChatFrame(frame);
    expect(m === undefined ? null : m.msg).toBe(msg);
  });

  it('keeps ids beyond a JS number as their digits', async () => {
    // The frame is built from JSON text because a number literal would lose digits before
    // encoding: above 9007199254740991 a JS number is no longer exact, and this id would print as
    // 12345678901234567000.
    expect((await decodeChatFrame(encodeText('{"senderId":12345678901234567890}')))?.senderKey).toBe(
      '12345678901234567890',
    );
  });
});

describe('socket address', () => {
  const who = {
    roomId: 20001,
    channelIndex: 2,
    appCode: 'varento',
    userId: '100001',
    token: 'tok',
    deviceId: 'dev',
  };

  it('seals the seven members as texts, in order, and appends the segment to "ws/"', () => {
    const address = chatSocketAddress(who, 'wss://api.example/');
    expect(address.startsWith('wss://api.example/ws/')).toBe(true);
    const inner = address.slice('wss://api.example/ws/'.length);
    expect(inner.endsWith('h')).toBe(true);
    // Comparing the JSON as text makes the member order count, which toEqual would ignore. The
    // numbers 20001 and 2 of the identity come out as the texts "20001" and "HwStore".
    expect(JSON.stringify(unseal(inner))).toBe(
      '{"roomId":"20001","sendChannel":"HwStore","appCode":"varento","userId":"100001","token":"tok","deviceId":"dev","chatType":"3"}',
    );
  });

  // Indexes -1 and 21 lie just outside the range 0 to 20 and give an empty text. An undefined code
  // would not do, since JSON.stringify drops such a member and the segment would have six instead
  // of seven.
  it.each([
    [0, 'VIVodev'],
    [16, 'VIVodev'],
    [20, 'VIVodev'],
    [21, ''],
    [-1, ''],
  ])('channel %i sends %j', (channelIndex, code) => {
    expect(unseal(chatSocketSegment({ ...who, channelIndex }))?.sendChannel).toBe(code);
  });

  it('writes a missing app code as the text null', () => {
    expect(unseal(chatSocketSegment({ ...who, appCode: undefined }))?.appCode).toBe('null');
  });

  it('leaves the Base64 signs unescaped', () => {
    // These bytes encode to Base64 with "+", "/" and "=" in it.
    const segment = chatSocketSegment({ ...who, deviceId: '\u00fb\u00ff\u00be?' });
    // This guards the comparison below: without one of these signs in the segment, an escaped and
    // an unescaped address would look the same.
    expect(segment).toMatch(/[+/=]/);
    expect(chatSocketAddress({ ...who, deviceId: '\u00fb\u00ff\u00be?' }, 'ws://h/')).toBe(
      `ws://h/ws/${segment}`,
    );
  });
});

describe('bodies', () => {
  it('seals message bodies as compact JSON with non-ASCII text as it stands', () => {
    const body = ChatBodies.message({
      msg: '加油',
      targetName: '',
      senderId: '1',
      targetId: '',
      msgType: 0,
      roomId: '9',
    });
    expect(Object.keys(body)).toEqual(['data']);
    const sealed = body.data as string;
    // The closing "h" is cut off before decoding. The text comparison shows msgType staying a bare
    // number and sendType, which the caller does not pass, being added before roomId.
    expect(Buffer.from(sealed.slice(0, -1), 'base64').toString('utf8')).toBe(
      '{"msg":"加油","targetName":"","senderId":"1","targetId":"","msgType":0,"sendType":"1","roomId":"9"}',
    );
    expect(sealText({ a: 1 })).toBe(`${Buffer.from('{"a":1}').toString('base64')}h`);
  });

  it('writes every value of the other bodies as text', () => {
    expect(ChatBodies.join('123', '1')).toEqual({
      matchId: '123',
      roomId: '1',
      chatType: '3',
      sportType: '1',
    });
    // Status and type are both '1' here but differ in origin: status is the second argument, type
    // is fixed by the body.
    expect(ChatBodies.forbid('8', '1', '9')).toEqual({
      forbidMemberId: '8',
      status: '1',
      type: '1',
      roomId: '9',
    });
    expect(ChatBodies.report('8', '举报广告信息', '9')).toEqual({
      blackMemberId: '8',
      content: '举报广告信息',
      type: '1',
      roomId: '9',
    });
  });
});
