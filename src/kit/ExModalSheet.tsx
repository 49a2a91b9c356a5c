/**
 * A sheet that slides up from the bottom over a barrier and shows what the caller draws. A tap on
 * the barrier and the back key close it (the caller may refuse the back key). The content closes
 * the sheet through the handle it is given (or `useDialogHandle()`).
 */
import type { ReactNode } from 'react';
import { ExTap } from './ExTap';
import { openLayer, type BackRule, type DialogHandle } from './KitLayers';
import css from './Dialogs.module.css';

export interface ModalSheetOptions {
  /** 'dim' darkens the page behind; 'clear' leaves it as it is. */
  barrier?: 'dim' | 'clear';
  /** What the back key does; closes the sheet by default. */
  back?: BackRule;
  onClosed?: () => void;
  'data-testid'?: string;
}

const EXIT_MS = 300;

export function showModalSheet(
  render: (handle: DialogHandle) => ReactNode,
  { barrier = 'dim', back = 'close', onClosed, 'data-testid': testId }: ModalSheetOptions = {},
): DialogHandle {
  return openLayer({
    kind: 'sheet',
    back,
    exitMs: EXIT_MS,
    onClosed,
    render: (handle, leaving) => (
      <ExTap
        role="presentation"
        className={[
          css.layer,
          css.sheet,
          barrier === 'clear' ? css.clearBarrier : '',
          leaving ? css.leaving : '',
        ]
          .filter(Boolean)
          .join(' ')}
        data-testid={testId}
      >
        <ExTap
          role="presentation"
          className={css.sheetSpace}
          onTap={() => handle.close()}
          data-testid="sheet-space"
        />
        <div className={css.sheetBody}>{render(handle)}</div>
      </ExTap>
    ),
  });
}
