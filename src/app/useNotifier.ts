/*
 * Connects listener-style notifiers to React's useSyncExternalStore, either for every notify or
 * for one selected value.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from './ChangeNotifier';

function subscribeTo(n: Listenable) {
  return (onChange: () => void) => {
    n.addListener(onChange);
    return () => n.removeListener(onChange);
  };
}

/** Re-renders on every notify of `notifier`. */
export function useNotifier<T extends Listenable>(notifier: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      subscribeTo(notifier)(() => {
        // The notifier stays the same object, so this count is the snapshot; it must rise before
        // onChange, which compares it.
        version.current++;
        onChange();
      }),
    [notifier],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return notifier;
}

/** Re-renders only when the selected value changes (by `Object.is`). */
export function useSelect<T extends Listenable, V>(notifier: T, select: (n: T) => V): V {
  const subscribe = useCallback((onChange: () => void) => subscribeTo(notifier)(onChange), [notifier]);
  // select must return a stable value: a fresh array or object per call always looks changed.
  return useSyncExternalStore(subscribe, () => select(notifier));
}
