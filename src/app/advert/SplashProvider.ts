/**
 * The splash page's countdown: 5, 4, 3, 2, 1 and closed 5 seconds after the page first showed.
 * The page closes with the advert the user tapped, or with nothing (skip, countdown over, or the
 * server ended the login and the user chose to log in again).
 */
import type { AdvertCacheList } from '@/bean/AppConfigBean';
import { textOf } from '@/bean/json';
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { EventBus } from '@/core/events/EventBus';
import { LoginDialogEvent } from '@/core/events/events';

/** The first number of the countdown, seconds. */
export const SPLASH_SECONDS = 5;
const TICK_MS = 1000;

export interface SplashDeps {
  bus: EventBus;
  /** The adverts of the configuration in force. */
  adverts(): readonly AdvertCacheList[];
  /** Closes the page with its result. */
  close(result: AdvertCacheList | undefined): void;
  /** Closes an open hint dialog, so that it does not outlive the splash. */
  closeHintDialog(): void;
}

export class SplashProvider extends ChangeNotifier {
  /** The splash adverts (code "1"), in list order; filled by `start`. */
  adverts: readonly AdvertCacheList[] = [];
  countdown = SPLASH_SECONDS;
  private collected = false;
  private running = false;
  private done = false;
  private readonly bag = new Disposables();

  constructor(private readonly deps: SplashDeps) {
    super();
  }

  /**
   * The page is on screen: takes the adverts on the first call, listens for the login event and
   * runs the countdown until `stop`.
   */
  start(): void {
    if (this.running || this.done) return;
    this.running = true;
    if (!this.collected) {
      this.collected = true;
      this.adverts = this.deps.adverts().filter((a) => textOf(a.advertCode) === '1');
      this.notifyListeners();
    }
    const sub = this.deps.bus.on((e) => {
      if (e instanceof LoginDialogEvent) this.finish(undefined);
    });
    this.bag.add(() => sub.cancel());
    this.bag.interval(() => this.tick(), TICK_MS);
  }

  /** The page has gone: the timer and the bus subscription end. */
  stop(): void {
    this.running = false;
    this.bag.dispose();
  }

  skip(): void {
    this.finish(undefined);
  }

  tap(advert: AdvertCacheList): void {
    this.finish(advert);
  }

  private tick(): void {
    if (this.done) return;
    if (this.countdown !== 1) {
      this.countdown--;
      this.notifyListeners();
      return;
    }
    this.deps.closeHintDialog();
    this.finish(undefined);
  }

  private finish(result: AdvertCacheList | undefined): void {
    if (this.done) return;
    this.done = true;
    this.stop();
    this.deps.close(result);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

/** The adverts of `App.appConfig`; none without a configuration. */
export function configuredAdverts(): readonly AdvertCacheList[] {
  return App.appConfig?.advertCacheList ?? [];
}
