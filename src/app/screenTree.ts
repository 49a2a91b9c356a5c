/**
 * The screen tree's code (`AppRoot`: React's renderer, the main tab page, the kit's layers). Its
 * file is announced in index.html (preloaded at low priority, behind the entry), so it downloads
 * while start-up runs; `screenTree()` runs it, once start-up's first requests have left: running
 * it takes the main thread for a while, and the requests would otherwise wait behind it.
 */
let tree: Promise<typeof import('./AppRoot')> | undefined;

export function screenTree(): Promise<typeof import('./AppRoot')> {
  tree ??= import('./AppRoot');
  return tree;
}
