/**
 * The four base addresses, each "scheme://host/", for the build's environment (`App.envIndex`:
 * 0 production, 1 development). An empty development host means the origin that served the app,
 * which is how the stand-in serves app, API, chat socket and customer service from one port.
 */
import { App } from '@/app/App';
import { BuildConfig, type HostPair } from '@/config/BuildConfig';

let devOrigin: string | undefined;

/** Sets the origin used for empty development hosts (Node tests and tools; the browser uses its own). */
export function setDevOrigin(url: string | undefined): void {
  devOrigin = url?.replace(/\/+$/, '');
}

function servingOrigin(): string {
  if (devOrigin !== undefined) return devOrigin;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://localhost';
}

function base(pair: HostPair, scheme: 'https' | 'http' | 'ws'): string {
  const host = App.envIndex === 0 ? pair.production : pair.development;
  if (host !== '') return `${scheme}://${host}/`;
  const origin = servingOrigin();
  // The serving origin keeps its own scheme; the socket follows it (wss under https).
  if (scheme === 'ws') return `${origin.replace(/^http/, 'ws')}/`;
  return `${origin}/`;
}

/** The API host: every endpoint except the advert click and the customer-service upload. */
export function apiBaseUrl(): string {
  return base(BuildConfig.apiHost, 'https');
}

/** The chat socket: unencrypted WebSocket on the API host. */
export function chatWsBaseUrl(): string {
  return base(BuildConfig.apiHost, 'ws');
}

/** The customer-service host, over TLS: its page and its uploads carry the customer-service token. */
export function serviceBaseUrl(): string {
  return base(BuildConfig.serviceHost, 'https');
}

/** The advert host: the advert click only. */
export function adBaseUrl(): string {
  return base(BuildConfig.adHost, 'https');
}

/**
 * The page of an outside app (WeChat, QQ, Weibo, Alipay, Apple) that the web build opens where a
 * phone would switch to that app: the stand-in's, on the development API host. A production web
 * build has none, so to it those apps are not installed.
 */
export function outsideAppPageUrl(app: string, action: string): URL | undefined {
  if (App.envIndex === 0) return undefined;
  return new URL(`outside/${encodeURIComponent(app)}/${encodeURIComponent(action)}`, apiBaseUrl());
}
