// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorReporter, installGuardedContext, type ErrorReportDeps } from './ErrorReport';
import { until } from '@/test/wait';

/**
 * Read through a closure at the moment of each report, so a test can withdraw consent after the
 * reporter was built.
 */
let consented: boolean;
let sent: string[];
let reporter: ErrorReporter;

beforeEach(() => {
  consented = true;
  sent = [];
  const deps: ErrorReportDeps = {
    isConsented: () => consented,
    channelIndex: () => 3,
    phoneName: async () => 'Acme v X1',
    send: async (body) => void sent.push(body.errorMsg),
  };
  // A new reporter for each test, because it remembers the texts it has sent; a shared one would
  // drop a repeat from an earlier test.
  reporter = new ErrorReporter(deps);
});

describe('error report', () => {
  it('sends the channel, the phone, the error and its stack', async () => {
    const e = new TypeError('x is undefined');
    // A fixed stack makes the whole report text predictable.
    e.stack = 'at f (a.js:1)';
    await reporter.report(e);
    expect(sent).toEqual([
      'appChannel : 3, phoneName : Acme v X1 error : TypeError: x is undefined  stack : at f (a.js:1)',
    ]);
  });

  // The first row is stopped by the missing consent alone. The others have consent and are dropped
  // because their text contains one of the excluded markers.
  it.each([
    ['before consent', 'Error: boom', false],
    ['a socket error', 'SocketException: reset', true],
    ['an MQTT error', 'mqtt-client: connack timeout', true],
    ['a WebSocket error', 'WebSocket connection failed', true],
  ])('sends nothing for %s', async (_, text, agreed) => {
    consented = agreed;
    await reporter.report(text);
    expect(sent).toEqual([]);
  });

  // Repeats are recognised by the complete report text, stack included, so the same stack `s` is
  // passed each time and only the error text differs.
  it('sends the same error once per run, so an error in a loop cannot flood the server', async () => {
    await reporter.report('Error: again', 's');
    await reporter.report('Error: again', 's');
    await reporter.report('Error: other', 's');
    expect(sent).toHaveLength(2);
  });

  // Both asynchronous dependencies reject. The failed phone name is replaced by an empty one, so
  // the report still reaches `send`, whose rejection is then swallowed.
  it('never fails, whatever the sending does', async () => {
    const failing = new ErrorReporter({
      isConsented: () => true,
      channelIndex: () => 0,
      phoneName: () => Promise.reject(new Error('no device')),
      send: () => Promise.reject(new Error('offline')),
    });
    await expect(failing.report(new Error('e'))).resolves.toBeUndefined();
  });
});

describe('guarded context', () => {
  it('reports uncaught errors and unhandled rejections of the window until removed', async () => {
    // A target of its own: the test runner watches the real window's errors.
    const target = new EventTarget() as unknown as Window;
    const remove = installGuardedContext(target, reporter);
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown'), message: 'thrown' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // The handler reads `reason`, which a plain `Event` does not have, so it is defined by hand.
    Object.defineProperty(rejection, 'reason', { value: new Error('rejected') });
    target.dispatchEvent(rejection);
    await until(() => sent.length === 2);
    // Cuts out the part between ` error : ` and the stack, since real stacks vary from run to run.
    expect(sent.map((t) => t.split(' error : ')[1].split('  stack')[0])).toEqual([
      'Error: thrown',
      'Error: rejected',
    ]);
    remove();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    // The condition never holds, so this only gives a report that should not come the time to
    // arrive.
    await until(() => false);
    expect(sent).toHaveLength(2);
  });
});
