/*
 * Runs the page reader and its item reader on decoded JSON literals and checks what each field
 * holds afterwards. A full page comes first, then tables that vary one field at a time, so a wrong
 * `pic` or `total` is shown to cost only that field. A wrong `list` or a page that is no map costs
 * the whole record.
 */
import { HomeHotNewsListBean, HotNewList } from './HomeHotNewsListBean';

/**
 * Throws on `undefined`, so a page that should be readable fails here; the unreadable cases call
 * `fromJson` directly.
 */
function parse(json: unknown): HomeHotNewsListBean {
  const bean = HomeHotNewsListBean.fromJson(json);
  if (!bean) throw new Error('unreadable');
  return bean;
}

describe('HomeHotNewsListBean', () => {
  it('reads a full page', () => {
    const page = parse({
      pageNum: 1,
      pageSize: 20,
      size: 1,
      total: 41.0,
      thisTime: '1717000000000',
      list: [
        {
          id: 9001,
          title: '前瞻',
          type: 2,
          commentNum: 3,
          viewNum: 1200,
          tagsName: '英超,曼城',
          userId: 5,
          pic: '["https://img.example/1.png","https://img.example/2.png"]',
          publishTime: '2025-01-01 10:00:00',
        },
      ],
    });
    expect(page).toMatchObject({ pageNum: 1, pageSize: 20, size: 1, total: 41, thisTime: '1717000000000' });
    // The numeric ids come back as text, and `eventMap` stays null because the item reader never
    // fills it from the reply.
    expect(page.list?.[0]).toMatchObject({
      id: '9001',
      userId: '5',
      viewNum: 1200,
      tagsName: '英超,曼城',
      eventMap: null,
    });
    expect(page.list?.[0].pic).toEqual(['https://img.example/1.png', 'https://img.example/2.png']);
  });

  // Only an array counts, sent as such or as JSON text: '{"a":1}' and '5' decode, yet still give
  // `undefined`.
  it.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty text', '', undefined],
    ['text of an array', '["a.png"]', ['a.png']],
    ['text of an object', '{"a":1}', undefined],
    ['text of a number', '5', undefined],
    ['text that is not JSON', '[a.png', undefined],
    ['an already decoded array', ['a.png'], ['a.png']],
    ['a number', 7, undefined],
  ])('pic %s gives %j, and the item is kept', (_, pic, expected) => {
    const page = parse({ list: [{ id: 1, pic }] });
    expect(page.list).toHaveLength(1);
    expect(page.list?.[0].pic).toEqual(expected);
  });

  it.each([
    ['a number', 100, 100],
    ['a decimal', 2.5, 2.5],
    ['numeric text', '100', 100],
    ['other text', 'many', null],
    ['a boolean', true, null],
    ['null', null, null],
  ])('total as %s reads %j', (_, total, expected) => {
    expect(parse({ total }).total).toBe(expected);
  });

  // A missing list stays `undefined` while an empty one has length 0; of the three mixed entries
  // only the map survives.
  it.each([
    ['missing', {}, undefined],
    ['empty', { list: [] }, 0],
    ['with non-objects', { list: [null, 'x', { id: 1 }] }, 1],
  ])('list %s', (_, json, length) => {
    expect(parse(json).list?.length).toBe(length);
  });

  it.each([
    ['a list that is an object', { list: { id: 1 } }],
    ['a page that is text', 'page'],
  ])('%s is unreadable: no record, the feed keeps what it shows', (_, json) => {
    expect(HomeHotNewsListBean.fromJson(json)).toBeUndefined();
  });

  it("builds the feed's own rows by id or with a match map", () => {
    const row = new HotNewList({ id: '-1', eventMap: { status: 2, hoScore: 1 } });
    expect(row).toMatchObject({ id: '-1', eventMap: { status: 2, hoScore: 1 }, title: null });
    expect(row.pic).toBeUndefined();
  });
});
