// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushBackHandler } from '@/core/BackStack';
import { KitHost } from '@/kit';
import { resetToastsForTest } from '@/test/kit';
import { EXIT_EVENT } from '@/app/startup/AppExit';
import { NavigatorStore } from './NavigatorStore';
import { NavigatorUtil, installNavigator } from './NavigatorUtil';
import { clearPageRegistry, registerPage, type PageProps } from './PageRegistry';
import { StackNavigator } from './StackNavigator';
import { useRequiredId, useRoute } from './useRoute';

/**
 * Its count shows in the label, so a test can tell a kept page (`root 1`) from one mounted anew
 * (`root 0`), and a swallowed tap from one that arrived.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      root {n}
    </button>
  );
}

function DetailPage({ param, close }: PageProps<string>) {
  return (
    <div>
      <p>detail {param}</p>
      <button type="button" onClick={() => close('picked')}>
        pick
      </button>
    </div>
  );
}

/**
 * Takes nothing from its props: the argument comes through the route context, is held from the
 * first render, and goes back to the opener as the result.
 */
function HookPage() {
  const route = useRoute();
  const [param] = useState(() => route.param);
  return (
    <button type="button" onClick={() => route.close(param)}>
      hook {String(param)}
    </button>
  );
}

function NeedsIdPage() {
  const id = useRequiredId();
  return <p>article {id ?? '-'}</p>;
}

let nav: NavigatorStore;

/**
 * Waits until the browser's current entry is the one for `pages` open pages: the app's own entry
 * has the root page's above it, and each page one more.
 */
const historyDepth = (pages: number) =>
  waitFor(() => expect(window.history.state).toMatchObject({ varentoDepth: pages + 1 }));

function renderNavigator() {
  render(
    <>
      <StackNavigator root={<Counter />} navigator={nav} />
      <KitHost />
    </>,
  );
}

/** A back handler standing for the root page's own (which never closes it). */
function rootBack() {
  // Answering true marks the press as taken, so the back order ends here and the test can count
  // the presses.
  const presses = vi.fn(() => true);
  const remove = pushBackHandler(presses);
  return { presses, remove };
}

// The order matters: the store must exist before it is installed and rendered, and a page must be
// registered before a test opens it, since an unregistered name pushes nothing.
beforeEach(() => {
  resetToastsForTest();
  nav = new NavigatorStore();
  installNavigator(nav);
  registerPage('homeDetailPage', async () => DetailPage);
  registerPage('searchPage', async () => HookPage);
  registerPage('personalCenterPage', async () => NeedsIdPage);
  renderNavigator();
});

afterEach(async () => {
  // Unmounting comes first, so that the navigator's effects stop listening to the history and the
  // keys before the store under them is reset.
  cleanup();
  nav.reset();
  installNavigator();
  clearPageRegistry();
});

describe('StackNavigator', () => {
  it('pushes a page over the root, which keeps its state, and pops it with a value', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'root 0' }));
    const backFun = vi.fn();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = NavigatorUtil.gotPage('homeDetailPage', { param: '88', backFun });
    });
    expect(await screen.findByText('detail 88')).toBeInTheDocument();
    // jsdom has no `getAnimations`, so the root turns inert as soon as it is marked covered; that
    // mark itself comes only after a painted frame, hence the wait.
    await waitFor(() => expect(screen.getByText('root 1').closest('[inert]')).not.toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await act(() => done);
    expect(backFun).toHaveBeenCalledWith('picked');
    await waitFor(() => expect(screen.queryByText('detail 88')).toBeNull());
    expect(screen.getByRole('button', { name: 'root 1' }).closest('[inert]')).toBeNull();
  });

  it('turns a covered page inert only once its own end of drawing has played, and live at once when uncovered', async () => {
    // A browser runs the layers' animations (jsdom does not, and the page turns inert at once there).
    const proto = HTMLElement.prototype as { getAnimations?: () => Animation[] };
    proto.getAnimations = () => [];
    try {
      // The root page's layer is the navigator's first child; the layers of the opened pages
      // follow it.
      const root = screen.getByTestId('navigator').firstElementChild as HTMLElement;
      // The hooks read only the target and `animationName`, so a plain event carrying that name is
      // enough. It bubbles so that an animation ending inside the page reaches the layer's
      // listener too, as it does in a browser.
      const ended = (target: Element, animationName: string) =>
        act(() => {
          target.dispatchEvent(
            Object.assign(new Event('animationend', { bubbles: true }), { animationName }),
          );
        });
      // Still drawn during the slide, it takes no tap (a second row would open a second page), from
      // the moment it is marked covered: a tap then, before any effect of that change, too.
      const tappedAsCovered = new Promise<void>((resolve) => {
        // The observer's callback runs in a microtask after the class changes. The commit's layout
        // effects have run by then, while a passive effect might not have, so this tap holds the
        // swallowing listener to `useLayoutEffect`.
        const marks = new MutationObserver(() => {
          if (!root.className.includes('covered')) return;
          marks.disconnect();
          screen.getByRole('button', { name: 'root 0' }).click();
          resolve();
        });
        marks.observe(root, { attributes: true, attributeFilter: ['class'] });
      });
      act(() => void NavigatorUtil.gotPage('homeDetailPage', { param: '5' }));
      expect(await screen.findByText('detail 5')).toBeInTheDocument();
      await tappedAsCovered;
      act(() => screen.getByRole('button', { name: 'root 0' }).click());
      // The label would read `root 1` had either tap reached the button.
      expect(screen.getByRole('button', { name: 'root 0' })).toBeInTheDocument();
      // The slide's end, and an animation of something inside the page, leave it as it is.
      ended(root, 'slideFromRight');
      // This event carries the right name but its target is the button, so the layer must ignore
      // it.
      ended(screen.getByRole('button', { name: 'root 0' }), 'covered');
      expect(root.hasAttribute('inert')).toBe(false);
      ended(root, 'covered');
      expect(root.hasAttribute('inert')).toBe(true);
      expect(root.getAttribute('aria-hidden')).toBe('true');

      act(() => void NavigatorUtil.closePage());
      // No animation end is sent here: uncovering alone has to make the layer live again.
      await waitFor(() => expect(root.hasAttribute('inert')).toBe(false));
    } finally {
      // The prototype is shared by every test in the file; left in place, the method would make
      // later covered pages wait for an animation end that jsdom never sends.
      delete proto.getAnimations;
    }
  });

  it('tells the opener once the page stands on the screen, at the end of its own slide in, and not for a page closed before', async () => {
    const proto = HTMLElement.prototype as { getAnimations?: () => Animation[] };
    // One animation without a `playState` counts as unfinished, so the hook waits for the end
    // event. An empty list would pass its `every` check and tell the opener at once.
    proto.getAnimations = () => [{} as Animation];
    const ended = (target: Element, animationName: string) =>
      act(() => {
        target.dispatchEvent(Object.assign(new Event('animationend', { bubbles: true }), { animationName }));
      });
    try {
      const shown = vi.fn();
      act(() => void NavigatorUtil.gotPage('homeDetailPage', { param: '5', onShown: shown }));
      const text = await screen.findByText('detail 5');
      const layer = text.closest('[data-route]')!;
      ended(text, 'slideFromRight');
      expect(shown).not.toHaveBeenCalled();
      ended(layer, 'slideFromRight');
      // A second end of the same slide must not tell the opener again, so the count below stays at
      // 1.
      ended(layer, 'slideFromRight');
      expect(shown).toHaveBeenCalledTimes(1);

      const closedFirst = vi.fn();
      act(() => void NavigatorUtil.gotPage('homeDetailPage', { param: '6', onShown: closedFirst }));
      const next = (await screen.findByText('detail 6')).closest('[data-route]')!;
      // Closing marks the entry as leaving, which takes the listener off; the slide's end that
      // follows finds nobody to tell.
      act(() => void NavigatorUtil.closePage());
      ended(next, 'slideFromRight');
      expect(closedFirst).not.toHaveBeenCalled();
      act(() => void NavigatorUtil.closePage());
      // The window's history outlives the test, so wait until the entries of both closed pages
      // have been left before the next test starts.
      await historyDepth(0);
    } finally {
      delete proto.getAnimations;
    }
  });

  it('gives a page its argument and close through useRoute', async () => {
    const backFun = vi.fn();
    act(() => void NavigatorUtil.gotPage('searchPage', { param: 7, backFun }));
    fireEvent.click(await screen.findByRole('button', { name: 'hook 7' }));
    await waitFor(() => expect(backFun).toHaveBeenCalledWith(7));
  });

  it('keeps the history one entry per page, and the browser back closes the top page', async () => {
    const backFun = vi.fn();
    act(() => void NavigatorUtil.gotPage('homeDetailPage', { param: '1' }));
    await screen.findByText('detail 1');
    act(() => void NavigatorUtil.gotPage('searchPage', { param: 2, backFun }));
    await screen.findByText('hook 2');
    await historyDepth(2);
    // Going back only moves within the history and drops no entry, so a length that changed after
    // the back would mean the navigator had pushed an entry of its own.
    const length = window.history.length;

    act(() => window.history.back());
    await waitFor(() => expect(backFun).toHaveBeenCalledWith(undefined));
    expect(nav.pages.map((p) => p.key)).toEqual(['homeDetailPage']);
    await historyDepth(1);
    expect(window.history.length).toBe(length);

    // Closed from the page: its history entry goes too, so the next back closes the next page.
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await historyDepth(0);
    expect(nav.depth).toBe(0);
  });

  it('a dialog over the page takes the browser back first, and the page keeps its entry', async () => {
    act(() => void NavigatorUtil.gotPage('homeDetailPage', { param: '5' }));
    await screen.findByText('detail 5');
    await historyDepth(1);
    const closeDialog = vi.fn();
    // The handler can name `remove` because it runs only on a later press, when the constant has
    // been set. It takes itself off, so the second back reaches the page.
    const remove = pushBackHandler(() => {
      closeDialog();
      remove();
      return true;
    });

    act(() => window.history.back());
    await waitFor(() => expect(closeDialog).toHaveBeenCalled());
    // The back had already left the page's entry, 2 to 1 in `varentoDepth`; as the page stays
    // open, the navigator has to return to 2.
    await historyDepth(1);
    expect(nav.depth).toBe(1);

    act(() => window.history.back());
    await waitFor(() => expect(nav.depth).toBe(0));
  });

  // The text `null`, alone or in front of a `|`, counts as a missing id just as undefined and the
  // empty text do.
  it.each([[undefined], [''], ['null'], ['null|2']])(
    'a page needing an id closes itself with a toast when given %s',
    async (param) => {
      const backFun = vi.fn();
      act(() => void NavigatorUtil.gotPage('personalCenterPage', { param, backFun }));
      await waitFor(() => expect(backFun).toHaveBeenCalledWith(undefined));
      expect(screen.getByTestId('toast')).toHaveTextContent('数据异常，请重新操作!!');
    },
  );

  it('a page given its id stays open', async () => {
    act(() => void NavigatorUtil.gotPage('personalCenterPage', { param: 'u42' }));
    expect(await screen.findByText('article u42')).toBeInTheDocument();
    expect(nav.depth).toBe(1);
  });

  it('offers the browser back at the root page to the root, and keeps the root entry', async () => {
    await historyDepth(0);
    const root = rootBack();
    const length = window.history.length;
    act(() => window.history.back());
    await waitFor(() => expect(root.presses).toHaveBeenCalledTimes(1));
    await historyDepth(0);
    // Put back in place of the one consumed, never stacked on it.
    expect(window.history.length).toBeLessThanOrEqual(length);
    root.remove();
  });

  it('after a reload over the entries of closed pages, the first back acts', async () => {
    // Stops the navigator rendered by `beforeEach`, so that it does not react to the entries
    // pushed next.
    cleanup();
    // What a reload leaves: the browser is at the entry of the third of three open pages.
    for (const d of [2, 3, 4]) window.history.pushState({ varentoDepth: d }, '');
    renderNavigator();
    // The entry says 4, three pages and the root, but the store has no page open; the new
    // navigator must settle on the root's entry, 1.
    await historyDepth(0);
    const root = rootBack();
    act(() => window.history.back());
    await waitFor(() => expect(root.presses).toHaveBeenCalledTimes(1));
    root.remove();
  });

  it("leaves the app on its exit: the history goes back past the app's own entry", async () => {
    act(() => void NavigatorUtil.gotPage('homeDetailPage', { param: '3' }));
    await historyDepth(1);
    // Replaced by a stub, so that the test's window does not really leave. With one page open the
    // current entry is 2: two steps back reach the app's own entry, 0, and the third goes past it.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    window.dispatchEvent(new CustomEvent(EXIT_EVENT));
    await waitFor(() => expect(go).toHaveBeenCalledWith(-3));
    go.mockRestore();
  });
});

describe('Escape on a desktop', () => {
  // The last column is the number of pages still open after the key, out of the one opened.
  it.each([
    ['closes the top page', {}, 0],
    ['repeats nothing while held', { repeat: true }, 1],
    ['leaves a shortcut alone', { ctrlKey: true }, 1],
  ])('%s', async (_name, init, left) => {
    act(() => void NavigatorUtil.gotPage('homeDetailPage', { param: '4' }));
    await screen.findByText('detail 4');
    fireEvent.keyDown(window, { key: 'Escape', ...init });
    expect(nav.depth).toBe(left);
  });

  it('only takes the focus from a text field', async () => {
    act(() => void NavigatorUtil.gotPage('homeDetailPage', { param: '6' }));
    await screen.findByText('detail 6');
    const field = document.createElement('input');
    // An element outside the document cannot take the focus, and its key events would not bubble
    // up to the window.
    document.body.append(field);
    field.focus();
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(document.activeElement).not.toBe(field);
    expect(nav.depth).toBe(1);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.depth).toBe(0);
    field.remove();
  });
});

describe('the hide of a covered page', () => {
  it('sets no inherited property, which would restyle every element of the page under', () => {
    // Read from disk, because importing a CSS module gives its class names and not the text of its
    // rules.
    const sheet = readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), 'StackNavigator.module.css'),
      'utf8',
    );
    // The lazy match ends at the first closing brace that starts a line, so the indented braces of
    // the steps stay inside. Without a match the text is empty, and the check below fails instead
    // of passing unnoticed.
    const keyframes = /@keyframes covered\s*\{([\s\S]*?)\n\}/.exec(sheet)?.[1] ?? '';
    const set = [...keyframes.matchAll(/([a-z-]+)\s*:/g)].map((m) => m[1]);
    // Every declaration of every step is listed, so even a second step setting the same property
    // fails. `visibility`, for one, is inherited, and changing it would restyle the elements
    // inside the page.
    expect(set).toEqual(['content-visibility']);
  });
});
