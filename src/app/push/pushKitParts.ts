/**
 * What the push and one-tap login kits carry out: the consent-gated set-up steps of start-up, and
 * the main tab page's registration id and one-tap preparation. The composition root puts them
 * into the run's consent kits and shell steps.
 */
import type { ShellSteps } from '../main/ShellSteps';
import type { ConsentKits } from '../startup/ConsentKits';
import { JPushUtil } from './JPushUtil';

export function pushConsentKits(): Partial<ConsentKits> {
  return {
    // The kit reads the flag from `App.isFirst`, which start-up has just restored.
    pushConsent: () => JPushUtil.setPushAuth(),
    setUpPush: () => JPushUtil.initPush(),
    setUpOneTapLogin: () => JPushUtil.initVerify(),
  };
}

export function pushShellSteps(): Partial<ShellSteps> {
  return {
    requestPushRegistrationId: () => JPushUtil.getRegistrationId(),
    prepareOneTapLogin: () => JPushUtil.preLogin(),
  };
}
