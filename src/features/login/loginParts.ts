/**
 * What the login feature hands the composition root: the main tab page's membership refresh (the
 * first use of the user state, which is made then) and the outside apps' registration once the
 * user has agreed.
 */
import { ignore } from '@/core/ignore';
import type { ShellSteps } from '@/app/main/ShellSteps';
import type { ConsentKits } from '@/app/startup/ConsentKits';
import { userState } from './userState';

export function loginShellSteps(): Partial<ShellSteps> {
  return {
    loadVipAndCouponCount: () =>
      void userState()
        .then((state) => state.getVipAndCouponCount())
        .catch(ignore()),
  };
}

export function loginConsentKits(): Partial<ConsentKits> {
  // The outside apps' code loads with this step, not with the first screen.
  return { registerSocialSdks: async () => (await import('@/app/social/ThirdUtil')).registerOutsideApps() };
}
