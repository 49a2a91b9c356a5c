/** A value that React views read with `useStore`; `set` tells every subscriber. */
import { useSyncExternalStore } from 'react';

export class Store<T> {
  private listeners = new Set<() => void>();

  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(next: T): void {
    this.value = next;
    // Walks a copy, so a listener that subscribes or unsubscribes during the round does not change
    // who is called in it.
    for (const l of [...this.listeners]) l();
  }

  update(fn: (current: T) => T): void {
    this.set(fn(this.value));
  }

  /**
   * An arrow field keeps `this` and one identity, so `useStore` does not resubscribe at every
   * render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, () => store.get());
}
