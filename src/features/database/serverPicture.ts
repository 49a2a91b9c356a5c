/**
 * A picture address from the server as the team page shows it: only over https, or from the API's
 * own host (the server the app talks to, which serves its pictures beside the API); any other
 * address shows the page's default picture instead.
 */
import { apiBaseUrl } from '@/core/BaseUrls';
import { asText } from '@/bean/json';

export function serverPicture(v: unknown): string {
  const t = (asText(v) ?? '').trim();
  if (t === '') return '';
  try {
    const u = new URL(t);
    if (u.protocol === 'https:' || u.origin === new URL(apiBaseUrl()).origin) return u.href;
  } catch {
    // Not an address.
  }
  return '';
}
