/**
 * Start-up wiring of the push and one-tap login kits: the consent-gated set-up steps of start-up
 * and the main tab page's registration id and one-tap preparation. Call once, before start-up
 * hands the kits the consent flag.
 */
import { setShellSteps } from '../main/ShellSteps';
import { setConsentKits } from '../startup/ConsentKits';
import { JPushUtil } from './JPushUtil';

export function installPush(): void {
  setConsentKits({
    // The kit reads the flag from `App.isFirst`, which start-up has just restored.
    pushConsent: () => JPushUtil.setPushAuth(),
    setUpPush: () => JPushUtil.initPush(),
    setUpOneTapLogin: () => JPushUtil.initVerify(),
  });
  setShellSteps({
    requestPushRegistrationId: () => JPushUtil.getRegistrationId(),
    prepareOneTapLogin: () => JPushUtil.preLogin(),
  });
}
