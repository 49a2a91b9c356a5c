/**
 * The open match pages of both sports, in the order they were opened: the last one is the top
 * match page (pages of other kinds above it do not count). The app has one chat socket, so only
 * the top match page reconnects it; a match page below leaves it to the one above.
 */
export class MatchPageStack {
  private readonly pages: symbol[] = [];

  /** A match page opened; the token names it from now on. */
  open(): symbol {
    const token = Symbol('match page');
    this.pages.push(token);
    return token;
  }

  close(token: symbol): void {
    const i = this.pages.indexOf(token);
    if (i >= 0) this.pages.splice(i, 1);
  }

  isTop(token: symbol): boolean {
    return this.pages.at(-1) === token;
  }
}

/** The app's open match pages. */
export const matchPageStack = new MatchPageStack();
