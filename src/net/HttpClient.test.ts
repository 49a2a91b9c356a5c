/*
 * Checks how a platform failure is sorted into the kinds of `HttpError`, and when `whenSent`
 * settles. The first group calls the statically imported `httpErrorOf`. The second loads its own
 * copy of the client with the header step mocked, then drives `whenSent` through a stubbed `fetch`
 * that never answers, so a settled wait cannot come from a reply. The `headers.fail` flag is
 * shared by those tests and reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { httpErrorOf } from './HttpClient';
import { HttpError } from './HttpError';

describe('a platform failure as the reply handler reads it', () => {
  // The outer error says only "fetch failed" and has no code, so the result is `timeout` only
  // because `httpErrorOf` also reads the message and code of the cause.
  const socketTimeout = Object.assign(new TypeError('fetch failed'), {
    cause: Object.assign(new Error('Connect Timeout Error'), { code: 'UND_ERR_CONNECT_TIMEOUT' }),
  });
  it.each<[string, unknown, string]>([
    ['a socket that timed out (named in the cause)', socketTimeout, 'timeout'],
    ['ETIMEDOUT in the code', Object.assign(new Error('connect'), { code: 'ETIMEDOUT' }), 'timeout'],
    ['"timed out" in the text', new Error('Connecting timed out'), 'timeout'],
    ['a failed fetch', new TypeError('Failed to fetch'), 'network'],
    ['a thrown non-error', 'boom', 'network'],
    ['null', null, 'network'],
    ['one of ours, as it is', new HttpError('status', 'status 502', 502), 'status'],
  ])('%s is a %s failure', (_name, error, kind) => {
    expect(httpErrorOf(error).kind).toBe(kind);
  });
});

describe('waiting for a request to go out', () => {
  const LIVE = 'footballapi/core/v1/live';
  const headers = { fail: false };
  let client: typeof import('./HttpClient');
  beforeAll(async () => {
    // The client of a run of its own, whose common headers are at hand at once (or fail).
    vi.resetModules();
    // `doMock` is not hoisted, so the factory can use `headers`, but it affects only later
    // imports; the client must therefore be imported after it.
    vi.doMock('./AddHeaderInterceptor', () => ({
      AddHeaderInterceptor: {
        onRequest: async () => {
          if (headers.fail) throw new Error('no device id');
          return {};
        },
      },
    }));
    client = await import('./HttpClient');
  });
  afterEach(() => {
    headers.fail = false;
    vi.unstubAllGlobals();
  });
  /** Whether `wait` has settled once the turns of the loop after a send have run. */
  const settled = async (wait: Promise<void>) => {
    // The header step and the send run in microtasks, which all finish before a zero timer fires;
    // a wait still open then was not settled by the send.
    let done = false;
    void wait.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  };
  // The rejection is swallowed because the failing-header case would otherwise leave it unhandled.
  const send = (url: string) =>
    client.fetchClient({ method: 'GET', url, headers: {}, timeoutMs: 1000 }).catch(() => undefined);

  /** A start whose work goes on after sending, so that only the request can settle the wait. */
  const sending = (url: string) => () => {
    void send(url);
    return new Promise<void>(() => {});
  };

  // The waiter matches the end of the URL's pathname, with a "/" before it: the query is dropped,
  // "/more" breaks the match, and an unparsable address gives an empty path.
  it.each([
    ['its address, with a query', `https://api.example/${LIVE}?comId=8`, true],
    ['its address', `https://api.example/${LIVE}`, true],
    ["the other sport's list", 'https://api.example/basketballapi/core/v1/live', false],
    ['an address that only begins with it', `https://api.example/${LIVE}/more`, false],
    ['no address at all', 'not an address', false],
  ])('a request to %s settles it: %s', async (_name, url, expected) => {
    // The reply never comes: what counts is that the request has left.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    expect(await settled(client.whenSent(LIVE, sending(url)))).toBe(expected);
  });

  it('settles when the request fails before it could go out', async () => {
    const fetch = vi.fn(() => new Promise(() => {}));
    vi.stubGlobal('fetch', fetch);
    headers.fail = true;
    expect(await settled(client.whenSent(LIVE, sending(`https://api.example/${LIVE}`)))).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['ended without a request', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('no store'))],
    [
      'threw',
      (): Promise<void> => {
        // Thrown before any promise exists, so it reaches the `catch` in `whenSent`, not its
        // rejection handler.
        throw new Error('no store');
      },
    ],
  ])('settles when the work that was to send it %s', async (_name, start) => {
    expect(await settled(client.whenSent(LIVE, start))).toBe(true);
  });

  it('settles after its time-out when no request leaves, and not before', async () => {
    // Must come before `whenSent`, which sets its timer at once.
    vi.useFakeTimers();
    try {
      let done = false;
      void client.whenSent(LIVE, () => new Promise(() => {}), 5000).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
