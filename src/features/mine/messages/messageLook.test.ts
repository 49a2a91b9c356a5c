/*
 * Table-driven checks of what a system message's detail shows and where it jumps, and of a tip's
 * price. In the tables the inputs come first and the expected results last. Titles and prices are
 * compared with Chinese labels, so they depend on the language `S.of()` yields.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '@/core/BaseUrls';
import { detailJump, detailTitle, messagePicture, tipPriceText } from './messageLook';

describe('a system message on the detail page', () => {
  it.each([
    [1, '公告详情'],
    [2, '活动详情'],
    [3, '系统通知'],
    [4, '自己的标题'],
    [null, '自己的标题'],
  ])('of type %j is titled "%s"', (type, title) => {
    expect(detailTitle(type, '自己的标题')).toBe(title);
  });

  // 'a.png' fails because `new URL` gets no base; 'javascript:' parses but matches neither
  // accepted protocol.
  it.each([
    ['a.png', undefined],
    ['', undefined],
    ['http://cdn.example/a.png', undefined],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['javascript:alert(1)', undefined],
    ['www.example.com/a.png', undefined],
  ])('shows the picture %j as %j', (address, shown) => {
    expect(messagePicture(address)).toBe(shown);
  });

  it('shows a plain http picture of the API host', () => {
    const own = new URL('/media/pictures/1.svg', apiBaseUrl()).href;
    expect(messagePicture(own)).toBe(own);
  });

  // Type 5 closes two pages, but 'ai_zj_1' contains 'ai_zj_' and closes none.
  it.each([
    [0, 'null', 0, undefined],
    [5, 'o_home', 2, 5],
    [5, 'ai_zj_1', 0, 5],
    [23, 'null', 2, 23],
    [2, '123', 0, 2],
  ])('jump %i "%s" closes %i pages and hands on type %j', (type, params, close, handed) => {
    const j = detailJump(type, params);
    expect([j.close, j.advert?.advertJumpType]).toEqual([close, handed]);
    if (j.advert) expect([j.advert.advertCode, j.advert.appendParams]).toEqual(['204', params]);
  });
});

describe('a tip row', () => {
  // 15000 / 10000 gives 1.5; null is not the number 0, so it costs 0 diamonds without being free.
  it.each([
    [0, '查看', true],
    [50000, '5钻石', false],
    [15000, '1.5钻石', false],
    // Only the number 0 is a free tip: the text "0" is a price of 0 diamonds, as on the tip cards.
    ['0', '0钻石', false],
    ['15000', '1.5钻石', false],
    [null, '0钻石', false],
    ['', '0钻石', false],
  ])('priced %j reads "%s"', (price, text, free) => {
    expect(tipPriceText(price)).toEqual({ text, free });
  });
});
