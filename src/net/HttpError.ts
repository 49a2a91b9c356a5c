/** Why a request failed: a reply outside 2xx, its time-out, the caller's cancel, or the network. */
export type HttpErrorKind = 'status' | 'timeout' | 'cancel' | 'network';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    /** The reply's HTTP status, for `status`. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
