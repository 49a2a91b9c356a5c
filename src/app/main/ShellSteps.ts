/**
 * The steps of the main tab page that other parts of the app carry out: the splash advert and the
 * advert pop-ups, the update check, the jump dispatcher and the push registration id. The
 * composition root puts them together from the parts that carry them out and hands them to the
 * page; a step no part carries out does nothing (no splash, no pop-up, no update offered).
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

export const NO_SHELL_STEPS: ShellSteps = Object.freeze({
  showSplash: async () => undefined,
  showAdvertDialog() {},
  checkUpdate: async () => false,
  goAdvertise() {},
  requestPushRegistrationId() {},
  loadVipAndCouponCount() {},
  prepareOneTapLogin() {},
});

/** The steps from the parts that carry them out, later parts over earlier ones; the rest do nothing. */
export function composeShellSteps(...parts: ReadonlyArray<Partial<ShellSteps>>): ShellSteps {
  return Object.freeze(Object.assign({}, NO_SHELL_STEPS, ...parts));
}
