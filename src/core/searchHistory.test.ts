/*
 * Runs `recordWord` over a table of histories and compares the whole returned list, so order,
 * exact matching and the cap are checked together; with t0 to t9 stored, adding `new` drops t9.
 */
import { describe, expect, it } from 'vitest';
import { recordWord } from './searchHistory';

const texts = (n: number) => Array.from({ length: n }, (_, i) => `t${i}`);

describe('a search history', () => {
  it.each([
    ['a new text goes to the front', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a text searched again moves to the front, once', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['texts are compared exactly', ['Ab', 'ab '], 'ab', ['ab', 'Ab', 'ab ']],
    ['the eleventh text drops the oldest', texts(10), 'new', ['new', ...texts(9)]],
  ])('%s', (_, history, text, out) => {
    expect(recordWord(history, text)).toEqual(out);
  });
});
