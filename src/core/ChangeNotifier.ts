/**
 * A model that tells its listeners it changed: the one way a model reaches React. Providers extend
 * it; pages bind it with `useNotifier` / `useSelect` from `./useNotifier`.
 */
export type Listener = () => void;

/** What the React binding and other listeners need of a model. */
export interface Listenable {
  /** Adds a listener; the returned function removes it again. */
  addListener(listener: Listener): () => void;
}

export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private disposed = false;

  /** Adds a listener; the returned function removes it again. */
  addListener(listener: Listener): () => void {
    if (this.disposed) return () => {};
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Calls every listener in the order added; does nothing once disposed. */
  notifyListeners(): void {
    if (this.disposed) return;
    for (const l of this.listeners.slice()) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/** One value that tells its listeners when it is replaced (by `Object.is`). */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  update(fn: (current: T) => T): void {
    this.value = fn(this.current);
  }
}

/** One bag for everything a provider opens (bus, topic, timer); `dispose()` empties it. */
export class Disposables {
  private items: Array<() => void> = [];

  add(dispose: () => void): void {
    this.items.push(dispose);
  }

  timeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(fn, ms);
    this.add(() => clearTimeout(id));
    return id;
  }

  interval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(fn, ms);
    this.add(() => clearInterval(id));
    return id;
  }

  get size(): number {
    return this.items.length;
  }

  dispose(): void {
    const items = this.items;
    this.items = [];
    for (const d of items.reverse()) d();
  }
}
