/**
 * Which outside addresses a page may load from a build's host setting: only https addresses on a
 * listed host, never with a user name or password. A production build with no hosts set allows
 * none; only a development build with an empty list falls back to the origin that served the app
 * (the stand-in's own pages and media), at that origin's scheme.
 */
import type { HostPair } from '@/config/BuildConfig';
import { App } from './App';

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

/** The origin that served the app, when there is one (none in Node). */
export function servingOriginOfPage(): string | undefined {
  return (globalThis as { location?: { origin?: string } }).location?.origin;
}

/** True when `url` is an address the list allows. */
export function isAllowedAddress(url: string, list: AllowList): boolean {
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

/** The allow-list of a host setting for the build's environment. */
export function envAllowList(setting: HostPair): AllowList {
  const production = App.envIndex === 0;
  return allowListOf(
    production ? setting.production : setting.development,
    production,
    servingOriginOfPage(),
  );
}
