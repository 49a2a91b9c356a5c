/**
 * The React binding of a model: `useNotifier` re-renders on every notify, `useSelect` only when the
 * selected value changes, `useShownSelect` as `useSelect` but not while its view is out of sight,
 * `useSelectBuiltLater` a value whose change is costly to build (a page's reply) in a build of its
 * own. Every model a view reads (providers, the navigator, the kit's layers and toasts, the pagers)
 * is a `ChangeNotifier` bound through these.
 */
import { useCallback, useDeferredValue, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from './ChangeNotifier';
import { useSight } from './Sight';

/** Re-renders on every notify of `notifier`. */
export function useNotifier<T extends Listenable>(notifier: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      notifier.addListener(() => {
        version.current++;
        onChange();
      }),
    [notifier],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return notifier;
}

const noSubscription = () => () => {};

/**
 * Re-renders only when the selected value changes (by `Object.is`). `notifier` may be missing (a
 * pager not built yet): the value is then read once per render and nothing is listened to.
 */
export function useSelect<T extends Listenable, V>(notifier: T, select: (n: T) => V): V;
export function useSelect<T extends Listenable, V>(
  notifier: T | undefined,
  select: (n: T | undefined) => V,
): V;
export function useSelect<T extends Listenable, V>(
  notifier: T | undefined,
  select: (n: T | undefined) => V,
): V {
  const subscribe = useCallback(
    (onChange: () => void) => (notifier ? notifier.addListener(onChange) : noSubscription()),
    [notifier],
  );
  // One reader for the binding's life, reading through the selector of the latest render: a new
  // reader at every render would have the view library schedule work after each commit to take it.
  const latest = useRef(select);
  latest.current = select;
  const read = useCallback(() => latest.current(notifier), [notifier]);
  return useSyncExternalStore(subscribe, read);
}

/**
 * `useSelect` for a view that follows live data: while the view's sight is away (its main tab out
 * of sight, its page covered) a change of `notifier` draws nothing; when the sight comes back the
 * view reads the value once more and draws again only when it differs.
 */
export function useShownSelect<T extends Listenable, V>(notifier: T, select: (n: T) => V): V {
  const sight = useSight();
  const subscribe = useCallback(
    (onChange: () => void) => sight.follow((tell) => notifier.addListener(tell), onChange),
    [notifier, sight],
  );
  const latest = useRef(select);
  latest.current = select;
  const read = useCallback(() => latest.current(notifier), [notifier]);
  return useSyncExternalStore(subscribe, read);
}

/**
 * `useSelect` for what a page builds from a reply. A notify is drawn by the view library in the
 * task that made it, all of it at once: a page built from its reply was one task of 60–350 ms at
 * 4× CPU. Here the build the notify makes keeps the value it had (what stands around it, the
 * page's bars, its loading state, is drawn at once as before), and the new value comes in a build
 * of its own right after, which the view library makes as a transition, in slices with frames
 * between them, committing it in one piece. The content takes the value as a prop and is memoised,
 * so that only that build draws it. A change made again meanwhile is drawn once, at its latest.
 */
export function useSelectBuiltLater<T extends Listenable, V>(notifier: T, select: (n: T) => V): V {
  return useDeferredValue(useSelect(notifier, select));
}
