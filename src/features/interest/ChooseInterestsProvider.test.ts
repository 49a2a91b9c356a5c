/*
 * Drives the provider without a page, over fake dependencies that answer from `list` and `config`
 * and write into `stored`. The fakes read those variables when called, so a test sets them before
 * `load()`, then toggles rows and checks the flags, the saved text and the global `App`. Both the
 * variables and the `App` fields are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { replyOf } from '@/test/fakes';
import {
  ChooseInterestsProvider,
  chosenIdsText,
  showBackOf,
  type ChooseInterestsDeps,
} from './ChooseInterestsProvider';
import { settle as flush } from '@/test/wait';
import { callReplyOf } from '@/test/fakes';

let stored: Map<string, string>;
/** Knobs: the interest list reply and the configuration reply. */
let list: unknown;
let config: unknown;

function provider(param?: unknown, over: Partial<ChooseInterestsDeps> = {}): ChooseInterestsProvider {
  return new ChooseInterestsProvider(param, {
    getInterestList: () => callReplyOf('getInterestList', list),
    fetchAppConfig: () => replyOf('mediaAppConfig', config),
    saveString: async (k, v) => stored.set(k, v).has(k),
    askNotificationPermission: async () => {},
    ...over,
  });
}

const interests = (ids: Array<number | string>) => ids.map((id) => ({ id, name: `n${id}`, picUrl: '' }));

beforeEach(() => {
  stored = new Map();
  list = interests([1, 2, 5, 12]);
  config = undefined;
  // `load()` reads the stored choice from `App`, and the configuration test takes a defined
  // `appConfig` as proof of an install, so neither may carry over.
  Object.assign(App, { chooseInterestsId: '', appConfig: undefined });
});

describe('loading', () => {
  it('shows the stored choice as chosen, with the save button still inactive', async () => {
    App.chooseInterestsId = '12,5';
    const p = provider();
    await p.load();
    expect(p.rows.map((r) => [r.id, r.isChoose])).toEqual([
      ['1', false],
      ['2', false],
      ['5', true],
      ['12', true],
    ]);
    // Two rows are chosen, yet the flag is false: `load()` doesn't compute it, the toggles do.
    expect(p.anySelected).toBe(false);
  });

  it.each([
    ['fails', undefined],
    ['is not a list', { list: [] }],
    ['is empty', []],
  ])('shows no tiles when the list %s', async (_, reply) => {
    list = reply;
    const p = provider();
    await p.load();
    expect([p.status, p.rows]).toEqual(['ready', []]);
    // The toggle itself flips to true here, but with no rows there is nothing to choose, so saving
    // stays inactive.
    p.toggleAll();
    expect(p.anySelected).toBe(false);
  });

  it('skips entries without an id or that are not records', async () => {
    // The text and the null are not records, and the other two dropped entries have a missing or
    // empty id; the number 3 comes out as the text "3".
    list = [{ id: 3, name: 'a' }, { name: 'no id' }, 'text', null, { id: '', name: 'empty' }];
    const p = provider();
    await p.load();
    expect(p.rows.map((r) => r.id)).toEqual(['3']);
  });

  it.each([
    ['with access codes', { dyAccessCacheList: [{ code: 'o_my' }] }, true],
    ['without access codes', { appCode: 'x' }, false],
  ])('refreshes the configuration %s: installed %s', async (_, reply, installed) => {
    config = reply;
    await provider().load();
    // `load()` starts the configuration refresh without awaiting it, so its outcome needs this
    // extra wait.
    await flush();
    expect(App.appConfig !== undefined).toBe(installed);
    expect(stored.has('app_config')).toBe(installed);
  });

  it.each([
    [undefined, false],
    [{}, false],
    [{ showBack: true }, true],
    [{ showBack: 'true' }, false],
  ])('the argument %j shows the back arrow: %s', (param, back) => {
    expect(showBackOf(param)).toBe(back);
  });
});

describe('choosing and saving', () => {
  it('saves the chosen ids in the reverse of the list order', async () => {
    list = interests([3, 7, 12, 20]);
    const p = provider();
    await p.load();
    p.toggle(0);
    p.toggle(1);
    p.toggle(2);
    expect(p.save()).toBe(true);
    // The text grows from the front: "3", "7,3", "12,7,3". Row 20 was never chosen and is left
    // out.
    expect([App.chooseInterestsId, stored.get('chooseInterestsId')]).toEqual(['12,7,3', '12,7,3']);
  });

  it('select all twice unchooses everything and deactivates the save button', async () => {
    const p = provider();
    await p.load();
    p.toggleAll();
    expect([p.selectAll, p.anySelected]).toEqual([true, true]);
    expect(chosenIdsText(p.rows)).toBe('12,5,2,1');
    p.toggleAll();
    expect([p.selectAll, p.anySelected, p.rows.some((r) => r.isChoose)]).toEqual([false, false, false]);
  });

  it('saves nothing while the button is inactive, and keeps the last stored choice', async () => {
    App.chooseInterestsId = '5';
    const p = provider();
    await p.load();
    // Unchoosing the one chosen tile.
    p.toggle(2);
    // Index 2 is id 5, the one stored choice; with it off, `save()` returns before touching `App`
    // or the store.
    expect(p.save()).toBe(false);
    expect([App.chooseInterestsId, stored.has('chooseInterestsId')]).toEqual(['5', false]);
  });

  it('a tile tap leaves the select-all toggle as it is', async () => {
    const p = provider();
    await p.load();
    p.toggleAll();
    p.toggle(0);
    // Ids 2, 5 and 12 stay chosen after id 1 is taken out. `selectAll` records the last select-all
    // tap and is not derived from the rows.
    expect([p.selectAll, p.anySelected]).toEqual([true, true]);
  });
});
