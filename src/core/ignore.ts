/**
 * The one way to let a failure go on purpose: a best-effort write, a kit that may be missing, a
 * step whose failure changes nothing for the user. `promise.catch(ignore())` settles with
 * `undefined` (or `ignore(fallback)` with the fallback) instead of failing. A failure that no one
 * expects (a programming error: a TypeError, a ReferenceError, …) still reaches the error report
 * the composition root installs, so ignoring a failure never hides a bug.
 */

export type FailureReport = (error: unknown) => void;

let report: FailureReport = () => {};

/** The composition root installs the error report here; tests may install a recorder. */
export function setIgnoredFailureReport(fn: FailureReport | undefined): void {
  report = fn ?? (() => {});
}

/** Programming errors, which no ignored step is meant to swallow. */
export function isUnexpectedFailure(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

/** A rejection handler that lets the failure go: it answers `fallback` and reports an unexpected one. */
export function ignore<F = undefined>(fallback?: F): (error: unknown) => F {
  return (error) => {
    if (isUnexpectedFailure(error)) {
      try {
        report(error);
      } catch {
        // the report itself never fails the step it watches
      }
    }
    return fallback as F;
  };
}
