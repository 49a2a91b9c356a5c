/**
 * Picture addresses of the stand-in's media (paths under "/media/") made full addresses on the
 * host a request reached, so the app loads them from wherever it found the stand-in.
 */
import { ApiReply, type ApiRequest } from './Handlers';

/** The origin the request reached, for addresses on the host that serves the app. */
export function originOf(req: ApiRequest): string {
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${req.headers.host ?? '127.0.0.1'}`;
}

/** Every text of `value` that is a media path, made a full address on `origin`; replies pass as they are. */
export function withMediaOrigin(value: unknown, origin: string): unknown {
  if (value instanceof ApiReply) return value;
  if (typeof value === 'string') return value.startsWith('/media/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withMediaOrigin(v, origin));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMediaOrigin(v, origin)]));
  return value;
}
