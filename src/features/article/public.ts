/** What other features use of the article pages. */

// The floating window's pin button, for the match pages (its code loads with the first pin).
export { appFloatingWindow, type PinButtonPort } from './floating/appFloatingWindow';

// The author's marks of the post page, which the community's post cells and user page draw too:
// the round avatar and a name-tag picture (22 high; a text that is no web address keeps its slot).
export { Avatar } from './CommentParts';
export { NameTag } from './NewsDetailBlocks';
