/**
 * The page's icon, what a browser's tab shows. Announced in the page itself, the browser fetches it
 * at once and reads it, a drawing, as a document of its own on the page's main thread (some 15–30 ms
 * on a slow phone) in the middle of start-up; start-up announces it once the first rows are on
 * screen instead.
 */
import { BuildConfig } from '@/config/BuildConfig';

export function announcePageIcon(): void {
  if (typeof document === 'undefined' || document.querySelector('link[rel="icon"]')) return;
  const base = BuildConfig.basePath.endsWith('/') ? BuildConfig.basePath : `${BuildConfig.basePath}/`;
  const link = document.createElement('link');
  link.rel = 'icon';
  link.type = 'image/svg+xml';
  link.href = `${base}favicon.svg`;
  document.head.appendChild(link);
}
