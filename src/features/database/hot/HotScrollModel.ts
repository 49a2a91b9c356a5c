/**
 * How the hot page and its country list share the vertical drag. Free: the page scrolls and the
 * country list is locked. Once the page is scrolled past 50 it runs to its end and pins: the
 * country list scrolls (resting at 8) and names the country in view. Bringing the country list
 * back to 0 unpins the page and returns it to its top. Taps on a continent or a country move the
 * list off 0, which pins the page too. Offsets are design px.
 */
import { Disposables } from '@/core/ChangeNotifier';
import type { DatabaseHotProvider } from './DatabaseHotProvider';
import { countryInView, countryTarget, LIST_REST } from './hotRules';

export interface ScrollPort {
  readonly offset: number;
  maxExtent(): number;
  animateTo(offset: number): void;
  jumpTo(offset: number): void;
}

/** Scrolling the page further than this pins it, design px. */
export const PIN_AFTER = 50;
/** The page's run to its end or top, and the unpinning that waits for it, ms. */
export const PIN_MOVE_MS = 150;

export class HotScrollModel {
  /** The country list is off its top (moved by the user or a tap). */
  countryListMoved = false;
  pagePinned = false;
  private readonly bag = new Disposables();

  constructor(
    private readonly hot: DatabaseHotProvider,
    private readonly page: ScrollPort,
    private readonly list: ScrollPort,
  ) {}

  /** The page scrolled. */
  onPageScroll(): void {
    if (this.pagePinned || this.page.offset <= PIN_AFTER) return;
    this.page.animateTo(this.page.maxExtent());
    if (!this.countryListMoved) this.list.jumpTo(LIST_REST);
    this.hot.updateHotListener(true);
    this.pagePinned = true;
  }

  /** The country list scrolled. */
  onListScroll(): void {
    const offset = this.list.offset;
    if (offset !== 0) {
      this.countryListMoved = true;
      if (this.page.offset < this.page.maxExtent()) this.page.animateTo(this.page.maxExtent());
    } else {
      this.page.animateTo(0);
      this.hot.updateHotListener(false);
      this.bag.timeout(() => {
        this.pagePinned = false;
      }, PIN_MOVE_MS);
      this.countryListMoved = false;
    }
    const at = countryInView(this.hot.countries, offset);
    if (at >= 0) this.hot.areaLiftNationClick(at);
  }

  /** A tap on country `i` of the index. */
  countryTap(i: number): void {
    this.hot.areaLiftNationClick(i);
    this.countryListMoved = true;
    this.list.animateTo(countryTarget(this.hot.countries, i));
  }

  /** A tap on continent `i`: its countries from the first. */
  continentTap(i: number): void {
    this.hot.internationalityClick(i);
    this.list.animateTo(LIST_REST);
  }

  dispose(): void {
    this.bag.dispose();
  }
}
