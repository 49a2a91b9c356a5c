/*
 * Checks that an ignored rejection settles with its fallback, and that only programming errors
 * reach the installed report.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ignore, setIgnoredFailureReport } from './ignore';

// The report is module state, so a recorder left in place would carry over into the next test.
afterEach(() => setIgnoredFailureReport(undefined));

describe('ignored failures', () => {
  it.each([
    ['a refusal of the platform', new Error('not available'), false],
    ['a failure that is not an Error', 'offline', false],
    ['a programming error', new TypeError('x is not a function'), true],
    ['a missing name', new ReferenceError('y is not defined'), true],
  ])('settles with the fallback after %s, reporting it: %s', async (_, error, reported) => {
    const seen: unknown[] = [];
    setIgnoredFailureReport((e) => seen.push(e));
    await expect(Promise.reject(error).catch(ignore('fallback'))).resolves.toBe('fallback');
    // The handler reports before it returns the fallback, so the list is complete once the promise
    // has settled.
    expect(seen).toEqual(reported ? [error] : []);
  });

  it('lets the failure go even when the report fails', async () => {
    setIgnoredFailureReport(() => {
      throw new Error('report down');
    });
    await expect(Promise.reject(new TypeError('bug')).catch(ignore())).resolves.toBeUndefined();
  });
});
