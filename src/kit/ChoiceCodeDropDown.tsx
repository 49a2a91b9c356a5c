/** The calling-code drop-down of the phone fields, under its anchor (the code button). */
import { ExTap } from './ExTap';
import { ExTextView } from './ExTextView';
import { CALLING_CODES, OverlayUtil, type OverlayEntry } from './OverlayUtil';
import { usePageScope } from './PageScope';
import css from './OverlaySlotView.module.css';

/** Opens the list 10 px left of and 30 px below the anchor's top-left corner. */
export function showChoiceCodeDialog(
  anchor: Element | null | undefined,
  onChosen: (code: string) => void,
  owner?: number,
): OverlayEntry {
  const r = anchor?.isConnected ? anchor.getBoundingClientRect() : undefined;
  const x = r?.left ?? 0;
  const y = r?.top ?? 0;
  const box = (
    <div className={css.codeBox} data-testid="calling-codes">
      {CALLING_CODES.map((code) => (
        <ExTap
          key={code}
          className={css.codeRow}
          onTap={() => {
            onChosen(code);
            void OverlayUtil.dismissOverlay();
          }}
        >
          <ExTextView text={code} size={15} maxLines={1} color="var(--color-text)" />
        </ExTap>
      ))}
    </div>
  );
  return OverlayUtil.showOverlay(box, { x: x - 10, y: y + 30 }, owner);
}

/** The drop-down operations bound to the calling view's page, so the drop-down leaves with it. */
export function useOverlayUtil() {
  const owner = usePageScope();
  return {
    showOverlay: (
      content: Parameters<typeof OverlayUtil.showOverlay>[0],
      offset?: Parameters<typeof OverlayUtil.showOverlay>[1],
    ) => OverlayUtil.showOverlay(content, offset, owner),
    showChoiceCodeDialog: (anchor: Element | null | undefined, onChosen: (code: string) => void) =>
      showChoiceCodeDialog(anchor, onChosen, owner),
    dismissOverlay: () => OverlayUtil.dismissOverlay(),
  };
}
