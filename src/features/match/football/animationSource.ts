/**
 * Which web animation pages a match page may show. The server names the page of an outside
 * animation provider by address; the page opens only over https from a host of the build's
 * allow-list, and then only in a sandboxed frame without same-origin access. A production build
 * with no hosts set allows none; only a development build with an empty list falls back to the
 * origin that served the app (the stand-in's own animation page), at that origin's scheme.
 */
import { App } from '@/core/App';
import { BuildConfig } from '@/config/BuildConfig';

export interface AllowList {
  /** Host names ("host" or "host:port"), compared without case. */
  readonly hosts: readonly string[];
  /** The origin that served the app, allowed at its own scheme; none when the list is set. */
  readonly servingOrigin?: string;
}

/**
 * The allow-list of a host setting (comma-separated): its hosts; for a development build with an
 * empty setting, the serving origin instead.
 */
export function allowListOf(setting: string, production: boolean, servingOrigin?: string): AllowList {
  const hosts = setting
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  if (hosts.length > 0 || production) return { hosts };
  return { hosts: [], servingOrigin: servingOrigin && servingOrigin !== 'null' ? servingOrigin : undefined };
}

/** The allow-list of the build's environment. */
export function buildAllowList(): AllowList {
  const production = App.envIndex === 0;
  const setting = production ? BuildConfig.animationHosts.production : BuildConfig.animationHosts.development;
  return allowListOf(
    setting,
    production,
    (globalThis as { location?: { origin?: string } }).location?.origin,
  );
}

/** True when `url` is an address the video area may load. */
export function isAllowedAnimationUrl(url: string, list: AllowList = buildAllowList()): boolean {
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return false;
  }
  if (u.username !== '' || u.password !== '') return false;
  if (list.servingOrigin !== undefined && u.origin === list.servingOrigin) return true;
  return u.protocol === 'https:' && list.hosts.includes(u.host.toLowerCase());
}

/** The sandbox of the frame: scripts may run, but the page gets an opaque origin of its own. */
export const ANIMATION_FRAME_SANDBOX = 'allow-scripts';
