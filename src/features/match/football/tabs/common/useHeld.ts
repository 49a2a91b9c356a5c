import { useCallback, useRef, useSyncExternalStore } from 'react';

/**
 * A value read when `key` changed and held until it changes again: a section decided after a
 * load keeps its decision through the notifications that follow (filter changes, other replies).
 */
export function useHeld<T>(key: number, read: () => T): T {
  const held = useRef<{ key: number; value: T } | undefined>(undefined);
  if (!held.current || held.current.key !== key) held.current = { key, value: read() };
  return held.current.value;
}

/** Re-renders when the selected value of something that notifies (a host's provider) changes. */
export function useListened<V>(
  source: { addListener(listener: () => void): () => void },
  select: () => V,
): V {
  const subscribe = useCallback((onChange: () => void) => source.addListener(onChange), [source]);
  return useSyncExternalStore(subscribe, select);
}
