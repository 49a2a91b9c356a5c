/**
 * The steps of the main tab page that other features carry out: the splash advert and the advert
 * pop-ups, the update check, the jump dispatcher and the push registration id. Each feature
 * installs its own; until then a step does nothing (no splash, no pop-up, no update offered).
 */
import type { AdvertCacheList } from '@/bean/AppConfigBean';

/** What the splash page closed with: the advert the user tapped, or nothing (skipped, timed out). */
export type SplashResult = AdvertCacheList | undefined;

export interface ShellSteps {
  /** Opens the splash page and settles with its result once it has closed. */
  showSplash(): Promise<SplashResult>;
  /** Shows the pop-up advert of a placement code within its frequency cap. */
  showAdvertDialog(advert: AdvertCacheList): void;
  /** Offers the update when the configuration asks for it; true when a prompt was shown. */
  checkUpdate(): Promise<boolean>;
  /** The jump dispatcher: carries out an advert's jump. */
  goAdvertise(advert: AdvertCacheList): void;
  /** Asks the push kit for its registration id (kept in `App.jPushRegisterId`). */
  requestPushRegistrationId(): void;
  /** Asks for the signed-in user's VIP level and coupon counts. */
  loadVipAndCouponCount(): void;
  /** Prepares the one-tap login so that its page opens without delay. */
  prepareOneTapLogin(): void;
}

const none: ShellSteps = {
  showSplash: async () => undefined,
  showAdvertDialog() {},
  checkUpdate: async () => false,
  goAdvertise() {},
  requestPushRegistrationId() {},
  loadVipAndCouponCount() {},
  prepareOneTapLogin() {},
};

let current: ShellSteps = none;

/** A feature installs the steps it carries out; the others stay as they are. */
export function setShellSteps(steps: Partial<ShellSteps>): void {
  current = { ...current, ...steps };
}

export function shellSteps(): ShellSteps {
  return current;
}
