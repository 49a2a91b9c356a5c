/**
 * Which web animation pages a match page may show. The server names the page of an outside
 * animation provider by address; the page opens only over https from a host of the build's
 * allow-list, and then only in a sandboxed frame without same-origin access. A production build
 * with no hosts set allows none; only a development build with an empty list falls back to the
 * origin that served the app (the stand-in's own animation page), at that origin's scheme.
 */
import { BuildConfig } from '@/config/BuildConfig';
import { allowListOf, envAllowList, isAllowedAddress, type AllowList } from '@/core/hostAllowList';

export { allowListOf, type AllowList };

/** The allow-list of the build's environment. */
export function buildAllowList(): AllowList {
  return envAllowList(BuildConfig.animationHosts);
}

/** True when `url` is an address the video area may load. */
export function isAllowedAnimationUrl(url: string, list: AllowList = buildAllowList()): boolean {
  return isAllowedAddress(url, list);
}

/** The sandbox of the frame: scripts may run, but the page gets an opaque origin of its own. */
export const ANIMATION_FRAME_SANDBOX = 'allow-scripts';
