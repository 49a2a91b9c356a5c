/**
 * The four base addresses, each "scheme://host/", for the build's environment (`App.envIndex`:
 * 0 production, 1 development). An empty development host means the origin that served the app,
 * which is how the stand-in serves app, API, chat socket and customer service from one port.
 */
import { App } from '@/core/App';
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

function base(pair: HostPair, scheme: 'https' | 'http' | 'ws' | 'wss'): string {
  const host = App.envIndex === 0 ? pair.production : pair.development;
  if (host !== '') return `${scheme}://${host}/`;
  const origin = servingOrigin();
  // The serving origin keeps its own scheme; the socket follows it (wss under https).
  if (scheme === 'ws' || scheme === 'wss') return `${origin.replace(/^http/, 'ws')}/`;
  return `${origin}/`;
}

/** The chat socket's scheme: the build setting of the environment; plain "ws" never in production. */
function chatWsScheme(): 'ws' | 'wss' {
  const production = App.envIndex === 0;
  const setting = production ? BuildConfig.chatWsScheme.production : BuildConfig.chatWsScheme.development;
  return setting === 'ws' && !production ? 'ws' : 'wss';
}

/** The API host: every endpoint except the advert click and the customer-service upload. */
export function apiBaseUrl(): string {
  return base(BuildConfig.apiHost, 'https');
}

/**
 * The chat socket on the API host: "wss" in production; in development the scheme of the build
 * setting, or that of the serving origin when the host is empty.
 */
export function chatWsBaseUrl(): string {
  return base(BuildConfig.apiHost, chatWsScheme());
}

/** The socket address of a chat room: the chat socket base, "ws/", then the room's sealed identity. */
export function chatRoomSocketUrl(segment: string, socketBase: string = chatWsBaseUrl()): string {
  return `${socketBase}ws/${segment}`;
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

/** The hosts ("host" or "host:port") an article body (match intel, news) may be fetched from. */
export function intelArticleHosts(): string[] {
  const list = App.envIndex === 0 ? BuildConfig.intelHosts.production : BuildConfig.intelHosts.development;
  const hosts = list
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  if (hosts.length > 0) return hosts;
  try {
    return [new URL(servingOrigin()).host.toLowerCase()];
  } catch {
    return [];
  }
}
