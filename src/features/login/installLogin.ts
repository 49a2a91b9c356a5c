/**
 * Start-up wiring of the login feature: the app-wide user state made by start-up, the main tab
 * page's membership refresh, and the outside apps' registration once the user has agreed.
 */
import { App } from '@/app/App';
import { setShellHooks } from '@/app/main/ShellHooks';
import { setConsentKits } from '@/app/startup/ConsentKits';
import { setUserProviderFactory } from '@/app/startup/UserStateFactory';
import { registerOutsideApps } from '@/platform/social/ThirdUtil';
import { UserProvider } from './UserProvider';

export function installLogin(): void {
  setUserProviderFactory(() => new UserProvider());
  setShellHooks({ loadVipAndCouponCount: () => void App.userProvider.getVipAndCouponCount() });
  setConsentKits({ registerSocialSdks: () => registerOutsideApps() });
}
