/**
 * Draws the kit's app-wide layers over the pages: dialogs and sheets (oldest at the bottom), the
 * drop-down slot when no page owns it, the root overlay's entries, and the toasts on top. The app root mounts it once.
 */
import { LayerContext, layers } from './KitLayers';
import { OverlaySlotView } from './OverlaySlotView';
import { RootOverlayView } from './RootOverlay';
import { useSelect } from '@/core/useNotifier';
import { textToasts, widgetToast } from './ToastUtil';
import css from './KitHost.module.css';
import './reset.css';
import './tokens.css';

function Toasts() {
  const list = useSelect(textToasts, (n) => n.value);
  const widget = useSelect(widgetToast, (n) => n.value);
  if (list.length === 0 && !widget) return null;
  return (
    <div className={css.toasts} aria-live="polite">
      {widget ? (
        <div
          key={widget.id}
          className={widget.leaving ? `${css.widgetToast} ${css.leaving}` : css.widgetToast}
        >
          {widget.content}
        </div>
      ) : null}
      {list.map((t) => (
        <div
          key={t.id}
          className={t.leaving ? `${css.toast} ${css.leaving}` : css.toast}
          role="status"
          data-testid="toast"
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}

export function KitHost() {
  const stack = useSelect(layers, (n) => n.value);
  return (
    <>
      <OverlaySlotView owner={undefined} />
      {stack.map((l) => (
        // A layer stepped aside stays mounted and live, only undrawn, so it comes back as it was:
        // what it made and owns (a model disposed when the view goes) is still there, which a
        // hidden Activity would have ended by running its effects' clean-ups.
        <div key={l.id} style={{ display: l.aside === 'hidden' ? 'none' : 'contents' }}>
          <LayerContext.Provider value={l.handle}>
            {l.render(l.handle, l.leaving || l.aside !== undefined)}
          </LayerContext.Provider>
        </div>
      ))}
      <RootOverlayView />
      <Toasts />
    </>
  );
}
