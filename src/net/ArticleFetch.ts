/**
 * The plain fetch of an article whose address a reply names (match intel, news articles). The
 * address is the server's, so it is fetched only over http(s) from the configured article hosts, without
 * cookies, credentials, the app's headers or a referrer, refusing redirects, with a time-out and
 * a cap on the body's size. Only a text body is returned; anything else is no article.
 */
import { intelArticleHosts } from '@/core/BaseUrls';
import { ignore } from '@/core/ignore';

export interface ArticleFetchOptions {
  /** Hosts ("host" or "host:port", lower case) the address may name. */
  hosts?: () => readonly string[];
  timeoutMs?: number;
  /** Largest body accepted, bytes. */
  maxBytes?: number;
  fetch?: typeof fetch;
}

export const ARTICLE_TIMEOUT_MS = 10_000;
export const ARTICLE_MAX_BYTES = 1_000_000;

/** The address when it is http(s) on an allowed host; undefined otherwise. */
export function allowedArticleUrl(address: string, hosts: readonly string[]): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  return hosts.includes(url.host.toLowerCase()) ? url : undefined;
}

function charsetOf(contentType: string): string {
  const m = /charset\s*=\s*"?([\w.:-]+)"?/i.exec(contentType);
  return m ? m[1] : 'utf-8';
}

async function readCapped(res: Response, maxBytes: number): Promise<Uint8Array | undefined> {
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) return undefined;
  if (!res.body) return new Uint8Array(0);
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(ignore());
      return undefined;
    }
    parts.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

/** The article's text, or undefined when the address is refused or the fetch fails in any way. */
export async function fetchArticle(
  address: string,
  opts: ArticleFetchOptions = {},
): Promise<string | undefined> {
  const url = allowedArticleUrl(address, (opts.hosts ?? intelArticleHosts)());
  if (!url) return undefined;
  const run = opts.fetch ?? globalThis.fetch;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), opts.timeoutMs ?? ARTICLE_TIMEOUT_MS);
  try {
    const res = await run(url.href, {
      method: 'GET',
      credentials: 'omit',
      redirect: 'error',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
      signal: controller.signal,
    });
    if (!res.ok) return undefined;
    const type = res.headers.get('content-type') ?? '';
    // A JSON or binary reply is not an article.
    if (!/^text\/(html|plain)\b/i.test(type)) return undefined;
    const bytes = await readCapped(res, opts.maxBytes ?? ARTICLE_MAX_BYTES);
    if (!bytes) return undefined;
    try {
      return new TextDecoder(charsetOf(type)).decode(bytes);
    } catch {
      return new TextDecoder('utf-8').decode(bytes);
    }
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
