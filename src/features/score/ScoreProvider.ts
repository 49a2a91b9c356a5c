/**
 * The score tab's own state: which sport it shows, the notice bar, the odds-form toggle and the
 * two hint bubbles, and what a sport switch does (a short vibration, the pager jump, the
 * basketball odds topic, a reload of stale basketball lists, the basketball guide and pop-up
 * advert). The score tab page makes one when it mounts and disposes it when it goes.
 */
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { EventBus } from '@/core/events/EventBus';
import { SwitchBasketballTabEvent } from '@/core/events/events';
import { ignore } from '@/core/ignore';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';

/** The sports of the score tab, in their fixed order. */
export enum ScoreEnum {
  football = 'football',
  basketball = 'basketball',
  sports = 'sports',
  tennis = 'tennis',
}

/** The tab icons grow and shrink over this long after a switch, ms. */
export const SWITCH_MS = 300;
/** Basketball lists older than this reload when the sport is shown again, ms. */
export const BASKETBALL_STALE_MS = 30_000;
/** Each hint bubble stays this long, ms. */
export const HINT_MS = 10_000;
/** A sport switch vibrates this long, ms. */
export const SWITCH_VIBRATION_MS = 60;

/** Hint ids of the ten-minute throttle. */
export const SCREEN_HINT_ID = '17900';
export const CALCULATOR_HINT_ID = '879001';

/** What the provider asks of the app around it; the page hands in the app's own. */
export interface ScoreProviderDeps {
  bus: EventBus;
  hasVibrator(): Promise<boolean>;
  vibrate(ms: number): void;
  isConnected(): Promise<boolean>;
  /** Moves the sport pager to the page of a sport, without animation. */
  jumpSportPager(sport: ScoreEnum): void;
  subscribeBasketballOdds(): Promise<void>;
  unsubscribeBasketballOdds(): Promise<void>;
  /** Reloads the basketball live list, then starts its results, schedule and favourites loads. */
  reloadBasketball(): Promise<void>;
  /** The configuration's access code is on. */
  hasAccess(code: string): boolean;
  /** The basketball guide was shown on this installation (as read at start-up). */
  basketballGuideShown(): boolean;
  markBasketballGuideShown(): void;
  /** The basketball pop-up advert, within its cap. */
  showBasketballAdvert(): void;
  /** The ten-minute hint throttle: true while the hint may not show. */
  hintThrottled(id: string): Promise<boolean>;
  now(): number;
}

export function defaultScoreProviderDeps(): Omit<
  ScoreProviderDeps,
  | 'jumpSportPager'
  | 'subscribeBasketballOdds'
  | 'unsubscribeBasketballOdds'
  | 'reloadBasketball'
  | 'showBasketballAdvert'
  | 'hintThrottled'
  | 'hasVibrator'
  | 'vibrate'
  | 'isConnected'
> {
  return {
    bus: App.eventBus,
    hasAccess: (code) => App.appConfig?.hasAccess(code) === true,
    basketballGuideShown: () => App.isBasketballFirstOpenApp,
    markBasketballGuideShown: () => {
      App.isBasketballFirstOpenApp = true;
      void SharedPreferencesUtil.saveBool('isBasketballFirstOpenApp', true).catch(ignore(false));
    },
    now: () => Date.now(),
  };
}

export class ScoreProvider extends ChangeNotifier {
  topTab: ScoreEnum = ScoreEnum.football;
  /** Ms since the epoch when basketball was last left; 0 when never. */
  basketballLeftTime = 0;
  isBasketballVisited = false;
  /** The notice bar at the bottom shows. */
  isShowTip = true;
  /** True for 300 ms after a sport switch, while the tab icons resize. */
  isSwitching = false;
  isOddsForm = false;
  isHideScreenHint = true;
  isHideCalculatorHint = true;

  private readonly deps: ScoreProviderDeps;
  private readonly bag = new Disposables();
  private hintsRunning = false;
  /** The sport a switch is under way to (it waits for the vibrator and the network first). */
  private switchingTo: ScoreEnum | undefined;

  constructor(deps: ScoreProviderDeps) {
    super();
    this.deps = deps;
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Shows `sport`; `isClick` when its tab was tapped (the pager jumps), false when the pager was swiped. */
  async updateTopTabIndex(sport: ScoreEnum, isClick = false): Promise<void> {
    if (sport === (this.switchingTo ?? this.topTab)) return;
    const { deps } = this;
    this.switchingTo = sport;
    const vibrator = await deps.hasVibrator().catch(ignore(false));
    if (this.isDisposed || this.switchingTo !== sport) return;
    if (vibrator) deps.vibrate(SWITCH_VIBRATION_MS);
    this.isHideScreenHint = true;
    const left = this.topTab;
    this.topTab = sport;
    App.isConnect = await deps.isConnected().catch(ignore(true));
    if (this.switchingTo === sport) this.switchingTo = undefined;
    if (this.isDisposed || this.topTab !== sport) return;
    if (isClick) deps.jumpSportPager(sport);
    this.isSwitching = true;
    this.notify();
    this.bag.timeout(() => {
      this.isSwitching = false;
      this.notify();
    }, SWITCH_MS);
    if (sport === ScoreEnum.basketball) {
      this.isBasketballVisited = true;
      void deps.subscribeBasketballOdds().catch(ignore());
      const leftAt = this.basketballLeftTime;
      if (leftAt === 0 || deps.now() - leftAt > BASKETBALL_STALE_MS) void this._loadingBasketList();
      if (!deps.hasAccess('o_guide')) {
        deps.markBasketballGuideShown();
      } else if (!deps.basketballGuideShown()) {
        deps.markBasketballGuideShown();
        deps.bus.fire(new SwitchBasketballTabEvent());
      }
      this._isShowDialog();
    } else if (this.isBasketballVisited && left === ScoreEnum.basketball) {
      void deps.unsubscribeBasketballOdds().catch(ignore());
      this.basketballLeftTime = deps.now();
    }
  }

  _isShowDialog(): void {
    if (!this.isDisposed) this.deps.showBasketballAdvert();
  }

  _loadingBasketList(): Promise<void> {
    return this.deps.reloadBasketball().catch(ignore());
  }

  /**
   * The hint bubbles, at most once in ten minutes: the filter hint for 10 s, then the lottery
   * assistant's for 10 s. A run already going on is not started again.
   */
  async loadVideoHiden(): Promise<void> {
    if (this.hintsRunning) return;
    this.hintsRunning = true;
    this.isHideScreenHint = await this.deps.hintThrottled(SCREEN_HINT_ID).catch(ignore(true));
    if (this.isDisposed) return;
    if (this.isHideScreenHint) {
      await this._loadVideoHintCalculator();
      return;
    }
    this.notify();
    this.bag.timeout(() => {
      this.isHideScreenHint = true;
      this.notify();
      void this._loadVideoHintCalculator();
    }, HINT_MS);
  }

  async _loadVideoHintCalculator(): Promise<void> {
    this.isHideCalculatorHint = await this.deps.hintThrottled(CALCULATOR_HINT_ID).catch(ignore(true));
    if (this.isDisposed || this.isHideCalculatorHint) {
      this.hintsRunning = false;
      return;
    }
    this.notify();
    this.bag.timeout(() => {
      this.isHideCalculatorHint = true;
      this.hintsRunning = false;
      this.notify();
    }, HINT_MS);
  }

  updateShowTipContent(): void {
    this.isShowTip = false;
    this.notify();
  }

  /** The odds-form toggle's icon (the page fires the form event). */
  flipOddsForm(): void {
    this.isOddsForm = !this.isOddsForm;
    this.notify();
  }
}
