/**
 * Escape on a desktop browser is the back key: it goes through the one back order of `BackStack`,
 * so it closes the top dialog, sheet or page, or at the root page asks for the second press. While
 * a text field holds the focus, Escape only takes the focus away, as the phone's back first closes
 * the keyboard. A held key does not repeat the press. On a phone the platform's own back key serves.
 */
import { Capacitor } from '@capacitor/core';
import { dispatchBack } from '@/core/BackStack';

function isTextField(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement)
    return true;
  return (
    el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'reset', 'submit'].includes(el.type)
  );
}

/** Starts listening on the web; returns the stop. */
export function listenEscapeKey(back: () => boolean = dispatchBack, win: Window = window): () => void {
  if (Capacitor.isNativePlatform()) return () => {};
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.repeat || e.isComposing || e.defaultPrevented) return;
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    e.preventDefault();
    const focused = win.document.activeElement;
    if (isTextField(focused)) focused.blur();
    else back();
  };
  win.addEventListener('keydown', onKeyDown);
  return () => win.removeEventListener('keydown', onKeyDown);
}
