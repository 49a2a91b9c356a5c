/*
 * Exercises the reading of comment pages, replies and created comments, then of the article detail
 * record. Raw maps go through `fromJson` and the resulting fields are compared; whole records are
 * also written with `toJson` and read again to show that they survive the trip.
 */
import { describe, expect, it } from 'vitest';
import { HomeNewsDetailBean } from './HomeNewsDetailBean';
import {
  NewsDetailCommentBean,
  NewsDetailSendCommentBean,
  childCommentsOf,
  epochMsOf,
  isLikedValue,
} from './NewsDetailCommentBean';

describe('comment records', () => {
  const page = {
    pageNum: 1,
    total: '45',
    list: [
      {
        cTime: 1_700_000_000_000,
        checkLike: true,
        comment: '好',
        id: 12,
        likeNum: 3,
        nmediaId: '9007199254740993',
        pId: 0,
        userId: 7,
        childCount: 4,
        userName: 'u',
        userLogo: 'https://img.example/u.png',
        childComments: [{ id: '121', targetUserName: 'v', comment: '回' }, 'no record'],
      },
      { id: 13 },
    ],
  };

  it('reads ids as text, keeps counts as sent, and writes its keys back in order without the line limit', () => {
    const bean = NewsDetailCommentBean.fromJson(page)!;
    const [first, second] = bean.list!;
    // This `nmediaId` is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so
    // it survives only as text. The text entry among the replies is dropped, and a comment without
    // `childComments` holds null.
    expect([first.id, first.nmediaId, first.childComments?.map((c) => c.id), second.childComments]).toEqual([
      '12',
      '9007199254740993',
      ['121'],
      null,
    ]);
    // `total` arrived as the text '45' and is read into a number, unlike `likeNum`, which is held
    // as sent.
    expect(bean.total).toBe(45);
    expect(Object.keys(first.toJson())).toEqual([
      'cTime',
      'checkLike',
      'comment',
      'id',
      'likeNum',
      'nmediaId',
      'pId',
      'userId',
      'childCount',
      'userName',
      'userLogo',
      'childComments',
    ]);
    // `lineLimit` is not written, so the two sides agree only while the first still has the
    // default of 3.
    expect(NewsDetailCommentBean.fromJson(bean.toJson())).toEqual(bean);
  });

  it.each([
    ['a list that is no array', { list: {} }],
    ['no map', 'page'],
  ])('%s is unreadable', (_, json) => {
    expect(NewsDetailCommentBean.fromJson(json)).toBeUndefined();
  });

  it('has no list when the key is absent, and reads the replies of a list reply only', () => {
    expect(NewsDetailCommentBean.fromJson({ pageNum: 2 })!.list).toBeUndefined();
    // The null entry fails the map check in `ChildComments.fromJson`, which returns undefined, and
    // the filter then removes it.
    expect(childCommentsOf([{ id: 1 }, null])?.map((c) => c.id)).toEqual(['1']);
    expect(childCommentsOf({ list: [] })).toBeUndefined();
  });

  it('reads a created reply with its own id and its parent', () => {
    const sent = NewsDetailSendCommentBean.fromJson({ id: 901, pId: 12, targetUserName: null, status: 1 })!;
    expect([sent.id, sent.pId, sent.targetUserName]).toEqual(['901', '12', null]);
  });

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('a liked flag %j reads %s', (v, liked) => {
    expect(isLikedValue(v)).toBe(liked);
  });

  // '昨天' yields no number from either `asInt` or `asNumber`, so the final fallback of 0 applies
  // and callers never get NaN.
  it.each([
    [1_700_000_000_000, 1_700_000_000_000],
    ['1700000000000', 1_700_000_000_000],
    ['昨天', 0],
    [null, 0],
  ])('a time %j reads %i ms', (v, ms) => {
    expect(epochMsOf(v)).toBe(ms);
  });
});

describe('the detail record', () => {
  it('defaults what may be absent and tells the kinds apart', () => {
    const bean = HomeNewsDetailBean.fromJson({ id: 5, images: ['https://a/1.png', 3], type: '1' })!;
    expect([bean.id, bean.images, bean.nameTagList, bean.avatarPendant, bean.kind]).toEqual([
      '5',
      ['https://a/1.png'],
      [],
      '',
      1,
    ]);
    expect(HomeNewsDetailBean.fromJson({ id: 5 })!.kind).toBe(0);
    expect(HomeNewsDetailBean.fromJson(bean.toJson())).toEqual(bean);
    // A member of the wrong form makes the whole record unreadable, whereas the bad entry 3 inside
    // the `images` list above is merely skipped.
    expect(HomeNewsDetailBean.fromJson({ images: 'x' })).toBeUndefined();
  });
});
