/*
 * Checks how `HttpResponseHandler.handleResponse` turns a reply or a thrown error into a result,
 * toasts, session actions and wait dialogs. Tests build a send step, mostly with `replyOf` or
 * `failWith`, run it through `handle`, and compare the resolved value with what the fake UI and
 * fake session actions recorded. The fakes are installed through module-wide setters, and the time
 * of the last failure is kept on the handler itself, so both are renewed before each test.
 */
import { gzipSync } from 'node:zlib';
import { encodeData, encodeText } from '../../server/base/codec';
import { App } from '@/core/App';
import { S } from '@/l10n/S';
import { createCancelToken } from './CancelToken';
import { HttpError } from './HttpError';
import { HttpResponseHandler, type HttpReply, type SendStep } from './HttpResponseHandler';
import { setHttpUi } from './HttpUi';
import { setSessionActions } from './SessionActions';
import { FakeHttpUi, FakeSessionActions } from '@/test/httpFakes';

let ui: FakeHttpUi;
let actions: FakeSessionActions;

// Without the reset of `lastErrorTime`, a failure in one test would silence the toast expected in
// the next, since failures less than 20 s apart share one toast.
beforeEach(() => {
  ui = new FakeHttpUi();
  actions = new FakeSessionActions();
  setHttpUi(ui);
  setSessionActions(actions);
  HttpResponseHandler.lastErrorTime = 0;
});

// Runs even when a test fails halfway, so a frozen clock or a stubbed `navigator` can't leak into
// the following tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A reply whose body is the JSON text of `body`, as the client hands it over. */
const replyOf =
  (body: unknown): SendStep =>
  async () => ({ data: typeof body === 'string' ? body : JSON.stringify(body), status: 200 });
/**
 * The step is async, so the throw reaches the handler as a rejected promise. `error` may be any
 * value, including a bare string.
 */
const failWith =
  (error: unknown): SendStep =>
  async () => {
    throw error;
  };
/**
 * An omitted `showErrorHint` is passed on as undefined, which the handler treats as toasts being
 * on; only an explicit false silences them in these tests.
 */
const handle = (send: SendStep, opts: { showErrorHint?: boolean; needDialog?: boolean } = {}) =>
  HttpResponseHandler.handleResponse(send, opts.needDialog ?? false, 'https://api/x', {
    showErrorHint: opts.showErrorHint,
  });

/** An error as the HTTP client raises it for a reply with this status. */
const statusError = (status: number) => new HttpError('status', `status ${status}`, status);
const TIMEOUT = new HttpError('timeout', 'timeout of 30000ms exceeded');

describe('reply codes', () => {
  // Columns are the case name, reply body, expected result, toasts and session actions. Codes
  // match as numbers or as texts, and a code handed back to the caller is always text: 19001 gives
  // "19001". For 11110 the data picks the suffix: false gives "11110&1", while true and the text
  // "0" both give "11110&2".
  it.each<[string, Record<string, unknown>, unknown, string[], string[]]>([
    ['200 without data', { code: '200' }, true, [], []],
    ['the number 200 with null data', { code: 200, data: null }, true, [], []],
    ['1015', { code: '1015', msg: 'm' }, undefined, [], []],
    ['1012 ends the session', { code: '1012', msg: 'm' }, undefined, [], ['loginInvalid']],
    ['1013 ends the session', { code: '1013' }, undefined, [], ['loginInvalid']],
    ['12008 asks for the phone check', { code: '12008' }, undefined, [], ['phoneDialog']],
    ['12010 asks for the real name', { code: '12010' }, undefined, [], ['renzheng']],
    ['19007', { code: '19007', msg: 'm' }, '19007', [], []],
    ['19001', { code: 19001 }, '19001', [], []],
    ['21007', { code: '21007', msg: 'm' }, '21007', [], []],
    ['11059 reads as 21007', { code: '11059' }, '21007', [], []],
    ['11110 with data false', { code: '11110', data: false }, '11110&1', [], []],
    ['11110 with data true', { code: '11110', data: true }, '11110&2', [], []],
    ['11110 with data "0"', { code: '11110', data: '0' }, '11110&2', [], []],
    ['11111', { code: '11111', msg: 'm' }, '11111', [], []],
    ['12007 toasts its message', { code: '12007', msg: '发送太快' }, '12007', ['发送太快'], []],
    ['any other code toasts its message', { code: 500, msg: '服务器繁忙' }, undefined, ['服务器繁忙'], []],
    ['any other code with the message "NULL"', { code: '500', msg: 'NULL' }, undefined, [], []],
    ['any other code with no message', { code: '1001' }, undefined, [], []],
    ['a null code counts as any other', { code: null, msg: '请稍后再试' }, undefined, ['请稍后再试'], []],
  ])('%s', async (_name, body, result, toasts, calls) => {
    expect(await handle(replyOf(body))).toEqual(result);
    expect(ui.toasts).toEqual(toasts);
    expect(actions.calls).toEqual(calls);
  });

  it('shows no server message when error toasts are off', async () => {
    expect(
      await handle(replyOf({ code: '500', msg: '服务器繁忙' }), { showErrorHint: false }),
    ).toBeUndefined();
    // Turning toasts off silences the message only; the caller still receives the code "12007" to
    // act on.
    expect(await handle(replyOf({ code: '12007', msg: 'x' }), { showErrorHint: false })).toBe('12007');
    expect(ui.toasts).toEqual([]);
  });
});

describe('failed requests', () => {
  // The last column is the expected toast, with undefined meaning silence. Statuses 401 and 403
  // stay silent, unlike the other statuses listed, and so do connection failures, cancelled
  // requests and thrown values that aren't errors.
  it.each<[string, unknown, string | undefined]>([
    ['a time-out of the client', TIMEOUT, '网络请求超时~'],
    ['HTTP 500', statusError(500), '网络异常，请检查您的网络'],
    ['HTTP 502', statusError(502), '网络异常，请检查您的网络'],
    ['HTTP 404', statusError(404), '网络异常，请检查您的网络'],
    ['HTTP 400', statusError(400), '网络异常，请检查您的网络'],
    ['HTTP 401', statusError(401), undefined],
    ['HTTP 403', statusError(403), undefined],
    ['HTTP 431 (an address too long)', statusError(431), '网络异常，请检查您的网络'],
    ['HTTP 503', statusError(503), '网络异常，请检查您的网络'],
    ['HTTP 429', statusError(429), '网络异常，请检查您的网络'],
    ['a connection failure', new HttpError('network', 'Failed to fetch'), undefined],
    ['a cancelled request', new HttpError('cancel', 'cancelled'), undefined],
    ['a thrown non-error', 'boom', undefined],
  ])('%s gives nothing and shows %s', async (_name, error, toast) => {
    // A failed request resolves to undefined and doesn't reject, so callers need no catch for the
    // errors listed here.
    expect(await handle(failWith(error))).toBeUndefined();
    expect(ui.toasts).toEqual(toast === undefined ? [] : [toast]);
  });

  it('takes its texts from the catalogue', async () => {
    await handle(failWith(TIMEOUT));
    // Clears the throttle; otherwise the second failure would follow the first within 20 s and its
    // text would never be shown.
    HttpResponseHandler.lastErrorTime = 0;
    await handle(failWith(statusError(500)));
    expect(ui.toasts).toEqual([S.current.code_100104, S.current.code_410049]);
  });

  // The gap is measured from the previous failure, whether or not that one was shown. Failures
  // fall at 0, 5, 24, 45 and 65 s, giving gaps of 5, 19, 21 and 20 s. The 21 s gap shows a second
  // toast, and the gap of exactly 20 s shows a third, so the limit itself counts as long enough.
  it('shows one toast per 20 s of failures, counting the quiet ones', async () => {
    // The fake clock starts far more than 20 s after the `lastErrorTime` of 0, so the first
    // failure is free to toast.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const toastsAfter = async (ms: number) => {
      vi.advanceTimersByTime(ms);
      await handle(failWith(TIMEOUT));
      return ui.toasts.length;
    };
    expect(await toastsAfter(0)).toBe(1);
    expect(await toastsAfter(5_000)).toBe(1);
    // 24 s after the first shown toast but only 19 s after the last failure: still quiet.
    expect(await toastsAfter(19_000)).toBe(1);
    expect(await toastsAfter(21_000)).toBe(2);
    expect(await toastsAfter(20_000)).toBe(3);
  });

  // The silent failure at 0 s still starts the quiet period, so the one at 10 s shows nothing
  // although its toasts are on. That second failure then moves `lastErrorTime` forward by 10,000
  // ms.
  it('moves the throttle on a failure whose toasts are off', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    await handle(failWith(TIMEOUT), { showErrorHint: false });
    vi.advanceTimersByTime(10_000);
    await handle(failWith(TIMEOUT));
    expect(ui.toasts).toEqual([]);
    expect(HttpResponseHandler.lastErrorTime).toBe(1_700_000_010_000);
  });

  // The flag is set to the opposite of `navigator.onLine` before the first request, so the check
  // fails if the handler leaves it alone. The failing and the succeeding path are both covered.
  it('refreshes the connectivity flag after every request', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    App.isConnect = true;
    await handle(failWith(new Error('Network Error')));
    expect(App.isConnect).toBe(false);
    vi.stubGlobal('navigator', { onLine: true });
    await handle(replyOf({ code: '200' }));
    expect(App.isConnect).toBe(true);
  });
});

describe('decoding', () => {
  // Compresses and base64-encodes the JSON but skips the encryption, to show that such data is
  // still readable.
  const gzipOnly = (value: unknown) => gzipSync(Buffer.from(JSON.stringify(value))).toString('base64');

  // Decoded objects gain `thisTime`, the envelope's `sysTime` as text; a missing `sysTime` gives
  // the text "null". In a list each object is stamped, while numbers and texts are left as they
  // are. Data that arrives as a plain object is neither decoded nor stamped.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'encrypted object, stamped with sysTime',
      { code: '200', data: encodeData({ a: 1, b: '乙' }), sysTime: 1700000000000 },
      { a: 1, b: '乙', thisTime: '1700000000000' },
    ],
    [
      'encrypted object without sysTime, stamped "null"',
      { code: '200', data: encodeData({ a: 1 }) },
      { a: 1, thisTime: 'null' },
    ],
    [
      'encrypted list of objects, each stamped',
      { code: '200', data: encodeData([{ id: 1 }, { id: 2 }]), sysTime: '9' },
      [
        { id: 1, thisTime: '9' },
        { id: 2, thisTime: '9' },
      ],
    ],
    [
      'encrypted list of numbers, not stamped',
      { code: '200', data: encodeData([1, 2]), sysTime: '9' },
      [1, 2],
    ],
    ['encrypted empty list', { code: '200', data: encodeData([]), sysTime: '9' }, []],
    ['encrypted text', { code: '200', data: encodeData('abc'), sysTime: '9' }, 'abc'],
    [
      'gzip without encryption passes decryption',
      { code: '200', data: gzipOnly({ k: 'v' }), sysTime: '5' },
      { k: 'v', thisTime: '5' },
    ],
    ['object data, unchanged and not stamped', { code: '200', data: { a: 1 }, sysTime: '5' }, { a: 1 }],
    ['boolean data', { code: '200', data: false }, false],
    ['data that is not base64', { code: '200', data: '%%% not base64 %%%' }, undefined],
    [
      'base64 that is not gzip',
      { code: '200', data: Buffer.from('plain words here').toString('base64') },
      undefined,
    ],
  ])('%s', async (_name, body, result) => {
    // The two undecodable rows also expect no toast: a reply with code 200 whose data can't be
    // read gives undefined silently.
    expect(await handle(replyOf(body))).toEqual(result);
    expect(ui.toasts).toEqual([]);
  });

  // A JavaScript number can't hold every integer above 2^53, so an ordinary `JSON.parse` would
  // round these ids. They are expected as texts, while the small `n` stays the number 2. The
  // bodies are written as raw JSON text because a number literal in the test would already be
  // rounded before it was encoded.
  it('keeps every digit of integers beyond 2^53, in plain and in encrypted replies', async () => {
    const plain = '{"code":"200","data":{"id":12345678901234567891,"n":2}}';
    expect(await handle(replyOf(plain))).toEqual({ id: '12345678901234567891', n: 2 });
    const encrypted = { code: '200', data: encodeText('[{"id":98765432109876543210}]'), sysTime: 1 };
    expect(await handle(replyOf(encrypted))).toEqual([{ id: '98765432109876543210', thisTime: '1' }]);
  });

  // An object counts as an envelope only if it has a "code"; without one it's returned whole, even
  // when its `data` looks encoded. Lists and bytes pass through too. An envelope whose "Status"
  // isn't a boolean is rejected as a whole, despite its code 200.
  it.each<[string, HttpReply['data'], unknown]>([
    ['no body', undefined, undefined],
    ['an empty text', '', undefined],
    ['a text that is not JSON', '<html>502 Bad Gateway</html>', undefined],
    ['JSON null', 'null', undefined],
    [
      'an object without "code", given unchanged and not decoded',
      '{"data":"H4sI","x":1}',
      { data: 'H4sI', x: 1 },
    ],
    ['a list', '[1,2]', [1, 2]],
    ['an envelope with a non-boolean "Status"', '{"code":"200","Status":"yes","data":{"a":1}}', undefined],
    ['an envelope with a boolean "NeedLang"', '{"code":"200","NeedLang":true,"data":{"a":1}}', { a: 1 }],
    ['a parsed envelope object', { code: '200', data: { a: 1 } }, { a: 1 }],
    ['bytes of a download', new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 3])],
  ])('body: %s', async (_name, data, result) => {
    // The data is passed directly, not through `replyOf`, which would turn the parsed object and
    // the bytes into JSON text.
    expect(await handle(async () => ({ data, status: 200 }))).toEqual(result);
  });
});

describe('wait dialogs', () => {
  // Lets a test decide when and in which order requests finish. The promise executor runs
  // synchronously, so `resolve` and `reject` are set before they are returned.
  function deferred() {
    let resolve!: (r: HttpReply) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<HttpReply>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { send: () => promise, resolve, reject };
  }

  it('each request closes its own dialog, so overlapping requests leave none open', async () => {
    const first = deferred();
    const second = deferred();
    const a = handle(first.send, { needDialog: true });
    const b = handle(second.send, { needDialog: true });
    // Checked without awaiting anything, so each dialog must open synchronously when the request
    // starts.
    expect(ui.openDialogs).toBe(2);
    first.resolve({ data: '{"code":"200"}' });
    expect(await a).toBe(true);
    // Only the first request has finished, so only its dialog may be closed. The second closes on
    // a failure, which shows that both outcomes clean up.
    expect(ui.dialogs.map((d) => d.isOpen)).toEqual([false, true]);
    second.reject(TIMEOUT);
    expect(await b).toBeUndefined();
    expect(ui.openDialogs).toBe(0);
  });

  it('opens no dialog when not asked', async () => {
    await handle(replyOf({ code: '200' }));
    expect(ui.dialogs).toHaveLength(0);
  });

  it('closing the dialog cancels its request without a toast', async () => {
    const token = createCancelToken();
    // This request settles only when the token is aborted. If dismissing the dialog didn't abort
    // it, the await below would hang until the test timed out.
    const send: SendStep = () =>
      new Promise((_res, rej) =>
        token.signal.addEventListener('abort', () =>
          rej(Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' })),
        ),
      );
    const result = HttpResponseHandler.handleResponse(send, true, 'u', { cancelToken: token });
    ui.dialogs[0].dismiss();
    expect(await result).toBeUndefined();
    expect(token.signal.aborted).toBe(true);
    expect(ui.toasts).toEqual([]);
  });
});
