/**
 * The position of a pager (the main tabs, the score tab's football and basketball pages, a list's
 * tabs) shared between the view that shows it and the code that moves it. A view attaches while it
 * is mounted; `jumpToPage` works attached or not, and the view follows.
 */
import { ChangeNotifier } from '../ChangeNotifier';

export class PageController extends ChangeNotifier {
  private current: number;
  private views = 0;

  constructor(initialPage = 0) {
    super();
    this.current = initialPage;
  }

  /** The page shown; fractional while a swipe is under way. */
  get page(): number {
    return this.current;
  }

  /** A view shows this pager at the moment. */
  get hasClients(): boolean {
    return this.views > 0;
  }

  /** Moves to `page` and tells the listeners; the same page again tells nobody. */
  jumpToPage(page: number): void {
    if (!Number.isFinite(page) || page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }

  /** The view that shows the pager calls this while it is mounted; the result detaches it. */
  attach(): () => void {
    this.views++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views--;
    };
  }
}
