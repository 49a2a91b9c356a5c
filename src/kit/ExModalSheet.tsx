/**
 * A sheet that slides up from the bottom over a barrier and shows what the caller draws. A tap on
 * the barrier and the back key close it (the caller may refuse the back key). The content closes
 * the sheet through the handle it is given (or `useDialogHandle()`).
 */
import type { ReactNode } from 'react';
import { ExSheetFrame } from './ExSheetFrame';
import { openLayer, type BackRule, type DialogHandle } from './KitLayers';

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
      <ExSheetFrame leaving={leaving} onOutside={() => handle.close()} barrier={barrier} data-testid={testId}>
        {render(handle)}
      </ExSheetFrame>
    ),
  });
}
