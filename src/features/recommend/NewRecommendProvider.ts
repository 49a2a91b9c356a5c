/**
 * The tips tab's state: its three centre tabs (资料库, 足球, 社区) over one pager, and the
 * language of team names, which the tab shares with both score stores through the preference
 * "scoreLanguage". The community and database containers make their own instance for the same
 * language switch. Selecting the community tab offers its pop-up advert ("12"); another feature
 * sends the user to a tab with `RecommendSwitchTabEvent`.
 */
import { App } from '@/core/App';
import type { BusHandler, Subscription } from '@/core/events/EventBus';
import { CommendSwitchTabBarEvent, RecommendSwitchTabEvent, TextEvents } from '@/core/events/events';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { AdvertCacheList } from '@/bean/AppConfigBean';
import { textOf } from '@/bean/json';
import { CENTER_SWITCH_MS, CenterTabs, realTimers, type CenterTabsDeps } from './CenterTabs';
import { ignore } from '@/core/ignore';

export const CenterTab = Object.freeze({ database: 0, football: 1, community: 2 });

/** The menu's options, in order: "皇*", "简体", "繁体". */
export const LANGUAGE_MENU_ORDER = [2, 0, 1] as const;

/** The menu position marked for a language (0 → 1, 1 → 2, 2 → 0). */
export function languageMenuPosition(languageIndex: number): number {
  const at = LANGUAGE_MENU_ORDER.indexOf(languageIndex as 0 | 1 | 2);
  return at < 0 ? 1 : at;
}

/** The language chosen at a menu position (0 → 2, 1 → 0, 2 → 1); undefined outside the menu. */
export function languageAtMenuPosition(position: number): number | undefined {
  return LANGUAGE_MENU_ORDER[position];
}

export interface NewRecommendDeps extends CenterTabsDeps {
  bus: { on(fn: BusHandler): Subscription; fire(event: unknown): void };
  /** The stored language of team names (0 when absent). */
  readLanguage(): Promise<number | undefined>;
  /** Hands a new language to the football store, then the basketball one. */
  updateScoreLanguage(index: number): void;
  adverts(): readonly AdvertCacheList[];
  /** The picture pop-up of an advert, within its show cap. */
  showPictureAdvert(advert: AdvertCacheList): void;
}

export function defaultNewRecommendDeps(
  over: Pick<NewRecommendDeps, 'updateScoreLanguage' | 'showPictureAdvert'>,
): NewRecommendDeps {
  return {
    ...realTimers,
    bus: App.eventBus,
    readLanguage: () => SharedPreferencesUtil.getInt('scoreLanguage'),
    adverts: () => App.appConfig?.advertCacheList ?? [],
    ...over,
  };
}

export class NewRecommendProvider extends CenterTabs {
  /** Language of team names: 0 简体, 1 繁体, 2 "皇*". */
  languageIndex = 0;

  private readonly deps: NewRecommendDeps;
  private subscribed = false;

  constructor(deps: NewRecommendDeps, length = 3) {
    super(length, deps);
    this.deps = deps;
  }

  /** Reads the stored language into `languageIndex`. */
  async setLanguage(): Promise<void> {
    const stored = await this.deps.readLanguage().catch(ignore());
    if (this.isDisposed) return;
    this.languageIndex = stored === 0 || stored === 1 || stored === 2 ? stored : 0;
    this.notifyListeners();
  }

  /** After the page's first frame: the tab follows the bus from then on. */
  listen(): void {
    if (this.subscribed || this.isDisposed) return;
    this.subscribed = true;
    const sub = this.deps.bus.on((e) => this.onBusEvent(e));
    this.bag.add(() => sub.cancel());
  }

  private onBusEvent(e: unknown): void {
    if (e instanceof RecommendSwitchTabEvent) {
      if (e.index < 0 || e.index > 2) return;
      this.updateCenterTabIndex(e.index, { isClick: true });
      // The community re-selects its circle tab, whether or not the tab changed.
      if (e.index === CenterTab.community)
        this.later(() => this.deps.bus.fire(new CommendSwitchTabBarEvent('')), CENTER_SWITCH_MS);
    } else if (e === TextEvents.switchFBlanguageDisplay && this.centerTabIndex === CenterTab.football) {
      void this.setLanguage();
    }
  }

  protected override onCenterTabChanged(index: number): void {
    if (index === CenterTab.community) this.isShowDialog();
  }

  /** The community's pop-up advert: the last advert of code "12". */
  isShowDialog(): void {
    const advert = this.deps
      .adverts()
      .filter((a) => textOf(a.advertCode) === '12')
      .at(-1);
    if (advert) this.deps.showPictureAdvert(advert);
  }

  /** The language menu's marked position. */
  get languageMenuMarked(): number {
    return languageMenuPosition(this.languageIndex);
  }

  /** A choice in the language menu: another language goes to both score stores. */
  chooseLanguage(position: number): void {
    if (position === this.languageMenuMarked) return;
    const next = languageAtMenuPosition(position);
    if (next === undefined) return;
    this.languageIndex = next;
    this.deps.updateScoreLanguage(next);
    this.notifyListeners();
  }
}
