/**
 * The outside kits that start only after the user agreed to the privacy policy: the push service,
 * the one-tap login and the social SDKs. The composition root puts together the set-ups the app
 * has; a missing one finishes at once. A failing step never stops the start.
 */
export interface ConsentKits {
  /** Hands the push kit the consent flag, whatever its value. */
  pushConsent(agreed: boolean): void;
  setUpPush(): Promise<void>;
  setUpOneTapLogin(): Promise<void>;
  /** Registers the WeChat, QQ and Weibo SDKs. */
  registerSocialSdks(): Promise<void>;
}

export const NO_CONSENT_KITS: ConsentKits = Object.freeze({
  pushConsent() {},
  setUpPush: async () => undefined,
  setUpOneTapLogin: async () => undefined,
  registerSocialSdks: async () => undefined,
});

/** The kits from the parts that provide them, later parts over earlier ones; the rest finish at once. */
export function composeConsentKits(...parts: ReadonlyArray<Partial<ConsentKits>>): ConsentKits {
  return Object.freeze(Object.assign({}, NO_CONSENT_KITS, ...parts));
}

/** Runs one kit step; its failure is dropped, the next step still runs. */
export async function runKitStep(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // a kit that cannot start leaves the app usable without it
  }
}

/** The kits in their order: push, then one-tap login, then the social SDKs. */
export async function startConsentKits(kits: ConsentKits): Promise<void> {
  await runKitStep(() => kits.setUpPush());
  await runKitStep(() => kits.setUpOneTapLogin());
  await runKitStep(() => kits.registerSocialSdks());
}
