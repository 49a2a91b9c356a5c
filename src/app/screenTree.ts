/**
 * The screen tree's code (`AppRoot`: React's renderer, the main tab page, the kit's layers), asked
 * for as the entry begins to run. The entry point imports this module first, so the request goes
 * out before the rest of the entry has run and start-up has begun; the file itself is preloaded at
 * low priority, so it comes in behind the entry, not beside it.
 */
export const screenTree = import('./AppRoot');
