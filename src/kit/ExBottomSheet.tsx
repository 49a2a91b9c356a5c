/**
 * A short list of text choices over a "取消" row. The choice is reported by position (1 to n, or
 * 0 with "取消"); dismissing the sheet otherwise (a tap above it, a drag down, the back key)
 * reports nothing.
 * Only one such sheet is open at a time: a second request while one is open is dropped.
 */
import { Fragment } from 'react';
import { S } from '@/l10n/S';
import { ExTap } from './ExTap';
import { ExTextView } from './ExTextView';
import { openLayer, type DialogHandle } from './KitLayers';
import { useSheetDrag } from './useSheetDrag';
import dialogs from './Dialogs.module.css';
import css from './ExBottomSheet.module.css';
import { asText } from '@/bean/json';

let open = false;

function TextSheetView({
  title,
  items,
  onSelected,
  handle,
  leaving,
}: {
  title?: string;
  items: readonly string[];
  onSelected: (position: number, text: string) => void;
  handle: DialogHandle;
  leaving: boolean;
}) {
  const cancel = S.of().code_168;
  const drag = useSheetDrag(() => handle.close());
  return (
    <ExTap
      role="presentation"
      className={`${dialogs.layer} ${dialogs.modalSheet} ${leaving ? dialogs.leaving : ''}`}
      data-testid="text-sheet"
    >
      <ExTap
        role="presentation"
        className={dialogs.sheetSpace}
        onTap={() => handle.close()}
        data-testid="sheet-space"
      />
      <div ref={drag} className={dialogs.sheetDrag} data-testid="sheet-drag">
        <div className={`${dialogs.sheetBody} ${css.sheetCard}`}>
          {title !== undefined ? (
            <div className={css.title}>
              <ExTextView text={title} size={13} textAlign="center" />
            </div>
          ) : null}
          <div className={css.line} />
          {items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 ? <div className={css.separator} /> : null}
              <ExTap
                className={css.item}
                onTap={() => {
                  onSelected(i + 1, item);
                  handle.close();
                }}
              >
                <ExTextView text={item} size={18} textAlign="center" />
              </ExTap>
            </Fragment>
          ))}
          <div className={css.strip} />
          <ExTap
            className={css.cancel}
            onTap={() => {
              onSelected(0, cancel);
              handle.close();
            }}
          >
            <ExTextView text={cancel} size={18} textAlign="center" />
          </ExTap>
        </div>
      </div>
    </ExTap>
  );
}

export const ExBottomSheet = Object.freeze({
  /** Opens the sheet unless one is open already; returns its handle, or undefined when dropped. */
  showText(
    onSelected: (position: number, text: string) => void,
    items: readonly string[],
    { title }: { title?: string } = {},
  ): DialogHandle | undefined {
    if (open) return undefined;
    open = true;
    const list = Array.isArray(items) ? items.map((x: unknown) => asText(x) ?? '') : [];
    return openLayer({
      kind: 'textSheet',
      back: 'close',
      exitMs: 300,
      onClosed: () => {
        open = false;
      },
      render: (h, leaving) => (
        <TextSheetView title={title} items={list} onSelected={onSelected} handle={h} leaving={leaving} />
      ),
    });
  },
});
