// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backLayerCount, dispatchBack, pushBackHandler } from '@/core/BackStack';
import { LEAVE_MS, NavigatorStore } from './NavigatorStore';
import { NavigatorUtil, installNavigator } from './NavigatorUtil';
import { clearPageRegistry, registerPage } from './PageRegistry';
import type { RoutePath } from '@/core/RouteNames';
import { settle } from '@/test/wait';
import { screen } from '@testing-library/react';
import { renderWithHost } from '@/test/kit';
import { S } from '@/l10n/S';

/**
 * Stands in for each registered page and draws nothing, so the tests tell pages apart by route
 * key.
 */
const Page = () => null;
let nav: NavigatorStore;

/** Lets the awaited page load finish, so the page is on the stack. */

beforeEach(() => {
  // `NavigatorUtil` keeps its navigator in a module variable, so each test installs its own store
  // there before opening a page.
  nav = new NavigatorStore();
  installNavigator(nav);
  for (const name of [
    'loginPage',
    'settingPage',
    'settingsafePage',
    'closeUserPage',
    'footballDetailPage',
  ] as const) {
    registerPage(name, async () => Page);
  }
});

afterEach(() => {
  // Takes the open pages' handlers out of the shared back order, where they would otherwise answer
  // a later test's `dispatchBack`. Openers are not told, so a `gotPage` promise still waiting then
  // never settles.
  nav.reset();
  installNavigator();
  clearPageRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('gotPage and backFun', () => {
  it('hands backFun the value the page closed with and settles with what backFun returns', async () => {
    const backFun = vi.fn((v: unknown) => `got ${String(v)}`);
    const result = NavigatorUtil.gotPage('loginPage', { param: { from: 'mine' }, backFun });
    // The promise of `gotPage` settles only after the page closes, so awaiting it here would hang.
    await settle();
    expect(nav.top?.settings).toEqual({ name: 'loginPage', arguments: { from: 'mine' } });
    // `close` pops the page by its id, which settles the promise from `push`; `gotPage` then
    // passes 'ok' to `backFun` and returns 'got ok'.
    nav.top!.close('ok');
    expect(await result).toBe('got ok');
    expect(backFun).toHaveBeenCalledTimes(1);
  });

  it('settles with nothing when there is no backFun, whatever the page closed with', async () => {
    const result = NavigatorUtil.gotPage('loginPage');
    await settle();
    NavigatorUtil.closePage(true);
    expect(await result).toBeUndefined();
  });

  it('waits for an asynchronous backFun', async () => {
    const result = NavigatorUtil.gotPage('loginPage', { backFun: async (v) => (v as number) * 2 });
    await settle();
    // `gotPage` awaits the promise of `backFun` too, so 21 comes back as the number 42.
    nav.top!.close(21);
    expect(await result).toBe(42);
  });

  it('calls backFun with nothing when the back key closed the page', async () => {
    const backFun = vi.fn();
    const result = NavigatorUtil.gotPage('loginPage', { backFun });
    await settle();
    // The press reaches the handler that `push` registered; it pops the page with undefined and
    // returns true, which marks the press as taken.
    expect(dispatchBack()).toBe(true);
    await result;
    expect(backFun).toHaveBeenCalledWith(undefined);
    expect(nav.depth).toBe(0);
  });

  it('closing a page twice reports once', async () => {
    const backFun = vi.fn();
    void NavigatorUtil.gotPage('loginPage', { backFun });
    await settle();
    const page = nav.top!;
    page.close(1);
    // The first close removed the id from the live pages, so this `pop` returns false before it
    // reaches the opener or the observers.
    page.close(2);
    await settle();
    expect(backFun).toHaveBeenCalledTimes(1);
    expect(backFun).toHaveBeenCalledWith(1);
  });
});

describe('names that open nothing', () => {
  it('a mistyped name fails the build; the suffix forms of a name pass', () => {
    const typed: RoutePath[] = ['loginPage', 'loginPage/x', 'loginPage.y', 'loginPage?a=1', 'loginPage#b'];
    // @ts-expect-error no route has this name
    const mistyped: RoutePath = 'loginPgae';
    // The type checker does the real work here: the directive above is itself an error if the
    // mistyped name ever compiles. This line only uses both values.
    expect([typed.length, mistyped]).toEqual([5, 'loginPgae']);
  });

  it.each([
    ['an unknown name', 'noSuchPage'],
    ['an empty name', ''],
    ['a table name whose page is not built yet', 'mineAboutUs'],
  ])('%s pushes nothing and settles with nothing', async (_what, name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backFun = vi.fn();
    // Names from outside the code (server data) are checked when used, as here.
    await expect(NavigatorUtil.gotPage(name as RoutePath, { backFun })).resolves.toBeUndefined();
    // `entries` also holds pages that are still leaving, so an empty list rules out a page that
    // was pushed and closed at once.
    expect(nav.entries).toHaveLength(0);
    expect(backFun).not.toHaveBeenCalled();
  });

  it('a page whose code cannot be fetched pushes nothing, says so, and fetches it again when the connection is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderWithHost(null);
    let online = false;
    let fetches = 0;
    registerPage('searchPage', async () => {
      fetches++;
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return Page;
    });
    await expect(NavigatorUtil.gotPage('searchPage')).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(0);
    // `gotPage` does not wait for the message, so the text is awaited here.
    await screen.findByText(S.current.code_410049);

    // Must change before the event, whose one-time listener runs the loader again; otherwise the
    // retry would fail as well.
    online = true;
    window.dispatchEvent(new Event('online'));
    await settle();
    // One fetch for the failed tap and one for the `online` event.
    expect(fetches).toBe(2);
    // The code is in: the next tap opens the page without fetching it again.
    void NavigatorUtil.gotPage('searchPage');
    await settle();
    expect(nav.top?.key).toBe('searchPage');
    expect(fetches).toBe(2);
  });

  it('a name with a query opens the page and keeps the full name in its settings', async () => {
    void NavigatorUtil.gotPage('footballDetailPage?from=push', { param: '2417|3' });
    await settle();
    expect(nav.top).toMatchObject({
      key: 'footballDetailPage',
      settings: { name: 'footballDetailPage?from=push', arguments: '2417|3' },
    });
  });
});

describe('the back order', () => {
  it('closes a dialog over the top page before the page, then the pages top first', async () => {
    // The back order is shared by the whole module, so the count is compared with its starting
    // value instead of zero.
    const layers = backLayerCount();
    void NavigatorUtil.gotPage('settingPage');
    await settle();
    void NavigatorUtil.gotPage('loginPage');
    await settle();
    const closeDialog = vi.fn();
    // Added after both pages, so it gets the first press. It has to remove itself, or the next
    // press would come here again and never reach `loginPage`.
    const removeDialog = pushBackHandler(() => {
      closeDialog();
      removeDialog();
      return true;
    });

    dispatchBack();
    expect(closeDialog).toHaveBeenCalled();
    expect(nav.pages.map((p) => p.key)).toEqual(['settingPage', 'loginPage']);
    dispatchBack();
    expect(nav.pages.map((p) => p.key)).toEqual(['settingPage']);
    dispatchBack();
    expect(nav.depth).toBe(0);
    // Each pop and the dialog took out their own handler, so none is left behind.
    expect(backLayerCount()).toBe(layers);
  });

  it('a page further down can close itself; the pages above it stay', async () => {
    void NavigatorUtil.gotPage('settingPage');
    await settle();
    const setting = nav.top!;
    void NavigatorUtil.gotPage('loginPage');
    await settle();
    // Not the top page: `pop` finds it by id and removes its handler from the middle of the order,
    // so the next press goes to `loginPage`.
    setting.close();
    expect(nav.pages.map((p) => p.key)).toEqual(['loginPage']);
    dispatchBack();
    expect(nav.depth).toBe(0);
  });

  it('popUntil closes pages down to the named route', async () => {
    for (const name of ['settingPage', 'settingsafePage', 'closeUserPage', 'loginPage'] as const) {
      void NavigatorUtil.gotPage(name);
      // Waiting inside the loop fixes the stacking order, as each page is pushed only after its
      // loader has finished.
      await settle();
    }
    // Closes `loginPage` and `closeUserPage`, then stops; the matching page stays open and is not
    // counted.
    expect(NavigatorUtil.popUntil('settingsafePage')).toBe(2);
    expect(nav.pages.map((p) => p.key)).toEqual(['settingPage', 'settingsafePage']);
  });

  it('a closed page stays drawn for its 300 ms leave, then goes', async () => {
    void NavigatorUtil.gotPage('loginPage');
    await settle();
    // Switched on before the close, so that the leave timer started by `pop` runs on the fake
    // clock.
    vi.useFakeTimers();
    NavigatorUtil.closePage();
    expect(nav.entries.map((e) => e.leaving)).toEqual([true]);
    // At 299 ms the entry is still drawn; the last millisecond fires the timer that drops it.
    vi.advanceTimersByTime(LEAVE_MS - 1);
    expect(nav.entries).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(nav.entries).toHaveLength(0);
  });
});

describe('observers', () => {
  it('hear pushes and pops with the page below, and a covered page hears when it is uncovered', async () => {
    const seen: string[] = [];
    nav.addObserver({
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name ?? 'root'}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name ?? 'root'}`),
    });
    const rootAware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    nav.subscribeRouteAware(0, rootAware);
    void NavigatorUtil.gotPage('settingPage');
    await settle();
    void NavigatorUtil.gotPage('loginPage');
    await settle();
    NavigatorUtil.closePage();
    NavigatorUtil.closePage();
    expect(seen).toEqual([
      'push settingPage over root',
      'push loginPage over settingPage',
      'pop loginPage to settingPage',
      'pop settingPage to root',
    ]);
    // Only the page directly beneath is told, so the root hears `settingPage` open and close,
    // while the push and pop of `loginPage` concern `settingPage`.
    expect(rootAware.didPushNext).toHaveBeenCalledTimes(1);
    expect(rootAware.didPopNext).toHaveBeenCalledTimes(1);
  });
});
