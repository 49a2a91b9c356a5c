/**
 * The one order in which the back key (or gesture, or the browser's back) closes things: the most
 * recently opened layer first — a sheet or dialog over a page, a page over the one below it.
 * Each layer registers a handler that returns true when it consumed the press.
 */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

/** Adds a layer on top; the returned function removes it. */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Offers the press to the layers, top first; true when one consumed it. */
export function dispatchBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

export function backLayerCount(): number {
  return handlers.length;
}
