/**
 * What the login feature hands the composition root: the main tab page's membership refresh and
 * the outside apps' registration once the user has agreed.
 */
import { App } from '@/app/App';
import type { ShellSteps } from '@/app/main/ShellSteps';
import type { ConsentKits } from '@/app/startup/ConsentKits';
import { registerOutsideApps } from '@/platform/social/ThirdUtil';

export function loginShellSteps(): Partial<ShellSteps> {
  return { loadVipAndCouponCount: () => void App.userProvider.getVipAndCouponCount() };
}

export function loginConsentKits(): Partial<ConsentKits> {
  return { registerSocialSdks: () => registerOutsideApps() };
}
