/** What other features use of the article pages. */

// The floating window's pin button, for the match pages (its code loads with the first pin).
export { appFloatingWindow, type PinButtonPort } from './floating/appFloatingWindow';
