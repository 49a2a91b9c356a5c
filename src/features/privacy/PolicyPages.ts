/**
 * The addresses of the policy pages on the maker's web host: the privacy policy and the user
 * agreement. A build whose web host is empty uses the host that served the app (the stand-in).
 */
import { App } from '@/core/App';
import { BuildConfig } from '@/config/BuildConfig';

export const PRIVACY_POLICY_PATH = '/policy/PrivacyPolicy_VRT.htm';
export const USER_AGREEMENT_PATH = '/policy/User_Agree_VRT.htm';

/** A policy page's address: TLS on the configured host, or the app's own origin when there is none. */
export function policyUrl(
  path: string,
  envIndex: number = App.envIndex,
  origin: string | undefined = globalThis.location?.origin,
): string {
  const host = envIndex === 0 ? BuildConfig.webHost.production : BuildConfig.webHost.development;
  if (host) return `https://${host}${path}`;
  return `${origin ?? ''}${path}`;
}
