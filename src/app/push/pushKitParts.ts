/**
 * What the push and one-tap login kits carry out: the consent-gated set-up steps of start-up, and
 * the main tab page's registration id and one-tap preparation. The composition root puts them
 * into the run's consent kits and shell steps.
 */
import { ignore } from '@/core/ignore';
import { afterFirstScreen } from '../main/FirstListPaint';
import type { ShellSteps } from '../main/ShellSteps';
import type { ConsentKits } from '../startup/ConsentKits';

/** The kits' code, loaded with their first step once the first rows are on screen. */
const kits = async () => {
  await afterFirstScreen();
  return (await import('./JPushUtil')).JPushUtil;
};

export function pushConsentKits(): Partial<ConsentKits> {
  return {
    // The kit reads the flag from `App.isFirst`, which start-up has just restored.
    pushConsent: () => void kits().then((k) => k.setPushAuth(), ignore()),
    setUpPush: async () => (await kits()).initPush(),
    setUpOneTapLogin: async () => (await kits()).initVerify(),
  };
}

export function pushShellSteps(): Partial<ShellSteps> {
  return {
    requestPushRegistrationId: () => void kits().then((k) => k.getRegistrationId(), ignore()),
    prepareOneTapLogin: () => void kits().then((k) => k.preLogin(), ignore()),
  };
}
