/**
 * The user's return to the app after another app had the screen (a payment app, a login): the
 * phone's resume, the page becoming visible again, or the web build's outside-app page closing
 * without an answer. Pages that sent the user away listen for it to find out what happened there.
 */
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ignore } from '@/core/ignore';

type Listener = () => void;

const listeners = new Set<Listener>();
let unbind: (() => void) | undefined;

function fire(): void {
  for (const l of [...listeners]) l();
}

function bind(): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') fire();
  };
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);
  let removeResume: (() => void) | undefined;
  let stopped = false;
  if (Capacitor.isNativePlatform()) {
    void CapacitorApp.addListener('resume', fire)
      .then((handle) => {
        if (stopped) void handle.remove();
        else removeResume = () => void handle.remove();
      })
      .catch(ignore());
  }
  return () => {
    stopped = true;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility);
    removeResume?.();
  };
}

/** Calls `listener` at every return to the app until the returned function is called. */
export function onAppReturn(listener: Listener): () => void {
  listeners.add(listener);
  unbind ??= bind();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      unbind?.();
      unbind = undefined;
    }
  };
}

/** The user is back from another app's page that gave no answer (the web build's outside apps). */
export function announceAppReturn(): void {
  fire();
}
