/**
 * The phone's back key (Android) goes through the one back order of `BackStack`. When no layer
 * takes the press, the app does what the platform would have done: it ends.
 */
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { dispatchBack } from '@/core/BackStack';

/** Starts listening on a phone (nothing on the web, where the history carries the back); returns the stop. */
export function listenPhoneBackKey(back: () => boolean = dispatchBack): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let stopped = false;
  let remove: (() => void) | undefined;
  void CapacitorApp.addListener('backButton', () => {
    if (!back()) void CapacitorApp.exitApp();
  }).then((handle) => {
    if (stopped) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    stopped = true;
    remove?.();
  };
}
