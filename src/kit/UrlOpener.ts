/**
 * Opens web addresses found in texts, through the platform's one URL opener
 * (`@/platform/UrlOpener`, installed by the shell). Only an http or https address, parsed as a
 * URL, is ever opened; every other scheme (tel:, intent:, javascript:, file:, an app's own scheme)
 * opens nothing.
 */
import { UrlOpener } from '@/platform/UrlOpener';
import { findUrl } from './TextUtil';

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
  // An address the platform cannot open is ignored.
  void UrlOpener.open(href);
  return true;
}
