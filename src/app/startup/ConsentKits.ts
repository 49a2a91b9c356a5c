/**
 * The outside kits that start only after the user agreed to the privacy policy: the push service,
 * the one-tap login and the social SDKs. Their features install the real set-ups here; until then
 * each step finishes at once. A failing step never stops the start.
 */
export interface ConsentKits {
  /** Hands the push kit the consent flag, whatever its value. */
  pushConsent(agreed: boolean): void;
  setUpPush(): Promise<void>;
  setUpOneTapLogin(): Promise<void>;
  /** Registers the WeChat, QQ and Weibo SDKs. */
  registerSocialSdks(): Promise<void>;
}

const none: ConsentKits = {
  pushConsent() {},
  setUpPush: async () => undefined,
  setUpOneTapLogin: async () => undefined,
  registerSocialSdks: async () => undefined,
};

let current: ConsentKits = none;

/** A feature replaces the steps it provides; the others stay as they are. */
export function setConsentKits(kits: Partial<ConsentKits>): void {
  current = { ...current, ...kits };
}

export function consentKits(): ConsentKits {
  return current;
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
export async function startConsentKits(kits: ConsentKits = current): Promise<void> {
  await runKitStep(() => kits.setUpPush());
  await runKitStep(() => kits.setUpOneTapLogin());
  await runKitStep(() => kits.registerSocialSdks());
}
