/*
 * Exercises the follow store over an in-memory preference backend, along with the plain functions
 * that build entries, find ids and reorder rows. The store cases seed a list through `storeWith`,
 * act through the store, then read the preferences back on their own path, so they check what was
 * stored and not only what was returned. The cases for reordering and id lookup need no backend.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { SharedPreferencesUtil, setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import {
  DatabaseFollowStore,
  followedEntry,
  indexOfId,
  movedInList,
  type FollowListKey,
} from './DatabaseFollowStore';

/** A store over fresh preferences holding `stored` (raw texts, as an older build may have left them). */
function storeWith(key: FollowListKey, stored: unknown[] = []) {
  // Encoded twice: each element becomes a JSON text, and the array of those texts becomes the one
  // value under the key.
  const backend = new MemoryBackend(new Map([[key, JSON.stringify(stored.map((e) => JSON.stringify(e)))]]));
  // Needed before the store is used, since a store built without arguments works on the shared
  // preferences.
  setPreferenceBackend(backend);
  return { store: new DatabaseFollowStore(), read: () => SharedPreferencesUtil.getDynamicList(key), backend };
}

const entry = (id: string, name = `联赛${id}`) => followedEntry(`https://x/${id}.png`, name, id);

describe('the followed leagues and teams', () => {
  it('appends a follow at the end, as three texts in order, and does not add a stored id twice', async () => {
    const { store, read } = storeWith('getLeagueList', [entry('7')]);
    expect(await store.add('getLeagueList', followedEntry(null, 12, '106'))).toBe(true);
    // The name and logo differ from the stored '106', but only the id decides.
    expect(await store.add('getLeagueList', entry('106'))).toBe(false);
    const list = await read();
    expect(list).toEqual([entry('7'), { logo: '', leagueName: '12', leagueId: '106' }]);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(list[1] as object)).toEqual(['logo', 'leagueName', 'leagueId']);
  });

  it('keeps a team under the same keys as a league', async () => {
    const { store, read } = storeWith('getTeamList');
    await store.add('getTeamList', followedEntry('crest', '东岭体育', '50001'));
    expect(await read()).toEqual([{ logo: 'crest', leagueName: '东岭体育', leagueId: '50001' }]);
  });

  // False and undefined are different answers: an empty list gives undefined, which
  // `FollowToggle.read` takes as a reason to keep its flag.
  it.each([
    ['an id stored as a number', [{ logo: '', leagueName: 'a', leagueId: 106 }], '106', true],
    ['another id', [entry('7')], '106', false],
    ['an id with blanks around it', [entry(' 106 ')], '106', false],
    ['a longer id', [entry('1061')], '106', false],
    ['an empty list', [], '106', undefined],
  ])('reads the followed flag with %s', async (_, stored, id, followed) => {
    const { store } = storeWith('getLeagueList', stored);
    expect(await store.isFollowed('getLeagueList', id)).toBe(followed);
  });

  it('removes only the first entry of an id and leaves the list alone for an id it does not hold', async () => {
    const { store, read, backend } = storeWith('getLeagueList', [
      entry('1'),
      entry('2', 'first'),
      entry('2', 'second'),
    ]);
    expect(await store.remove('getLeagueList', '2')).toEqual([entry('1'), entry('2', 'second')]);
    expect(await read()).toEqual([entry('1'), entry('2', 'second')]);
    const before = backend.data.get('getLeagueList');
    expect(await store.remove('getLeagueList', '9')).toBeUndefined();
    expect(backend.data.get('getLeagueList')).toBe(before);
  });

  // Dropping row 0 at 3 gives target 3 - 1 = 2. Dropping it at 9 gives 8, which is capped at 2,
  // the length once the row is taken out.
  it.each([
    ['the first of three to the end', 0, 3, ['b', 'c', 'a']],
    ['the last to the top', 2, 0, ['c', 'a', 'b']],
    ['a row onto itself', 1, 1, ['a', 'b', 'c']],
    ['a row past the end', 0, 9, ['b', 'c', 'a']],
  ])('reorders a drag of %s', (_, from, drop, order) => {
    expect(movedInList(['a', 'b', 'c'], from, drop)).toEqual(order);
  });

  it('matches the first entry of an id exactly', () => {
    expect(indexOfId([entry('11'), entry('1'), entry('1')], '1')).toBe(1);
    // Elements that are no record are passed over but still count as positions.
    expect(indexOfId(['not a record', null, entry('1')], '1')).toBe(2);
  });
});
