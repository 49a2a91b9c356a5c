import { ignore } from '@/core/ignore';
/**
 * Hands a web address to the system's own handler (the browser) outside the app. Only http and
 * https addresses are ever handed over; every other scheme ("javascript:", "intent:", "file:", an
 * app's own scheme) is refused here as well as by the callers. A phone build installs its native
 * opener at start-up; the web one opens a new browsing context without access to this one.
 */
export interface SystemUrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Settles once the address has been handed over. */
  open(url: string): Promise<void>;
}

function isHttp(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export const webUrlOpener: SystemUrlOpener = {
  canOpen: async (url) => typeof window !== 'undefined' && typeof window.open === 'function' && isHttp(url),
  open: async (url) => {
    window.open(new URL(url).href, '_blank', 'noopener,noreferrer');
  },
};

let current: SystemUrlOpener = webUrlOpener;

export const UrlOpener = Object.freeze({
  /** False for anything but an http or https address, and when the system has no handler. */
  async canOpen(url: string): Promise<boolean> {
    if (!isHttp(url)) return false;
    return current.canOpen(url).catch(ignore(false));
  },
  /** Opens an http or https address; anything else, and a handler's failure, does nothing. */
  async open(url: string): Promise<void> {
    if (!isHttp(url)) return;
    await current.open(url).catch(ignore());
  },
});

/** Installs the phone's opener (native start-up) or a fake (tests); undefined restores the web one. */
export function setSystemUrlOpener(opener: SystemUrlOpener | undefined): void {
  current = opener ?? webUrlOpener;
}
