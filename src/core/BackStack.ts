/**
 * The one order in which the back key (or gesture, or the browser's back) closes things: the most
 * recently opened layer first — a sheet or dialog over a page, a page over the one below it.
 * Layers drawn over every page and dialog (the score list's alert cards in the root overlay) come
 * before all of those, however late the others were opened: the press closes what is on top.
 * Each layer registers a handler that returns true when it consumed the press.
 */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
const overAll: BackHandler[] = [];

/**
 * Adds a layer on top (`overAll`: on top of the layers not drawn over everything, whenever they
 * are added); the returned function removes it.
 */
export function pushBackHandler(handler: BackHandler, { overAll: over = false } = {}): () => void {
  const list = over ? overAll : handlers;
  list.push(handler);
  return () => {
    const i = list.lastIndexOf(handler);
    if (i >= 0) list.splice(i, 1);
  };
}

/** Offers the press to the layers, top first; true when one consumed it. */
export function dispatchBack(): boolean {
  for (const list of [overAll, handlers]) {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]()) return true;
    }
  }
  return false;
}

export function backLayerCount(): number {
  return overAll.length + handlers.length;
}
