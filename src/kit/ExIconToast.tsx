/**
 * A short message with an icon over a line of text, a little above the middle of the screen on a
 * dark box, gone by itself after one second. While it shows it swallows taps, and it takes the back
 * key before anything under it: a press closes the toast only. Several may show at once; the newest
 * lies on top and each goes one second after its own start.
 */
import { openLayer } from './KitLayers';
import dialogs from './Dialogs.module.css';
import css from './ExIconToast.module.css';

/** How long an icon toast shows, ms. */
export const ICON_TOAST_MS = 1000;

function CheckCircleIcon() {
  return (
    <svg className={css.icon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M7.5 12.2 10.6 15.3 16.6 9.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const EXToast = Object.freeze({
  /** The check-mark toast; settles once it has gone, at the end of its second or on a back press. */
  showSuccess(text: string): Promise<void> {
    const handle = openLayer({
      kind: 'hint',
      back: 'close',
      exitMs: 200,
      render: (_, leaving) => (
        <div
          className={`${dialogs.layer} ${css.surface}${leaving ? ` ${dialogs.leaving} ${css.leaving}` : ''}`}
          role="status"
          data-testid="icon-toast"
          // Taps during the toast do not reach the page under it.
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
        >
          <div className={css.box}>
            <CheckCircleIcon />
            <span className={css.text}>{text}</span>
          </div>
        </div>
      ),
    });
    const timer = setTimeout(() => handle.close(), ICON_TOAST_MS);
    void handle.closed.then(() => clearTimeout(timer));
    return handle.closed;
  },
});
