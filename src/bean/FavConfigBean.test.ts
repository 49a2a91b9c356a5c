/*
 * These tests pin how the follow menus are read and written: each case enters through a
 * `fromJson`, and three go on to `toJson` to check which keys come back. They separate a list that
 * is absent, empty or of the wrong type, since each reads differently.
 */
import { FavConfigBean, ListBean } from './FavConfigBean';

describe('FavConfigBean', () => {
  const full = {
    list: [
      { id: 7, menuContent: '英超', myFavSubNum: 12, disable: 0, sortIndex: 1 },
      { id: '8', menuContent: '西甲', myFavSubNum: null, disable: 0, sortIndex: 2 },
    ],
    thisTime: 1717000000000,
  };

  it('reads the menus in order, ids as text, and reads its own map back to an equal record', () => {
    const bean = FavConfigBean.fromJson(full)!;
    expect(bean.list?.map((m) => m.id)).toEqual(['7', '8']);
    expect(bean.list?.[0].myFavSubNum).toBe(12);
    // The second menu is compared because its id is text already; the first would come back as '7'
    // where the fixture holds the number 7.
    expect(bean.toJson().list?.[1]).toEqual(full.list[1]);
    expect(FavConfigBean.fromJson(bean.toJson())).toEqual(bean);
  });

  it.each([
    ['missing', {}, undefined],
    ['null', { list: null }, undefined],
    ['empty', { list: [] }, []],
    ['holding a non-object', { list: [null, { id: 1 }] }, ['1']],
  ])('list %s', (_, json, ids) => {
    const bean = FavConfigBean.fromJson(json)!;
    expect(bean.list?.map((m) => m.id)).toEqual(ids);
    // Without a list the written map has no `list` key at all, whereas `thisTime` is still
    // written, as null.
    if (!ids) expect(bean.toJson()).toEqual({ thisTime: null });
  });

  it.each([
    ['a list that is text', { list: 'menus' }],
    ['a reply that is not a map', 42],
  ])('%s is unreadable', (_, json) => {
    expect(FavConfigBean.fromJson(json)).toBeUndefined();
  });

  it('writes every key of a menu, null included', () => {
    expect(ListBean.fromJson({ id: -100 })!.toJson()).toEqual({
      id: '-100',
      menuContent: null,
      myFavSubNum: null,
      disable: null,
      sortIndex: null,
    });
  });
});
