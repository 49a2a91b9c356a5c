/*
 * Checks the history helpers on plain word lists, then the provider with its requests held open
 * and its storage kept in local variables. A test starts a search without awaiting it, answers it
 * by hand through `calls`, and then reads the provider's fields, so it decides when a reply lands.
 * `beforeEach` renews the variables that `make` closes over, so a test sets `stored` before it
 * reads the history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '@/test/wait';
import { PendingCalls } from '../testing/pendingCalls';
import { HomeSearchProvider, recordWord, shownHistory, type HistoryEntry } from './HomeSearchProvider';

/**
 * Ten words, exactly the history's limit, so one more must push one out.
 */
const letters = 'abcdefghij'.split('');
const words = (entries: readonly HistoryEntry[]) => entries.map((e) => (e.kind === 'word' ? e.word : '↓'));
/**
 * `page(7, 20)` holds ids 21 to 27, carrying on from the twenty of `page(20)`.
 */
const page = (n: number, from = 0) => ({
  list: Array.from({ length: n }, (_, i) => ({ id: from + i + 1, title: `t${from + i + 1}` })),
  thisTime: '2026-12-27 10:00:00',
});

describe('search history', () => {
  it('puts a new word first and drops the oldest past ten; an old word moves to the front', () => {
    const once = recordWord(letters, 'k');
    expect(once).toEqual(['k', ...'abcdefghi']);
    // "c" is already among the ten, so it is moved rather than added and nothing drops off the
    // end.
    const twice = recordWord(once, 'c');
    expect(twice).toEqual(['c', 'k', 'a', 'b', ...'defghi']);
    expect(twice).toHaveLength(10);
  });

  // Five words fit folded and need no arrow; the sixth is hidden behind it. Unfolded, the arrow
  // stays after the last word so the block can be folded again.
  it.each([
    [5, false, 'abcde'],
    [6, false, 'abcde↓'],
    [6, true, 'abcdef↓'],
    [10, true, 'abcdefghij↓'],
  ])('%i words, unfolded %s: shows %s', (n, open, shown) => {
    expect(words(shownHistory(letters.slice(0, n), open)).join('')).toBe(shown);
  });
});

describe('HomeSearchProvider', () => {
  let calls: PendingCalls;
  let stored: unknown;
  let saved: (readonly string[])[];
  let removed: number;
  const make = () =>
    new HomeSearchProvider({
      http: calls.calls('hotSearchList', 'newsSearch'),
      // Keeps the contract of `readHistory`: anything but a list of texts comes back as undefined.
      readHistory: async () =>
        Array.isArray(stored) && stored.every((w) => typeof w === 'string')
          ? (stored as string[])
          : undefined,
      // `push` returns the new length, so this resolves to true as a successful save does.
      saveHistory: async (w) => saved.push(w) > 0,
      removeHistory: async () => (removed += 1) > 0,
    });
  const searched = () => calls.argsOf('newsSearch').map((a) => a[0] as Record<string, unknown>);

  beforeEach(() => {
    calls = new PendingCalls();
    stored = undefined;
    saved = [];
    removed = 0;
  });

  it.each([
    ['a map', { broken: true }],
    ['a list with a number', ['a', 2]],
  ])('a stored history that is %s reads as none and is written anew by the next search', async (_, value) => {
    stored = value;
    const p = make();
    await p.getHitSearchList();
    expect(p.hitShowList).toEqual([]);
    p.setText('英超');
    // Not awaited, as the request stays open; the save is started before the request, so `saved`
    // can be read at once.
    void p.addHitSearch();
    expect(saved).toEqual([['英超']]);
  });

  it('an empty field searches "" and records nothing; a word with "&#% " goes as it is', async () => {
    const p = make();
    void p.addHitSearch();
    p.setText('a&b #1 100%');
    void p.addHitSearch();
    expect(searched().map((q) => q.content)).toEqual(['', 'a&b #1 100%']);
    expect(saved).toEqual([['a&b #1 100%']]);
  });

  it('shows the first reply of a search, also an empty one, and drops a reply for an earlier word', async () => {
    const p = make();
    p.setText('old');
    void p.addHitSearch();
    p.setText('new');
    void p.addHitSearch();
    await calls.answer('newsSearch', page(3), undefined);
    // The reply for "old" finds another request wanted and is dropped, so the start view stays.
    expect(p.isSearch).toBe(false);
    await calls.answer('newsSearch', { list: [] });
    expect([p.isSearch, p.newsList.length]).toEqual([true, 0]);
  });

  it('pages on with the word of the results, a failed pull-up asking for the same page again', async () => {
    const p = make();
    void p.newsSearch('英超');
    await calls.answer('newsSearch', page(20));
    void p.loadMore();
    await calls.answer('newsSearch', undefined);
    void p.loadMore();
    await calls.answer('newsSearch', page(7, 20));
    // The unusable reply leaves `pageNum` at 1, so the next pull-up asks for page 2 again. Then 20
    // + 7 items make 27, and 7 is under the page size, which ends the list.
    expect(searched().map((q) => [q.content, q.pageNum])).toEqual([
      ['英超', 1],
      ['英超', 2],
      ['英超', 2],
    ]);
    expect([p.newsList.length, p.hasMore]).toEqual([27, false]);
  });

  it('leaving the results empties the field and the list, and a reply still on its way changes nothing', async () => {
    const p = make();
    p.setText('英超');
    void p.addHitSearch();
    p.updateIsSearch();
    // `updateIsSearch` has already cleared the wanted request, so these twenty items are not taken
    // in.
    await calls.answer('newsSearch', page(20));
    expect([p.isSearch, p.text, p.newsList.length]).toEqual([false, '', 0]);
  });

  it('unfolds and folds the history, and clearing it removes the key', async () => {
    stored = letters.slice(0, 7);
    const p = make();
    await p.getHitSearchList();
    p.updateIsHitOpen();
    expect(words(p.hitShowList).join('')).toBe('abcdefg↓');
    p.clearHistory();
    await settle();
    expect([p.hitShowList, removed]).toEqual([[], 1]);
  });

  it('takes the hot words from a list reply only; its first word is the hint', async () => {
    const p = make();
    void p.hotSearchList();
    await calls.answer('hotSearchList', { not: 'a list' });
    expect(p.hint).toBeUndefined();
    void p.hotSearchList();
    await calls.answer('hotSearchList', [{ content: '欧冠淘汰赛', isHot: 1 }, { content: '转会快讯' }]);
    // The second word has no `isHot` and reads as not hot.
    expect([p.hint, p.hotWords.map((w) => w.hot)]).toEqual(['欧冠淘汰赛', [true, false]]);
  });
});
