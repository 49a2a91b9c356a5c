/**
 * Which picture addresses from the server the lottery pages draw. A logo or a QR code is drawn
 * into the tickets people save and share, so it comes only from a secure address, from the API's
 * own host (the stand-in while developing), or from the app's own pictures; anything else gives
 * the page's default picture.
 */
import { assetUrl } from '@/app/images/AppImage';
import { apiBaseUrl } from '@/core/BaseUrls';

const ASSET = /^\/?assets\/[^/]+\/[^/?#]+$/;

/** The address to draw for `text`, or '' for the default picture. */
export function pictureAddress(text: string | null | undefined): string {
  const t = typeof text === 'string' ? text.trim() : '';
  if (t === '') return '';
  if (ASSET.test(t) && !t.includes('..')) return assetUrl(t);
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    return '';
  }
  if (url.protocol === 'https:') return url.href;
  return url.origin === new URL(apiBaseUrl()).origin ? url.href : '';
}
