/*
 * Checks which addresses an article may come from, how the request is sent and which replies count
 * as an article. The host list and the fetch function are passed in with each call, so nothing
 * goes over the network and the fake can record what was asked for. Results come in three kinds:
 * the text, an empty text for an empty body, and undefined when the address is refused or the
 * reply is unusable or late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ARTICLE_TIMEOUT_MS, allowedArticleUrl, fetchArticle } from './ArticleFetch';

const HOSTS = ['static.varento.com', '127.0.0.1:5180'];

/** A fake fetch that answers with a body of `body` and the given type, recording its requests. */
function fakeFetch(body: BodyInit | null, type = 'text/html; charset=utf-8', status = 200) {
  const seen: { url: string; init: RequestInit }[] = [];
  const run = async (url: string | URL | Request, init?: RequestInit) => {
    seen.push({ url: String(url), init: init ?? {} });
    return new Response(body, { status, headers: type ? { 'content-type': type } : {} });
  };
  return { seen, fetch: run as typeof fetch };
}

// Runs after a failed test too, so the fake clock of the time-out test cannot leak into others.
afterEach(() => vi.useRealTimers());

describe('the article fetch', () => {
  // The host must equal a list entry, port included, though letter case does not matter. A longer
  // name that merely starts with a listed host is refused, as are an address with a user name, a
  // scheme other than http or https, and a path without a host.
  it.each([
    ['https://static.varento.com/intel/1.html', true],
    ['http://127.0.0.1:5180/intel/1.html?t=abc', true],
    ['https://STATIC.varento.com/a', true],
    ['https://evil.example/intel/1.html', false],
    ['https://static.varento.com.evil.example/', false],
    ['https://user:pw@static.varento.com/', false],
    ['ftp://static.varento.com/a', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['/intel/1.html', false],
  ])('allows %s: %s', (address, allowed) => {
    expect(allowedArticleUrl(address, HOSTS) !== undefined).toBe(allowed);
  });

  it('sends no credentials, no referrer and follows no redirect', async () => {
    const f = fakeFetch('<p>爆料</p>');
    expect(await fetchArticle('https://static.varento.com/a', { hosts: () => HOSTS, fetch: f.fetch })).toBe(
      '<p>爆料</p>',
    );
    expect(f.seen[0].init).toMatchObject({
      credentials: 'omit',
      redirect: 'error',
      referrerPolicy: 'no-referrer',
      method: 'GET',
    });
    // The request sets no headers of its own, so no session token travels with it.
    expect(f.seen[0].init.headers).toBeUndefined();
  });

  // Each row has its own fake, so `seen` counts that row's requests alone. The body over the cap
  // has a good status and type and fails on size alone: 2000 bytes against a limit of 1000.
  it.each([
    ['a JSON reply', fakeFetch('{"a":1}', 'application/json')],
    ['a picture', fakeFetch('<p>x</p>', 'image/png')],
    ['an error status', fakeFetch('<p>x</p>', 'text/html', 404)],
    ['a body over the cap', fakeFetch('x'.repeat(2000))],
    ['a host outside the list', fakeFetch('<p>x</p>')],
  ])('gives no article for %s', async (name, f) => {
    const address =
      name === 'a host outside the list' ? 'https://evil.example/a' : 'https://static.varento.com/a';
    expect(
      await fetchArticle(address, { hosts: () => HOSTS, fetch: f.fetch, maxBytes: 1000 }),
    ).toBeUndefined();
    // Undefined alone would not show when the address was refused; the empty record proves that no
    // request was sent.
    if (name === 'a host outside the list') expect(f.seen).toHaveLength(0);
  });

  it('decodes the declared character set and gives an empty text for an empty body', async () => {
    const gbk = new Uint8Array([0xc4, 0xe3, 0xba, 0xc3]); // "你好" in GBK
    // These four bytes are not valid UTF-8, so the right text appears only if the charset in the
    // content type is used.
    expect(
      await fetchArticle('https://static.varento.com/a', {
        hosts: () => HOSTS,
        fetch: fakeFetch(gbk, 'text/html; charset=gbk').fetch,
      }),
    ).toBe('你好');
    expect(
      await fetchArticle('https://static.varento.com/a', {
        hosts: () => HOSTS,
        fetch: fakeFetch(null).fetch,
      }),
    ).toBe('');
  });

  it('gives up after its time-out', async () => {
    vi.useFakeTimers();
    // Never answers, and rejects only when its signal aborts, so the test also needs the fetch to
    // be given a signal.
    const hanging = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      )) as typeof fetch;
    const result = fetchArticle('https://static.varento.com/a', { hosts: () => HOSTS, fetch: hanging });
    // The call comes before the clock moves, so that its timer already exists; the async variant
    // also lets pending promises run.
    await vi.advanceTimersByTimeAsync(ARTICLE_TIMEOUT_MS);
    expect(await result).toBeUndefined();
  });
});
