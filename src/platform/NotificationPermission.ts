/**
 * The phone's notification permission: ask for it and learn whether it is granted. A phone build
 * installs its native service at start-up. On the web the browser's own permission stands in: it
 * prompts only while the user has neither allowed nor refused notifications.
 */
import { ignore } from '@/core/ignore';
export type NotificationPermissionRequest = () => Promise<boolean>;

type BrowserNotification = {
  readonly permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
};

const webRequest: NotificationPermissionRequest = async () => {
  const N = (globalThis as { Notification?: BrowserNotification }).Notification;
  if (!N || typeof N.requestPermission !== 'function') return false;
  if (N.permission !== 'default') return N.permission === 'granted';
  return (await N.requestPermission()) === 'granted';
};

let current: NotificationPermissionRequest = webRequest;

export const NotificationPermission = Object.freeze({
  /** Asks when it may and answers whether notifications are allowed; false on any failure. */
  request(): Promise<boolean> {
    try {
      return current().catch(ignore(false));
    } catch {
      return Promise.resolve(false);
    }
  },
});

/** Installs the phone's service (native start-up) or a fake (tests); undefined restores the web one. */
export function setNotificationPermission(request: NotificationPermissionRequest | undefined): void {
  current = request ?? webRequest;
}
