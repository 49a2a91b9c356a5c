import { httpErrorOf } from './HttpClient';
import { HttpError } from './HttpError';

describe('a platform failure as the reply handler reads it', () => {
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
