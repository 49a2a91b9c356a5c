/*
 * Pins how decoded replies become message rows: which odd values are tolerated and which make the
 * reading throw. Two lookup maps are built once by `byId` and shared by the interaction cases;
 * reading leaves them unchanged, so those cases do not depend on order. Interaction messages take
 * both maps, system messages take none, yet both pass through the same reader for their common
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { MalformedJsonError, type JsonMap } from '@/bean/json';
import { MessageUserModel, MessageoneModel, byId, isUnread } from './MessageRecords';

/**
 * Ids mix numbers and text because the keys are the text form: 7 and '8' are found as '7' and '8'.
 */
const users = byId(
  {
    users: [
      { id: 7, nickName: '甲', imageUrl: 'https://cdn/7.png' },
      { id: '8', nickName: '乙', imageUrl: 'https://cdn/8.png' },
      { id: 9, nickName: '丙', imageUrl: 'https://cdn/9.png' },
      { id: 10, nickName: '丁', imageUrl: 'https://cdn/10.png' },
      { id: 6, nickName: '戊', imageUrl: 'https://cdn/6.png' },
    ],
  },
  'users',
);
const infos = byId({ infoVos: [{ id: 55, title: '帖子', pic: '["https://cdn/p.png"]' }] }, 'infoVos');
/**
 * The spread comes last, so a case can override the defaults, as `nmediaId: 99` does.
 */
const message = (m: JsonMap) => MessageoneModel.fromJson({ nmediaId: 55, type: 2, ...m }, infos, users);

describe('an interaction message', () => {
  it("names the first three acting users and takes the first one's picture", () => {
    const r = message({ userIds: ['7', '8', '9', '10'], userLogo: 'https://own.png' });
    // User '10' sits at index 3 and fails `at < 3`: three names, yet four entries in `userList`.
    expect(r.userNames).toBe('甲 乙 丙 ');
    expect(r.userList).toHaveLength(4);
    expect(r.userLogo).toBe('https://cdn/7.png');
    expect(r.infoModel?.pic).toEqual(['https://cdn/p.png']);
  });

  it('skips a user the reply lacks, keeping the position count and its own picture', () => {
    // '5' is unknown and returns before the picture step; '6' is at index 1, so nothing replaces
    // the message's own picture.
    const r = message({ userIds: ['5', '6'], userLogo: 'https://own.png' });
    expect([r.userNames, r.userLogo, r.userList.length]).toEqual(['戊 ', 'https://own.png', 1]);
  });

  it('has no content record when the article is missing from the reply', () => {
    expect(message({ nmediaId: 99, userIds: ['7'] }).infoModel).toBeUndefined();
  });

  // User 7 is in the map, but the number 7 still throws: `textList` checks the ids before any
  // lookup.
  it.each<[string, JsonMap]>([
    ['a type that is text', { type: '2' }],
    ['a type that is a fraction', { type: 1.5 }],
    ['a user id that is a number', { userIds: [7] }],
    ['a skipType that is no integer', { skipType: 'abc' }],
  ])('rejects %s', (_, m) => {
    expect(() => message(m)).toThrow(MalformedJsonError);
  });
});

describe('a content record', () => {
  it.each<[string, unknown, string[] | undefined]>([
    ['missing', undefined, undefined],
    ['empty', '', undefined],
    ['a JSON list of one address', '["https://cdn/a.png"]', ['https://cdn/a.png']],
    ['no JSON', '[broken', undefined],
    ['JSON that is no list', '{"a":1}', undefined],
  ])('reads pictures %s', (_, pic, out) => {
    expect(MessageUserModel.fromJson({ pic }).pic).toEqual(out);
  });

  it('rejects a picture list with an entry that is no text', () => {
    // '[1]' parses as a list, so it gets past the tolerance for bad JSON and fails on its entry,
    // outside the `try`.
    expect(() => MessageUserModel.fromJson({ pic: '[1]' })).toThrow(MalformedJsonError);
  });
});

describe('a system message', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    ['25', 25],
    [25, 25],
  ])('reads skipType %j as %i', (skipType, out) => {
    expect(MessageoneModel.fromItemJson({ skipType }).skipType).toBe(out);
  });

  it.each<[unknown, boolean]>([
    [0, true],
    [1, false],
    ['0', false],
    [undefined, false],
  ])('with isRead %j is unread: %s', (isRead, unread) => {
    expect(isUnread(MessageoneModel.fromItemJson({ isRead }))).toBe(unread);
  });
});
