/*
 * Exercises the preference store through an in-memory backend whose raw texts the tests can set
 * and inspect. Each test starts with an empty backend. A test that plants raw text hands the
 * backend over again before reading, so that the read starts from what is stored. Damaged,
 * mistyped or too deeply nested values must come back as an empty result, not as an exception.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from './PreferenceBackend';
import { SharedPreferencesUtil as P, localDayText, setPreferenceBackend } from './SharedPreferencesUtil';

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  setPreferenceBackend(backend);
});

describe('typed access', () => {
  it('reads back each kind and is visible before the write reaches storage', async () => {
    // The writes are deliberately not awaited: the reads below must already see the new values.
    void P.saveString('language', 'x');
    void P.saveBool('isFirst', true);
    void P.saveInt('theme_index', 7);
    void P.saveStringList('localApkVersionList', ['a', 'b']);
    expect([
      await P.getString('language'),
      await P.getBool('isFirst'),
      await P.getInt('theme_index'),
      await P.getStringList('localApkVersionList'),
    ]).toEqual(['x', true, 7, ['a', 'b']]);
  });

  // Each row pairs a raw stored text with a getter of another kind; `en` lacks the quotes that
  // would make it a JSON string.
  it.each([
    ['a text read as an integer', 'theme_index', '"2"', 'getInt'],
    ['a number read as a boolean', 'isFirst', '1', 'getBool'],
    ['text that is not JSON', 'language', 'en', 'getString'],
    ['a list with a number in it', 'localApkVersionList', '["1.0",2]', 'getStringList'],
  ] as const)('gives the empty result for %s', async (_, key, raw, op) => {
    backend.data.set(key, raw);
    setPreferenceBackend(backend);
    // The rows mix keys and getters of different types, so the getter is widened to take any of
    // the keys.
    const read = P[op] as (key: string) => Promise<unknown>;
    expect(await read(key)).toBeUndefined();
  });

  it('survives a backend that cannot load', async () => {
    setPreferenceBackend({ load: () => Promise.reject(new Error('io')), write: async () => {} });
    expect(await P.getString('token')).toBeUndefined();
  });

  it('persists writes to the backend so the next run reads them', async () => {
    await P.saveInt('scoreCompany', 3);
    // Handing over the same backend again acts as a restart: the 3 has to come from the stored
    // text.
    setPreferenceBackend(backend);
    expect(await P.getInt('scoreCompany')).toBe(3);
  });

  it('removes a missing key quietly', async () => {
    await expect(P.remove('regionCode')).resolves.toBe(true);
  });
});

describe('dynamic lists', () => {
  it('is an empty list when never written, and after writing an empty list', async () => {
    expect(await P.getDynamicList('getLeagueList')).toEqual([]);
    await P.saveDynamicList('getLeagueList', []);
    // The empty list is really stored as `[]`, although it reads the same as a key never written.
    expect(backend.data.get('getLeagueList')).toBe('[]');
    expect(await P.getDynamicList('getLeagueList')).toEqual([]);
  });

  it('round-trips maps as maps, each element stored as its own JSON text', async () => {
    const list = [
      { id: 1, name: '英超' },
      { id: '2', tags: [1, 2] },
    ];
    await P.saveDynamicList('getTeamList', list);
    // The encoding is double: the outer JSON list holds strings, and each string is the JSON text
    // of one element.
    expect(JSON.parse(backend.data.get('getTeamList')!)).toEqual(list.map((e) => JSON.stringify(e)));
    expect(await P.getDynamicList('getTeamList')).toEqual(list);
  });

  it('drops a damaged element and keeps the rest', async () => {
    // Only the middle text fails to parse, so ids 1 and 3 remain, in their order.
    backend.data.set('getTeamList', JSON.stringify(['{"id":1}', '{oops', '{"id":3}']));
    setPreferenceBackend(backend);
    expect(await P.getDynamicList('getTeamList')).toEqual([{ id: 1 }, { id: 3 }]);
  });
});

describe('values nested too deeply', () => {
  let deep: unknown = [];
  // Wrapping in a loop builds 20,001 nested lists without any recursion here.
  for (let i = 0; i < 20_000; i++) deep = [deep];

  it('are not written: the write answers false and what was stored stays', async () => {
    await P.saveDynamicList('getTeamList', [{ id: 1 }]);
    // One unwritable element refuses the whole list, so the valid id 2 is not stored either.
    expect(await P.saveDynamicList('getTeamList', [{ id: 2 }, deep])).toBe(false);
    expect(await P.getDynamicList('getTeamList')).toEqual([{ id: 1 }]);
    // The read above and this raw text must agree that the earlier list is still in place.
    expect(backend.data.get('getTeamList')).toBe(JSON.stringify(['{"id":1}']));
  });

  it('read back as nothing', async () => {
    backend.data.set('localApkVersionList', '['.repeat(20_000) + ']'.repeat(20_000));
    // The outer list is flat and only its second text is deep, so the first element must survive.
    backend.data.set('getTeamList', JSON.stringify(['{"id":1}', '['.repeat(20_000) + ']'.repeat(20_000)]));
    setPreferenceBackend(backend);
    expect(await P.getStringList('localApkVersionList')).toBeUndefined();
    expect(await P.getDynamicList('getTeamList')).toEqual([{ id: 1 }]);
  });
});

// Date months count from zero, so month 2 is written as 3, and neither month nor day is padded.
it.each([
  [new Date(2025, 2, 5), '2025-3-5'],
  [new Date(2026, 11, 21), '2026-12-21'],
])('writes the local day %s as %s', (d, text) => {
  expect(localDayText(d)).toBe(text);
});
