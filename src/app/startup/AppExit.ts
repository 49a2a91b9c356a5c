/**
 * Ending the app (the second back press, "退出应用" on the privacy refusal). On a phone the app
 * process ends; a browser cannot close a tab it did not open, so the web build announces the exit
 * with the window event `EXIT_EVENT` (on which the history leaves the app, and which browser tests
 * wait for) and tries to close the window.
 */
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ignore } from '@/core/ignore';

export const EXIT_EVENT = 'varento:exit';

export type ExitAction = () => void;

/** Ends the app with status 0. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void CapacitorApp.exitApp().catch(ignore());
    return;
  }
  if (typeof window === 'undefined') return;
  window.dispatchEvent(new CustomEvent(EXIT_EVENT));
  try {
    window.close();
  } catch {
    // a window the script did not open stays open
  }
}
