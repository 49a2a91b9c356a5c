/*
 * Runs the same checks against the football and basketball list records, so both have to treat a
 * reply alike. One two-row fixture is read, written back and read again, while smaller replies
 * probe shared rows, absent keys, stray elements and values that make a reply unreadable.
 */
import { BasketballAllBean } from './BasketballAllBean';
import { FootballAllBean } from './FootballAllBean';

const row1 = ['1001', '英超', '0', '2', '1'];
const row2 = ['1002', '西甲', '1', '0', '0'];
const entry = [['1001'], 'x', 'Y', '英超', 0, 0, 0, 0, true];
const full = {
  matchs: [row1, row2],
  allMsFilter: [entry],
  hotLgsFilter: [entry],
  jcMsFilter: [],
  bjMsFilter: [entry],
  zcMsFilter: [],
  countryMsFilter: [],
  letFilter: [],
  sizeFilter: [],
};

describe.each([
  ['FootballAllBean', FootballAllBean],
  ['BasketballAllBean', BasketballAllBean],
])('%s', (_name, Bean) => {
  it('keeps rows and entries in reply order and writes them back unchanged', () => {
    const bean = Bean.fromJson(full)!;
    expect(bean.matchs).toEqual([row1, row2]);
    // `toEqual` ignores key order, which matters because `toJson` follows `SCORE_LIST_KEYS`, not
    // the fixture. The empty groups come back as [] since an empty array is truthy.
    expect(bean.toJson()).toEqual(full);
    expect(Bean.fromJson(bean.toJson())).toEqual(bean);
  });

  it('shares row arrays with its readers: a row changed by the score store changes inside the record', () => {
    const reply = { matchs: [['1001', '0']] };
    const bean = Bean.fromJson(reply)!;
    // `toJson` copies just the outer list, so this write to position 1 shows up in its output.
    bean.matchs![0][1] = '3';
    expect(bean.toJson().matchs).toEqual([['1001', '3']]);
  });

  it.each([
    ['an empty reply', {}, undefined],
    ['null', { matchs: null }, undefined],
    ['an empty array', { matchs: [] }, []],
    ['non-array rows among good ones', { matchs: [row1, 'bad', null, { id: 1 }] }, [row1]],
  ])('matchs from %s', (_, json, expected) => {
    // Absent and null both leave the field undefined, while [] stays an empty list.
    expect(Bean.fromJson(json)!.matchs).toEqual(expected);
  });

  it('reads a reply into the record of its sport', () => {
    expect(Bean.fromJson(full)).toBeInstanceOf(Bean);
  });

  it('writes an empty map for an empty reply', () => {
    expect(Bean.fromJson({})!.toJson()).toEqual({});
  });

  it.each([
    ['matchs as an object', { matchs: { a: 1 } }],
    ['a filter as text', { allMsFilter: '[]' }],
    ['a filter as a number', { hotLgsFilter: 3 }],
    ['a reply that is a list', [row1]],
  ])('%s is unreadable: no record, the list keeps what it shows', (_, json) => {
    expect(Bean.fromJson(json)).toBeUndefined();
  });
});
