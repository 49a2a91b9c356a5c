/** Connectivity as the platform reports it. */
export const NetworkUtil = Object.freeze({
  /** False exactly when the platform reports no connection (the browser's and WebView's `navigator.onLine`). */
  async checkIsConnect(): Promise<boolean> {
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    return nav?.onLine !== false;
  },
});
