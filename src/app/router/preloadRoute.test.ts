// @vitest-environment jsdom
import { clearPageRegistry, registerPage } from './PageRegistry';
import { clearPreloads, preloadOnPress } from './preloadRoute';

const Page = () => null;
let stop: () => void = () => {};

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
    press(document.body);
    expect(load).not.toHaveBeenCalled();
  });

  it('fetches again at the next press after a failed fetch (offline)', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    registerPage('settingPage', load);
    stop = preloadOnPress(document);
    press(entry('settingPage'));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 0));
    press(entry('settingPage'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops listening when told to', () => {
    const load = vi.fn(async () => Page);
    registerPage('settingPage', load);
    preloadOnPress(document)();
    press(entry('settingPage'));
    expect(load).not.toHaveBeenCalled();
  });
});
