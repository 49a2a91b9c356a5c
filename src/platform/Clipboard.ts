/**
 * The system clipboard. A phone build installs its native layer; the web one writes through the
 * browser's clipboard and, where that is refused (no secure context), through a selected text
 * field.
 */
import { ignore } from '@/core/ignore';
export type ClipboardWriter = (text: string) => Promise<boolean>;

export const webClipboard: ClipboardWriter = async (text) => {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused: fall through to the text field.
  }
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
};

let current: ClipboardWriter = webClipboard;

export const Clipboard = Object.freeze({
  /** Puts `text` on the clipboard; false when the platform refused. */
  write(text: string): Promise<boolean> {
    return current(text).catch(ignore(false));
  },
  /** Installs another layer (the phone build's native one, a test's fake). */
  install(writer: ClipboardWriter): void {
    current = writer;
  },
});
