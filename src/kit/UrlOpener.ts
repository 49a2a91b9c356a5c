/**
 * Opens web addresses found in texts. Only an http or https address, parsed as a URL, is ever
 * opened; every other scheme (tel:, intent:, javascript:, file:, an app's own scheme) opens nothing.
 */
import { findUrl } from './TextUtil';

export type UrlOpener = (href: string) => void;

let opener: UrlOpener = (href) => {
  window.open(href, '_blank', 'noopener,noreferrer');
};

/** The phone shell installs its system-browser opener here. */
export function setUrlOpener(fn: UrlOpener): void {
  opener = fn;
}

/** The http(s) address held in `text`, normalised, or undefined. */
export function webAddressIn(text: string): string | undefined {
  const found = findUrl(text);
  if (!found) return undefined;
  try {
    const u = new URL(found);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the http(s) address held in `text`; true when there was one. */
export function openWebAddressIn(text: string): boolean {
  const href = webAddressIn(text);
  if (!href) return false;
  try {
    opener(href);
  } catch {
    // an address the platform cannot open is ignored
  }
  return true;
}
