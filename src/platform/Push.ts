import { ignore } from '@/core/ignore';
/**
 * The push-notification kit: delivers notifications and reports a tapped one to the app. A phone
 * build installs its native kit at start-up. The web kit stands in for it in the browser: it
 * starts nothing while the user has not agreed to the privacy policy, never registers with a push
 * service (so its registration id stays empty), and reports the tap on a notification it showed
 * (the browser's notification click, where the user has allowed notifications) through the same
 * handler a phone's kit calls.
 */

/** A notification as the kit reports it; `extras` carries the app's payload (a JSON text or a map). */
export interface PushMessage {
  title?: string;
  alert?: string;
  extras?: unknown;
  [key: string]: unknown;
}

export type PushHandler = (message: PushMessage) => void;

export interface PushHandlers {
  onNotificationReceived?: PushHandler;
  onNotificationOpened?: PushHandler;
  onMessageReceived?: PushHandler;
  onNotificationReceivedAuthorization?: PushHandler;
  onNotificationNotShown?: PushHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushKit {
  /** Whether the user has agreed to the privacy policy; nothing starts before. */
  setConsent(enable: boolean): void;
  /** Replaces the handlers (a later call replaces the earlier ones). */
  setHandlers(handlers: PushHandlers): void;
  setUp(options: PushSetup): void;
  requestNotificationAuthority(): void;
  /** The registration id; "" while there is none. */
  fetchRegistrationId(): Promise<string>;
  setBadge(count: number): void;
}

type NotificationCtor = {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
};

function browserNotification(): NotificationCtor | undefined {
  const N = (globalThis as { Notification?: NotificationCtor }).Notification;
  return typeof N === 'function' ? N : undefined;
}

export class WebPushKit implements PushKit {
  private agreed = false;
  private isSetUp = false;
  private handlers: PushHandlers = {};

  setConsent(enable: boolean): void {
    this.agreed = enable === true;
  }

  setHandlers(handlers: PushHandlers): void {
    this.handlers = { ...handlers };
  }

  setUp(_options: PushSetup): void {
    // The browser has no push service of the maker's; setting up only marks the kit ready.
    if (this.agreed) this.isSetUp = true;
  }

  /** Asks the browser for the notification permission, once the user has agreed. */
  requestNotificationAuthority(): void {
    const N = browserNotification();
    if (!this.agreed || !N || N.permission !== 'default') return;
    void N.requestPermission().catch(ignore());
  }

  async fetchRegistrationId(): Promise<string> {
    return '';
  }

  setBadge(count: number): void {
    const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as
      | (Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> })
      | undefined;
    if (count <= 0) void nav?.clearAppBadge?.().catch(ignore());
    else void nav?.setAppBadge?.(count).catch(ignore());
  }

  /**
   * Shows `message` as a browser notification; its click reaches `onNotificationOpened`. False when
   * the kit is not set up or the user has not allowed notifications.
   */
  showNotification(message: PushMessage): boolean {
    const N = browserNotification();
    if (!this.isSetUp || !N || N.permission !== 'granted') return false;
    try {
      const n = new N(typeof message.title === 'string' ? message.title : '', {
        body: typeof message.alert === 'string' ? message.alert : undefined,
      });
      this.handlers.onNotificationReceived?.(message);
      n.onclick = () => {
        n.close();
        this.handlers.onNotificationOpened?.(message);
      };
      return true;
    } catch {
      return false;
    }
  }
}

let current: PushKit | undefined;
let factory: () => PushKit = () => new WebPushKit();

/** The kit of the run, made on first use. */
export function pushKit(): PushKit {
  current ??= factory();
  return current;
}

/** Installs how the phone's kit is made (native start-up) or a fake (tests); undefined restores the web kit. */
export function setPushKitFactory(make: (() => PushKit) | undefined): void {
  factory = make ?? (() => new WebPushKit());
  current = undefined;
}
