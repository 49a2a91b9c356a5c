import { noteScrollWrite } from './ScrollParent';

/** A page's handle on a list's scrolling: where it is, and moving it. Offsets are CSS px. */
export class ScrollController {
  element: HTMLElement | null = null;
  private listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };

  /** Called by the list that owns the scroll element. */
  attach(el: HTMLElement | null): void {
    if (this.element === el) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    noteScrollWrite(this.element);
    this.element?.scrollTo({ top: offset });
  }

  animateTo(offset: number): void {
    noteScrollWrite(this.element);
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
