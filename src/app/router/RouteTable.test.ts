/*
 * Pins the route table to fixed counts, the matching of a requested name to a table key, and the
 * way from a name to its page component. A table copies the loaders known at the moment it is
 * generated, so a page has to be registered before `generateRoute` is called. The registry is
 * module state shared by the tests, which is why the `Router.get` tests clear it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearPageRegistry, registerPage } from './PageRegistry';
import { matchRouteKey, ROUTE_TABLE, RouterAnimate } from '@/core/RouteNames';
import { generateRoute } from './RouteTable';

const Page = () => null;

describe('the route table', () => {
  it('holds 96 distinct names, 92 sliding in from the right and 4 fading', () => {
    const names = ROUTE_TABLE.map(([n]) => n);
    expect(new Set(names).size).toBe(96);
    expect(ROUTE_TABLE.filter(([, a]) => a === RouterAnimate.slide_right)).toHaveLength(92);
    expect(ROUTE_TABLE.filter(([, a]) => a === RouterAnimate.fade).map(([n]) => n)).toEqual([
      'splashPage',
      'main',
      'userOptReportPage',
      'firstPrivacyPage',
    ]);
    // Map keys are unique and keep insertion order, so this fails on a reordered row and also on a
    // duplicate name, which would leave fewer keys than names.
    expect([...generateRoute().routes.keys()]).toEqual(names);
  });
});

describe('matchRouteKey', () => {
  // A key may be followed by `?`, `#`, `/` or `.` and anything after that:
  // `footballDetailPage/a?b#c` is cut at the slash.
  it.each([
    ['footballDetailPage', 'footballDetailPage'],
    ['footballDetailPage?id=1&x=2', 'footballDetailPage'],
    ['footballDetailPage#live', 'footballDetailPage'],
    ['footballDetailPage/123', 'footballDetailPage'],
    ['footballDetailPage.v2', 'footballDetailPage'],
    ['footballDetailPage/a?b#c', 'footballDetailPage'],
    ['main?from=push', 'main'],
    ['main/', 'main'],
    ['setPasswordNewPage', 'setPasswordNewPage'],
    ['GradientCircularProgressRoute', 'GradientCircularProgressRoute'],
  ])('%s resolves to %s', (name, key) => {
    expect(matchRouteKey(name)).toBe(key);
  });

  it.each([
    ['a key followed directly by letters', 'footballDetailPages'],
    ['a key in another letter case', 'FootballDetailPage'],
    ['a key behind a slash', '/footballDetailPage'],
    ['the query alone', '?footballDetailPage'],
    ['a name from nowhere', 'noSuchPage'],
    ['an empty name', ''],
    ['a prefix of a key', 'mai'],
  ])('%s resolves to nothing (%s)', (_what, name) => {
    expect(matchRouteKey(name)).toBeUndefined();
  });

  it.each([[undefined], [null], [42], [{}]])('a name that is not a text (%s) resolves to nothing', (name) => {
    expect(matchRouteKey(name)).toBeUndefined();
  });
});

describe('Router.get', () => {
  afterEach(() => clearPageRegistry());

  it('gives nothing for a table route whose page is not registered yet', () => {
    expect(generateRoute().get({ name: 'loginPage' })).toBeUndefined();
  });

  it('gives the route of a registered page with the settings unchanged', async () => {
    registerPage('footballDetailPage', async () => Page);
    const settings = { name: 'footballDetailPage?x=1', arguments: '2417|3' };
    const route = generateRoute().get(settings);
    expect(route).toMatchObject({ key: 'footballDetailPage', animate: RouterAnimate.slide_right });
    // Identity, not equality: the page must later see the full name with its query, although the
    // key has lost it.
    expect(route!.settings).toBe(settings);
    expect(await route!.builder()).toBe(Page);
  });

  it('loads a page module once, its default export or the component itself', async () => {
    let loads = 0;
    registerPage('searchPage', async () => {
      loads++;
      return { default: Page };
    });
    const route = generateRoute().get({ name: 'searchPage' })!;
    expect(await route.builder()).toBe(Page);
    // A second table shares the first load, because the cached promise lives in the closure made
    // by `registerPage` and not in the table.
    expect(await generateRoute().get({ name: 'searchPage' })!.builder()).toBe(Page);
    expect(loads).toBe(1);
  });

  it('tries a failed load again next time', async () => {
    let fail = true;
    registerPage('searchPage', async () => {
      if (fail) throw new Error('chunk missing');
      return Page;
    });
    // The rejection clears the cached promise, so the next `builder()` calls the load function
    // again instead of repeating the old error.
    await expect(generateRoute().get({ name: 'searchPage' })!.builder()).rejects.toThrow('chunk missing');
    fail = false;
    expect(await generateRoute().get({ name: 'searchPage' })!.builder()).toBe(Page);
  });
});
