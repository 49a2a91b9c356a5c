/**
 * The three searches (news, experts, leagues) with a text longer than an address carries, at
 * phone size with touch: the field keeps what the stand-in still takes and the search is
 * answered; a stored word that no address carries shows the network-error text.
 */
import { afterEach, expect, it } from 'vitest';
import { QUERY_TEXT_MAX } from '../src/net/HttpManager';
import { consented, open, openApp, toastWith, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * `n` Chinese characters outside the BMP, each of them 12 bytes once written into an address:
 * 1,800 of them make some 21 kB, past the 16 KiB a server takes of a request's line and headers.
 */
const longText = (n: number) =>
  Array.from({ length: n }, (_, i) => String.fromCodePoint(0x20000 + i)).join('');

const NETWORK_ERROR = '网络异常，请检查您的网络';

it.each([
  ['news', 'searchPage', undefined, 'search-page', 'search-field', 'search-action', 'news/search', 'content'],
  [
    'expert',
    'recommendSearchPage',
    0,
    'recommend-search-page',
    'search-field',
    'search-go',
    'expert/search',
    'keyword',
  ],
  [
    'league',
    'recommendDatabaseSearchPage',
    undefined,
    'league-search-page',
    'league-search-field',
    'league-search-go',
    'dataBank/search',
    'text',
  ],
])(
  'the %s search takes the first characters of a long paste and is answered',
  async (_, route, param, pageId, fieldId, goId, path, key) => {
    s = await openApp({}, '/', consented());
    const { page, standIn } = s;
    await page.getByTestId('main-tab-bar').waitFor();
    open(page, route, param);
    const search = page.getByTestId(pageId);
    const field = search.getByTestId(fieldId);
    await field.fill(longText(1800));
    const kept = longText(QUERY_TEXT_MAX);
    expect(await field.inputValue().then((v) => v === kept)).toBe(true);
    await search.getByTestId(goId).tap();
    // Each search the stand-in's routes answered, as the characters it carried.
    const asked = () =>
      standIn.api.requests.filter((r) => r.path.endsWith(path)).map((r) => Array.from(r.query[key]).length);
    await expect.poll(asked).toEqual([QUERY_TEXT_MAX]);
    expect(standIn.api.requests.find((r) => r.path.endsWith(path))?.query[key] === kept).toBe(true);
    expect(await page.getByTestId('toast').count()).toBe(0);
    expect(s.errors).toEqual([]);
  },
);

it('shows the network-error text for a stored word that no address carries', async () => {
  s = await openApp({}, '/', consented({ 'vr.hitSearchItem': JSON.stringify([longText(1800)]) }));
  const { page, standIn } = s;
  await page.getByTestId('main-tab-bar').waitFor();
  open(page, 'searchPage');
  const search = page.getByTestId('search-page');
  await search.getByTestId('search-history-word').tap();
  await toastWith(page, NETWORK_ERROR).waitFor();
  // The server refused it before reading it: no search reached the stand-in's routes.
  expect(standIn.api.requests.filter((r) => r.path.endsWith('news/search'))).toEqual([]);
});
