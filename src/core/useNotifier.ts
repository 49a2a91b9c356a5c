/**
 * The React binding of a model: `useNotifier` re-renders on every notify, `useSelect` only when the
 * selected value changes, `useShownSelect` as `useSelect` but not while its view is out of sight.
 * Every model a view reads (providers, the navigator, the kit's layers and toasts, the pagers) is a
 * `ChangeNotifier` bound through these.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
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
    (onChange: () => void) => {
      const stop = notifier.addListener(() => sight.whenShown(onChange));
      return () => {
        stop();
        sight.forget(onChange);
      };
    },
    [notifier, sight],
  );
  const latest = useRef(select);
  latest.current = select;
  const read = useCallback(() => latest.current(notifier), [notifier]);
  return useSyncExternalStore(subscribe, read);
}
