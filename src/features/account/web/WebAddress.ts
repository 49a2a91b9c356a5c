/**
 * The addresses of the in-app web pages and what a frame may do with them: only http and https
 * open; the theme (or, on the maker's iOS host, "device=app") is added through the address's own
 * query, so an address with a query keeps it; the customer-service token goes percent-encoded in
 * the query and only over a secure transport; a page's frame runs sandboxed.
 */

/** An address that may open in a frame: http or https, or undefined. */
export function webUrl(text: unknown, base?: string): URL | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  let url: URL;
  try {
    url = base === undefined ? new URL(text.trim()) : new URL(text.trim(), base);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
}

/**
 * The general web page's address: on the iOS web host "device=app", elsewhere "night" 1 for a dark
 * look and 0 for a light one. Undefined for an address that may not open.
 */
export function decorateWebAddress(
  text: unknown,
  { dark, iosHost, base }: { dark: boolean; iosHost: string; base?: string },
): string | undefined {
  const url = webUrl(text, base);
  if (!url) return undefined;
  if (iosHost !== '' && url.hostname === iosHost.toLowerCase()) url.searchParams.set('device', 'app');
  else url.searchParams.set('night', dark ? '1' : '0');
  return url.href;
}

/** A transport the token may travel over: https, or plain http to this very machine (a local server). */
export function isSecureTransport(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

/**
 * The base of the customer-service server: the configuration's address when it holds "http"
 * (with a "/" at its end), else the build's.
 */
export function customerServiceBase(configured: unknown, buildBase: string): string {
  const text = typeof configured === 'string' ? configured.trim() : '';
  if (!text.includes('http')) return buildBase;
  return text.endsWith('/') ? text : `${text}/`;
}

/** The chat page with the token in its query; undefined when the transport is not secure. */
export function customerServiceAddress(base: string, token: string): URL | undefined {
  const url = webUrl('customerService/web', base);
  if (!url || !isSecureTransport(url)) return undefined;
  url.searchParams.set('token', token);
  return url;
}

/**
 * How a frame of `url` is sandboxed inside the app at `appOrigin`, and the origin its messages
 * carry. A page of another origin keeps its own origin; a page of the app's own origin would
 * reach into the app with it, so it runs with an opaque origin ("null").
 */
export function frameOf(url: URL, appOrigin: string): { sandbox: string; origin: string } {
  const base = 'allow-scripts allow-forms';
  if (url.origin === appOrigin) return { sandbox: base, origin: 'null' };
  return { sandbox: `${base} allow-same-origin`, origin: url.origin };
}

/** The target of messages to a frame whose messages carry `origin`. */
export function targetOrigin(origin: string): string {
  // An opaque origin cannot be named; the frame's own window is the only receiver anyway.
  return origin === 'null' ? '*' : origin;
}

/**
 * The customer-service token: "1", the device id, the user id, "Android", the channel code, the
 * version name, the nickname (percent-encoded unless empty or "null") and the product id, joined
 * by ",", as UTF-8 in Base64, with its last `rotation` characters moved to its front.
 */
export function serviceToken(
  f: {
    deviceId: string;
    userId: string;
    channel: string;
    versionName: string;
    nickName: string;
    productId: string;
  },
  rotation: number,
): string {
  const nick = f.nickName === '' || f.nickName === 'null' ? f.nickName : encodeURIComponent(f.nickName);
  const text = ['1', f.deviceId, f.userId, 'Android', f.channel, f.versionName, nick, f.productId].join(',');
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  const base64 = btoa(binary);
  const n = Math.max(0, Math.min(rotation, base64.length - 1));
  return n === 0 ? base64 : base64.slice(-n) + base64.slice(0, -n);
}
