// @vitest-environment jsdom
import { clearPageRegistry, registerPage } from './PageRegistry';
import { clearPreloads, preloadOnPress, preloadRoute, routesOnScreen } from './preloadRoute';

const Page = () => null;
/**
 * Starts as a no-op because the cleanup after each test calls it even when the test attached no
 * listener.
 */
let stop: () => void = () => {};

// Listeners and the pending late look go first, so no scan can start a load during the cleanup.
// Without `clearPreloads`, settingPage would stay marked as started and the next test's press
// would load nothing.
afterEach(() => {
  stop();
  clearPreloads();
  clearPageRegistry();
  document.body.innerHTML = '';
});

/** An entry of `route` with a child, pressed by its child as a finger would. */
function entry(route: string): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('data-opens', route);
  el.innerHTML = '<span>title</span>';
  document.body.append(el);
  return el.querySelector('span')!;
}

/** Places an element at `top` (design px from the screen's top), 40 high and the screen wide. */
function placed(el: Element, top: number): Element {
  // jsdom does no layout and reports a zero-sized box for each element, which the on-screen check
  // refuses.
  el.getBoundingClientRect = () =>
    ({ top, bottom: top + 40, left: 0, right: 360, width: 360, height: 40 }) as DOMRect;
  return el;
}

const press = (el: Element) => el.dispatchEvent(new Event('pointerdown', { bubbles: true }));

describe('preloading a page when its entry is pressed', () => {
  it("fetches the page's code once, however often its entries are pressed", () => {
    const load = vi.fn(async () => Page);
    registerPage('settingPage', load);
    stop = preloadOnPress(document);
    const child = entry('settingPage');
    press(child);
    press(child);
    press(entry('settingPage'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a route nobody registered', 'loginPage'],
    ['a name of no route', 'noSuchPage'],
  ])('does nothing for %s', (_, route) => {
    const load = vi.fn(async () => Page);
    registerPage('settingPage', load);
    stop = preloadOnPress(document);
    expect(() => press(entry(route))).not.toThrow();
    // The body has no `data-opens` on or around it, so the press yields no route name at all.
    press(document.body);
    expect(load).not.toHaveBeenCalled();
  });

  it('fetches again at the next press after a failed fetch (offline)', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    registerPage('settingPage', load);
    stop = preloadOnPress(document);
    press(entry('settingPage'));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The key leaves the started set in the rejection's handler. A full timer turn lets that run;
    // otherwise the second press would still find the route started.
    await new Promise((r) => setTimeout(r, 0));
    press(entry('settingPage'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops listening when told to', () => {
    const load = vi.fn(async () => Page);
    registerPage('settingPage', load);
    // Attaches the listeners and removes them at once, before the press.
    preloadOnPress(document)();
    press(entry('settingPage'));
    expect(load).not.toHaveBeenCalled();
  });
});

describe('preloading the pages whose entries are on screen', () => {
  it('names each route once, for entries on the screen, leaving out those started already', () => {
    for (const name of ['settingPage', 'loginPage', 'closeUserPage'])
      registerPage(name as never, async () => Page);
    placed(entry('settingPage').parentElement!, 100);
    placed(entry('settingPage').parentElement!, 200);
    // Below the screen: a top of 2000 is past jsdom's default window height of 768.
    placed(entry('loginPage').parentElement!, 2000);
    placed(entry('closeUserPage').parentElement!, 300);
    placed(entry('noSuchPage').parentElement!, 300);
    // The route counts as started from this call on, before its load settles, so its visible entry
    // is left out below.
    preloadRoute('closeUserPage');
    expect(routesOnScreen(document)).toEqual(['settingPage']);
  });

  it('loads them at an idle moment after a tap', async () => {
    const load = vi.fn(async () => Page);
    registerPage('settingPage', load);
    placed(entry('settingPage').parentElement!, 100);
    stop = preloadOnPress(document);
    document.body.dispatchEvent(new Event('pointerup', { bubbles: true }));
    // The scan first waits for an idle moment, so the load cannot be expected right after the
    // event. The wait gives up after one second by default, before the late look at 1200 ms.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});
