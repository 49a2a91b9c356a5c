/**
 * Transient messages. `showMsg` is the app's standard feedback for a text: a repeated text is
 * suppressed for two seconds after the first toast of a window, while a different text is always
 * shown (so X, Y, X gives three toasts and X, X one). `showWidgetMsg` shows a ready-made element;
 * such toasts wait in a queue and appear one after another. Both are drawn by `KitHost`.
 */
import type { ReactNode } from 'react';
import { ValueNotifier } from '@/core/ChangeNotifier';

export type ToastTime = 'short' | 'long';

/** How long a text toast stays, ms, by length. */
export const TOAST_MS: Record<ToastTime, number> = { short: 2000, long: 3500 };
/** The window in which a repeated text is suppressed, ms from the first toast of the window. */
export const TOAST_REPEAT_WINDOW_MS = 2000;
/** How long a widget toast stays, and its fade in and out, ms. */
export const WIDGET_TOAST_MS = 2000;
export const WIDGET_TOAST_FADE_MS = 350;
/** A text toast fades in and, at the end of its time, out over this long, ms. */
export const TEXT_TOAST_FADE_MS = 150;
/** Text toasts visible at once; an older one gives way to a newer one. */
const MAX_VISIBLE = 3;

export interface TextToast {
  id: number;
  text: string;
  /** Fading out, in the last moments of its time. */
  leaving: boolean;
}

export interface WidgetToast {
  id: number;
  content: ReactNode;
  leaving: boolean;
}

export const textToasts = new ValueNotifier<readonly TextToast[]>([]);
export const widgetToast = new ValueNotifier<WidgetToast | undefined>(undefined);

let nextId = 1;
let active = false;
let lastText = '';
const widgetQueue: ReactNode[] = [];

function present(text: string, time: ToastTime): void {
  const id = nextId++;
  textToasts.update((list) => [...list, { id, text, leaving: false }].slice(-MAX_VISIBLE));
  setTimeout(
    () => textToasts.update((list) => list.map((t) => (t.id === id ? { ...t, leaving: true } : t))),
    TOAST_MS[time] - TEXT_TOAST_FADE_MS,
  );
  setTimeout(() => textToasts.update((list) => list.filter((t) => t.id !== id)), TOAST_MS[time]);
}

function showNextWidget(): void {
  if (widgetToast.value || widgetQueue.length === 0) return;
  const toast: WidgetToast = { id: nextId++, content: widgetQueue.shift(), leaving: false };
  widgetToast.value = toast;
  setTimeout(() => {
    widgetToast.value = { ...toast, leaving: true };
    setTimeout(() => {
      widgetToast.value = undefined;
      showNextWidget();
    }, WIDGET_TOAST_FADE_MS);
  }, WIDGET_TOAST_MS);
}

export const ToastUtil = Object.freeze({
  /** Shows `msg` in the centre of the screen; an empty text shows nothing. Callers never wait. */
  async showMsg(msg: string, { toastTime = 'short' }: { toastTime?: ToastTime } = {}): Promise<void> {
    if (typeof msg !== 'string' || msg.trim() === '') return;
    if (!active) {
      // The window opens with this toast and is not stretched by the requests inside it.
      active = true;
      lastText = msg;
      present(msg, toastTime);
      setTimeout(() => {
        active = false;
      }, TOAST_REPEAT_WINDOW_MS);
      return;
    }
    if (msg !== lastText) present(msg, toastTime);
    lastText = msg;
  },

  /** Shows a complete, decorated element as a toast after those already waiting. */
  showWidgetMsg(content: ReactNode): void {
    widgetQueue.push(content);
    showNextWidget();
  },
});

/** Forgets every toast and the repeat window (tests). */
export function resetToastsForTest(): void {
  active = false;
  lastText = '';
  widgetQueue.length = 0;
  textToasts.value = [];
  widgetToast.value = undefined;
}
