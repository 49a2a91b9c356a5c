/*
 * Checks that loudspeaker replies become message records that can be written out and read again,
 * and that a reply without messages stays distinct from an unreadable one. The cases share no
 * state.
 */
import { isFlag } from './json';
import { MessageLoudspeakerBean } from './MessageLoudspeakerBean';

describe('MessageLoudspeakerBean', () => {
  it('reads the messages of a reply in order and writes each back with every key', () => {
    const list = MessageLoudspeakerBean.listFromReply({
      list: [{ message: '欢迎', type: 3, userLogo: 'u.png' }, { message: '公告', type: '3' }, 'bad'],
    })!;
    expect(list.map((m) => m.message)).toEqual(['欢迎', '公告']);
    expect(list.every((m) => isFlag(m.type, '3'))).toBe(true);
    // An absent `userLogo` is held as null, so its key is still written.
    expect(list[1].toJson()).toEqual({ message: '公告', type: '3', userLogo: null });
    expect(MessageLoudspeakerBean.fromJson(list[0].toJson())).toEqual(list[0]);
  });

  it.each([
    ['a map without list: no messages', { thisTime: 1 }, []],
    ['a map with list null: no messages', { list: null }, []],
    ['a reply that is not a map: keep the old ones', 'busy', undefined],
    ['a list that is no array: keep the old ones', { list: { message: 'x' } }, undefined],
  ])('%s', (_, reply, expected) => {
    // `toEqual` tells an empty array from undefined, so clearing the messages and keeping the old
    // ones cannot be confused.
    expect(MessageLoudspeakerBean.listFromReply(reply)).toEqual(expected);
  });
});
