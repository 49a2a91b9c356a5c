/** Cancels one request; the wait dialog holds it so that closing the dialog cancels its request. */
export interface CancelToken {
  readonly signal: AbortSignal;
  cancel(): void;
}

/** A fresh token backed by an AbortController. */
export function createCancelToken(): CancelToken {
  const controller = new AbortController();
  return { signal: controller.signal, cancel: () => controller.abort() };
}
